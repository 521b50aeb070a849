/*
 * Checks that an account which has not accepted the required terms meets them before the tabs, and
 * what follows from each answer. One test declines and expects to be signed out; the other accepts
 * and expects the terms to stay away, even after a reload. Both read the stored access token as
 * the sign of being signed in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones } from './browser';
import { TERMS_TITLE, startKakaoSignUp } from './firstLaunch';
import { press } from './person';

const phones = launchPhones();

/**
 * Matches the end of the key, so a prefix added by the storage layer makes no difference. It shows
 * that a token is stored, not that the service still accepts it.
 */
const holdsToken = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('accessToken')));

test('a new account that reloads on the sign-up terms gets the terms again first, and leaving them signs it out', async () => {
  const { context, page, errors } = await phones.open({ person: 'first launch' });
  await startKakaoSignUp(page);

  // Reloading here used to leave a signed-in account that never consented behind "둘러보기".
  await page.reload();
  await page.getByText(TERMS_TITLE, { exact: false }).waitFor({ timeout: 30_000 });
  // The token surviving the reload gives the later check its meaning: leaving the terms removes
  // it, not the reload.
  assert.equal(await holdsToken(page), true);

  // The close asks first, and "네" signs out.
  await press(page.getByRole('button', { name: '닫기' }));
  await press(page.getByRole('button', { name: '네' }));
  await page.getByText('둘러보기').waitFor({ timeout: 15_000 });
  assert.equal(await holdsToken(page), false);
  await press(page.getByText('둘러보기'));
  // The main screen opens the sandbox's notice over the tabs for a new installation.
  await press(page.getByText('닫기', { exact: true }), { timeout: 15_000 });
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();
  // count() reads the page at once without waiting, so the wait for the login prompt must come
  // first; a zero on a half-drawn screen would prove nothing.
  assert.equal(await page.getByText(TERMS_TITLE, { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning account without the required terms gets the terms before the tabs, and once only', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: { kakaoUid: 'kakao-terms-missing' },
  });
  await page.goto(appUrl('/'));
  await page.getByText(TERMS_TITLE, { exact: false }).waitFor({ timeout: 60_000 });
  await steps.step('terms');
  await press(page.getByRole('button', { name: '모두 동의하기' }));
  await press(page.getByRole('button', { name: '확인' }));
  // The receipt of the marketing answer just given.
  await page
    .getByText("포미라 마케팅 정보 수신 '동의' 처리 완료", { exact: false })
    .waitFor({ timeout: 15_000 });
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 15_000 });
  await page.getByRole('button', { name: '수정', exact: true }).waitFor();
  await steps.step('more');
  assert.equal(await page.getByText(TERMS_TITLE, { exact: false }).count(), 0);

  // The app starts over from what is stored, so terms that were only hidden for the session would
  // come back here.
  await page.reload();
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 60_000 });
  await page.getByRole('button', { name: '수정', exact: true }).waitFor();
  assert.equal(await page.getByText(TERMS_TITLE, { exact: false }).count(), 0);
  assert.equal(await holdsToken(page), true);
  assert.deepEqual(errors, []);
  await context.close();
});
