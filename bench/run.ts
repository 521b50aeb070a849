import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { groupingTimes, mapOpenToMarkers } from './map';
import { SANDBOX_PATHS } from '../config/sandbox';
import { launchBrowser } from '../e2e/browser';
import { prepareReturningUser } from '../e2e/returningUser';
import { serveStatic } from '../e2e/staticServer';
import { exportWebBuild, PROJECT_ROOT } from '../e2e/webBuild';
import { freePort, startSandbox } from '../sandbox/src/server';

const RUNS = 5;
const BASELINE_ROOT = path.join(__dirname, 'baseline');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Raw and gzipped bytes of the JavaScript of a web build. */
function bundleSize(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from the start of navigation until `selector` is visible, measured by the page. */
async function timeToVisible(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = await page.evaluate(() => performance.now());
  await page.close();
  return elapsed;
}

async function measure(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (c: BrowserContext) => Promise<void>,
) {
  const times: number[] = [];
  const context = await browser.newContext();
  await prepare?.(context);
  // The first load fills the profile (a returning user); the measured loads come after it.
  await timeToVisible(context, url, selector);
  for (let run = 0; run < RUNS; run += 1) times.push(await timeToVisible(context, url, selector));
  await context.close();
  return times;
}

type TransferKind = 'script' | 'fonts' | 'data' | 'other';
const TRANSFER_KINDS: readonly TransferKind[] = ['script', 'fonts', 'data', 'other'];

function transferKind(resourceType: string): TransferKind {
  if (resourceType === 'Script' || resourceType === 'Document') return 'script';
  if (resourceType === 'Font') return 'fonts';
  if (resourceType === 'Fetch' || resourceType === 'XHR') return 'data';
  return 'other';
}

/**
 * Bytes on the wire of one start with an empty HTTP cache, until `selector` shows and the network
 * is quiet, summed by what they carried (the page and its script, fonts, API answers, the rest).
 */
async function coldStartBytes(
  browser: Browser,
  url: string,
  selector: string,
  prepare?: (c: BrowserContext) => Promise<unknown>,
): Promise<Record<TransferKind, number>> {
  const context = await browser.newContext();
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const kindOf = new Map<string, TransferKind>();
  const bytes: Record<TransferKind, number> = { script: 0, fonts: 0, data: 0, other: 0 };
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    kindOf.set(requestId, transferKind(type));
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes[kindOf.get(requestId) ?? 'other'] += encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The hospital search of the bench: a 30 km radius over Seoul, which holds over a thousand hospitals. */
const SEARCH_AREA = { latitude: 37.55, longitude: 126.99, distance: 30000 };
const CARD = 'text=/^\\d+(\\.\\d)?k?m · 서울시 /';
/** What the theme keyword "미리접수" searches: the default search area and its radius, partner hospitals. */
const THEME_SEARCH = {
  latitude: 37.49530540462,
  longitude: 127.03312866105163,
  distance: 11000,
  filter: JSON.stringify({ pomiraHospitalTypes: ['isEnableMobileReceipt'] }),
};

/** Milliseconds from a press and until `selector` shows, measured by the page. */
async function pressToVisible(page: Page, press: () => Promise<void>, selector: string) {
  const start = await page.evaluate(() => performance.now());
  await press();
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return (await page.evaluate(() => performance.now())) - start;
}

/** Milliseconds from the press on a theme keyword until the first card of its results shows, per run. */
async function firstResultPage(browser: Browser, appUrl: string, sandboxUrl: string) {
  const times: number[] = [];
  const context = await browser.newContext();
  await prepareReturningUser(context, sandboxUrl);
  for (let run = 0; run <= RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(`${appUrl}app/home`);
    await page.getByRole('search').click({ timeout: 60_000 });
    const theme = page.getByText('미리접수', { exact: true });
    await theme.waitFor({ timeout: 60_000 });
    const time = await pressToVisible(page, () => theme.click(), CARD);
    // The first run fills the caches of the profile, as for the start-up figures.
    if (run > 0) times.push(time);
    await page.close();
  }
  await context.close();
  return times;
}

/** Milliseconds from the press that opens the bare list of the same search until its first row shows, per run. */
async function bareFirstPage(browser: Browser, baselineUrl: string, sandboxUrl: string) {
  const times: number[] = [];
  const context = await browser.newContext();
  const query = new URLSearchParams({
    rows: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    ...Object.fromEntries(Object.entries(THEME_SEARCH).map(([key, value]) => [key, String(value)])),
  });
  for (let run = 0; run <= RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(`${baselineUrl}?${query}`);
    const open = page.getByText('목록 보기', { exact: true });
    await open.waitFor({ timeout: 60_000 });
    const time = await pressToVisible(page, () => open.click(), '[data-testid="baseline-row"]');
    if (run > 0) times.push(time);
    await page.close();
  }
  await context.close();
  return times;
}

/** Milliseconds from the first card until the end of the tenth page (the 1,000th result) is drawn, per run. */
async function pageThroughThousand(browser: Browser, appUrl: string, sandboxUrl: string) {
  const times: number[] = [];
  const context = await browser.newContext();
  await prepareReturningUser(context, sandboxUrl);
  const query = new URLSearchParams(
    Object.fromEntries(Object.entries(SEARCH_AREA).map(([key, value]) => [key, String(value)])),
  );
  for (let run = 0; run < RUNS; run += 1) {
    const page = await context.newPage();
    let lastPageNames: string[] = [];
    page.on('response', (response) => {
      if (!response.request().postData()?.includes('"searchAfter":"900"')) return;
      response
        .json()
        .then(
          (body: { data: { searchV2HomeHospitals: { homeHospitals: { name: string }[] } } }) => {
            lastPageNames = body.data.searchV2HomeHospitals.homeHospitals.map((h) => h.name);
          },
        )
        .catch(() => undefined);
    });
    await page.goto(`${appUrl}app/universal/search/hospitalResult?${query}`);
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
    const start = await page.evaluate(() => performance.now());
    while (lastPageNames.length === 0) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(50);
    }
    // The list's end: the last hospital of the tenth page, drawn below all the others.
    await page.mouse.wheel(0, 20000);
    await page
      .getByText(lastPageNames[lastPageNames.length - 1], { exact: true })
      .last()
      .waitFor({ timeout: 60_000 });
    times.push((await page.evaluate(() => performance.now())) - start);
    await page.close();
  }
  await context.close();
  return times;
}

async function main(): Promise<void> {
  const sandboxPort = await freePort();
  const appDist = path.join(PROJECT_ROOT, 'dist', 'bench-app');
  const baselineDist = path.join(BASELINE_ROOT, 'dist');
  process.stdout.write('exporting the app and the baseline...\n');
  exportWebBuild(appDist, { SANDBOX_PORT: String(sandboxPort) });
  exportWebBuild(baselineDist, {}, BASELINE_ROOT);

  const sandbox = await startSandbox(sandboxPort);
  const appServer = await serveStatic(appDist, await freePort());
  const baselineServer = await serveStatic(baselineDist, await freePort());
  const urlOf = (server: typeof appServer) => {
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  };
  const browser = await launchBrowser();
  try {
    const app = await measure(browser, urlOf(appServer), 'text=더보기', async (context) => {
      await prepareReturningUser(context, sandbox.url);
    });
    const baseline = await measure(
      browser,
      urlOf(baselineServer),
      '[data-testid="baseline-ready"]',
    );
    const appBytes = await coldStartBytes(browser, urlOf(appServer), 'text=더보기', (context) =>
      prepareReturningUser(context, sandbox.url),
    );
    const baselineBytes = await coldStartBytes(
      browser,
      urlOf(baselineServer),
      '[data-testid="baseline-ready"]',
    );
    const resultPage = await firstResultPage(browser, urlOf(appServer), sandbox.url);
    const barePage = await bareFirstPage(browser, urlOf(baselineServer), sandbox.url);
    const thousand = await pageThroughThousand(browser, urlOf(appServer), sandbox.url);
    const grouping = groupingTimes();
    const mapOpen = await mapOpenToMarkers(browser, urlOf(appServer), sandbox.url, RUNS);
    const appSize = bundleSize(appDist);
    const baselineSize = bundleSize(baselineDist);
    const rows = [
      ['', 'app', 'baseline', 'ratio'],
      [
        'start to main tabs, median ms',
        median(app).toFixed(0),
        median(baseline).toFixed(0),
        (median(app) / median(baseline)).toFixed(2),
      ],
      [
        'first 100 results drawn, median ms',
        median(resultPage).toFixed(0),
        median(barePage).toFixed(0),
        (median(resultPage) / median(barePage)).toFixed(2),
      ],
      ['paging through 1,000 results, ms', median(thousand).toFixed(0), '-', '-'],
      [
        'bundle raw',
        kb(appSize.raw),
        kb(baselineSize.raw),
        (appSize.raw / baselineSize.raw).toFixed(2),
      ],
      [
        'bundle gzip',
        kb(appSize.gzip),
        kb(baselineSize.gzip),
        (appSize.gzip / baselineSize.gzip).toFixed(2),
      ],
      ...TRANSFER_KINDS.map((kind) => [
        `cold start transfer, ${kind}`,
        kb(appBytes[kind]),
        kb(baselineBytes[kind]),
        baselineBytes[kind] ? (appBytes[kind] / baselineBytes[kind]).toFixed(2) : '-',
      ]),
    ];
    process.stdout.write(
      `\n${RUNS} runs each (app: returning signed-in user; baseline: blank app, same root providers)\n`,
    );
    for (const row of rows)
      process.stdout.write(
        `${row[0].padEnd(32)}${row[1].padStart(12)}${row[2].padStart(12)}${row[3].padStart(8)}\n`,
      );
    process.stdout.write(
      `\nmap: grouping 1,000 hospitals, median ms (one frame is 16 ms): ${Object.entries(grouping)
        .map(([zoom, ms]) => `zoom ${zoom} ${ms.toFixed(2)}`)
        .join(', ')}\n`,
    );
    process.stdout.write(
      `map: open to all markers drawn, median ms: ${median(mapOpen).toFixed(0)} (runs ${mapOpen
        .map((t) => t.toFixed(0))
        .join(', ')})\n`,
    );
    process.stdout.write(`app runs (ms): ${app.map((t) => t.toFixed(0)).join(', ')}\n`);
    process.stdout.write(`baseline runs (ms): ${baseline.map((t) => t.toFixed(0)).join(', ')}\n`);
    process.stdout.write(
      'first 100 results: from the press that opens them (app: the theme keyword 미리접수; baseline: a bare list of the same search) to the first row\n',
    );
    process.stdout.write(
      `first-page runs (ms): app ${resultPage.map((t) => t.toFixed(0)).join(', ')}; bare ${barePage.map((t) => t.toFixed(0)).join(', ')}\n`,
    );
    process.stdout.write(`paging runs (ms): ${thousand.map((t) => t.toFixed(0)).join(', ')}\n`);
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${String(error)}\n`);
  process.exit(1);
});
