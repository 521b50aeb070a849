/*
 * Turns the result codes of a reception into what the person is shown: an error record with text
 * and a follow-up action, or the label, colour and event of a result row. A code arrives as
 * unknown, is reduced to a numeric key, and that key is looked up in one of three tables built
 * once at load. A code without an entry gives undefined from the plain reception look-up, the
 * default record from the two functions ending in WithUnknown, and the failure look from the
 * presentation.
 */
import type { ColorKey } from '@/design/colors';

/** Two-way map: member name to value and value to member name. */
function twoWay<const T extends Record<string, number>>(members: T): T & Record<number, string> {
  // Working on a copy leaves the given object untouched. A value becomes a key as text, so {
  // Timeout: 65534 } also gains '65534' with the name 'Timeout'. If two members shared a value,
  // the reverse direction would keep the later name.
  const map: Record<string | number, string | number> = { ...members };
  for (const [name, value] of Object.entries(members)) map[value] = name;
  return map as T & Record<number, string>;
}

/** Result codes of the chart websocket; the last four are made on the device. */
export const WebSocketResponseCode = twoWay({
  Success: 200,
  AlreadySubmitted: 101,
  BridgeDisconnected: 112,
  BlockedLimit: 5009,
  EndHospitalMobileReceipt: 5010,
  EndTreatmentMobileReceipt: 5011,
  ChartDisconnected: 21001,
  NotConnected: 65533,
  Timeout: 65534,
  ParsingError: 65535,
  Unknown: -1,
});

/** What a failure alert offers besides its "확인". */
export const BehaviorErrorType = twoWay({
  moveHelpDesk: 0,
  moveCall: 1,
  moveTreatmentHistory: 2,
  close: 3,
});
/**
 * Has to list the same values as BehaviorErrorType. B.close fits this type because the `const`
 * type parameter of twoWay keeps it as the literal 3; widened to number it would not compile in
 * `record`.
 */
export type BehaviorErrorTypeValue = 0 | 1 | 2 | 3;

export const WebSocketCloseEventCodeEnum = twoWay({
  CLOSE_NORMAL: 1000,
  CLOSE_GOING_AWAY: 1001,
  CLOSE_PROTOCOL_ERROR: 1002,
  CLOSE_UNSUPPORTED_DATA: 1003,
  CLOSE_NO_STATUS: 1005,
  CLOSE_ABNORMAL: 1006,
  CLOSE_UNSUPPORTED: 1007,
  CLOSE_TOO_BIG: 1009,
  CLOSE_NO_EXTENSION: 1010,
  CLOSE_SERVER_ERROR: 1011,
  CLOSE_TLS_ERROR: 1015,
});

export type ReceiptErrorObject = {
  code: number;
  title: string;
  message: string;
  behavior: BehaviorErrorTypeValue;
};

const Code = WebSocketResponseCode;
const B = BehaviorErrorType;

const record = (
  code: number,
  title: string,
  message: string,
  behavior: BehaviorErrorTypeValue,
): ReceiptErrorObject => ({ code, title, message, behavior });

/**
 * This record and NOT_CONNECTED are listed in both error tables, so a change of wording here shows
 * for reception and for the patient search alike.
 */
const PARSING_ERROR = record(
  Code.ParsingError,
  '서버 응답 데이터를 처리하는 중 오류가 발생했습니다.',
  '문제가 지속될 경우 포미라에 문의해주세요.',
  B.moveHelpDesk,
);
const NOT_CONNECTED = record(
  Code.NotConnected,
  '서버와의 연결에 실패했습니다.',
  '네트워크 상태를 확인하고 다시 시도해주세요.',
  B.close,
);
const PLEASE_TURN_ON =
  '병원에 "포미라 프로그램을 켜주세요"라고 요청 후\n다시 접수를 시도해 보세요.';

export const DEFAULT_ERROR_MESSAGE: ReceiptErrorObject = record(
  Code.Unknown,
  '서버와 통신 과정에서 오류가 발생했어요',
  '',
  B.close,
);

/** A table keyed by code, read by the code's numeric value. */
type CodeTable<T> = Readonly<Record<number, T>>;

/**
 * The key is taken from the record's own code, so the two cannot drift apart. Of two records with
 * the same code, the later one in the list wins.
 */
function tableOf(records: ReceiptErrorObject[]): CodeTable<ReceiptErrorObject> {
  return Object.fromEntries(records.map((entry) => [entry.code, entry]));
}

/**
 * Success, ChartDisconnected and Unknown have no record here, so a caller of the plain look-up has
 * to handle undefined for them.
 */
