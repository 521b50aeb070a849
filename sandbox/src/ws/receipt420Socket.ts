import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import {
  handshakeHeaders,
  mountSocketPath,
  objectFrame,
  onFrames,
  SOCKET_REQUEST_RECORDS,
} from './socketPath';
import { chartRecordFor, isOwnFamily, verifiedPhoneOf } from '../graphql/main/family';
import { liveSession } from '../graphql/tokens';
import {
  frameProblem,
  INPUT_LIMITS,
  isBornBy,
  isPersonName,
  isPhoneNumber,
  SOCKET_RULES,
} from '../lib/inputs';
import { CHART_LOOKUP_LIMIT, takeRate } from '../lib/rateLimit';
import { keepLatestEntries } from '../lib/records';
import { seoulClock, WEEKDAYS, weekdayOf } from '../lib/seoulTime';
import { RECEIPT420_CODES, type Receipt420Store } from '../rest/receipt420';
import {
  seedReceipt,
  type Seed420ChartPatient,
  type Seed420Hospital,
  type Seed420Slot,
} from '../seed/receipt420';
import type { SandboxState } from '../state';
import { takeEveryChangeFault } from '../state/everyChangeFault';

export const RECEIPT420_SOCKET_PROTOCOL = 'json';
export const RECEIPT420_DEVICE_TYPE = '3';

export const RECEIPT420_SOCKET_CODES = {
  ok: 200,
  alreadySubmitted: 101,
  examRoomClosed: 21157,
  overCapacity: 21158,
} as const;

/** How the stand-in misbehaves, for tests; every field off by default. */
export type Receipt420SocketFault = {
  /** Every reply waits this many milliseconds. */
  delayMs: number;
  /** Requests get no reply at all. */
  silent: boolean;
  /** Replies are a text that is not JSON. */
  nonJson: boolean;
  /** Every request is refused with this code. */
  errorCode: number | null;
  /** Requests for a patient of this name are refused. */
  failPatientName: string | null;
  /** The socket is dropped, unanswered, when a request of this event arrives (once). */
  dropOnEvent: number | null;
  /** A request of this event is carried out, then the socket is dropped in place of its reply (once). */
  dropOnReplyTo: number | null;
};

export const NO_SOCKET_FAULT: Receipt420SocketFault = Object.freeze({
  delayMs: 0,
  silent: false,
  nonJson: false,
  errorCode: null,
  failPatientName: null,
  dropOnEvent: null,
  dropOnReplyTo: null,
});

/** What a test may read back: the requests received, without their personal fields. */
export type Receipt420SocketRequest = { eventId: number; jobId: string; hospitalNo: string };

export type Receipt420SocketHub = {
  fault: Receipt420SocketFault;
  /** The latest requests, at most `SOCKET_REQUEST_RECORDS`. */
  requests: Receipt420SocketRequest[];
  /** Closes every open socket with 1012 (service restart). */
  dropAll(): void;
  reset(): void;
};

