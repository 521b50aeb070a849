/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { AUTH_NUMBER_TTL_MS } from './identity';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The tests sign in the same new users again and replace the clock, so each has to start with
// nobody verified.
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

// The app sends the request as its own document.
const REQUEST = `mutation ($data: IdentityVerificationRequestInput!) {
  requestIdentityVerification: requestIdentityVerfication(data: $data) { identityVerificationId }
}`;

/**
 * Asks for a number and then reads it from the sandbox's list of sent messages, where a user would
 * read it on the phone. The message is picked by id because several requests may be listed.
 */
async function requestNumber(token: string) {
  const reply = await requestGraphql<{
    requestIdentityVerification: { identityVerificationId: string };
  }>(
    sandbox,
    REQUEST,
    { data: { name: '박새롬', phone: '01098765432', yymmddi: '9703152', mobileCarrier: 'skt' } },
    token,
  );
  const id = reply.requestIdentityVerification.identityVerificationId;
  const { messages } = (await axios.get(`${sandbox.url}/__sandbox/identity-verifications`)).data;
  return {
    id,
    authNumber: messages.find(
      (m: { identityVerificationId: string }) => m.identityVerificationId === id,
    ).authNumber as string,
  };
}

/**
 * Returns the whole reply and does not throw, since a wrong number comes back as success false and
 * a refused request as an error status.
 */
const verify = (token: string, identityVerificationId: string, authNumber: string) =>
  postGraphql<Api.VerifyIdentityAndCreateMyPatientMutation>(
    sandbox,
    Api.VerifyIdentityAndCreateMyPatientDocument,
    { identityVerificationId, authNumber },
    token,
  );

it('verifies a new user with the number it texted, once, and records their own patient', async () => {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
  const { id, authNumber } = await requestNumber(accessToken!);
  // Any fixed guess could happen to be the right number, so a second one stands by.
  const wrong = authNumber === '000000' ? '111111' : '000000';
  // A wrong number is an ordinary answer, not an error, and leaves the request open: the right
  // number still works on the next call.
  expect(
    (await verify(accessToken!, id, wrong)).data?.verifyIdentityAndCreateMyPatient.success,
  ).toBe(false);
  expect(
    (await verify(accessToken!, id, authNumber)).data?.verifyIdentityAndCreateMyPatient.success,
  ).toBe(true);

  const { user } = await requestGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!);
  // These come from the request itself: 9703152 is 15 March 1997, and its seventh digit, 2, gives
  // the century and female.
  expect(user).toMatchObject({
    name: '박새롬',
    phone: '01098765432',
    birth: '1997-03-15',
    gender: 'female',
  });
  expect(user?.identityVerifications?.[0]?.identifiedAt).toEqual(expect.any(String));
  const family = await requestGraphql<Api.FamilyQuery>(
    sandbox,
    Api.FamilyDocument,
    {},
    accessToken!,
  );
  // The patient record keeps the same birth as six digits and the sex as the number 2, unlike the
  // user above.
  expect(family.patients).toMatchObject([
    { isUser: true, name: '박새롬', birth: '970315', sexdstn: 2 },
  ]);
  // Success uses the number up, so the very call that worked a moment ago now finds nothing.
  expect(errorStatus(await verify(accessToken!, id, authNumber))).toBe(404);
});

// The cases are functions because the table is built before the sandbox runs; each is called
// inside the test with the token of the user who will verify.
it.each([
  ['an id it never issued', async () => ({ id: '424242', authNumber: '123456' })],
  [
    'a number past its time',
    async (token: string) => {
      const issued = await requestNumber(token);
      // The time is read once and kept, so the new clock stands still one millisecond past the
      // number's life.
      const at = sandbox.state.now();
      sandbox.state.now = () => at + AUTH_NUMBER_TTL_MS + 1;
      return issued;
    },
  ],
  [
    "another user's request",
    async () => requestNumber((await signInTestUser(sandbox, 'kakao-new-2')).accessToken!),
  ],
])('refuses %s and verifies no one', async (_case, issue) => {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
  const { id, authNumber } = await issue(accessToken!);
  // The three cases get the same 404, so the reply does not tell a foreign or lapsed request from
  // one that does not exist.
  expect(errorStatus(await verify(accessToken!, id, authNumber))).toBe(404);
  const { patients } = await requestGraphql<Api.FamilyQuery>(
    sandbox,
    Api.FamilyDocument,
    {},
    accessToken!,
  );
  expect(patients).toEqual([]);
});