export const ERROR_OBJECTS_BY_CREATE_RECEIPT = tableOf([
  PARSING_ERROR,
  record(
    Code.Timeout,
    '병원에 환자가 많아\n접수가 지연되고 있어요',
    '접수가 확정되면 카카오톡으로 알려드릴게요.',
    B.moveTreatmentHistory,
  ),
  NOT_CONNECTED,
  record(
    Code.BlockedLimit,
    '최대 접수 인원을 초과해\n접수가 마감되었어요',
    '현재 접수 인원이 초과되어 접수할 수 없어요.\n나중에 다시 시도해주세요.',
    B.close,
  ),
  record(
    Code.BridgeDisconnected,
    '병원의 환경 설정 문제로 인해\n접수에 실패했어요',
    PLEASE_TURN_ON,
    B.moveCall,
  ),
  record(
    Code.EndHospitalMobileReceipt,
    '접수에 실패했어요',
    '병원에서 모바일 접수를 마감했어요.',
    B.close,
  ),
  record(
    Code.EndTreatmentMobileReceipt,
    '접수에 실패했어요',
    '병원에서 진료실의 모바일 접수를 종료했어요.',
    B.close,
  ),
  record(
    Code.AlreadySubmitted,
    '이미 접수되어있는 환자에요',
    '같은 날 같은 진료실에 중복으로 접수할 수 없어요.\n진료 내역을 확인해보세요.',
    B.moveTreatmentHistory,
  ),
]);

/**
 * Timeout, BridgeDisconnected and EndHospitalMobileReceipt have wording of their own here.
 * BlockedLimit, EndTreatmentMobileReceipt and AlreadySubmitted are not listed: 5011 gives its own
 * record for a reception but the default one for a patient search.
 */
const ERROR_OBJECTS_BY_FIND_PATIENTS = tableOf([
  PARSING_ERROR,
  record(
    Code.Timeout,
    '병원에 환자가 많아\n환자 조회가 지연되고 있어요',
    '다시 시도해주세요.',
    B.moveTreatmentHistory,
  ),
  NOT_CONNECTED,
  record(
    Code.BridgeDisconnected,
    '병원의 환경 설정 문제로 인해\n환자 조회에 실패했어요',
    PLEASE_TURN_ON,
    B.moveCall,
  ),
  record(
    Code.EndHospitalMobileReceipt,
    '접수가 마감되었습니다.',
    '병원에서 모바일 접수를 마감했어요.',
    B.close,
  ),
]);

/** A code as the tables read it: its numeric value, or none for a missing or non-numeric one. */
function codeKey(code: unknown): number | undefined {
  // Number(null) and Number('') are both 0, so these values are turned away before the conversion;
  // otherwise a missing code would be looked up as code 0.
  if (code === null || code === undefined || code === '') return undefined;
  const value = Number(code);
  // '5009' and 5009 both become the key 5009, while 'abc' becomes NaN and gives no key.
  return Number.isFinite(value) ? value : undefined;
}

function lookUp<T>(table: CodeTable<T>, code: unknown): T | undefined {
  const key = codeKey(code);
  return key === undefined ? undefined : table[key];
}

/** The reception error record of a code; none for a code the table does not list. */
export function createReceiptErrorOf(code: unknown): ReceiptErrorObject | undefined {
  return lookUp(ERROR_OBJECTS_BY_CREATE_RECEIPT, code);
}

export function createReceiptErrorWithUnknown(code: unknown): ReceiptErrorObject {
  return createReceiptErrorOf(code) ?? DEFAULT_ERROR_MESSAGE;
}

export function findPatientsErrorWithUnknown(code: unknown): ReceiptErrorObject {
  return lookUp(ERROR_OBJECTS_BY_FIND_PATIENTS, code) ?? DEFAULT_ERROR_MESSAGE;
}

type Presentation = { label: string; color: ColorKey; event: string };

/**
 * The base of a row's look. Changing a field here also changes the rows whose entry below leaves
 * that field out, the event of a successful reception among them.
 */
const FAILED: Presentation = {
  label: '접수실패',
  color: 'RED_80',
  event: 'treatment_multiReceipt_detail_click',
};

/**
 * An entry names just the fields that differ from FAILED, which is why the type is Partial.
 */
const PRESENTATIONS: CodeTable<Partial<Presentation>> = {
  [Code.Success]: { label: '접수완료', color: 'BLUE_70' },
  [Code.AlreadySubmitted]: {
    label: '중복접수',
    event: 'treatment_multiReceipt_exists_click',
  },
  [Code.Timeout]: {
    label: '접수대기',
    color: 'GRAY_70',
    event: 'treatment_multiReceipt_timeout_click',
  },
  [Code.BlockedLimit]: { event: 'treatment_multiReceipt_limit_click' },
  [Code.BridgeDisconnected]: { event: 'treatment_multiReceipt_bridgeOff_click' },
  [Code.Unknown]: { event: 'treatment_multiReceipt_fail_click' },
};

/** A reception sent whose outcome is not known: neither received nor failed is said. */
export const OUTCOME_UNKNOWN_PRESENTATION: Presentation = {
  label: '확인필요',
  color: 'GRAY_60',
  event: 'treatment_multiReceipt_fail_click',
};

/** Label, colour key and row event of a result code; each falls back to the failure's. */
export function receiptResponsePresentation(code: unknown): Presentation {
  // The order matters: the entry is spread last so that its fields win, and spreading undefined
  // adds nothing. '101' takes its label and event from the entry and RED_80 from FAILED; 21001
  // comes out equal to FAILED, but as a new object.
  return { ...FAILED, ...lookUp(PRESENTATIONS, code) };
}

export const MAX_PATIENTS_LENGTH = 5;
export const WS_MAX_TRY_COUNT = 5;
export const BASE_DELAY = 1000;
export const ITEM_HEIGHT = 120;
export const CONFIRM_MODAL_PATIENTS_MAX_VALUE = 3;
export const DEFAULT_HEIGHT = 100;
