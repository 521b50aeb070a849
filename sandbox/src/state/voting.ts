import { seedVotingEvents, type SeedVotingEvent } from '../seed/votingEvents';

export type VotingHistory = { id: string; isLike: boolean; votingResponses: number[] | null };
export type VotingRequest = {
  operation: 'vote' | 'cancel' | 'like';
  userId: string;
  eventId: string;
  variables: Record<string, unknown>;
};

export type VotingState = {
  events: SeedVotingEvent[];
  /** Each account's own like and choices, by event id and user id. */
  histories: Map<string, VotingHistory>;
  /** Votes, cancels and likes as they arrived (the latest 300). */
  requests: VotingRequest[];
  /** How many of the next votes and cancels are refused as a server failure. */
  failingVotes: number;
};

export const createVotingState = (origin: string, now: number): VotingState => ({
  events: seedVotingEvents(origin, now),
  histories: new Map(),
  requests: [],
  failingVotes: 0,
});
