/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, render, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';
import { Snackbar } from '@/design/Snackbar';
import { useHealthManagementStore } from '@/services/healthManagement';
import { loseAnswer } from '@/test/lostAnswers';
import { sandboxApollo, type SentOperation } from '@/test/sandboxApollo';

import { useHealthMissions } from './useHealthMissions';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { requestGraphql, signInTestUser } from '../../../../../sandbox/src/testing/wire';

let sandbox: Sandbox;
let token: string;
/**
 * Each mount adds its client here; `splice(0)` in the clean-up empties the list while stopping
 * them, so no client is stopped twice.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  token = (await signInTestUser(sandbox)).accessToken!;
  // Wednesday 14 January 2026, 10:00 in Seoul.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
  // The store is module state and outlives a test. Without this, ticks from the previous test
  // would show until the first answer replaced them.
  useHealthManagementStore.setState({ localMissionWeeks: [] });
});
afterEach(() => {
  clients.splice(0).forEach((client) => client.stop());
  // Put back here and not in the midnight test itself, so a failure halfway through that test does
  // not leave fake timers to the next one.
  jest.useRealTimers();
});
afterAll(() => sandbox.close());

type Missions = ReturnType<typeof useHealthMissions>;

/** The health tab's card and the statistics screen, each with its own instance, on one client. */
async function mountBoth(todaysSequence = 3) {
  const operations: SentOperation[] = [];
  const apollo = sandboxApollo(sandbox, token, undefined, operations);
  clients.push(apollo.client);
  // Each render writes the hook's newest result into these holders. The getters handed back read
  // them late, so a test calls handlers that belong to the latest render, not to the one at mount.
  const card: { value?: Missions } = {};
  const screen: { value?: Missions } = {};
  function Probes() {
    card.value = useHealthMissions({ enableHealthMission: true });
    screen.value = useHealthMissions({ enableWeekNavigation: true, enableStatistics: true });
    return null;
  }
  await render(<Probes />, { wrapper: apollo.Provider });
  // The selected day is set from the week's answer, so waiting for it on both instances means the
  // week has arrived. A press made earlier would find an empty week in the store.
  await waitFor(() => expect(card.value!.selectedSequence).toBe(todaysSequence));
  await waitFor(() => expect(screen.value!.selectedSequence).toBe(todaysSequence));
  return { card: () => card.value!, screen: () => screen.value!, operations };
}

/**
 * Asks the sandbox directly, past the Apollo client and the store, so a tick found here has really
 * reached the server. No week is named in the variables.
 */
const serverWeek = async () =>
  (
    await requestGraphql<Api.UserWeeklyHealthMissionsQuery>(
      sandbox,
      Api.UserWeeklyHealthMissionsDocument,
      {},
      token,
    )
  ).userWeeklyHealthMissions;
/**
 * Ids keep the day's own card order. A day missing from the list throws, which `waitFor` treats as
 * "not yet" and tries again.
 */
const ticked = (
  days: Api.UserWeeklyHealthMissionsQuery['userWeeklyHealthMissions'],
  date: string,
) =>
  days
    .find((d) => d.date === date)!
    .items.filter((i) => i.isSelected)
    .map((i) => i.id);
/**
 * One entry per request sent, each holding that request's whole input list, so the length counts
 * requests and not cards.
 */
const ticks = (operations: SentOperation[]) =>
  operations
    .filter((o) => o.operationName === 'SelectedOrUnSelectedHealthMissionItems')
    .map((o) => o.variables.input);

it('a tick on the card shows on the statistics screen at once and reaches the server', async () => {
  const { card, screen } = await mountBoth();
  expect(card().bannerText).toBe('첫 미션을 시작해보세요!');
  await act(async () =>
    card().onPressMissionCard({
      date: '20260114',
      missionItemId: 'mission-20260114-1',
      isSelected: true,
    }),
  );
  // The press went to the card's instance; the other instance sees it through the shared store,
  // without waiting for an answer.
  expect(ticked(screen().missionWeeks, '20260114')).toEqual(['mission-20260114-1']);
  expect(screen().bannerText).toBe('좋아요. 두 번째 미션도 도전해봐요!');
  // Seven days of five missions make 35, and one done is 1 / 35 = 2.86 %, rounded to 3.
  expect(screen().weeklyStatistics).toMatchObject({
    totalMissions: 35,
    completedMissions: 1,
    completionRate: 3,
    completedMissionsOfToday: 1,
  });
  await waitFor(async () =>
    expect(ticked(await serverWeek(), '20260114')).toEqual(['mission-20260114-1']),
  );
});

