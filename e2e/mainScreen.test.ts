/*
 * Drives the app through two start-ups and checks where each one lands. In the first, a link opens
 * an event page in the web view. In the second, the user query is refused and the stored session
 * has to go. Both need their starting conditions in place before the first page load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, control, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

/**
 * A positive count arms the refusals and 0 clears them.
 */
const refuseUserQueries = (count: number) => control('POST', 'user/refuse', { count });

test('a link that launched the app opens its route once after start-up', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await page.goto(appUrl('/app/event/details/3'));
  const eventPage = page.frameLocator('iframe[title="web-view"]');
  await eventPage
    .getByRole('heading', { name: '겨울 건강검진 이벤트' })
    .waitFor({ timeout: 60_000 });
  // Opening the route twice would leave a second web view here.
  assert.equal(await page.locator('iframe[title="web-view"]').count(), 1);
  await press(eventPage.getByRole('button', { name: '닫기' }));
  await page.getByText('더보기').first().waitFor();
  await steps.step('home');
  assert.equal(await page.locator('iframe[title="web-view"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a user query refused with 401 signs the user out and offers the sign-in again', async (t) => {
  const phone = await phones.phone();
  // Armed after the phone exists but before it opens the app, so start-up itself meets the
  // refusal.
  await refuseUserQueries(5);
  const { context, page, steps } = await phone.open({ journey: t });
  await page.goto(appUrl('/'));
  await page
    .getByText('로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?')
    .waitFor({ timeout: 60_000 });
  await steps.step('session-expired');
  await press(page.getByText('취소', { exact: true }));
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByText('로그인', { exact: true }).waitFor();
  await steps.step('more-signed-out');
  const stored = await page.evaluate(() => window.localStorage.getItem('accessToken'));
  assert.equal(stored, null);
  await refuseUserQueries(0);
  await context.close();
});
