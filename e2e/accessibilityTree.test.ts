/*
 * Checks the running app through its accessibility tree: a screen must have exactly one level-1
 * heading, the expected one, and no two controls with the same role and name. expectScreen takes
 * one snapshot and does not retry, so the tests first wait for a heading, for content or for a
 * closing sheet to go. The sheet test also reads the DOM, for the modal mark and for the focus,
 * which it follows into the sheet and back to the row that opened it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones, patientRow } from './browser';
import { press, scrollToReach } from './person';
import { openReception as openReception41, signedInPage } from './receipt41Flow';
import {
  enterNumber,
  openReception as openReception420,
  openReceptionPage,
} from './receipt420Flow';

const phones = launchPhones({ reset: 'before each' });

/** What a screen reader meets on the page, as Playwright reads the accessibility tree. */
const tree = (page: Page) => page.locator('body').ariaSnapshot();

/**
 * The pattern steps over backslash escapes, so a quotation mark inside a name does not end it
 * early; names come back still escaped. A heading without a name has no quotes and is not found.
 */
const levelOneHeadings = (snapshot: string) =>
  [...snapshot.matchAll(/heading "((?:[^"\\]|\\.)*)" \[level=1\]/g)].map(([, name]) => name);

/** Controls that share their name with another of their role: a reader cannot tell them apart. */
function repeatedNames(snapshot: string): string[] {
  // Role and name together are the key: two buttons called 예약 count 2 and yield one entry, while a
  // button and a link both called 예약 count 1 each and yield nothing.
  const counts = new Map<string, number>();
  for (const [, role, name] of snapshot.matchAll(
    /- (button|link|checkbox|radio|switch|tab) "((?:[^"\\]|\\.)*)"/g,
  ))
    counts.set(`${role} "${name}"`, (counts.get(`${role} "${name}"`) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([control]) => control);
}

/** The screen names itself with one level-1 heading, and no two of its controls share a name. */
async function expectScreen(page: Page, name: string) {
  const snapshot = await tree(page);
  // Comparing whole lists fails on a missing heading, a wrong one and a second one alike, even
  // when the second repeats the expected name.
  assert.deepEqual(
    levelOneHeadings(snapshot),
    [name],
    `level-1 headings on "${name}" in\n${snapshot.slice(0, 2000)}`,
  );
  assert.deepEqual(repeatedNames(snapshot), [], `repeated names on "${name}"`);
}

const openDialogs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')].map((dialog) => ({
      name: dialog.getAttribute('aria-label'),
      modal: dialog.getAttribute('aria-modal'),
      focused: dialog.contains(document.activeElement),
    })),
  );

/** Waits until no sheet is left in the page, one that closes leaving as its fall ends. */
const sheetsGone = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0, null, {
    timeout: 10_000,
  });

