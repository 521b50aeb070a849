/*
 * Defines the data the booking passes around: patients, rooms, consents, slots and the form that
 * collects one field per step. It also holds the form's starting value, the cache keys for the
 * data being fetched and the table that turns server error codes into reasons for a failed
 * booking. Apart from the key builders there is no logic here; the rules that work on patient
 * entries are in patientRules.
 */
import type { FamilyFragment } from '@/api/PomiraAPI';

import type { VisitPurpose } from '../Receipt420/purposes';

/** One candidate patient of the appointment: from the chart, the family list or typed in. */
export type AppointmentPatientEntry = {
  renderId: string;
  name: string;
  birth: string;
  rrn?: string;
  phone?: string;
  /**
   * The number held before the first phone choice. applyPhoneChoices sets it once and keeps it,
   * and phoneChoiceItems uses it to go on asking about this entry.
   */
  previousPhone?: string;
  familyId?: string;
  patientId?: string | null;
  chartPatientId?: string | null;
  address?: string | null;
  addressDetail?: string | null;
  zipcode?: string | null;
  visitPath?: string | null;
  /**
   * Filled from the chart only when a bridge is connected; readers treat a missing list as nothing
   * seen.
   */
  viewedConsentIds?: number[];
  /**
   * Lets further chart fields travel along when entryFromChart spreads them in. The price is that
   * a misspelt field name compiles and reads as unknown.
   */
  [field: string]: unknown;
};

export type AppointmentExamRoom = {
  examRoomId?: number;
  hospitalNo?: string;
  roomName?: string;
  alias?: string;
  roomCode?: string;
  departmentName?: string;
  departmentCode?: string;
  doctorName?: string;
  doctorCode?: string;
  mobileApptDesc?: string;
  apptAvailable?: boolean;
  mobileApptPurposeGroupId?: number | null;
  mobileApptOtherPurposeUsed?: boolean;
  mobileApptPausedAt?: string | null;
  mobileApptTodayUsed?: boolean | number;
  mobileApptSlotDisplayDays?: number;
  [field: string]: unknown;
};

export type { VisitPurpose };

export type VisitPathEntry = { visitPathId?: number; name: string };

export type HospitalConsent = {
  hospitalConsentId: number;
  title: string;
  content: string;
  essential: boolean;
  used?: boolean;
};

export type ConsentAnswer = { hospitalConsentId: number; agreed: boolean };

export type ApptSlot = {
  slotId: number;
  koYear: number;
  koMonth: number;
  koDay: number;
  koTime?: string;
  used?: boolean;
};

export type AppointmentAddress = {
  address?: string;
  addressDetail?: string;
  zipcode?: string;
  isSkip: boolean;
};

/** The flow's form: each step writes its field when the user moves on. */
export type AppointmentModel = {
  patient: AppointmentPatientEntry[];
  address: AppointmentAddress;
  examRooms?: AppointmentExamRoom;
  purposes?: Record<string, VisitPurpose[]>;
  otherPurpose?: Record<string, string>;
  visitPath?: VisitPathEntry;
  requestConsents?: ConsentAnswer[];
  consents?: number[];
  apptSlot?: ApptSlot;
};

/**
 * One shared object: pushing into its patient array would alter the defaults for every later
 * reader, so build new arrays instead.
 */
export const APPOINTMENT_MODEL_DEFAULTS: AppointmentModel = {
  patient: [],
  address: { isSkip: false },
};

/** The 4.2 hospital's settings, as far as the flow reads them. */
export type HospitalConfig = {
  /**
   * Each setting may be absent, also while the config is still undefined; readers such as
   * isFirstVisitOnly compare with true, so a missing setting counts as off.
   */
  receiptServiceActive?: boolean;
  name?: string;
  addressUsed?: boolean;
  addressSkipped?: boolean;
  tabletAddress2InputUsed?: boolean;
  visitPathUsed?: boolean;
  onlyReturned?: boolean;
  rrnInputType?: number;
  viewDepartmentName?: boolean;
  viewDoctorName?: boolean;
};

/** A family record other than the user, with the number kept on this device. */
export type FamilyWithNumber = FamilyFragment & { residentRegistrationNumber?: string | null };

/**
 * Keys with a hospitalNo keep hospitals apart; savedRRN and family are shared by all of them. A
 * missing purpose group falls back to 1, so room 3 with group null and room 3 with group 1 share
 * one entry.
 */
export const appointmentQueryKey = {
  savedRRN: () => ['savedRRN'] as const,
  family: () => ['family'] as const,
  hospital: (hospitalNo: string) => ['appointment', 'hospital', hospitalNo] as const,
  consents: (hospitalNo: string) => ['appointment', 'concents', hospitalNo] as const,
  visitPaths: (hospitalNo: string) => ['appointment', 'visit-path', hospitalNo] as const,
  appointmentPurpose: (hospitalNo: string, examRoomId?: number, purposeGroupId?: number | null) =>
    ['appointment', 'purpose', hospitalNo, examRoomId, purposeGroupId ?? 1] as const,
  connectedBridges: (hospitalNo: string) =>
    ['appointment', 'connectedBridges', hospitalNo] as const,
};

export const AppointmentValidationErrorCode = {
  NOT_EXISTED_SLOT: 21372,
  ALREADY_BOOKED_SLOT: 21374,
  CLOSED_TODAY: 21375,
} as const;

/**
 * Two codes lead to the same reason. A code outside the table gives undefined at run time, even
 * where the Record type does not show it, so check the result.
 */
export const APPOINTMENT_ERROR_TO_FAIL_REASON: Record<number, 'notExistedSlots' | 'closedToday'> = {
  [AppointmentValidationErrorCode.NOT_EXISTED_SLOT]: 'notExistedSlots',
  [AppointmentValidationErrorCode.ALREADY_BOOKED_SLOT]: 'notExistedSlots',
  [AppointmentValidationErrorCode.CLOSED_TODAY]: 'closedToday',
};
