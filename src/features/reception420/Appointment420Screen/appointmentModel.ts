/*
 * Defines the data the appointment steps share: the form they fill in, the rooms and slots they
 * choose from, the cache keys for loaded data and the server codes for a refused booking. Shared
 * reception types are re-exported, so the steps can import them from here.
 */
import type {
  ConsentAnswer,
  FlowAddress,
  Receipt420Patient,
  VisitPathEntry,
  VisitPurpose,
} from '@/features/kits/ReceptionKit';

export type {
  ConsentAnswer,
  FamilyWithNumber,
  HospitalConfig,
  HospitalConsent,
  VisitPathEntry,
  VisitPurpose,
} from '@/features/kits/ReceptionKit';
export { sortByViewOrder } from '@/features/kits/ReceptionKit';

/** One candidate patient of the appointment: from the chart, the family list or typed in. */
export type AppointmentPatientEntry = Receipt420Patient;

/**
 * Every listed field is optional and unknown ones are let through, so a reader has to allow for a
 * missing name, code or id.
 */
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

export type ApptSlot = {
  slotId: number;
  koYear: number;
  koMonth: number;
  koDay: number;
  koTime?: string;
  used?: boolean;
};

export type AppointmentAddress = FlowAddress;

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
 * Holds just the two required fields; the optional ones stay undefined until a step writes them.
 */
export const APPOINTMENT_MODEL_DEFAULTS: AppointmentModel = {
  patient: [],
  address: { isSkip: false },
};

export const appointmentQueryKey = {
  savedRRN: () => ['savedRRN'] as const,
  family: () => ['family'] as const,
  hospital: (hospitalNo: string) => ['appointment', 'hospital', hospitalNo] as const,
  consents: (hospitalNo: string) => ['appointment', 'concents', hospitalNo] as const,
  visitPaths: (hospitalNo: string) => ['appointment', 'visit-path', hospitalNo] as const,
  // A missing or null group shares its cache entry with group 1: hospital '11100011', room 5 and
  // null give ['appointment', 'purpose', '11100011', 5, 1]. A group of 0 is kept as 0.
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
 * A slot that is gone and a slot that is already booked lead to the same reason, since the user
 * has to pick another time in both cases. A code not listed here yields undefined at run time.
 */
export const APPOINTMENT_ERROR_TO_FAIL_REASON: Record<number, 'notExistedSlots' | 'closedToday'> = {
  [AppointmentValidationErrorCode.NOT_EXISTED_SLOT]: 'notExistedSlots',
  [AppointmentValidationErrorCode.ALREADY_BOOKED_SLOT]: 'notExistedSlots',
  [AppointmentValidationErrorCode.CLOSED_TODAY]: 'closedToday',
};
