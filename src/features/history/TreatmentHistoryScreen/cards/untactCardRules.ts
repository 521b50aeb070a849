/*
 * Decides what the card of an untact treatment says and offers, from the detail, the list entry,
 * the status and a given `now`. The functions keep no state and accept a missing detail. The
 * status comes from the caller and settles most cases; where it is too coarse, the last order, the
 * fax state and the payment decide. It has to belong to the same detail, or the place, the
 * sentence and the buttons would contradict each other.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  VideoCallStatusEnum,
} from '@/api/PomiraAPI';
import {
  type HistoryOf,
  isSeoulToday,
  serverTimeMs,
  type UntactDetail,
  type UntactStatus,
  UntactStatusEnum as U,
} from '@/features/kits/TreatmentHistoryKit';
import {
  isOrderWindowClosed,
  lastOrderOf,
  waitingStartsAt,
} from '@/features/kits/UntactTreatmentKit';
import { seoulDate } from '@/utils/date';

import { isWithinReviewWindow, reviewDaysLeft } from './cardRules';

/** The states in which an untact treatment is over and its card offers the way back. */
export const UNTACT_COMPLETED_STATUS: readonly UntactStatus[] = [
  U.TreatmentCompleted,
  U.MedicineReceived,
];

const isFinished = (status: UntactStatus) => UNTACT_COMPLETED_STATUS.includes(status);
const isFax = (d: UntactDetail) =>
  d.prescription?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax;
const isAppOrder = (d: UntactDetail) =>
  d.prescription?.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder;
/**
 * True when the prescription has one of the given statuses; without a prescription it is false.
 */
const prescriptionIs = (d: UntactDetail, ...statuses: PrescriptionStatusEnum[]) =>
  statuses.some((s) => d.prescription?.status === s);

/** The hospital or pharmacy line of the card: which one the patient deals with now, if any. */
export function untactPlaceLine(
  d: UntactDetail | undefined,
  status: UntactStatus,
): { name: string; shown: boolean } {
  const hospital = d?.doctor?.hospital?.name || '-';
  if (!d) return { name: hospital, shown: true };
  const order = lastOrderOf(d);
  const canceled = order?.status === OrderStatus.Canceled;
  // The patient still has to pick a pharmacy: the prescription is issued or its fax failed, and no
  // order stands. The line is then hidden, whichever name was worked out.
  const choosing =
    (status === U.PrescriptionIssued || status === U.PrescriptionFaxfail) &&
    prescriptionIs(d, PrescriptionStatusEnum.Issued, PrescriptionStatusEnum.Faxfail) &&
    (!order || canceled);
  // Three cases put the pharmacy on the line: an issued prescription with a fee (0 counts, only
  // null does not), a fax on its way or delivered, and an order neither canceled nor picked up. A
  // finished treatment goes back to the hospital.
  const atPharmacy =
    !isFinished(status) &&
    ((prescriptionIs(d, PrescriptionStatusEnum.Issued) && d.prescription?.fee != null) ||
      (isFax(d) &&
        prescriptionIs(d, PrescriptionStatusEnum.Faxwaiting, PrescriptionStatusEnum.Faxsuccess)) ||
      (order !== undefined &&
        !canceled &&
        !(order.status === OrderStatus.Dispensed && order.isMedicineReceived)));
  return {
    name: atPharmacy ? d.prescription?.pharmacy?.name || '-' : hospital,
    shown: !choosing,
  };
}

/** Whole days left to review a finished treatment; 0 once reviewed or while it is not over. */
export function untactReviewDaysLeft(
  d: UntactDetail | undefined,
  entry: HistoryOf<'Treatment'>,
  status: UntactStatus,
  now: number,
): number {
  if (!isFinished(status)) return 0;
  // Only a review of this very treatment counts. Its id is made a string because `d.id` is one.
  if (d?.reviews?.some((r) => String(r.untactTreatmentId) === d.id)) return 0;
  return reviewDaysLeft(entry.treatmentEndedAt, now);
}

const clock = (ms: number) => seoulDate(ms).format('HH시 mm분');

export type UntactSentence = { text: string } | { date: unknown };

