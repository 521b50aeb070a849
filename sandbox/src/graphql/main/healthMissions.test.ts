/**
 * @jest-environment ./src/test/nodeEnvironment.js
 */
import axios from 'axios';

import * as Api from '@/api/PomiraAPI/generated/graphql';

import { startSandbox, type Sandbox } from '../../server';
import { postGraphql, signInTestUser } from '../../testing/wire';

let sandbox: Sandbox;
let token: string;
// One sandbox for the file, back to its seed before each test.
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
beforeEach(async () => {
  sandbox.reset();
  // Signing in comes after the reset, so the token belongs to the freshly seeded state. This
  // default account passes both mission checks, identity and linked check-up; the last test uses
  // another account that does not.
  token = (await signInTestUser(sandbox)).accessToken!;
  // Wednesday 14 January 2026, 10:00 in Seoul: the week of 12 to 18 January.
  await axios.put(`${sandbox.url}/__sandbox/clock`, { at: '2026-01-14T01:00:00Z' });
});
afterAll(() => sandbox.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 * The whole reply is returned, errors included, because several tests read the refusal and not the
 * data.
 */
async function week(variables: Api.UserWeeklyHealthMissionsQueryVariables = {}, as = token) {
  return postGraphql<Api.UserWeeklyHealthMissionsQuery>(
    sandbox,
    Api.UserWeeklyHealthMissionsDocument,
    variables,
    as,
  );
}

const tick = (input: Api.SelectedOrUnSelectedHealthMissionItemInput[]) =>
  postGraphql<Api.SelectedOrUnSelectedHealthMissionItemsMutation>(
    sandbox,
    Api.SelectedOrUnSelectedHealthMissionItemsDocument,
    { input },
    token,
  );

describe('weekly health missions', () => {
  it('answers the current Korean ISO week without variables: seven days of five missions and a rest card', async () => {
    const days = (await week()).data!.userWeeklyHealthMissions;
    // The clock stands on a Wednesday, whose Monday is two days back: 14 January leads to 12
    // January with sequence 1.
    expect(days.map((d) => [d.date, d.sequence, d.weekday])).toEqual([
      ['20260112', 1, 'monday'],
      ['20260113', 2, 'tuesday'],
      ['20260114', 3, 'wednesday'],
      ['20260115', 4, 'thursday'],
      ['20260116', 5, 'friday'],
      ['20260117', 6, 'saturday'],
      ['20260118', 7, 'sunday'],
    ]);
    expect(days[0].items.map((i) => i.type)).toEqual([
      'item',
      'item',
      'item',
      'item',
      'item',
      'skip',
    ]);
    // Fetching the icon shows that the address in the answer is served by this running sandbox,
    // not merely well formed.
    const icon = await axios.get(days[0].items[0].icon!, { responseType: 'text' });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
    expect(icon.data).toContain('<svg');
  });

  // 4 January 2026 is a Sunday, so week 1 starts on 29 December 2025 and week 2 on 5 January. Week
  // 53 starts 364 days after week 1, on 28 December 2026, and its Thursday is still in 2026.
  it.each([
    [{ isoWeekYear: 2026, isoWeek: 2 }, '20260105'],
    [{ isoWeekYear: 2026, isoWeek: 53 }, '20261228'],
    [{ isoWeekYear: 2027, isoWeek: 1 }, '20270104'],
  ])('answers ISO week %o from Monday %s', async (variables, monday) => {
    expect((await week(variables)).data!.userWeeklyHealthMissions[0].date).toBe(monday);
  });

  it('has no missions before the first mission week and refuses weeks that do not exist', async () => {
    // Week 1 of 2026 exists but starts before the first mission Monday, hence an empty list and no
    // error. Week 53 of 2025 would have its Thursday on 1 January 2026, so that year has no such
    // week.
    expect((await week({ isoWeekYear: 2026, isoWeek: 1 })).data!.userWeeklyHealthMissions).toEqual(
      [],
    );
    expect((await week({ isoWeekYear: 2025, isoWeek: 53 })).errors?.[0].message).toBe(
      'no such ISO week',
    );
    // A week number without its year is refused; it does not fall back to the current year.
    expect((await week({ isoWeek: 3 })).errors).toBeDefined();
  });

  it('keeps what the user ticked, for that user only', async () => {
    const [monday] = (await week()).data!.userWeeklyHealthMissions;
    // Item 5 is the rest card, which can be ticked like a mission. Monday has already passed on
    // the sandbox clock, but lies in the current week and so may still change.
    expect(
      (
        await tick([
          { date: '20260114', missionItemId: 'mission-20260114-2', isSelected: true },
          { date: monday.date, missionItemId: monday.items[5].id, isSelected: true },
        ])
      ).data?.selectedOrUnSelectedHealthMissionItems,
    ).toBe(true);
    const days = (await week()).data!.userWeeklyHealthMissions;
    expect(days[2].items.filter((i) => i.isSelected).map((i) => i.id)).toEqual([
      'mission-20260114-2',
    ]);
    expect(days[0].items[5].isSelected).toBe(true);
    await tick([{ date: '20260114', missionItemId: 'mission-20260114-2', isSelected: false }]);
    expect((await week()).data!.userWeeklyHealthMissions[2].items.some((i) => i.isSelected)).toBe(
      false,
    );
  });

  // The third row has a date that may be ticked, so it gets past both date checks and fails on the
  // id, which belongs to the 14th.
  it.each([
    ['a future day', '20260115', 'mission-20260115-1', '미래의 미션은 선택할 수 없습니다.'],
    [
      'a day of last week',
      '20260111',
      'mission-20260111-1',
      '지난 주의 미션은 변경할 수 없습니다.',
    ],
    ['an item of another day', '20260113', 'mission-20260114-1', 'mission item not found'],
  ])('refuses %s and keeps nothing of the list', async (_, date, missionItemId, message) => {
    // The valid entry stands first on purpose: a resolver that stored entries while checking them
    // would leave it ticked when the second one is refused.
    const reply = await tick([
      { date: '20260114', missionItemId: 'mission-20260114-1', isSelected: true },
      { date, missionItemId, isSelected: true },
    ]);
    expect(reply.errors?.[0].message).toBe(message);
    const days = (await week()).data!.userWeeklyHealthMissions;
    expect(days.flatMap((d) => d.items).some((i) => i.isSelected)).toBe(false);
  });

  it('answers missions only to a verified user with a linked check-up', async () => {
    const newcomer = (await signInTestUser(sandbox, 'kakao-new-1')).accessToken!;
    // Either refusal is accepted, so the order of the identity and check-up checks may change
    // without breaking this.
    expect((await week({}, newcomer)).errors?.[0].message).toMatch(/본인인증|건강검진/);
  });
});
