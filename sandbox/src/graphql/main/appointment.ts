/*
 * Lets a signed-in user look up a hospital's treatments, open dates and free times, book an
 * appointment and ask to cancel it. Free times are computed on demand from opening hours, lunch
 * and the slots other appointments hold, so pushing an appointment or changing its status is what
 * takes or releases a slot. Booking reruns the same slot computation before it stores anything.
 * The hospital's side is played by a control route, which changes the same stored object and then
 * publishes the change to subscribers. Dates and times are compared as zero-padded Seoul text,
 * while timestamps are stored as ISO instants.
 */
import type { FastifyInstance } from 'fastify';

import { CONTROLS_PREFIX, registerControls } from '../../controls/registry';
import { addDays, seoulClock, weekdayOf } from '../../lib/seoulTime';
import {
  APPOINTMENT_MONTHS_AHEAD,
  APPOINTMENT_SLOT_MINUTES,
  type AppointmentStatus,
  type SeedAppointment,
  type SeedAppointmentTreatment,
} from '../../seed/appointments';
import type { SeedHospital } from '../../seed/hospitals';
import { hoursOn, lunchOn } from '../../seed/places';
import type { SandboxState } from '../../state';
import type { SubscriptionHub } from '../../ws/subscriptions';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';
import { patientView } from './family';
import { findHospital, hospitalField } from './hospital';
import { checkId } from './places';

/**
 * Serves both as the check on a requested move and as the text of its error, so a status left out
 * here cannot be set through moveAppointment.
 */
export const APPOINTMENT_STATUSES: AppointmentStatus[] = [
  'request',
  'onProgress',
  'confirmed',
  'failed',
  'requestCancel',
  'onProgressToCancel',
  'canceled',
  'completed',
];
/**
 * Reasons moveAppointment accepts when it fails an appointment; any other value, including a
 * missing one, is answered with this list.
 */
export const FAIL_REASONS = [
  'closed',
  'dependOnOtherPlatform',
  'etc',
  'needBirthInformation',
  'needResidentRegistrationNumber',
  'refused',
  'unableAppointment',
  'unableFirstAppointment',
  'unableProxyAppointment',
  'unableSameDay',
  'unableSelectedTime',
];
/** The statuses in which the patient may still cancel; the others have ended. */
const CANCELLABLE: AppointmentStatus[] = ['request', 'onProgress', 'confirmed'];
/** The statuses that hold a slot, so no one else is offered it. */
const HOLDING_SLOT: AppointmentStatus[] = ['request', 'onProgress', 'confirmed'];

/**
 * Builds the error without throwing it. Callers write `throw invalid(...)`, which lets the type
 * checker see that the path ends there.
 */
const invalid = (message: string) => apiError(message, 400);

/**
 * Stricter than findHospital: the hospital must also be of kind 4.1 with its appointment service
 * on, or the caller gets a 400. The treatment list uses findHospital directly, so it can be read
 * for a hospital that takes no bookings.
 */
function bookableHospital(state: SandboxState, id: string): SeedHospital {
  const h = findHospital(state, id);
  if (h.kind !== '4.1' || !h.services.appointment) throw invalid('예약을 받지 않는 병원이에요');
  return h;
}

/**
 * Hidden treatments are left out, so naming one in a request ends in the same 404 as an unknown
 * id.
 */
const offeredTreatments = (state: SandboxState, hospitalId: string) =>
  state.appointmentTreatments.filter((t) => t.hospitalId === hospitalId && t.visible);

/** The treatment a request names; a hospital that offers treatments needs one named. */
function requestedTreatment(
  state: SandboxState,
  h: SeedHospital,
  id: string | null | undefined,
  required: boolean,
): SeedAppointmentTreatment | null {
  const offered = offeredTreatments(state, h.id);
  // An empty string counts as no treatment named, just like null. The two availability queries
  // pass `required` as false and accept that; booking passes true and is refused, unless the
  // hospital offers no treatments at all.
  if (!id) {
    if (required && offered.length > 0) throw invalid('진료항목을 선택해주세요.');
    return null;
  }
  // The search covers this hospital's visible treatments only, so an id that belongs to another
  // hospital is not found.
  const found = offered.find((t) => t.id === checkId(id, 'appointment treatment'));
  if (!found) throw apiError('Appointment treatment not found', 404);
  return found;
}

/**
 * Reads fixed positions, so the text must be zero-padded "HH:mm": "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * The inverse of minutesOf: 570 becomes "09:30". The padding matters because slot times are later
 * compared and looked up as text.
 */
