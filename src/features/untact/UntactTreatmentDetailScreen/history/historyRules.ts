import {
  PaymentStatusEnum,
  PharmacyPrescriptionOrderStatusEnum,
  type PrescriptionFileTypeEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  PrescriptionStatusEnum,
  TreatmentStatusEnum,
  type TreatmentV3Query,
} from '@/api/PomiraAPI';
import type { ColorKey } from '@/design/colors';
import { cardNameOfIssuer } from '@/features/kits/UntactKit';
import { lastOrderOf } from '@/features/kits/UntactTreatmentKit';
import { readServerTime, seoulDaysBetween } from '@/utils/date';

export type DetailTreatment = NonNullable<TreatmentV3Query['treatmentV3']>;
export type DetailPrescription = NonNullable<DetailTreatment['prescription']>;
export type DetailOrder = NonNullable<DetailPrescription['pharmacyPrescriptionOrders']>[number];

const INSTANT = 'YYYY. MM. DD (ddd) HH:mm';
const DAY = 'YYYY. MM. DD (ddd)';

/** A server moment as the detail shows it; the empty text when it cannot be read. */
export const instantText = (at: string | null | undefined) =>
  readServerTime(at, 'UTC')?.format(INSTANT) ?? '';

const cancelledByUser = (order: DetailOrder | undefined) =>
  order?.status === PharmacyPrescriptionOrderStatusEnum.Canceled && order.isCancelByUser === true;

/** The order was paid, or its payment was refunded after the pharmacy cancelled it. */
export function isOrderPaid(prescription: DetailPrescription | null | undefined): boolean {
  if (prescription?.prescriptionOrderType !== PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder)
    return false;
  const order = prescription.pharmacyPrescriptionOrders?.at(-1);
  switch (order?.status) {
    case PharmacyPrescriptionOrderStatusEnum.Dispensing:
    case PharmacyPrescriptionOrderStatusEnum.Dispensed:
      return true;
    case PharmacyPrescriptionOrderStatusEnum.PaymentPending:
      return !!order.isFeeModified || !!order.modifyReason;
    case PharmacyPrescriptionOrderStatusEnum.Canceled:
      return !order.isCancelByUser && !!order.paymentMethod;
    default:
      return false;
  }
}

type PharmacyTreatment = Pick<DetailTreatment, 'prescriptionState' | 'prescription'> & {
  untactQuestionnaireResponse?: readonly unknown[] | null;
};

/** Which blocks the pharmacy tab stacks, top to bottom. */
export function pharmacySceneOf(treatment: PharmacyTreatment | null | undefined) {
  const prescription = treatment?.prescription;
  const order = treatment ? lastOrderOf(treatment) : undefined;
  const issued = treatment?.prescriptionState === PrescriptionStateEnum.Required;
  const faxChosen =
    !!prescription?.deliveryMethod &&
    prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax;
  const pharmacyChosen = faxChosen || (!!order && !cancelledByUser(order));
  const orderPaid = isOrderPaid(prescription);
  const placeholder =
    issued || pharmacyChosen || orderPaid
      ? null
      : treatment?.prescriptionState === PrescriptionStateEnum.None
        ? ('none' as const)
        : ('waiting' as const);
  return {
    placeholder,
    showsPrescription: issued,
    showsPharmacy: pharmacyChosen,
    showsOrderPayment: orderPaid,
    canChangePharmacy:
      prescription?.status === PrescriptionStatusEnum.Faxsuccess &&
      prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax &&
      !treatment?.untactQuestionnaireResponse?.length,
    isAlternativeDispensing:
      order?.status !== PharmacyPrescriptionOrderStatusEnum.Canceled &&
      !!order?.isAlternativeDispensing,
  };
}

/** The hospital tab: the re-entry box while the consultation runs, and the fee once it is known. */
export function hospitalSceneOf(
  treatment: Pick<DetailTreatment, 'status' | 'fee' | 'paymentStatus'> | null | undefined,
) {
  return {
    showsReentry: treatment?.status === TreatmentStatusEnum.Ontreatment,
    showsPayment:
      typeof treatment?.fee === 'number' ||
      treatment?.paymentStatus === PaymentStatusEnum.RefundCompleted,
  };
}

