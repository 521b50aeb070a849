import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect } from 'react';

import { NormalisedCache } from '@/api/PomiraAPI';
import { useAuthContext } from '@/services/auth';
import { useSubscriptionContext } from '@/services/subscriptions';

import { RECENT_TREATMENT_STATUSES, namesForTreatmentChange } from './untactTreatmentRules';

/**
 * Refetches by name only what mounted screens watch, so nothing unwatched is sent; the promise
 * settles when the answers are in.
 */
export function useRefetchWatched() {
  const client = useApolloClient();
  return useCallback(
    async (names: readonly string[]): Promise<void> => {
      const watched = new Set(
        [...client.getObservableQueries('active').values()].map((query) => query.queryName),
      );
      const include = names.filter((name) => watched.has(name));
      if (include.length > 0) await client.refetchQueries({ include });
    },
    [client],
  );
}

/** The user's recent untact treatment, or null; a signed-out user has none to ask for. */
export function useRecentTreatmentQuery() {
  const { isSignedIn } = useAuthContext();
  return (
    NormalisedCache.useRecentTreatmentQuery({
      variables: { status: RECENT_TREATMENT_STATUSES },
      fetchPolicy: 'cache-first',
      // The sign-in then starts the question.
      skip: isSignedIn !== true,
    }).data?.recentTreatment?.treatment ?? null
  );
}

/** Refetches the watched queries that a live change of the selected or the recent treatment touches. */
export function useTreatmentChangeRefresh(selectedId?: string, recentId?: string) {
  const { untactTreatmentChanged } = useSubscriptionContext();
  const refetchWatched = useRefetchWatched();
  useEffect(() => {
    const names = namesForTreatmentChange(
      untactTreatmentChanged?.treatmentChanged.id,
      selectedId,
      recentId,
    );
    if (names.length > 0) void refetchWatched(names);
  }, [untactTreatmentChanged, selectedId, recentId, refetchWatched]);
  return untactTreatmentChanged;
}

/**
 * Only the recent treatment, kept current by its live changes: what the guards before a new
 * request need, without the treatment list and banners of the whole accessor.
 */
export function useRecentUntactTreatment() {
  const recentTreatment = useRecentTreatmentQuery();
  useTreatmentChangeRefresh(undefined, recentTreatment?.id);
  return recentTreatment;
}
