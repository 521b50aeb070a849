/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS, sandboxOrigin } from '../../../../src/config/sandbox';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

/**
 * Drives a sandbox server over HTTP and a WebSocket to pin how a prescription reaches a pharmacy,
 * by fax or by app order, and how an order is withdrawn. Requests go out as the user behind
 * `token`, while `control` sets the server's clock and fax behaviour. Outcomes are read back from
 * the GraphQL reply, from a fresh query of the prescription, from the fax job list and from ids a
 * live subscription collects. The server is shared and reset between tests, so a test arranges its
 * clock or fax delay before it acts.
 */
let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why every address below is built
  // from the sandbox object.
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  // Signs in after the reset, so the token belongs to the fresh state. The helpers take it as a
  // default argument, which is evaluated on each call and so sees the current value.
  token = (await signInTestUser(sandbox, 'kakao-1010')).accessToken!;
});
// A fax under way holds a delivery timer, which the reset stops.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * axios rejects on a status outside 2xx, so a control call that is refused fails the test at that
 * step instead of leaving it badly arranged.
 */
const control = (method: 'get' | 'put' | 'post', path: string, data?: object) =>
  axios.request({ method, url: `${sandbox.url}/__sandbox/${path}`, data });

const PRESCRIPTION_STATUS = `query ($id: ID!) { treatmentV3(treatmentId: $id) {
  prescription { status prescriptionOrderType faxResultCode pharmacy { id }
    pharmacyPrescriptionOrders { status pharmacyId } } } }`;

/**
 * Treatment 6101 carries prescription 7101, the one that `fax` and `order` send by default. The
 * query runs anew on each call, so two calls around an action show what it changed.
 */
async function prescriptionOf(treatmentId = '6101') {
  const reply = await postGraphql<{
    treatmentV3: { prescription: Record<string, unknown> & { status: string } };
  }>(sandbox, PRESCRIPTION_STATUS, { id: treatmentId }, token);
  return reply.data!.treatmentV3.prescription;
}

/**
 * Polls every 20 ms, because fax answers and socket messages arrive after the reply that caused
 * them. It has no limit of its own: a condition that stays false ends in the test runner's
 * timeout.
 */
const until = async (check: () => Promise<boolean>) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * The caller's fields are spread last, so a case overrides just the one it is about. An empty
 * string for `as` stays empty, since a default replaces only undefined; the signed-out case relies
 * on that.
 */
const fax = (faxInput: object, as = token) =>
  postGraphql(
    sandbox,
    Api.SendFaxVisitDeliveryDocument,
    { faxInput: { pharmacyId: '4002', prescriptionId: '7101', fax: '02-555-3651', ...faxInput } },
    as,
  );
/**
 * Uses pharmacy 4001 by default, unlike `fax`, which uses 4002, because an order needs a partner
 * pharmacy that is open. Call `openHour` first.
 */
const order = (input: object, as = token) =>
  postGraphql<Api.CreatePharmacyPrescriptionOrderMutation>(
    sandbox,
    Api.CreatePharmacyPrescriptionOrderDocument,
    { input: { pharmacyId: '4001', prescriptionId: '7101', ...input } },
    as,
  );

/** Seoul 10:00 on a weekday, when the partner pharmacy 4001 is open. */
const openHour = () => control('put', 'clock', { at: '2026-12-29T10:00:00+09:00' });

/** The user's live changes of one field, as the app's socket receives them. */
function watch(field: 'treatmentChanged' | 'pharmacyPrescriptionOrderChangedForMobile') {
  // Filled from the socket while the test runs. Callers compare the whole array, so a change too
  // many fails as well as a missing one.
  const seen: string[] = [];
  // The token is read when `watch` is called, so the socket belongs to the user of the current
  // test. Without retries, a lost connection shows up as missing ids.
  const client = createClient({
    url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions,
    webSocketImpl: WebSocket,
    retryAttempts: 0,
    connectionParams: { headers: { authorization: `Bearer ${token}` } },
  });
  // The client connects lazily, on its first subscribe, so this listener is in place before the
  // connection can open. Tests await `ready` before they act, or an early change could be missed.
  const ready = new Promise<void>((resolve) => client.on('connected', () => resolve()));
  // The error handler swallows failures, so a broken subscription appears as an `until` that does
  // not finish.
  client.subscribe<Record<string, { id: string }>>(
    { query: `subscription { ${field} { id } }` },
    { next: ({ data }) => data && seen.push(data[field].id), error: () => {}, complete: () => {} },
  );
  return { seen, ready, stop: () => client.dispose() };
}

