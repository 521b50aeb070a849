/** The review sheet's two places: the sliver that stays over the page, and open. */
export type SheetPosition = 0 | 1;

/** Open when there is a best review to read, else the sliver. */
export const sheetPositionFor = (bestReviews: number): SheetPosition => (bestReviews > 0 ? 1 : 0);

/** Where a press on the review summary moves the sheet; nowhere without a best review. */
export function summaryPressTarget(
  bestReviews: number,
  stored: SheetPosition,
): SheetPosition | null {
  if (bestReviews === 0) return null;
  return stored === 1 ? 0 : 1;
}

/** The mean next to the star: none when it is 0 or missing. */
export const ratingMeanText = (ratingMean: number | null | undefined): string =>
  ratingMean ? String(Math.round(ratingMean * 10) / 10) : '';
