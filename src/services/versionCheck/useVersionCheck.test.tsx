/*
 * Tests the version check at two levels. The pure functions are run on tables of versions, while
 * checkVersion is called from a rendered component and judged by the dialog, the toast, the opened
 * address and the exit calls. Timers are fake in the second part, so the dialog's fade moves on
 * only when finishFade advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { URL_APP_STORE } from '@/config/links';
import { PackageInfo } from '@/config/PackageInfo';
import { Alert, AlertView } from '@/design/Alert';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { exitAppControls } from '@/platform/exitApp/testing';
import type { MobileConfig } from '@/services/mobileConfig';

import { compareVersions, updateNeed, useVersionCheck } from './useVersionCheck';

const APP = PackageInfo.version; // 50.13.26811

describe('the need of an update', () => {
  it.each<[string, NonNullable<MobileConfig['versionControl']>, string]>([
    [
      'equal to the minimum, below the recommended',
      { minimumVersion: APP, recommendVersion: '50.13.26812', forceUpdateVersions: [] },
      'recommend',
    ],
    [
      'listed, though newer than both',
      { minimumVersion: '1.0.0', recommendVersion: '2.0.0', forceUpdateVersions: [APP] },
      'force',
    ],
    [
      'newer than both and not listed',
      {
        minimumVersion: '50.9.0',
        recommendVersion: '50.13.26811',
        forceUpdateVersions: ['50.1.0'],
      },
      'none',
    ],
    [
      'below the minimum, with no list',
      { minimumVersion: '51.0.0', recommendVersion: '51.0.0' },
      'force',
    ],
    [
      'above the minimum, with no list: below the recommended still asks',
      { minimumVersion: '50.0.0', recommendVersion: '50.14.0' },
      'recommend',
    ],
    // Compared as numbers: as texts "50.13.26811" would sort above "50.100.0".
    [
      'below a minimum with a longer middle part',
      { minimumVersion: '50.100.0', forceUpdateVersions: [] },
      'force',
    ],
  ])('an app %s', (_, control, need) => {
    expect(updateNeed(APP, control)).toBe(need);
  });

  // In the second row 10 - 9 = 1 decides at the middle part, before 0 and 9 are reached. In the
  // third, 2 - 10 = -8 is reduced to its sign, -1.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '10.0', -1],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // Number('beta') is NaN, which is refused. toThrow with a text looks for it anywhere in the
  // message, so the versions that follow it need not be listed.
  it('refuses a version that is not made of numbers', () => {
    expect(() => compareVersions(APP, 'beta')).toThrow('버전 형식이 올바르지 않습니다');
  });
});

/**
 * Advances the fake clock by 4 x 50 = 200 ms, each step in its own act, so that React can apply
 * updates and start further timers between steps.
 */
async function finishFade() {
  for (let step = 0; step < 4; step += 1)
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
}

describe('checkVersion', () => {
  let openURL: jest.SpyInstance;
  beforeEach(async () => {
    // Installed before anything is rendered, so that the timers the dialog starts are fake ones.
    jest.useFakeTimers();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Closes a dialog the test left open. This and the fade have to come before useRealTimers,
    // since finishFade can only advance fake timers.
    await act(() => Alert.hide());
    await finishFade();
    jest.clearAllMocks();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function check(config: MobileConfig | undefined) {
    // A placeholder that does nothing, replaced by the hook's function once Checker has rendered.
    let checkVersion: ReturnType<typeof useVersionCheck>['checkVersion'] = () => undefined;
    function Checker() {
      checkVersion = useVersionCheck().checkVersion;
      // Alert.show is called from outside the tree; this view is what puts its dialog on the
      // screen for the queries.
      return <AlertView />;
    }
    await render(<Checker />);
    await act(async () => checkVersion(config));
  }

  // 99.0.0 is above the app's own version, so the minimum forces the update here, while below only
  // the recommendation is missed.
  const required = { versionControl: { minimumVersion: '99.0.0', forceUpdateVersions: [] } };
  const recommended = {
    versionControl: {
      minimumVersion: '1.0.0',
      recommendVersion: '99.0.0',
      forceUpdateVersions: [],
    },
  };

  it.each([
    ['ios', URL_APP_STORE.IOS],
    ['android', URL_APP_STORE.ANDROID],
  ] as const)(
    'required on %s: only "앱 업데이트", which opens its store and then ends the app',
    async (platform, store) => {
      devicePlatformControls.set(platform);
      await check(required);
      expect(screen.getByText('업데이트 안내')).toBeTruthy();
      // A forced update must offer no way to put it off.
      expect(screen.queryByText('다음에 하기')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('앱 업데이트')));
      await finishFade();
      expect(openURL).toHaveBeenCalledWith(store);
      // The exit follows only after openURL has resolved, which the mock does at once.
      expect(exitAppControls.callsOf('exit')).toHaveLength(1);
    },
  );

  it('keeps the app running when its store page does not open', async () => {
    // Rejects just the next call; after that the resolving mock from beforeEach applies again.
    openURL.mockRejectedValueOnce(new Error('no store'));
    await check(required);
    await act(async () => fireEvent.press(screen.getByText('앱 업데이트')));
    await finishFade();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(exitAppControls.callsOf('exit')).toHaveLength(0);
  });

  it('recommended: "다음에 하기" closes it and nothing else happens', async () => {
    await check(recommended);
    await act(async () => fireEvent.press(screen.getByText('다음에 하기')));
    await finishFade();
    expect(screen.queryByText('업데이트 안내')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    expect(exitAppControls.callsOf('exit')).toHaveLength(0);
  });

  // The first row stops at the missing versionControl. In the second, 'soon' becomes NaN,
  // compareVersions throws, and the hook shows the error's message, with both versions in it, as
  // the toast.
  it.each([
    ['a configuration without its version block', {}, '앱 설정 정보 획득에 실패했습니다.'],
    [
      'a version that does not compare',
      { versionControl: { minimumVersion: 'soon', forceUpdateVersions: [] } },
      '버전 형식이 올바르지 않습니다: 50.13.26811, soon',
    ],
  ])('%s shows a toast and no dialog', async (_, config, text) => {
    await check(config);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(screen.queryByText('업데이트 안내')).toBeNull();
  });
});
