/*
 * Runs the consent check on plain inputs: the push tags, the current consents, the stored strings
 * and a fixed time. The operations it may perform are mocks, so a result is read from which of
 * them were called and with what. The first group covers the marketing tag and its elapsed days,
 * the second the stored consents and the signed-out case.
 */
import { StorageKeys } from '@/utils/storage';

import {
  INITIAL_CONSENTS,
  runConsentCheck,
  daysSinceTag,
  type ConsentCheckOps,
} from './consentCheck';

/**
 * Noon in Seoul, which makes the expected `+09:00` times below easy to follow.
 */
const now = new Date('2026-05-01T03:00:00.000Z');
/**
 * Steps of exactly 24 hours, independent of any calendar: `daysAgo(30)` is 2026-04-01T03:00Z.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();

/**
 * A key not listed in `stored` reads as null, meaning never written. The mocks change nothing, so
 * a toggle does not feed back into the values. `satisfies` checks the shape yet keeps the mock
 * types that `mock.calls` needs.
 */
function fakeOps(stored: Record<string, string> = {}, isSignedIn = true) {
  const ops = {
    isSignedIn,
    tag: jest.fn(),
    setValues: jest.fn(),
    openMarketingModal: jest.fn(),
    mutateMarketingAgree: jest.fn(),
    mutateMarketingNightAgree: jest.fn(),
    readStored: jest.fn(async (key: string) => stored[key] ?? null),
    writeStored: jest.fn(async () => undefined),
    toggles: {
      medicine: jest.fn(),
      magazine: jest.fn(),
      healthMission: jest.fn(),
      healthMissionResult: jest.fn(),
    },
  } satisfies ConsentCheckOps;
  return ops;
}

/**
 * The marketing tag is left out on purpose, so each test states it; `extra` comes last and can
 * override a default such as `isPushMagazine`.
 */
const taggedTags = (extra: Record<string, string>) => ({
  isNightPushAgreed: 'false',
  isPushMagazine: 'true',
  isPushPill: 'true',
  ...extra,
});

describe('the 30-day rule of the marketing consent modal', () => {
  // Los Angeles moves its clocks on 8 March 2026; Seoul does not.
  it.each([
    ['31 days after the refusal', daysAgo(31), now, true],
    ['30 days after it', daysAgo(30), now, false],
    ['a refusal without its date', undefined, now, false],
    [
      '31 Seoul calendar days, yet 23 hours short of 31 times 24 hours',
      '2026-03-01T23:30:00+09:00',
      new Date('2026-04-01T00:30:00+09:00'),
      false,
    ],
    [
      '31 times 24 hours, across the change',
      '2026-03-01T00:00:00+09:00',
      new Date('2026-04-01T00:00:00+09:00'),
      true,
    ],
    [
      '30 days and 23 hours 30 minutes, across the change',
      '2026-03-01T00:00:00+09:00',
      new Date('2026-03-31T23:30:00+09:00'),
      false,
    ],
  ])('%s opens the modal: %p', async (_, taggedAt, at, opens) => {
    const ops = fakeOps();
    // With no date the key is absent altogether, not present with an undefined value.
    const tags = taggedTags({
      isPushMarketingAgreed: 'false',
      ...(taggedAt ? { pushMarketingAgreementUpdatedAt: taggedAt } : null),
    });
    await runConsentCheck(tags, INITIAL_CONSENTS, ops, at);
    expect(ops.openMarketingModal).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The remainder is cut, never rounded: 30 days and 23 hours count as 30, and 31 begins at the
  // exact second. An unreadable time counts as 0, which stays below the modal's limit.
  it.each([
    ['30 days and a second', '2026-04-01T11:59:59+09:00', 30],
    ['30 days and 12 hours 30 minutes, written in UTC', '2026-03-31T14:30:00Z', 30],
    ['30 days and 23 hours', '2026-03-31T13:00:00+09:00', 30],
    ['31 days to the second', '2026-03-31T12:00:00+09:00', 31],
    ['an unreadable time', 'garbage', 0],
  ])('counts whole days elapsed since the tag: %s', (_case, taggedAt, days) => {
    expect(daysSinceTag(taggedAt, now)).toBe(days);
  });

  it('opens the modal while the marketing tag is missing, and still syncs the other tags', async () => {
    const ops = fakeOps();
    await runConsentCheck({}, INITIAL_CONSENTS, ops, now);
    expect(ops.openMarketingModal).toHaveBeenCalledTimes(1);
    // The tags sent are the starting consents: night push off, magazine and pill on.
    expect(ops.tag).toHaveBeenCalledWith({ isNightPushAgreed: 'false' });
    expect(ops.tag).toHaveBeenCalledWith({ isPushMagazine: 'true' });
    expect(ops.tag).toHaveBeenCalledWith({ isPushPill: 'true' });
  });

  it('re-tags a refusal the server contradicts and skips the tag steps, yet compares the stored consents', async () => {
    const ops = fakeOps({ [StorageKeys.agreedToMagazinesTerms]: 'false' });
    await runConsentCheck(
      taggedTags({ isPushMarketingAgreed: 'false', isPushMagazine: 'false' }),
      { ...INITIAL_CONSENTS, agreeMarketingTerm: true },
      ops,
      now,
    );
    // One call in total: the marketing tag is corrected, and the differing magazine tag starts no
    // step of its own.
    expect(ops.tag).toHaveBeenCalledTimes(1);
    expect(ops.tag.mock.calls[0][0]).toMatchObject({
      isPushMarketingAgreed: 'true',
      pushMarketingAgreementUpdatedAt: '2026-05-01T12:00:00+09:00',
    });
    expect(ops.setValues).not.toHaveBeenCalled();
    // The refusal comes from the stored string 'false', passed on as a boolean.
    expect(ops.toggles.magazine).toHaveBeenCalledWith(false);
  });
});

describe('the stored consents at the check', () => {
  it('writes a missing key and applies a stored one that differs from the starting value', async () => {
    // Medicine is stored as 'true', equal to its starting value, so nothing happens. Health
    // mission is stored as 'true' against a starting false, so its toggle runs. The two keys left
    // out are written with their starting values, true and false.
    const ops = fakeOps({
      [StorageKeys.agreedToMedicineAlarm]: 'true',
      [StorageKeys.agreedToHealthMissionTerms]: 'true',
    });
    await runConsentCheck(
      taggedTags({ isPushMarketingAgreed: 'true' }),
      INITIAL_CONSENTS,
      ops,
      now,
    );
    expect(ops.toggles.medicine).not.toHaveBeenCalled();
    expect(ops.toggles.healthMission).toHaveBeenCalledWith(true);
    expect(ops.writeStored).toHaveBeenCalledWith(StorageKeys.agreedToMagazinesTerms, true);
    expect(ops.writeStored).toHaveBeenCalledWith(
      StorageKeys.agreedToHealthMissionResultTerms,
      false,
    );
  });

  it('takes a signed-out agreement from the tag', async () => {
    const ops = fakeOps({}, false);
    await runConsentCheck(
      taggedTags({ isPushMarketingAgreed: 'true' }),
      INITIAL_CONSENTS,
      ops,
      now,
    );
    expect(ops.mutateMarketingAgree).toHaveBeenCalledWith(true);
    // A single marketing tag sets both the marketing and the push consent.
    expect(ops.setValues).toHaveBeenCalledWith({ agreeMarketingTerm: true, agreePushTerm: true });
  });
});
