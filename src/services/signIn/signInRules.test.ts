/*
 * Covers the pure rules around a sign-in, from reading the provider's profile to deciding what the
 * user still has to do. The first two groups turn Kakao and Apple data into the app's form. The
 * others compare a user's recorded agreements with the list of terms, shape the marketing choices
 * for a sign-up, and check which details are still needed. Small builders supply users and terms
 * with only the fields these rules read.
 */
import type { User } from '@/services/auth/AuthProvider';

import {
  checkCertificationRequirement,
  shouldShowTermsAgreement,
  validateAgreements,
  type TermOfService,
} from './signInRules';
import {
  appleNameOf,
  frontRegistrationNumberOf,
  kakaoAuthOf,
  normalizeKakaoPhoneNumber,
} from './socialAuth';

const term = (id: string, required: boolean): TermOfService =>
  ({ id, name: id, type: 'privacy', required }) as TermOfService;
const userWith = (agreements: [string, boolean][]): User =>
  ({
    id: '1',
    termsOfServices: agreements.map(([id, agreement]) => ({
      id,
      agreement,
      required: true,
      type: 'privacy',
    })),
  }) as User;

describe('the Kakao identity', () => {
  // Only numbers with the +82 prefix are rewritten: the prefix becomes 0 and the dashes go. A
  // local number keeps its dashes.
  it.each([
    ['010-1234-5678', '010-1234-5678'],
    ['01012345678', '01012345678'],
    ['+82 10-1234-5678', '01012345678'],
    ['+8210-1234-5678', '01012345678'],
    [null, undefined],
  ])('phone %p becomes %p', (input, expected) => {
    expect(normalizeKakaoPhoneNumber(input)).toBe(expected);
  });

  // The last two digits of the year precede the month and day: `1988` and `0412` give `880412`.
  // The text `null` counts as a missing year.
  it.each([
    ['1988', '0412', '880412'],
    ['null', '0412', ''],
    ['1988', null, ''],
  ])('birth year %p and birthday %p give %p', (year, day, expected) => {
    expect(frontRegistrationNumberOf(year, day)).toBe(expected);
  });

  it('is empty for a profile without a birthday', () => {
    // Without a birthday the whole identity is empty, even though the id and the token are there.
    expect(kakaoAuthOf({ accessToken: 't' }, { id: 5, nickname: 'n' })).toEqual({});
  });

  it('takes the token as either SDK spells it', () => {
    // The numeric id 5 comes out as the text `5`.
    expect(kakaoAuthOf({ access_token: 'old' }, { id: 5, birthday: '0101' })).toMatchObject({
      uid: '5',
      token: 'old',
    });
  });
});

describe('the Apple name', () => {
  // The family name comes first; a missing part leaves no stray space.
  it.each([
    [{ familyName: '이', givenName: '새봄' }, '이 새봄'],
    [{ familyName: null, givenName: '새봄' }, '새봄'],
    [null, ''],
  ])('%p reads %p', (fullName, expected) => {
    expect(appleNameOf(fullName)).toBe(expected);
  });
});

describe('the terms check after sign-in', () => {
  // `c` is optional and must never cause the question, agreed or not.
  const terms = [term('a', true), term('b', true), term('c', false)];

  it.each([
    ['no agreements at all', [], true],
    [
      'a required term listed but not agreed',
      [
        ['a', true],
        ['b', false],
      ],
      true,
    ],
    [
      'every required term agreed, the optional one not',
      [
        ['a', true],
        ['b', true],
      ],
      false,
    ],
  ] as [string, [string, boolean][], boolean][])('%s: %p', (_, agreements, expected) => {
    expect(shouldShowTermsAgreement(userWith(agreements), terms)).toBe(expected);
  });

  it('asks nothing without a user or a list', () => {
    // Without a user or a list there is nothing to compare, so the answer is false. The same empty
    // user checked against `terms` gives true.
    expect(shouldShowTermsAgreement(undefined, terms)).toBe(false);
    expect(shouldShowTermsAgreement(userWith([]), undefined)).toBe(false);
  });
});

describe('the agreements of a sign-up', () => {
  // Push and text message consent depend on the marketing consent. When that is refused, both are
  // left out even if they were ticked.
  it.each([
    [
      { agreeMarketingTerm: true, agreePushTerm: false, agreeTextMessageTerm: true },
      {
        marketingConsentAgreement: true,
        marketingPushConsentAgreement: false,
        marketingSmsLmsConsentAgreement: true,
      },
    ],
    [
      { agreeMarketingTerm: false, agreePushTerm: true, agreeTextMessageTerm: true },
      { marketingConsentAgreement: false },
    ],
  ])('marketing choices %p are sent as %p', (flags, expected) => {
    expect(validateAgreements({ agreementValidation: true, ...flags })).toEqual({
      isValid: true,
      marketingAgreements: expected,
    });
  });

  it('are invalid without the required terms', () => {
    // All marketing choices are true here, yet the result carries null: a missing required term
    // overrides them.
    expect(
      validateAgreements({
        agreementValidation: false,
        agreeMarketingTerm: true,
        agreePushTerm: true,
        agreeTextMessageTerm: true,
      }),
    ).toEqual({
      isValid: false,
      marketingAgreements: null,
    });
  });
});

describe('what a signed-in user still needs', () => {
  // The rule takes the current time as an argument, so the limit can be tested to the second: 59 s
  // still counts as a first sign-in, exactly 60 s no longer does.
  const now = Date.parse('2026-05-01T00:01:00Z');
  it.each([
    ['a record made 59 s ago', '2026-05-01T00:00:01Z', true],
    ['a record made 60 s ago', '2026-05-01T00:00:00Z', false],
  ])('%s is a first sign-in: %p', (_, createdAt, isFirst) => {
    expect(
      checkCertificationRequirement({ id: '1', createdAt } as User, false, false, now).isFirst,
    ).toBe(isFirst);
  });

  it('asks for the phone and the verification only where the caller needs them', () => {
    // The same user lacks both a phone and a verification in the first two calls, so only the
    // flags make the difference.
    const user = { id: '1', phone: null, identityVerifications: [] } as unknown as User;
    expect(checkCertificationRequirement(user, true, true, now)).toMatchObject({
      requiresPhone: true,
      requiresCertification: true,
    });
    expect(checkCertificationRequirement(user, false, false, now)).toMatchObject({
      requiresPhone: false,
      requiresCertification: false,
    });
    const verified = {
      ...user,
      identityVerifications: [{ id: 'iv-1', identifiedAt: '2024-03-02T01:25:00.000Z' }],
    } as User;
    // One recorded verification is enough for it not to be asked for again.
    expect(checkCertificationRequirement(verified, false, true, now)).toMatchObject({
      requiresCertification: false,
    });
  });
});
