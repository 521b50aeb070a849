/*
 * Checks the pure rules that turn a result route into a search filter and a filter into chip
 * labels, tag changes, scroll offsets, notices and banners. No rendering or server is involved:
 * each case passes plain values in and compares the result. The route, group label and tag change
 * cases share one small set of tags in two groups.
 */
import type { UniversalSearchResultParams } from '@/services/navigation';
import type { SearchV2HomeHospitalsFilter } from '@/services/stores';

import {
  appliedGroupTags,
  chipScrollOffset,
  departmentChipLabel,
  filterFromRoute,
  filterNoticeTypeOf,
  groupChipLabel,
  partnerChipLabel,
  toggledTag,
  typeGuardParamsArrayValue,
  untactBannerOf,
} from './filterRules';

/**
 * Group `g2` holds 11 and 12, and `g1` holds 21. The names carry no blanks, so the route case "여
 * 의사" matches 11 only because blanks are removed before comparing.
 */
const TAGS = [
  { id: '11', name: '여의사', managedTagGroupId: 'g2' },
  { id: '12', name: '야간진료', managedTagGroupId: 'g2' },
  { id: '21', name: '감기', managedTagGroupId: 'g1' },
];
/**
 * The position in this list decides the chip number, counted from 4: `g1` is chip 4 and `g2` is
 * chip 5.
 */
const SERVER_ORDER = ['g1', 'g2'];

describe('the route to the filter record', () => {
  // Columns: case, route parameters, expected filter, expected active chips. In "내과, 피부과" the
  // split leaves a blank before the second name, which then matches no department. For the ids
  // "12,99" only 12 is found; its group `g2` is at position 1, giving chip 4 + 1 = 5.
  // `femaleDoctorAvailability` is no partner type and adds nothing.
  it.each<[string, UniversalSearchResultParams, SearchV2HomeHospitalsFilter, number[]]>([
    ['nothing', {}, { isCurrentAvailable: false }, []],
    [
      'departments joined by a bare comma',
      { departments: '내과,피부과' },
      { isCurrentAvailable: false, departmentNames: ['내과', '피부과'] },
      [],
    ],
    [
      'departments joined by a comma and a blank keep only the first',
      { departments: '내과, 피부과' },
      { isCurrentAvailable: false, departmentNames: ['내과'] },
      [],
    ],
    [
      '"전체" is a department',
      { departments: '전체' },
      { isCurrentAvailable: false, departmentNames: ['전체'] },
      [],
    ],
    [
      'a tag name matched without blanks',
      { tags: '여 의사' },
      { isCurrentAvailable: false, managedTags: [{ groupId: 'g2', id: '11' }] },
      [5],
    ],
    [
      'tag ids win over names; an unknown id is dropped',
      { tags: '감기', tagId: '12,99' },
      { isCurrentAvailable: false, managedTags: [{ groupId: 'g2', id: '12' }] },
      [5],
    ],
    [
      'partner types in their fixed order',
      {
        filter: 'enableUntactService,enableAppointment,femaleDoctorAvailability',
        mobileReceiptAvailable: true,
      },
      {
        isCurrentAvailable: false,
        pomiraHospitalTypes: [
          'isEnableMobileReceipt',
          'isEnableAppointment',
          'isEnableUntactService',
        ],
      },
      [],
    ],
    ['a link\'s "true" flag', { currentAvailability: 'true' }, { isCurrentAvailable: true }, []],
    [
      'a link\'s "false" flag',
      { currentAvailability: 'false', enableAppointment: '0' },
      { isCurrentAvailable: false },
      [],
    ],
  ])('%s', (_, params, filter, chips) => {
    expect(filterFromRoute(params, TAGS, SERVER_ORDER)).toEqual({ filter, activeChips: chips });
  });

  it.each([
    [undefined, []],
    ['', []],
    ['a', ['a']],
    ['a,,b', ['a', '', 'b']],
  ])('splits %j into %j', (value, items) => {
    expect(typeGuardParamsArrayValue(value)).toEqual(items);
  });
});

