/*
 * Tests the snackbar through its public `show` and `hide`, with a real portal and safe area around
 * it. Time is faked: each test shows something, moves the clock with `wait` and checks what is on
 * the screen. Two lengths decide most of the numbers, the 200 ms fade and the 3000 ms default
 * duration. The snackbar's state lives outside the component, so every test has to leave it hidden
 * for the next one.
 */
import { Portal, PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { displayCutoutControls } from '@/platform/displayCutout/testing';

import { COLORS } from '../colors';
import { snackbarBottom } from './placement';
import { Snackbar, SnackbarView } from './Snackbar';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/**
 * `initialMetrics` provides the insets at once, without waiting for a native measurement. The
 * `PortalProvider` is needed because the snackbar draws itself through a portal.
 */
async function mount(bottomInset = 34) {
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: FRAME, insets: { top: 47, left: 0, right: 0, bottom: bottomInset } }}
    >
      <PortalProvider>
        <SnackbarView />
      </PortalProvider>
    </SafeAreaProvider>,
  );
}

/**
 * `show` sets React state from outside any component, so `act` is needed to have the result
 * rendered before the next check.
 */
async function show(options: Parameters<typeof Snackbar.show>[0]) {
  await act(() => Snackbar.show(options));
}

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

/**
 * The style is an array of the fixed card style and the status colour; flattening gives the values
 * that win.
 */
function cardStyle() {
  return StyleSheet.flatten(screen.getByTestId('snackbar-card').props.style);
}

function wrapperBottom() {
  return StyleSheet.flatten(screen.getByTestId('snackbar-wrapper').props.style).bottom;
}

// Must come before the mount, so that the hide timer and the fades are scheduled on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Hides whatever a test left open, such as a snackbar with duration 0, and lets the 200 ms fade
  // finish inside the 500 ms. If nothing shows, the hide returns at once. Real timers come back
  // last because `wait` needs the fake ones.
  await act(() => Snackbar.hide());
  await wait(500);
  jest.useRealTimers();
});

