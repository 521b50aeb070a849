/*
 * Checks the pure decisions behind the health gates on plain objects, with no rendering: which
 * step a user gets, which terms a sheet lists, when its button may act and how a failed request
 * reads. The fixtures are spread together to build users who have passed none, one or both of the
 * verification and consent checks.
 */
import type { User } from '@/services/auth';

import {
  HEALTH_SERVICE_OF_TERM,
  canConfirmSheet,
  healthAppDecision,
  medicalCheckupDecision,
  missingReadTypes,
  permissionFailureText,
  termsOfSheet,
} from './healthGateRules';

const verified = { identityVerifications: [{ identifiedAt: '2026-01-02T00:00:00Z' }] };
const consent = {
  termsOfServices: [{ id: 't9', type: 'sensitiveHealthInformation', agreement: true }],
};
/**
 * The cast through unknown lets a row give only the fields that the decision reads.
 */
const user = (fields: object) => fields as unknown as User;
/**
 * The ticks and expected lists below refer to the id 't9'; `as never` lets this literal pass as
 * the query's term type.
 */
const TERM = {
  id: 't9',
  name: '민감정보 수집 동의',
  required: true,
  contents: '',
  type: 'sensitiveHealthInformation',
} as never;

describe('the health gates', () => {
  // The bare 3 in the second row is MEDICAL_CHECKUP_WITH_CERTIFICATION: a verification entry that
  // has no date counts as no verification.
  it.each([
    [
      'an unverified user',
      user({}),
      { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP_WITH_CERTIFICATION },
    ],
    [
      'a verification without a date',
      user({ identityVerifications: [{ identifiedAt: '' }] }),
      { step: 'sheet', kind: 3 },
    ],
    [
      'a verified user without the check-up',
      user(verified),
      { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP },
    ],
    [
      'a verified, linked user',
      user({ ...verified, connectedNhisMedicalCheckUp: true }),
      { step: 'pass' },
    ],
  ])('let the check-up through for %s as %j', (_, who, decision) => {
    expect(medicalCheckupDecision(who)).toEqual(decision);
  });

  // The rows also fix the order of the gates: the unverified user has both the consent and the
  // step grant, yet still gets the verification sheet. An entry with agreement false counts like a
  // missing one, and a grant for sleep does not stand in for stepCount.
  it.each([
    [
      'an unverified user',
      user(consent),
      { stepCount: true },
      { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION },
    ],
    [
      'a verified user without the consent',
      user(verified),
      { stepCount: true },
      { step: 'sheet', kind: HEALTH_SERVICE_OF_TERM.HEALTH_APP },
    ],
    [
      'a refused consent',
      user({
        ...verified,
        termsOfServices: [{ type: 'sensitiveHealthInformation', agreement: false }],
      }),
      { stepCount: true },
      { step: 'sheet', kind: 0 },
    ],
    [
      'a consented user without the grant',
      user({ ...verified, ...consent }),
      { stepCount: false, sleep: true },
      { step: 'askPermissions' },
    ],
    [
      'a consented user with the grant',
      user({ ...verified, ...consent }),
      { stepCount: true },
      { step: 'pass' },
    ],
  ])('let the phone data through for %s as %j', (_, who, read, decision) => {
    expect(healthAppDecision(who, 'stepCount', read)).toEqual(decision);
  });

  it('asks for every unreadable type in the map order', () => {
    expect(missingReadTypes({ stepCount: false, sleep: true, heartRate: false })).toEqual([
      'stepCount',
      'heartRate',
    ]);
  });
});

describe('the consent sheet', () => {
  // The check-up kinds list nothing even though a term is passed in.
  it.each([
    [HEALTH_SERVICE_OF_TERM.HEALTH_APP, ['t9']],
    [HEALTH_SERVICE_OF_TERM.HEALTH_APP_WITH_CERTIFICATION, ['certification', 't9']],
    [HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP, []],
    [HEALTH_SERVICE_OF_TERM.MEDICAL_CHECKUP_WITH_CERTIFICATION, []],
  ] as const)('of kind %s lists %j', (kind, ids) => {
    expect(termsOfSheet(kind, TERM).map((term) => term.id)).toEqual(ids);
  });

  // The first and last rows both list no terms, yet only the last enables the button. The
  // difference is that kind 0 has a consent to record and must wait for its term, while kind 1 has
  // none.
  it.each([
    [
      'the consent sheet before the term has arrived',
      HEALTH_SERVICE_OF_TERM.HEALTH_APP,
      undefined,
      {},
      false,
    ],
    ['the verification sheet with one of two rows ticked', 2, TERM, { t9: true }, false],
    [
      'the verification sheet with both rows ticked',
      2,
      TERM,
      { t9: true, certification: true },
      true,
    ],
    ['the check-up sheet, which lists nothing', 1, undefined, {}, true],
  ] as const)('keeps the button %s %#', (_, kind, term, ticks, enabled) => {
    expect(canConfirmSheet(kind, term, ticks)).toBe(enabled);
  });

  it.each([
    ['ios', '7', 'Apple 건강 앱 권한 요청에 실패했습니다. error code: 7'],
    ['android', 'E_PERM', '삼성 헬스 앱 권한 요청에 실패했습니다. error code: E_PERM'],
  ] as const)('names the %s health app in a failed request', (platform, code, text) => {
    expect(permissionFailureText(platform, code)).toBe(text);
  });
});
