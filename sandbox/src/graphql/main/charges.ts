import type { SeedPharmacyOrder, SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import type { PaymentMethodRecord } from './payment';
import { publishTreatment } from './prescriptionSending';

/** A charge made to a registered method, kept on what it paid for. */
export type ChargeRecord = {
  id: string;
  price: number;
  paymentStatus: 'paymentCompleted' | 'paymentFailed';
  provider: PaymentMethodRecord['provider'];
  paymentMethodId: string;
  installmentMonths: number;
};

/** From this price on, the card issuers take installments; below it only a single payment. */
export const INSTALLMENT_MINIMUM_PRICE = 50_000;
const INSTALLMENT_MONTHS = [0, 2, 3, 4, 5, 6];

function ownActiveMethod(state: SandboxState, userId: string, paymentMethodId: string) {
  const method = state.paymentMethods.find(
    (m) => m.id === paymentMethodId && m.userId === userId && m.status === 'active',
  );
  if (!method) throw apiError('결제수단을 확인해 주세요.', 400);
  return method;
}

function checkInstallments(price: number, months: number | null | undefined) {
  const asked = months ?? 0;
  if (!INSTALLMENT_MONTHS.includes(asked)) throw apiError('할부 개월 수를 확인해 주세요.', 400);
  if (asked > 0 && price < INSTALLMENT_MINIMUM_PRICE)
    throw apiError('5만원 이상 결제할 때만 할부를 이용할 수 있어요.', 400);
  return asked;
}

/** The card company's answer: declined while the control says so, else approved. */
function charge(
  state: SandboxState,
  method: PaymentMethodRecord,
  price: number,
  installmentMonths: number,
): ChargeRecord {
  const declined = state.chargeDeclines > 0;
  if (declined) state.chargeDeclines -= 1;
  return {
    id: state.nextId(),
    price,
    paymentStatus: declined ? 'paymentFailed' : 'paymentCompleted',
    provider: method.provider,
    paymentMethodId: method.id,
    installmentMonths,
  };
}

function chargeTreatment(
  state: SandboxState,
  treatment: SeedTreatment,
  fee: number,
  method: PaymentMethodRecord,
  installmentMonths: number,
): ChargeRecord {
  const record = charge(state, method, fee, installmentMonths);
  treatment.payments = [...(treatment.payments ?? []), record];
  treatment.paymentMethodId = method.id;
  treatment.paymentStatus = record.paymentStatus;
  treatment.isPaid = record.paymentStatus === 'paymentCompleted';
  return record;
}

/**
 * The fee the hospital has just set, charged at once in one payment to the method the treatment
 * was asked with, as the patient agreed to; without an active method of the patient's the
 * payment waits for the patient to choose one.
 */
export function chargeSetFee(state: SandboxState, treatment: SeedTreatment, fee: number) {
  treatment.fee = fee;
  const method = state.paymentMethods.find(
    (m) =>
      m.id === treatment.paymentMethodId && m.userId === treatment.userId && m.status === 'active',
  );
  if (method) chargeTreatment(state, treatment, fee, method, 0);
  else treatment.paymentStatus = 'requested';
}

const REPAYABLE: readonly (SeedTreatment['paymentStatus'] | undefined)[] = [
  'requested',
  'paymentFailed',
];

/**
 * The fee of a finished treatment paid again with a method of the user's, and a pharmacy
 * order's medicine paid: each charges exactly the price the hospital or pharmacy set, and a
 * declined charge is kept as a failed payment and answered as an error.
 */
export const chargeResolvers = {
  Mutation: {
    createTreatmentPaymentV2: (
      _: unknown,
      args: {
        treatmentId: string;
        paymentMethodId: string;
        treatmentFee: number;
        installmentMonths?: number | null;
      },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const treatment = state.treatments.find(
        (t) => t.id === args.treatmentId && t.userId === user.id,
      );
      if (!treatment) throw apiError('진료를 찾을 수 없어요.', 404);
      const method = ownActiveMethod(state, user.id, args.paymentMethodId);
      const unpaid = !treatment.isPaid && REPAYABLE.includes(treatment.paymentStatus);
      if (!unpaid) throw apiError('결제할 진료비가 없어요.', 409);
      if (typeof treatment.fee !== 'number') throw apiError('진료비를 계산하고 있어요.', 409);
      // A fee changed since the screen read it charges nothing.
      if (args.treatmentFee !== treatment.fee) throw apiError('진료비가 변동되었어요.', 409);
      const months = checkInstallments(treatment.fee, args.installmentMonths);
      const record = chargeTreatment(state, treatment, treatment.fee, method, months);
      publishTreatment(context, treatment);
      if (!treatment.isPaid) throw apiError('카드사에서 결제를 거절했어요.', 402);
      return treatmentPaymentView(record);
    },
    paymentPharmacyPrescriptionOrder: (
      _: unknown,
      {
        input,
      }: {
        input: {
          paymentMethodId: string;
          installmentMonths: number;
          pharmacyPrescriptionOrderId: string;
          price: number;
        };
      },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const treatment = state.treatments.find(
        (t) =>
          t.userId === user.id &&
          t.prescription?.orders?.some((o) => o.id === input.pharmacyPrescriptionOrderId),
      );
      const order = treatment?.prescription?.orders?.find(
        (o) => o.id === input.pharmacyPrescriptionOrderId,
      );
      if (!treatment || !order) throw apiError('주문을 찾을 수 없어요.', 404);
      const method = ownActiveMethod(state, user.id, input.paymentMethodId);
      if (order.status !== 'paymentPending' || typeof order.fee !== 'number')
        throw apiError('결제할 수 있는 주문이 아니에요.', 409);
      if (input.price !== order.fee) throw apiError('약제비가 변동되었어요.', 409);
      const months = checkInstallments(order.fee, input.installmentMonths);
      const record = charge(state, method, order.fee, months);
      order.payments = [...(order.payments ?? []), record];
      order.paymentMethodId = method.id;
      order.updatedAt = new Date(state.now()).toISOString();
      if (record.paymentStatus === 'paymentCompleted') order.status = 'dispensing';
      publishOrder(context, treatment, order);
      if (record.paymentStatus !== 'paymentCompleted')
        throw apiError('카드사에서 결제를 거절했어요.', 402);
      return true;
    },
  },
};

export function treatmentPaymentView(record: ChargeRecord) {
  return {
    id: record.id,
    price: record.price,
    paymentStatus: record.paymentStatus,
    paymentMethodType: record.provider,
    status: record.paymentStatus === 'paymentCompleted' ? 'paid' : 'failed',
  };
}

export function publishOrder(
  context: Pick<GraphqlContext, 'publish'>,
  treatment: SeedTreatment,
  order: SeedPharmacyOrder,
) {
  context.publish('pharmacyPrescriptionOrderChangedForMobile', {
    ...order,
    prescriptionId: treatment.prescription!.id,
    userId: treatment.userId,
  });
  publishTreatment(context, treatment);
}
