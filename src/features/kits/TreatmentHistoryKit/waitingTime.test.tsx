/*
 * Mounts the waiting-time hook in a small text component with the clock frozen, then rerenders it
 * with other estimates and stamps and reads the minutes shown.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { PomiraText } from '@/design/text';

import { useNonLinkHospitalWaitingTime } from './waitingTime';

const MINUTE = 60_000;
const now = Date.parse('2026-12-29T01:00:00.000Z');

function Minutes({ minutes, at }: { minutes: number; at: number }) {
  return <PomiraText>{`${useNonLinkHospitalWaitingTime(false, minutes, at)}분`}</PomiraText>;
}

/**
 * The hook's focus effect needs navigation around it. Each call builds the same element types, so
 * a rerender keeps the count held in state.
 */
const tree = (minutes: number, at: number) => (
  <NavigationIndependentTree>
    <NavigationContainer>
      <Minutes minutes={minutes} at={at} />
    </NavigationContainer>
  </NavigationIndependentTree>
);

describe('the waiting minutes of a hospital without a linked chart', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it('never go up when a poll stamps the same estimate anew, and take a new estimate whole', async () => {
    await render(tree(20, now - 10 * MINUTE));
    expect(screen.getByText('10분')).toBeTruthy();
    // Stamped now, 20 would reckon to 20, but with the minutes unchanged only a lower count is
    // taken.
    await screen.rerender(tree(20, now));
    expect(screen.getByText('10분')).toBeTruthy();
    // The same estimate reckoned from a later stamp that leaves less is taken.
    await screen.rerender(tree(20, now - 15 * MINUTE));
    expect(screen.getByText('5분')).toBeTruthy();
    // 25 differs from 20, so it replaces the count although it is higher.
    await screen.rerender(tree(25, now));
    expect(screen.getByText('25분')).toBeTruthy();
  });
});
