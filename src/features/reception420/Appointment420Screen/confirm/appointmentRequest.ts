/*
 * Turns the choices made for a booking into request fields, and the outcome of an attempt into
 * what is shown. Chosen purposes go through transformPurposesModel first; one patient's entry of
 * its result is then given to buildAppointmentRequest together with the patient, the model and the
 * user. On the way back, formatApptedAt writes the time and conditionOf picks the condition for
 * the sheet. Nothing here sends or stores anything.
 */
import { isUnder14, purposeAncestry } from '@/features/kits/ReceptionKit';
import { dayjs } from '@/utils/date';

import type { AppointmentModel, AppointmentPatientEntry, VisitPurpose } from '../appointmentModel';

export const REQUEST_FAILURE_TEXT = '예약 요청에 실패했어요. 잠시 후 다시 시도해주세요.';

export const RequestResultCondition = {
  loading: 'loading',
  success: 'success',
  successRequest: 'successRequest',
  failure: 'failure',
  notExistedSlots: 'notExistedSlots',
  closedToday: 'closedToday',
} as const;
/**
 * Derived from the object above, so a key added there also becomes a required key in each full
 * Record over these names.
 */
export type RequestResultConditionName = keyof typeof RequestResultCondition;

export type AppointmentResult = {
  receiptId?: number | string;
  createdAt?: string;
  code?: number;
  status?: string;
  /**
   * Has two uses: the exact values 'notExistedSlots' and 'closedToday' select a condition, while
   * other text is a message for the person.
   */
  failReason?: string;
};

/** The values of a property along a purpose's ancestors, topmost first. */
export function getAncestryPropertyFromArray<K extends keyof VisitPurpose>(
  purpose: VisitPurpose,
  list: VisitPurpose[],
  property: K,
): VisitPurpose[K][] {
  // Without a loaded list the booking writes no chain at all.
  return list.length ? purposeAncestry(purpose, list).map((p) => p[property]) : [];
}

export type PurposesOfPatient = {
  purposeOneLineString: string[];
  purposeDesc: string[];
  purposeRootId: number;
};

/**
 * The keys are the renderIds of `purposesMap`; `patients` is only tested for being empty. No
 * patients or no map gives undefined, which buildAppointmentRequest replaces with empty lists and
 * purpose id 0.
 */
export function transformPurposesModel(
  patients: AppointmentPatientEntry[],
  purposesMap: AppointmentModel['purposes'],
  list: VisitPurpose[],
): Record<string, PurposesOfPatient> | undefined {
  if (!patients.length || !purposesMap) return undefined;
  return Object.fromEntries(
    Object.entries(purposesMap).map(([renderId, chosen]) => {
      // Shared by all chosen purposes of the patient, so a description common to two chains is
      // kept once, at its first position.
      const descriptions: string[] = [];
      chosen.forEach((purpose) =>
        getAncestryPropertyFromArray(purpose, list, 'description').forEach((text) => {
          if (text && !descriptions.includes(text)) descriptions.push(text);
        }),
      );
      // The first choice decides the root id: its rootPurposeId, else its own id (700 for a
      // purpose 700 without a root), else 0 when nothing is chosen.
      const first = chosen[0];
      return [
        renderId,
        {
          purposeOneLineString: chosen.map((p) =>
            getAncestryPropertyFromArray(p, list, 'name').join(' > '),
          ),
          purposeDesc: descriptions,
          purposeRootId: first ? (first.rootPurposeId ?? first.purposeId) : 0,
        },
      ];
    }),
  );
}

export type RequestInput = {
  patient: AppointmentPatientEntry;
  model: AppointmentModel;
  user: { name?: string | null; phone?: string | null };
  purposes?: PurposesOfPatient;
  firstCome: boolean;
  /** "YYYY-MM-DD" */
  day: string;
};

/**
 * Turns '' into undefined as well as null, so that `??` can move on to the fallback and an empty
 * field drops out of the JSON.
 */
const orNothing = (value: string | null | undefined) => value || undefined;

/** The fields of an appointment request, in the order the service reads them. */
export function buildAppointmentRequest({
  patient,
  model,
  user,
  purposes,
  firstCome,
  day,
}: RequestInput) {
  const room = model.examRooms;
  const under14 = isUnder14(patient.rrn);
  // '2026-12-30' gives 2026, 12 and 30; the month stays one-based.
  const [year, month, date] = day.split('-').map(Number);
  // A first-come booking carries year, month and day, a timed one carries slotId, and the other
  // side stays undefined. The patient's own values win over those in the model, and each address
  // part falls back separately. For a patient under 14 the user is named as legal representative,
  // with '' where the user's name or phone is missing.
  return {
    patientId: orNothing(patient.patientId),
    chartPatientId: orNothing(patient.chartPatientId),
    familyId: orNothing(patient.familyId),
    name: patient.name,
    phone: patient.phone || user.phone || '',
    rrn: patient.rrn,
    address: orNothing(patient.address) ?? orNothing(model.address.address),
    addressDetail: orNothing(patient.addressDetail) ?? orNothing(model.address.addressDetail),
    zipcode: orNothing(patient.zipcode) ?? orNothing(model.address.zipcode),
    examRoomId: room?.examRoomId !== undefined ? String(room.examRoomId) : undefined,
    roomName: room?.roomName,
    roomCode: room?.roomCode,
    departmentCode: room?.departmentCode,
    departmentName: room?.departmentName,
    doctorCode: room?.doctorCode,
    doctorName: room?.doctorName,
    consents: model.requestConsents,
    visitPath: orNothing(patient.visitPath) ?? orNothing(model.visitPath?.name),
    purposes: purposes?.purposeOneLineString ?? [],
    purposeId: purposes?.purposeRootId ?? 0,
    otherPurpose: orNothing(model.otherPurpose?.[patient.renderId]),
    purposeDescriptions: purposes?.purposeDesc ?? [],
    legalRepresentativeName: under14 ? (user.name ?? '') : undefined,
    legalRepresentativePhone: under14 ? (user.phone ?? '') : undefined,
    year: firstCome ? year : undefined,
    month: firstCome ? month : undefined,
    day: firstCome ? date : undefined,
    slotId: firstCome ? undefined : model.apptSlot?.slotId,
  };
}

/** The appointment time of a reply, written in Korean on the Seoul clock. */
export function formatApptedAt(apptedAt: unknown): string {
  if (typeof apptedAt !== 'string' || !apptedAt) return '';
  // The text is read as UTC with or without a trailing Z, and nine hours are added by hand, so the
  // device's zone has no influence: '2024-03-18T05:30:00' becomes '2024.03.18(월) 오후 02:30'.
  const at = dayjs.utc(apptedAt.replace(/Z$/, ''));
  return at.isValid() ? at.add(9, 'hour').locale('ko').format('YYYY.MM.DD(ddd) A hh:mm') : '';
}

/** What the result sheet shows for a result; the first rule that holds wins. */
export function conditionOf(
  result: AppointmentResult | undefined,
  opening: boolean,
): RequestResultConditionName {
  // An empty object counts as an attempt still in progress; a status or a failReason alone is
  // enough to settle it.
  if (opening || !result || (!result.status && !result.failReason)) return 'loading';
  // The two named reasons are tested before the status, so they win even when a status is present.
  if (result.failReason === 'notExistedSlots') return 'notExistedSlots';
  if (result.failReason === 'closedToday') return 'closedToday';
  if (result.status === 'S03') return 'success';
  if (result.status === 'S01') return 'successRequest';
  // Reached by any other status, such as 'S02', and by a failReason message without a status.
  return 'failure';
}
