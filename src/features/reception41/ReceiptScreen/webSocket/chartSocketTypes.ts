/** A frame of the chart websocket, requests and replies alike, as far as the app reads it. */
export type ChartSocketMessage = {
  event?: string;
  transactionId?: string;
  jobId?: string;
  code?: number | string;
  message?: string;
  [key: string]: unknown;
};

export type ChartPatient = {
  chartPatientId?: string | null;
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  zipcode?: string | number | null;
  consentAccepted?: boolean | null;
};

export type FindPatientsReply = ChartSocketMessage & { patients?: ChartPatient[] | null };

export type CreateReceiptReply = ChartSocketMessage & { receiptId?: string | number | null };

export type FindPatientInChartArgs = {
  phone: string;
  residentRegistrationNumber: string;
  name: string;
};
