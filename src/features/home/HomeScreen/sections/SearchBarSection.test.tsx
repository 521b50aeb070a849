/*
 * Checks with fake timers that the search hint rolls while its flag is on, stands still while it
 * is off, and later goes on from where it stopped. Expected hints are positions in the exported
 * text table.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ROLL_INTERVAL_MS, rollingSearchBarText, useRollingHint } from './SearchBarSection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rolling search hint', () => {
  // A roll takes an interval, then the hint's way out and back in.
  const afterTwoRolls = async () => {
    // Two passes advance 8,000 ms: the ticks at 3,000 and 6,000 roll twice, and a third would come
    // only at 9,000.
    for (let roll = 0; roll < 2; roll += 1)
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ROLL_INTERVAL_MS + 1_000);
      });
  };

  it.each([
    ['rolls on while the home shows', true, rollingSearchBarText[2]],
    ['keeps its hint while another screen covers the home', false, rollingSearchBarText[0]],
  ])('%s', async (_, rolling, shown) => {
    const { result } = await renderHook(() => useRollingHint(rolling));
    await afterTwoRolls();
    expect(result.current.hint).toBe(shown);
  });

  it('stops rolling when covered and goes on once the home shows again', async () => {
    const { result, rerender } = await renderHook(
      ({ rolling }: { rolling: boolean }) => useRollingHint(rolling),
      {
        initialProps: { rolling: true },
      },
    );
    await afterTwoRolls();
    await rerender({ rolling: false });
    await afterTwoRolls();
    expect(result.current.hint).toBe(rollingSearchBarText[2]);
    await rerender({ rolling: true });
    await afterTwoRolls();
    // Two more rolls from position 2 reach 4, which wraps to 0 in a table of four.
    expect(result.current.hint).toBe(rollingSearchBarText[0]);
  });
});
