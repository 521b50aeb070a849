/*
 * Runs the permission screens inside a real native-stack host, with fake timers and controllable
 * permissions, and checks which system requests go out, in what order, and where the flow ends.
 * The mount helper supplies the host and a probe for the final reset, while the recorded platform
 * calls show what was asked. The second group mostly calls the notification decision directly,
 * with a set platform, status and settings.
 */
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { InitializerProvider } from '../InitializerProvider';
import { decideNotificationPermission } from './permissionDecisions';
import { PermissionScreen } from './PermissionScreen';
import { PERMISSION_REQUEST_DELAY_MS } from './PermissionStep';

const Host = createNativeStackNavigator();

// A fresh start-up stack opened at the onboarding stands for the onboarding itself.
function StartupStack({ route }: { route: { params?: { screen?: string } } }) {
  if (route.params?.screen === 'OnboardingScreen') return <Text>onboarding</Text>;
  return (
    <InitializerProvider>
      <PermissionScreen />
    </InitializerProvider>
  );
}

/**
 * The host's one route is named InitializerStackScreen because that is the route the last step
 * resets the topmost navigator to; under another name the reset would find no screen.
 */
async function mount() {
  let hostState: NavigationState | undefined;
  await render(
    <NavigationIndependentTree>
      <NavigationContainer onStateChange={(state) => (hostState = state)}>
        <Host.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Host.Screen name="InitializerStackScreen" component={StartupStack} />
        </Host.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  // The probe is a function because hostState is filled by later state changes. Until one is
  // reported it reads an empty object and answers false.
  return {
    onboardingOpened: () =>
      JSON.stringify(hostState?.routes[0]?.params ?? {}).includes('OnboardingScreen'),
  };
}

/**
 * Keeps the request calls in the order they were made and drops the checks, so comparing the whole
 * list also proves that no further request went out.
 */
const requests = () =>
  permissionControls.calls.filter((call) => call.op.startsWith('request')).map((call) => call.op);

beforeEach(async () => {
  // These two stay real so that promise and storage work can finish while the tests drive the
  // delay by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Both stores are emptied, as a hasCheckedPermission flag left by one test would make the next
  // skip its requests.
  storage.clearAll();
  await CryptoAsyncStorage.clear();
  devicePlatformControls.set('android');
});
afterEach(() => jest.useRealTimers());

describe('the permission steps', () => {
  it('ask for location and then notifications, each 1,000 ms after its screen shows, then open the onboarding', async () => {
    const { onboardingOpened } = await mount();
    expect(await screen.findByText('위치 권한을 허용해주세요')).toBeTruthy();
    // Nothing may go out after 999 ms, and the one millisecond that follows must bring the
    // request, which pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS - 1));
    expect(requests()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(requests()).toEqual(['request']);
    expect(await CryptoAsyncStorage.getItem('hasCheckedPermission')).toBe('true');
    expect(await screen.findByText('알림을 꼭! 받아보세요')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS));
    expect(requests()).toEqual(['request', 'requestNotifications']);
    expect(permissionControls.callsOf('requestNotifications')).toEqual([[['alert', 'sound']]]);
    expect(onboardingOpened()).toBe(true);
  });

  it('ask nothing once an earlier start has asked, and open the onboarding at once', async () => {
    await CryptoAsyncStorage.setItem('hasCheckedPermission', 'true');
    const { onboardingOpened } = await mount();
    // Advancing by zero only lets pending work run, so reaching the onboarding here shows that
    // neither step waited out its delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onboardingOpened()).toBe(true);
    expect(requests()).toEqual([]);
    // The stored flag is read before the location status, so the status is not even looked up.
    expect(permissionControls.callsOf('check')).toEqual([]);
  });

  it('pass over location when it is already decided, and still ask for notifications', async () => {
    // A blocked status makes the location decision false, so that step moves on at once and the
    // only delay left is the one before the notification request.
    permissionControls.setStatus('location', 'blocked');
    await mount();
    expect(await screen.findByText('알림을 꼭! 받아보세요')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS));
    expect(requests()).toEqual(['requestNotifications']);
  });

  it('move on when a request throws', async () => {
    permissionControls.failNext('request');
    const { onboardingOpened } = await mount();
    await screen.findByText('위치 권한을 허용해주세요');
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS));
    expect(await screen.findByText('알림을 꼭! 받아보세요')).toBeTruthy();
    // Set only after the location step has gone, so that each step meets a failure of its own.
    permissionControls.failNext('requestNotifications');
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS));
    expect(onboardingOpened()).toBe(true);
  });
});

describe('whether to ask for notifications', () => {
  // The columns are the case, platform, API level, status, settings and expected answer. The level
  // matters only on Android, hence the 0 in the iOS rows. The last row asks although the status is
  // granted, because the sound is off.
  it.each([
    ['Android below API level 33', 'android', 32, 'denied', {}, false],
    ['Android 33, not yet asked', 'android', 33, 'denied', {}, true],
    ['blocked', 'ios', 0, 'blocked', {}, false],
    ['granted with alert and sound', 'ios', 0, 'granted', { alert: true, sound: true }, false],
    ['granted with the sound off', 'ios', 0, 'granted', { alert: true, sound: false }, true],
  ] as const)('%s: %s', async (_, platform, apiLevel, status, settings, asks) => {
    devicePlatformControls.set(platform);
    devicePlatformControls.setAndroidApiLevel(apiLevel);
    permissionControls.setStatus('notifications', status);
    permissionControls.setNotificationSettings(settings);
    await expect(decideNotificationPermission()).resolves.toBe(asks);
  });

  it('asks when the check itself fails', async () => {
    permissionControls.failNext('checkNotifications');
    // This case goes through the mounted screens because decideNotificationPermission has no
    // catch, so calling it directly would reject instead of answering.
    await mount();
    await screen.findByText('위치 권한을 허용해주세요');
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS));
    expect(await screen.findByText('알림을 꼭! 받아보세요')).toBeTruthy();
  });
});
