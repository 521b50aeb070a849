import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { codePushControls } from '@/platform/codePush/testing';
import { launchScreenControls } from '@/platform/launchScreen/testing';
import { remoteConfigControls } from '@/platform/remoteConfig/testing';
import { onDeepLink, trackEvent } from '@/services/analytics';
import { getMobileConfig } from '@/services/mobileConfig';
import { createAppProviders } from '@/test/appProviders';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { INITIALIZER_TIMEOUT_MS } from './initializer';
import type { InitializerStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';
import { beginStartup } from './startupAttempt';

// The rest of the module stays real; only the two calls that the tests count are replaced.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  onDeepLink: jest.fn(),
}));
jest.mock('@/services/mobileConfig', () => ({ getMobileConfig: jest.fn() }));

const Stack = createNativeStackNavigator<InitializerStackParamList>();

/**
 * Prints the params as text so that a test can read what the splash handed over. A null package
 * and missing params both show as `none`.
 */
function UpdateStandIn({
  route,
}: NativeStackScreenProps<InitializerStackParamList, 'UpdatingProgressScreen'>) {
  return (
    <>
      <Text>{`update: ${route.params?.availableUpdatePackage?.label ?? 'none'}`}</Text>
      <Text testID="logo-started-at">{String(route.params?.logoStartedAt)}</Text>
    </>
  );
}

