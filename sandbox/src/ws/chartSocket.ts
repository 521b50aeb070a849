/*
 * Answers a hospital chart's patient look-ups and takes new receptions over a websocket, with
 * faults that tests can set to spoil the exchange. The handshake fixes the user, hospital and
 * chart in a peer. From then on each request is checked, recorded, matched against a pending
 * fault, handed to its event's handler and answered with its own ids echoed back. Receptions,
 * request records, rate counts and the pending fault sit in the shared sandbox state, so they
 * outlive a single socket. The order matters: a fault that acts before the handler leaves no
 * reception behind, while one that acts on the reply does.
 */
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import {
  handshakeHeaders,
  mountSocketPath,
  objectFrame,
  onFrames,
  SOCKET_REQUEST_RECORDS,
} from './socketPath';
import { chartRecordFor, isOwnFamily } from '../graphql/main/family';
import { examRooms } from '../graphql/main/receipt41';
import { liveSession } from '../graphql/tokens';
import { frameProblem, SOCKET_RULES } from '../lib/inputs';
import { CHART_LOOKUP_LIMIT, takeRate } from '../lib/rateLimit';
import { seoulClock } from '../lib/seoulTime';
import { newStatusCheck } from '../lib/statusCheck';
import type { SeedHospital } from '../seed/hospitals';
import type { SeedReceipt41Hospital } from '../seed/receipt41';
import type { SandboxState } from '../state';
import type { ChartSocketFault, Receipt41 } from '../state/chartSocket';
import { takeEveryChangeFault } from '../state/everyChangeFault';

// The app's tests import these from the socket that records them.
export type { ChartSocketFault, Receipt41 } from '../state/chartSocket';

/**
 * A first visit must accept the consents of these categories, but only those that the state marks
 * as essential.
 */
const RECEIPT_CONSENT_CATEGORIES = [
  'receiptHospitalPrivacyCollection',
  'receiptHospitalRrnCollection',
  'receiptHospitalSensitiveCollection',
];

type Frame = Record<string, unknown>;
type ChartPeer = {
  socket: WebSocket;
  userId: string;
  hospital: SeedHospital;
  chart: SeedReceipt41Hospital;
  /** The page that opened the socket; none for a test's own client. */
  origin: string | undefined;
};
/**
 * The code travels inside the JSON answer; it is separate from the 44xx codes that close the
 * socket.
 */
type Reply = Frame & { code: number };

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Thirteen digits without a hyphen. The slices and the seventh-digit test further down rely on
 * this having matched first.
 */
const RRN = /^[0-9]{13}$/;

function badRequest(message: string): Reply {
  return { code: 400, message };
}

/**
 * Works out the age in full years on the Seoul calendar. The number starts with a two-digit year,
 * month and day, and its seventh digit picks the century: 1, 2, 5 and 6 give 1900, while 3 gives
 * 2000, so 150310 followed by 3 is a birth in 2015.
 */
function ageOf(rrn: string, now: number): number {
  const seventh = Number(rrn[6]);
  const century = seventh <= 2 || seventh === 5 || seventh === 6 ? 1900 : 2000;
  const year = century + Number(rrn.slice(0, 2));
  const today = seoulClock(now).date.replace(/-/g, '');
  const birthday = `${year}${rrn.slice(2, 6)}`;
  // Both dates are read as yyyymmdd numbers, so dropping the last four digits of the difference
  // leaves whole years. For a birth on 20150310, the day 20240309 gives 89999 and age 8, and the
  // next day gives 90000 and age 9.
  return Math.floor((Number(today) - Number(birthday)) / 10000);
}

/** The chart patient with that number, whatever name the app sends. */
function chartPatientOf(chart: SeedReceipt41Hospital, rrn: string) {
  return chart.chartPatients.find((p) => p.residentRegistrationNumber === rrn);
}

/**
 * The chart patient that a look-up by this number and name may see: the chart's name must be the
 * one sent, unless the person is one of the account's own family (the chart keeps the name the
 * front desk wrote down, which may be an older one).
 */
