/** What the chart websocket is told to do in place of answering normally. */
/** A request-level fault meets only requests of `event`, when it names one. */
export type ChartSocketFault =
  | { kind: 'dropOnConnect'; remaining: number }
  | ((
      | { kind: 'dropOnRequest' }
      | { kind: 'dropOnReply' }
      | { kind: 'late'; delayMs: number }
      | { kind: 'silent' }
      | { kind: 'nonJson' }
      | { kind: 'code'; code: number }
    ) & { remaining: number; event?: string });

export type ChartSocketRequest = { event: string; jobId: string; transactionId: string };

/** A reception made over the chart websocket. */
export type Receipt41 = {
  id: string;
  userId: string;
  hospitalId: string;
  receiptTreatmentItemId: string;
  roomCode: string;
  roomName: string;
  departmentName: string;
  doctorName: string;
  chartPatientId: string | null;
  patientName: string;
  patientPhone: string;
  residentRegistrationNumber: string;
  symptoms: string[];
  funnel: string;
  consentIds: string[];
  requestMedicalQuestionnairePhone: string;
  receiptStatus: string;
  /** Made in the app, or at the hospital's own reception tablet. */
  receiptType: 'mobile' | 'tablet';
  receiptedAt: string;
  waitingNumber: number | null;
  /** The reception's entry in the hospital's confirmation queue of the day. */
  receiptOfTodayId: string;
  /** The family record of the patient that the reception service knows, if any. */
  receiptPatientId: string | null;
  waitingMinutes: number | null;
  waitingMinuteUpdatedAt: string | null;
  canceledAt: string | null;
  failReason: string | null;
  /** Opens the reception's waiting-status page together with its id. */
  check: string;
};
