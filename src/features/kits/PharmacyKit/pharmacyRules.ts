import { type OperationRow, todaysOperationTime } from '@/features/kits/OperationTimeKit';
import type { PharmacyState } from '@/services/stores';

/** What the finder reads of a pharmacy, whether it came from the map search or the detail query. */
export type PharmacyRecord = {
  id?: string | null;
  name?: string | null;
  address?: string | null;
  phone?: string | null;
  fax?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  distance?: number | null;
  faxSuccessCount?: number | null;
  operationTimeDescription?: string | null;
  shortAddress?: string | null;
  pharmacyAddress?: { shortRoadAddress?: string | null } | null;
  isPomiraCollaboration?: boolean | null;
  isPrescriptionOrderReceiptable?: boolean | null;
  calculatedDetail?: {
    operationStatus?: string | null;
    operationNextString?: string | null;
    isUntactRecommendation?: boolean | null;
    isLateNightOperation?: boolean | null;
    isOpen365Days?: boolean | null;
  } | null;
};

export const FILTER_FLAGS = [
  'isCurrentAvailable',
  'isFaxExist',
  'isLateNightOperation',
  'isOpen365Days',
  'isUntactRecommendation',
] as const;
export type FilterFlag = (typeof FILTER_FLAGS)[number];

export const FILTER_LABELS: Record<FilterFlag, string> = {
  isCurrentAvailable: '영업중',
  isFaxExist: '팩스번호 있음',
  isUntactRecommendation: '추천약국',
  isLateNightOperation: '심야약국',
  isOpen365Days: '연중무휴',
};

/** The chips of each mode, in their order. */
export const chipsOf = (prescriptionMode: boolean): FilterFlag[] =>
  prescriptionMode
    ? ['isCurrentAvailable', 'isFaxExist', 'isUntactRecommendation']
    : ['isCurrentAvailable', 'isLateNightOperation', 'isOpen365Days'];

/** The search filter: every flag that is on, sent as true; a flag that is off is left out. */
export function searchFilterOf(
  store: Pick<PharmacyState, FilterFlag | 'untactVisibility'>,
): Partial<Record<FilterFlag | 'untactVisibility', true>> {
  const filter: Partial<Record<FilterFlag | 'untactVisibility', true>> = {};
  for (const flag of [...FILTER_FLAGS, 'untactVisibility'] as const)
    if (store[flag]) filter[flag] = true;
  return filter;
}

/**
 * The flags a link's `filter` text switches on. The open-now flag answers to its setter's name
 * only, as the links that the app's pages send spell it.
 */
export function flagsOfFilterText(text: string): Partial<Record<FilterFlag, true>> {
  const flags: Partial<Record<FilterFlag, true>> = {};
  if (text.includes('isLateNightOperation')) flags.isLateNightOperation = true;
  if (text.includes('isOpen365Days')) flags.isOpen365Days = true;
  if (text.includes('setIsCurrentAvailable')) flags.isCurrentAvailable = true;
  return flags;
}

/** Three decimals, halves up. */
export const round3 = (value: number) => Math.round(value * 1000) / 1000;

export type SearchCentre = { latitude: number; longitude: number; distance: number };

/**
 * The centre a rested camera searches, or null to keep the current one. Either rounded
 * coordinate moving is enough: a pan along one axis must search too.
 */
export function nextSearchCentre(
  current: SearchCentre,
  camera: { latitude: number; longitude: number },
  distance: number,
): SearchCentre | null {
  const latitude = round3(camera.latitude);
  const longitude = round3(camera.longitude);
  if (latitude === round3(current.latitude) && longitude === round3(current.longitude)) return null;
  return { latitude, longitude, distance: round3(distance) };
}

