import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type RemotePackage } from '@/platform/codePush';
import { codePushControls } from '@/platform/codePush/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { vectorAnimationControls } from '@/platform/vectorAnimation/testing';
import { trackEvent } from '@/services/analytics';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { InitializerProvider } from '../InitializerProvider';
import type { InitializerStackParamList } from '../routes';
import { CodePushUpdateProvider } from './CodePushUpdateProvider';
import {
  LAUNCH_IMAGE_HOLD_MS,
  PERMISSION_SHEET_DELAY_MS,
  UpdatingProgressScreen,
} from './UpdatingProgressScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

const Stack = createNativeStackNavigator<InitializerStackParamList>();
const PermissionSteps = () => <Text>permission steps</Text>;
/**
 * Counts mounts, not renders, because the effect has an empty list. A test can therefore tell
 * whether tabs drawn early are the same ones shown later.
 */
let tabMounts = 0;
function MainTabs() {
  useEffect(() => {
    tabMounts += 1;
  }, []);
  return <Text>main tabs</Text>;
}
const SHEET_TITLE = '포미라 앱 이용을 위해\n아래 접근 권한 허용이 필요해요';

/**
 * The defaults stand for a start with no update and no logo carried over. The providers stay
 * outside the navigator, as in the start-up stack, so the screen finds both contexts.
 */
async function mount(availableUpdatePackage: RemotePackage | null = null, logoStartedAt?: number) {
  await render(
    <PortalProvider>
      <InitializerProvider>
        <CodePushUpdateProvider>
          <NavigationIndependentTree>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen
                  name="UpdatingProgressScreen"
                  component={UpdatingProgressScreen}
                  initialParams={{ availableUpdatePackage, logoStartedAt }}
                />
                <Stack.Screen name="PermissionScreen" component={PermissionSteps} />
                {/* The host's route, here beside the start-up screens: the only navigator. */}
                <Stack.Screen
                  name={'App' as keyof InitializerStackParamList}
                  component={MainTabs}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </CodePushUpdateProvider>
      </InitializerProvider>
    </PortalProvider>,
  );
}

/**
 * Waits for the logo first, because there is nothing to finish before it is drawn. `act` then
 * applies the updates that its end sets off.
 */
