/*
 * Charges patients' payment methods for treatment fees and pharmacy orders held in the sandbox
 * state, and lets tests steer the outcome. Both mutations check owner, method, status, price and
 * installments before they write anything, then record the charge, publish the change and only
 * afterwards throw if the charge was declined. The decline itself hangs on the counter
 * state.chargeDeclines, which a control route sets and each declined charge lowers by one. Loading
 * the module also registers those control routes, which change the same state and publish through
 * the hub.
 */
import type { FastifyInstance } from 'fastify';

import { CONTROLS_PREFIX, registerControls } from '../../controls/registry';
import type { SeedPharmacyOrder, SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import type { ChargeRecord, PaymentMethodRecord } from '../../state/payment';
import type { SubscriptionHub } from '../../ws/subscriptions';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { publishTreatment } from './prescriptionSending';
import { treatmentPaymentView } from './treatment';

/** From this price on, the card issuers take installments; below it only a single payment. */
export const INSTALLMENT_MINIMUM_PRICE = 50_000;
/**
 * Zero means a single payment. One month is not in the list, so asking for 1 is refused like 7
 * would be.
 */
const INSTALLMENT_MONTHS = [0, 2, 3, 4, 5, 6];

/**
 * Id, owner and active status are tested in one search, so an unknown method, another user's and
 * an inactive one all get the same 400 and the caller cannot tell them apart.
 */
function ownActiveMethod(state: SandboxState, userId: string, paymentMethodId: string) {
  const method = state.paymentMethods.find(
    (m) => m.id === paymentMethodId && m.userId === userId && m.status === 'active',
  );
  if (!method) throw apiError('결제수단을 확인해 주세요.', 400);
  return method;
}

/**
 * Returns the months to charge, with null and undefined counted as 0. At a price of 49,999, 3
 * months is refused while 0 passes; at 50,000, 3 months passes, since the minimum itself is
 * included.
 */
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
  // Read before the counter is lowered: with chargeDeclines at 2, the next two charges fail and
  // the third is approved. Treatments and orders draw on the same counter.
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

/**
 * Adds the charge to the treatment's history and lets its status fields follow the latest charge,
 * so a failed attempt stays in payments after a later one succeeds. It neither publishes nor
 * throws on a decline; both are left to the caller.
 */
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
  // Stored even when nothing can be charged yet, because createTreatmentPaymentV2 later compares
  // the price the patient sends with this fee.
  treatment.fee = fee;
  const method = state.paymentMethods.find(
    (m) =>
      m.id === treatment.paymentMethodId && m.userId === treatment.userId && m.status === 'active',
  );
  // A decline here is not thrown: the treatment is left as paymentFailed, which REPAYABLE accepts,
  // so the patient can pay again with createTreatmentPaymentV2.
  if (method) chargeTreatment(state, treatment, fee, method, 0);
  else treatment.paymentStatus = 'requested';
}

/**
 * The element type admits undefined so that includes can be asked about a treatment without a
 * payment status. The list itself does not hold undefined, so such a treatment has nothing to pay.
 */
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
      // Searching by owner as well as id gives another user's treatment the same 404 as one that
      // does not exist.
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
      // Published before the decline is thrown, so subscribers also learn of a failed payment.
      // chargeTreatment has already updated the treatment, so isPaid below tells the result of
      // this very charge.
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
      // Orders sit inside a treatment's prescription, so the user's treatment is found first and
      // the order within it. The treatment is needed again for publishing.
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
      // A declined charge is kept here too, but the status then stays paymentPending, which is
      // what lets the patient try the same order again.
      order.payments = [...(order.payments ?? []), record];
      order.paymentMethodId = method.id;
      // Taken from the state's clock rather than the system's, so a test that replaces state.now
      // also governs this time.
      order.updatedAt = new Date(state.now()).toISOString();
      if (record.paymentStatus === 'paymentCompleted') order.status = 'dispensing';
      publishOrder(context, treatment, order);
      if (record.paymentStatus !== 'paymentCompleted')
        throw apiError('카드사에서 결제를 거절했어요.', 402);
      return true;
    },
  },
};

/**
 * Sends the order with the ids of its prescription and owner added, then the treatment that
 * contains it. Asking only for publish lets both a resolver's context and the controls' hub be
 * passed. The treatment must have a prescription; callers here ensure it by finding the order
 * inside one.
 */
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

/**
 * The run-time list behind the check and the error text of the order control. A status added to
 * the type has to be added here by hand, as the array's type does not demand completeness.
 */
const ORDER_STATUSES: readonly SeedPharmacyOrder['status'][] = [
  'requested',
  'paymentPending',
  'dispensing',
  'dispensed',
  'canceled',
];
/**
 * Accepts 12000 but not 0, -1, 99.5 or the string "12000", and narrows an unknown body value to a
 * number.
 */
const isPrice = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

const FAX_STATES = ['faxwaiting', 'faxsuccess', 'faxfail'] as const;
type FaxState = (typeof FAX_STATES)[number];

