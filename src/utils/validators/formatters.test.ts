/*
 * Checks the display formatters and the input patterns against tables of input and result. The
 * formatters accept untidy text and fall back to a fixed result, while the patterns judge the text
 * exactly as typed. So '010-1234-5678' is fine for `formatPhoneNumber` but fails
 * `PhoneNumberExpression`.
 */
import { formatPhoneNumber, getFormattedNumber, getWonString } from './formatters';
import { AddressExpression, NameExpression, PhoneNumberExpression } from './patterns';

describe('formatPhoneNumber', () => {
  // Without the separate "02" branch, '0212345678' would become '021-234-5678'. Eight or twelve
  // digits fit no grouping and come back bare.
  it.each([
    ['01012345678', '010-1234-5678'],
    ['010-1234-5678', '010-1234-5678'],
    ['0111234567', '011-123-4567'],
    ['0311234567', '031-123-4567'],
    ['021234567', '02-123-4567'],
    ['0212345678', '02-1234-5678'],
    ['02 1234 5678', '02-1234-5678'],
    ['15881234', '15881234'],
    ['010123456789', '010123456789'],
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(formatPhoneNumber(input)).toBe(output);
  });
});

describe('number and won texts', () => {
  // '0x10' shows that the text must be decimal: `Number` would read it as 16. NaN turns into the
  // text "NaN", which fails the same pattern.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['12345', '12,345'],
    [1234.99, '1,234'],
    [-1234, '-1,234'],
    ['1,234', '1,234'],
    ['1234.9', '1,234'],
    [' 007 ', '7'],
    ['abc', '0'],
    ['12abc', '0'],
    ['0x10', '0'],
    ['', '0'],
    [Number.NaN, '0'],
  ])('getFormattedNumber(%p) is %s', (value, text) => {
    expect(getFormattedNumber(value)).toBe(text);
  });

  it.each([
    [null, '-원'],
    [undefined, '-원'],
    [0, '0원'],
    [500, '500원'],
    [15000, '15,000원'],
    [1234567, '1,234,567원'],
  ])('getWonString(%p) is %s', (value, text) => {
    expect(getWonString(value)).toBe(text);
  });
});

describe('input patterns', () => {
  it.each([
    ['01012345678', true],
    ['0101234567', true],
    ['0161234567', true],
    ['010-1234-5678', false],
    ['0121234567', false],
    ['010123456', false],
    ['', false],
  ])('PhoneNumberExpression %s → %s', (text, ok) => {
    expect(PhoneNumberExpression.test(text)).toBe(ok);
  });

  it.each([
    ['', true],
    ['홍길동', true],
    ['Kim 민수 2', true],
    ['ㄱㄴ', false],
    ['홍길동!', false],
  ])('NameExpression "%s" → %s', (text, ok) => {
    expect(NameExpression.test(text)).toBe(ok);
  });

  // Single letters such as 'ㅇㅇ' pass here, though `NameExpression` refuses 'ㄱㄴ'.
  it.each([
    ['', true],
    ['서울 강남구 테헤란로 123, 4층 (역삼동)', true],
    ['ㅇㅇ아파트 101-202', true],
    ['강남구 <script>', false],
    ['주소#1', false],
  ])('AddressExpression "%s" → %s', (text, ok) => {
    expect(AddressExpression.test(text)).toBe(ok);
  });
});
