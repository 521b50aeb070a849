/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { verifyRoomToken } from './untactRoom';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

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
    expect(verifyRoomToken(sandbox.state, token, sessionId)).toEqual({
      userId: '1001',
      treatmentId: '6001',
    });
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

  it("answers without a session or fails as the control says, and still refuses another's treatment", async () => {
    sandbox.state.treatments[0].status = 'waiting';
    const control = (body: object) =>
      axios.put(`${sandbox.url}/__sandbox/video/connection`, body, { validateStatus: () => true });
    const { accessToken } = await signInTestUser(sandbox);
    expect((await control({ fault: 'sessionless', count: 1 })).status).toBe(200);
    // The user's own right is still checked before the video service answers.
    const stranger = await signInTestUser(sandbox, 'kakao-new-1');
    expect(errorStatus(await connect(stranger.accessToken!))).toBe(404);
    expect((await connect(accessToken!)).data).toEqual({ opentokConnection: null });
    expect((await connect(accessToken!)).data!.opentokConnection!.sessionId).toMatch(/^room_/);

    await control({ fault: 'fail', count: 1 });
    expect(errorStatus(await connect(accessToken!))).toBe(500);
    expect((await connect(accessToken!)).data!.opentokConnection).not.toBeNull();
    await control({ fault: 'sessionless', count: 2 });
    await control({ fault: 'none' });
    expect((await connect(accessToken!)).data!.opentokConnection).not.toBeNull();
    for (const body of [{ fault: 'hang' }, { fault: 'fail', count: -1 }, {}])
      expect((await control(body)).status).toBe(400);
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
