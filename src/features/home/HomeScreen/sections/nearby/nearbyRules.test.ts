/*
 * Checks the rules behind the nearby sections without rendering them: how a chip and the tags
 * become search variables, how records become card texts, and when fallbacks apply. Most cases are
 * tables of partial records cast to the query's types, so each row names just the fields its rule
 * reads. The pharmacy cases use the real distance formatter and also measure the contrast of the
 * chosen colours.
 */
import type { ColorKey } from '@/design/colors';
import { distanceMeterApproximation } from '@/features/kits/HospitalCardKit';
import { contrastOf } from '@/test/textContrast';

import {
  departmentText,
  effectiveFilter,
  nearbyHospitalVariables,
  offersService,
  reviewText,
  type HomeHospital,
} from './nearbyHospitals';
import { nearbyPharmacyVariables, pharmacyLines, type NearbyPharmacy } from './nearbyPharmacies';

const SEOUL = { latitude: 37.5665, longitude: 126.978 };
/**
 * There is no tag for 독감 백신 on purpose of the case that needs a chip without one. `as never` lets
 * these short records pass for the query's full tag type.
 */
const TAGS = [
  { id: 't-sat', managedTagGroupId: 'g-1', name: '토요일' },
  { id: 't-night', managedTagGroupId: 'g-1', name: '평일 야간' },
] as never;

describe('the nearby hospitals’ search', () => {
  // The rows list only what varies. An empty `chosen` and a chosen chip without a tag can both end
  // in an empty filter, yet they differ in `ignoreManagedTagStats`.
  it.each([
    [
      'before a choice: the first chip’s tag, with the tag statistics ignored',
      TAGS,
      '',
      { filter: { managedTags: [{ groupId: 'g-1', id: 't-sat' }] }, ignoreManagedTagStats: true },
    ],
    [
      'a chosen chip whose tag exists',
      TAGS,
      '평일 야간',
      {
        filter: { managedTags: [{ groupId: 'g-1', id: 't-night' }] },
        ignoreManagedTagStats: false,
      },
    ],
    [
      'a chosen chip that no tag bears',
      TAGS,
      '독감 백신',
      { filter: {}, ignoreManagedTagStats: false },
    ],
    ['before the tags have answered', undefined, '', { filter: {}, ignoreManagedTagStats: true }],
  ])('%s', (_, tags, chosen, expected) => {
    // `toEqual` compares the whole object, so an extra field with a value fails too. The 4 is
    // written out, so changing the count constant has to be confirmed here.
    expect(nearbyHospitalVariables(tags, SEOUL, chosen)).toEqual({
      ...SEOUL,
      size: 4,
      ...expected,
    });
  });

  // The variables must hold numbers even without a place; the section skips the query in that
  // case, so these zeros are not sent from there.
  it('searches around 0 when the area lacks a place', () => {
    expect(
      nearbyHospitalVariables(undefined, { latitude: null, longitude: undefined }, ''),
    ).toMatchObject({
      latitude: 0,
      longitude: 0,
    });
  });

  it('opens 더보기 with the first chip’s value before any choice', () => {
    expect(effectiveFilter('')).toBe('토요일');
  });
});

/**
 * The cast allows a record with a few fields; a rule that reads another one gets undefined.
 */
const hospital = (fields: Partial<HomeHospital>) => fields as HomeHospital;

describe('a nearby hospital card', () => {
  // Hidden reviews win over a count of 10. 4.25 is exact in binary and lies midway, where
  // `toFixed(1)` takes the larger value, 4.3; a missing rating counts as 0 and reads 0.0.
  it.each([
    [{ reviewVisibility: false, reviewCount: 10 }, '리뷰 미제공'],
    [{ reviewVisibility: true, reviewCount: 0 }, '수집중'],
    [{ reviewVisibility: true, reviewCount: 1234, reviewRating: 4.25 }, '4.3 (1,234)'],
    [{ reviewVisibility: true, reviewCount: 3 }, '0.0 (3)'],
  ])('reviews %j read %s', (fields, text) => {
    expect(reviewText(hospital(fields)).text).toBe(text);
  });

  // With three departments the third is dropped; the division appears only when there is no
  // department, and two nulls give an empty text.
  it.each([
    [['내과', '소아청소년과', '이비인후과'], '의원', '내과, 소아청소년과'],
    [['내과'], '의원', '내과'],
    [[], '치과의원', '치과의원'],
    [null, null, ''],
  ])('departments %j of a %s read "%s"', (departments, division, text) => {
    expect(
      departmentText(
        hospital({ representativeDepartments: departments, hospitalDivision: division }),
      ),
    ).toBe(text);
  });

  // A single true flag is enough, and a false one beside it does not cancel it; absent flags count
  // as not offered.
  it.each([
    [{}, false],
    [{ enableAppointment: true }, true],
    [{ receptionAvailable: true, enableUntactTreatment: false }, true],
  ])('with %j offers a service: %s', (flags, offers) => {
    expect(offersService(hospital(flags))).toBe(offers);
  });
});

