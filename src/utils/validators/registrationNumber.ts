import { dayjs, parseSeoulDate, seoulDate } from '@/utils/date';

export type Gender = 'male' | 'female';

// Numbers issued from this day on carry random back digits, so they have no checksum.
const RANDOM_BACK_DIGITS_FROM = '2020-10-05';

const KOREAN_WEIGHTS = [2, 3, 4, 5, 6, 7, 8, 9, 2, 3, 4, 5];
const FOREIGN_WEIGHTS = [9, 8, 7, 6, 5, 4, 3, 2, 9, 8, 7, 6];

/** The century that the seventh digit stands for, as the age and birth functions read it. */
function birthCentury(seventhDigit: string | undefined): '19' | '20' {
  return ['3', '4', '7', '8'].includes(seventhDigit ?? '') ? '20' : '19';
}

/** The checksum's reading, which also knows the 1800s of the digits 0 and 9. */
function checksumCentury(seventhDigit: string | undefined): '18' | '19' | '20' {
  return seventhDigit === '0' || seventhDigit === '9' ? '18' : birthCentury(seventhDigit);
}

function isForeignDigit(seventhDigit: string | undefined): boolean {
  return ['5', '6', '7', '8'].includes(seventhDigit ?? '');
}

function yearsSince(birth: ReturnType<typeof parseSeoulDate>): number {
  return birth.isValid() ? seoulDate().diff(birth, 'year') : NaN;
}

/** Reads "YYYYMMDD" (or any text the date library reads) as that day in Seoul. */
function readBirth(text: string) {
  // The zone conversion throws on an unreadable text, so test it plainly first.
  const plain = dayjs(text);
  return plain.isValid() ? parseSeoulDate(text) : plain;
}

function checkDigit(digits: number[], foreign: boolean): number {
  const weights = foreign ? FOREIGN_WEIGHTS : KOREAN_WEIGHTS;
  const sum = weights.reduce((total, weight, i) => total + weight * digits[i], 0);
  const remainder = sum % 11;
  if (!foreign) return (11 - remainder) % 10;
  const base = remainder === 0 ? 1 : remainder === 10 ? 0 : remainder;
  const digit = base + 2;
  return digit > 9 ? digit - 10 : digit;
}

function hasMonthAndDay(front: string): boolean {
  const month = Number(front.slice(2, 4));
  const day = Number(front.slice(4, 6));
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

export function validateRegistrationNumber(front?: string | null, back?: string | null): boolean {
  if (!front || !back) return false;
  if (front.length < 6 || !hasMonthAndDay(front)) return false;
  const birth = readBirth(checksumCentury(back[0]) + front);
  if (birth.isValid() && birth.endOf('day').isAfter(parseSeoulDate(RANDOM_BACK_DIGITS_FROM))) {
    return true;
  }
  const whole = front + back;
  if (whole.length !== 13) return false;
  const digits = whole.split('').map(Number);
  return checkDigit(digits, isForeignDigit(back[0])) === digits[12];
}

export function getAgeFromRegistrationNumber(front: string, back: string): number {
  return yearsSince(readBirth(birthCentury(back[0]) + front));
}

export function getAgeFromBirth(birth: string): number {
  return yearsSince(readBirth(birth));
}

export function getAgeFrom6Digits(yymmdd: string): number {
  const yy = Number(yymmdd.slice(0, 2));
  const century = yy <= seoulDate().year() % 100 ? 2000 : 1900;
  return yearsSince(readBirth(`${century + yy}${yymmdd.slice(2, 6)}`));
}

/** Whether the front part names a real day that is not in the future. */
export function checkMonthAndDate(front: string, back: string): boolean {
  const year = Number(birthCentury(back[0]) + front.slice(0, 2));
  const month = Number(front.slice(2, 4));
  const day = Number(front.slice(4, 6));
  const today = seoulDate();
  if (!hasMonthAndDay(front) || !(year <= today.year())) return false;
  // The length of a month does not depend on any zone.
  if (day > dayjs(new Date(year, month - 1, 1)).daysInMonth()) return false;
  const birth = `${year}${front.slice(2, 6)}`;
  return birth <= today.format('YYYYMMDD');
}

export function getBirthFromRegistrationNumberWithoutDot(
  front: string,
  seventhDigit: string,
): string {
  return birthCentury(seventhDigit) + front;
}

/** "YYYY.MM.DD", or the eight digits as they are when they do not look like a date. */
export function getBirthFromRegistrationNumber(front: string, seventhDigit: string): string {
  const birth = getBirthFromRegistrationNumberWithoutDot(front, seventhDigit);
  const match = /^((?:19|20)\d{2})(0\d|1[0-2])(0[1-9]|[12]\d|3[01])$/.exec(birth);
  return match ? match.slice(1).join('.') : birth;
}

export function getRegistrationNumber(
  isKorean: boolean,
  birth: string,
  gender?: string | null,
): { frontRegistrationNumber: string; backRegistrationNumber: string } {
  if (!gender) return { frontRegistrationNumber: '', backRegistrationNumber: '' };
  const male = gender === 'male';
  const digits = birth.startsWith('19')
    ? { korean: male ? '1' : '2', foreign: male ? '5' : '6' }
    : { korean: male ? '3' : '4', foreign: male ? '7' : '8' };
  return {
    frontRegistrationNumber: birth.slice(2),
    backRegistrationNumber: isKorean ? digits.korean : digits.foreign,
  };
}

export type Registration = {
  frontRegistrationNumber: string;
  backRegistrationNumber: string;
  gender: Gender | '';
  isKorean: boolean;
  birth: string;
};

/** Reads the front part followed by the seventh digit. */
export function getRegistration(code?: string | null): Registration {
  if (!code) {
    return {
      frontRegistrationNumber: '',
      backRegistrationNumber: '',
      gender: '',
      isKorean: true,
      birth: '',
    };
  }
  const front = code.slice(0, -1);
  const seventh = code.slice(-1);
  return {
    frontRegistrationNumber: front,
    backRegistrationNumber: seventh,
    gender: Number(seventh) % 2 === 1 ? 'male' : 'female',
    isKorean: Number(seventh) < 5,
    birth: birthCentury(seventh) + front,
  };
}

/** "YYMMDD-NNNNNNN" for display. */
export function residentRegistrationNumberFormatter(number?: string | null): string {
  if (!number) return '';
  return `${number.slice(0, 6)}-${number.slice(6)}`;
}

/** The number as a phone shows it: the birth part and the first digit after it, the rest masked. */
export function maskedResidentRegistrationNumber(number?: string | null): string {
  if (!number) return '';
  const back = number.slice(6);
  return `${number.slice(0, 6)}-${back.slice(0, 1)}${'*'.repeat(Math.max(back.length - 1, 0))}`;
}
