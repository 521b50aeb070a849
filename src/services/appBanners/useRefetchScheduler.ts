import { useEffect, useEffectEvent, useRef, type MutableRefObject } from 'react';

import { addAppStateListener, currentAppState, type AppStateStatus } from '@/platform/appState';

export const MINIMUM_DELAY_MILLISECONDS = 1_000;
// A longer delay overflows the timer, which then fires at once, again and again.
export const MAXIMUM_DELAY_MILLISECONDS = 2_147_483_647;

type Bounds = { minDelayMs?: number; maxDelayMs?: number };
type Timer = MutableRefObject<ReturnType<typeof setTimeout> | null>;

function cancel(timer: Timer): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * Calls `onDue` when `nextEpoch` comes: at once when there is none or it has passed, else after
 * the clamped delay; and on a return to the foreground once the epoch has been reached.
 */
export function useRefetchScheduler(
  nextEpoch: number | undefined,
  onDue: () => unknown,
  { minDelayMs = MINIMUM_DELAY_MILLISECONDS, maxDelayMs = MAXIMUM_DELAY_MILLISECONDS }: Bounds = {},
): void {
  // Always the caller's latest action. A failed refetch keeps the answers it had; the next change
  // of the epoch, or a return to the foreground, tries again.
  const due = useEffectEvent(() => {
    Promise.resolve(onDue()).catch(() => undefined);
  });
  const timer: Timer = useRef(null);
  const lastAppState = useRef<AppStateStatus>(currentAppState());

  useEffect(() => {
    cancel(timer);
    const delay = nextEpoch === undefined ? 0 : nextEpoch - Date.now();
    if (delay <= 0) {
      due();
      return undefined;
    }
    timer.current = setTimeout(
      () => {
        timer.current = null;
        due();
      },
      Math.min(Math.max(delay, minDelayMs), maxDelayMs),
    );
    return () => cancel(timer);
  }, [nextEpoch, minDelayMs, maxDelayMs]);

  useEffect(
    () =>
      addAppStateListener((status) => {
        const wasAway =
          lastAppState.current === 'inactive' || lastAppState.current === 'background';
        lastAppState.current = status;
        if (!wasAway || status !== 'active') return;
        if (nextEpoch === undefined || Date.now() < nextEpoch) return;
        cancel(timer);
        due();
      }),
    [nextEpoch],
  );
}
