import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, launchPhones } from './browser';
import { press } from './person';

/**
 * Waits for the review sheet to come to rest open, its first review's top within the screen,
 * or folded, that review below the screen; the summary tells which.
 */
async function expectSheet(page: Page, open: boolean): Promise<void> {
  const height = page.viewportSize()?.height ?? 0;
  const state = async () => {
    const box = await page.getByText(FIRST_REVIEW).boundingBox();
    return {
      reviewOnScreen: !!box && box.y >= 0 && box.y < height,
      expanded: await summaryOf(page).getAttribute('aria-expanded'),
    };
  };
  const wanted = { reviewOnScreen: open, expanded: String(open) };
  for (let tries = 0; tries < 50; tries += 1) {
    const now = await state();
    if (now.reviewOnScreen === open && now.expanded === wanted.expanded) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await state(), wanted);
}

const FIRST_REVIEW = '상담부터 시술까지 한 분이 맡아 주셔서 믿음이 갔어요.';
const summaryOf = (page: Page) => page.getByRole('button', { name: /리뷰 3$/ });

const phones = launchPhones();

test('a clinic page shows the clinic, its page, its best reviews that the summary folds and opens, and dials the clinic', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await page.goto(appUrl('/app/clinicHospital/9701'));
  await page.getByText('잠실맑은피부과의원', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page
    .frameLocator('iframe[title="web-view"]')
    .getByRole('heading', { name: '여드름 흉터 레이저 첫 체험' })
    .waitFor({ timeout: 30_000 });
  await page.getByText('리뷰 3', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('9', { exact: true }).waitFor();
  // The best reviews stand open over the page.
  await page.getByText(FIRST_REVIEW).waitFor();
  await expectSheet(page, true);
  await steps.step('page');

  // The summary folds the sheet to its sliver below the page and opens it again.
  await press(summaryOf(page));
  await expectSheet(page, false);
  await press(summaryOf(page));
  await expectSheet(page, true);
  // Its close leaves the sliver, from which the summary still opens it.
  await press(button(page, '리뷰 닫기'));
  await expectSheet(page, false);
  await press(summaryOf(page));
  await expectSheet(page, true);

  await press(button(page, '전화하기'));
  await page.getByText('휴대폰에서는 024213300(으)로 전화를 걸어요.').waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a clinic without reviews or a phone shows neither a summary nor a call to press', async () => {
  const { context, page, errors } = await phones.open();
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
