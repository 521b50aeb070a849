import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { User } from '@/services/auth';
import { logger } from '@/utils/logger';

import { shouldShowTermsAgreement } from '../signInRules';
import { startTermsQuery, termsOfTypes } from './startTerms';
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
      try {
        const data = await queryClient.fetchQuery(startTermsQuery);
        return shouldShowTermsAgreement(user, termsOfTypes(data.termsOfServices, MAIN_TERM_TYPES));
      } catch {
        logger.w('[terms] list not loaded after sign-in');
        return true;
      }
    },
    [queryClient],
  );
}
