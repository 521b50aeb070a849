/*
 * Checks the tap flows against a fake server that keeps one fixed event and records each request.
 * Every case builds a card from what the list holds and a server from what is really held: equal
 * states let the tap go through, and differing ones must end as `stale` with nothing sent. The
 * outcome word, the requests sent and the number of list refreshes are then compared. Changes pass
 * through the real `settleChange`, so its repeat of an unanswered request shows up in the record.
 */
import { tapChoice, tapLike, type LikeRequests, type VoteRequests } from './voteFlows';
import { cardStateOf, type VoteCardProps, type VotingEvent } from './voteRules';

/** An event as a server holds it for the user: their choice (−1 none), like, and voter count. */
function eventOf(voted: number, isLiked: boolean, voters = 10): VotingEvent {
  // The cast lets the fixture carry only the fields the flows read. A negative `voted` becomes
  // null responses, which `votedChoiceOf` turns back into −1.
  return {
    id: '7001',
    contentType: 'voting',
    votingChoices: ['가', '나', '다'],
    votingEventSummary: {
      id: 's',
      votingEventId: '7001',
      numberOfLikes: 1233,
      numberOfVoters: voters,
      numberOfVotingResponses: [4, 3, 3],
    },
    votingEventHistories: [
      {
        id: 'h',
        userId: '1001',
        votingEventId: '7001',
        isLike: isLiked,
        votingResponses: voted < 0 ? null : [voted],
      },
    ],
  } as VotingEvent;
}

/**
 * Derives `voted` and `isLiked` by the same rules as the list, so a card and a server built from
 * equal arguments agree and the stale check passes.
 */
const cardOf = (event: VotingEvent): VoteCardProps => ({ ...event, ...cardStateOf(event) });

/**
 * A TypeError is how `fetch` reports a request that got no response. The flows must tell it from
 * the plain Error of a refusal: this one ends as `noAnswer`, the other as `failed`.
 */
const lostAnswer = () => new TypeError('Failed to fetch');

/**
 * A stand-in for the server: it answers reads with `server` and records what was sent; `failing` refuses every change, `unanswered` loses the answer.
 */
function fakeServer(
  server: VotingEvent | null,
  { failing = false, unanswered = false }: { failing?: boolean; unanswered?: boolean } = {},
) {
  // Each request is recorded before it can throw, so refused and unanswered attempts are counted
  // too.
  const sent: unknown[] = [];
  const reads: string[] = [];
  const refetches: number[] = [];
  const requests: VoteRequests & LikeRequests = {
    readEvent: async (id) => {
      reads.push(id);
      // The same snapshot answers each read, even after a change, so the second read of a flow
      // proves only that it was asked for.
      return server;
    },
    vote: async (variables) => {
      sent.push(['vote', variables]);
      if (failing) throw new Error('500');
      if (unanswered) throw lostAnswer();
      // Counts one voter more than was sent, as the answer to a vote taken.
      return eventOf(variables.choices[0], false, variables.numberOfVoters + 1);
    },
    cancel: async (variables) => {
      sent.push(['cancel', variables]);
      if (failing) throw new Error('500');
      if (unanswered) throw lostAnswer();
      // One voter fewer than was sent: a cancel sent with 10 answers 9, and the vote that follows
      // must carry that 9 rather than the card's 10.
      return eventOf(-1, false, variables.numberOfVoters - 1);
    },
    like: async (variables) => {
      sent.push(['like', variables]);
      if (failing) throw new Error('500');
      if (unanswered) throw lostAnswer();
    },
    refetchList: () => refetches.push(1),
  };
  return { requests, sent, reads, refetches };
}

