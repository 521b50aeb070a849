/*
 * Mounts the onboarding in a small navigation stack and checks when it shows, how it ends and what
 * it stores, then tests paging and sizing as plain functions. The stored first-launch flag links
 * the cases: absent means the pages are shown, false means they are passed over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { InitializerProvider } from '@/shell/startup/InitializerProvider';
import { createAppProviders } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';
import { StorageKeys, storage } from '@/utils/storage';

import { illustrationSizeOf, pageAfterFling } from './OnboardingContents';
import { OnboardingScreen } from './OnboardingScreen';

// A test that ends the onboarding stores the flag, and without this the next one would find no
// pages.
beforeEach(() => storage.clearAll());

/**
 * The providers wrap the screen inside the route, and a plain text stands for the main tabs, so
 * arriving there can be seen by its words.
 */
function mount() {
  const { AppProviders } = createAppProviders();
  function Onboarding() {
    return (
      <AppProviders>
        <InitializerProvider>
          <OnboardingScreen />
        </InitializerProvider>
      </AppProviders>
    );
  }
  return renderStack({ InitializerStackScreen: Onboarding, App: () => <Text>main tabs</Text> });
}

describe('the onboarding', () => {
  it('shows the pages on a fresh installation and ends on "둘러보기", remembering it', async () => {
    await mount();
    expect(await screen.findByText('접수하고 병원가세요', { exact: false })).toBeTruthy();
    // Showing the pages must not write the flag, so an app closed at this point shows them again.
    expect(storage.getBoolean(StorageKeys.isFirstLaunch)).toBeUndefined();
    await fireEvent.press(screen.getByText('둘러보기'));
    expect(await screen.findByText('main tabs')).toBeTruthy();
    expect(storage.getBoolean(StorageKeys.isFirstLaunch)).toBe(false);
  });

  it('passes straight on once the first launch is over', async () => {
    // Stored before mounting, so the screen finds the first launch already over.
    storage.set(StorageKeys.isFirstLaunch, false);
    const { navigation } = await mount();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('App'));
    // Going back from the main tabs finds no start-up screen below.
    expect(navigation.canGoBack()).toBe(false);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s shows the Apple button: %p', async (platform, shown) => {
    // Set before mounting because the buttons are chosen while drawing.
    devicePlatformControls.set(platform);
    await mount();
    // This button appears on both platforms, so waiting for it proves the buttons are drawn before
    // the Apple one is looked for.
    expect(await screen.findByText('카카오로 시작하기')).toBeTruthy();
    expect(!!screen.queryByText('Apple로 시작하기')).toBe(shown);
  });
});

describe('paging and sizing', () => {
  it.each([
    [0, 'left', 1],
    [2, 'left', 0],
    [0, 'right', 2],
    [1, 'right', 0],
  ] as const)('from page %p a fling %p shows page %p', (index, direction, expected) => {
    expect(pageAfterFling(index, direction)).toBe(expected);
  });

  // The index runs 1, 2, 0, 1, 2.
  it('ends five left flings from the first page on the third', () => {
    let index = 0;
    for (let fling = 0; fling < 5; fling += 1) index = pageAfterFling(index, 'left');
    expect(index).toBe(2);
  });

  // One point less in height switches to shares of the frame: 0.9 of 380 is 342 and 0.33 of 749 is
  // 247.17. The full size carries no aspect ratio.
  it.each([
    [
      { width: 380, height: 750 },
      { width: 315, height: 279 },
    ],
    [
      { width: 380, height: 749 },
      { width: 342, height: 247.17, aspectRatio: 1.127 },
    ],
  ])('a frame of %p draws the illustration at %p', (frame, expected) => {
    const size = illustrationSizeOf(frame);
    expect(size.width).toBeCloseTo(expected.width);
    expect(size.height).toBeCloseTo(expected.height);
    expect(size.aspectRatio).toBe((expected as { aspectRatio?: number }).aspectRatio);
  });
});
