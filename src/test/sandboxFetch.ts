import axios from 'axios';

type FetchInit = { method?: string; headers?: HeadersInit; body?: unknown };

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const record: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (record[key] = value));
    return record;
  }
  return headers as Record<string, string>;
}

type Hold = { operation: string; sent: number; released: Promise<void> };
const holds = new Set<Hold>();

/**
 * Holds the first GraphQL request of `operation` that leaves through this fetch until `release`,
 * and counts every one of them; `end` stops counting.
 */
export function holdOperation(operation: string) {
  let release!: () => void;
  const hold: Hold = {
    operation,
    sent: 0,
    released: new Promise((resolve) => (release = resolve)),
  };
  holds.add(hold);
  return {
    sent: () => hold.sent,
    release,
    end() {
      release();
      holds.delete(hold);
    },
  };
}

function operationNameOf(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    return (JSON.parse(body) as { operationName?: string }).operationName;
  } catch {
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
  const name = holds.size > 0 ? operationNameOf(init.body) : undefined;
  for (const hold of holds)
    if (hold.operation === name && (hold.sent += 1) === 1) await hold.released;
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
