import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { fling, flingBareList, framesOf, type FlingFrames } from './doctorFling';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { serveStatic } from '../e2e/staticServer';
import { SANDBOX_PATHS } from '../src/config/sandbox';
import { PharmacyGeneralMarker } from '../src/design/mapPins';

/** A fling through the hundred cards: a little past the end of the list. */
const LIST_FLING = { dy: 600, turns: 30 };
/** Zoom levels the map is taken out by (the keyboard's "-"), so that one drag crosses districts. */
const ZOOM_OUT_STEPS = 2;
type Drag = { from: { x: number; y: number }; dx: number; dy: number };
/**
 * Zooming keeps the centre, so the map searches again only after a pan: a short first drag brings
 * the hundred pharmacies around 강남; the measured one, down and to the right over the screen,
 * brings the centre of the city, none of whose hundred were shown.
 */
const FIRST_PAN: Drag = { from: { x: 120, y: 300 }, dx: 60, dy: 0 };
const MEASURED_PAN: Drag = { from: { x: 60, y: 200 }, dx: 270, dy: 540 };
const DRAG_STEPS = 10;
/** How long the app's map waits, by design, for the camera to stay at rest before it searches. */
export const PAN_REST_MS = 500;
/** The new markers a pan must bring before it counts as drawn. */
export const PAN_MARKERS = 100;
const SETTLED_MS = 2000;
/** The zoom the app's pharmacy map opens at. */
const PHARMACY_MAP_ZOOM = 15;

type SearchVariables = Record<string, unknown>;

/** The variables of the pharmacy searches that `page` sends, latest last. */
function watchSearches(page: Page): SearchVariables[] {
  const sent: SearchVariables[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (!body?.includes('query SearchV2Pharmacies')) return;
    sent.push((JSON.parse(body) as { variables: SearchVariables }).variables);
  });
  return sent;
}

export type PharmacyListFigures = { frames: FlingFrames; search: SearchVariables | null };

/** The app's list of a hundred pharmacies, opened from the map and flung `runs` times after one warm-up. */
export async function appPharmacyListFling(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<PharmacyListFigures> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl);
  const measured: number[][] = [];
  let search: SearchVariables | null = null;
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    const searches = watchSearches(page);
    await page.goto(new URL('app/pharmacyMap', appUrl).toString());
    await page.getByRole('button', { name: '목록보기' }).click({ timeout: 60_000 });
    await page
      .locator('[data-testid="pharmacy-list"]')
      .getByRole('button')
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const frames = await fling(page, LIST_FLING);
    // The list's own search asks for no distance; the map's do.
    search = searches.filter((variables) => variables.distance === undefined).at(-1) ?? search;
    if (run > 0) measured.push(frames);
    await page.close();
  }
  await context.close();
  return { frames: framesOf(measured), search };
}

/** A bare FlashList of the pharmacies of the same search, flung the same way. */
export function barePharmacyListFling(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  search: SearchVariables,
  runs: number,
): Promise<FlingFrames> {
  const query = new URLSearchParams({
    pharmacies: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    variables: JSON.stringify(search),
  });
  return flingBareList(browser, `${baselineUrl}?${query}`, 'baseline-pharmacy', runs, (page) =>
    fling(page, LIST_FLING),
  );
}

/**
 * Notes on the page's clock the camera's rest (the release of the drag) and the moment that
 * `PAN_MARKERS` markers matching `selector` show that were not there before the release, and the
 * time of the latest change of the markers.
 */
async function installPanClock(context: BrowserContext, selector: string) {
  await context.addInitScript(
    ([markers, wanted]: [string, number]) => {
      const pan = window as unknown as {
        __pan: { rest?: number; drawn?: number; changed: number; measured?: boolean };
      };
      pan.__pan = { changed: 0 };
      let before: Set<string> | null = null;
      // A method, not an arrow function: the page gets no naming helper of the runner's.
      const shown = {
        ids() {
          return Array.from(document.querySelectorAll(markers)).map(
            (m) => m.getAttribute('data-testid') ?? '',
          );
        },
      };
      window.addEventListener(
        'mouseup',
        () => {
          if (!pan.__pan.measured) return;
          pan.__pan = { rest: performance.now(), changed: performance.now(), measured: true };
          before = new Set(shown.ids());
        },
        true,
      );
      new MutationObserver(() => {
        const now = performance.now();
        pan.__pan.changed = now;
        if (!before || pan.__pan.drawn !== undefined) return;
        const seen = before;
        if (shown.ids().filter((id) => !seen.has(id)).length >= wanted) pan.__pan.drawn = now;
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-testid'],
      });
    },
    [selector, PAN_MARKERS] as [string, number],
  );
}

