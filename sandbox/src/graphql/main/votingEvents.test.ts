/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { errorStatus, postGraphql, requestGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
// The exact counts below rest on this: event 7001 begins each test with 240 voters and the request
// log begins empty.
beforeEach(() => sandbox.reset());
afterAll(() => sandbox.close());

/**
 * Without a token the event is read as a signed-out caller sees it. An unknown id makes the query
 * answer null, which the assertion hides from the type checker only, so the failure shows at the
 * first property read.
 */
const eventOf = async (id: string, token?: string) =>
  (await requestGraphql<Api.VotingEventQuery>(sandbox, Api.VotingEventDocument, { id }, token))
    .votingEvent!;

describe('voting events', () => {
  it('pages the list in order, and shows each account only its own history', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const page = (skip: number) =>
      requestGraphql<Api.VotingEventsQuery>(
        sandbox,
        Api.VotingEventsDocument,
        { input: { votingEventType: 'all' }, skip, take: 20 },
        accessToken!,
      );
    // The seed holds 25 events, so the first page is full and skipping 20 leaves five. countTotal
    // is the size of the whole list, not of the page.
    const [first, last] = [await page(0), await page(20)];
    expect([first.votingEvents.countTotal, first.votingEvents.data.length]).toEqual([25, 20]);
    expect(last.votingEvents.data.map((e) => e.id)).toEqual([
      '7021',
      '7022',
      '7023',
      '7024',
      '7025',
    ]);
    // Choice 2 is the third option, whose count goes from 40 to 41.
    await requestGraphql(
      sandbox,
      Api.ParticipatingInVotingEventDocument,
      { id: '7001', numberOfVoters: 240, choices: [2] },
      accessToken!,
    );
    const stranger = await signInTestUser(sandbox, 'kakao-voting-2');
    // The second account sees the first one's vote in the totals, 120 + 80 + 41 = 241, but no
    // history entry for it.
    const seen = await eventOf('7001', stranger.accessToken!);
    expect(seen.votingEventHistories).toEqual([]);
    expect(seen.votingEventSummary).toMatchObject({
      numberOfVoters: 241,
      numberOfVotingResponses: [120, 80, 41],
    });
    // 1001 is the id of the account that signInTestUser uses when no other is named.
    expect((await eventOf('7001', accessToken!)).votingEventHistories?.[0]).toMatchObject({
      userId: '1001',
      votingResponses: [2],
    });
  });

  it('takes a vote, its cancel and a like, and records each once', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // The mutations for a vote and for its cancel both return an event but under different field
    // names, hence the record keyed by name.
    const send = (document: string, variables: object) =>
      requestGraphql<Record<string, Api.VotingEventDataFragment>>(
        sandbox,
        document,
        variables,
        accessToken!,
      );
    await send(Api.ParticipatingInVotingEventDocument, {
      id: '7001',
      numberOfVoters: 240,
      choices: [0],
    });
    const cancelled = await send(Api.ParticipatingInVotingEventCancelDocument, {
      id: '7001',
      numberOfVoters: 241,
    });
    // The vote took the count from 240 to 241, and the cancel takes it back.
    expect(cancelled.cancelParticipationInVotingEvent.votingEventSummary?.numberOfVoters).toBe(240);
    const liked = await requestGraphql<Api.UpdateLikeOfVotingEventMutation>(
      sandbox,
      Api.UpdateLikeOfVotingEventDocument,
      { id: '7001', isLike: true, numberOfLikes: 1233 },
      accessToken!,
    );
    // The reply is counted by the server: 1233 likes of others plus this account's own. The number
    // sent in the request is not what gets increased.
    expect(liked.updateLikeOfVotingEvent.numberOfLikes).toBe(1234);
    const { data } = await axios.get<{ requests: { operation: string }[] }>(
      `${sandbox.url}/__sandbox/voting-events/requests`,
    );
    // The log keeps the order of the calls, and an accepted call must leave exactly one entry.
    expect(data.requests.map((r) => r.operation)).toEqual(['vote', 'cancel', 'like']);
  });

  // Event 7001 has three choices, so index 3 is the first one past the end. The numberOfVoters of
  // 0 does not match the real count, but the resolver does not compare it, so each refusal comes
  // from the case named.
  it.each([
    ['a choice the event lacks', { id: '7001', numberOfVoters: 0, choices: [3] }, 400],
    ['two choices at once', { id: '7001', numberOfVoters: 0, choices: [0, 1] }, 400],
    ['a vote that has ended', { id: '7003', numberOfVoters: 0, choices: [0] }, 400],
    ['a notice', { id: '7002', numberOfVoters: 0, choices: [0] }, 400],
    ['an unknown event', { id: '1', numberOfVoters: 0, choices: [0] }, 404],
  ])('refuses %s', async (_case, variables, status) => {
    const { accessToken } = await signInTestUser(sandbox);
    const reply = await postGraphql(
      sandbox,
      Api.ParticipatingInVotingEventDocument,
      variables,
      accessToken!,
    );
    expect(errorStatus(reply)).toBe(status);
    // Requests are logged only after the checks have passed, so a refused vote must leave nothing
    // behind.
    expect(sandbox.state.voting.requests).toEqual([]);
  });

  it('refuses a second vote, a cancel without a vote, and anyone signed out', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    const vote = { id: '7001', numberOfVoters: 240, choices: [1] };
    const cancel = { id: '7001', numberOfVoters: 240 };
    // The cancel has to come before the vote below, while the account has no vote to take back.
    expect(
      errorStatus(
        await postGraphql(
          sandbox,
          Api.ParticipatingInVotingEventCancelDocument,
          cancel,
          accessToken!,
        ),
      ),
    ).toBe(409);
    await requestGraphql(sandbox, Api.ParticipatingInVotingEventDocument, vote, accessToken!);
    expect(
      errorStatus(
        await postGraphql(sandbox, Api.ParticipatingInVotingEventDocument, vote, accessToken!),
      ),
    ).toBe(409);
    // The same vote without a token gets a 401 and not a 409, as the sign-in is checked before the
    // event.
    expect(
      errorStatus(await postGraphql(sandbox, Api.ParticipatingInVotingEventDocument, vote)),
    ).toBe(401);
  });

  it('changes an event behind the account, and fails the next vote when told', async () => {
    const { accessToken } = await signInTestUser(sandbox);
    // The control names the account in its path and needs no token, so the vote appears without
    // any request from the account itself.
    await axios.put(`${sandbox.url}/__sandbox/voting-events/7001/users/1001`, {
      choice: 1,
      isLike: true,
    });
    // This sets only the likes of others; with the account's own like from the call above the
    // summary shows 11.
    await axios.put(`${sandbox.url}/__sandbox/voting-events/7001`, { likes: 10 });
    const changed = await eventOf('7001', accessToken!);
    expect([
      changed.votingEventHistories?.[0].votingResponses,
      changed.votingEventHistories?.[0].isLike,
      changed.votingEventSummary?.numberOfLikes,
    ]).toEqual([[1], true, 11]);
    // An empty body asks for one failure.
    await axios.put(`${sandbox.url}/__sandbox/voting-events/failing-votes`, {});
    const cancel = { id: '7001', numberOfVoters: 241 };
    const failed = await postGraphql(
      sandbox,
      Api.ParticipatingInVotingEventCancelDocument,
      cancel,
      accessToken!,
    );
    expect(errorStatus(failed)).toBe(500);
    // The same cancel is sent again: the single failure is used up, and the failed attempt has
    // left the vote in place to be cancelled.
    await requestGraphql(
      sandbox,
      Api.ParticipatingInVotingEventCancelDocument,
      cancel,
      accessToken!,
    );
  });
});

