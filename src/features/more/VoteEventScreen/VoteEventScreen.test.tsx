/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { StyleSheet } from 'react-native';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { LIKE_FAILED_TEXT, TAP_WAIT_MS, VOTE_FAILED_TEXT } from './useVoteTaps';
import { VoteEventScreen } from './VoteEventScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * One server serves all the tests and its state is reset before each, so a test may change events
 * freely but must do so after the reset.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

/**
 * Any change to the server's data has to be made before this call if the first load is meant to
 * show it.
 */
const open = () =>
  renderSignedInStack(
    sandbox,
    { Blank: () => null, VoteEventScreen },
    { first: 'VoteEventScreen' },
  );

/**
 * A function and not a constant, so that the event is looked up in the state the current test has
 * after its reset.
 */
const notice = () => sandbox.state.voting.events.find((event) => event.id === '7002')!;

// The rows pin down that the button depends on both arrays having an entry and not on what the
// first entry says.
describe('the link button of a card', () => {
  it.each([
    ['shows with a label and an address', ['캠페인 자세히 보기'], ['https://pomira.kr/c'], true],
    ['shows with an empty first label', [''], ['https://pomira.kr/c'], true],
    ['shows with an empty first address', ['캠페인 자세히 보기'], [''], true],
    ['stays away without labels', [], ['https://pomira.kr/c'], false],
    ['stays away without addresses', ['캠페인 자세히 보기'], [], false],
  ])('%s', async (_, labels, urls, shown) => {
    Object.assign(notice(), { linkButtonLabels: labels, linkButtonUrls: urls });
    await open();
    // Waiting for the card first gives the rows that expect no link their meaning, since a screen
    // still loading would have no link either.
    const card = await screen.findByText('포미라 겨울 건강 캠페인');
    expect(card).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(shown ? 1 : 0);
  });
});

describe('the footer while more events are to come', () => {
  it.each([
    ['android', 120],
    ['ios', 80],
  ] as const)('on %s is %i high', async (platform, height) => {
    devicePlatformControls.set(platform);
    // The first event serves as a template for 21 events with their own ids and titles. With pages
    // of 20, one event is left over, which keeps the loading footer on screen.
    const [first] = sandbox.state.voting.events;
    // One more than a page.
    sandbox.state.voting.events = Array.from({ length: 21 }, (_, i) => ({
      ...first,
      id: String(7100 + i),
      title: `투표 ${i + 1}`,
    }));
    await open();
    // The height sits on a view around the spinner, so the search starts at the spinner's parent
    // and climbs until an ancestor's flattened style has a height.
    let band = (await screen.findByLabelText('더 불러오는 중')).parent;
    while (band && StyleSheet.flatten(band.props.style)?.height === undefined) band = band.parent;
    expect(StyleSheet.flatten(band?.props.style).height).toBe(height);
  });
});

