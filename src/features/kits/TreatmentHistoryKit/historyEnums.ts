import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainParamList } from '@/services/navigation';

/** The lists of the treatment history; the tab's `initialTab` picks the one shown first. */
export enum TreatmentHistoryTabEnum {
  Previous = 0,
  InProgress = 1,
}

/** The values of a 4.2 record's `deviceType`. */
export enum DeviceTypes {
  Tablet = 0,
  Mobile = 1,
  Chart = 2,
}

/** The values of a 4.2 record's `receiptType`: an appointment or a same-day reception. */
export enum ReceiptTypes {
  Appointment = 0,
  Receipt = 1,
}

/** The states in which the history shows an untact treatment. */
export const UntactStatusEnum = {
  TreatmentRequest: 'treatmentRequest',
  TreatmentWaiting: 'treatmentWaiting',
  TreatmentStart: 'treatmentStart',
  PaymentPending: 'paymentPending',
  TreatmentCompleted: 'treatmentCompleted',
  PrescriptionFaxwaiting: 'prescriptionFaxwaiting',
  PrescriptionFaxsuccess: 'prescriptionFaxsuccess',
  PrescriptionFaxfail: 'prescriptionFaxfail',
  PrescriptionIssued: 'prescriptionIssued',
  PrescriptionRequested: 'prescriptionRequested',
  PrescriptionPaymentPending: 'prescriptionPaymentPending',
  PrescriptionDispensing: 'prescriptionDispensing',
  PrescriptionDispensed: 'prescriptionDispensed',
  MedicineReceived: 'medicineReceived',
} as const;
export type UntactStatus = (typeof UntactStatusEnum)[keyof typeof UntactStatusEnum];

const codes = <T extends string>(...list: T[]) =>
  Object.fromEntries(list.map((c) => [c, c])) as { readonly [K in T]: K };

const RECEIPT_420_CODES = [
  'C01',
  'C02',
  'C03',
  'C04',
  'C05',
  'C06',
  'C07',
  'C08',
  'F01',
  'F02',
  'F03',
  'F05',
] as const;

/** Status codes of a 4.2 reception as the history reads them. */
export const LocalReceipt420StatusEnum = codes(...RECEIPT_420_CODES);

/** Status codes of a 4.1 mobile reception: those of a 4.2 reception and C00 (there is no F04). */
export const LocalReceiptStatusEnum = codes('C00', ...RECEIPT_420_CODES);

/** The parameters of the `Main` route that open the main tabs on the treatment history. */
/** A history tab from a route parameter: its number, the number as text, or its name. */
export function treatmentHistoryTabOf(value: unknown): TreatmentHistoryTabEnum {
  const text = typeof value === 'string' ? value.trim() : undefined;
  const n =
    text === 'InProgress' ? TreatmentHistoryTabEnum.InProgress : text ? Number(text) : value;
  return n === TreatmentHistoryTabEnum.InProgress
    ? TreatmentHistoryTabEnum.InProgress
    : TreatmentHistoryTabEnum.Previous;
}

export const treatmentHistoryParams = (
  initialTab?: TreatmentHistoryTabEnum,
): NavigatorScreenParams<MainParamList> => ({
  screen: 'MainTabScreen',
  params: {
    screen: 'TreatmentHistory',
    params: initialTab === undefined ? undefined : { initialTab },
  },
});

/** Status codes of a 4.2 appointment record; each value is its own name. */
export const LocalAppointment420StatusEnum = {
  S01: 'S01',
  S02: 'S02',
  S03: 'S03',
  C01: 'C01',
  C02: 'C02',
  C03: 'C03',
  C04: 'C04',
  C05: 'C05',
  C06: 'C06',
  C07: 'C07',
  C08: 'C08',
  F01: 'F01',
  F02: 'F02',
  F03: 'F03',
  F05: 'F05',
} as const;
export type LocalAppointment420Status = keyof typeof LocalAppointment420StatusEnum;
