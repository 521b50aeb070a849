import { seoulDate } from '@/utils/date';

/** Paths whose traffic never reaches the audit log: the log posts and the two receipt lists. */
export const LOG_EXCLUDED_PATH_FRAGMENTS = [
  '/log',
  '/receipts/with-review',
  '/receipts/today/with-review',
] as const;

export function isExcludedFromLog(path: string | undefined): boolean {
  if (!path) return false;
  return LOG_EXCLUDED_PATH_FRAGMENTS.some((fragment) => path.includes(fragment));
}

// Keys are read by meaning, whatever their spelling: "patientRRN", "phone_number" and
// "Mobile" are compared as "patientrrn", "phonenumber" and "mobile".
const RESIDENT_NUMBER_KEY = /(rrn|registrationnumber|registrationno)$/;
const PHONE_NUMBER_KEY = /(phone|mobile)(number|no|num)?$/;
const CREDENTIAL_KEY = /token|authorization|password/;
// What names or locates a person: a name (the bare "name" included), a birth date, an address, a
// postal code.
const PERSON_NAME_KEY = /^name$|(patient|user|guardian|representative|member|family|customer)name$/;
const BIRTH_KEY = /birth(day|date)?$|yymmddi?$/;
const PLACE_KEY = /address(detail)?$|zip(code)?$|post(al)?code$/;

function isMaskedKey(key: string): boolean {
  const meaning = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return [
    RESIDENT_NUMBER_KEY,
    PHONE_NUMBER_KEY,
    CREDENTIAL_KEY,
    PERSON_NAME_KEY,
    BIRTH_KEY,
    PLACE_KEY,
  ].some((pattern) => pattern.test(meaning));
}

// Numbers of these shapes are masked wherever they stand in a text (a memo, a message): a
// resident registration number (a birth date, then seven digits) and a Korean phone number.
const NUMBER_IN_TEXT = [
  /(?<!\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])[- ]?[1-8]\d{6}(?!\d)/g,
  /(?<!\d)0\d{1,2}[- .]?\d{3,4}[- .]?\d{4}(?!\d)/g,
];

function maskNumbersInText(text: string): string {
  return NUMBER_IN_TEXT.reduce(
    (masked, pattern) => masked.replace(pattern, (found) => '*'.repeat(found.length)),
    text,
  );
}

function maskValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return '*'.repeat(text.length);
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (typeof value === 'string') return maskNumbersInText(value);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isMaskedKey(key) ? maskValue(inner) : maskDeep(inner),
    ]),
  );
}

function parseJsonStructure(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A copy of a log entry's details with resident registration numbers, phone numbers, credentials
 * and what names or locates a person replaced by as many "*" as their text has characters, by
 * key and, for the numbers, inside every text too. A websocket frame carried as JSON text under
 * `message` is masked inside and written back as text.
 */
export function maskLogData(data: Record<string, unknown>): Record<string, unknown> {
  const masked = maskDeep(data) as Record<string, unknown>;
  if (typeof data.message === 'string') {
    const frame = parseJsonStructure(data.message);
    if (frame !== undefined) masked.message = JSON.stringify(maskDeep(frame));
  }
  return masked;
}

/** Korean local time of the moment, "YYYY-MM-DD HH:mm:ss". */
export function koreanLogTimestamp(): string {
  return seoulDate().format('YYYY-MM-DD HH:mm:ss');
}

export type LogEntry = {
  transactionId: string;
  event: string;
  data: Record<string, unknown>;
  timestamp: string;
};
export type LogRecord = { logs: [LogEntry] };

export function buildLogRecord(
  transactionId: string,
  event: string,
  data: Record<string, unknown>,
): LogRecord {
  return {
    logs: [{ transactionId, event, data: maskLogData(data), timestamp: koreanLogTimestamp() }],
  };
}