describe('short links', () => {
  // Only the app's own schemes are redirected to. The look-alike case begins with the same letters
  // as a real scheme, so a check by bare prefix would let it through.
  it.each([
    ['an app link', '/onelink/7zez?af_dp=pomira-develop://app/connect/voting/7001', 302],
    ['an app link by its value', '/onelink/7zez?deep_link_value=pomira://app/home', 302],
    ['a web address', '/onelink/7zez?af_dp=https://evil.example/app', 404],
    ['a look-alike scheme', '/onelink/7zez?af_dp=pomira.evil://app/home', 404],
    ['no link', '/onelink/7zez', 404],
  ])('answer %s with %s', async (_case, path, status) => {
    // Redirects are not followed, because the target is an app link that axios could not fetch and
    // the 302 itself is what is tested.
    const reply = await axios.get(`${sandbox.url}${path}`, {
      maxRedirects: 0,
      // Each status counts as a reply, so that a 302 or 404 reaches the expectation instead of
      // rejecting.
      validateStatus: () => true,
    });
    expect(reply.status).toBe(status);
    // The expected target is the first query value, decoded, whatever its parameter is called,
    // which serves both forms of app link.
    if (status === 302)
      expect(reply.headers.location).toBe(
        new URL(`${sandbox.url}${path}`).searchParams.values().next().value,
      );
  });
});
