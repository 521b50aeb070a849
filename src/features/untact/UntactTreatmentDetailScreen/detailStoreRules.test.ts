/*
 * Pins both sides of the step at 10 and the fallback to 10 for null and 0.
 */
import { displayWaitingMinutesOf } from './detailStoreRules';

describe('the wait a doctor is given before counting as late', () => {
  it.each([
    [null, 10],
    [0, 10],
    [7, 10],
    [10, 10],
    [11, 20],
    [45, 20],
  ])('an estimate of %p minutes gives %p', (estimate, minutes) => {
    expect(displayWaitingMinutesOf(estimate)).toBe(minutes);
  });
});
