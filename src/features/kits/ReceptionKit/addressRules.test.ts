/*
 * Runs one table of address cases against both the booking and the reception rule, which take the
 * same fields and hospital settings and return a message or null. The two are expected to differ
 * in a single case, an empty address at a hospital that skips it.
 */
import { addressDetailCases } from '@/test/addressDetailCases';

import { addressError, receptionAddressError } from './addressRules';

const empty = { address: '', zipcode: '', addressDetail: '' };
/**
 * The detail stays blank so that each case adds just the part it tests.
 */
const filled = { address: '서울특별시 강남구 테헤란로 152', zipcode: '06236', addressDetail: '' };

// The third column is the expected answer for that one differing case.
describe.each([
  ['the booking', addressError, '주소를 입력해 주세요.'],
  // The reception lets a skipping hospital's address stay empty.
  ['the reception', receptionAddressError, null],
])('%s', (_flow, rule, emptyAtSkippingHospital) => {
  it.each([
    ['nothing', empty, {}, '주소를 입력해 주세요.'],
    ['nothing at a skipping hospital', empty, { addressSkipped: true }, emptyAtSkippingHospital],
    [
      'a detail alone at a skipping hospital',
      { ...empty, addressDetail: '3층' },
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
      'a detail with a hash',
      { ...filled, addressDetail: '101동 #1001' },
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
    expect(rule(fields, hospital)).toBe(error);
  });

  it.each(addressDetailCases('상세주소를 입력해 주세요.'))(
    'answers a detail asked for: %s',
    (_name, addressDetail, error) => {
      // Address and postal code are filled, so the detail alone decides the result.
      expect(rule({ ...filled, addressDetail }, { tabletAddress2InputUsed: true })).toBe(error);
    },
  );
});
