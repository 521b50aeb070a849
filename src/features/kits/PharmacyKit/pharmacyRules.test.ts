/*
 * Checks the pure rules of the pharmacy finder against worked tables: each row gives the inputs of
 * one function and the exact result it must return. The functions take plain values and return new
 * ones, so the cases share no changing state and can run in any order. Rows that need a pharmacy
 * build it from one small base record and override the fields under test. The state wording and
 * colours come from PharmacySections and are also checked for contrast on white.
 */
import type { ColorKey } from '@/design/colors';
import { contrastOf } from '@/test/textContrast';

import {
  areaLabel,
  badgesOf,
  flagsOfFilterText,
  isPharmacyId,
  listSnapPoint,
  nextSearchCentre,
  offerOf,
  overlayTops,
  peekHeight,
  regionNameOf,
  round3,
  sameSpotBox,
  sameSpotPharmacies,
  searchFilterOf,
  shortAddressOf,
  sortedPharmacies,
  splitByKeyword,
  tooltipPlace,
  type PharmacyRecord,
} from './pharmacyRules';
import { statusLookOf } from './PharmacySections';

describe('the search centre', () => {
  // Math.round sends halves up: 37.5005 becomes 37500.5, then 37501, then 37.501. It turns -0.4
  // into -0, and toBe tells -0 from 0, so the last row has to spell the sign.
  it.each([
    [37.5005, 37.501],
    [37.5004, 37.5],
    [127.0275, 127.028],
    [-0.0004, -0],
  ])('round3(%d) is %d', (value, rounded) => {
    expect(round3(value)).toBe(rounded);
  });

  const current = { latitude: 37.5, longitude: 127.03, distance: 1000 };
  // Both sides are compared after rounding: 37.5004 and 127.0304 round back to 37.5 and 127.03, so
  // the answer is null. One rounded coordinate that differs is enough for a new centre.
  it.each([
    ['a tremble that keeps both rounded coordinates', 37.5004, 127.0304, null],
    ['a pan along the latitude only', 37.5123, 127.0304, { latitude: 37.512, longitude: 127.03 }],
    ['a pan along the longitude only', 37.5001, 127.0456, { latitude: 37.5, longitude: 127.046 }],
    ['a pan in both', 37.52, 127.05, { latitude: 37.52, longitude: 127.05 }],
  ])('%s', (_case, latitude, longitude, centre) => {
    const next = nextSearchCentre(current, { latitude, longitude }, 812.3456);
    if (centre === null) expect(next).toBeNull();
    else expect(next).toEqual({ ...centre, distance: 812.346 });
  });
});

describe('filters', () => {
  // The match is a case-sensitive substring test. "isCurrentAvailable" does not contain
  // "setIsCurrentAvailable", so it switches on nothing.
  it.each([
    ['isLateNightOperation', { isLateNightOperation: true }],
    ['isOpen365Days,isLateNightOperation', { isOpen365Days: true, isLateNightOperation: true }],
    ['isCurrentAvailable', {}],
    ['setIsCurrentAvailable', { isCurrentAvailable: true }],
    ['', {}],
  ])('the link text "%s" switches on %o', (text, flags) => {
    expect(flagsOfFilterText(text)).toEqual(flags);
  });

  it('sends only the flags that are on, each as true', () => {
    expect(
      searchFilterOf({
        isCurrentAvailable: true,
        isFaxExist: false,
        isLateNightOperation: false,
        isOpen365Days: true,
        isUntactRecommendation: false,
        untactVisibility: true,
      }),
    ).toEqual({ isCurrentAvailable: true, isOpen365Days: true, untactVisibility: true });
  });
});

/**
 * The spread is shallow: a calculatedDetail passed in replaces the base one whole, so a row that
 * sets only a badge flag has no operationStatus left.
 */
const pharmacy = (over: PharmacyRecord = {}): PharmacyRecord => ({
  id: '1',
  phone: '0212345678',
  calculatedDetail: { operationStatus: 'open' },
  ...over,
});

