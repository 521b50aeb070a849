import type { VotingEventDataFragment } from '@/api/PomiraAPI';
import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { readServerTime, seoulDaysBetween } from '@/utils/date';

export type VotingEvent = VotingEventDataFragment;
type Histories = VotingEvent['votingEventHistories'];
type Summary = VotingEvent['votingEventSummary'];

/** What a card adds to its event: the user's like and choice as the list holds them. */
export type CardState = { isLiked: boolean; voted: number };
export type VoteCardProps = VotingEvent & CardState;

/** The user's choice in the event: the first response of the first history; −1 for none. */
export function votedChoiceOf(histories: Histories): number {
  return histories?.[0]?.votingResponses?.[0] ?? -1;
}

export const isLikedOf = (histories: Histories): boolean => histories?.[0]?.isLike === true;

export const cardStateOf = (event: VotingEvent): CardState => ({
  isLiked: isLikedOf(event.votingEventHistories),
  voted: votedChoiceOf(event.votingEventHistories),
});

/** Days a vote still runs, counted in Seoul's calendar: 1 on its last day, 0 the day after. */
export function daysLeft(endAt: string | null | undefined, now: Date = new Date()): number {
  const end = readServerTime(endAt, 'UTC');
  return end ? seoulDaysBetween(now, end.valueOf()) + 1 : 0;
}

export const periodText = (at: string | null | undefined): string =>
  readServerTime(at, 'UTC')?.format('YY.MM.DD') ?? '';

/** The whole per cent of voters who took choice `index`; 0 while nobody has voted. */
export function choiceShare(summary: Summary, index: number): number {
  const voters = summary?.numberOfVoters ?? 0;
  if (!summary || voters === 0) return 0;
  return Math.floor(((summary.numberOfVotingResponses[index] ?? 0) / voters) * 100);
}

/** The first choice holding the most responses; none without a summary. */
export function mostChosen(summary: Summary): number | null {
  if (!summary) return null;
  const counts = summary.numberOfVotingResponses;
  return counts.indexOf(Math.max(0, ...counts));
}

export type VoteAction = 'vote' | 'cancel' | 'cancelAndVote';

/** What a tap on a choice asks of the server, from the user's choice as the card holds it. */
export function voteActionFor(voted: number, choice: number): VoteAction {
  if (voted < 0) return 'vote';
  return voted === choice ? 'cancel' : 'cancelAndVote';
}

/** The short link that opens the event in the app, on the attribution service's host. */
export function voteShareLink(id: string): string {
  const deepLink = `${POMIRA_DEEPLINK_SCHEMA}://app/connect/voting/${encodeURIComponent(id)}`;
  return `${EnvConfig.APPSFLYER_SHORT_LINK_URL}/7zez?af_dp=${deepLink}`;
}

/** Whether a card's link is one of the app's own: its scheme is the build's, exactly. */
export function isAppLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme?.toLowerCase() === POMIRA_DEEPLINK_SCHEMA;
}

/** A video plays only from a page over TLS. */
export function isSecurePage(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
