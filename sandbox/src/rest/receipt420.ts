/*
 * Answers the REST paths of the 4.2 reception service from seeded data held in memory. Mounting
 * puts the routes under a prefix in their own Fastify scope, and a shared wrapper runs each one:
 * it takes a planned fault if there is one, calls the handler, and turns a thrown refusal into a
 * status with a code and message. Handlers read the store together with the sandbox state, which
 * supplies the clock, the sessions, the treatments and the hospital names. Two of them write to
 * the store: one sets a receipt's hidden flag, the other appends to the audit log.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { takeEveryChangeFaultOf, takeRestFault, type RestFaultHolder } from './faults';
import { liveSession } from '../graphql/tokens';
import { CONTROL_RECORDS } from '../lib/records';
import { seoulClock } from '../lib/seoulTime';
import { seedReceipt420, type Seed420 } from '../seed/receipt420';
import { FINISHED_TREATMENT_STATUSES } from '../seed/treatments';
import type { SandboxState } from '../state';
import { cutAnswer } from '../state/everyChangeFault';

/** Failure body of the 420 service. */
export type Receipt420Failure = { code: number; message: string };

/**
 * The first seven are the HTTP status followed by two zeros, as 404 gives 40400. The 213xx codes
 * all go out with status 400 below, so a client has to read the code to tell a paused room from a
 * taken slot.
 */
export const RECEIPT420_CODES = {
  badRequest: 40000,
  unauthorized: 40100,
  forbidden: 40300,
  notFound: 40400,
  payloadTooLarge: 41300,
  tooManyRequests: 42900,
  serverError: 50000,
  receiptPaused: 21301,
  notExistedSlot: 21372,
  alreadyBookedSlot: 21374,
  closedToday: 21375,
} as const;

/**
 * The log route checks these types before it stores an entry. The timestamp is kept as the text
 * that was sent and is not parsed.
 */
export type Receipt420LogEntry = {
  transactionId: string;
  event: string;
  data: Record<string, unknown>;
  timestamp: string;
};

/**
 * Null stays null, so a time that is not set does not turn into a date in 1970.
 */
const epochMs = (iso: string | null) => (iso === null ? null : Date.parse(iso));

/** An audit record is one request or reply; a bigger body is refused with 413. */
const LOG_BODY_BYTES = 64 * 1024;
/** The audit records kept for the test controls: the latest few hundred. */
const LOG_RECORDS = CONTROL_RECORDS;

/** A visit record as the service sends it: times as epoch milliseconds, no owner fields. */
export function receiptView({
  userId: _user,
  patientId: _patient,
  koDateStr: _date,
  bookedKoDateStr: _booked,
  receiptedAt,
  apptedAt,
  visitConfirmedAt,
  canceledAt,
  ...rest
}: Seed420['receipts'][number]) {
  // Whatever the parameter list does not take out is sent, so a field added to the seed's records
  // reaches the app unless it is named there too.
  return {
    ...rest,
    receiptedAt: epochMs(receiptedAt),
    apptedAt: epochMs(apptedAt),
    visitConfirmedAt: epochMs(visitConfirmedAt),
    canceledAt: epochMs(canceledAt),
  };
}

/** What the 420 stand-in holds for one sandbox run; the audit log keeps what it received. */
export type Receipt420Store = {
  data: Seed420;
  /** The audit records received, with the account whose bearer posted each. */
  logs: { entry: Receipt420LogEntry; userId: string }[];
};

export function createReceipt420Store(): Receipt420Store {
  return { data: seedReceipt420(), logs: [] };
}

/**
 * Thrown from any depth of a handler, so lookups can end a request without their callers checking
 * a result. The route wrapper recognises the class and sends the status and body; other errors go
 * on to the error handler.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: Receipt420Failure,
  ) {
    super(body.message);
  }
}

/**
 * Builds the refusal but does not throw it; callers write the throw themselves, which also lets
 * TypeScript narrow the values after it.
 */
