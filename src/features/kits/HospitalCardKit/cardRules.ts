import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';
import type { ColorKey } from '@/design/colors';

import { HospitalBadgeTypeEnum } from './constants';
import { hospitalReceiptStatus, type WaitingStatus } from './waiting';

/** What the hospital cards read of a hospital record to tell its services, queue and state. */
export type CardHospital = {
  enableMobileReceipt?: boolean | null;
  enableAppointment?: boolean | null;
  enableUntactTreatment?: boolean | null;
  mobileReceiptOpen?: boolean | null;
  receptionAvailable?: boolean | null;
  isMobileReceiptAvailable?: boolean | null;
  receiptWaitingNumber?: number | null;
  minReceiptWaitingNumber?: number | null;
  maxReceiptWaitingNumber?: number | null;
  receiptWaitingType?: ReceiptWaitingTypeEnum | null;
  representativeDepartments?: string[] | null;
  hospitalDivision?: string | null;
};

export const ALL_HOSPITAL_SERVICES = Object.values(HospitalBadgeTypeEnum);

/** Whether the hospital offers at least one of the services. */
export function enableTagAndBadge(
  item: CardHospital,
  kinds: readonly HospitalBadgeTypeEnum[],
): boolean {
  return kinds.some((kind) => {
    switch (kind) {
      case HospitalBadgeTypeEnum.RECEIPT:
        return item.enableMobileReceipt === true;
      case HospitalBadgeTypeEnum.APPOINTMENT:
        return item.enableAppointment === true;
      case HospitalBadgeTypeEnum.UNTACT:
        return item.enableUntactTreatment === true;
      case HospitalBadgeTypeEnum.WAITING:
        return (
          (item.mobileReceiptOpen === true || item.receptionAvailable === true) &&
          (item.receiptWaitingNumber ?? 0) >= 0
        );
      case HospitalBadgeTypeEnum.TABLET:
        return item.receptionAvailable === true;
    }
  });
}

/** The hospital's queue as a card shows it, or none where it has no figures to show. */
export function waitingOf(item: CardHospital): WaitingStatus | undefined {
  if (item.receptionAvailable !== true && item.isMobileReceiptAvailable !== true) return undefined;
  const max = item.maxReceiptWaitingNumber;
  if (item.receiptWaitingType === ReceiptWaitingTypeEnum.None || max == null || max < 0) {
    return undefined;
  }
  return hospitalReceiptStatus(
    item.minReceiptWaitingNumber,
    max,
    item.receiptWaitingNumber,
    item.receiptWaitingType,
  );
}

const OPERATION_STATUS: Record<string, { text: string; color: ColorKey }> = {
  open: { text: '진료중', color: 'GREEN_110' },
  ready: { text: '진료준비', color: 'GRAY_70' },
  dayOff: { text: '휴진', color: 'GRAY_70' },
  closed: { text: '진료종료', color: 'GRAY_70' },
  unknown: { text: '진료시간 전화문의', color: 'GRAY_70' },
};

/** The opening-state text and its colour; none for a state the table does not know. */
export const operationStatusOf = (status: string | null | undefined) =>
  status && Object.hasOwn(OPERATION_STATUS, status) ? OPERATION_STATUS[status] : undefined;

/** The first two main departments, the one main department, or the kind of hospital. */
export function departmentTextOf(item: CardHospital): string {
  const representative = item.representativeDepartments ?? [];
  if (representative.length >= 2) return representative.slice(0, 2).join(', ');
  return representative[0] || item.hospitalDivision || '';
}
