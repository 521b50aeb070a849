/*
 * Follows medicine reminders from the form to what the page keeps scheduled in local storage, then
 * through marking doses, switching the notifications off and sending feedback. The sandbox is
 * reset before each test, so exact counts of doses and feedback rows hold. Where the time of day
 * matters, two clocks are in play, the page's and the service's, and the test has to move both to
 * the same moment.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { enter, leaves, press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

// Tuesday 29 December 2026, 10:00 in Seoul.
const MORNING = '2026-12-29T01:00:00.000Z';
// 20:00 in Seoul the same day.
const EVENING = '2026-12-29T11:00:00.000Z';

/**
 * The hour is optional because not every entry need carry one; the tests read it only on dose
 * entries.
 */
type Scheduled = { id: string; kind: string; title: string; body: string; hour?: number };

/** What the page keeps scheduled, as the phone would hold it. */
const schedule = async (page: Page) =>
  (await page.evaluate(
    `JSON.parse(localStorage.getItem('localPush.scheduled') ?? '[]')`,
  )) as Scheduled[];
/**
 * Sorted so that the order of scheduling does not matter to a caller.
 */
const scheduledIds = async (page: Page) => (await schedule(page)).map(({ id }) => id).sort();

/**
 * Without a clock argument the page is opened with no time set for it, which suits tests that do
 * not depend on the hour.
 */
async function openMedication(t: TestContext, clock?: string) {
  const { page, errors, steps } = await phones.open({ journey: t, clock });
  // The feature's own link, as its notifications open it.
  await page.goto(appUrl('/app/medication'));
  await page.getByText('약 먹기 알림 추가').waitFor({ timeout: 60_000 });
  return { page, errors, steps };
}

test('a medicine with two times: doses marked, the schedule follows, the evening reminder shows at 20:00', async (t) => {
  // The service is set to the morning before the page opens with the same time, so both agree on
  // which day's doses to show.
  await control('PUT', 'clock', { at: MORNING });
  const { page, errors, steps } = await openMedication(t, MORNING);
  await page.getByText('0%').waitFor();
  await steps.step('no-medicine');

  await press(button(page, '약 먹기 알림 추가'));
  await page.getByText('약 알림 추가').waitFor();
  // The form cannot be completed while the medicine has no name.
  assert.equal(await button(page, '완료').isDisabled(), true);
  await enter(page.getByPlaceholder('약 이름을 입력해 주세요'), '비타민');
  // Removing the 13:00 entry leaves 08:00 and 19:00, the two doses expected in the schedule below.
  await press(button(page, '오후 01:00 삭제'));
  await page.getByText('약 알림 시간을 삭제했어요').waitFor();
  await steps.step('form-two-times');
  await press(button(page, '완료'));
  await page.getByText('약 알림을 추가했어요').waitFor();
  await page.getByText('비타민').waitFor();
  await page.getByText('오후 07:00').waitFor();
  // Dose entries are told apart by the underscore in their id; the entries with plain ids, such as
  // 11, are left out of the count.
  const doseIds = (await schedule(page)).filter(({ id }) => id.includes('_'));
  assert.equal(doseIds.length, 2);
  // Both sides go through the default sort, which compares the pairs as text, so 19 comes before
  // 8. Sorting only one side would make the result depend on scheduling order.
  assert.deepEqual(
    doseIds.map(({ hour, body }) => [hour, body]).sort(),
    [
      [19, '오후 07:00 비타민 잊지말고 챙겨드세요💊'],
      [8, '오전 08:00 비타민 잊지말고 챙겨드세요💊'],
    ].sort(),
  );
  // The evening reminder is held under this id; it has to be there while doses are still open, and
  // it is checked again after the last one.
  assert.ok((await scheduledIds(page)).includes('11'));

  await press(button(page, '먹었어요').first());
  await page.getByTestId('celebration-Clear').waitFor();
  // One of two doses taken gives 50%.
  await page.getByText('50%').waitFor();
  await steps.step('one-dose-taken');

  // The evening comes on the phone's clock and the service's.
  await control('PUT', 'clock', { at: EVENING });
  // Ten hours on from 10:00 brings the page to 20:00, matching the time just given to the service.
  // Moving the service first means a request sent by the reminder's timers already meets the
  // evening.
  await page.clock.fastForward('10:00:00');
  const reminder = page.getByRole('button', { name: /김포미님, 오늘 약 다 챙겨드셨나요\?/ });
  await reminder.waitFor();
  await press(reminder);
  await leaves(reminder);

  await press(button(page, '먹었어요'));
  await page.getByTestId('celebration-AllClear').waitFor();
  await page.getByText('오늘자 약 복용을 다 완료하셨어요!👏').waitFor();
  await page.getByText('100%').waitFor();
  // With both doses taken nothing is left to remind of, so the evening entry must be gone.
  const ids = await scheduledIds(page);
  assert.ok(!ids.includes('11'));
  // The day's one notice shows a moment later.
  await page.clock.fastForward(2_000);
  await page.getByRole('button', { name: /오늘 약 복용 완료!/ }).waitFor();
  assert.ok(!(await scheduledIds(page)).includes('12'));
  assert.deepEqual(errors, []);
});

