import { useCallback, useRef, useState } from 'react';

import { isNoAnswer, NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { unansweredText, type ChangeOutcome } from '@/api/settleChange';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { logger } from '@/utils/logger';

type ChangeOptions = {
  /** What the change is about: presses for the same key wait, those for another go ahead. */
  key?: string;
  onFailure?: () => void;
};

/**
 * Whether a settled change was done. A refusal is thrown, for the run to tell as a failure; a
 * change whose outcome stayed open is told here as it stands, and the person may press again.
 */
export function wasDone<T>(
  outcome: ChangeOutcome<T>,
): outcome is Extract<ChangeOutcome<T>, { kind: 'done' }> {
  if (outcome.kind === 'done') return true;
  if (outcome.kind === 'refused') throw outcome.error;
  Snackbar.show({
    text: unansweredText(outcome),
    status: 'fail',
  });
  return false;
}

/**
 * Runs one change at a time per key: presses while it runs are ignored, and a failure shows the
 * common failure text, never the change's success.
 */
export function useChangeOnce() {
  const running = useRef(new Set<string>());
  const [runningCount, setRunningCount] = useState(0);
  const run = useCallback(
    async (change: () => Promise<void>, { key = '', onFailure }: ChangeOptions = {}) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setRunningCount((count) => count + 1);
      try {
        await change();
      } catch (error) {
        logger.w(
          `[Medication] change failed: ${error instanceof Error ? error.message : 'unknown'}`,
        );
        onFailure?.();
        Snackbar.show({
          text: isNoAnswer(error) ? NO_ANSWER_MESSAGE : LOAD_FAILURE_TEXT,
          status: 'fail',
        });
      } finally {
        running.current.delete(key);
        setRunningCount((count) => count - 1);
      }
    },
    [],
  );
  return { run, isRunning: runningCount > 0 };
}
