/*
 * Serves voting events over GraphQL and mounts HTTP controls that change the same voting state
 * from a test. Counts are not stored as totals: an event holds the votes and likes of others, each
 * account's own part lives in a history record, and summaryOf adds the two on every read.
 * Mutations check the caller and the event first, then log the request, then change the history,
 * so a refused call leaves no log entry. The controls write to the same events and histories but
 * skip the log and the rules on open votes.
 */
import type { FastifyInstance } from 'fastify';

import { CONTROLS_PREFIX, registerControls } from '../../controls/registry';
import { skipTake } from '../../lib/paging';
import { keepLatest } from '../../lib/records';
import type { SeedVotingEvent } from '../../seed/votingEvents';
import type { SandboxState } from '../../state';
import type { VotingHistory, VotingState } from '../../state/voting';
import { requireUser, signedInUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

const historyKey = (eventId: string, userId: string) => `${eventId}/${userId}`;

/**
 * The slash in the prefix matters: without it, event 700 would also collect the histories of 7001.
 */
function historiesOf(voting: VotingState, eventId: string): VotingHistory[] {
  return [...voting.histories]
    .filter(([key]) => key.startsWith(`${eventId}/`))
    .map(([, history]) => history);
}

function summaryOf(voting: VotingState, event: SeedVotingEvent) {
  const histories = historiesOf(voting, event.id);
  // The array is copied because the loop below adds to it; counting on the event's own array would
  // raise the stored votes at each read.
  const responses = [...event.othersVotes];
  let voters = event.othersVotes.reduce((sum, n) => sum + n, 0);
  for (const history of histories) {
    // A history may hold only a like, or a vote since cancelled, and then its account is no voter.
    // With others at 120, 80 and 40, one vote for index 2 gives 240 + 1 voters and 120, 80, 41.
    if (!history.votingResponses?.length) continue;
    voters += 1;
    for (const choice of history.votingResponses) responses[choice] += 1;
  }
  return {
    id: `summary-${event.id}`,
    votingEventId: event.id,
    numberOfLikes: event.othersLikes + histories.filter((h) => h.isLike).length,
    numberOfVoters: voters,
    numberOfVotingResponses: responses,
  };
}

/** The event as one account sees it: the counts of all, and only that account's own history. */
function eventFor(voting: VotingState, event: SeedVotingEvent, userId: string | null) {
  // The raw counts of others are taken off the event so that the reply carries only the summed
  // summary.
  const { othersVotes: _votes, othersLikes: _likes, ...fields } = event;
  // The map is read directly, so looking at an event never creates a history. A signed-out caller
  // gets an empty list.
  const own = userId ? voting.histories.get(historyKey(event.id, userId)) : undefined;
  const summary = summaryOf(voting, event);
  return {
    ...fields,
    imageLinks: event.imageUrls,
    videoLinks: event.videoUrls,
    votingEventSummaryId: summary.id,
    votingEventSummary: summary,
    votingEventHistories: own && userId ? [{ ...own, userId, votingEventId: event.id }] : [],
  };
}

function findEvent(voting: VotingState, id: string): SeedVotingEvent {
  const event = voting.events.find((e) => e.id === id);
  if (!event) throw apiError('없는 이벤트입니다.', 404);
  return event;
}

/**
 * Creates and stores the record on first use and returns the stored object, so callers change it
 * by assignment. Call it only once the request has passed its checks, or a refused request would
 * leave an empty history.
 */
function ownHistory(state: SandboxState, eventId: string, userId: string): VotingHistory {
  const key = historyKey(eventId, userId);
  let history = state.voting.histories.get(key);
  if (!history) {
    history = { id: state.nextId(), isLike: false, votingResponses: null };
    state.voting.histories.set(key, history);
  }
  return history;
}

/** A vote or cancel is taken only on an open vote, and may be made to fail by the controls. */
function openVote(state: SandboxState, id: string): SeedVotingEvent {
  const event = findEvent(state.voting, id);
  if (event.contentType !== 'voting') throw apiError('투표가 아닌 이벤트입니다.', 400);
  // An event ending at exactly the current time still takes votes.
  if (Date.parse(event.endAt) < state.now()) throw apiError('종료된 투표입니다.', 400);
  // The failure comes after the checks on the event, so a request for an unknown, ended or
  // non-voting event does not use one up.
  if (state.voting.failingVotes > 0) {
    state.voting.failingVotes -= 1;
    throw apiError('Internal server error', 500);
  }
  return event;
}

/**
 * Zero is a count; negative numbers, fractions and numeric strings are not, since Number.isInteger
 * does not convert.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;

export const votingEventResolvers = {
  Query: {
    votingEvents: (
      _: unknown,
      args: { input?: { votingEventType?: string | null } | null; skip?: number; take?: number },
      context: GraphqlContext,
    ) => {
      const { voting } = context.state;
      const type = args.input?.votingEventType ?? 'all';
      const chosen = voting.events.filter((e) => type === 'all' || e.contentType === type);
      const userId = signedInUser(context)?.id ?? null;
      // countTotal is taken before paging, so a client can tell whether more follow: 25 events
      // with a skip of 20 give a total of 25 and five rows.
      return {
        countTotal: chosen.length,
        data: skipTake(chosen, args).map((e) => eventFor(voting, e, userId)),
      };
    },
    votingEvent: (_: unknown, { id }: { id: string }, context: GraphqlContext) => {
      const { voting } = context.state;
      const event = voting.events.find((e) => e.id === id);
      // An unknown id is answered with null here, while the mutations raise a 404 through
      // findEvent.
      return event ? eventFor(voting, event, signedInUser(context)?.id ?? null) : null;
    },
  },
  Mutation: {
    participatingInVotingEvent: (
      _: unknown,
      args: { id: string; numberOfVoters: number; choices: number[] },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const event = openVote(state, args.id);
      if (args.choices.length !== 1) throw apiError('한 가지 항목을 선택해주세요.', 400);
      const [choice] = args.choices;
      // Choices are zero-based indexes: three options accept 0 to 2. An index past the end would
      // make summaryOf add to a missing slot and yield NaN.
      if (!Number.isInteger(choice) || choice < 0 || choice >= event.votingChoices.length)
        throw apiError('없는 선택지입니다.', 400);
      const history = ownHistory(state, event.id, user.id);
      // An account that has only liked the event has null responses and may still vote.
      if (history.votingResponses?.length) throw apiError('이미 참여한 투표입니다.', 409);
      keepLatest(state.voting.requests, {
        operation: 'vote',
        userId: user.id,
        eventId: event.id,
        variables: { ...args },
      });
      history.votingResponses = [choice];
      return eventFor(state.voting, event, user.id);
    },
    cancelParticipationInVotingEvent: (
      _: unknown,
      args: { id: string; numberOfVoters: number },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const event = openVote(state, args.id);
      // Read without ownHistory, so that a cancel with no vote before it creates no record.
      const history = state.voting.histories.get(historyKey(event.id, user.id));
      if (!history?.votingResponses?.length) throw apiError('참여하지 않은 투표입니다.', 409);
      keepLatest(state.voting.requests, {
        operation: 'cancel',
        userId: user.id,
        eventId: event.id,
        variables: { ...args },
      });
      // Only the vote is cleared. The record keeps its id and its like, and the account can vote
      // again.
      history.votingResponses = null;
      return eventFor(state.voting, event, user.id);
    },
    updateLikeOfVotingEvent: (
      _: unknown,
      args: { id: string; isLike: boolean; numberOfLikes: number },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      // Uses findEvent and not openVote, so notices and ended votes can be liked too, and a like
      // never uses up a planned failure.
      const event = findEvent(state.voting, args.id);
      if (!isCount(args.numberOfLikes)) throw apiError('numberOfLikes must not be negative', 400);
      keepLatest(state.voting.requests, {
        operation: 'like',
        userId: user.id,
        eventId: event.id,
        variables: { ...args },
      });
      // The flag is set, not toggled, so sending the same like twice counts once. The
      // numberOfLikes sent is only checked and logged.
      ownHistory(state, event.id, user.id).isLike = args.isLike;
      return summaryOf(state.voting, event);
    },
  },
};

/**
 * Test controls of the events: change an event's counts, or one account's own vote and like as if
 * made on another phone; make the next votes fail; read what was sent.
 */
function mountVotingControls(app: FastifyInstance, state: SandboxState): void {
  const base = `${CONTROLS_PREFIX}/voting-events`;
  app.put<{ Params: { id: string }; Body: { votes?: unknown; likes?: unknown } | null }>(
    `${base}/:id`,
    async (request, reply) => {
      const event = state.voting.events.find((e) => e.id === request.params.id);
      if (!event) return reply.code(404).send({ message: 'no such event' });
      const { votes, likes } = request.body ?? {};
      if (
        votes !== undefined &&
        !(
          Array.isArray(votes) &&
          votes.length === event.votingChoices.length &&
          votes.every(isCount)
        )
      )
        return reply.code(400).send({ message: 'votes must hold a count per choice' });
      // Both values are checked before either is written, so a bad likes leaves votes unchanged as
      // well.
      if (likes !== undefined && !isCount(likes))
        return reply.code(400).send({ message: 'likes must be a count' });
      // These replace the counts of others only; votes and likes in the histories are still added
      // on top.
      if (votes) event.othersVotes = votes as number[];
      if (likes !== undefined) event.othersLikes = likes;
      return summaryOf(state.voting, event);
    },
  );
  app.put<{
    Params: { id: string; userId: string };
    Body: { choice?: unknown; isLike?: unknown } | null;
  }>(`${base}/:id/users/:userId`, async (request, reply) => {
    const { id, userId } = request.params;
    const event = state.voting.events.find((e) => e.id === id);
    if (!event || !state.users.some((u) => u.id === userId))
      return reply.code(404).send({ message: 'no such event or user' });
    // A missing choice leaves the vote alone, while null removes it, so the two must be told apart
    // below.
    const { choice, isLike } = request.body ?? {};
    if (
      choice !== undefined &&
      choice !== null &&
      !(isCount(choice) && choice < event.votingChoices.length)
    )
      return reply.code(400).send({ message: 'choice must be a choice index or null' });
    if (isLike !== undefined && typeof isLike !== 'boolean')
      return reply.code(400).send({ message: 'isLike must be a boolean' });
    // Reached only after all checks, as this call may create the history.
    const history = ownHistory(state, id, userId);
    if (choice !== undefined) history.votingResponses = choice === null ? null : [choice];
    if (isLike !== undefined) history.isLike = isLike;
    return eventFor(state.voting, event, userId);
  });
  // Fastify prefers a fixed path to one with a parameter whatever the order of registration, so
  // failing-votes is not taken for an event id.
  app.put<{ Body: { count?: unknown } | null }>(`${base}/failing-votes`, async (request, reply) => {
    const count = request.body?.count ?? 1;
    if (!isCount(count)) return reply.code(400).send({ message: 'count must be a count' });
    // The number replaces what was left and is not added to it, so 0 ends the failures.
    state.voting.failingVotes = count;
    return { count };
  });
  app.get(`${base}/requests`, async () => ({ requests: state.voting.requests }));
}

// Runs when the module is loaded, so importing the resolvers also registers these controls.
registerControls(mountVotingControls);
