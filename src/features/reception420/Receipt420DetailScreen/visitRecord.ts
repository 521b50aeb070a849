import { readServerTime, seoulDate } from '@/utils/date';
import { formatPhoneNumber } from '@/utils/validators';

/** Status codes of a 4.2 visit as its detail routes know them; each value is its own name. */
export const LocalReceipt420StatusEnum = {
  C01: 'C01',
  C02: 'C02',
  C03: 'C03',
  C04: 'C04',
  C05: 'C05',
  C06: 'C06',
  C07: 'C07',
  F01: 'F01',
  F02: 'F02',
  F03: 'F03',
  F04: 'F04',
  F05: 'F05',
  S01: 'S01',
  S02: 'S02',
  S03: 'S03',
} as const;
export type LocalReceipt420Status = keyof typeof LocalReceipt420StatusEnum;

/** Where a visit was registered. */
export const ReceiptDeviceTypeEnum = { TABLET: 0, MOBILE: 1, CHART: 2 } as const;
/** The kind of a visit record. */
export const ReceiptTypeEnum = { APPOINTMENT: 0, RECEIPT: 1 } as const;

/** One 4.2 visit as the 420 service sends it; times are epoch milliseconds. */
export type Receipt420Record = {
  receiptId: number;
  receiptStatus: string;
  receiptType?: number;
  deviceType?: number;
  priorityTypeOnTablet?: number | null;
  hospitalNo?: string;
  pomiraHospitalId?: number | string | null;
  hospitalName?: string;
  name?: string;
  examRoomAlias?: string;
  roomName?: string;
  purpose?: string;
  otherPurpose?: string | null;
  purposeDescription?: string;
  visitPath?: string;
  firstFlag?: boolean;
  receiptedAt?: unknown;
  apptedAt?: unknown;
  visitConfirmedAt?: unknown;
  waitNumber?: number | null;
  trustedWaitOrder?: boolean;
  canceledAt?: unknown;
  cancelMemo?: string | null;
  failReason?: string | null;
  reviewId?: number | string | null;
  reviewVisibility?: boolean;
  hidden?: boolean;
};

/** What a successful cancel reply says of the visit. */
export type CancelResult = {
  receiptStatus?: string;
  cancelMemo?: string | null;
  canceledAt?: unknown;
};

/** Codes that are polled: the visit can still move on its own. */
const ACTIVE_STATUSES: readonly string[] = ['S01', 'S03', 'C01', 'C03', 'C04', 'C05', 'C06', 'C07'];
export const POLL_INTERVAL_MS = 5_000;

export function pollIntervalOf(status: string | undefined): number | false {
  return status !== undefined && ACTIVE_STATUSES.includes(status) ? POLL_INTERVAL_MS : false;
}

export type AppointmentScreenName =
  | 'Appointment420S01'
  | 'Appointment420S02'
  | 'Appointment420S03'
  | 'Appointment420C04'
  | 'Appointment420C07'
  | 'Appointment420F01'
  | 'Appointment420F02'
  | 'Appointment420F03'
  | 'Appointment420F05';
export type ReceptionScreenName =
  | 'Receipt420C01'
  | 'Receipt420C01Tablet'
  | 'Receipt420C02'
  | 'Receipt420C03'
  | 'Receipt420C03Tablet'
  | 'Receipt420C04'
  | 'Receipt420C04Tablet'
  | 'Receipt420C07'
  | 'Receipt420C07Tablet'
  | 'Receipt420F01'
  | 'Receipt420F02'
  | 'Receipt420F03'
  | 'Receipt420F05';
export type StatusScreenName = AppointmentScreenName | ReceptionScreenName;

export type VisitRoute = 'appointment' | 'receipt';

type ScreenRow = {
  appointment: AppointmentScreenName;
  receipt: StatusScreenName;
  receiptTablet: StatusScreenName;
};

const row = (
  appointment: AppointmentScreenName,
  receipt: StatusScreenName,
  receiptTablet: StatusScreenName = receipt,
): ScreenRow => ({ appointment, receipt, receiptTablet });

