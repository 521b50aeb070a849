import { PaymentMethodTypeEnum, PaymentStatusEnum } from '@/api/PomiraAPI';

import { getCardName } from './cardIssuers';

type TreatmentPayment = {
  id: string;
  price?: number | null;
  paymentMethodType?: string | null;
};

export type PaidTreatment = {
  fee?: number | null;
  paymentStatus?: string | null;
  paymentMethodType?: string | null;
  paymentMethodIssuer?: string | null;
  treatmentPayments?: readonly TreatmentPayment[] | null;
};

const CARD_FALLBACK = '신용카드';

const STATE_TEXTS: Readonly<Record<string, string>> = {
  [PaymentStatusEnum.PaymentCompleted]: '결제완료',
  // A payment still asked for reads as failed: the person has to pay it again.
  [PaymentStatusEnum.Requested]: '결제실패',
  [PaymentStatusEnum.PaymentFailed]: '결제실패',
  [PaymentStatusEnum.RefundCompleted]: '환불완료',
  [PaymentStatusEnum.RefundFailed]: '환불실패',
  [PaymentStatusEnum.ConfirmationRequested]: '계좌이체 확인중',
};

/** The latest payment of a treatment: the one whose id is the highest number (10 above 9). */
export function lastTreatmentPayment(
  payments: readonly TreatmentPayment[] | null | undefined,
): TreatmentPayment | undefined {
  let last: TreatmentPayment | undefined;
  for (const payment of payments ?? []) {
    if (!last || parseInt(payment.id, 10) > parseInt(last.id, 10)) last = payment;
  }
  return last;
}

/** The name of the card behind an issuer code as the server sends it, in any letter case. */
export function cardNameOfIssuer(issuer: string | null | undefined): string {
  return getCardName((issuer ?? '').toUpperCase(), CARD_FALLBACK);
}

function methodText(type: string | null | undefined, issuer: string | null | undefined): string {
  switch (type) {
    case PaymentMethodTypeEnum.Kakaopay:
      return issuer ? cardNameOfIssuer(issuer) : '카카오페이';
    case PaymentMethodTypeEnum.Nicepay:
    case PaymentMethodTypeEnum.Tosspayments:
      return issuer ? cardNameOfIssuer(issuer) : CARD_FALLBACK;
    case PaymentMethodTypeEnum.BankTransfer:
      return '계좌이체';
    default:
      return '';
  }
}

/**
 * What the "결제 정보" block says of a treatment's own payment: a refund is told by the
 * latest payment's amount and method type, everything else by the treatment's fee and type.
 * An empty state or method text means that row shows nothing.
 */
export function treatmentPaymentSummary(treatment: PaidTreatment) {
  const refunded = treatment.paymentStatus === PaymentStatusEnum.RefundCompleted;
  const last = refunded ? lastTreatmentPayment(treatment.treatmentPayments) : undefined;
  const amount = refunded ? (last?.price ?? 0) : (treatment.fee ?? 0);
  const type = refunded ? last?.paymentMethodType : treatment.paymentMethodType;
  return {
    amount,
    stateText: (treatment.paymentStatus && STATE_TEXTS[treatment.paymentStatus]) || '',
    methodText: methodText(type, treatment.paymentMethodIssuer),
  };
}