describe('faxing a prescription', () => {
  it('hands it to the fax service, waits, then reports the success live', async () => {
    // Long enough that only the test's own word ends the wait.
    await control('put', 'fax', { delayMs: 600_000 });
    // Watching starts ahead of the fax, because the first of the two expected changes is published
    // while the mutation is still being answered.
    const live = watch('treatmentChanged');
    await live.ready;
    expect((await fax({})).errors).toBeUndefined();
    expect(await prescriptionOf()).toMatchObject({
      status: 'faxwaiting',
      prescriptionOrderType: 'fax',
      pharmacy: { id: '4002' },
    });
    // The job holds the number as bare digits: 02-555-3651 was sent and 025553651 is stored.
    const { data } = await control('get', 'fax');
    expect(data.jobs).toMatchObject([
      { prescriptionId: '7101', number: '025553651', userId: '1010' },
    ]);
    // Ends the ten-minute wait at once, and the count shows that exactly one fax was under way.
    expect((await control('post', 'fax/deliver', {})).data).toEqual({ answered: 1 });
    expect(await prescriptionOf()).toMatchObject({ status: 'faxsuccess', faxResultCode: '0000' });
    // Two changes are due for the same treatment, one when the fax starts waiting and one when it
    // is answered, hence the id twice.
    await until(async () => live.seen.length >= 2);
    expect(live.seen).toEqual(['6101', '6101']);
    await live.stop();
  });

  it('fails for a number the fax service cannot reach', async () => {
    // The dead number is given as digits because it is compared with the job's stripped number.
    // Even with no delay the answer comes from a timer, so the status has to be polled.
    await control('put', 'fax', { delayMs: 0, deadNumber: '025553651' });
    await fax({ fax: '025553651' });
    await until(async () => (await prescriptionOf()).status !== 'faxwaiting');
    expect((await prescriptionOf()).status).toBe('faxfail');
  });

  // Each row spoils one field of an otherwise valid fax. Prescription 7001 answers 404 and not
  // 403, so the reply does not tell the caller that it belongs to someone else.
  it.each([
    ['a number that is no fax number', { fax: '12' }, 400, '팩스번호를 확인해주세요.'],
    ["another user's prescription", { prescriptionId: '7001' }, 404, '처방전을 찾을 수 없어요.'],
    ['an unknown pharmacy', { pharmacyId: '49999999' }, 404, 'Pharmacy not found'],
  ])('refuses %s', async (_case, input, status, message) => {
    const reply = await fax(input);
    expect(errorStatus(reply)).toBe(status);
    expect(reply.errors![0].message).toBe(message);
    // An empty job list and a status still at issued show that the refusal came before any write.
    expect((await control('get', 'fax')).data.jobs).toEqual([]);
    expect((await prescriptionOf()).status).toBe('issued');
  });

  it('refuses a second fax while the first is under way, and anyone signed out', async () => {
    await fax({});
    // The first fax has left the prescription at faxwaiting, which is a conflict. The signed-out
    // call meets the same state but gets 401, because the user is checked before the prescription
    // is looked up.
    expect(errorStatus(await fax({}))).toBe(409);
    expect(errorStatus(await fax({}, ''))).toBe(401);
    expect((await control('get', 'fax')).data.jobs).toHaveLength(1);
  });
});

