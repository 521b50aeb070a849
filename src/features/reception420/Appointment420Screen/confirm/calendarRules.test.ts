/*
 * Checks which days and slots of a month can be booked and how slot times are labelled. Most
 * calendar cases pass a fixed `now`, a Monday early afternoon in Seoul, so past, present and later
 * slots are known in advance. Small helpers build slots and reduce the result to the times per day
 * and the list of enabled dates, which the cases then compare.
 */
import { parseSeoulDate, seoulDate } from '@/utils/date';

import {
  buildMonthData,
  formatKoTimeTo12Hour,
  hourGroups,
  type CalendarSlot,
} from './calendarRules';

// Monday 28 December 2026, 13:30 in Seoul.
const NOW = parseSeoulDate('2026-12-28 13:30', 'YYYY-MM-DD HH:mm');
const DECEMBER = NOW.startOf('month');

/**
 * Gives each slot its own id; the expectations compare times and dates, not these numbers.
 */
let id = 0;
const slot = (koDay: number, koTime: string, over: Partial<CalendarSlot> = {}): CalendarSlot => ({
  slotId: (id += 1),
  koYear: 2026,
  koMonth: 12,
  koDay,
  koTime,
  used: false,
  ...over,
});

/**
 * Keeps days whose slot list is empty, so a day that is present without slots differs from a day
 * that is absent.
 */
const daysOf = (data: ReturnType<typeof buildMonthData>) =>
  Object.fromEntries(
    Object.entries(data.appSlotsByDate).map(([day, entry]) => [
      day,
      entry.slots.map((s) => s.koTime),
    ]),
  );
const enabled = (data: ReturnType<typeof buildMonthData>) =>
  data.markedDates.filter((m) => !m.disabled).map((m) => m.date);

describe('the days and slots of the shown month', () => {
  it('lists free slots from now on, keeps a day whose slots have all started, and marks every day', () => {
    // The 27th is past, 09:00 on the 28th has started, the 29th is used and 1 January is outside
    // the month. Only 14:00 on the 28th and 10:00 on the 30th are left.
    const data = buildMonthData(
      [
        slot(27, '10:00'),
        slot(28, '09:00'),
        slot(28, '14:00'),
        slot(29, '10:00', { used: true }),
        slot(30, '10:00'),
        slot(1, '10:00', { koMonth: 1, koYear: 2027 }),
      ],
      DECEMBER,
      {},
      NOW,
    );
    expect(data.markedDates).toHaveLength(31);
    expect(daysOf(data)).toEqual({ '2026-12-28': ['14:00'], '2026-12-30': ['10:00'] });
    expect(enabled(data)).toEqual(['2026-12-28', '2026-12-30']);
  });

  it('drops a slot once it has started, and keeps the day for the availability count', () => {
    // One second after 14:00 the slot counts as started. Its day was entered before that check, so
    // it stays with an empty list but is not enabled.
    const data = buildMonthData(
      [slot(28, '14:00')],
      DECEMBER,
      {},
      parseSeoulDate('2026-12-28 14:00', 'YYYY-MM-DD HH:mm').add(1, 'second'),
    );
    expect(daysOf(data)).toEqual({ '2026-12-28': [] });
    expect(enabled(data)).toEqual([]);
  });

  // Times with a Z are moved to Seoul before the dates are compared: 00:30Z on the 28th is 09:30
  // that same day, so today closes. The same hour on the 27th leaves today open.
  it.each([
    ['takes no appointments today', { mobileApptTodayUsed: 0 }, ['2026-12-30']],
    ['was paused today', { mobileApptPausedAt: '2026-12-28T00:30:00.000Z' }, ['2026-12-30']],
    [
      'was paused yesterday',
      { mobileApptPausedAt: '2026-12-27T00:30:00.000Z' },
      ['2026-12-28', '2026-12-30'],
    ],
    // Korean local times without a zone, whatever the device's zone.
    [
      'was paused this morning, the time without a zone',
      { mobileApptPausedAt: '2026-12-28T08:00:00' },
      ['2026-12-30'],
    ],
    [
      'was paused late yesterday, the time without a zone',
      { mobileApptPausedAt: '2026-12-27 23:30:00' },
      ['2026-12-28', '2026-12-30'],
    ],
  ])('closes today only when the room %s', (_name, room, days) => {
    // Both slots lie after 13:30, so only the room's closing can remove the 28th; the 30th has to
    // survive in each case.
    const data = buildMonthData([slot(28, '15:00'), slot(30, '10:00')], DECEMBER, room, NOW);
    expect(enabled(data)).toEqual(days);
  });

  it('marks a turned-to month from the same slots', () => {
    // The December slot is passed in as well, to show that the shown month does the filtering and
    // not the caller.
    const january = buildMonthData(
      [slot(28, '15:00'), slot(4, '10:00', { koMonth: 1, koYear: 2027 })],
      DECEMBER.add(1, 'month'),
      {},
      NOW,
    );
    expect(january.markedDates[0].date).toBe('2027-01-01');
    expect(enabled(january)).toEqual(['2027-01-04']);
  });

  it('reads the clock in Seoul whatever the device zone', () => {
    expect(seoulDate(NOW).format('HH:mm')).toBe('13:30');
  });
});

describe('slot labels', () => {
  // Only the hour is rewritten and the minutes are copied: 13:05 gives 13 - 12 = 1, and 00:10 and
  // 24:00 both have hour 0, which is written as 12.
  it.each([
    ['09:30', '9:30'],
    ['12:00', '12:00'],
    ['13:05', '1:05'],
    ['00:10', '12:10'],
    ['24:00', '12:00'],
  ])('writes %s as %s', (koTime, label) => {
    expect(formatKoTimeTo12Hour(koTime)).toBe(label);
  });

  it('groups slots by hour in the order of their first slot', () => {
    // 13:30 joins the group that 13:00 opened although 09:00 stands between them, and 24:00 and
    // 00:30 share '오전 12시' because 24 is read as 0.
    const groups = hourGroups(
      ['13:00', '09:00', '13:30', '24:00', '00:30', '12:00'].map((koTime, i) => ({
        slotId: i,
        koTime,
      })),
    );
    expect(groups.map((g) => [g.label, g.slots.map((s) => s.koTime)])).toEqual([
      ['오후 1시', ['13:00', '13:30']],
      ['오전 9시', ['09:00']],
      ['오전 12시', ['24:00', '00:30']],
      ['오후 12시', ['12:00']],
    ]);
  });
});
