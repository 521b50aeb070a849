import { isNoAnswer } from '@/api/requestOutcome';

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

/** `noAnswer`: a request got no answer, and reading the event back did not show it carried out. */
export type TapOutcome = 'sent' | 'stale' | 'unread' | 'failed' | 'noAnswer';

/**
 * After a request that got no answer: the event is read back, and the tap counts as sent when the
 * server holds what it asked for. The list is refreshed whenever it no longer agrees.
 */
async function settleUnanswered(
  card: VoteCardProps,
  requests: { readEvent: ReadEvent; refetchList: () => void },
  carriedOut: (server: VotingEvent) => boolean,
): Promise<TapOutcome> {
  const server = await requests.readEvent(card.id);
  if (!server) return 'noAnswer';
  if (carriedOut(server)) {
    requests.refetchList();
    return 'sent';
  }
  if (
    votedChoiceOf(server.votingEventHistories) !== card.voted ||
    isLikedOf(server.votingEventHistories) !== card.isLiked
  )
    requests.refetchList();
  return 'noAnswer';
}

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
  try {
    switch (action) {
      case 'vote':
        await requests.vote({ id, numberOfVoters, choices: [choice] });
        break;
      case 'cancel':
        await requests.cancel({ id, numberOfVoters });
        break;
      case 'cancelAndVote': {
        const cancelled = await requests.cancel({ id, numberOfVoters });
        await requests.vote({
          id,
          numberOfVoters: cancelled.votingEventSummary?.numberOfVoters ?? 0,
          choices: [choice],
        });
        break;
      }
    }
  } catch (error) {
    if (!isNoAnswer(error)) return 'failed';
    const asked = action === 'cancel' ? -1 : choice;
    return settleUnanswered(
      card,
      requests,
      (after) => votedChoiceOf(after.votingEventHistories) === asked,
    );
  }
  void requests.readEvent(id);
  return 'sent';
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
  try {
    await requests.like({
      id: card.id,
      isLike: !card.isLiked,
      numberOfLikes: card.votingEventSummary?.numberOfLikes ?? 0,
    });
    if (!(await requests.readEvent(card.id))) return 'failed';
  } catch (error) {
    if (!isNoAnswer(error)) return 'failed';
    return settleUnanswered(
      card,
      requests,
      (after) => isLikedOf(after.votingEventHistories) === !card.isLiked,
    );
  }
  requests.refetchList();
  return 'sent';
}
