import { ApolloClient, ApolloProvider, HttpLink } from '@apollo/client';
import type { ReactNode } from 'react';

import { createApolloCache } from '@/api/PomiraAPI/apolloClient';

import { sandboxFetch } from './sandboxFetch';
import { SANDBOX_PATHS } from '../../config/sandbox';
import type { Sandbox } from '../../sandbox/src/server';

/**
 * The app's normalised-cache client, sending to a sandbox with the given bearer; `sent` collects
 * the name of each operation on the wire.
 */
export function sandboxApollo(sandbox: Sandbox, accessToken: string, sent?: string[]) {
  const fetchAndRecord: typeof sandboxFetch = (input, init) => {
    sent?.push((JSON.parse(String(init?.body)) as { operationName: string }).operationName);
    return sandboxFetch(input, init);
  };
  const client = new ApolloClient({
    link: new HttpLink({
      uri: sandbox.url + SANDBOX_PATHS.mainGraphql,
      headers: { Authorization: `Bearer ${accessToken}` },
      fetch: fetchAndRecord as typeof fetch,
    }),
    cache: createApolloCache(),
  });
  function Provider({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  }
  return { client, Provider };
}
