import { useCallback } from 'react';

import { graphQLClient, useUpdateFamilyMutation } from '@/api/PomiraAPI';
import { notDoneText, settleChange } from '@/api/settleChange';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';

/**
 * Puts the birth a typed number gives on the family record (the number itself stays on the
 * device). Resolves with what the person is told when the record did not take it, else null.
 */
export function useFamilyBirthCorrection() {
  const { mutateAsync } = useUpdateFamilyMutation(graphQLClient);
  return useCallback(
    async (id: string, birth: string): Promise<string | null> => {
      const outcome = await settleChange('updateFamily', {
        send: () => mutateAsync({ id, data: { birth } }),
      });
      return outcome.kind === 'done' ? null : notDoneText(outcome, () => LOAD_FAILURE_TEXT);
    },
    [mutateAsync],
  );
}
