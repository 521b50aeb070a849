/**
 * @jest-environment node
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { verifyRoomToken } from './untactRoom';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox(0);
});
afterEach(() => sandbox.close());

const connect = (token: string, treatmentId = '6001') =>
  postGraphql<Api.OpentokConnectionQuery>(
    sandbox,
    Api.OpentokConnectionDocument,
    { treatmentId },
    token,
  );
const endCall = (token: string) =>
  postGraphql<Api.UpdateTreatmentEndCallMutation>(
    sandbox,
    Api.UpdateTreatmentEndCallDocument,
    { treatmentId: '6001' },
    token,
  );

describe("an untact treatment's video room", () => {
  it('gives its patient a session and a token good only for that session', async () => {
    sandbox.state.treatments[0].status = 'waiting';
    const { accessToken } = await signInTestUser(sandbox);
    const { sessionId, token } = (await connect(accessToken!)).data!.opentokConnection!;
    expect(verifyRoomToken(sandbox.state, token, sessionId)).toEqual({ userId: '1001' });
    expect(verifyRoomToken(sandbox.state, token, `${sessionId}x`)).toBeNull();
    expect(verifyRoomToken(sandbox.state, `${token.slice(0, -2)}xx`, sessionId)).toBeNull();
    // The same treatment keeps its session.
    expect((await connect(accessToken!)).data!.opentokConnection!.sessionId).toBe(sessionId);
  });

  it.each<[string, () => void, string, number]>([
    ["another user's treatment", () => undefined, 'kakao-new-1', 404],
    [
      'a request no doctor took',
      () => (sandbox.state.treatments[0].status = 'request'),
      'kakao-1001',
      409,
    ],
    ['a finished treatment', () => undefined, 'kakao-1001', 409],
  ])('refuses %s', async (_, arrange, uid, status) => {
    arrange();
    const { accessToken } = await signInTestUser(sandbox, uid);
    expect(errorStatus(await connect(accessToken!))).toBe(status);
  });

  it('ends the call when the patient leaves first, once', async () => {
    sandbox.state.treatments[0].status = 'ontreatment';
    const { accessToken } = await signInTestUser(sandbox);
    expect((await endCall(accessToken!)).data?.updateTreatmentEndCall).toEqual({
      id: '6001',
      status: 'endcall',
    });
    expect(errorStatus(await endCall(accessToken!))).toBe(409);
  });
});
