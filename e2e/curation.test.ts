/*
 * Opens a curation link and checks that its hospitals are counted above the region chips, then
 * narrows the list to a region without results and widens it again. The steps share one page and
 * build on each other: after each press the test waits for the text that press should bring, and
 * the collected errors are compared last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

test('a curation link shows its hospitals with the region chips, narrowed by a chip', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    context: { viewport: { width: 400, height: 800 } },
  });
  await page.goto(appUrl(`/app/curation/${encodeURIComponent('우리동네 소아과')}`));
  await page.getByText('아이와 함께 가기 좋은 병원').waitFor({ timeout: 60_000 });
  const count = page.getByText(/^총 \d+개$/);
  // The pattern above also matches a count of zero, so an empty list has to be ruled out
  // separately.
  assert.notEqual(await count.innerText(), '총 0개');
  for (const region of ['전국', '서울', '부산', '세종', '제주']) {
    await page.getByRole('radio', { name: region, exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('radio', { name: '전국', checked: true }).count(), 1);
  await steps.step('curation');

  await press(page.getByRole('radio', { name: '부산', exact: true }));
  await page.getByText('총 0개').waitFor();
  await page.getByText('검색 결과가 없어요').waitFor();
  await steps.step('no-hospitals');
  await press(page.getByRole('radio', { name: '전국', exact: true }));
  // Waiting for the zero to go, not for a given number, keeps the test independent of how many
  // hospitals the curation holds.
  await page.getByText('총 0개').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
