/*
 * Pins the opening-hours rules with small hand-made rows, each passed straight to a plain
 * function. Time and weekday are arguments everywhere except in seoulNow, which gets a fixed
 * instant, so no result depends on when or where the tests run. The hospital wording comes first,
 * then the pharmacy wording, which shares the same state logic and adds the holiday substitution.
 * Most cases sit on a boundary: the first and last second of opening, two midnights, an absent
 * row.
 */
import {
  getFormattedDay,
  getFormattedTime,
  holidaySuffix,
  operationMessage,
  pharmacyOperationMessage,
  pharmacyOperationStatus,
  seoulNow,
  sortedOperationTime,
  todaysLunchOperationTime,
  todaysOperationStatus,
  todaysOperationTime,
  type OperationRow,
} from './operationTimes';

/**
 * Leaving out from and to gives a row without hours, which the functions treat like "00:00:00" at
 * both ends.
 */
const row = (operationType: string, from?: string, to?: string, off = false): OperationRow => ({
  id: `${operationType}-${from}`,
  operationType,
  from,
  to,
  operationOff: off,
});

describe("today's opening state", () => {
  const weekday = row('monday', '09:00:00', '18:00:00');
  // Both ends count as open: 18:00:00 is still 진료중 and 18:00:01 is 진료종료. Times are compared as
  // strings, which works because they are zero-padded. Two midnights mean unknown hours, and that
  // is tested before the day-off flag, so the sixth case reads 정보없음 and not 휴진.
  it.each([
    [weekday, '08:59:59', '진료준비'],
    [weekday, '09:00:00', '진료중'],
    [weekday, '18:00:00', '진료중'],
    [weekday, '18:00:01', '진료종료'],
    [row('monday', '09:00:00', '18:00:00', true), '10:00:00', '휴진'],
    [row('monday', '00:00:00', '00:00:00', true), '10:00:00', '정보없음'],
    [row('monday'), '10:00:00', '정보없음'],
    [undefined, '10:00:00', '정보없음'],
  ])('%o at %s is %s', (today, time, status) => {
    expect(todaysOperationStatus(today, time).status).toBe(status);
  });
});

describe('the rows of today', () => {
  // The weekend lunch row stands first, so a lookup that took the first lunch row it met would
  // fail on weekdays 1 and 5.
  const rows = [
    row('weekendLunch', '12:00:00', '13:00:00'),
    row('weekdayLunch', '13:00:00', '14:00:00'),
    row('saturday', '09:00:00', '13:00:00'),
    row('monday', '09:00:00', '18:00:00'),
  ];
  // Sunday and Friday have no day row, yet their lunch row is still found: lunch depends only on
  // whether the weekday is 0 or 6.
  it.each([
    [0, undefined, 'weekendLunch'],
    [1, 'monday', 'weekdayLunch'],
    [5, undefined, 'weekdayLunch'],
    [6, 'saturday', 'weekendLunch'],
  ])('weekday %i: day row %s, lunch row %s', (weekday, day, lunch) => {
    expect(todaysOperationTime(rows, weekday)?.operationType).toBe(day);
    expect(todaysLunchOperationTime(rows, weekday)?.operationType).toBe(lunch);
  });

  it('reads the weekday and clock in Seoul whatever the device zone', () => {
    // Sunday 23:30 UTC is Monday 08:30 in Seoul.
    expect(seoulNow(new Date('2026-12-27T23:30:00Z'))).toEqual({ weekday: 1, time: '08:30:00' });
  });
});

describe('the week order', () => {
  it('lists the days, the holiday rows after Sunday and the lunch rows last, flagging the weekend', () => {
    const rows = [
      row('weekdayLunch', '13:00:00', '14:00:00'),
      row('holiday', '10:00:00', '12:00:00'),
      row('sunday', '10:00:00', '13:00:00'),
      row('holiday', '10:00:00', '13:00:00'),
      row('tuesday', '09:00:00', '18:00:00'),
      row('weekendLunch', '12:00:00', '13:00:00'),
      row('monday', '09:00:00', '18:00:00'),
      row('saturday', '09:00:00', '13:00:00'),
    ];
    // Each row is squeezed into one string, with "*" for the weekend flag. The flag covers
    // saturday, sunday and holiday; weekendLunch stays unflagged despite its name.
    expect(
      sortedOperationTime(rows).map((r) => `${r.operationType}${r.from}${r.weekend ? '*' : ''}`),
    ).toEqual([
      'monday09:00:00',
      'tuesday09:00:00',
      'saturday09:00:00*',
      'sunday10:00:00*',
      'holiday10:00:00*',
      'holiday10:00:00*',
      'weekendLunch12:00:00',
      'weekdayLunch13:00:00',
    ]);
    expect(sortedOperationTime(undefined)).toEqual([]);
  });
});

