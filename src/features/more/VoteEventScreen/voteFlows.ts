import { settleChange, type ChangeOutcome } from '@/api/settleChange';

import {
  votedChoiceOf,
  voteActionFor,
  isLikedOf,
  type VoteCardProps,
  type VotingEvent,
} from './voteRules';

/** The server's own copy of an event; null when it could not be read. */
export type ReadEvent = (id: string) => Promise<VotingEvent | null>;

export type VoteRequests = {
  readEvent: ReadEvent;
  /** Each answers the event as the server holds it afterwards. */
  vote: (variables: {
    id: string;
    numberOfVoters: number;
    choices: number[];
  }) => Promise<VotingEvent>;
  cancel: (variables: { id: string; numberOfVoters: number }) => Promise<VotingEvent>;
  refetchList: () => void;
};

/** `noAnswer`: a request got no answer, nor did its repeat. */
export type TapOutcome = 'sent' | 'stale' | 'unread' | 'failed' | 'noAnswer';

const tapOutcomeOf = (outcome: ChangeOutcome<unknown>): TapOutcome =>
  outcome.kind === 'done' ? 'sent' : outcome.kind === 'refused' ? 'failed' : 'noAnswer';

/**
 * A tap on choice `choice`: the event is read again first, and a list that no longer agrees with
 * the server is refreshed instead of acted on. The counts sent back are the server's own.
 */
export async function tapChoice(
  card: VoteCardProps,
  choice: number,
  requests: VoteRequests,
): Promise<TapOutcome> {
  const server = await requests.readEvent(card.id);
  if (!server) return 'unread';
  if (votedChoiceOf(server.votingEventHistories) !== card.voted) {
    requests.refetchList();
    return 'stale';
  }
  const id = card.id;
  const numberOfVoters = card.votingEventSummary?.numberOfVoters ?? 0;
  const action = voteActionFor(card.voted, choice);
  const vote = (voters: number) =>
    settleChange('participatingInVotingEvent', {
      send: () => requests.vote({ id, numberOfVoters: voters, choices: [choice] }),
    });
  const cancel = () =>
    settleChange('participatingInVotingEventCancel', {
      send: () => requests.cancel({ id, numberOfVoters }),
    });
  let outcome: ChangeOutcome<VotingEvent>;
  if (action === 'vote') outcome = await vote(numberOfVoters);
  else {
    outcome = await cancel();
    if (action === 'cancelAndVote' && outcome.kind === 'done')
      outcome = await vote(
        // A repeat that found the vote already gone answers no counts: one voter fewer.
        outcome.record?.votingEventSummary?.numberOfVoters ?? Math.max(0, numberOfVoters - 1),
      );
  }
  const told = tapOutcomeOf(outcome);
  // Without an answer the list may no longer be what the server holds.
  if (told === 'noAnswer') requests.refetchList();
  else if (told === 'sent') void requests.readEvent(id);
  return told;
}

export type LikeRequests = {
  readEvent: ReadEvent;
  like: (variables: { id: string; isLike: boolean; numberOfLikes: number }) => Promise<unknown>;
  refetchList: () => void;
};

/** A tap on the like toggle, read first as a vote is; the like count goes with the request. */
export async function tapLike(card: VoteCardProps, requests: LikeRequests): Promise<TapOutcome> {
  const server = await requests.readEvent(card.id);
  if (!server) return 'unread';
  if (isLikedOf(server.votingEventHistories) !== card.isLiked) {
    requests.refetchList();
    return 'stale';
  }
  const outcome = await settleChange('updateLikeOfVotingEvent', {
    send: () =>
      requests.like({
        id: card.id,
        isLike: !card.isLiked,
        numberOfLikes: card.votingEventSummary?.numberOfLikes ?? 0,
      }),
  });
  const told = tapOutcomeOf(outcome);
  if (told === 'failed') return told;
  // The like answers counts only: the event is read again for the card, and the list with it.
  await requests.readEvent(card.id);
  requests.refetchList();
  return told;
}