const clockText = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The Seoul date and "HH:mm" of an instant the app wrote. */
function seoulSlot(instant: string): { date: string; time: string } | null {
  // The pattern is needed besides Date.parse, which also accepts looser forms and bare dates. The
  // Seoul date can differ from the written one: "2025-03-01T16:30:00Z" becomes 2025-03-02 at
  // "01:30".
  const ms = Date.parse(instant);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(instant) || Number.isNaN(ms)) return null;
  const clock = seoulClock(ms);
  return { date: clock.date, time: clock.time.slice(0, 5) };
}

/**
 * One day of the JSON kept in desiredVisitTime. Both `date` and `time` are full instants that
 * seoulSlot must be able to read, not a plain date and clock time.
 */
type DesiredDay = { date: string; timeSlotList: { time: string }[] };

/**
 * Answers null for broken JSON, for a value that is not an array, and for a single bad day or
 * slot. An empty array passes, as does a day with no slots, so callers that need a slot must check
 * for one themselves.
 */
function parseDesired(text: string): DesiredDay[] | null {
  try {
    const days = JSON.parse(text) as unknown;
    if (!Array.isArray(days)) return null;
    const fine = days.every(
      (day: Partial<DesiredDay>) =>
        typeof day?.date === 'string' &&
        seoulSlot(day.date) !== null &&
        Array.isArray(day.timeSlotList) &&
        day.timeSlotList.every((slot) => typeof slot?.time === 'string' && seoulSlot(slot.time)),
    );
    return fine ? (days as DesiredDay[]) : null;
  } catch {
    return null;
  }
}

/** The slots an appointment holds, as Seoul "YYYY-MM-DD HH:mm". */
function heldSlots(appointment: SeedAppointment): string[] {
  // Text that cannot be parsed holds no slots. The Seoul date is taken from each slot's own
  // instant, not from `day.date`, and the `!` holds because parseDesired has already read every
  // slot time.
  return (parseDesired(appointment.desiredVisitTime) ?? []).flatMap((day) =>
    day.timeSlotList.map((slot) => {
      const at = seoulSlot(slot.time)!;
      return `${at.date} ${at.time}`;
    }),
  );
}

/** The free half-hour slots of a Seoul date: within the hours, outside lunch, not yet begun. */
function freeSlots(state: SandboxState, h: SeedHospital, date: string): string[] {
  const now = seoulClock(state.now());
  const hours = hoursOn(h.hours, date);
  // A closed day and a past day both give an empty list rather than an error. Comparing dates as
  // text works because YYYY-MM-DD sorts in calendar order.
  if (!hours || date < now.date) return [];
  const lunch = lunchOn(h.hours, weekdayOf(date));
  // The keys carry the date as well as the time, because one appointment may ask for slots on
  // several days.
  const taken = new Set(
    state.appointments
      .filter((a) => a.hospitalId === h.id && HOLDING_SLOT.includes(a.status))
      .flatMap(heldSlots),
  );
  const slots: string[] = [];
  // The last slot must end by closing time. With half-hour slots and closing at 18:00, `end` is
  // 1080 - 30 = 1050, so 17:30 is the last one offered.
  const end = minutesOf(hours.to) - APPOINTMENT_SLOT_MINUTES;
  for (let m = minutesOf(hours.from); m <= end; m += APPOINTMENT_SLOT_MINUTES) {
    const time = clockText(m);
    // Lunch is half-open: a slot that starts when lunch begins is dropped, and one that starts
    // when it ends is kept.
    const inLunch = lunch && m >= minutesOf(lunch.from) && m < minutesOf(lunch.to);
    // A slot that starts in the current minute already counts as begun: at 10:00 the 10:00 slot is
    // gone and 10:30 remains.
    const begun = date === now.date && time <= now.time.slice(0, 5);
    if (!inLunch && !begun && !taken.has(`${date} ${time}`)) slots.push(time);
  }
  return slots;
}

/** The last Seoul date a hospital opens for booking: two calendar months on, clamped. */
function lastBookableDate(today: string): string {
  const [year, month, day] = today.split('-').map(Number);
  // Starting from day 1 keeps the month right; carrying day 31 into a shorter month would roll
  // over into the next. Month numbers past December run on into the following year.
  const target = new Date(Date.UTC(year, month - 1 + APPOINTMENT_MONTHS_AHEAD, 1));
  // Day 0 of the following month is the last day of the target month. From 2025-12-31, two months
  // on is February 2026 with 28 days, so the result is 2026-02-28.
  const lastOfMonth = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(day, lastOfMonth));
  return target.toISOString().slice(0, 10);
}

