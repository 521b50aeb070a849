/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PATHS, sandboxOrigin } from '../../../../src/config/sandbox';
import { TEST_USER_ID } from '../../seed/users';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

/**
 * Shared by the helpers below, which read both at call time and therefore see the current test's
 * token.
 */
let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why addresses are built from `sandbox.url`
  // and `sandbox.port`.
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  // The sign-in follows the reset, so the token belongs to the fresh state.
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

/**
 * `validateStatus` accepts every status, so a refused control comes back as a response whose code
 * a test can assert, instead of a thrown error.
 */
const control = <T>(path: string, body?: object) =>
  axios.post<T>(`${sandbox.url}/__sandbox/${path}`, body ?? {}, { validateStatus: () => true });

/** A method of the test user's, registered from a key the gateway issued. */
async function methodId(provider = 'tosspayments', userId = TEST_USER_ID) {
  // The key is issued for a given user first and then registered with that user's own token, so
  // someone else's method needs a sign-in of its own.
  const { data } = await control<{ billingKey: string }>('billing-keys', {
    userId,
    provider,
    issuer: provider === 'kakaopay' ? 'KAKAOPAY_MONEY' : 'SHINHAN_CARD',
  });
  const as =
    userId === TEST_USER_ID
      ? token
      : (await signInTestUser(sandbox, `kakao-${userId}`)).accessToken!;
  await requestGraphql(
    sandbox,
    Api.CreatePaymentMethodV2Document,
    { billingKey: data.billingKey },
    as,
  );
  // The registration answers no id; the app reads it from the list, as here.
  return sandbox.state.paymentMethods.at(-1)!.id;
}

const stage = async (name: string) =>
  (await control<{ id: string; prescriptionId: string | null }>('treatments', { stage: name }))
    .data;

/**
 * Reads through the API with the test user's token, so assertions see what the app would see
 * rather than raw state.
 */
const treatmentOf = async (treatmentId: string) =>
  (
    await requestGraphql<Api.TreatmentV3Query>(
      sandbox,
      Api.TreatmentV3Document,
      { treatmentId },
      token,
    )
  ).treatmentV3!;

/** What the history's list holds of a treatment's pharmacy payments. */
const pharmacyPaymentsOf = async (treatmentId: string) =>
  (
    await requestGraphql<Api.TreatmentsV3Query>(sandbox, Api.TreatmentsV3Document, {}, token)
  ).treatmentsV3.find((t) => t.id === treatmentId)!.prescription!.prescriptionPayments;

/**
 * Returns the whole reply, errors included, because many tests expect a refusal and read its
 * status from there.
 */
const repay = (variables: Api.CreateTreatmentPaymentV2MutationVariables) =>
  postGraphql<Api.CreateTreatmentPaymentV2Mutation>(
    sandbox,
    Api.CreateTreatmentPaymentV2Document,
    variables,
    token,
  );

const payOrder = (input: Api.PaymentPharmacyPrescriptionOrderInput) =>
  postGraphql<Api.PaymentPharmacyPrescriptionOrderMutation>(
    sandbox,
    Api.PaymentPharmacyPrescriptionOrderDocument,
    { input },
    token,
  );

/** The user's live treatment changes, as the app's socket receives them. */
function watchTreatments() {
  // Ids are added in order of arrival, and repeats are kept, so a test can tell one notification
  // from two.
  const seen: string[] = [];
  const client = createClient({
    url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.subscriptions,
    webSocketImpl: WebSocket,
    retryAttempts: 0,
    connectionParams: { headers: { authorization: `Bearer ${token}` } },
  });
  // The client connects lazily, on its first subscription, so the listener is in place before the
  // connection can open. Tests await `ready` before triggering a change.
  const ready = new Promise<void>((resolve) => client.on('connected', () => resolve()));
  client.subscribe<{ treatmentChanged: { id: string } }>(
    { query: 'subscription { treatmentChanged { id } }' },
    {
      next: ({ data }) => data && seen.push(data.treatmentChanged.id),
      // A failed subscription is swallowed here and shows up as `seen` staying empty, which the
      // test's own expectation then reports.
      error: () => {},
      complete: () => {},
    },
  );
  return { seen, ready, stop: () => client.dispose() };
}

