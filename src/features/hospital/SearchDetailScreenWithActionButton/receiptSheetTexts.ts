/*
 * Decides what the reception sheet says and which buttons it offers, from the reception status and
 * the hospital's appointment state. Returning-patient and exam-room statuses are settled first,
 * regardless of appointments. The remaining statuses pick a text, then a footer with booking, with
 * a close button alone, or with a plain confirmation. The result is pure data: a button names an
 * action, and the caller has to carry it out.
 */
import { AppointmentStatusType } from '@/features/kits/HospitalCardKit';

import type { AppointmentStatus, ReceiptStatus } from './detailTypes';

export const ModalTitle: Record<ReceiptStatus, string> = {
  receiptIsAvailable: '재진만 접수 받는 병원이에요',
  hospitalIsClosedToday: '오늘은 병원 휴진일이에요',
  hospitalNotConfigured: '오늘은 접수가 마감되었어요',
  receiptIsClosedToday: '오늘은 접수가 마감되었어요',
  abnormalStatusDetected: '나중에 다시 시도해주세요',
  noAvailableReceiptSlot: '미리접수 운영시간',
};

export type SheetFooterButton = {
  action: 'close' | 'continueReceipt' | 'appointment';
  text: string;
  type: 'filled' | 'tonal' | 'outlined';
  color: 'blue' | 'gray';
  disabled?: boolean;
};

export type ReceiptSheetContent = {
  title: string;
  /** The explanation, or the exam-room list in its place. */
  text: string | 'examRooms';
  footer: SheetFooterButton[];
};

/** Title, text and buttons of the reception sheet for a status. */
export function receiptSheetContent(input: {
  receiptStatus: ReceiptStatus;
  isAppointmentEnabled: boolean;
  appointmentStatus: AppointmentStatus | undefined;
  is420: boolean;
}): ReceiptSheetContent {
  const { receiptStatus: status, isAppointmentEnabled } = input;
  // The Record covers each typed status, but a status cast from a server answer may be outside the
  // union; it then gets an empty title instead of undefined.
  const title = ModalTitle[status] ?? '';
  if (status === 'receiptIsAvailable') {
    return {
      title,
      text: '초진은 병원에 내원해 접수해 주세요\n진료받은 적 있으시다면 접수를 계속해 주세요',
      footer: [
        { action: 'close', text: '닫기', type: 'outlined', color: 'gray' },
        { action: 'continueReceipt', text: '접수 계속하기', type: 'filled', color: 'blue' },
      ],
    };
  }
  // 'examRooms' is a marker, not text to display: the sheet puts the room list in its place.
  if (status === 'noAvailableReceiptSlot') {
    return {
      title,
      text: 'examRooms',
      footer: [{ action: 'close', text: '확인', type: 'filled', color: 'blue' }],
    };
  }
  // The abnormal state comes first, so its text never suggests booking, even with appointments
  // enabled.
  const text =
    status === 'abnormalStatusDetected'
      ? '병원 사정으로 접수가 어려운 상태에요.\n나중에 다시 시도해주세요.'
      : isAppointmentEnabled
        ? '다음 진료일에 접수하거나\n원하는 날짜와 시간에 미리 예약해주세요'
        : '다음 진료일에 다시 접수해주세요';
  // An undefined appointment status passes this test as well, so it leads to the booking footer
  // outside 420 hospitals.
  if (isAppointmentEnabled && input.appointmentStatus !== AppointmentStatusType.UNAVAILABLE) {
    const close: SheetFooterButton = {
      action: 'close',
      text: '닫기',
      type: 'tonal',
      color: 'gray',
    };
    if (input.is420) return { title, text, footer: [close] };
    // A full day keeps the booking button visible but disabled, with its label changed.
    const noSlot = input.appointmentStatus === AppointmentStatusType.NON_AVAILABLE_SLOT;
    return {
      title,
      text,
      footer: [
        close,
        {
          action: 'appointment',
          text: noSlot ? '예약 마감' : '예약하기',
          type: 'filled',
          color: 'blue',
          disabled: noSlot,
        },
      ],
    };
  }
  return { title, text, footer: [{ action: 'close', text: '확인', type: 'tonal', color: 'blue' }] };
}
