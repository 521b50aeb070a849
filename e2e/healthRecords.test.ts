/*
 * Opens the detail screens behind the health tab and checks how records are listed, entered by
 * hand and deleted. healthUser prepares a phone with twelve past days of steps, the read grants
 * and the term already given, so no consent or permission prompt stands between a tile and its
 * detail. The tests then find records by day and value through logRow, with seoulDay writing the
 * day as the rows do. Water and BMI are typed in, so their rows depend only on the values entered
 * in the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { DAY, HOUR, NOW, iso, phoneHealthStore, recordHealthConsent } from './healthPhone';
import { journey } from './journey';
import { canPress, enter, press, pressAndHold, scrollDownUntil, scrollToReach } from './person';

const phones = launchPhones();

/**
 * The en-CA format gives 2026-01-14, which becomes 2026.01.14. The fixed time zone keeps the day
 * right on a machine set to another one.
 */
const seoulDay = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(ms).replaceAll('-', '.');

/** Twelve whole days of steps, the oldest the most, more than one page of them. */
const STEP_DAYS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Each day has its own total, 3,500 for yesterday up to 9,000 twelve days back, so a row that
 * shows the wrong day's steps can't match.
 */
const stepsOf = (back: number) => 3000 + back * 500;
const SAMPLES = [
  ...STEP_DAYS.map((back) => ({
    type: 'stepCount',
    startDate: iso(NOW - back * DAY),
    endDate: iso(NOW - back * DAY + HOUR),
    value: stepsOf(back),
  })),
  { type: 'stepCount', startDate: iso(NOW - 3 * HOUR), endDate: iso(NOW - 2 * HOUR), value: 2500 },
];

/** A verified user who agreed to the health term and whose phone already lets the app read. */
async function healthUser() {
  await control('PUT', 'clock', { at: iso(NOW) });
  const phone = await phones.phone({ clock: NOW, person: { kakaoUid: 'kakao-1001' } });
  // The store and the consent must both be in place before the app opens, since it reads and
  // uploads the steps as it starts.
  await phoneHealthStore(phone.context, SAMPLES, {
    read: ['STEPS', 'ACTIVITY_SUMMARY', 'SLEEP', 'WATER_INTAKE'],
  });
  await recordHealthConsent(phone.tokens.accessToken);
  const { context, page, errors } = await phone.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });
  await page.getByText('오늘의 건강활동').waitFor({ timeout: 30_000 });
  // The sync has uploaded the whole days before the person's first tap.
  await page.waitForLoadState('networkidle');
  return { context, page, errors };
}

/**
 * The space after the name matters for one as short as 물, which would otherwise match any button
 * whose name merely begins with it.
 */
