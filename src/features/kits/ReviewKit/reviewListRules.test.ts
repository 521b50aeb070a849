/*
 * Checks where paging stops: a skip equal to the total is still asked for, while a skip beyond it
 * ends the list.
 */
import { nextOffset } from './reviewListRules';

describe('offset paging of five a page', () => {
  it.each([
    // total, pages loaded, next skip
    [12, 1, 5],
    [12, 2, 10],
    [12, 3, undefined],
    [10, 2, 10],
    [10, 3, undefined],
    [0, 1, undefined],
    [5, 1, 5],
    [null, 1, undefined],
  ])('a total of %p after %p pages asks next for skip %p', (total, pages, skip) => {
    expect(nextOffset(total, pages, 5)).toBe(skip);
  });
});
