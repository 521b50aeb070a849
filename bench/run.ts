import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appDoctorFling, bareDoctorFling, oneDepartmentOfAll } from './doctorFling';
import { appHealthLogPaging, bareHealthLogPaging, HEALTH_LOGS, uploadStepDays } from './healthLogs';
import { HEALTH_SYNC_DAYS, healthTabToTodayActivity } from './healthTab';
import { appHistoryFling, bareHistoryFling } from './historyFling';
import { appInboxFirstRow, bareInboxFirstRow, fillInbox, INBOX_ENTRIES } from './inbox';
import { appMagazinePaging, bareMagazinePaging, MAGAZINES_SHOWN } from './magazines';
import { groupingTimes, mapOpenToMarkers } from './map';
import {
  compiledCodeBytes,
  entryEvaluation,
  heapAfterGc,
  installPageClock,
  markOf,
  watch,
  pressToAppearance,
  type Appearance,
} from './pageClock';
import { appCardSwipe, bareCardSwipe, prepareEightCards } from './paymentCards';
import {
  appPharmacyListFling,
  appPharmacyPan,
  barePharmacyListFling,
  barePharmacyPan,
  PAN_MARKERS,
  PAN_REST_MS,
} from './pharmacies';
import {
  appReviewListPhotos,
  appReviewUpload,
  bareReviewListPhotos,
  bareReviewUpload,
  prepareReviews,
  threeMegabytePhotos,
} from './reviews';
import { sandboxLoad } from './sandboxLoad';
import { appRoomFirstFrame, bareRoomFirstFrame, type RoomFigures } from './videoRoom';
import { appVotingEventPictures, bareVotingEventPictures } from './votingEvents';
import { SANDBOX_HOST, SANDBOX_PATHS } from '../config/sandbox';
import { launchBrowser } from '../e2e/browser';
import { withMarketingAnswered } from '../e2e/person';
import { nextTuesdayMorning } from '../e2e/receipt41Flow';
import { prepareReturningUser } from '../e2e/returningUser';
import { serveStatic } from '../e2e/staticServer';
import { exportWebBuild, PROJECT_ROOT } from '../e2e/webBuild';
import { FULL_SEED } from '../sandbox/src/seed/size';
import { freePort, startSandbox } from '../sandbox/src/server';
import launchLogo from '../src/assets/animations/launch_logo.json';

const RUNS = 5;

/** The sections of the bench; BENCH_ONLY=start,fling runs only those, and prints "-" for the rest. */
type Section =
  | 'start'
  | 'home'
  | 'results'
  | 'paging'
  | 'heap'
  | 'map'
  | 'fling'
  | 'history'
  | 'video'
  | 'cards'
  | 'pharmacies'
  | 'reviews'
  | 'inbox'
  | 'votes'
  | 'magazines'
  | 'healthLogs'
  | 'health'
  | 'sandbox'
  | 'phone';
const onlySections = process.env.BENCH_ONLY?.split(',').filter(Boolean);

/** Measures when any of `names` is chosen (all are, without BENCH_ONLY). */
async function section<T>(
  names: Section | Section[],
  measure: () => Promise<T>,
  skipped: T,
): Promise<T> {
  const wanted = typeof names === 'string' ? [names] : names;
  return !onlySections || wanted.some((name) => onlySections.includes(name)) ? measure() : skipped;
}
const BASELINE_ROOT = path.join(__dirname, 'baseline');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Size = { raw: number; gzip: number };

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Bytes of the JavaScript of a web build: the entry script that the page loads, and all of it. */
function bundleSize(dist: string): { entry: Size; all: Size } {
  const dir = path.join(dist, '_expo/static/js/web');
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  const entry = files.filter((name) => page.includes(name));
  return {
    entry: sizeOf(entry.map((name) => path.join(dir, name))),
    all: sizeOf(files.map((name) => path.join(dir, name))),
  };
}