function ownAppointment(state: SandboxState, userId: string, id: string): SeedAppointment {
  const found = state.appointments.find((a) => a.id === checkId(id, 'appointment'));
  // Someone else's appointment gets the same 404 as a missing one, so the caller cannot tell the
  // two apart.
  if (!found || found.userId !== userId) throw apiError('Appointment not found', 404);
  return found;
}

/**
 * Shared by the GraphQL view and the published change, so both carry the same set of timestamps.
 */
const timesOf = (a: SeedAppointment) => ({
  createdAt: a.createdAt,
  updatedAt: a.updatedAt,
  confirmedAt: a.confirmedAt,
  canceledAt: a.canceledAt,
  failedAt: a.failedAt,
  requestCanceledAt: a.requestCanceledAt,
  completedAt: a.completedAt,
});

export function appointmentView(state: SandboxState, a: SeedAppointment) {
  // Patient and hospital are looked up at read time and become null when they are gone, instead of
  // failing the whole list. The patient's name and phone come from the appointment itself and
  // survive that.
  const patient = state.patients.find((p) => p.id === a.patientId);
  const h = state.hospitals.find((x) => x.id === a.hospitalId);
  return {
    id: a.id,
    hospitalId: a.hospitalId,
    hospital: h ? hospitalField(h) : null,
    userId: a.userId,
    status: a.status,
    patient: patient ? patientView(patient) : null,
    patientName: a.patientName,
    patientPhone: a.patientPhone,
    desiredVisitTime: a.desiredVisitTime,
    note: a.note,
    failedReason: a.failedReason,
    memoToUser: a.memoToUser,
    confirmedType: a.status === 'confirmed' || a.status === 'completed' ? 'appointment' : null,
    // No review service is built here, so no appointment carries one.
    reviews: [],
    appointmentType: 'direct',
    distance: a.distance,
    ...timesOf(a),
    appointmentTreatment: a.treatmentName ? { name: a.treatmentName } : null,
    appointmentQuestionnaireData: a.questionnaireData,
  };
}

/** The appointment as the live-change service publishes it to its owner. */
export function appointmentChange(a: SeedAppointment) {
  // Flatter than appointmentView: the hospital appears only as an id, the patient is left out, and
  // the treatment name is a plain text instead of an object.
  return {
    id: a.id,
    hospitalId: a.hospitalId,
    userId: a.userId,
    status: a.status,
    desiredVisitTime: a.desiredVisitTime,
    note: a.note,
    failedReason: a.failedReason,
    memoToUser: a.memoToUser,
    appointmentType: 'direct',
    ...timesOf(a),
    appointmentTreatmentName: a.treatmentName,
  };
}

/**
 * The fields are `unknown` because they arrive straight from a request body; moveAppointment
 * checks each one it uses.
 */
export type HospitalMove = {
  status?: unknown;
  completedAt?: unknown;
  failedReason?: unknown;
  memoToUser?: unknown;
};

/**
 * What the hospital's side does to an appointment: confirm it for a time (the first requested
 * slot unless one is given), fail it for a reason, cancel or complete it. Answers the problem
 * in words when the move makes no sense.
 */
export function moveAppointment(
  state: SandboxState,
  a: SeedAppointment,
  move: HospitalMove,
): SeedAppointment | string {
  // The cast only satisfies the type of `includes`; the check below is what proves the value. The
  // appointment's current status is not consulted, so a test may move it from any status to any
  // listed one.
  const status = move.status as AppointmentStatus;
  if (!APPOINTMENT_STATUSES.includes(status))
    return `status must be one of ${APPOINTMENT_STATUSES.join(', ')}`;
  if (
    move.memoToUser !== undefined &&
    move.memoToUser !== null &&
    typeof move.memoToUser !== 'string'
  )
    return 'memoToUser must be a text';
  // A single instant for the whole move, so `updatedAt` equals the `failedAt`, `confirmedAt` or
  // `canceledAt` written with it. Each refusal returns before the first write, so a string answer
  // means the appointment is unchanged.
  const now = new Date(state.now()).toISOString();
  if (status === 'failed') {
    if (!FAIL_REASONS.includes(move.failedReason as string))
      return `failedReason must be one of ${FAIL_REASONS.join(', ')}`;
    a.failedReason = move.failedReason as string;
    a.failedAt = now;
  }
  if (status === 'confirmed') {
    const given = move.completedAt;
    if (given !== undefined && (typeof given !== 'string' || !seoulSlot(given)))
      return 'completedAt must be an ISO 8601 instant';
    // The fallback is the first slot of the first listed day, not the earliest one. If that day
    // has no slots or the text cannot be parsed, the current time is used.
    const first = parseDesired(a.desiredVisitTime)?.[0]?.timeSlotList[0]?.time;
    a.completedAt = new Date((given as string | undefined) ?? first ?? now).toISOString();
    a.confirmedAt = now;
  }
  if (status === 'canceled') a.canceledAt = now;
  a.status = status;
  // Both null and a missing memo leave the stored one as it was; an empty string replaces it.
  if (typeof move.memoToUser === 'string') a.memoToUser = move.memoToUser;
  a.updatedAt = now;
  return a;
}

