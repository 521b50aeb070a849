import type {
  ExamRoomWithReceiptSlot,
  FlowAddress,
  Receipt420Patient,
  VisitPathEntry,
  VisitPurpose,
} from '@/features/kits/ReceptionKit';

/** The fields of a chosen exam room that the reception reads besides its slots. */
export type ReceiptExamRoom = ExamRoomWithReceiptSlot & {
  hospitalNo?: string;
  roomName?: string;
  alias?: string;
  roomCode?: string;
  departmentCode?: string;
  departmentName?: string;
  doctorCode?: string;
  doctorName?: string;
  mobileReceiptPurposeGroupId?: number | null;
  /** Patients waiting in the hospital's chart for this room. */
  current?: number;
  mobileReceiptDesc?: string;
  mobileReceiptPausedAt?: string | null;
  mobileReceiptPurposeUsed?: boolean;
  mobileReceiptOtherPurposeUsed?: boolean;
};

/**
 * The reception form: each step checks its own input and writes its field when the user moves
 * on; nothing of it reaches the server before the sending.
 */
export type ReceiptModel = {
  /** The patients of this reception, in the order of the patient list. */
  patient: Receipt420Patient[];
  /** Consent ids every chosen patient has already seen at this hospital. */
  consents?: number[];
  address: FlowAddress;
  examRooms?: ReceiptExamRoom;
  /** Per patient (`renderId`), the chosen purposes by purpose id, in the order chosen. */
  purposes?: Record<string, Map<number, VisitPurpose>>;
  /** Per patient (`renderId`), the free text of other symptoms. */
  otherPurpose?: Record<string, string>;
  visitPath?: VisitPathEntry;
};

export const RECEIPT_MODEL_DEFAULTS: ReceiptModel = {
  patient: [],
  address: { isSkip: false },
};
