/** The least height of the exam-room card lists. */
export const RECEIPT_TREATMENT_CARDS_MIN_HEIGHT = 400;

/** Cache keys of the same-day reception side. */
export const receiptQueryKey = {
  // Must equal the literal key that useFamilyWithSavedNumbers queries under, or refreshing through
  // this one would miss the saved numbers it holds.
  savedRRN: () => ['savedRRN'] as const,
  family: () => ['family'] as const,
  hospital: (hospitalNo: string) => ['receipt', 'hospital', hospitalNo] as const,
  consents: (hospitalNo: string) => ['receipt', 'concents', hospitalNo] as const,
  // The ids are part of the key in the order given, so the same patients listed in another order
  // are cached apart.
  examRooms: (hospitalNo: string, patientIds?: readonly string[]) =>
    ['receipt', 'exam-rooms', hospitalNo, patientIds] as const,
  receiptPurpose: (hospitalNo: string, purposeGroupId: number | string, departmentName: string) =>
    ['receipt', 'purposeGroupId', hospitalNo, purposeGroupId, departmentName] as const,
  receiptDetail: (receiptId: number | string) => ['receipt', 'receipt-detail', receiptId] as const,
  visitPaths: (hospitalNo: string) => ['receipt', 'visit-path', hospitalNo] as const,
};
