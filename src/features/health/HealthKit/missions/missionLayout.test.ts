/*
 * Pins the layout arithmetic of the mission board and the date rules of the day selector. The
 * cases sit on the edges: the window widths around the column switch, last rows that are full or
 * short, and the days around a fixed today.
 */
import { dayLabelOf, isPressableDay, missionGridOf, weekOptionReach } from './missionLayout';

describe('mission board grid', () => {
  // 359 and 360 stand on either side of the column switch. Five cards leave a short last row with
  // two columns or three, so both need the blank card.
  it.each([
    [6, 359, 2, false],
    [6, 360, 3, false],
    [5, 390, 3, true],
    [5, 320, 2, true],
    [4, 320, 2, false],
  ])('%s cards in a window %s wide: %s columns, blank card %s', (items, width, columns, blank) => {
    const grid = missionGridOf(items, width);
    expect([grid.columns, grid.hasBlankCard]).toEqual([columns, blank]);
    // The cards and their gaps fill the row between the two side margins.
    expect(grid.columns * grid.cardWidth + (grid.columns - 1) * grid.gap).toBeCloseTo(width - 40);
  });

  // Here the free row is 56, which gives 4 on each side of a day.
  it("widens each day's touch area by half its share of the free row", () => {
    expect(weekOptionReach(390)).toBeCloseTo((390 - 40 - 294) / 14);
  });
});

describe('days of the selector', () => {
  it.each([
    [{ date: '20260114', weekday: 'wednesday' }, '오늘'],
    [{ date: '20260113', weekday: 'tuesday' }, '화'],
    [{ date: '20260118', weekday: 'sunday' }, '일'],
    [{ date: '20260118', weekday: null }, ''],
    [{ date: '20260118', weekday: 'someday' }, ''],
  ])('%o is labelled "%s"', (day, label) => {
    expect(dayLabelOf(day, '20260114')).toBe(label);
  });

  it.each([
    ['20260113', true],
    ['20260114', true],
    ['20260115', false],
    ['20270101', false],
  ])('%s may be pressed on 14 January: %s', (date, pressable) => {
    expect(isPressableDay(date, '20260114')).toBe(pressable);
  });
});
