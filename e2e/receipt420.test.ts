/*
 * Receives a user and two children together through the app and checks the outcome shown for each
 * patient, once with all requests succeeding and once with one made to fail. Both tests share
 * receiveThree, which opens the page, walks to the confirm step, sends the reception and reads the
 * result rows. They differ in the fault set on the sandbox beforehand and in what they check after
 * the results.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { button, control, launchPhones } from './browser';
import { press } from './person';
import { openReceptionPage, receiveThreeUpToConfirm, sendReception } from './receipt420Flow';

// Each journey receives the same patients today, which the hospital takes once a day a room.
const phones = launchPhones({ reset: 'before each' });

/** What each patient's row of the result step says. */
async function resultsOf(page: Page, names: string[]) {
  const results: Record<string, string> = {};
  for (const name of names) {
    // The pattern covers the whole label, so a row in some other state does not match and the wait
    // goes on until one of these three outcomes appears.
    const row = page.getByLabel(new RegExp(`^${name} (접수완료|접수실패|요청실패)$`));
    await row.waitFor({ timeout: 15_000 });
    // Cuts off the name and the space after it: '이바다 요청실패' is sliced from 4, which leaves '요청실패'.
    results[name] = (await row.getAttribute('aria-label'))!.slice(name.length + 1);
  }
  return results;
}

/** The whole reception of the user and two children, up to each patient's result. */
async function receiveThree(t: TestContext) {
  const { page, errors, steps } = await openReceptionPage(phones, { journey: t });
  await receiveThreeUpToConfirm(page, steps);
  await sendReception(page, steps);
  const results = await resultsOf(page, ['김포미', '이하늘', '이바다']);
  await steps.step('results');
  return { page, errors, results };
}

test('the user and two children are received at a 4.2 hospital, one result each', async (t) => {
  const { page, errors, results } = await receiveThree(t);
  assert.deepEqual(results, { 김포미: '접수완료', 이하늘: '접수완료', 이바다: '접수완료' });
  await page.getByText('접수가 완료되었어요').waitFor();
  await press(button(page, '접수 결과 확인하기'));
  await page.getByRole('tab', { name: '내 진료', selected: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
});

test('the patient whose request the hospital fails shows its failure, the others their success', async (t) => {
  // Set before the journey begins, so the fault is in place when the reception is sent.
  await control('PUT', 'receipt420/socket/fault', { failPatientName: '이바다' });
  try {
    const { page, errors, results } = await receiveThree(t);
    assert.deepEqual(results, { 김포미: '접수완료', 이하늘: '접수완료', 이바다: '요청실패' });
    await page.getByText('실패한 접수가 있어요').waitFor();
    await page.getByText('요청이 실패한 경우 진료 내역에 남지 않아요').waitFor();
    await press(button(page, '요청실패'));
    await page.getByText('병원 환경 설정 문제로 인해').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await control('PUT', 'receipt420/socket/fault', {});
  }
});
