/*
 * Decides what the detail of one reception shows from its raw record: the card for its status, the
 * wording of a confirmed reception, the bottom bar, the time text and whether a review can be
 * written. The functions hold no state and take the current time as an argument where they need
 * it, so the same input gives the same answer. statusCardOf narrows a status code to a card, and
 * its 'inProgress' answer is the case that inProgressStatus words in detail. bottomBarOf reads the
 * same code separately, so a new code has to be considered in both.
 */
import {
  ReceiptHistoryCompletedStatus,
  WAITING_NUMBER_THRESHOLD,
  WAITING_TIME_THRESHOLD,
} from '@/features/kits/TreatmentHistoryKit';
import { seoulDate } from '@/utils/date';

/** The record of one 4.1 reception as the receipt REST API answers it; every member is one object. */
export type ReceiptDetailResponse = {
  receipts?: {
    receiptId?: number | string | null;
    receiptStatus?: string | null;
    receiptPatientId?: string | null;
    hospitalId?: number | null;
    receiptType?: string | null;
    receiptAt?: number | null;
    canceledAt?: number | null;
    waitingNumber?: number | null;
    waitingMinutes?: number | null;
    waitingMinuteUpdatedAt?: string | number | null;
    failReason?: string | null;
  } | null;
  hospitals?: { name?: string | null; phone?: string | null; reviewVisibility?: boolean | null };
  receiptTreatmentItems?: { receiptTreatmentItemId?: string | number | null; name?: string | null };
  reviews?: { reviewId?: string | number | null } | null;
  receiptCharts?: { linked?: unknown } | null;
  receiptServiceAlliances?: { chartLink?: unknown } | null;
  receiptPatients?: { name?: string | null } | null;
  receiptHospitalConfiguration?: {
    receptionAvailable?: unknown;
    mobileReceiptAvailable?: unknown;
    waitingMinuteAlarmUse?: unknown;
    waitingOrderUse?: unknown;
  } | null;
};

export type ReceiptRecord = NonNullable<ReceiptDetailResponse['receipts']>;

/**
 * A missing or blank status answers false before the list is searched.
 */
export const isCompletedStatus = (status?: string | null) =>
  !!status && ReceiptHistoryCompletedStatus.includes(status);

/** The service's number flags: on only as a number other than 0. */
export const isNumberFlagOn = (value: unknown) => typeof value === 'number' && value !== 0;

/** Above this queue position the C00 card says that many receptions came at once. */
export const BUSY_QUEUE_POSITION = 5;

/**
 * Zero, a negative number, NaN and null all fail this test, so a text such as "0명" is never built
 * from it.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && value > 0;

/**
 * A plain string is a whole title. The object form leaves room for a name before `suffix`, which
 * starts with the honorific 님, and keeps `figure` apart from `line`.
 */
export type StatusTitle = string | { suffix: '님,' | '님, 앞에'; figure?: string; line: string };

export type InProgressStatus = { title: StatusTitle; content: string; isBannerVisible: boolean };

/**
 * Shared fallback of both branches below: no usable figure is left to show.
 */
const CALLED: InProgressStatus = {
  title: '호명되면\n진료실로 들어오세요',
  content: '',
  isBannerVisible: true,
};

