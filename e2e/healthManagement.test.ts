/*
 * Walks people in different states through the activity tiles of the health tab: signed out,
 * unverified, verified, and with a health app that fails. The phone helper sets the server's
 * clock, fills the phone's health store, signs the person in and stops on the loaded tab, and the
 * tests go on from there. The expected figures all derive from SAMPLES, whose times count back
 * from NOW, 14:00 in Seoul, so changing a sample changes the tiles, the cards, the uploaded days
 * and the debug screen's answer together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, shownWords } from './browser';
import { openDeveloperSettings } from './developerMenu';
import { DAY, HOUR, NOW, iso, mainApi, phoneHealthStore, recordHealthConsent } from './healthPhone';
import { journey } from './journey';
import { press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';
import type { HealthSample } from '../src/platform/healthModule/dailyStatistics';

const phones = launchPhones();

/** A reading of today, some hours before now. */
const reading = (type: HealthSample['type'], hoursAgo: number, value: number) => ({
  type,
  startDate: iso(NOW - hoursAgo * HOUR),
  endDate: iso(NOW - hoursAgo * HOUR),
  value,
});

/**
 * Steps on each of the last three days, 4,000 of them this morning, last night's sleep, and this
 * morning's heart rate and blood pressure.
 */
const SAMPLES: HealthSample[] = [
  ...[1, 2, 3].map((back): HealthSample => ({
    type: 'stepCount',
    startDate: iso(NOW - back * DAY),
    endDate: iso(NOW - back * DAY + HOUR),
    value: 6000 + back * 1000,
  })),
  { type: 'stepCount', startDate: iso(NOW - 3 * HOUR), endDate: iso(NOW - 2 * HOUR), value: 4000 },
  { type: 'sleep', startDate: iso(NOW - 10 * HOUR), endDate: iso(NOW - 3 * HOUR), value: 0 },
  reading('heartRate', 3, 58.4),
  reading('heartRate', 2, 121.6),
  reading('heartRate', 1, 75),
  reading('bloodPressureSystolic', 1, 128),
  reading('bloodPressureDiastolic', 1, 84),
];

/** A person who has used the app before, signed in as the Kakao account or signed out. */
async function phone(
  kakaoUid?: string,
  { requestFailure, consented = false } = {} as { requestFailure?: string; consented?: boolean },
) {
  // The server and the browser get the same moment, so both agree on which day is today and which
  // days are whole.
  await control('PUT', 'clock', { at: iso(NOW) });
  const phone = await phones.phone({
    clock: NOW,
    person: kakaoUid !== undefined ? { kakaoUid } : 'signed out',
  });
  // The store is planted by an init script, which reaches only documents loaded after it was
  // added; it has to come before the app is opened.
  await phoneHealthStore(phone.context, SAMPLES, { requestFailure });
  // The consent is recorded with the account's token, so a signed-out person has none to record.
  // Tests that leave consented out meet the term sheet themselves.
  if (phone.tokens && consented) await recordHealthConsent(phone.tokens.accessToken);
  const { context, page, errors, tokens } = await phone.open();
  await page.goto(appUrl('/'));
  if (kakaoUid?.startsWith('kakao-unverified')) {
    // A fresh account takes the service's terms first.
    await press(button(page, '모두 동의하기'), { timeout: 60_000 });
    await press(button(page, '확인'));
  }
  await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });
  await page.getByText('오늘의 건강활동').waitFor({ timeout: 30_000 });
  // The account's record has arrived before the person's first tap.
  await page.waitForLoadState('networkidle');
  // The tokens go back too, so that a test can ask the server about the same account; a signed-out
  // phone has none to use.
  return { context, page, errors, tokens };
}

/** An activity tile by its name and value, followed by its goal. */
/** A verified user's missions come in above the tiles and push them down: a person scrolls after. */
/** The day's mission cards come after the headings, and the tiles below move down as they come. */
async function missionsShown(page: Page) {
  await page.getByText('이번 주 통계보기').waitFor({ timeout: 15_000 });
  await page
    .getByRole('checkbox', { name: '물 한 잔으로 간식 대신하기', exact: true })
    .waitFor({ timeout: 15_000 });
}

/**
 * The space after the text ends it at a whole word, so a value of 4,000 can't match a longer
 * number. The text goes into the pattern unescaped: a bracket or a question mark in it would act
 * as regular expression syntax.
 */