type Frame = Record<string, unknown> & { eventId?: unknown; jobId?: unknown };
type Session = { userId: string; hospital: Seed420Hospital };
type Reply = Record<string, unknown> & { code: number; message: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRrn = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{13}$/.test(value);

/** Age in full years on the Korean today, from a 13-digit number. */
function ageOf(rrn: string, today: string): number {
  const century = { '9': 18, '0': 18, '1': 19, '2': 19, '5': 19, '6': 19 }[rrn[6]] ?? 20;
  const birth = Number(`${century}${rrn.slice(0, 6)}`);
  return Math.floor((Number(today.replace(/-/g, '')) - birth) / 10_000);
}

/** A Korean wall-clock slot time as the service writes it on the wire: UTC without a zone. */
function slotUtc(slot: Seed420Slot): string {
  const local = `${slot.koYear}-${String(slot.koMonth).padStart(2, '0')}-${String(slot.koDay).padStart(2, '0')}T${slot.koTime}:00`;
  return new Date(`${local}+09:00`).toISOString().slice(0, 19);
}

const refusal = (code: number, message: string): Reply => ({ code, message });

/** How many jobs' answers are kept for a job sent again: more than any client has in flight. */
const ANSWERED_JOBS = 1000;

/** Visits still open to a cancel from the app. */
const CANCELLABLE_STATUSES = ['S01', 'S03', 'C01', 'C03', 'C04', 'C05', 'C06'];

/**
 * The 420 service's websocket: chart look-ups, receptions, appointments and their cancellations
 * by job id, for a signed-in user at one hospital named in the handshake.
 */
export function mountReceipt420Socket(
  app: FastifyInstance,
  path: string,
  state: SandboxState,
  store: Receipt420Store,
): Receipt420SocketHub {
  const { data } = store;

  function sessionOf(request: IncomingMessage): Session | null {
    const headers = handshakeHeaders(request);
    const session = liveSession(state.accessTokens, headers.authorization ?? '', state);
    const hospital = data.hospitals.find((h) => h.hospitalNo === headers['x-hospital-no']);
    if (!session || !hospital || headers['x-device-type'] !== RECEIPT420_DEVICE_TYPE) return null;
    return { userId: session.userId, hospital };
  }

  const wss = mountSocketPath(app, path, {
    protocol: RECEIPT420_SOCKET_PROTOCOL,
    accept: (request) => sessionOf(request) !== null,
  });

  // The first answer to each job of an account, so that a job sent again is not done again.
  const answered = new Map<string, Reply>();
  // The number each reception was made with; the visit record itself does not show it.
  const rrnOf = new Map<number, string>();

  const hub: Receipt420SocketHub = {
    fault: { ...NO_SOCKET_FAULT },
    requests: [],
    dropAll: () => wss.clients.forEach((socket) => socket.close(1012, 'service restart')),
    reset() {
      hub.fault = { ...NO_SOCKET_FAULT };
      hub.requests.length = 0;
      answered.clear();
      rrnOf.clear();
      hub.dropAll();
    },
  };

  const today = () => seoulClock(state.now()).date;
  const nowTime = () => seoulClock(state.now()).time.slice(0, 5);
  const dateOf = (slot: Seed420Slot) =>
    `${slot.koYear}-${String(slot.koMonth).padStart(2, '0')}-${String(slot.koDay).padStart(2, '0')}`;
  const hasStarted = (slot: Seed420Slot) =>
    dateOf(slot) < today() || (dateOf(slot) === today() && slot.koTime <= nowTime());
  const roomOf = (session: Session, examRoomId: unknown) =>
    data.examRooms.find(
      (r) =>
        r.hospitalNo === session.hospital.hospitalNo && String(r.examRoomId) === String(examRoomId),
    );

  const chartOf = (session: Session) =>
    data.chartPatients.filter((p) => p.hospitalNo === session.hospital.hospitalNo);

  // Seven digits are a birth day and a sex digit: by number the chart names only the people the
  // account already sees by its own phone, or keeps among its family.
  const isKnown = (session: Session, p: Seed420ChartPatient) => {
    const ownPhone = verifiedPhoneOf(state, session.userId);
    return (
      (ownPhone !== null && p.phone === ownPhone) ||
      isOwnFamily(state, session.userId, p.name, p.rrn.slice(0, 6))
    );
  };

  /**
   * Whether the chart record a visit names, if any, is the account's to name and the person sent:
   * the look-up hands a namesake of a family record its ids, not the whole number, so a visit
   * of someone else is never filed under another's chart.
   */
  function namesAnothersChart(session: Session, frame: Frame): boolean {
    const [patientId, chartPatientId] = [text(frame.patientId), text(frame.chartPatientId)];
    const chart = chartOf(session);
    const byPatient = patientId ? chart.find((p) => p.patientId === patientId) : undefined;
    const byChart = chartPatientId
      ? chart.find((p) => p.chartPatientId === chartPatientId)
      : undefined;
    if (patientId && chartPatientId && byPatient !== byChart) return true;
    const named = byPatient ?? byChart;
    return !!named && (!isKnown(session, named) || named.rrn !== frame.rrn);
  }

  function findPatients(session: Session, frame: Frame): Reply {
    const phone = text(frame.phone);
    const rrn = text(frame.rrn);
    if (frame.receiptType !== 0 && frame.receiptType !== 1) {
      return refusal(RECEIPT420_CODES.badRequest, 'receiptType은 0 또는 1이어야 합니다.');
    }
    if (!phone && !rrn) return refusal(RECEIPT420_CODES.badRequest, 'rrn 혹은 phone이 필요합니다.');
    if (!phone && !/^\d{7}(\d{6})?$/.test(rrn))
      return refusal(RECEIPT420_CODES.badRequest, 'rrn은 7자리 또는 13자리여야 합니다.');
    // The chart answers only for the account's own verified phone, so a stranger's number
    // reads no one's family.
    const ownPhone = verifiedPhoneOf(state, session.userId);
    if (phone && phone !== ownPhone) {
      return refusal(RECEIPT420_CODES.forbidden, '본인 인증된 휴대폰 번호로만 조회할 수 있습니다.');
    }
    if (!takeRate(state.rateLog, `420-lookup:${session.userId}`, state.now(), CHART_LOOKUP_LIMIT)) {
      return refusal(
        RECEIPT420_CODES.tooManyRequests,
        '조회 요청이 너무 많습니다. 잠시 후 다시 시도해주세요.',
      );
    }
    const chart = chartOf(session);
    const found = phone
      ? chart.filter((p) => p.phone === phone)
      : chart.filter((p) => p.rrn.startsWith(rrn) && isKnown(session, p));
    return {
      code: RECEIPT420_SOCKET_CODES.ok,
      message: '조회되었습니다.',
      // By phone the chart shows only the birth part of a number; by number, no more of it
      // than was sent.
      patients: found.map(({ hospitalNo: _h, agreedConsentIds: _c, ...p }) =>
        chartRecordFor(state, session.userId, {
          ...p,
          rrn: p.rrn.slice(0, phone ? 6 : rrn.length),
        }),
      ),
      consents: found.flatMap((p) =>
        p.agreedConsentIds.map((hospitalConsentId) => ({
          patientId: p.patientId,
          hospitalConsentId,
        })),
      ),
    };
  }

  function patientFields(session: Session, frame: Frame): Reply | null {
    const bad = (message: string) => refusal(RECEIPT420_CODES.badRequest, message);
    if (!isPersonName(text(frame.name)))
      return bad(`name은 ${INPUT_LIMITS.personName}자 이내로 입력해야 합니다.`);
    if (!isRrn(frame.rrn)) return bad('rrn은 13자리여야 합니다.');
    if (!isBornBy(frame.rrn, today())) return bad('rrn의 생년월일이 올바르지 않습니다.');
    const phone = text(frame.phone);
    if (phone && !isPhoneNumber(phone)) return bad('phone은 숫자로 된 전화번호여야 합니다.');
    if (ageOf(frame.rrn, today()) < 14) {
      const [name, repPhone] = [
        text(frame.legalRepresentativeName),
        text(frame.legalRepresentativePhone),
      ];
      if (!name || !repPhone) return bad('만 14세 미만은 법정대리인 정보가 필요합니다.');
      if (!isPersonName(name) || !isPhoneNumber(repPhone))
        return bad('법정대리인 정보가 올바르지 않습니다.');
    }
    const problem = frameProblem(frame, SOCKET_RULES.receipt420Patient, { now: state.now() });
    if (problem) return bad(`입력이 올바르지 않습니다 (${problem}).`);
    if (!roomOf(session, frame.examRoomId))
      return refusal(RECEIPT420_CODES.notFound, '진료실을 찾을 수 없습니다.');
    if (namesAnothersChart(session, frame))
      return refusal(RECEIPT420_CODES.forbidden, '차트의 환자 정보와 일치하지 않습니다.');
    return null;
  }

  function record(session: Session, frame: Frame, over: Partial<ReturnType<typeof seedReceipt>>) {
    const room = roomOf(session, frame.examRoomId)!;
    const receipt = seedReceipt({
      receiptId: Number(state.nextId()),
      receiptStatus: 'S01',
      userId: session.userId,
      patientId: text(frame.patientId) || `patient-${state.nextId()}`,
      hospitalNo: session.hospital.hospitalNo,
      hospitalName: session.hospital.name,
      pomiraHospitalId: session.hospital.pomiraHospitalId,
      examRoomId: room.examRoomId,
      roomName: room.roomName,
      examRoomAlias: room.alias,
      name: text(frame.name),
      phone: text(frame.phone),
      purpose: Array.isArray(frame.purposes) ? frame.purposes.map(String).join(', ') : '',
      purposeDescription: Array.isArray(frame.purposeDescriptions)
        ? frame.purposeDescriptions.map(String).join(', ')
        : '',
      otherPurpose: text(frame.otherPurpose) || null,
      visitPath: text(frame.visitPath),
      firstFlag: !text(frame.chartPatientId),
      koDateStr: today().replace(/-/g, ''),
      bookedKoDateStr: today().replace(/-/g, ''),
      receiptedAt: null,
      apptedAt: null,
      waitNumber: null,
      trustedWaitOrder: false,
      ...over,
    });
    data.receipts.push(receipt);
    return receipt;
  }

  function createReceipt(session: Session, frame: Frame): Reply {
    const invalid = patientFields(session, frame);
    if (invalid) return invalid;
    const room = roomOf(session, frame.examRoomId)!;
    if (!room.mobileReceiptAccepted || room.mobileReceiptPausedAt) {
      return refusal(RECEIPT420_SOCKET_CODES.examRoomClosed, '현재 접수가 중단된 진료실입니다.');
    }
    const day = today().replace(/-/g, '');
    const open = data.receipts.find(
      (r) =>
        r.examRoomId === room.examRoomId &&
        r.koDateStr === day &&
        r.receiptType === 1 &&
        // A reception the hospital failed is not open: the patient may be sent again.
        !r.receiptStatus.startsWith('F') &&
        r.receiptStatus !== 'C02' &&
        ((r.userId === session.userId && r.name === frame.name) ||
          rrnOf.get(r.receiptId) === frame.rrn),
    );
    if (open) {
      return refusal(
        RECEIPT420_SOCKET_CODES.alreadySubmitted,
        '같은 날 같은 진료실에 이미 접수되어 있습니다.',
      );
    }
    const waiting = data.receipts.filter(
      (r) =>
        r.examRoomId === room.examRoomId &&
        r.koDateStr === today().replace(/-/g, '') &&
        r.receiptType === 1,
    ).length;
    const receipt = record(session, frame, {
      receiptStatus: 'C01',
      receiptType: 1,
      receiptedAt: new Date(state.now()).toISOString(),
      waitNumber: waiting + 1,
    });
    rrnOf.set(receipt.receiptId, frame.rrn as string);
    return {
      code: RECEIPT420_SOCKET_CODES.ok,
      message: '접수되었습니다.',
      receiptId: receipt.receiptId,
      receiptStatus: receipt.receiptStatus,
      check: receipt.check,
    };
  }

  function createAppointment(session: Session, frame: Frame): Reply {
    const invalid = patientFields(session, frame);
    if (invalid) return invalid;
    const room = roomOf(session, frame.examRoomId)!;
    const roomSlots = data.slots.filter((s) => s.examRoomId === room.examRoomId);
    let slot: Seed420Slot | undefined;
    let status: 'S01' | 'S03';
    if (frame.slotId !== undefined) {
      slot = roomSlots.find((s) => String(s.slotId) === String(frame.slotId));
      if (!slot || hasStarted(slot))
        return refusal(RECEIPT420_CODES.notExistedSlot, '존재하지 않는 예약 시간입니다.');
      if (slot.used) return refusal(RECEIPT420_CODES.alreadyBookedSlot, '이미 예약된 시간입니다.');
      status = 'S03';
    } else {
      const [year, month, day] = [frame.year, frame.month, frame.day];
      if (![year, month, day].every((n) => Number.isInteger(n))) {
        return refusal(RECEIPT420_CODES.badRequest, 'slotId 또는 year, month, day가 필요합니다.');
      }
      const date = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
      const closed = room.closedWeekdays.includes(WEEKDAYS.indexOf(weekdayOf(date)));
      slot = closed
        ? undefined
        : roomSlots.find((s) => dateOf(s) === date && !s.used && !hasStarted(s));
      if (!slot)
        return refusal(RECEIPT420_CODES.closedToday, '선택한 날짜의 예약이 마감되었습니다.');
      // The hospital confirms a first-come request itself.
      status = 'S01';
    }
    slot.used = true;
    const apptedAt = slotUtc(slot);
    const receipt = record(session, frame, {
      receiptStatus: status,
      receiptType: 0,
      koDateStr: dateOf(slot).replace(/-/g, ''),
      apptedAt: `${apptedAt}.000Z`,
    });
    return {
      code: RECEIPT420_SOCKET_CODES.ok,
      message: '예약되었습니다.',
      receiptId: receipt.receiptId,
      receiptStatus: status,
      apptedAt,
    };
  }

  function cancel(session: Session, frame: Frame, receiptType: 0 | 1): Reply {
    const receipt = data.receipts.find(
      (r) =>
        String(r.receiptId) === String(frame.receiptId) &&
        r.userId === session.userId &&
        r.receiptType === receiptType,
    );
    if (!receipt) return refusal(RECEIPT420_CODES.notFound, '내역을 찾을 수 없습니다.');
    const problem = frameProblem(frame, SOCKET_RULES.receipt420Cancel, { now: state.now() });
    if (problem)
      return refusal(RECEIPT420_CODES.badRequest, `입력이 올바르지 않습니다 (${problem}).`);
    // After arrival only the desk can cancel.
    if (!CANCELLABLE_STATUSES.includes(receipt.receiptStatus) || receipt.visitConfirmedAt) {
      return refusal(RECEIPT420_CODES.badRequest, '취소할 수 없는 상태입니다.');
    }
    const canceledAt = new Date(state.now()).toISOString();
    receipt.receiptStatus = 'F02';
    receipt.canceledAt = canceledAt;
    receipt.cancelMemo = text(frame.cancelReason) || null;
    if (receiptType === 0) {
      const slot = data.slots.find(
        (s) => s.examRoomId === receipt.examRoomId && `${slotUtc(s)}.000Z` === receipt.apptedAt,
      );
      if (slot) slot.used = false;
    }
    return {
      code: RECEIPT420_SOCKET_CODES.ok,
      message: '취소되었습니다.',
      receiptId: receipt.receiptId,
      receiptStatus: receipt.receiptStatus,
      cancelMemo: receipt.cancelMemo,
      // The service writes its cancel time in UTC without a zone.
      canceledAt: canceledAt.slice(0, 19),
    };
  }

  const handlers: Record<number, (session: Session, frame: Frame) => Reply> = {
    0: findPatients,
    100: createReceipt,
    102: (session, frame) => cancel(session, frame, 1),
    200: createAppointment,
    202: (session, frame) => cancel(session, frame, 0),
  };

  function answer(session: Session, frame: Frame): Reply {
    const { fault } = hub;
    if (fault.errorCode !== null) return refusal(fault.errorCode, '요청을 처리할 수 없습니다.');
    if (fault.failPatientName !== null && frame.name === fault.failPatientName) {
      return refusal(
        RECEIPT420_CODES.serverError,
        `${fault.failPatientName}님의 요청을 처리하지 못했습니다.`,
      );
    }
    const handler = typeof frame.eventId === 'number' ? handlers[frame.eventId] : undefined;
    if (!handler) return refusal(RECEIPT420_CODES.badRequest, '알 수 없는 eventId입니다.');
    const job = `${session.userId}:${text(frame.jobId)}`;
    const first = answered.get(job);
    if (first) return first;
    const reply = handler(session, frame);
    answered.set(job, reply);
    keepLatestEntries(answered, ANSWERED_JOBS);
    return reply;
  }

  function onMessage(
    socket: WebSocket,
    session: Session,
    origin: string | undefined,
    raw: RawData,
    isBinary: boolean,
  ): void {
    if (!isBinary && String(raw) === 'ping') {
      socket.send('pong');
      return;
    }
    const frame = objectFrame(raw, isBinary);
    if (!frame) {
      socket.send(
        JSON.stringify(refusal(RECEIPT420_CODES.badRequest, 'JSON 객체 형식이 아닙니다.')),
      );
      return;
    }
    const jobId = text(frame.jobId);
    const eventId = typeof frame.eventId === 'number' ? frame.eventId : -1;
    hub.requests.push({ eventId, jobId, hospitalNo: session.hospital.hospitalNo });
    hub.requests.splice(0, hub.requests.length - SOCKET_REQUEST_RECORDS);
    const { fault } = hub;
    const everyChange = takeEveryChangeFault(
      state.everyChangeFault,
      origin,
      'receipt420Socket',
      eventId in handlers && eventId >= 100 ? String(eventId) : null,
    );
    if (everyChange === 'drop') {
      socket.terminate();
      return;
    }
    if (fault.dropOnEvent === eventId) {
      hub.fault = { ...fault, dropOnEvent: null };
      socket.terminate();
      return;
    }
    if (fault.silent) return;
    const reply = jobId
      ? { eventId, jobId, ...answer(session, frame) }
      : { eventId, ...refusal(RECEIPT420_CODES.badRequest, 'jobId가 필요합니다.') };
    if (everyChange === 'lostAnswer') {
      socket.terminate();
      return;
    }
    if (fault.dropOnReplyTo === eventId) {
      hub.fault = { ...fault, dropOnReplyTo: null };
      socket.terminate();
      return;
    }
    const send = () => {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(fault.nonJson ? `<reply ${jobId}>` : JSON.stringify(reply));
    };
    if (fault.delayMs > 0) setTimeout(send, fault.delayMs);
    else send();
  }

  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    const session = sessionOf(request);
    if (!session) {
      socket.close(1008, 'unauthorized');
      return;
    }
    onFrames(
      socket,
      (raw, isBinary) => onMessage(socket, session, request.headers.origin, raw, isBinary),
      () =>
        socket.send(
          JSON.stringify(refusal(RECEIPT420_CODES.serverError, '일시적인 오류가 발생했습니다.')),
        ),
    );
  });

  return hub;
}