/**
 * Polls up to 100 times at 20 ms, about two seconds. It does not throw when time runs out; the
 * expectation after it fails instead.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('paying a treatment fee again', () => {
  it('charges exactly the fee once, with the method it names, and tells the owner', async () => {
    const { id } = await stage('paymentFailed');
    const card = await methodId('kakaopay');
    const live = watchTreatments();
    await live.ready;
    // 6500 is the staged treatment's fee. The amount sent must match it, as the refusal of 100
    // further down shows.
    const reply = await repay({ treatmentId: id, paymentMethodId: card, treatmentFee: 6500 });
    expect(reply.errors).toBeUndefined();
    expect(await treatmentOf(id)).toMatchObject({
      isPaid: true,
      paymentStatus: 'paymentCompleted',
      paymentMethodType: 'kakaopay',
      paymentMethodIssuer: 'KAKAOPAY_MONEY',
      treatmentPayments: [
        { price: 6500, paymentStatus: 'paymentCompleted', paymentMethodType: 'kakaopay' },
      ],
    });
    await until(() => live.seen.length > 0);
    // Exact equality, so a second notification that had already arrived would fail the test.
    expect(live.seen).toEqual([id]);
    await live.stop();
    // Paid is paid: a second press charges nothing more.
    expect(
      errorStatus(await repay({ treatmentId: id, paymentMethodId: card, treatmentFee: 6500 })),
    ).toBe(409);
    // The refused second payment must leave no trace, not even a failed entry.
    expect((await treatmentOf(id)).treatmentPayments).toHaveLength(1);
  });

  it('keeps a declined charge as a failed payment, and the next one goes through', async () => {
    const { id } = await stage('paymentFailed');
    const card = await methodId();
    // A count of 1 declines only the next charge, which lets the same card succeed on the second
    // try.
    await control('charges/decline', { count: 1 });
    expect(
      errorStatus(await repay({ treatmentId: id, paymentMethodId: card, treatmentFee: 6500 })),
    ).toBe(402);
    expect(await treatmentOf(id)).toMatchObject({ isPaid: false, paymentStatus: 'paymentFailed' });
    expect(
      (await repay({ treatmentId: id, paymentMethodId: card, treatmentFee: 6500 })).errors,
    ).toBeUndefined();
    // The failed attempt stays in the history ahead of the successful one.
    expect((await treatmentOf(id)).treatmentPayments!.map((p) => p.paymentStatus)).toEqual([
      'paymentFailed',
      'paymentCompleted',
    ]);
  });

  // Each row's function may change the sandbox and returns the fields to override in an otherwise
  // valid request, so the expected status can be traced to that one change.
  it.each([
    [
      'a fee changed by the hospital',
      async (id: string) => {
        await control(`treatments/${id}/fee`, { fee: 9000 });
        return {};
      },
      409,
    ],
    ['another amount', async () => ({ treatmentFee: 100 }), 409],
    ['installments under 50,000 won', async () => ({ installmentMonths: 3 }), 400],
    [
      'a method of someone else',
      async () => ({ paymentMethodId: await methodId('tosspayments', '1010') }),
      400,
    ],
    ['a treatment of someone else', async () => ({ treatmentId: '99999' }), 404],
    [
      'a paid treatment',
      async () => ({ treatmentId: (await stage('prescriptionIssued')).id }),
      409,
    ],
    ['a fee not yet set', async () => ({ treatmentId: (await stage('feePending')).id }), 409],
  ])('refuses %s and charges nothing', async (_, change, status) => {
    const { id } = await stage('paymentFailed');
    // The overrides are spread last so that they win. The method is registered before `change`
    // runs, so a row that registers another user's method does not affect which one is read here.
    const request = {
      treatmentId: id,
      paymentMethodId: await methodId(),
      treatmentFee: 6500,
      ...(await change(id)),
    };
    expect(errorStatus(await repay(request))).toBe(status);
    // Looks at the treatment staged above, even in the rows whose request names a different one.
    const t = await treatmentOf(id);
    expect(t.treatmentPayments).toEqual([]);
    expect(t.isPaid).toBe(false);
  });
});

describe("paying a pharmacy order's medicine", () => {
  /** A dispensed order moved back to wait for a payment of `fee`. */
  async function pendingOrder(fee: number) {
    const { id } = await stage('orderDispensed');
    const orderId = (await treatmentOf(id)).prescription!.pharmacyPrescriptionOrders!.at(-1)!.id;
    // Asserted inside the helper, so a broken setup fails here and not as a puzzling payment error
    // later.
    expect((await control(`orders/${orderId}`, { status: 'paymentPending', fee })).status).toBe(
      200,
    );
    return { id, orderId };
  }
  // Takes the latest order, the same one pendingOrder moved back.
  const orderOf = async (id: string) =>
    (await treatmentOf(id)).prescription!.pharmacyPrescriptionOrders!.at(-1)!;

  // 50,000 won is itself enough for installments, so the second row sits exactly on the limit; 0
  // months means a single payment.
  it.each([
    ['a single payment', 4200, 0],
    ['installments from 50,000 won', 50_000, 3],
  ])('takes %s at exactly the price and starts dispensing', async (_, fee, installmentMonths) => {
    const { id, orderId } = await pendingOrder(fee);
    const card = await methodId();
    const reply = await payOrder({
      paymentMethodId: card,
      pharmacyPrescriptionOrderId: orderId,
      price: fee,
      installmentMonths,
    });
    expect(reply.errors).toBeUndefined();
    expect(await orderOf(id)).toMatchObject({ status: 'dispensing', fee, paymentMethodId: card });
    // Matching the whole list also proves that the medicine was charged only once.
    expect(await pharmacyPaymentsOf(id)).toEqual([
      { price: fee, paymentStatus: 'paymentCompleted' },
    ]);
  });

  it.each([
    ['another price', { price: 4000 }, 409],
    ['installments under 50,000 won', { installmentMonths: 2 }, 400],
    ['a month count the issuers do not offer', { installmentMonths: 7 }, 400],
    ['an order of someone else', { pharmacyPrescriptionOrderId: '99999' }, 404],
  ])('refuses %s and charges nothing', async (_, change, status) => {
    const { id, orderId } = await pendingOrder(4200);
    // Each row overrides one field of a payment that would otherwise match the pending order.
    const input = {
      paymentMethodId: await methodId(),
      pharmacyPrescriptionOrderId: orderId,
      price: 4200,
      installmentMonths: 0,
      ...change,
    };
    expect(errorStatus(await payOrder(input))).toBe(status);
    // A refusal must leave the order payable, with no payment recorded, not even a failed one.
    expect(await orderOf(id)).toMatchObject({ status: 'paymentPending' });
    expect(await pharmacyPaymentsOf(id)).toEqual([]);
  });

  it('refuses an order that is not waiting for its payment', async () => {
    // The order is used as staged, already dispensed, without being moved back to wait for
    // payment.
    const { id } = await stage('orderDispensed');
    const orderId = (await orderOf(id)).id;
    expect(
      errorStatus(
        await payOrder({
          paymentMethodId: await methodId(),
          pharmacyPrescriptionOrderId: orderId,
          price: 4200,
          installmentMonths: 0,
        }),
      ),
    ).toBe(409);
  });

  it('keeps a declined charge as failed and leaves the order waiting', async () => {
    const { id, orderId } = await pendingOrder(4200);
    // Sent without a count, which still declines the charge that follows.
    await control('charges/decline');
    expect(
      errorStatus(
        await payOrder({
          paymentMethodId: await methodId(),
          pharmacyPrescriptionOrderId: orderId,
          price: 4200,
          installmentMonths: 0,
        }),
      ),
    ).toBe(402);
    expect(await orderOf(id)).toMatchObject({ status: 'paymentPending' });
    // Unlike a refused request, a declined charge does leave a record, at the full price and
    // marked failed.
    expect(await pharmacyPaymentsOf(id)).toEqual([{ price: 4200, paymentStatus: 'paymentFailed' }]);
  });
});

