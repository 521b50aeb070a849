/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * Without a token the request goes out unsigned, and userId is only what the input claims, so the
 * two can be varied separately.
 */
const listOf = async (userId: string, token?: string) => {
  const { curationHospitals } = await requestGraphql<Api.CurationHospitalsQuery>(
    sandbox,
    Api.CurationHospitalsDocument,
    { input: { managedTagName: '우리동네 소아과', latitude: 37.5, longitude: 127.03, userId } },
    token,
  );
  return curationHospitals.map((h) => ({ id: h.id, liked: h.isUserHospitalLike }));
};

describe('a curated list', () => {
  it('shows the likes of the signed-in user only, whatever user id the input names', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const [first] = await listOf('1001', accessToken!);
    // The like is written straight into the state, for a hospital the first request showed to be
    // in the list.
    sandbox.state.hospitalLikes.set('1001', new Set([first.id]));

    expect((await listOf('1001', accessToken!))[0]).toEqual({ id: first.id, liked: true });
    // Same input without the token, then the same token with another user id: neither shows the
    // like.
    expect((await listOf('1001'))[0]).toEqual({ id: first.id, liked: false });
    expect((await listOf('0', accessToken!))[0]).toEqual({ id: first.id, liked: false });
  });
});
