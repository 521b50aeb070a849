import {
  MedicalTypeEnum,
  ReviewSortEnum,
  ReviewSourceEnum,
  UntactDoctorsSortType,
  type ReviewQueryInput,
  type UntactAppointmentOperationTimeSlot,
  type UntactDoctorsQueryInput,
} from '@/api/PomiraAPI';
import { seoulDate } from '@/utils/date';

/** The departments' types, in the order the list shows them. */
export const UNTACT_DEPARTMENT_TYPES = [
  MedicalTypeEnum.Medicine,
  MedicalTypeEnum.DentalMedicine,
  MedicalTypeEnum.KoreanMedicine,
];

/** The server sorts and filters; it sends at most this many doctors of a department. */
export const UNTACT_DOCTORS_LIMIT = 1000;

export const REVIEW_PAGE_SIZE = 10;

export type UntactDoctorFilters = {
  sortType?: UntactDoctorsSortType;
  gender?: 'female' | 'male';
  specialtyDoctor: boolean;
  videoTreatment: boolean;
  isAppointmentEnabled: boolean;
};

/**
 * The doctor list request: the default sort and "all" genders are left out, video is sent only
 * when asked for, and the specialist and appointment flags always go, false included.
 */
export function untactDoctorsInput(
  untactDepartmentId: string,
  area: { latitude: number; longitude: number } | null | undefined,
  filters: UntactDoctorFilters,
): UntactDoctorsQueryInput {
  return {
    untactDepartmentId,
    ...(area ? { latitude: area.latitude, longitude: area.longitude } : {}),
    ...(filters.sortType && filters.sortType !== UntactDoctorsSortType.Basic
      ? { sortType: filters.sortType }
      : {}),
    ...(filters.gender ? { gender: filters.gender } : {}),
    ...(filters.videoTreatment ? { videoTreatmentEnabled: true } : {}),
    specialist: filters.specialtyDoctor,
    appointmentEnabled: filters.isAppointmentEnabled,
    limit: UNTACT_DOCTORS_LIMIT,
  };
}

type Slot = {
  [
    Count in keyof Pick<
      UntactAppointmentOperationTimeSlot,
      'appointmentCount' | 'maxAppointmentPerSlot'
    >
  ]?: UntactAppointmentOperationTimeSlot[Count] | null;
};

/** A slot is free only when both counts are known and a booking is left. */
export const isFreeSlot = ({ appointmentCount, maxAppointmentPerSlot }: Slot): boolean =>
  appointmentCount != null &&
  maxAppointmentPerSlot != null &&
  appointmentCount < maxAppointmentPerSlot;

/** The two booking days as "YYYY-MM-DD": Seoul's today and tomorrow, whatever the phone's zone. */
export function untactBookingDates(now = seoulDate()) {
  return { today: now.format('YYYY-MM-DD'), tomorrow: now.add(1, 'day').format('YYYY-MM-DD') };
}

export const hasFreeSlot = (slots: readonly Slot[]): boolean => slots.some(isFreeSlot);

/** One page of a doctor's untact reviews, newest first. */
export const reviewPageInput = (doctorId: string | undefined, skip: number): ReviewQueryInput => ({
  doctorId: doctorId ?? '',
  skip,
  take: REVIEW_PAGE_SIZE,
  sortBy: ReviewSortEnum.Recent,
  sources: [ReviewSourceEnum.UntactTreatment],
  visibility: true,
});
