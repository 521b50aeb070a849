/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { SANDBOX_PAYMENT_GATEWAY } from '../../../src/config/sandbox';
import { UNREGISTERED_BILLING_KEYS } from '../graphql/main/payment';
import { startSandbox, type Sandbox } from '../server';
import { CARD_REQUEST, gatewayUrl, submitToGateway } from '../testing/paymentGateway';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../testing/wire';

let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  // The reset comes before the sign-in so that the token belongs to the state the test then uses.
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
});
afterAll(() => sandbox.close());

const issue = (body: object) => submitToGateway(sandbox, body);
/**
 * Channel and method have to change together, since the gateway accepts EASY_PAY only on the Kakao
 * Pay channel and CARD only on the other.
 */
const KAKAO_REQUEST = {
  ...CARD_REQUEST,
  channelKey: SANDBOX_PAYMENT_GATEWAY.channelKeys.kakaopay,
  billingKeyMethod: 'EASY_PAY',
};

describe("the gateway's billing-key page", () => {
  // The two problem rows fail for different reasons. Doubling every second digit from the right,
  // 5310123456789019 sums to 60 and passes, while the same number ending in 0 sums to 51. The
  // number 1111222233334444 also sums to 60, but no issuer has the prefix 1111.
  it.each([
    ['a card of a known issuer', { cardNumber: '5310123456789019' }, 'key'],
    ['a BC card, which the store does not take', { cardNumber: '9420123456789018' }, 'code'],
    ['a card its company declines', { cardNumber: '5310123456760002' }, 'code'],
    ['a number failing its check digit', { cardNumber: '5310123456789010' }, 'problem'],
    ['a number of no issuer', { cardNumber: '1111222233334444' }, 'problem'],
  ])('answers %s', async (_, card, outcome) => {
    // A refused card is still an answer with status 200. Status 400 is kept for a request whose
    // store, channel, method or customer is wrong.
    const { status, data } = await issue({ ...CARD_REQUEST, ...card });
    expect(status).toBe(200);
    expect(Object.keys(data)).toContain(
      outcome === 'key' ? 'billingKey' : outcome === 'code' ? 'code' : 'problem',
    );
  });

  it.each([
    ['another store', { storeId: 'store-elsewhere' }],
    ['an unknown channel', { channelKey: 'channel-key-elsewhere' }],
    ["the card method on Kakao Pay's channel", { ...KAKAO_REQUEST, billingKeyMethod: 'CARD' }],
    ['a customer id that is no id', { customerId: '0000000000abcde' }],
  ])('raises the page error for %s', async (_, change) => {
    const page = await axios.get<string>(gatewayUrl(sandbox), {
      params: { ...CARD_REQUEST, ...change },
    });
    expect(page.data).toContain("kind: 'error'");
    // The card number is a good one, so the 400 can come only from the changed field. Sending the
    // form repeats the check made when the page is opened.
    expect(
      (await issue({ ...CARD_REQUEST, ...change, cardNumber: '5310123456789019' })).status,
    ).toBe(400);
  });

  it('answers a customer it has not seen as it answers a user, and the key registers for no one else', async () => {
    const page = (customerId: string) =>
      axios.get<string>(gatewayUrl(sandbox), { params: { ...CARD_REQUEST, customerId } });
    // Leading zeros are stripped to get the user id, so this customer stands for user 9999.
    const unknown = '000000000009999';
    // Each page sent runs under a nonce of its own; the rest is the same.
    const shown = async (customerId: string) =>
      (await page(customerId)).data.replace(/ nonce="[^"]+"/g, '');
    // The whole page is compared, so any wording that told a known customer from an unknown one
    // would fail.
    expect(await shown(unknown)).toBe(await shown(CARD_REQUEST.customerId));
    const { status, data } = await issue({
      ...CARD_REQUEST,
      customerId: unknown,
      cardNumber: '5310123456789019',
    });
    expect({ status, keys: Object.keys(data) }).toEqual({ status: 200, keys: ['billingKey'] });
    const registered = await postGraphql(
      sandbox,
      Api.CreatePaymentMethodV2Document,
      { billingKey: data.billingKey },
      token,
    );
    // The key was issued for user 9999, and the signed-in user may not register it.
    expect(errorStatus(registered)).toBe(400);
  });

  it('lets the oldest of a customer’s unregistered keys lapse beyond the bound', async () => {
    const keys: string[] = [];
    // The loop runs to the bound inclusive and so issues one key too many. With a bound of 3 it
    // would issue 4, and only keys[0] would lapse.
    for (let i = 0; i <= UNREGISTERED_BILLING_KEYS.perCustomer; i += 1)
      keys.push(
        (await issue({ ...CARD_REQUEST, cardNumber: '5310123456789019' })).data.billingKey!,
      );
    const register = (billingKey: string) =>
      postGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey }, token);
    expect(errorStatus(await register(keys[0]))).toBe(400);
    // The second key is now the oldest one left, which shows that no more than one was dropped. An
    // undefined error status means the call succeeded.
    expect(errorStatus(await register(keys[1]))).toBeUndefined();
  });

  it('issues a Kakao Pay key on approval, registered once for its own customer', async () => {
    // No card number is sent, because the Kakao Pay branch issues its key before any card check.
    const { data } = await issue(KAKAO_REQUEST);
    const register = (as: string) =>
      postGraphql(sandbox, Api.CreatePaymentMethodV2Document, { billingKey: data.billingKey }, as);
    const stranger = (await signInTestUser(sandbox, 'kakao-new-person')).accessToken!;
    // The stranger tries first, so the next line also shows that a refused attempt does not use up
    // the key.
    expect(errorStatus(await register(stranger))).toBe(400);
    expect(errorStatus(await register(token))).toBeUndefined();
    const { myPaymentMethods } = await requestGraphql<Api.MyPaymentMethodsQuery>(
      sandbox,
      Api.MyPaymentMethodsDocument,
      {},
      token,
    );
    expect(myPaymentMethods).toMatchObject([{ provider: 'kakaopay', issuer: 'KAKAOPAY_MONEY' }]);
  });
});
