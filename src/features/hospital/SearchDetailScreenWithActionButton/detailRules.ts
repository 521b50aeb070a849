/*
 * Derives what the hospital detail screen needs from two sources, the hospital record and the
 * connect-info. A 4.2 hospital with an active reception service is read from connect-info;
 * otherwise the record answers. receipt420Picture condenses the exam rooms into a status and an
 * item list, which receiptSheetParams then prefers over the 4.1 values. The remaining functions
 * filter doctors, departments and notices, decide on badges and keep the recent list. All are pure
 * and return new values instead of changing their input.
 */
import {
  AppointmentStatusType,
  HospitalBadgeTypeEnum,
  mapMetaIcon,
} from '@/features/kits/HospitalCardKit';

import type {
  AppointmentStatus,
  ConnectInfo,
  EnableBottomButtons,
  HospitalDetailData,
  HospitalNotice,
  ReceiptStatus,
  TreatmentItemStatus,
} from './detailTypes';

/** A hospital is served by the 420 service only once its connect-info says so. */
export function isReceipt420Hospital(connectInfo: ConnectInfo | null | undefined): boolean {
  // The strict comparison makes a missing, null or failed connect-info count as 4.1.
  return connectInfo?.hospital?.receiptServiceActive === true;
}

/**
 * The same object is handed out on each call without a record, so callers must not modify it.
 */
const NO_BUTTONS: EnableBottomButtons = {
  isReceiptEnabled: false,
  isAppointmentEnabled: false,
  isMobileReceiptOpened: false,
  isTabletReceiptEnabled: false,
  isUntactTreatmentEnabled: false,
};

/**
 * Gives the offers of the bottom bar. Whether an offer can be used right now is a separate matter,
 * answered by the status functions.
 */
export function enableBottomButtonsOf(
  data: HospitalDetailData | undefined,
  connectInfo: ConnectInfo | null | undefined,
): EnableBottomButtons {
  if (!data) return NO_BUTTONS;
  const isUntactTreatmentEnabled = data.enableUntactTreatment ?? false;
  if (connectInfo && isReceipt420Hospital(connectInfo)) {
    // An absent number counts as -1, meaning not offered, while 0 still passes `> -1`: the button
    // is shown even though nothing is free at the moment. Opened reception needs both a connected
    // bridge and at least one accepting room, so an empty or absent room list gives false.
    return {
      isReceiptEnabled: (connectInfo.mobileReceiptAvailable ?? -1) > -1,
      isAppointmentEnabled: (connectInfo.apptAvailable ?? -1) > -1,
      isMobileReceiptOpened:
        connectInfo.connectedBridge === true &&
        (connectInfo.examRooms ?? []).some((room) => room.mobileReceiptAccepted === true),
      isTabletReceiptEnabled: !!connectInfo.tabletReceiptAvailable,
      isUntactTreatmentEnabled,
    };
  }
  const config = data.receiptHospitalConfiguration;
  // Mobile reception needs both switches of the configuration, tablet reception only
  // receptionAvailable. With receptionAvailable true and mobileReceiptAvailable false, the tablet
  // flag is thus on alone.
  return {
    isReceiptEnabled: config?.receptionAvailable === true && config.mobileReceiptAvailable === true,
    isAppointmentEnabled: data.appointmentHospitalConfiguration?.enableAppointment ?? false,
    isMobileReceiptOpened: config?.mobileReceiptOpen === true,
    isTabletReceiptEnabled: config?.receptionAvailable === true,
    isUntactTreatmentEnabled,
  };
}

export type Receipt420Picture = {
  receipt420Status: ReceiptStatus;
  /**
   * Empty while reception is open, since the rooms are listed only to explain why or until when it
   * is not.
   */
  receiptTreatmentItems: TreatmentItemStatus[];
};

/** The reception state of a 4.2 hospital built from its exam rooms; none without rooms. */
export function receipt420Picture(
  connectInfo: ConnectInfo | null | undefined,
): Receipt420Picture | undefined {
  // Only an absent room list gives no picture. An empty list goes on and can end as
  // receiptIsClosedToday.
  if (!isReceipt420Hospital(connectInfo) || !connectInfo?.examRooms) return undefined;
  let status: ReceiptStatus = 'receiptIsAvailable';
  const items: TreatmentItemStatus[] = [];
  if (connectInfo.mobileReceiptAvailable !== 1) {
    let opensLater = false;
    for (const room of connectInfo.examRooms) {
      const id = String(room.examRoomId);
      if (room.koTime) opensLater = true;
      // `available` is true even for a closed room; the colour and the reason text carry its
      // state. The name uses `||` so that an empty alias falls through to roomName and then to the
      // fixed text, which `??` would not do.
      items.push({
        available: true,
        reasonColor: room.koTime ? 'BLUE' : 'GRAY',
        unavailableReason: room.koTime ? `${room.koTime}부터 접수 가능` : '미리접수 마감',
        item: {
          id,
          name: room.alias || room.roomName || '진료실',
          hospitalId: room.hospitalNo,
          createdAt: room.createdAt,
          updatedAt: room.updatedAt,
          tabletAcceptReceipt: true,
          tabletUseSymptom: true,
          enableSymptomMultipleResponse: true,
          isAutoCreated: false,
          room: {
            id,
            waitingNumber: room.current ?? 0,
            hospitalId: room.hospitalNo,
            roomCode: room.roomCode,
            roomName: room.roomName,
            updatedAt: room.updatedAt,
            createdAt: room.createdAt,
            deleted: !!room.deletedAt,
          },
        },
      });
    }
    // One room with an opening time is enough: with koTime '14:00' and '' the result is
    // noAvailableReceiptSlot, and with '' alone it is receiptIsClosedToday.
    status = opensLater ? 'noAvailableReceiptSlot' : 'receiptIsClosedToday';
  }
  // Comes last so that a lost bridge overrides whatever the rooms gave, while the collected items
  // are kept. Only an explicit false counts; an absent value leaves the status as it is.
  if (connectInfo.connectedBridge === false) status = 'abnormalStatusDetected';
  return { receipt420Status: status, receiptTreatmentItems: items };
}