describe('chip labels', () => {
  // The first selected name leads and the rest are counted: three departments read "내과 외 2", as 3
  // - 1 = 2. With nothing selected the chip shows its general name.
  it.each([
    [{}, '진료과', '포미라병원'],
    [{ departmentNames: ['내과'], pomiraHospitalTypes: ['isEnableAppointment'] }, '내과', '예약'],
    [
      {
        departmentNames: ['내과', '피부과', '치과'],
        pomiraHospitalTypes: [
          'isEnableMobileReceipt',
          'isEnableAppointment',
          'isEnableUntactService',
        ],
      },
      '내과 외 2',
      '미리접수 외 2',
    ],
  ] as [SearchV2HomeHospitalsFilter, string, string][])(
    '%j reads %s and %s',
    (filter, department, partner) => {
      expect(departmentChipLabel(filter)).toBe(department);
      expect(partnerChipLabel(filter)).toBe(partner);
    },
  );

  // The slice takes tags 11 and 12, leaving 21 outside the group.
  const group = { name: '병원 특징', managedTags: TAGS.slice(0, 2) };
  // The filter's order picks the name, not the group's: with 12 stored before 11 the label starts
  // with 야간진료. Tag 21 belongs to another group, so it is neither named nor counted even when
  // stored first.
  it.each([
    [[], '병원 특징', 0],
    [
      [
        { groupId: 'g1', id: '21' },
        { groupId: 'g2', id: '12' },
      ],
      '야간진료',
      1,
    ],
    [
      [
        { groupId: 'g2', id: '12' },
        { groupId: 'g2', id: '11' },
      ],
      '야간진료 외 1',
      2,
    ],
  ])('a group with the tags %j reads %s', (managedTags, label, selected) => {
    expect(groupChipLabel(group, { managedTags })).toEqual({ label, selected });
  });
});

describe('changing the tags', () => {
  // Tag 11 is stored twice on purpose. Removal goes by id and takes both entries; selecting it
  // again adds one entry at the end, behind 21.
  it('a single-tag chip takes every entry of its tag away, then appends it again', () => {
    const stored = {
      managedTags: [
        { groupId: 'g2', id: '11' },
        { groupId: 'g1', id: '21' },
        { groupId: 'g2', id: '11' },
      ],
    };
    const removed = toggledTag(stored, TAGS[0]);
    expect(removed.managedTags).toEqual([{ groupId: 'g1', id: '21' }]);
    expect(toggledTag(removed, TAGS[0]).managedTags).toEqual([
      { groupId: 'g1', id: '21' },
      { groupId: 'g2', id: '11' },
    ]);
  });

  it("a group's sheet keeps the other groups' tags in front and drops empty ids and repeats", () => {
    const stored = [
      { groupId: 'g2', id: '11' },
      { groupId: 'g1', id: '21' },
      { groupId: '', id: '' },
      { groupId: 'g1', id: '21' },
    ];
    // Stored 11 is dropped because it is one of the sheet's options, and it returns only through
    // the choice. The empty id and the second 21 fall out, then 12 and 11 follow in the order
    // chosen.
    expect(appliedGroupTags(stored, ['11', '12'], ['12', '11'], 'g2')).toEqual([
      { groupId: 'g1', id: '21' },
      { groupId: 'g2', id: '12' },
      { groupId: 'g2', id: '11' },
    ]);
  });
});

describe('scrolling the chip row', () => {
  // Chip 3 is left out, so "the next chip" means the next entry in insertion order: after 4 comes
  // 5.
  const registry = new Map([
    [1, { x: 0, width: 80 }],
    [2, { x: 86, width: 60 }],
    [4, { x: 300, width: 100 }],
    [5, { x: 406, width: 90 }],
  ]);
  // Chip 4 aims at chip 5: 406 + 90 + 5 - 360 = 141. For 5 and 4 the highest counts, and as the
  // last entry it aims at itself, again 141. Chip 1 aims at chip 2, where 86 + 60 + 5 - 360 is
  // negative and becomes 0. Chip 9 is not registered and gives no offset.
  it.each([
    [[], undefined],
    [[9], undefined],
    [[4], 406 + 90 + 5 - 360],
    [[5, 4], 406 + 90 + 5 - 360],
    [[1], 0],
  ])('to the chips %j scrolls to %s', (chips, offset) => {
    expect(chipScrollOffset(registry, chips, 360)).toBe(offset);
  });
});

describe('notice and banner', () => {
  // 방광염 has order 4 and 질염 order 5, so the former wins although it is listed second. "여드름" is only
  // part of the keyword "여드름약" and matches nothing.
  it.each([
    [[{ name: '질염' }, { name: '방광염' }], '방광염'],
    [[{ name: '여드름' }], undefined],
  ])('tags %j show the banner of %s', (tags, keyword) => {
    expect(untactBannerOf(tags.map((t) => t.name))?.keyword).toBe(keyword);
  });

  // The vaccine notice is tested before the coupon one, so it wins when both apply. 독감 qualifies
  // through its group's name, 예방접종, not through its own.
  it.each([
    [
      [{ name: '독감', managedTagGroup: { name: '예방접종' } }, { name: '민생회복 소비쿠폰' }],
      'Flu',
    ],
    [[{ name: '민생회복 소비쿠폰', managedTagGroup: null }], 'CitizenCoupon'],
    [[{ name: 'HPV 백신' }], 'Flu'],
    [[{ name: '감기' }], undefined],
  ])('tags %j show the notice %s', (tags, type) => {
    expect(filterNoticeTypeOf(tags)).toBe(type);
  });
});
