/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import path from 'node:path';

import axios from 'axios';

import { loadBuildSettings } from '../../../src/config/loadEnv';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { ACCESS_TOKEN_TTL_MS } from '../graphql/tokens';
import { startSandbox, type Sandbox } from '../server';
import { RECEIPT420_CODES } from './receipt420';
import { signInTestUser } from '../testing/wire';

/**
 * beforeAll fills this in, so read it inside tests and hooks and not while the file loads.
 */
let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The order of tests matters less with this: some move receipts 7001 and 7002 to other statuses,
// while the latest-visit test expects those the seed gave them.
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const todayReceipts = (token: string) =>
  axios.get(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/today/with-review`,
    {
      headers: { Authorization: `Bearer ${token}` },
      // axios rejects on statuses outside 2xx by default. Accepting them all hands a 401 back as a
      // normal reply whose status and body can be checked.
      validateStatus: () => true,
    },
  );

it('serves a live access token and refuses it once it has expired', async () => {
  const { accessToken } = await signInTestUser(sandbox);
  // The same token has to work first, so that the 401 below can come only from the moved clock.
  expect((await todayReceipts(accessToken!)).status).toBe(200);
  // Read after the sign-in, so start plus the lifetime plus 1 ms lies past the token's end however
  // long signing in took.
  const start = sandbox.state.now();
  sandbox.state.now = () => start + ACCESS_TOKEN_TTL_MS + 1;
  const refused = await todayReceipts(accessToken!);
  expect(refused.status).toBe(401);
  expect(refused.data).toEqual({
    code: RECEIPT420_CODES.unauthorized,
    message: '로그인이 필요합니다.',
  });
});

it('answers a body that is not JSON in its own error shape', async () => {
  const reply = await axios.post(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/log`,
    '{"logs": [',
    {
      headers: { 'Content-Type': 'application/json' },
      validateStatus: () => true,
      // Left to itself, axios would find that this string is not JSON and encode it as a JSON
      // string, which parses. Passing it through untouched puts the broken text on the wire.
      transformRequest: (data) => data,
    },
  );
  // No bearer is sent, yet the answer is 400 and not 401: Fastify parses the body before the
  // route's handler asks for a session.
  expect(reply.status).toBe(400);
  expect(reply.data).toEqual({
    code: RECEIPT420_CODES.badRequest,
    message: '요청 본문을 읽을 수 없습니다.',
  });
});

describe('the audit log', () => {
  // Wraps one entry in the list the route expects; it takes exactly one entry per request.
  const record = (data: object) => ({
    logs: [
      { transactionId: 't-1', event: 'HTTP::REQUEST', data, timestamp: '2025-03-11 08:30:00' },
    ],
  });
  const post = (body: object, token?: string) =>
    axios.post(`${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/log`, body, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      validateStatus: () => true,
    });
  // Reads the log back through the sandbox's control path, so the tests see what was stored and
  // not just how the post was answered.
  const kept = async () =>
    (await axios.get(`${sandbox.url}/__sandbox/receipt420/logs`)).data.logs as unknown[];

  // The first row fails in the handler at the session check. The second fails earlier, at the body
  // limit: 900 * 1024 = 921,600 bytes against the route's 65,536. That is still under Fastify's
  // default of 1 MiB, so it is the route's own limit that is tested.
  it.each([
    ['without a bearer', false, { url: '/user/x' }, 401, RECEIPT420_CODES.unauthorized],
    ['of 900 KB', true, { url: 'x'.repeat(900 * 1024) }, 413, RECEIPT420_CODES.payloadTooLarge],
  ])('refuses a record %s and keeps nothing', async (_case, signedIn, data, status, code) => {
    const token = signedIn ? (await signInTestUser(sandbox)).accessToken! : undefined;
    const reply = await post(record(data), token);
    expect([reply.status, reply.data.code]).toEqual([status, code]);
    expect(await kept()).toEqual([]);
  });

  it("keeps a signed-in account's records, the latest few hundred", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // One past the limit.
    for (let i = 0; i < 301; i += 1) await post(record({ url: `/user/${i}` }), accessToken!);
    // The posts were awaited one by one, so their order is known. Of /user/0 to /user/300 the
    // first has been dropped, which leaves 300 entries starting at /user/1.
    const logs = (await kept()) as { entry: { data: { url: string } }; userId: string }[];
    expect(logs).toHaveLength(300);
    expect([logs[0].entry.data.url, logs.at(-1)!.entry.data.url]).toEqual(['/user/1', '/user/300']);
    // The posted body names no account; the id comes from the session behind the bearer.
    expect(logs.every((l) => l.userId === '1001')).toBe(true);
  });
});

