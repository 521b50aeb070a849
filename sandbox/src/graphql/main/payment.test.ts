/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import type { SeedTreatment } from '../../seed/treatments';
import { TEST_USER_ID } from '../../seed/users';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

/**
 * The helpers below read these two when they are called, not when the file loads, so none of them
 * may run before the hooks have filled both in.
 */
let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  // The sign-in follows the reset so that the token is issued by the state the test will run on.
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

type Card = { provider: string; issuer?: string | null; cardNumber?: string };
const HANA: Card = {
  provider: 'tosspayments',
  issuer: 'HANA_CARD',
  cardNumber: '5327500012345678',
};
const KAKAO: Card = { provider: 'kakaopay', issuer: 'KAKAOPAY_MONEY' };

/**
 * Goes through the HTTP control instead of calling `issueBillingKey`, so the control's checks and
 * the card masking run too. axios rejects on an error status, so a refused card fails the test
 * right here.
 */
const issueKey = async (card: Card, userId = TEST_USER_ID) =>
  (
    await axios.post<{ billingKey: string }>(`${sandbox.url}/__sandbox/billing-keys`, {
      userId,
      ...card,
    })
  ).data.billingKey;

/**
 * Hands back the whole reply, errors included, so a test can look at a refusal. `as` falls back to
 * the current token only when it is left out; an empty string is passed on as given.
 */
const register = (billingKey: string, as = token) =>
  postGraphql<Api.CreatePaymentMethodV2Mutation>(
    sandbox,
    Api.CreatePaymentMethodV2Document,
    { billingKey },
    as,
  );

const remove = (paymentMethodId: string, as = token) =>
  postGraphql<Api.DeletePaymentMethodV2Mutation>(
    sandbox,
    Api.DeletePaymentMethodV2Document,
    { paymentMethodId },
    as,
  );

const methodsOf = async (as = token) =>
  (await requestGraphql<Api.MyPaymentMethodsQuery>(sandbox, Api.MyPaymentMethodsDocument, {}, as))
    .myPaymentMethods;

/**
 * Throws when no user has this social uid, so the user must exist before the call.
 */
const userIdOf = (uid: string) =>
  sandbox.state.users.find((u) => u.socialAuths.some((s) => s.uid === uid))!.id;

describe('registering a billing key', () => {
  it('makes a method of it once, listed to its owner alone, without the key', async () => {
    const key = await issueKey(HANA);
    expect((await register(key)).errors).toBeUndefined();
    const again = await register(key);
    expect(errorStatus(again)).toBe(409);
    // The single entry also shows that the refused second try added nothing. The mask keeps 5327
    // and 5678 and puts 16 - 8 = 8 stars between them.
    expect(await methodsOf()).toEqual([
      expect.objectContaining({
        provider: Api.PgProvider.Tosspayments,
        issuer: 'HANA_CARD',
        maskedCardNumber: '5327********5678',
        status: Api.PaymentMethodStatus.Active,
        billingKey: null,
      }),
    ]);
    const newcomer = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    expect(await methodsOf(newcomer)).toEqual([]);
  });

  // The rows hold functions because the table is built while the file loads, when there is no
  // sandbox yet to issue a key. The resolver looks for key and user together, so both cases end in
  // the same error.
  it.each([
    ['a key issued for someone else', async () => issueKey(HANA, userIdOf('kakao-new-1')), 400],
    ['a key never issued', async () => 'billing-key-made-up', 400],
  ])('refuses %s', async (_, keyOf, status) => {
    // Must come before `keyOf`, which looks this user up. The returned token is dropped, so the
    // registration below is still made by the test user.
    await signInTestUser(sandbox, 'kakao-new-1');
    const reply = await register(await keyOf());
    expect(reply.errors?.[0]).toMatchObject({
      message: '유효하지 않은 결제수단이에요.',
      extensions: { response: { statusCode: status } },
    });
    expect(await methodsOf()).toEqual([]);
  });

  it('refuses anyone signed out', async () => {
    // Issuing the key needs no sign-in; only the registration does, and it checks the user before
    // it looks at the key.
    expect(errorStatus(await register(await issueKey(HANA), ''))).toBe(401);
  });

  it('keeps at most eight methods per provider, counting only those not deleted', async () => {
    // A key makes one method only, so each round issues its own.
    for (let i = 0; i < 8; i += 1)
      expect((await register(await issueKey(HANA))).errors).toBeUndefined();
    const ninth = await issueKey(HANA);
    expect((await register(ninth)).errors?.[0]).toMatchObject({
      message: '결제수단은 최대 8개까지 등록할 수 있어요.',
      extensions: { response: { statusCode: 400 } },
    });
    // The limit is counted per provider: eight tosspayments methods leave the kakaopay count at 0.
    expect((await register(await issueKey(KAKAO))).errors).toBeUndefined();
    const [first] = await methodsOf();
    // Deleting only changes the record's status, which takes it out of the active count: 8 falls
    // to 7 and the ninth key fits.
    expect((await remove(first.id)).data?.deletePaymentMethodV2).toBe(true);
    // The refused key was not spent: it registers once there is room.
    expect((await register(ninth)).errors).toBeUndefined();
    const methods = await methodsOf();
    expect(methods.filter((m) => m.provider === Api.PgProvider.Tosspayments)).toHaveLength(8);
    expect(methods.filter((m) => m.provider === Api.PgProvider.Kakaopay)).toHaveLength(1);
  });
});