/** What happens next, in one sentence; a finished or billed treatment shows its day instead. */
export function untactSentence(
  d: UntactDetail | undefined,
  entry: HistoryOf<'Treatment'>,
  status: UntactStatus,
  now: number,
): UntactSentence {
  const prescription = d?.prescription?.status;
  if (status === U.PrescriptionFaxwaiting && prescription === PrescriptionStatusEnum.Faxwaiting)
    return { text: '팩스로 처방전을 전송하고 있어요' };
  if (isFinished(status)) return { date: entry.treatmentStartedAt };
  switch (status) {
    case U.PaymentPending:
      // No payment status means the fee is not known yet; with any status, a failed payment
      // included, the card shows the day.
      return d?.paymentStatus == null
        ? { text: '진료비를 계산하고 있어요' }
        : { date: entry.treatmentStartedAt };
    case U.PrescriptionIssued:
      return { text: '약국에 처방전을 전송해 주세요' };
    case U.PrescriptionFaxfail:
      return { text: '새로운 약국에 처방전을 전송해 주세요' };
    case U.PrescriptionFaxsuccess:
      return { text: '약국에 처방전 전송 여부를 확인해 주세요' };
    case U.PrescriptionDispensed:
      return { text: '약국에 방문해 약을 수령해 주세요' };
    case U.PrescriptionDispensing: {
      // A missing detail, order or time all end as NaN, so they share the sentence that names no
      // time.
      const at = serverTimeMs(d && lastOrderOf(d)?.estimatedDispensingTime);
      return Number.isNaN(at)
        ? { text: '약국에서 약을 조제하고 있어요' }
        : { text: `${clock(at)}에 조제가 완료될 예정이에요` };
    }
    case U.PrescriptionPaymentPending:
      return { text: '약제비를 결제해 주세요' };
    case U.PrescriptionRequested:
      return { text: '약국에서 처방전을 확인하고 있어요' };
  }
  // Reached by statuses without a case above, such as requested, waiting or started. A booked time
  // goes before the state of the room: booked for 11:30 and seen at 12:00, the card speaks of the
  // order of reception even when the doctor has joined.
  const appointmentAt = serverTimeMs(d?.appointmentAt);
  if (!Number.isNaN(appointmentAt)) {
    if (!isSeoulToday(appointmentAt, now))
      return {
        text: `${seoulDate(appointmentAt).format('MM.DD (ddd) HH시 mm분')}에 진료 예정이에요`,
      };
    return appointmentAt > now
      ? { text: `${clock(appointmentAt)}에 진료 예정이에요` }
      : { text: '접수 순으로 진료 예정이에요' };
  }
  // Comes after the booked time on purpose: a request with an appointment names that time, and
  // only one without it says the hospital is checking.
  if (status === U.TreatmentRequest) return { text: '병원에서 진료 요청을 확인하고 있어요' };
  const room = d?.treatmentVideoCall?.status;
  if (room === VideoCallStatusEnum.DoctorJoined || room === VideoCallStatusEnum.Matched)
    return { text: '지금 진료실로 입장해 주세요' };
  const waitingAt = d ? waitingStartsAt(d) : undefined;
  return waitingAt !== undefined && waitingAt > now
    ? { text: `${clock(waitingAt)}에 진료 예정이에요` }
    : { text: '접수 순으로 진료 예정이에요' };
}

/**
 * `receivedInApp` and `receivedByFax` have the same label but run different mutations, so tell
 * them apart by key, not by text.
 */
export const UNTACT_BUTTON_TEXT = {
  payTreatment: '진료비 수납하기',
  enterRoom: '진료실 입장하기',
  payPharmacy: '약제비 결제하기',
  receivedInApp: '약 수령 완료',
  choosePharmacy: '약국 선택하기',
  callPharmacy: '약국에 전화하기',
  receivedByFax: '약 수령 완료',
  review: '리뷰 쓰기',
  again: '다시 진료받기',
} as const;
export type UntactButtonKind = keyof typeof UNTACT_BUTTON_TEXT;

/** The buttons of the treatment's current stage, first rule that holds. */
export function untactButtons(
  d: UntactDetail | undefined,
  entry: HistoryOf<'Treatment'>,
  status: UntactStatus,
  now: number,
): UntactButtonKind[] {
  // A fee still being set leaves nothing to pay, so only a requested or failed payment brings the
  // button.
  if (status === U.PaymentPending) {
    const payment = d?.paymentStatus;
    return payment === PaymentStatusEnum.PaymentFailed || payment === PaymentStatusEnum.Requested
      ? ['payTreatment']
      : [];
  }
  if (status === U.TreatmentRequest || status === U.TreatmentWaiting) return [];
  if (status === U.TreatmentStart) return ['enterRoom'];
  // `review` needs both no review so far and an open window; `again` is in either result.
  const closing = (): UntactButtonKind[] =>
    !d?.reviews?.length && isWithinReviewWindow(entry.treatmentEndedAt, now)
      ? ['review', 'again']
      : ['again'];
  if (!d) return closing();
  const order = lastOrderOf(d);
  const open = !isOrderWindowClosed(d, now);
  // An order under way decides before the prescription is looked at. No order, a canceled one, or
  // a dispensed one that is received or past its window goes on to the rules below.
  switch (order?.status) {
    case OrderStatus.Requested:
    case OrderStatus.Dispensing:
      return [];
    case OrderStatus.PaymentPending:
      return ['payPharmacy'];
    case OrderStatus.Dispensed:
      if (!order.isMedicineReceived && open) return ['receivedInApp'];
  }
  const required = d.prescriptionState === PrescriptionStateEnum.Required;
  // The first try led nowhere yet: a fax that has not succeeded, or an app order the pharmacy
  // canceled.
  const toPharmacyAgain =
    (isFax(d) && !prescriptionIs(d, PrescriptionStatusEnum.Faxsuccess)) ||
    (isAppOrder(d) && order?.status === OrderStatus.Canceled);
  // A fax still being sent gets no button, so that no second pharmacy is chosen while the first
  // may still receive it; a failed one gets `choosePharmacy`.
  if (d.isPaid && required && open && toPharmacyAgain)
    return prescriptionIs(d, PrescriptionStatusEnum.Faxwaiting) ? [] : ['choosePharmacy'];
  if (
    required &&
    isFax(d) &&
    prescriptionIs(d, PrescriptionStatusEnum.Faxsuccess) &&
    !d.untactQuestionnaireResponse?.length &&
    open
  )
    return ['callPharmacy', 'receivedByFax'];
  // An order type left at this point means a way was chosen and no rule above has a next step for
  // it. Only a paid, required prescription with an open window and no way chosen reaches the last
  // line.
  if (!d.isPaid || !required || !open || d.prescription?.prescriptionOrderType) return closing();
  return ['choosePharmacy'];
}
