/*
 * Measures what the browser has drawn at phone-sized viewports and asserts that controls and
 * sheets lie whole on screen, badges hold their text, and the home's footer keeps clear of the
 * status button. Boxes are read inside the page by boxOf, or by textBoxOf for glyphs, and then
 * judged in the test process by inside and overlap. Because sheets and lists move, their boxes are
 * taken through stillBoxOf, which waits for two equal readings. The last test works differently:
 * it walks through several screens and hands each to layoutFaults, retrying before it fails with a
 * screenshot. Each test also requires the phone's collected errors to be empty.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, hospitalCard, button, control, launchPhones, sheetBody } from './browser';
import { outputFolder } from './journey';
import { layoutFaults } from './overlaps';
import { enter, press, reachable, scrollToReach } from './person';
import { openReceptionPage, receiveThreeUpToConfirm, sendReception } from './receipt420Flow';

/**
 * One launch serves all the tests here, and it asks for no reset. A test that depends on fresh
 * sandbox data therefore sends its own reset before it opens a page.
 */
const phones = launchPhones();

/**
 * Edges in CSS pixels measured from the viewport's top left corner, so a box changes when the page
 * scrolls and can be compared directly with a screen box starting at 0, 0.
 */
type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The height is fixed at 844. A caller that builds a screen box to compare against has to use the
 * same number.
 */
async function signedInPhone(width: number): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phones.open({ context: { viewport: { width, height: 844 } } });
  return { page, errors };
}

/**
 * All four sides come from a single call into the page, so they belong to the same moment even
 * while the element is moving.
 */
const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Where the glyphs of an element's text are drawn, which may lie outside the element itself. */
const textBoxOf = (target: Locator): Promise<Box> =>
  target.evaluate((node) => {
    // A range over the contents is measured by the text's own layout, so text that spills out
    // gives a larger box than the element has. Measuring the element again would make the badge
    // check compare a box with itself.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * Half a pixel of slack on each side absorbs fractional layout: against a right edge of 390, an
 * inner edge at 390.4 passes and one at 390.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

for (const width of [390, 320]) {
  test(`at ${width} wide the search field keeps its clear button on screen, draws no focus ring, and each 포미라 badge holds its text`, async () => {
    const { page, errors } = await signedInPhone(width);
    await page.goto(appUrl('/app/universal/search/keyword'));
    const field = page.getByRole('textbox').first();
    await enter(field, '튼튼');
    const badges = page.getByTestId('pomira-badge');
    // all() further down does not wait, and a loop over no badges would pass without checking
    // anything, so at least one must be there first.
    await badges.first().waitFor({ timeout: 30_000 });

    const clear = await reachable(page.getByRole('button', { name: '검색어 지우기' }));
    const screen = { left: 0, top: 0, right: width, bottom: 844 };
    assert.ok(inside(await boxOf(clear), screen), 'the clear button lies whole on screen');

    // Focus is read together with the outline, because a field that had lost focus would show no
    // ring and prove nothing. An outline counts as undrawn when its style is none or its colour is
    // fully transparent.
    const ring = await field.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        focused: document.activeElement === node,
        drawn: style.outlineStyle !== 'none' && style.outlineColor !== 'rgba(0, 0, 0, 0)',
      };
    });
    assert.deepEqual(ring, { focused: true, drawn: false });

    for (const badge of await badges.all()) {
      assert.ok(
        inside(await textBoxOf(badge), await boxOf(badge)),
        `the badge text ${JSON.stringify(await textBoxOf(badge))} lies inside ${JSON.stringify(await boxOf(badge))}`,
      );
    }
    assert.deepEqual(errors, []);
  });
}

