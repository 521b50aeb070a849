/*
 * Renders the trend reasons from fixed weekly summaries and checks the texts, the number of cards
 * and when a card answers a press. The cases share two weeks, newest first, and one cuts them to a
 * single week to reach the texts for no change. The last case passes the visible texts to a shared
 * helper that reports what keeps them from growing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserHealthWeeklySummary } from '@/services/healthManagement';
import { whatHoldsTextBack } from '@/test/largeText';

import { HealthAgeTrendReason } from './HealthAgeTrendReason';

const week = (fields: Partial<UserHealthWeeklySummary>, startDate: string, endDate: string) =>
  ({ userId: '1001', startDate, endDate, ...fields }) as UserHealthWeeklySummary;
/**
 * Steps go from 7000 to 9000 and heart rate from 75 to 72, while sleep stays at 420. Two averages
 * differ, which the sentence puts as the step count and one more item.
 */
const TWO_WEEKS = [
  week(
    { calculatedAge: 44.8, avgStepCount: 9000, avgSleep: 420, avgHeartRate: 72 },
    '20260112',
    '20260118',
  ),
  week(
    { calculatedAge: 45.1, avgStepCount: 7000, avgSleep: 420, avgHeartRate: 75 },
    '20260105',
    '20260111',
  ),
];

describe('the trend reasons', () => {
  it('name what changed and draw a card per average; a card press is the caller’s', async () => {
    const onPressItem = jest.fn();
    await render(<HealthAgeTrendReason weeklySummaries={TWO_WEEKS} onPressItem={onPressItem} />);
    expect(screen.getByText('건강나이가 변동된 이유')).toBeTruthy();
    expect(
      screen.getByText('지난주 걸음 수 외 1개 항목이 변동되어, 건강나이가 조정됐어요'),
    ).toBeTruthy();
    expect(screen.getByText('평균 걸음 수')).toBeTruthy();
    // getByText throws on more than one match, so exactly one card may say increased (steps) and
    // one unchanged (sleep).
    expect(screen.getByText('이전 대비 늘었어요')).toBeTruthy();
    expect(screen.getByText('이전과 같아요')).toBeTruthy();
    expect(screen.getByText('정상')).toBeTruthy();
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(3);
    await fireEvent.press(cards[0]);
    // The empty argument list matters: the handler must not receive the press event.
    expect(onPressItem).toHaveBeenCalledWith();
  });

  // The rows lose the press for different reasons: the detail variant ignores the handler it is
  // given, and the preview has none.
  it.each([
    ['the detail variant', 'detail' as const, jest.fn()],
    ['a preview without a press', 'preview' as const, undefined],
  ])('%s does not react to presses', async (_case, variant, onPressItem) => {
    await render(
      <HealthAgeTrendReason
        weeklySummaries={TWO_WEEKS}
        variant={variant}
        onPressItem={onPressItem}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with fewer than two weeks says nothing changed and draws no card', async () => {
    await render(<HealthAgeTrendReason weeklySummaries={TWO_WEEKS.slice(0, 1)} />);
    expect(screen.getByText('건강나이가 같은 이유')).toBeTruthy();
    expect(
      screen.getByText(
        '지난주와 이번 주의 건강 데이터가 모두 동일하여, 건강나이에 영향을 줄 변화가 없었어요',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('평균 걸음 수')).toBeNull();
  });

  it.each(['preview', 'detail'] as const)(
    'in the %s, every label of the charts grows with the font scale',
    async (variant) => {
      await render(<HealthAgeTrendReason weeklySummaries={TWO_WEEKS} variant={variant} />);
      // The pattern skips blank texts, such as spacers that only hold a line's height. Each label
      // is kept beside its reasons, so a failing comparison names it.
      const held = screen
        .getAllByText(/\S/)
        .map((text) => [String(text.props.children), whatHoldsTextBack(text)] as const)
        .filter(([, reasons]) => reasons.length > 0);
      expect(held).toEqual([]);
    },
  );
});
