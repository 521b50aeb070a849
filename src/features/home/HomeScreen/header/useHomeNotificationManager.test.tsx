/** @jest-environment ./src/test/nodeEnvironment.js */
import { screen, waitFor } from '@testing-library/react-native';

import { PomiraText } from '@/design/text';
import {
  KEY_LAST_NOTIFICATION,
  KEY_READ_NOTIFICATION,
  readNotificationToAsyncStorage,
  type ReadMark,
} from '@/services/push';
import { useNotificationStore } from '@/services/stores';
import { allowConsole } from '@/test/console';
import { HomeStandIn, renderSignedInStack } from '@/test/signedInStack';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { useHomeNotificationManager } from './useHomeNotificationManager';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
afterEach(() => jest.restoreAllMocks());
// The marks are kept in two storages and the badge in a module-level store that outlives a test,
// so all three are reset here along with the sandbox.
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  storage.clearAll();
  await CryptoAsyncStorage.clear();
  useNotificationStore.setState({ hasNotificationBadge: false });
});

/**
 * The hook returns nothing, so its result is made visible by rendering the store's flag as text.
 */
function Header() {
  useHomeNotificationManager();
  const badge = useNotificationStore((state) => state.hasNotificationBadge);
  return <PomiraText>{badge ? 'badge' : 'no badge'}</PomiraText>;
}

const open = () => renderSignedInStack(sandbox, { Home: HomeStandIn, Header }, { first: 'Header' });

async function storedMarks(): Promise<ReadMark[]> {
  // A key that was never written reads as an empty list, so the waits below can poll before the
  // first write.
  return JSON.parse((await CryptoAsyncStorage.getItem(KEY_READ_NOTIFICATION)) ?? '[]');
}

it('on the first look counts every listed entry as read, in both stores, and shows no badge', async () => {
  await open();
  await waitFor(async () => expect(await storedMarks()).toHaveLength(3));
  expect((await storedMarks()).map((mark) => mark.id).sort()).toEqual(['801', '802', '803']);
  expect(JSON.parse(storage.getString(KEY_READ_NOTIFICATION) ?? '[]')).toEqual(await storedMarks());
  expect(screen.getByText('no badge')).toBeTruthy();
});

it('keeps a mark a tap writes while the home trims the marks, and drops those older than the list', async () => {
  // The first mark is dated 2020, before the oldest listed entry, and must go; the second is dated
  // now and must stay.
  const old: ReadMark = { id: 'gone', oneSignalId: 'gone', createdAt: '2020-01-01T00:00:00.000Z' };
  const kept: ReadMark = { id: '802', oneSignalId: 'os-802', createdAt: new Date().toISOString() };
  await CryptoAsyncStorage.setItem(KEY_READ_NOTIFICATION, JSON.stringify([old, kept]));
  // The tap lands after the home has begun to read what it trims, before it writes.
  const getItem = CryptoAsyncStorage.getItem.bind(CryptoAsyncStorage);
  let tapped: Promise<void> | undefined;
  jest.spyOn(CryptoAsyncStorage, 'getItem').mockImplementation((key: string) => {
    // The hook reads this key just before it changes the marks, which places the tap between the
    // two. `??=` lets the tap happen once, however often the key is read.
    if (key === KEY_LAST_NOTIFICATION) tapped ??= readNotificationToAsyncStorage('tapped');
    return getItem(key);
  });
  await open();
  await waitFor(() => expect(tapped).toBeDefined());
  await tapped;
  // If the home wrote back a list it had read before the tap, 'tapped' would be missing here.
  await waitFor(async () =>
    expect((await storedMarks()).map((mark) => mark.id)).toEqual(['802', 'tapped']),
  );
  // The newest entry is newer than none seen, so the badge shows.
  expect(await screen.findByText('badge')).toBeTruthy();
});
