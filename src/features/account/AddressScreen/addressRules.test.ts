/*
 * Checks the address rules as plain functions, with two saved records as the common input and no
 * rendering or mocks. The cases follow a form from validation to the request input, then cover
 * duplicates, the naming and marking of the search area, and the cutting of place names. Variants
 * are spread into new objects, so the shared records stay unchanged between cases.
 */
import { UserAddressTypeEnum } from '@/api/PomiraAPI';
import { AreaNameType } from '@/services/stores';
import { addressDetailCases } from '@/test/addressDetailCases';

import {
  checkDuplicateForEditCase,
  createdNickname,
  createInput,
  formFromAddress,
  isDuplicateAddress,
  isSelectedArea,
  recordNickname,
  splitByKeyword,
  updateInput,
  validateAddress,
  type UserAddress,
} from './addressRules';

/**
 * Has a null name, which gives the nickname rules a record without one; OFFICE has every field
 * filled.
 */
const HOME: UserAddress = {
  id: '1',
  userId: '9',
  type: UserAddressTypeEnum.Home,
  name: null,
  address: '서울특별시 마포구 월드컵북로 400',
  addressDetail: '101동 1203호',
  bname: '상암동',
  zipCode: '03925',
};
const OFFICE: UserAddress = {
  id: '2',
  userId: '9',
  type: UserAddressTypeEnum.Etc,
  name: '회사',
  address: '서울특별시 강남구 테헤란로 152',
  addressDetail: '12층',
  bname: '역삼동',
  zipCode: '06236',
};
const SAVED = [HOME, OFFICE];

describe('the address form', () => {
  // An untouched form is invalid but carries no message. After that a missing address is reported
  // before a missing detail. 'B-1, 3층 (뒤편).' uses all the permitted special characters, while '#'
  // and '/' are each refused.
  it.each([
    [{}, false, undefined],
    [{ addressDetail: '101동' }, false, '주소를 검색해주세요.'],
    [{ address: HOME.address }, false, '상세주소를 입력해주세요.'],
    [{ address: HOME.address, addressDetail: '101동 1502호' }, true, undefined],
    [{ address: HOME.address, addressDetail: 'B-1, 3층 (뒤편).' }, true, undefined],
    [
      { address: HOME.address, addressDetail: '101동 #1502' },
      false,
      '특수문자는 - , . ( ) 만 입력 가능합니다.',
    ],
    [
      { address: HOME.address, addressDetail: '101/1502' },
      false,
      '특수문자는 - , . ( ) 만 입력 가능합니다.',
    ],
  ])('%j is valid: %s, with the message %s', (form, valid, message) => {
    // toEqual treats an undefined property like a missing one, so a case without a message passes
    // either way but fails if any text is returned.
    expect(validateAddress(form)).toEqual({
      isAddressValid: valid,
      ...(message ? { errorMessage: message } : {}),
    });
  });

  // The address is fixed, so the detail alone decides the outcome; a null message in the shared
  // cases means that the detail is accepted.
  it.each(addressDetailCases('상세주소를 입력해주세요.'))(
    'a detail of %s',
    (_case, detail, message) => {
      expect(validateAddress({ address: HOME.address, addressDetail: detail })).toEqual({
        isAddressValid: message === null,
        ...(message ? { errorMessage: message } : {}),
      });
    },
  );

  it('sends an absent detail or nickname not at all, and other absent texts as empty', () => {
    expect(createInput({ address: OFFICE.address }, UserAddressTypeEnum.Etc)).toEqual({
      type: 'etc',
      address: OFFICE.address,
      zipCode: '',
      bname: '',
    });
    // The detail is trimmed from '  12층 ' to '12층'. An empty name is still sent, unlike an absent
    // one, so a nickname can be cleared.
    expect(updateInput({ addressDetail: '  12층 ', name: '' }, '2')).toEqual({
      id: '2',
      address: '',
      zipCode: '',
      bname: '',
      addressDetail: '12층',
      name: '',
    });
  });
});

describe('the duplicate rules', () => {
  it('refuse a new address whose road address is saved, whatever its detail and nickname', () => {
    // The saved record has '12층' and the form '13층', yet the equal road address is enough.
    expect(isDuplicateAddress(SAVED, { address: OFFICE.address, addressDetail: '13층' })).toBe(
      true,
    );
    expect(isDuplicateAddress(SAVED, { address: '서울특별시 송파구 올림픽로 300' })).toBe(false);
  });

  // The record's own id decides here: OFFICE may keep its own road address, but taking the one of
  // HOME is a duplicate. A form without an id has no record to exempt, so any saved address counts
  // against it.
  it.each([
    ['an unchanged record', { ...OFFICE, name: '회사' }, false],
    ['a new detail at its own road address', { ...OFFICE, addressDetail: '13층' }, false],
    ['another saved record’s road address', { ...OFFICE, address: HOME.address }, true],
    [
      'a new home at a saved road address (no record of its own)',
      { address: OFFICE.address },
      true,
    ],
    [
      'a road address nobody saved',
      { ...OFFICE, address: '서울특별시 송파구 올림픽로 300' },
      false,
    ],
  ])('for an edit: %s is a duplicate: %s', (_, form, duplicate) => {
    expect(checkDuplicateForEditCase(SAVED, formFromAddress(form))).toBe(duplicate);
  });
});

describe('the search area a saved address gives', () => {
  it('is named after the nickname, else the neighbourhood; a creation keeps an emptied nickname', () => {
    expect(recordNickname(OFFICE)).toBe('회사');
    expect(recordNickname({ ...OFFICE, name: '' })).toBe('역삼동');
    // An empty nickname stays empty on creation and only an absent one becomes the neighbourhood,
    // whereas recordNickname replaces both.
    expect(createdNickname({ name: '', bname: '역삼동' })).toBe('');
    expect(createdNickname({ bname: '역삼동' })).toBe('역삼동');
  });

  it('marks a record whose nickname and road address are the area’s; one without a name never', () => {
    // Type and coordinates are the same for each area, so only the nickname and address can change
    // the result.
    const area = (nickname: string | undefined, address: string) => ({
      type: AreaNameType.Etc,
      nickname,
      address,
      latitude: 37.5,
      longitude: 127,
    });
    expect(isSelectedArea(OFFICE, area('회사', OFFICE.address))).toBe(true);
    expect(isSelectedArea(OFFICE, area('회사', HOME.address))).toBe(false);
    expect(isSelectedArea(HOME, area(undefined, HOME.address))).toBe(false);
  });
});

describe('the highlight of a place name', () => {
  // The keyword is kept as a piece of its own and no empty pieces are left at the ends, so '강남'
  // cut at itself gives one piece and not three. '(' and '.' have a special meaning in regular
  // expressions: unescaped, the first would be a syntax error and the second would match every
  // character. Joined in order, the pieces give the original name again.
  it.each([
    ['강남역 2호선', '강남', ['강남', '역 2호선']],
    ['강남역 강남점', '강남', ['강남', '역 ', '강남', '점']],
    ['서울(본점)', '(', ['서울', '(', '본점)']],
    ['a.b.c', '.', ['a', '.', 'b', '.', 'c']],
    ['Seoul Station', 'SEOUL', ['Seoul Station']],
    ['강남', '강남', ['강남']],
  ])('cuts %s at %s literally', (name, keyword, pieces) => {
    expect(splitByKeyword(name, keyword)).toEqual(pieces);
  });
});
