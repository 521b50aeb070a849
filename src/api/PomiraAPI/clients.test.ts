/*
 * Checks the request clients without a network, by replacing fetch and, for the time limits, the
 * clock. The time-out tests use a fetch that settles only on abort, so a rejection proves that the
 * limit or the caller's signal reached it. The header tests record what each client sends, in
 * order, and read the records by position. The last group covers the axios defaults and the base
 * address they are derived from.
 */
import axios from 'axios';

import { EnvConfig } from '@/config/EnvConfig';

import {
  createFetchWithTimeout,
  graphQLClient,
  LIMITED_FETCH_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
  restBaseUrl,
  setUserAuthorization,
  clinicGraphQLClient,
  configureRequestDefaults,
  timeout60GraphQLClient,
  deviceGraphqlClient,
} from './clients';

describe('the limited fetch', () => {
  afterEach(() => jest.useRealTimers());

  // Never resolves, and rejects only through the signal it was given; without an abort the request
  // would hang.
  const stalled = jest.fn(
    (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  );

  it('ends a request at once when its caller aborts it', async () => {
    jest.useFakeTimers();
    const caller = new AbortController();
    const pending = createFetchWithTimeout(LIMITED_FETCH_TIMEOUT_MS, stalled)('https://x', {
      signal: caller.signal,
    });
    caller.abort();
    await expect(pending).rejects.toThrow('aborted');
    // The 180,000 ms timer must go as soon as the request ends, not run on after it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['graphQLClient', graphQLClient],
    ['deviceGraphqlClient', deviceGraphqlClient],
    ['clinicGraphQLClient', clinicGraphQLClient],
  ])('gives up a request on %s that the server never answers', async (_, client) => {
    jest.useFakeTimers();
    // Replacing the global works on clients already built, because the default base fetch looks up
    // fetch at each call.
    jest.spyOn(globalThis, 'fetch').mockImplementation(stalled);
    const pending = client.request('{ ok }');
    // The handler is attached before the clock moves, so the rejection is never an unhandled one.
    const settled = pending.catch((error: unknown) => error);
    // The async form lets promise steps run along with the timers; the client needs them to reach
    // fetch and to pass its failure on.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await settled).toBeInstanceOf(Error);
    jest.restoreAllMocks();
  });

  it('aborts a reply that has not begun after 180,000 ms', async () => {
    jest.useFakeTimers();
    const base = jest.fn(
      (_: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = createFetchWithTimeout(LIMITED_FETCH_TIMEOUT_MS, base)('https://x', {});
    // One millisecond short of the limit the signal is still open; the next one brings the total
    // to 180,000 and aborts it.
    jest.advanceTimersByTime(179_999);
    expect(base.mock.calls[0][1]?.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toThrow('aborted');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('delivers a reply that begins in time and clears its timer', async () => {
    jest.useFakeTimers();
    const response = new Response('{}');
    const limited = createFetchWithTimeout(LIMITED_FETCH_TIMEOUT_MS, async () => response);
    await expect(limited('https://x', {})).resolves.toBe(response);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('request clients', () => {
  const sentHeaders: Headers[] = [];
  beforeEach(() => {
    // Emptied for each test, since the assertions below rely on positions in this list.
    sentHeaders.length = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      sentHeaders.push(new Headers(init?.headers));
      return new Response(JSON.stringify({ data: { ok: true } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('puts one token on the three user clients and an empty header after sign-out', async () => {
    deviceGraphqlClient.setHeader('Authorization', 'Bearer device');
    setUserAuthorization('user-token');
    for (const client of [graphQLClient, clinicGraphQLClient, timeout60GraphQLClient]) {
      await client.request('{ ok }');
    }
    expect(sentHeaders.map((h) => h.get('authorization'))).toEqual(
      Array(3).fill('Bearer user-token'),
    );

    setUserAuthorization(null);
    await graphQLClient.request('{ ok }');
    await deviceGraphqlClient.request('{ ok }');
    // Positions 0 to 2 are the three user clients, 3 is the request after sign-out and 4 the
    // device client. An empty string means the header was sent without a value; a missing header
    // would read as null. The device client keeps its own bearer because setUserAuthorization does
    // not touch it.
    expect(sentHeaders[3].get('authorization')).toBe('');
    expect(sentHeaders[4].get('authorization')).toBe('Bearer device');
  });
});

describe('REST defaults', () => {
  it('use the main API origin and a 10,000 ms time-out', () => {
    configureRequestDefaults();
    expect(axios.defaults.baseURL).toBe(EnvConfig.POMIRA_API_URL.replace('/v1/mobile/graphql', ''));
    expect(axios.defaults.timeout).toBe(10_000);
  });

  // The three rows cover the path removed, an address without the path left as it is, and a
  // doubled path losing only its first occurrence.
  it.each([
    ['https://api.example.kr/v1/mobile/graphql', 'https://api.example.kr'],
    ['https://api.example.kr/graphql', 'https://api.example.kr/graphql'],
    ['https://a.kr/v1/mobile/graphql/v1/mobile/graphql', 'https://a.kr/v1/mobile/graphql'],
  ])('derive the base address of %s', (url, base) => {
    expect(restBaseUrl(url)).toBe(base);
  });
});