/** Bytes of the JavaScript bundle of a phone build (Hermes bytecode where the build makes it). */
function nativeBundleSize(dist: string, platform: 'android' | 'ios'): number {
  const dir = path.join(dist, '_expo/static/js', platform);
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** Exports the phone bundle of an Expo project (this app by default). */
function exportNativeBundle(
  outputDir: string,
  platform: 'android' | 'ios',
  projectRoot = PROJECT_ROOT,
) {
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

/** The launch animation's length: the start-up plays it whole before the tabs. */
const ANIMATION_MS = ((launchLogo.op - launchLogo.ip) / launchLogo.fr) * 1000;

type StartFigures = { times: number[]; evaluation: number[]; heap: number };

/**
 * Starts the page `RUNS` times (after one start that fills the profile), each time noting on the
 * page's clock when `ready` appears and how long the entry script ran; the heap after the last start.
 */
async function measureStart(
  browser: Browser,
  url: string,
  ready: Appearance,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<StartFigures> {
  const context = await withMarketingAnswered(await browser.newContext());
  await prepare?.(context);
  await installPageClock(context, { ready });
  const times: number[] = [];
  const evaluation: number[] = [];
  let heap = 0;
  for (let run = 0; run <= RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(url);
    const shown = await markOf(page, 'ready');
    if (run > 0) {
      times.push(shown);
      evaluation.push(await entryEvaluation(page));
    }
    if (run === RUNS) {
      // Settled: the requests of the start are answered and the launch screen is gone.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      heap = await heapAfterGc(await context.newCDPSession(page));
    }
    await page.close();
  }
  await context.close();
  return { times, evaluation, heap };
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
  const context = await withMarketingAnswered(await browser.newContext());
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

const shown = (value: number, text: string) => (Number.isFinite(value) ? text : '-');
const fixed = (value: number, digits: number) => shown(value, value.toFixed(digits));
const kb = (bytes: number) => shown(bytes, `${(bytes / 1024).toFixed(1)} KiB`);

/** The hospital search of the bench: a 30 km radius over Seoul, which holds over a thousand hospitals. */
const SEARCH_AREA = { latitude: 37.55, longitude: 126.99, distance: 30000 };
/** What the theme keyword "미리접수" searches: the default search area and its radius, partner hospitals. */
const THEME_SEARCH = {
  latitude: 37.49530540462,
  longitude: 127.03312866105163,
  distance: 11000,
  filter: JSON.stringify({ pomiraHospitalTypes: ['isEnableMobileReceipt'] }),
};

/** The review line of a home card of the nearby hospitals, which no other home section draws. */
const NEARBY_HOSPITAL_CARD: Appearance = {
  pattern: '^(\\d\\.\\d \\([\\d,]+\\)|리뷰 미제공|수집중)$',
};
const NEAR_GANGNAM_STATION = { latitude: 37.4979, longitude: 127.0276 };

const CARD_PATTERN = '^\\d+(\\.\\d)?k?m · 서울시 ';
const CARD_TEXT: Appearance = { pattern: CARD_PATTERN };

/** Presses the theme keyword "미리접수" of the keyword search; milliseconds until its first card. */
async function pressThemeKeyword(page: Page): Promise<number> {
  // Screens left behind stay drawn, hidden: only what a person sees is pressed.
  await page
    .getByPlaceholder('증상, 진료과, 병원을 검색해보세요')
    .filter({ visible: true })
    .waitFor({ timeout: 60_000 });
  const theme = page.getByText('미리접수', { exact: true }).filter({ visible: true }).first();
  await theme.waitFor({ timeout: 60_000 });
  return pressToAppearance(page, () => theme.click(), CARD_TEXT);
}

/**
 * Opens the results of the theme keyword from the home tab: its search bar opens the nearby
 * results, whose own search field opens the keywords.
 */
async function openThemeResults(page: Page): Promise<void> {
  const search = () => page.getByRole('search').filter({ visible: true }).first();
  await search().click({ timeout: 60_000 });
  await page
    .getByText(new RegExp(CARD_PATTERN))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  await search().click({ timeout: 60_000 });
  await pressThemeKeyword(page);
}

/**
 * Per run, milliseconds from the press on a theme keyword until the first card of its results
 * shows, and from the press on that card until the hospital's detail shows its name.
 */
async function firstResultPage(browser: Browser, appUrl: string, sandboxUrl: string) {
  const results: number[] = [];
  const details: number[] = [];
  const context = await withMarketingAnswered(await browser.newContext());
  await prepareReturningUser(context, sandboxUrl);
  await installPageClock(context);
  for (let run = 0; run <= RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(`${appUrl}app/universal/search/keyword`);
    // The first card is the first hospital of the theme search's answer.
    const firstName = page
      .waitForResponse((response) => {
        const body = response.request().postData() ?? '';
        return (
          body.includes('query SearchV2HomeHospitals') && body.includes('isEnableMobileReceipt')
        );
      })
      .then((response) => response.json())
      .then(
        (body: { data: { searchV2HomeHospitals: { homeHospitals: { name: string }[] } } }) =>
          body.data.searchV2HomeHospitals.homeHospitals[0].name,
      );
    const time = await pressThemeKeyword(page);
    const card = page.getByText(new RegExp(CARD_PATTERN)).first();
    const name = await firstName;
    const detail = await pressToAppearance(page, () => card.click(), { text: name });
    // The first run fills the caches of the profile, as for the start-up figures.
    if (run > 0) {
      results.push(time);
      details.push(detail);
    }
    await page.close();
  }
  await context.close();
  return { results, details };
}

/** Milliseconds from the press that opens the bare list of the same search until its first row shows, per run. */
async function bareFirstPage(browser: Browser, baselineUrl: string, sandboxUrl: string) {
  const times: number[] = [];
  const context = await withMarketingAnswered(await browser.newContext());
  await installPageClock(context);
  const query = new URLSearchParams({
    rows: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    ...Object.fromEntries(Object.entries(THEME_SEARCH).map(([key, value]) => [key, String(value)])),
  });
  for (let run = 0; run <= RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(`${baselineUrl}?${query}`);
    const open = page.getByText('목록 보기', { exact: true });
    await open.waitFor({ timeout: 60_000 });
    const time = await pressToAppearance(page, () => open.click(), {
      selector: '[data-testid="baseline-row"]',
    });
    if (run > 0) times.push(time);
    await page.close();
  }
  await context.close();
  return times;
}

type PagingRuns = { times: number[]; filter?: unknown };
type BenchPage = { __bench: { marks: Record<string, number> } };

/**
 * Per run, milliseconds from the first row of `url` until the end of the tenth page (the 1,000th
 * result) is drawn, scrolling as fast as the list takes it; and the filter the search sent.
 */
async function timeThroughTenPages(context: BrowserContext, url: string): Promise<PagingRuns> {
  const runs: PagingRuns = { times: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const page = await context.newPage();
    let lastName: string | undefined;
    page.on('request', (request) => {
      const body = request.postData();
      if (runs.filter !== undefined || !body?.includes('searchV2HomeHospitals')) return;
      try {
        runs.filter = (JSON.parse(body) as { variables?: { filter?: unknown } }).variables?.filter;
      } catch {
        // Not a JSON request: the next one tells.
      }
    });
    page.on('response', (response) => {
      if (!response.request().postData()?.includes('"searchAfter":"900"')) return;
      response
        .json()
        .then(
          async (body: {
            data: { searchV2HomeHospitals: { homeHospitals: { name: string }[] } };
          }) => {
            const names = body.data.searchV2HomeHospitals.homeHospitals.map((h) => h.name);
            // Watched before the list can draw it: the page draws it only once scrolled there.
            await watch(page, 'last', { text: names[names.length - 1] });
            lastName = names[names.length - 1];
          },
        )
        .catch(() => undefined);
    });
    await page.goto(url);
    const first = await markOf(page, 'first');
    while (!lastName) {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(50);
    }
    // The list's end: the last hospital of the tenth page, drawn below all the others. The
    // scrolling goes on until it is drawn: on a busy machine its rows may not be laid out yet.
    const drawn = () =>
      page.evaluate(() => (window as unknown as BenchPage).__bench.marks.last !== undefined);
    for (const until = Date.now() + 60_000; !(await drawn()) && Date.now() < until;) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(50);
    }
    runs.times.push((await markOf(page, 'last')) - first);
    await page.close();
  }
  return runs;
}

/** Paging through 1,000 search results in the app's results screen, opened by its link. */
async function pageThroughThousand(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
): Promise<PagingRuns> {
  const context = await withMarketingAnswered(await browser.newContext());
  await prepareReturningUser(context, sandboxUrl);
  await installPageClock(context, { first: CARD_TEXT });
  const query = new URLSearchParams(
    Object.fromEntries(Object.entries(SEARCH_AREA).map(([key, value]) => [key, String(value)])),
  );
  const runs = await timeThroughTenPages(
    context,
    `${appUrl}app/universal/search/hospitalResult?${query}`,
  );
  await context.close();
  return runs;
}

/** The same search, with the filter the app sent, through a bare list of its rows. */
async function barePageThroughThousand(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  filter: unknown,
): Promise<number[]> {
  const context = await withMarketingAnswered(await browser.newContext());
  await installPageClock(context, { first: { selector: '[data-testid="baseline-row"]' } });
  const query = new URLSearchParams({
    rows: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    paged: '1',
    ...Object.fromEntries(Object.entries(SEARCH_AREA).map(([key, value]) => [key, String(value)])),
    filter: JSON.stringify(filter ?? {}),
  });
  const { times } = await timeThroughTenPages(context, `${baselineUrl}?${query}`);
  await context.close();
  return times;
}

/**
 * The heap back at home after 20 rounds of opening the search's results, a hospital's detail and
 * its reception, each closed again with the back button, against the heap after the start.
 */
async function heapAfterOpenings(browser: Browser, appUrl: string, sandboxUrl: string) {
  await fetch(new URL('/__sandbox/clock', sandboxUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at: nextTuesdayMorning() }),
  });
  const context = await withMarketingAnswered(
    await browser.newContext({ viewport: { width: 390, height: 844 } }),
  );
  await prepareReturningUser(context, sandboxUrl);
  await installPageClock(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${appUrl}app/home`);
  const search = page.getByRole('search').filter({ visible: true }).first();
  const homeTab = page.getByRole('tab', { name: '더보기' });
  await search.waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const atStart = await heapAfterGc(cdp);
  const codeAtStart = await compiledCodeBytes(cdp);
  let afterFirst = NaN;
  for (let round = 0; round < 20; round += 1) {
    await openThemeResults(page);
    await page.getByText(new RegExp(CARD_PATTERN)).filter({ visible: true }).first().click();
    await page
      .getByText('진료 시간', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 60_000 });
    // The reception, where the hospital takes one at the sandbox's hour.
    const reception = page
      .getByRole('button', { name: /^미리접수/ })
      .filter({ visible: true })
      .last();
    if ((await reception.count()) > 0 && (await reception.isEnabled())) await reception.click();
    await page.waitForTimeout(500);
    // The results screen has a search field too: home is where the tab bar shows.
    while (!(await homeTab.isVisible())) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    if (round === 0) afterFirst = await heapAfterGc(cdp);
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const atEnd = await heapAfterGc(cdp);
  const codeAtEnd = await compiledCodeBytes(cdp);
  await context.close();
  return {
    atStart,
    afterFirst,
    atEnd,
    withoutCode: { atStart: atStart - codeAtStart, atEnd: atEnd - codeAtEnd },
  };
}

const ms = (values: number[]) => shown(median(values), median(values).toFixed(0));
const ratio = (app: number, base: number) =>
  Number.isFinite(app / base) && base ? (app / base).toFixed(2) : '-';
const mib = (bytes: number) => shown(bytes, `${(bytes / 1024 / 1024).toFixed(1)} MiB`);

async function main(): Promise<void> {
  const sandboxPort = await freePort();
  const appDist = path.join(PROJECT_ROOT, 'dist', 'bench-app');
  const baselineDist = path.join(BASELINE_ROOT, 'dist');
  process.stdout.write('exporting the app and the baseline...\n');
  exportWebBuild(appDist, { SANDBOX_PORT: String(sandboxPort) });
  exportWebBuild(baselineDist, {}, BASELINE_ROOT);

  const appServer = await serveStatic(appDist, await freePort());
  const baselineServer = await serveStatic(baselineDist, await freePort());
  const originOf = (server: typeof appServer) => {
    const address = server.address();
    return `http://${SANDBOX_HOST}:${typeof address === 'object' && address ? address.port : 0}`;
  };
  const urlOf = (server: typeof appServer) => `${originOf(server)}/`;
  // The pages' bridge answers only the app it knows, as it does for the browser tests. The
  // figures are of the full seed, whatever SANDBOX_SEED says.
  const sandbox = await startSandbox(sandboxPort, {
    appOrigins: [originOf(appServer)],
    seed: FULL_SEED,
  });
  const browser = await launchBrowser();
  try {
    const returning = async (context: BrowserContext) => {
      await prepareReturningUser(context, sandbox.url);
    };
    const notStarted: StartFigures = { times: [], evaluation: [], heap: NaN };
    const app = await section(
      'start',
      () => measureStart(browser, urlOf(appServer), { text: '더보기' }, returning),
      notStarted,
    );
    const baseline = await section(
      ['start', 'home'],
      () =>
        measureStart(browser, urlOf(baselineServer), {
          selector: '[data-testid="baseline-ready"]',
        }),
      notStarted,
    );
    const home = await section(
      'home',
      () =>
        measureStart(browser, urlOf(appServer), NEARBY_HOSPITAL_CARD, async (context) => {
          await returning(context);
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation(NEAR_GANGNAM_STATION);
        }),
      notStarted,
    );
    const noBytes = { script: NaN, fonts: NaN, data: NaN, other: NaN };
    const appBytes = await section(
      'start',
      () =>
        coldStartBytes(browser, urlOf(appServer), 'text=더보기', (context) =>
          prepareReturningUser(context, sandbox.url),
        ),
      noBytes,
    );
    const baselineBytes = await section(
      'start',
      () => coldStartBytes(browser, urlOf(baselineServer), '[data-testid="baseline-ready"]'),
      noBytes,
    );
    const { results, details } = await section(
      'results',
      () => firstResultPage(browser, urlOf(appServer), sandbox.url),
      { results: [], details: [] },
    );
    const barePage = await section(
      'results',
      () => bareFirstPage(browser, urlOf(baselineServer), sandbox.url),
      [],
    );
    const thousand = await section(
      'paging',
      () => pageThroughThousand(browser, urlOf(appServer), sandbox.url),
      { times: [] },
    );
    const bareThousand = await section(
      'paging',
      () => barePageThroughThousand(browser, urlOf(baselineServer), sandbox.url, thousand.filter),
      [],
    );
    // A journey that trips on a changed screen costs its own figures, not the others'.
    const noHeap = {
      atStart: NaN,
      afterFirst: NaN,
      atEnd: NaN,
      withoutCode: { atStart: NaN, atEnd: NaN },
    };
    const heap = await section(
      'heap',
      () =>
        heapAfterOpenings(browser, urlOf(appServer), sandbox.url).catch((error: unknown) => {
          process.stderr.write(`the heap journey failed: ${String(error)}\n`);
          return noHeap;
        }),
      noHeap,
    );
    const grouping = await section<Partial<ReturnType<typeof groupingTimes>>>(
      'map',
      async () => groupingTimes(),
      {},
    );
    const mapOpen = await section(
      'map',
      () => mapOpenToMarkers(browser, urlOf(appServer), sandbox.url, RUNS),
      [],
    );
    const flung = oneDepartmentOfAll(sandbox);
    const noFling = { p95: NaN, slow: NaN, frames: NaN };
    const appFling = await section(
      'fling',
      () => appDoctorFling(browser, urlOf(appServer), sandbox.url, RUNS),
      noFling,
    );
    const bareFling = await section(
      'fling',
      () => bareDoctorFling(browser, urlOf(baselineServer), sandbox.url, RUNS),
      noFling,
    );
    const appHistory = await section(
      'history',
      () => appHistoryFling(browser, urlOf(appServer), sandbox.url, RUNS),
      { firstCard: [], frames: noFling },
    );
    const bareHistory = await section(
      'history',
      () => bareHistoryFling(browser, urlOf(baselineServer), sandbox, RUNS),
      noFling,
    );
    const noRoom: RoomFigures = { firstFrame: [], dropped: [] };
    const appRoom = await section(
      'video',
      () => appRoomFirstFrame(browser, urlOf(appServer), sandbox.url, RUNS),
      noRoom,
    );
    const bareRoom = await section(
      'video',
      () => bareRoomFirstFrame(browser, sandbox.url, RUNS),
      noRoom,
    );
    const cards = await section(
      'cards',
      async () => {
        const treatmentId = await prepareEightCards(sandbox);
        return {
          app: await appCardSwipe(browser, urlOf(appServer), sandbox.url, treatmentId, RUNS),
          bare: await bareCardSwipe(browser, urlOf(baselineServer), sandbox, RUNS),
        };
      },
      { app: noFling, bare: noFling },
    );
    const pharmacies = await section(
      'pharmacies',
      async () => {
        const list = await appPharmacyListFling(browser, urlOf(appServer), sandbox.url, RUNS);
        if (!list.search) throw new Error('the pharmacy list sent no search');
        return {
          list: list.frames,
          bareList: await barePharmacyListFling(
            browser,
            urlOf(baselineServer),
            sandbox.url,
            list.search,
            RUNS,
          ),
          pan: await appPharmacyPan(browser, urlOf(appServer), sandbox.url, RUNS),
          barePan: await barePharmacyPan(browser, PROJECT_ROOT, sandbox.url, list.search, RUNS),
        };
      },
      { list: noFling, bareList: noFling, pan: [], barePan: [] },
    );
    const reviews = await section(
      'reviews',
      async () => {
        await prepareReviews(sandbox.url);
        const photos = await threeMegabytePhotos(browser);
        return {
          list: await appReviewListPhotos(browser, urlOf(appServer), sandbox.url, RUNS),
          bareList: await bareReviewListPhotos(browser, urlOf(baselineServer), sandbox.url, RUNS),
          upload: await appReviewUpload(browser, urlOf(appServer), sandbox, photos, RUNS),
          bareUpload: await bareReviewUpload(browser, urlOf(baselineServer), sandbox, photos, RUNS),
          photoBytes: photos.map((photo) => photo.buffer.length),
        };
      },
      { list: [], bareList: [], upload: [], bareUpload: [], photoBytes: [] },
    );
    const inbox = await section(
      'inbox',
      async () => {
        await fillInbox(sandbox.url);
        // The bell comes with the home header; without it the app's figure is left out.
        const app = await appInboxFirstRow(browser, urlOf(appServer), sandbox.url, RUNS).catch(
          (error: unknown) => {
            process.stderr.write(`the inbox journey failed: ${String(error)}\n`);
            return [];
          },
        );
        return {
          app,
          bare: await bareInboxFirstRow(browser, urlOf(baselineServer), sandbox, RUNS),
        };
      },
      { app: [], bare: [] },
    );
    const votes = await section(
      'votes',
      async () => ({
        app: await appVotingEventPictures(browser, urlOf(appServer), sandbox.url, RUNS),
        bare: await bareVotingEventPictures(browser, urlOf(baselineServer), sandbox.url, RUNS),
      }),
      { app: [], bare: [] },
    );
    const magazines = await section(
      'magazines',
      async () => ({
        app: await appMagazinePaging(browser, urlOf(appServer), sandbox.url, RUNS),
        bare: await bareMagazinePaging(browser, urlOf(baselineServer), sandbox.url, RUNS),
      }),
      { app: [], bare: [] },
    );
    const healthLogs = await section(
      'healthLogs',
      async () => {
        const token = await uploadStepDays(sandbox.url);
        return {
          app: await appHealthLogPaging(browser, urlOf(appServer), sandbox.url, RUNS),
          bare: await bareHealthLogPaging(browser, urlOf(baselineServer), sandbox.url, token, RUNS),
        };
      },
      { app: [], bare: [] },
    );
    // Last: it resets the sandbox's accounts before each of its runs.
    const health = await section(
      'health',
      () =>
        healthTabToTodayActivity(browser, urlOf(appServer), sandbox.url, RUNS).catch(
          (error: unknown) => {
            process.stderr.write(`the health tab journey failed: ${String(error)}\n`);
            return { firstSync: [], nothingToRead: [] };
          },
        ),
      { firstSync: [], nothingToRead: [] },
    );
    const load = await section('sandbox', () => sandboxLoad(RUNS), {
      alone: [],
      behind: [],
      doctorList: [],
      reviewPage: [],
      listsPerSecond: NaN,
    });
    const appSize = bundleSize(appDist);
    const baselineSize = bundleSize(baselineDist);

    const phone = await section(
      'phone',
      async () => {
        process.stdout.write('exporting the phone bundles of the app and the baseline...\n');
        return (['android', 'ios'] as const).map((platform) => {
          const appPhone = path.join(PROJECT_ROOT, 'dist', `bench-${platform}`);
          const basePhone = path.join(BASELINE_ROOT, `dist-${platform}`);
          exportNativeBundle(appPhone, platform);
          exportNativeBundle(basePhone, platform, BASELINE_ROOT);
          return {
            platform,
            app: nativeBundleSize(appPhone, platform),
            baseline: nativeBundleSize(basePhone, platform),
          };
        });
      },
      [],
    );

    const beyond = app.times.map((t) => t - ANIMATION_MS);
    const homeBeyond = home.times.map((t) => t - ANIMATION_MS);
    const rows = [
      ['', 'app', 'baseline', 'ratio'],
      [
        'start to main tabs, median ms',
        ms(app.times),
        ms(baseline.times),
        ratio(median(app.times), median(baseline.times)),
      ],
      [
        `  beyond the ${ANIMATION_MS} ms animation`,
        ms(beyond),
        ms(baseline.times),
        ratio(median(beyond), median(baseline.times)),
      ],
      [
        'start to the first nearby hospital, ms',
        ms(home.times),
        ms(baseline.times),
        ratio(median(home.times), median(baseline.times)),
      ],
      [
        `  beyond the ${ANIMATION_MS} ms animation`,
        ms(homeBeyond),
        ms(baseline.times),
        ratio(median(homeBeyond), median(baseline.times)),
      ],
      [
        'entry script evaluation, ms',
        ms(app.evaluation),
        ms(baseline.evaluation),
        ratio(median(app.evaluation), median(baseline.evaluation)),
      ],
      [
        'first 100 results drawn, ms',
        ms(results),
        ms(barePage),
        ratio(median(results), median(barePage)),
      ],
      [
        'paging through 1,000 results, ms',
        ms(thousand.times),
        ms(bareThousand),
        ratio(median(thousand.times), median(bareThousand)),
      ],
      [
        `fling ${flung} doctors, p95 frame ms`,
        fixed(appFling.p95, 1),
        fixed(bareFling.p95, 1),
        ratio(appFling.p95, bareFling.p95),
      ],
      [
        `  frames over 50 ms per fling`,
        fixed(appFling.slow, 1),
        fixed(bareFling.slow, 1),
        ratio(appFling.slow, bareFling.slow),
      ],
      ['opening a detail, ms', ms(details), '-', '-'],
      ['treatment tab of 1,000 visits, first card ms', ms(appHistory.firstCard), '-', '-'],
      [
        'video room entry to first frame, ms',
        ms(appRoom.firstFrame),
        ms(bareRoom.firstFrame),
        ratio(median(appRoom.firstFrame), median(bareRoom.firstFrame)),
      ],
      [
        'video room dropped frames, %',
        fixed(median(appRoom.dropped) * 100, 1),
        fixed(median(bareRoom.dropped) * 100, 1),
        ratio(median(appRoom.dropped), median(bareRoom.dropped)),
      ],
      [
        '  fling to the end by year, p95 frame ms',
        fixed(appHistory.frames.p95, 1),
        fixed(bareHistory.p95, 1),
        ratio(appHistory.frames.p95, bareHistory.p95),
      ],
      [
        '  frames over 50 ms per fling',
        fixed(appHistory.frames.slow, 1),
        fixed(bareHistory.slow, 1),
        ratio(appHistory.frames.slow, bareHistory.slow),
      ],
      [
        'swipe through 8 payment cards, p95 frame ms',
        fixed(cards.app.p95, 1),
        fixed(cards.bare.p95, 1),
        ratio(cards.app.p95, cards.bare.p95),
      ],
      [
        '  frames over 50 ms per swipe',
        fixed(cards.app.slow, 1),
        fixed(cards.bare.slow, 1),
        ratio(cards.app.slow, cards.bare.slow),
      ],
      [
        `pharmacy pan to ${PAN_MARKERS} new markers, ms`,
        ms(pharmacies.pan),
        ms(pharmacies.barePan),
        ratio(median(pharmacies.pan), median(pharmacies.barePan)),
      ],
      [
        `  beyond the ${PAN_REST_MS} ms rest it waits`,
        ms(pharmacies.pan.map((t) => t - PAN_REST_MS)),
        ms(pharmacies.barePan),
        ratio(median(pharmacies.pan) - PAN_REST_MS, median(pharmacies.barePan)),
      ],
      [
        'fling 100 pharmacies, p95 frame ms',
        fixed(pharmacies.list.p95, 1),
        fixed(pharmacies.bareList.p95, 1),
        ratio(pharmacies.list.p95, pharmacies.bareList.p95),
      ],
      [
        '  frames over 50 ms per fling',
        fixed(pharmacies.list.slow, 1),
        fixed(pharmacies.bareList.slow, 1),
        ratio(pharmacies.list.slow, pharmacies.bareList.slow),
      ],
      [
        'review list, first 5 photos ms',
        ms(reviews.list),
        ms(reviews.bareList),
        ratio(median(reviews.list), median(reviews.bareList)),
      ],
      [
        'review form, six 3 MB photos ms',
        ms(reviews.upload),
        ms(reviews.bareUpload),
        ratio(median(reviews.upload), median(reviews.bareUpload)),
      ],
      [
        `inbox of ${INBOX_ENTRIES}, bell to first row ms`,
        ms(inbox.app),
        ms(inbox.bare),
        ratio(median(inbox.app), median(inbox.bare)),
      ],
      [
        'voting events, first 20 with pictures ms',
        ms(votes.app),
        ms(votes.bare),
        ratio(median(votes.app), median(votes.bare)),
      ],
      [
        `magazines, paging to the ${MAGAZINES_SHOWN}th ms`,
        ms(magazines.app),
        ms(magazines.bare),
        ratio(median(magazines.app), median(magazines.bare)),
      ],
      [
        `steps detail, paging ${HEALTH_LOGS.toLocaleString('en-US')} logs ms`,
        ms(healthLogs.app),
        ms(healthLogs.bare),
        ratio(median(healthLogs.app), median(healthLogs.bare)),
      ],
      [
        `health tab to today, first sync of ${HEALTH_SYNC_DAYS} days ms`,
        ms(health.firstSync),
        ms(health.nothingToRead),
        ratio(median(health.firstSync), median(health.nothingToRead)),
      ],
      [
        'entry bundle raw',
        kb(appSize.entry.raw),
        kb(baselineSize.entry.raw),
        ratio(appSize.entry.raw, baselineSize.entry.raw),
      ],
      [
        'entry bundle gzip',
        kb(appSize.entry.gzip),
        kb(baselineSize.entry.gzip),
        ratio(appSize.entry.gzip, baselineSize.entry.gzip),
      ],
      [
        'all web JavaScript raw',
        kb(appSize.all.raw),
        kb(baselineSize.all.raw),
        ratio(appSize.all.raw, baselineSize.all.raw),
      ],
      [
        'all web JavaScript gzip',
        kb(appSize.all.gzip),
        kb(baselineSize.all.gzip),
        ratio(appSize.all.gzip, baselineSize.all.gzip),
      ],
      ...TRANSFER_KINDS.map((kind) => [
        `cold start transfer, ${kind}`,
        kb(appBytes[kind]),
        kb(baselineBytes[kind]),
        ratio(appBytes[kind], baselineBytes[kind]),
      ]),
      ['heap after start', mib(app.heap), mib(baseline.heap), ratio(app.heap, baseline.heap)],
      ['heap at home, after start', mib(heap.atStart), '-', '-'],
      [
        '  after 20 openings (vs start)',
        mib(heap.atEnd),
        mib(heap.atStart),
        ratio(heap.atEnd, heap.atStart),
      ],
      [
        '  after the first opening (vs start)',
        mib(heap.afterFirst),
        mib(heap.atStart),
        ratio(heap.afterFirst, heap.atStart),
      ],
      [
        '  after 20, compiled code left out',
        mib(heap.withoutCode.atEnd),
        mib(heap.withoutCode.atStart),
        ratio(heap.withoutCode.atEnd, heap.withoutCode.atStart),
      ],
      ...phone.map(({ platform, app: size, baseline: base }) => [
        `${platform} bundle`,
        kb(size),
        kb(base),
        ratio(size, base),
      ]),
    ];
    process.stdout.write(
      `\n${RUNS} runs each (app: returning signed-in user; baseline: blank app, same root providers); times on the page's clock\n`,
    );
    for (const row of rows)
      process.stdout.write(
        `${row[0].padEnd(34)}${row[1].padStart(12)}${row[2].padStart(12)}${row[3].padStart(8)}\n`,
      );
    process.stdout.write(
      `\nmap: grouping 1,000 hospitals, median ms (one frame is 16 ms): ${Object.entries(grouping)
        .map(([zoom, t]) => `zoom ${zoom} ${t.toFixed(2)}`)
        .join(', ')}\n`,
    );
    process.stdout.write(
      `map: open to all markers drawn, median ms: ${ms(mapOpen)} (runs ${mapOpen
        .map((t) => t.toFixed(0))
        .join(', ')})\n`,
    );
    const runs = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
    process.stdout.write(
      `start runs (ms): app ${runs(app.times)}; baseline ${runs(baseline.times)}\n`,
    );
    process.stdout.write(
      `start to the first nearby hospital (home, at a position near 강남역) runs (ms): app ${runs(home.times)}\n`,
    );
    process.stdout.write(
      `evaluation runs (ms): app ${runs(app.evaluation)}; baseline ${runs(baseline.evaluation)}\n`,
    );
    process.stdout.write(
      'first 100 results: from the press that opens them (app: the theme keyword 미리접수; baseline: a bare list of the same search) to the first row\n',
    );
    process.stdout.write(`first-page runs (ms): app ${runs(results)}; bare ${runs(barePage)}\n`);
    process.stdout.write(`detail runs (ms): ${runs(details)}\n`);
    process.stdout.write(
      `paging runs (ms): app ${runs(thousand.times)}; bare ${runs(bareThousand)}\n`,
    );
    process.stdout.write(
      `doctor fling: the untact list (app: its cards; bare: plain rows in a FlashList), frames per fling: app ${appFling.frames.toFixed(0)}, bare ${bareFling.frames.toFixed(0)}; aim: p95 ratio 1.2 or less\n`,
    );
    process.stdout.write(
      `payment cards: through 8 cards and back (app: the carousel; bare: a horizontal FlashList of plain cards); aim: p95 ratio 1.2 or less; runs (p95 over all) app ${cards.app.frames.toFixed(0)} frames, bare ${cards.bare.frames.toFixed(0)} frames per swipe\n`,
    );
    process.stdout.write(
      `pharmacy pan: from the release of a drag across Seoul (zoomed out two steps, from 강남 to the city centre) to ${PAN_MARKERS} markers not shown before (app: its map; bare: the engine alone, same search); aim 1.3 or less; runs (ms) app ${runs(pharmacies.pan)}; bare ${runs(pharmacies.barePan)}\n`,
    );
    process.stdout.write(
      `pharmacy list: 100 cards flung (app: the list screen; bare: plain rows in a FlashList); aim 1.2 or less\n`,
    );
    process.stdout.write(
      `reviews: from the press to five photos of the five newest cards (390 x 3000 page, so that both draw five), runs (ms) app ${runs(reviews.list)}; bare ${runs(reviews.bareList)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `review photos: from six chosen (${reviews.photoBytes.map((b) => (b / 1024 / 1024).toFixed(1)).join(', ')} MiB) to all six uploaded (app: the form, addresses and its JPEG copies included; bare: six PUTs of the chosen bytes), runs (ms) app ${runs(reviews.upload)}; bare ${runs(reviews.bareUpload)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `inbox: from the press (app: the home header's bell; bare: a button over a FlashList) to the newest of ${INBOX_ENTRIES} entries, runs (ms) app ${runs(inbox.app)}; bare ${runs(inbox.bare)}; aim 1.2 or less\n`,
    );
    process.stdout.write(
      `voting events: from the press (app: the More tab's "투표 참여"; bare: a button over a FlashList) to the 27 pictures of the first 20 events (390 x 14000 page, so that both draw all 20), runs (ms) app ${runs(votes.app)}; bare ${runs(votes.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `magazines: from the first card to the ${MAGAZINES_SHOWN}th (the last on display, on the fifth page of 15), wheeling down as fast as the list takes it (app: the list opened by its link; bare: a FlashList of the same cards, paged alike), runs (ms) app ${runs(magazines.app)}; bare ${runs(magazines.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `steps detail: from the first log to the ${HEALTH_LOGS.toLocaleString('en-US')}th (the oldest day, on the 100th page of 10), wheeling down as fast as the list takes it (app: the detail opened from its tile on the health tab; bare: a FlashList of the same query's pages, by their cursors), runs (ms) app ${runs(healthLogs.app)}; bare ${runs(healthLogs.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `sandbox (in a process of its own): the untact departments alone, and sent right behind ten doctor lists (the app's own, limit 1,000), median ms ${ms(load.alone)} and ${ms(load.behind)}, ratio ${ratio(median(load.behind), median(load.alone))}; one doctor list ${ms(load.doctorList)} ms, a page of 100 reviews ${ms(load.reviewPage)} ms; 50 clients at once get ${fixed(load.listsPerSecond, 1)} doctor lists a second\n`,
    );
    process.stdout.write(
      `health tab: from the press on the tab to today's steps (app column: a first sync of ${HEALTH_SYNC_DAYS} days of every type; bare column: the next visit, nothing left to read), runs (ms) first sync ${runs(health.firstSync)}; nothing to read ${runs(health.nothingToRead)}; aim 2 or less\n`,
    );
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