test('with the medication notifications switched off, no dose is scheduled', async (t) => {
  // The notification permission is granted up front, so the empty schedule at the end cannot be
  // blamed on a missing permission.
  const phone = await phones.phone({ context: { permissions: ['notifications'] } });
  // The medicine is created through the service with the phone's own token before the app opens,
  // so the form plays no part in this test.
  await sandboxGraphql(
    sandboxUrl('/v1/mobile/graphql'),
    'mutation ($input: CreateMedicineAlarmInput!) { createMedicineAlarm(input: $input) { id } }',
    { input: { name: '혈압약', medicineAlarmTimes: ['09:00', '21:00'] } },
    phone.tokens.accessToken,
  );
  const { page, errors, steps } = await phone.open({ journey: t });
  await page.goto(appUrl('/app/more'));
  await press(button(page, '설정'), { timeout: 60_000 });
  await press(button(page, '알림 설정'));
  const consent = page.getByRole('switch', { name: '약 먹기 알림', exact: true });
  await scrollToReach(consent);
  // The switch has to start on, otherwise the press would turn the notifications on instead of
  // off.
  assert.equal(await consent.isChecked(), true);
  await press(consent);
  // Waits for the unchecked state itself, so the next page load does not run ahead of the change.
  await page.getByRole('switch', { name: '약 먹기 알림', exact: true, checked: false }).waitFor();
  await steps.step('consent-off');

  await page.goto(appUrl('/app/medication'));
  await page.getByText('혈압약').waitFor({ timeout: 60_000 });
  await press(button(page, '먹었어요').first());
  await page.getByTestId('celebration-Clear').waitFor();
  await page.getByText('50%').waitFor();
  // Checked after a dose was marked, because marking doses also changes the schedule and must not
  // bring entries back while the switch is off. The 21:00 dose is still open at this point.
  assert.deepEqual(await scheduledIds(page), []);
  assert.deepEqual(errors, []);
});

test('the feedback writes one row with the wishes in the order ticked', async (t) => {
  const { page, errors, steps } = await openMedication(t);
  await scrollToReach(button(page, '약 먹기 알림에 의견 남기기'));
  await press(button(page, '약 먹기 알림에 의견 남기기'));
  const send = button(page, '의견 보내기');
  await send.waitFor();
  // Nothing is ticked yet, so there is nothing to send.
  assert.equal(await send.isDisabled(), true);
  await press(page.getByRole('checkbox', { name: '약 먹는 요일을 선택하고 싶어요' }));
  await press(page.getByRole('checkbox', { name: '약 먹은 기록을 확인하고 싶어요' }));
  await steps.step('ticked');
  await press(send);
  await page.getByText('소중한 의견 고맙습니다').waitFor();
  const { rows } = (await control('GET', 'spreadsheet-rows')) as {
    rows: { values: string[] }[];
  };
  // One press must write one row; the reset before each test keeps rows from earlier tests out of
  // this count.
  assert.equal(rows.length, 1);
  // The wishes share one cell, joined by a comma and a space in the order they were ticked.
  assert.equal(rows[0].values[2], '약 먹는 요일을 선택하고 싶어요, 약 먹은 기록을 확인하고 싶어요');
  await press(button(page, '확인'));
  await page.getByText('약 먹기 알림 추가').waitFor();
  assert.deepEqual(errors, []);
});
