import { remainingMinutesOf } from '@/features/kits/TreatmentHistoryKit';

import type { ReceiptTreatment } from './receiptRules';

/**
 * Minutes still to wait at a hospital without chart link: the estimate less the whole minutes
 * since it was made, the estimate itself when its time is missing; 0 without an estimate or once
 * it has run out.
 */
export function renderNonLinkHospitalWaitingTime(
  waitingMinuteUpdatedAt: string | null | undefined,
  waitingMinutes: number | null | undefined,
  now: number,
): number {
  return remainingMinutesOf(waitingMinutes, waitingMinuteUpdatedAt, now);
}

export type TreatmentItemState = {
  receiptAvailable: boolean;
  unavailableReason: string;
  isLinkedChartReceiptAvailable: boolean;
  isNonLinkChartReceiptAvailable: boolean;
  nonLinkHospitalWaitingTime: number;
  isAbleToReceiptNow: boolean;
  isSelected: boolean;
};

/** What one exam-room card shows: availability, its waiting figure and whether it is chosen. */
export function treatmentItemState(
  treatmentItem: ReceiptTreatment,
  isLinkedChartHospital: boolean,
  receiptFormTreatmentItemId: string | undefined,
  nonLinkHospitalWaitingTime: number,
): TreatmentItemState {
  const receiptAvailable = treatmentItem.available === true;
  const room = treatmentItem.item.room;
  const isLinkedChartReceiptAvailable =
    receiptAvailable && isLinkedChartHospital && typeof room?.waitingNumber === 'number';
  const isNonLinkChartReceiptAvailable =
    receiptAvailable && !isLinkedChartHospital && typeof room?.waitingMinutes === 'number';
  return {
    receiptAvailable,
    unavailableReason: treatmentItem.unavailableReason ?? '',
    isLinkedChartReceiptAvailable,
    isNonLinkChartReceiptAvailable,
    nonLinkHospitalWaitingTime,
    isAbleToReceiptNow:
      (isLinkedChartReceiptAvailable && room?.waitingNumber === 0) ||
      (isNonLinkChartReceiptAvailable && nonLinkHospitalWaitingTime === 0),
    isSelected: treatmentItem.item.id === receiptFormTreatmentItemId,
  };
}

export type TreatmentItemChip = { look: 'unavailable' | 'waiting' | 'now'; text: string };

/** The chips of a card's status row, each under its own condition, in row order. */
export function treatmentItemChips(
  state: TreatmentItemState,
  isLinkedChartHospital: boolean,
  waitingNumber: number | null | undefined,
): TreatmentItemChip[] {
  const chips: TreatmentItemChip[] = [];
  if (!state.receiptAvailable) chips.push({ look: 'unavailable', text: state.unavailableReason });
  if (state.isLinkedChartReceiptAvailable && (waitingNumber ?? 0) > 0)
    chips.push({ look: 'waiting', text: `${waitingNumber}명 대기중` });
  if (state.isNonLinkChartReceiptAvailable && state.nonLinkHospitalWaitingTime > 0)
    chips.push({ look: 'waiting', text: `${state.nonLinkHospitalWaitingTime}분 대기 예상` });
  if (state.isAbleToReceiptNow)
    chips.push({ look: 'now', text: isLinkedChartHospital ? '즉시 진료 가능' : '대기상태 양호' });
  return chips;
}
