/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import { loadBuildSettings } from '../../../src/config/loadEnv';
import { SANDBOX_PATHS } from '../../../src/config/sandbox';
import { issueUserTokens } from '../graphql/tokens';
import { INPUT_LIMITS } from '../lib/inputs';
import { CONTROL_RECORDS } from '../lib/records';
import { startSandbox, type Sandbox } from '../server';
import { issueIdentityToken } from '../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // Requests take their address from sandbox.url, so the server has to be up before a test runs.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

// The values every build of the app carries, and so anyone who holds one.
const settings = loadBuildSettings(`${__dirname}/../../..`);
/**
 * Axios rejects on a 4xx by default; accepting every status lets a test assert on the refusal
 * itself.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  axios.post(sandbox.url + path, body, { headers, validateStatus: () => true });
const sessionOf = (userId: string) => issueUserTokens(sandbox.state, userId).accessToken;
/**
 * Reads back what was kept through the sandbox's own control route. Axios's default status check
 * stays on here, so a failing read fails the test.
 */
const logRecords = async () =>
  (await axios.get(`${sandbox.url}/__sandbox/remote-log/records`)).data.records as unknown[];
const players = async () =>
  (await axios.get(`${sandbox.url}/__sandbox/onesignal/players`)).data.players as unknown[];
/** Posts `count` bodies, a few at a time. */
async function postMany(count: number, send: (i: number) => Promise<unknown>) {
  // Each batch is awaited before the next starts: a count of 60 goes out as 25, 25 and 10. Order
  // holds between batches, while the requests inside one may arrive in any order.
  for (let i = 0; i < count; i += 25)
    await Promise.all(Array.from({ length: Math.min(25, count - i) }, (_, j) => send(i + j)));
}

describe('the remote log collector', () => {
  const logPath = `${SANDBOX_PATHS.remoteLog}/inputs/${settings.LOGGLY_CUSTOMER_TOKEN}/tag/pomira-mobile/`;
  const record = (values: string) => ({ level: 'info', event: 'tap', values, timestamp: 'now' });

  it('refuses a record beyond the size of a log line and keeps none of it', async () => {
    // The values field alone fills the limit, so the other fields push the whole record past it.
    const reply = await post(logPath, record('x'.repeat(INPUT_LIMITS.logRecord)));
    expect(reply.status).toBe(400);
    expect(await logRecords()).toEqual([]);
  });

  it('keeps only the latest records', async () => {
    // Five more than the store's cap, so some records have to be dropped for the count below to
    // hold.
    await postMany(CONTROL_RECORDS + 5, async (i) =>
      expect((await post(logPath, record(`${i}`))).status).toBe(200),
    );
    expect(await logRecords()).toHaveLength(CONTROL_RECORDS);
  });
});

describe('the push players', () => {
  // The user is named twice, in tags and in external_user_id. The overrides are spread last and
  // replace whole fields, so a case can make the two disagree.
  const player = (userId: string, over: object = {}) => ({
    app_id: settings.ONE_SIGNAL_VOIP_APP_ID,
    identifier: 'voip-token-of-the-phone',
    device_type: 0,
    tags: { userId },
    external_user_id: userId,
    ...over,
  });
  // Issues a session from the sandbox's current state, so call it inside a test, after the reset.
  const bearer = (userId: string) => ({ Authorization: `Bearer ${sessionOf(userId)}` });

  // Headers are functions because Jest builds this table before beforeAll runs, when there is no
  // sandbox yet to issue a session from.
  it.each<[string, object, () => Record<string, string>]>([
    ['no session', player('1001'), () => ({})],
    ["another user's session", player('1001'), () => bearer('1009')],
    ['a forged session', player('1001'), () => ({ Authorization: `Bearer ${sessionOf('1001')}x` })],
    ['tags of another user', player('1001', { tags: { userId: '1009' } }), () => bearer('1001')],
    [
      'a token of 10,000 characters',
      player('1001', { identifier: 't'.repeat(10_000) }),
      () => bearer('1001'),
    ],
    ['a body of 100 KB', player('1001', { notes: 'x'.repeat(100_000) }), () => bearer('1001')],
  ])('refuses a player with %s', async (_case, body, headers) => {
    const reply = await post(`${SANDBOX_PATHS.oneSignal}/api/v1/players`, body, headers());
    // The cases fail for different reasons, so any of the three refusals will do; the empty list
    // below shows that nothing was stored.
    expect([400, 401, 403]).toContain(reply.status);
    expect(await players()).toEqual([]);
  });

  it("is changed only by a session of the user it is bound to, the device's own", async () => {
    const path = `${SANDBOX_PATHS.oneSignal}/api/v1/players`;
    const made = await post(path, player('1001'), bearer('1001'));
    expect(made.data).toMatchObject({ success: true });
    // A stranger who learnt the token cannot take the player over without that user's session.
    expect((await post(path, player('1009'), bearer('1001'))).status).toBe(403);
    expect(await players()).toEqual([expect.objectContaining({ external_user_id: '1001' })]);
    // The phone signed in as another user binds its player to them.
    expect((await post(path, player('1009'), bearer('1009'))).data).toMatchObject({
      success: true,
      id: made.data.id,
    });
    // Still one entry: the same identifier moved the existing player to the new user, under the id
    // it had.
    expect(await players()).toEqual([expect.objectContaining({ external_user_id: '1009' })]);
  });

  it("keeps a user's latest players, and no flood of one user drops another's", async () => {
    const path = `${SANDBOX_PATHS.oneSignal}/api/v1/players`;
    // Stored before the flood, this is the oldest player, the first to go if one shared limit
    // dropped the oldest.
    expect((await post(path, player('1009'), bearer('1009'))).status).toBe(200);
    const token = sessionOf('1001');
    await postMany(CONTROL_RECORDS + 5, async (i) => {
      // A separate identifier per post makes separate players; a repeated one would rebind the
      // same player, as in the test above.
      const body = player('1001', { identifier: `voip-token-of-phone-${i}` });
      const reply = await post(path, body, { Authorization: `Bearer ${token}` });
      expect(reply.status).toBe(200);
    });
    const kept = (await players()) as { external_user_id: string; identifier: string }[];
    expect(kept.filter((p) => p.external_user_id === '1009')).toHaveLength(1);
    const own = kept.filter((p) => p.external_user_id === '1001').map((p) => p.identifier);
    expect(own).toHaveLength(INPUT_LIMITS.pushPlayersPerUser);
    // The index runs from 0, so the last of CONTROL_RECORDS + 5 posts carries CONTROL_RECORDS + 4.
    expect(own).toContain(`voip-token-of-phone-${CONTROL_RECORDS + 4}`);
  });
});

describe("the sign-in providers' token service", () => {
  it('refuses an account id beyond its bound', async () => {
    const reply = await post(`${SANDBOX_PATHS.identity}/kakao/token`, { uid: 'k'.repeat(201) });
    expect(reply.status).toBe(400);
    // Looks into the state directly, to show that the refused request issued no token.
    expect(sandbox.state.identityTokens.size).toBe(0);
  });

  it('keeps only the latest tokens it issued', async () => {
    // Issued and awaited before the others. With CONTROL_RECORDS more after it the total is one
    // over the cap, so exactly this token has to go.
    const first = await issueIdentityToken(sandbox, 'kakao', 'kakao-first');
    await postMany(CONTROL_RECORDS, (i) => issueIdentityToken(sandbox, 'kakao', `kakao-${i}`));
    expect(sandbox.state.identityTokens.size).toBe(CONTROL_RECORDS);
    expect(sandbox.state.identityTokens.has(first)).toBe(false);
  });
});
