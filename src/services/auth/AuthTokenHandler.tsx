import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { ClientError } from 'graphql-request';
import { useEffect, useRef, type ReactNode } from 'react';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import {
  GenerateRefreshTokenByAccessTokenDocument,
  RotateRefreshTokenDocument,
  type GenerateRefreshTokenByAccessTokenMutation,
  type RotateRefreshTokenMutation,
} from '@/api/PomiraAPI/generated/graphql';
import { addAppStateListener } from '@/platform/appState';
import { trackEvent } from '@/services/analytics';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { AuthContext, toStoredTokenForm } from './AuthProvider';
import { jwtExpiresWithin } from './jwt';
import {
  checkAccessTokenInvalid,
  checkRefreshTokenExpired,
  memoizeRotateTokenRequest,
  updateAuthData,
  type TokenSet,
} from './tokenStorage';

export const TOKEN_CHECK_WINDOW_MS = 5_000;
export const TOKEN_CHECK_PERIOD_MS = 9_000_000;
export const TOKEN_REFRESH_MARGIN_MS = 7_200_000;
const ROUTES_KEPT_ON_SIGN_OUT = ['SsoSignInScreen'];

type Navigation = Pick<NavigationContainerRef<ParamListBase>, 'addListener' | 'getCurrentRoute' | 'reset' | 'isReady'>;
type RefreshKind = 'generateRefreshToken' | 'rotateToken';

export type TokenCheckDeps = {
  navigation: Navigation | null;
  signOut: () => Promise<void>;
  setAccessToken: (token: string | null) => void;
  setRefreshToken: (token: string | null) => void;
};

const skip = () => logger.d('[AuthTokenHandler] updateToken: skip');

async function signOutAfterFailure(deps: TokenCheckDeps): Promise<void> {
  const navigation = deps.navigation;
  if (!navigation?.isReady()) return;
  logger.d('[AuthTokenHandler] Log out!');
  await deps.signOut();
  const current = navigation.getCurrentRoute()?.name;
  if (!current || !ROUTES_KEPT_ON_SIGN_OUT.includes(current)) {
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }
}

/** Only a server's refusal ends the session; a lost connection keeps it for the next check. */
function isRefusal(error: unknown): boolean {
  return error instanceof ClientError;
}

async function refresh(kind: RefreshKind, send: () => Promise<TokenSet | null | undefined>, deps: TokenCheckDeps) {
  let tokens: TokenSet | null | undefined;
  try {
    tokens = await send();
  } catch (error) {
    trackEvent('token_error', { type: kind });
    const description =
      error instanceof ClientError ? error.response.errors?.map((e) => e.message).join(', ') : String(error);
    logger.d(`[AuthTokenHandler] ${kind} error`, description);
    if (isRefusal(error)) await signOutAfterFailure(deps);
    return;
  }
  logger.d(`[AuthTokenHandler] ${kind} success`);
  trackEvent('token_success', { type: kind });
  if (!tokens) return;
  await updateAuthData(tokens);
  deps.setAccessToken(toStoredTokenForm(tokens.accessToken));
  deps.setRefreshToken(toStoredTokenForm(tokens.refreshToken));
  logger.d('[AuthTokenHandler] updateAuthData success');
}

export async function checkTokens(forced: boolean, deps: TokenCheckDeps): Promise<void> {
  const [accessToken, refreshToken, expiredAt] = await Promise.all([
    CryptoAsyncStorage.getItem(StorageKeys.accessToken),
    CryptoAsyncStorage.getItem(StorageKeys.refreshToken),
    CryptoAsyncStorage.getItem(StorageKeys.refreshTokenExpiredAt),
  ]);
  if (!accessToken || (!forced && !jwtExpiresWithin(accessToken, TOKEN_REFRESH_MARGIN_MS))) {
    skip();
    return;
  }
  if (!refreshToken && !expiredAt) {
    await refresh(
      'generateRefreshToken',
      async () =>
        (await graphQLClient.request<GenerateRefreshTokenByAccessTokenMutation>(GenerateRefreshTokenByAccessTokenDocument))
          .generateRefreshTokenByAccessToken,
      deps,
    );
    return;
  }
  if (!refreshToken || !expiredAt) return;
  const refreshExpired = await checkRefreshTokenExpired();
  const accessInvalid = await checkAccessTokenInvalid();
  if (!refreshExpired) {
    await refresh(
      'rotateToken',
      async () =>
        (await graphQLClient.request<RotateRefreshTokenMutation>(RotateRefreshTokenDocument, { refreshToken }))
          .rotateRefreshToken,
      deps,
    );
  } else if (accessInvalid) {
    await signOutAfterFailure(deps);
  }
}

let inFlight: Promise<void> | null = null;

/** One check at a time: a trigger during a running check joins it instead of refreshing again. */
export function runTokenCheck(forced: boolean, deps: TokenCheckDeps): Promise<void> {
  inFlight ??= checkTokens(forced, deps)
    .catch(() => logger.d('[AuthTokenHandler] token check ended without a change'))
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

/** Keeps the signed-in user's tokens fresh while the app stack is shown. */
export function AuthTokenHandler({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: { current: Navigation | null };
}) {
  const { signOut, setAccessToken, setRefreshToken, isSignedIn } = AuthContext();
  const deps = useRef<TokenCheckDeps>({ navigation: null, signOut, setAccessToken, setRefreshToken });
  const signedIn = useRef(isSignedIn);
  useEffect(() => {
    deps.current = { navigation: navigation.current, signOut, setAccessToken, setRefreshToken };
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
      logger.d('[AuthTokenHandler] Clear rotateTokenTimer');
      removeAppState();
    };
  }, [navigation]);

  return children;
}
