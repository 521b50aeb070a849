import { readServerTime, seoulDate, seoulDaysBetween } from '@/utils/date';

type CompletedTreatment = {
  appointmentAt?: string | null;
  doctor?: {
    untactDoctorTreatmentSummary?: { estimatedWaitMinutes?: number | null } | null;
  } | null;
};

/** When the treatment starts: the booked day and time, or the doctor's expected wait. */
export function treatmentStartText(treatment: CompletedTreatment, now = seoulDate()): string {
  const at = readServerTime(treatment.appointmentAt, 'UTC');
  if (at) return `${seoulDaysBetween(now, at) === 0 ? '오늘' : '내일'} ${at.format('HH:mm')} 시작`;
  const minutes = treatment.doctor?.untactDoctorTreatmentSummary?.estimatedWaitMinutes;
  if (typeof minutes !== 'number') return '의사 확인중';
  if (minutes <= 10) return '10분 내 시작 예상';
  if (minutes <= 20) return '20분 내 시작 예상';
  return '의사 확인중';
}

/** The analytics type of a request: booked or immediate (also while it has not loaded). */
export function requestType(treatment?: { appointmentAt?: string | null } | null) {
  return treatment?.appointmentAt ? '진료예약' : '바로진료';
}
