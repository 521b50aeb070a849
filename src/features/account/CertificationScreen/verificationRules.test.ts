/*
 * Checks the pure rules behind the verification form: grouping a phone number, deciding whether a
 * form can be sent, choosing the consents and formatting the countdown. The request cases start
 * from one complete form and override single fields, so a null result can be traced to the field
 * changed. Further tests cross the length limits for each mobile prefix and check that grouping
 * loses no digits.
 */
import { MobileCarrierEnum } from '@/api/PomiraAPI';

import { timerText } from './useTimer';
import {
  MOBILE_CARRIERS,
  isMobileVirtualNetworkOperator,
  requestVariablesOf,
  shownAgreementTerms,
  shownPhoneNumber,
  type VerificationForm,
} from './verificationRules';

// The grouping depends on length: ten digits split 3-3-4 and eleven 3-4-4, so hyphens shift as the
// last digit is typed. Partial input has no trailing hyphen: '010' stays as it is and '0101'
// becomes '010-1'.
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

/**
 * A form that passes every rule. It must stay valid, or the cases expecting `false` would pass for
 * the wrong reason.
 */
const complete: VerificationForm = {
  name: '박새롬',
  phoneNumber: '01098765432',
  frontRegistrationNumber: '970315',
  backRegistrationNumber: '2',
  mobileCarrier: MobileCarrierEnum.Ktf,
};

describe('the request a form asks for', () => {
  it('sends the name as typed, the digits, the seven resident digits and the carrier', () => {
    // The spaces around the name must survive, and `yymmddi` is the front part joined with the
    // seventh digit: '970315' and '2' give '9703152'.
    expect(requestVariablesOf({ ...complete, name: ' 박새롬 ' })).toEqual({
      name: ' 박새롬 ',
      phone: '01098765432',
      yymmddi: '9703152',
      mobileCarrier: 'ktf',
    });
  });

  // The seventh digit sets the century, so the same 4 turns 030315 into a birth in 2003, which is
  // accepted, and 920315 into one in 2092, which is not. A name of spaces counts as entered, while
  // an empty one does not.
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
    ['a front part that is no date', { frontRegistrationNumber: '999999' }, false],
    [
      'a birth in 2092 by the seventh digit',
      { frontRegistrationNumber: '920315', backRegistrationNumber: '4' },
      false,
    ],
    ['a seventh digit of the 1800s', { backRegistrationNumber: '9' }, false],
    [
      'a birth in 2003 by the seventh digit',
      { frontRegistrationNumber: '030315', backRegistrationNumber: '4' },
      true,
    ],
  ])('with %s: %s', (_case, change, sends) => {
    expect(requestVariablesOf({ ...complete, ...change }) !== null).toBe(sends);
  });
});

describe('each edge of the request, crossed', () => {
  // Fills a prefix with ones up to the wanted length: `digits('010', 10)` gives '0101111111'.
  const digits = (prefix: string, length: number) => prefix + '1'.repeat(length - prefix.length);
  // Six prefixes with four lengths make 24 phone cases, with 9 and 12 digits just outside the
  // accepted 10 and 11. The hyphen case shows that the rules expect bare digits, which is why the
  // store strips the field's text first.
  it.each<[string, Partial<VerificationForm>, boolean]>([
    ...['010', '011', '016', '017', '018', '019'].flatMap(
      (prefix) =>
        [
          [`a ${prefix} number of 9 digits`, { phoneNumber: digits(prefix, 9) }, false],
          [`a ${prefix} number of 10 digits`, { phoneNumber: digits(prefix, 10) }, true],
          [`a ${prefix} number of 11 digits`, { phoneNumber: digits(prefix, 11) }, true],
          [`a ${prefix} number of 12 digits`, { phoneNumber: digits(prefix, 12) }, false],
        ] as [string, Partial<VerificationForm>, boolean][],
    ),
    ['a number as the field shows it, hyphens kept', { phoneNumber: '010-9876-5432' }, false],
    ['a front part of 7 digits', { frontRegistrationNumber: '9703151' }, false],
    ['a back part of 2 digits', { backRegistrationNumber: '21' }, false],
    ['a name of one letter', { name: '박' }, true],
  ])('with %s: %s', (_case, change, sends) => {
    expect(requestVariablesOf({ ...complete, ...change }) !== null).toBe(sends);
  });

  // The field shows the digits grouped; what it hands back, its hyphens dropped, is the number.
  it.each(['0101234567', '01098765432', '0111234567', '01612345678'])(
    'takes %s back from the field as it was typed',
    (typed) => {
      // Repeats what the store does to the field's text: '01098765432' is shown as '010-9876-5432'
      // and must come back unchanged, or typing would alter the stored number.
      const back = shownPhoneNumber(typed).replaceAll('-', '');
      expect(back).toBe(typed);
      expect(requestVariablesOf({ ...complete, phoneNumber: back })?.phone).toBe(typed);
    },
  );
});

describe('the consents a carrier asks for', () => {
  it.each(MOBILE_CARRIERS.map(({ label, id }) => [label, id]))('%s', (label, id) => {
    // The expectation is taken from the label's ending and not from the id, so a carrier whose
    // label and id disagree about being a budget one fails here. Those carriers add a fifth
    // consent, and the order of the titles is checked too.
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

// 179 seconds are 2 whole minutes and 59 left over. Minutes run past 59 without becoming hours,
// and padding to two digits does not cut off a third, so 6000 gives 100:00. A negative value, as
// after the countdown has run out, stays at 00:00.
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
