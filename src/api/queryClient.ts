import { QueryClient } from '@tanstack/react-query';

import { logger } from '@/utils/logger';

/** Marks that a result reached a screen; the result itself is never logged. */
export function logQueryResult<T>(result: T): T {
  logger.d('[query]: result delivered');
  return result;
}

export const queryClient = new QueryClient({
  defaultOptions: { queries: { select: logQueryResult } },
});
