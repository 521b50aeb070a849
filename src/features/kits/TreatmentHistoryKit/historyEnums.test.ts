/*
 * Checks which route values open the in-progress tab (1, its text even with spaces, its name) and
 * that unknown or missing ones fall back to Previous.
 */
import { TreatmentHistoryTabEnum as Tab, treatmentHistoryTabOf } from './historyEnums';

describe('a history tab given by a route', () => {
  it.each<[unknown, Tab]>([
    [1, Tab.InProgress],
    ['1', Tab.InProgress],
    [' 1 ', Tab.InProgress],
    ['InProgress', Tab.InProgress],
    [0, Tab.Previous],
    ['0', Tab.Previous],
    ['Previous', Tab.Previous],
    [undefined, Tab.Previous],
    ['', Tab.Previous],
    ['abc', Tab.Previous],
    [2, Tab.Previous],
  ])('%p opens %p', (value, tab) => {
    expect(treatmentHistoryTabOf(value)).toBe(tab);
  });
});