/**
 * Test controls of the charges: the card companies decline the next charges; a hospital sets a
 * treatment's fee anew; a pharmacy moves an order or sets its price. Each change reaches the
 * owner's live-change sockets as the service's would.
 */
function mountChargeControls(
  app: FastifyInstance,
  state: SandboxState,
  hub: SubscriptionHub,
): void {
  app.post<{ Body: { count?: unknown } | null }>(
    `${CONTROLS_PREFIX}/charges/decline`,
    async (request, reply) => {
      // A missing body or count means one decline, but an explicit null count is refused, as the
      // default only replaces undefined.
      const { count = 1 } = request.body ?? {};
      if (!(typeof count === 'number' && Number.isInteger(count) && count >= 0))
        return reply.code(400).send({ message: 'count must be a whole number from 0' });
      // Replaces what was left instead of adding to it: 3 followed by 1 leaves one decline, and 0
      // ends them.
      state.chargeDeclines = count;
      return { declines: count };
    },
  );
  app.post<{ Params: { id: string }; Body: { fee?: unknown } | null }>(
    `${CONTROLS_PREFIX}/treatments/:id/fee`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.id === request.params.id);
      if (!treatment) return reply.code(404).send({ message: `no treatment ${request.params.id}` });
      const { fee } = request.body ?? {};
      if (!isPrice(fee))
        return reply.code(400).send({ message: 'fee must be a whole number of won' });
      if (treatment.isPaid) return reply.code(409).send({ message: 'the fee is paid already' });
      treatment.fee = fee;
      // Fills in only a missing status, without which createTreatmentPaymentV2 would find nothing
      // to pay. A paymentFailed stays as it is, since that can be paid again too.
      treatment.paymentStatus ??= 'requested';
      publishTreatment(hub, treatment);
      return { id: treatment.id, fee, paymentStatus: treatment.paymentStatus };
    },
  );
  app.post<{ Params: { id: string }; Body: { status?: unknown; fee?: unknown } | null }>(
    `${CONTROLS_PREFIX}/orders/:id`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) =>
        t.prescription?.orders?.some((o) => o.id === request.params.id),
      );
      const order = treatment?.prescription?.orders?.find((o) => o.id === request.params.id);
      if (!treatment || !order)
        return reply.code(404).send({ message: `no order ${request.params.id}` });
      const { status, fee } = request.body ?? {};
      if (status !== undefined && !ORDER_STATUSES.includes(status as SeedPharmacyOrder['status']))
        return reply
          .code(400)
          .send({ message: `status must be one of ${ORDER_STATUSES.join(', ')}` });
      if (fee !== undefined && !isPrice(fee))
        return reply.code(400).send({ message: 'fee must be a whole number of won' });
      // A fee in this request or one already on the order is enough. All checks come before the
      // first write, so a refused request leaves the order as it was.
      if (status === 'paymentPending' && fee === undefined && typeof order.fee !== 'number')
        return reply.code(400).send({ message: 'an order waits for payment only with a fee' });
      // Status and fee are independent; a body with neither still renews updatedAt and publishes
      // the order.
      if (typeof fee === 'number') order.fee = fee;
      if (status !== undefined) order.status = status as SeedPharmacyOrder['status'];
      order.updatedAt = new Date(state.now()).toISOString();
      publishOrder(hub, treatment, order);
      return { id: order.id, status: order.status, fee: order.fee ?? null };
    },
  );
  app.post<{ Params: { id: string }; Body: { status?: unknown } | null }>(
    `${CONTROLS_PREFIX}/prescriptions/:id/fax`,
    async (request, reply) => {
      const treatment = state.treatments.find((t) => t.prescription?.id === request.params.id);
      const prescription = treatment?.prescription;
      if (!treatment || !prescription)
        return reply.code(404).send({ message: `no prescription ${request.params.id}` });
      if (prescription.orderType !== 'fax' || !prescription.pharmacyId)
        return reply.code(409).send({ message: 'the prescription was not faxed to a pharmacy' });
      const status = request.body?.status;
      if (!FAX_STATES.includes(status as FaxState))
        return reply.code(400).send({ message: `status must be one of ${FAX_STATES.join(', ')}` });
      // Going back to faxwaiting clears the response time and result code, so a prescription never
      // keeps an answer from an earlier state.
      const answered = status !== 'faxwaiting';
      prescription.status = status as FaxState;
      prescription.faxRespondedAt = answered ? new Date(state.now()).toISOString() : null;
      prescription.faxResultCode = answered ? (status === 'faxsuccess' ? '0000' : '9001') : null;
      // Only the treatment's id, owner and status are sent; the fax result is not part of the
      // event.
      hub.publish('treatmentChanged', {
        id: treatment.id,
        userId: treatment.userId,
        status: treatment.status,
      });
      return { id: prescription.id, status: prescription.status };
    },
  );
}

// Runs as a side effect of loading the module, so the routes above depend on this file being
// imported somewhere.
registerControls(mountChargeControls);