describe('a change of the open vote whose answer was lost after the server made it', () => {
  // The key joins the event id and the user id, the same pair as in the address used below to set
  // a held choice.
  const own = () => sandbox.state.voting.histories.get('7001/1001');
  const carriedOut = () => sandbox.state.voting.requests.map((request) => request.operation);
  const votes = () => screen.findAllByRole('radio');
  // Returns a function so that the table can name the press now, while the radio buttons are
  // looked up only when the test runs it.
  const pressVote = (index: number) => async () => fireEvent.press((await votes())[index]);

  // The like is a plain setting, so its repeat is carried out again; a repeated vote or cancel
  // is refused as already made.
  it.each<[string, number | null, () => Promise<void>, () => Promise<void>, object, string[]]>([
    [
      'a vote',
      null,
      () => loseAnswer(sandbox, 'participatingInVotingEvent'),
      pressVote(1),
      { votingResponses: [1] },
      ['vote'],
    ],
    [
      'a cancel',
      1,
      () => loseAnswer(sandbox, 'participatingInVotingEventCancel'),
      pressVote(1),
      { votingResponses: null },
      ['cancel'],
    ],
    [
      'a change of choice, its cancel lost',
      0,
      () => loseAnswer(sandbox, 'participatingInVotingEventCancel'),
      pressVote(2),
      { votingResponses: [2] },
      ['cancel', 'vote'],
    ],
    [
      'a like',
      null,
      () => loseAnswer(sandbox, 'updateLikeOfVotingEvent'),
      async () => fireEvent.press(await screen.findByText('좋아요 1,233')),
      { isLike: true },
      ['like', 'like'],
    ],
  ])(
    '%s is made once and shown made, with no failure told',
    async (_, held, lose, tap, made, operations) => {
      // The held choice is set before the screen opens, so the first load already shows it. The
      // check is against null because 0 is a valid choice.
      if (held !== null)
        await axios.put(`${sandbox.url}/__sandbox/voting-events/7001/users/1001`, { choice: held });
      await open();
      await votes();
      // Remembers how many requests were recorded so far, so the comparison below sees only those
      // that follow the tap. The lost answer is then set up before the tap, as it must be in place
      // when the request goes out.
      const before = carriedOut().length;
      await lose();
      await tap();
      await waitFor(() => expect(own()).toMatchObject(made));
      // The list shows what the server carried out, in order. Changing from choice 0 to choice 2
      // must give a cancel and then a vote, with no second cancel although the first one's answer
      // was lost.
      await waitFor(() => expect(carriedOut().slice(before)).toEqual(operations));
      // Undefined for a cancel, whose responses are null, and for a like, which has none, so the
      // radio check runs only in the cases that end with a choice.
      const chosen = (made as { votingResponses?: number[] | null }).votingResponses?.[0];
      if (chosen !== undefined)
        await waitFor(async () => expect((await votes())[chosen]).toBeChecked());
      if ('isLike' in made) expect(await screen.findByText('좋아요 1,234')).toBeOnTheScreen();
      // Checked last, after the screen has settled on the new state, so a failure message shown
      // along the way would still be looked for.
      for (const text of [VOTE_FAILED_TEXT, LIKE_FAILED_TEXT, '네트워크 연결을 확인해 주세요'])
        expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('a tap again while the first request is out', () => {
  const vote = () => sandbox.state.voting.events.find((event) => event.id === '7001')!;

  // Ends with exactly one checked radio on the whole screen, which the vote's own card must
  // supply.
  it('votes once', async () => {
    await open();
    await screen.findByText(vote().title);
    // The first card is the seed's first vote.
    const [choice] = screen.getAllByText('독감');
    await pressAgainWhileFirstIsOut(
      'participatingInVotingEvent',
      () => act(async () => fireEvent.press(choice)),
      { throttle: TAP_WAIT_MS },
    );
    await waitFor(() => expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1));
  });

  it('cancels once', async () => {
    // Choice 0 is held from the start, so pressing that same choice is a cancel and not a new
    // vote.
    await axios.put(`${sandbox.url}/__sandbox/voting-events/7001/users/1001`, { choice: 0 });
    await open();
    await screen.findByText(vote().title);
    const [held] = screen.getAllByText('독감');
    await pressAgainWhileFirstIsOut(
      'participatingInVotingEventCancel',
      () => act(async () => fireEvent.press(held)),
      { throttle: TAP_WAIT_MS },
    );
    await waitFor(() => expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0));
    // The record stays after a cancel with its responses set to null, so the test expects a
    // matching entry and not a missing one.
    expect(sandbox.state.voting.histories.get('7001/1001')).toMatchObject({
      votingResponses: null,
    });
  });

  it('likes once', async () => {
    await open();
    // The first card's, whose others' likes the seed counts.
    const like = () => screen.getByRole('button', { name: '좋아요 1,233' });
    await screen.findByRole('button', { name: '좋아요 1,233' });
    await pressAgainWhileFirstIsOut(
      'updateLikeOfVotingEvent',
      () => act(async () => fireEvent.press(like())),
      { throttle: TAP_WAIT_MS },
    );
    // The count must rise by exactly one, from 1,233 to 1,234, so neither a doubled like nor one
    // taken back would pass.
    expect(await screen.findByRole('button', { name: '좋아요 1,234' })).toBeOnTheScreen();
  });
});