describe('ordering through the app', () => {
  it('creates a requested order at an open partner pharmacy, once, and reports it live', async () => {
    await openHour();
    // Subscribed before ordering, so that the creation itself is what the socket reports.
    const live = watch('pharmacyPrescriptionOrderChangedForMobile');
    await live.ready;
    const reply = await order({});
    expect(reply.data?.createPharmacyPrescriptionOrder).toMatchObject({
      pharmacyId: '4001',
      prescriptionId: '7101',
      status: 'requested',
    });
    expect(await prescriptionOf()).toMatchObject({
      prescriptionOrderType: 'pharmacyPrescriptionOrder',
      pharmacyPrescriptionOrders: [{ status: 'requested', pharmacyId: '4001' }],
    });
    // The first order is still requested and so holds the prescription, even for the same
    // pharmacy.
    const again = await order({});
    expect(errorStatus(again)).toBe(409);
    expect(again.errors![0].message).toBe('이미 약국에 보낸 처방전이에요.');
    // The refused repeat throws before it publishes, which leaves the first order's id alone in
    // the list.
    await until(async () => live.seen.length >= 1);
    expect(live.seen).toEqual([reply.data!.createPharmacyPrescriptionOrder.id]);
    await live.stop();
  });

  // Each row gives a title, an arrangement to run first, the input to override and the expected
  // message. The non-partner and non-receiving rows open the clock, so that closing hours cannot
  // be what refuses them.
  it.each<[string, () => Promise<unknown>, object, string]>([
    [
      'a pharmacy that is no partner',
      openHour,
      { pharmacyId: '4002' },
      '앱으로 처방전을 받지 않는 약국이에요.',
    ],
    [
      'a partner that takes no orders now',
      openHour,
      { pharmacyId: '4005' },
      '지금은 처방전을 받을 수 없는 약국이에요.',
    ],
    [
      'a closed pharmacy',
      () => control('put', 'clock', { at: '2026-12-29T03:00:00+09:00' }),
      {},
      '약국 영업시간이 아니에요.',
    ],
    [
      // The window closes on the expiry's Seoul day, not at its moment.
      'a prescription whose window closes later today',
      async () => {
        // The clock comes first, so that the pharmacy is open and the window is the one thing left
        // to refuse the order.
        await openHour();
        const treatment = sandbox.state.treatments.find((t) => t.id === '6101')!;
        // The sandbox runs in this process, so the seed can be edited directly. At 10:00 on the
        // 29th this expiry is 13 hours away, yet the order is refused because both fall on the
        // same Seoul day.
        treatment.prescription!.orderRequestExpiredAt = '2026-12-29T23:00:00+09:00';
      },
      {},
      '처방전을 보낼 수 있는 기간이 지났어요.',
    ],
  ])('refuses %s in the API error shape', async (_case, arrange, input, message) => {
    await arrange();
    const reply = await order(input);
    expect(errorStatus(reply)).toBe(400);
    expect(reply.errors![0].message).toBe(message);
    expect((await prescriptionOf()).pharmacyPrescriptionOrders).toEqual([]);
  });
});

describe('one prescription, one pharmacy', () => {
  const ALREADY_SENT = '이미 약국에 보낸 처방전이에요.';
  const FAX_UNDER_WAY = '처방전 팩스를 보내고 있어요. 잠시 후 다시 시도해주세요.';
  // Neither the pharmacy nor the number matches the defaults of `fax`, so the dead number set by
  // `faxAnswered` does not fail this one.
  const toAnother = { pharmacyId: '4003', fax: '023346076' };

  /** A fax to pharmacy 4002 that the fax service has answered. */
  async function faxAnswered(result: 'faxsuccess' | 'faxfail') {
    // The settings go in before the fax, because the delay is read when the timer is set.
    await control('put', 'fax', { delayMs: 0 });
    if (result === 'faxfail') await control('put', 'fax', { deadNumber: '025553651' });
    await fax({});
    // Waits for any answer and checks which one afterwards, so a wrong result fails with its name
    // instead of a timeout.
    await until(async () => (await prescriptionOf()).status !== 'faxwaiting');
    expect((await prescriptionOf()).status).toBe(result);
  }
  async function faxUnderWay() {
    // The long delay keeps the prescription at faxwaiting for the rest of the test; the reset
    // afterwards clears the timer.
    await control('put', 'fax', { delayMs: 600_000 });
    expect((await fax(toAnother)).errors).toBeUndefined();
  }
  const orderPlaced = async () => expect((await order({})).errors).toBeUndefined();

  // Runs after the file's own beforeEach, so the clock is set on the state that the reset has just
  // restored.
  beforeEach(openHour);

  it.each<[string, () => Promise<void>, () => ReturnType<typeof postGraphql>, string]>([
    [
      'a fax to another pharmacy once a fax went through',
      () => faxAnswered('faxsuccess'),
      () => fax(toAnother),
      ALREADY_SENT,
    ],
    [
      'an app order once a fax went through',
      () => faxAnswered('faxsuccess'),
      () => order({}),
      ALREADY_SENT,
    ],
    [
      'an app order while a fax after a failed one is on its way',
      async () => {
        // The failed fax frees the prescription, so the second may start. Its faxwaiting then
        // blocks the order, with a message other than the one for a prescription already sent.
        await faxAnswered('faxfail');
        await faxUnderWay();
      },
      () => order({}),
      FAX_UNDER_WAY,
    ],
    ['a fax once an app order is open', orderPlaced, () => fax(toAnother), ALREADY_SENT],
  ])('refuses %s as a conflict and changes nothing', async (_case, arrange, attempt, message) => {
    await arrange();
    // Taken after the arrangement, so the comparison covers just the refused attempt.
    const before = {
      prescription: await prescriptionOf(),
      fax: (await control('get', 'fax')).data,
    };
    const reply = await attempt();
    expect(errorStatus(reply)).toBe(409);
    expect(reply.errors![0].message).toBe(message);
    expect(await prescriptionOf()).toEqual(before.prescription);
    expect((await control('get', 'fax')).data.jobs).toEqual(before.fax.jobs);
  });

  // The third entry lists the fields that the accepted attempt must leave behind; `toMatchObject`
  // ignores the rest.
  it.each<[string, () => ReturnType<typeof postGraphql>, object]>([
    [
      'a fax to another pharmacy',
      () => fax(toAnother),
      { prescriptionOrderType: 'fax', pharmacy: { id: '4003' } },
    ],
    [
      'an app order',
      () => order({}),
      { pharmacyPrescriptionOrders: [{ status: 'requested', pharmacyId: '4001' }] },
    ],
  ])('lets the patient choose again after a failed fax: %s', async (_case, attempt, after) => {
    await faxAnswered('faxfail');
    expect((await attempt()).errors).toBeUndefined();
    expect(await prescriptionOf()).toMatchObject(after);
  });
});

