/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import path from 'node:path';

import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from './server';
import { prescriptionFileKey, signedFileAddress } from './storage';
import { signInTestUser } from './testing/wire';
import { loadBuildSettings } from '../../src/config/loadEnv';

/**
 * One sandbox serves all the tests here, so what one request stores stays visible to the next.
 */
let sandbox: Sandbox;
let accessToken: string;
beforeAll(async () => {
  sandbox = await startSandbox(0);
  ({ accessToken } = (await signInTestUser(sandbox)) as { accessToken: string });
});
afterAll(() => sandbox.close());

const settings = loadBuildSettings(path.resolve(__dirname, '../..'));

/** A value for every route parameter, of the seed's own records where the name says which. */
const PARAMS: Record<string, string> = {
  provider: 'kakao',
  platform: 'ios',
  folder: 'connect',
  file: '1.0.0.json',
  receiptId: '300001',
  hospitalNo: '11100011',
  nhisCode: '11100011',
  examRoomId: '301',
  purposeGroupId: '501',
  departmentName: '내과',
  slug: 'flu-vaccine',
  id: '7001',
  eventId: '7001',
  serviceId: '9701',
  name: 'privacy',
  form: 'partnership',
  noticeId: '1',
  hospitalId: '2001',
  template: 'pomira',
  '*': prescriptionFileKey('7001', 'prescription.png'),
};

// A query that stores what it is sent, behind a repeated parameter.
const WRITING_GRAPHQL = [
  ['query', Api.UserHealthWeeklySummariesDocument],
  ['query', Api.UserDocument],
  ['operationName', 'UserHealthWeeklySummaries'],
  [
    'variables',
    JSON.stringify({
      inputs: [
        {
          type: Api.UserHealthMetricLogDataTypeEnum.StepCount,
          dataFrom: Api.UserHealthMetricLogDataFromEnum.SamsungHealth,
          dateTimeFrom: '2020-01-04T15:00:00Z',
          dateTimeTo: '2020-01-05T03:00:00Z',
          sum: 9000,
        },
      ],
    }),
  ],
];

/** What a route reads from its address beyond its parameters, by its path. */
const queryOf = (route: string): string[][] => {
  // Signed afresh on each call from the current state; the storage route below needs the query
  // part of this address.
  const file = signedFileAddress(sandbox.state, PARAMS['*']).url;
  // Must be the record PARAMS names, as the status page is sent this id together with its check
  // value. The table is built whole on each call, so a seed without this receipt breaks the walk
  // for every route.
  const receipt = sandbox.state.receipts41.find((r) => r.id === PARAMS.receiptId)!;
  const receipt420 = sandbox.stores.receipt420.data.receipts.find((r) => r.userId === '1001')!;
  const table: Record<string, string[][]> = {
    '/v1/mobile/graphql': WRITING_GRAPHQL,
    '/wellbay/v1/mobile/graphql': [['query', 'mutation { deleteBookmark(id: "1") }']],
    '/ncp/map-reversegeocode/v2/gc': [
      ['coords', '127.036,37.500'],
      ['output', 'json'],
    ],
    '/kakao-local/v2/local/search/address.json': [['query', '테헤란로']],
    '/kakao-local/v2/local/search/keyword.json': [['query', '포미라']],
    '/kakao-local/v2/local/geo/coord2regioncode.json': [
      ['x', '127.036'],
      ['y', '37.500'],
    ],
    '/mobile/receipt/receipts': [
      ['startDate', '20200101'],
      ['endDate', '20301231'],
    ],
    '/420/user/exam-room/hospitals/:hospitalNo/exam-rooms-and-receipt': [
      ['patientIds', String(receipt420.patientId)],
    ],
    '/420/user/exam-room/validate-appt/:hospitalNo/:examRoomId': [['apptDate', '2030-01-02']],
    '/420/user/receipt/receipts/with-review': [
      ['koStartDateStr', '20200101'],
      ['koEndDateStr', '20301231'],
    ],
    '/pages/receipt-status': [
      ['receiptId', receipt.id],
      ['check', receipt.check],
    ],
    '/pages/receipt-status/420/': [
      ['receiptId', String(receipt420.receiptId)],
      ['check', receipt420.check],
    ],
    '/pages/address/app/address/search': [['query', '테헤란로']],
    '/onelink/:template': [['deep_link_value', 'pomira://app/home']],
    '/storage/*': [...new URL(file).searchParams],
  };
  // A route without an entry is sent with an empty query.
  return table[route] ?? [];
};

