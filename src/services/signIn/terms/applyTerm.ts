import { useCallback } from 'react';

import { graphQLClient, useApplyTermsOfServiceMutation } from '@/api/PomiraAPI';
import { logger } from '@/utils/logger';

/**
 * Records the user's agreement to one term. True only when the server confirms it
 * (`success` true); a failed request or an unconfirmed reply is false. Never rejects.
 */
export function useApplyTerm() {
  const { mutateAsync } = useApplyTermsOfServiceMutation(graphQLClient);
  return useCallback(
    async (agreement: boolean, termsOfServiceId: string): Promise<boolean> => {
      try {
        const reply = await mutateAsync({ agreement, termsOfServiceId });
        const success = reply.applyTermsOfService?.success === true;
        logger.d('[applyTerm] applyTermsOfService', { termsOfServiceId, success });
        return success;
      } catch {
        logger.d('[applyTerm] applyTermsOfService failed', { termsOfServiceId });
        return false;
      }
    },
    [mutateAsync],
  );
}
