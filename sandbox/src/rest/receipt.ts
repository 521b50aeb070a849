/*
 * Serves a user's receptions and visit history over REST, and creates or changes receptions on
 * behalf of a hospital. Each route turns the bearer token into a user through userOf, answers 401
 * without one, and then filters the state by that user. Lists are shaped by historyReceipt and
 * completed by companions, while a single reception goes through receiptDetail. moveReceipt41 and
 * receiveAtTablet check their whole input before they write, and return either the reception or a
 * text that says why it was refused. They work on the same state the routes read, so a change
 * shows in the next answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { examRooms } from '../graphql/main/receipt41';
import { liveSession } from '../graphql/tokens';
import { seoulClock } from '../lib/seoulTime';
import { DEPARTMENTS } from '../seed/hospitals';
import type { SandboxState } from '../state';
import type { Receipt41 } from '../state/chartSocket';
import { recordReceipt41 } from '../ws/chartSocket';

/**
 * The scheme must be written exactly "Bearer " with its space; another form is treated as no
 * token. Null means no live session, and each route turns it into a 401.
 */
function userOf(state: SandboxState, request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return liveSession(state.accessTokens, token, state)?.userId ?? null;
}

/** The receipt REST API of the 4.1 receptions, answered from the receptions made in the sandbox. */
export function mountReceiptApi(app: FastifyInstance, base: string, state: SandboxState): void {
  app.get(`${base}/receipts/today/department-id`, async (request, reply) => {
    const userId = userOf(state, request);
    if (!userId) return reply.code(401).send({ message: '로그인이 필요합니다.' });
    // Days are Seoul days: a reception at 16:00 UTC belongs to the next date there, 01:00 in the
    // morning.
    const today = seoulClock(state.now()).date;
    // The reception stores its department by name, so the id is looked up and is null for a name
    // outside DEPARTMENTS. Birth and sex digit are cut from the resident number: "8804122123456"
    // gives "880412" and "2". Here hospitalId stays text, unlike in the other replies.
    const receiptPatientDepartmentsResponses = state.receipts41
      .filter((r) => r.userId === userId && seoulClock(Date.parse(r.receiptedAt)).date === today)
      .map((r) => ({
        hospitalId: r.hospitalId,
        departmentId: DEPARTMENTS.find((d) => d.name === r.departmentName)?.id ?? null,
        receiptStatus: r.receiptStatus,
        receiptPatientName: r.patientName,
        receiptPatientPhone: r.patientPhone,
        receiptPatientBirth: r.residentRegistrationNumber.slice(0, 6),
        receiptPatientSexdstn: r.residentRegistrationNumber.slice(6, 7),
      }));
    return { receiptPatientDepartmentsResponses };
  });
  app.get<{ Querystring: { startDate?: string; endDate?: string } }>(
    `${base}/receipts`,
    async (request, reply) => {
      const userId = userOf(state, request);
      if (!userId) return reply.code(401).send({ message: '로그인이 필요합니다.' });
      const { startDate, endDate } = request.query;
      const range = [startDate, endDate];
      // Eight-digit dates sort as text in calendar order, so a plain comparison finds a reversed
      // range; equal dates are accepted as a one-day range. The typeof test also refuses a
      // parameter given twice, which arrives as an array.
      if (!range.every((d) => typeof d === 'string' && /^\d{8}$/.test(d)) || startDate! > endDate!)
        return reply
          .code(400)
          .send({ message: 'startDate와 endDate는 YYYYMMDD 형식의 기간이어야 합니다.' });
      return historyPage(state, userId, startDate!, endDate!);
    },
  );
  app.get(`${base}/today`, async (request, reply) => {
    const userId = userOf(state, request);
    if (!userId) return reply.code(401).send({ message: '로그인이 필요합니다.' });
    const today = seoulClock(state.now()).date.replaceAll('-', '');
    const receipts = state.receipts41.filter(
      (r) => r.userId === userId && seoulDay(Date.parse(r.receiptedAt)) === today,
    );
    return { receipts: receipts.map(historyReceipt), ...companions(state, receipts) };
  });
  app.get<{ Params: { receiptId: string } }>(
    `${base}/receipts/:receiptId`,
    async (request, reply) => {
      const userId = userOf(state, request);
      if (!userId) return reply.code(401).send({ message: '로그인이 필요합니다.' });
      // Owner and id are matched together, so another user's reception is reported just like an
      // unknown one.
      const receipt = state.receipts41.find(
        (r) => r.id === request.params.receiptId && r.userId === userId,
      );
      if (!receipt) return reply.code(404).send({ message: '접수내역을 찾을 수 없습니다.' });
      return receiptDetail(state, receipt);
    },
  );
}