describe('the action row', () => {
  // The app order needs prescription mode and a partner, and is enabled only when orders are taken
  // and the state is exactly "open"; "ready" turns it off. The call offer is looser: its fax is
  // also enabled for an unknown or absent state. Plain mode gives a partner the call offer too,
  // with fax null rather than disabled.
  it.each<[string, PharmacyRecord, boolean, object]>([
    [
      'a partner taking orders, open',
      pharmacy({ isPomiraCollaboration: true, isPrescriptionOrderReceiptable: true }),
      true,
      { kind: 'app', enabled: true },
    ],
    [
      'a partner taking orders, getting ready',
      pharmacy({
        isPomiraCollaboration: true,
        isPrescriptionOrderReceiptable: true,
        calculatedDetail: { operationStatus: 'ready' },
      }),
      true,
      { kind: 'app', enabled: false },
    ],
    [
      'a partner not taking orders',
      pharmacy({ isPomiraCollaboration: true, isPrescriptionOrderReceiptable: false }),
      true,
      { kind: 'app', enabled: false },
    ],
    [
      'a closed non-partner',
      pharmacy({ calculatedDetail: { operationStatus: 'closed' } }),
      true,
      { kind: 'call', hasPhone: true, fax: { enabled: false } },
    ],
    [
      'a non-partner of unknown state',
      pharmacy({ calculatedDetail: { operationStatus: 'unknown' } }),
      true,
      { kind: 'call', hasPhone: true, fax: { enabled: true } },
    ],
    [
      'a non-partner without a state',
      pharmacy({ calculatedDetail: null, phone: null }),
      true,
      { kind: 'call', hasPhone: false, fax: { enabled: true } },
    ],
    [
      'a partner in plain mode',
      pharmacy({ isPomiraCollaboration: true, isPrescriptionOrderReceiptable: true }),
      false,
      { kind: 'call', hasPhone: true, fax: null },
    ],
  ])('%s', (_case, record, prescriptionMode, offer) => {
    expect(offerOf(record, prescriptionMode)).toEqual(offer);
  });

  // The same record gives different badges by mode: prescription mode looks at the recommendation
  // alone, plain mode at late-night and then year-round opening, in that order.
  it.each<[PharmacyRecord, boolean, string[]]>([
    [
      pharmacy({ calculatedDetail: { isUntactRecommendation: true, isLateNightOperation: true } }),
      true,
      ['추천약국'],
    ],
    [
      pharmacy({ calculatedDetail: { isUntactRecommendation: true, isLateNightOperation: true } }),
      false,
      ['심야약국'],
    ],
    [
      pharmacy({ calculatedDetail: { isOpen365Days: true, isLateNightOperation: true } }),
      false,
      ['심야약국', '연중무휴'],
    ],
    [pharmacy({ calculatedDetail: null }), false, []],
  ])('badges of %o in prescription mode %s: %o', (record, mode, badges) => {
    expect(badgesOf(record, mode)).toEqual(badges);
  });
});

describe('the selected sheet', () => {
  // The height starts at 258 and adds 34 for a badge, 28 for a partner, 26 for an earlier fax to a
  // non-partner in prescription mode, and the inset, or 20 when the inset is 0. The first row is
  // 258 + 34 + 28 + 20 = 340, the second 258 + 26 + 34 = 318.
  it.each<[string, PharmacyRecord, boolean, number, number]>([
    [
      'a partner with a badge, no inset',
      pharmacy({ isPomiraCollaboration: true, calculatedDetail: { isOpen365Days: true } }),
      false,
      0,
      340,
    ],
    ['a non-partner faxed before, inset 34', pharmacy({ faxSuccessCount: 3 }), true, 34, 318],
    ['the same in plain mode', pharmacy({ faxSuccessCount: 3 }), false, 34, 292],
    [
      'a partner faxed before',
      pharmacy({ faxSuccessCount: 3, isPomiraCollaboration: true }),
      true,
      0,
      306,
    ],
  ])('peeks %s', (_case, record, mode, inset, height) => {
    expect(peekHeight(record, mode, inset)).toBe(height);
  });
});

