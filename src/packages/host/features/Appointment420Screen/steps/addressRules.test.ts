/*
 * Table-driven cases for addressError, each row giving the fields, the hospital's flags and the
 * expected message, or null for an address that passes.
 */
import { addressError } from './addressRules';

/**
 * The detail is blank here, so a row overrides just the field it is about.
 */
const filled = { address: '서울특별시 강남구 테헤란로 152', zipcode: '06236', addressDetail: '' };

// The two skipping-hospital rows pin the rule order: all fields blank fails before the skip is
// looked at, while '3층' alone passes.
it.each([
  ['nothing', { address: '', zipcode: '', addressDetail: '' }, {}, '주소를 입력해 주세요.'],
  [
    'nothing at a skipping hospital',
    { address: '', zipcode: '', addressDetail: '' },
    { addressSkipped: true },
    '주소를 입력해 주세요.',
  ],
  [
    'a detail alone at a skipping hospital',
    { address: '', zipcode: '', addressDetail: '3층' },
    { addressSkipped: true },
    null,
  ],
  ['an address without a detail line asked', filled, {}, null],
  ['an address without its postal code', { ...filled, zipcode: '' }, {}, '주소를 입력해 주세요.'],
  ['a missing detail', filled, { tabletAddress2InputUsed: true }, '상세주소를 입력해 주세요.'],
  [
    'a detail with a slash',
    { ...filled, addressDetail: '101/1001' },
    { tabletAddress2InputUsed: true },
    '특수문자는 - , . ( ) 만 입력 가능합니다.',
  ],
  [
    'a plain detail',
    { ...filled, addressDetail: '101동 (1001호), 3-2' },
    { tabletAddress2InputUsed: true },
    null,
  ],
])('answers %s', (_name, fields, hospital, error) => {
  expect(addressError(fields, hospital)).toBe(error);
});
