/** @jest-environment ./src/test/nodeEnvironment.js */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { appStateControls } from '@/platform/appState/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { pushServiceControls } from '@/platform/pushService/testing';
import { OneSignal } from '@/services/analytics/sinks/OneSignal';
import { loseAnswer } from '@/test/lostAnswers';
import { CryptoAsyncStorage, StorageKeys, storage, writeToBothStores } from '@/utils/storage';

import {
  KEY_READ_NOTIFICATION,
  LATEST_NOTIFICATIONS_KEY,
  readNotificationToAsyncStorage,
  refetchByNotification,
} from '.';
import { voipPlayerRecord } from './voipRegistration';
import { issueUserTokens } from '../../../sandbox/src/graphql/tokens';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

/**
 * The sandbox gets its address at run time, so this is filled in `beforeAll`. Jest moves
 * `jest.mock` calls above the imports and lets their factories refer to outside variables whose
 * names begin with `mock`, hence the prefix.
 */
let mockOneSignalUrl = '';
// The URL goes in as a function so that it is read when the config is asked for it. A plain value
// would be taken while the imports load, before the sandbox has an address.
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ ONE_SIGNAL_URL: () => mockOneSignalUrl }),
);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
  mockOneSignalUrl = sandbox.url + SANDBOX_PATHS.oneSignal;
});
afterAll(() => sandbox.close());
// Read marks are written to both stores, so both are emptied. The sandbox is not reset here:
// players registered by one test are still there in the next, which is why the tests below look
// for their own identifier or compare counts.
beforeEach(async () => {
  storage.clearAll();
  await CryptoAsyncStorage.clear();
});

/**
 * Two tests below build a sink and drop the result: the constructor alone sets up the showing and
 * logging of pushes.
 */
const sink = () => new OneSignal({ onPushToken: jest.fn(), onSubscribed: jest.fn() });
/** Signs the sink in and waits for the VoIP registration that follows to end. */
async function signInSink(id: number | string, jwt: string) {
  // The spy goes on before `setUserId`, since that call starts the registration without handing
  // back its promise. The spy still runs the real method and keeps what it returned, so
  // `results[0]` is the promise to wait for. If `setUserId` put the call off to a later turn,
  // `results[0]` would be undefined here and the helper would throw.
  const signedIn = sink();
  const registration = jest.spyOn(signedIn, 'registerIOSVoipToken');
  signedIn.setUserId(id, jwt);
  await registration.mock.results[0]!.value;
}
/**
 * A key that was never written gives null rather than an empty list, so a test can tell "nothing
 * stored" from "stored as empty".
 */
const storedList = async (key: string) =>
  JSON.parse((await CryptoAsyncStorage.getItem(key)) ?? 'null');
const push = (
  n: number,
  title = `알림 ${n}`,
  additionalData: Record<string, unknown> = { kind: 'notice', n },
) => ({
  notificationId: `n-${n}`,
  title,
  additionalData,
});

