import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, button, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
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

test('a clinic page shows the clinic, its page and review summary, and dials the clinic', async (t) => {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const steps = journey(t, page);
  await page.goto(appUrl('/app/clinicHospital/9701'));
  await page.getByText('잠실맑은피부과의원', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page
    .frameLocator('iframe[title="web-view"]')
    .getByRole('heading', { name: '여드름 흉터 레이저 첫 체험' })
    .waitFor({ timeout: 30_000 });
  await page.getByText('리뷰 3', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('9', { exact: true }).waitFor();
  await steps.step('page');

  await press(button(page, '전화하기'));
  await page.getByText('휴대폰에서는 024213300(으)로 전화를 걸어요.').waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a clinic without reviews or a phone shows neither a summary nor a call to press', async () => {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(appUrl('/app/clinicHospital/9702'));
  await page
    .getByText('노원우리가정의학과의원', { exact: true })
    .first()
    .waitFor({ timeout: 60_000 });
  const call = button(page, '전화하기');
  await call.waitFor();
  assert.equal(await call.isDisabled(), true);
  assert.equal(await page.getByText(/^리뷰 \d+$/).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
