/*
 * Answers GraphQL queries and mutations about a signed-in user's untact treatments, reading and
 * changing the records in the sandbox state directly. A resolver first narrows to the user's own
 * record, then checks that its status allows the step, changes the record in place and returns a
 * fresh view of it. The view functions turn stored records into the reply's shape: a treatment
 * view nests a prescription view, which nests order views. Views are built from the state at the
 * moment of the call, so a mutation must finish its changes before it builds one.
 */
import {
  FAX_MEDICINE_RECEIVED_ANSWER,
  UNTACT_BANNERS,
  type SeedPrescription,
  type SeedTreatment,
} from '../../seed/treatments';
import type { SandboxState } from '../../state';
import type { ChargeRecord } from '../../state/payment';
import { prescriptionFileKey, signedFileAddress } from '../../storage';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { ownPatient, patientView } from './family';
import { doctorView, hospitalField } from './hospital';
import { pharmacyView } from './pharmacy';
import { reviewView } from './review';
import { reviewOfSource } from './reviewWriting';
import { availableUntactDoctors } from './untactDoctors';
import { ownRoomTreatment, videoSessionOf } from './untactRoom';

/** A pharmacy order of the signed-in user's own prescriptions; 404 for anyone else's. */
export function ownOrder(context: GraphqlContext, orderId: string) {
  // Walks all treatments because an order is stored inside its prescription, which is stored
  // inside its treatment. The three are returned together as the stored objects, not copies, so a
  // caller's change to the order lands in the state.
  const user = requireUser(context);
  for (const treatment of context.state.treatments) {
    const prescription = treatment.prescription;
    if (treatment.userId !== user.id || !prescription) continue;
    const order = prescription.orders?.find((o) => o.id === orderId);
    if (order) return { treatment, prescription, order };
  }
  // An order of another user and an id that does not exist end here alike, so the reply does not
  // tell one from the other.
  throw apiError('주문을 찾을 수 없어요.', 404);
}

/** The patient's own live review of the treatment: one at most. */
function ownReviewsOf(state: SandboxState, t: SeedTreatment) {
  // The lookup gives one review or nothing, while the reply's field is a list, so the result is
  // wrapped as a list of one or an empty list.
  const own = reviewOfSource(state, t.userId, 'untactTreatment', t.id);
  return own ? [reviewView(state, own, t.userId)] : [];
}

export function orderView(
  prescription: SeedPrescription,
  order: NonNullable<SeedPrescription['orders']>[number],
  userId: string,
) {
  // The stored order is spread first, so the fields below win over stored ones of the same name.
  // Payment id and provider come from the last entry of the payments: with two entries, the second
  // supplies both, and with none both are null. An order counts as cancelled by the user as soon
  // as a cancel reason is set, whether the stored field was undefined or null before.
  return {
    ...order,
    prescriptionId: prescription.id,
    userId,
    paymentId: order.payments?.at(-1)?.id ?? null,
    paymentMethodId: order.paymentMethodId ?? null,
    fee: order.fee ?? null,
    estimatedDispensingMinutes: null,
    estimatedDispensingTime: order.estimatedDispensingTime ?? null,
    isAlternativeDispensing: false,
    paymentMethod: null,
    isMedicineReceived: order.isMedicineReceived ?? false,
    isFeeModified: false,
    modifyReason: null,
    isCancelByUser: order.cancelReason != null,
    cancelReason: order.cancelReason ?? null,
    paymentMethodType: order.payments?.at(-1)?.provider ?? null,
  };
}

export function treatmentPaymentView(record: ChargeRecord) {
  // Status has just two outcomes here: a payment status of paymentCompleted reads as paid, and
  // every other value reads as failed. The exact value stays readable in paymentStatus.
  return {
    id: record.id,
    price: record.price,
    paymentStatus: record.paymentStatus,
    paymentMethodType: record.provider,
    status: record.paymentStatus === 'paymentCompleted' ? 'paid' : 'failed',
  };
}