describe('the same spot', () => {
  const list = [
    { id: 'a', latitude: 37.5, longitude: 127 },
    { id: 'b', latitude: 37.5, longitude: 127.1 },
    { id: 'c', latitude: 37.5, longitude: 127 },
    { id: 'd', latitude: 37.5, longitude: 127 },
  ];
  // The reversal works on the filtered copy, so the shared list keeps its order for the later
  // expectations. Both coordinates must be equal: b shares only its latitude with a.
  it('lists the pharmacies on the selected spot in reverse order, none without a selection', () => {
    expect(sameSpotPharmacies(list, list[0]).map((p) => p.id)).toEqual(['d', 'c', 'a']);
    expect(sameSpotPharmacies(list, list[1]).map((p) => p.id)).toEqual(['b']);
    expect(sameSpotPharmacies(list, null)).toEqual([]);
  });

  // Rows are 32 high with 1 between them, so two names take 65. Their top is 400 - 62 + 33 + 20 =
  // 391, which puts the foot at 456; on Android the whole box moves up by the top inset.
  it.each([
    [2, false, 0, 65],
    [3, false, 0, 98],
    [2, true, 24, 65],
  ])(
    '%d names keep the box foot at the marker plus 56 (android %s)',
    (count, android, inset, height) => {
      const box = sameSpotBox({ x: 200, y: 400 }, count, inset, android);
      expect(box.left).toBe(130);
      expect(box.height).toBe(height);
      expect(box.top + box.height).toBe(400 + 56 - (android ? inset : 0) + (count - 1) * 0);
    },
  );

  // Five names would need 164, so the height is capped at 118. The top stays at 400 - 62 = 338
  // from four names on, which still puts the foot at 456.
  it('scrolls within 118 from four names on', () => {
    const box = sameSpotBox({ x: 200, y: 400 }, 5, 0, false);
    expect(box.height).toBe(118);
    expect(box.top).toBe(338);
  });
});

describe('the floating buttons and the list sheet', () => {
  // The inset counts only as far as the sheet does not already cover it: a sheet 20 high over an
  // inset of 34 leaves 14. The location button never rises above 300, while the list button has no
  // such limit.
  it.each([
    ['no sheet up', 800, 800, 34, { location: 800 - 64 - 34, list: 800 - 56 - 34 }],
    ['the list half up', 400, 800, 34, { location: 400 - 64, list: 400 - 56 }],
    ['a sheet just over the inset', 780, 800, 34, { location: 780 - 64 - 14, list: 780 - 56 - 14 }],
    ['a tall sheet', 100, 800, 0, { location: 300, list: 44 }],
  ])('%s', (_case, listTop, windowHeight, inset, tops) => {
    expect(overlayTops(listTop, windowHeight, windowHeight, inset)).toEqual(tops);
  });

  // Android also takes the bottom inset off the free height before halving. In the last row 60 -
  // 24 - 56 is negative, so the point falls back to 1.
  it.each([
    [844, { top: 47, bottom: 34 }, false, (844 - 47 - 56) / 2 + 34],
    [844, { top: 24, bottom: 48 }, true, (844 - 24 - 56 - 48) / 2 + 48],
    [60, { top: 24, bottom: 0 }, false, 1],
  ])('rests at half the free height: %d %o android %s', (height, insets, android, point) => {
    expect(listSnapPoint(height, insets, android)).toBe(point);
  });
});

