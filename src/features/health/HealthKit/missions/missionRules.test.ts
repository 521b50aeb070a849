/*
 * Tests the mission rules and the week arithmetic on small made-up weeks. The day helper builds a
 * day with chosen ticks, and the cases feed such days to the banner, the statistics and the two
 * functions that change a week. Those changes are checked for what they return and also for what
 * they must leave untouched, since the caller's week may not be altered in place.
 */
import {
  bannerTextOf,
  completedMissionsOfToday,
  dayProgress,
  weeklyStatisticsOf,
  withMissionSelected,
  withRestChosen,
  type HealthMissionDay,
} from './missionRules';
import {
  compareIsoWeeks,
  FIRST_MISSION_WEEK,
  isoWeekOf,
  koreanDateOf,
  weekRangeLabel,
} from './missionWeeks';

/** A day of five missions and a rest card; `ticked` are the positions (0–4) done, 5 the rest card. */
function day(date: string, ticked: number[] = [], hours = [1, 2, 0.5, 1.25, 3]): HealthMissionDay {
  // The sequence only suits the week of 12 to 18 January 2026: the 12th gives 1 and the 18th gives
  // 7.
  return {
    date,
    sequence: Number(date.slice(6)) - 11,
    weekday: null,
    items: [
      ...hours.map((estimatedHours, i) => ({
        id: `m-${date}-${i}`,
        type: 'item' as const,
        isSelected: ticked.includes(i),
        estimatedHours,
      })),
      { id: `r-${date}`, type: 'skip' as const, isSelected: ticked.includes(5) },
    ],
  };
}
/**
 * Lists ids in card order, with the rest card last, so the expectations below depend on that
 * order.
 */
const selectedIds = (d: HealthMissionDay) =>
  d.items.filter((item) => item.isSelected).map((item) => item.id);

describe('ISO weeks of Korean dates', () => {
  // An ISO week belongs to the year that holds its Thursday. 29 December 2025 therefore opens week
  // 1 of 2026, and 3 January 2027 still closes week 53 of 2026.
  it.each([
    ['20260105', { isoWeekYear: 2026, isoWeek: 2 }],
    ['20260104', { isoWeekYear: 2026, isoWeek: 1 }],
    ['20251229', { isoWeekYear: 2026, isoWeek: 1 }],
    ['20261231', { isoWeekYear: 2026, isoWeek: 53 }],
    ['20270103', { isoWeekYear: 2026, isoWeek: 53 }],
    ['20241231', { isoWeekYear: 2025, isoWeek: 1 }],
    ['20210103', { isoWeekYear: 2020, isoWeek: 53 }],
  ])('%s lies in %o', (date, week) => {
    expect(isoWeekOf(date)).toEqual(week);
  });

  // Korea is nine hours ahead of UTC, so its day changes at 15:00Z; the first two instants lie one
  // second apart across that midnight.
  it.each([
    ['2026-01-04T14:59:59Z', '20260104'],
    ['2026-01-04T15:00:00Z', '20260105'],
    ['2026-12-31T15:30:00Z', '20270101'],
  ])('the instant %s falls on the Korean day %s', (instant, date) => {
    expect(koreanDateOf(instant)).toBe(date);
  });

  it('compares by week-year first, then week', () => {
    expect(
      compareIsoWeeks({ isoWeekYear: 2026, isoWeek: 53 }, { isoWeekYear: 2027, isoWeek: 1 }),
    ).toBeLessThan(0);
    // 11 January 2026 is the Sunday of ISO week 2, which fixes the first mission week to that one.
    expect(compareIsoWeeks(isoWeekOf('20260111'), FIRST_MISSION_WEEK)).toBe(0);
  });

  // Monday and Sunday of one week give the same label, and a week may run across the year's end.
  it.each([
    ['20260105', '01.05 - 01.11'],
    ['20260111', '01.05 - 01.11'],
    ['20261231', '12.28 - 01.03'],
  ])('the week of %s reads "%s"', (date, label) => {
    expect(weekRangeLabel(date)).toBe(label);
  });
});

describe('banner text', () => {
  // Rest wins over the count, even with all five missions ticked, and a week other than the
  // current one wins over the day's own ticks.
  it.each([
    [undefined, true, '첫 미션을 시작해보세요!'],
    [{ ...day('20260114'), items: [] }, true, '첫 미션을 시작해보세요!'],
    [day('20260114'), true, '첫 미션을 시작해보세요!'],
    [day('20260114', [0]), true, '좋아요. 두 번째 미션도 도전해봐요!'],
    [day('20260114', [0, 1]), true, '잘하고 있어요👏 다음 미션도 함께 해봐요!'],
    [day('20260114', [0, 1, 2]), true, '절반 넘었어요. 끝까지 힘내봐요 💪'],
    [day('20260114', [0, 1, 2, 3]), true, '거의 다 했어요~ 마지막 하나만 더!'],
    [day('20260114', [0, 1, 2, 3, 4]), true, '미션 올클리어! 멋진 하루예요 🎉'],
    [day('20260114', [5]), true, '휴식모드! 한 템포 쉬어가요 ☁'],
    [day('20260114', [0, 1, 2, 3, 4, 5]), true, '휴식모드! 한 템포 쉬어가요 ☁'],
    [day('20260114', [0, 1]), false, '이전 주의 미션은 변경할 수 없어요'],
  ])('case %#', (shown, isCurrentWeek, text) => {
    expect(bannerTextOf(shown, isCurrentWeek)).toBe(text);
  });

  it('a count above five falls back to the first text', () => {
    const six = day('20260114', [0, 1, 2, 3, 4], [1, 1, 1, 1, 1]);
    // The extra mission goes in before the rest card, and the pop then removes that rest card,
    // leaving six ticked missions.
    six.items.splice(5, 0, { id: 'extra', type: 'item', isSelected: true });
    six.items.pop();
    expect(bannerTextOf(six, true)).toBe('첫 미션을 시작해보세요!');
  });
});

