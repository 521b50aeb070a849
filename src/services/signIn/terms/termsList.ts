import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { AgreementTypeEnum, graphQLClient, useTermsOfServicesQuery } from '@/api/PomiraAPI';

import type { TermOfService } from '../signInRules';

// One list of every type of terms, asked once and shared: the start-up's terms check, the
// notification consents and the terms screen each read their types from it. The list changes
// with a release of the terms, not within a session.
const variables = { types: Object.values(AgreementTypeEnum) };
const TERMS_LIST_STALE_MS = 10 * 60_000;

export const termsListQuery = {
  queryKey: useTermsOfServicesQuery.getKey(variables),
  queryFn: useTermsOfServicesQuery.fetcher(graphQLClient, variables),
  staleTime: TERMS_LIST_STALE_MS,
};

export const termsOfTypes = (terms: TermOfService[], types: readonly string[]) =>
  terms.filter((term) => types.includes(term.type));

/** The terms of the given types, from the shared list; the query itself for its state. */
export function useTermsOfTypes(types: readonly string[]) {
  const query = useQuery(termsListQuery);
  const terms = useMemo(
    () => (query.data ? termsOfTypes(query.data.termsOfServices, types) : undefined),
    // The callers pass module constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [query.data],
  );
  return { ...query, terms };
}
