import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useOfflineFailureShown } from './queryClient';

async function retryOf(clientRetry: boolean | number | undefined) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: clientRetry } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => useOfflineFailureShown(), { wrapper });
  return result.current.retry;
}

afterEach(() => onlineManager.setOnline(true));

describe('a list that shows its failure offline', () => {
  it.each([
    // online, the client's retry, failures so far, retried
    [true, undefined, 2, true],
    [true, undefined, 3, false],
    [true, 1, 1, false],
    [true, false, 0, false],
    [false, undefined, 0, false],
    [false, 5, 1, false],
  ])(
    'online %s, client retry %s, after %s failures: retried %s',
    async (online, clientRetry, failures, retried) => {
      onlineManager.setOnline(online);
      const retry = await retryOf(clientRetry);
      expect(retry(failures, new Error('failed'))).toBe(retried);
    },
  );
});