const refuse = (status: number, code: number, message: string) =>
  new Refusal(status, { code, message });
const notFound = (what: string) =>
  refuse(404, RECEIPT420_CODES.notFound, `${what}을(를) 찾을 수 없습니다.`);

/**
 * A 4.2 visit that took place: finished, called in, or arrived at the desk and not cancelled since.
 * A booking still to come is not one.
 */
const tookPlace = (r: Seed420['receipts'][number]) =>
  r.receiptStatus === 'F05' ||
  r.receiptStatus === 'C07' ||
  (r.visitConfirmedAt !== null && !r.receiptStatus.startsWith('F'));

/** Today on the service's clock, in the 420 service's own fields. */
function koreanToday(state: SandboxState): {
  koYear: number;
  koMonth: number;
  koDay: number;
  koDateStr: string;
} {
  // For the date 2025-03-11 this gives the numbers 2025, 3 and 11 and the text 20250311. The text
  // keeps the leading zeros that the numbers lose, which comparing dates as text depends on.
  const [year, month, day] = seoulClock(state.now()).date.split('-');
  return {
    koYear: Number(year),
    koMonth: Number(month),
    koDay: Number(day),
    koDateStr: `${year}${month}${day}`,
  };
}

/**
 * A query parameter given once arrives as a single value and a repeated one as an array. Both
 * become a list of strings, and an absent one an empty list.
 */
