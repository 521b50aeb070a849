import {
  PaymentStatusEnum,
  TreatmentStatusEnum,
  type RecentTreatmentQuery,
  type TreatmentsV3Query,
} from '@/api/PomiraAPI';
import { seoulDaysBetween } from '@/utils/date';

import { FAX_MEDICINE_RECEIVED } from './untactConstants';

export type RecentTreatment = NonNullable<RecentTreatmentQuery['recentTreatment']>['treatment'];
type TreatmentItem = TreatmentsV3Query['treatmentsV3'][number];

/** The statuses in which a treatment counts as the user's recent one. */
export const RECENT_TREATMENT_STATUSES = [
  TreatmentStatusEnum.Request,
  TreatmentStatusEnum.Matchingfail,
  TreatmentStatusEnum.Waiting,
  TreatmentStatusEnum.Cancel,
  TreatmentStatusEnum.Ontreatment,
  TreatmentStatusEnum.Completion,
  TreatmentStatusEnum.Orderprescription,
];

const OPEN_STATUSES: readonly string[] = [
  TreatmentStatusEnum.Request,
  TreatmentStatusEnum.Ontreatment,
  TreatmentStatusEnum.Waiting,
  TreatmentStatusEnum.Matchingfail,
];

/** Earlier treatments, the first of each doctor in the server's order; those without a doctor count as one. */
export function groupTreatmentsByDoctor<T extends TreatmentItem>(items: readonly T[]): T[] {
  const seen = new Set<string | undefined>();
  return items.filter((item) => {
    if (OPEN_STATUSES.includes(item.status)) return false;
    const doctorId = item.doctor?.id;
    if (seen.has(doctorId)) return false;
    seen.add(doctorId);
    return true;
  });
}

/** The watched queries that a live change touches. */
export const REFRESH_ON_SELECTED = [
  'MyAllTreatments',
  'recentTreatment',
  'treatmentV3',
  'treatmentsV3',
];
export const REFRESH_ON_RECENT = ['MyAllTreatments', 'recentTreatment'];
export const REFRESH_ON_ORDER = ['MyAllTreatments', 'treatmentV3', 'treatmentsV3'];

/** The names to refetch for a treatment change, given the selected and the recent treatment's ids. */
export function namesForTreatmentChange(
  changedId: string | undefined,
  selectedId: string | undefined,
  recentId: string | undefined,
): string[] {
  if (changedId == null) return [];
  const names = new Set<string>();
  if (changedId === selectedId) REFRESH_ON_SELECTED.forEach((name) => names.add(name));
  if (changedId === recentId) REFRESH_ON_RECENT.forEach((name) => names.add(name));
  return [...names];
}

/** Whether a new untact request may start beside the recent treatment. */
export function isRecentTreatmentSettled(recent: RecentTreatment | null | undefined): boolean {
  if (!recent) return true;
  const { status } = recent;
  if (status === TreatmentStatusEnum.Matchingfail || status === TreatmentStatusEnum.Cancel) {
    return true;
  }
  if (recent.isPaid === true) return true;
  return (
    (status === TreatmentStatusEnum.Completion ||
      status === TreatmentStatusEnum.Orderprescription) &&
    recent.paymentStatus === PaymentStatusEnum.PaymentCompleted
  );
}

/** Why a new request cannot start beside the recent treatment, if it cannot. */
export function requestBlocker(
  recent: RecentTreatment | null | undefined,
): 'inProgress' | 'unpaid' | null {
  if (!recent) return null;
  const { status } = recent;
  if (
    status === TreatmentStatusEnum.Request ||
    status === TreatmentStatusEnum.Waiting ||
    (status === TreatmentStatusEnum.Completion &&
      recent.paymentStatus !== PaymentStatusEnum.PaymentCompleted)
  ) {
    return 'inProgress';
  }
  if (
    status === TreatmentStatusEnum.Orderprescription &&
    typeof recent.fee === 'number' &&
    recent.isPaid !== true
  ) {
    return 'unpaid';
  }
  return null;
}

/** The expected start of a waiting treatment, in ms; the server sends whole seconds since the epoch. */
export function waitingStartsAt(t: { treatmentWaitingTime?: number | null }): number | undefined {
  const seconds = t.treatmentWaitingTime;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds * 1000 : undefined;
}

type WithPrescription<Order> = {
  prescription?: {
    orderRequestExpiredAt?: string | null;
    pharmacyPrescriptionOrders?: readonly Order[] | null;
  } | null;
};

/** The pharmacy order that counts: the last one in the order the server sent them. */
export const lastOrderOf = <Order>(t: WithPrescription<Order>): Order | undefined =>
  t.prescription?.pharmacyPrescriptionOrders?.at(-1);

/**
 * The prescription can no longer be sent: there is none, or its last day (in Seoul) has come.
 * Without an expiry it stays open.
 */
export function isOrderWindowClosed(t: WithPrescription<unknown>, now: number): boolean {
  if (!t.prescription) return true;
  const expiry = t.prescription.orderRequestExpiredAt;
  if (!expiry) return false;
  return seoulDaysBetween(now, expiry) < 1;
}

/** Some answer of the questionnaire says the medicine of the faxed prescription was picked up. */
export const isFaxMedicineReceived = (t: {
  untactQuestionnaireResponse?: readonly { questionnaireText?: string | null }[] | null;
}): boolean =>
  (t.untactQuestionnaireResponse ?? []).some(
    (answer) => answer.questionnaireText === FAX_MEDICINE_RECEIVED,
  );
