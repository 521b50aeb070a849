import type { CurationHospitalsQuery, ManagedTagsQuery } from '@/api/PomiraAPI';

export type CurationHospital = CurationHospitalsQuery['curationHospitals'][number];

/** The regions of the chip row, by their short names, "전국" first. */
export const locationFilter = [
  '전국',
  '서울',
  '부산',
  '대구',
  '인천',
  '광주',
  '대전',
  '울산',
  '세종',
  '경기',
  '강원',
  '충북',
  '충남',
  '전북',
  '전남',
  '경북',
  '경남',
  '제주',
] as const;

export type LocationFilter = (typeof locationFilter)[number];

export const MOONLIGHT_CHILDREN_HOSPITAL = '달빛어린이병원';

/** "전국" keeps every hospital; a region keeps those whose short province name contains it. */
export function filterByRegion(
  hospitals: CurationHospital[],
  region: LocationFilter,
): CurationHospital[] {
  if (region === '전국') return hospitals;
  return hospitals.filter((h) => h.hospitalAddress?.shortSido?.includes(region) === true);
}

/** The description of the first managed tag of that name, or the empty text. */
export const descriptionOf = (tags: ManagedTagsQuery['managedTags'] | undefined, name: string) =>
  tags?.find((tag) => tag.name === name)?.description || '';
