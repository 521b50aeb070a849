/*
 * Checks the bottom tabs of a returning user in a real browser: recovery from an offline tab, the
 * measured layout of the labels and icons, and the landmarks a screen reader uses. Each test
 * starts from the same helper, which returns once the tabs have appeared, and closes its own
 * browser context at the end. The layout test measures inside the page and compares the numbers
 * outside it, so what the page function hands back has to be plain data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones } from './browser';
import { journey, landmarkFindings } from './journey';
import { press } from './person';

const phones = launchPhones();

const FAILURE_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';

/**
 * Waiting for the last tab means callers can press or measure the bar at once. The long limit
 * covers the first load of the app.
 */
async function openReturningUserTabs(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phones.open();
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  return { page, errors };
}

test('offline, the treatment tab shows the failure with a retry, and the retry shows the list once online', async (t) => {
  const { page } = await openReturningUserTabs();
  const steps = journey(t, page);
  // The connection is cut only after the tabs have loaded; cutting it earlier would stop the app
  // itself from loading.
  await page.context().setOffline(true);
  await press(page.getByRole('tab', { name: '내 진료' }));
  // The tab's chunk cannot come offline, so the failure stands in its place; a list request the
  // browser held rather than refused would end at the client's 15 s limit.
  // The home's sections, asked while offline too, keep their own failures on the hidden tab.
  const shownFailure = page.getByText(FAILURE_TEXT).filter({ visible: true });
  await shownFailure.waitFor({ timeout: 30_000 });
  await steps.step('treatment-failure');
  // A failed request must not read as an empty list, which would tell the person they have no
  // treatments.
  assert.equal(await page.getByText('진료받은 내역이 없어요', { exact: false }).count(), 0);
  await page.context().setOffline(false);
  await press(page.getByRole('button', { name: '다시 시도' }));
  await page.getByText('진행중인 진료').waitFor({ timeout: 15_000 });
  await steps.step('treatment-list');
  // The locator is looked up again at each use, so this counts the failures visible now, not the
  // one found before the retry.
  assert.equal(await shownFailure.count(), 0);
  await page.context().close();
});

/** The label's box, how much of it its clipping ancestors leave visible, and its type. */
function measureLabel(element: Element) {
  // The element's own box is the starting point, and each clipping ancestor can only shrink it. A
  // label from 40 to 58 inside an ancestor that ends at 52 keeps its height of 18 but has a
  // visible height of 12.
  const rect = element.getBoundingClientRect();
  let { top, bottom, left, right } = rect;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    // An ancestor that lets its content overflow on both axes cuts nothing, so its box must not
    // narrow the result.
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
  }
  const style = getComputedStyle(element);
  return {
    top: rect.top,
    bottom: rect.bottom,
    height: rect.height,
    visibleHeight: Math.max(0, bottom - top),
    visibleWidth: Math.max(0, right - left),
    textWidth: element.scrollWidth,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    fontFamily: style.fontFamily,
  };
}

test('the tab labels show in full at 12/18 under their icons, inside a bar of 60 plus 8 with its grey top border', async () => {
  const { page, errors } = await openReturningUserTabs();
  // The main tabs' list; the home's sections have a tab list of their own.
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '홈' }) });
  // The tab list's parent is measured because the border and the full height belong to it, not to
  // the list. The bounding box includes the border, so the 68 compared below already contains that
  // 1px.
  const bar = await tabs.evaluate((list) => {
    const element = list.parentElement!;
    const style = getComputedStyle(element);
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom, borderTop: `${style.borderTopWidth} ${style.borderTopColor}` };
  });
  assert.deepEqual(
    { height: bar.bottom - bar.top, borderTop: bar.borderTop },
    { height: 68, borderTop: '1px rgb(227, 230, 237)' },
  );
  for (const name of ['홈', '건강관리', '내 진료', '더보기']) {
    const tab = page.getByRole('tab', { name });
    const label = await tab.getByText(name, { exact: true }).evaluate(measureLabel);
    // A tab that is not visible has no bounding box; the exclamation mark only satisfies the type
    // checker, and reading the null would end the test.
    const item = (await tab.boundingBox())!;
    const icon = (await tab
      .getByTestId(/^tab-icon-/)
      .first()
      .boundingBox())!;
    // Both heights are compared because clipping leaves the first at 18 and lowers only the
    // second.
    assert.deepEqual(
      {
        fontSize: label.fontSize,
        lineHeight: label.lineHeight,
        fontFamily: label.fontFamily,
        height: label.height,
        visibleHeight: label.visibleHeight,
      },
      {
        fontSize: '12px',
        lineHeight: '18px',
        fontFamily: 'Pretendard-Medium',
        height: 18,
        visibleHeight: 18,
      },
      name,
    );
    // The text's full scroll width is held against what the ancestors leave visible, so a label
    // too long for its tab fails even when its height is right.
    assert.ok(label.textWidth <= label.visibleWidth, `${name} is cut at the sides`);
    // The label stands on the item's floor, never in the padding below the bar's content.
    assert.equal(
      Math.round(item.y + item.height - label.bottom),
      2,
      `${name} sits 2 above the item's bottom`,
    );
    // With the bar's top at 700, an icon at 704 ends at 736, so its label may begin at 736 but no
    // higher.
    assert.ok(
      icon.height === 32 && icon.y >= bar.top + 4 && icon.y + icon.height <= label.top,
      `${name}'s icon is whole above its label`,
    );
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a screen reader finds the tabs as the navigation, the screen as the main region and its bar as the banner', async (t) => {
  const { page, errors } = await openReturningUserTabs();
  const steps = journey(t, page);
  await steps.step('home');
  const menu = page.getByRole('navigation', { name: '주 메뉴' });
  for (const name of ['홈', '건강관리', '내 진료', '더보기'])
    await menu.getByRole('tab', { name }).waitFor();
  // Exactly one main region: a screen kept mounted behind this one must not expose a second.
  assert.equal(await page.getByRole('main').count(), 1);
  assert.deepEqual(await landmarkFindings(page), []);

  // The second half opens a screen with a title bar, since the banner is looked for there, with
  // both the heading and the back button inside it.
  await press(page.getByRole('tab', { name: '더보기' }));
  await press(page.getByRole('button', { name: '즐겨찾기' }));
  const banner = page.getByRole('banner');
  await banner.getByRole('heading', { name: '즐겨찾기' }).waitFor();
  await banner.getByRole('button', { name: '뒤로 가기' }).waitFor();
  await steps.step('liked-hospitals');
  assert.deepEqual(await landmarkFindings(page), []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