function visiblePatientOf(
  state: SandboxState,
  chart: SeedReceipt41Hospital,
  userId: string,
  rrn: string,
  name: string,
) {
  const found = chartPatientOf(chart, rrn);
  if (!found || found.name === name) return found;
  // The first six digits are the birth date, which is passed with the sent name to decide on
  // family. A mismatch returns undefined, so callers can't tell it from a number the chart doesn't
  // hold.
  return isOwnFamily(state, userId, name, rrn.slice(0, 6)) ? found : undefined;
}

function findPatients(
  state: SandboxState,
  chart: SeedReceipt41Hospital,
  userId: string,
  frame: Frame,
): Reply {
  const { phone, residentRegistrationNumber: rrn, name } = frame;
  if (!isText(phone) || !isText(rrn) || !RRN.test(rrn) || !isText(name) || !name)
    return badRequest('phone, residentRegistrationNumber and name are required');
  const problem = frameProblem(frame, SOCKET_RULES.chartLookup, { now: state.now() });
  if (problem) return badRequest(problem);
  // Counted after the checks above, so a malformed look-up uses up none of the allowance. The key
  // is the user, so several sockets of one account share it.
  if (!takeRate(state.rateLog, `chart-lookup:${userId}`, state.now(), CHART_LOOKUP_LIMIT))
    return { code: 429, message: 'too many look-ups; try again in a minute' };
  // Finding no one is still a success: the answer has code 200 and an empty list.
  const found = visiblePatientOf(state, chart, userId, rrn, name);
  return {
    code: 200,
    patients: found
      ? [
          chartRecordFor(state, userId, {
            chartPatientId: found.chartPatientId,
            name: found.name,
            phone: found.phone,
            address: found.address,
            zipcode: found.zipcode,
            consentAccepted: found.consentAccepted,
          }),
        ]
      : [],
  };
}

/**
 * Checks the message in steps, each returning its own refusal, and stores a reception only once
 * all have passed. A refused request therefore leaves the list of receptions untouched.
 */
function createReceipt(
  state: SandboxState,
  hospital: SeedHospital,
  chart: SeedReceipt41Hospital,
  userId: string,
  frame: Frame,
): Reply {
  const rrn = frame.residentRegistrationNumber;
  const { name, phone, receiptTreatmentItemId: itemId } = frame;
  if (!isText(rrn) || !RRN.test(rrn) || !isText(name) || !name || !isText(phone))
    return badRequest('name, phone and residentRegistrationNumber are required');
  const problem = frameProblem(frame, SOCKET_RULES.chartReceipt, { now: state.now() });
  if (problem) return badRequest(problem);
  // The room, its code and its name are the hospital's own, whatever the message calls them.
  const room = isText(itemId) ? examRooms(state, hospital).find((r) => r.id === itemId) : undefined;
  if (!room) return badRequest('receiptTreatmentItemId is not an exam room of this hospital');
  const consentIds = Array.isArray(frame.consentIds) ? frame.consentIds.filter(isText) : [];
  // Only a record that the look-up shows this account is its patient's: anyone else is a first
  // visit, which the consents the record's patient gave do not cover.
  const known = visiblePatientOf(state, chart, userId, rrn, name);
  // An unknown patient and a known one whose record lacks the consent are treated alike. For both,
  // each essential consent id must be among those sent; extra ids do no harm.
  if (!known?.consentAccepted) {
    const essential = state.consents
      .filter((c) => RECEIPT_CONSENT_CATEGORIES.includes(c.category) && c.essential)
      .map((c) => c.id);
    if (!essential.every((id) => consentIds.includes(id)))
      return badRequest('the essential consents of a first visit are missing');
  }
  if (ageOf(rrn, state.now()) < 14 && typeof frame.legalRepresentative !== 'object')
    return badRequest('a patient under 14 needs a legal representative');
  const today = seoulClock(state.now()).date;
  const { roomCode } = room.room;
  // A repeat is the same number in the same room of the same hospital on the same Seoul day,
  // whichever account made it. Another room is allowed, and so is a new try after a reception
  // whose status starts with F. The stored time is UTC, so it is converted before the days are
  // compared.
  const duplicate = state.receipts41.some(
    (r) =>
      r.hospitalId === hospital.id &&
      r.residentRegistrationNumber === rrn &&
      r.roomCode === roomCode &&
      seoulClock(Date.parse(r.receiptedAt)).date === today &&
      !r.receiptStatus.startsWith('F'),
  );
  if (duplicate) return { code: 101, message: '이미 접수된 환자입니다.' };
  // An optional field that is missing or of the wrong kind is replaced here and doesn't refuse the
  // request.
  const text = (key: string) => (isText(frame[key]) ? (frame[key] as string) : '');
  const receipt = recordReceipt41(state, hospital, userId, {
    receiptType: 'mobile',
    receiptTreatmentItemId: room.id,
    roomCode,
    roomName: room.room.roomName,
    departmentName: room.room.departmentName,
    doctorName: room.room.doctorName,
    chartPatientId: known?.chartPatientId ?? null,
    patientName: name,
    patientPhone: phone,
    residentRegistrationNumber: rrn,
    symptoms: Array.isArray(frame.symptoms) ? frame.symptoms.filter(isText) : [],
    funnel: text('funnel'),
    consentIds,
    requestMedicalQuestionnairePhone: text('requestMedicalQuestionnairePhone'),
  });
  return { code: 200, receiptId: Number(receipt.id), check: receipt.check };
}