/**
 * With nothing focused, activeElement is usually the body, whose text is that of the whole page,
 * so a caller has to match from the start of the name.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test('the main tabs and the hospital detail each name themselves once and tell their controls apart', async () => {
  const { context, page } = await phones.open();
  await page.goto(appUrl('/'));
  await page.getByRole('heading', { name: '홈', level: 1 }).waitFor({ timeout: 60_000 });
  await page.getByRole('heading', { name: '우리 동네 병원 맞춤 추천' }).waitFor();
  await expectScreen(page, '홈');

  // Anchored at the start only, so the tab is found whatever follows these words in its name.
  await press(page.getByRole('tab', { name: /^내 진료/ }));
  await page.getByRole('heading', { name: '내 진료', level: 1 }).waitFor();
  await expectScreen(page, '내 진료');

  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByRole('heading', { name: '더보기', level: 1 }).waitFor();
  await expectScreen(page, '더보기');
  // Its sections are parts of the screen, not screens of their own.
  await page.getByRole('heading', { name: '건강', level: 2 }).waitFor();

  await press(page.getByRole('tab', { name: '건강관리' }));
  await page.getByRole('heading', { name: '건강관리', level: 1 }).waitFor();
  // The heading alone does not show that the missions are there; waiting for their text brings
  // them into the snapshot.
  await page.getByText('오늘의 건강미션').waitFor({ timeout: 30_000 });
  await expectScreen(page, '건강관리');

  await page.goto(appUrl('/app/hospital/details/2001'));
  await page
    .getByRole('heading', { name: '포미라내과의원', level: 1 })
    .waitFor({ timeout: 60_000 });
  await expectScreen(page, '포미라내과의원');
  await context.close();
});

test('a sheet is modal while open: the screen behind leaves the tree, focus goes in and comes back, and a closed sheet leaves the page', async () => {
  const { context, page } = await openReceptionPage(phones);
  await openReception420(page);
  // A sheet that is still closing would keep the step behind it out of the tree, and expectScreen
  // would then find no level-1 heading.
  await sheetsGone(page);
  await expectScreen(page, '진료 받을 분은 누구인가요?');

  const opener = patientRow(page, '이하늘');
  await scrollToReach(opener);
  await press(opener);
  await page.getByLabel('주민등록번호 뒷자리').waitFor();
  // Exactly one sheet may be open: a second lands in others, and with none dialog is undefined and
  // reading its fields throws.
  const [dialog, ...others] = await openDialogs(page);
  assert.deepEqual(others, []);
  assert.equal(dialog.modal, 'true');
  assert.equal(dialog.focused, true, 'focus is inside the open sheet');
  const snapshot = await tree(page);
  assert.match(snapshot, /- dialog "/);
  assert.deepEqual(levelOneHeadings(snapshot), [], 'the step behind the sheet is out of the tree');
  // The missing heading could be hidden alone, so a control of the step behind is looked for as
  // well.
  assert.doesNotMatch(snapshot, /checkbox "김포미/);

  // The number, once confirmed, closes the sheet.
  await enterNumber(page, '3123457');
  await sheetsGone(page);
  await expectScreen(page, '진료 받을 분은 누구인가요?');
  assert.match(
    String(await focusedName(page)),
    /^이하늘/,
    'focus is back on the row that opened it',
  );
  await context.close();
});

test('a 4.1 step and the review detail name themselves once', async () => {
  const { page, close } = await signedInPage(phones);
  await openReception41(page, '2003');
  await sheetsGone(page);
  await expectScreen(page, '진료 받을 분은 누구인가요?');

  await page.goto(appUrl('/app/hospital/details/2004/review/8001'));
  await page.getByRole('heading', { name: '리뷰 상세', level: 1 }).waitFor({ timeout: 60_000 });
  await expectScreen(page, '리뷰 상세');
  await close();
});

test('the hospital search and the pharmacy finder a patient opens from the home name themselves once and tell their controls apart', async () => {
  const { context, page } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('search', { name: '병원 검색' }), { timeout: 60_000 });
  await page
    .getByRole('heading', { name: '병원 검색 결과', level: 1 })
    .waitFor({ timeout: 30_000 });
  // Several results can offer this button, and waitFor throws when its locator matches more than
  // one element, hence first().
  await page.getByRole('button', { name: '지도보기' }).first().waitFor({ timeout: 30_000 });
  await expectScreen(page, '병원 검색 결과');
  // The field of the results opens the search's own screen.
  await press(page.getByRole('search').first());
  await page.getByRole('heading', { name: '병원 검색', level: 1 }).waitFor({ timeout: 30_000 });
  await expectScreen(page, '병원 검색');

  await page.goto(appUrl('/'));
  const pharmacies = page.getByRole('button', { name: '주변 약국 지도 보기' });
  await scrollToReach(pharmacies, { attempts: 30 });
  await press(pharmacies);
  await page.getByRole('heading', { name: '약국 지도', level: 1 }).waitFor({ timeout: 30_000 });
  await expectScreen(page, '약국 지도');
  // Map, list and search belong to one finder, yet each must carry a level-1 name of its own.
  await press(page.getByRole('button', { name: '목록보기' }));
  await page.getByRole('heading', { name: '약국 목록', level: 1 }).waitFor({ timeout: 30_000 });
  await expectScreen(page, '약국 목록');
  await press(page.getByRole('search', { name: '약국 이름으로 찾기' }));
  await page.getByRole('heading', { name: '약국 검색', level: 1 }).waitFor({ timeout: 30_000 });
  await expectScreen(page, '약국 검색');
  await context.close();
});
