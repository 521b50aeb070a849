/*
 * Checks the display texts and the address validation as tables of input and expected output,
 * calling the pure rule functions without rendering anything.
 */
import { addressDetailCases } from '@/test/addressDetailCases';

import {
  addressRowOf,
  birthText,
  getSnsProviderName,
  phoneText,
  validateAddress,
} from './myInformationRules';

describe('the rows of my information', () => {
  // "+82 " becomes "0" before grouping. Ten digits group 3-3-4, so 0212345678 reads 021-234-5678:
  // the middle group first tries four digits, which leaves three for the last, and falls back to
  // three.
  it.each([
    ['+82 10-1234-5678', '010-1234-5678'],
    ['01012345678', '010-1234-5678'],
    ['0212345678', '021-234-5678'],
    ['010-123-4567', '010-123-4567'],
    ['', ''],
    [null, ''],
  ])('phone %p reads %p', (phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });

  it.each([
    ['1988-04-12', '1988. 04. 12'],
    ['', ''],
    [undefined, ''],
  ])('birth %p reads %p', (birth, text) => {
    expect(birthText(birth)).toBe(text);
  });

  // "toString" guards the own-property check: a plain lookup would find the method each object
  // inherits.
  it.each([
    ['kakao', '카카오'],
    ['apple', 'Apple'],
    ['email', '이메일'],
    ['google', ''],
    ['toString', ''],
  ])('provider %p is labelled %p', (provider, label) => {
    expect(getSnsProviderName(provider)).toBe(label);
  });

  // The last case keeps its leading blank, because address and detail are joined by a space even
  // when the address is missing.
  it.each([
    [
      { address: '서울 강남구 테헤란로 1', addressDetail: '3층' },
      '서울 강남구 테헤란로 1 3층',
      'GRAY_80',
    ],
    [
      { address: '서울 강남구 테헤란로 1', addressDetail: null },
      '서울 강남구 테헤란로 1 주소지 등록',
      'GRAY_80',
    ],
    [{ address: null, addressDetail: null }, ' 주소지 등록', 'BLUE_70'],
  ])('address %p reads %p', (user, text, color) => {
    expect(addressRowOf(user)).toEqual({ text, color });
  });
});

describe('the address check', () => {
  // An untouched form is invalid but has no message, so null alone does not mean valid.
  it.each([
    ['', '', null, false],
    ['', '101호', '주소를 검색해주세요.', false],
    ['서울 강남구 테헤란로 1', '', '상세주소를 입력해주세요.', false],
    ['서울 강남구 테헤란로 1', '101동 1001호 (역삼, A-1.)', null, true],
    ['서울 강남구 테헤란로 1', '101#1', '특수문자는 - , . ( ) 만 입력 가능합니다.', false],
    ['서울 강남구 테헤란로 1', '101/1', '특수문자는 - , . ( ) 만 입력 가능합니다.', false],
  ])('%p with %p: %p', (address, detail, errorMessage, isValid) => {
    expect(validateAddress(address, detail)).toEqual({ errorMessage, isValid });
  });

  // With an address present, validity follows from the detail's message alone.
  it.each(addressDetailCases('상세주소를 입력해주세요.'))(
    'a detail of %s',
    (_case, detail, errorMessage) => {
      expect(validateAddress('서울 강남구 테헤란로 1', detail)).toEqual({
        errorMessage,
        isValid: errorMessage === null,
      });
    },
  );
});