type ReceivedFields = Pick<
  Receipt41,
  | 'receiptType'
  | 'receiptTreatmentItemId'
  | 'roomCode'
  | 'roomName'
  | 'departmentName'
  | 'doctorName'
  | 'chartPatientId'
  | 'patientName'
  | 'patientPhone'
  | 'residentRegistrationNumber'
  | 'symptoms'
  | 'funnel'
  | 'consentIds'
  | 'requestMedicalQuestionnairePhone'
>;

/** Keeps a new reception of the user's patient, waiting for the hospital's confirmation. */
export function recordReceipt41(
  state: SandboxState,
  hospital: SeedHospital,
  userId: string,
  fields: ReceivedFields,
): Receipt41 {
  // The values set after the spread take precedence over the caller's fields. The reception and
  // its place in today's list get separate ids, and the patient link is null when the user has no
  // saved patient of that name.
  const receipt: Receipt41 = {
    ...fields,
    id: state.nextId(),
    userId,
    hospitalId: hospital.id,
    receiptStatus: 'C00',
    receiptedAt: new Date(state.now()).toISOString(),
    waitingNumber: hospital.receiptWaitingNumber,
    receiptOfTodayId: state.nextId(),
    receiptPatientId:
      state.patients.find((p) => p.userId === userId && p.name === fields.patientName)
        ?.receiptPatientId ?? null,
    waitingMinutes: null,
    waitingMinuteUpdatedAt: null,
    canceledAt: null,
    failReason: null,
    check: newStatusCheck(),
  };
  state.receipts41.push(receipt);
  return receipt;
}

/**
 * Uses up one turn of the pending fault if it is of this kind. With remaining at 2, the first call
 * leaves 1 and the second reaches 0 and clears it; that second caller still gets the fault to act
 * on.
 */
function takeFault(state: SandboxState, kind: ChartSocketFault['kind']): ChartSocketFault | null {
  const { fault } = state.chartSocket;
  if (!fault || fault.kind !== kind) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.chartSocket.fault = null;
  return fault;
}

/** The request-level fault due now, if any (a connection-level one is left for the next socket). */
function takeRequestFault(state: SandboxState, event: string): ChartSocketFault | null {
  const fault = state.chartSocket.fault;
  if (!fault || fault.kind === 'dropOnConnect') return null;
  // A fault without an event applies to whichever request comes next; one with an event waits for
  // it and loses no turn meanwhile.
  if (fault.event !== undefined && fault.event !== event) return null;
  return takeFault(state, fault.kind);
}

/**
 * The 4.1 chart websocket: a live session's access token and a 4.1 hospital's NHIS code in the
 * handshake, then JSON requests answered by job id, and "ping".
 */
