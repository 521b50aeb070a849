import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

type SearchVariables = { latitude: number; longitude: number; distance?: number };

/** The variables of every hospital search the page sent, in order. */
function watchSearches(page: Page): SearchVariables[] {
  const sent: SearchVariables[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/v1/mobile/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string; variables?: SearchVariables } | null;
    if (/query\s+SearchV2HomeHospitals\b/.test(body?.query ?? '') && body?.variables)
      sent.push(body.variables);
  });
  return sent;
}

const pins = (page: Page) => page.locator('[data-testid^="map-pin-"]');
const groups = (page: Page) => page.locator('[data-testid^="map-group-"]');
const label = (page: Page) => page.getByTestId('map-label');

/** Turns the mouse wheel over the map's middle, as a person zooms out or in. */
async function wheelMap(page: Page, deltaY: number) {
  await page.mouse.move(200, 330);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, deltaY / 4);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(800);
}

/** Clicks, with the mouse, a numbered pin in view that nothing covers, as a person picks one. */
async function clickOpenGroup(page: Page) {
  const pinId = await page.evaluate(() => {
    for (const pin of document.querySelectorAll<HTMLElement>('[data-testid^="map-group-"]')) {
      const box = pin.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      if (y < 120 || y > 520 || x < 20 || x > 380) continue;
      const top = document.elementFromPoint(x, y)?.closest('[data-testid^="map-group-"]');
      const shown = (pin.firstElementChild as HTMLElement | null)?.style.opacity === '1';
      if (top === pin && shown) return pin.dataset.testid ?? null;
    }
    return null;
  });
  assert.ok(pinId, 'a numbered pin is in view');
  await press(page.getByTestId(pinId), { pointer: 'mouse' });
}

async function openMap(page: Page) {
  await page.goto(appUrl('/app/universal/search/result'));
  await press(page.getByText('지도보기'), { timeout: 60_000 });
  await page.getByTestId('search-map-canvas').locator('canvas').waitFor();
  await pins(page).first().waitFor({ timeout: 30_000 });
}

test('the map groups the results, searches the area a person moved to, and hands the list back on close', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    context: { viewport: { width: 400, height: 800 } },
  });
  const searches = watchSearches(page);
  await openMap(page);
  await steps.step('map');
  const area = searches[0];
  const firstLabel = await label(page).innerText();
  assert.ok(firstLabel.length > 0, 'the first hospital carries the label');

  // Zoomed out, hospitals close together share a numbered pin.
  const singlesNear = await pins(page).count();
  // The map takes at most one level per frame, so a busy machine zooms less per turn: a person
  // turns the wheel on until the pins gather.
  for (let turn = 0; turn < 4; turn += 1) {
    await wheelMap(page, 1200);
    if ((await groups(page).count()) > 0) break;
  }
  await groups(page).first().waitFor();
  await steps.step('grouped');
  assert.ok((await pins(page).count()) + (await groups(page).count()) < singlesNear + 100);
  assert.equal(
    await page.getByText('이 지역 재검색').count(),
    1,
    'a person zoomed: re-search offered',
  );

  // Dragging the map elsewhere and searching there asks around the new centre.
  await page.mouse.move(200, 330);
  await page.mouse.down();
  await page.mouse.move(60, 200, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  const before = searches.length;
  await press(page.getByText('이 지역 재검색'));
  await page.getByText('이 지역 재검색').waitFor({ state: 'detached' });
  await pins(page).or(groups(page)).first().waitFor();
  const moved = searches.at(-1)!;
  assert.ok(searches.length > before, 'the re-search sent a search');
  assert.notEqual(moved.latitude, area.latitude);
  assert.ok((moved.distance ?? 0) > 1000, 'the visible height goes as the distance');

  // A numbered pin opens the list of its hospitals; a choice takes the label there.
  await clickOpenGroup(page);
  const sheetCount = page.getByText(/^\d+개$/);
  await sheetCount.waitFor();
  const count = Number((await sheetCount.innerText()).replace('개', ''));
  assert.ok(count >= 2);
  const sheetRows = page.getByTestId('map-sheet-hospital');
  const second = (await sheetRows.nth(1).innerText()).trim();
  await press(sheetRows.nth(1));
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="map-label"]')?.textContent?.includes(name),
    second,
  );

  // Scrolling the carousel sideways moves the label to the card in view.
  // The camera settles on the chosen hospital before the person scrolls on.
  await page.waitForTimeout(800);
  const beforeSwipe = await label(page).innerText();

  const carousel = page.getByTestId('map-carousel');
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="map-label"]')?.textContent !== name,
    beforeSwipe,
  );

  // Back on the list, the search is around the search area again.
  const beforeClose = searches.length;
  await press(page.getByRole('button', { name: '뒤로 가기' }).last());
  await page.getByText('지도보기').waitFor();
  await page.waitForTimeout(500);
  const listSearch = searches.slice(beforeClose).at(-1) ?? searches.at(-1)!;
  assert.equal(listSearch.latitude, area.latitude);
  assert.equal(listSearch.longitude, area.longitude);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed search on the map shows the failure with a retry, never "no results"', async () => {
  const { context, page, errors } = await phones.open({
    context: { viewport: { width: 400, height: 800 } },
  });
  const fault = (body: object) => control('PUT', 'graphql/fault', body);
  await fault({ fault: 'serverError', count: 1000, operation: 'SearchV2HomeHospitals' });
  await page.goto(appUrl('/app/universal/search/map'));
  await page.getByTestId('search-map-canvas').locator('canvas').waitFor({ timeout: 60_000 });
  // The home's nearby hospitals beneath fail as well, out of sight.
  const failure = page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.')
    .filter({ visible: true });
  await failure.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('검색 결과가 없어요').count(), 0);

  await fault({ fault: 'none' });
  await press(button(page, '다시 시도'));
  await pins(page).first().waitFor({ timeout: 30_000 });
  assert.equal(await failure.count(), 0);
  // The browser logs the refused requests themselves; the page raised nothing of its own.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await context.close();
});