/** The list of the map: the answer's pharmacies without empty entries, nearest first. */
export function sortedPharmacies<T extends { distance?: number | null }>(
  pharmacies: readonly (T | null | undefined)[] | null | undefined,
): T[] {
  return (pharmacies ?? [])
    .filter((p): p is T => !!p)
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

const isOpenOrUnknown = (status: string | null | undefined) =>
  !status || status === 'open' || status === 'unknown';

/** What the action row offers: the app order for partners in prescription mode, else a call and the fax. */
export function offerOf(pharmacy: PharmacyRecord | null | undefined, prescriptionMode: boolean) {
  const status = pharmacy?.calculatedDetail?.operationStatus;
  if (prescriptionMode && pharmacy?.isPomiraCollaboration)
    return {
      kind: 'app' as const,
      enabled: pharmacy.isPrescriptionOrderReceiptable === true && status === 'open',
    };
  return {
    kind: 'call' as const,
    hasPhone: !!pharmacy?.phone,
    fax: prescriptionMode ? { enabled: isOpenOrUnknown(status) } : null,
  };
}

/** The badge texts of a pharmacy card or sheet in each mode. */
export function badgesOf(pharmacy: PharmacyRecord, prescriptionMode: boolean): string[] {
  const detail = pharmacy.calculatedDetail;
  if (prescriptionMode) return detail?.isUntactRecommendation ? ['추천약국'] : [];
  return [
    ...(detail?.isLateNightOperation ? ['심야약국'] : []),
    ...(detail?.isOpen365Days ? ['연중무휴'] : []),
  ];
}

/** The peek height of the selected pharmacy's sheet, from what its peek content shows. */
export function peekHeight(
  pharmacy: PharmacyRecord,
  prescriptionMode: boolean,
  bottomInset: number,
): number {
  const detail = pharmacy.calculatedDetail;
  const hasBadge =
    !!detail?.isUntactRecommendation || !!detail?.isLateNightOperation || !!detail?.isOpen365Days;
  return (
    258 +
    (hasBadge ? 34 : 0) +
    (prescriptionMode && !!pharmacy.faxSuccessCount && !pharmacy.isPomiraCollaboration ? 26 : 0) +
    (pharmacy.isPomiraCollaboration ? 28 : 0) +
    (bottomInset || 20)
  );
}

/** The pharmacies on the selected one's spot, in reverse of the list's order. */
export function sameSpotPharmacies<T extends PharmacyRecord>(
  list: readonly T[],
  selected: PharmacyRecord | null | undefined,
): T[] {
  if (!selected) return [];
  return list
    .filter((p) => p.latitude === selected.latitude && p.longitude === selected.longitude)
    .reverse();
}

export const SAME_SPOT_ROW = 32;
export const SAME_SPOT_MAX_HEIGHT = 118;

/** Where the same-spot list stands over the selected marker's screen point. */
export function sameSpotBox(
  point: { x: number; y: number },
  count: number,
  topInset: number,
  isAndroid: boolean,
) {
  const height = SAME_SPOT_ROW * count + count - 1;
  const top = point.y - 62 - (isAndroid ? topInset : 0) + (count < 4 ? (3 - count) * 33 + 20 : 0);
  return { left: point.x - 70, top, height: Math.min(height, SAME_SPOT_MAX_HEIGHT) };
}

/** The floating buttons' tops from the two sheets' top edges (a closed sheet reports the screen's foot). */
export function overlayTops(
  listTop: number,
  selectedTop: number,
  windowHeight: number,
  bottomInset: number,
) {
  const top = Math.min(listTop, selectedTop);
  const allowance = Math.min(Math.max(bottomInset - (windowHeight - top), 0), bottomInset);
  return {
    location: Math.max(top - 16 - 48 - allowance, 300),
    list: listTop - 16 - 40 - allowance,
  };
}

export const NAVIGATION_HEIGHT = 56;

/** The list sheet's one resting point: half the height under the header, plus the bottom inset. */
export function listSnapPoint(
  windowHeight: number,
  insets: { top: number; bottom: number },
  isAndroid: boolean,
) {
  const free = windowHeight - insets.top - NAVIGATION_HEIGHT - (isAndroid ? insets.bottom : 0);
  return free > 0 ? free / 2 + insets.bottom : 1;
}

type RegionDocument = {
  region_type?: string;
  region_1depth_name?: string;
  region_2depth_name?: string;
  region_3depth_name?: string;
  region_4depth_name?: string;
};

/** The finest non-empty name of the first administrative ("H") region. */
export function regionNameOf(documents: readonly RegionDocument[] | null | undefined) {
  const region = documents?.find((d) => d.region_type === 'H');
  if (!region) return undefined;
  return (
    [
      region.region_4depth_name,
      region.region_3depth_name,
      region.region_2depth_name,
      region.region_1depth_name,
    ].find((name) => !!name) ?? undefined
  );
}

/** The name cut at every plain-text, case-sensitive occurrence of the keyword; empty parts dropped. */
export function splitByKeyword(name: string, keyword: string): string[] {
  if (!keyword || !name.includes(keyword)) return [name];
  return name
    .split(keyword)
    .flatMap((part, index) => (index === 0 ? [part] : [keyword, part]))
    .filter((part) => part !== '');
}

/** "..." after the first 8 characters of a longer area label. */
export const areaLabel = (text: string) => (text.length > 8 ? `${text.slice(0, 8)}...` : text);

/**
 * The area chip: the region the map moved to while there is one, else the search area by its
 * kind; the icon follows what is named.
 */
export function locationChipOf(
  temporaryLocation: { region: string } | null | undefined,
  area: { type: string; nickname?: string | null },
): { label: string; iconType: string } {
  if (temporaryLocation) return { label: temporaryLocation.region, iconType: 'etc' };
  const label =
    area.type === 'current' ? '내 주변' : area.type === 'home' ? '우리집' : (area.nickname ?? '');
  return { label, iconType: area.type };
}

const KEEPS_HOURS_TODAY = new Set(['open', 'ready', 'closed']);

/**
 * "오늘 09:00~18:00": today's hours beside the state of a pharmacy that keeps hours today, when
 * its row for the weekday gives both ends; else null.
 */
export function todaysHoursText(
  status: string | null | undefined,
  rows: readonly OperationRow[] | null | undefined,
  weekday: number,
): string | null {
  if (!status || !KEEPS_HOURS_TODAY.has(status)) return null;
  const today = todaysOperationTime(rows, weekday);
  if (!today?.from || !today.to) return null;
  return `오늘 ${today.from.slice(0, 5)}~${today.to.slice(0, 5)}`;
}

/** The short road address, else the short address. */
export const shortAddressOf = (pharmacy: PharmacyRecord) =>
  pharmacy.pharmacyAddress?.shortRoadAddress || pharmacy.shortAddress || '';

export type IconPlace = { x: number; y: number; width: number; height: number };

/**
 * Where the recommendation tooltip stands, its pointer under the info icon: in the filter row
 * below the row's own top, on the search screen below the icon's place in the window.
 */
export function tooltipPlace(
  icon: IconPlace,
  windowWidth: number,
  on: { kind: 'filters' } | { kind: 'search'; topInset: number; isAndroid: boolean },
) {
  const right = windowWidth - icon.x - 24;
  if (on.kind === 'filters') return { right, top: icon.height + 48 };
  return { right, top: icon.y + 38 + (on.isAndroid ? on.topInset : 0) };
}

/** The screen-level ids of a link or parameter: only digits count as an id. */
export const isPharmacyId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{1,12}$/.test(value);
