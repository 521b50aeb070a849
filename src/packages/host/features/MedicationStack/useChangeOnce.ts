import { useCallback, useRef, useState } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { logger } from '@/utils/logger';

/**
 * Runs one change at a time: presses while it runs are ignored, and a failure shows the common
 * failure text, never the change's success.
 */
export function useChangeOnce() {
  const running = useRef(false);
  const [isRunning, setRunning] = useState(false);
  const run = useCallback(async (change: () => Promise<void>, onFailure?: () => void) => {
    if (running.current) return;
    running.current = true;
    setRunning(true);
    try {
      await change();
    } catch (error) {
      logger.w(`[Medication] change failed: ${error instanceof Error ? error.message : 'unknown'}`);
      onFailure?.();
      Snackbar.show({ text: LOAD_FAILURE_TEXT, status: 'fail' });
    } finally {
      running.current = false;
      setRunning(false);
    }
  }, []);
  return { run, isRunning };
}
