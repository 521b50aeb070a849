import { ApolloClient, type ApolloLink, type InMemoryCache } from '@apollo/client';
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { createApolloCache } from '@/api/PomiraAPI/apolloClient';
import { MUTATION_DEFAULTS } from '@/api/queryClient';

const clearers: (() => Promise<unknown> | void)[] = [];

/**
 * A query cache for one test, cleared after it. Without a collection timer an unmounted query
 * cannot keep Jest alive for five minutes.
 */
export function testQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: MUTATION_DEFAULTS },
  });
  clearers.push(() => client.clear());
  return client;
}

/** A normalised-cache client for one test, keyed as the app's, stopped and emptied after it. */
export function testApolloClient(link: ApolloLink, cache: InMemoryCache = createApolloCache()) {
  const client = new ApolloClient({ link, cache });
  clearers.push(() => {
    client.stop();
    return client.clearStore();
  });
  return client;
}

/** Clears every client the finished test made; the test setup runs it once the trees are unmounted. */
export async function clearTestClients(): Promise<void> {
  for (const clear of clearers.splice(0)) await clear();
  // With no client left watching, the cache no longer hears the device, which the platform's
  // reset then puts back online: the next test starts online as the device does.
  onlineManager.setOnline(true);
}
