// Browsers cannot set header fields on a websocket's opening handshake, and an address ends up
// in logs. So the browser build offers the header fields as a second sub-protocol, base64url
// encoded; the server reads them from there and chooses the real sub-protocol.

export const HANDSHAKE_HEADERS_PROTOCOL_PREFIX = 'headers.';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let c = 0; c < chars; c += 1) out += ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | null {
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 255);
    }
  }
  return Uint8Array.from(bytes);
}

/** The sub-protocol entry that carries `headers`. */
export function encodeHandshakeHeaders(headers: Readonly<Record<string, string>>): string {
  const json = JSON.stringify(headers);
  return HANDSHAKE_HEADERS_PROTOCOL_PREFIX + toBase64Url(new TextEncoder().encode(json));
}

/** The header fields a sub-protocol entry carries, names in lower case; null when it carries none. */
export function decodeHandshakeHeaders(protocol: string): Record<string, string> | null {
  if (!protocol.startsWith(HANDSHAKE_HEADERS_PROTOCOL_PREFIX)) return null;
  const bytes = fromBase64Url(protocol.slice(HANDSHAKE_HEADERS_PROTOCOL_PREFIX.length));
  if (!bytes) return null;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    return headers;
  } catch {
    return null;
  }
}