describe('Snackbar statuses', () => {
  it('draws a gray card without an icon for a text alone', async () => {
    await mount();
    await show({ text: '저장했어요' });
    expect(cardStyle().backgroundColor).toBe(COLORS.GRAY_80);
    // Matches any status icon by its prefix, so the test does not depend on which icon might
    // appear.
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
  });

  it.each([
    ['primarySuccess', COLORS.GRAY_80, 'icon-primary-success'],
    ['success', COLORS.GRAY_80, 'icon-success'],
    ['ing', COLORS.GRAY_80, 'icon-ing'],
    ['error', COLORS.RED_80, 'icon-error'],
    ['fail', COLORS.GRAY_80, 'icon-fail'],
  ] as const)('%s: card %s with %s', async (status, background, icon) => {
    await mount();
    await show({ text: '알림', status });
    expect(cardStyle().backgroundColor).toBe(background);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('hides the icon with iconInVisible and keeps the card colour', async () => {
    await mount();
    await show({
      text: '죄송합니다. 잠시 후 다시 이용해주세요.',
      status: 'error',
      iconInVisible: true,
    });
    // Only the icon is switched off; the card colour still follows the status.
    expect(cardStyle().backgroundColor).toBe(COLORS.RED_80);
    expect(screen.queryByTestId('icon-error')).toBeNull();
  });

  it('cuts the message after two lines', async () => {
    await mount();
    await show({ text: '첫 줄\n둘째 줄\n셋째 줄' });
    expect(screen.getByText('첫 줄\n둘째 줄\n셋째 줄').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });
});

describe('Snackbar durations', () => {
  // At 2900 ms the timer has not fired yet. At 3300 ms both the 3000 ms timer and the 200 ms fade
  // are over.
  it('hides by itself 3000 ms after the show', async () => {
    await mount();
    await show({ text: '복사했어요' });
    await wait(2900);
    expect(screen.getByText('복사했어요')).toBeTruthy();
    await wait(400);
    expect(screen.queryByText('복사했어요')).toBeNull();
  });

  // `show` starts a timer only for a finite number other than zero. Passing Infinity on to
  // `setTimeout` would fire almost at once instead of never.
  it.each([0, null, Infinity])('stays with duration %p until hidden', async (duration) => {
    await mount();
    await show({ text: '진행 중이에요', duration });
    await wait(60_000);
    expect(screen.getByText('진행 중이에요')).toBeTruthy();
  });

  it('honours a short duration', async () => {
    await mount();
    await show({ text: '잠깐', duration: 500 });
    // 500 ms of duration plus 200 ms of fade end at 700 ms, just inside the wait.
    await wait(750);
    expect(screen.queryByText('잠깐')).toBeNull();
  });

  it('restarts the full duration when a second show replaces the first', async () => {
    await mount();
    await show({ text: '첫 번째' });
    await wait(1000);
    await show({ text: '두 번째' });
    expect(screen.queryByText('첫 번째')).toBeNull();
    // This reaches 3900 ms after the first show. Its timer would have fired at 3000 ms, so the
    // text is still there only if the second show cancelled it. The new timer ends at 4000 ms, and
    // 4300 ms leaves room for the fade.
    await wait(2900);
    expect(screen.getByText('두 번째')).toBeTruthy();
    await wait(400);
    expect(screen.queryByText('두 번째')).toBeNull();
  });
});

describe('Snackbar button and hide order', () => {
  it('runs the button handler only after the fade-out', async () => {
    await mount();
    const onPress = jest.fn();
    await show({ text: '삭제했어요', duration: 0, button: { title: '되돌리기', onPress } });
    // Lets the fade-in finish, so the press starts the fade-out from full opacity.
    await wait(200);
    await fireEvent.press(screen.getByText('되돌리기'));
    await wait(100);
    // Half-way through the 200 ms fade-out the text is still drawn and the handler waits. After
    // 250 ms in total both have changed.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('삭제했어요')).toBeTruthy();
    await wait(150);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('삭제했어요')).toBeNull();
  });

  // The show at 100 ms starts a new animation on the same opacity value. That ends the running
  // fade as unfinished, and an unfinished fade calls no handler.
  it('drops the handler of a hide that a show interrupts', async () => {
    await mount();
    const callback = jest.fn();
    await show({ text: '첫 번째', duration: 0 });
    await act(() => Snackbar.hide(callback));
    await wait(100);
    await show({ text: '두 번째', duration: 0 });
    await wait(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('두 번째')).toBeTruthy();
  });

  it('keeps only the last of two hides', async () => {
    await mount();
    const first = jest.fn();
    const second = jest.fn();
    await show({ text: '안내', duration: 0 });
    await act(() => Snackbar.hide(first));
    // The second hide arrives while the first fade is still running and replaces it, so only the
    // second fade finishes.
    await wait(50);
    await act(() => Snackbar.hide(second));
    await wait(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stays the same view, fade and all, when a layer drawn before it in the portal goes', async () => {
    // A sheet's layer in the same portal host, put there before the snackbar. A view drawn anew
    // would stop its fade half-way, and the snackbar would stay on the screen.
    const tree = (withSheet: boolean) => (
      <SafeAreaProvider
        initialMetrics={{ frame: FRAME, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
      >
        <PortalProvider>
          {withSheet ? (
            <Portal>
              <View key="sheet" />
            </Portal>
          ) : null}
          <SnackbarView />
        </PortalProvider>
      </SafeAreaProvider>
    );
    const { rerender } = await render(tree(true));
    const callback = jest.fn();
    await show({ text: '안내', duration: 0 });
    const card = screen.getByTestId('snackbar-card');
    await act(() => Snackbar.hide(callback));
    await wait(100);
    // Removes the sheet half-way through the fade, the moment at which a remount would do harm.
    await rerender(tree(false));
    // Compares identity, not looks: a view drawn anew would be a different instance.
    expect(screen.getByTestId('snackbar-card')).toBe(card);
    await wait(1000);
    expect(screen.queryByText('안내')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Covers both ways of being hidden: never shown, and hidden by its own timer, which is done
  // after 100 + 200 ms.
  it('runs nothing for a hide while no snackbar shows, also after one has hidden', async () => {
    await mount();
    const callback = jest.fn();
    await act(() => Snackbar.hide(callback));
    await wait(500);
    await show({ text: '안내', duration: 100 });
    await wait(500);
    await act(() => Snackbar.hide(callback));
    await wait(500);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Snackbar placement', () => {
  // A given `bottomInset` is added to the safe area: 20 + 34 = 54, and 0 counts as given, so 0 +
  // 34 = 34. Without it, iOS gives 115 with a notch or a Dynamic Island and 80 with neither.
  // Android gives 80 plus the inset, 80 + 24 = 104, even with a notch.
  it.each([
    [
      {
        bottomInset: 20,
        safeAreaBottom: 34,
        platform: 'ios',
        hasNotch: true,
        hasDynamicIsland: false,
      },
      54,
    ],
    [
      {
        bottomInset: 0,
        safeAreaBottom: 34,
        platform: 'android',
        hasNotch: false,
        hasDynamicIsland: false,
      },
      34,
    ],
    [{ safeAreaBottom: 34, platform: 'ios', hasNotch: true, hasDynamicIsland: false }, 115],
    [{ safeAreaBottom: 34, platform: 'ios', hasNotch: false, hasDynamicIsland: true }, 115],
    [{ safeAreaBottom: 0, platform: 'ios', hasNotch: false, hasDynamicIsland: false }, 80],
    [{ safeAreaBottom: 24, platform: 'android', hasNotch: true, hasDynamicIsland: false }, 104],
  ] as const)('%o → %d', (input, bottom) => {
    expect(snackbarBottom(input)).toBe(bottom);
  });

  it('sits 115 above the bottom on an iPhone with a notch', async () => {
    devicePlatformControls.set('ios');
    displayCutoutControls.set({ hasNotch: true });
    await mount(34);
    await show({ text: '노치' });
    expect(wrapperBottom()).toBe(115);
  });

  it('adds the inset on Android and lets wrapperStyle move the snackbar', async () => {
    devicePlatformControls.set('android');
    await mount(24);
    await show({ text: '안드로이드' });
    expect(wrapperBottom()).toBe(104);
    // The second show replaces the first while it is still visible. `wrapperStyle` comes last in
    // the style array, so its `bottom` overrides the computed 104.
    await show({ text: '위로', wrapperStyle: { bottom: 300 } });
    expect(wrapperBottom()).toBe(300);
  });
});

// Nothing is mounted here, so the call finds no handle and returns quietly; callers need not check
// first.
it('does nothing without a mounted view', () => {
  expect(() => Snackbar.show({ text: '아무도 없어요' })).not.toThrow();
});
