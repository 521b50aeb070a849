/**
 * @jest-environment node
 */
import axios from 'axios';

import { SANDBOX_PATHS } from '../../../config/sandbox';
import * as Api from '../../../src/api/PomiraAPI/generated/graphql';
import { DEPARTMENTS } from '../seed/hospitals';
import { startSandbox, type Sandbox } from '../server';
import { addReception41 } from '../testing/receipt41';
import { postGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const record = (id: string, token?: string) =>
  axios.get(`${sandbox.url}${SANDBOX_PATHS.receiptApi}/receipts/${id}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  });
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
    expect(own.data.receiptPatients).toEqual({ name: '김포미' });
    expect((await record('8201', accessToken!)).status).toBe(404);
    expect((await record('9999', accessToken!)).status).toBe(404);
    expect((await record('8101')).status).toBe(401);
  });

  it('moves with the control, which refuses what no hospital would send', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    addReception41(sandbox.state);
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
    expect(mine.receiptStatus).toBe('F02');
    expect((await cancel(accessToken!, '8102')).data?.cancelReceiptInQueue).toBe(false);
  });

  it("does not find another user's queue entry", async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const theirs = addReception41(sandbox.state, { userId: 'another-user', receiptStatus: 'C00' });
    const reply = await cancel(accessToken!, '8102');
    expect(reply.errors?.[0].message).toBe('접수내역을 찾을 수 없습니다');
    expect(theirs.receiptStatus).toBe('C00');
  });
});

describe("a reception at the hospital's own tablet", () => {
  const receive = (body: object) =>
    axios.post(`${sandbox.url}/__sandbox/receipts41`, body, { validateStatus: () => true });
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
    const body = { hospitalId: '30087', userId: sandbox.state.users[0].id, ...patient, ...change };
    expect((await receive(body)).status).toBe(400);
    expect(sandbox.state.receipts41).toEqual([]);
  });
});
