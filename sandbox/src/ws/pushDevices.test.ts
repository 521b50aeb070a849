/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';
import WebSocket from 'ws';

import { SIGNAL_CLOSE } from './videoSignalling';
import { loadBuildSettings } from '../../../src/config/loadEnv';
import { SANDBOX_PATHS, sandboxOrigin } from '../../../src/config/sandbox';
import { issueUserTokens } from '../graphql/tokens';
import { CONTROL_RECORDS } from '../lib/records';
import { DEVICE_PENDING_PUSHES } from '../rest/oneSignal';
import { startSandbox, type Sandbox } from '../server';
import { DEVICE_TOKEN_LENGTH, PUSH_CLOSE } from './pushDevices';
import { nextEvent } from '../testing/sockets';

let sandbox: Sandbox;
const sockets: WebSocket[] = [];
// The splice empties the list while handing over its sockets, so each test ends its own
// connections and the next starts with none.
afterEach(() => sockets.splice(0).forEach((s) => s.terminate()));

async function open(path: string = SANDBOX_PATHS.pushDevices): Promise<WebSocket> {
  const socket = new WebSocket(sandboxOrigin(sandbox.port, 'ws') + path);
  // Listed before the connection opens, so a socket that fails to open is cleaned up as well.
  sockets.push(socket);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return socket;
}
/**
 * Turns a close into an error that names its code, so a test waiting for a frame fails with the
 * reason.
 */
const frameOf = async (socket: WebSocket) => {
  const event = await nextEvent(socket);
  if (!('text' in event)) throw new Error(`closed with ${event.closed}`);
  return JSON.parse(event.text) as Record<string, unknown>;
};
const sendTo = (socket: WebSocket, frame: object) => socket.send(JSON.stringify(frame));

const APP_ID = loadBuildSettings(`${__dirname}/../../..`).ONE_SIGNAL_PUSH_APP_ID;
const TOKEN = 'token-of-the-patient-phone';
/**
 * Issues the token directly in the sandbox's state, without going through a sign-in. Sessions
 * issued before a reset shouldn't be reused, so each call makes a new one.
 */
const sessionOf = (userId: string) => issueUserTokens(sandbox.state, userId).accessToken;

/** A device connection that registered its token; it answers with the device's id. */
async function register(token = TOKEN) {
  const socket = await open();
  sendTo(socket, { type: 'register', appId: APP_ID, token });
  return { socket, answer: await frameOf(socket) };
}
/** A registered device, signed in as the user with a session of theirs, and its next frame. */
async function signedIn(userId = '1001', token = TOKEN) {
  const { socket } = await register(token);
  // Must be waiting before the login goes out, because pushes kept for the device are sent as part
  // of the login.
  const next = frameOf(socket);
  // A test that closes the device without reading on leaves it unread.
  next.catch(() => undefined);
  sendTo(socket, { type: 'login', externalId: userId, jwt: sessionOf(userId) });
  // A successful login sends no answer of its own, so the device listing is polled until it shows
  // the user bound and connected.
  await devicesWhere((devices) => devices.some((d) => d.externalId === userId && d.connected));
  return { socket, next };
}

type DeviceRow = { externalId: string | null; pending: number; connected: boolean };
const listing = async () =>
  (
    await axios.get<{ devices: DeviceRow[]; sent: unknown[] }>(
      `${sandbox.url}/__sandbox/onesignal/devices`,
    )
  ).data;
