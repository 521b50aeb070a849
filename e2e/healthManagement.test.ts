import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, button, control, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { DAY, HOUR, NOW, iso, mainApi, phoneHealthStore, recordHealthConsent } from './healthPhone';
import { journey } from './journey';
import { newPhone, press, scrollToReach } from './person';
import { prepareReturningUser, sandboxGraphql } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** Steps on each of the last three days, 4,000 of them this morning, and last night's sleep. */
const SAMPLES = [
  ...[1, 2, 3].map((back) => ({
    type: 'stepCount',
    startDate: iso(NOW - back * DAY),
    endDate: iso(NOW - back * DAY + HOUR),
    value: 6000 + back * 1000,
  })),
  { type: 'stepCount', startDate: iso(NOW - 3 * HOUR), endDate: iso(NOW - 2 * HOUR), value: 4000 },
  { type: 'sleep', startDate: iso(NOW - 10 * HOUR), endDate: iso(NOW - 3 * HOUR), value: 0 },
];

/** A person who has used the app before, signed in as the Kakao account or signed out. */
async function phone(
  kakaoUid?: string,
  { requestFailure, consented = false } = {} as { requestFailure?: string; consented?: boolean },
) {
  await control('PUT', 'clock', { at: iso(NOW) });
  const context = await newPhone(browser);
  await context.clock.install({ time: new Date(NOW) });
  await phoneHealthStore(context, SAMPLES, { requestFailure });
  const tokens =
    kakaoUid !== undefined
      ? await prepareReturningUser(context, sandboxUrl(), {}, kakaoUid)
      : undefined;
  if (tokens && consented) await recordHealthConsent(tokens.accessToken);
  if (!tokens)
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const kept: Record<string, string> = {
        isFirstLaunch: 'false',
        hasCheckedPermission: 'true',
        isPermissionAgreed: 'true',
        skipNoticeTimestamp: String(Date.now()),
        UserProperty: JSON.stringify({ userGroupNumber: '1' }),
      };
      for (const [key, value] of Object.entries(kept)) {
        window.localStorage.setItem(key, value);
        window.localStorage.setItem(`mmkv.default\\${key}`, value);
      }
    });
  const page = await context.newPage();
  const errors = watchPageErrors(page);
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
  return { context, page, errors, tokens };
}

/** An activity tile by its name and value, followed by its goal. */
const tile = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text} `) });

test('signed out, a tap on an activity tile asks to sign in', async (t) => {
  const { page, errors, context } = await phone();
  const steps = journey(t, page);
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
  await scrollToReach(tile(page, '걸음 수 연동하기'));
  await press(tile(page, '걸음 수 연동하기'));
  await page.getByText('아래 약관에 동의해주세요').waitFor({ timeout: 15_000 });
  await press(page.getByRole('checkbox', { name: '전체 동의' }));
  await press(button(page, '동의하기'));
  const prompt = page.getByRole('dialog', { name: '건강 데이터 접근 허용' });
  await prompt.waitFor({ timeout: 15_000 });
  await steps.step('permission-prompt');
  await press(prompt.getByRole('button', { name: '허용', exact: true }));

  await scrollToReach(tile(page, '걸음 수 4,000'));
  await page.getByRole('button', { name: /^수면 7\s*시간/ }).waitFor({ timeout: 15_000 });
  await page.getByText(/오후 2:\d\d 기준/).waitFor();
  await steps.step('today-activity');

  // The whole days went up; today stays on the phone until it has ended.
  const { latestEachTypeUserHealthMetricLogs: latest } = await sandboxGraphql<{
    latestEachTypeUserHealthMetricLogs: { type: string; sum: number | null }[];
  }>(
    mainApi(),
    'query { latestEachTypeUserHealthMetricLogs { type sum } }',
    {},
    tokens?.accessToken,
  );
  assert.deepEqual(
    latest.map((log) => [log.type, log.sum]),
    [['stepCount', 7000]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a health app that is not set up leads to its guide, and another failure says so', async (t) => {
  for (const [code, shown] of [
    ['3003', '준비 중인 기능이에요'],
    ['E42', '삼성 헬스 앱 권한 요청에 실패했습니다. error code: E42'],
  ]) {
    const { page, errors, context } = await phone('kakao-1001', {
      requestFailure: code,
      consented: true,
    });
    await scrollToReach(tile(page, '물 연동하기'));
    await press(tile(page, '물 연동하기'));
    await page.getByText(shown).waitFor({ timeout: 15_000 });
    await journey(t, page).step(`failure-${code}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
