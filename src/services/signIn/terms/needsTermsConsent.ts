import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  graphQLClient,
  useTermsOfServicesQuery,
  type TermsOfServicesQueryVariables,
} from '@/api/PomiraAPI';
import type { User } from '@/services/auth';
import { logger } from '@/utils/logger';

import { shouldShowTermsAgreement } from '../signInRules';
import { MAIN_TERM_TYPES } from './useAgreements';

/**
 * Whether a user who just signed in must accept the terms first. When the terms cannot be
 * read, the consent cannot be confirmed, so the terms screen is shown and loads them itself.
 */
export function useNeedsTermsConsent() {
  const queryClient = useQueryClient();
  return useCallback(
    async (user: User | undefined): Promise<boolean> => {
      if (!user) return false;
      const variables: TermsOfServicesQueryVariables = { types: MAIN_TERM_TYPES };
      try {
        const data = await queryClient.fetchQuery({
          queryKey: useTermsOfServicesQuery.getKey(variables),
          queryFn: useTermsOfServicesQuery.fetcher(graphQLClient, variables),
        });
        return shouldShowTermsAgreement(user, data.termsOfServices);
      } catch {
        logger.w('[terms] list not loaded after sign-in');
        return true;
      }
    },
    [queryClient],
  );
}
