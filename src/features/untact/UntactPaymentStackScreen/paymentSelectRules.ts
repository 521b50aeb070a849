import { ApolloError } from '@apollo/client';

import {
  PaymentStatusEnum,
  serverCodeOf,
  serverRefusalOf,
  type TreatmentV3Query,
} from '@/api/PomiraAPI';
import type { PaymentProviderTab } from '@/services/navigation';
import { getFormattedNumber } from '@/utils/validators/formatters';

type PaidTreatment = Pick<
  NonNullable<TreatmentV3Query['treatmentV3']>,
  'id' | 'fee' | 'paymentStatus' | 'prescription'
>;

/** At most this many methods per provider. */
export const PAYMENT_METHOD_LIMIT = 8;

/** The carousel's step, the distance at which a card has shrunk fully, and its left inset. */
export const CARD_STEP = 216;
export const CARD_SHRINK_DISTANCE = 126;
export const CAROUSEL_INSET = 20;

/** From this price on, a pharmacy order can be paid in installments. */
export const INSTALLMENT_MINIMUM = 50_000;
export const INSTALLMENT_OPTIONS = [0, 2, 3, 4, 5, 6] as const;

export type PaymentMode = 'request' | 'rePayment' | 'pharmacyOrder';

/** A loaded treatment is paid again, or its pharmacy order paid; without one it is a new request. */
export function paymentModeOf(
  treatment: PaidTreatment | null | undefined,
  prescriptionId: string,
): PaymentMode {
  if (!treatment) return 'request';
  return prescriptionId ? 'pharmacyOrder' : 'rePayment';
}

/** The order to pay: the last one, once the treatment's own fee is paid. */
export function pharmacyOrderOf(treatment: PaidTreatment | null | undefined) {
  if (treatment?.paymentStatus !== PaymentStatusEnum.PaymentCompleted) return undefined;
  const orders = treatment.prescription?.pharmacyPrescriptionOrders ?? [];
  return orders[orders.length - 1] ?? undefined;
}

/** The size of a carousel item: full when in focus, shrinking to `small` 126 points away. */
export function focusScale(offset: number, index: number, large: number, small: number): number {
  const distance = Math.abs(offset - CARD_STEP * index);
  if (distance >= CARD_SHRINK_DISTANCE) return small;
  return large - (distance / CARD_SHRINK_DISTANCE) * (large - small);
}

export const indexAtOffset = (offset: number) => Math.round((offset + CAROUSEL_INSET) / CARD_STEP);

/** A masked card number in groups of four joined by "-". */
export function groupedCardNumber(masked: string): string {
  return (masked.match(/.{1,4}/g) ?? []).join('-');
}

/** The gateway's customer id: the user id filled with zeros to 15 characters. */
export const customerIdOf = (userId: string | number) => String(userId).padStart(15, '0');

export const installmentText = (months: number) => (months === 0 ? '일시불' : `${months}개월`);

/** The pay button's words: the order's price, else the treatment's fee, else the request. */
export function payButtonText(
  orderFee: number | null | undefined,
  treatmentFee: number | null | undefined,
) {
  if (orderFee) return `${getFormattedNumber(orderFee)}원 결제하기`;
  if (treatmentFee) return `${getFormattedNumber(treatmentFee)}원 결제하기`;
  return '진료 신청하기';
}

/** The providers as route parameters and analytics name them. */
export const PROVIDER_TABS: { tab: PaymentProviderTab; label: string }[] = [
  { tab: 'TOSS', label: '신용/체크카드' },
  { tab: 'KAKAO', label: '카카오페이' },
];

/** Why a new untact request was not made, as the payment screen tells it. */
export type TreatmentRequestFailure =
  | { kind: 'closed' }
  | { kind: 'inProgress'; treatmentId: string | null }
  | { kind: 'noAnswer' }
  /** No answer, and whether the request went through could not be read either. */
  | { kind: 'unknown'; message: string }
  | { kind: 'refused'; message: string };

/** The code of the refusal of a request while the user's own treatment is still going on. */
export const TREATMENT_IN_PROGRESS = 'TREATMENT_IN_PROGRESS';

export const TREATMENT_REQUEST_FAILED_TEXT = '요청을 처리하지 못했어요';

/**
 * The server's answer to a refused request: a conflict is the doctor closing (or the slot
 * filling), unless its code tells of the treatment already going on; other refusals carry their
 * own word.
 */
export function refusalOfTreatmentRequest(error: unknown): TreatmentRequestFailure {
  const first = error instanceof ApolloError ? error.graphQLErrors[0] : undefined;
  const status = (first?.extensions as { response?: { statusCode?: unknown } } | undefined)
    ?.response?.statusCode;
  if (status === 409 && serverCodeOf(error) === TREATMENT_IN_PROGRESS)
    return { kind: 'inProgress', treatmentId: null };
  if (status === 409) return { kind: 'closed' };
  // A server that failed to serve words no reason of the person's.
  return { kind: 'refused', message: serverRefusalOf(error) ?? TREATMENT_REQUEST_FAILED_TEXT };
}
