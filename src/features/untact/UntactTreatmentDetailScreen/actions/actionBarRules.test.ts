import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum as Pay,
  PrescriptionOrderTypeEnum as OrderType,
  PrescriptionStateEnum,
  PrescriptionStatusEnum as Rx,
  TreatmentStatusEnum as S,
} from '@/api/PomiraAPI';

import { actionKindsOf, asksForReview, type ActionKind } from './actionBarRules';
import type { UntactTreatment } from '../status/treatmentStatusRules';

// 22:30 in Seoul: the next Seoul day starts in 90 minutes, which a device-zone reading gets wrong.
const NOW = Date.parse('2026-03-10T13:30:00Z');
const daysAgo = (days: number) => new Date(NOW - days * 86_400_000).toISOString();
const TODAY_END_SEOUL = '2026-03-10T14:59:59Z';
const TOMORROW_SEOUL = '2026-03-11T03:00:00Z';

const paid: UntactTreatment = {
  id: 't1',
  status: S.Orderprescription,
  fee: 9000,
  isPaid: true,
  paymentStatus: Pay.PaymentCompleted,
  treatmentStartedAt: daysAgo(2),
  reviews: [],
  prescriptionState: PrescriptionStateEnum.Required,
  prescription: { id: 'p1', orderRequestExpiredAt: TOMORROW_SEOUL, pharmacyPrescriptionOrders: [] },
};
const withPrescription = (prescription: Partial<NonNullable<UntactTreatment['prescription']>>) => ({
  ...paid,
  prescription: { ...paid.prescription!, ...prescription },
});
const order = (status: OrderStatus, extra: object = {}) =>
  withPrescription({
    prescriptionOrderType: OrderType.PharmacyPrescriptionOrder,
    pharmacyPrescriptionOrders: [{ id: 'o1', status, ...extra }],
  });

describe('the hospital tab', () => {
  it.each<[string, UntactTreatment | null, ActionKind[]]>([
    ['nothing loaded', null, []],
    ['a request', { id: 't1', status: S.Request }, ['cancelRequest']],
    ['a waiting treatment', { id: 't1', status: S.Waiting }, ['enterRoom']],
    ...[S.Ontreatment, S.Completion, S.Cancel, S.Matchingfail].map(
      (status) => [`status ${status}`, { id: 't1', status }, []] as [string, UntactTreatment, []],
    ),
    ['no fee yet', { ...paid, fee: null, isPaid: false }, []],
    [
      'a failed payment',
      { ...paid, isPaid: false, paymentStatus: Pay.PaymentFailed },
      ['selectPaymentMethod'],
    ],
    [
      'a requested payment',
      { ...paid, isPaid: false, paymentStatus: Pay.Requested },
      ['selectPaymentMethod'],
    ],
    [
      'a payment being confirmed',
      { ...paid, isPaid: false, paymentStatus: Pay.ConfirmationRequested },
      [],
    ],
    ['a reviewed one', { ...paid, reviews: [{ id: 'r1' }] }, ['viewReview', 'treatAgain']],
    [
      'unreviewed, 29 days old',
      { ...paid, treatmentStartedAt: daysAgo(29) },
      ['writeReview', 'treatAgain'],
    ],
    ['unreviewed, 31 days old', { ...paid, treatmentStartedAt: daysAgo(31) }, ['treatAgain']],
    ['unreviewed, no start time', { ...paid, treatmentStartedAt: null }, ['treatAgain']],
  ])('%s', (_, treatment, kinds) => {
    expect(actionKindsOf(treatment, 0, NOW)).toEqual(kinds);
  });
});

describe('the pharmacy tab', () => {
  it.each<[string, UntactTreatment, ActionKind[]]>([
    ['unpaid', { ...paid, isPaid: false }, []],
    ['a fax being sent', withPrescription({ status: Rx.Faxwaiting }), ['faxSending']],
    [
      'a fax sent, not yet picked up',
      withPrescription({ status: Rx.Faxsuccess, prescriptionOrderType: OrderType.Fax }),
      ['callPharmacy', 'faxPickup'],
    ],
    [
      'a fax picked up',
      {
        ...withPrescription({ status: Rx.Faxsuccess, prescriptionOrderType: OrderType.Fax }),
        untactQuestionnaireResponse: [{ questionnaireText: '약을 수령했어요' }],
      },
      [],
    ],
    [
      'a fax whose window is over',
      withPrescription({
        status: Rx.Faxsuccess,
        prescriptionOrderType: OrderType.Fax,
        orderRequestExpiredAt: TODAY_END_SEOUL,
      }),
      [],
    ],
    ['a failed fax', withPrescription({ status: Rx.Faxfail }), ['choosePharmacy']],
    ['dispensed, not picked up', order(OrderStatus.Dispensed), ['partnerPickup']],
    ['dispensed and picked up', order(OrderStatus.Dispensed, { isMedicineReceived: true }), []],
    ['being dispensed', order(OrderStatus.Dispensing), []],
    ['awaiting payment', order(OrderStatus.PaymentPending), ['cancelOrderPayment', 'payOrder']],
    ['requested', order(OrderStatus.Requested), ['cancelOrder']],
    ['cancelled by the pharmacy', order(OrderStatus.Canceled), ['chooseAnotherPharmacy']],
    [
      'cancelled by the user',
      order(OrderStatus.Canceled, { isCancelByUser: true }),
      ['choosePharmacy'],
    ],
    [
      'cancelled, window over',
      {
        ...order(OrderStatus.Canceled, { isCancelByUser: true }),
        prescription: {
          ...order(OrderStatus.Canceled).prescription!,
          orderRequestExpiredAt: TODAY_END_SEOUL,
        },
      },
      ['askHospital'],
    ],
    ['no method yet, deadline tomorrow in Seoul', paid, ['choosePharmacy']],
    [
      'no method yet, deadline today in Seoul',
      withPrescription({ orderRequestExpiredAt: TODAY_END_SEOUL }),
      ['askHospital'],
    ],
    ['no deadline at all', withPrescription({ orderRequestExpiredAt: null }), []],
    ['nothing required', { ...paid, prescriptionState: PrescriptionStateEnum.None }, []],
  ])('%s', (_, treatment, kinds) => {
    expect(actionKindsOf(treatment, 1, NOW)).toEqual(kinds);
  });
});

describe('the review form opened by itself', () => {
  it.each<[string, UntactTreatment, boolean]>([
    ['a paid, recent, unreviewed treatment', paid, true],
    ['one with a review', { ...paid, reviews: [{ id: 'r1' }] }, false],
    ['one older than 30 days', { ...paid, treatmentStartedAt: daysAgo(31) }, false],
    ['an unpaid one', { ...paid, isPaid: false }, false],
    ['one without a fee', { ...paid, fee: null }, false],
  ])('%s: %s', (_, treatment, asks) => {
    expect(asksForReview(treatment, NOW)).toBe(asks);
  });
});
