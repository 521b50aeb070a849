/*
 * Runs the refetch hook on a fake clock and a controlled app state, and counts how often it calls
 * its action. The first group covers the timer: when it is set, kept, replaced and cancelled. The
 * second covers returns to the foreground, where the hook compares the clock with the epoch
 * instead of waiting for the timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStateControls } from '@/platform/appState/testing';

import { MAXIMUM_DELAY_MILLISECONDS, useRefetchScheduler } from './useRefetchScheduler';

const NOW = Date.parse('2026-12-29T03:00:00.000Z');

beforeEach(() => {
  // The hook subtracts Date.now() from the epoch, so the fake clock has to start at NOW for the
  // delays to come out exact.
  jest.useFakeTimers({ now: NOW });
  // The hook takes the app state at mount as its last known one, so a 'background' left by an
  // earlier test would make the next 'active' count as a return.
  appStateControls.set('active');
});
afterEach(() => jest.useRealTimers());

async function schedule(
  nextEpoch: number | undefined,
  bounds: { minDelayMs?: number; maxDelayMs?: number } = { minDelayMs: 1_000 },
) {
  const onDue = jest.fn();
  // The epoch is a prop, so a rerender can stand for a new answer while the action and the bounds
  // stay the same.
  const hook = await renderHook(
    ({ epoch }: { epoch: number | undefined }) => useRefetchScheduler(epoch, onDue, bounds),
    { initialProps: { epoch: nextEpoch } },
  );
  return { onDue, hook };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useRefetchScheduler plans', () => {
  // Without an epoch, or with a past one, the call comes during mount. An epoch 200 ms ahead is
  // raised to the minimum of 1,000 ms, and one ten minutes ahead is used as it is.
  it.each([
    ['no epoch', undefined, 0],
    ['an epoch already past', NOW - 5_000, 0],
    ['an epoch below the minimum', NOW + 200, 1_000],
    ['an epoch ten minutes ahead', NOW + 600_000, 600_000],
  ])('%s', async (_, epoch, expectedDelay) => {
    const { onDue } = await schedule(epoch);
    if (expectedDelay > 0) {
      expect(onDue).not.toHaveBeenCalled();
      // Stopping one millisecond short and then adding it pins the exact delay, not just that the
      // call comes eventually.
      await advance(expectedDelay - 1);
      expect(onDue).not.toHaveBeenCalled();
      await advance(1);
    }
    expect(onDue).toHaveBeenCalledTimes(1);
    // Moving on by the longest possible delay shows that the timer does not repeat and that no
    // second one was planned.
    await advance(MAXIMUM_DELAY_MILLISECONDS);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('waits at most the maximum, and the same epoch after the refetch plans nothing more', async () => {
    const epoch = NOW + 10_000;
    // The ten seconds are cut to the maximum of four, so the call comes six seconds before the
    // epoch. The rerender with an equal epoch does not run the effect again, hence no further
    // call.
    const { onDue, hook } = await schedule(epoch, { minDelayMs: 1_000, maxDelayMs: 4_000 });
    await advance(4_000);
    expect(onDue).toHaveBeenCalledTimes(1);
    await hook.rerender({ epoch });
    await advance(60_000);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('keeps the pending timer when a new answer has the same epoch, and restarts on a new one', async () => {
    const { onDue, hook } = await schedule(NOW + 10_000);
    await advance(6_000);
    await hook.rerender({ epoch: NOW + 10_000 });
    // Six and four seconds make up the original ten; a timer restarted by the rerender would have
    // six seconds left here.
    await advance(4_000);
    expect(onDue).toHaveBeenCalledTimes(1);
    // The clock stands at NOW + 10,000, so the new epoch is again ten seconds away and is due
    // after 9,999 + 1 ms.
    await hook.rerender({ epoch: NOW + 20_000 });
    await advance(9_999);
    expect(onDue).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(onDue).toHaveBeenCalledTimes(2);
  });

  it('cancels its timer when unmounted', async () => {
    const { onDue, hook } = await schedule(NOW + 5_000);
    await hook.unmount();
    await advance(10_000);
    expect(onDue).not.toHaveBeenCalled();
  });

  it('a refetch that fails does not escape as an unhandled rejection', async () => {
    const onDue = jest.fn(() => Promise.reject(new Error('offline')));
    // An undefined epoch calls the action on mount, and the empty act that follows gives its
    // rejection time to surface.
    await renderHook(() => useRefetchScheduler(undefined, onDue));
    await act(async () => undefined);
    expect(onDue).toHaveBeenCalledTimes(1);
  });
});

describe('useRefetchScheduler on a return to the foreground', () => {
  // Only a change from background or inactive to active counts as a return, and only once the
  // epoch has been reached; the last two rows each miss one of these conditions.
  it.each<[string, 'background' | 'inactive' | 'active', number, number]>([
    ['from the background a second after the epoch', 'background', 1_000, 1],
    ['from inactive a second after the epoch', 'inactive', 1_000, 1],
    ['from the background a second before the epoch', 'background', -1_000, 0],
    ['without having left, after the epoch', 'active', 1_000, 0],
  ])('%s', async (_, away, offset, calls) => {
    const epoch = NOW + 60_000;
    // Frozen timers: only the app-state event can call it.
    const { onDue } = await schedule(epoch);
    // Moves the date without running timers, so the hook sees the epoch as reached while its
    // 60-second timer is still pending.
    jest.setSystemTime(epoch + offset);
    await act(async () => appStateControls.set(away));
    await act(async () => appStateControls.set('active'));
    expect(onDue).toHaveBeenCalledTimes(calls);
  });

  it('a return before the epoch leaves the pending timer to fire', async () => {
    const { onDue } = await schedule(NOW + 60_000);
    await act(async () => appStateControls.set('background'));
    await advance(30_000);
    await act(async () => appStateControls.set('active'));
    // Together with the 30 seconds in the background this stops 1 ms before the epoch, which shows
    // that the return neither cancelled nor restarted the timer.
    await advance(29_999);
    expect(onDue).not.toHaveBeenCalled();
    await advance(1);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('an epoch that stays past refetches at every return, and the timer is gone after one', async () => {
    // The epoch is already past, so the first call comes on mount, and each of the two rounds
    // below adds exactly one.
    const { onDue } = await schedule(NOW - 1_000);
    expect(onDue).toHaveBeenCalledTimes(1);
    for (const expected of [2, 3]) {
      await act(async () => appStateControls.set('background'));
      await act(async () => appStateControls.set('active'));
      expect(onDue).toHaveBeenCalledTimes(expected);
    }
  });
});
