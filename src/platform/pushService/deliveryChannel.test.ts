/** @jest-environment ./src/test/nodeEnvironment.js */
import axios from 'axios';
import WebSocket, { WebSocketServer } from 'ws';

import { loadBuildSettings } from '@/config/loadEnv';
import { SANDBOX_PATHS, sandboxOrigin } from '@/config/sandbox';
import { expectSoon } from '@/test/expectSoon';

import { openDeliveryChannel, type DeliveryChannel } from './deliveryChannel';
import type { PushNotification } from './types';
import { issueUserTokens } from '../../../sandbox/src/graphql/tokens';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

// The browser variant's push channel, against the sandbox's push service over a real socket.
const PUSH_APP_ID = loadBuildSettings(`${__dirname}/../../..`).ONE_SIGNAL_PUSH_APP_ID ?? '';
/**
 * Assigned in beforeAll, so the helpers that read it can run only inside hooks and tests.
 */
let sandbox: Sandbox;
/**
 * Channels made by device(), kept so that none outlives its test and reconnects during the next
 * one.
 */
const opened: DeliveryChannel[] = [];
/**
 * Captured while the module loads, before beforeAll swaps in the ws client, so the original can be
 * put back.
 */
const originalWebSocket = globalThis.WebSocket;
beforeAll(() => Object.assign(globalThis, { WebSocket }));
afterAll(() => Object.assign(globalThis, { WebSocket: originalWebSocket }));
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the addresses below are built from the running
  // sandbox.
  sandbox = await startSandbox(0);
});
beforeEach(() => sandbox.reset());
afterEach(() => {
  // splice(0) empties the list as it hands over the channels, so none is closed again after a
  // later test.
  opened.splice(0).forEach((channel) => channel.close());
});
afterAll(() => sandbox.close());

/**
 * Calls the sandbox's control routes and returns the response body. axios rejects on an error
 * status, so a failed control call fails the test at that point.
 */
const control = async (method: 'get' | 'post' | 'delete', path: string, body?: object) =>
  (await axios({ method, url: `${sandbox.url}/__sandbox/${path}`, data: body })).data;

/** The access token of a session of the user, the proof a login carries. */
const sessionOf = (userId: string) => issueUserTokens(sandbox.state, userId).accessToken;

/** A device of its own token, recording what the channel hands on. */
function device(token: string, appId = PUSH_APP_ID) {
  const pushes: PushNotification[] = [];
  const refusals: number[] = [];
  let subscriptionId: string | undefined;
  const channel = openDeliveryChannel(
    { url: sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.pushDevices, appId, token },
    {
      registered: (id) => (subscriptionId = id),
      notification: (push) => pushes.push(push),
      refused: (code) => refusals.push(code),
    },
  );
  opened.push(channel);
  // subscriptionId is a function because the id arrives after this returns; a plain value would
  // stay undefined.
  return { channel, pushes, refusals, subscriptionId: () => subscriptionId };
}

/** Waits until the sandbox lists the devices bound as given, in the order they registered. */
async function bound(externalIds: (string | null)[]) {
  // Polls, since a login reaches the service over a socket some time after the call returns. The
  // whole list is compared, so an extra device or a different order fails too.
  await expectSoon(async () => {
    const { devices } = await control('get', 'onesignal/devices');
    expect(devices.map((d: { externalId: string | null }) => d.externalId)).toEqual(externalIds);
  });
}

const notice = {
  title: '예약 안내',
  body: '내일 방문일이에요',
  additionalData: { kind: 'notice' },
};

it('registers the token, and the pushes sent to the bound user reach that device only', async () => {
  const mine = device('token-of-the-test-user-device');
  const theirs = device('token-of-another-user-device');
  mine.channel.login('1001', sessionOf('1001'));
  theirs.channel.login('1002', sessionOf('1002'));
  // Both bindings must be in place before the push, or the count of reached devices would depend
  // on timing.
  await bound(['1001', '1002']);
  expect(mine.subscriptionId()).toEqual(expect.any(String));

  expect(await control('post', 'push', { userId: '1001', notification: notice })).toEqual({
    devices: 1,
  });
  // Waiting for the right device first gives the check on the other one meaning: by then the push
  // has been delivered.
  await expectSoon(() => expect(mine.pushes).toEqual([expect.objectContaining(notice)]));
  expect(mine.pushes[0].notificationId).toEqual(expect.any(String));
  expect(theirs.pushes).toEqual([]);
});

it('binds a device that logs in before it has registered, and unbinds it at logout', async () => {
  const phone = device('token-of-a-device-logging-in-early');
  // Called right after opening, before any registered frame can have arrived. The channel keeps
  // the binding and sends it once the service has registered the token.
  phone.channel.login('1001', sessionOf('1001'));
  await bound(['1001']);
  phone.channel.logout();
  // The device stays listed after logout, with null as its user, so a push to 1001 then reaches 0
  // devices.
  await bound([null]);
  expect(await control('post', 'push', { userId: '1001', notification: notice })).toEqual({
    devices: 0,
  });
});

