/*
 * Reconciles three places that hold a consent: the values in memory, the push tags and the stored
 * keys. The marketing answer is settled first, because its outcome decides whether the night,
 * magazine and medicine tags are looked at in the same run. The stored keys come last and are
 * compared in both cases. The check touches nothing directly: tags, values, storage and the modal
 * are reached through the operations passed in, so the order of those calls is the whole
 * behaviour.
 */
import { dayjs, seoulDate, wholeDaysBetween } from '@/utils/date';
import { StorageKeys } from '@/utils/storage';

/**
 * agreeMagazineTerm and agreeMedicineTerm are absent from what consentsOfUser derives, so a loaded
 * user record leaves those two as they are.
 */
export type ConsentValues = {
  agreeMarketingTerm: boolean;
  agreePushTerm: boolean;
  agreeTextMessageTerm: boolean;
  agreeNightPushTerm: boolean;
  agreeMagazineTerm: boolean;
  agreeMedicineTerm: boolean;
  agreeHealthMissionTerm: boolean;
  agreeHealthMissionResultTerm: boolean;
};

/**
 * Also the state restored at sign-out, so a changed default affects both a fresh start and the
 * next account.
 */
export const INITIAL_CONSENTS: ConsentValues = {
  agreeMarketingTerm: false,
  agreePushTerm: false,
  agreeTextMessageTerm: false,
  agreeNightPushTerm: false,
  agreeMagazineTerm: true,
  agreeMedicineTerm: true,
  agreeHealthMissionTerm: false,
  agreeHealthMissionResultTerm: false,
};

export const PushTags = {
  isPushMarketingAgreed: 'isPushMarketingAgreed',
  pushMarketingAgreementUpdatedAt: 'pushMarketingAgreementUpdatedAt',
  isNightPushAgreed: 'isNightPushAgreed',
  isPushMagazine: 'isPushMagazine',
  isPushPill: 'isPushPill',
  isSmsMarketingAgreed: 'isSmsMarketingAgreed',
  isPushHealthMission: 'isPushHealthMission',
  isPushHealthMissionResult: 'isPushHealthMissionResult',
} as const;

/** The time of a tag: Seoul time with its offset, to the second. */
export const tagTime = (now: Date = new Date()) => seoulDate(now).format('YYYY-MM-DDTHH:mm:ssZ');

/** Whole days from the tag's time to now; a missing or unreadable time counts as now. */
export function daysSinceTag(taggedAt: string | undefined, now: Date = new Date()): number {
  // Returning 0 for a missing or unreadable time keeps the day count below the modal's limit, so
  // such a tag does not open it.
  const since = taggedAt ? dayjs(taggedAt) : null;
  return since?.isValid() ? wholeDaysBetween(since, now) : 0;
}

/**
 * Compared with "greater than": 30 whole days after the answer the modal stays closed, at 31 it
 * opens.
 */
const MODAL_AFTER_DAYS = 30;

export type ConsentCheckOps = {
  isSignedIn: boolean;
  tag: (tags: Record<string, string>) => void;
  setValues: (values: Partial<ConsentValues>) => void;
  openMarketingModal: () => void;
  mutateMarketingAgree: (agreement: boolean) => void;
  mutateMarketingNightAgree: (agreement: boolean) => void;
  readStored: (key: string) => Promise<string | null>;
  writeStored: (key: string, value: boolean) => Promise<void>;
  toggles: {
    medicine: (value: boolean) => void;
    magazine: (value: boolean) => void;
    healthMission: (value: boolean) => void;
    healthMissionResult: (value: boolean) => void;
  };
};

/**
 * Keeps "never tagged" apart from "refused": text other than 'true' or 'false' gives undefined,
 * which the callers answer by writing a tag.
 */
const asFlag = (value: string | undefined) =>
  value === 'true' ? true : value === 'false' ? false : undefined;

/**
 * Brings the consents in step with the push tags and the stored keys, and decides whether the
 * marketing consent modal opens. `values` are the consents as they stood when the check began.
 */
export async function runConsentCheck(
  tags: Record<string, string | undefined>,
  values: ConsentValues,
  ops: ConsentCheckOps,
  now: Date = new Date(),
): Promise<void> {
  const marketing = tags[PushTags.isPushMarketingAgreed];
  // Set once the marketing step has corrected its tag or reopened the question after a refusal.
  // The stored keys are still compared.
  let skipTagSteps = false;
  if (marketing === 'true') {
    if (!values.agreeMarketingTerm) ops.mutateMarketingAgree(true);
    // Signed out, the server step confirms nothing and so sets no value; the values are taken from
    // the tag here instead.
    if (!ops.isSignedIn) ops.setValues({ agreeMarketingTerm: true, agreePushTerm: true });
  } else if (marketing === 'false') {
    // A consent held in memory outweighs a 'false' tag: the tag is rewritten with a new time,
    // which also restarts the day count.
    if (values.agreeMarketingTerm) {
      ops.tag({
        [PushTags.isPushMarketingAgreed]: 'true',
        [PushTags.pushMarketingAgreementUpdatedAt]: tagTime(now),
      });
      skipTagSteps = true;
    } else if (
      daysSinceTag(tags[PushTags.pushMarketingAgreementUpdatedAt], now) > MODAL_AFTER_DAYS
    ) {
      ops.openMarketingModal();
      skipTagSteps = true;
    }
  } else {
    ops.openMarketingModal();
  }

  if (!skipTagSteps) {
    const night = asFlag(tags[PushTags.isNightPushAgreed]);
    // A yes on either side wins. Tag 'true' with value false goes to the server, tag 'false' with
    // value true rewrites the tag, and a missing tag takes the current value.
    if (night === true && !values.agreeNightPushTerm) ops.mutateMarketingNightAgree(true);
    else if (night === undefined)
      ops.tag({ [PushTags.isNightPushAgreed]: String(values.agreeNightPushTerm) });
    else if (night === false && values.agreeNightPushTerm)
      ops.tag({ [PushTags.isNightPushAgreed]: 'true' });

    const magazine = asFlag(tags[PushTags.isPushMagazine]);
    if (magazine === undefined) ops.tag({ [PushTags.isPushMagazine]: 'true' });
    else ops.setValues({ agreeMagazineTerm: magazine });

    const pill = asFlag(tags[PushTags.isPushPill]);
    if (pill === undefined) ops.tag({ [PushTags.isPushPill]: 'true' });
    else ops.setValues({ agreeMedicineTerm: pill });
  }

  const stored: [string, boolean, (value: boolean) => void][] = [
    [StorageKeys.agreedToMedicineAlarm, values.agreeMedicineTerm, ops.toggles.medicine],
    [StorageKeys.agreedToMagazinesTerms, values.agreeMagazineTerm, ops.toggles.magazine],
    [
      StorageKeys.agreedToHealthMissionTerms,
      values.agreeHealthMissionTerm,
      ops.toggles.healthMission,
    ],
    [
      StorageKeys.agreedToHealthMissionResultTerms,
      values.agreeHealthMissionResultTerm,
      ops.toggles.healthMissionResult,
    ],
  ];
  for (const [key, current, toggle] of stored) {
    // Keys are handled one after another, and a rejected read or write ends the run. A missing key
    // receives the value from the start of the check; a differing one goes through its toggle, so
    // stored 'false' against true calls toggle(false).
    const value = await ops.readStored(key);
    if (value === null || value === undefined) await ops.writeStored(key, current);
    else if ((value === 'true') !== current) toggle(value === 'true');
  }
}
