/*
 * Ticks, undoes and refuses health missions on the statistics screen and checks after the presses
 * what the server holds, not just what the screen shows. openStatistics sets both clocks and opens
 * the week of 12 to 18 January, and expectDoneOn then polls the server with the same account's
 * token. The first test is one long sequence in which each step starts from the state the last one
 * left, so its steps can't be reordered freely. The second moves the browser's clock over midnight
 * while the screen stays open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { journey } from './journey';
import { canPress, leaves, press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

// Wednesday 14 January 2026, 10:00 in Seoul: the third day of the week of 12 to 18 January.
const WEDNESDAY = '2026-01-14T01:00:00.000Z';

const WEEK_QUERY = `query { userWeeklyHealthMissions { date items { id content isSelected } } }`;
type Week = {
  userWeeklyHealthMissions: {
    date: string;
    items: { id: string; content: string | null; isSelected: boolean }[];
  }[];
};

/** What the service holds as done on a day, by the cards' texts. */
async function doneOn(token: string, date: string): Promise<string[]> {
  // The date is written as 20260114. A date outside the weeks returned makes find give undefined,
  // and the lookup throws rather than passing as an empty day.
  const week = await sandboxGraphql<Week>(sandboxUrl('/v1/mobile/graphql'), WEEK_QUERY, {}, token);
  return week.userWeeklyHealthMissions
    .find((day) => day.date === date)!
    .items.filter((item) => item.isSelected)
    .map((item) => (item.content ?? '').replace('\n', ' '));
}

