/*
 * Checks the pure rules behind the medication form, list and feedback with fixed inputs. Moments
 * are given in UTC and the expected days and times in Seoul, nine hours ahead, so the results
 * depend on neither the machine's clock nor its time zone.
 */
import {
  describesAlarm,
  feedbackRow,
  isFirstCompletionToday,
  statusDateText,
  toggledIndex,
  typedName,
  withTime,
  withTimeAt,
  withoutTimeAt,
} from './medicationRules';

/**
 * Already sorted and distinct, so it can also serve as the expected result when a duplicate is
 * added.
 */
const DAY = ['08:00', '13:00', '19:00'];

describe('the dose times of the form', () => {
  it.each([
    [
      'a new time, in the order of the day',
      withTime(['08:00', '19:00'], '07:30'),
      ['07:30', '08:00', '19:00'],
      false,
    ],
    ['a time already there', withTime(DAY, '13:00'), DAY, true],
    ['a changed time', withTimeAt(DAY, 1, '21:05'), ['08:00', '19:00', '21:05'], false],
    ['a time changed to another one', withTimeAt(DAY, 1, '08:00'), ['08:00', '19:00'], true],
  ])('%s', (_case, result, times, duplicate) => {
    expect(result).toEqual({ times, duplicate });
  });

  // Index 2 is '13:00', and what remains stays unsorted with '19:00' first. Sorting happens in
  // withTime and withTimeAt, not on removal.
  it('keeps the server order until a time is added or changed', () => {
    expect(withoutTimeAt(['19:00', '08:00', '13:00'], 2)).toEqual({
      times: ['19:00', '08:00'],
      kept: false,
    });
  });

  it('keeps the last time', () => {
    expect(withoutTimeAt(['08:00'], 0)).toEqual({ times: ['08:00'], kept: true });
  });

  it.each([
    ['   ', ''],
    [' 비타민 ', ' 비타민 '],
  ])('a name typed "%s" is kept as "%s"', (text, name) => expect(typedName(text)).toBe(name));
});

describe('a stored alarm as the one sent', () => {
  // Wraps plain times into the `{ time }` objects of a stored alarm; the input compared with it
  // holds plain strings.
  const stored = (name: string, times: string[]) => ({
    name,
    medicineAlarmTimes: times.map((time) => ({ time })),
  });
  // The last case depends on the length check: '22:00' sorts last, so the three times of the input
  // all match the first three stored ones.
  it.each([
    [
      'the same name and times, in another order',
      stored('비타민', ['19:00', '08:00', '13:00']),
      true,
    ],
    ['another name', stored('감기약', DAY), false],
    ['one time fewer', stored('비타민', ['08:00', '13:00']), false],
    ['one time more', stored('비타민', [...DAY, '22:00']), false],
  ])('%s', (_case, alarm, expected) => {
    expect(describesAlarm({ name: '비타민', medicineAlarmTimes: DAY }, alarm)).toBe(expected);
  });
});

describe("the day's first completion", () => {
  // 00:30 of 30 December in Seoul, still the 29th in UTC.
  const now = new Date('2026-12-29T15:30:00.000Z');
  // 14:59 UTC is 23:59 on the 29th in Seoul and 15:10 UTC is 00:10 on the 30th, so a comparison of
  // UTC days would get the first of them wrong. "soon" parses as JSON but is no date, while
  // `broken` already fails in the parser.
  it.each([
    ['nothing stored', null, true],
    ['a completion the day before in Seoul', JSON.stringify('2026-12-29T14:59:00.000Z'), true],
    ['a completion earlier today in Seoul', JSON.stringify('2026-12-29T15:10:00.000Z'), false],
    ['a completion on a later day', JSON.stringify('2027-01-02T01:00:00.000Z'), false],
    ['a stored text that is no moment', '"soon"', true],
    ['a stored text that is no JSON', 'broken', true],
  ])('%s', (_case, stored, first) => {
    expect(isFirstCompletionToday(stored, now)).toBe(first);
  });

  it("writes today's date in Seoul", () => {
    expect(statusDateText(now)).toBe('12.30 수요일');
  });
});

describe('the feedback', () => {
  it('sends the wishes in the order they were ticked, without the unticked', () => {
    // Starting from nothing, each index is new and goes to the end, giving [2, 0, 3, 4]. Ticking 3
    // again takes it out and leaves the order of the rest.
    const ticked = [2, 0, 3, 4].reduce(toggledIndex, [] as number[]);
    expect(toggledIndex(ticked, 3)).toEqual([2, 0, 4]);
    expect(feedbackRow(new Date('2026-12-29T01:02:03.000Z'), 17, [2, 0, 4])).toEqual([
      '2026-12-29 10:02:03',
      '17',
      '약 먹는 기간을 선택하고 싶어요, 처방전을 등록해 자동으로 알림을 받고싶어요, 더 필요한 기능이 없어요',
    ]);
  });

  // The user's column stays as an empty text, so the row keeps its three columns and never
  // contains the word "undefined".
  it('sends an empty user without one', () => {
    expect(feedbackRow(new Date('2026-12-29T01:02:03.000Z'), undefined, [1])[1]).toBe('');
  });
});
