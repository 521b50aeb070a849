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

/** The least height of the exam-room card lists. */
export const RECEIPT_TREATMENT_CARDS_MIN_HEIGHT = 400;

/** Cache keys of the same-day reception side. */
export const receiptQueryKey = {
  savedRRN: () => ['savedRRN'] as const,
  family: () => ['family'] as const,
  hospital: (hospitalNo: string) => ['receipt', 'hospital', hospitalNo] as const,
  consents: (hospitalNo: string) => ['receipt', 'concents', hospitalNo] as const,
  examRooms: (hospitalNo: string, patientIds?: readonly string[]) =>
    ['receipt', 'exam-rooms', hospitalNo, patientIds] as const,
  receiptPurpose: (hospitalNo: string, purposeGroupId: number | string, departmentName: string) =>
    ['receipt', 'purposeGroupId', hospitalNo, purposeGroupId, departmentName] as const,
  receiptDetail: (receiptId: number | string) => ['receipt', 'receipt-detail', receiptId] as const,
  visitPaths: (hospitalNo: string) => ['receipt', 'visit-path', hospitalNo] as const,
};
