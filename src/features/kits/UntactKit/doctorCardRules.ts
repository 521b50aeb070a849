import type { MedicalTypeEnum } from '@/api/PomiraAPI';

/** What the untact doctor card reads of a doctor record; the list and sheet records all carry it. */
export type CardDoctor = {
  id?: string | null;
  name?: string | null;
  type?: MedicalTypeEnum | null;
  image?: string | null;
  hospital?: { name?: string | null } | null;
  reviewSummary?: { ratingMean?: number | null; reviewsCount?: number | null } | null;
  untactOnTreatment?: boolean | null;
  untactConfiguration?: { appointmentEnabled?: boolean | null } | null;
  untactDoctorTreatmentSummary?: { estimatedWaitMinutes?: number | null } | null;
  doctorSpecialistDepartments?:
    | { representative?: boolean | null; specialistDepartment?: { name?: string | null } | null }[]
    | null;
};

export type DoctorState = 'onTreatment' | 'appointmentOnly' | 'off';

export function doctorStateOf(onTreatment?: boolean | null, appointmentEnabled?: boolean | null) {
  if (onTreatment) return 'onTreatment';
  return appointmentEnabled ? 'appointmentOnly' : 'off';
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The wait text of a doctor on treatment, and whether the clock goes before it. */
export function waitOf(estimatedWaitMinutes?: number | null): { text: string; clock: boolean } {
  if (!isNumber(estimatedWaitMinutes) || estimatedWaitMinutes > 20)
    return { text: '오늘 진료가능', clock: false };
  return {
    text: estimatedWaitMinutes <= 10 ? '10분 내 진료가능' : '20분 내 진료가능',
    clock: true,
  };
}

/**
 * The specialist tag: the representative specialty, else the first one, so that a doctor
 * without a marked specialty still shows a readable tag; none without any.
 */
export function specialtyLabel(doctor: CardDoctor): string | null {
  const entries = doctor.doctorSpecialistDepartments ?? [];
  const chosen = entries.find((e) => e.representative) ?? entries[0];
  const name = chosen?.specialistDepartment?.name;
  return name ? `${name} 전문의` : null;
}

/** The mean with one decimal, shown only when there is one above 0. */
export const ratingText = (mean?: number | null) => (mean ? mean.toFixed(1) : null);
export const reviewCountText = (count?: number | null) => (count ? `(${count})` : null);
