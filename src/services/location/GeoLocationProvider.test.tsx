/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { Alert, type AlertOptions } from '@/design/Alert';
import { appStateControls } from '@/platform/appState/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { geolocationControls } from '@/platform/geolocation/testing';
import { gpsUtilsControls } from '@/platform/gpsUtils/testing';
import { linkingControls } from '@/platform/linking/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { defaultGeolocation, useLocationStore } from '@/services/stores';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { GeoLocationProvider, useGeoLocationContext, type GeoLocationStore } from '.';
import type { Sandbox } from '../../../sandbox/src/server';
import { signInTestUser } from '../../../sandbox/src/testing/wire';

/**
 * One server serves all tests here; it is reset before each of them and closed after the last.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let alert: jest.SpyInstance;
beforeEach(async () => {
  // Both providers set state from async work that can finish outside act, so the pattern admits
  // that warning for these two names.
  allowConsole(
    'error',
    /An update to (AuthProvider|GeoLocationProvider) inside a test was not wrapped in act/,
  );
  sandbox.reset();
  // Storage and the location store live outside the React tree and outlast a render. Without this
  // clearing, a location kept by one test would be loaded by the next.
  await AsyncStorage.clear();
  storage.clearAll();
  useLocationStore.setState({ lastAccessLocation: defaultGeolocation });
  // Nothing is drawn, but the options of each alert are recorded, so a test can read its text and
  // press its buttons.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const GUEST_KEY = '0_KEY_LAST_ACCESS_LOCATION';
/**
 * 1001 is the id the sandbox's test user signs in with; a guest's location is kept under 0.
 */
const USER_KEY = '1001_KEY_LAST_ACCESS_LOCATION';
/**
 * More than seven decimals, so rounding shows: 37.123456789 goes up to 37.1234568 and
 * 127.987654321 goes down to 127.9876543.
 */
const FIX = { latitude: 37.123456789, longitude: 127.987654321 };
const ROUNDED = { latitude: 37.1234568, longitude: 127.9876543, type: 'current' };

async function mount() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const current: { store: GeoLocationStore | null } = { store: null };
  function Reader() {
    // Renewed at each render of the reader. Tests must therefore call get() again after a change,
    // since a store kept from earlier holds the old values.
    current.store = useGeoLocationContext();
    return null;
  }
  await render(
    <AppProviders>
      <GeoLocationProvider>
        <Reader />
      </GeoLocationProvider>
    </AppProviders>,
  );
  const signIn = async () => {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
    // Waits for the user's id, because the provider loads a stored location under that id.
    await waitFor(() => expect(auth().currentUser?.id).toBe('1001'));
  };
  return { get: () => current.store!, signIn };
}

describe('device fixes', () => {
  // Set before mounting, as the provider takes its first fix on mount.
  beforeEach(() => {
    permissionControls.setStatus('location', 'granted');
    geolocationControls.setPosition(FIX);
  });

  it('a guest\'s first fix is rounded, typed "current", becomes the last location and is stored', async () => {
    const { get } = await mount();
    await waitFor(() => expect(get().currentLocation).toEqual(ROUNDED));
    expect(get().lastLocation).toEqual(ROUNDED);
    // The provider does not wait for the write when it publishes a guest's fix, so storage has to
    // be polled.
    await waitFor(async () =>
      expect(JSON.parse((await CryptoAsyncStorage.getItem(GUEST_KEY))!)).toEqual(ROUNDED),
    );
    expect(useLocationStore.getState().lastAccessLocation).toEqual(ROUNDED);
  });

  it.each([
    ['nothing stored', null],
    ['a stored text that is no JSON', '{broken'],
  ])('a signed-in user with %s gets the default location; fixes leave it', async (_, stored) => {
    if (stored) await CryptoAsyncStorage.setItem(USER_KEY, stored);
    const { get, signIn } = await mount();
    // Letting the guest's fix arrive first proves that the sign-in replaces it with the default,
    // and that the default is not just the initial state.
    await waitFor(() => expect(get().lastLocation).toEqual(ROUNDED));
    await signIn();
    await waitFor(() => expect(get().lastLocation).toEqual(defaultGeolocation));
    expect(useLocationStore.getState().lastAccessLocation).toEqual(defaultGeolocation);
    geolocationControls.setPosition({ latitude: 37.5, longitude: 127.1 });
    await act(() => get().updateCurrentLocation());
    expect(get().currentLocation).toMatchObject({ latitude: 37.5, longitude: 127.1 });
    expect(get().lastLocation).toEqual(defaultGeolocation);
    // The stored entry must be untouched: still absent in the first case, still the broken text in
    // the second.
    expect(await CryptoAsyncStorage.getItem(USER_KEY)).toBe(stored);
  });

  it("loads a signed-in user's stored location", async () => {
    // The nickname shows that a stored location comes back whole, not cut down to its coordinates.
    const home = { latitude: 37.51, longitude: 127.02, type: 'home', nickname: '우리집' };
    await CryptoAsyncStorage.setItem(USER_KEY, JSON.stringify(home));
    const { get, signIn } = await mount();
    await signIn();
    await waitFor(() => expect(get().lastLocation).toEqual(home));
    expect(useLocationStore.getState().lastAccessLocation).toEqual(home);
  });
});

