import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { prepareReturningUser } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const FAILURE_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';

async function openReturningUserTabs(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  return { page, errors };
}

test('offline, the treatment tab shows the failure with a retry, and the retry shows the list once online', async () => {
  const { page } = await openReturningUserTabs();
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: '내 진료' }).click();
  await page.getByText(FAILURE_TEXT).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('아직 진료 내역이 없어요').count(), 0);
  await page.context().setOffline(false);
  await page.getByRole('button', { name: '다시 시도' }).click();
  await page.getByText('홍대연세이비인후과의원').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
  await page.context().close();
});
