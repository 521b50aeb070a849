import { setUserAuthorization } from '@/api/PomiraAPI';
import { setAxiosClientAuthorization } from '@/services/rest';
import { isCurrentSession, type SessionMark } from '@/services/session';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { jwtExpiry } from './jwt';

/** The tokens the main API returns from sign-in and from the token operations. */
export type TokenSet = {
  accessToken: string;
  refreshToken?: string | null;
  refreshTokenExpiredAt?: string | null;
};

const TOKEN_KEYS = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.refreshTokenExpiredAt,
] as const;

/** Puts the bearer on every client that carries the user's token. */
export function setUserBearer(accessToken: string | null): void {
  setAxiosClientAuthorization(accessToken);
  setUserAuthorization(accessToken);
}

export async function updateTokenInStorage(tokens: TokenSet): Promise<void> {
  const values = [tokens.accessToken, tokens.refreshToken, tokens.refreshTokenExpiredAt];
  for (const [index, key] of TOKEN_KEYS.entries()) {
    const value = values[index];
    if (value) storage.set(key, value);
    await CryptoAsyncStorage.setItem(key, value);
  }
}

// Writes and removals of the tokens run one after another, so a sign-out never lands in the
// middle of a rotation's writes and leaves half of a token set behind.
let tokenWrites: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = tokenWrites.then(task, task);
  tokenWrites = run.catch(() => undefined);
  return run;
}

async function writeAuthData(tokens: TokenSet): Promise<void> {
  setUserBearer(tokens.accessToken);
  await updateTokenInStorage(tokens);
}

/** New bearer on the clients first, then the tokens in both stores. */
export function updateAuthData(tokens: TokenSet): Promise<void> {
  return inTurn(() => writeAuthData(tokens));
}

/**
 * `updateAuthData` for tokens asked for in the session `session`: nothing is written once that
 * session has ended. Resolves with whether the tokens were written.
 */
export function updateAuthDataOfSession(tokens: TokenSet, session: SessionMark): Promise<boolean> {
  return inTurn(async () => {
    if (!isCurrentSession(session)) return false;
    await writeAuthData(tokens);
    return true;
  });
}

export function removeTokenInStorage(): Promise<void> {
  return inTurn(async () => {
    TOKEN_KEYS.forEach((key) => storage.remove(key));
    await CryptoAsyncStorage.multiRemove(TOKEN_KEYS);
    setUserBearer(null);
  });
}

export function checkAccessTokenExpired(accessToken: string, nowMs: number = Date.now()): boolean {
  const exp = jwtExpiry(accessToken);
  return exp !== null && nowMs >= exp * 1000;
}

export async function checkAccessTokenInvalid(): Promise<boolean> {
  const accessToken = await CryptoAsyncStorage.getItem(StorageKeys.accessToken);
  return !accessToken || checkAccessTokenExpired(accessToken);
}

export async function checkRefreshTokenExpired(nowMs: number = Date.now()): Promise<boolean> {
  const refreshToken = await CryptoAsyncStorage.getItem(StorageKeys.refreshToken);
  if (!refreshToken) return true;
  const expiredAt = Date.parse(
    (await CryptoAsyncStorage.getItem(StorageKeys.refreshTokenExpiredAt)) ?? '',
  );
  return Number.isFinite(expiredAt) && nowMs >= expiredAt;
}

let windowTimer: ReturnType<typeof setTimeout> | null = null;

/** Runs `request` at most once per window; calls inside the window are dropped, not queued. */
export function memoizeRotateTokenRequest(
  request: (() => unknown) | undefined,
  windowMs: number,
): void {
  if (windowTimer) return;
  logger.d('[memoizeRotateTokenRequest] start memoizing');
  windowTimer = setTimeout(() => {
    windowTimer = null;
    logger.d('[memoizeRotateTokenRequest] finish memoizing');
  }, windowMs);
  request?.();
}

/** Ends the running window, so that the next request runs at once; its owner has gone. */
export function endRotateTokenRequestWindow(): void {
  if (windowTimer) clearTimeout(windowTimer);
  windowTimer = null;
}