/** The element's box once it has stopped moving: the same box twice in a row. */
async function stillBoxOf(target: Locator): Promise<Box> {
  // Null means no reading yet, so the first box is never returned and a call takes at least one
  // 250 ms pause. The loop has no limit of its own: it ends only when the target rests.
  let before: Box | null = null;
  for (;;) {
    const now = await boxOf(target);
    // Comparing as text works because boxOf builds its object with the keys in the same order each
    // time.
    if (before && JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
    await target.page().waitForTimeout(250);
  }
}

for (const [width, height] of [
  [320, 568],
  [390, 844],
]) {
  test(`at ${width}x${height} the first launch's permission sheet lies whole on screen with its 확인 at its foot`, async () => {
    const { context, page, errors } = await phones.open({
      context: { viewport: { width, height } },
      person: 'first launch',
    });
    await page.goto(appUrl('/'));
    await page
      .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
      .waitFor({ timeout: 30_000 });
    const screen = { left: 0, top: 0, right: width, bottom: height };
    const confirm = page.getByRole('button', { name: '확인', exact: true });
    // Risen: a person can reach its button, and the sheet has stopped moving.
    await reachable(confirm);
    // The foot is waited on until it rests, so the sheet and the button can then be measured with
    // a plain boxOf.
    const footer = await stillBoxOf(page.getByTestId('bottom-sheet-footer'));
    const content = await boxOf(page.getByTestId('bottom-sheet'));
    assert.ok(inside(footer, screen), `the sheet's foot ${JSON.stringify(footer)} lies on screen`);
    assert.ok(inside(content, screen), `the sheet ${JSON.stringify(content)} lies on screen`);
    assert.ok(inside(await boxOf(confirm), footer), '확인 lies in the foot');
    await press(confirm);
    await page.getByText('위치 권한을 허용해주세요').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** Waits until the sheet has risen and stopped, and checks it and its buttons lie whole on screen. */
async function expectWholeOnScreen(sheet: Locator, buttons: Locator[], screen: Box) {
  // The label of the surrounding dialog is used only to word the failure messages.
  const name = await sheet.evaluate((body) =>
    body.closest('[role="dialog"]')?.getAttribute('aria-label'),
  );
  // Reachability comes before stillness: a sheet that has not begun to rise could give two equal
  // readings and be measured in the wrong place.
  for (const button of buttons) await reachable(button);
  const box = await stillBoxOf(sheet);
  assert.ok(inside(box, screen), `the ${name} sheet ${JSON.stringify(box)} lies on screen`);
  for (const button of buttons)
    assert.ok(inside(await boxOf(button), box), `its button lies inside the ${name} sheet`);
}

test("at 320x568 a 4.2 reception's sheets that do not scroll lie whole on screen with their 확인", async () => {
  const [width, height] = [320, 568];
  const { context, page, errors } = await phones.open({ context: { viewport: { width, height } } });
  const screen = { left: 0, top: 0, right: width, bottom: height };
  const sheetOf = (label: string) => sheetBody(page, label);
  const confirmOf = (sheet: Locator) => sheet.getByRole('button', { name: '확인', exact: true });
  await page.goto(appUrl('/app/receipt/420/7001'));

  // The tablet's help opens by itself on a reception in the queue.
  const tablet = sheetOf('태블릿 도착 확인 안내');
  await tablet.waitFor({ timeout: 60_000 });
  await expectWholeOnScreen(tablet, [confirmOf(tablet)], screen);
  await press(confirmOf(tablet));
  // The rating dialog is answered before the banners beneath are pressed.
  const review = page.getByRole('dialog', { name: '포미라를 평가해 주세요' });
  await press(review.getByRole('button', { name: '★★★★★' }));

  // Each pair holds the banner's button name and the label of the sheet it opens; the two can
  // differ, so both are needed.
  for (const [banner, label] of [
    ['병원에서 포미라 태블릿으로 도착 확인해 주세요', '도착 확인 안내'],
    ['유의사항을 알려드려요', '유의사항'],
  ]) {
    await press(page.getByRole('button', { name: banner }));
    const sheet = sheetOf(label);
    await expectWholeOnScreen(sheet, [confirmOf(sheet)], screen);
    await press(confirmOf(sheet));
    // Gone once closed: the banner under its dim takes the next press.
    await reachable(page.getByRole('button', { name: banner }));
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 320x568 a 4.2 reception goes from the hospital to its results with every row and button reached', async (t) => {
  await control('POST', 'reset');
  const { page, errors, steps } = await openReceptionPage(phones, {
    context: { viewport: { width: 320, height: 568 } },
    journey: t,
  });
  await receiveThreeUpToConfirm(page, steps);
  await sendReception(page, steps);
  for (const name of ['김포미', '이하늘', '이바다'])
    await page.getByLabel(`${name} 접수완료`).waitFor({ timeout: 15_000 });
  await steps.step('results');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * Both shared extents must be above zero, so boxes that merely touch do not overlap: one ending at
 * 600 and another starting at 600 share 0 pixels.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;

for (const [width, height] of [
  [390, 844],
  [320, 640],
]) {
  test(`at ${width}x${height} the home's list ends with room for the status button over it: the footer's last row lies clear of it and opens`, async () => {
    // The test user has visits in progress, so the button stands over the home.
    const { context, page, errors } = await phones.open({
      context: { viewport: { width, height } },
    });
    await page.goto(appUrl('/'));
    const status = page.getByTestId('home-status-button');
    await reachable(status.getByRole('button'), { timeout: 60_000 });
    const links = ['서비스이용약관', '개인정보처리방침', '위치기반서비스이용약관'].map((name) =>
      page.getByRole('link', { name, exact: true }),
    );
    const last = links[2];
    await scrollToReach(last);
    // On to the list's very end: the wheel turns until the row no longer moves.
    for (let before = await boxOf(last); ;) {
      // The wheel acts on whatever is under the pointer, so it is placed a third of the way down,
      // at about 213 on a 640 high screen, away from the foot where the button stands.
      await page.mouse.move(width / 2, height / 3);
      await page.mouse.wheel(0, height);
      // Waiting for rest keeps a scroll still under way from being taken for a position. An
      // unchanged top then means that the last turn moved nothing and the end is reached.
      const now = await stillBoxOf(last);
      if (now.top === before.top) break;
      before = now;
    }
    // Open, the button is at its widest, over the whole row.
    const over = await boxOf(status);
    // The expected width is 350 on a 390 screen and 280 on a 320 one. Without this check a
    // narrower button could miss the links and let the test pass for the wrong reason.
    assert.equal(Math.round(over.right - over.left), width - 40);
    for (const link of links) {
      const box = await boxOf(link);
      assert.ok(
        !overlap(box, over),
        `${await link.textContent()} ${JSON.stringify(box)} lies clear of the status button ${JSON.stringify(over)}`,
      );
      await reachable(link);
    }
    await press(last);
    await page.locator('iframe[title="web-view"]').waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/**
 * Fails when something on the screen runs into something else or an icon is squeezed, once what
 * moves (a sheet rising, a fade) has had its moment; keeps the screen that showed it.
 */
async function expectLaidOut(t: TestContext, page: Page, where: string) {
  // There are up to six looks, the first at once and five more after 500 ms each, so a fault must
  // last about two and a half seconds to fail the test.
  let faults = await layoutFaults(page);
  for (let retry = 0; retry < 5 && faults.length > 0; retry += 1) {
    await page.waitForTimeout(500);
    faults = await layoutFaults(page);
  }
  if (faults.length === 0) return;
  const folder = outputFolder(t);
  fs.mkdirSync(folder, { recursive: true });
  // The screen's label becomes the file name, so labels must be valid in a path and distinct
  // within a test, or a later shot replaces an earlier one.
  const shot = path.join(folder, `${where}.png`);
  await page.screenshot({ path: shot });
  assert.fail(`at "${where}" (${shot}):\n${faults.join('\n')}`);
}

test('at 320x640 nothing on the home, the results, a detail, a 4.2 reception or the payment consents runs into anything, and every icon keeps its size', async (t) => {
  await control('POST', 'reset');
  const { page, errors } = await openReceptionPage(phones, {
    context: { viewport: { width: 320, height: 640 } },
  });
  const look = (where: string) => expectLaidOut(t, page, where);
  await page.goto(appUrl('/'));
  await reachable(page.getByRole('search', { name: '병원 검색' }), { timeout: 60_000 });
  await look('home');
  await scrollToReach(page.getByRole('link', { name: '위치기반서비스이용약관' }));
  await look('home-end');

  await page.goto(appUrl(`/app/universal/search/result?keyword=${encodeURIComponent('내과')}`));
  const card = hospitalCard(page, '포미라내과의원');
  await card.first().waitFor({ timeout: 60_000 });
  await look('results');
  await scrollToReach(card);
  await look('results-scrolled');
  await press(card);
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 30_000 });
  await look('detail');
  // The news row, with the count of those who follow the hospital and, where nobody does yet,
  // the invitation with its icon.
  await scrollToReach(button(page, '소식 받기'));
  await look('detail-news');
  await page.goto(appUrl('/app/hospital/details/30042'));
  await page.getByText('병원의 새로운 소식을 받아보세요!').waitFor({ timeout: 60_000 });
  await scrollToReach(button(page, '소식 받기'));
  await look('detail-news-unfollowed');

  // This stands in for the journey's recorder with the same two members, so each step the
  // reception helpers report gets a layout check.
  const steps = { folder: outputFolder(t), step: look };
  await receiveThreeUpToConfirm(page, steps);
  await sendReception(page, steps);
  await page.getByLabel('김포미 접수완료').waitFor({ timeout: 15_000 });
  await look('reception-results');

  const { id } = (await control('POST', 'treatments', { stage: 'paymentFailed' })) as {
    id: string;
  };
  // The status is set before the page is opened, so the detail already loads as unpaid and offers
  // the payment button.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: false });
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  await press(button(page, '결제수단 선택하기'), { timeout: 60_000 });
  await page.getByText('결제 방법을 다시 선택해 주세요').waitFor({ timeout: 30_000 });
  await look('payment-consents');
  const consent = '(필수) 결제정보 확인 및 정보제공 동의';
  await press(page.getByRole('checkbox', { name: consent }));
  // The ticked state is awaited first, since a look taken straight after the press could still
  // examine the unticked screen.
  await page.getByRole('checkbox', { name: consent, checked: true }).waitFor();
  await look('payment-consents-agreed');
  assert.deepEqual(errors, []);
  await page.context().close();
});