it('choosing rest sends the rest card and unticks the done missions in one request', async () => {
  const { card, operations } = await mountBoth();
  for (const n of [1, 2, 3])
    await act(async () =>
      card().onPressMissionCard({
        date: '20260114',
        missionItemId: `mission-20260114-${n}`,
        isSelected: true,
      }),
    );
  await act(async () =>
    card().onPressSkipMissionCard({
      date: '20260114',
      missionItemId: 'rest-20260114',
      isSelected: true,
    }),
  );
  expect(card().bannerText).toBe('휴식모드! 한 템포 쉬어가요 ☁');
  // -1 marks a rest day and is distinct from 0, which is an ordinary day with nothing done yet.
  expect(card().weeklyStatistics.completedMissionsOfToday).toBe(-1);
  // Three ticks sent one by one plus a single request for the rest make four, so index 3 below is
  // the rest request.
  await waitFor(() => expect(ticks(operations)).toHaveLength(4));
  // The order matters to this check: the rest card leads, then the cards that had been ticked, in
  // the day's order.
  expect(ticks(operations)[3]).toEqual([
    { date: '20260114', missionItemId: 'rest-20260114', isSelected: true },
    ...[1, 2, 3].map((n) => ({
      date: '20260114',
      missionItemId: `mission-20260114-${n}`,
      isSelected: false,
    })),
  ]);
  await waitFor(async () =>
    expect(ticked(await serverWeek(), '20260114')).toEqual(['rest-20260114']),
  );
});

it('ignores the rest card on a day with five missions done', async () => {
  const { card, operations } = await mountBoth();
  for (const n of [1, 2, 3, 4, 5])
    await act(async () =>
      card().onPressMissionCard({
        date: '20260114',
        missionItemId: `mission-20260114-${n}`,
        isSelected: true,
      }),
    );
  expect(card().bannerText).toBe('미션 올클리어! 멋진 하루예요 🎉');
  await act(async () =>
    card().onPressSkipMissionCard({
      date: '20260114',
      missionItemId: 'rest-20260114',
      isSelected: true,
    }),
  );
  // With five ticked the handler returns before it writes the store or sends, so the ticks stay
  // and the five requests are those of the loop.
  expect(ticked(card().missionWeeks, '20260114')).toHaveLength(5);
  await waitFor(() => expect(ticks(operations)).toHaveLength(5));
});

it('a refused tick goes back to the server state with the failure text', async () => {
  const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => {});
  const { card } = await mountBoth();
  // The fault is limited to one call of the mutation, so the week query that follows the refusal
  // still gets its answer.
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'serverError',
    count: 1,
    operation: 'SelectedOrUnSelectedHealthMissionItems',
  });
  await act(async () =>
    card().onPressMissionCard({
      date: '20260114',
      missionItemId: 'mission-20260114-2',
      isSelected: true,
    }),
  );
  // The tick shows first, because the store is written before the request settles; the refetched
  // week then takes it away again.
  expect(ticked(card().missionWeeks, '20260114')).toEqual(['mission-20260114-2']);
  await waitFor(() => expect(ticked(card().missionWeeks, '20260114')).toEqual([]));
  expect(show).toHaveBeenCalledWith({
    text: '죄송합니다. 잠시 후 다시 이용해주세요.',
    status: 'error',
  });
  show.mockRestore();
});

// The number is how many answers get lost: with one, the repeated request is answered; with two,
// the repeat is lost as well and the user is told.
it.each<[string, number, string]>([
  ['the repeat answers', 1, ''],
  ['no answer comes at all', 2, '네트워크 연결을 확인해 주세요'],
])(
  'a tick whose answer was lost stays as the server holds it when %s',
  async (_case, count, told) => {
    // Counts store updates, and notes the count at the moment the message appears. A later, higher
    // count shows that the store was written again after the message.
    let weekWrites = 0;
    let weekWritesAtMessage = -1;
    const unsubscribe = useHealthManagementStore.subscribe(() => (weekWrites += 1));
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => {
      weekWritesAtMessage = weekWrites;
    });
    const { card } = await mountBoth();
    await loseAnswer(sandbox, 'SelectedOrUnSelectedHealthMissionItems', { count });
    await act(async () =>
      card().onPressMissionCard({
        date: '20260114',
        missionItemId: 'mission-20260114-2',
        isSelected: true,
      }),
    );
    await waitFor(() => expect(show.mock.calls.length).toBe(told ? 1 : 0));
    if (told) {
      expect(show).toHaveBeenCalledWith({ text: told, status: 'error' });
      // After the message the week is read again; its answer is what the card then holds.
      await waitFor(() => expect(weekWrites).toBeGreaterThan(weekWritesAtMessage));
    }
    // The server did the work: the tick holds, read back or not.
    await waitFor(() =>
      expect(ticked(card().missionWeeks, '20260114')).toEqual(['mission-20260114-2']),
    );
    // The store is shared by the tests, so a listener left on it would go on counting in the
    // following ones.
    unsubscribe();
    show.mockRestore();
  },
);