export function mountChartSocket(app: FastifyInstance, path: string, state: SandboxState) {
  const wss = mountSocketPath(app, path, { protocol: 'json' });
  wss.on('connection', (socket: WebSocket, request) => {
    const headers = handshakeHeaders(request);
    const session = liveSession(state.accessTokens, headers.authorization ?? '', state);
    const hospital = state.hospitals.find(
      (h) => h.kind === '4.1' && h.services.mobileReceipt && h.nhisCode === headers.nhiscode,
    );
    const chart = state.receipt41.find((c) => c.nhisCode === headers.nhiscode);
    if (!session) {
      socket.close(4401, 'Unauthorized');
      return;
    }
    if (!hospital || !chart) {
      socket.close(4404, 'Unknown nhisCode');
      return;
    }
    // Taken only after the session and hospital are accepted, so a refused handshake doesn't use
    // up the fault.
    if (takeFault(state, 'dropOnConnect')) {
      socket.terminate();
      return;
    }
    const peer = {
      socket,
      userId: session.userId,
      hospital,
      chart,
      origin: request.headers.origin,
    };
    onFrames(
      socket,
      (data, isBinary) => onRequest(peer, data, isBinary),
      () => socket.send(JSON.stringify({ code: 500, message: 'internal server error' })),
    );
  });

  function onRequest(peer: ChartPeer, data: RawData, isBinary: boolean) {
    const { socket, userId, hospital, chart } = peer;
    // Compared before parsing, because the bare word is not JSON. It is neither recorded nor able
    // to trigger a fault.
    if (!isBinary && String(data) === 'ping') {
      socket.send('pong');
      return;
    }
    const frame = objectFrame(data, isBinary);
    if (!frame) {
      socket.send(JSON.stringify({ code: 400, message: 'frames are JSON objects' }));
      return;
    }
    // Built before the ids are checked, so even a refusal echoes what was sent. Fields that are
    // undefined vanish when the answer is turned into JSON.
    const head = {
      event: frame.event,
      transactionId: frame.transactionId,
      jobId: frame.jobId,
    };
    if (!isText(frame.jobId) || !isText(frame.transactionId) || !isText(frame.event)) {
      socket.send(
        JSON.stringify({ ...head, ...badRequest('event, transactionId and jobId are required') }),
      );
      return;
    }
    state.chartSocket.requests.push({
      event: frame.event,
      jobId: frame.jobId,
      transactionId: frame.transactionId,
    });
    // Drops the oldest entries once the list is over its limit. Below the limit the count is
    // negative, which splice treats as zero.
    state.chartSocket.requests.splice(
      0,
      state.chartSocket.requests.length - SOCKET_REQUEST_RECORDS,
    );
    // Taken after the request is recorded, so the controls also list requests that a fault leaves
    // unanswered.
    const fault = takeRequestFault(state, frame.event);
    // Only a createReceipt is passed on as a change; for other events this is null.
    const everyChange = takeEveryChangeFault(
      state.everyChangeFault,
      peer.origin,
      'chartSocket',
      frame.event === 'createReceipt' ? frame.event : null,
    );
    // The connection ends before the handler runs, so nothing is looked up or stored.
    if (fault?.kind === 'dropOnRequest' || everyChange === 'drop') {
      socket.terminate();
      return;
    }
    if (fault?.kind === 'silent') return;
    if (fault?.kind === 'nonJson') {
      socket.send('<html>502 Bad Gateway</html>');
      return;
    }
    const answer = (): Reply => {
      // A forced code replaces the handler, so a createReceipt answered this way stores no
      // reception.
      if (fault?.kind === 'code') return { code: fault.code, message: `code ${fault.code}` };
      if (frame.event === 'findPatientsInChart') return findPatients(state, chart, userId, frame);
      if (frame.event === 'createReceipt')
        return createReceipt(state, hospital, chart, userId, frame);
      return badRequest(`unknown event ${String(frame.event)}`);
    };
    // The handler runs here, before any delay or drop. With a late, dropOnReply or lostAnswer
    // fault the reception already exists although the client has heard nothing, and sending it
    // again meets the duplicate check.
    const reply = JSON.stringify({ ...head, ...answer() });
    const send = () => {
      if (fault?.kind === 'dropOnReply' || everyChange === 'lostAnswer') socket.terminate();
      else if (socket.readyState === socket.OPEN) socket.send(reply);
    };
    if (fault?.kind === 'late') setTimeout(send, fault.delayMs);
    else send();
  }
  return {
    /** Drops every open socket, as a restarting service would. */
    dropAll: () => wss.clients.forEach((socket) => socket.terminate()),
  };
}
