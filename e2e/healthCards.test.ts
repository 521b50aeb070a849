/*
 * Drives the health tab on one fixed Wednesday and compares three of its cards with what the
 * sandbox holds. The check-up card is read as lines of text, and the week's ages come from a
 * direct query with the phone's own token, so the screen is checked against stored figures rather
 * than constants. The later steps depend on the earlier ones: the single mission ticked on the
 * card is looked for on the statistics screen and then counted on the dashboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones, sandboxUrl, shownWords } from './browser';
import { leaves, press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

// Wednesday 14 January 2026, 10:00 in Seoul.
const WEDNESDAY = '2026-01-14T01:00:00.000Z';

const SUMMARIES = `query { userHealthWeeklySummaries(inputs: []) { startDate calculatedAge calculatedDefaultAge } }`;
type Summaries = {
  userHealthWeeklySummaries: {
    startDate: string;
    calculatedAge: number | null;
    calculatedDefaultAge: number | null;
  }[];
};

test('the health tab: the check-up card grades the records, the health age card shows its week, a tick on the missions card shows on the statistics', async (t) => {
  await control('PUT', 'clock', { at: WEDNESDAY });
  const { context, page, errors, steps, tokens } = await phones.open({
    journey: t,
    clock: WEDNESDAY,
  });
  const { accessToken } = tokens;
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });

  // The newest check-up (2023) gives the verdict; the latest values, some from 2021, the rows.
  await scrollToReach(page.getByText('2023년 검진 기준'));
  await page.getByText('정상B', { exact: true }).waitFor();
  const checkup = page.getByRole('button').filter({ hasText: '2023년 검진 기준' });
  // Each name and its grade stand on lines of their own, so the grade is the line after the name:
  // 허리둘레 at index i puts 위험 at i + 1.
  const rows = (await checkup.innerText()).split('\n').map((line) => line.trim());
  for (const [name, grade] of [
    ['체질량지수(BMI)', '주의'],
    ['허리둘레', '위험'],
    ['수축기 혈압', '주의'],
    ['이완기 혈압', '주의'],
    ['HDL콜레스트롤', '주의'],
    ['중성지방', '주의'],
    ['감마지티피(y-GTP)', '주의'],
  ]) {
    // A missing name gives -1, and rows[at + 1] would then read the card's first line; the check
    // before it reports the missing name instead.
    const at = rows.indexOf(name);
    assert.ok(at >= 0, `${name} is listed`);
    assert.equal(rows[at + 1], grade, `${name} is graded ${grade}`);
  }
  for (const normal of ['총콜레스트롤', '공복혈당', '혈색소', '요단백'])
    assert.equal(rows.includes(normal), false, `${normal} is normal and not listed`);
  await steps.step('checkup-graded');

  // The sandbox's week, as the sync stored it: one week, so the real-age form.
  const { userHealthWeeklySummaries: weeks } = await sandboxGraphql<Summaries>(
    sandboxUrl('/v1/mobile/graphql'),
    SUMMARIES,
    {},
    accessToken,
  );
  // Only the first week returned is used; an empty answer leaves week undefined, and the age
  // lookups below throw.
  const [week] = weeks;
  await scrollToReach(page.getByText('이번 주 건강나이'));
  await scrollToReach(page.getByText('실제 나이', { exact: true }));
  // One decimal, as the card prints it: an age of 42 is looked for as 42.0, and a null age as 0.0.
  // The same number may stand twice, hence first().
  await page
    .getByText((week.calculatedAge ?? 0).toFixed(1), { exact: true })
    .first()
    .waitFor();
  await page
    .getByText((week.calculatedDefaultAge ?? 0).toFixed(1), { exact: true })
    .first()
    .waitFor();
  await steps.step('health-age-week');

  await scrollToReach(page.getByText('오늘의 건강미션'));
  const card = page.getByRole('checkbox', { name: '저녁은 8시 전에 가볍게 먹기', exact: true });
  await scrollToReach(card);
  await press(card);
  await press(button(page, '나중에'));
  await leaves(button(page, '나중에'));
  await scrollToReach(button(page, '이번 주 통계보기'));
  await press(button(page, '이번 주 통계보기'));
  await page.getByText('01.12 - 01.18').waitFor({ timeout: 30_000 });
  const shown = page.getByRole('checkbox', { name: '저녁은 8시 전에 가볍게 먹기', exact: true });
  await scrollToReach(shown);
  assert.equal(await shown.getAttribute('aria-checked'), 'true');
  await steps.step('statistics-share-the-tick');

  // Back on the tab, the dashboard counts the tick and shows the week's health age.
  await press(button(page, '뒤로 가기'));
  const progress = page.getByRole('button', { name: /^미션 현황 >/ });
  await scrollToReach(progress);
  // Exactly one mission may be done, the one ticked above; the total after the slash is left open.
  assert.match(await shownWords(progress), /^미션 현황 > 1 \/ \d+$/);
  assert.equal(
    await shownWords(page.getByRole('button', { name: /^이번 주 건강나이 >/ })),
    `이번 주 건강나이 > ${(week.calculatedAge ?? 0).toFixed(1)} 세`,
  );
  await page.getByText('건강 미션으로 함께 젊어져요!').waitFor();
  await steps.step('dashboard');
  assert.deepEqual(errors, []);
  await context.close();
});
