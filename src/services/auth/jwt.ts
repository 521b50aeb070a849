import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

/** The `exp` of a JWT in seconds, or null when its payload has none. Throws on a payload that is not JSON. */
export function jwtExpiry(token: string): number | null {
  const payload = token.split('.')[1] ?? '';
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const json = Base64.parse(padded).toString(Utf8);
  const exp = (JSON.parse(json) as { exp?: unknown }).exp;
  return typeof exp === 'number' ? exp : null;
}

/** Whether the token's expiry is reached at `nowMs` plus `marginMs`; a token without `exp` never expires. */
export function jwtExpiresWithin(
  token: string,
  marginMs: number,
  nowMs: number = Date.now(),
): boolean {
  const exp = jwtExpiry(token);
  return exp !== null && exp * 1000 < nowMs + marginMs;
}
