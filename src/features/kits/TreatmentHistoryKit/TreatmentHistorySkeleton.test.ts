/*
 * Pins the placeholder count where rounding turns over, with the inset counting on iOS but not
 * Android and a tiny window giving no cards.
 */
import { skeletonCardCount } from './TreatmentHistorySkeleton';

it.each([
  ['an Android window 800 high', 800, 24, 'android', 6],
  ['an Android window 640 high, exactly four', 640, 24, 'android', 4],
  ['an Android window 641 high', 641, 24, 'android', 5],
  ['an iOS window 844 high with its top inset of 47', 844, 47, 'ios', 6],
  ['a window too small for one', 100, 0, 'web', 0],
])('the skeleton of %s', (_case, height, inset, os, count) => {
  expect(skeletonCardCount(height, inset, os)).toBe(count);
});
