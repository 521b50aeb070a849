/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import * as Api from '@/api/PomiraAPI/generated/graphql';

import { metresBetween } from '../../lib/geo';
import { GENERATED_PHARMACY_COUNT, generatedPharmacies } from '../../seed/generatedPharmacies';
import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql } from '../../testing/wire';

/**
 * Shared without a reset between tests, which works because the tests only read from it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // The clock is replaced after the start and still takes effect, since opening states are
  // computed per request. A fixed hour keeps the open and closed pharmacies the same on every run.
  sandbox = await startSandbox(0);
  // Tuesday 19:30 in Seoul, when some pharmacies have closed
  sandbox.state.now = () => Date.parse('2026-12-29T19:30:00+09:00');
});
afterAll(() => sandbox.close());

/**
 * Where the user stands, kept apart from the map centres below so that the tests can tell which of
 * the two a result was measured from.
 */
const GANGNAM = { latitude: 37.4979, longitude: 127.0276 };
/**
 * The size comes before the spread, so a test can override it; 100 is the largest page the server
 * accepts.
 */
const search = (variables: Api.SearchV2PharmaciesQueryVariables) =>
  requestGraphql<Api.SearchV2PharmaciesQuery>(sandbox, Api.SearchV2PharmaciesDocument, {
    size: 100,
    ...variables,
  }).then((d) => d.searchV2Pharmacies);

describe('the generated pharmacies', () => {
  it('are the same at every start, spread over Seoul with every kind of pharmacy', () => {
    // Calls the generator directly, twice, and compares by value: any randomness that varied
    // between calls would show up as a difference.
    const list = generatedPharmacies();
    expect(list).toHaveLength(GENERATED_PHARMACY_COUNT);
    expect(generatedPharmacies()).toEqual(list);
    expect(new Set(list.map((p) => p.address.sigungu)).size).toBeGreaterThanOrEqual(10);
    // A fraction from 0 to 1, so 0.1 below stands for a tenth of the list.
    const share = (test: (p: (typeof list)[number]) => boolean) =>
      list.filter(test).length / list.length;
    expect(share((p) => p.fax === null)).toBeGreaterThan(0.1);
    expect(share((p) => p.pomiraCollaboration)).toBeGreaterThan(0.05);
    expect(share((p) => p.pomiraCollaboration && !p.prescriptionOrderReceiptable)).toBeGreaterThan(
      0,
    );
    expect(share((p) => p.nearbySubwayStations.length > 0)).toBeGreaterThan(0.2);
    // Holiday hours are one of the conditions for `isOpen365Days`, so without such pharmacies that
    // filter would find none.
    expect(share((p) => p.hours.holiday !== undefined)).toBeGreaterThan(0.02);
    // Some share a building, and so a spot on the map.
    const spots = new Set(list.map((p) => `${p.latitude},${p.longitude}`));
    // A set drops repeats: ten pharmacies on nine spots would leave a size of 9.
    expect(spots.size).toBeLessThan(list.length);
  });
});

describe('searching around the map centre', () => {
  it('answers the pharmacies within the distance of the centre, with the count, at most the size', async () => {
    const centre = { mapLatitude: 37.5172, mapLongitude: 127.0473 };
    const near = await search({ ...GANGNAM, ...centre, distance: 1000 });
    expect(near.count).toBe(near.pharmacies!.length);
    expect(near.count).toBeGreaterThan(0);
    near.pharmacies!.forEach((p) => {
      // The search names the centre `mapLatitude` and `mapLongitude`, so it is rebuilt here under
      // the names `metresBetween` takes.
      expect(
        metresBetween({ latitude: centre.mapLatitude, longitude: centre.mapLongitude }, p as never),
      ).toBeLessThanOrEqual(1000);
      // Distances are the user's, not the centre's.
      expect(p!.distance).toBe(metresBetween(GANGNAM, p as never));
    });
    // The wider circle holds more pharmacies than the page, which separates `count`, capped by the
    // size, from `total`, which is not.
    const wide = await search({ ...GANGNAM, ...centre, distance: 5000, size: 10 });
    expect(wide.count).toBe(10);
    expect(wide.total).toBeGreaterThan(10);
  });

  it('moves with the centre: another district answers other pharmacies', async () => {
    // The two centres lie more than ten kilometres apart, so circles of 800 metres cannot overlap
    // and no pharmacy can belong to both answers.
    const a = await search({
      ...GANGNAM,
      mapLatitude: 37.5172,
      mapLongitude: 127.0473,
      distance: 800,
    });
    const b = await search({
      ...GANGNAM,
      mapLatitude: 37.5663,
      mapLongitude: 126.9019,
      distance: 800,
    });
    const ids = new Set(a.pharmacies!.map((p) => p!.id));
    expect(b.pharmacies!.some((p) => ids.has(p!.id))).toBe(false);
  });

  // Pairs each flag with a check on the fields of the reply, so the filter is judged by what the
  // client receives.
  it.each<
    [
      keyof Api.SearchV2PharmacyFilterInput,
      (p: Api.SearchV2PharmaciesQuery['searchV2Pharmacies']['pharmacies'][number]) => boolean,
    ]
  >([
    ['isCurrentAvailable', (p) => p!.calculatedDetail!.operationStatus === 'open'],
    ['isFaxExist', (p) => !!p!.fax],
    ['isLateNightOperation', (p) => !!p!.calculatedDetail!.isLateNightOperation],
    ['isOpen365Days', (p) => !!p!.calculatedDetail!.isOpen365Days],
    ['isUntactRecommendation', (p) => !!p!.calculatedDetail!.isUntactRecommendation],
    ['untactVisibility', (p) => !!p!.untactVisibility],
  ])('keeps only pharmacies with %s when it is true', async (flag, test) => {
    const around = { ...GANGNAM, mapLatitude: 37.5172, mapLongitude: 127.0473, distance: 6000 };
    const all = await search(around);
    const only = await search({ ...around, filter: { [flag]: true } });
    // `every` is true for an empty list, so the check after this one proves something only when
    // there are hits.
    expect(only.count).toBeGreaterThan(0);
    expect(only.pharmacies!.every(test)).toBe(true);
    // Shows that the area also holds pharmacies that fail the flag; otherwise a filter that did
    // nothing would pass unnoticed.
    expect(all.pharmacies!.some((p) => !test(p))).toBe(true);
  });

  it('refuses a page above 100', async () => {
    const reply = await postGraphql(sandbox, Api.SearchV2PharmaciesDocument, { size: 101 });
    expect(errorStatus(reply)).toBe(400);
  });
});

describe('the name search', () => {
  // In the second keyword the ㄹ is still the final of 눌; in the full name it opens the next
  // syllable, 리. A plain comparison of syllables would miss the match.
  it.each([
    ['a whole word', '온누리'],
    ['a syllable still being typed', '온눌'],
  ])('matches %s', async (_case, keyword) => {
    const { searchV2AutocompletePharmacies: hits } =
      await requestGraphql<Api.SearchV2AutocompletePharmaciesQuery>(
        sandbox,
        Api.SearchV2AutocompletePharmaciesDocument,
        { keyword, ...GANGNAM, size: 100 },
      );
    // The check of the order below needs at least two hits to mean anything.
    expect(hits.length).toBeGreaterThan(1);
    expect(hits.every((p) => p!.name.includes('온누리'))).toBe(true);
    const distances = hits.map((p) => p!.distance!);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The comparator is needed because the default order is textual and puts 1000 before 200.
    expect(distances).toEqual([...distances].sort((x, y) => x - y));
  });
});