/** Waits until the markers have not changed for two seconds. */
async function settled(page: Page) {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(SETTLED_MS);
    const at = await page.evaluate(
      () => (window as unknown as { __pan: { changed: number } }).__pan.changed,
    );
    if (at === last) return;
    last = at;
  }
}

async function drag(page: Page, { from, dx, dy }: Drag) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= DRAG_STEPS; step += 1) {
    const share = step / DRAG_STEPS;
    await page.mouse.move(from.x + dx * share, from.y + dy * share);
    await page.waitForTimeout(16);
  }
  // Held still before the release, so that the camera rests there without a glide.
  await page.waitForTimeout(300);
  await page.mouse.up();
}

/**
 * Zooms the map out by the keyboard, drags it once and lets it settle, then drags it across the
 * city and lets go; answers the time from the release to the new markers.
 */
async function panAcross(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ timeout: 60_000 });
  await page.locator('canvas.maplibregl-canvas').first().focus();
  for (let step = 0; step < ZOOM_OUT_STEPS; step += 1) {
    await page.keyboard.press('Minus');
    await page.waitForTimeout(400);
  }
  await drag(page, FIRST_PAN);
  await settled(page);
  await page.evaluate(() => {
    (window as unknown as { __pan: { measured: boolean } }).__pan.measured = true;
  });
  await drag(page, MEASURED_PAN);
  const handle = await page.waitForFunction(
    () => {
      const { rest, drawn } = (window as unknown as { __pan: { rest?: number; drawn?: number } })
        .__pan;
      return rest !== undefined && drawn !== undefined ? drawn - rest : undefined;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function panRuns(
  browser: Browser,
  url: string,
  selector: string,
  runs: number,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<number[]> {
  const context = await newPhone(browser);
  await prepare?.(context);
  await installPanClock(context, selector);
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(url);
    const time = await panAcross(page, selector);
    // The first run fills the caches of the profile.
    if (run > 0) times.push(time);
    await page.close();
  }
  await context.close();
  return times;
}

/** The app's pharmacy map: milliseconds from the camera's rest after a pan to its new markers, per run. */
export function appPharmacyPan(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  return panRuns(
    browser,
    new URL('app/pharmacyMap', appUrl).toString(),
    '[data-testid^="pharmacy-pin-"]',
    runs,
    (context) => prepareReturningUser(context, sandboxUrl),
  );
}

/** The engine's own files and the bare page, in a folder that a static server serves. */
function bareMapFolder(root: string): string {
  const folder = path.join(root, 'dist', 'bench-bare-map');
  const engine = path.dirname(require.resolve('maplibre-gl/dist/maplibre-gl.mjs'));
  fs.mkdirSync(folder, { recursive: true });
  fs.copyFileSync(path.join(__dirname, 'bareMap', 'index.html'), path.join(folder, 'index.html'));
  // Served as scripts by their extension.
  fs.copyFileSync(path.join(engine, 'maplibre-gl.mjs'), path.join(folder, 'maplibre-gl.js'));
  fs.copyFileSync(
    path.join(engine, 'maplibre-gl-worker.mjs'),
    path.join(folder, 'maplibre-gl-worker.js'),
  );
  fs.copyFileSync(path.join(engine, 'maplibre-gl.css'), path.join(folder, 'maplibre-gl.css'));
  return folder;
}

/** The bare engine over the same basemap, from the same camera, drawing the same search's markers. */
export async function barePharmacyPan(
  browser: Browser,
  projectRoot: string,
  sandboxUrl: string,
  search: SearchVariables,
  runs: number,
): Promise<number[]> {
  const server: http.Server = await serveStatic(bareMapFolder(projectRoot), 0);
  try {
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const { filter, latitude, longitude } = search;
    const query = new URLSearchParams({
      style: `${sandboxUrl}${SANDBOX_PATHS.mapStyle}`,
      graphql: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
      latitude: String(latitude),
      longitude: String(longitude),
      // The engine counts zoom on 512-pixel tiles, one below the app's map.
      zoom: String(PHARMACY_MAP_ZOOM - 1),
      pin: PharmacyGeneralMarker.uri,
      variables: JSON.stringify({ filter, latitude, longitude }),
    });
    return await panRuns(
      browser,
      `http://127.0.0.1:${port}/?${query}`,
      '[data-testid^="bare-pin-"]',
      runs,
    );
  } finally {
    server.close();
  }
}