describe('a push in the foreground', () => {
  it('is shown once under the app name and logged, keeping the two newest first', async () => {
    // The sink and `refetchByNotification` both react to the same foreground push, and the latter
    // calls `display()` as well. Three pushes must still give three displayed entries. The first
    // two titles are replaced by the app name, while the empty title of the third stays empty.
    sink();
    const stop = refetchByNotification(jest.fn());
    [push(1), push(2), push(3, '')].forEach((p) => pushServiceControls.receive(p));
    await waitFor(async () => {
      expect(pushServiceControls.state.displayed.map((p) => p.title)).toEqual([
        '포미라',
        '포미라',
        '',
      ]);
      // The log grows as [1], then [2, 1], then [3, 2, 1], which is cut to [3, 2]. The writes are
      // queued and asynchronous, so the check is repeated until the last one has landed.
      expect(await storedList(LATEST_NOTIFICATIONS_KEY)).toEqual([
        {
          kind: 'notice',
          n: 3,
          createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
        { kind: 'notice', n: 2, createdAt: expect.any(String) },
      ]);
    });
    stop();
  });

  it('logs a push without data as an empty entry and starts again over an unreadable log', async () => {
    // `JSON.parse` throws on this text, and `changeList` then goes on from an empty list. The push
    // has no `additionalData`, and spreading undefined adds no fields, so `createdAt` is all the
    // entry holds.
    await CryptoAsyncStorage.setItem(LATEST_NOTIFICATIONS_KEY, '{broken');
    sink();
    pushServiceControls.receive({ notificationId: 'n-1', title: '알림' });
    await waitFor(async () =>
      expect(await storedList(LATEST_NOTIFICATIONS_KEY)).toEqual([
        { createdAt: expect.any(String) },
      ]),
    );
  });
});

describe('refetchByNotification', () => {
  const REFRESH = { type: 'request', request: 'refresh' };

  // The last number is the total over the two callbacks registered in the test, so 2 means one
  // call for each.
  it.each([
    ['a refresh request in the foreground', 'active', REFRESH, 2],
    ['a refresh request in the background', 'background', REFRESH, 0],
    ['another push in the foreground', 'active', { type: 'notice' }, 0],
  ] as const)('on %s calls every registered callback %p times', (_, appState, data, calls) => {
    // `refetchByNotification` does not look at the app state itself. The zero calls in the
    // background come from the push service not running its foreground listeners then.
    appStateControls.set(appState);
    const first = jest.fn();
    const second = jest.fn();
    refetchByNotification(first);
    refetchByNotification(second);
    pushServiceControls.receive(push(1, '알림', { ...data }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([calls / 2, calls / 2]);
  });

  it('stops calling a callback once it is unsubscribed', () => {
    const refetch = jest.fn();
    refetchByNotification(refetch)();
    pushServiceControls.receive(push(1, '알림', REFRESH));
    expect(refetch).not.toHaveBeenCalled();
  });
});

it('keeps both read marks of two taps in quick succession', async () => {
  // Both calls start before either has read the list. Without the queue per key both would read an
  // empty list, and the later write would drop the other mark. With it the list goes from [n-1] to
  // [n-1, n-2].
  await Promise.all([readNotificationToAsyncStorage('n-1'), readNotificationToAsyncStorage('n-2')]);
  const marks = await storedList(KEY_READ_NOTIFICATION);
  expect(marks.map((m: { id: string; oneSignalId: string }) => [m.id, m.oneSignalId])).toEqual([
    ['n-1', 'n-1'],
    ['n-2', 'n-2'],
  ]);
  // The synchronous store must hold the same list as the encrypted one, since `writeReadMarks`
  // writes the two one after the other.
  expect(JSON.parse(storage.getString(KEY_READ_NOTIFICATION) ?? '[]')).toEqual(marks);
});

describe('VoIP registration', () => {
  const players = async () =>
    (await axios.get(`${sandbox.url}/__sandbox/onesignal/players`)).data.players;

  it('registers the stored iOS VoIP token for the signed-in user', async () => {
    devicePlatformControls.set('ios');
    await writeToBothStores(StorageKeys.iOSVoipToken, 'voip-token-1');
    // The push service binds the player only with the user's own session.
    await signInSink(1001, issueUserTokens(sandbox.state, '1001').accessToken);
    expect(pushServiceControls.state.externalId).toBe('1001');
    // `test_type` 1 follows from the default environment of `voipPlayerRecord`, which is the local
    // one under this config. The user id signed in as a number and must arrive as a string in both
    // places.
    expect(await players()).toContainEqual({
      id: expect.any(String),
      app_id: voipPlayerRecord('1', 't').app_id,
      identifier: 'voip-token-1',
      device_type: 0,
      test_type: 1,
      tags: { userId: '1001' },
      external_user_id: '1001',
    });
  });

  it('registers one player when the registration’s answer was lost', async () => {
    devicePlatformControls.set('ios');
    await writeToBothStores(StorageKeys.iOSVoipToken, 'voip-token-2');
    await loseAnswer(sandbox, 'POST /onesignal/api/v1/players');
    await signInSink(1001, issueUserTokens(sandbox.state, '1001').accessToken);
    const mine = (await players()).filter(
      (p: { identifier: string }) => p.identifier === 'voip-token-2',
    );
    expect(mine).toHaveLength(1);
    // The fault is used up once an answer has been lost. Without this check the test would also
    // pass if the first answer had simply arrived and nothing had been repeated.
    expect(sandbox.stores.faults.fault).toBeNull();
  });

  it('logs in without a registration when no VoIP token is stored, as on Android', async () => {
    // Counted first because players of the earlier tests are still in the sandbox.
    const before = (await players()).length;
    await signInSink('2002', 'access-2');
    expect(pushServiceControls.state.externalId).toBe('2002');
    expect(await players()).toHaveLength(before);
  });

  it.each([
    ['local', 1],
    ['develop', 2],
    ['develop-telecare', 2],
    ['staging', 2],
    ['production', undefined],
  ] as const)('marks players of %s builds with test type %p', (env, testType) => {
    const record = voipPlayerRecord('1001', 'voip-token', env);
    expect(record.test_type).toBe(testType);
    // `toBe(undefined)` also holds for a key that is present with the value undefined, so the
    // absence of the key is checked on its own.
    expect('test_type' in record).toBe(testType !== undefined);
  });
});