describe('deleting a method', () => {
  const registered = async () => {
    await register(await issueKey(HANA));
    return (await methodsOf())[0].id;
  };
  // Writes straight into the state. The copy keeps the seed's user, who must be the test user for
  // the treatment to hold the method. It also keeps the seed's `paymentStatus` when a row sets
  // none, so the cancelled row needs a seed whose fee is neither asked for nor failed.
  const paidWith = (paymentMethodId: string, over: Partial<SeedTreatment>) => {
    const seed = sandbox.state.treatments[0];
    sandbox.state.treatments.push({ ...seed, id: '6999', paymentMethodId, ...over });
  };

  // An open status holds the method whatever the fee; a closed one holds it only while the fee is
  // `requested` or `paymentFailed`.
  it.each<[string, Partial<SeedTreatment>, boolean]>([
    ['asked for', { status: 'request' }, false],
    ['waiting for its call', { status: 'waiting' }, false],
    ['in its call', { status: 'ontreatment' }, false],
    ['awaiting its pharmacy order', { status: 'orderprescription' }, false],
    [
      'finished with its fee failed',
      { status: 'completion', paymentStatus: 'paymentFailed' },
      false,
    ],
    [
      'finished with its fee still asked for',
      { status: 'completion', paymentStatus: 'requested' },
      false,
    ],
    ['finished and paid', { status: 'completion', paymentStatus: 'paymentCompleted' }, true],
    ['cancelled', { status: 'cancel' }, true],
  ])('of a treatment %s, %j: deleted %s', async (_, treatment, deleted) => {
    const id = await registered();
    paidWith(id, treatment);
    const reply = await remove(id);
    if (deleted) expect(reply.data?.deletePaymentMethodV2).toBe(true);
    else
      expect(reply.errors?.[0]).toMatchObject({
        message: '사용 중인 결제수단은 삭제할 수 없어요.',
        extensions: { response: { statusCode: 409 } },
      });
    expect(await methodsOf()).toHaveLength(deleted ? 0 : 1);
  });

  it("is refused for someone else's method and for one already deleted", async () => {
    const id = await registered();
    const newcomer = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    // The method is searched among the caller's own active ones, so another user's method and a
    // deleted one both count as not found.
    expect(errorStatus(await remove(id, newcomer))).toBe(404);
    expect(await methodsOf()).toHaveLength(1);
    await remove(id);
    expect(errorStatus(await remove(id))).toBe(404);
  });
});

// Each row breaks one check and passes those before it: the user, then the provider, then the
// length of the card number.
it.each([
  [{ userId: 'nobody', provider: 'tosspayments' }],
  [{ userId: TEST_USER_ID, provider: 'nicepay' }],
  [{ userId: TEST_USER_ID, provider: 'tosspayments', cardNumber: '1234' }],
])('the billing-key control refuses %j', async (body) => {
  // axios would throw on a 400; accepting every status lets the test read it.
  const reply = await axios.post(`${sandbox.url}/__sandbox/billing-keys`, body, {
    validateStatus: () => true,
  });
  expect(reply.status).toBe(400);
});

it("names a treatment's method by the registered method's provider and issuer", async () => {
  await register(await issueKey(KAKAO));
  const [method] = await methodsOf();
  const [seeded] = sandbox.state.treatments;
  // `paymentMethodId` comes after the spread so that it replaces the seed's own.
  sandbox.state.treatments.push({ ...seeded, id: '6999', paymentMethodId: method.id });
  const { treatmentV3 } = await requestGraphql<Api.TreatmentV3Query>(
    sandbox,
    Api.TreatmentV3Document,
    { treatmentId: '6999' },
    token,
  );
  expect(treatmentV3).toMatchObject({
    paymentMethodType: Api.PaymentMethodTypeEnum.Kakaopay,
    paymentMethodIssuer: 'KAKAOPAY_MONEY',
  });
});
