/*
 * Checks that headers packed into one sub-protocol entry come back with lower-case names, and that
 * unreadable entries give null instead of throwing.
 */
import { decodeHandshakeHeaders, encodeHandshakeHeaders } from './socketHandshake';

describe('handshake headers in a sub-protocol entry', () => {
  it.each([
    [{}],
    [{ Authorization: 'eyJhbGciOi.J9.abc-_' }],
    [{ 'x-hospital-no': '1', 'x-device-type': '3' }],
    [{ memo: '한글 ✓ and more than three bytes 𝄞' }],
  ])('round-trips %j with names in lower case', (headers) => {
    const entry = encodeHandshakeHeaders(headers);
    // A sub-protocol name must be an HTTP token, which cannot hold the / or = of ordinary Base64.
    expect(entry).toMatch(/^headers\.[A-Za-z0-9_-]*$/);
    expect(decodeHandshakeHeaders(entry)).toEqual(
      Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
      ),
    );
  });

  // The last three are valid Base64 with unusable content: an array instead of an object, text
  // that isn't JSON, and bytes that aren't UTF-8.
  it.each([
    ['json'],
    ['headers.'],
    ['headers.%%%'],
    [`headers.${Buffer.from('[1,2]').toString('base64url')}`],
    [`headers.${Buffer.from('not json').toString('base64url')}`],
    [`headers.${Buffer.from([0xff, 0xfe]).toString('base64url')}`],
  ])('reads %s as carrying no headers', (entry) => {
    expect(decodeHandshakeHeaders(entry)).toBeNull();
  });

  it('keeps only text values', () => {
    const entry = `headers.${Buffer.from('{"a":"1","b":2,"c":null}').toString('base64url')}`;
    expect(decodeHandshakeHeaders(entry)).toEqual({ a: '1' });
  });
});
