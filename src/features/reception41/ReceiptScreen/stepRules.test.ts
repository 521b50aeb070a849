/*
 * Tests the rules behind three steps of the reception without rendering a screen: address
 * validity, the birth and age check, and the toggling of symptoms. Each rule is called directly
 * with plain values, so a table row holds its inputs and the expected outcome.
 */
import { addressDetailCases } from '@/test/addressDetailCases';

import { addressValidity } from './useReceiptAddress';
import { toggledSymptoms } from './useReceiptSymptoms';
import { validateAge } from './useSelectReceiptPatient';

describe('the address step', () => {
  // Valid as it stands, so a row's change alone explains the message it expects.
  const base = {
    isSkippableAddress: false,
    isDetailAddressRequired: true,
    address: '서울특별시 강남구 테헤란로 152',
    addressDetail: '12층',
    zipcode: '06236',
  };
  // A null message stands for a valid form, and the expected isValid is derived from it. The
  // detail #1 passes where no detail is asked, though a number sign is refused where one is.
  it.each([
    [
      'a skippable empty form',
      { isSkippableAddress: true, address: '', addressDetail: '', zipcode: '' },
      null,
    ],
    ['no detail asked', { isDetailAddressRequired: false, addressDetail: '#1' }, null],
    ['no postal code', { zipcode: '' }, '주소를 입력해주세요.'],
    ['no detail', { addressDetail: '' }, '상세주소를 입력해주세요.'],
    ['a number sign', { addressDetail: '101동 #1203' }, '특수문자는 - , . ( ) 만 입력 가능합니다.'],
    ['Hangul, digits, brackets, comma and hyphen', { addressDetail: '101동 (1203-1), 상가' }, null],
  ])('%s', (_case, change, message) => {
    const { isValid, errorMessage } = addressValidity({ ...base, ...change });
    expect([isValid, errorMessage]).toEqual([message === null, message]);
  });

  // The shared cases take this step's own wording for a missing detail as their argument.
  it.each(addressDetailCases('상세주소를 입력해주세요.'))(
    'a detail asked for: %s',
    (_case, addressDetail, message) => {
      const { isValid, errorMessage } = addressValidity({ ...base, addressDetail });
      expect([isValid, errorMessage]).toEqual([message === null, message]);
    },
  );
});

describe('the birth and age test of the number sheet', () => {
  // The columns are the front part, the digit after it, whether it is the user's own record, and
  // the outcome. 070101 fails for a family member and passes for the own record, so the age limit
  // spares the user, while impossible dates fail even there. With the digit 3, 991231 means 2099.
  // An unfinished front part counts as valid, so typing raises no error.
  it.each([
    ['a child of 11', '150709', '3', false, true],
    ['a child of 19', '070101', '3', false, false],
    ['the same number for the own record', '070101', '3', true, true],
    ['month 13', '151309', '3', true, false],
    ['31 February', '150231', '3', true, false],
    ['a birth later than today', '991231', '3', true, false],
    ['an unfinished front part', '1507', '3', false, true],
  ])('%s', (_case, front, back, isSelf, valid) => {
    expect(validateAge(front, back, isSelf).valid).toBe(valid);
  });
});

describe('a tap on a symptom', () => {
  // With multiple off, another symptom replaces the current one; with it on, the symptom is added
  // at the end. Tapping a chosen symptom removes it in both modes.
  it.each([
    [['허리 통증'], '허리 통증', false, []],
    [['허리 통증'], '무릎 통증', false, ['무릎 통증']],
    [['허리 통증'], '무릎 통증', true, ['허리 통증', '무릎 통증']],
    [['허리 통증', '무릎 통증'], '허리 통증', true, ['무릎 통증']],
  ])('%p with %p (multiple %p) gives %p', (current, symptom, multiple, expected) => {
    expect(toggledSymptoms(current, symptom, multiple)).toEqual(expected);
  });
});