describe('what identity verification takes', () => {
  // The sandbox's clock in Seoul: 29 December 2026.
  beforeEach(() => {
    // This runs after the reset in the outer beforeEach, so the clock it sets is the one the test
    // sees. It is 10:00 in Seoul.
    sandbox.state.now = () => Date.parse('2026-12-29T01:00:00.000Z');
  });
  // The case's fields are spread last and replace the defaults. The reply comes back with its
  // errors, so accepted and refused input can share it.
  const request = (token: string, data: object) =>
    postGraphql<{ requestIdentityVerification: { identityVerificationId: string } }>(
      sandbox,
      REQUEST,
      { data: { name: '박새롬', phone: '01098765432', yymmddi: '9703152', ...data } },
      token,
    );
  const LONG_NAME = 'Nguyen Thi Thanh Huong Anh';

  // In 2612294 the first six digits are the clock's own date and the 4 puts the year in the 2000s,
  // so today is the latest birth accepted.
  it.each([
    [`a registered foreigner's name of ${LONG_NAME.length} Latin letters`, { name: LONG_NAME }],
    ['a birth today', { yymmddi: '2612294' }],
  ])('takes %s, and the own record it makes stays open to change', async (_case, data) => {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
    const reply = await request(accessToken!, data);
    expect(reply.errors).toBeUndefined();
    const id = reply.data!.requestIdentityVerification.identityVerificationId;
    const { messages } = (await axios.get(`${sandbox.url}/__sandbox/identity-verifications`)).data;
    const { authNumber } = messages.find(
      (m: { identityVerificationId: string }) => m.identityVerificationId === id,
    );
    const verified = await verify(accessToken!, id, authNumber);
    expect(verified.data?.verifyIdentityAndCreateMyPatient.success).toBe(true);
    const [own] = (
      await requestGraphql<Api.FamilyQuery>(sandbox, Api.FamilyDocument, {}, accessToken!)
    ).patients;
    // The phone alone is changed: a name or birth accepted at verification must not block a later
    // edit of the record.
    const changed = await postGraphql(
      sandbox,
      Api.UpdatePatientDocument,
      { id: own.id, data: { phone: '01055556666' } },
      accessToken!,
    );
    expect(changed.errors).toBeUndefined();
  });

  // The seventh digit picks the century: 4 turns 92 into 2092, and 9 turns 99 into 1899. 2612303
  // is one day past the clock. A null message means that the status alone is checked.
  it.each([
    ['a name longer than an identity service keeps', { name: 'A'.repeat(61) }, null],
    [
      'a birth in 2092 by its seventh digit',
      { yymmddi: '9203154' },
      '올바른 생년월일을 입력해주세요.',
    ],
    ['a birth tomorrow', { yymmddi: '2612303' }, '올바른 생년월일을 입력해주세요.'],
    ['30 February', { yymmddi: '9702302' }, '올바른 생년월일을 입력해주세요.'],
    ['a birth of the 1800s', { yymmddi: '9912319' }, '올바른 생년월일을 입력해주세요.'],
  ])('refuses %s with 400', async (_case, data, message) => {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
    const reply = await request(accessToken!, data);
    expect(errorStatus(reply)).toBe(400);
    if (message) expect(reply.errors?.[0].message).toBe(message);
    // Refused input must leave no request behind that could still be verified.
    expect(sandbox.state.identityVerifications).toEqual([]);
  });
});

describe('the numbers a stranger may try', () => {
  // Gives undefined for an error reply, so toBe(false) holds for a wrong number but not for a
  // refused request.
  const successOf = (reply: Awaited<ReturnType<typeof verify>>) =>
    reply.data?.verifyIdentityAndCreateMyPatient.success;
  const isVerified = async (token: string) =>
    !!(await requestGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, token)).user
      ?.identityVerifications?.length;

  it('spends the number after five wrong ones, so the right one no longer verifies', async () => {
    // A text sent to someone else's phone: the asker does not know its number.
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
    const { id, authNumber } = await requestNumber(accessToken!);
    // Adds 1 to 5 to the real number and wraps at a million, so the guesses differ from it and
    // from one another: 999998 gives 999999, 000000, 000001, 000002 and 000003. Padding keeps them
    // at six digits.
    const wrong = Array.from({ length: 5 }, (_, i) =>
      String((Number(authNumber) + i + 1) % 1_000_000).padStart(6, '0'),
    );
    for (const guess of wrong.slice(0, 4))
      expect(successOf(await verify(accessToken!, id, guess))).toBe(false);
    // The first four wrong numbers answer success false; the fifth is the one that turns into an
    // error.
    const fifth = await verify(accessToken!, id, wrong[4]);
    expect([errorStatus(fifth), fifth.errors?.[0].message]).toEqual([
      429,
      '인증번호를 5번 잘못 입력했어요. 인증번호를 다시 요청해주세요.',
    ]);
    // The right number now gets the 404 of an unknown request, so asking for a new number is the
    // way on.
    expect(errorStatus(await verify(accessToken!, id, authNumber))).toBe(404);
    expect(await isVerified(accessToken!)).toBe(false);
  });

  it("spends the asker's earlier number when it asks again, and forgets lapsed ones", async () => {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-1');
    const other = (await signInTestUser(sandbox, 'kakao-new-2')).accessToken!;
    const lapsing = await requestNumber(other);
    const first = await requestNumber(accessToken!);
    const at = sandbox.state.now();
    // The second number is issued just past half of the first one's life, so that the two lapse at
    // different times.
    sandbox.state.now = () => at + AUTH_NUMBER_TTL_MS / 2 + 1;
    const second = await requestNumber(accessToken!);
    // By now the other user's first number is past its time, while the second number of this user
    // is half a life old and must still verify below.
    sandbox.state.now = () => at + AUTH_NUMBER_TTL_MS + 1;
    await requestNumber(other);
    expect(sandbox.state.identityVerifications.map((v) => v.id)).not.toContain(lapsing.id);
    expect(errorStatus(await verify(accessToken!, first.id, first.authNumber))).toBe(404);
    expect(successOf(await verify(accessToken!, second.id, second.authNumber))).toBe(true);
  });
});