describe('texts', () => {
  // The keyword is plain text, so ".*" matches only itself. An empty keyword returns the name
  // whole, since splitting on it would cut between the characters.
  it.each([
    ['역삼온누리약국', '온누리', ['역삼', '온누리', '약국']],
    ['약국약국', '약국', ['약국', '약국']],
    ['ABC약국', 'abc', ['ABC약국']],
    ['(주)약국.*', '.*', ['(주)약국', '.*']],
    ['약국', '', ['약국']],
  ])('splitByKeyword(%s, %s)', (name, keyword, parts) => {
    expect(splitByKeyword(name, keyword)).toEqual(parts);
  });

  it.each([
    ['역삼동 테헤란로1', '역삼동 테헤란로...'],
    ['12345678', '12345678'],
  ])('the area chip shows %s as %s', (text, label) => {
    expect(areaLabel(text)).toBe(label);
  });

  it('takes the finest non-empty name of the first administrative region', () => {
    expect(
      regionNameOf([
        { region_type: 'B', region_3depth_name: '역삼동' },
        {
          region_type: 'H',
          region_1depth_name: '서울특별시',
          region_2depth_name: '강남구',
          region_3depth_name: '역삼1동',
          region_4depth_name: '',
        },
      ]),
    ).toBe('역삼1동');
    expect(regionNameOf([{ region_type: 'B', region_3depth_name: '역삼동' }])).toBeUndefined();
  });

  // Only strings of 1 to 12 digits pass, so the number 4001 fails by its type.
  it.each([
    ['4001', true],
    ['40001', true],
    ['4001?x', false],
    ['../4001', false],
    ['', false],
    [4001, false],
  ])('%p is a pharmacy id: %s', (value, ok) => {
    expect(isPharmacyId(value)).toBe(ok);
  });

  it('sorts the map list nearest first without empty entries', () => {
    expect(
      sortedPharmacies([{ id: 'a', distance: 30 }, null, { id: 'b', distance: 10 }]).map(
        (p) => p.id,
      ),
    ).toEqual(['b', 'a']);
  });
});

describe('the card', () => {
  // A missing or unlisted state reads as closed. "toString" is a name that plain objects inherit,
  // so this row fails if a lookup takes an inherited member for a look.
  it.each([
    ['open', '영업중', 'GREEN_110', 'GRAY_80'],
    ['ready', '영업준비', 'GRAY_70', 'GRAY_70'],
    ['dayOff', '휴무', 'GRAY_70', 'GRAY_70'],
    ['unknown', '전화문의', 'GRAY_80', 'GRAY_70'],
    ['closed', '영업종료', 'GRAY_70', 'GRAY_70'],
    [null, '영업종료', 'GRAY_70', 'GRAY_70'],
    ['toString', '영업종료', 'GRAY_70', 'GRAY_70'],
  ])('reads the state %p as %s in %s, the next change in %s', (status, text, color, nextColor) => {
    expect(statusLookOf(status)).toEqual({ text, color, nextColor });
    // Both lines are read on the white card and detail.
    for (const key of [color, nextColor] as ColorKey[])
      expect(contrastOf(key, 'WHITE')).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[PharmacyRecord, string]>([
    [
      { pharmacyAddress: { shortRoadAddress: '테헤란로 131' }, shortAddress: '역삼동 736-1' },
      '테헤란로 131',
    ],
    [{ pharmacyAddress: { shortRoadAddress: '' }, shortAddress: '역삼동 736-1' }, '역삼동 736-1'],
    [{}, ''],
  ])('shows the short road address, else the short address: %j', (pharmacy, text) => {
    expect(shortAddressOf(pharmacy)).toBe(text);
  });
});

describe('the recommendation tooltip', () => {
  const icon = { x: 300, y: 120, width: 16, height: 16 };
  // The right edge is 380 - 300 - 24 = 56 in each row. The filter row's top ignores the icon's y
  // (16 + 48 = 64); the search screen's uses it (120 + 38 = 158) and adds the top inset on
  // Android.
  it.each([
    [{ kind: 'filters' } as const, { right: 56, top: 64 }],
    [{ kind: 'search', topInset: 24, isAndroid: false } as const, { right: 56, top: 158 }],
    [{ kind: 'search', topInset: 24, isAndroid: true } as const, { right: 56, top: 182 }],
  ])('stands under the icon: %j', (on, place) => {
    expect(tooltipPlace(icon, 380, on)).toEqual(place);
  });
});
