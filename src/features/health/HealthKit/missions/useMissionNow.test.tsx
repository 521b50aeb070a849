/*
 * Checks how a mounted screen's Korean date follows the phone's clock from a fixed server instant,
 * once by a running timer and once by regained focus alone.
 */
import { act, screen } from '@testing-library/react-native';

import { PomiraText } from '@/design/text';
import { renderStack } from '@/test/navigation';

import { koreanDateOf } from './missionWeeks';
import { useMissionNow } from './useMissionNow';

// Wednesday 14 January 2026, 10:00 in Seoul, as the server answered a moment ago.
const SERVER_NOW = '2026-01-14T01:00:00Z';
const DAY_MS = 86_400_000;

function Today() {
  return <PomiraText>{`today ${koreanDateOf(useMissionNow(SERVER_NOW))}`}</PomiraText>;
}
const Elsewhere = () => <PomiraText>elsewhere</PomiraText>;

// The phone starts five seconds ahead of the server's instant. Reckoning starts when that instant
// is first seen, so those seconds do not bring midnight closer.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-01-14T01:00:05Z') }));
afterEach(() => jest.useRealTimers());

describe("the missions' today", () => {
  it('turns at Seoul midnight while the screen stays open', async () => {
    await renderStack({ Today });
    expect(screen.getByText('today 20260114')).toBeTruthy();
    // From 10:00 to midnight is 14 hours; stopping one second short shows that the date does not
    // turn early.
    await act(() => jest.advanceTimersByTimeAsync(14 * 3_600_000 - 1_000));
    expect(screen.getByText('today 20260114')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('today 20260115')).toBeTruthy();
  });

  it('is reckoned again when the screen gains focus, whatever its timers missed', async () => {
    const { navigation } = await renderStack({ Today, Elsewhere });
    await act(async () => navigation.navigate('Elsewhere'));
    // A phone asleep runs no timers: only the clock moves.
    jest.setSystemTime(Date.now() + DAY_MS);
    // `setSystemTime` fired no timer, so the focus event is what makes the hook read the clock
    // again.
    await act(async () => navigation.goBack());
    expect(screen.getByText('today 20260115')).toBeTruthy();
  });
});