/** The symptoms as one text: the chosen ones, then the patient's own words on the next line. */
export function symptomText(
  symptoms: readonly string[] | null | undefined,
  description: string | null | undefined,
): string {
  if (!symptoms?.length) return description ?? '';
  return `증상: ${symptoms.join(', ')}\n${description ?? ''}`;
}

/** The doctor's advice to come back, with the Seoul day it names; none unless fully given. */
export function followUpOf(
  treatment: Pick<DetailTreatment, 'treatmentEndedAt' | 'treatmentFollowUpNotification'>,
): { dayText: string; message: string } | null {
  const note = treatment.treatmentFollowUpNotification;
  const endedAt = readServerTime(treatment.treatmentEndedAt, 'UTC');
  if (!endedAt || !note?.nextTreatmentFollowUpDays || !note.message || note.isEnabled !== true)
    return null;
  return {
    dayText: `${endedAt.add(note.nextTreatmentFollowUpDays, 'day').format(DAY)} 재진료 권장`,
    message: note.message,
  };
}

type Files = DetailPrescription['prescriptionFiles'];

/**
 * A document of the given kind: absent, open to view, or past its validity (its expiry day in
 * Seoul is today or earlier).
 */
export function documentStateOf(
  files: Files | null | undefined,
  type: PrescriptionFileTypeEnum,
  now: number,
): 'absent' | 'open' | 'expired' {
  const file = files?.find((f) => f?.type === type);
  if (!file) return 'absent';
  const expiry = readServerTime(file.expiredAt, 'UTC');
  return expiry && seoulDaysBetween(now, expiry) < 1 ? 'expired' : 'open';
}

export type UsageTag = { text: string; look: 'grey' | 'red' };

/** How long pharmacies may still fill the prescription, by Seoul days to its last day. */
export function usageTagOf(
  orderRequestExpiredAt: string | null | undefined,
  now: number,
): UsageTag | null {
  // Without a last day there is no limit to warn of.
  const expiry = readServerTime(orderRequestExpiredAt, 'UTC');
  if (!expiry) return null;
  const days = seoulDaysBetween(now, expiry);
  if (days < 1) return { text: '사용기한 만료', look: 'grey' };
  if (days === 1) return { text: '오늘 만료', look: 'red' };
  return { text: `만료 ${days}일전`, look: 'grey' };
}

export const USAGE_TAG_COLORS: Record<
  UsageTag['look'],
  Record<'tag' | 'text' | 'icon', ColorKey>
> = {
  grey: { tag: 'GRAY_20', text: 'GRAY_70', icon: 'GRAY_40' },
  red: { tag: 'RED_20', text: 'RED_80', icon: 'RED_50' },
};

/** The pharmacy block is cut short once its fax failed or its in-app order was cancelled. */
export function isShortPharmacyForm(prescription: DetailPrescription): boolean {
  const order = prescription.pharmacyPrescriptionOrders?.at(-1);
  return (
    (prescription.status === PrescriptionStatusEnum.Faxfail &&
      prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax) ||
    (order?.status === PharmacyPrescriptionOrderStatusEnum.Canceled &&
      prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder)
  );
}

/** When the prescription went to the pharmacy: the fax, else the order, else its issue. */
export function sentAtOf(prescription: DetailPrescription): string {
  const sent =
    prescription.prescriptionOrderType === PrescriptionOrderTypeEnum.Fax
      ? prescription.faxRequestedAt
      : prescription.pharmacyPrescriptionOrders?.at(-1)?.createdAt;
  return instantText(sent ?? prescription.createdAt);
}

/** What the "결제 정보" block says of a pharmacy order; null when it has no payment to tell. */
export function orderPaymentSummary(order: DetailOrder) {
  const transactions = order.pharmacyPrescriptionOrderTransactions;
  if (transactions && transactions.length === 0) return null;
  const refunded =
    !!order.isFeeModified ||
    (order.status === PharmacyPrescriptionOrderStatusEnum.Canceled &&
      !order.isCancelByUser &&
      !!order.paymentMethod);
  const refundedPrice = refunded ? transactions?.[0]?.price : undefined;
  return {
    amount: refundedPrice ? refundedPrice : (order.fee ?? 0),
    stateText: refunded ? '환불완료' : '결제완료',
    methodText: cardNameOfIssuer(order.paymentMethod?.issuer),
  };
}