describe("the fax service's answer", () => {
  // A waiting fax has no result yet, so its code is null; the two finished states each carry one.
  it.each([
    ['faxfail', '9001'],
    ['faxsuccess', '0000'],
    ['faxwaiting', null],
  ])('%s is told to the owner with its result code', async (status, code) => {
    const { id } = await stage('faxSent');
    // Opened after the staging has finished, and before the fax control runs, so the change is not
    // missed.
    const watch = watchTreatments();
    await watch.ready;
    const { prescription } = await treatmentOf(id);
    expect((await control(`prescriptions/${prescription!.id}/fax`, { status })).status).toBe(200);
    // Waits for this treatment's id rather than for any message, so other notifications do not end
    // the wait early.
    await until(() => watch.seen.includes(id));
    void watch.stop();
    expect(watch.seen).toContain(id);
    expect((await treatmentOf(id)).prescription).toMatchObject({ status, faxResultCode: code });
  });

  // The first row fails on its body; the other two send a valid state to a prescription that is
  // not in a faxed state.
  it.each([
    ['an unknown state', 'faxSent', { status: 'lost' }, 400],
    ['a prescription never faxed', 'prescriptionIssued', { status: 'faxfail' }, 409],
    ['an in-app order', 'orderDispensed', { status: 'faxfail' }, 409],
  ])('refuses %s', async (_, name, body, code) => {
    const { id } = await stage(name);
    const { prescription } = await treatmentOf(id);
    expect((await control(`prescriptions/${prescription!.id}/fax`, body)).status).toBe(code);
    // An unknown prescription answers 404 even with the invalid state of the first row, so the
    // lookup comes before the body check.
    expect((await control('prescriptions/0/fax', body)).status).toBe(404);
  });
});

describe('the charge controls', () => {
  // Bodies or targets the controls must turn down, such as a negative count. Only a status of 400
  // or above is required, so the exact code is left open.
  it.each([
    ['charges/decline', { count: -1 }],
    ['treatments/6001/fee', { fee: 9000 }],
    ['treatments/6001/fee', { fee: '9000' }],
    ['orders/1/status', {}],
  ])('refuse %s %p', async (path, body) => {
    expect((await control(path, body)).status).toBeGreaterThanOrEqual(400);
  });
});
