/*
 * Holds what a person has ticked on a terms screen and records it with the server, one request per
 * term. Two queries supply the terms, a reducer keeps the flags, and agreementList joins both into
 * rows with a title, a state and a click handler. updateTermsAgreements reads its answers back
 * from those rows, so what is sent is what the rows show. It sends only once the four required
 * flags are set and both lists have arrived, and it reports success only if the server confirmed
 * every term.
 */
import { useCallback, useMemo, useReducer } from 'react';

import { graphQLClient, AgreementTypeEnum, useTermsOfServicesQuery } from '@/api/PomiraAPI';
import { Snackbar } from '@/design/Snackbar';
import { logger } from '@/utils/logger';

import type { TermOfService } from '../signInRules';
import { useApplyTerm } from './applyTerm';

/**
 * Used beyond this hook: needsTermsConsent checks these types after a sign-in, and startTerms
 * builds its query variables from them as its module loads. A type added here therefore changes
 * that request and its cache key as well.
 */
export const MAIN_TERM_TYPES = [
  AgreementTypeEnum.Privacy,
  AgreementTypeEnum.Usage,
  AgreementTypeEnum.Age,
  AgreementTypeEnum.Marketing,
  AgreementTypeEnum.Location,
];
/**
 * Marketing is in both lists. The main list gives its id for marketingConsentAgreementId, while
 * this one gives the sub-row's title and the term that is sent.
 */
export const MARKETING_TERM_TYPES = [
  AgreementTypeEnum.Marketing,
  AgreementTypeEnum.MarketingNight,
  AgreementTypeEnum.MarketingSmsLms,
  AgreementTypeEnum.MarketingPush,
];

export const REQUIRED_TERMS_MESSAGE = '필수 약관에 동의해주세요.';
export const TERMS_FAILED_MESSAGE = '약관 동의에 실패했어요. 잠시 후 다시 시도해주세요.';

/**
 * Ranks for the keys of agreementList, whose own order differs: there privacy comes before usage.
 */
export const sortOrder: Record<string, number> = {
  usage: 0,
  privacy: 1,
  location: 2,
  age: 3,
  marketing: 4,
};

/**
 * `marketingGroup` is the tick of the whole marketing row; `marketing`, `push` and `sms` are its
 * sub-rows. The group is stored, not computed on reading, because some setters change it alone.
 */
type Flags = {
  privacy: boolean;
  usage: boolean;
  age: boolean;
  location: boolean;
  marketingGroup: boolean;
  marketing: boolean;
  push: boolean;
  sms: boolean;
};
type FlagName = keyof Flags;

const NONE: Flags = {
  privacy: false,
  usage: false,
  age: false,
  location: false,
  marketingGroup: false,
  marketing: false,
  push: false,
  sms: false,
};

/**
 * Marketing itself counts here, since the group's tick depends on it as much as on push and sms.
 */
const CHANNEL_FLAGS = new Set<FlagName>(['marketing', 'push', 'sms']);

/** Sets flags; a change of marketing or one of its channels re-derives the marketing row. */
function flagsReducer(flags: Flags, change: Partial<Flags> | 'reset'): Flags {
  if (change === 'reset') return NONE;
  const next = { ...flags, ...change };
  // Only a real change of value counts: setting push to true when it already is leaves the group
  // as it stands.
  const touchesChannels = (Object.keys(change) as FlagName[]).some(
    (name) => CHANNEL_FLAGS.has(name) && change[name] !== flags[name],
  );
  // The group needs marketing and at least one channel. From nothing ticked, marketing alone gives
  // false; adding push gives true; unticking marketing then gives false again though push stays
  // on. This overrides a marketingGroup sent in the same change.
  if (touchesChannels) next.marketingGroup = next.marketing && (next.push || next.sms);
  return next;
}

export type AgreementRow = { title: string; onClick: () => void; isAgreed: boolean };
export type MarketingSubItems = Partial<
  Record<'marketing' | 'marketingPush' | 'marketingSmsLms', AgreementRow>
>;
export type AgreementList = Record<string, AgreementRow & { subItem?: MarketingSubItems }>;

const termOfType = (list: TermOfService[], type: string) => list.find((term) => term.type === type);