export function prescriptionView(state: SandboxState, t: SeedTreatment) {
  const p = t.prescription;
  // A treatment without a prescription is normal, for example a request just created, so the
  // answer is null rather than an error.
  if (!p) return null;
  const pharmacy = p.pharmacyId ? state.pharmacies.find((s) => s.id === p.pharmacyId) : undefined;
  return {
    id: p.id,
    treatmentId: t.id,
    createdAt: p.createdAt,
    status: p.status,
    prescriptionFiles: p.files.map((file) => {
      // The address is requested again on each view, from a key made of the prescription id and
      // the file name. Renaming a stored file without its key would therefore break the link
      // between the two.
      const { url } = signedFileAddress(state, prescriptionFileKey(p.id, file.name));
      // A document stays valid as long as the prescription can be filled; the address expires sooner.
      return { type: file.type, fileUrl: url, expiredAt: p.orderRequestExpiredAt ?? null };
    }),
    orderRequestExpiredAt: p.orderRequestExpiredAt,
    fee: p.fee ?? null,
    paymentStatus: null,
    // A chosen pharmacy means the medicine is collected there.
    deliveryMethod: p.orderType ? 'visit' : null,
    pharmacy: pharmacy ? pharmacyView(state, pharmacy, null) : null,
    faxRequestedAt: p.faxRequestedAt ?? null,
    faxRespondedAt: p.faxRespondedAt ?? null,
    faxResultCode: p.faxResultCode ?? null,
    prescriptionOrderType: p.orderType ?? null,
    pharmacyPrescriptionOrders: (p.orders ?? []).map((o) => orderView(p, o, t.userId)),
    prescriptionPayments: (p.orders ?? []).flatMap((o) =>
      (o.payments ?? []).map(({ price, paymentStatus }) => ({ price, paymentStatus })),
    ),
    delivery: null,
  };
}

export function treatmentView(state: SandboxState, t: SeedTreatment) {
  // The doctor is searched only inside the treatment's hospital, so hospitalId and doctorId must
  // always change together; if they disagree, the view shows no doctor at all.
  const hospital = state.hospitals.find((h) => h.id === t.hospitalId);
  const doctor = hospital?.doctors.find((d) => d.id === t.doctorId);
  const patient = state.patients.find((p) => p.id === t.patientId);
  const method = state.paymentMethods.find((m) => m.id === t.paymentMethodId);
  // Stored values win and the fallbacks fill in the rest. A paid treatment with no known payment
  // method reports tosspayments and, with no stored payment status, paymentCompleted; an unpaid
  // one in the same case reports null for both. Questionnaire answers get ids from their position,
  // so the second answer of treatment 6001 is 6001-2, and these ids stay stable only while answers
  // are appended at the end.
  return {
    id: t.id,
    status: t.status,
    callbackRequest: false,
    createdAt: t.createdAt,
    matchingStartedAt: t.matchingStartedAt ?? t.createdAt,
    treatmentStartedAt: t.treatmentStartedAt,
    treatmentEndedAt: t.treatmentEndedAt,
    treatmentWaitingTime: null,
    isChangedDoctor: t.isChangedDoctor ?? false,
    fee: t.fee,
    isPaid: t.isPaid,
    appointmentAt: t.appointmentAt ?? null,
    prescriptionState: t.prescriptionState ?? 'none',
    paymentMethodType: method?.provider ?? (t.isPaid ? 'tosspayments' : null),
    paymentMethodIssuer: method?.issuer ?? null,
    paymentStatus: t.paymentStatus ?? (t.isPaid ? 'paymentCompleted' : null),
    patient: patient ? patientView(patient) : null,
    doctor:
      doctor && hospital
        ? { ...doctorView(state, doctor, hospital), hospital: hospitalField(hospital) }
        : null,
    department: { ...t.department, image: null },
    prescription: prescriptionView(state, t),
    symptomDescription: t.symptomDescription ?? null,
    symptoms: t.symptoms,
    treatmentVideoCall: t.videoCallStatus
      ? { id: `vc-${t.id}`, sessionId: videoSessionOf(state, t.id), status: t.videoCallStatus }
      : null,
    reviews: ownReviewsOf(state, t),
    treatmentPayments: (t.payments ?? []).map(treatmentPaymentView),
    untactQuestionnaireResponse: (t.questionnaireAnswers ?? []).map((questionnaireText, i) => ({
      id: `${t.id}-${i + 1}`,
      questionnaireText,
    })),
  };
}

