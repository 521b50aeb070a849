import { ApolloClient, ApolloProvider, HttpLink } from '@apollo/client';
import type { ReactNode } from 'react';

import { createApolloCache } from '@/api/PomiraAPI/apolloClient';
import { SANDBOX_PATHS } from '@/config/sandbox';

import { sandboxFetch } from './sandboxFetch';
import type { Sandbox } from '../../sandbox/src/server';

/** One operation as it went on the wire. */
export type SentOperation = { operationName: string; variables: Record<string, unknown> };

/**
 * The app's normalised-cache client, sending to a sandbox with the given bearer; `sent` collects
 * the name of each operation on the wire, `operations` each operation with its variables.
 */
export function sandboxApollo(
  sandbox: Sandbox,
  accessToken: string,
  sent?: string[],
  operations?: SentOperation[],
) {
  const fetchAndRecord: typeof sandboxFetch = (input, init) => {
    const operation = JSON.parse(String(init?.body)) as SentOperation;
    sent?.push(operation.operationName);
    operations?.push(operation);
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
