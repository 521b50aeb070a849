/*
 * Sends a request through axios and answers with an object shaped like a fetch Response. The
 * body's operation name goes to `heldBack` first, and the request leaves only once that promise
 * resolves. The reply's body is kept as one string, which `text` and `json` can read any number of
 * times.
 */
import axios from 'axios';

import { heldBack } from './heldChanges';

type FetchInit = { method?: string; headers?: HeadersInit; body?: unknown };

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  // A Headers object does not keep its entries as own properties, so they must be copied out one
  // by one.
  if (typeof (headers as Headers).forEach === 'function') {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (record[key] = value));
    return record;
  }
  return headers as Record<string, string>;
}

function operationNameOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return (JSON.parse(body) as { operationName?: string }).operationName;
  } catch {
    // A body that is not JSON simply has no operation name; the request still goes out.
    return undefined;
  }
}

/**
 * A fetch that really reaches a sandbox from Jest, where the React Native preset replaces the
 * global one. It answers with the few members the request clients read.
 */
export async function sandboxFetch(
  input: RequestInfo | URL,
  init: FetchInit = {},
): Promise<Response> {
  await heldBack(operationNameOf(init.body));
  const reply = await axios.request<string>({
    url: String(input),
    method: init.method ?? 'GET',
    headers: headerRecord(init.headers),
    data: init.body,
    responseType: 'text',
    transformResponse: (body) => body,
    validateStatus: () => true,
  });
  const headers = new Map(
    Object.entries(reply.headers).map(([key, value]) => [key.toLowerCase(), String(value)]),
  );
  // Every status is accepted above, so a 404 arrives here with `ok` false instead of rejecting, as
  // with fetch.
  const response = {
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    statusText: reply.statusText,
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      forEach: (fn: (v: string, k: string) => void) => headers.forEach(fn),
    },
    text: async () => reply.data,
    json: async () => JSON.parse(reply.data),
    clone: () => response,
  };
  return response as unknown as Response;
}
