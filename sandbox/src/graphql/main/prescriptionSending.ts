/*
 * Carries out the mutations that fax a prescription, order it at a pharmacy through the app, and
 * cancel such an order, all on the sandbox's state. Both ways of sending find the caller's own
 * prescription, check the pharmacy, refuse a second destination and only then write, so a refusal
 * leaves the state untouched. A fax gets its answer later, from a timer that moves the
 * prescription from faxwaiting to faxsuccess or faxfail. Changes are published after they are
 * written.
 */
import { seoulClock } from '../../lib/seoulTime';
import type { SeedPrescription, SeedTreatment } from '../../seed/treatments';
import type { SandboxState } from '../../state';
import { faxDigits, type FaxJob } from '../../state/fax';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { findPharmacy } from './pharmacy';
import { openState } from './places';
import { orderView, ownOrder, prescriptionView } from './treatment';

/**
 * Statuses in which an order holds its prescription. Dispensed counts too, so a filled
 * prescription cannot be sent again, while canceled is absent and frees it.
 */
const ACTIVE_ORDER = new Set(['requested', 'paymentPending', 'dispensing', 'dispensed']);

/**
 * Matches the user and the prescription id together, so another user's prescription gives the same
 * 404 as an id that does not exist. The returned objects are the stored ones, and the mutations
 * write to them directly.
 */
function ownPrescription(context: GraphqlContext, prescriptionId: string) {
  const user = requireUser(context);
  const treatment = context.state.treatments.find(
    (t) => t.userId === user.id && t.prescription?.id === prescriptionId,
  );
  if (!treatment?.prescription) throw apiError('처방전을 찾을 수 없어요.', 404);
  return { user, treatment, prescription: treatment.prescription };
}

/**
 * One prescription is filled at one pharmacy: once a fax went through or an order is open it goes
 * nowhere else, and while a fax is on its way nothing else starts. After a failed fax the patient
 * chooses again.
 */
function refuseSecondPharmacy(prescription: SeedPrescription) {
  // Tested apart from the fax status, because an order leaves that status alone: after a failed
  // fax and a new order it still reads faxfail, and the open order is what refuses.
  if (
    prescription.status === 'faxsuccess' ||
    prescription.orders?.some((o) => ACTIVE_ORDER.has(o.status))
  )
    throw apiError('이미 약국에 보낸 처방전이에요.', 409);
  if (prescription.status === 'faxwaiting')
    throw apiError('처방전 팩스를 보내고 있어요. 잠시 후 다시 시도해주세요.', 409);
}

/** The window closes on the Seoul calendar day of `orderRequestExpiredAt`. */
function isWindowClosed(state: SandboxState, prescription: SeedPrescription) {
  // Without an expiry the window stays open.
  if (!prescription.orderRequestExpiredAt) return false;
  const today = seoulClock(state.now()).date;
  // Compares days, not moments. With an expiry of 23:00 on the 29th, orders are refused from 00:00
  // on the 29th, and the 28th is the last day that works.
  return today >= seoulClock(Date.parse(prescription.orderRequestExpiredAt)).date;
}

/**
 * Asks for nothing but `publish`, so it can be called without a full request context.
 */
export function publishTreatment(
  context: Pick<GraphqlContext, 'publish'>,
  treatment: SeedTreatment,
) {
  context.publish('treatmentChanged', {
    id: treatment.id,
    userId: treatment.userId,
    status: treatment.status,
  });
}

/** Pages the fax after the service's delay; a dead number fails. A reset drops what is under way. */
function deliverLater(context: GraphqlContext, job: FaxJob, treatment: SeedTreatment) {
  const { state } = context;
  // Remembered so that the answer can tell whether `state.fax` has been replaced since. If it has,
  // the answer writes nothing.
  const fax = state.fax;
  const answer = () => {
    // Comes before the checks, so a dropped answer also leaves the map. `timer` is declared
    // further down, but this runs only after it has been assigned.
    fax.underWay.delete(timer);
    // The result test lets an answer run at most once: a second call finds delivered or failed and
    // stops.
    if (state.fax !== fax || job.result !== 'sending') return;
    job.result = fax.deadNumbers.has(job.number) ? 'failed' : 'delivered';
    const prescription = treatment.prescription;
    // The request time ties the prescription to this job. If a later fax has replaced it, the job
    // keeps its own result and the prescription is left to the newer one.
    if (!prescription || prescription.faxRequestedAt !== job.requestedAt) return;
    prescription.status = job.result === 'delivered' ? 'faxsuccess' : 'faxfail';
    prescription.faxRespondedAt = new Date(state.now()).toISOString();
    prescription.faxResultCode = job.result === 'delivered' ? '0000' : '9001';
    publishTreatment(context, treatment);
  };
  const timer = setTimeout(answer, fax.delayMs);
  // A fax still waiting does not keep the process alive.
  timer.unref();
  // Stores the answer under its timer, so whoever holds the map can clear the wait or give the
  // answer early.
  fax.underWay.set(timer, answer);
}