export function appointmentStatus420(apptAvailable: number | undefined): AppointmentStatus {
  if (apptAvailable === 1) return AppointmentStatusType.AVAILABLE;
  if (apptAvailable === 0) return AppointmentStatusType.NON_AVAILABLE_SLOT;
  // Catches -1, a missing value and other numbers such as 2.
  return AppointmentStatusType.UNAVAILABLE;
}

export type ReceiptSheetParams = {
  receiptStatus: ReceiptStatus;
  isAppointmentEnabled: boolean;
  moveToAppointmentScreen?: () => void;
  moveToReceiptScreen?: () => void;
  hospitalId: string;
  receiptTreatmentItems: TreatmentItemStatus[];
  onlyForRevisitPatient: boolean;
};

/** What the reception sheet is opened with: the 4.2 picture when there is one, else the 4.1 answer. */
export function receiptSheetParams(input: {
  targetId: string | number;
  data: HospitalDetailData | undefined;
  connectInfo: ConnectInfo | null | undefined;
  picture: Receipt420Picture | undefined;
  receiptStatus: ReceiptStatus;
  appointmentStatus: AppointmentStatus | undefined;
  receiptTreatmentItemStatuses: TreatmentItemStatus[] | undefined;
  moveToAppointmentScreen: () => void;
  moveToReceiptScreen: () => void;
}): ReceiptSheetParams {
  const common = {
    hospitalId: String(input.targetId),
    moveToAppointmentScreen: input.moveToAppointmentScreen,
    moveToReceiptScreen: input.moveToReceiptScreen,
  };
  // The choice rests on the picture, not on the kind of hospital, so a 4.2 hospital whose
  // connect-info has no room list gets the 4.1 values. The appointment rule differs as well: here
  // the status must be AVAILABLE, below the record's switch is enough.
  if (input.picture) {
    return {
      ...common,
      receiptStatus: input.picture.receipt420Status,
      isAppointmentEnabled: input.appointmentStatus === AppointmentStatusType.AVAILABLE,
      receiptTreatmentItems: input.picture.receiptTreatmentItems,
      onlyForRevisitPatient: input.connectInfo?.hospital?.onlyReturned ?? false,
    };
  }
  return {
    ...common,
    receiptStatus: input.receiptStatus,
    isAppointmentEnabled: input.data?.appointmentHospitalConfiguration?.enableAppointment ?? false,
    receiptTreatmentItems: input.receiptTreatmentItemStatuses ?? [],
    onlyForRevisitPatient: input.data?.receiptHospitalConfiguration?.onlyReturnPatient ?? false,
  };
}

export function visibleDoctors(data: HospitalDetailData): HospitalDetailData {
  // Copies the record so that the original keeps its full doctor list. A doctor without an
  // explicit true is left out, and an absent list stays undefined.
  return { ...data, doctors: data.doctors?.filter((doctor) => doctor.visibility === true) };
}

/** Departments without repeats of an original name, the first kept. */
export function uniqueDepartments(data: HospitalDetailData | undefined) {
  const list = data?.hospitalDepartments;
  if (!list) return undefined;
  // An entry stays only if it is the first with its original name. For im, ped, im the third finds
  // index 0 instead of 2 and is dropped, and the order is kept.
  return list.filter(
    (entry, index) =>
      list.findIndex((other) => other.department.originalName === entry.department.originalName) ===
      index,
  );
}

export function specialistDoctorsOf(data: HospitalDetailData | undefined) {
  return (data?.doctors ?? []).filter((d) => (d.doctorSpecialistDepartments ?? []).length > 0);
}

export function femaleDoctorsOf(data: HospitalDetailData | undefined) {
  return (data?.doctors ?? []).filter((d) => d.gender === 'female');
}

export function pinnedNoticeOf(notices: readonly HospitalNotice[] | undefined) {
  return notices?.find((notice) => notice.isDefault === true);
}

