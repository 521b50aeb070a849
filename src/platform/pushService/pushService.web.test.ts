import axios from 'axios';

import { loadBuildSettings } from '@/config/loadEnv';
import { SANDBOX_PATHS, sandboxOrigin } from '@/config/sandbox';
import { expectSoon } from '@/test/expectSoon';

import { pushService } from './index';
import { pushServiceState as state } from './state';
import { PUSH_BACKGROUND_TASK, type ForegroundDisplayEvent } from './types';
import { issueUserTokens } from '../../../sandbox/src/graphql/tokens';
import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { appStateControls } from '../appState/testing';
import { backgroundTasks } from '../backgroundTasks/state';

// The browser build's push adapter, against the sandbox's push service over its real channel.
const mockChannel: { url?: string } = {};
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({
    PUSH_DEVICE_CHANNEL_URL: () => mockChannel.url ?? '',
  }),
);

const PUSH_APP_ID = loadBuildSettings(`${__dirname}/../../..`).ONE_SIGNAL_PUSH_APP_ID ?? '';
let sandbox: Sandbox;
const taskData: unknown[] = [];

beforeAll(async () => {
  sandbox = await startSandbox(0);
  mockChannel.url = sandboxOrigin(sandbox.port, 'ws') + SANDBOX_PATHS.pushDevices;
});
afterAll(async () => {
  // The page is gone: its channel no longer connects again once the service drops it (the stand-in
  // stays, as each test file has globals of its own).
  let triedAgain!: () => void;
  const lastTry = new Promise<void>((resolve) => (triedAgain = resolve));
  Object.assign(globalThis, {
    WebSocket: class Unplugged {
      constructor() {
        triedAgain();
      }
      close() {}
    },
  });
  sandbox.reset();
  await sandbox.close();
  // Its one last try to connect again goes to the stand-in.
  await lastTry;
});
beforeEach(() => {
  taskData.length = 0;
  // As the process entry registers it at every start.
  backgroundTasks.byName.set(PUSH_BACKGROUND_TASK, async (data) => void taskData.push(data));
});

const push = (notification: object) =>
  axios.post(`${sandbox.url}/__sandbox/push`, { userId: '1001', notification });
const call = { type: 'voip', treatmentId: '6001', uuid: 'call-1' };
const refresh = { type: 'request', request: 'refresh' };

it('registers once, binds the user, runs the background task with every push and offers the texts', async () => {
  // The app may bind its user before the SDK starts, and start it again on a later screen.
  pushService.login('1001', issueUserTokens(sandbox.state, '1001').accessToken);
  pushService.initialize(PUSH_APP_ID);
  pushService.initialize(PUSH_APP_ID);
  await expectSoon(async () => expect(await pushService.getPushSubscriptionToken()).not.toBeNull());
  const { data } = await axios.get(`${sandbox.url}/__sandbox/onesignal/devices`);
  expect(data.devices).toEqual([
    expect.objectContaining({ id: await pushService.getPushSubscriptionId() }),
  ]);
  const offered: ForegroundDisplayEvent[] = [];
  pushService.addForegroundWillDisplayListener((event) => {
    offered.push(event);
    event.display();
    event.display();
  });
  await expectSoon(async () =>
    expect((await push({ additionalData: call })).data).toEqual({ devices: 1 }),
  );
  await push({ title: '새 알림', body: '알림센터를 확인해주세요', additionalData: refresh });

  await expectSoon(() => expect(taskData).toEqual([call, refresh]));
  expect(offered.map((event) => event.notification.title)).toEqual(['새 알림']);
  expect(state.displayed).toEqual([expect.objectContaining({ body: '알림센터를 확인해주세요' })]);
});

it('lists a push with a text in the tray while the app is in the background', async () => {
  const offered = jest.fn();
  pushService.addForegroundWillDisplayListener(offered);
  appStateControls.set('background');
  await push({ title: '진료비 결제 안내', additionalData: {} });
  await expectSoon(() =>
    expect(state.tray).toEqual([expect.objectContaining({ title: '진료비 결제 안내' })]),
  );
  expect(taskData).toEqual([{}]);
  expect(offered).not.toHaveBeenCalled();
});

it('gets nothing more for the user once logged out, and again once logged in', async () => {
  pushService.logout();
  await expectSoon(async () =>
    expect((await push({ additionalData: call })).data).toEqual({ devices: 0 }),
  );
  pushService.login('1001', issueUserTokens(sandbox.state, '1001').accessToken);
  await expectSoon(async () =>
    expect((await push({ additionalData: call })).data).toEqual({ devices: 1 }),
  );
});

it('keeps the device’s tags across page loads, as the service keeps them', async () => {
  pushService.addTags({ grade: 'a' });
  // The next page starts with none in memory.
  state.tags = {};
  pushService.addTags({ region: 'seoul' });
  expect(await pushService.getTags()).toEqual({ grade: 'a', region: 'seoul' });
  state.tags = {};
  expect(await pushService.getTags()).toEqual({ grade: 'a', region: 'seoul' });
});
