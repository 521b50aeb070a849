/*
 * Pins how a treatment's payment data becomes the state text, method name and amount shown to the
 * user. State and method are first checked on their own with partial treatments. The refund cases
 * then combine them, because a completed refund takes its amount and method from the latest
 * payment instead of from the treatment.
 */
import { PaymentMethodTypeEnum as Method, PaymentStatusEnum as Status } from '@/api/PomiraAPI';

import {
  cardNameOfIssuer,
  lastTreatmentPayment,
  treatmentPaymentSummary,
  type PaidTreatment,
} from './paymentInformationRules';

describe('the last payment of a treatment', () => {
  // As strings '9' sorts after '10', so the third row passes only if ids are compared as numbers.
  // A null or empty list gives undefined, hence the optional access below.
  it.each([
    ['absent list', null, undefined],
    ['empty list', [], undefined],
    ['ids compared as numbers', [{ id: '9' }, { id: '10' }, { id: '2' }], '10'],
    ['highest first', [{ id: '31' }, { id: '4' }], '31'],
  ])('%s', (_, payments, id) => {
    expect(lastTreatmentPayment(payments)?.id).toBe(id);
  });
});

describe('payment state texts', () => {
  // A payment merely requested reads the same as a failed one. A null or unfamiliar status gives
  // an empty text and does not throw.
  it.each([
    [Status.PaymentCompleted, '결제완료'],
    [Status.Requested, '결제실패'],
    [Status.PaymentFailed, '결제실패'],
    [Status.RefundCompleted, '환불완료'],
    [Status.RefundFailed, '환불실패'],
    [Status.ConfirmationRequested, '계좌이체 확인중'],
    [null, ''],
    ['somethingNew', ''],
  ])('%s reads %j', (paymentStatus, stateText) => {
    expect(treatmentPaymentSummary({ paymentStatus }).stateText).toBe(stateText);
  });
});

describe('payment method texts', () => {
  // Issuer case does not matter here, although the card table's own lookup is case-sensitive.
  // Without an issuer, Kakaopay keeps its own name while the card methods read '신용카드'. A bank
  // transfer ignores the issuer, and a missing or unfamiliar method gives an empty text.
  it.each([
    [Method.Kakaopay, null, '카카오페이'],
    [Method.Kakaopay, 'kakaopay_money', '카카오페이머니'],
    [Method.Kakaopay, 'KakaoPay_Money', '카카오페이머니'],
    [Method.Kakaopay, 'UNKNOWN_ISSUER', '신용카드'],
    [Method.Tosspayments, null, '신용카드'],
    [Method.Tosspayments, 'shinhan_card', '신한카드'],
    [Method.Nicepay, 'HANA_CARD', '하나카드'],
    [Method.Nicepay, '', '신용카드'],
    [Method.BankTransfer, 'HANA_CARD', '계좌이체'],
    [null, 'HANA_CARD', ''],
    ['cash', null, ''],
  ])('%s with issuer %j reads %j', (paymentMethodType, paymentMethodIssuer, methodText) => {
    expect(treatmentPaymentSummary({ paymentMethodType, paymentMethodIssuer }).methodText).toBe(
      methodText,
    );
  });

  // A blank issuer reads the same as a null one.
  it.each([
    [' ', '신용카드'],
    [null, '신용카드'],
    ['bc_card', 'BC카드'],
  ])('an order paid by issuer %j reads %j', (issuer, name) => {
    expect(cardNameOfIssuer(issuer)).toBe(name);
  });
});

describe('amount and method of a refund', () => {
  // Ids, prices and methods all differ, so the result shows which payment was picked: string
  // comparison would choose 9000 rather than 4000.
  const payments = [
    { id: '9', price: 9000, paymentMethodType: Method.Tosspayments },
    { id: '10', price: 4000, paymentMethodType: Method.Kakaopay },
  ];
  // A refund with no payments gives 0 and an empty method; it does not fall back to the
  // treatment's fee of 15000. A completed payment uses that fee even though payments are listed.
  it.each<[string, PaidTreatment, number, string]>([
    [
      'refund: the latest payment by numeric id',
      {
        fee: 15000,
        paymentStatus: Status.RefundCompleted,
        paymentMethodType: Method.Tosspayments,
        treatmentPayments: payments,
      },
      4000,
      '카카오페이',
    ],
    [
      'refund without payments',
      {
        fee: 15000,
        paymentStatus: Status.RefundCompleted,
        paymentMethodType: Method.Tosspayments,
        treatmentPayments: null,
      },
      0,
      '',
    ],
    [
      'paid: the treatment fee and type',
      {
        fee: 15000,
        paymentStatus: Status.PaymentCompleted,
        paymentMethodType: Method.Tosspayments,
        treatmentPayments: payments,
      },
      15000,
      '신용카드',
    ],
    ['no fee yet', { paymentStatus: Status.Requested }, 0, ''],
  ])('%s', (_, treatment, amount, methodText) => {
    // Compares these two fields alone; the state text has its own cases above.
    expect(treatmentPaymentSummary(treatment)).toMatchObject({ amount, methodText });
  });
});