// The columns are the choice held, the choice tapped, the outcome and the requests in the order
// they must leave.
describe('a tap on a choice', () => {
  it.each([
    [
      'votes when the user holds none',
      -1,
      1,
      'sent',
      [['vote', { id: '7001', numberOfVoters: 10, choices: [1] }]],
    ],
    ['cancels the choice held', 0, 0, 'sent', [['cancel', { id: '7001', numberOfVoters: 10 }]]],
    [
      'cancels and votes again with the voter count of the cancel',
      0,
      2,
      'sent',
      [
        ['cancel', { id: '7001', numberOfVoters: 10 }],
        ['vote', { id: '7001', numberOfVoters: 9, choices: [2] }],
      ],
    ],
  ])('%s', async (_case, voted, tapped, outcome, expected) => {
    const server = fakeServer(eventOf(voted, false));
    expect(await tapChoice(cardOf(eventOf(voted, false)), tapped, server.requests)).toBe(outcome);
    expect(server.sent).toEqual(expected);
    // Read before and again after; the list itself is left to the answers.
    expect([server.reads.length, server.refetches.length]).toEqual([2, 0]);
  });

  it.each([
    ['the server holds a choice the list lacks', -1, 2],
    ['the server holds none where the list holds choice 0', 0, -1],
    ['the server holds another choice', 1, 0],
  ])('refreshes the list and sends nothing when %s', async (_case, listed, held) => {
    // The server holds `held` while the card says `listed`. In the last case a tap on 0 would ask
    // to change from 1 to 0, although the server already has 0, so acting on the card would be
    // wrong.
    const server = fakeServer(eventOf(held, false));
    expect(await tapChoice(cardOf(eventOf(listed, false)), 0, server.requests)).toBe('stale');
    expect([server.sent, server.refetches.length]).toEqual([[], 1]);
  });

  it('sends nothing when the event cannot be read, and says a failed request failed', async () => {
    // A null event stands for a failed read; the flow stops there, before it compares anything.
    const unread = fakeServer(null);
    expect(await tapChoice(cardOf(eventOf(-1, false)), 0, unread.requests)).toBe('unread');
    expect(unread.sent).toEqual([]);
    // Choice 0 is held and 1 is tapped, so the flow needs a cancel and then a vote; the refusal
    // strikes the cancel.
    const failing = fakeServer(eventOf(0, false), { failing: true });
    expect(await tapChoice(cardOf(eventOf(0, false)), 1, failing.requests)).toBe('failed');
    // The vote after a failed cancel is never sent.
    expect(failing.sent).toEqual([['cancel', { id: '7001', numberOfVoters: 10 }]]);
  });
});

// One lost answer is settled by the repeat over the wire (VoteEventScreen.test.tsx); here no answer comes at all.
describe('a tap whose request and its repeat got no answer', () => {
  // `once` lists what a single attempt sends; the record must hold it twice, the request and its
  // repeat.
  it.each<[string, number, number, unknown[]]>([
    ['a vote', -1, 1, [['vote', { id: '7001', numberOfVoters: 10, choices: [1] }]]],
    ['a cancel', 0, 0, [['cancel', { id: '7001', numberOfVoters: 10 }]]],
    // The vote after an unsettled cancel is never sent.
    ['a change of choice', 0, 2, [['cancel', { id: '7001', numberOfVoters: 10 }]]],
  ])(
    '%s is sent twice, told as no answer, and the list read again',
    async (_case, voted, tapped, once) => {
      const server = fakeServer(eventOf(voted, false), { unanswered: true });
      expect(await tapChoice(cardOf(eventOf(voted, false)), tapped, server.requests)).toBe(
        'noAnswer',
      );
      expect(server.sent).toEqual([...once, ...once]);
      // Whether the change was taken is unknown, so the list has to be fetched again.
      expect(server.refetches).toHaveLength(1);
    },
  );

  it('a like is sent twice, told as no answer, and the list read again', async () => {
    const server = fakeServer(eventOf(-1, false), { unanswered: true });
    expect(await tapLike(cardOf(eventOf(-1, false)), server.requests)).toBe('noAnswer');
    expect(server.sent).toHaveLength(2);
    expect(server.refetches).toHaveLength(1);
  });
});

describe('a tap on the like toggle', () => {
  it.each([
    ['likes with the count of likes', false, { id: '7001', isLike: true, numberOfLikes: 1233 }],
    ['takes a like back', true, { id: '7001', isLike: false, numberOfLikes: 1233 }],
  ])('%s, reads the event again and refreshes the list', async (_case, liked, expected) => {
    const server = fakeServer(eventOf(-1, liked));
    expect(await tapLike(cardOf(eventOf(-1, liked)), server.requests)).toBe('sent');
    // Two reads, before and after, and one refresh. A vote that was sent leaves the list alone,
    // but a like does refresh it, since its answer carries no event.
    expect([server.sent, server.reads.length, server.refetches.length]).toEqual([
      [['like', expected]],
      2,
      1,
    ]);
  });

  it('refreshes the list and sends nothing when the user liked it on another phone', async () => {
    const server = fakeServer(eventOf(-1, true));
    expect(await tapLike(cardOf(eventOf(-1, false)), server.requests)).toBe('stale');
    expect([server.sent, server.refetches.length]).toEqual([[], 1]);
  });

  it('leaves the list alone when the like fails', async () => {
    const server = fakeServer(eventOf(-1, false), { failing: true });
    expect(await tapLike(cardOf(eventOf(-1, false)), server.requests)).toBe('failed');
    // `tapLike` returns on a refusal before its second read and its refresh, as nothing changed on
    // the server.
    expect(server.refetches).toEqual([]);
  });
});