it('binds the device again when its connection drops, and keeps what came while it was away', async () => {
  const phone = device('token-of-a-device-that-drops');
  phone.channel.login('1001', sessionOf('1001'));
  await bound(['1001']);
  const devices = async () => (await control('get', 'onesignal/devices')).devices;
  await control('post', 'push', { userId: '1001', notification: notice });
  await expectSoon(() => expect(phone.pushes).toHaveLength(1));
  // Acknowledged, so the service does not send it again after the drop.
  await expectSoon(async () =>
    expect(await devices()).toEqual([expect.objectContaining({ pending: 0 })]),
  );
  // Cuts the sockets from the service's side. The test does not log in again: the externalId seen
  // afterwards comes from the binding the channel kept.
  await control('delete', 'onesignal/sockets');
  await expectSoon(async () =>
    expect(await devices()).toEqual([
      expect.objectContaining({ externalId: '1001', connected: true }),
    ]),
  );
  await control('post', 'push', { userId: '1001', notification: { title: '연결 후' } });
  // A length of 2 also shows that the first push, already acknowledged, did not come a second time
  // after the reconnect.
  await expectSoon(() => expect(phone.pushes).toHaveLength(2));
  expect(phone.pushes[1]).toMatchObject({ title: '연결 후' });

  phone.channel.close();
  // The service must have noticed the close before the next push is sent, so that the push is held
  // for a device that is away.
  await expectSoon(async () =>
    expect((await control('get', 'onesignal/devices')).devices).toEqual([
      expect.objectContaining({ connected: false }),
    ]),
  );
  await control('post', 'push', { userId: '1001', notification: { title: '다시 연결' } });
  // The same token on a new channel, which remembers no earlier pushes. Receiving just the one
  // sent while away therefore shows that the service did not resend the acknowledged two.
  const again = device('token-of-a-device-that-drops');
  again.channel.login('1001', sessionOf('1001'));
  await expectSoon(() =>
    expect(again.pushes).toEqual([expect.objectContaining({ title: '다시 연결' })]),
  );
});

it('carries the hospital’s call to the patient’s device as a data push', async () => {
  const phone = device('token-of-the-patient-device');
  // The user is taken from the seeded treatment, so the device is bound to whichever patient it
  // belongs to.
  const { userId } = sandbox.state.treatments.find((t) => t.id === '6001')!;
  phone.channel.login(userId, sessionOf(userId));
  await bound([expect.any(String)]);
  await control('post', 'treatments/6001/status', { status: 'waiting' });
  // ringing counts the devices reached: 1, the phone bound above.
  expect(await control('post', 'video/6001/step', { step: 'call' })).toMatchObject({ ringing: 1 });
  await expectSoon(() => expect(phone.pushes).toHaveLength(1));
  // toEqual makes this the complete payload; an added or missing field fails the test.
  expect(phone.pushes[0].additionalData).toEqual({
    type: 'voip',
    treatmentId: '6001',
    uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    hospitalName: '홍대연세이비인후과의원',
    doctorName: expect.any(String),
  });
});

it.each([
  ['an app the service does not know', 'token-of-a-device-of-another-app', 'another-app', 4403],
  ['a token that is no token', 'short', undefined, 4400],
])('refuses %s and stays closed', async (_case, token, appId, code) => {
  // An undefined appId falls back to the default parameter, so in the second row the short token
  // is the only thing wrong.
  const phone = device(token, appId);
  await expectSoon(() => expect(phone.refusals).toEqual([code]));
  // A refused device never got a registered frame, so it has no subscription id.
  expect(phone.subscriptionId()).toBeUndefined();
});

it('hands on once a push the service sends again because its acknowledgement was lost', async () => {
  // A service that sends the same push on every login, as one does that never got the ack.
  const service = new WebSocketServer({ port: 0 });
  // Acknowledgements as the service received them, repeats included; pushes below holds what the
  // channel handed on.
  const acks: unknown[] = [];
  service.on('connection', (socket) =>
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      // The channel holds back its login until this reply, so without it no login frame, and no
      // push, would follow.
      if (frame.type === 'register') socket.send(JSON.stringify({ type: 'registered', id: 'd1' }));
      if (frame.type === 'ack') acks.push(frame.notificationId);
      if (frame.type === 'login')
        socket.send(
          JSON.stringify({
            type: 'notification',
            notification: { notificationId: 'n1', ...notice },
          }),
        );
    }),
  );
  // The port is known only once the server listens; address() has none to give before that.
  await new Promise((resolve) => service.once('listening', resolve));
  const pushes: PushNotification[] = [];
  const { port } = service.address() as { port: number };
  const channel = openDeliveryChannel(
    {
      url: `ws://127.0.0.1:${port}`,
      appId: PUSH_APP_ID,
      token: 'token-of-a-device-with-lost-acks',
    },
    { notification: (push) => pushes.push(push) },
  );
  try {
    channel.login('1001', 'session-1');
    // Waits for the first round to finish, so the second login meets a push the channel has
    // already handed on.
    await expectSoon(() => expect(acks).toEqual(['n1']));
    channel.login('1001', 'session-2');
    // The repeat is acknowledged too, though not handed on: two acks for n1 against one entry in
    // pushes. Without the second ack a service would go on sending it.
    await expectSoon(() => expect(acks).toEqual(['n1', 'n1']));
    expect(pushes).toEqual([expect.objectContaining({ notificationId: 'n1', ...notice })]);
  } finally {
    // The channel closes first, because a socket that merely drops is connected again. The
    // remaining clients are then terminated so that the server's close can complete.
    channel.close();
    service.clients.forEach((socket) => socket.terminate());
    await new Promise((resolve) => service.close(resolve));
  }
});