it('pages back to the first mission week read only, and "today" brings the current week back', async () => {
  const { card, screen, operations } = await mountBoth();
  // 14 January lies in ISO week 3 of 2026 and missions begin in week 2, so there is exactly one
  // week to page back to and none ahead.
  expect(screen().preventNextWeek).toBe(true);
  expect(screen().preventPreviousWeek).toBe(false);
  await act(async () => screen().onPressNextWeek());
  expect(screen().isCurrentWeek).toBe(true);

  // Seven days back from 20260114 is 20260107, whose week starts on Monday 20260105.
  await act(async () => screen().onPressPreviousWeek());
  await waitFor(() => expect(screen().missionWeeks[0]?.date).toBe('20260105'));
  expect(screen().isCurrentWeek).toBe(false);
  expect(screen().preventPreviousWeek).toBe(true);
  expect(screen().bannerText).toBe('이전 주의 미션은 변경할 수 없어요');
  // Paging changes the week but keeps the chosen weekday.
  expect(screen().selectedSequence).toBe(3);
  await act(async () => screen().onPressPreviousWeek());
  expect(screen().missionWeeks[0].date).toBe('20260105');
  // Outside the current week a press returns before it touches the store or the server, hence no
  // ticks sent and the card's week unchanged.
  await act(async () =>
    screen().onPressMissionCard({
      date: '20260107',
      missionItemId: 'mission-20260107-1',
      isSelected: true,
    }),
  );
  expect(ticks(operations)).toEqual([]);
  expect(card().missionWeeks[0].date).toBe('20260112');

  // Moves off Wednesday first, so that the last check proves the day was set back to 3 and had not
  // merely stayed there.
  await act(async () => screen().onSelectSequence(5));
  await act(async () => screen().onResetToToday());
  await waitFor(() => expect(screen().missionWeeks[0].date).toBe('20260112'));
  expect(screen().isCurrentWeek).toBe(true);
  await waitFor(() => expect(screen().selectedSequence).toBe(3));
});

it("moves the shown day, the banner and today's count on to the new week at Seoul midnight", async () => {
  // Sunday 18 January 2026, a minute before midnight in Seoul. The phone's clock and the
  // sandbox's, which runs in this process, move together on the fake clock.
  const sunday = '2026-01-18T14:59:00Z';
  // `nextTick` and `setImmediate` stay real because Node's own I/O, including the sandbox server
  // in this process, relies on them while the other timers wait to be advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: Date.parse(sunday) });
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: sunday });
  const { card, screen } = await mountBoth(7);
  await act(async () =>
    card().onPressSkipMissionCard({
      date: '20260118',
      missionItemId: 'rest-20260118',
      isSelected: true,
    }),
  );
  // Sunday is made a rest day so that the count must change from -1 to 0 when Monday becomes
  // today.
  expect(card().weeklyStatistics.completedMissionsOfToday).toBe(-1);

  // 14:59:00Z plus 60 seconds is 15:00:00Z, which is 00:00 on Monday 19 January in Seoul.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  await waitFor(() => expect(card().missionWeeks[0]?.date).toBe('20260119'));
  await waitFor(() => expect(card().selectedSequence).toBe(1));
  expect(card().bannerText).toBe('첫 미션을 시작해보세요!');
  expect(card().weeklyStatistics.completedMissionsOfToday).toBe(0);
  // This instance was never paged, so its shown week follows today into the new week.
  await waitFor(() => expect(screen().selectedSequence).toBe(1));
  expect(screen().isCurrentWeek).toBe(true);
});