/** The answer of one request for the location. */
async function request(store: GeoLocationStore) {
  // Tells a request that answered undefined from one that never answered.
  let answer: unknown = 'unanswered';
  await act(async () => {
    answer = await store.requestCurrentLocation();
  });
  return answer;
}

describe('asking for the location', () => {
  // Searched by title when called, so it has to run after the request that raises the alert.
  const settingsAlert = (): AlertOptions =>
    alert.mock.calls.find(([o]) => o.title === '위치 권한 설정이 필요해요')?.[0];

  // Only iOS with the permission unavailable opens a settings address; the other two rows open the
  // app's settings without arguments.
  it.each([
    ['ios', 'unavailable', 'openURL', ['App-Prefs:root=Privacy']],
    ['ios', 'blocked', 'openSettings', []],
    ['android', 'unavailable', 'openSettings', []],
  ] as const)(
    'on %s with the permission %s, "설정" calls %s',
    async (platform, status, op, args) => {
      devicePlatformControls.set(platform);
      permissionControls.setStatus('location', status);
      const { get } = await mount();
      expect(await request(get())).toBeUndefined();
      expect(settingsAlert().content).toBe(
        '내 위치 확인을 위해\n설정에서 위치 정보 사용을 허용해주세요.',
      );
      await act(async () => {
        await settingsAlert().buttonProps!.find((b) => b.text === '설정')!.onPress!();
      });
      expect(linkingControls.callsOf(op)).toEqual([args]);
      // Neither status may lead to the system's permission request; the alert is the sole way on.
      expect(permissionControls.callsOf('request')).toEqual([]);
    },
  );

  it('a return from the settings with the permission granted brings a fix unasked', async () => {
    permissionControls.setStatus('location', 'denied');
    geolocationControls.setPosition(FIX);
    const { get } = await mount();
    // The value is undefined until the status is known, so waiting for false ensures the first
    // check is over before the permission changes.
    await waitFor(() => expect(get().hasLocationPermission).toBe(false));
    expect(get().currentLocation).toBeUndefined();
    permissionControls.setStatus('location', 'granted');
    // Becoming active makes the new status known, and the changed status reruns the provider's
    // effect that takes a fix.
    await act(async () => appStateControls.set('active'));
    await waitFor(() => expect(get().currentLocation).toEqual(ROUNDED));
    expect(get().hasLocationPermission).toBe(true);
  });

  it('on Android with the location service off shows the system prompt once; declined, it gives nothing', async () => {
    devicePlatformControls.set('android');
    permissionControls.setStatus('location', 'granted');
    geolocationControls.setPosition(FIX);
    gpsUtilsControls.setGpsOn(false);
    gpsUtilsControls.setSwitchOnWhenAsked(false);
    const { get } = await mount();
    expect(await request(get())).toBeUndefined();
    // One prompt in all, although mounting also tried for a fix: that attempt gives up silently
    // when the service is off. A position is available throughout, so the missing location comes
    // from the service being off.
    expect(gpsUtilsControls.callsOf('checkDeviceGPS')).toHaveLength(1);
    expect(get().currentLocation).toBeUndefined();
  });
});
