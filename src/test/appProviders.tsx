import { ApolloProvider, HttpLink, from } from '@apollo/client';
import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';

import { authorizationLink } from '@/api/PomiraAPI/apolloClient';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { AuthProvider, useAuthContext, type AuthStore } from '@/services/auth/AuthProvider';

import { testApolloClient, testQueryClient } from './clients';
import { sandboxFetch } from './sandboxFetch';
import type { Sandbox } from '../../sandbox/src/server';

/**
 * The root view's data providers, fresh for each test and cleared after it, with a handle on the
 * sign-in store. With a sandbox, the normalised cache's client talks to it with the signed-in
 * user's bearer, as the app's does (see startConnectedSandbox for the others).
 */
export function createAppProviders(sandbox?: Sandbox) {
  const queryClient = testQueryClient();
  const apolloClient = testApolloClient(
    sandbox
      ? from([
          authorizationLink,
          new HttpLink({ uri: sandbox.url + SANDBOX_PATHS.mainGraphql, fetch: sandboxFetch }),
        ])
      : new HttpLink({ uri: 'http://api.test/graphql' }),
  );
  const current: { store: AuthStore | null } = { store: null };
  function StoreReader() {
    current.store = useAuthContext();
    return null;
  }
  function AppProviders({ children }: { children: ReactNode }) {
    return (
      <ApolloProvider client={apolloClient}>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <StoreReader />
            {children}
          </AuthProvider>
        </QueryClientProvider>
      </ApolloProvider>
    );
  }
  return { AppProviders, auth: () => current.store!, queryClient, apolloClient };
}

/** Providers with the portal host of the app's navigation around what they wrap, for screens with sheets. */
export function withPortalHost(Providers: ComponentType<{ children: ReactNode }>) {
  return function ProvidersWithPortal({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <PortalProvider>{children}</PortalProvider>
      </Providers>
    );
  };
}
