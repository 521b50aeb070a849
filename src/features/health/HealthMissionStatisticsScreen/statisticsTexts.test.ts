/*
 * Pins the two hour formats against each other: the weekly sum drops trailing zeros, while a
 * mission keeps one decimal, or shows no number for null and undefined.
 */
import { formatMissionHours, formatSavedHours } from './StatisticsParts';

describe('hours on the statistics screen', () => {
  it.each([
    [2, '2'],
    [1.25, '1.3'],
    [0, '0'],
    [7.75, '7.8'],
    [10.04, '10'],
  ])('the week saved %s hours: "%s"', (hours, text) => {
    expect(formatSavedHours(hours)).toBe(text);
  });

  it.each([
    [2, '-2.0 시간'],
    [1.25, '-1.3 시간'],
    [null, '- 시간'],
    [undefined, '- 시간'],
  ])('a mission of %s hours reads "%s"', (hours, text) => {
    expect(formatMissionHours(hours)).toBe(text);
  });
});