const SCREEN_OF_STATUS: Record<LocalReceipt420Status, ScreenRow> = {
  S01: row('Appointment420S01', 'Receipt420C01', 'Receipt420C01Tablet'),
  C01: row('Appointment420S01', 'Receipt420C01', 'Receipt420C01Tablet'),
  S02: row('Appointment420S02', 'Receipt420C02'),
  C02: row('Appointment420S02', 'Receipt420C02'),
  S03: row('Appointment420S03', 'Appointment420S03'),
  C03: row('Appointment420C04', 'Receipt420C03', 'Receipt420C03Tablet'),
  C04: row('Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'),
  C05: row('Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'),
  C06: row('Appointment420C04', 'Receipt420C04', 'Receipt420C04Tablet'),
  C07: row('Appointment420C07', 'Receipt420C07', 'Receipt420C07Tablet'),
  F01: row('Appointment420F01', 'Receipt420F01'),
  F02: row('Appointment420F02', 'Receipt420F02'),
  F03: row('Appointment420F03', 'Receipt420F03'),
  F04: row('Appointment420F03', 'Receipt420F03'),
  F05: row('Appointment420F05', 'Receipt420F05'),
};

export const isTabletReceipt = (receipt: Receipt420Record | undefined) =>
  receipt?.deviceType === ReceiptDeviceTypeEnum.TABLET;

/** The one status screen a route shows, or none (an unknown code, or a reception without record). */
export function screenOf(
  route: VisitRoute,
  status: string | undefined,
  receipt: Receipt420Record | undefined,
): StatusScreenName | undefined {
  const found = status ? SCREEN_OF_STATUS[status as LocalReceipt420Status] : undefined;
  if (!found) return undefined;
  if (route === 'appointment') return found.appointment;
  if (!receipt) return undefined;
  return isTabletReceipt(receipt) ? found.receiptTablet : found.receipt;
}

export const isAppointmentScreen = (screen: StatusScreenName) => screen.startsWith('Appointment');

/** A time field as the screens read it: only a number counts. */
const msOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function formatDateTime(value: unknown): string {
  const ms = msOf(value);
  return ms === undefined ? '-' : seoulDate(ms).format('YYYY.MM.DD (ddd) HH:mm');
}

export function formatDateClockTime(value: unknown): string {
  const ms = msOf(value);
  return ms === undefined || ms === 0 ? '-' : seoulDate(ms).format('YYYY.MM.DD (ddd) A h:mm');
}

/** The service writes cancel times in UTC, with or without a zone; a number is already a moment. */
export function cancelTimeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return msOf(value);
  if (typeof value !== 'string') return undefined;
  return readServerTime(value, 'UTC')?.valueOf();
}

const DAY_MS = 86_400_000;
const REVIEW_WINDOW_DAYS = 30;

/** Whole days left to start a review: 30 days from the visit, none once a review exists. */
export function hasReviewLeftDays(receipt: Receipt420Record, now: number = Date.now()): boolean {
  const receiptedAt = msOf(receipt.receiptedAt);
  if (receipt.reviewId != null || receiptedAt === undefined) return false;
  const end = seoulDate(receiptedAt).add(REVIEW_WINDOW_DAYS, 'day').valueOf();
  return Math.trunc((end - now) / DAY_MS) > 0;
}

/** People ahead in the exam room's queue; an unknown place counts as next. */
export const peopleAhead = (receipt: Receipt420Record) => (receipt.waitNumber ?? 1) - 1;
export const isTurn = (receipt: Receipt420Record) => peopleAhead(receipt) <= 0;
export const isArrived = (receipt: Receipt420Record) =>
  receipt.visitConfirmedAt !== undefined &&
  receipt.visitConfirmedAt !== null &&
  receipt.visitConfirmedAt !== '';

/** Which number the tablet asks for; the resident number is named, never shown. */
export function arrivalNumberText(
  priorityTypeOnTablet: number | null | undefined,
  phone: string,
): string {
  return priorityTypeOnTablet === 1
    ? `도착 확인 번호: ${formatPhoneNumber(phone)}`
    : '도착 확인 번호: 진료대상자의 주민등록번호';
}

/** The banner's bold line: none while the record does not say which number. */
export function arrivalBannerLine(receipt: Receipt420Record, phone: string): string | undefined {
  if (!('priorityTypeOnTablet' in receipt) || receipt.priorityTypeOnTablet === undefined)
    return undefined;
  return arrivalNumberText(receipt.priorityTypeOnTablet, phone);
}
