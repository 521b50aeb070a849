/*
 * Checks how a resident number is split, how its seventh digit picks the century and the sex, and
 * how full years are counted. The parsing cases need no clock; the age cases freeze it first,
 * because the age test reads today's date in Seoul.
 */
import {
  analyzeResidentNumber,
  getFormattedBirth,
  getFrontRRNByBirth,
  isAtGreaterAge,
} from './residentNumber';

describe('reading a number', () => {
  // The twelve-digit case asks for the sex too, yet the zero parts come back without one.
  it.each([
    [
      'a whole number',
      '8804122001230',
      true,
      { front: '880412', back: '2001230', gender: 'female' },
    ],
    [
      'a front and the seventh digit',
      '1507091',
      true,
      { front: '150709', back: '1', gender: 'male' },
    ],
    ['without the sex', '1507091', false, { front: '150709', back: '1' }],
    ['twelve digits', '880412200123', true, { front: '000000', back: '00000000' }],
    ['a hyphen', '880412-2001230', false, { front: '000000', back: '00000000' }],
    ['nothing', undefined, false, { front: '000000', back: '00000000' }],
  ])('%s', (_name, text, withGender, parts) => {
    expect(analyzeResidentNumber(text, withGender)).toEqual(parts);
  });

  // 'x' has no century and yields '0': Number('099') is 99, so the year is written with two
  // digits.
  it.each([
    ['9', '1899-01-02'],
    ['0', '1899-01-02'],
    ['1', '1999-01-02'],
    ['6', '1999-01-02'],
    ['3', '2099-01-02'],
    ['8', '2099-01-02'],
    ['x', '99-01-02'],
  ])('puts a seventh digit %s in its century', (digit, birth) => {
    expect(getFormattedBirth('990102', digit)).toBe(birth);
  });

  it('writes the front of a birth date and refuses other forms', () => {
    expect(getFrontRRNByBirth('1988-04-12')).toBe('880412');
    expect(getFrontRRNByBirth('')).toBeUndefined();
    expect(() => getFrontRRNByBirth('1988-4-12')).toThrow(
      '유효하지 않은 날짜 형식입니다. (YYYY-MM-DD 형식을 사용하세요)',
    );
  });
});

describe('the age test on a fixed day', () => {
  // Half past midnight in Seoul is still 27 December in UTC, so a date taken in UTC would fail the
  // birthday cases.
  beforeEach(() => {
    jest.useFakeTimers();
    // 28 December 2026 in Seoul, whatever the device's zone.
    jest.setSystemTime(new Date('2026-12-28T00:30:00+09:00'));
  });

  // Dates are subtracted as YYYYMMDD numbers: 20261228 - 20071228 is 190000, which meets 19 *
  // 10000, and a birth one day later gives 189999. The zero parts read as 18000000, far enough
  // back to pass 99 years.
  it.each([
    ['the 19th birthday', '071228', '3', 19, true],
    ['the day before it', '071229', '3', 19, false],
    ['14 tomorrow', '121229', '4000000', 14, false],
    ['14 today', '121228', '4000000', 14, true],
    ['the zero parts of an unreadable number', '000000', '00000000', 99, true],
  ])('%s', (_name, front, back, years, atAge) => {
    expect(isAtGreaterAge(front, back, years)).toBe(atAge);
  });
});