type AppointmentInput = {
  hospitalId: string;
  desiredVisitTime: string;
  note?: string | null;
  patientId: string;
  patientName?: string | null;
  patientPhone?: string | null;
  patientBirth?: string | null;
  patientSexdstn?: number | null;
  distance?: number | null;
  revisit?: boolean | null;
  appointmentTreatmentId?: string | null;
  appointmentQuestionnaireData?:
    { question: string; answer?: string | null; replyType: string }[] | null;
};

export const appointmentResolvers = {
  Query: {
    appointmentTreatments: (
      _: unknown,
      {
        appointmentTreatmentQueryInput: input,
      }: { appointmentTreatmentQueryInput: { hospitalId: string; visibility?: boolean | null } },
      { state }: GraphqlContext,
    ) => {
      const h = findHospital(state, input.hospitalId);
      // A missing or null `visibility` returns visible and hidden treatments alike; true or false
      // selects one kind.
      const data = state.appointmentTreatments
        .filter(
          (t) =>
            t.hospitalId === h.id && (input.visibility == null || t.visible === input.visibility),
        )
        .map((t) => ({
          id: t.id,
          name: t.name,
          description: t.description,
          appointmentTreatmentQuestionnaires: t.questionnaires,
        }));
      return { countTotal: data.length, data };
    },
    availableAppointmentDates: (
      _: unknown,
      args: {
        hospitalId: string;
        appointmentTreatmentId: string;
        fromDate: string;
        toDate: string;
      },
      context: GraphqlContext,
    ) => {
      requireUser(context);
      const { state } = context;
      const h = bookableHospital(state, args.hospitalId);
      requestedTreatment(state, h, args.appointmentTreatmentId, false);
      const from = seoulSlot(args.fromDate);
      const to = seoulSlot(args.toDate);
      if (!from || !to || to.date < from.date) throw invalid('fromDate and toDate must be a range');
      const today = seoulClock(state.now()).date;
      const last = lastBookableDate(today);
      const dates: string[] = [];
      // The range is cut to between today and the last bookable date, which also bounds the loop
      // however wide the request is. On 2025-03-10, a request for 03-01 to 03-12 gives the 10th,
      // 11th and 12th.
      for (
        let d = from.date < today ? today : from.date;
        d <= to.date && d <= last;
        d = addDays(d, 1)
      )
        dates.push(d);
      // A date stays when the hospital has hours on it, whether or not slots are left, so
      // freeSlots may still return nothing for it. The id joins hospital and date: hospital 12 on
      // 2025-03-10 gives "1220250310".
      return dates
        .filter((date) => hoursOn(h.hours, date))
        .map((date) => ({
          id: `${h.id}${date.replace(/-/g, '')}`,
          hospitalId: h.id,
          comment: null,
          openedSchedule: true,
          targetDate: date,
          createdAt: null,
        }));
    },
    availableTimesForAppointment: (
      _: unknown,
      args: {
        hospitalId: string;
        date: string;
        patientId?: string | null;
        appointmentTreatmentId?: string | null;
      },
      context: GraphqlContext,
    ) => {
      requireUser(context);
      const { state } = context;
      const h = bookableHospital(state, args.hospitalId);
      requestedTreatment(state, h, args.appointmentTreatmentId, false);
      // The text comparisons below and in freeSlots rely on this shape.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(args.date)) throw invalid('date must be YYYY-MM-DD');
      if (args.date > lastBookableDate(seoulClock(state.now()).date)) return [];
      return freeSlots(state, h, args.date);
    },
    appointments: (
      _: unknown,
      { input }: { input?: { id?: string | null; statuses?: AppointmentStatus[] | null } | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const id = input?.id == null ? null : checkId(input.id, 'appointment');
      // `filter` makes a new array, so sorting newest first does not reorder the stored list. An
      // empty `statuses` array matches nothing, while null or a missing one matches every status.
      const data = state.appointments
        .filter(
          (a) =>
            a.userId === user.id &&
            (id === null || a.id === id) &&
            (!input?.statuses || input.statuses.includes(a.status)),
        )
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map((a) => appointmentView(state, a));
      return { countTotal: data.length, data };
    },
  },
  Mutation: {
    createAppointment: (
      _: unknown,
      { data }: { data: AppointmentInput },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const h = bookableHospital(state, data.hospitalId);
      // The patient must belong to the caller; another user's patient is answered as not found.
      const patient = state.patients.find((p) => p.id === data.patientId && p.userId === user.id);
      if (!patient) throw apiError('Patient not found', 404);
      const treatment = requestedTreatment(state, h, data.appointmentTreatmentId, true);
      const days = parseDesired(data.desiredVisitTime);
      const slots = days?.flatMap((day) => day.timeSlotList.map((slot) => seoulSlot(slot.time)!));
      if (!slots || slots.length === 0) throw invalid('예약시간을 선택해주세요.');
      // One unavailable slot refuses the whole request. The check has to come before the push, or
      // the new appointment would find its own slots taken; with no await in between, no other
      // request can slip in.
      if (slots.some((slot) => !freeSlots(state, h, slot.date).includes(slot.time)))
        throw invalid('요청한 시간에 예약이 불가능해요');
      const now = new Date(state.now()).toISOString();
      // The treatment's name is copied next to its id, so the appointment keeps the name it was
      // booked under.
      const appointment: SeedAppointment = {
        id: state.nextId(),
        userId: user.id,
        hospitalId: h.id,
        patientId: patient.id,
        patientName: data.patientName ?? null,
        patientPhone: data.patientPhone ?? null,
        patientBirth: data.patientBirth ?? null,
        patientSexdstn: data.patientSexdstn ?? null,
        status: 'request',
        desiredVisitTime: data.desiredVisitTime,
        note: data.note ?? null,
        treatmentId: treatment?.id ?? null,
        treatmentName: treatment?.name ?? null,
        questionnaireData: (data.appointmentQuestionnaireData ?? []).map((q) => ({
          question: q.question,
          answer: q.answer ?? null,
          replyType: q.replyType,
        })),
        distance: data.distance ?? null,
        revisit: data.revisit ?? false,
        failedReason: null,
        memoToUser: null,
        canceledReason: null,
        createdAt: now,
        updatedAt: now,
        confirmedAt: null,
        canceledAt: null,
        failedAt: null,
        requestCanceledAt: null,
        completedAt: null,
      };
      state.appointments.push(appointment);
      return appointmentView(state, appointment);
    },
    requestCancelAppointment: (
      _: unknown,
      { id, canceledReason }: { id: string; canceledReason?: string | null },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const a = ownAppointment(state, user.id, id);
      // Only the owner gets this far, and a second cancel request ends here because neither status
      // set below is cancellable.
      if (!CANCELLABLE.includes(a.status)) throw invalid('이미 취소되었거나 종료된 예약이에요');
      const now = new Date(state.now()).toISOString();
      // A request the hospital has not confirmed ends at once; a confirmed one waits for the hospital.
      if (a.status === 'confirmed') {
        a.status = 'requestCancel';
        a.requestCanceledAt = now;
      } else {
        a.status = 'canceled';
        a.canceledAt = now;
      }
      // Both branches leave the statuses that hold a slot, so the time is offered again at once,
      // even while a confirmed appointment waits for the hospital.
      a.canceledReason = canceledReason ?? null;
      a.updatedAt = now;
      return appointmentView(state, a);
    },
  },
};

/**
 * Test control of the 4.1 appointments: the hospital's side moves one to a status, and the
 * owner's live-change sockets hear of it as they would from the service.
 */
function mountAppointmentControls(
  app: FastifyInstance,
  state: SandboxState,
  hub: SubscriptionHub,
): void {
  app.post<{ Params: { id: string }; Body: HospitalMove }>(
    `${CONTROLS_PREFIX}/appointments/:id/status`,
    async (request, reply) => {
      const appointment = state.appointments.find((a) => a.id === request.params.id);
      if (!appointment)
        return reply.code(404).send({ message: `no appointment ${request.params.id}` });
      // A request without a body becomes an empty move, which fails the status check and answers
      // 400 instead of throwing.
      const moved = moveAppointment(state, appointment, request.body ?? {});
      if (typeof moved === 'string') return reply.code(400).send({ message: moved });
      // Published only after the move succeeded, so subscribers hear nothing of a refused one.
      hub.publish('appointmentChanged', appointmentChange(moved));
      return { id: moved.id, status: moved.status, completedAt: moved.completedAt };
    },
  );
}

// Runs when the module is loaded and hands over the function without calling it.
registerControls(mountAppointmentControls);
