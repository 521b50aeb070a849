import crypto from 'node:crypto';

import type { SandboxState, UserTokens } from '../state';

export const ACCESS_TOKEN_TTL_MS = 3 * 60 * 60 * 1000;
export const DEVICE_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 14 * 24 * 60 * 60 * 1000;
/**
 * How long a just-spent refresh token still answers, once, with the pair it was spent for: the
 * reply to the rotation may have been lost on the way.
 */
export const REFRESH_REUSE_GRACE_MS = 10_000;

type Claims = { sub: string; kind: 'user' | 'device'; iat: number; exp: number; jti: string };

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** An HS256 JSON web token, as the maker's API issues them. */
export function signJwt(claims: Claims, secret: string): string {
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  const signature = crypto.createHmac('sha256', secret).update(head).digest('base64url');
  return `${head}.${signature}`;
}

/** The claims of a token this sandbox signed and that has not expired; null otherwise. */
export function verifyJwt(token: string, secret: string, now: number): Claims | null {
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = crypto.createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    return claims.exp * 1000 > now ? claims : null;
  } catch {
    return null;
  }
}

function mint(state: SandboxState, sub: string, kind: Claims['kind'], ttlMs: number): string {
  const now = state.now();
  return signJwt(
    {
      sub,
      kind,
      iat: Math.floor(now / 1000),
      exp: Math.floor((now + ttlMs) / 1000),
      jti: crypto.randomUUID(),
    },
    state.tokenSecret,
  );
}

export function issueDeviceToken(state: SandboxState, deviceId: string): string {
  const token = mint(state, deviceId, 'device', DEVICE_TOKEN_TTL_MS);
  state.deviceTokens.set(token, { deviceId });
  return token;
}

/** A fresh access token and a single-use refresh token for the user. */
export function issueUserTokens(state: SandboxState, userId: string): UserTokens {
  const accessToken = mint(state, userId, 'user', ACCESS_TOKEN_TTL_MS);
  state.accessTokens.set(accessToken, { userId });
  const refreshToken = crypto.randomBytes(32).toString('base64url');
  const expiresAt = state.now() + REFRESH_TOKEN_TTL_MS;
  state.refreshTokens.set(refreshToken, { userId, expiresAt });
  return { accessToken, refreshToken, refreshTokenExpiredAt: new Date(expiresAt).toISOString() };
}

/**
 * Spends a refresh token: it works once, before its expiry. Asked again within the grace
 * window it answers the same pair once more; after that, never again.
 */
export function rotateRefreshToken(state: SandboxState, refreshToken: string): UserTokens | null {
  const spent = state.spentRefreshTokens.get(refreshToken);
  if (spent) {
    state.spentRefreshTokens.delete(refreshToken);
    return state.now() - spent.spentAt <= REFRESH_REUSE_GRACE_MS ? spent.tokens : null;
  }
  const entry = state.refreshTokens.get(refreshToken);
  state.refreshTokens.delete(refreshToken);
  if (!entry || entry.expiresAt <= state.now()) return null;
  const tokens = issueUserTokens(state, entry.userId);
  state.spentRefreshTokens.set(refreshToken, {
    userId: entry.userId,
    tokens,
    spentAt: state.now(),
  });
  return tokens;
}

/** Forgets every token of a user, as a withdrawal does. */
export function revokeUserTokens(state: SandboxState, userId: string): void {
  for (const [token, session] of state.accessTokens)
    if (session.userId === userId) state.accessTokens.delete(token);
  for (const [token, entry] of state.refreshTokens)
    if (entry.userId === userId) state.refreshTokens.delete(token);
  for (const [token, spent] of state.spentRefreshTokens)
    if (spent.userId === userId) state.spentRefreshTokens.delete(token);
}

/** The session of an issued token; a signed one must also verify and be unexpired. */
export function liveSession<T>(
  sessions: Map<string, T>,
  token: string,
  state: SandboxState,
): T | undefined {
  const session = token ? sessions.get(token) : undefined;
  if (!session) return undefined;
  const signed = token.split('.').length === 3;
  return !signed || verifyJwt(token, state.tokenSecret, state.now()) ? session : undefined;
}