describe('cancelling an order', () => {
  const cancel = (orderId: string, cancelReason: string, as = token) =>
    postGraphql<Api.CancelPharmacyPrescriptionOrderMutation>(
      sandbox,
      Api.CancelPharmacyPrescriptionOrderDocument,
      { input: { pharmacyPrescriptionOrderId: orderId, cancelReason } },
      as,
    );
  // Opens the pharmacy itself, since an order outside its hours would be refused and leave no id
  // to return.
  async function requestedOrder() {
    await openHour();
    return (await order({})).data!.createPharmacyPrescriptionOrder.id;
  }

  it('withdraws an order the pharmacy has not taken, answers a repeat alike, and reports it live', async () => {
    const orderId = await requestedOrder();
    // Watching begins once the order exists, so its creation is not counted and the cancel is the
    // one change expected.
    const live = watch('pharmacyPrescriptionOrderChangedForMobile');
    await live.ready;
    const reply = await cancel(orderId, '단순 변심');
    expect(reply.data?.cancelPharmacyPrescriptionOrder).toEqual({
      id: orderId,
      cancelReason: '단순 변심',
    });
    // The repeat gets the same data and publishes nothing, which the single id checked below
    // confirms.
    expect((await cancel(orderId, '단순 변심')).data).toEqual(reply.data);
    expect((await prescriptionOf()).pharmacyPrescriptionOrders).toEqual([
      { status: 'canceled', pharmacyId: '4001' },
    ]);
    await until(async () => live.seen.length >= 1);
    expect(live.seen).toEqual([orderId]);
    await live.stop();
    // The prescription is free again for a pharmacy.
    expect((await order({})).errors).toBeUndefined();
  });

  // The caller is a function because the table is built before any test runs, when `token` is not
  // yet set.
  it.each<[string, (orderId: string) => Promise<unknown>, () => Promise<string>, string, number]>([
    [
      'an order the pharmacy is dispensing',
      async (orderId) => {
        // Moves the order past the point of withdrawal directly in the server's state, as the
        // pharmacy's own step has no mutation here.
        const orders = sandbox.state.treatments.find((t) => t.id === '6101')!.prescription!.orders!;
        orders.find((o) => o.id === orderId)!.status = 'dispensing';
      },
      async () => token,
      '단순 변심',
      409,
    ],
    [
      'another account’s order, by its real id',
      async () => undefined,
      async () => (await signInTestUser(sandbox, 'kakao-1001')).accessToken!,
      '단순 변심',
      404,
    ],
    ['a reason over the bound', async () => undefined, async () => token, '가'.repeat(201), 400],
  ])('refuses %s and leaves the order', async (_case, arrange, caller, reason, status) => {
    const orderId = await requestedOrder();
    await arrange(orderId);
    // Read after `arrange`, so the dispensing status is part of what must stay unchanged.
    const before = (await prescriptionOf()).pharmacyPrescriptionOrders;
    expect(errorStatus(await cancel(orderId, reason, await caller()))).toBe(status);
    expect((await prescriptionOf()).pharmacyPrescriptionOrders).toEqual(before);
  });
});
