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

function isMaskedKey(key: string): boolean {
  const meaning = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    RESIDENT_NUMBER_KEY.test(meaning) ||
    PHONE_NUMBER_KEY.test(meaning) ||
    CREDENTIAL_KEY.test(meaning)
  );
}

function maskValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return value;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return '*'.repeat(text.length);
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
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
 * A copy of a log entry's details with resident registration numbers, phone numbers and
 * credentials replaced by as many "*" as their text has characters. A websocket frame carried
 * as JSON text under `message` is masked inside and written back as text.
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