/**
 * Three levels up from sandbox/src/rest is the folder that holds sandbox, where the build settings
 * are read. Taking the value from there keeps it out of the test.
 */
const CTA_ACCESS = loadBuildSettings(path.resolve(__dirname, '../../..')).RECEIPT420_CTA_ACCESS;

describe('connect-info', () => {
  // With undefined the header is left out altogether, which is a different case from sending a
  // wrong value.
  const connectInfo = (nhisCode: string, access: string | undefined) =>
    axios.get(
      `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/hospital/connect-info/${nhisCode}`,
      {
        headers: access === undefined ? {} : { 'X-CTA-ACCESS': access },
        validateStatus: () => true,
      },
    );

  it('answers the access value of the build with the rooms, a paused room naming no time', async () => {
    const reply = await connectInfo('11100011', CTA_ACCESS);
    expect(reply.status).toBe(200);
    expect(reply.data.hospital).toEqual({ receiptServiceActive: true, onlyReturned: false });
    expect(reply.data.connectedBridge).toBe(true);
    // Narrowed to id and opening time, so changes to a room's other fields do not break this
    // check. Room 302 is the paused one.
    expect(
      reply.data.examRooms.map((r: { examRoomId: number; koTime: string | null }) => [
        r.examRoomId,
        r.koTime,
      ]),
    ).toEqual([
      [301, '09:00'],
      [302, null],
    ]);
  });

  it.each([['wrong'], [undefined]])('refuses the access value %s', async (access) => {
    const reply = await connectInfo('11100011', access);
    expect(reply.status).toBe(403);
    expect(reply.data.code).toBe(RECEIPT420_CODES.forbidden);
  });
});

/**
 * No validateStatus here: a failed read throws at once instead of passing on a record without its
 * check.
 */
