/*
 * Pins how the seventh digit of a registration number decides century, gender and nationality, and
 * how ages and date checks follow today's date in Seoul. The clock is frozen before each test and
 * released after it, since those results would otherwise drift with real time. Validation reads
 * the digits 0 and 9 as the 1800s, whereas the age and birth functions read them as 19xx, so the
 * tables must not be mixed.
 */
import { parseSeoulDate } from '@/utils/date';

import {
  checkMonthAndDate,
  getAgeFrom6Digits,
  getAgeFromBirth,
  getAgeFromRegistrationNumber,
  getBirthFromRegistrationNumber,
  getBirthFromRegistrationNumberWithoutDot,
  getRegistration,
  getRegistrationNumber,
  maskedResidentRegistrationNumber,
  residentRegistrationNumberFormatter,
  validateRegistrationNumber,
} from './registrationNumber';

// Just after midnight in Seoul, while most of the world is still on the 14th.
const NOW = parseSeoulDate('2026-03-15 00:30');

beforeEach(() => {
  // 00:30 in Seoul is 15:30 UTC on the 14th, so code that took the day from UTC would be one day
  // behind and fail the birthday rows.
  jest.useFakeTimers({ now: NOW.toDate() });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('validateRegistrationNumber', () => {
  // The first row in numbers: the Korean weights give 124 for 900101-123456, 124 % 11 is 3, and
  // (11 - 3) % 10 is the check digit 8. For 850715-512345 the foreign weights give 296, remainder
  // 10, digit 2; the Korean ones would give 0. The short front is paired with an eight-digit back,
  // so the total is still 13 and only the check on the front's length can refuse it.
  it.each([
    ['a valid Korean number', '900101', '1234568', true],
    ['a wrong check digit', '900101', '1234567', false],
    ['a valid foreign number (foreign weights)', '850715', '5123452', true],
    ['a foreign number checked with the Korean weights', '850715', '5123450', false],
    ['seventh digit 9, Korean weights', '990101', '9123456', true],
    ['seventh digit 0, Korean weights', '990101', '0123451', true],
    ['born on the last day with a checksum', '201004', '4123451', true],
    ['born on the last day, back part of one digit', '201004', '4', false],
    ['reissued after the cut-off: one digit is enough', '201005', '3', true],
    ['reissued after the cut-off: random back digits', '201005', '4999999', true],
    ['month 13', '901301', '1234568', false],
    ['day 32', '900132', '1234568', false],
    ['front too short', '90010', '11234568', false],
    ['back too long', '900101', '12345680', false],
    ['letters in the number', '900101', '12345a8', false],
    ['empty back', '900101', '', false],
  ])('%s', (_, front, back, valid) => {
    expect(validateRegistrationNumber(front, back)).toBe(valid);
  });

  it('rejects absent parts', () => {
    expect(validateRegistrationNumber(null, '1234568')).toBe(false);
    expect(validateRegistrationNumber('900101', undefined)).toBe(false);
  });
});

describe('ages at the birthday boundary (today is 2026-03-15 in Seoul)', () => {
  // Someone born on 2000-03-15 turns 26 today; born a day later, they are still 25. The digit 6
  // counts as 19xx, like 2.
  it.each([
    ['000315', '3', 26],
    ['000316', '3', 25],
    ['960315', '1', 30],
    ['960316', '2', 29],
    ['960316', '6', 29],
  ])('getAgeFromRegistrationNumber(%s, %s) is %d', (front, back, age) => {
    expect(getAgeFromRegistrationNumber(front, back)).toBe(age);
  });

  it.each([
    ['20000315', 26],
    ['20000316', 25],
  ])('getAgeFromBirth(%s) is %d', (birth, age) => {
    expect(getAgeFromBirth(birth)).toBe(age);
  });

  it('gives no number for a text that is no date', () => {
    // The text is tested before the zone conversion, which would throw on it, so the caller gets
    // NaN and no exception.
    expect(getAgeFromBirth('생일')).toBeNaN();
  });

  // There is no seventh digit here, so the century comes from the year: 26 is not above this
  // year's 26 and means 2026, while 27 means 1927, hence 99.
  it.each([
    ['000315', 26],
    ['000316', 25],
    ['260101', 0],
    ['270101', 99],
  ])('getAgeFrom6Digits(%s) is %d', (yymmdd, age) => {
    expect(getAgeFrom6Digits(yymmdd)).toBe(age);
  });
});

describe('checkMonthAndDate', () => {
  // 900431 passes the coarse limit of 31 days and fails on the length of April. Today itself is
  // accepted, and tomorrow is refused by comparing '20260316' with '20260315' as texts.
  it.each([
    ['today', '260315', '3', true],
    ['tomorrow', '260316', '4', false],
    ['31 April', '900431', '1', false],
    ['29 February of a non-leap year', '230229', '3', false],
    ['29 February of a leap year', '240229', '3', true],
    ['month 00', '900001', '1', false],
    ['a 19xx birth with digit 9', '990101', '9', true],
    ['a year after this one', '270101', '3', false],
  ])('%s', (_, front, back, valid) => {
    expect(checkMonthAndDate(front, back)).toBe(valid);
  });
});

describe('birth texts', () => {
  // Dots depend on the shape of the text alone: 2085 gets them although it lies ahead, while month
  // 13 leaves the eight digits untouched.
  it.each([
    ['900101', '1', '1990.01.01', '19900101'],
    ['050505', '4', '2005.05.05', '20050505'],
    ['850715', '7', '2085.07.15', '20850715'],
    ['900001', '1', '1990.00.01', '19900001'],
    ['901301', '2', '19901301', '19901301'],
  ])('%s with digit %s', (front, digit, dotted, plain) => {
    expect(getBirthFromRegistrationNumber(front, digit)).toBe(dotted);
    expect(getBirthFromRegistrationNumberWithoutDot(front, digit)).toBe(plain);
  });
});

describe('getRegistrationNumber', () => {
  it.each([
    [true, '19900101', 'male', '1'],
    [true, '19900101', 'female', '2'],
    [false, '19900101', 'male', '5'],
    [false, '19900101', 'female', '6'],
    [true, '20100101', 'male', '3'],
    [true, '20100101', 'female', '4'],
    [false, '20100101', 'male', '7'],
    [false, '20100101', 'female', '8'],
  ])('korean %s, %s, %s gives %s', (isKorean, birth, gender, digit) => {
    expect(getRegistrationNumber(isKorean, birth, gender)).toEqual({
      frontRegistrationNumber: birth.slice(2),
      backRegistrationNumber: digit,
    });
  });

  it('gives empty parts without a gender', () => {
    // The front stays empty too, even though the birth is known, so callers never get half a
    // number.
    expect(getRegistrationNumber(true, '19900101', '')).toEqual({
      frontRegistrationNumber: '',
      backRegistrationNumber: '',
    });
  });
});

describe('getRegistration', () => {
  // In '1001018' the last digit 8 is even, so female; not below 5, so foreign; and one of the 20xx
  // digits, so 2010.
  it.each([
    ['9001011', { gender: 'male', isKorean: true, birth: '19900101' }],
    ['0505054', { gender: 'female', isKorean: true, birth: '20050505' }],
    ['8507155', { gender: 'male', isKorean: false, birth: '19850715' }],
    ['1001018', { gender: 'female', isKorean: false, birth: '20100101' }],
    ['9901010', { gender: 'female', isKorean: true, birth: '19990101' }],
  ])('%s', (code, expected) => {
    expect(getRegistration(code)).toEqual({
      frontRegistrationNumber: code.slice(0, 6),
      backRegistrationNumber: code.slice(6),
      ...expected,
    });
  });

  it('reads the empty text as no person', () => {
    expect(getRegistration('')).toEqual({
      frontRegistrationNumber: '',
      backRegistrationNumber: '',
      gender: '',
      isKorean: true,
      birth: '',
    });
  });
});

it.each([
  ['9001011234568', '900101-1234568'],
  ['', ''],
  [undefined, ''],
])('residentRegistrationNumberFormatter(%s) is "%s"', (number, text) => {
  expect(residentRegistrationNumberFormatter(number)).toBe(text);
});

// Seven digits after the birth part leave one visible and six masked. With none, the count would
// be -1 and `repeat` would throw, so it is held at zero and the dash remains.
it.each([
  ['9001011234568', '900101-1******'],
  ['9001012', '900101-2'],
  ['900101', '900101-'],
  ['', ''],
  [undefined, ''],
])('maskedResidentRegistrationNumber(%s) is "%s"', (number, text) => {
  expect(maskedResidentRegistrationNumber(number)).toBe(text);
});
