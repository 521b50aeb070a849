import {
  ApolloClient,
  ApolloLink,
  HttpLink,
  InMemoryCache,
  Observable,
  from,
} from '@apollo/client';
import { setContext } from '@apollo/client/link/context';

import { EnvConfig } from '@/config/EnvConfig';

import { deliverAnswer } from '../answerPacing';
import {
  REQUEST_TIMEOUT_MS,
  bearerRenewed,
  createFetchWithTimeout,
  currentUserAuthorization,
} from './clients';

/**
 * Sends the bearer the user's request clients carry, read at each send (after a renewal under
 * way), so a sign-in or a refresh needs no call on this client and the stores' own forms of the
 * token never matter.
 */
export const authorizationLink = setContext(async (_, { headers }) => {
  await bearerRenewed();
  return { headers: { ...headers, Authorization: currentUserAuthorization() } };
});

const now = (deliver: () => void) => deliver();

/** The network's answers reach the cache in turn, one per frame while the launch logo plays. */
export const pacedAnswersLink = new ApolloLink(
  (operation, forward) =>
    new Observable((observer) => {
      const subscription = forward(operation).subscribe({
        next: (result) => deliverAnswer(() => observer.next(result), now),
        error: (error: unknown) => deliverAnswer(() => observer.error(error), now),
        complete: () => deliverAnswer(() => observer.complete(), now),
      });
      return () => subscription.unsubscribe();
    }),
);

export function createApolloCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      // One pharmacy has a row per date under the same id.
      PharmacyOperationTimeObject: { keyFields: ['id', 'targetDate'] },
    },
  });
}

export const graphQLApolloClient = new ApolloClient({
  link: from([
    pacedAnswersLink,
    authorizationLink,
    new HttpLink({
      uri: EnvConfig.POMIRA_API_URL,
      fetch: createFetchWithTimeout(REQUEST_TIMEOUT_MS),
    }),
  ]),
  cache: createApolloCache(),
  // Not hung on the page's window for the browser extension, which also keeps the development
  // build's console to the app's own lines.
  devtools: { enabled: false },
});
