/*
 * Checks which banners `selectMainBanners` lets through and in what order, using handmade answers
 * and a fixed time. Small builders wrap banners in the shape of a server answer and reduce the
 * result to ids, so a case states only the fields it is about.
 */
import type { AppBanner, AppBannersQuery } from '@/services/appBanners';

import { selectMainBanners } from './mainBanners';

const NOW = Date.parse('2026-12-29T03:00:00.000Z');
/**
 * Offsets in hours from `NOW`: `at(-1)` is 02:00 UTC on the same day.
 */
const at = (hours: number) => new Date(NOW + hours * 3_600_000).toISOString();

/**
 * The defaults pass all checks and set no time bounds, so only the overridden fields can hide a
 * banner.
 */
const banner = (id: string, fields: Partial<AppBanner> = {}): AppBanner => ({
  __typename: 'AppBanner',
  id,
  image: `https://cdn.example/${id}.png`,
  visibility: true,
  sort: 0,
  ...fields,
});

const answer = (edges: (AppBanner | null)[]) =>
  ({ appBanners: { totalCount: edges.length, edges } }) as AppBannersQuery;

const selectedIds = (edges: (AppBanner | null)[]) =>
  selectMainBanners(answer(edges), NOW).map((b) => b.id);

describe('the banners of the home carousel', () => {
  // Ends are exclusive, so a banner ending exactly at `NOW` is hidden. A full display window
  // overrides the ordinary dates, half a window is ignored, and an unreadable date counts as no
  // bound.
  it.each<[string, Partial<AppBanner>, boolean]>([
    ['with no bounds at all', {}, true],
    [
      'in its display window, though its end has passed',
      { displayStartAt: at(-1), displayEndAt: at(1), endAt: at(-2) },
      true,
    ],
    ['at the end of its display window', { displayStartAt: at(-1), displayEndAt: at(0) }, false],
    [
      'with only a display start: its start and end decide',
      { displayStartAt: at(5), startAt: at(-1), endAt: at(1) },
      true,
    ],
    ['before its start', { startAt: at(1) }, false],
    ['at its end', { endAt: at(0) }, false],
    ['with an unreadable end', { endAt: 'tomorrow' }, true],
    ['without a picture', { image: '' }, false],
    ['hidden', { visibility: false }, false],
  ])('a banner %s shows: %s', (_, fields, shows) => {
    expect(selectedIds([banner('1', fields)])).toEqual(shows ? ['1'] : []);
  });

  // An absent sort counts as 0 and ties with `zero`; `none` comes first only because it was given
  // first.
  it('orders by sort, an absent one first as 0, equal ones in the order given; nulls drop', () => {
    const edges = [
      banner('two', { sort: 2 }),
      null,
      banner('none', { sort: null }),
      banner('one', { sort: 1 }),
      banner('zero', { sort: 0 }),
    ];
    expect(selectedIds(edges)).toEqual(['none', 'zero', 'one', 'two']);
  });

  it('shows nothing without an answer', () => {
    expect(selectMainBanners(undefined, NOW)).toEqual([]);
  });
});
