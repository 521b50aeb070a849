/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // The tests read sandbox.url for every address, so none of them may assume where this sandbox
  // listens.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * Control calls go over plain HTTP beside the GraphQL endpoint and carry no token. axios rejects
 * on a status outside 2xx, so awaiting one stops the test at a control that failed instead of at a
 * later expectation.
 */
const control = (method: 'put' | 'post' | 'delete', path: string, data?: object) =>
  axios.request({ method, url: `${sandbox.url}/__sandbox${path}`, data });

/**
 * Unwraps the mutation's one field. A gate that says no is an ordinary payload with success false,
 * not a GraphQL error, so tests compare the returned object directly.
 */
const gate = async (token: string) =>
  (
    await requestGraphql<Api.PossibleDeleteMeMutation>(
      sandbox,
      Api.PossibleDeleteMeDocument,
      {},
      token,
    )
  ).possibleDeleteMe;

describe('the withdrawal gate', () => {
  it('lets an account without open work go and keeps one with an open appointment', async () => {
    const fresh = await signInTestUser(sandbox, 'kakao-new-37');
    expect(await gate(fresh.accessToken!)).toMatchObject({ success: true });
    // The seed's test user has an appointment three days ahead.
    const busy = await signInTestUser(sandbox);
    // toMatchObject leaves redirectAppLink unchecked, and the reason need only contain the words
    // for a clinic appointment.
    expect(await gate(busy.accessToken!)).toMatchObject({
      success: false,
      title: '지금은 탈퇴할 수 없어요',
      reason: expect.stringContaining('진료 예약'),
    });
  });

  it('answers with the refusal the control sets until it is lifted', async () => {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-37');
    await control('put', '/withdrawal/refusal', {
      title: '탈퇴 불가',
      redirectAppLink: 'https://example.com/help',
    });
    // The control was given no reason, so the answer must carry null there. toEqual compares the
    // whole object, which also shows that nothing from the computed answer is mixed in.
    expect(await gate(accessToken!)).toEqual({
      success: false,
      title: '탈퇴 불가',
      reason: null,
      redirectAppLink: 'https://example.com/help',
    });
    // The same account and token ask again, so only the lifted refusal can account for the changed
    // answer.
    await control('delete', '/withdrawal/refusal');
    expect(await gate(accessToken!)).toMatchObject({ success: true });
  });

  it('refuses a device token', async () => {
    const { deviceToken } = await signInTestUser(sandbox, 'kakao-new-37');
    // The 401 has to be read out of the reply, hence postGraphql, which hands back errors along
    // with data.
    const reply = await postGraphql(sandbox, Api.PossibleDeleteMeDocument, {}, deviceToken);
    expect(errorStatus(reply)).toBe(401);
  });
});

describe('deleting the account', () => {
  it('revokes the tokens, and the same Kakao id then signs up anew', async () => {
    const first = await signInTestUser(sandbox, 'kakao-new-37');
    // The id has to be read before the deletion, because this token cannot read the user
    // afterwards.
    const before = await requestGraphql<Api.UserQuery>(
      sandbox,
      Api.UserDocument,
      {},
      first.accessToken!,
    );
    const deleted = await requestGraphql<Api.UserDeleteMutation>(
      sandbox,
      Api.UserDeleteDocument,
      {},
      first.accessToken!,
    );
    expect(deleted.status.successful).toBe(true);
    // The token is still well within its three-hour life, so this 401 shows that deletion ends the
    // session at once and does not wait for expiry.
    expect(errorStatus(await postGraphql(sandbox, Api.UserDocument, {}, first.accessToken!))).toBe(
      401,
    );
    const again = await signInTestUser(sandbox, 'kakao-new-37');
    expect(again.withSignUp).toBe(true);
    const after = await requestGraphql<Api.UserQuery>(
      sandbox,
      Api.UserDocument,
      {},
      again.accessToken!,
    );
    // Two missing users would both give undefined and fail here, so the check cannot pass because
    // both reads came back empty.
    expect(after.user?.id).not.toBe(before.user?.id);
  });

  it('answers unsuccessful when told to, and deletes nothing', async () => {
    const { accessToken } = await signInTestUser(sandbox, 'kakao-new-37');
    await control('post', '/withdrawal/unsuccessful', { count: 1 });
    const reply = await requestGraphql<Api.UserDeleteMutation>(
      sandbox,
      Api.UserDeleteDocument,
      {},
      accessToken!,
    );
    // The failure is reported in the payload's status and not as an error, so the request itself
    // still resolves.
    expect(reply.status.successful).toBe(false);
    // Reading with the old token checks two things at once: the user is still there and the
    // session was not revoked.
    expect(
      (await requestGraphql<Api.UserQuery>(sandbox, Api.UserDocument, {}, accessToken!)).user,
    ).toBeTruthy();
  });
});
