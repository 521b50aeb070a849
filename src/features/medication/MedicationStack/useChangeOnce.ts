import { useCallback, useRef, useState } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { logger } from '@/utils/logger';

type ChangeOptions = {
  /** What the change is about: presses for the same key wait, those for another go ahead. */
  key?: string;
  onFailure?: () => void;
};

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
        Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'fail' });
      } finally {
        running.current.delete(key);
        setRunningCount((count) => count - 1);
      }
    },
    [],
  );
  return { run, isRunning: runningCount > 0 };
}
