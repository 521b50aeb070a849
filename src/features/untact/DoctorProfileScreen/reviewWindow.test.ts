/*
 * Checks cardWindow against a table of inputs and exact results, covering which cards are drawn
 * and the heights reserved above and below them.
 */
import { cardWindow } from './reviewWindow';

const H = 800;

describe('cardWindow', () => {
  // With offset 3000 and view height 800, the drawn range is 2200 to 4600. At 300 a card, cards 0
  // to 6 end by 2100 and cards 16 to 19 start at 4800, which leaves 7 to 15.
  it.each([
    ['no cards', { count: 0, viewHeight: H }, { first: 0, last: -1, before: 0, after: 0 }],
    [
      'the first three while the view is unmeasured',
      { count: 10, viewHeight: 0 },
      { first: 0, last: 2, before: 0, after: 2100 },
    ],
    [
      'a view height around the view at the top',
      { count: 10, viewHeight: H },
      { first: 0, last: 5, before: 0, after: 1200 },
    ],
    [
      'the list starting below the page header',
      { count: 10, viewHeight: H, listTop: 700 },
      { first: 0, last: 2, before: 0, after: 2100 },
    ],
    [
      'cards left out above and below',
      { count: 20, viewHeight: H, offset: 3000 },
      { first: 7, last: 15, before: 2100, after: 1200 },
    ],
    [
      'measured heights, and their mean for the rest',
      { count: 6, viewHeight: H, heights: [1000, 1000, 1000], offset: 2900 },
      { first: 2, last: 4, before: 2000, after: 1000 },
    ],
    [
      'a view past the list keeps its last card',
      { count: 10, viewHeight: H, offset: 9000 },
      { first: 9, last: 9, before: 2700, after: 0 },
    ],
  ])('%s', (_, given, expected) => {
    // A row's own values are spread last, so they override these defaults.
    expect(cardWindow({ heights: [], listTop: 0, offset: 0, ...given })).toEqual(expected);
  });
});
