import { seoulDate } from '@/utils/date';

export type ResidentNumberParts = { front: string; back: string; gender?: 'male' | 'female' };

const CENTURY_BY_SEVENTH_DIGIT: Record<string, string> = {
  '9': '18',
  '0': '18',
  '1': '19',
  '2': '19',
  '5': '19',
  '6': '19',
  '3': '20',
  '4': '20',
  '7': '20',
  '8': '20',
};
const MALE_DIGITS = ['9', '1', '5', '3', '7'];

/** "18", "19" or "20" by the first back digit; "0" for anything else. */
export function centuryOf(back: string | undefined): string {
  return CENTURY_BY_SEVENTH_DIGIT[back?.[0] ?? ''] ?? '0';
}

/** Front and back of a number written as six digits followed by one or seven; zero parts for anything else. */
export function analyzeResidentNumber(
  text?: string | null,
  withGender = false,
): ResidentNumberParts {
  const match = /^(\d{6})(\d|\d{7})$/.exec(text ?? '');
  if (!match) return { front: '000000', back: '00000000' };
  const [, front, back] = match;
  if (!withGender) return { front, back };
  return { front, back, gender: MALE_DIGITS.includes(back[0]) ? 'male' : 'female' };
}

/** Whether the person is at least `years` full years old today, in Seoul. */
export function isAtGreaterAge(front: string, back: string, years: number): boolean {
  const today = Number(seoulDate().format('YYYYMMDD'));
  const birth = Number(`${centuryOf(back)}${front}`);
  return today - birth >= years * 10_000;
}

/** The birth date "YYYY-MM-DD" of a number's parts. */
export function getFormattedBirth(front: string, back: string): string {
  const year = Number(`${centuryOf(back)}${front.slice(0, 2)}`);
  return `${year}-${front.slice(2, 4)}-${front.slice(4, 6)}`;
}

/** "YYMMDD" of a date "YYYY-MM-DD"; nothing for no date. */
export function getFrontRRNByBirth(date?: string | null): string | undefined {
  if (!date) return undefined;
  const match = /^\d{2}(\d{2})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new Error('유효하지 않은 날짜 형식입니다. (YYYY-MM-DD 형식을 사용하세요)');
  return match.slice(1).join('');
}

/** A resident registration number as the requests need it: thirteen digits. */
export const isWholeResidentNumber = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{13}$/.test(value);

/** Whether the number's holder is under 14 today; an unreadable number counts as an adult's. */
export const isUnder14 = (rrn: string | undefined) => {
  const { front, back } = analyzeResidentNumber(rrn);
  return !isAtGreaterAge(front, back, 14);
};