export const prescriptionSendingResolvers = {
  Mutation: {
    sendFaxVisitDelivery: (
      _: unknown,
      { faxInput }: { faxInput: { fax: string; pharmacyId: string; prescriptionId: string } },
      context: GraphqlContext,
    ) => {
      const { user, treatment, prescription } = ownPrescription(context, faxInput.prescriptionId);
      const pharmacy = findPharmacy(context.state, faxInput.pharmacyId);
      const number = faxDigits(faxInput.fax);
      // Allows a zero and 8 to 10 more digits, 9 to 11 in all. 02-555-3651 becomes 025553651 and
      // passes with nine; 12 fails.
      if (!/^0\d{8,10}$/.test(number)) throw apiError('팩스번호를 확인해주세요.', 400);
      refuseSecondPharmacy(prescription);
      // One stamp goes to both the job and the prescription, because `deliverLater` matches the
      // two by it.
      const requestedAt = new Date(context.state.now()).toISOString();
      const job: FaxJob = {
        id: context.state.nextId(),
        prescriptionId: prescription.id,
        pharmacyId: pharmacy.id,
        userId: user.id,
        number,
        requestedAt,
        result: 'sending',
      };
      context.state.fax.jobs.push(job);
      // Also clears the answer of an earlier failed fax, so its code does not show beside the new
      // wait.
      Object.assign(prescription, {
        status: 'faxwaiting',
        pharmacyId: pharmacy.id,
        orderType: 'fax',
        faxRequestedAt: requestedAt,
        faxRespondedAt: null,
        faxResultCode: null,
      });
      // Even with a delay of 0 the timer cannot fire until this resolver has returned, so
      // faxwaiting is published before any result.
      deliverLater(context, job, treatment);
      publishTreatment(context, treatment);
      return prescriptionView(context.state, treatment);
    },
    createPharmacyPrescriptionOrder: (
      _: unknown,
      { input }: { input: { pharmacyId: string; prescriptionId: string } },
      context: GraphqlContext,
    ) => {
      const { user, treatment, prescription } = ownPrescription(context, input.prescriptionId);
      const pharmacy = findPharmacy(context.state, input.pharmacyId);
      // The pharmacy's own refusals come ahead of the conflict check, so a closed pharmacy answers
      // 400 even for a prescription that was already sent.
      if (!pharmacy.pomiraCollaboration)
        throw apiError('앱으로 처방전을 받지 않는 약국이에요.', 400);
      if (!pharmacy.prescriptionOrderReceiptable)
        throw apiError('지금은 처방전을 받을 수 없는 약국이에요.', 400);
      if (openState(pharmacy.hours, seoulClock(context.state.now()), '영업').status !== 'open')
        throw apiError('약국 영업시간이 아니에요.', 400);
      refuseSecondPharmacy(prescription);
      // Checked after the conflict, so a prescription sent earlier says so even when its window
      // has closed since.
      if (isWindowClosed(context.state, prescription))
        throw apiError('처방전을 보낼 수 있는 기간이 지났어요.', 400);
      const at = new Date(context.state.now()).toISOString();
      const order = {
        id: context.state.nextId(),
        pharmacyId: pharmacy.id,
        status: 'requested' as const,
        createdAt: at,
        updatedAt: at,
      };
      // Appends to the list, so earlier cancelled orders remain as history.
      prescription.orders = [...(prescription.orders ?? []), order];
      prescription.pharmacyId = pharmacy.id;
      prescription.orderType = 'pharmacyPrescriptionOrder';
      // Publishes a copy, so a later status change on the stored order does not alter this event.
      context.publish('pharmacyPrescriptionOrderChangedForMobile', {
        ...order,
        prescriptionId: prescription.id,
        userId: user.id,
      });
      publishTreatment(context, treatment);
      return orderView(prescription, order, user.id);
    },
    /**
     * The patient withdraws an order of their own before the pharmacy accepted it. A cancel that
     * the patient already made answers the cancelled order again, so a repeat after a lost
     * answer does not read as the pharmacy's refusal.
     */
    cancelPharmacyPrescriptionOrder: (
      _: unknown,
      { input }: { input: { pharmacyPrescriptionOrderId: string; cancelReason: string } },
      context: GraphqlContext,
    ) => {
      const { prescription, order, treatment } = ownOrder(
        context,
        input.pharmacyPrescriptionOrderId,
      );
      // A stored reason marks the patient's own cancel. The repeat keeps the first reason and time
      // and publishes nothing; a canceled order without a reason falls through to the 409.
      if (order.status === 'canceled' && order.cancelReason != null)
        return orderView(prescription, order, treatment.userId);
      // Narrower than `ACTIVE_ORDER`: dispensing and dispensed orders still hold the prescription
      // but can no longer be withdrawn.
      if (order.status !== 'requested' && order.status !== 'paymentPending')
        throw apiError('접수가 완료되어 취소할 수 없어요.', 409);
      // Takes the order out of `ACTIVE_ORDER`, which lets the prescription be sent again.
      order.status = 'canceled';
      order.cancelReason = input.cancelReason;
      order.updatedAt = new Date(context.state.now()).toISOString();
      context.publish('pharmacyPrescriptionOrderChangedForMobile', {
        ...order,
        prescriptionId: prescription.id,
        userId: treatment.userId,
      });
      publishTreatment(context, treatment);
      return orderView(prescription, order, treatment.userId);
    },
  },
};
