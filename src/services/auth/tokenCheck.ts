import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { ClientError } from 'graphql-request';

import {
  holdUserRequestsDuring,
  renewalGraphQLClient,
  useGenerateRefreshTokenByAccessTokenMutation,
  useRotateRefreshTokenMutation,
  type GenerateRefreshTokenByAccessTokenMutation,
  type GenerateRefreshTokenByAccessTokenMutationVariables,
  type RotateRefreshTokenMutation,
  type RotateRefreshTokenMutationVariables,
} from '@/api/PomiraAPI';
import { isNoAnswer } from '@/api/requestOutcome';
import { sendRepeatable } from '@/api/settleChange';
import { trackEvent } from '@/services/analytics';
import { currentSession, isCurrentSession, type SessionMark } from '@/services/session';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { isRefusal } from './authRules';
import { jwtExpiresWithin } from './jwt';
import { showSessionExpiredAlert } from './sessionExpiredAlert';
import { toStoredTokenForm } from './storedToken';
import {
  checkAccessTokenInvalid,
  checkRefreshTokenExpired,
  updateAuthDataOfSession,
  type TokenSet,
} from './tokenStorage';

export const TOKEN_REFRESH_MARGIN_MS = 7_200_000;
/**
 * Pauses before sending a rotation again after it got no answer. The server may have spent the
 * refresh token already and replays its pair for ten seconds only, so every retry falls well
 * inside that window; past it the spent token would be refused and the session lost.
 */
export const ROTATION_RETRY_DELAYS_MS = [1_000, 3_000] as const;
const SIGN_IN_ROUTE = 'SsoSignInScreen';

export type TokenCheckNavigation = Pick<
  NavigationContainerRef<ParamListBase>,
  'addListener' | 'getCurrentRoute' | 'reset' | 'isReady' | 'navigate'
>;
type RefreshKind = 'generateRefreshToken' | 'rotateToken';

/**
 * What a check did: `rotated` new tokens are in place; `signedOut` the server refused the renewal;
 * `kept` the renewal did not get an answer (offline, a server fault) and the session stays for the
 * next check; `unrenewable` nothing could be sent (the refresh token is gone or past its expiry);
 * `skipped` no renewal was due.
 */
export type TokenCheckOutcome = 'rotated' | 'signedOut' | 'kept' | 'unrenewable' | 'skipped';

export type TokenRefreshMutations = {
  rotateRefreshToken: (
    variables: RotateRefreshTokenMutationVariables,
  ) => Promise<RotateRefreshTokenMutation>;
  generateRefreshToken: (
    variables: GenerateRefreshTokenByAccessTokenMutationVariables,
  ) => Promise<GenerateRefreshTokenByAccessTokenMutation>;
};

export type TokenCheckDeps = TokenRefreshMutations & {
  navigation: TokenCheckNavigation | null;
  signOut: () => Promise<void>;
  setAccessToken: (token: string | null) => void;
  setRefreshToken: (token: string | null) => void;
};

/** The two refresh mutations, through their bindings on the renewal's own client. */
export function useTokenRefreshMutations(): TokenRefreshMutations {
  const { mutateAsync: rotateRefreshToken } = useRotateRefreshTokenMutation(renewalGraphQLClient);
  const { mutateAsync: generateRefreshToken } =
    useGenerateRefreshTokenByAccessTokenMutation(renewalGraphQLClient);
  return { rotateRefreshToken, generateRefreshToken };
}

type StoredTokens = {
  accessToken: string | null;
  refreshToken: string | null;
  refreshTokenExpiredAt: string | null;
};

async function readStoredTokens(): Promise<StoredTokens> {
  const [accessToken, refreshToken, refreshTokenExpiredAt] = await Promise.all([
    CryptoAsyncStorage.getItem(StorageKeys.accessToken),
    CryptoAsyncStorage.getItem(StorageKeys.refreshToken),
    CryptoAsyncStorage.getItem(StorageKeys.refreshTokenExpiredAt),
  ]);
  return { accessToken, refreshToken, refreshTokenExpiredAt };
}

const skip = () => logger.d('[AuthTokenHandler] updateToken: skip');