describe('the nearby pharmacies', () => {
  // The search coordinates stay on `SEOUL` in each row and only the map pair moves. A position of
  // 0 and 0 counts as not moved.
  it.each([
    ['without a moved map', null, SEOUL],
    [
      'with the map moved',
      { latitude: 37.5, longitude: 127.1 },
      { latitude: 37.5, longitude: 127.1 },
    ],
    ['with a map position of 0', { latitude: 0, longitude: 0 }, SEOUL],
  ])('search around the area %s', (_, moved, map) => {
    expect(nearbyPharmacyVariables(SEOUL, moved)).toEqual({
      ...SEOUL,
      mapLatitude: map.latitude,
      mapLongitude: map.longitude,
      size: 3,
    });
  });

  const pharmacy = (fields: object) => fields as NearbyPharmacy;
  // A missing detail reads the same as 'closed'. The next line is darker only for 'open':
  // 'unknown' has GRAY_80 for its state but GRAY_70 for the line after it.
  it.each([
    [
      { calculatedDetail: { operationStatus: 'open', operationNextString: '21:00 영업종료' } },
      '영업중',
      'GREEN_110',
      '21:00 영업종료',
      'GRAY_80',
    ],
    [{ calculatedDetail: { operationStatus: 'unknown' } }, '전화문의', 'GRAY_80', '', 'GRAY_70'],
    [{ calculatedDetail: { operationStatus: 'closed' } }, '영업종료', 'GRAY_70', '', 'GRAY_70'],
    [{ calculatedDetail: { operationStatus: 'dayOff' } }, '휴무', 'GRAY_70', '', 'GRAY_70'],
    [{}, '영업종료', 'GRAY_70', '', 'GRAY_70'],
  ])('%j shows %s in %s', (fields, state, stateColor, next, nextColor) => {
    // Beyond the texts, both colours of each row must reach a contrast of 4.5 against GRAY_10, the
    // card's background, so a new state colour needs a row here.
    expect(pharmacyLines(pharmacy(fields), distanceMeterApproximation)).toMatchObject({
      state,
      stateColor,
      next,
      nextColor,
    });
    // The home draws its pharmacies on a grey card.
    for (const key of [stateColor, nextColor] as ColorKey[])
      expect(contrastOf(key, 'GRAY_10')).toBeGreaterThanOrEqual(4.5);
  });

  // 2340 metres round to 2.3km and 8 fall under the shortest wording. -1 and null never reach the
  // formatter, which the empty text shows.
  it.each([
    [850, '850m'],
    [2340, '2.3km'],
    [8, '10m 이내'],
    [-1, ''],
    [null, ''],
  ])('a distance of %s reads "%s"', (distance, text) => {
    expect(pharmacyLines(pharmacy({ distance }), distanceMeterApproximation).distance).toBe(text);
  });

  // An empty road address must fall through to the short one just like a missing one.
  it.each([
    [
      { pharmacyAddress: { shortRoadAddress: '테헤란로 1' }, shortAddress: '역삼동 1' },
      '테헤란로 1',
    ],
    [{ pharmacyAddress: { shortRoadAddress: '' }, shortAddress: '역삼동 1' }, '역삼동 1'],
    [{ shortAddress: '역삼동 1' }, '역삼동 1'],
  ])('%j shows the address %s', (fields, address) => {
    expect(pharmacyLines(pharmacy(fields), distanceMeterApproximation).address).toBe(address);
  });
});
