import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { journey } from './journey';
import { newPhone } from './person';
import { prepareReturningUser } from './returningUser';
import { SANDBOX_PATHS } from '../src/config/sandbox';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('the waiting-status link of a 4.2 reception opens its page, and a link without an id opens nothing', async (t) => {
  const context = await newPhone(browser);
  const { accessToken } = await prepareReturningUser(context, sandboxUrl());
  // The link a message to the patient carries holds the check issued with the reception.
  const record = await fetch(
    sandboxUrl(`${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/7001/with-review`),
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  const { check } = (await record.json()) as { check: string };
  const page = await context.newPage();
  const steps = journey(t, page);
  const errors = watchPageErrors(page);
  await page.goto(appUrl(`/app/receiptStatus/420/7001?check=${encodeURIComponent(check)}`));
  // Third in the queue: two ahead, as the visit record also says.
  await page
    .frameLocator('iframe')
    .getByText('내 앞에 2명이 기다리고 있어요')
    .waitFor({ timeout: 60_000 });
  const frame = page.locator('iframe');
  assert.match(
    (await frame.getAttribute('src')) ?? '',
    /\/pages\/receipt-status\/420\/\?receiptId=7001&check=/,
  );
  await page.getByRole('button', { name: '공유하기', exact: true }).waitFor();
  await steps.step('waiting-status');

  await page.goto(appUrl('/app/receiptStatus/420/abc'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByRole('button', { name: '공유하기', exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
