/*
 * Checks how the query client follows the device's network, which the tests switch through
 * `networkControls`. The first group renders `useOfflineFailureShown` under clients with different
 * retry settings and calls the returned `retry` directly. The second drives the app's own client
 * and `whenBackOnline` through changes of network, then loads the modules afresh to check the
 * state read at the start.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { networkControls } from '@/platform/network/testing';

import { queryClient, useOfflineFailureShown, whenBackOnline } from './queryClient';

async function retryOf(clientRetry: boolean | number | undefined) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: clientRetry } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => useOfflineFailureShown(), { wrapper });
  return result.current.retry;
}

describe('a list that shows its failure offline', () => {
  // With no client setting the limit is 3: 2 failures are retried, 3 are not. In the last row 1 is
  // below 5, yet being offline decides first.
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
      if (!online) networkControls.goOffline();
      const retry = await retryOf(clientRetry);
      expect(retry(failures, new Error('failed'))).toBe(retried);
    },
  );
});

describe('the cache online as the device says', () => {
  it('goes offline and back with the device’s network, and runs what waited for it once', () => {
    // The app's client watches the cache for as long as the app runs.
    queryClient.mount();
    // The `finally` unmounts the shared client even when an expectation fails.
    try {
      const ran = jest.fn();
      // Online, nothing waits.
      whenBackOnline(ran);
      networkControls.goOffline();
      expect(onlineManager.isOnline()).toBe(false);
      whenBackOnline(ran);
      // On a network that reaches nowhere the device is still offline.
      networkControls.setState({ isConnected: true, isInternetReachable: false });
      expect(ran).not.toHaveBeenCalled();
      networkControls.goOnline();
      expect(onlineManager.isOnline()).toBe(true);
      networkControls.goOffline();
      networkControls.goOnline();
      // The first `whenBackOnline` was made online and dropped. The second ran on the first return
      // and unsubscribed, so the second return adds nothing.
      expect(ran).toHaveBeenCalledTimes(1);
    } finally {
      queryClient.unmount();
    }
  });

  it('is offline from the start when the device starts offline', async () => {
    networkControls.goOffline();
    let started: typeof import('@tanstack/react-query') | undefined;
    // The app's modules afresh, as a phone starts them.
    jest.isolateModules(() => {
      // Both modules come from the same fresh registry, so `started` holds the `onlineManager`
      // that this copy of `queryClient` set up, not the one imported above. The state is read
      // through a promise, hence the wait.
      require('./queryClient');
      started = require('@tanstack/react-query');
    });
    await waitFor(() => expect(started!.onlineManager.isOnline()).toBe(false));
  });
});