const ownRecord = async (receiptId: number) => {
  const { accessToken } = await signInTestUser(sandbox);
  const reply = await axios.get<{ check: string }>(
    `${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/${receiptId}/with-review`,
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  return reply.data;
};

/**
 * axios leaves out a parameter that is undefined but sends an empty string as "check=", so a
 * missing check and an empty one are two separate requests. No bearer goes along either way.
 */
const waitingPage = async (query: Record<string, string | undefined>) => {
  const reply = await axios.get<string>(`${sandbox.url}/pages/receipt-status/420/`, {
    params: query,
    validateStatus: () => true,
    responseType: 'text',
  });
  return { status: reply.status, html: reply.data };
};

it("tells on a 4.2 reception's waiting page where it stands, without the patient", async () => {
  const { check } = await ownRecord(7001);
  const pageOf = (receiptId: string) => waitingPage({ receiptId, check });
  // The page tells how many people are ahead, one less than the wait number: 5 gives 4, and 1
  // gives 0. A finished reception shows no count.
  const moves: [object, string][] = [
    [{ receiptStatus: 'C04', waitNumber: 5 }, '내 앞에 4명이 기다리고 있어요'],
    [{ receiptStatus: 'C04', waitNumber: 1 }, '내 앞에 0명이 기다리고 있어요'],
    [{ receiptStatus: 'F01' }, '대기가 끝난 접수예요'],
  ];
  for (const [move, text] of moves) {
    await axios.post(`${sandbox.url}/__sandbox/receipt420/receipts/7001/status`, move);
    const { status, html } = await pageOf('7001');
    // Comparing both facts in one object makes a failure show the status next to whether the text
    // was found.
    expect({ status, told: html.includes(text) }).toEqual({ status: 200, told: true });
    // The room as the app's record names it.
    expect(html).toContain('포미라내과의원 1진료실');
    // The page opens without a sign-in, so neither the patient's name nor the phone number may
    // appear in it.
    expect(html).not.toMatch(/김포미|01012345678/);
  }
  // A check that belongs to 7001 does not help with an id that does not exist.
  expect((await pageOf('9999999')).status).toBe(404);
});

it("opens a 4.2 waiting page only with its reception's own check", async () => {
  const [mine, other] = [await ownRecord(7001), await ownRecord(7002)];
  // At least 20 characters, all of which can stand in a URL without escaping.
  expect(mine.check).toMatch(/^[\w-]{20,}$/);
  expect(other.check).not.toBe(mine.check);
  // One character less and one more are both refused, so a partial match does not open the page.
  // Each refusal looks the same, whether the check is missing, empty or another reception's.
  const cases: [string | undefined, number][] = [
    [mine.check, 200],
    [undefined, 404],
    ['', 404],
    [other.check, 404],
    [mine.check.slice(0, -1), 404],
    [`${mine.check}x`, 404],
  ];
  for (const [check, status] of cases) {
    const { status: answered, html } = await waitingPage({ receiptId: '7001', check });
    // The check stands on both sides so that a failure names the case that broke.
    expect({ check, answered }).toEqual({ check, answered: status });
    if (status === 404) expect(html).toContain('접수 정보를 찾을 수 없어요.');
  }
  // A new start issues new checks: an old link is no key to the same id.
  const before = mine.check;
  await axios.post(`${sandbox.url}/__sandbox/reset`, {});
  expect((await ownRecord(7001)).check).not.toBe(before);
});

describe('the hospitals a person was treated at lately', () => {
  const latest = async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await axios.get<{
      latestHospitals: { hospitalId: string; lastVisitedAt: string; visitType: number }[];
      hospitals: { id: string; name: string }[];
    }>(`${sandbox.url}${SANDBOX_PATHS.receipt420Api}/user/hospital/hospitals/latest-visit`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    return reply.data;
  };
  // Receipt 7002 is the seed's appointment; the cases below differ in the status it is moved to.
  const moveAppointment = (body: object) =>
    axios.post(`${sandbox.url}/__sandbox/receipt420/receipts/7002/status`, body);

  it('counts the visits that took place, the finished video treatment among them', async () => {
    // The seed's finished reception at 포미라내과의원 and its finished untact treatment; the
    // reception still waiting and the appointment still to come are not visits.
    expect(await latest()).toEqual({
      latestHospitals: [
        { hospitalId: '2001', lastVisitedAt: '2025-03-10T00:40:00.000Z', visitType: 1 },
        { hospitalId: '2004', lastVisitedAt: '2025-02-18T00:52:00.000Z', visitType: 3 },
      ],
      hospitals: [
        { id: '2001', name: '포미라내과의원' },
        { id: '2004', name: '홍대연세이비인후과의원' },
      ],
    });
  });

  // S03 has no arrival and is not counted. C04 counts because the arrival is confirmed, F05
  // because it is finished. F02 starts with F without being F05, so it is left out.
  it.each([
    ['confirmed but not yet visited', { receiptStatus: 'S03' }, false],
    ['arrived at the desk', { receiptStatus: 'C04', visitConfirmed: true }, true],
    ['finished', { receiptStatus: 'F05' }, true],
    ['cancelled', { receiptStatus: 'F02' }, false],
  ])('takes an appointment %s', async (_name, move, counted) => {
    await moveAppointment(move);
    const first = (await latest()).latestHospitals[0];
    // The appointment shares hospital 2001 with the finished reception of 10 March. Once counted,
    // its later time replaces that visit and puts it first; otherwise the first entry stays the
    // reception, with type 1.
    expect(first.visitType === 2).toBe(counted);
    if (counted)
      expect(first).toEqual({
        hospitalId: '2001',
        lastVisitedAt: '2025-03-11T00:30:00.000Z',
        visitType: 2,
      });
  });
});
