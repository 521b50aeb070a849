import { onlineManager, QueryClient } from '@tanstack/react-query';

import { logger } from '@/utils/logger';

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
 * Offline, a query asked for regardless of the network (a list that shows its failure) is not
 * retried into the same failure the person waits on.
 */
const retryWhileOnline = (failureCount: number) => failureCount < 3 && onlineManager.isOnline();

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { select: logQueryResult, retry: retryWhileOnline },
    mutations: MUTATION_DEFAULTS,
  },
});
