import { NoAnswerError } from '@/api/requestOutcome';

/** Event ids of the 4.2 websocket, both ways: name to id and id to name. */
export const WSEventProtocols = {
  EVENT_GET_PATIENTS_0: 0,
  EVENT_GET_MEDICAL_TREATMENT_BY_PATIENT_2: 2,
  EVENT_CREATE_RECEIPT_100: 100,
  EVENT_CANCEL_RECEIPT_102: 102,
  EVENT_CREATE_APPT_RECEIPT_200: 200,
  EVENT_CANCEL_APPT_RECEIPT_202: 202,
  0: 'EVENT_GET_PATIENTS_0',
  2: 'EVENT_GET_MEDICAL_TREATMENT_BY_PATIENT_2',
  100: 'EVENT_CREATE_RECEIPT_100',
  102: 'EVENT_CANCEL_RECEIPT_102',
  200: 'EVENT_CREATE_APPT_RECEIPT_200',
  202: 'EVENT_CANCEL_APPT_RECEIPT_202',
} as const;

export type WSEventId = 0 | 2 | 100 | 102 | 200 | 202;

export const ERROR_CODE_FOR_NOT_CONNECTED = 0;
export const ERROR_CODE_FOR_TIMEOUT = 1;
export const ERROR_CODE_FOR_PARSING = 2;

export const MESSAGE_FOR_NETWORK_ERROR =
  '서버와의 연결이 실패했습니다.\n문제가 지속되면 재부팅을 시도해 보시고,\n해결되지 않을 경우 포미라에 문의해 주세요.';
export const MESSAGE_FOR_TIMEOUT =
  '서버 응답 시간이 초과되었습니다.\n네트워크 상태를 점검해주시고,\n문제가 계속되면 포미라에 문의해 주세요.';
export const MESSAGE_FOR_PARSING =
  '서버 응답 데이터를 처리하는 중에\n오류가 발생했습니다.\n문제가 계속되면 포미라에 문의해 주세요.';

/** Thrown when no connection opened during a request's wait. */
export const NOT_CONNECTED_TEXT = 'WebSocket 연결이 되지 않았습니다.';
/** Thrown by a chart look-up that names neither a phone nor a number. */
export const MISSING_QUERY_TEXT = 'rrn 혹은 phone이 존재해야합니다.';

export const WebSocketStateChangedEvent = 'WebSocketStateChanged';
export const replyLabel = (jobId: string) => `eventJobId:::${jobId}`;

export const REQUEST_TIMEOUT_MS = 10_000;
export const PING_INTERVAL_MS = 30_000;
export const RECONNECT_DELAY_MS = 10_000;
/** Pauses between the looks for an open socket before a request; the last one ends the wait. */
export const CONNECTION_WAITS_MS = [2_000, 4_000, 6_000, 8_000] as const;

/** A frame of the 4.2 websocket: a request, or a reply carrying its request's job id. */
export type Receipt420SocketMessage = {
  eventId: WSEventId;
  transactionId: string;
  jobId: string;
  [field: string]: unknown;
};

/** A reply of the service; the callers read `code` (200 done) and `message`. */
export type Receipt420SocketReply = {
  jobId: string;
  code?: number;
  message?: string;
  [field: string]: unknown;
};

/** How a request failed on this side: not connected (0), timed out (1), unreadable (2). */
export type Receipt420SocketErrorCode =
  | typeof ERROR_CODE_FOR_NOT_CONNECTED
  | typeof ERROR_CODE_FOR_TIMEOUT
  | typeof ERROR_CODE_FOR_PARSING;

/** A request of the 4.2 socket that got no reply it could read; `message` is for the person. */
export class Receipt420SocketError extends NoAnswerError {
  constructor(
    readonly code: Receipt420SocketErrorCode,
    message: string,
    readonly eventId?: number,
    readonly jobId?: string,
  ) {
    super(message);
  }
}

/**
 * A change whose reply was lost and whose records could not be read after it: it may have been
 * carried out. `message` tells the person so and where to look.
 */
export class Receipt420UnsettledError extends Receipt420SocketError {}

export function isReceipt420SocketError(value: unknown): value is Receipt420SocketError {
  return value instanceof Receipt420SocketError;
}
