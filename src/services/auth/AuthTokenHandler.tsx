/*
 * Runs the token check at the moments that may need one: forced on mount, then on a timer, on
 * return to the foreground and on navigation state changes. Those triggers go through
 * memoizeRotateTokenRequest and read the latest store values from refs, so the listeners stay
 * registered when tokens change. Separately, a user query the server refused starts a session
 * renewal. The component must render below AuthProvider, whose store it reads.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { addAppStateListener } from '@/platform/appState';
import { logger } from '@/utils/logger';

import { useAuthContext } from './AuthProvider';
import {
  renewRefusedSession,
  runTokenCheck,
  useTokenRefreshMutations,
  type TokenCheckDeps,
  type TokenCheckNavigation,
} from './tokenCheck';
import { endRotateTokenRequestWindow, memoizeRotateTokenRequest } from './tokenStorage';

export const TOKEN_CHECK_WINDOW_MS = 5_000;
/**
 * 9,000,000 ms is 2.5 hours between the unforced checks.
 */
export const TOKEN_CHECK_PERIOD_MS = 9_000_000;

/** Keeps the signed-in user's tokens fresh while the app stack is shown. */
export function AuthTokenHandler({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: { current: TokenCheckNavigation | null };
}) {
  const { signOut, setAccessToken, setRefreshToken, isSignedIn, isUnauthenticated, refetch } =
    useAuthContext();
  const mutations = useTokenRefreshMutations();
  const deps = useRef<TokenCheckDeps>({
    ...mutations,
    navigation: null,
    signOut,
    setAccessToken,
    setRefreshToken,
  });
  const signedIn = useRef(isSignedIn);
  // Has no dependency list, so it runs after each render. It stands above the trigger effect
  // because effects run in order: on mount the refs are filled before the forced check reads them.
  useEffect(() => {
    deps.current = {
      ...mutations,
      navigation: navigation.current,
      signOut,
      setAccessToken,
      setRefreshToken,
    };
    signedIn.current = isSignedIn;
  });

  useEffect(() => {
    const trigger = (forced: boolean) =>
      memoizeRotateTokenRequest(() => runTokenCheck(forced, deps.current), TOKEN_CHECK_WINDOW_MS);
    trigger(true);
    logger.d('[AuthTokenHandler] Add rotateTokenTimer');
    const timer = setInterval(() => {
      logger.d('[AuthTokenHandler] start rotating token!');
      trigger(false);
    }, TOKEN_CHECK_PERIOD_MS);
    const removeAppState = addAppStateListener((status) => {
      if (status !== 'active') return;
      logger.d('[AuthTokenHandler] app state changed! update token!');
      // A return to the foreground forces the check only for a signed-in user; otherwise it runs
      // unforced.
      trigger(signedIn.current);
    });
    // The container's ref is attached before its children's effects run.
    const container = navigation.current;
    deps.current.navigation = container;
    const removeState = container?.addListener('state', () => {
      logger.d('[AuthTokenHandler] state changed! update token!');
      trigger(false);
    });
    return () => {
      if (removeState) {
        removeState();
        logger.d('[AuthTokenHandler] remove state listener');
      }
      clearInterval(timer);
      endRotateTokenRequestWindow();
      logger.d('[AuthTokenHandler] Clear rotateTokenTimer');
      removeAppState();
    };
  }, [navigation]);

  useEffect(() => {
    // False and undefined both do nothing here: an error without a status is no proof of a
    // refusal.
    if (isUnauthenticated) void renewRefusedSession(deps.current, refetch);
  }, [isUnauthenticated, refetch]);

  return children;
}
