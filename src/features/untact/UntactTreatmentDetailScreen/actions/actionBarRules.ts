/*
 * Turns a treatment's status, payment and prescription into the ordered list of buttons for the
 * open tab. actionKindsOf picks the hospital or the pharmacy rules by tab index, and an empty list
 * means no step is offered. The pharmacy rules form a priority chain where the first match
 * returns, so moving a line changes the result. The caller passes the time as now in milliseconds,
 * and one call uses that single value throughout.
 */
import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum,
} from '@/api/PomiraAPI';
import {
  isFaxMedicineReceived,
  isOrderWindowClosed,
  lastOrderOf,
} from '@/features/kits/UntactTreatmentKit';
import { readServerTime, seoulDaysBetween } from '@/utils/date';

import type { UntactTreatment } from '../status/treatmentStatusRules';

/** The next steps the bar can offer; each kind is one button with its own action. */
export type ActionKind =
  | 'cancelRequest'
  | 'enterRoom'
  | 'selectPaymentMethod'
  | 'viewReview'
  | 'treatAgain'
  | 'writeReview'
  | 'faxSending'
  | 'partnerPickup'
  | 'cancelOrderPayment'
  | 'payOrder'
  | 'cancelOrder'
  | 'askHospital'
  | 'choosePharmacy'
  | 'chooseAnotherPharmacy'
  | 'callPharmacy'
  | 'faxPickup';

const RECENT_DAYS = 30;
const DAY_MS = 86_400_000;

/**
 * A fee of 0 still counts as paid when isPaid is true, while a missing fee or a null isPaid does
 * not. The whole pharmacy tab hangs on this check.
 */
const isPaidTreatment = (t: UntactTreatment) =>
  t.status === TreatmentStatusEnum.Orderprescription &&
  typeof t.fee === 'number' &&
  t.isPaid === true;

/** Started within the last 30 days; a missing start is not recent. */
export function isRecentTreatment(t: UntactTreatment, now: number): boolean {
  // The bound is strict: 30 days are 2,592,000,000 ms, and a start exactly that long before now is
  // no longer recent.
  const started = readServerTime(t.treatmentStartedAt, 'UTC')?.valueOf();
  return started !== undefined && started > now - RECENT_DAYS * DAY_MS;
}

const hasReview = (t: UntactTreatment) => (t.reviews?.length ?? 0) > 0;

/** A paid, recent treatment without a review opens the review form by itself once. */
export const asksForReview = (t: UntactTreatment, now: number) =>
  isPaidTreatment(t) && !hasReview(t) && isRecentTreatment(t, now);

function hospitalActions(t: UntactTreatment, now: number): ActionKind[] {
  switch (t.status) {
    case TreatmentStatusEnum.Request:
      return ['cancelRequest'];
    case TreatmentStatusEnum.Waiting:
      return ['enterRoom'];
    case TreatmentStatusEnum.Orderprescription:
      if (typeof t.fee !== 'number') return [];
      // Unpaid treatments get a button only while payment is requested or has failed; other
      // payment states show none.
      if (t.isPaid !== true)
        return t.paymentStatus === PaymentStatusEnum.Requested ||
          t.paymentStatus === PaymentStatusEnum.PaymentFailed
          ? ['selectPaymentMethod']
          : [];
      // The review is checked before the age, so a reviewed treatment keeps viewReview after 30
      // days.
      if (hasReview(t)) return ['viewReview', 'treatAgain'];
      if (isRecentTreatment(t, now)) return ['writeReview', 'treatAgain'];
      return ['treatAgain'];
    default:
      return [];
  }
}

function pharmacyActions(t: UntactTreatment, now: number): ActionKind[] {
  if (!isPaidTreatment(t)) return [];
  const p = t.prescription;
  const required = t.prescriptionState === PrescriptionStateEnum.Required;
  const windowOver = required && isOrderWindowClosed(t, now);
  const expiry = p?.orderRequestExpiredAt;
  const choiceOpen =
    required && !p?.deliveryMethod && !!expiry && seoulDaysBetween(now, expiry) > 0;
  const fax = p?.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax;
  const app = p?.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder;
  const receivedByFax = isFaxMedicineReceived(t);
  const order = lastOrderOf(t);

  if (p?.status === PrescriptionStatusEnum.Faxwaiting) return ['faxSending'];
  // Must stay above the askHospital check: a fax order whose window has closed would otherwise get
  // that button instead of none.
  if (p?.status === PrescriptionStatusEnum.Faxsuccess && fax && (receivedByFax || windowOver))
    return [];
  // A running order outranks a closed window, so a dispensed one not yet received still offers
  // partnerPickup. Canceled orders and other statuses fall through to the checks below.
  switch (order?.status) {
    case OrderStatus.Dispensed:
      return order.isMedicineReceived ? [] : ['partnerPickup'];
    case OrderStatus.Dispensing:
      return [];
    case OrderStatus.PaymentPending:
      return ['cancelOrderPayment', 'payOrder'];
    case OrderStatus.Requested:
      return ['cancelOrder'];
  }
  if (windowOver) return ['askHospital'];
  // Reached only while the window is not over, so a cancelled order can lead to a new choice.
  if (order?.status === OrderStatus.Canceled && app)
    return [order.isCancelByUser ? 'choosePharmacy' : 'chooseAnotherPharmacy'];
  if (p?.status === PrescriptionStatusEnum.Faxsuccess && fax) return ['callPharmacy', 'faxPickup'];
  if (choiceOpen || p?.status === PrescriptionStatusEnum.Faxfail) return ['choosePharmacy'];
  return [];
}

/** The bar's buttons for the open tab: 0 the hospital's steps, 1 the pharmacy's. */
export function actionKindsOf(
  t: UntactTreatment | null | undefined,
  tabIndex: number,
  now: number,
): ActionKind[] {
  if (!t) return [];
  return tabIndex === 1 ? pharmacyActions(t, now) : hospitalActions(t, now);
}
