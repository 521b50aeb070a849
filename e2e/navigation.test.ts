/*
 * Checks that a reload keeps a person on the sign-in screen, after a walk there from a first
 * launch by way of the 더보기 tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

test('a reload of the sign-in screen opens the sign-in screen again', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: 'first launch',
  });
  await page.goto(appUrl('/'));
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '확인' }));
  await press(page.getByText('둘러보기'), { timeout: 15_000 });
  // A new installation gets the notice over the tabs; skipped, it stays away at the reload.
  await press(page.getByText('7일동안 보지않기', { exact: true }), { timeout: 15_000 });
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 15_000 });
  await press(page.getByText('로그인', { exact: true }));
  const kakao = page.getByRole('button', { name: '카카오로 시작하기' });
  await kakao.waitFor({ timeout: 15_000 });
  await page.reload();
  // The locator is looked up anew in the reloaded page, so this wait cannot be met by the button
  // from before the reload.
  await kakao.waitFor({ timeout: 30_000 });
  await steps.step('sign-in');
  // The first-launch screen offers the same 카카오 button, so the button alone does not prove where
  // the reload ended. The path does.
  assert.equal(new URL(page.url()).pathname, '/app/login');
  assert.deepEqual(errors, []);
  await context.close();
});
