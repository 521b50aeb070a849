import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** FlashList's own first batch: two rows. */
const LIST_FIRST_BATCH = 2;

/**
 * The `overrideProps` of a FlashList that draw the rows of its first screen at once. Left to
 * itself the list draws two rows, measures them and draws a few more, over and over within one
 * task, each pass forcing the page's layout; told how many rows the window holds (rows no
 * shorter than `shortestRow`), it draws them in one pass and measures them once.
 */
export function useFirstScreenDraw(shortestRow: number): { initialDrawBatchSize: number } {
  const { height } = useWindowDimensions();
  const rows = Math.max(LIST_FIRST_BATCH, Math.ceil(height / shortestRow));
  return useMemo(() => ({ initialDrawBatchSize: rows }), [rows]);
}
