/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import { INPUT_LIMITS } from '../../lib/inputs';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql } from '../../testing/wire';
import { issueUserTokens } from '../tokens';

// The app's own decline (the call screen's document).
const PUBLISH_REJECT_CALL = `
  mutation publishRejectCall($treatmentId: ID!) {
    publishRejectCall(treatmentId: $treatmentId)
  }
`;

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => {
  sandbox.reset();
  // Puts the first seeded treatment, 6001 of user 1001, into the state of a call that is ringing;
  // the refusal cases start from it too.
  Object.assign(sandbox.state.treatments[0], {
    status: 'waiting',
    videoCallStatus: 'createdSession',
  });
  // A second account that can sign in but does not own the treatment, copied from the first user
  // under another id.
  sandbox.state.users.push({ ...sandbox.state.users[0], id: '1777', name: '최낯선' });
});
afterAll(() => sandbox.close());

/**
 * Signs in as the owner unless a case names another user.
 */
const decline = (treatmentId: string, userId = '1001') =>
  postGraphql<{ publishRejectCall: boolean }>(
    sandbox,
    PUBLISH_REJECT_CALL,
    { treatmentId },
    issueUserTokens(sandbox.state, userId).accessToken,
  );

describe('declining an untact call', () => {
  it('takes the patient’s decline of a ringing call of their own', async () => {
    expect((await decline('6001')).data).toEqual({ publishRejectCall: true });
    expect(sandbox.state.rejectedCalls).toEqual([{ treatmentId: '6001', userId: '1001' }]);
  });

  // The last step of each row is a function because the table is built before the sandbox starts.
  // An unknown id of normal length gives 404, while one character over the limit gives 400.
  it.each<[string, string, string, () => void, number]>([
    ['another account’s treatment', '6001', '1777', () => undefined, 404],
    ['an id of no treatment', '9999', '1001', () => undefined, 404],
    ['an id longer than any', '9'.repeat(INPUT_LIMITS.id + 1), '1001', () => undefined, 400],
    [
      'a treatment the hospital is not calling',
      '6001',
      '1001',
      () => (sandbox.state.treatments[0].videoCallStatus = 'matched'),
      409,
    ],
  ])('refuses %s and keeps nothing', async (_case, treatmentId, userId, arrange, status) => {
    arrange();
    expect(errorStatus(await decline(treatmentId, userId))).toBe(status);
    // Checked after each refusal, since a decline that is refused must not be recorded.
    expect(sandbox.state.rejectedCalls).toEqual([]);
  });
});