describe('weekly statistics', () => {
  it('counts rest days out of the missions but keeps their ticks', () => {
    const week = [
      day('20260112', [0, 1, 2, 3, 4]),
      day('20260113', [0, 1, 5]),
      day('20260114', [0, 2]),
      day('20260115', [0, 1, 2]),
      day('20260116'),
      day('20260117'),
      day('20260118'),
    ];
    // Six days of five missions make 30, as the 13th is a rest day. Its two ticks still count: 5 +
    // 2 + 2 + 3 = 12, and 12 / 30 is 40%. Its 3 hours count as well.
    expect(weeklyStatisticsOf(week)).toEqual({
      totalMissions: 30,
      completedMissions: 12,
      completionRate: 40,
      skippedDays: 1,
      totalEstimatedHours: 7.75 + 3 + 1.5 + 3.5,
    });
  });

  // Two ticks out of 30 are 6.67%, so 7, because the day without items adds no missions. One out
  // of 35 is 2.86%, so 3. With only rest days or no days there is nothing to divide by, and the
  // rate is 0.
  it.each([
    [
      [
        day('20260112', [0, 1]),
        ...['13', '14', '15', '16'].map((d) => day(`202601${d}`)),
        day('20260117'),
        { ...day('20260118'), items: [] },
      ],
      7,
    ],
    [
      [day('20260112', [0]), ...['13', '14', '15', '16', '17', '18'].map((d) => day(`202601${d}`))],
      3,
    ],
    [['12', '13'].map((d) => day(`202601${d}`, [5])), 0],
    [[], 0],
  ])('%#: the completion rate rounds to %s', (week, rate) => {
    expect(weeklyStatisticsOf(week).completionRate).toBe(rate);
  });

  // A rest day answers -1, which keeps it apart from the 0 of a day that is absent or has no
  // items.
  it.each([
    [[day('20260114', [5])], -1],
    [[day('20260114', [1, 3])], 2],
    [[day('20260113', [1, 3])], 0],
    [[{ ...day('20260114'), items: [] }], 0],
  ])("%#: today's count is %s", (week, count) => {
    expect(completedMissionsOfToday(week, '20260114')).toBe(count);
  });
});

describe('changes to the local week', () => {
  const week = [day('20260113'), day('20260114', [0, 2, 3])];

  it('ticks one card of one day and leaves the rest of the week alone', () => {
    const next = withMissionSelected(week, {
      date: '20260114',
      missionItemId: 'm-20260114-1',
      isSelected: true,
    });
    expect(selectedIds(next[1])).toEqual([
      'm-20260114-0',
      'm-20260114-1',
      'm-20260114-2',
      'm-20260114-3',
    ]);
    // The untouched day must be the very same object, not an equal copy.
    expect(next[0]).toBe(week[0]);
    // The original week still has its three ticks, so the change was made on a copy.
    expect(selectedIds(week[1])).toHaveLength(3);
  });

  it('a day outside the week changes nothing', () => {
    const press = { date: '20260120', missionItemId: 'm-20260120-1', isSelected: true };
    // With no matching day the same array comes back, while the rest change returns undefined
    // because there is nothing to send.
    expect(withMissionSelected(week, press)).toBe(week);
    expect(withRestChosen(week, press)).toBeUndefined();
  });

  it('choosing rest unticks the day and tells the server each card that was ticked', () => {
    const change = withRestChosen(week, {
      date: '20260114',
      missionItemId: 'r-20260114',
      isSelected: true,
    })!;
    expect(selectedIds(change.days[1])).toEqual(['r-20260114']);
    // The rest card comes first, then the cards that lose their tick. Missions 1 and 4 were not
    // ticked, so no input is sent for them.
    expect(change.inputs).toEqual([
      { date: '20260114', missionItemId: 'r-20260114', isSelected: true },
      { date: '20260114', missionItemId: 'm-20260114-0', isSelected: false },
      { date: '20260114', missionItemId: 'm-20260114-2', isSelected: false },
      { date: '20260114', missionItemId: 'm-20260114-3', isSelected: false },
    ]);
  });

  // The ticks cleared on choosing rest are not brought back; the day ends with nothing selected.
  it('leaving rest sends the rest card alone', () => {
    const resting = [day('20260114', [5])];
    const change = withRestChosen(resting, {
      date: '20260114',
      missionItemId: 'r-20260114',
      isSelected: false,
    })!;
    expect(selectedIds(change.days[0])).toEqual([]);
    expect(change.inputs).toEqual([
      { date: '20260114', missionItemId: 'r-20260114', isSelected: false },
    ]);
  });

  // Four of five missions give 80. Five missions plus the rest card stay at 100, and a day holding
  // only a rest card gives 0.
  it.each([
    [day('20260114'), 0],
    [day('20260114', [0, 1, 2, 3]), 80],
    [day('20260114', [0, 1, 2, 3, 4, 5]), 100],
    [{ ...day('20260114'), items: [day('20260114').items[5]] }, 0],
  ])('%#: progress %s', (shown, progress) => {
    expect(dayProgress(shown)).toBe(progress);
  });
});
