/*
 * Types the hospital detail, partly derived from the query types of the API module and partly
 * written by hand for the 420 service and the reception sheet. The derived types follow the
 * queries, so a changed query surfaces as a compile error where its fields are used. The status
 * and button types are the vocabulary shared by the reception hook and the sheet texts. Nothing
 * here exists at run time, so values cast to these types are not checked.
 */
import type { HospitalDetailQuery, HospitalNoticesQuery } from '@/api/PomiraAPI';
import type { AppointmentStatusType } from '@/features/kits/HospitalCardKit';

/**
 * NonNullable strips null and undefined, so code holding this type must already have checked that
 * the answer arrived.
 */
export type HospitalDetailData = NonNullable<HospitalDetailQuery['data']>;
export type HospitalDoctor = NonNullable<HospitalDetailData['doctors']>[number];
export type HospitalDepartment = NonNullable<HospitalDetailData['hospitalDepartments']>[number];
export type MobileReceiptAvailability = NonNullable<
  HospitalDetailQuery['mobileReceiptAvailability']
>;
/**
 * Indexed without NonNullable, unlike the types above: this compiles only while the query declares
 * the notices and their list as non-null.
 */
export type HospitalNotice = HospitalNoticesQuery['hospitalNotices']['data'][number];

/** The hospital as the detail shows it: the answer with its hidden doctors left out. */
export type HospitalDetailRecord = { data: HospitalDetailData };

export type ExamRoom420 = {
  examRoomId: number;
  hospitalNo?: string;
  roomName?: string | null;
  alias?: string | null;
  roomCode?: string | null;
  current?: number | null;
  koTime?: string | null;
  mobileReceiptAccepted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string | null;
};

/** The 420 service's connection state of a hospital. */
export type ConnectInfo = {
  hospital?: { receiptServiceActive?: boolean; onlyReturned?: boolean } | null;
  mobileReceiptAvailable?: number;
  apptAvailable?: number;
  connectedBridge?: boolean;
  tabletReceiptAvailable?: boolean | number;
  examRooms?: ExamRoom420[] | null;
};

/**
 * ModalTitle is a Record over this union, so a status added here does not compile until it has a
 * title there.
 */
export type ReceiptStatus =
  | 'receiptIsAvailable'
  | 'hospitalIsClosedToday'
  | 'hospitalNotConfigured'
  | 'receiptIsClosedToday'
  | 'abnormalStatusDetected'
  | 'noAvailableReceiptSlot';

/** One row of the reception sheet's exam-room list. */
export type TreatmentItemStatus = {
  available: boolean;
  reasonColor?: string | null;
  unavailableReason?: string | null;
  item: {
    id: string;
    name?: string | null;
    tabletAcceptReceipt?: boolean | null;
    roomId?: string | null;
    hospitalId?: string;
    createdAt?: string;
    updatedAt?: string;
    tabletUseSymptom?: boolean;
    enableSymptomMultipleResponse?: boolean;
    isAutoCreated?: boolean;
    room?: {
      id?: string;
      roomName?: string | null;
      roomCode?: string | null;
      waitingNumber?: number | null;
      hospitalId?: string;
      createdAt?: string;
      updatedAt?: string;
      deleted?: boolean | null;
    } | null;
  };
};

export type EnableBottomButtons = {
  isReceiptEnabled: boolean;
  isAppointmentEnabled: boolean;
  isMobileReceiptOpened: boolean;
  isTabletReceiptEnabled: boolean;
  isUntactTreatmentEnabled: boolean;
};

/** An appointment status as its text value. */
export type AppointmentStatus = `${AppointmentStatusType}`;
