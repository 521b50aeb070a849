import { SearchV2PomiraHospitalEnumType } from '@/api/PomiraAPI';
import type { RouteFlag, UniversalSearchResultParams } from '@/services/navigation';
import type { SearchV2HomeHospitalsFilter } from '@/services/stores';

import { SearchV2PomiraHospital, UniversalSearchHospitalDepartments } from './searchTables';

export type FilterTag = { id: string; name: string; managedTagGroupId?: string | null };
export type ManagedTagSelection = { groupId: string; id: string };

/** The items of a list parameter: comma-separated, untrimmed; empty or absent gives none. */
export function typeGuardParamsArrayValue(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (typeof value !== 'string' || value === '') return [];
  return value.includes(',') ? value.split(',') : [value];
}

/** A flag given by a call is itself; a link's text is set unless empty, "false" or "0". */
export const isFlagSet = (flag: RouteFlag | undefined) =>
  typeof flag === 'string' ? !['', 'false', '0'].includes(flag) : flag === true;

const PARTNER_TYPES = [
  ['mobileReceiptAvailable', SearchV2PomiraHospitalEnumType.IsEnableMobileReceipt],
  ['enableAppointment', SearchV2PomiraHospitalEnumType.IsEnableAppointment],
  ['enableUntactService', SearchV2PomiraHospitalEnumType.IsEnableUntactService],
] as const;

const withoutSpaces = (text: string) => text.replaceAll(' ', '');

/**
 * The search filter a result route asks for, and the chips of the tag groups it selects: tag
 * group chips are numbered from 4 by the groups' order as the server sent them.
 */
export function filterFromRoute(
  params: UniversalSearchResultParams,
  tags: readonly FilterTag[],
  groupIdsInServerOrder: readonly string[],
): { filter: SearchV2HomeHospitalsFilter; activeChips: number[] } {
  const departmentNames = typeGuardParamsArrayValue(params.departments).filter((name) =>
    UniversalSearchHospitalDepartments.some((d) => d.name === name),
  );
  const selection = (tag: FilterTag): ManagedTagSelection => ({
    groupId: tag.managedTagGroupId ?? '',
    id: tag.id,
  });
  const byName = typeGuardParamsArrayValue(params.tags).flatMap((item) => {
    const tag = tags.find((t) => withoutSpaces(t.name) === withoutSpaces(item));
    return tag ? [selection(tag)] : [];
  });
  // An id that names no tag is dropped, as an unknown name is.
  const byId = typeGuardParamsArrayValue(params.tagId).flatMap((id) => {
    const tag = tags.find((t) => t.id === id);
    return tag ? [selection(tag)] : [];
  });
  const filterItems = typeGuardParamsArrayValue(params.filter);
  const pomiraHospitalTypes = PARTNER_TYPES.filter(
    ([param]) => isFlagSet(params[param]) || filterItems.includes(param),
  ).map(([, type]) => type);
  const managedTags = byId.length > 0 ? byId : byName;

  const filter: SearchV2HomeHospitalsFilter = {
    isCurrentAvailable: isFlagSet(params.currentAvailability),
  };
  if (departmentNames.length > 0) filter.departmentNames = departmentNames;
  if (managedTags.length > 0) filter.managedTags = managedTags;
  if (pomiraHospitalTypes.length > 0) filter.pomiraHospitalTypes = pomiraHospitalTypes;
  const activeChips = managedTags.flatMap((tag) => {
    const position = groupIdsInServerOrder.indexOf(tag.groupId);
    return position < 0 ? [] : [4 + position];
  });
  return { filter, activeChips };
}

/** Whether a result route selects managed tags, which must be looked up before its filter is known. */
export const routeNamesTags = (params: UniversalSearchResultParams) =>
  typeGuardParamsArrayValue(params.tags).length > 0 ||
  typeGuardParamsArrayValue(params.tagId).length > 0;

/** "첫째 외 n" for several selected names. */
const labelOfMany = (first: string, count: number) =>
  count >= 2 ? `${first} 외 ${count - 1}` : first;

export function departmentChipLabel(filter: SearchV2HomeHospitalsFilter): string {
  const names = filter.departmentNames ?? [];
  return names.length === 0 ? '진료과' : labelOfMany(names[0], names.length);
}

export function partnerChipLabel(filter: SearchV2HomeHospitalsFilter): string {
  const types = filter.pomiraHospitalTypes ?? [];
  if (types.length === 0) return '포미라병원';
  const name = SearchV2PomiraHospital.find((row) => row.filter === types[0])?.name ?? '';
  return labelOfMany(name, types.length);
}