const tile = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text} `) });

test('signed out, a tap on an activity tile asks to sign in', async (t) => {
  const { page, errors, context } = await phone();
  const steps = journey(t, page);
  // The dashboard asks; neither of its figures is known.
  await page.getByText('내 건강나이는 몇 살일까요?').waitFor();
  assert.equal(await shownWords(button(page, '이번 주 건강나이 > ?')), '이번 주 건강나이 > ?');
  assert.equal(await shownWords(button(page, '미션 현황 > ?')), '미션 현황 > ?');
  await steps.step('signed-out-tab');
  await scrollToReach(tile(page, '걸음 수 연동하기'));
  await press(tile(page, '걸음 수 연동하기'));
  await page.getByText('카카오로 시작하기').waitFor({ timeout: 15_000 });
  await steps.step('sign-in');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unverified user is led from the sheet to the identity verification', async (t) => {
  const { page, errors, context } = await phone('kakao-unverified-40');
  const steps = journey(t, page);
  await scrollToReach(tile(page, '수면 연동하기'));
  await press(tile(page, '수면 연동하기'));
  await page.getByText(/본인 인증 및 개인정보 이용 안내에/).waitFor({ timeout: 15_000 });
  const agree = button(page, '동의하기');
  // The button stays disabled until the checkbox for all the terms is ticked, which is why the
  // press on it comes after that tick.
  assert.equal(await agree.isDisabled(), true);
  await press(page.getByRole('checkbox', { name: '전체 동의' }));
  await steps.step('verification-sheet');
  await press(agree);
  await page.getByPlaceholder('이름').waitFor({ timeout: 15_000 });
  await steps.step('verification');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a verified user agrees to the term, grants the phone's data a second later, and sees today's activity", async (t) => {
  const { page, errors, context, tokens } = await phone('kakao-1001');
  const steps = journey(t, page);
  // The cards must be in place before the scroll, or a late one would move the tile between the
  // scroll and the press.
  await missionsShown(page);
  await scrollToReach(tile(page, '걸음 수 연동하기'));
  await press(tile(page, '걸음 수 연동하기'));
  await page.getByText('아래 약관에 동의해주세요').waitFor({ timeout: 15_000 });
  await press(page.getByRole('checkbox', { name: '전체 동의' }));
  await press(button(page, '동의하기'));
  const prompt = page.getByRole('dialog', { name: '건강 데이터 접근 허용' });
  await prompt.waitFor({ timeout: 15_000 });
  await steps.step('permission-prompt');
  await press(prompt.getByRole('button', { name: '허용', exact: true }));

  // Only this morning's steps count, the 4,000 taken from 11:00 to 12:00; the 7,000 to 9,000 of
  // the days before must not be added.
  await scrollToReach(tile(page, '걸음 수 4,000'));
  // The sleep sample has the value 0, so its length can come only from its times: ten hours before
  // now to three hours before, 04:00 to 11:00, is 7 hours.
  await page.getByRole('button', { name: /^수면 7\s*시간/ }).waitFor({ timeout: 15_000 });
  await page.getByText(/오후 2:\d\d 기준/).waitFor();
  await steps.step('today-activity');

  // The health-data cards place this morning's readings on their scales.
  const heartRate = page.getByRole('button', { name: /^심박수 / });
  await scrollToReach(heartRate);
  // The headline is the latest reading, 75 at 13:00. The last two numbers are the lowest and the
  // highest of the morning, rounded: 58.4 becomes 58 and 121.6 becomes 122.
  assert.equal(await shownWords(heartRate), '심박수 오후 01:00 75 bpm 58 122');
  const pressure = page.getByRole('button', { name: /^혈압 / });
  await scrollToReach(pressure);
  // Systolic and diastolic are two samples of the same moment, shown as one reading. With a single
  // pair there is no spread, so the scale carries the same 128 and 84.
  assert.equal(await shownWords(pressure), '혈압 오후 01:00 128/84 mmHg 128 84');
  // SAMPLES holds no blood sugar, and a card without a reading shows a question mark instead of a
  // number.
  assert.match(await shownWords(page.getByRole('button', { name: /^혈당 / })), /^혈당 \?/);
  await steps.step('health-data-cards');

  // Its guide explains the bars.
  await press(button(page, '내 건강데이터 안내'));
  await page
    .getByText(/파란 구간은 가장 최근에 불러온 데이터에 기록된 심박수의 범위예요/)
    .waitFor();
  await steps.step('health-data-guide');
  await press(button(page, '닫기'));
  await page.getByText(/파란 구간은/).waitFor({ state: 'hidden' });

  // The whole days went up; today stays on the phone until it has ended.
  const { latestEachTypeUserHealthMetricLogs: latest } = await sandboxGraphql<{
    latestEachTypeUserHealthMetricLogs: { type: string; sum: number | null }[];
  }>(
    mainApi(),
    'query { latestEachTypeUserHealthMetricLogs { type sum } }',
    {},
    tokens?.accessToken,
  );
  // Yesterday is the newest whole day: 6000 + 1 * 1000 = 7000. Today's 4,000 would show here if it
  // had been uploaded too early, and the sleep, heart rate and blood pressure, which all end
  // today, would add rows of their own.
  assert.deepEqual(
    latest.map((log) => [log.type, log.sum]),
    [['stepCount', 7000]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/** A consenting user presses the water tile while the phone's health app fails with the code. */
async function pressWaterWhileHealthAppFails(code: string) {
  // With the term already agreed to, the press gets as far as the permission request, which is the
  // call that fails with the code.
  const opened = await phone('kakao-1001', { requestFailure: code, consented: true });
  await missionsShown(opened.page);
  await scrollToReach(tile(opened.page, '물 연동하기'));
  await press(tile(opened.page, '물 연동하기'));
  return opened;
}

test('a health app that is not set up leads to its guide, which opens it', async (t) => {
  // The code 3003 leads to a guide screen, unlike E42 in the next test, which only brings a
  // message that names it.
  const { page, errors, context } = await pressWaterWhileHealthAppFails('3003');
  const steps = journey(t, page);
  await page.getByText('삼성 헬스에 로그인해주세요').waitFor({ timeout: 15_000 });
  await page.getByText('건강데이터를 가져오기 위해 삼성 헬스 로그인이 필요해요').waitFor();
  await steps.step('integration-guide');
  await press(button(page, '삼성 헬스 설정하기'));
  await page.getByRole('status').filter({ hasText: '삼성 헬스 앱을 열어요' }).waitFor();
  await press(button(page, '뒤로 가기'));
  await page.getByText('오늘의 건강활동').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("another failure of the health app says so with the app's code", async (t) => {
  const { page, errors, context } = await pressWaterWhileHealthAppFails('E42');
  await page
    .getByText('삼성 헬스 앱 권한 요청에 실패했습니다. error code: E42')
    .waitFor({ timeout: 15_000 });
  await journey(t, page).step('failure-E42');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a developer reads the phone's health store by hand on the debug screen", async (t) => {
  const { page, errors, context } = await phone('kakao-1001');
  const steps = journey(t, page);
  await openDeveloperSettings(page);
  await scrollToReach(button(page, '건강나이 디버깅 페이지'));
  await press(button(page, '건강나이 디버깅 페이지'));
  await page.getByText('Health Debug Screen').waitFor({ timeout: 15_000 });
  await page.getByText(/Platform: ANDROID/).waitFor();
  // A Korean day starts at 15:00 UTC of the day before, since Seoul is nine hours ahead and has no
  // summer time. The date is left open because NOW follows the day of the run.
  await page.getByText(/Today Start \(KST\): \d{4}-\d\d-\d\d 15:00:00 UTC/).waitFor();
  await page.getByText('No data yet. Press a button above.').waitFor();

  await press(button(page, 'Check Permissions'));
  await page.getByText(/Check result: /).waitFor();
  // The phone helper passes no read grants, so the store starts with none and the first check has
  // to answer false.
  assert.match(await page.getByText(/Check result: /).innerText(), /"STEPS": false/);

  await press(button(page, 'Request Permissions'));
  const prompt = page.getByRole('dialog', { name: '건강 데이터 접근 허용' });
  await press(prompt.getByRole('button', { name: '허용', exact: true }));
  await page.getByText(/Permissions requested\./).waitFor();
  await steps.step('permissions-requested');

  // The last three days of steps, each a whole Korean day before today.
  await scrollToReach(button(page, 'Daily Steps'));
  await press(button(page, 'Daily Steps'));
  await page.getByText('daily-steps', { exact: true }).waitFor();
  // The match must be the one element that holds the whole answer, because its text is parsed as
  // JSON below.
  const answer = await page.getByText(/"type": "stepCount"/).innerText();
  // The days come oldest first: three days back is 6000 + 3 * 1000 = 9000, yesterday 7000. Today's
  // 4,000 is left out.
  assert.deepEqual(
    JSON.parse(answer).map((day: { sum: number }) => day.sum),
    [9000, 8000, 7000],
  );
  await steps.step('daily-steps');
  assert.deepEqual(errors, []);
  await context.close();
});
