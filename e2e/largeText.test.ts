import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { leaves, press, scrollDownUntil, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

// Wednesday 14 January 2026, 10:00 in Seoul: the test user's check-up and health week are known.
const WEDNESDAY = '2026-01-14T01:00:00.000Z';

// Page-side code goes as text, so that the test runner's transpiler adds nothing the page lacks.
/**
 * Text at twice its size, as a phone set to font scale 2 draws it: every text's own size and line
 * height doubled, and nothing else (boxes, icons and paddings keep theirs). A text that inherits
 * its size from the text around it is left to inherit the doubled one.
 */
const DOUBLE_THE_TEXT = `(() => {
  const TEXT = '[dir="auto"], [dir="auto"] span, input, textarea';
  const ownSize = new WeakMap();
  const scale = (el) => {
    if (ownSize.has(el) || !(el instanceof HTMLElement)) return;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const around = el.parentElement && el.parentElement.closest(TEXT);
    const inherited = around && ownSize.has(around) && size === 2 * ownSize.get(around);
    ownSize.set(el, inherited ? ownSize.get(around) : size);
    if (inherited) return;
    el.style.setProperty('font-size', 2 * size + 'px', 'important');
    const line = parseFloat(style.lineHeight);
    if (Number.isFinite(line)) el.style.setProperty('line-height', 2 * line + 'px', 'important');
  };
  const scaleUnder = (root) => {
    if (root.matches(TEXT)) scale(root);
    root.querySelectorAll(TEXT).forEach(scale);
  };
  new MutationObserver((changes) => {
    for (const change of changes)
      change.addedNodes.forEach((node) => node instanceof Element && scaleUnder(node));
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Whether the middle of the target lies on the screen. */
async function inView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const height = target.page().viewportSize()?.height ?? 0;
  return !!box && box.y + box.height / 2 > 0 && box.y + box.height / 2 < height;
}

type Finding = { text: string; fault: string };

/** Why the text element is cut or covered, or null: measured where its glyphs are drawn. */
const FAULT_OF = `((el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  const glyphs = range.getBoundingClientRect();
  if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    return 'cut: ' + el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight;
  for (let box = el.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    // Only a side that clips: a list scrolls its texts in and out of view.
    const across = style.overflowX === 'hidden', down = style.overflowY === 'hidden';
    const r = box.getBoundingClientRect();
    if ((across && (glyphs.left < r.left - 1 || glyphs.right > r.right + 1)) ||
        (down && (glyphs.top < r.top - 1 || glyphs.bottom > r.bottom + 1)))
      return 'cut by its box at ' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
  }
  if (glyphs.left < -1 || glyphs.right > window.innerWidth + 1)
    return 'cut by the edge of the screen at ' + Math.round(glyphs.left) + '..' + Math.round(glyphs.right);
  // What is drawn over the text counts whether or not it takes touches; what is wholly
  // transparent draws nothing.
  const everything = document.createElement('style');
  everything.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(everything);
  const drawn = (node) => {
    for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).opacity === '0') return false;
    return true;
  };
  const hit = document
    .elementsFromPoint((glyphs.left + glyphs.right) / 2, (glyphs.top + glyphs.bottom) / 2)
    .find(drawn);
  everything.remove();
  if (hit && !el.contains(hit))
    return 'covered by "' + (hit.textContent || hit.tagName).trim().slice(0, 30) + '"';
  return null;
})`;

/**
 * Each text shown with these words within the scope, brought into view: cut when its glyphs run
 * past its own box or past a box around it that clips, covered when what lies at its middle is
 * something else. A fault counts only when it stays over a second and a half, so that a text
 * caught while it rolls or fades in is looked at again.
 */
async function cutOrCovered(scope: Page | Locator, words: (string | RegExp)[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const word of words) {
    const target = scope.getByText(word, { exact: true }).first();
    await target.waitFor({ timeout: 30_000 });
    await scrollDownUntil(target, () => inView(target));
    let fault: string | null = null;
    for (let look = 0; look < 4; look += 1) {
      if (look > 0) await target.page().waitForTimeout(500);
      await target.evaluate((el) => el.setAttribute('data-looked-at', ''));
      fault = (await target
        .page()
        .evaluate(`${FAULT_OF}(document.querySelector('[data-looked-at]'))`)) as string | null;
      await target.evaluate((el) => el.removeAttribute('data-looked-at'));
      if (!fault) break;
    }
    if (fault) findings.push({ text: String(word), fault });
  }
  return findings;
}

async function phoneAtTwiceTheText(options: Parameters<typeof phones.phone>[0] = {}) {
  const phone = await phones.phone(options);
  await phone.context.addInitScript(DOUBLE_THE_TEXT);
  return phone.open();
}

test('at twice the text size the home keeps the area name, the location question and the search hint whole', async () => {
  // No location permission: the home asks whether its default place is right.
  const { page, errors } = await phoneAtTwiceTheText();
  await page.goto(appUrl('/'));
  await page.getByText('이 위치가 맞나요?').waitFor({ timeout: 60_000 });
  const area = page.getByRole('button', { name: /^검색 위치 / });
  const name = (await area.getAttribute('aria-label'))!.replace(/^검색 위치 /, '');
  // The search field shows one of its rolling hints.
  const field = page.getByRole('search', { name: '병원 검색' });
  assert.deepEqual(
    [
      ...(await cutOrCovered(page, [name, '이 위치가 맞나요?'])),
      ...(await cutOrCovered(field, [/(찾아보세요|입력해보세요|계신가요\?|검색해 보세요)$/])),
    ],
    [],
  );
  const heart = page.getByRole('button', { name: '즐겨찾는 병원' });
  const [nameBox, heartBox] = [await area.boundingBox(), await heart.boundingBox()];
  assert.ok(
    nameBox && heartBox && nameBox.x + nameBox.width <= heartBox.x,
    'the name ends before the heart',
  );
  assert.deepEqual(errors, []);
});

for (const width of [390, 320]) {
  test(`at twice the text size and ${width} wide the hospital detail keeps its hours line, notice and news row whole`, async () => {
    await control('PUT', 'clock', { at: WEDNESDAY });
    const { page, errors } = await phoneAtTwiceTheText({
      clock: WEDNESDAY,
      context: { viewport: { width, height: 844 } },
    });
    // A hospital with a pinned notice over its name.
    await page.goto(appUrl('/app/hospital/details/2003'));
    await page
      .getByText('도수치료 예약 안내', { exact: true })
      .first()
      .waitFor({ timeout: 60_000 });
    assert.deepEqual(
      await cutOrCovered(page, [
        '공지',
        '도수치료 예약 안내',
        /^오늘 \d{1,2}:\d{2}/,
        '알려주실 병원 정보가 있으신가요?',
        /명이 병원 소식을 받고 있어요$|^병원의 새로운 소식을 받아보세요!$/,
      ]),
      [],
    );
    assert.deepEqual(errors, []);
  });
}

test("at twice the text size More's shortcuts keep their labels whole", async () => {
  const { page, errors } = await phoneAtTwiceTheText();
  await page.goto(appUrl('/app/more'));
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 60_000 });
  assert.deepEqual(await cutOrCovered(page, ['가족관리', '나의 리뷰', '즐겨찾기']), []);
  assert.deepEqual(errors, []);
});

test("at twice the text size the health tab's bubble leaves the week's health age whole", async () => {
  await control('PUT', 'clock', { at: WEDNESDAY });
  const { page, errors } = await phoneAtTwiceTheText({ clock: WEDNESDAY });
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });
  const age = page.getByRole('button', { name: /^이번 주 건강나이 > \d+\.\d\s*세$/ });
  await age.waitFor({ timeout: 30_000 });
  const figure = (await age.innerText()).match(/(\d+\.\d)\s*세/)?.[1] ?? '';
  const progress = page.getByRole('button', { name: /^미션 현황 > \d/ });
  await progress.waitFor({ timeout: 30_000 });
  const counts = (await progress.innerText()).match(/(\d+)\s*\/\s*(\d+)/)?.slice(1) ?? [];
  assert.deepEqual(
    [
      ...(await cutOrCovered(age, ['이번 주 건강나이 >', figure, '세'])),
      ...(await cutOrCovered(progress, ['미션 현황 >', ...counts, '/'])),
    ],
    [],
  );
  assert.deepEqual(errors, []);
});

test('at twice the text size the status button keeps its words whole, and the home leaves the footer clear of it', async () => {
  // The test user has visits in progress, so the button stands over the home.
  const { page, errors } = await phoneAtTwiceTheText();
  await page.goto(appUrl('/'));
  const status = page.getByTestId('home-status-button');
  await status.getByRole('button').waitFor({ timeout: 60_000 });
  const words = (await status.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  assert.ok(words.length >= 2, `the open button tells its visits: ${JSON.stringify(words)}`);
  const links = ['서비스이용약관', '개인정보처리방침', '위치기반서비스이용약관'];
  const last = page.getByText(links[2], { exact: true });
  await scrollDownUntil(last, () => inView(last));
  // On to the list's very end, where the button stands over its foot.
  for (let before = await last.boundingBox(); ;) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const now = await last.boundingBox();
    if (now?.y === before?.y) break;
    before = now;
  }
  assert.deepEqual(
    [...(await cutOrCovered(status, words)), ...(await cutOrCovered(page, links))],
    [],
  );
  assert.deepEqual(errors, []);
});

test("at twice the text size the health tab's mission cards keep their words whole", async () => {
  await control('PUT', 'clock', { at: WEDNESDAY });
  const { page, errors } = await phoneAtTwiceTheText({ clock: WEDNESDAY });
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });
  const cards = page.getByRole('checkbox');
  await cards.first().waitFor({ timeout: 30_000 });
  // A ticked card wears its stamp over its picture.
  await scrollToReach(cards.first());
  await press(cards.first());
  await press(button(page, '나중에'));
  await leaves(button(page, '나중에'));
  await page.getByRole('checkbox', { checked: true }).first().waitFor();
  await page.waitForTimeout(600);
  const names = (
    await Promise.all((await cards.all()).map((card) => card.getAttribute('aria-label')))
  ).filter((name): name is string => !!name);
  assert.ok(names.length >= 4, `today's missions are shown: ${JSON.stringify(names)}`);
  assert.deepEqual(await cutOrCovered(page, names), []);
  assert.deepEqual(errors, []);
});
