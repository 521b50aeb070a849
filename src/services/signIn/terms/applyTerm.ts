import { useCallback } from 'react';

import { graphQLClient, useApplyTermsOfServiceMutation } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { logger } from '@/utils/logger';

/** Whether the server confirmed an agreement; else what the person is told of it. */
export type TermAnswer = { confirmed: true } | { confirmed: false; text: string };

/** The answer of an agreement that the server did not take: the common failure. */
export const TERM_NOT_TAKEN: TermAnswer = { confirmed: false, text: LOAD_FAILURE_TEXT };

/**
 * Records the user's agreement to one term. Confirmed only when the server says so (`success`
 * true); a lost answer is settled by sending it again, and is never told as a refusal. Never
 * rejects.
 */
export function useApplyTerm() {
  const { mutateAsync } = useApplyTermsOfServiceMutation(graphQLClient);
  return useCallback(
    async (agreement: boolean, termsOfServiceId: string): Promise<TermAnswer> => {
      const outcome = await settleChange('applyTermsOfService', {
        send: () => mutateAsync({ agreement, termsOfServiceId }),
      });
      if (outcome.kind !== 'done') {
        logger.d('[applyTerm] applyTermsOfService not done', {
          termsOfServiceId,
          outcome: outcome.kind,
        });
        return { confirmed: false, text: notDoneText(outcome, () => LOAD_FAILURE_TEXT) };
      }
      const success = outcome.record?.applyTermsOfService?.success === true;
      logger.d('[applyTerm] applyTermsOfService', { termsOfServiceId, success });
      return success ? { confirmed: true } : TERM_NOT_TAKEN;
    },
    [mutateAsync],
  );
}