export function isMetaBadgeExists(data: HospitalDetailData | undefined): boolean {
  if (!data) return false;
  // Zero-padded HH:MM:SS strings sort in time order, so a text comparison works. Closing at
  // exactly 19:00:00 does not count, a missing `to` becomes '' and fails, and operationOff must be
  // explicitly false.
  const nightRows = (data.operationTimes ?? []).filter(
    (row) => (row.to ?? '') > '19:00:00' && row.operationOff === false,
  );
  return (
    (data.hospitalThemes ?? []).some((entry) => String(entry.theme.id) in mapMetaIcon) ||
    !!data.parkingAvailability ||
    !!data.emergencyAvailability ||
    specialistDoctorsOf(data).length > 0 ||
    femaleDoctorsOf(data).length > 0 ||
    nightRows.length > 0
  );
}

export type RecentHospital = {
  id: string;
  name: string;
  /**
   * Null when the distance is not known. It is part of an entry's identity, so the same hospital
   * with another distance is a separate entry.
   */
  distance: number | null;
  address: string;
  mainDepartment: string;
};

export const RECENT_HOSPITALS_MAX = 10;

export function recentHospitalEntry(
  data: Pick<HospitalDetailData, 'id' | 'name' | 'address' | 'hospitalDepartments'>,
  distance: number | null,
): RecentHospital {
  return {
    id: data.id,
    name: data.name,
    distance,
    address: data.address ?? '',
    mainDepartment: data.hospitalDepartments?.[0]?.department.name ?? '',
  };
}

/** The entry in front, exact repeats dropped (first kept), at most ten. */
export function withRecentHospital(
  stored: readonly RecentHospital[],
  entry: RecentHospital,
): RecentHospital[] {
  const seen = new Set<string>();
  // The new entry goes first, so an equal stored one is the copy that gets dropped. Filtering
  // before the cut matters: ten stored entries plus a repeat make eleven, the filter leaves ten,
  // and none is lost. Cutting first would drop the oldest one needlessly.
  return [entry, ...stored]
    .filter((item) => {
      // The array picks the fields and fixes their order, so entries match even if their
      // properties were created in another order. A field added to RecentHospital affects equality
      // only once it is listed here too.
      const key = JSON.stringify(item, ['id', 'name', 'distance', 'address', 'mainDepartment']);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, RECENT_HOSPITALS_MAX);
}

/**
 * Waiting and tablet have no text. The three types labelled in serviceBadgesOf must keep an entry
 * here, because the lookup there asserts that it exists.
 */
const BADGE_LABELS: Partial<Record<HospitalBadgeTypeEnum, string>> = {
  [HospitalBadgeTypeEnum.RECEIPT]: '미리접수',
  [HospitalBadgeTypeEnum.APPOINTMENT]: '예약',
  [HospitalBadgeTypeEnum.UNTACT]: '비대면',
};

/** The service badges of the meta header, from the hospital record's own flags. */
export function serviceBadgesOf(data: HospitalDetailData | undefined): {
  types: HospitalBadgeTypeEnum[];
  labels: string[];
} {
  if (!data) return { types: [], labels: [] };
  const c420 = data.receipt420HospitalConfig;
  // The kind is read from the record's own 420 configuration, so the badges can be worked out
  // without the connect-info.
  const on420 = !!c420?.receipt420ReceiptServiceActive;
  const config = data.receiptHospitalConfiguration;
  // Untact and waiting use the same source for both kinds. For waiting, a missing number counts as
  // 0 and passes, so with mobile reception open only a negative number removes the badge.
  const applies: Record<HospitalBadgeTypeEnum, boolean> = {
    [HospitalBadgeTypeEnum.RECEIPT]: on420
      ? !!c420?.receipt420MobileReceiptAccepted
      : !!config?.mobileReceiptAvailable,
    [HospitalBadgeTypeEnum.APPOINTMENT]: on420
      ? !!c420?.receipt420MobileApptAccepted
      : !!data.appointmentHospitalConfiguration?.enableAppointment,
    [HospitalBadgeTypeEnum.UNTACT]: !!data.enableUntactTreatment,
    [HospitalBadgeTypeEnum.WAITING]:
      !!config?.mobileReceiptOpen && (data.receiptWaitingNumber ?? 0) >= 0,
    [HospitalBadgeTypeEnum.TABLET]: on420
      ? !!c420?.receipt420TabletReceiptAccepted
      : !!config?.receptionAvailable,
  };
  // `types` follows the order of the enum and can include waiting and tablet, while `labels`
  // follows the order written below. The two lists can differ in length and must not be paired by
  // index.
  const types = Object.values(HospitalBadgeTypeEnum).filter((type) => applies[type]);
  const labels = [
    HospitalBadgeTypeEnum.RECEIPT,
    HospitalBadgeTypeEnum.APPOINTMENT,
    HospitalBadgeTypeEnum.UNTACT,
  ]
    .filter((type) => applies[type])
    .map((type) => BADGE_LABELS[type]!);
  return { types, labels };
}

/** The departments line: the representative ones joined, else the division when there are none. */
export function departmentsTextOf(
  data: Pick<HospitalDetailData, 'representativeDepartments' | 'hospitalDivision'> | undefined,
  separator = ', ',
): string {
  if (!data) return '';
  if (data.representativeDepartments) return data.representativeDepartments.join(separator);
  return data.hospitalDivision ?? '';
}
