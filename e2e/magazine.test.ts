import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones, sandboxUrl, watchOperations } from './browser';
import { press, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

const NOT_FOUND = '페이지를 찾을 수 없습니다.';
const ENDED = '갑상선 결절, 수술이 필요한 경우는?';

/** The skips of the list's requests for each topic, in the order they went. */
function magazinePages(page: Page) {
  const operations = watchOperations(page);
  return (filter: string) =>
    operations
      .filter((o) => o.name === 'magazines' && o.variables.filter === filter)
      // The home's row asks for its first four of the same topic.
      .filter((o) => (o.variables.pagination as { take: number }).take === 15)
      .map((o) => (o.variables.pagination as { skip: number; take: number }).skip);
}

/** A card of the list: its title, and how often it was read. */
/**
 * Turns the wheel over the middle of the screen, where the list lies, until `done` holds: the
 * list draws its cards out of order, so no last card can lead the way.
 */
async function wheelDownUntil(page: Page, done: () => Promise<boolean>, attempts = 60) {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await done()) return;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
  assert.ok(await done(), 'the list never scrolled that far');
}

const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[?()]/g, '\\$&')}\\s*[\\d,]+$`) });

test('the home magazine chips change the articles; an article opens in the app and its list button leads to the whole list, page by page', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  const pages = magazinePages(page);
  await page.goto(appUrl('/'));

  await scrollToReach(page.getByRole('button', { name: '건강 매거진 더보기' }));
  await page.getByText('겨울철 독감과 감기, 이렇게 구별하세요').waitFor();
  // One of the first four disease articles has ended: three show.
  assert.equal(await page.getByText(ENDED).count(), 0);
  await press(page.getByRole('radio', { name: '정신' }));
  await page.getByText('번아웃 자가 진단 체크리스트').waitFor();
  assert.equal(await page.getByText('겨울철 독감과 감기, 이렇게 구별하세요').count(), 0);
  await steps.step('home-magazines');

  await press(page.getByRole('button', { name: '잠들기 전 불안을 줄이는 호흡법' }));
  const frame = page.frameLocator('iframe[title="web-view"]');
  await frame
    .getByRole('heading', { name: '잠들기 전 불안을 줄이는 호흡법' })
    .waitFor({ timeout: 30_000 });
  // An article, not a stub: its date, its picture and its text.
  await frame.locator('time').waitFor();
  await frame.locator('main img').waitFor();
  await frame.getByText('하루 10분이라도 휴대폰을 내려놓고', { exact: false }).waitFor();
  await steps.step('article');
  await scrollToReach(frame.getByRole('button', { name: '건강 매거진 목록 보기' }));
  await press(frame.getByRole('button', { name: '건강 매거진 목록 보기' }));

  // The list, of every topic, in cards: it asks for a page of 15 as the end comes near.
  await card(page, '겨울철 독감과 감기, 이렇게 구별하세요').waitFor({ timeout: 30_000 });
  await steps.step('list');
  await wheelDownUntil(
    page,
    async () => (await card(page, '예방접종 기록 확인하는 법').count()) > 0,
  );
  await scrollToReach(card(page, '예방접종 기록 확인하는 법'));
  assert.deepEqual(
    [...new Set(pages(''))].sort((a, b) => a - b),
    [0, 15, 30, 45, 60],
  );
  assert.equal(await card(page, ENDED).count(), 0);

  // Exactly one page of the mind's articles: nothing is asked after it.
  await scrollToReach(page.getByRole('radio', { name: '정신' }));
  await press(page.getByRole('radio', { name: '정신' }));
  await card(page, '번아웃 자가 진단 체크리스트').waitFor();
  await wheelDownUntil(
    page,
    async () => (await card(page, '자존감을 높이는 작은 습관').count()) > 0,
  );
  await scrollToReach(card(page, '자존감을 높이는 작은 습관'));
  await page.waitForTimeout(1_000);
  assert.deepEqual([...new Set(pages('mental'))], [0]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an article link to another host, or one that does not decode, shows that the page is not found', async () => {
  const { context, page } = await phones.open();
  const port = new URL(sandboxUrl()).port;
  for (const pageUrl of [
    encodeURIComponent(`https://example.com/pages/magazine/7001`),
    // The site's own scheme only, and its own host name, not the sandbox's.
    encodeURIComponent(`https://localhost:${port}/pages/magazine/7001`),
    encodeURIComponent(`http://127.0.0.1:${port}/pages/magazine/7001`),
    '%E0%A4%A',
  ]) {
    await page.goto(appUrl(`/app/magazine/?pageUrl=${pageUrl}&title=x`));
    await page.getByText(NOT_FOUND, { exact: true }).waitFor({ timeout: 60_000 });
    assert.equal(await page.locator('iframe[title="web-view"]').count(), 0);
  }
  // The same link to the magazine site opens the article.
  await page.goto(
    appUrl(
      `/app/magazine/?pageUrl=${encodeURIComponent(`http://localhost:${port}/pages/magazine/7020`)}`,
    ),
  );
  await page
    .frameLocator('iframe[title="web-view"]')
    .getByRole('heading', { name: '건강검진 결과지 제대로 읽기' })
    .waitFor({ timeout: 60_000 });
  await context.close();
});

test("an article's sign-in button opens the app's sign-in", async () => {
  const { context, page, errors } = await phones.open();
  const port = new URL(sandboxUrl()).port;
  await page.goto(
    appUrl(
      `/app/magazine/?pageUrl=${encodeURIComponent(`http://localhost:${port}/pages/magazine/7020`)}`,
    ),
  );
  const frame = page.frameLocator('iframe[title="web-view"]');
  const signIn = frame.getByRole('button', { name: '로그인하고 더 보기' });
  await signIn.waitFor({ timeout: 60_000 });
  await scrollToReach(signIn);
  await press(signIn);
  await page.getByText('카카오로 시작하기').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
