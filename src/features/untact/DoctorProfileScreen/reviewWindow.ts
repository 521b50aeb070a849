/** Cards drawn before the page has told its size. */
export const FIRST_CARDS = 3;
/** Cards stay drawn within this many view heights: the one shown, one above and one below. */
export const WINDOW_HEIGHTS = 3;
/** A card's height until it has been drawn once (and no other card has been). */
const CARD_ESTIMATE = 300;

export type CardWindow = { first: number; last: number; before: number; after: number };

/**
 * Which cards of the list to draw, given the page's scroll offset and view height, where the list
 * begins on the page and the heights of the cards drawn so far. `before`/`after` are the heights
 * of the cards left out above and below, so the page keeps its length.
 */
export function cardWindow({
  count,
  heights,
  listTop,
  offset,
  viewHeight,
}: {
  count: number;
  heights: readonly (number | undefined)[];
  listTop: number;
  offset: number;
  viewHeight: number;
}): CardWindow {
  const known = heights.filter((h): h is number => h !== undefined);
  const estimate = known.length ? known.reduce((a, b) => a + b, 0) / known.length : CARD_ESTIMATE;
  const heightOf = (index: number) => heights[index] ?? estimate;
  if (!count) return { first: 0, last: -1, before: 0, after: 0 };
  if (viewHeight <= 0) {
    const last = Math.min(count, FIRST_CARDS) - 1;
    let after = 0;
    for (let i = last + 1; i < count; i += 1) after += heightOf(i);
    return { first: 0, last, before: 0, after };
  }
  const margin = ((WINDOW_HEIGHTS - 1) / 2) * viewHeight;
  const from = offset - margin;
  const to = offset + viewHeight + margin;
  let first = -1;
  let last = -1;
  let before = 0;
  let after = 0;
  let top = listTop;
  for (let i = 0; i < count; i += 1) {
    const bottom = top + heightOf(i);
    if (bottom <= from) before += heightOf(i);
    else if (top >= to) after += heightOf(i);
    else {
      if (first < 0) first = i;
      last = i;
    }
    top = bottom;
  }
  // The window lies wholly above or below the list: draw its nearest card.
  if (first < 0) {
    first = last = before > 0 ? count - 1 : 0;
    if (before > 0) before -= heightOf(first);
    else after -= heightOf(first);
  }
  return { first, last, before, after };
}