/** The keys a service checks, as the app sends them. */
const headersOf = (route: string): Record<string, string> => {
  if (route.startsWith('/kakao-local/'))
    return { Authorization: `KakaoAK ${settings.KAKAO_PUBLIC_APP_KEY}` };
  if (route.startsWith('/ncp/'))
    return {
      'x-ncp-apigw-api-key-id': settings.REVERSE_GEOCODING_KEY_ID ?? '',
      'x-ncp-apigw-api-key': settings.REVERSE_GEOCODING_KEY ?? '',
    };
  // The remaining services all get both headers, whichever of the two they check.
  return {
    Authorization: `Bearer ${accessToken}`,
    'x-cta-access': settings.RECEIPT420_CTA_ACCESS ?? '',
  };
};

/** What the sandbox holds (or the stores named), one text per store, maps and sets written out. */
function holdings(only?: string[]): Record<string, string> {
  // Both sets are merged by name, so a REST store and a part of the state are compared alike.
  const all: Record<string, unknown> = { ...sandbox.state, ...sandbox.stores };
  return Object.fromEntries(
    (only ?? Object.keys(all)).map((key) => {
      const value = all[key];
      // Fresh for each store, so one store's text never depends on another's. An object met a
      // second time is written as a mark, which also ends cycles.
      const seen = new WeakSet<object>();
      const text = JSON.stringify(value, (_key, item: unknown) => {
        if (typeof item === 'function') return undefined;
        // JSON writes a Map or a Set as an empty object, which would hide entries added or
        // removed; as arrays their contents are compared too.
        if (item instanceof Map) return { map: [...item] };
        if (item instanceof Set) return { set: [...item] };
        if (item && typeof item === 'object') {
          if (seen.has(item)) return '[again]';
          seen.add(item);
        }
        return item;
      });
      // A value JSON cannot write, such as undefined, becomes an empty text and stays comparable.
      return [key, text ?? ''];
    }),
  );
}

/**
 * Splits a route into its method, an optional storage mark and its path. 'GET
 * /pages/receipt-status' gives GET, no mark and the path; with the mark, the request goes to the
 * storage address.
 */
const READS = /^(GET|HEAD) (storage )?(\/.*)$/;

/**
 * A function, because the route list exists only once beforeAll has run. The test controls are
 * left out of the walk.
 */
const readingRoutes = () =>
  sandbox.routes.filter((route) => READS.test(route) && !route.includes(' /__sandbox/'));

describe('a route read by GET or HEAD', () => {
  it('has a value for each of its parameters', () => {
    const names = readingRoutes().flatMap((route) =>
      [...route.matchAll(/:(\w+)|(\*)/g)].map(([, name, star]) => name ?? star),
    );
    // Without this check, a new route's unlisted parameter would be sent as the word 'undefined'
    // and the walk would prove little about it.
    expect(names.filter((name) => !(name in PARAMS))).toEqual([]);
  });

  const send = async (route: string) => {
    const [, method, onStorage, pattern] = READS.exec(route)!;
    // For a star there is no name, so the match itself is the key. encodeURI keeps slashes,
    // letting a storage key span several segments, and percent-encodes the Korean department name.
    const address = pattern.replace(/:(\w+)|\*/g, (all, name?: string) =>
      encodeURI(PARAMS[name ?? all]),
    );
    // Built from pairs rather than an object, so the repeated query parameter of the GraphQL route
    // survives.
    const query = new URLSearchParams(queryOf(pattern));
    await axios.request({
      method,
      url: `${onStorage ? sandbox.storageUrl : sandbox.url}${address}?${query}`,
      headers: headersOf(pattern),
      maxRedirects: 0,
      // A refusal or an error is accepted as well: the test judges what is left in the stores, not
      // the answer. Redirects are not followed, so only the route itself is exercised.
      validateStatus: () => true,
    });
  };
  const changesOf = (before: Record<string, string>, after: Record<string, string>) =>
    Object.keys(after).filter((key) => after[key] !== before[key]);

  it('changes nothing the sandbox holds', async () => {
    const routes = readingRoutes();
    // An empty or badly filtered list would let the walk pass without testing anything.
    expect(routes.length).toBeGreaterThan(100);
    const start = holdings();
    // One request at a time, with a single comparison around the whole walk; the costly comparison
    // per route runs only on failure.
    for (const route of routes) await send(route);
    const changed = changesOf(start, holdings());
    // Something changed: walk again, one route at a time, to name the routes that write.
    const byRoute: string[] = [];
    for (const route of changed.length ? routes : []) {
      // Only the stores already known to change are written out again.
      const before = holdings(changed);
      await send(route);
      // Gives lines such as 'GET /some/path: receipts41', naming the route and the store it wrote.
      byRoute.push(...changesOf(before, holdings(changed)).map((key) => `${route}: ${key}`));
    }
    // Compared together so a failure shows both lists. A route that writes only on its first call
    // may be missing from byRoute, but changed still fails the test.
    expect({ changed, byRoute }).toEqual({ changed: [], byRoute: [] });
  });
});
