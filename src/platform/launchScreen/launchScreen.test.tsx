/*
 * Checks that the overlay leaves the way a hide asked, whether the hide came before or after it
 * mounted. Each case needs the screen to be up at its start, as a hide emits only then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { launchScreen, LaunchScreenOverlay } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const overlay = (
  <LaunchScreenOverlay>
    <Text>포미라</Text>
  </LaunchScreenOverlay>
);

describe('the launch screen overlay', () => {
  it.each([
    ['after the overlay mounted', false],
    ['before the overlay listened (in the commit that mounts it)', true],
  ])('fades out on a hide with a fade %s', async (_, hideFirst) => {
    // No listener exists yet, so the overlay learns of this hide only from the stored `visible`
    // and `fade`.
    if (hideFirst) await launchScreen.hide({ fade: true });
    await render(overlay);
    if (!hideFirst) await act(() => launchScreen.hide({ fade: true }));
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    // Longer than the 220 ms fade, whose end removes the overlay.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });

  it('leaves at once on a hide without a fade, also one that came before it listened', async () => {
    // With `visible` and `fade` both false, the overlay's first render is already empty.
    await launchScreen.hide({ fade: false });
    await render(overlay);
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });
});