/**
 * Gives YYYYMMDD, the form of the query's dates, so days can be compared as text. The routes above
 * may use it because their handlers run only after the module has loaded.
 */
const seoulDay = (ms: number) => seoulClock(ms).date.replaceAll('-', '');

/**
 * receiptAt becomes epoch milliseconds, while waitingMinuteUpdatedAt is passed on as stored.
 */
function historyReceipt(r: Receipt41) {
  return {
    receiptId: Number(r.id),
    hospitalId: Number(r.hospitalId),
    receiptPatientId: r.receiptPatientId,
    receiptStatus: r.receiptStatus,
    receiptAt: Date.parse(r.receiptedAt),
    waitingNumber: r.waitingNumber,
    waitingMinutes: r.waitingMinutes,
    waitingMinuteUpdatedAt: r.waitingMinuteUpdatedAt,
  };
}

/**
 * Hospitals and chart settings are joined by nhisCode, not by hospital id. A hospital without a
 * settings entry counts as not linked.
 */
const isChartLinked = (state: SandboxState, hospitalId: string) => {
  const hospital = state.hospitals.find((h) => h.id === hospitalId);
  return !!state.receipt41.find((c) => c.nhisCode === hospital?.nhisCode)?.settings.chartLinked;
};

/** The hospitals, patients and chart settings that a list of receptions and appointments names. */
function companions(
  state: SandboxState,
  receipts: Receipt41[],
  appointments: { hospitalId: string }[] = [],
) {
  // Each hospital is named once, in order of first appearance, receptions before appointments.
  // Every list below is built from these ids, so they all cover the same hospitals.
  const hospitalIds = [...new Set([...receipts, ...appointments].map((v) => v.hospitalId))];
  // Keyed by patient id, so a patient with several receptions appears once, with the name from the
  // last of them. Appointments add no patients here.
  const patients = new Map(receipts.map((r) => [r.receiptPatientId, r.patientName]));
  return {
    hospitals: hospitalIds.map((id) => ({
      hospitalId: Number(id),
      name: state.hospitals.find((h) => h.id === id)?.name ?? null,
      reviewVisibility: true,
    })),
    receiptPatients: [...patients].map(([receiptPatientId, name]) => ({ receiptPatientId, name })),
    // One chart program per hospital in the sandbox, numbered after it.
    receiptCharts: hospitalIds.map((id) => ({
      receiptChartId: Number(id),
      linked: isChartLinked(state, id),
    })),
    receiptServiceAlliances: hospitalIds.map((id) => ({
      hospitalId: Number(id),
      chartLink: isChartLinked(state, id),
    })),
    receiptHospitalConfiguration: hospitalIds.map((id) => ({
      hospitalId: Number(id),
      chartId: Number(id),
      waitingOrderUse: isChartLinked(state, id),
      waitingMinuteAlarmUse: !isChartLinked(state, id),
    })),
  };
}