/** Runs `then` once the navigator can take actions: at once, or when it becomes ready. */
function whenNavigatorReady(navigation: TokenCheckNavigation, then: () => void): void {
  if (navigation.isReady()) {
    then();
    return;
  }
  const stop = navigation.addListener('ready', () => {
    stop();
    then();
  });
}

/**
 * The session ends now, whatever the screens are doing; the person is taken to the main screen
 * and told why as soon as the navigator can do so.
 */
async function signOutAfterFailure(deps: TokenCheckDeps): Promise<void> {
  logger.d('[AuthTokenHandler] Log out!');
  await deps.signOut();
  const navigation = deps.navigation;
  if (!navigation) return;
  whenNavigatorReady(navigation, () => {
    if (navigation.getCurrentRoute()?.name === SIGN_IN_ROUTE) return;
    navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    showSessionExpiredAlert(() => navigation.navigate('SignIn'));
  });
}

/** A new token set in both stores and in the sign-in store, unless its session has ended meanwhile. */
async function applyTokens(
  tokens: TokenSet,
  session: SessionMark,
  deps: TokenCheckDeps,
): Promise<boolean> {
  if (!(await updateAuthDataOfSession(tokens, session))) {
    logger.d('[AuthTokenHandler] tokens of an ended session dropped');
    return false;
  }
  deps.setAccessToken(toStoredTokenForm(tokens.accessToken));
  deps.setRefreshToken(toStoredTokenForm(tokens.refreshToken));
  return true;
}

/**
 * After a refusal: when another tab (or an earlier check) stored new tokens since this request
 * read them, the refusal was of a spent token, and the stored ones are the session's now.
 */
async function adoptTokensStoredMeanwhile(
  sent: StoredTokens,
  session: SessionMark,
  deps: TokenCheckDeps,
): Promise<boolean> {
  const stored = await readStoredTokens();
  const changed =
    stored.accessToken !== sent.accessToken || stored.refreshToken !== sent.refreshToken;
  if (!stored.accessToken || !changed) return false;
  const adopted = await applyTokens(
    {
      accessToken: stored.accessToken,
      refreshToken: stored.refreshToken,
      refreshTokenExpiredAt: stored.refreshTokenExpiredAt,
    },
    session,
    deps,
  );
  if (adopted) logger.d('[AuthTokenHandler] adopted the tokens stored meanwhile');
  return adopted;
}

function describeFailure(error: unknown): string {
  // The request client's own message carries the request's variables, the token among them.
  if (error instanceof ClientError)
    return (
      error.response.errors?.map((e) => e.message).join(', ') || `status ${error.response.status}`
    );
  return String(error);
}

