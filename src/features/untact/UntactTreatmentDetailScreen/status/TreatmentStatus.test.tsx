/*
 * Checks the progress bar and the status block at two levels: `segmentLook` as a table of step
 * looks, and the components as rendered output. The block is drawn under a hand-built context
 * value, so a test changes the treatment by rendering again with another record. Its tests run on
 * fake timers pinned to one instant, and they count calls on shared `trackEvent` and `scrollTo`
 * mocks that are cleared before each test. Only `trackEvent` is replaced; the rest of the
 * analytics module stays real.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { TreatmentStatusEnum as S } from '@/api/PomiraAPI';
import { trackEvent } from '@/services/analytics';

import { segmentLook } from './progressRules';
import { ProgressSteps, TreatmentStatus } from './TreatmentStatus';
import type { DotStatus, UntactTreatment } from './treatmentStatusRules';
import { UntactTreatmentContext, type UntactTreatmentStoreValue } from '../UntactTreatmentProvider';

jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

describe('the four steps', () => {
  // Builds an unfinished progress value unless `extra` says otherwise; it is spread last, so it
  // wins.
  const d = (
    statusNumber: DotStatus['statusNumber'],
    status: DotStatus['status'],
    position: DotStatus['position'],
    extra: Partial<DotStatus> = {},
  ): DotStatus => ({ statusNumber, status, position, isTreatmentFinished: false, ...extra });
  const fin = { isTreatmentFinished: true };
  // Flattens the four steps into strings of line, dot and label colour. For `d(1, '진료', 'right')`
  // step 0 is filled because 1 > 0, and step 1 because the dot stands at its right end, giving
  // 'filled dot-right GRAY_70'. The `unavailable` flag is left out here and checked through the
  // rendered bar below.
  const looks = (dot: DotStatus) =>
    [0, 1, 2, 3].map((k) => {
      const look = segmentLook(dot, k);
      return `${look.line}${look.dot ? ` dot-${look.dot}` : ''} ${look.label}`;
    });

  // A hidden dot and a finished treatment differ at step 2: both grey the labels of the last two
  // steps, but only a finished treatment turns their lines to 'disabled'.
  it.each<[string, DotStatus, string[]]>([
    [
      '0 left',
      d(0, '접수', 'left'),
      ['plain dot-left GRAY_70', 'plain GRAY_70', 'plain GRAY_70', 'plain GRAY_70'],
    ],
    [
      '0 right',
      d(0, '접수', 'right'),
      ['filled dot-right GRAY_70', 'plain GRAY_70', 'plain GRAY_70', 'plain GRAY_70'],
    ],
    [
      '1 left',
      d(1, '진료', 'left'),
      ['filled GRAY_70', 'plain dot-left GRAY_70', 'plain GRAY_70', 'plain GRAY_70'],
    ],
    [
      '1 right',
      d(1, '진료', 'right'),
      ['filled GRAY_70', 'filled dot-right GRAY_70', 'plain GRAY_70', 'plain GRAY_70'],
    ],
    [
      '1 right finished',
      d(1, '진료', 'right', fin),
      ['filled GRAY_70', 'filled GRAY_70', 'disabled GRAY_30', 'disabled GRAY_30'],
    ],
    [
      '2 left',
      d(2, '조제', 'left'),
      ['filled GRAY_70', 'filled GRAY_70', 'plain dot-left GRAY_70', 'plain GRAY_70'],
    ],
    [
      '2 right',
      d(2, '조제', 'right'),
      ['filled GRAY_70', 'filled GRAY_70', 'filled dot-right GRAY_70', 'plain GRAY_70'],
    ],
    [
      '2 left dot hidden',
      d(2, '조제', 'left', { disableDot: true }),
      ['filled GRAY_70', 'filled GRAY_70', 'plain GRAY_30', 'plain GRAY_30'],
    ],
    [
      '2 left finished',
      d(2, '조제', 'left', fin),
      ['filled GRAY_70', 'filled GRAY_70', 'disabled GRAY_30', 'disabled GRAY_30'],
    ],
    [
      '3 left',
      d(3, '수령', 'left'),
      ['filled GRAY_70', 'filled GRAY_70', 'filled GRAY_70', 'plain dot-left GRAY_70'],
    ],
    [
      '3 left finished',
      d(3, '수령', 'left', fin),
      ['filled GRAY_70', 'filled GRAY_70', 'filled GRAY_70', 'disabled GRAY_30'],
    ],
    [
      '4 finished',
      d(4, '수령', 'right', fin),
      ['filled GRAY_70', 'filled GRAY_70', 'filled GRAY_70', 'filled GRAY_70'],
    ],
  ])('%s', (_, dot, expected) => {
    expect(looks(dot)).toEqual(expected);
  });

  // Steps 0 and 1 are never marked unavailable, whatever the progress. With a finished treatment
  // at 2, steps 2 and 3 are not below the status number, so both are.
  it('tells a screen reader that a greyed-out step cannot come, and no other', async () => {
    await render(<ProgressSteps dotStatus={d(2, '조제', 'left', fin)} />);
    expect(screen.getByTestId('step-접수')).not.toBeDisabled();
    expect(screen.getByTestId('step-진료')).not.toBeDisabled();
    expect(screen.getByTestId('step-조제')).toBeDisabled();
    expect(screen.getByTestId('step-수령')).toBeDisabled();
  });
});

describe('the status block', () => {
  const NOW = Date.parse('2026-03-10T13:30:00Z'); // 22:30 in Seoul
  const scrollTo = jest.fn();
  // The component uses nothing of the scroll view but `scrollTo`, so a bare object is cast to the
  // ref type.
  const scrollViewRef = { current: { scrollTo } } as unknown as ComponentProps<
    typeof TreatmentStatus
  >['scrollViewRef'];
  const shown = (selectedTreatment: UntactTreatment | null, isLoadingTreatmentResponse = false) => (
    <UntactTreatmentContext.Provider
      value={{ selectedTreatment, isLoadingTreatmentResponse } as UntactTreatmentStoreValue}
    >
      <TreatmentStatus scrollViewRef={scrollViewRef} />
    </UntactTreatmentContext.Provider>
  );
  const views = () =>
    jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'untact_historyDetail_view');

  beforeEach(() => {
    // The clock must be faked before rendering, because the waiting timer is set in an effect and
    // works out its delay from `Date.now()`.
    jest.useFakeTimers({ now: NOW });
    jest.mocked(trackEvent).mockClear();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('changes a waiting title by itself once the expected start has passed', async () => {
    // `treatmentWaitingTime` is in seconds since the epoch, hence the division. The start is
    // 22:31:30 in Seoul, and the title shows it without the seconds.
    const waiting = { id: 't1', status: S.Waiting, treatmentWaitingTime: (NOW + 90_000) / 1000 };
    await render(shown(waiting));
    expect(screen.getByText('22시 31분')).toBeTruthy();
    expect(screen.getByText('22시 31분에 진료 예정이에요')).toBeTruthy();

    // The timer is due 90 + 3 = 93 seconds after rendering. At 92 the start has passed but the old
    // title still stands; one more second fires the timer.
    await act(async () => jest.advanceTimersByTime(92_000));
    expect(screen.queryByText('접수 순서대로 진료하고 있어요')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('접수 순서대로 진료하고 있어요')).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  it('tells of every record of a waiting treatment, and of one on treatment once', async () => {
    // The two records are equal but are separate objects. The waiting event is tied to the object,
    // so each arrival sends it, as happens when the same treatment is fetched again.
    const { rerender } = await render(shown({ id: 't1', status: S.Waiting }));
    await rerender(shown({ id: 't1', status: S.Waiting }));
    expect(views()).toEqual([
      ['untact_historyDetail_view', { status: 'waiting' }],
      ['untact_historyDetail_view', { status: 'waiting' }],
    ]);

    jest.mocked(trackEvent).mockClear();
    // Once on treatment, a second equal record for the same id must stay silent.
    await rerender(shown({ id: 't1', status: S.Ontreatment }));
    await rerender(shown({ id: 't1', status: S.Ontreatment }));
    expect(views()).toEqual([['untact_historyDetail_view', { status: S.Ontreatment }]]);

    jest.mocked(trackEvent).mockClear();
    // Another id counts as another treatment, so the event goes out again although the component
    // was never unmounted.
    await rerender(shown({ id: 't2', status: S.Ontreatment }));
    expect(views()).toEqual([['untact_historyDetail_view', { status: S.Ontreatment }]]);
  });

  it('scrolls back to the top when the title changes, and draws nothing while loading', async () => {
    const { rerender } = await render(shown(null, true));
    expect(screen.queryByLabelText(/진행 단계/)).toBeNull();
    // The scroll effect also runs on mount, even while loading, so that call is cleared before
    // counting.
    scrollTo.mockClear();
    await rerender(shown({ id: 't1', status: S.Request }));
    expect(screen.getByText('진료 요청을 확인하고 있어요')).toBeTruthy();
    expect(screen.getByLabelText('진행 단계 접수').props.accessibilityValue).toMatchObject({
      now: 0,
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // A new object with the same title does not scroll, because the effect compares the title's
    // text.
    await rerender(shown({ id: 't1', status: S.Request }));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
