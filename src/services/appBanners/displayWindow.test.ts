/*
 * Pins the time rules of the banner window helpers against one fixed moment, so no case depends on
 * the real clock. The filter cases pass a single item and expect it kept or dropped, while the
 * epoch cases expect the earliest readable change or end.
 */
import { computeNextRefetchEpoch, filterEdgesByDisplayNow, type DatedItem } from './displayWindow';

const NOW = Date.parse('2026-12-29T03:00:00.000Z');
/**
 * Minutes are counted from NOW, so at(1) is 03:01 UTC and at(-60) is 02:00 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

describe('filterEdgesByDisplayNow', () => {
  // The zoned start 12:01+09:00 is 03:01 UTC, one minute after NOW, so that item is dropped;
  // ignoring the offset would place it nine hours later.
  it.each<[string, DatedItem, boolean]>([
    ['without dates', {}, true],
    ['now equal to its start', { displayStartAt: at(0) }, true],
    ['starting later', { displayStartAt: at(1) }, false],
    ['now equal to its end', { displayEndAt: at(0) }, false],
    ['ending later', { displayStartAt: at(-60), displayEndAt: at(1) }, true],
    ['with an unreadable end', { displayStartAt: at(-1), displayEndAt: '2026-13-45T99' }, true],
    ['with an empty start', { displayStartAt: '', displayEndAt: at(5) }, true],
    ['with a zoned start in Seoul time', { displayStartAt: '2026-12-29T12:01:00+09:00' }, false],
  ])('an item %s stays: %s', (_, item, stays) => {
    expect(filterEdgesByDisplayNow([item], NOW)).toEqual(stays ? [item] : []);
  });

  it('keeps the order and the other fields of the items it keeps', () => {
    const items = [
      { id: 'b', displayEndAt: at(10) },
      { id: 'gone', displayEndAt: at(-10) },
      { id: 'a', displayStartAt: at(-10) },
    ];
    expect(filterEdgesByDisplayNow(items, NOW).map((item) => item.id)).toEqual(['b', 'a']);
  });
});

describe('computeNextRefetchEpoch', () => {
  // Starts are not counted. Among +5 minutes, -3 minutes and an unreadable text, the result is NOW
  // - 180,000 ms, a moment already past.
  it.each<[string, DatedItem[], number | undefined]>([
    ['an empty list', [], undefined],
    ['an item that only starts later', [{ displayStartAt: at(30) }], undefined],
    [
      'the nearer of a change and an end',
      [{ nextChangeAt: at(10), displayEndAt: at(2 * 24 * 60) }],
      NOW + 10 * 60_000,
    ],
    [
      'the earliest over several items, a past one included',
      [{ displayEndAt: at(5) }, { nextChangeAt: at(-3) }, { nextChangeAt: 'soon' }],
      NOW - 3 * 60_000,
    ],
    ['dates that do not parse', [{ nextChangeAt: 'x', displayEndAt: '' }], undefined],
  ])('%s', (_, items, epoch) => {
    expect(computeNextRefetchEpoch(items)).toBe(epoch);
  });
});
