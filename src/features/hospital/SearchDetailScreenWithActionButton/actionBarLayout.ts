/*
 * Turns the hospital's flags and statuses into a plain description of the bottom bar, without
 * rendering anything. Early returns handle a missing record and a 4.1 hospital with no offer;
 * otherwise buttons are pushed in the fixed order call, untact, appointment, receipt. The look of
 * a button and its disabled state are worked out separately, so a button can look closed and still
 * accept a press.
 */
import type { ButtonColor, ButtonType } from '@/design/Button';
import { AppointmentStatusType } from '@/features/kits/HospitalCardKit';

import type { AppointmentStatus, EnableBottomButtons, ReceiptStatus } from './detailTypes';

export const ButtonTitle: Record<ReceiptStatus, string> = {
  receiptIsAvailable: '미리접수',
  hospitalIsClosedToday: '오늘 휴진',
  hospitalNotConfigured: '미리접수 마감',
  receiptIsClosedToday: '미리접수 마감',
  abnormalStatusDetected: '미리접수',
  noAvailableReceiptSlot: '미리접수',
};

/**
 * noAvailableReceiptSlot is left out, so a hospital where reception opens later keeps the filled
 * blue button. abnormalStatusDetected is in the set although its label is the ordinary one, so
 * only the gray look shows that state.
 */
const CLOSED: ReadonlySet<string> = new Set([
  'hospitalIsClosedToday',
  'hospitalNotConfigured',
  'receiptIsClosedToday',
  'abnormalStatusDetected',
]);

export const isClosedReceiptStatus = (status: string) => CLOSED.has(status);

export type BarButton = {
  key: 'call' | 'untact' | 'appointment' | 'receipt';
  label: string;
  type: ButtonType;
  color: ButtonColor;
  disabled: boolean;
};

export type ActionBarLayout =
  { kind: 'none' } | { kind: 'callOnly' } | { kind: 'row'; buttons: BarButton[] };

export type ActionBarInput = {
  hasDetail: boolean;
  flags: EnableBottomButtons;
  is420: boolean;
  onUntactTreatment: boolean;
  appointmentStatus: AppointmentStatus | undefined;
  receiptStatus: ReceiptStatus;
  /** The 4.1 or 4.2 decision is not taken yet. */
  isDecisionPending: boolean;
};

/** Whether the appointment press is refused, by the hospital's kind. */
export function isAppointmentDisabled(is420: boolean, status: AppointmentStatus | undefined) {
  if (status === AppointmentStatusType.UNAVAILABLE) return true;
  // An undefined status passes both checks and leaves the press allowed.
  return !is420 && status === AppointmentStatusType.NON_AVAILABLE_SLOT;
}

/** Which buttons the bar shows, with their labels and looks. */
export function actionBarLayout(input: ActionBarInput): ActionBarLayout {
  const { flags, is420 } = input;
  if (!input.hasDetail) return { kind: 'none' };
  const untact = flags.isUntactTreatmentEnabled;
  const receipt = flags.isReceiptEnabled;
  const appointment = flags.isAppointmentEnabled;
  // The is420 test keeps a 4.2 hospital out of this branch, so with no flags it gets a row with an
  // empty button list.
  if (!untact && !receipt && !appointment && !flags.isTabletReceiptEnabled && !is420)
    return { kind: 'callOnly' };

  const buttons: BarButton[] = [];
  // The call button appears only when tablet reception is the sole offer, so it is never next to
  // another button.
  if (flags.isTabletReceiptEnabled && !untact && !receipt && !appointment)
    buttons.push({ key: 'call', label: '전화문의', type: 'tonal', color: 'blue', disabled: false });
  if (untact) {
    const active = input.onUntactTreatment;
    // Filled marks the main action, so untact gets it only when it is running and stands alone.
    // Next to another offer it stays tonal, blue when running and gray when not.
    buttons.push({
      key: 'untact',
      label: '비대면진료',
      type: active && !appointment && !receipt ? 'filled' : 'tonal',
      color: active ? 'blue' : 'gray',
      disabled: false,
    });
  }
  if (appointment) {
    const disabled = isAppointmentDisabled(is420, input.appointmentStatus);
    const closedLook =
      disabled || (is420 && input.appointmentStatus === AppointmentStatusType.NON_AVAILABLE_SLOT);
    // A pending decision sets only `disabled` and leaves label and colours alone, so the button
    // does not change its look once the decision arrives with the same status.
    buttons.push({
      key: 'appointment',
      label: closedLook ? '예약 마감' : '예약',
      type: closedLook || receipt ? 'tonal' : 'filled',
      color: closedLook ? 'gray' : 'blue',
      disabled: disabled || input.isDecisionPending,
    });
  }
  if (receipt) {
    const closed = isClosedReceiptStatus(input.receiptStatus);
    buttons.push({
      key: 'receipt',
      label: ButtonTitle[input.receiptStatus] ?? '미리접수',
      type: closed ? 'tonal' : 'filled',
      color: closed ? 'gray' : 'blue',
      disabled:
        (is420 && input.receiptStatus === 'abnormalStatusDetected') || input.isDecisionPending,
    });
  }
  return { kind: 'row', buttons };
}
