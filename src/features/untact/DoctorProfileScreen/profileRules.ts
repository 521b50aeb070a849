import type { UntactDoctorRecord } from '@/services/navigation';

/** The loaded doctor of the profile. */
export type ProfileDoctor = UntactDoctorRecord;
/** What the header and the introduction show: the loaded doctor, else the route's record. */
export type ShownDoctor = Partial<ProfileDoctor>;

type Department = { id: string; name: string };

export const TAB_ROUTES = [
  { key: 'Introduction', title: '소개' },
  { key: 'MedicalExpenses', title: '진료비' },
  { key: 'Review', title: '리뷰' },
] as const;

export type TabKey = (typeof TAB_ROUTES)[number]['key'];

/** The wait a doctor on treatment announces. */
export function waitText(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || Number.isNaN(minutes)) return '오늘 진료가능';
  if (minutes <= 10) return '10분 내 진료';
  if (minutes <= 20) return '20분 내 진료';
  return '오늘 진료가능';
}

/** The status line: its text and whether "화상진료" follows after a dot, without one, or not at all. */
export function statusLine(doctor: ShownDoctor | undefined) {
  const video = doctor?.untactConfiguration?.videoTreatmentEnabled === true;
  if (doctor?.untactOnTreatment) {
    const wait = doctor.untactDoctorTreatmentSummary?.estimatedWaitMinutes;
    return { text: waitText(wait), video, dot: video };
  }
  if (doctor?.untactConfiguration?.appointmentEnabled === true) {
    return { text: '', video, dot: false };
  }
  return { text: '진료종료', video, dot: video };
}

/** One tag for each of the doctor's specialist departments, in the record's order. */
export function specialtyTags(doctor: ShownDoctor | undefined): string[] {
  return (doctor?.doctorSpecialistDepartments ?? []).flatMap((d) => {
    const name = d.specialistDepartment?.name;
    return name ? [`${name} 전문의`] : [];
  });
}

/** The rating line: "수집중" until the doctor has a mean, and the badge from 99 % up. */
export function ratingInformation(doctor: ShownDoctor | undefined) {
  const summary = doctor?.reviewSummary;
  const mean = summary?.ratingMean ?? 0;
  if (!summary || !(mean > 0)) return { text: '수집중', badge: null };
  const percent = Math.round((summary.revisitRate ?? 0) * 100);
  return {
    text: `${mean.toFixed(1)} (${summary.reviewsCount ?? 0})`,
    badge: percent >= 99 ? `${percent}%의 환자가 추천해요!` : null,
  };
}

/** Patients of the department the doctor treated, from 30 up. */
export function completionLine(
  doctor: ShownDoctor | undefined,
  selected: Department | null | undefined,
  routeDepartmentId: string | undefined,
): string | null {
  const rankings = doctor?.untactDoctorTreatmentSummary?.untactDoctorTreatmentRankings;
  const list = Array.isArray(rankings) ? rankings : [];
  const departmentId = selected?.id ?? routeDepartmentId;
  const count =
    list.find((entry) => entry.untactDepartment?.id === departmentId)?.treatmentCompletionCount ??
    0;
  if (count < 30) return null;
  return `${count}명의 ${selected?.name ?? ''} 환자를 진료했어요`;
}

/** The review count of the reviews tab's label: above 1000 it reads 999+. */
export function reviewTabCount(total: number | undefined, routeCount: number | null | undefined) {
  const count = total || routeCount || 0;
  return count > 1000 ? '999+' : String(count);
}

/** The departments the doctor treats, in the department list's order. */
export function doctorDepartments<T extends Department>(
  departments: T[],
  doctor: ShownDoctor | undefined,
): T[] {
  const ids = new Set((doctor?.doctorUntactDepartments ?? []).map((d) => d.untactDepartment?.id));
  return departments.filter((d) => ids.has(d.id));
}

/** The profile's view event properties. */
export function profileViewProperties(
  doctor: ShownDoctor | undefined,
  selected: Department | null | undefined,
) {
  return {
    doctorId: doctor?.id ?? '',
    onTreatment: doctor?.untactOnTreatment ?? false,
    departmentName: selected?.name ?? '',
    specialty: (doctor?.doctorSpecialistDepartments ?? []).some(
      (d) => !!selected && d.specialistDepartment?.name === selected.name,
    ),
    video: doctor?.untactConfiguration?.videoTreatmentEnabled ?? false,
  };
}
