import { isNoAnswer } from '@/api/requestOutcome';
import {
  compareTimeStrToNow,
  type ConsentAnswer,
  type HospitalConsent,
  isUnder14,
  type PurposeSummary,
  type Receipt420Patient,
  summarisePurposes,
  type VisitPurpose,
} from '@/features/kits/ReceptionKit';
import { Receipt420UnsettledError, type Receipt420SocketReply } from '@/services/receipt420Socket';

import type { ReceiptExamRoom, ReceiptModel } from '../receiptModel';

/**
 * Why a request failed: the service's word (`ExamClosed`, `OverCapacity`, `AnyOtherReason`), or
 * no answer: `NoAnswer` when it is known not to have been received, `Unknown` when it may have.
 */
export type ReceiptFailReason =
  'ExamClosed' | 'OverCapacity' | 'AnyOtherReason' | 'NoAnswer' | 'Unknown';
export type ReceiptResultStatus = 'pending' | 'success' | 'failure' | 'requestFail';
export type ReceiptResultEntry = {
  name: string;
  status: ReceiptResultStatus;
  failReason?: ReceiptFailReason;
};

const RECEIPT_CREATED = 200;
const EXAM_ROOM_CLOSED = 21157;
const OVER_CAPACITY = 21158;

/** A patient's result from the service's reply; the first rule that holds wins. */
export function outcomeOf(
  reply: Pick<Receipt420SocketReply, 'code'>,
): Omit<ReceiptResultEntry, 'name'> {
  const { code } = reply;
  if (code === RECEIPT_CREATED) return { status: 'success' };
  if (typeof code !== 'number' || code < 500) return { status: 'failure' };
  if (code === EXAM_ROOM_CLOSED) return { status: 'requestFail', failReason: 'ExamClosed' };
  if (code === OVER_CAPACITY) return { status: 'requestFail', failReason: 'OverCapacity' };
  return { status: 'requestFail', failReason: 'AnyOtherReason' };
}

/** The outcome of a request that ended without a reply the service gave. */
export function outcomeOfFailure(error: unknown): Omit<ReceiptResultEntry, 'name'> {
  if (error instanceof Receipt420UnsettledError)
    return { status: 'requestFail', failReason: 'Unknown' };
  if (isNoAnswer(error)) return { status: 'requestFail', failReason: 'NoAnswer' };
  return { status: 'requestFail', failReason: 'AnyOtherReason' };
}

/** Each patient's purpose lines and descriptions, keyed by `renderId`. */
export function transformPurposesModel(
  patients: Receipt420Patient[],
  chosen: ReceiptModel['purposes'],
  list: VisitPurpose[] | undefined,
): Record<string, PurposeSummary> | undefined {
  if (!patients.length || !chosen) return undefined;
  return Object.fromEntries(
    patients.map((patient) => [
      patient.renderId,
      summarisePurposes([...(chosen[patient.renderId]?.values() ?? [])], list ?? []),
    ]),
  );
}

/** The consents in use that not every chosen patient has seen yet. */
export function notViewedConsentsOf(
  consents: HospitalConsent[] | undefined,
  seenByAll: number[] | undefined,
): HospitalConsent[] {
  return (consents ?? []).filter((c) => !(seenByAll ?? []).includes(c.hospitalConsentId));
}

/** The patients who have not seen every consent in use; all of them while consents load. */
export function notViewedPatientsOf(
  patients: Receipt420Patient[],
  consents: HospitalConsent[] | undefined,
): Receipt420Patient[] {
  if (!consents) return patients;
  return patients.filter((patient) =>
    consents.some((c) => !(patient.viewedConsentIds ?? []).includes(c.hospitalConsentId)),
  );
}

/** Whether the room's current slot has ended by the clock. */
export const slotHasEnded = (room: ReceiptExamRoom | undefined) => {
  const end = room?.nearestReceiptSlot?.koEndTimeStr;
  return !!end && compareTimeStrToNow(end);
};

const filled = (value: string | null | undefined) => value || undefined;

export type ReceiptRequestInput = {
  patient: Receipt420Patient;
  model: ReceiptModel;
  user: { name?: string | null; phone?: string | null };
  purposes?: PurposeSummary;
  /** The consent sheet's answers, only for a patient who had not seen every consent. */
  consentAnswers?: ConsentAnswer[];
};

/** The payload of one patient's create-reception request; absent values are left out. */
export function buildReceiptRequest({
  patient,
  model,
  user,
  purposes,
  consentAnswers,
}: ReceiptRequestInput): Record<string, unknown> {
  const room = model.examRooms;
  const under14 = isUnder14(patient.rrn);
  const request: Record<string, unknown> = {
    patientId: patient.patientId,
    chartPatientId: patient.chartPatientId,
    familyId: patient.familyId,
    name: patient.name,
    phone: patient.phone || user.phone || '',
    rrn: patient.rrn,
    address: filled(patient.address) ?? filled(model.address.address),
    addressDetail: filled(patient.addressDetail) ?? filled(model.address.addressDetail),
    zipcode: filled(patient.zipcode) ?? filled(model.address.zipcode),
    examRoomId: room?.examRoomId ? String(room.examRoomId) : undefined,
    roomName: room?.roomName,
    roomCode: room?.roomCode,
    departmentCode: room?.departmentCode,
    departmentName: room?.departmentName,
    doctorCode: room?.doctorCode,
    doctorName: room?.doctorName,
    slotId: room?.nearestReceiptSlot?.slotId,
    // Only what the user ticked is recorded as agreed.
    consents: consentAnswers?.filter((answer) => answer.agreed),
    visitPath: filled(patient.visitPath) ?? filled(model.visitPath?.name),
    purposes: purposes?.purposeOneLineString ?? [],
    otherPurpose: filled(model.otherPurpose?.[patient.renderId]),
    purposeDescriptions: purposes?.purposeDesc ?? [],
    legalRepresentativeName: under14 ? filled(user.name) : undefined,
    legalRepresentativePhone: under14 ? filled(user.phone) : undefined,
  };
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined));
}