/** The signed-in user's own treatments, newest first. */
function ownTreatments(context: GraphqlContext, statuses?: string[] | null) {
  const user = requireUser(context);
  // A null or absent status list means no filter, while an empty list matches no treatment. The
  // filter makes a new array, so the sort leaves the stored order alone. Comparing createdAt as
  // text gives time order because the dates are ISO strings of one format.
  return context.state.treatments
    .filter((t) => t.userId === user.id && (!statuses || statuses.includes(t.status)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((t) => treatmentView(context.state, t));
}

function ownTreatment(context: GraphqlContext, treatmentId: string) {
  const user = requireUser(context);
  const own = context.state.treatments.find((t) => t.id === treatmentId && t.userId === user.id);
  // Throws where the treatmentV3 query answers null, so callers can use the result without a
  // check.
  if (!own) throw apiError('진료를 찾을 수 없어요.', 404);
  return own;
}

/** The doctors a request may move to: only while it waits for a doctor who has not answered. */
function doctorsForChange(context: GraphqlContext, own: SeedTreatment) {
  // Both the query that offers doctors and the mutation that moves the request pass through these
  // checks, so the two cannot disagree about when a change is allowed.
  if (own.status !== 'request') throw apiError('진료 요청 중에만 의사를 바꿀 수 있어요.', 409);
  if (own.isChangedDoctor) throw apiError('의사 변경은 1회만 가능합니다.', 409);
  return availableUntactDoctors(context.state, own.department, own.doctorId);
}

type StatusArgs = { status?: string[] | null };

/** How many of a patient's latest descriptions the form offers again. */
const RECENT_SYMPTOMS = 5;

/** What the patient wrote in their own latest treatments, newest first, each text once. */
function recentSymptoms(context: GraphqlContext, patientId: string) {
  const user = requireUser(context);
  // Called only for its check that the patient belongs to the user; the result is not needed.
  ownPatient(context.state, user.id, patientId);
  const seen = new Set<string>();
  return context.state.treatments
    .filter((t) => t.userId === user.id && t.patientId === patientId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .flatMap((t) => {
      // Trimming comes before the comparison, so texts that differ only in outer spaces count as
      // one. Blank texts are dropped. For the texts A, A, B, newest first, the result is A, B,
      // with the department name of the newest A. The limit is applied last, so repeats do not use
      // up any of the five places.
      const text = t.symptomDescription?.trim();
      if (!text || seen.has(text)) return [];
      seen.add(text);
      return [{ symptomDescription: text, departmentName: t.department.name }];
    })
    .slice(0, RECENT_SYMPTOMS);
}

/** Untact treatments, answered from the signed-in user's own records. */
export const treatmentResolvers = {
  Query: {
    myAllTreatments: (_: unknown, __: unknown, context: GraphqlContext) => ownTreatments(context),
    treatmentsV3: (_: unknown, __: unknown, context: GraphqlContext) => ownTreatments(context),
    treatments: (_: unknown, { status }: StatusArgs, context: GraphqlContext) =>
      ownTreatments(context, status),
    recentTreatment: (_: unknown, { status }: StatusArgs, context: GraphqlContext) => ({
      treatment: ownTreatments(context, status)[0] ?? null,
    }),
    // Searches the user's own views, so another user's id gives null, the same as an unknown one.
    treatmentV3: (_: unknown, { treatmentId }: { treatmentId: string }, context: GraphqlContext) =>
      ownTreatments(context).find((t) => t.id === treatmentId) ?? null,
    untactBanners: () => UNTACT_BANNERS,
    /** Only a prescription of the user's own treatments; anyone else's is not there for them. */
    prescription: (_: unknown, { id }: { id: string }, context: GraphqlContext) => {
      const user = requireUser(context);
      const own = context.state.treatments.find(
        (t) => t.userId === user.id && t.prescription?.id === id,
      );
      return own ? prescriptionView(context.state, own) : null;
    },
    reSearchUntactDoctors: (
      _: unknown,
      { treatmentId }: { treatmentId: string },
      context: GraphqlContext,
    ) => doctorsForChange(context, ownTreatment(context, treatmentId)),
    getRecentTreatmentSymptoms: (
      _: unknown,
      { patientId }: { patientId: string },
      context: GraphqlContext,
    ) => recentSymptoms(context, patientId),
  },
  Mutation: {
    /** The patient leaves the room first: the call ends and the hospital hears of it. */
    updateTreatmentEndCall: (
      _: unknown,
      { treatmentId }: { treatmentId: string },
      context: GraphqlContext,
    ) => {
      const { own } = ownRoomTreatment(context, treatmentId);
      // Set before publishing, since the event carries the status read from the record. It also
      // takes the treatment out of the open statuses, which lets the user send a new request.
      own.status = 'endcall';
      context.publish('treatmentChanged', { id: own.id, userId: own.userId, status: own.status });
      return treatmentView(context.state, own);
    },
    /** Only a request no doctor has taken yet can be withdrawn, and only by its own user. */
    updateTreatmentCancel: (
      _: unknown,
      { treatmentId, reason }: { treatmentId: string; reason?: string | null },
      context: GraphqlContext,
    ) => {
      const own = ownTreatment(context, treatmentId);
      // A second cancel fails here too, because the first one has already moved the status away
      // from request.
      if (own.status !== 'request') throw apiError('이미 접수된 진료는 취소할 수 없어요.', 409);
      own.status = 'cancel';
      own.cancelReason = reason ?? null;
      return treatmentView(context.state, own);
    },
    /** Moves a late request, once, to one of the doctors who treat now; matching starts again. */
    updateTreatmentDoctorId: (
      _: unknown,
      { input }: { input: { treatmentId: string; doctorId: string } },
      context: GraphqlContext,
    ) => {
      const own = ownTreatment(context, input.treatmentId);
      // The list is worked out again at the time of the move, so a doctor offered by an earlier
      // search but no longer in the list is refused with 409.
      const doctor = doctorsForChange(context, own).find((d) => d.id === input.doctorId);
      if (!doctor) throw apiError('지금 진료할 수 없는 의사예요.', 409);
      // The input names only a doctor, so the hospital is found through its doctor list and stored
      // along with the doctor.
      const hospital = context.state.hospitals.find((h) =>
        h.doctors.some((d) => d.id === input.doctorId),
      )!;
      own.doctorId = input.doctorId;
      own.hospitalId = hospital.id;
      // This flag is what makes the change possible once only: the next attempt stops in
      // doctorsForChange.
      own.isChangedDoctor = true;
      // Only the matching time restarts. createdAt stays as it was, so the treatment keeps its
      // place in the newest-first lists.
      own.matchingStartedAt = new Date(context.state.now()).toISOString();
      return treatmentView(context.state, own);
    },
    /** The patient says the medicine of a prescription faxed to this pharmacy is in hand. */
    untactVisitSuccess: (
      _: unknown,
      { input }: { input: { treatmentId: string; pharmacyId: string } },
      context: GraphqlContext,
    ) => {
      const own = ownTreatment(context, input.treatmentId);
      const p = own.prescription;
      // With no prescription the order type reads as undefined, which also fails the comparison,
      // so the code after this check can rely on a prescription being there.
      if (p?.orderType !== 'fax' || p.status !== 'faxsuccess')
        throw apiError('팩스로 전송된 처방전이 없어요.', 409);
      if (p.pharmacyId !== input.pharmacyId) throw apiError('처방전을 받은 약국이 아니에요.', 400);
      const answers = own.questionnaireAnswers ?? [];
      // The answer is added only if it is not already the last one, so a repeated call does not
      // store it twice in a row. A new array replaces the old one instead of being pushed to.
      if (answers.at(-1) !== FAX_MEDICINE_RECEIVED_ANSWER)
        own.questionnaireAnswers = [...answers, FAX_MEDICINE_RECEIVED_ANSWER];
      return treatmentView(context.state, own);
    },
    /** The patient has picked up the medicine of a dispensed order of their own. */
    updatePrescriptionOrderToReceived: (
      _: unknown,
      { pharmacyPrescriptionOrderId }: { pharmacyPrescriptionOrderId: string },
      context: GraphqlContext,
    ) => {
      const { order } = ownOrder(context, pharmacyPrescriptionOrderId);
      if (order.status !== 'dispensed') throw apiError('아직 조제가 완료되지 않았어요.', 409);
      // Repeating the call is harmless: the order is still dispensed, and the flag is simply set
      // to true again.
      order.isMedicineReceived = true;
      return true;
    },
  },
};