/** The consent state of one terms screen. */
export function useAgreements() {
  const mainQuery = useTermsOfServicesQuery(graphQLClient, { types: MAIN_TERM_TYPES });
  const marketingQuery = useTermsOfServicesQuery(graphQLClient, { types: MARKETING_TERM_TYPES });
  const applyTerm = useApplyTerm();
  const termsOfServiceList = useMemo(() => mainQuery.data?.termsOfServices ?? [], [mainQuery.data]);
  const marketingList = useMemo(
    () => marketingQuery.data?.termsOfServices ?? [],
    [marketingQuery.data],
  );
  const [flags, change] = useReducer(flagsReducer, NONE);

  const marketingTermId = termOfType(termsOfServiceList, AgreementTypeEnum.Marketing)?.id;
  // Shaped like a ref, but a new object whenever the id changes, so code depending on the object
  // notices. `current` is undefined until the main list brings a marketing term.
  const marketingConsentAgreementId = useMemo(
    () => ({ current: marketingTermId }),
    [marketingTermId],
  );

  // The caller passes the value it rendered with, which keeps this callback stable. Two calls from
  // the same render both set the same value; they do not cancel out.
  const flip = useCallback((name: FlagName, current: boolean) => change({ [name]: !current }), []);
  const toggleAllMarketingTerms = useCallback(() => {
    const value = !flags.marketingGroup;
    // marketingGroup is passed along for the case where no channel changes. With only the group
    // ticked, the value is false, the channels are false already, nothing is re-derived, and the
    // group is cleared by this entry alone.
    change({ marketing: value, push: value, sms: value, marketingGroup: value });
  }, [flags.marketingGroup]);

  const agreementValidation = flags.privacy && flags.usage && flags.age && flags.location;
  // Not the opposite of agreementValidation: with one to three of the four flags set, both are
  // false.
  const showAgreeAllTerms = !flags.privacy && !flags.usage && !flags.age && !flags.location;
  const agreeAllTerms = agreementValidation && flags.marketingGroup;

  const agreementList = useMemo<AgreementList>(() => {
    // The title is empty until the list holds the term. The prefix follows the term's own
    // `required`, which agreementValidation does not read.
    const requiredRow = (type: string, name: FlagName): AgreementRow => {
      const term = termOfType(termsOfServiceList, type);
      return {
        title: term ? `${term.required ? '(필수) ' : '(선택) '}${term.name}` : '',
        onClick: () => flip(name, flags[name]),
        isAgreed: flags[name],
      };
    };
    const subRow = (type: string, name: FlagName): AgreementRow => ({
      title: termOfType(marketingList, type)?.name ?? '',
      onClick: () => flip(name, flags[name]),
      isAgreed: flags[name],
    });
    return {
      privacy: requiredRow(AgreementTypeEnum.Privacy, 'privacy'),
      usage: requiredRow(AgreementTypeEnum.Usage, 'usage'),
      location: requiredRow(AgreementTypeEnum.Location, 'location'),
      age: requiredRow(AgreementTypeEnum.Age, 'age'),
      marketing: {
        title: '(선택) 마케팅 정보 수신 동의',
        onClick: toggleAllMarketingTerms,
        isAgreed: flags.marketingGroup,
        subItem: {
          marketing: subRow(AgreementTypeEnum.Marketing, 'marketing'),
          marketingSmsLms: subRow(AgreementTypeEnum.MarketingSmsLms, 'sms'),
          marketingPush: subRow(AgreementTypeEnum.MarketingPush, 'push'),
        },
      },
    };
  }, [termsOfServiceList, marketingList, flags, flip, toggleAllMarketingTerms]);

  const onErrorSubmitCallback = useCallback(
    (text: string) => Snackbar.show({ status: 'error', text }),
    [],
  );

  // Calls exactly one of the callbacks: onError at once when a flag or a list is lacking,
  // otherwise either one after the last answer.
  const updateTermsAgreements = useCallback(
    (onSuccess: () => void, onError: (text: string) => void) => {
      if (!agreementValidation) {
        logger.w(`[useAgreements] ${REQUIRED_TERMS_MESSAGE}`);
        onError(REQUIRED_TERMS_MESSAGE);
        return;
      }
      // Without the lists there is nothing to record the consent against: that is no success.
      if (!mainQuery.data || !marketingQuery.data) {
        logger.w('[useAgreements] 약관 동의 실패');
        onError(TERMS_FAILED_MESSAGE);
        return;
      }
      // The main list's marketing term is dropped because the marketing list sends it, with the
      // sub-row's flag. MarketingNight has no row to answer it, so it is left out; it would
      // otherwise go out as false. Unticked optional terms are sent too, as false.
      const sends = [
        ...termsOfServiceList
          .filter((term) => term.type !== AgreementTypeEnum.Marketing)
          .map((term) => applyTerm(agreementList[term.type]?.isAgreed ?? false, term.id)),
        ...marketingList
          .filter((term) => term.type !== AgreementTypeEnum.MarketingNight)
          .map((term) => {
            // The lookup works because the sub-row keys are the term types themselves; a type
            // without a row falls back to false below.
            const subItem = agreementList.marketing.subItem?.[term.type as keyof MarketingSubItems];
            return applyTerm(subItem?.isAgreed ?? false, term.id);
          }),
      ];
      // No catch is needed, as applyTerm never rejects. The requests run side by side, so after
      // one failure the others may already be recorded; submitting again sends them all.
      void Promise.all(sends).then((answers) => {
        if (answers.every((answer) => answer.confirmed)) {
          logger.d('[useAgreements] 약관 동의 완료');
          Object.entries(agreementList).forEach(([type, row]) => {
            logger.d('[useAgreements] 약관 별 동의 여부', { type, isAgreed: row.isAgreed });
            Object.entries(row.subItem ?? {}).forEach(([subType, sub]) =>
              logger.d('[useAgreements] 약관 별 동의 여부', {
                type: subType,
                isAgreed: sub?.isAgreed,
              }),
            );
          });
          onSuccess();
          return;
        }
        logger.w('[useAgreements] 약관 동의 실패');
        onError(TERMS_FAILED_MESSAGE);
      });
    },
    [
      agreementValidation,
      mainQuery.data,
      marketingQuery.data,
      termsOfServiceList,
      marketingList,
      agreementList,
      applyTerm,
    ],
  );

  const { refetch: refetchMain } = mainQuery;
  const { refetch: refetchMarketing } = marketingQuery;
  // Reloads both lists even if one alone failed, since submitting needs both. The ticks are kept,
  // as they live in the reducer.
  const retry = useCallback(() => {
    void refetchMain();
    void refetchMarketing();
  }, [refetchMain, refetchMarketing]);

  return {
    termsOfServiceList,
    marketingTermsOfServiceList: marketingList,
    isLoading: mainQuery.isPending || marketingQuery.isPending,
    isError: mainQuery.isError || marketingQuery.isError,
    retry,
    sortOrder,
    marketingConsentAgreementId,
    agreementList,
    agreePrivacyTerm: flags.privacy,
    agreeUsageTerm: flags.usage,
    agreeUpper14Age: flags.age,
    agreeLocationTerm: flags.location,
    agreeAllMarketingTerm: flags.marketingGroup,
    agreeMarketingTerm: flags.marketing,
    agreePushTerm: flags.push,
    agreeTextMessageTerm: flags.sms,
    agreementValidation,
    showAgreeAllTerms,
    agreeAllTerms,
    setAgreePrivacyTerm: useCallback((value: boolean) => change({ privacy: value }), []),
    setAgreeUsageTerm: useCallback((value: boolean) => change({ usage: value }), []),
    setAgreeUpper14Age: useCallback((value: boolean) => change({ age: value }), []),
    setAgreeAllMarketingTerm: useCallback(
      (value: boolean) => change({ marketingGroup: value }),
      [],
    ),
    toggleAgreeMarketingTerm: () => flip('marketing', flags.marketing),
    toggleAgreePushTerm: () => flip('push', flags.push),
    toggleAgreeTextMessageTerm: () => flip('sms', flags.sms),
    toggleAllMarketingTerms,
    clickAgreeAllTerm: useCallback(
      () => change({ privacy: true, usage: true, location: true, age: true, marketingGroup: true }),
      [],
    ),
    agreeAllMarketingTerms: useCallback(
      () => change({ marketing: true, push: true, sms: true }),
      [],
    ),
    agreeAllTermsAndMove: useCallback(
      () =>
        change({
          privacy: true,
          usage: true,
          location: true,
          age: true,
          marketing: true,
          push: true,
          sms: true,
        }),
      [],
    ),
    resetAgreements: useCallback(() => change('reset'), []),
    onErrorSubmitCallback,
    updateTermsAgreements,
  };
}

export type Agreements = ReturnType<typeof useAgreements>;
