/** A JWT-shaped token whose payload carries `exp`, for tests of expiry rules. */
export function fakeJwt(expSeconds: number | null, extra: Record<string, unknown> = {}): string {
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value))
      .toString('base64')
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  const payload = expSeconds === null ? extra : { ...extra, exp: expSeconds };
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.signature`;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
