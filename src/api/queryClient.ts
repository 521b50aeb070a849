import { notifyManager, onlineManager, QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { addConnectionListener, isConnected } from '@/platform/network';
import { logger } from '@/utils/logger';

import { deliverAnswer } from './answerPacing';

/** Marks that a result reached a screen; the result itself is never logged. */
export function logQueryResult<T>(result: T): T {
  logger.d('[query]: result delivered');
  return result;
}

/**
 * A change made offline fails at once, with the failure the person sees, instead of waiting
 * paused and being sent on its own once the network is back.
 */
export const MUTATION_DEFAULTS = { networkMode: 'always' } as const;

/**
 * For a list that shows its failure offline: it is asked for without waiting for the network,
 * and while the device is offline a failure is not retried into the same failure the person
 * waits on. Online it retries as the client does.
 */
export function useOfflineFailureShown() {
  const client = useQueryClient();
  const retry = useCallback(
    (failureCount: number, error: Error) => {
      if (!onlineManager.isOnline()) return false;
      const configured = client.getDefaultOptions().queries?.retry ?? DEFAULT_RETRIES;
      if (typeof configured === 'function') return configured(failureCount, error);
      return typeof configured === 'number' ? failureCount < configured : configured;
    },
    [client],
  );
  return { networkMode: 'always', retry } as const;
}

const DEFAULT_RETRIES = 3;

// The client's own way (a task of its own per batch of news), in turn while answers are paced.
const inTaskOfItsOwn = (deliver: () => void) => void setTimeout(deliver, 0);
notifyManager.setScheduler((deliver) => deliverAnswer(deliver, inTaskOfItsOwn));

// The client hears only the browser's own events, and nothing on a phone: it takes the device's
// word instead, the same on both. A change heard first is newer than the state read at the start.
onlineManager.setEventListener((setOnline) => {
  let changeHeard = false;
  const stop = addConnectionListener((connected) => {
    changeHeard = true;
    setOnline(connected);
  });
  void isConnected().then(
    (connected) => {
      if (!changeHeard) setOnline(connected);
    },
    () => logger.w('[query]: network state not read'),
  );
  return stop;
});

/**
 * Runs `run` once the device is back online when it is offline now; online, nothing waits.
 * For what only the server can tell once the network is back. The cache hears the device while
 * a client is mounted on it, as the app's is for as long as it runs.
 */
export function whenBackOnline(run: () => void): void {
  if (onlineManager.isOnline()) return;
  const stop = onlineManager.subscribe((online) => {
    if (!online) return;
    stop();
    run();
  });
}

export const queryClient = new QueryClient({
  defaultOptions: { queries: { select: logQueryResult }, mutations: MUTATION_DEFAULTS },
});
