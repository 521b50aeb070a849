/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '../../../src/api/PomiraAPI/generated/graphql';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { DEPARTMENTS } from '../seed/hospitals';
import { startSandbox, type Sandbox } from '../server';
import { addReception41 } from '../testing/receipt41';
import { postGraphql, signInTestUser } from '../testing/wire';

/**
 * Assigned in beforeAll; the helpers below read it only when a test calls them, so they can be
 * defined before it has a value.
 */
let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

const record = (id: string, token?: string) =>
  axios.get(`${sandbox.url}${SANDBOX_PATHS.receiptApi}/receipts/${id}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // axios rejects on 4xx by default; accepting every status lets the tests assert on 401 and 404
    // as ordinary replies.
    validateStatus: () => true,
  });
/**
 * Drives the sandbox's control route, not the app's API: it sends no token and names the reception
 * by id alone.
 */
const move = (id: string, body: object) =>
  axios.post(`${sandbox.url}/__sandbox/receipts41/${id}`, body, { validateStatus: () => true });

describe('the 4.1 reception record', () => {
  it("answers the owner's record only", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    addReception41(sandbox.state);
    addReception41(sandbox.state, { id: '8201', userId: 'another-user' });
    const own = await record('8101', accessToken!);
    expect(own.status).toBe(200);
    expect(own.data.receipts).toMatchObject({
      receiptId: 8101,
      receiptStatus: 'C04',
      hospitalId: 2003,
    });
    // toEqual is deliberate in its strictness: the patient part holds the name and nothing else,
    // so a phone or resident number added there fails the test.
    expect(own.data.receiptPatients).toEqual({ name: '김포미' });
    // Another user's reception and an id that does not exist both answer 404, so the reply does
    // not tell that '8201' exists. Only a missing token gives 401.
    expect((await record('8201', accessToken!)).status).toBe(404);
    expect((await record('9999', accessToken!)).status).toBe(404);
    expect((await record('8101')).status).toBe(401);
  });

  it('moves with the control, which refuses what no hospital would send', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    addReception41(sandbox.state);
    // F03 is one of the two statuses that stamp canceledAt, and a new waitingMinutes stamps its
    // own update time. The record gives the first as epoch milliseconds and the second as ISO
    // text, hence the two type checks below.
    expect((await move('8101', { status: 'F03', waitingMinutes: 12 })).status).toBe(200);
    const moved = (await record('8101', accessToken!)).data.receipts;
    expect(moved.receiptStatus).toBe('F03');
    expect(moved.waitingMinutes).toBe(12);
    expect(typeof moved.canceledAt).toBe('number');
    expect(typeof moved.waitingMinuteUpdatedAt).toBe('string');
    for (const body of [{ status: 'Z01' }, { waitingNumber: -1 }, { waitingMinutes: 1.5 }])
      expect((await move('8101', body)).status).toBe(400);
    expect((await move('9999', {})).status).toBe(404);
  });
});

describe('the confirmation queue', () => {
  const cancel = (token: string, receiptOfTodayId: string) =>
    postGraphql<Api.ReceiptHistoryCancelReceiptInQueueMutation>(
      sandbox,
      Api.ReceiptHistoryCancelReceiptInQueueDocument,
      { input: { receiptOfTodayId } },
      token,
    );

  it('gives the position among the waiting receptions and cancels only a waiting one', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // Both receptions wait with C00 and this one is added first, so '8102', the default queue id
    // of the next one, stands at position 2.
    addReception41(sandbox.state, { id: '8001', receiptOfTodayId: '8002', receiptStatus: 'C00' });
    const mine = addReception41(sandbox.state, { receiptStatus: 'C00' });
    const position = await postGraphql<Api.ReceiptHistoryWaitingOrderInQueueQuery>(
      sandbox,
      Api.ReceiptHistoryWaitingOrderInQueueDocument,
      { input: { receiptOfTodayId: '8102' } },
      accessToken!,
    );
    expect(position.data?.waitingOrderInQueue).toBe(2);
    expect((await cancel(accessToken!, '8102')).data?.cancelReceiptInQueue).toBe(true);
    // addReception41 returns the object the state holds, so the cancellation shows on it directly.
    // Having left C00, it can't be cancelled again, and the second call answers false.
    expect(mine.receiptStatus).toBe('F02');
    expect((await cancel(accessToken!, '8102')).data?.cancelReceiptInQueue).toBe(false);
  });

  it("does not find another user's queue entry", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const theirs = addReception41(sandbox.state, { userId: 'another-user', receiptStatus: 'C00' });
    // Someone else's entry gives an error, whereas one's own entry that no longer waits gives
    // false. The status check after it proves that nothing was changed.
    const reply = await cancel(accessToken!, '8102');
    expect(reply.errors?.[0].message).toBe('접수내역을 찾을 수 없습니다');
    expect(theirs.receiptStatus).toBe('C00');
  });
});

describe("a reception at the hospital's own tablet", () => {
  const receive = (body: object) =>
    axios.post(`${sandbox.url}/__sandbox/receipts41`, body, { validateStatus: () => true });
  // The number has 13 digits: the first six, 880412, come back as the birth date and the seventh,
  // 2, as the sex digit.
  const patient = {
    name: '김포미',
    phone: '01012345678',
    residentRegistrationNumber: '8804122123456',
  };

  it("counts among today's receptions of its department, and in its record", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const userId = sandbox.state.users[0].id;
    const made = await receive({ hospitalId: '30087', userId, status: 'C03', ...patient });
    expect(made.status).toBe(200);
    const today = await axios.get(
      `${sandbox.url}${SANDBOX_PATHS.receiptApi}/receipts/today/department-id`,
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
    // The exact one-element array also proves that the seed gives this user no other reception
    // today.
    expect(today.data.receiptPatientDepartmentsResponses).toEqual([
      expect.objectContaining({
        hospitalId: '30087',
        receiptStatus: 'C03',
        receiptPatientName: '김포미',
        receiptPatientBirth: '880412',
        receiptPatientSexdstn: '2',
        departmentId: DEPARTMENTS.find((d) => d.name === '정형외과')!.id,
      }),
    ]);
    const { receipts } = (await record(made.data.receipt.id, accessToken!)).data;
    expect(receipts.receiptType).toBe('tablet');
  });

  it.each([
    ['a hospital without a tablet', { hospitalId: '2005' }],
    ['a 4.2 hospital', { hospitalId: '2001' }],
    ['an unknown user', { userId: 'nobody' }],
    ['a short number', { residentRegistrationNumber: '880412212345' }],
    ['an unknown status', { status: 'Z01' }],
  ])('refuses %s', async (_case, change) => {
    // The change is spread last, so each row spoils one field of an otherwise valid body and the
    // refusal can be traced to that field.
    const body = { hospitalId: '30087', userId: sandbox.state.users[0].id, ...patient, ...change };
    // A copy is needed: comparing the live array with itself would pass even if a refused body had
    // been recorded.
    const before = [...sandbox.state.receipts41];
    expect((await receive(body)).status).toBe(400);
    expect(sandbox.state.receipts41).toEqual(before);
  });
});

describe('the visit history by date range', () => {
  const page = (query: object, token?: string) =>
    axios.get(`${sandbox.url}${SANDBOX_PATHS.receiptApi}/receipts`, {
      params: query,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      validateStatus: () => true,
    });
  // Gives the year that ends the given number of years before today. If today is 2025-06-15,
  // yearBack(0) is 20240616 to 20250615 and yearBack(1) is 20230616 to 20240615. The extra day on
  // the start keeps neighbouring ranges from sharing a day, so no visit is listed twice.
  const yearBack = (years: number) => {
    const day = (d: Date) => d.toISOString().slice(0, 10).replaceAll('-', '');
    // Seoul is nine hours ahead of UTC, so after this shift the UTC getters and toISOString give
    // the Seoul calendar date.
    const end = new Date(sandbox.state.now() + 9 * 3_600_000);
    end.setUTCFullYear(end.getUTCFullYear() - years);
    const start = new Date(end);
    start.setUTCFullYear(start.getUTCFullYear() - 1);
    start.setUTCDate(start.getUTCDate() + 1);
    return { startDate: day(start), endDate: day(end) };
  };

  it('pages the signed-in user’s own visits by year, with the totals of all years', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const pages = await Promise.all([0, 1, 2, 3].map((n) => page(yearBack(n), accessToken!)));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200, 200]);
    const [first] = pages.map((p) => p.data);
    const listed = pages.flatMap((p) => [...p.data.receipts, ...p.data.appointments]);
    const treatments = pages.flatMap((p) => p.data.treatments);
    // The totals ignore the range, so the first page is enough to read them. The sum matches only
    // if each visit falls in exactly one of the four years.
    expect(listed.length + treatments.length).toBe(
      first.receiptTotalCount + first.appointmentTotalCount + first.treatmentTotalCount,
    );
    expect(pages[3].data.receipts).toEqual([]);
    expect(first.receipts[0]).toMatchObject({
      receiptAt: expect.any(Number),
      receiptStatus: expect.stringMatching(/^(F0[235]|C02)$/),
    });
    expect(first.hospitals).toEqual(
      expect.arrayContaining([
        { hospitalId: 2003, name: '서초튼튼정형외과의원', reviewVisibility: true },
      ]),
    );
    expect(treatments).toEqual([expect.objectContaining({ treatmentId: 6001 })]);
    // Receipt and appointment ids go into one set, so this fails on a visit listed on two pages
    // and also on an id used by both kinds.
    const ids = new Set(listed.map((v) => v.receiptId ?? v.appointmentId));
    expect(ids.size).toBe(listed.length);

    const other = await signInTestUser(sandbox, 'kakao-new-3');
    const empty = (await page(yearBack(0), other.accessToken!)).data;
    expect(empty).toMatchObject({ receipts: [], appointments: [], receiptTotalCount: 0 });
  });

  // Each row fails for one reason; in the last one both dates are well formed and only their order
  // is wrong.
  it.each([
    ['no token', { startDate: '20250101', endDate: '20251231' }, false, 401],
    ['a date that is no date', { startDate: '2025-01-01', endDate: '20251231' }, true, 400],
    ['an end before the start', { startDate: '20251231', endDate: '20250101' }, true, 400],
  ])('refuses %s', async (_case, query, signedIn, status) => {
    const { accessToken } = await signInTestUser(sandbox);
    expect((await page(query, signedIn ? accessToken! : undefined)).status).toBe(status);
  });

  it('lists today’s receptions on their own, with their hospitals', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // The time comes from the sandbox's clock, the one the route takes today from, not from the
    // clock of the test process.
    addReception41(sandbox.state, { receiptedAt: new Date(sandbox.state.now()).toISOString() });
    const today = await axios.get(`${sandbox.url}${SANDBOX_PATHS.receiptApi}/today`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(today.data.receipts).toEqual([expect.objectContaining({ receiptId: 8101 })]);
    expect(today.data.hospitals).toHaveLength(1);
  });
});
