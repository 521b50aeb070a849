import { AppointmentStatusEnum, TreatmentStatusEnum } from '@/api/PomiraAPI';

import {
  LocalAppointment420StatusEnum as A420,
  LocalReceipt420StatusEnum as R420,
  LocalReceiptStatusEnum as R41,
  UntactStatusEnum as U,
  type UntactStatus,
} from './historyEnums';

/** The kinds of history entry, by `__typename`, and the label each card shows. */
export const TreatmentHistoryTypeText = {
  UserReceipt: '접수',
  Receipt420: '접수',
  Appointment: '예약',
  Appointment420: '예약',
  Treatment: '비대면',
  NhisMedicalHistory: '건강보험',
} as const;
export type TreatmentHistoryType = keyof typeof TreatmentHistoryTypeText;

const A = AppointmentStatusEnum;
export const AppointmentHistoryInProgressStatus: readonly string[] = [
  A.Request,
  A.OnProgress,
  A.Confirmed,
];
export const AppointmentHistoryCompletedStatus: readonly string[] = [
  A.Failed,
  A.RequestCancel,
  A.OnProgressToCancel,
  A.Canceled,
  A.Completed,
];
export const AppointmentHistoryInProgressStatus420: readonly string[] = [
  A420.C01,
  A420.C03,
  A420.C04,
  A420.F01,
  A420.C05,
  A420.C06,
  A420.C07,
  A420.C08,
  A420.S03,
  A420.S01,
];
export const AppointmentHistoryRequestStatus420: readonly string[] = [A420.S01, A420.F01];
export const AppointmentHistoryCompletedStatus420: readonly string[] = [
  A420.C02,
  A420.F02,
  A420.F03,
  A420.F05,
  A420.S02,
];
export const ReceiptHistoryInProgressStatus: readonly string[] = [
  R41.C00,
  R41.C01,
  R41.C03,
  R41.C04,
  R41.C06,
  R41.C07,
  R41.C08,
];
/** The 4.1 statuses after which a reception no longer changes by itself. */
export const ReceiptHistoryCompletedStatus: readonly string[] = [
  R41.C02,
  R41.F02,
  R41.F03,
  R41.F05,
];
export const ReceiptHistoryInProgressStatus420: readonly string[] = [
  R420.C01,
  R420.C03,
  R420.C04,
  R420.F01,
  R420.C05,
  R420.C06,
  R420.C07,
  R420.C08,
];
export const ReceiptHistoryCompletedStatus420: readonly string[] = [
  R420.C02,
  R420.F02,
  R420.F03,
  R420.F05,
];
/** The untact statuses the history follows, in the order the main API is asked for them. */
export const UntactHistoryStatus = [
  TreatmentStatusEnum.Endcall,
  TreatmentStatusEnum.Completion,
  TreatmentStatusEnum.Ontreatment,
  TreatmentStatusEnum.Orderprescription,
  TreatmentStatusEnum.Request,
  TreatmentStatusEnum.Waiting,
];

type TextOf<K extends string> = Readonly<Record<K, string>>;

export const AppointmentHistoryStatusText: TextOf<AppointmentStatusEnum> = {
  request: '예약요청',
  onProgress: '예약요청',
  confirmed: '예약확정',
  failed: '예약실패',
  requestCancel: '예약취소',
  onProgressToCancel: '예약취소',
  canceled: '예약취소',
  completed: '예약종료',
};

export const ReceiptHistoryStatusText: TextOf<keyof typeof R41> = {
  C00: '접수대기',
  C01: '접수요청',
  C02: '접수실패',
  C03: '접수완료',
  C04: '진료대기',
  C05: '내원요청',
  C06: '진료대기',
  C07: '내 순서',
  C08: '내 순서',
  F01: '취소요청',
  F02: '대기취소',
  F03: '접수취소',
  F05: '진료완료',
};

export const Receipt420HistoryStatusText: TextOf<keyof typeof R420> = {
  C01: '접수요청',
  C02: '접수실패',
  C03: '접수완료',
  C04: '접수완료',
  C05: '도착확인 요청',
  C06: '진료대기',
  C07: '내 순서',
  C08: '내 순서',
  F01: '접수취소중',
  F02: '접수취소',
  F03: '접수취소',
  F05: '진료완료',
};

export const Appointment420HistoryStatusText: TextOf<keyof typeof A420> = {
  C01: '접수요청',
  C02: '접수실패',
  C03: '예약확정',
  C04: '예약확정',
  C05: '내원요청중',
  C06: '진료대기',
  C07: '내 순서',
  C08: '내 순서',
  F01: '예약취소중',
  F02: '예약취소',
  F03: '예약취소',
  F05: '진료완료',
  S01: '예약요청중',
  S02: '예약실패',
  S03: '예약확정',
};

export const UntactHistoryStatusText: TextOf<UntactStatus> = {
  [U.TreatmentRequest]: '접수요청',
  [U.TreatmentWaiting]: '진료대기',
  [U.TreatmentStart]: '내 순서',
  [U.PaymentPending]: '수납대기',
  [U.TreatmentCompleted]: '진료완료',
  [U.PrescriptionFaxwaiting]: '처방전 전송',
  [U.PrescriptionFaxsuccess]: '전송성공',
  [U.PrescriptionFaxfail]: '전송실패',
  [U.PrescriptionIssued]: '처방전 발급',
  [U.PrescriptionRequested]: '조제요청',
  [U.PrescriptionPaymentPending]: '결제대기',
  [U.PrescriptionDispensing]: '조제중',
  [U.PrescriptionDispensed]: '조제완료',
  [U.MedicineReceived]: '약 수령완료',
};

/** The text of a code in one kind's map; a code the map does not hold has none. */
export const statusTextOf = (map: Readonly<Record<string, string>>, code: unknown) =>
  typeof code === 'string' && Object.hasOwn(map, code) ? map[code] : undefined;

/** People ahead at or below which a linked chart's patient is told to get ready. */
export const WAITING_NUMBER_THRESHOLD = 5;
/** Minutes to go at or below which a patient of a hospital without chart link gets ready. */
export const WAITING_TIME_THRESHOLD = 10;
