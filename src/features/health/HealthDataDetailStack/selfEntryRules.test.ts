/*
 * Checks the self-entry fields in the order their text travels: typed text is formatted, the shown
 * text is checked against its limits, and the shown text is turned into the value to send.
 */
import {
  HEIGHT_LIMITS,
  WATER_LIMITS,
  WEIGHT_LIMITS,
  bmiEntryValue,
  checkEntry,
  formatEntry,
  waterEntryValue,
} from './selfEntryRules';

describe('a self-entry field while typing', () => {
  // The rows sit on both sides of each limit. "0160" is shown as "0,160" but parsed as 160, so it
  // passes; "62.5" loses its point, becomes 625 and fails the 250 maximum.
  it.each([
    ['height 50', '50', HEIGHT_LIMITS, '50', false, HEIGHT_LIMITS.message],
    ['height 51', '51', HEIGHT_LIMITS, '51', true, ''],
    ['height 999', '999', HEIGHT_LIMITS, '999', true, ''],
    ['height 1000', '1000', HEIGHT_LIMITS, '1,000', false, HEIGHT_LIMITS.message],
    ['height with a leading zero', '0160', HEIGHT_LIMITS, '0,160', true, ''],
    ['weight 0', '0', WEIGHT_LIMITS, '0', false, WEIGHT_LIMITS.message],
    ['weight 1', '1', WEIGHT_LIMITS, '1', true, ''],
    ['weight 250', '250', WEIGHT_LIMITS, '250', true, ''],
    ['weight 251', '251', WEIGHT_LIMITS, '251', false, WEIGHT_LIMITS.message],
    ['a pasted decimal weight', '62.5', WEIGHT_LIMITS, '625', false, WEIGHT_LIMITS.message],
    ['water 9999', '9999', WATER_LIMITS, '9,999', true, ''],
    ['water 10000', '10000', WATER_LIMITS, '10,000', false, WATER_LIMITS.message],
    ['water typed with its commas', '1,500', WATER_LIMITS, '1,500', true, ''],
    ['letters only', 'abc', WATER_LIMITS, '', false, ''],
    ['a cleared field', '', HEIGHT_LIMITS, '', false, ''],
  ])('%s shows %#', (_, typed, limits, shown, valid, message) => {
    expect(formatEntry(typed)).toBe(shown);
    // The check gets the shown text, so it has to drop the commas first: parseInt would read
    // "9,999" as 9.
    expect(checkEntry(formatEntry(typed), limits)).toEqual({ valid, message });
  });
});

describe('the value a self entry sends', () => {
  it.each([
    ['170', '65', '170/65'],
    ['0,160', '050', '160/50'],
    ['1,000', '1', '1000/1'],
  ])('height %s and weight %s send %s', (height, weight, sent) => {
    expect(bmiEntryValue(height, weight)).toBe(sent);
  });

  // Water keeps its leading zero, unlike height and weight, which pass through Number.
  it.each([
    ['0,500', '0500'],
    ['2,000', '2000'],
  ])('water %s sends %s', (shown, sent) => {
    expect(waterEntryValue(shown)).toBe(sent);
  });
});