const tile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} `) });
const logRow = (page: Page, day: string, value: string) =>
  page.getByRole('button', { name: new RegExp(`^${day}.*${value}`) });

test("a person opens the steps detail and pages through the phone's uploaded days", async (t) => {
  const { page, errors, context } = await healthUser();
  const steps = journey(t, page);
  await scrollToReach(tile(page, '걸음 수 2,500'));
  await press(tile(page, '걸음 수 2,500'));
  await page.getByText('2,500 걸음').waitFor({ timeout: 15_000 });
  await page.getByText('하루 권장').waitFor();
  const yesterday = logRow(page, seoulDay(NOW - DAY), '3,500');
  await yesterday.waitFor({ timeout: 15_000 });
  assert.match((await yesterday.textContent()) ?? '', /삼성 헬스/);
  await steps.step('steps-detail');

  // The oldest day lies on the second page, which comes as the person nears the end.
  const oldest = logRow(page, seoulDay(NOW - 12 * DAY), '9,000');
  // The oldest row doesn't exist until the second page has loaded, so it can't be scrolled to
  // directly. The list is scrolled by the rows it has until that one can be pressed.
  await scrollDownUntil(page.getByRole('button', { name: /삼성 헬스/ }), () => canPress(oldest));
  await steps.step('steps-oldest');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a person enters water, is told a range while typing, and deletes the entry after a failed try', async (t) => {
  const { page, errors, context } = await healthUser();
  const steps = journey(t, page);
  await scrollToReach(tile(page, '물'));
  await press(tile(page, '물'));
  await press(button(page, '직접 입력하기'), { timeout: 15_000 });

  const amount = page.getByLabel('물의 양');
  // One above the upper limit of 9,999, so the message and the disabled button are tested right at
  // the edge.
  await enter(amount, '10000');
  await page.getByText('1에서 9,999 사이의 숫자를 입력하세요').waitFor();
  assert.equal(await button(page, '입력하기').isDisabled(), true);
  await steps.step('water-out-of-range');
  await enter(amount, '500');
  await press(button(page, '입력하기'));

  const entry = logRow(page, seoulDay(NOW), '500');
  await entry.waitFor({ timeout: 15_000 });
  assert.match((await entry.textContent()) ?? '', /직접 입력/);
  await page.getByText('500 ml').filter({ visible: true }).first().waitFor();
  await steps.step('water-entered');

  // The first delete fails at the server: the entry stays and the person is told.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'DeleteUserHealthMetricLogBySelf',
  });
  await pressAndHold(entry);
  await page.getByText('데이터를 삭제하시겠습니까?').waitFor();
  await press(button(page, '삭제'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  await steps.step('delete-failed');
  // Closing the message must leave the entry where it was; the second try needs it.
  await press(button(page, '확인'));
  await entry.waitFor();

  await pressAndHold(entry);
  await press(button(page, '삭제'));
  // The fault was set for one call and is used up, so this delete goes through, and the row has to
  // leave the page, not just be hidden.
  await entry.waitFor({ state: 'detached', timeout: 15_000 });
  await steps.step('entry-deleted');
  // The one failure the test asked the server for, and nothing else.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await context.close();
});

test("the health age detail opens at the change reasons, and leads to the BMI's self entry", async (t) => {
  const { page, errors, context } = await healthUser();
  const steps = journey(t, page);
  const card = page.getByRole('button', { name: /^평균 걸음 수/ });
  await scrollToReach(card);
  await press(card);
  // The title depends on whether the health age changed, and either one will do here.
  const reasons = page.getByText(/^건강나이가 (변동된|같은) 이유$/).filter({ visible: true });
  await reasons.waitFor({ timeout: 15_000 });
  // The screen moves the reasons to its top; the graph above them has gone out of sight.
  const deadline = Date.now() + 15_000;
  // The move is animated or late, so the position is read until the title lies less than 160
  // pixels from the top. A title without a box counts as infinitely far down, which keeps the loop
  // going until the deadline.
  while (((await reasons.boundingBox())?.y ?? Infinity) >= 160) {
    assert.ok(Date.now() < deadline, 'the reasons never came to the top');
    await page.waitForTimeout(100);
  }
  await steps.step('reasons-at-top');

  const bmi = page.getByRole('button', { name: /^BMI 18\.5~25 유지하기/ });
  await scrollToReach(bmi);
  await press(bmi);
  await press(button(page, '직접 입력하기'), { timeout: 15_000 });
  // One below the lower limit of 51; the valid height typed next replaces it.
  await enter(page.getByLabel('키'), '50');
  await page.getByText('51에서 999 사이의 숫자를 입력하세요').waitFor();
  await enter(page.getByLabel('키'), '170');
  await enter(page.getByLabel('체중'), '65');
  await press(button(page, '입력하기'));
  // The app works out the BMI from the two entries: 65 / (1.7 * 1.7) = 22.49, shown as 22.5.
  await logRow(page, seoulDay(NOW), '22.5').waitFor({ timeout: 15_000 });
  await page.getByText('22.5', { exact: true }).filter({ visible: true }).first().waitFor();
  await steps.step('bmi-entered');
  assert.deepEqual(errors, []);
  await context.close();
});
