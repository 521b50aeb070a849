/*
 * Follows one like through the app: from an empty list to the hospital's detail, on to the list
 * that now holds it, back to the detail, and finally to the unlike that empties the list. Each
 * stage relies on the state left by the one before, so the steps cannot be reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, hospitalCard, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

/**
 * The exact match is needed because Playwright otherwise accepts a part of the name: "즐겨찾기" would
 * then also find the "즐겨찾기 해제" button of a liked hospital.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a like on the detail lists the hospital among the liked ones, and an unlike there removes it', async (t) => {
  // A patient who allows notifications: without them a like first asks to turn them on.
  const { page, errors, steps } = await phones.open({
    journey: t,
    context: { permissions: ['notifications'] },
  });

  // Seeing the list empty first means that the "총 1개" further down can only come from the like
  // made here.
  await page.goto(appUrl('/app/more/hospitalLike'));
  await page.getByText('즐겨찾는 병원이 없어요', { exact: false }).waitFor({ timeout: 60_000 });
  await steps.step('no-likes');

  await page.goto(appUrl('/app/hospital/details/2003'));
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 60_000 });
  await steps.step('hospital-detail');
  await press(button(page, '서초튼튼정형외과의원 즐겨찾기'));
  await page.getByText('즐겨찾기에 추가했어요', { exact: false }).waitFor();
  await steps.step('liked');
  await press(page.getByText('목록 보기', { exact: true }));
  await page.getByText('즐겨찾기', { exact: true }).first().waitFor();
  const card = hospitalCard(page, '서초튼튼정형외과의원');
  await card.waitFor();
  await page.getByText('총 1개').waitFor();
  await card.getByText('미리접수', { exact: true }).waitFor();
  await steps.step('liked-list');

  // The card leads back to the hospital, which shows it liked.
  await press(card);
  // The label itself carries the state: 해제 at its end means the hospital is liked.
  await button(page, '서초튼튼정형외과의원 즐겨찾기 해제').last().waitFor();
  await page.getByText('소식 받는 중').last().waitFor();
  await page.goBack();

  await press(button(page, '서초튼튼정형외과의원 즐겨찾기 해제'));
  await page.getByText('즐겨찾기를 해제했어요').waitFor();
  await page.getByText('즐겨찾는 병원이 없어요', { exact: false }).waitFor();
  // `count()` does not wait, so it follows the wait for the empty-list text, by which time the
  // card should be gone.
  assert.equal(await card.count(), 0);
  assert.deepEqual(errors, []);
});
