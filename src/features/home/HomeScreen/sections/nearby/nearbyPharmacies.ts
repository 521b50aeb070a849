/*
 * Keeps the pharmacy list's rules apart from its component: one function builds the search
 * variables, the other turns a record into texts and colour keys. Both depend only on their
 * arguments, with the distance wording passed in as a function.
 */
import type { SearchV2PharmaciesQuery, SearchV2PharmaciesQueryVariables } from '@/api/PomiraAPI';
import type { ColorKey } from '@/design/colors';

export const NEARBY_PHARMACY_COUNT = 3;

export type NearbyPharmacy = NonNullable<
  SearchV2PharmaciesQuery['searchV2Pharmacies']['pharmacies'][number]
>;

type Place = { latitude?: number | null; longitude?: number | null };

/** Around the search area; the pharmacy map's moved position, while there is one, as the map's. */
export function nearbyPharmacyVariables(
  area: Place,
  temporaryLocation: Place | null,
): SearchV2PharmaciesQueryVariables {
  // Both coordinates have to be non-zero numbers; half a position, or 0 and 0, falls back to the
  // area. Only the map pair changes, the search pair stays on the area.
  const map = temporaryLocation?.latitude && temporaryLocation.longitude ? temporaryLocation : area;
  return {
    latitude: area.latitude,
    longitude: area.longitude,
    mapLatitude: map.latitude,
    mapLongitude: map.longitude,
    size: NEARBY_PHARMACY_COUNT,
  };
}

const OPENING_STATES: Record<string, { word: string; color: ColorKey }> = {
  open: { word: '영업중', color: 'GREEN_110' },
  dayOff: { word: '휴무', color: 'GRAY_70' },
  ready: { word: '영업준비', color: 'GRAY_70' },
  unknown: { word: '전화문의', color: 'GRAY_80' },
};
/**
 * Stands in for a status without an entry above, such as 'closed' or a missing one.
 */
const CLOSED = { word: '영업종료', color: 'GRAY_70' as ColorKey };

/** The card's lines for a pharmacy. */
export function pharmacyLines(pharmacy: NearbyPharmacy, distanceText: (metres: number) => string) {
  const status = pharmacy.calculatedDetail?.operationStatus ?? '';
  const state = OPENING_STATES[status] ?? CLOSED;
  // 0 is a valid distance and gets a wording; null and negative values give an empty text.
  const distance = pharmacy.distance;
  return {
    distance: typeof distance === 'number' && distance >= 0 ? distanceText(distance) : '',
    address: pharmacy.pharmacyAddress?.shortRoadAddress || pharmacy.shortAddress || '',
    state: state.word,
    stateColor: state.color,
    next: pharmacy.calculatedDetail?.operationNextString ?? '',
    nextColor: (status === 'open' ? 'GRAY_80' : 'GRAY_70') as ColorKey,
  };
}