function listOf(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

type Params = Record<string, string>;
type Query = Record<string, unknown>;
type Handler = (context: {
  params: Params;
  query: Query;
  body: unknown;
  headers: FastifyRequest['headers'];
  /**
   * A function and not a value: a route demands a session only by calling it, and the call throws
   * the 401 when there is none.
   */
  userId: () => string;
}) => unknown;

/** The 4.2 REST paths the app calls, answering from the seed as the 420 service does. */
export function mountReceipt420(
  app: FastifyInstance,
  prefix: string,
  state: SandboxState,
  store: Receipt420Store,
  ctaAccess: string,
  faults: RestFaultHolder,
): void {
  // register gives the routes a scope of their own, so the form parser, the error handler and the
  // not-found handler set inside do not affect the rest of the app.
  app.register(async (scope) => receipt420Routes(scope, state, store, ctaAccess, faults), {
    prefix,
  });
}

function receipt420Routes(
  app: FastifyInstance,
  state: SandboxState,
  store: Receipt420Store,
  ctaAccess: string,
  faults: RestFaultHolder,
): void {
  // Taken once at mounting. Handlers see changes made inside this object, but not another object
  // assigned to store.data later.
  const { data } = store;
  // The HTTP client labels a bodiless PATCH as a form; the service accepts it.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  // Throws the 404 itself, so callers can use the result directly. Several routes call it just for
  // that check.
  const hospital = (hospitalNo: string) => {
    const found = data.hospitals.find((h) => h.hospitalNo === hospitalNo);
    if (!found) throw notFound('병원');
    return found;
  };
  // The room has to belong to the hospital in the path; a real room id under another hospital is a
  // 404. Path parameters are text, so the numeric id is compared as a string.
  const examRoom = (hospitalNo: string, examRoomId: string) => {
    const found = data.examRooms.find(
      (r) => r.hospitalNo === hospitalNo && String(r.examRoomId) === examRoomId,
    );
    if (!found) throw notFound('진료실');
    return found;
  };
  // Going through hospital() makes an unknown number a 404 instead of an empty list.
  const roomsOf = (hospitalNo: string) =>
    data.examRooms.filter((r) => r.hospitalNo === hospital(hospitalNo).hospitalNo);
  // The closed weekdays serve the appointment check below and are not part of a room as sent.
  const publicRoom = ({ closedWeekdays: _closed, ...rest }: (typeof data.examRooms)[number]) =>
    rest;
  const publicReceipt = receiptView;
  // Counts the room's records of that day for all accounts and in any status.
  const waitingAt = (examRoomId: number, koDateStr: string) =>
    data.receipts.filter((x) => x.examRoomId === examRoomId && x.koDateStr === koDateStr).length;
  // The two fields taken out are the ones the purpose routes filter by.
  const purposeView = ({
    purposeGroupId: _group,
    departmentName: _dep,
    ...rest
  }: (typeof data.purposes)[number]) => rest;

  function userOf(request: FastifyRequest): string {
    const header = request.headers.authorization ?? '';
    // The scheme has to be written exactly "Bearer " with one space; any other header yields no
    // token.
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    // Looked up on each call against the sandbox state, so a token that expires is refused from
    // the next request on.
    const session = liveSession(state.accessTokens, token, state);
    if (!session) throw refuse(401, RECEIPT420_CODES.unauthorized, '로그인이 필요합니다.');
    return session.userId;
  }

  function route(method: 'GET' | 'POST' | 'PATCH', url: string, handler: Handler): void {
    // The audit log has its own limit of 64 * 1024 = 65,536 bytes. For the other paths undefined
    // leaves the app's general limit in force.
    app.route({
      method,
      url,
      bodyLimit: url === '/user/log' ? LOG_BODY_BYTES : undefined,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const fault = takeRestFault(faults, request.method, request.url);
        // Asked only when no REST fault was taken, so one request does not use up both kinds.
        const everyChange = fault ? null : takeEveryChangeFaultOf(state, 'receipt420', request);
        // A drop comes before the handler runs, so nothing has been changed when the connection
        // breaks. A lost answer, further down, breaks it after the work is done.
        if (fault === 'drop') {
          // hijack tells Fastify that the reply is no longer its concern; without it Fastify would
          // try to answer on the destroyed socket.
          reply.hijack();
          request.raw.socket.destroy();
          return;
        }
        if (everyChange === 'drop') {
          reply.hijack();
          cutAnswer(request.raw.socket);
          return;
        }
        if (fault === 'serverError')
          return reply
            .code(500)
            .send({ code: RECEIPT420_CODES.serverError, message: '일시적인 오류가 발생했습니다.' });
        try {
          // Handlers run synchronously. One that returned a promise would slip past the catch
          // below, because the answer is returned without await. A handler that returns nothing is
          // answered with an empty object.
          const answer =
            handler({
              params: request.params as Params,
              query: request.query as Query,
              body: request.body,
              headers: request.headers,
              userId: () => userOf(request),
            }) ?? {};
          // Reached only when the handler succeeded: a refusal jumps to the catch and is sent even
          // if this fault was taken.
          if (fault === 'lostAnswer' || everyChange === 'lostAnswer') {
            // Carried out, but the connection drops before the answer leaves.
            reply.hijack();
            if (everyChange) cutAnswer(request.raw.socket);
            else request.raw.socket.destroy();
            return reply;
          }
          return answer;
        } catch (error) {
          if (error instanceof Refusal) return reply.code(error.status).send(error.body);
          throw error;
        }
      },
    });
  }

  route('GET', '/user/hospital/hospitals/latest-visit', ({ userId }) => {
    const user = userId();
    // Receptions and treatments come from different places and are first brought to one shape. A
    // reception's own time is preferred over its appointed time.
    const visits = [
      ...data.receipts
        .filter((r) => r.userId === user && tookPlace(r))
        .map((r) => ({
          hospitalId: r.pomiraHospitalId,
          at: r.receiptedAt ?? r.apptedAt,
          // An appointment (type 0) is visit type 2.
          visitType: r.receiptType === 0 ? 2 : 1,
        })),
      ...state.treatments
        .filter((t) => t.userId === user && FINISHED_TREATMENT_STATUSES.includes(t.status))
        .map((t) => ({ hospitalId: t.hospitalId, at: t.treatmentStartedAt, visitType: 3 })),
    ];
    // Each hospital's latest visit, newest first.
    const latest = new Map<string, { lastVisitedAt: string; visitType: number }>();
    // A visit without a time is skipped. The times are ISO texts in UTC, so comparing them as text
    // puts them in time order: 2025-03-11T00:30 replaces 2025-03-10T00:40 for the same hospital.
    // On equal times the first one found stays.
    for (const { hospitalId, at, visitType } of visits) {
      if (at && at > (latest.get(hospitalId)?.lastVisitedAt ?? ''))
        latest.set(hospitalId, { lastVisitedAt: at, visitType });
    }
    const newestFirst = [...latest].sort(([, a], [, b]) =>
      b.lastVisitedAt.localeCompare(a.lastVisitedAt),
    );
    // Both lists come from the same sorted array and so name the same hospitals in the same order.
    // A hospital the sandbox state does not know gets an empty name.
    return {
      latestHospitals: newestFirst.map(([hospitalId, visit]) => ({ hospitalId, ...visit })),
      hospitals: newestFirst.map(([id]) => ({
        id,
        name: state.hospitals.find((h) => h.id === id)?.name ?? '',
      })),
    };
  });

  // Fastify prefers a fixed segment to a parameter, so latest-visit goes to the route above and is
  // not taken for a hospital number.
  route('GET', '/user/hospital/hospitals/:hospitalNo', ({ params }) => {
    // The fields taken out here have their own paths: bridges, consents and visit paths one each,
    // and the three availability flags in connect-info.
    const {
      bridges: _b,
      consents: _c,
      visitPaths: _v,
      mobileReceiptAvailable: _m,
      tabletReceiptAvailable: _t,
      apptAvailable: _a,
      ...record
    } = hospital(params.hospitalNo);
    return record;
  });

  route('GET', '/user/hospital/connect-info/:nhisCode', ({ params, headers }) => {
    // Comes before the hospital lookup, so without the right value a known and an unknown code
    // both give 403. When no access value is configured, every request is refused. No user session
    // is needed here.
    if (!ctaAccess || headers['x-cta-access'] !== ctaAccess) {
      throw refuse(403, RECEIPT420_CODES.forbidden, '접근 권한이 없습니다.');
    }
    // The code in the path is matched against hospitalNo, like the hospital number on the other
    // routes.
    const h = hospital(params.nhisCode);
    const today = koreanToday(state);
    return {
      hospital: { receiptServiceActive: h.receiptServiceActive, onlyReturned: h.onlyReturned },
      mobileReceiptAvailable: h.mobileReceiptAvailable,
      tabletReceiptAvailable: h.tabletReceiptAvailable,
      apptAvailable: h.apptAvailable,
      connectedBridge: h.bridges.length > 0,
      examRooms: roomsOf(h.hospitalNo).map((r) => ({
        ...publicRoom(r),
        current: waitingAt(r.examRoomId, today.koDateStr),
        // A paused room takes no mobile reception today, so it names no time to open at.
        koTime: r.mobileReceiptPausedAt ? null : '09:00',
        createdAt: '2024-11-01T00:00:00.000Z',
        updatedAt: '2025-03-01T00:00:00.000Z',
        deletedAt: null,
      })),
    };
  });

  route('GET', '/user/hospital-consent/hospitals/:hospitalNo/consents', ({ params }) => ({
    consents: hospital(params.hospitalNo).consents,
  }));

  route('GET', '/user/visit-path/hospitals/:hospitalNo/visit-paths', ({ params }) => ({
    visitPaths: hospital(params.hospitalNo).visitPaths,
  }));

  route('GET', '/user/visit-path/default/visit-paths', () => ({
    visitPaths: data.defaultVisitPaths,
  }));

  // The department is not looked up, so an unknown name gives an empty list and not a 404.
  route('GET', '/user/purpose/department-name/:departmentName/purposes', ({ params }) => ({
    purposes: data.purposes
      .filter((p) => p.departmentName === params.departmentName)
      .map(purposeView),
  }));

  route(
    'GET',
    '/user/purpose/hospitals/:hospitalNo/purpose-groups/:purposeGroupId/purposes',
    ({ params }) => {
      // Called for its 404 alone. The purposes below are chosen by group, whatever hospital was
      // named.
      hospital(params.hospitalNo);
      return {
        purposes: data.purposes
          .filter((p) => String(p.purposeGroupId) === params.purposeGroupId)
          .map(purposeView),
      };
    },
  );

  route(
    'GET',
    '/user/purpose/purposes/purpose_group/:hospitalNo/:examRoomId/:purposeGroupId',
    ({ params }) => {
      const r = examRoom(params.hospitalNo, params.examRoomId);
      const purposes = data.purposes.filter(
        (p) => String(p.purposeGroupId) === params.purposeGroupId,
      );
      // The group itself is not looked up: its id is echoed from the path and its name is the
      // room's department. A group without purposes gives two empty lists.
      return {
        purposes: purposes.map(purposeView),
        purposeGroup: { purposeGroupId: Number(params.purposeGroupId), name: r.departmentName },
        apptSlotPurposeGroups: purposes.map((p) => ({
          purposeId: p.purposeId,
          examRoomId: r.examRoomId,
        })),
      };
    },
  );

  route(
    'GET',
    '/user/exam-room/hospitals/:hospitalNo/exam-rooms-and-receipt',
    ({ params, query, userId }) => {
      // Asked first, so a caller without a session gets 401 even for an unknown hospital.
      const user = userId();
      // The app asks before any patient is chosen: no ids, so no receptions of theirs.
      const patientIds = listOf(query.patientIds).filter(Boolean);
      const rooms = roomsOf(params.hospitalNo);
      const today = koreanToday(state);
      // The parts differ in scope: receipts are the caller's own for the patients asked about,
      // while each room's current counts everybody's records of today.
      return {
        receipts: data.receipts
          .filter(
            (r) =>
              r.userId === user &&
              r.hospitalNo === params.hospitalNo &&
              patientIds.includes(r.patientId) &&
              r.koDateStr === today.koDateStr,
          )
          .map(publicReceipt),
        examRooms: rooms.map((r) => ({
          ...publicRoom(r),
          current: waitingAt(r.examRoomId, today.koDateStr),
        })),
        todayMobileSlots: rooms.map((r) => ({
          examRoomId: r.examRoomId,
          koYear: today.koYear,
          koMonth: today.koMonth,
          koDay: today.koDay,
          koStartTimeStr: '09:00',
          koEndTimeStr: '18:00',
          limitAccept: 0,
          current: 2,
        })),
        apptSlots: data.slots.filter((s) => s.hospitalNo === params.hospitalNo),
      };
    },
  );

  route(
    'GET',
    '/user/exam-room/exam-rooms-and-receipts/hospitals/:hospitalNo/appt',
    ({ params, userId }) => {
      // The id is not used; the call is there to demand a session.
      userId();
      return { examRooms: roomsOf(params.hospitalNo).map(publicRoom) };
    },
  );

  route('GET', '/user/exam-room/validate-receipt/:hospitalNo/:examRoomId', ({ params }) => {
    const r = examRoom(params.hospitalNo, params.examRoomId);
    if (!r.mobileReceiptAccepted || r.mobileReceiptPausedAt) {
      throw refuse(400, RECEIPT420_CODES.receiptPaused, '현재 접수가 중단된 진료실입니다.');
    }
    return {};
  });

  route('GET', '/user/exam-room/validate-appt/:hospitalNo/:examRoomId', ({ params, query }) => {
    const r = examRoom(params.hospitalNo, params.examRoomId);
    // A missing or repeated apptDate is not a single text and ends in the 400 below.
    const apptDate = typeof query.apptDate === 'string' ? query.apptDate : '';
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(apptDate);
    if (!match)
      throw refuse(400, RECEIPT420_CODES.badRequest, 'apptDate는 YYYY-MM-DD 형식이어야 합니다.');
    const [year, month, day] = match.slice(1).map(Number);
    // The date is built and read in UTC, so the weekday does not shift with the machine's time
    // zone. Months count from zero: 2025-03-11 becomes Date.UTC(2025, 2, 11), whose weekday is 2,
    // a Tuesday.
    if (r.closedWeekdays.includes(new Date(Date.UTC(year, month - 1, day)).getUTCDay())) {
      throw refuse(400, RECEIPT420_CODES.closedToday, '휴진일입니다.');
    }
    // Without a slot the question is only whether the room is open that day.
    if (query.slotId === undefined) return {};
    const slot = data.slots.find(
      (s) => String(s.slotId) === String(query.slotId) && s.examRoomId === r.examRoomId,
    );
    // A slot of another room was already left out by the search. One that falls on a different day
    // than apptDate is likewise answered as not existing.
    if (!slot || slot.koYear !== year || slot.koMonth !== month || slot.koDay !== day) {
      throw refuse(400, RECEIPT420_CODES.notExistedSlot, '존재하지 않는 예약 시간입니다.');
    }
    if (slot.used) throw refuse(400, RECEIPT420_CODES.alreadyBookedSlot, '이미 예약된 시간입니다.');
    return {};
  });

  route('GET', '/user/appt-slot/appt-slots/:hospitalNo/:examRoomId', ({ params, query }) => {
    const r = examRoom(params.hospitalNo, params.examRoomId);
    // Booked slots stay in the list with their used flag. Asking for purpose 5 gives the slots of
    // purpose 5 and those whose purpose is null.
    return {
      slots: data.slots
        .filter(
          (s) =>
            s.examRoomId === r.examRoomId &&
            // A slot without a purpose takes any.
            (query.purposeId === undefined ||
              s.purposeId === null ||
              String(s.purposeId) === String(query.purposeId)),
        )
        .map(({ slotId, koYear, koMonth, koDay, koTime, used }) => ({
          slotId,
          koYear,
          koMonth,
          koDay,
          koTime,
          used,
        })),
    };
  });

  route('GET', '/user/bridge/hospitals/:hospitalNo/bridges', ({ params }) => ({
    bridges: hospital(params.hospitalNo).bridges,
  }));

  route('GET', '/user/receipt/receipts/with-review', ({ query, userId }) => {
    const user = userId();
    const range = [query.koStartDateStr, query.koEndDateStr];
    // Both ends are required, each as exactly eight digits; a missing or repeated one fails the
    // type test.
    if (!range.every((d) => typeof d === 'string' && /^\d{8}$/.test(d))) {
      throw refuse(
        400,
        RECEIPT420_CODES.badRequest,
        'koStartDateStr와 koEndDateStr는 YYYYMMDD 형식이어야 합니다.',
      );
    }
    // Eight zero-padded digits sort as text in date order, 20250228 before 20250301, so the filter
    // needs no parsing. Both end days are included, and a start after the end matches nothing.
    const [from, to] = range as string[];
    return {
      receipts: data.receipts
        // A history page holds what was booked or takes place in its range: an appointment made
        // today for a later day is on today's page, and on its own day's.
        .filter(
          (r) =>
            r.userId === user &&
            !r.hidden &&
            ((r.bookedKoDateStr >= from && r.bookedKoDateStr <= to) ||
              (r.koDateStr >= from && r.koDateStr <= to)),
        )
        .map(publicReceipt),
    };
  });

  // Goes by the day the visit takes place, not the day it was booked. Unlike the history above, it
  // also holds records that were hidden.
  route('GET', '/user/receipt/receipts/today/with-review', ({ userId }) => {
    const user = userId();
    const today = koreanToday(state).koDateStr;
    return {
      receipts: data.receipts
        .filter((r) => r.userId === user && r.koDateStr === today)
        .map(publicReceipt),
    };
  });

  // Another account's receipt gets the same 404 as one that does not exist, so the answer does not
  // reveal that the id is in use.
  const ownReceipt = (user: string, receiptId: string) => {
    const found = data.receipts.find((r) => String(r.receiptId) === receiptId && r.userId === user);
    if (!found) throw notFound('접수 내역');
    return found;
  };

  route('GET', '/user/receipt/receipts/:receiptId/with-review', ({ params, userId }) =>
    publicReceipt(ownReceipt(userId(), params.receiptId)),
  );

  route('PATCH', '/user/receipt/receipts/:receiptId/hidden', ({ params, query, userId }) => {
    // Ownership is settled before the flag is read: a foreign receipt gives 404 even with a
    // malformed hidden.
    const found = ownReceipt(userId(), params.receiptId);
    if (query.hidden !== 'true' && query.hidden !== 'false') {
      throw refuse(400, RECEIPT420_CODES.badRequest, 'hidden은 true 또는 false여야 합니다.');
    }
    // Written straight into the stored record, which the history route then leaves out or shows
    // again. Sending the same value twice changes nothing more.
    found.hidden = query.hidden === 'true';
    return {};
  });

  route('POST', '/user/log', ({ body, userId }) => {
    // Comes before the body is looked at, so a malformed record without a bearer is a 401 and not
    // a 400.
    const user = userId();
    // The body may be null or, from a form request, a plain string. Both give undefined here and
    // end in the 400 below instead of an exception.
    const logs = (body as { logs?: unknown } | null)?.logs;
    const entry =
      Array.isArray(logs) && logs.length === 1
        ? (logs[0] as Partial<Receipt420LogEntry>)
        : undefined;
    // typeof null is also 'object', hence the separate null test for data.
    const valid =
      entry &&
      typeof entry.transactionId === 'string' &&
      typeof entry.event === 'string' &&
      typeof entry.timestamp === 'string' &&
      entry.data !== null &&
      typeof entry.data === 'object';
    if (!valid)
      throw refuse(
        400,
        RECEIPT420_CODES.badRequest,
        'logs에는 transactionId, event, data, timestamp가 있는 항목 하나가 필요합니다.',
      );
    store.logs.push({ entry: entry as Receipt420LogEntry, userId: user });
    // Trims from the front, so the oldest go first. With a limit of 300, a length of 301 removes
    // one entry; at 120 the count is -180, which splice treats as zero.
    store.logs.splice(0, store.logs.length - LOG_RECORDS);
    return {};
  });

  // A body the service cannot read is answered in its own shape.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Raised by Fastify when a body exceeds the limit, before the handler runs.
    if (error.statusCode === 413) {
      return reply
        .code(413)
        .send({ code: RECEIPT420_CODES.payloadTooLarge, message: '요청 본문이 너무 큽니다.' });
    }
    // Other client errors keep their status but share one code: broken JSON is a 400 and an
    // unsupported content type a 415, both with 40000.
    if (error.statusCode && error.statusCode < 500) {
      return reply
        .code(error.statusCode)
        .send({ code: RECEIPT420_CODES.badRequest, message: '요청 본문을 읽을 수 없습니다.' });
    }
    // Errors the route wrapper throws on also end here. The caller gets a fixed text and not the
    // error's own message.
    return reply
      .code(500)
      .send({ code: RECEIPT420_CODES.serverError, message: '일시적인 오류가 발생했습니다.' });
  });

  // Keeps unknown paths under this prefix in the same code and message shape, in place of
  // Fastify's default 404 body.
  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .send({ code: RECEIPT420_CODES.notFound, message: '요청한 경로를 찾을 수 없습니다.' }),
  );
}
