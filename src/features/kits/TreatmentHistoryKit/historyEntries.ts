import type { MyAllTreatmentsQuery } from '@/api/PomiraAPI';

/** A 4.1 mobile reception of a history page. */
export type ReceiptRecord = {
  receiptId: number;
  hospitalId: number;
  receiptPatientId?: number | string | null;
  receiptStatus: string;
  receiptAt?: number | null;
  waitingNumber?: number | null;
  waitingMinutes?: number | null;
  waitingMinuteUpdatedAt?: string | number | null;
};

/** A 4.1 appointment of a history page. */
export type AppointmentRecord = {
  appointmentId: number;
  hospitalId: number;
  status: string;
  patientName?: string | null;
  createdAt?: number | null;
  confirmedAt?: string | number | null;
  /** The confirmed visit time while confirmed, the completion once completed. */
  completedAt?: number | null;
};

/** An untact treatment of a history page; its details come from `MyAllTreatments`. */
export type TreatmentReference = {
  treatmentId: number;
  treatmentStartedAt?: number | null;
  treatmentEndedAt?: number | null;
};

export type NhisRecord = {
  nhisMedicalHistoryId: number;
  hospitalId?: number | null;
  medicalFacilityName?: string | null;
  treatmentDate?: number | null;
  treatmentType?: string | null;
  medicalDetail?: unknown[] | null;
  /** When the record was imported, in epoch ms. */
  createdAt?: number | null;
};

/** A record of the 4.2 service: a reception (`receiptType` 1) or an appointment (0). */
export type Receipt420Record = {
  receiptId: number;
  receiptType: number;
  receiptStatus: string;
  receiptedAt?: number | string | null;
  apptedAt?: string | null;
  visitConfirmedAt?: string | null;
  waitNumber?: number | null;
  deviceType?: number | null;
  reviewId?: number | string | null;
  reviewVisibility?: boolean | null;
  hospitalName?: string | null;
  name?: string | null;
  pomiraHospitalId?: number | string | null;
  hidden?: boolean | null;
};

export type HistoryHospital = {
  hospitalId: number;
  name?: string | null;
  reviewVisibility?: boolean | null;
};
export type HistoryReview = { receiptId?: number | null; appointmentId?: number | null };
export type HistoryPatient = { receiptPatientId: number | string | null; name?: string | null };
export type HistoryChart = { receiptChartId: number; linked?: boolean | number | null };
export type HistoryAlliance = { hospitalId: number; chartLink?: boolean | number | null };
export type HistoryHospitalConfiguration = {
  hospitalId: number;
  chartId?: number | null;
  waitingMinuteAlarmUse?: boolean | number | null;
  waitingOrderUse?: boolean | number | null;
};

/** One date range of the receipt REST service, with the 4.2 records of the same range. */
export type TreatmentHistoryPage = {
  receipts?: ReceiptRecord[];
  appointments?: AppointmentRecord[];
  treatments?: TreatmentReference[];
  nhisMedicalHistories?: NhisRecord[];
  hospitals?: HistoryHospital[];
  reviews?: HistoryReview[];
  receiptPatients?: HistoryPatient[];
  receiptCharts?: HistoryChart[];
  receiptServiceAlliances?: HistoryAlliance[];
  receiptHospitalConfiguration?: HistoryHospitalConfiguration[];
  receiptTotalCount?: number;
  appointmentTotalCount?: number;
  treatmentTotalCount?: number;
  nhisMedicalHistoryTotalCount?: number;
  receipts420: Receipt420Record[];
};

export type TreatmentHistoryItem =
  | (ReceiptRecord & { __typename: 'UserReceipt' })
  | (Receipt420Record & { __typename: 'Receipt420' })
  | (AppointmentRecord & { __typename: 'Appointment' })
  | (Receipt420Record & { __typename: 'Appointment420' })
  | (TreatmentReference & { __typename: 'Treatment' })
  | (NhisRecord & { __typename: 'NhisMedicalHistory' });

export type HistoryOf<K extends TreatmentHistoryItem['__typename']> = Extract<
  TreatmentHistoryItem,
  { __typename: K }
>;

export type UntactDetail = MyAllTreatmentsQuery['myAllTreatments'][number];