/** One date range of the user's visits, with the totals over every range. */
function historyPage(state: SandboxState, userId: string, from: string, to: string) {
  // Both ends are included, by Seoul day: a visit at 2024-12-31T15:30Z is 20250101 and falls in a
  // range that starts on that day.
  const within = (ms: number) => {
    const day = seoulDay(ms);
    return day >= from && day <= to;
  };
  // The user's full lists are kept apart from the ranged ones below, because the totals count them
  // whatever the range.
  const ownReceipts = state.receipts41.filter((r) => r.userId === userId);
  const ownAppointments = state.appointments.filter((a) => a.userId === userId);
  const ownTreatments = state.treatments.filter((t) => t.userId === userId);
  const receipts = ownReceipts.filter((r) => within(Date.parse(r.receiptedAt)));
  const appointments = ownAppointments.filter((a) => within(Date.parse(a.createdAt)));
  // A treatment that has not started is placed by its creation time. The filter and the reply both
  // use this function, so the date shown is the one that put it in the range.
  const startOf = (t: (typeof ownTreatments)[number]) =>
    Date.parse(t.treatmentStartedAt ?? t.createdAt);
  const treatments = ownTreatments.filter((t) => within(startOf(t)));
  const ownNhisRecords = state.nhisRecords.filter((n) => n.userId === userId);
  const nhisRecords = ownNhisRecords.filter((n) => within(Date.parse(n.treatmentDate)));
  const epochOrNull = (iso: string | null) => (iso === null ? null : Date.parse(iso));
  // An NHIS record without a hospital gets hospitalId 0 and is known by its facility name. These
  // records aren't passed to companions, so they add nothing to the hospitals list. Reviews are
  // matched on source and id together, since a reception and an appointment could carry the same
  // id.
  return {
    receipts: receipts.map(historyReceipt),
    appointments: appointments.map((a) => ({
      appointmentId: Number(a.id),
      hospitalId: Number(a.hospitalId),
      status: a.status,
      patientName: a.patientName,
      createdAt: Date.parse(a.createdAt),
      confirmedAt: a.confirmedAt,
      completedAt: epochOrNull(a.completedAt),
    })),
    treatments: treatments.map((t) => ({
      treatmentId: Number(t.id),
      treatmentStartedAt: startOf(t),
      treatmentEndedAt: epochOrNull(t.treatmentEndedAt),
    })),
    nhisMedicalHistories: nhisRecords.map((n) => ({
      nhisMedicalHistoryId: Number(n.id),
      hospitalId: n.hospitalId === null ? 0 : Number(n.hospitalId),
      medicalFacilityName: n.medicalFacilityName,
      treatmentDate: Date.parse(n.treatmentDate),
      treatmentType: n.treatmentType,
      medicalDetail: n.medicalDetail,
      createdAt: Date.parse(n.createdAt),
    })),
    // The user's live reviews of these visits, so a reviewed visit offers no second one.
    reviews: state.reviews
      .filter(
        (v) =>
          v.userId === userId &&
          v.deletedAt === null &&
          ((v.source === 'receipt' && receipts.some((r) => r.id === v.sourceId)) ||
            (v.source === 'appointment' && appointments.some((a) => a.id === v.sourceId))),
      )
      .map((v) => ({
        reviewId: Number(v.id),
        receiptId: v.source === 'receipt' ? Number(v.sourceId) : null,
        appointmentId: v.source === 'appointment' ? Number(v.sourceId) : null,
      })),
    ...companions(state, receipts, appointments),
    receiptTotalCount: ownReceipts.length,
    appointmentTotalCount: ownAppointments.length,
    treatmentTotalCount: ownTreatments.length,
    nhisMedicalHistoryTotalCount: ownNhisRecords.length,
  };
}

/**
 * The single record gives its switches as 1 or 0, whereas companions gives true or false for the
 * lists.
 */
const flag = (on: boolean) => (on ? 1 : 0);
const epoch = (iso: string | null) => (iso === null ? null : Date.parse(iso));

/** One reception as the record screen reads it; every member is one object. */
function receiptDetail(state: SandboxState, r: Receipt41) {
  // If the hospital is not found, name and phone are null and both availability flags 0; the
  // record itself is still answered.
  const hospital = state.hospitals.find((h) => h.id === r.hospitalId);
  const linked = state.receipt41.find((c) => c.nhisCode === hospital?.nhisCode)?.settings
    .chartLinked;
  return {
    receipts: {
      receiptId: Number(r.id),
      receiptStatus: r.receiptStatus,
      receiptPatientId: r.receiptPatientId,
      hospitalId: Number(r.hospitalId),
      receiptType: r.receiptType,
      receiptAt: epoch(r.receiptedAt),
      canceledAt: epoch(r.canceledAt),
      waitingNumber: r.waitingNumber,
      waitingMinutes: r.waitingMinutes,
      waitingMinuteUpdatedAt: r.waitingMinuteUpdatedAt,
      failReason: r.failReason,
      check: r.check,
    },
    hospitals: {
      name: hospital?.name ?? null,
      phone: hospital?.phone ?? null,
      reviewVisibility: true,
    },
    receiptTreatmentItems: { receiptTreatmentItemId: r.receiptTreatmentItemId, name: r.roomName },
    reviews: {},
    receiptCharts: { linked: flag(!!linked) },
    receiptServiceAlliances: { chartLink: flag(!!linked) },
    receiptPatients: { name: r.patientName },
    // A linked chart publishes the queue; the others give estimated minutes.
    receiptHospitalConfiguration: {
      receptionAvailable: flag(!!hospital?.services.tabletReceipt),
      mobileReceiptAvailable: flag(!!hospital?.services.mobileReceipt),
      waitingOrderUse: flag(!!linked),
      waitingMinuteAlarmUse: flag(!linked),
    },
  };
}

/**
 * Both the move and the tablet reception accept these statuses only, and their refusal text lists
 * them. The numbering has a gap: F04 is not accepted.
 */
