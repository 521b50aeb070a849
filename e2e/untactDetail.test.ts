import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, control, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { journey } from './journey';
import { newPhone, press } from './person';
import { prepareReturningUser } from './returningUser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});
beforeEach(async () => {
  await control('POST', 'reset');
});

async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  return { page, errors: watchPageErrors(page) };
}

test("a link opens the detail over the main screen, and another user's treatment is refused", async (t) => {
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await page.getByText('진료비를 계산하고 있어요').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: '닫기' }).waitFor();
  // The seeded video treatment has ended and waits for its fee.
  await page.getByLabel('진행 단계 진료').waitFor();
  await steps.step('detail-from-link');
  await press(page.getByText('진료내역', { exact: true }));
  await page.getByRole('tab', { name: '내 진료', selected: true }).waitFor({ timeout: 30_000 });

  await page.goto(appUrl('/app/untact/history/detail/6999'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: '다시 시도' }).waitFor();
  await steps.step('detail-refused');
  await press(page.getByRole('button', { name: '닫기' }));
  await page.getByRole('tab', { name: '내 진료' }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