/** The chip of a tag group with other than one tag: the first selected tag of the group, else the group. */
export function groupChipLabel(
  group: { name: string; managedTags: readonly FilterTag[] },
  filter: SearchV2HomeHospitalsFilter,
): { label: string; selected: number } {
  const selectedIds = new Set((filter.managedTags ?? []).map((t) => t.id));
  const first = (filter.managedTags ?? [])
    .map((t) => group.managedTags.find((tag) => tag.id === t.id))
    .find(Boolean);
  const selected = group.managedTags.filter((tag) => selectedIds.has(tag.id)).length;
  return { label: labelOfMany(first?.name ?? group.name, selected), selected };
}

/** Selects a single-tag group's tag, or takes every selection of it away. */
export function toggledTag(
  filter: SearchV2HomeHospitalsFilter,
  tag: FilterTag,
): SearchV2HomeHospitalsFilter {
  const selected = filter.managedTags ?? [];
  const managedTags = selected.some((t) => t.id === tag.id)
    ? selected.filter((t) => t.id !== tag.id)
    : [...selected, { groupId: tag.managedTagGroupId ?? '', id: tag.id }];
  return { ...filter, managedTags };
}

/**
 * The tags after a group's sheet is applied: other groups' tags keep their order in front, then
 * the sheet's choice in its order; no entry without an id, no id twice.
 */
export function appliedGroupTags(
  stored: readonly ManagedTagSelection[],
  optionIds: readonly string[],
  chosen: readonly string[],
  groupId: string,
): ManagedTagSelection[] {
  const seen = new Set<string>();
  const once = (entry: ManagedTagSelection) => {
    if (!entry.id || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  };
  const kept = stored.filter((t) => !optionIds.includes(t.id)).filter(once);
  const added = chosen.map((id) => ({ groupId, id })).filter(once);
  return [...kept, ...added];
}

/** The scroll offset that brings the chip after `chip` 5 points inside the right edge. */
export function chipScrollOffset(
  registry: ReadonlyMap<number, { x: number; width: number }>,
  chips: readonly number[],
  windowWidth: number,
): number | undefined {
  if (chips.length === 0) return undefined;
  const highest = Math.max(...chips);
  const order = [...registry.keys()];
  const at = order.indexOf(highest);
  if (at < 0) return undefined;
  const target = registry.get(order[Math.min(at + 1, order.length - 1)])!;
  return Math.max(0, target.x + target.width + 5 - windowWidth);
}

/** Which notice the selected tags call for. */
export function filterNoticeTypeOf(
  tags: readonly { name: string; managedTagGroup?: { name?: string | null } | null }[],
): 'Flu' | 'CitizenCoupon' | undefined {
  if (
    tags.some(
      (t) =>
        t.managedTagGroup?.name === '예방접종' ||
        t.name === 'HPV 백신' ||
        t.name === '어린이 독감예방접종',
    )
  ) {
    return 'Flu';
  }
  return tags.some((t) => t.name === '민생회복 소비쿠폰') ? 'CitizenCoupon' : undefined;
}

export const UntactBannerConfig = [
  {
    order: 1,
    keyword: '여드름약',
    untact: '여드름',
    text: '여드름약은\n병원 방문 없이 비대면으로!',
  },
  { order: 2, keyword: '탈모약', untact: '탈모', text: '탈모약은\n병원 방문 없이 비대면으로!' },
  { order: 3, keyword: '장염', untact: '소화기', text: '장염은\n병원 방문 없이 비대면으로!' },
  { order: 4, keyword: '방광염', untact: '산부인과', text: '방광염은\n병원 방문 없이 비대면으로!' },
  { order: 5, keyword: '질염', untact: '산부인과', text: '질염은\n병원 방문 없이 비대면으로!' },
  { order: 6, keyword: '당뇨', untact: '고혈압·당뇨', text: '당뇨는\n병원 방문 없이 비대면으로!' },
  {
    order: 7,
    keyword: '고혈압',
    untact: '고혈압·당뇨',
    text: '고혈압은\n병원 방문 없이 비대면으로!',
  },
  {
    order: 8,
    keyword: '인공눈물',
    untact: '안과·인공눈물',
    text: '인공눈물은\n병원 방문 없이 비대면으로!',
  },
] as const;

/** The banner row for the selected tag names: the lowest order whose keyword is a whole name. */
export const untactBannerOf = (names: readonly string[]) =>
  UntactBannerConfig.filter((row) => names.includes(row.keyword)).sort(
    (a, b) => a.order - b.order,
  )[0];

export const HOSPITAL_FILTER_NOTICE_CONFIG = {
  Flu: '백신·예방접종을 위해 방문하신다면, 병원에 재고를 꼭 확인 후 방문해 주세요.',
  CitizenCoupon: '민생회복 소비쿠폰은 주민등록 주소지의 시·군 안의 결제처에서만 이용이 가능해요.',
} as const;