export const RECEIPT41_STATUSES = [
  'C00',
  'C01',
  'C02',
  'C03',
  'C04',
  'C05',
  'C06',
  'C07',
  'C08',
  'F01',
  'F02',
  'F03',
  'F05',
];

/** The hospital moves a reception on: its status and the waiting figures it publishes. */
export function moveReceipt41(
  state: SandboxState,
  receipt: Receipt41,
  move: {
    status?: unknown;
    waitingNumber?: unknown;
    waitingMinutes?: unknown;
    failReason?: unknown;
  },
): Receipt41 | string {
  // All checks come before the first write, so a refused move leaves the reception as it was. An
  // absent field means no change.
  const { status, waitingNumber, waitingMinutes, failReason } = move;
  if (status !== undefined && !RECEIPT41_STATUSES.includes(status as string))
    return `status must be one of ${RECEIPT41_STATUSES.join(', ')}`;
  // Null is let through because it clears a figure, and 0 is a valid count. -1, 1.5 and the text
  // "3" are refused.
  const counts = [waitingNumber, waitingMinutes].filter((n) => n !== undefined && n !== null);
  if (counts.some((n) => !Number.isInteger(n) || (n as number) < 0))
    return 'waitingNumber and waitingMinutes must be whole numbers from 0, or null';
  // Unlike the counts, the reason can't be null; an empty text is accepted and replaces the old
  // reason.
  if (failReason !== undefined && typeof failReason !== 'string')
    return 'failReason must be a text';
  const now = new Date(state.now()).toISOString();
  if (typeof status === 'string') {
    receipt.receiptStatus = status;
    // Only these two statuses stamp the time; a move to another status leaves canceledAt
    // untouched.
    if (status === 'F02' || status === 'F03') receipt.canceledAt = now;
  }
  if (waitingNumber !== undefined) receipt.waitingNumber = waitingNumber as number | null;
  if (waitingMinutes !== undefined) {
    // Sending the same figure again still renews its time, and null clears figure and time
    // together.
    receipt.waitingMinutes = waitingMinutes as number | null;
    receipt.waitingMinuteUpdatedAt = waitingMinutes === null ? null : now;
  }
  if (typeof failReason === 'string') receipt.failReason = failReason;
  return receipt;
}

/**
 * As a type guard it also narrows the unknown body fields, so name, phone and number reach
 * recordReceipt41 as strings.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The hospital's own reception tablet receives a patient of the user in its first exam room:
 * such a reception counts among the user's receptions of today like one made in the app.
 */
export function receiveAtTablet(
  state: SandboxState,
  body: Record<string, unknown>,
): Receipt41 | string {
  const { hospitalId, userId, name, phone, residentRegistrationNumber: rrn, status } = body;
  // The three conditions share one lookup, so an unknown id, a hospital of another kind and one
  // without a tablet get the same refusal.
  const hospital = state.hospitals.find(
    (h) => h.id === hospitalId && h.kind === '4.1' && h.services.tabletReceipt,
  );
  if (!hospital) return 'hospitalId must be a 4.1 hospital with a reception tablet';
  // The room supplies the item id, department and doctor of the reception, so a hospital without
  // one can't receive anybody.
  const room = examRooms(state, hospital)[0];
  if (!room) return 'the hospital has no exam room';
  if (!state.users.some((u) => u.id === userId)) return 'userId must be a user of the sandbox';
  // Exactly 13 digits without a hyphen: the department list later cuts birth and sex digit out by
  // position.
  if (!isText(name) || !isText(phone) || !isText(rrn) || !/^[0-9]{13}$/.test(rrn))
    return 'name, phone and a 13-digit residentRegistrationNumber are required';
  // Checked before the reception is recorded, so a bad status leaves no reception behind.
  if (status !== undefined && !RECEIPT41_STATUSES.includes(status as string))
    return `status must be one of ${RECEIPT41_STATUSES.join(', ')}`;
  const receipt = recordReceipt41(state, hospital, userId as string, {
    receiptType: 'tablet',
    receiptTreatmentItemId: room.id,
    roomCode: room.room.roomCode,
    roomName: room.room.roomName,
    departmentName: room.room.departmentName,
    doctorName: room.room.doctorName,
    chartPatientId: null,
    patientName: name,
    patientPhone: phone,
    residentRegistrationNumber: rrn,
    symptoms: [],
    funnel: '',
    consentIds: [],
    requestMedicalQuestionnairePhone: '',
  });
  // Replaces the status the reception was recorded with; if the body names none, that first status
  // stays.
  if (typeof status === 'string') receipt.receiptStatus = status;
  return receipt;
}