/** Sends a rotation, and again with the same token while it gets no answer at all. */
async function sendUntilAnswered<T>(send: () => Promise<T>): Promise<T> {
  for (const delay of ROTATION_RETRY_DELAYS_MS) {
    try {
      return await send();
    } catch (error) {
      if (!isNoAnswer(error)) throw error;
      logger.d('[AuthTokenHandler] rotateToken got no answer, sending it again');
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return send();
}

async function refresh(
  kind: RefreshKind,
  sent: StoredTokens,
  send: () => Promise<TokenSet | null | undefined>,
  deps: TokenCheckDeps,
): Promise<TokenCheckOutcome> {
  const session = currentSession();
  let tokens: TokenSet | null | undefined;
  try {
    tokens = await send();
  } catch (error) {
    trackEvent('token_error', { type: kind });
    logger.d(`[AuthTokenHandler] ${kind} error`, describeFailure(error));
    // A rotation whose answers were all lost may have spent the refresh token without the app
    // learning its successor: that is remembered, across starts, for the refusal it then meets.
    if (kind === 'rotateToken' && isNoAnswer(error) && sent.refreshTokenExpiredAt)
      storage.set(StorageKeys.unansweredRotation, sent.refreshTokenExpiredAt);
    // Only a refusal ends the session; a lost connection or a server fault keeps it for the next check.
    if (!isRefusal(error) || !isCurrentSession(session)) return 'kept';
    if (await adoptTokensStoredMeanwhile(sent, session, deps)) return 'rotated';
    // The refresh token refused was spent by such a rotation: the access token it still holds
    // asks for a new pair, and only the server's refusal of that ends the session. Any other
    // refused rotation ends it.
    const spentUnanswered =
      !!sent.refreshTokenExpiredAt &&
      storage.getString(StorageKeys.unansweredRotation) === sent.refreshTokenExpiredAt;
    if (
      kind === 'rotateToken' &&
      spentUnanswered &&
      sent.accessToken &&
      !jwtExpiresWithin(sent.accessToken, 0)
    ) {
      logger.d('[AuthTokenHandler] rotation refused, renewing by the access token');
      return refresh('generateRefreshToken', sent, generateByAccessToken(deps), deps);
    }
    await signOutAfterFailure(deps);
    return 'signedOut';
  }
  if (kind === 'rotateToken') storage.remove(StorageKeys.unansweredRotation);
  logger.d(`[AuthTokenHandler] ${kind} success`);
  trackEvent('token_success', { type: kind });
  if (!tokens || !(await applyTokens(tokens, session, deps))) return 'kept';
  logger.d('[AuthTokenHandler] updateAuthData success');
  return 'rotated';
}

// The server reads the user from the bearer, but takes an empty variables object. A pair issued
// by a request whose answer was lost is never used; the repeat's is.
const generateByAccessToken = (deps: TokenCheckDeps) => async () =>
  (await sendRepeatable('generateRefreshTokenByAccessToken', () => deps.generateRefreshToken({})))
    ?.generateRefreshTokenByAccessToken;

export async function checkTokens(
  forced: boolean,
  deps: TokenCheckDeps,
): Promise<TokenCheckOutcome> {
  const stored = await readStoredTokens();
  const { accessToken } = stored;
  if (!accessToken || (!forced && !jwtExpiresWithin(accessToken, TOKEN_REFRESH_MARGIN_MS))) {
    skip();
    return 'skipped';
  }
  const renewal = renew(stored, deps);
  // A request sent with the expired token meanwhile would only be refused: it waits instead.
  if (jwtExpiresWithin(accessToken, 0)) holdUserRequestsDuring(renewal);
  return renewal;
}

async function renew(stored: StoredTokens, deps: TokenCheckDeps): Promise<TokenCheckOutcome> {
  const { refreshToken, refreshTokenExpiredAt } = stored;
  if (!refreshToken && !refreshTokenExpiredAt) {
    return refresh('generateRefreshToken', stored, generateByAccessToken(deps), deps);
  }
  if (!refreshToken || !refreshTokenExpiredAt) return 'unrenewable';
  const refreshExpired = await checkRefreshTokenExpired();
  const accessInvalid = await checkAccessTokenInvalid();
  if (!refreshExpired) {
    return refresh(
      'rotateToken',
      stored,
      async () =>
        (await sendUntilAnswered(() => deps.rotateRefreshToken({ refreshToken })))
          .rotateRefreshToken,
      deps,
    );
  }
  if (!accessInvalid) return 'unrenewable';
  await signOutAfterFailure(deps);
  return 'signedOut';
}

let inFlight: Promise<TokenCheckOutcome> | null = null;

/** One check at a time: a trigger during a running check joins it instead of refreshing again. */
export function runTokenCheck(forced: boolean, deps: TokenCheckDeps): Promise<TokenCheckOutcome> {
  inFlight ??= checkTokens(forced, deps)
    .catch((): TokenCheckOutcome => {
      logger.d('[AuthTokenHandler] token check ended without a change');
      return 'kept';
    })
    .finally(() => {
      inFlight = null;
    });
  return inFlight;
}

/**
 * The server refused the token the user was fetched with: an access token that merely expired is
 * renewed first and the user fetched again with the new one. Only a session that cannot be
 * renewed, or whose user is refused again, ends with the expiry notice; one whose renewal got no
 * answer stays for the next check.
 */
export async function renewRefusedSession(
  deps: TokenCheckDeps,
  refetchUser: () => Promise<{ error?: unknown }>,
): Promise<void> {
  const outcome = await runTokenCheck(true, deps);
  // A user refused even with a fresh token is not accepted any more.
  const refused =
    outcome === 'unrenewable' || (outcome === 'rotated' && isRefusal((await refetchUser()).error));
  if (refused) await signOutAfterFailure(deps);
}
