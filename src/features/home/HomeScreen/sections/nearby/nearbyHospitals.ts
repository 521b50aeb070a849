import type {
  ManagedTagsQuery,
  SearchV2HomeHospitalsQuery,
  SearchV2HomeHospitalsQueryVariables,
} from '@/api/PomiraAPI';

export const HOME_NEAREST_POPULAR_HOSPITAL_FILTER_CHIP_CONFIG = [
  { id: 'saturday', name: '토요일진료', value: '토요일' },
  { id: 'flu', name: '독감예방접종', value: '독감 백신' },
  { id: 'night', name: '평일야간진료', value: '평일 야간' },
  { id: 'acne', name: '여드름약', value: '여드름약' },
] as const;

export const NEARBY_HOSPITAL_COUNT = 4;

export type HomeHospital = NonNullable<
  SearchV2HomeHospitalsQuery['searchV2HomeHospitals']['homeHospitals'][number]
>;

/** The chosen chip's value, or the first chip's while none is chosen. */
export const effectiveFilter = (chosen: string) =>
  chosen || HOME_NEAREST_POPULAR_HOSPITAL_FILTER_CHIP_CONFIG[0].value;

/** Whether the area has a place to search around. */
export const hasPlace = (area: { latitude?: number | null; longitude?: number | null }) =>
  !!area.latitude && !!area.longitude;

/** The search around the area, narrowed by the managed tag that bears the chip's value. */
export function nearbyHospitalVariables(
  managedTags: ManagedTagsQuery['managedTags'] | undefined,
  area: { latitude?: number | null; longitude?: number | null },
  chosen: string,
): SearchV2HomeHospitalsQueryVariables {
  const tag = managedTags?.find((each) => each.name === effectiveFilter(chosen));
  return {
    latitude: area.latitude || 0,
    longitude: area.longitude || 0,
    filter: tag?.managedTagGroupId
      ? { managedTags: [{ groupId: tag.managedTagGroupId, id: tag.id }] }
      : {},
    size: NEARBY_HOSPITAL_COUNT,
    ignoreManagedTagStats: chosen === '',
  };
}

/** The review line: not offered, still collecting, or the rating and the count. */
export function reviewText(
  hospital: Pick<HomeHospital, 'reviewVisibility' | 'reviewCount' | 'reviewRating'>,
) {
  if (!hospital.reviewVisibility) return { text: '리뷰 미제공', muted: true };
  if (!hospital.reviewCount) return { text: '수집중', muted: true };
  const rating = (hospital.reviewRating ?? 0).toFixed(1);
  return { text: `${rating} (${hospital.reviewCount.toLocaleString('en-US')})`, muted: false };
}

/** The department text: one, the first two, or the hospital's kind without any. */
export function departmentText(
  hospital: Pick<HomeHospital, 'representativeDepartments' | 'hospitalDivision'>,
): string {
  const departments = hospital.representativeDepartments ?? [];
  if (!departments[0]) return hospital.hospitalDivision ?? '';
  return departments.slice(0, 2).join(', ');
}

/** Whether the hospital offers any service in the app, which the like's wording promises news of. */
export const offersService = (hospital: HomeHospital) =>
  [
    hospital.isMobileReceiptAvailable,
    hospital.enableAppointment,
    hospital.enableUntactTreatment,
    hospital.mobileReceiptOpen,
    hospital.receptionAvailable,
  ].some((flag) => flag === true);
