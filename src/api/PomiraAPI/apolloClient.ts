import { ApolloClient, HttpLink, InMemoryCache, from } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';

import { EnvConfig } from '@/config/EnvConfig';
import { StorageKeys, storage } from '@/utils/storage';

import { REQUEST_TIMEOUT_MS, createFetchWithTimeout } from './clients';

/** Reads the token at each send, so a refresh needs no call on this client. */
export const authorizationLink = setContext((_, { headers }) => {
  const token = storage.getString(StorageKeys.accessToken);
  return { headers: { ...headers, Authorization: token ? `Bearer ${token}` : '' } };
});

export function createApolloCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      // One pharmacy has a row per date under the same id.
      PharmacyOperationTimeObject: { keyFields: ['id', 'targetDate'] },
    },
  });
}

export const graphQLApolloClient = new ApolloClient({
  link: from([authorizationLink, new HttpLink({ uri: EnvConfig.POMIRA_API_URL, fetch: createFetchWithTimeout(REQUEST_TIMEOUT_MS) })]),
  cache: createApolloCache(),
});
