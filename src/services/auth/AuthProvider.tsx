/*
 * Publishes the sign-in state and the actions on it as one memoized object through a React
 * context. useAuthState supplies the state, useAuthActions receives that same state and supplies
 * the actions, and useAuth merges both with values derived from the current user, the access token
 * and the user query's error. Readers below the provider share that object through useAuthContext,
 * which throws when no provider is above. The provider itself must sit inside the Apollo and
 * TanStack Query providers, because sign-out clears both of their caches.
 */
import { useApolloClient } from '@apollo/client';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { UserQuery } from '@/api/PomiraAPI';
import type { MobileConfig } from '@/services/mobileConfig';
import { useOnSignOut } from '@/services/session';

import { isCertificated, snsProviderOf, unauthenticatedOf, type User } from './authRules';
import type { TokenSet } from './tokenStorage';
import { useAuthActions } from './useAuthActions';
import { useAuthState, type InitInfo } from './useAuthState';

export type { User } from './authRules';
export type { InitInfo } from './useAuthState';

export type AuthStore = {
  /**
   * 0 while no user is loaded, so it can be 0 even when an access token is held.
   */
  userId: string | number;
  accessToken: string | null;
  refreshToken: string | null;
  isCertificatedUser: boolean;
  isSignedIn: boolean;
  /** False until the start-up has read the stored tokens: before that a missing token says nothing. */
  isSignInKnown: boolean;
  /**
   * Undefined covers both no error and an error that names no status; true needs a 401 or 403 from
   * the API.
   */
  isUnauthenticated: boolean | undefined;
  currentUser: User | undefined;
  mobileConfig: MobileConfig | undefined;
  refetch: () => Promise<{ data?: UserQuery; error?: unknown }>;
  deviceUniqueId: string;
  setUser: (user: User | undefined) => void;
  signOut: () => Promise<void>;
  signIn: (tokens: TokenSet) => Promise<void>;
  /**
   * Empty without a user, 'email' for a user with no social accounts, otherwise the provider of
   * the last entry in socialAuths.
   */
  snsProvider: string;
  deviceToken: string | undefined;
  signInDevice: () => Promise<void>;
  setInitInfo: (info: InitInfo) => void;
  initInfo: InitInfo | undefined;
  setAccessToken: (token: string | null) => void;
  setRefreshToken: (token: string | null) => void;
};

const AuthStoreContext = createContext<AuthStore | null>(null);

/** Both caches hold the signed-in user's replies; none may reach the next account. */
function useCachesClearedOnSignOut(): void {
  const queryClient = useQueryClient();
  const apolloClient = useApolloClient();
  useOnSignOut(async () => {
    // Apollo's clearStore drops the cached replies without refetching active queries, unlike
    // resetStore, so sign-out does not send them again.
    queryClient.clear();
    await apolloClient.clearStore();
  });
}

function useAuth(): AuthStore {
  const state = useAuthState();
  const { setInitInfo, signIn, signInDevice, signOut, refetch } = useAuthActions(state);
  useCachesClearedOnSignOut();
  const {
    accessToken,
    refreshToken,
    currentUser,
    initInfo,
    deviceToken,
    setUser,
    setAccessToken,
    setRefreshToken,
  } = state;
  const isUnauthenticated = unauthenticatedOf(state.userQuery.error);

  // The object keeps its identity until a listed dependency changes, which spares context readers
  // a re-render each time the provider renders. A new field built from another value needs that
  // value in the list too, or readers keep the old one.
  return useMemo<AuthStore>(
    () => ({
      userId: currentUser?.id ?? 0,
      accessToken,
      refreshToken,
      isCertificatedUser: !!accessToken && isCertificated(currentUser),
      isSignedIn: !!accessToken,
      isSignInKnown: !!initInfo || !!accessToken,
      isUnauthenticated,
      currentUser,
      mobileConfig: initInfo?.mobileConfig,
      refetch,
      deviceUniqueId: initInfo?.deviceUUID ?? '',
      setUser,
      signOut,
      signIn,
      snsProvider: snsProviderOf(currentUser),
      deviceToken,
      signInDevice,
      setInitInfo,
      initInfo,
      setAccessToken,
      setRefreshToken,
    }),
    [
      accessToken,
      refreshToken,
      currentUser,
      isUnauthenticated,
      initInfo,
      refetch,
      signOut,
      signIn,
      deviceToken,
      signInDevice,
      setInitInfo,
      setUser,
      setAccessToken,
      setRefreshToken,
    ],
  );
}

/** Creates the one sign-in store of the process for everything inside it. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const store = useAuth();
  return <AuthStoreContext.Provider value={store}>{children}</AuthStoreContext.Provider>;
}

/** The sign-in store's current value. */
export function useAuthContext(): AuthStore {
  const store = useContext(AuthStoreContext);
  if (!store) throw new Error('useAuthContext is read outside AuthProvider');
  return store;
}

/** The name the rest of the app has long read the store by. */
export const AuthContext = useAuthContext;
