/*
 * Pins down the pure rules behind a vote card: days left, shares, the user's own state, the action
 * a tap leads to, and links. Each table feeds plain values to one rule, with no server or
 * rendering. The edge cases matter most: missing data, the choice numbered 0, and addresses that
 * merely resemble the accepted ones.
 */
import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';

import {
  cardStateOf,
  choiceShare,
  daysLeft,
  isAppLink,
  isSecurePage,
  mostChosen,
  voteActionFor,
  voteShareLink,
  type VotingEvent,
} from './voteRules';

/**
 * Only the two vote counts vary; the other fields just complete the type.
 */
const summary = (numberOfVoters: number, numberOfVotingResponses: number[]) => ({
  id: 's',
  votingEventId: '1',
  numberOfLikes: 0,
  numberOfVoters,
  numberOfVotingResponses,
});

describe('days left of a vote, in Seoul calendar days', () => {
  // 23:30 in Seoul on 12-29 is still 12-29 there, whatever the device's zone.
  const now = new Date('2026-12-29T14:30:00Z');
  // Seoul is nine hours ahead of UTC. An end at 14:59:59Z is 23:59:59 on the 29th there, 0 days
  // away plus 1, so 1; 15:30Z is already 00:30 on the 30th, so 2. Yesterday's end gives −1 plus 1,
  // so 0.
  it.each([
    ['ending later today', '2026-12-29T14:59:59Z', 1],
    ['ending tomorrow in Seoul though today in UTC', '2026-12-29T15:30:00Z', 2],
    ['ending in four days', '2027-01-02T14:59:59Z', 5],
    ['that ended yesterday', '2026-12-28T14:59:59Z', 0],
    ['with an end the server wrote without a zone, read as UTC', '2026-12-29 14:00:00', 1],
    ['without an end', null, 0],
  ])('%s', (_case, endAt, expected) => {
    expect(daysLeft(endAt, now)).toBe(expected);
  });
});

describe('shares of the choices', () => {
  // Shares are floored, not rounded: 2 of 3 is 66.67 and reads 66, and 969 of 1000 reads 96. An
  // index beyond the counts is taken as 0 responses.
  it.each([
    ['a plain share, rounded down', summary(3, [2, 1]), 0, 66],
    ['97.4 per cent', summary(1000, [974, 26]), 0, 97],
    ['96.9 per cent', summary(1000, [969, 31]), 0, 96],
    ['nobody voted', summary(0, [0, 0]), 0, 0],
    ['no summary', null, 0, 0],
    ['a choice the counts lack', summary(4, [4]), 1, 0],
  ])('%s', (_case, counts, index, expected) => {
    expect(choiceShare(counts, index)).toBe(expected);
  });

  // With 3, 7 and 7 the maximum stands first at index 1, so a tie goes to the earlier choice. All
  // zeros give index 0 rather than null.
  it.each([
    [[3, 7, 7], 1],
    [[0, 0, 0], 0],
  ])('the most chosen of %j is the first with the most', (counts, expected) => {
    expect(mostChosen(summary(17, counts))).toBe(expected);
  });
  it('names none without a summary', () => expect(mostChosen(null)).toBeNull());
});

describe('what a card holds of the user', () => {
  const event = (histories: VotingEvent['votingEventHistories']) =>
    ({ id: '1', votingEventHistories: histories }) as VotingEvent;
  const history = (isLike: boolean | null, votingResponses: number[] | null) => ({
    id: 'h',
    userId: '1001',
    votingEventId: '1',
    isLike,
    votingResponses,
  });
  // Choice 0 must not be mistaken for no vote, which is why −1 marks the absence. A null `isLike`
  // counts as not liked.
  it.each([
    ['no history', null, { isLiked: false, voted: -1 }],
    ['an empty history', [], { isLiked: false, voted: -1 }],
    ['a like without a vote', [history(true, null)], { isLiked: true, voted: -1 }],
    ['the first choice, which is a real one', [history(false, [0])], { isLiked: false, voted: 0 }],
    [
      'only the first history counts',
      [history(null, [2]), history(true, [1])],
      { isLiked: false, voted: 2 },
    ],
  ])('%s', (_case, histories, expected) => {
    expect(cardStateOf(event(histories))).toEqual(expected);
  });
});

describe('the vote a tap asks for', () => {
  it.each([
    ['not voted', -1, 1, 'vote'],
    ['tapping the choice held', 0, 0, 'cancel'],
    ['tapping another choice', 0, 2, 'cancelAndVote'],
  ])('%s', (_case, voted, tapped, expected) => {
    expect(voteActionFor(voted, tapped)).toBe(expected);
  });
});

describe('links', () => {
  it('shares an event as a short link whose deep link opens it', () => {
    // Parsing the link shows that the deep link survives whole as the `af_dp` query value.
    const link = new URL(voteShareLink('7001'));
    expect(`${link.origin}${link.pathname}`).toBe(`${EnvConfig.APPSFLYER_SHORT_LINK_URL}/7zez`);
    expect(link.searchParams.get('af_dp')).toBe(
      `${POMIRA_DEEPLINK_SCHEMA}://app/connect/voting/7001`,
    );
  });

  // The scheme is everything before the first colon, compared whole and in lower case, so an added
  // `x` fails while capitals pass.
  it.each([
    [`${POMIRA_DEEPLINK_SCHEMA}://app/more`, true],
    [`${POMIRA_DEEPLINK_SCHEMA.toUpperCase()}://app/more`, true],
    // A page that only mentions the app's scheme is a page.
    [`https://example.com/?next=${POMIRA_DEEPLINK_SCHEMA}://app/more`, false],
    [`${POMIRA_DEEPLINK_SCHEMA}x://app/more`, false],
    ['javascript:alert(1)', false],
  ])('tells %s an app link: %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });

  // Text that does not parse makes the URL constructor throw, which must come out as false and not
  // as an error.
  it.each([
    ['https://video.example/a', true],
    ['http://video.example/a', false],
    ['not a link', false],
  ])('plays a video from %s: %s', (url, expected) => {
    expect(isSecurePage(url)).toBe(expected);
  });
});