async function endLaunchAnimation() {
  await screen.findByTestId('launch-logo');
  await act(async () => vectorAnimationControls.finish('launch-logo'));
}

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so promise-based work can still settle while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // A fixed moment outside the launch image's period, so the tests that leave it alone count only
  // the sheet's own delay.
  jest.setSystemTime(new Date('2026-03-02T09:00:00+09:00'));
  storage.clearAll();
  await CryptoAsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('UpdatingProgressScreen without an update', () => {
  it('goes straight on to the permission steps once the animation ends when the sheet was agreed to', async () => {
    // Only the agreement is stored. The other flags are missing, which is enough to skip the sheet
    // but not the permission steps.
    await CryptoAsyncStorage.setItem('isPermissionAgreed', 'true');
    await mount();
    await endLaunchAnimation();
    expect(await screen.findByText('permission steps')).toBeTruthy();
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
  });

  // Of these three, only the user who has been asked and is past the first launch gets to the
  // tabs; failing either condition leads to the permission steps.
  it.each([
    [
      'a returning user who was asked everything',
      'main tabs',
      { checked: true, firstLaunch: false },
    ],
    [
      'a user not yet asked for the permissions',
      'permission steps',
      { checked: false, firstLaunch: false },
    ],
    [
      'a user who still has the onboarding to see',
      'permission steps',
      { checked: true, firstLaunch: true },
    ],
  ])(
    'after the agreed sheet, %s goes on to the %s',
    async (_, destination, { checked, firstLaunch }) => {
      await CryptoAsyncStorage.setItem('isPermissionAgreed', 'true');
      // The key is left out, not set to `'false'`, for a user who was not asked: a missing value
      // is how that state looks in a cleared store.
      if (checked) await CryptoAsyncStorage.setItem('hasCheckedPermission', 'true');
      storage.set('isFirstLaunch', firstLaunch);
      await mount();
      await endLaunchAnimation();
      expect(await screen.findByText(destination)).toBeTruthy();
      expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    },
  );

  it('draws the tabs of a returning user under the animation, and shows those when it ends', async () => {
    await CryptoAsyncStorage.setItem('isPermissionAgreed', 'true');
    await CryptoAsyncStorage.setItem('hasCheckedPermission', 'true');
    storage.set('isFirstLaunch', false);
    // Reset here because the counter belongs to the module and earlier tests have mounted the tabs
    // too.
    tabMounts = 0;
    await mount();
    await screen.findByTestId('launch-logo');
    await waitFor(() => expect(tabMounts).toBe(1));
    // Mounted but not found: the queries skip hidden elements by default, so this shows that the
    // tabs are kept out of reach while the logo plays.
    expect(screen.queryByText('main tabs')).toBeNull();
    await act(async () => vectorAnimationControls.finish('launch-logo'));
    expect(await screen.findByText('main tabs')).toBeTruthy();
    expect(screen.queryByTestId('launch-logo')).toBeNull();
    // Still one, so the tabs drawn under the animation were revealed and not mounted a second
    // time.
    expect(tabMounts).toBe(1);
  });

  it('goes on with the logo the splash began: from its frame, or on at once when it has played its length', async () => {
    const LottieView = jest.requireMock<{ prototype: { play(from?: number, to?: number): void } }>(
      'lottie-react-native',
    );
    // Spied on the prototype, since the component creates the instance itself and the test never
    // holds it.
    const play = jest.spyOn(LottieView.prototype, 'play');
    await CryptoAsyncStorage.setItem('isPermissionAgreed', 'true');
    await mount(null, Date.now() - 1000);
    await screen.findByTestId('launch-logo');
    // 1 s of a 30 frames a second, 54-frame logo.
    expect(play).toHaveBeenCalledWith(30, 54);
    expect(screen.queryByText('permission steps')).toBeNull();
    // The start frame is worked out once per mount, so the second case needs a fresh screen to
    // read its own start time.
    await screen.unmount();

    // 1.8 s at 30 frames a second is frame 54, the logo's last, so the screen has to go on
    // although the test never calls `finish`.
    await mount(null, Date.now() - 1800);
    expect(await screen.findByText('permission steps')).toBeTruthy();
    play.mockRestore();
  });

  it('opens the sheet 300 ms after the animation, and its button records the agreement and leads on', async () => {
    // Set before the mount, so the platform is settled when the sheet's rows are chosen. The list
    // checked below names nearby devices and leaves photos out.
    devicePlatformControls.set('android');
    await mount();
    await endLaunchAnimation();
    // Stops at 299 ms, where the sheet must still be closed; the next millisecond opens it.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_SHEET_DELAY_MS - 1));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
    expect(screen.getByText('근처기기')).toBeTruthy();
    expect(screen.queryByText('사진')).toBeNull();
    await fireEvent.press(screen.getByText('확인'));
    expect(await screen.findByText('permission steps')).toBeTruthy();
    expect(storage.getBoolean('isPermissionAgreed')).toBe(true);
    // Moving the clock by 0 runs the timers already due, which lets the write to the asynchronous
    // store finish before it is read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await CryptoAsyncStorage.getItem('isPermissionAgreed')).toBe('true');
    expect(trackEvent).toHaveBeenCalledWith('initial_permission_modal_button_click');
  });

  it('holds the launch image for 2,200 ms inside its period before the sheet', async () => {
    // Moves the clock into the launch image's period before the mount, overriding the moment set
    // for each test.
    jest.setSystemTime(new Date('2025-12-24T20:00:00+09:00'));
    await mount();
    await endLaunchAnimation();
    expect(screen.getByTestId('launch-image')).toBeTruthy();
    // The two waits follow each other, 2,200 and then 300 ms, so nothing may show at 2,499 ms and
    // the sheet is due at 2,500.
    await act(() =>
      jest.advanceTimersByTimeAsync(LAUNCH_IMAGE_HOLD_MS + PERMISSION_SHEET_DELAY_MS - 1),
    );
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(SHEET_TITLE)).toBeTruthy();
  });
});

describe('UpdatingProgressScreen with an update', () => {
  // The hash is never compared here, because the download is rejected before it delivers any
  // bytes.
  const release = {
    label: '9.0.0',
    packageHash: 'not-the-hash',
    downloadUrl: 'http://bundles.test/9.0.0',
  };

  it('shows the download and skips the sheet when the update fails, whatever the animation does', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Reports 3 of 10 bytes, shown as 30%, and then stays pending until the test calls `fail`.
    codePushControls.serveDownloads((_url, onProgress) => {
      onProgress({ receivedBytes: 3, totalBytes: 10 });
      return new Promise((_resolve, reject) => (fail = reject));
    });
    await mount(await codePushControls.offerAndCheck(release));
    expect(await screen.findByText('최신 정보로 업데이트 중입니다')).toBeTruthy();
    expect(await screen.findByText('30%')).toBeTruthy();
    // Ends the animation during the download and lets the sheet's delay pass as well: without an
    // update this would open the sheet, here it must not.
    await act(async () => vectorAnimationControls.finish('launch-logo'));
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_SHEET_DELAY_MS));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    await act(async () => fail(new Error('offline')));
    // The failed update still leads on. With both stores cleared, no flag marks a returning user,
    // so the next stop is the permission steps and not the tabs.
    expect(await screen.findByText('permission steps')).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('codepush_install_failed', { error: 'offline' });
  });
});
