/*
 * Holds the event list query and the mutations for voting, cancelling and liking in one store, and
 * hands it down through a React context. The provider creates the store once for its subtree, and
 * the screen and cards below read it through the context hook.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { NormalisedCache, VotingEventTypeEnum } from '@/api/PomiraAPI';
import { useAuthentication } from '@/services/signIn';

export const VOTE_PAGE_SIZE = 20;
/**
 * Variables for one page, where skip counts events and not pages: with 20 held, the next page
 * starts at skip 20. The first query and later fetches both use it, so they keep the same filter
 * and size.
 */
export const votingEventsPage = (skip: number) => ({
  input: { votingEventType: VotingEventTypeEnum.All },
  skip,
  take: VOTE_PAGE_SIZE,
});

/** The list of events and the requests its cards send, shared by the screen and every card. */
export function useVoteEventStore() {
  const list = NormalisedCache.useVotingEventsQuery({ variables: votingEventsPage(0) });
  const [doVoting] = NormalisedCache.useParticipatingInVotingEventMutation();
  const [cancelVoting] = NormalisedCache.useParticipatingInVotingEventCancelMutation();
  const [mutateUpdateLikeOfVotingEvent] = NormalisedCache.useUpdateLikeOfVotingEventMutation();
  const { authentication } = useAuthentication();
  const { data, error, loading, fetchMore, refetch } = list;
  // The memo keeps the context value the same object until one of the listed values changes.
  // Without it, each render of the provider would redraw every consumer. A value added to the
  // store must also be added to the list, or consumers would keep an old one.
  return useMemo(
    () => ({
      votingEvents: data?.votingEvents,
      votingEventsError: error,
      isVotingEventsLoading: loading,
      fetchMoreVotingEvents: fetchMore,
      refetchVotingEvents: refetch,
      doVoting,
      cancelVoting,
      mutateUpdateLikeOfVotingEvent,
      // Signed out, the shared prompt asks to sign in; nothing waits for its end.
      onModalNeedSignIn: () => authentication(() => undefined),
    }),
    [
      data,
      error,
      loading,
      fetchMore,
      refetch,
      doVoting,
      cancelVoting,
      mutateUpdateLikeOfVotingEvent,
      authentication,
    ],
  );
}

type VoteEventStore = ReturnType<typeof useVoteEventStore>;
/**
 * The null default lets the hook below tell a missing provider from a real store and fail at once
 * with a clear message.
 */
const VoteEventContext = createContext<VoteEventStore | null>(null);

export function VoteEventProvider({ children }: { children: ReactNode }) {
  const store = useVoteEventStore();
  return <VoteEventContext.Provider value={store}>{children}</VoteEventContext.Provider>;
}

export function useVoteEventContext(): VoteEventStore {
  const store = useContext(VoteEventContext);
  if (!store) throw new Error('useVoteEventContext needs a VoteEventProvider');
  return store;
}
