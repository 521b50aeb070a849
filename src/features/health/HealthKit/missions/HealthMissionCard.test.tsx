/*
 * Checks that neither kind of mission card holds its words back at a large font scale. Each test
 * renders a card, finds its text and expects whatHoldsTextBack to return an empty list.
 */
import { render, screen } from '@testing-library/react-native';

import { whatHoldsTextBack } from '@/test/largeText';

import { HealthMissionCard, HealthMissionCompletedCard } from './HealthMissionCard';

describe('the mission cards at a large font scale', () => {
  it.each([
    ['a mission', false],
    ['a ticked mission', true],
  ])('%s lets its text wrap on, and the card grows under it', async (_case, isSelected) => {
    await render(
      <HealthMissionCard
        contents={'점심 먹고\n10분 걷기'}
        icon="https://storage.pomira.test/missions/walk.svg"
        isSelected={isSelected}
        onPress={() => undefined}
      />,
    );
    // The lookup keeps the line break; only the card's accessibility label replaces it with a
    // space.
    expect(whatHoldsTextBack(screen.getByText('점심 먹고\n10분 걷기'))).toEqual([]);
  });

  it('the completed card grows with its words', async () => {
    await render(<HealthMissionCompletedCard />);
    expect(whatHoldsTextBack(screen.getByText('미션 완료'))).toEqual([]);
  });
});