/** The day's missions as the server holds them, once the app's last press has reached it. */
async function expectDoneOn(token: string, date: string, expected: string[]): Promise<void> {
  // The press returns before the server has stored it, so the state is read again every 200 ms for
  // up to ten seconds. At the deadline the same assertion runs once more and fails with the
  // difference. The order of the texts counts.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const done = await doneOn(token, date);
    if (JSON.stringify(done) === JSON.stringify(expected) || Date.now() > deadline)
      return assert.deepEqual(done, expected);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const mission = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const banner = (page: Page) => page.getByRole('status');

async function openStatistics(at = WEDNESDAY) {
  await control('PUT', 'clock', { at });
  const { page, errors, tokens } = await phones.open({ clock: at });
  // The missions' own link, as a reminder notification opens it.
  await page.goto(appUrl('/app/healthManagement/missionStatistics'));
  // Both starting times used here fall in this week, so the range also tells that the screen has
  // loaded.
  await page.getByText('01.12 - 01.18').waitFor({ timeout: 60_000 });
  return { page, errors, token: tokens.accessToken };
}

test('a week of missions: tick, undo, rest, a later day refused, the reminder offer once, a refused tick, earlier weeks', async (t) => {
  const { page, errors, token } = await openStatistics();
  const steps = journey(t, page);
  await mission(page, '저녁은 8시 전에 가볍게 먹기').waitFor({ timeout: 30_000 });
  assert.equal(await banner(page).textContent(), '첫 미션을 시작해보세요!');
  await steps.step('current-week');

  await press(mission(page, '저녁은 8시 전에 가볍게 먹기'));
  await page.getByText('이번 주 미션, 끝까지 함께해요!').waitFor();
  await steps.step('first-tick-offers-reminders');
  await press(button(page, '나중에'));
  await leaves(page.getByText('이번 주 미션, 끝까지 함께해요!'));
  // The offer hid the screen while it stood; the banner below it has moved on.
  assert.equal(await banner(page).textContent(), '좋아요. 두 번째 미션도 도전해봐요!');
  await expectDoneOn(token, '20260114', ['저녁은 8시 전에 가볍게 먹기']);
  assert.equal(
    await mission(page, '저녁은 8시 전에 가볍게 먹기').getAttribute('aria-checked'),
    'true',
  );

  // Undone and ticked again: the offer never comes back.
  await press(mission(page, '저녁은 8시 전에 가볍게 먹기'));
  await banner(page).getByText('첫 미션을 시작해보세요!').waitFor();
  await press(mission(page, '점심 후 10분 걷기'));
  await banner(page).getByText('좋아요. 두 번째 미션도 도전해봐요!').waitFor();
  // An offer that never comes can't be waited for, so a second is given in which a late one would
  // show before the check.
  await page.waitForTimeout(1_000);
  assert.equal(await canPress(button(page, '미션 알림 받기')), false);
  await page.getByText('미션현황').waitFor();
  await expectDoneOn(token, '20260114', ['점심 후 10분 걷기']);

  await scrollToReach(mission(page, '오늘은 쉬어갈래요'));
  await press(mission(page, '오늘은 쉬어갈래요'));
  await banner(page).getByText('휴식모드! 한 템포 쉬어가요 ☁').waitFor();
  assert.equal(await mission(page, '점심 후 10분 걷기').getAttribute('aria-disabled'), 'true');
  // Resting replaces the day's other ticks: the walk after lunch, done a moment ago, is gone from
  // the server as well. Undoing the rest below doesn't bring it back, as the banner returns to the
  // first mission.
  await expectDoneOn(token, '20260114', ['오늘은 쉬어갈래요']);
  await steps.step('rest-day');
  await press(mission(page, '오늘은 쉬어갈래요'));
  await banner(page).getByText('첫 미션을 시작해보세요!').waitFor();

  await scrollToReach(page.getByRole('tab', { name: /^목/ }));
  // Thursday the 15th is still ahead on this Wednesday. Its cards can be seen and pressed, but the
  // press only brings the message, and the server's day stays empty.
  await press(page.getByRole('tab', { name: /^목/ }));
  await scrollToReach(mission(page, '물 한 잔으로 간식 대신하기'));
  await press(mission(page, '물 한 잔으로 간식 대신하기'));
  await page.getByText('이 미션은 해당 요일에 참여할 수 있어요.').waitFor();
  await steps.step('later-day-refused');
  await expectDoneOn(token, '20260115', []);

  await press(page.getByRole('tab', { name: /^오늘/ }));
  // The fault is limited to one call of the operation that stores a tick, so the query that reads
  // the day afterwards still gets its answer.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'SelectedOrUnSelectedHealthMissionItems',
  });
  await scrollToReach(mission(page, '5분 동안 깊게 호흡하기'));
  await press(mission(page, '5분 동안 깊게 호흡하기'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor();
  // The tick may show before the server refuses it, so this waits for the card to be unticked
  // instead of reading its state once.
  await page.locator('[role="checkbox"][aria-checked="false"]', { hasText: '5분 동안' }).waitFor();
  await expectDoneOn(token, '20260114', []);
  await steps.step('refused-tick-rolled-back');

  await scrollToReach(page.getByRole('button', { name: '이전 주' }));
  await press(page.getByRole('button', { name: '이전 주' }));
  await page.getByText('01.05 - 01.11').waitFor();
  await banner(page).getByText('이전 주의 미션은 변경할 수 없어요').waitFor();
  // The week of 5 January is the earliest one offered, so the button that led here is now
  // disabled.
  assert.equal(
    await page.getByRole('button', { name: '이전 주' }).getAttribute('aria-disabled'),
    'true',
  );
  assert.equal(await page.getByRole('checkbox').first().getAttribute('aria-disabled'), 'true');
  await steps.step('first-week-read-only');
  await scrollToReach(page.getByText('미션 자세히 살펴보기'));
  await press(button(page, '오늘'));
  await page.getByText('01.12 - 01.18').waitFor();
  await banner(page).getByText('첫 미션을 시작해보세요!').waitFor();
  // The one refused tick is the only failed request.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  // Together with the filter above, this proves that the refused tick was reported, and reported
  // once.
  assert.equal(errors.length, 1);
  await page.context().close();
});

test('past midnight in Seoul the open week shows the new day as today', async () => {
  // Wednesday 14 January 2026, half a minute before midnight in Seoul.
  const { page, errors } = await openStatistics('2026-01-14T14:59:30.000Z');
  // The list of days is known by its tab for today, which sets it apart from any other tab list.
  // The locator is looked up anew at each use, so it still finds the list after the day has
  // changed.
  const days = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: /^오늘/ }) })
    .getByRole('tab');
  // This matches only while the tab at that index is selected, so waiting on it waits for the
  // selection. The week starts on Monday: index 2 is Wednesday, 3 is Thursday.
  const selected = (index: number) => days.nth(index).and(page.locator('[aria-selected="true"]'));
  await selected(2).waitFor({ timeout: 30_000 });
  assert.match((await days.nth(2).textContent()) ?? '', /^오늘/);
  // Runs the timers due in the next minute, from 23:59:30 to past midnight, without reloading the
  // page.
  await page.clock.runFor(60_000);
  await selected(3).waitFor();
  assert.match((await days.nth(3).textContent()) ?? '', /^오늘/);
  assert.match((await days.nth(2).textContent()) ?? '', /^수/);
  await banner(page).getByText('첫 미션을 시작해보세요!').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
