/*
 * Turns a liked hospital from the query into what its card shows: service labels, a waiting line,
 * a department text and an operation label. The functions are pure and read missing or null fields
 * as absent, so a card can call them on each render.
 */
import type { MyHospitalFavoriteQuery } from '@/api/PomiraAPI';
import { HospitalBadgeTypeEnum, hospitalReceiptStatus } from '@/features/kits/HospitalCardKit';

export type LikedHospital = MyHospitalFavoriteQuery['myHospitalLikes'][number];

/**
 * Partial because waiting and tablet reception have no text of their own; they can only make the
 * card a service card.
 */
const LABELS: Partial<Record<HospitalBadgeTypeEnum, string>> = {
  [HospitalBadgeTypeEnum.RECEIPT]: '미리접수',
  [HospitalBadgeTypeEnum.APPOINTMENT]: '예약',
  [HospitalBadgeTypeEnum.UNTACT]: '비대면',
};

/** The services a liked hospital offers, the 4.2 flags standing in for the 4.1 ones at a 4.2 hospital. */
export function likedServices(item: LikedHospital): {
  isServiceCard: boolean;
  labels: string[];
} {
  const c420 = item.receipt420HospitalConfig;
  // Decides the source for reception, appointment and tablet alike. Once it is true, a 4.2 flag
  // that is off stays off, even if its older counterpart is on.
  const on420 = !!c420?.receipt420ReceiptServiceActive;
  const config = item.receiptHospitalConfiguration;
  // A missing `receiptWaitingNumber` counts as 0 and passes the waiting test; a negative one fails
  // it.
  const passes: Record<HospitalBadgeTypeEnum, boolean> = {
    [HospitalBadgeTypeEnum.RECEIPT]: on420
      ? !!c420?.receipt420MobileReceiptAccepted
      : !!config?.mobileReceiptAvailable,
    [HospitalBadgeTypeEnum.APPOINTMENT]: on420
      ? !!c420?.receipt420MobileApptAccepted
      : !!item.appointmentHospitalConfiguration?.enableAppointment,
    [HospitalBadgeTypeEnum.UNTACT]: !!item.enableUntactTreatment,
    [HospitalBadgeTypeEnum.WAITING]:
      (!!config?.mobileReceiptOpen || !!config?.receptionAvailable) &&
      (item.receiptWaitingNumber ?? 0) >= 0,
    [HospitalBadgeTypeEnum.TABLET]: on420
      ? !!c420?.receipt420TabletReceiptAccepted
      : !!config?.receptionAvailable,
  };
  // The card test looks at all five flags, the labels at three, in the fixed order of this array.
  // The non-null assertion holds because those three have entries in `LABELS`.
  return {
    isServiceCard: Object.values(passes).some(Boolean),
    labels: [
      HospitalBadgeTypeEnum.RECEIPT,
      HospitalBadgeTypeEnum.APPOINTMENT,
      HospitalBadgeTypeEnum.UNTACT,
    ]
      .filter((type) => passes[type])
      .map((type) => LABELS[type]!),
  };
}

/** The waiting line of a card, when the hospital takes receptions and counts its waiting. */
export function waitingLineOf(item: LikedHospital) {
  const config = item.receiptHospitalConfiguration;
  if (
    !config?.receptionAvailable &&
    !config?.mobileReceiptAvailable &&
    !item.isMobileReceiptAvailable
  )
    return undefined;
  const max = item.maxReceiptWaitingNumber;
  // `== null` covers undefined too. A maximum of 0 passes, so an empty queue still gets a line.
  if (item.receiptWaitingType === 'none' || max == null || max < 0) return undefined;
  return hospitalReceiptStatus(
    item.minReceiptWaitingNumber,
    max,
    item.receiptWaitingNumber ?? 0,
    item.receiptWaitingType,
  );
}

/** The first two representative departments, else the one, else the division. */
export function likedDepartmentsText(item: LikedHospital): string {
  const departments = item.representativeDepartments ?? [];
  if (departments.length >= 2) return departments.slice(0, 2).join(', ');
  if (departments.length === 1) return departments[0];
  return item.hospitalDivision ?? '';
}

/**
 * `HospitalLikeCard` compares the text for `open` with a literal to colour it green; change the
 * two together.
 */
export const OPERATION_LABELS: Record<string, string> = {
  open: '진료중',
  ready: '진료준비',
  dayOff: '휴진',
  closed: '진료종료',
  unknown: '진료시간 전화문의',
};