async function devicesWhere(check: (devices: DeviceRow[]) => boolean) {
  // Has no limit of its own: if the condition never holds, the test runner's timeout ends the
  // test.
  for (;;) {
    const { devices } = await listing();
    if (check(devices)) return devices;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
/**
 * Returns the number of devices the push was addressed to, which includes a bound device that is
 * not connected at the moment.
 */
const push = async (title: string, userId = '1001') =>
  (
    await axios.post<{ devices: number }>(`${sandbox.url}/__sandbox/push`, {
      userId,
      notification: { title },
    })
  ).data.devices;

describe('binding a push device to a user', () => {
  // One sandbox for these cases, back to its seed before each.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  // The missing session drops out of the JSON altogether, the second is a live one of a different
  // user, and the third has its last four characters replaced.
  it.each<[string, () => string | undefined]>([
    ['no session', () => undefined],
    ['another user’s session', () => sessionOf('1777')],
    ['a forged session', () => `${sessionOf('1001').slice(0, -4)}AAAA`],
  ])('refuses a login with %s, and the user’s pushes go nowhere', async (_case, jwt) => {
    const { socket } = await register();
    sendTo(socket, { type: 'login', externalId: '1001', jwt: jwt() });
    expect(await frameOf(socket)).toMatchObject({ type: 'error', code: 401 });
    // The refused login left the device bound to no one, so the push finds no device for the user.
    expect(await push('김포미님 처방전이 발급되었어요')).toBe(0);
  });

  it('keeps a signed-in device’s token from a second connection that knows it', async () => {
    const owner = await signedIn();
    // Registers with the same default token as the owner. The newcomer gets the error and is then
    // closed with the same code, while the owner's connection still receives the push.
    const { socket: stranger, answer } = await register();
    expect(answer).toMatchObject({ type: 'error', code: PUSH_CLOSE.inUse });
    expect(await nextEvent(stranger)).toEqual({ closed: PUSH_CLOSE.inUse });
    expect(await push('처방전 발급')).toBe(1);
    expect(await owner.next).toMatchObject({
      type: 'notification',
      notification: { title: '처방전 발급' },
    });
  });

  it('forgets a device whose connection closes without ever signing in, and keeps a bound one', async () => {
    const strangers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => register(`token-of-a-stranger-${i}`)),
    );
    const bound = await signedIn();
    // All six devices must be listed before the closing starts; otherwise the later wait for fewer
    // than six could pass too early.
    await devicesWhere((devices) => devices.length === 6);
    strangers.forEach(({ socket }) => socket.close());
    bound.socket.close();
    const devices = await devicesWhere((all) => all.length < 6 && !all.some((d) => d.connected));
    expect(devices).toEqual([expect.objectContaining({ externalId: '1001' })]);
    // The remaining device is disconnected, yet it still counts as one the push is kept for.
    expect(await push('처방전 발급')).toBe(1);
  });

  // Tests both sides of the upper limit: a token of exactly the maximum length is accepted and one
  // character more is refused.
  it.each([
    [DEVICE_TOKEN_LENGTH.max, 'registered'],
    [DEVICE_TOKEN_LENGTH.max + 1, 'error'],
  ])('takes a device token of %i characters: %s', async (length, type) => {
    expect((await register('t'.repeat(length))).answer).toMatchObject({ type });
  });
});

describe('delivering pushes around a reconnect', () => {
  // One sandbox for these cases, back to its seed before each.
  beforeAll(async () => {
    sandbox = await startSandbox(0);
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  it('sends a push again to a device that dropped before acknowledging it, until it does', async () => {
    const first = await signedIn();
    await push('처방전 발급');
    const { notification } = (await first.next) as { notification: { notificationId: string } };
    first.socket.terminate();
    // The server has to notice the drop first. Until then the old connection still holds the
    // device as signed in, and registering the token again would be refused as in use.
    await devicesWhere((devices) => !devices[0].connected);

    const second = await signedIn();
    // Compares the whole notification, id included, so this is the same push sent again and not a
    // new one.
    expect(await second.next).toEqual({ type: 'notification', notification });
    sendTo(second.socket, { type: 'ack', notificationId: notification.notificationId });
    // An ack gets no answer either, so the emptied pending list is the sign that it arrived.
    await devicesWhere((devices) => devices[0].pending === 0);
    second.socket.close();
    await devicesWhere((devices) => !devices[0].connected);

    const third = await signedIn();
    await push('다음 알림');
    // Had the acknowledged push been kept, it would have come first, at login, and this frame
    // would carry the old title.
    expect(await third.next).toMatchObject({ notification: { title: '다음 알림' } });
  });

  it('bounds what it keeps for an absent device and the log of sent pushes', async () => {
    (await signedIn()).socket.close();
    await devicesWhere((devices) => !devices[0].connected);
    // Sends one push more than the log keeps, in groups of at most 30 at once. With a limit of
    // 300, for example, that is ten groups of 30 and a last one of 1.
    for (let i = 0; i <= CONTROL_RECORDS; i += 30)
      await Promise.all(
        Array.from({ length: Math.min(30, CONTROL_RECORDS + 1 - i) }, (_, j) =>
          push(`알림 ${i + j}`),
        ),
      );
    const { devices, sent } = await listing();
    expect(devices[0].pending).toBe(DEVICE_PENDING_PUSHES);
    expect(sent).toHaveLength(CONTROL_RECORDS);
  });
});

describe('a session socket that never says hello', () => {
  // One sandbox for these cases, back to its seed before each.
  beforeAll(async () => {
    // The short wait of 50 ms lets the timeout fire quickly, as these cases never send a hello.
    sandbox = await startSandbox(0, { helloTimeoutMs: 50 });
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  it.each([
    [SANDBOX_PATHS.pushDevices, PUSH_CLOSE.unregistered],
    [SANDBOX_PATHS.videoSignalling, SIGNAL_CLOSE.unauthorized],
  ])('is closed on %s', async (path, code) => {
    const socket = await open(path);
    // The error frame comes before the close and carries the same code, so both are read in turn.
    expect(await frameOf(socket)).toMatchObject({ type: 'error', code });
    expect(await nextEvent(socket)).toEqual({ closed: code });
  });
});
