import { useCallback } from 'react';

import { graphQLClient, useTermsOfServicesQuery } from '@/api/PomiraAPI';
import type { User } from '@/services/auth';
import { logger } from '@/utils/logger';

import { shouldShowTermsAgreement } from '../signInRules';
import { MAIN_TERM_TYPES } from './useAgreements';

/**
 * Whether a user who just signed in must accept the terms first. When the terms cannot be
 * read, the consent cannot be confirmed, so the terms screen is shown and loads them itself.
 */
export function useNeedsTermsConsent() {
  // Read only when a sign-in asks, always afresh.
  const { refetch } = useTermsOfServicesQuery(
    graphQLClient,
    { types: MAIN_TERM_TYPES },
    { enabled: false },
  );
  return useCallback(
    async (user: User | undefined): Promise<boolean> => {
      if (!user) return false;
      try {
        const { data } = await refetch({ throwOnError: true });
        return shouldShowTermsAgreement(user, data?.termsOfServices);
      } catch {
        logger.w('[terms] list not loaded after sign-in');
        return true;
      }
    },
    [refetch],
  );
}
