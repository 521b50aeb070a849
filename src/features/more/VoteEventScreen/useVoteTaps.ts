import { useApolloClient } from '@apollo/client';
import { useQueryClient } from '@tanstack/react-query';

import { parsedDocument } from '@/api/parsedDocument';
import {
  graphQLClient,
  VotingEventDocument,
  useVotingEventQuery,
  type VotingEventQuery,
} from '@/api/PomiraAPI';
import { NO_ANSWER_MESSAGE } from '@/api/requestOutcome';
import { Snackbar } from '@/design/Snackbar';
import { useLeadingPress } from '@/design/widgets/useLeadingPress';
import { useAuthContext } from '@/services/auth';

import { useVoteEventContext } from './VoteEventProvider';
import { tapChoice, tapLike, type ReadEvent, type TapOutcome } from './voteFlows';
import type { VoteCardProps } from './voteRules';

export const TAP_WAIT_MS = 1_400;
export const VOTE_FAILED_TEXT = '투표하지 못했어요. 잠시 후 다시 시도해주세요.';
export const LIKE_FAILED_TEXT = '좋아요를 반영하지 못했어요. 잠시 후 다시 시도해주세요.';

function sayWhenFailed(outcome: TapOutcome, text: string) {
  if (outcome === 'noAnswer') Snackbar.show({ text: NO_ANSWER_MESSAGE, status: 'fail' });
  else if (outcome === 'failed' || outcome === 'unread') Snackbar.show({ text, status: 'fail' });
}

/** A tap on a vote's choice; one at a time per card, and signed-in only. */
export function useChoiceTap(card: VoteCardProps): (choice: number) => void {
  const { isSignedIn } = useAuthContext();
  const { doVoting, cancelVoting, refetchVotingEvents, onModalNeedSignIn } = useVoteEventContext();
  // Read only on a tap, so that a card of the list watches nothing while it is drawn; the answer
  // goes into the normalised cache, where every entry of the event takes it.
  const apollo = useApolloClient();
  const readEvent: ReadEvent = async (id) => {
    try {
      const { data } = await apollo.query<VotingEventQuery>({
        query: parsedDocument(VotingEventDocument),
        variables: { id },
        fetchPolicy: 'network-only',
      });
      return data?.votingEvent ?? null;
    } catch {
      return null;
    }
  };
  return useLeadingPress(TAP_WAIT_MS, (choice: number) => {
    if (isSignedIn !== true) return onModalNeedSignIn();
    return tapChoice(card, choice, {
      readEvent,
      vote: async (variables) => (await doVoting({ variables })).data!.participatingInVotingEvent,
      cancel: async (variables) =>
        (await cancelVoting({ variables })).data!.cancelParticipationInVotingEvent,
      refetchList: () => void refetchVotingEvents().catch(() => undefined),
    }).then((outcome) => sayWhenFailed(outcome, VOTE_FAILED_TEXT));
  });
}

/** A tap on an event's like toggle; one at a time per row, and signed-in only. */
export function useLikeTap(card: VoteCardProps): () => void {
  const { isSignedIn } = useAuthContext();
  const { mutateUpdateLikeOfVotingEvent, refetchVotingEvents, onModalNeedSignIn } =
    useVoteEventContext();
  // The query-cache entry of the event, asked of the server at each tap.
  const queryClient = useQueryClient();
  const readEvent: ReadEvent = async (id) => {
    try {
      const data = await queryClient.fetchQuery({
        queryKey: useVotingEventQuery.getKey({ id }),
        queryFn: useVotingEventQuery.fetcher(graphQLClient, { id }),
        staleTime: 0,
      });
      return data?.votingEvent ?? null;
    } catch {
      return null;
    }
  };
  return useLeadingPress(TAP_WAIT_MS, () => {
    if (isSignedIn !== true) return onModalNeedSignIn();
    return tapLike(card, {
      readEvent,
      like: (variables) => mutateUpdateLikeOfVotingEvent({ variables }),
      refetchList: () => void refetchVotingEvents().catch(() => undefined),
    }).then((outcome) => sayWhenFailed(outcome, LIKE_FAILED_TEXT));
  });
}
