/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { permissionControls } from '@/platform/permissions/testing';
import { trackEvent } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { useHospitalListHandlers } from './useHospitalSearch';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// Only trackEvent is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the hook under test already receives the mock.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One server serves all tests of the file, which is why its state is reset before each of them.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let alert: jest.SpyInstance;
beforeEach(async () => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Kept in a variable because a test reads the options passed to the dialog and answers it by
  // hand.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  permissionControls.setStatus('notifications', 'granted');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mock is created once for the file, so its recorded calls would otherwise count in the next
  // test.
  jest.mocked(trackEvent).mockClear();
});

/**
 * Renders the hook inside a screen and hands its callback out. Signing in comes after the first
 * render and can give the hook a new callback, so `like` is returned as a function that reads the
 * latest one.
 */
async function mount(signedIn: boolean) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const refetch = jest.fn();
  const current: { like: ReturnType<typeof useHospitalListHandlers>['onLikeButton'] | null } = {
    like: null,
  };
  function Probe() {
    current.like = useHospitalListHandlers(refetch).onLikeButton;
    return null;
  }
  await renderStack({ Probe, SignIn: () => null, HospitalLikesScreen: () => null }, AppProviders);
  if (signedIn) {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  }
  return { like: () => current.like!, refetch };
}

const favoriteEvents = () =>
  jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'search_list_favorite_click');

it('a signed-out like reports that nothing went ahead', async () => {
  const { like } = await mount(false);
  let answer: unknown;
  await act(async () => {
    answer = await like()('2003', '서초튼튼정형외과의원', true, true);
  });
  // False is an answer, unlike undefined, so the event is still sent, with isLike false although a
  // like was asked for.
  expect(answer).toBe(false);
  expect(favoriteEvents()).toEqual([
    ['search_list_favorite_click', { hospitalId: '2003', isLike: false }],
  ]);
});

it('a like that went ahead is reported and reloads the list when its request ends', async () => {
  const { like, refetch } = await mount(true);
  await act(async () => {
    await like()('2003', '서초튼튼정형외과의원', true, true);
  });
  expect(favoriteEvents()).toEqual([
    ['search_list_favorite_click', { hospitalId: '2003', isLike: true }],
  ]);
  // The reload is a callback given to the like flow and may run after the answer has arrived,
  // hence the wait.
  await waitFor(() => expect(refetch).toHaveBeenCalledTimes(1));
});

it('an unlike confirmation closed by a tap outside reports nothing and changes nothing', async () => {
  sandbox.state.hospitalLikes.set('1001', new Set(['2003']));
  const { like, refetch } = await mount(true);
  // Starts with a value the handler does not return, so the undefined expected below can only come
  // from the call.
  let answer: Promise<unknown> = Promise.resolve('unset');
  await act(async () => {
    // Not awaited: the answer stays open until the dialog is closed, and waiting here would block
    // the test before it could close it.
    answer = like()('2003', '서초튼튼정형외과의원', false, true);
  });
  await waitFor(() => expect(alert).toHaveBeenCalled());
  await act(async () => {
    // Stands in for the tap outside by calling the dialog's own dismiss handler, which lets the
    // pending answer settle.
    await (alert.mock.calls[0][0] as AlertOptions).onDismiss!();
  });
  await expect(answer).resolves.toBeUndefined();
  expect(favoriteEvents()).toEqual([]);
  expect(refetch).not.toHaveBeenCalled();
});