async function mount() {
  const { AppProviders } = createAppProviders();
  await render(
    <AppProviders>
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="SplashScreen" component={SplashScreen} />
            <Stack.Screen name="UpdatingProgressScreen" component={UpdateStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </AppProviders>,
  );
}

const events = () => jest.mocked(trackEvent).mock.calls.map(([name]) => name);

beforeEach(async () => {
  // Both stores are emptied because the `Initializing` mark is written to both, and one left over
  // would satisfy or break the next test's check.
  storage.clearAll();
  await CryptoAsyncStorage.clear();
  jest.mocked(trackEvent).mockClear();
  jest.mocked(onDeepLink).mockClear();
  // A reset, not a clear: it also drops the lasting rejection or pending promise another test
  // installed, before the default answer is set again.
  jest
    .mocked(getMobileConfig)
    .mockReset()
    .mockResolvedValue({ features: { tabOrderType: 0 } });
});
// Done here and not only inside the test, so a fake clock does not leak on when an assertion fails
// halfway.
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('hands over to the update screen, with no package when none is offered, and marks start-up as running', async () => {
    await mount();
    expect(await screen.findByText('update: none')).toBeTruthy();
    // The two stores hold the mark in different forms: a boolean here, the string `'true'` in the
    // asynchronous one.
    expect(storage.getBoolean('Initializing')).toBe(true);
    expect(await CryptoAsyncStorage.getItem('Initializing')).toBe('true');
    expect(codePushControls.callsOf('notifyAppReady')).toHaveLength(1);
    expect(launchScreenControls.isVisible()).toBe(false);
    expect(onDeepLink).toHaveBeenCalledTimes(1);
  });

  it('plays the launch logo in place of the launch screen while the load runs, and hands it to the update screen', async () => {
    let answer: (config: { features: { tabOrderType: number } }) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // splash mounts, and the load stays open until the test calls it.
    jest.mocked(getMobileConfig).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The splash reads the clock as it first renders, so its value must lie between this reading
    // and the one taken at the end.
    const before = Date.now();
    await mount();
    expect(screen.getByTestId('launch-logo')).toBeTruthy();
    expect(screen.getByText('[인증범위] 포미라 서비스 플랫폼')).toBeTruthy();
    expect(launchScreenControls.isVisible()).toBe(false);
    expect(screen.queryByText('update: none')).toBeNull();
    await act(async () => answer({ features: { tabOrderType: 0 } }));
    expect(await screen.findByText('update: none')).toBeTruthy();
    // A missing start time would be printed as `undefined` and become NaN here, which fails both
    // comparisons.
    const logoStartedAt = Number(screen.getByTestId('logo-started-at').props.children);
    expect(logoStartedAt).toBeGreaterThanOrEqual(before);
    expect(logoStartedAt).toBeLessThanOrEqual(Date.now());
  });

  it('uses the load and the update check begun at process start, before anything was drawn', async () => {
    // Called before the mount, as at process start. The splash then takes this attempt over, so
    // the counts below stay at one instead of rising to two.
    beginStartup();
    expect(getMobileConfig).toHaveBeenCalledTimes(1);
    expect(codePushControls.callsOf('checkForUpdate')).toHaveLength(1);
    // The running bundle is marked as started well only once the start has succeeded.
    expect(codePushControls.callsOf('notifyAppReady')).toHaveLength(0);
    await mount();
    expect(await screen.findByText('update: none')).toBeTruthy();
    expect(getMobileConfig).toHaveBeenCalledTimes(1);
    expect(codePushControls.callsOf('checkForUpdate')).toHaveLength(1);
    expect(codePushControls.callsOf('notifyAppReady')).toHaveLength(1);
  });

  it.each(['checkForUpdate', 'notifyAppReady'] as const)(
    'goes on as if there were no update when %s fails',
    async (call) => {
      codePushControls.failNext(call);
      await mount();
      expect(await screen.findByText('update: none')).toBeTruthy();
      expect(events()).toContain('codepush_check_failed');
    },
  );

  it('goes on when start-up cannot be marked after the result is stored', async () => {
    // `handOver` catches a failed write by itself and goes on to the reset, which is why no dialog
    // appears here.
    jest.spyOn(CryptoAsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await mount();
    expect(await screen.findByText('update: none')).toBeTruthy();
  });

  it('shows the network dialog after 15,000 ms with both events, over the launch logo, and its retry starts again', async () => {
    jest.useFakeTimers();
    remoteConfigControls.stall();
    await mount();
    // Stops at 14,999 ms, where nothing may show yet; the single millisecond after it reaches the
    // limit.
    await act(() => jest.advanceTimersByTimeAsync(INITIALIZER_TIMEOUT_MS - 1));
    expect(screen.queryByText('네트워크 연결 실패')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('네트워크 연결 실패')).toBeTruthy();
    expect(screen.getByText('네트워크에 연결할 수 없습니다.')).toBeTruthy();
    // Under the dialog, which takes the rest out of reach.
    expect(screen.getByTestId('launch-logo', { includeHiddenElements: true })).toBeTruthy();
    // The order follows from `attempt`: the timeout event is sent before the throw, the general
    // failure event in the catch. An exact match also rules out any further event.
    expect(events()).toEqual(['app_initializer_timeout', 'app_initialize_fail']);
    expect(codePushControls.callsOf('notifyAppReady')).toHaveLength(0);
    expect(jest.mocked(trackEvent)).toHaveBeenLastCalledWith('app_initialize_fail', {
      error: 'timeout',
    });
    // Each attempt reports once when it ends, failed or not, so the count is one here and two
    // after the retry.
    expect(onDeepLink).toHaveBeenCalledTimes(1);

    // The service answers again; a retry runs the whole load with a new timer.
    remoteConfigControls.stall(false);
    // Switched back before the press, so the timers of the second attempt are created on the real
    // clock.
    jest.useRealTimers();
    await fireEvent.press(screen.getByText('재시도'));
    expect(screen.queryByText('네트워크 연결 실패')).toBeNull();
    expect(await screen.findByText('update: none')).toBeTruthy();
    expect(onDeepLink).toHaveBeenCalledTimes(2);
  });

  it('shows the dialog when the mobile configuration fails, and stores nothing', async () => {
    // Rejects lastingly, not once, so a repeated request within the same load would fail as well.
    jest
      .mocked(getMobileConfig)
      .mockRejectedValue(new Error('Request failed with status code 503'));
    await mount();
    expect(await screen.findByText('네트워크 연결 실패')).toBeTruthy();
    expect(jest.mocked(trackEvent)).toHaveBeenCalledWith('app_initialize_fail', {
      error: 'Request failed with status code 503',
    });
    // `attempt` returns from its catch before `handOver`, the step that writes this mark.
    expect(storage.getBoolean('Initializing')).toBeUndefined();
    // A start that failed keeps the bundle unconfirmed, so a broken update is rolled back.
    expect(codePushControls.callsOf('notifyAppReady')).toHaveLength(0);
  });
});
