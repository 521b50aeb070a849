import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  AgreementTypeEnum,
  graphQLClient,
  useTermsOfServicesQuery,
  type TermsOfServicesQueryVariables,
} from '@/api/PomiraAPI';

import type { TermOfService } from '../signInRules';
import { MAIN_TERM_TYPES } from './useAgreements';

/** The terms whose consents the notification settings keep. */
export const NOTIFICATION_TERM_TYPES = [
  AgreementTypeEnum.Marketing,
  AgreementTypeEnum.MarketingSmsLms,
  AgreementTypeEnum.MarketingPush,
  AgreementTypeEnum.MarketingNight,
  AgreementTypeEnum.HealthMissionRemind,
  AgreementTypeEnum.HealthMissionResult,
];

const variables: TermsOfServicesQueryVariables = {
  types: [...new Set([...MAIN_TERM_TYPES, ...NOTIFICATION_TERM_TYPES])],
};

// The list is the same for every account and changes with a new version of the terms, not
// within a session.
const TERMS_LIST_STALE_MS = 30 * 60_000;

/**
 * The terms read at every start, by the required-terms gate and by the notification consents:
 * one list of both kinds, one request, from which each takes its own types.
 */
export const startTermsQuery = {
  queryKey: useTermsOfServicesQuery.getKey(variables),
  queryFn: useTermsOfServicesQuery.fetcher(graphQLClient, variables),
  staleTime: TERMS_LIST_STALE_MS,
};

export const termsOfTypes = (terms: TermOfService[], types: readonly string[]) =>
  terms.filter((term) => types.includes(term.type));

/** The terms of the given types, out of the start's list; empty until it arrives. */
export function useStartTerms(types: readonly string[]): TermOfService[] {
  const { data } = useQuery(startTermsQuery);
  return useMemo(() => termsOfTypes(data?.termsOfServices ?? [], types), [data, types]);
}
