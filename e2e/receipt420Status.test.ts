/*
 * Opens the waiting-status link of reception 7001 and checks the framed page, the frame's address
 * and the share button, then opens a link whose id is not a number and checks that the button is
 * absent. The check value in the first link is read from the sandbox's API beforehand, with the
 * token of the same phone that opens the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones, sandboxUrl } from './browser';
import { SANDBOX_PATHS } from '../src/config/sandbox';

const phones = launchPhones();

test('the waiting-status link of a 4.2 reception opens its page, and a link without an id opens nothing', async (t) => {
  const phone = await phones.phone();
  const { accessToken } = phone.tokens;
  // The link a message to the patient carries holds the check issued with the reception.
  const record = await fetch(
    sandboxUrl(`${SANDBOX_PATHS.receipt420Api}/user/receipt/receipts/7001/with-review`),
    { headers: { Authorization: `Bearer ${accessToken}` } },
  );
  const { check } = (await record.json()) as { check: string };
  const { context, page, errors, steps } = await phone.open({ journey: t });
  // Encoded because a character such as '+' or '&' in the check would otherwise change the query.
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
  // count() reads at once without waiting, so the tab above has to appear first; on a page not yet
  // drawn, zero would prove nothing.
  assert.equal(await page.getByRole('button', { name: '공유하기', exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