describe('the hours text of a row', () => {
  // The off flag wins over the hours, and a lunch row then says 없음 instead of 휴진. One missing end
  // is printed as 00:00; only when both ends are midnight or missing does the text become 전화문의.
  it.each([
    [undefined, undefined],
    [row('weekdayLunch', '13:00:00', '14:00:00', true), '없음'],
    [row('saturday', '09:00:00', '13:00:00', true), '휴진'],
    [row('monday', '09:00:00', '18:30:00'), '09:00 ~ 18:30'],
    [row('monday', undefined, '18:30:00'), '00:00 ~ 18:30'],
    [row('monday', '00:00:00', '00:00:00'), '전화문의'],
  ])('%o reads %s', (input, text) => {
    expect(operationMessage(input)).toBe(text);
  });
});

describe("a pharmacy's hours", () => {
  // The holidayName triggers the switch to the holiday row; targetDate matters only to the suffix.
  const holidayRow = (operationType: string, from: string, to: string, off = false) => ({
    ...row(operationType, from, to, off),
    holidayName: '성탄절',
    targetDate: '2026-12-25',
  });
  // Holds neither a friday nor a holiday row, so each case adds its own holiday row when it needs
  // one.
  const week = [
    row('monday', '09:00:00', '18:00:00'),
    row('saturday', '09:00:00', '13:00:00', true),
    row('weekdayLunch', '13:00:00', '14:00:00', true),
  ];
  // The hours text checks the off flag before the unknown hours, the reverse of the state lookup,
  // so a holiday row that is off with two midnights reads 휴무. After the substitution the row's
  // type is holiday, which is why a lunch row loses its 없음.
  it.each([
    ['a day off reads 휴무, not the hospital word', week, week[1], '휴무'],
    ['a lunch row off reads 없음', week, week[2], '없음'],
    ['plain hours', week, week[0], '09:00 ~ 18:00'],
    [
      'a holiday takes the holiday row',
      [...week, row('holiday', '10:00:00', '14:00:00')],
      holidayRow('friday', '09:00:00', '18:00:00'),
      '10:00 ~ 14:00',
    ],
    [
      'a holiday whose holiday row is off reads 휴무',
      [...week, row('holiday', '00:00:00', '00:00:00', true)],
      holidayRow('friday', '09:00:00', '18:00:00'),
      '휴무',
    ],
    [
      'a holiday lunch follows the holiday row, so it never reads 없음',
      [row('holiday', '00:00:00', '00:00:00', true)],
      holidayRow('weekdayLunch', '13:00:00', '14:00:00', true),
      '휴무',
    ],
    [
      'a holiday without a holiday row keeps its own hours',
      week,
      holidayRow('friday', '09:00:00', '18:00:00'),
      '09:00 ~ 18:00',
    ],
    ['unknown hours', week, row('friday', '00:00:00', '00:00:00'), '전화문의'],
    ['no row', week, undefined, undefined],
  ])('%s', (_case, rows, today, text) => {
    expect(pharmacyOperationMessage(rows, today)).toBe(text);
  });

  it.each([
    [row('monday', '09:00:00', '18:00:00'), '08:59:59', '영업준비'],
    [row('monday', '09:00:00', '18:00:00'), '18:00:00', '영업중'],
    [row('monday', '09:00:00', '18:00:00'), '18:00:01', '영업종료'],
    [row('monday', '09:00:00', '18:00:00', true), '10:00:00', '휴무'],
    [row('monday', '00:00:00', '00:00:00', true), '10:00:00', '전화문의'],
    // Closing after midnight is never open, as the hospital detail reads it.
    [row('monday', '18:00:00', '02:00:00'), '17:00:00', '영업준비'],
    [row('monday', '18:00:00', '02:00:00'), '23:00:00', '영업종료'],
    [undefined, '10:00:00', '전화문의'],
  ])('%o at %s is %s', (today, time, status) => {
    // The third argument selects the wording; without it the hospital table would answer.
    expect(todaysOperationStatus(today, time, pharmacyOperationStatus).status).toBe(status);
  });

  // Seconds are cut, not rounded.
  it.each([
    ['18:30:00', '18:30'],
    ['09:05:30', '09:05'],
  ])('the time %s shows as %s', (time, text) => {
    expect(getFormattedTime(time)).toBe(text);
  });

  // "toString" exists on every plain object by inheritance, so it checks that only the label
  // table's own keys count.
  it.each([
    ['weekendLunch', '주말 점심시간'],
    ['holiday', '공휴일'],
    ['toString', undefined],
    ['lunch', undefined],
  ])('the day %s is labelled %s', (type, label) => {
    expect(getFormattedDay(type)).toBe(label);
  });

  // Name and date are both required; either one missing gives an empty suffix.
  it.each([
    [holidayRow('friday', '09:00:00', '18:00:00'), ' (12.25 성탄절)'],
    [{ ...row('friday'), holidayName: '성탄절' }, ''],
    [row('friday'), ''],
  ])('the holiday suffix of %o is "%s"', (input, suffix) => {
    expect(holidaySuffix(input)).toBe(suffix);
  });
});