/** What a confirmed reception says, from the chart link, the hospital's flags and the live figures. */
export function inProgressStatus({
  isLinkedHospital,
  status,
  waitingNumber,
  remainingMinutes,
  waitingOrderUse,
  waitingMinuteAlarmUse,
}: {
  isLinkedHospital: boolean;
  status?: string | null;
  waitingNumber?: number | null;
  remainingMinutes: number;
  waitingOrderUse: boolean;
  waitingMinuteAlarmUse: boolean;
}): InProgressStatus {
  // A linked hospital is worded by queue position; `remainingMinutes` plays no part in this
  // branch. The flag is tested first, so without it even a C04 with a position gets the "no
  // waiting information" text.
  if (isLinkedHospital) {
    if (!waitingOrderUse)
      return {
        title: '접수가 확정되었어요',
        content: '대기 정보를 제공하지 않는 병원이에요.\n진료 예상 시간은 병원에 문의해 주세요.',
        isBannerVisible: true,
      };
    if (status === 'C03')
      return {
        title: { suffix: '님,', line: '접수가 확정되었어요' },
        content: '',
        isBannerVisible: true,
      };
    if (status === 'C04' && isCount(waitingNumber)) {
      // The limit itself counts as near. The same test picks the content and turns the banner on,
      // so the two can't disagree.
      const near = waitingNumber <= WAITING_NUMBER_THRESHOLD;
      return {
        title: { suffix: '님, 앞에', figure: `${waitingNumber}명`, line: '이 기다리고 있어요' },
        content: near
          ? '진료실 입장을 준비해 주세요'
          : `${WAITING_NUMBER_THRESHOLD}명이 되면 진료실 입장을 준비해 주세요`,
        isBannerVisible: near,
      };
    }
    // Reached by a C04 without a positive position, and by any status other than C03 and C04.
    return CALLED;
  }
  // An unlinked hospital is worded by minutes alone; `status` and `waitingNumber` are not read
  // from here on.
  if (!waitingMinuteAlarmUse)
    return {
      title: '접수가 확정되었어요',
      content: '예상 대기시간을 제공하지 않는 병원이에요.\n진료 예상 시간은 병원에 문의해 주세요.',
      isBannerVisible: false,
    };
  // With 12 minutes left the figure reads "12분"; at 0 or -3 the estimate has run out and the
  // called text follows.
  if (remainingMinutes > 0) {
    const near = remainingMinutes <= WAITING_TIME_THRESHOLD;
    return {
      title: { suffix: '님,', figure: `${remainingMinutes}분`, line: ' 후 진료 예정이에요' },
      content: near
        ? '진료실 입장을 준비해 주세요'
        : `${WAITING_TIME_THRESHOLD}분 전 진료실 입장을 준비해 주세요`,
      isBannerVisible: near,
    };
  }
  return CALLED;
}

export type StatusCard = 'C00' | 'C01' | 'C02' | 'F02' | 'F03' | 'F05' | 'inProgress' | null;

/** Which card the status block shows for a record's status. */
export function statusCardOf(
  status: string | null | undefined,
  isLinkedHospital: boolean,
): StatusCard {
  switch (status) {
    case 'C00':
    case 'C02':
    case 'F02':
    case 'F03':
    case 'F05':
      return status;
    // C01 is the one code whose card depends on the chart link: without a link it already counts
    // as in progress.
    case 'C01':
      return isLinkedHospital ? 'C01' : 'inProgress';
    case 'C03':
    case 'C04':
    case 'C06':
    case 'C07':
    case 'C08':
      return 'inProgress';
    // Null, undefined and codes not listed above show no card.
    default:
      return null;
  }
}

export type BottomBar = 'cancelInQueue' | 'callAndHospital' | 'completed' | 'call';

/**
 * Unknown and missing codes end at 'call', so a bar is always named even where statusCardOf gives
 * null. C06 shares the in-progress card with C03 but gets a different bar.
 */
export function bottomBarOf(status: string | null | undefined): BottomBar {
  if (status === 'C00') return 'cancelInQueue';
  if (status === 'C02' || status === 'C06' || status === 'F02' || status === 'F03')
    return 'callAndHospital';
  if (status === 'F05') return 'completed';
  return 'call';
}

/** A reception or cancel time, in Seoul: "YYYY.MM.DD (ddd) HH:mm", or "-" without one. */
export const receiptTimeText = (at: unknown) =>
  typeof at === 'number' ? seoulDate(at).format('YYYY.MM.DD (ddd) HH:mm') : '-';

/** "리뷰 쓰기" is offered within 30 days of the reception, once, where the hospital takes reviews. */
export function canWriteReview(
  record: Pick<ReceiptDetailResponse, 'receipts' | 'reviews' | 'hospitals'>,
  now: number,
): boolean {
  if (record.reviews?.reviewId) return false;
  // Only a literal true passes; a missing or null setting refuses the review.
  if (record.hospitals?.reviewVisibility !== true) return false;
  // A missing time becomes 0, the start of 1970, which falls outside the window for any
  // present-day `now`.
  const receiptAt = record.receipts?.receiptAt ?? 0;
  // The window is 2,592,000,000 ms. The comparison is strict, so a reception exactly 30 days old
  // is already too late.
  return receiptAt > now - 30 * 24 * 60 * 60 * 1000;
}
