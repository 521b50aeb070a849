import { MobileCarrierEnum } from '@/api/PomiraAPI';

import {
  MOBILE_CARRIERS,
  isMobileVirtualNetworkOperator,
  requestVariablesOf,
  shownAgreementTerms,
  shownPhoneNumber,
  timerText,
  type VerificationForm,
} from './verificationRules';

describe('the phone number as the field shows it', () => {
  it.each([
    ['', ''],
    ['010', '010'],
    ['0101', '010-1'],
    ['010123', '010-123'],
    ['0101234', '010-123-4'],
    ['0111234567', '011-123-4567'],
    ['01012345678', '010-1234-5678'],
    // Anything else is shown as it stands.
    ['010123456789', '010123456789'],
    ['010-12', '010-12'],
  ])('%j → %j', (digits, shown) => {
    expect(shownPhoneNumber(digits)).toBe(shown);
  });
});

const complete: VerificationForm = {
  name: '박새롬',
  phoneNumber: '01098765432',
  frontRegistrationNumber: '970315',
  backRegistrationNumber: '2',
  mobileCarrier: MobileCarrierEnum.Ktf,
};

describe('the request a form asks for', () => {
  it('sends the name as typed, the digits, the seven resident digits and the carrier', () => {
    expect(requestVariablesOf({ ...complete, name: ' 박새롬 ' })).toEqual({
      name: ' 박새롬 ',
      phone: '01098765432',
      yymmddi: '9703152',
      mobileCarrier: 'ktf',
    });
  });

  it.each<[string, Partial<VerificationForm>, boolean]>([
    ['a name of spaces', { name: '  ' }, true],
    ['no name', { name: '' }, false],
    ['a ten-digit number of an old prefix', { phoneNumber: '0111234567' }, true],
    ['a ten-digit 010 number', { phoneNumber: '0101234567' }, true],
    ['a landline', { phoneNumber: '0212345678' }, false],
    ['a number of another prefix', { phoneNumber: '01212345678' }, false],
    ['twelve digits', { phoneNumber: '010123456789' }, false],
    ['five front digits', { frontRegistrationNumber: '97031' }, false],
    ['no seventh digit', { backRegistrationNumber: '' }, false],
    // Only the lengths: the server judges the date and the digit.
    ['a front part that is no date', { frontRegistrationNumber: '999999' }, true],
  ])('with %s: %s', (_case, change, sends) => {
    expect(requestVariablesOf({ ...complete, ...change }) !== null).toBe(sends);
  });
});

describe('the consents a carrier asks for', () => {
  it.each(MOBILE_CARRIERS.map(({ label, id }) => [label, id]))('%s', (label, id) => {
    const budget = label.endsWith('알뜰폰');
    expect(isMobileVirtualNetworkOperator(id)).toBe(budget);
    const titles = shownAgreementTerms(isMobileVirtualNetworkOperator(id)).map((t) => t.title);
    expect(titles).toEqual([
      '(필수) 개인정보 수집/이용 동의',
      '(필수) 고유식별정보 처리 동의',
      '(필수) 통신사 이용약관 동의',
      '(필수) 서비스 이용약관 동의',
      ...(budget ? ['(필수) 개인정보 제3자 제공 동의'] : []),
    ]);
  });
});

describe('the countdown text', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [179, '02:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [-1, '00:00'],
  ])('%d seconds → %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});
