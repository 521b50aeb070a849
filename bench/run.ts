/*
 * Times the app beside a bare baseline and prints a table of medians and paired ratios, then the
 * separate runs behind them. `main` exports and serves both web builds, starts a sandbox server
 * and one browser, takes the sections in turn and formats the results once the measuring is over.
 * Most comparisons go through `interleaved`, which takes a number of rounds and named sides and
 * gives back figures per side with the machine's loads. A section left out yields `undefined`, NaN
 * or empty lists, which the formatting helpers carry through to the table. The order of the
 * sections matters, because they share one sandbox and some bare sides reuse the search that the
 * app side sent just before.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  appDoctorFling,
  bareDoctorFling,
  oneDepartmentOfAll,
  type FlingFrames,
} from './doctorFling';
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
  longFramesBetween,
  markOf,
  recordLongFrames,
  watch,
  pressToAppearance,
  type Appearance,
} from './pageClock';
import { CORES, interleaved, machineLoad, median, pairedRatio, ratioText } from './pairs';
import { appCardSwipe, bareCardSwipe, prepareEightCards } from './paymentCards';
import {
  appPharmacyListFling,
  appPharmacyPan,
  barePharmacyListFling,
  barePharmacyPan,
  PAN_MARKERS,
  PAN_REST_MS,
  type PharmacyListFigures,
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
import { bytesBySource, grouped, moduleOf, packageOf, readMap } from './sourceMaps';
import {
  CPU_SLOWDOWN,
  startProfile,
  throttledStart,
  type StartProfile,
  type ThrottledStart,
} from './throttledStart';
import { appRoomFirstFrame, bareRoomFirstFrame, type RoomFigures } from './videoRoom';
import { appVotingEventPictures, bareVotingEventPictures } from './votingEvents';
import { launchBrowser } from '../e2e/browser';
import { withMarketingAnswered, type ChosenFile } from '../e2e/person';
import { nextTuesdayMorning } from '../e2e/receipt41Flow';
import { prepareReturningUser } from '../e2e/returningUser';
import { serveStatic } from '../e2e/staticServer';
import { exportWebBuild, PROJECT_ROOT } from '../e2e/webBuild';
import { FULL_SEED } from '../sandbox/src/seed/size';
import { freePort, startSandbox } from '../sandbox/src/server';
import launchLogo from '../src/assets/animations/launch_logo.json';
import { SANDBOX_HOST, SANDBOX_PATHS } from '../src/config/sandbox';

/** Rounds of each section: app and baseline once each per round. BENCH_RUNS=3 runs fewer. */
const RUNS = Number(process.env.BENCH_RUNS) || 5;

/** The sections of the bench; BENCH_ONLY=start,fling runs only those, and prints "-" for the rest. */
type Section =
  | 'start'
  | 'throttled'
  | 'modules'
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
/**
 * Unset, this is `undefined` and `wants` accepts each name. The names are compared exactly as
 * typed: spaces are not trimmed, and a misspelt one matches no section without any message.
 */
const onlySections = process.env.BENCH_ONLY?.split(',').filter(Boolean);

/** Measures when any of `names` is chosen (all are, without BENCH_ONLY). */
async function section<T>(
  names: Section | Section[],
  measure: () => Promise<T>,
  skipped: T,
): Promise<T> {
  // A single name becomes a list of one, so both forms go through the same test below.
  const wanted = typeof names === 'string' ? [names] : names;
  // `measure` is passed as a function so that an unwanted section costs nothing: it is not called
  // at all, and the caller gets `skipped` in the same shape.
  return wanted.some(wants) ? measure() : skipped;
}
/**
 * Declared after `section`, which is fine because `section` reads it when called, from `main`,
 * once the module has been evaluated.
 */
const wants = (name: Section) => !onlySections || onlySections.includes(name);
/**
 * An Expo project of its own, with its own `dist` folders; the web and phone exports below are run
 * with it as their root.
 */
const BASELINE_ROOT = path.join(__dirname, 'baseline');

/**
 * Both in bytes: `raw` as the files lie on disk, `gzip` as the sum of the files compressed one by
 * one.
 */
type Size = { raw: number; gzip: number };

/**
 * Each file is compressed by itself, as a browser would fetch it, so the total is not that of one
 * archive of them all. An empty list gives zeros, for which `sized` prints no ratio.
 */
function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    // The length of a buffer, so bytes and not characters; Korean text in a bundle counts in full.
    raw += bytes.length;
    // Level 9 is zlib's strongest. Another level changes the figures, so sizes from two runs
    // compare only at the same level.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Bytes of the JavaScript of a web build: the entry script that the page loads, and all of it. */
function bundleSize(dist: string): { entry: Size; all: Size } {
  const dir = path.join(dist, '_expo/static/js/web');
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Names that do not end in `.js`, such as a source map's `.js.map`, stay out of both totals.
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  // A script counts as an entry when its file name occurs anywhere in the page's HTML. Chunks that
  // the scripts load later are not named there, so they appear in `all` alone.
  const entry = files.filter((name) => page.includes(name));
  return {
    entry: sizeOf(entry.map((name) => path.join(dir, name))),
    all: sizeOf(files.map((name) => path.join(dir, name))),
  };
}

/** Bytes of the JavaScript bundle of a phone build (Hermes bytecode where the build makes it). */
function nativeBundleSize(dist: string, platform: 'android' | 'ios'): Size {
  const dir = path.join(dist, '_expo/static/js', platform);
  // Each name in the folder is read as a file and counted, whatever its extension. Source maps
  // must therefore not be exported here, which is why the export by package in `main` has a folder
  // of its own.
  return sizeOf(fs.readdirSync(dir).map((name) => path.join(dir, name)));
}

/** Exports the phone bundle of an Expo project (this app by default), with `options` of the export. */
function exportNativeBundle(
  outputDir: string,
  platform: 'android' | 'ios',
  projectRoot = PROJECT_ROOT,
  options: string[] = [],
) {
  // Blocks until the export has ended and throws if it exits with a failure, so a caller may read
  // the folder straight after. The export's normal output is dropped, while its errors still reach
  // the terminal.
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...options], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

/** The launch animation's length: the start-up plays it whole before the tabs. */
const ANIMATION_MS = ((launchLogo.op - launchLogo.ip) / launchLogo.fr) * 1000;

/**
 * The lists run in parallel: the same index in each belongs to the same start. `main` asks for one
 * recorded start per round, so it reads index 0 throughout.
 */
type StartFigures = {
  /**
   * Milliseconds on the page's clock until `ready` appeared.
   */
  times: number[];
  evaluation: number[];
  /**
   * Bytes after a garbage collection, taken once, on the last start.
   */
  heap: number;
  /** When the first content showed: the app's launch logo, the baseline's only view. */
  firstContent: number[];
  /** The longest frame, and the frames over 50 ms, from the first content for the animation's length. */
  longest: number[];
  /**
   * A count of frames per start, not a time.
   */
  over50: number[];
};

const LAUNCH_LOGO: Appearance = { selector: '[data-testid="launch-logo"]' };
/**
 * The baseline has nothing to wait for after its first view, so `main` passes this as both `first`
 * and `ready`.
 */
const BASELINE_READY: Appearance = { selector: '[data-testid="baseline-ready"]' };

/**
 * Starts the page `runs` times (after one start that fills the profile), each time noting on the
 * page's clock when `first` and then `ready` appear, how long the entry script ran, and the long
 * frames while the launch animation plays from `first`; the heap after the last start.
 */
async function measureStart(
  browser: Browser,
  url: string,
  first: Appearance,
  ready: Appearance,
  runs: number,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<StartFigures> {
  // A new context is an empty profile, so what is cached when a recorded start begins comes from
  // the earlier starts in this same context.
  const context = await withMarketingAnswered(await browser.newContext());
  // The profile is prepared before any page opens, so the very first start already finds the
  // signed-in user, or the position and permission that the home start adds.
  await prepare?.(context);
  // The clock and the frame recorder are set on the context ahead of its pages, so both cover a
  // page from its beginning.
  await installPageClock(context, { first, ready });
  await recordLongFrames(context);
  const figures: StartFigures = {
    times: [],
    evaluation: [],
    heap: 0,
    firstContent: [],
    longest: [],
    over50: [],
  };
  // Runs one time more than asked. With `runs` = 1, run 0 fills the caches and is not recorded,
  // and run 1 is both recorded and used for the heap.
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    // What counts is when the marks were set on the page's own clock, so time spent here waiting
    // for the load or talking to the browser does not enter the figures.
    await page.goto(url);
    const firstShown = await markOf(page, 'first');
    const shown = await markOf(page, 'ready');
    if (run > 0) {
      figures.times.push(shown);
      figures.firstContent.push(firstShown);
      figures.evaluation.push(await entryEvaluation(page));
      // The window is equally long for the app and the baseline, starting at each one's own first
      // content, so their frame counts compare although the baseline plays no animation.
      const frames = await longFramesBetween(page, firstShown, firstShown + ANIMATION_MS);
      figures.longest.push(frames.longest);
      figures.over50.push(frames.over50);
    }
    if (run === runs) {
      // Settled: the requests of the start are answered and the launch screen is gone.
      await page.waitForLoadState('networkidle');
      // A further second after the network falls quiet, for work that is done without requests.
      await page.waitForTimeout(1000);
      figures.heap = await heapAfterGc(await context.newCDPSession(page));
    }
    // Closed before the next start, so that two pages do not compete for the processor.
    await page.close();
  }
  await context.close();
  return figures;
}

type TransferKind = 'script' | 'fonts' | 'data' | 'other';
/**
 * Also the order of the transfer rows in the table; a kind missing here would be counted but not
 * printed.
 */
const TRANSFER_KINDS: readonly TransferKind[] = ['script', 'fonts', 'data', 'other'];

/**
 * Takes the resource types of the DevTools protocol. The HTML page counts with the scripts, and
 * whatever is not named here, images and stylesheets for instance, falls under `other`.
 */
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
  // The protocol tells the type and the final size of a request in two separate events, so the
  // kind is kept under the request's id until the size arrives.
  const kindOf = new Map<string, TransferKind>();
  const bytes: Record<TransferKind, number> = { script: 0, fonts: 0, data: 0, other: 0 };
  // Comes before the same request's `loadingFinished`, so the kind is known when the bytes are
  // added.
  cdp.on('Network.responseReceived', ({ requestId, type }) => {
    kindOf.set(requestId, transferKind(type));
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    // `encodedDataLength` is what came over the network, so a script of 900 KiB sent as 250 KiB
    // adds 250 KiB. A request whose type was not seen counts as `other`, and one that fails raises
    // a different event and adds nothing.
    bytes[kindOf.get(requestId) ?? 'other'] += encodedDataLength;
  });
  // Enabled after the listeners are attached and before the page is opened, so that the first
  // request, the page itself, is counted too.
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  // Requests still under way when `selector` shows are part of the start, so the count goes on
  // until the network is quiet.
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

/**
 * The callers build `text` before the check, and for NaN it would read "NaN"; this is where it is
 * dropped for "-". It is how a skipped section's NaN becomes a dash in the table.
 */
const shown = (value: number, text: string) => (Number.isFinite(value) ? text : '-');
const fixed = (value: number, digits: number) => shown(value, value.toFixed(digits));
/**
 * 1536 bytes print as "1.5 KiB", and NaN as "-".
 */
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
/**
 * The position that the browser reports in the home start, which also grants the page the right to
 * ask for it.
 */
const NEAR_GANGNAM_STATION = { latitude: 37.4979, longitude: 127.0276 };

/**
 * Matches a line that starts with a distance and a Seoul address, such as "350m · 서울시 …" or "1.2km
 * · 서울시 …". At most one decimal is accepted, and an address outside Seoul does not match, so the
 * search areas used with it must have a hospital in Seoul. Kept as a string because it serves both
 * an `Appearance` and `new RegExp`.
 */
const CARD_PATTERN = '^\\d+(\\.\\d)?k?m · 서울시 ';
const CARD_TEXT: Appearance = { pattern: CARD_PATTERN };

/** Presses the theme keyword "미리접수" of the keyword search; milliseconds until its first card. */
async function pressThemeKeyword(page: Page): Promise<number> {
  // Screens left behind stay drawn, hidden: only what a person sees is pressed.
  await page
    .getByPlaceholder('증상, 진료과, 병원을 검색해보세요')
    .filter({ visible: true })
    .waitFor({ timeout: 60_000 });
  // `exact` keeps out longer texts that merely contain the word.
  const theme = page.getByText('미리접수', { exact: true }).filter({ visible: true }).first();
  // Waited for ahead of the press, so the time the keyword takes to appear is not part of the
  // figure.
  await theme.waitFor({ timeout: 60_000 });
  // The click is handed over as a function, so that it happens inside the measurement instead of
  // before it.
  return pressToAppearance(page, () => theme.click(), CARD_TEXT);
}

/**
 * Opens the results of the theme keyword from the home tab: its search bar opens the nearby
 * results, whose own search field opens the keywords.
 */
async function openThemeResults(page: Page): Promise<void> {
  // Describes whichever search field is visible at the moment of use: the home bar for the first
  // click, the results' own field for the second.
  const search = () => page.getByRole('search').filter({ visible: true }).first();
  await search().click({ timeout: 60_000 });
  // A visible card shows that the nearby results have opened. Without this wait the second click
  // could land on the home bar again.
  await page
    .getByText(new RegExp(CARD_PATTERN))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 });
  await search().click({ timeout: 60_000 });
  // Used here for getting to the results; the time it returns is dropped.
  await pressThemeKeyword(page);
}

/**
 * Per run, milliseconds from the press on a theme keyword until the first card of its results
 * shows, and from the press on that card until the hospital's detail shows its name.
 */
async function firstResultPage(browser: Browser, appUrl: string, sandboxUrl: string, runs: number) {
  // Filled together, one entry in each per recorded run.
  const results: number[] = [];
  const details: number[] = [];
  const context = await withMarketingAnswered(await browser.newContext());
  await prepareReturningUser(context, sandboxUrl);
  await installPageClock(context);
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    // Opens the keyword screen by its link, skipping the home tab. `appUrl` ends in a slash, so
    // the path is appended without one.
    await page.goto(`${appUrl}app/universal/search/keyword`);
    // The first card is the first hospital of the theme search's answer.
    const firstName = page
      .waitForResponse((response) => {
        // Requests without a body give null here, and become an empty text that matches neither
        // condition.
        const body = response.request().postData() ?? '';
        // Both parts are needed: the query's name alone would also match a search without the
        // filter for partner hospitals, whose first hospital may be another one.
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
    // Awaited after the press, because the press is what sends the request. Waiting earlier would
    // never end in an answer, and creating the promise later could miss it.
    const name = await firstName;
    // The name taken from the answer is the text to look for, so the journey does not depend on
    // which hospital the seed puts first.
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
async function bareFirstPage(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  runs: number,
) {
  const times: number[] = [];
  const context = await withMarketingAnswered(await browser.newContext());
  await installPageClock(context);
  // The bare page learns from its address what to load: `rows` is the sandbox's endpoint, and the
  // rest are the theme search's own values, turned to text. It thus asks the same server for the
  // same search as the app.
  const query = new URLSearchParams({
    rows: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    ...Object.fromEntries(Object.entries(THEME_SEARCH).map(([key, value]) => [key, String(value)])),
  });
  // One run more than recorded, as in `firstResultPage`, so both sides are measured with a warm
  // profile.
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(`${baselineUrl}?${query}`);
    const open = page.getByText('목록 보기', { exact: true });
    // The button must be there before the timing starts, or loading the page would count as
    // opening the list.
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

/**
 * `filter` is the search filter seen in the first matching request, and stays absent if no such
 * request could be read. The bare side's caller ignores it.
 */
type PagingRuns = { times: number[]; filter?: unknown };
/**
 * The part of the page's clock that is read directly below, to ask whether a mark exists yet: a
 * mark is a time under its name, and is missing until it has been set.
 */
type BenchPage = { __bench: { marks: Record<string, number> } };

/**
 * Per run, milliseconds from the first row of `url` until the end of the tenth page (the 1,000th
 * result) is drawn, scrolling as fast as the list takes it; and the filter the search sent.
 */
async function timeThroughTenPages(
  context: BrowserContext,
  url: string,
  count: number,
): Promise<PagingRuns> {
  const runs: PagingRuns = { times: [] };
  // Each run counts here, with none spent on warming up: the time starts at the first row, after
  // the page has loaded.
  for (let run = 0; run < count; run += 1) {
    const page = await context.newPage();
    // Doubles as the signal that ends the first scrolling loop. It is set after the watch is in
    // place, so the loop cannot stop before the page is looking for the last hospital.
    let lastName: string | undefined;
    // Attached before the page is opened, so that the first search is not missed.
    page.on('request', (request) => {
      const body = request.postData();
      // The first filter found wins for all the runs, and requests for anything other than the
      // hospital search are passed over.
      if (runs.filter !== undefined || !body?.includes('searchV2HomeHospitals')) return;
      try {
        runs.filter = (JSON.parse(body) as { variables?: { filter?: unknown } }).variables?.filter;
      } catch {
        // Not a JSON request: the next one tells.
      }
    });
    page.on('response', (response) => {
      // The tenth page is recognised by its cursor: with 100 results a page, the one after result
      // 900 brings 901 to 1,000. The body is compared as text, so the cursor has to be sent as a
      // string with no space after the colon.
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
            // The watched text is a name, so it has to differ from the names drawn earlier for the
            // mark to mean the end of the list.
            lastName = names[names.length - 1];
          },
        )
        .catch(() => undefined);
    });
    await page.goto(url);
    const first = await markOf(page, 'first');
    while (!lastName) {
      // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
      await page.mouse.move(200, 400);
      // Far more than a screen's height, so each turn of the wheel goes to the end of what is
      // loaded and makes the list ask for more.
      await page.mouse.wheel(0, 20000);
      // Leaves the page a moment to draw and send its request before the next turn.
      await page.waitForTimeout(50);
    }
    // The list's end: the last hospital of the tenth page, drawn below all the others. The
    // scrolling goes on until it is drawn: on a busy machine its rows may not be laid out yet.
    const drawn = () =>
      page.evaluate(() => (window as unknown as BenchPage).__bench.marks.last !== undefined);
    // Gives up after 60 seconds without throwing; it is then left to `markOf` to deal with a mark
    // that was never set.
    for (const until = Date.now() + 60_000; !(await drawn()) && Date.now() < until;) {
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(50);
    }
    // Both ends are marks on the page's clock, so the 50 ms steps of the loops above do not round
    // the result.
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
  runs: number,
): Promise<PagingRuns> {
  const context = await withMarketingAnswered(await browser.newContext());
  await prepareReturningUser(context, sandboxUrl);
  // `first` is the first hospital card, where the time through the pages begins.
  await installPageClock(context, { first: CARD_TEXT });
  // The link carries the area and no filter. Whatever filter the app adds by itself is read from
  // its request and passed on to the bare list.
  const query = new URLSearchParams(
    Object.fromEntries(Object.entries(SEARCH_AREA).map(([key, value]) => [key, String(value)])),
  );
  const paged = await timeThroughTenPages(
    context,
    `${appUrl}app/universal/search/hospitalResult?${query}`,
    runs,
  );
  await context.close();
  return paged;
}

/** The same search, with the filter the app sent, through a bare list of its rows. */
async function barePageThroughThousand(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  filter: unknown,
  runs: number,
): Promise<number[]> {
  // No signed-in user is prepared here: the bare list sends its search straight to the endpoint in
  // its address.
  const context = await withMarketingAnswered(await browser.newContext());
  // The counterpart of the app's first card, so both sides count from their first row to the same
  // 1,000th result.
  await installPageClock(context, { first: { selector: '[data-testid="baseline-row"]' } });
  // `paged` is what sets this address apart from the one in `bareFirstPage`, which draws a single
  // page. Without a filter from the app an empty one is sent, so the parameter is valid JSON
  // either way.
  const query = new URLSearchParams({
    rows: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    paged: '1',
    ...Object.fromEntries(Object.entries(SEARCH_AREA).map(([key, value]) => [key, String(value)])),
    filter: JSON.stringify(filter ?? {}),
  });
  const { times } = await timeThroughTenPages(context, `${baselineUrl}?${query}`, runs);
  await context.close();
  return times;
}

/**
 * The heap back at home after 20 rounds of opening the search's results, a hospital's detail and
 * its reception, each closed again with the back button, against the heap after the start.
 */
async function heapAfterOpenings(browser: Browser, appUrl: string, sandboxUrl: string) {
  // Sets the sandbox's time to a Tuesday morning, so that what the hospitals offer does not depend
  // on when the bench runs. The clock belongs to the sandbox and not to this context, and nothing
  // in this function sets it back.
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
  // One page serves all the rounds. Opening a new one per round would throw away the very memory
  // this is meant to find.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${appUrl}app/home`);
  const search = page.getByRole('search').filter({ visible: true }).first();
  // This tab stands for the whole tab bar: its being visible is how the loop below knows that it
  // is back at home.
  const homeTab = page.getByRole('tab', { name: '더보기' });
  await search.waitFor({ timeout: 60_000 });
  // The first reading is taken after the same settling as the last one, so that the two compare.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const atStart = await heapAfterGc(cdp);
  // The engine compiles functions as they are first used, so visiting new screens grows this part
  // without anything being kept by mistake. It is read apart so that it can be taken out of both
  // ends.
  const codeAtStart = await compiledCodeBytes(cdp);
  let afterFirst = NaN;
  // Twenty rounds make something kept per opening stand out from what the first visit loads once.
  for (let round = 0; round < 20; round += 1) {
    await openThemeResults(page);
    await page.getByText(new RegExp(CARD_PATTERN)).filter({ visible: true }).first().click();
    // The heading of the opening hours shows that the detail is open; the reception's button is
    // looked for after that.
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
    // Asks for the count first because `isEnabled` waits for an element that is missing. A
    // hospital that takes no reception is skipped, and the round goes on from its detail.
    if ((await reception.count()) > 0 && (await reception.isEnabled())) await reception.click();
    await page.waitForTimeout(500);
    // The results screen has a search field too: home is where the tab bar shows.
    while (!(await homeTab.isVisible())) {
      // The number of screens to leave depends on whether the reception was opened, so the loop
      // goes back until home shows instead of counting steps.
      await page.goBack();
      await page.waitForTimeout(300);
    }
    // Tells what the first visit costs once from what later rounds add: if the figure after 20
    // rounds is near this one, the openings in between kept little.
    if (round === 0) afterFirst = await heapAfterGc(cdp);
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const atEnd = await heapAfterGc(cdp);
  const codeAtEnd = await compiledCodeBytes(cdp);
  await context.close();
  // With a heap of 60 MiB of which 15 MiB is compiled code, `withoutCode` holds 45 MiB, worked out
  // separately for the start and the end.
  return {
    atStart,
    afterFirst,
    atEnd,
    withoutCode: { atStart: atStart - codeAtStart, atEnd: atEnd - codeAtEnd },
  };
}

/** One figure per round, `undefined` where the round has none. */
type Side = readonly (number | undefined)[];
/**
 * Drops rounds without a figure before a median or a list is made: `[12, undefined, NaN, 8]`
 * becomes `[12, 8]`. The positions are lost by this, so it is not for pairing rounds.
 */
const finite = (side: Side) =>
  side.filter((value): value is number => value !== undefined && Number.isFinite(value));
/**
 * Keeps `undefined` in its place instead of dropping it, so that index 2 of one side still belongs
 * to the same round as index 2 of the other when the ratio is formed.
 */
const pick = <T, U = number>(side: readonly (T | undefined)[], of: (figures: T) => U) =>
  side.map((figures) => (figures === undefined ? undefined : of(figures)));
const ms = (side: Side) => fixed(median(finite(side)), 0);
/**
 * Keeps one decimal, for figures small enough that whole numbers would hide a difference. It also
 * formats frame counts and percentages, so it adds no unit.
 */
const frameMs = (side: Side) => fixed(median(finite(side)), 1);
/**
 * The rounds one by one and in order, rounded to whole numbers. In the measuring functions above,
 * `runs` is their own parameter with the number of runs, which hides this one.
 */
const runs = (side: Side) =>
  finite(side)
    .map((t) => t.toFixed(0))
    .join(', ');
const mib = (bytes: number) => shown(bytes, `${(bytes / 1024 / 1024).toFixed(1)} MiB`);
const loadText = (loads: number[]) => fixed(median(loads), 1);

/**
 * Label, app, baseline, ratio and load, all as finished text; the columns are padded in this order
 * when printed.
 */
type Row = [string, string, string, string, string];

/** A row of figures measured in rounds: the medians of each side, their paired ratio, the load. */
function paired(
  label: string,
  app: Side,
  base: Side,
  loads: number[],
  format: (side: Side) => string = ms,
): Row {
  // The ratio comes from the rounds and not from the two printed medians, so it may differ from
  // their quotient. App 100, 300, 200 against 100, 100, 200 has medians 200 and 100, yet the
  // ratios by round are 1, 3 and 1, with a median of 1.
  return [label, format(app), format(base), ratioText(pairedRatio(app, base)), loadText(loads)];
}

/** A row of one figure a side (sizes, bytes), the same at any load. */
function sized(label: string, app: number, base: number, format = kb): Row {
  // 300 against 100 gives "3.00". A base of zero or a figure that is NaN gives "-", so a skipped
  // section prints no false ratio.
  const ratio = Number.isFinite(app / base) && base ? (app / base).toFixed(2) : '-';
  return [label, format(app), format(base), ratio, '-'];
}

/**
 * Nothing is printed of the table until each section has run, so an error that reaches this level
 * costs the whole output. The journeys that catch their own errors do so to avoid that.
 */
async function main(): Promise<void> {
  // Chosen before the export because the app's build is given the port; the sandbox has to be
  // started on this same one later.
  const sandboxPort = await freePort();
  const appDist = path.join(PROJECT_ROOT, 'dist', 'bench-app');
  const baselineDist = path.join(BASELINE_ROOT, 'dist');
  process.stdout.write('exporting the app and the baseline...\n');
  // With their maps, to tell the start's script time by module.
  exportWebBuild(appDist, { SANDBOX_PORT: String(sandboxPort) }, PROJECT_ROOT, true);
  // Gets no port: the baseline is told the sandbox's address through the query string of its
  // pages.
  exportWebBuild(baselineDist, {}, BASELINE_ROOT, true);

  const appServer = await serveStatic(appDist, await freePort());
  const baselineServer = await serveStatic(baselineDist, await freePort());
  // `address()` is an object with a port for a server listening on TCP; the other cases exist in
  // its type and fall back to port 0.
  const originOf = (server: typeof appServer) => {
    const address = server.address();
    return `http://${SANDBOX_HOST}:${typeof address === 'object' && address ? address.port : 0}`;
  };
  // Ends in a slash, which the measuring functions count on when they append a path. The sandbox
  // is given the origin without it.
  const urlOf = (server: typeof appServer) => `${originOf(server)}/`;
  // The pages' bridge answers only the app it knows, as it does for the browser tests. The
  // figures are of the full seed, whatever SANDBOX_SEED says.
  const sandbox = await startSandbox(sandboxPort, {
    appOrigins: [originOf(appServer)],
    seed: FULL_SEED,
  });
  const browser = await launchBrowser();
  // From here on, a failure in a section still closes the browser and the servers in the `finally`
  // below.
  try {
    const returning = async (context: BrowserContext) => {
      await prepareReturningUser(context, sandbox.url);
    };
    const app = urlOf(appServer);
    const base = urlOf(baselineServer);
    // Zero rounds for a section that is not wanted, so its sides are not measured and its rows
    // have no figures. With several names, one wanted name is enough to run the full number.
    const roundsOf = (...names: Section[]) => (names.some(wants) ? RUNS : 0);
    // Fills the place of a side that was not chosen while its neighbours run; `pick` carries the
    // `undefined` through to the table.
    const skip = async () => undefined;
    // Three sides share the rounds, so the start to the tabs and the start to the first hospital
    // are both compared with one baseline. The baseline runs when either of the two is chosen.
    const starts = await interleaved(roundsOf('start', 'home'), {
      app: wants('start')
        ? () => measureStart(browser, app, LAUNCH_LOGO, { text: '더보기' }, 1, returning)
        : skip,
      baseline: () => measureStart(browser, base, BASELINE_READY, BASELINE_READY, 1),
      home: wants('home')
        ? () =>
            measureStart(browser, app, LAUNCH_LOGO, NEARBY_HOSPITAL_CARD, 1, async (context) => {
              await returning(context);
              await context.grantPermissions(['geolocation']);
              await context.setGeolocation(NEAR_GANGNAM_STATION);
            })
        : skip,
    });
    // `less` takes a fixed wait out of each round before the median and the ratio are formed. With
    // an animation of 3,000 ms, a start of 3,400 ms becomes 400.
    const startTimes = (side: (StartFigures | undefined)[], less = 0) =>
      pick(side, (figures) => figures.times[0] - less);
    const evaluations = (side: (StartFigures | undefined)[]) =>
      pick(side, (figures) => figures.evaluation[0]);
    // Takes the name of a figure and gives back a function that reads it from any side, so one
    // definition serves three figures.
    const ofStart =
      (of: 'firstContent' | 'longest' | 'over50') => (side: (StartFigures | undefined)[]) =>
        pick(side, (figures) => figures[of][0]);
    // The names on the left are matched to the list by position, so both have to stay in the same
    // order.
    const [firstContents, longestFrames, framesOver50] = (
      ['firstContent', 'longest', 'over50'] as const
    ).map(ofStart);
    const startHeap = (side: (StartFigures | undefined)[]) =>
      median(finite(pick(side, (figures) => figures.heap)));
    const throttled = await interleaved(roundsOf('throttled'), {
      app: () => throttledStart(browser, app, { text: '더보기' }, returning),
      baseline: () => throttledStart(browser, base, BASELINE_READY),
    });
    // Reads one figure from both sides at once, in the shape the rows need.
    const ofThrottled = (of: (figures: ThrottledStart) => number) => ({
      app: pick(throttled.figures.app, of),
      baseline: pick(throttled.figures.baseline, of),
    });
    const slowReady = ofThrottled((figures) => figures.ready);
    // The animation is taken off the app's side alone, because the baseline plays none and has
    // nothing to subtract.
    const slowBeyond = {
      app: pick(throttled.figures.app, (figures) => figures.ready - ANIMATION_MS),
      baseline: slowReady.baseline,
    };
    const slowMainThread = ofThrottled((figures) => figures.mainThread);
    const slowScript = ofThrottled((figures) => figures.script);
    const slowBlocking = ofThrottled((figures) => figures.blocking);
    // A single start and not rounds: it explains where the script time goes and is not compared
    // with the baseline. It is given the build's folder along with the address.
    const modules = await section<StartProfile | undefined>(
      'modules',
      () => startProfile(browser, app, { text: '더보기' }, appDist, returning),
      undefined,
    );
    // NaN and not zero, so that a section left out prints "-" instead of claiming that nothing was
    // sent.
    const noBytes = { script: NaN, fonts: NaN, data: NaN, other: NaN };
    // Measured once per side and outside the rounds, since the bytes sent do not depend on how
    // busy the machine is.
    const appBytes = await section(
      'start',
      () =>
        coldStartBytes(browser, app, 'text=더보기', (context) =>
          prepareReturningUser(context, sandbox.url),
        ),
      noBytes,
    );
    const baselineBytes = await section(
      'start',
      () => coldStartBytes(browser, base, '[data-testid="baseline-ready"]'),
      noBytes,
    );
    const firstPages = await interleaved(roundsOf('results'), {
      app: () => firstResultPage(browser, app, sandbox.url, 1),
      bare: () => bareFirstPage(browser, base, sandbox.url, 1),
    });
    // The bare list searches with the filter that the app sent in the first round.
    let pagingFilter: unknown;
    const thousand = await interleaved(roundsOf('paging'), {
      app: async () => {
        const paged = await pageThroughThousand(browser, app, sandbox.url, 1);
        // Keeps the first filter and ignores later ones, so that the bare list runs one and the
        // same search in all its rounds.
        pagingFilter ??= paged.filter;
        return paged.times[0];
      },
      bare: async () =>
        (await barePageThroughThousand(browser, base, sandbox.url, pagingFilter, 1))[0],
    });
    // A journey that trips on a changed screen costs its own figures, not the others'.
    const noHeap = {
      atStart: NaN,
      afterFirst: NaN,
      atEnd: NaN,
      withoutCode: { atStart: NaN, atEnd: NaN },
    };
    // The journey goes through many screens, so its error is caught here and written out, and the
    // sections after it still run.
    const heap = await section(
      'heap',
      () =>
        heapAfterOpenings(browser, app, sandbox.url).catch((error: unknown) => {
          process.stderr.write(`the heap journey failed: ${String(error)}\n`);
          return noHeap;
        }),
      noHeap,
    );
    // Runs in this process and not in a page: it times the grouping itself, without drawing. It is
    // wrapped in an async function because `section` expects a promise.
    const grouping = await section<Partial<ReturnType<typeof groupingTimes>>>(
      'map',
      async () => groupingTimes(),
      {},
    );
    // Has no bare counterpart, so it takes its runs in one go instead of through `interleaved`.
    const mapOpen = await section(
      'map',
      () => mapOpenToMarkers(browser, app, sandbox.url, RUNS),
      [],
    );
    // Called whichever sections are chosen, because the label of the fling row prints its result.
    const flung = oneDepartmentOfAll(sandbox);
    const doctors = await interleaved(roundsOf('fling'), {
      app: () => appDoctorFling(browser, app, sandbox.url, 1),
      bare: () => bareDoctorFling(browser, base, sandbox.url, 1),
    });
    const history = await interleaved(roundsOf('history'), {
      app: () => appHistoryFling(browser, app, sandbox.url, 1),
      bare: () => bareHistoryFling(browser, base, sandbox, 1),
    });
    // The bare side is given no baseline address: it needs just the sandbox's.
    const rooms = await interleaved(roundsOf('video'), {
      app: () => appRoomFirstFrame(browser, app, sandbox.url, 1),
      bare: () => bareRoomFirstFrame(browser, sandbox.url, 1),
    });
    // Prepared once, ahead of the rounds, so that both sides find the same cards in each of them.
    // The empty id is not used, since the section then has no rounds.
    const treatmentId = wants('cards') ? await prepareEightCards(sandbox) : '';
    const cards = await interleaved(roundsOf('cards'), {
      app: () => appCardSwipe(browser, app, sandbox.url, treatmentId, 1),
      bare: () => bareCardSwipe(browser, base, sandbox, 1),
    });
    // The bare list and the bare map search as the app's list did in the first round.
    let pharmacySearch: PharmacyListFigures['search'] = null;
    const pharmacyList = await interleaved(roundsOf('pharmacies'), {
      app: async () => {
        const list = await appPharmacyListFling(browser, app, sandbox.url, 1);
        // The first search is kept for the bare list and, further down, for the bare map, so all
        // of them ask for the same pharmacies.
        pharmacySearch ??= list.search;
        return list.frames;
      },
      bare: async () => {
        // Stops the bench instead of measuring a bare list against some other search, which would
        // make the ratio meaningless.
        if (!pharmacySearch) throw new Error('the pharmacy list sent no search');
        return barePharmacyListFling(browser, base, sandbox.url, pharmacySearch, 1);
      },
    });
    // Has to come after the list's rounds, which are what fills `pharmacySearch`.
    const pharmacyPan = await interleaved(roundsOf('pharmacies'), {
      app: async () => (await appPharmacyPan(browser, app, sandbox.url, 1))[0],
      bare: async () => {
        if (!pharmacySearch) throw new Error('the pharmacy list sent no search');
        return (await barePharmacyPan(browser, PROJECT_ROOT, sandbox.url, pharmacySearch, 1))[0];
      },
    });
    // Stays empty when the reviews are left out; the closing notes list the sizes from it either
    // way.
    const photos: ChosenFile[] = [];
    if (wants('reviews')) {
      await prepareReviews(sandbox.url);
      // Made once, so that both sides upload the same bytes in each round.
      photos.push(...(await threeMegabytePhotos(browser)));
    }
    const reviewList = await interleaved(roundsOf('reviews'), {
      app: async () => (await appReviewListPhotos(browser, app, sandbox.url, 1))[0],
      bare: async () => (await bareReviewListPhotos(browser, base, sandbox.url, 1))[0],
    });
    const reviewUpload = await interleaved(roundsOf('reviews'), {
      app: async () => (await appReviewUpload(browser, app, sandbox, photos, 1))[0],
      bare: async () => (await bareReviewUpload(browser, base, sandbox, photos, 1))[0],
    });
    // Filled once before the rounds, so that the app's inbox and the bare list show the same
    // entries.
    if (wants('inbox')) await fillInbox(sandbox.url);
    // The bell comes with the home header; without it the app's figure is left out.
    const inbox = await interleaved(roundsOf('inbox'), {
      app: async () => (await appInboxFirstRow(browser, app, sandbox.url, 1))[0],
      bare: async () => (await bareInboxFirstRow(browser, base, sandbox, 1))[0],
    });
    const votes = await interleaved(roundsOf('votes'), {
      app: async () => (await appVotingEventPictures(browser, app, sandbox.url, 1))[0],
      bare: async () => (await bareVotingEventPictures(browser, base, sandbox.url, 1))[0],
    });
    const magazines = await interleaved(roundsOf('magazines'), {
      app: async () => (await appMagazinePaging(browser, app, sandbox.url, 1))[0],
      bare: async () => (await bareMagazinePaging(browser, base, sandbox.url, 1))[0],
    });
    // The days are uploaded before either side runs. The token that comes back goes to the bare
    // side alone; the app's side is not handed one.
    const stepToken = wants('healthLogs') ? await uploadStepDays(sandbox.url) : '';
    const healthLogs = await interleaved(roundsOf('healthLogs'), {
      app: async () => (await appHealthLogPaging(browser, app, sandbox.url, 1))[0],
      bare: async () => (await bareHealthLogPaging(browser, base, sandbox.url, stepToken, 1))[0],
    });
    // Last: it resets the sandbox's accounts before each of its runs. Both of its figures come
    // from one run, one after the other.
    const healthLoads = wants('health') ? [machineLoad()] : [];
    // There is no bare page here: the first sync takes the app column, and the next visit, with
    // nothing left to read, takes the baseline's.
    const health = await section(
      'health',
      () =>
        healthTabToTodayActivity(browser, app, sandbox.url, RUNS).catch((error: unknown) => {
          process.stderr.write(`the health tab journey failed: ${String(error)}\n`);
          return { firstSync: [], nothingToRead: [] };
        }),
      { firstSync: [], nothingToRead: [] },
    );
    // Read before the section starts, so that the load the section itself causes is not in it.
    const sandboxLoadAt = wants('sandbox') ? machineLoad() : NaN;
    const load = await section('sandbox', () => sandboxLoad(RUNS), {
      alone: [],
      behind: [],
      doctorList: [],
      reviewPage: [],
      listsPerSecond: NaN,
    });
    // Worked out whatever sections are chosen, as both web builds have been exported by now in any
    // case.
    const appSize = bundleSize(appDist);
    const baselineSize = bundleSize(baselineDist);

    const phone = await section(
      'phone',
      async () => {
        process.stdout.write('exporting the phone bundles of the app and the baseline...\n');
        // The exports block, so they run one after another, the app and then the baseline for each
        // platform.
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
    // What the phone bundle holds, by package: the same export before Hermes compiles it.
    const phonePackages = await section(
      'phone',
      async () => {
        // A separate folder from the one measured above, so that plain JavaScript and source maps
        // do not get into the size of the bytecode bundle.
        const dir = path.join(PROJECT_ROOT, 'dist', 'bench-android-js');
        // Bytecode cannot be read as text or traced to its sources, so this export leaves it out
        // and writes the maps beside the bundles.
        exportNativeBundle(dir, 'android', PROJECT_ROOT, [
          '--no-bytecode',
          '--source-maps',
          'external',
        ]);
        const js = path.join(dir, '_expo/static/js/android');
        // Takes either extension for a bundle. The `$` keeps the maps out, since `x.js.map` ends
        // in neither.
        const bundles = fs.readdirSync(js).filter((name) => /\.(js|hbc)$/.test(name));
        const bySource = new Map<string, number>();
        for (const name of bundles) {
          const code = fs.readFileSync(path.join(js, name), 'utf8');
          // Each map is named after its bundle with `.map` added. A source that occurs in several
          // bundles has its bytes summed: 200 in one and 300 in another count as 500.
          for (const [source, bytes] of bytesBySource(code, readMap(path.join(js, `${name}.map`))))
            bySource.set(source, (bySource.get(source) ?? 0) + bytes);
        }
        return grouped(bySource, packageOf);
      },
      [],
    );

    const { figures: start } = starts;
    const appStart = startTimes(start.app);
    const baselineStart = startTimes(start.baseline);
    // Reads one frame figure, such as `p95` or `slow`, from each round, keeping the rounds that
    // have none in place.
    const frames = (side: readonly (FlingFrames | undefined)[], of: keyof FlingFrames) =>
      pick(side, (figures) => figures[of]);
    // The history's app side also carries the time to its first card, so the frames are taken out
    // first to fit `frames`.
    const historyFrames = pick(history.figures.app, (figures) => figures.frames);
    // Turns a share into a percentage: 0.02 dropped frames become 2.
    const dropped = (side: (RoomFigures | undefined)[]) =>
      pick(side, (figures) => figures.dropped[0] * 100);
    const firstFrame = (side: (RoomFigures | undefined)[]) =>
      pick(side, (figures) => figures.firstFrame[0]);
    // Takes the fixed rest off the app's rounds alone; the row that uses this compares them with
    // the bare map's full times.
    const panBeyondRest = pick(pharmacyPan.figures.app, (t) => t - PAN_REST_MS);
    // The order here is the order printed. The first row holds the headings, and a label that
    // begins with two spaces details the row above it, so the two should be moved together.
    const rows: Row[] = [
      ['', 'app', 'baseline', 'ratio (lowest-highest)', 'load'],
      paired('start to main tabs, median ms', appStart, baselineStart, starts.loads),
      paired(
        `  beyond the ${ANIMATION_MS} ms animation`,
        startTimes(start.app, ANIMATION_MS),
        baselineStart,
        starts.loads,
      ),
      paired(
        'start to the first nearby hospital, ms',
        startTimes(start.home),
        baselineStart,
        starts.loads,
      ),
      paired(
        `  beyond the ${ANIMATION_MS} ms animation`,
        startTimes(start.home, ANIMATION_MS),
        baselineStart,
        starts.loads,
      ),
      paired(
        'entry script evaluation, ms',
        evaluations(start.app),
        evaluations(start.baseline),
        starts.loads,
      ),
      paired(
        'start to the launch logo (first content), ms',
        firstContents(start.app),
        firstContents(start.baseline),
        starts.loads,
      ),
      paired(
        '  longest frame while the logo plays, ms',
        longestFrames(start.app),
        longestFrames(start.baseline),
        starts.loads,
      ),
      paired(
        '  frames over 50 ms while the logo plays',
        framesOver50(start.app),
        framesOver50(start.baseline),
        starts.loads,
      ),
      paired(
        'first 100 results drawn, ms',
        pick(firstPages.figures.app, (figures) => figures.results[0]),
        pick(firstPages.figures.bare, (times) => times[0]),
        firstPages.loads,
      ),
      paired(
        'paging through 1,000 results, ms',
        thousand.figures.app,
        thousand.figures.bare,
        thousand.loads,
      ),
      paired(
        `fling ${flung} doctors, p95 frame ms`,
        frames(doctors.figures.app, 'p95'),
        frames(doctors.figures.bare, 'p95'),
        doctors.loads,
        frameMs,
      ),
      paired(
        `  frames over 50 ms per fling`,
        frames(doctors.figures.app, 'slow'),
        frames(doctors.figures.bare, 'slow'),
        doctors.loads,
        frameMs,
      ),
      [
        'opening a detail, ms',
        ms(pick(firstPages.figures.app, (figures) => figures.details[0])),
        '-',
        '-',
        loadText(firstPages.loads),
      ],
      [
        'treatment tab of 1,000 visits, first card ms',
        ms(pick(history.figures.app, (figures) => figures.firstCard[0])),
        '-',
        '-',
        loadText(history.loads),
      ],
      paired(
        '  fling to the end by year, p95 frame ms',
        frames(historyFrames, 'p95'),
        frames(history.figures.bare, 'p95'),
        history.loads,
        frameMs,
      ),
      paired(
        '  frames over 50 ms per fling',
        frames(historyFrames, 'slow'),
        frames(history.figures.bare, 'slow'),
        history.loads,
        frameMs,
      ),
      paired(
        'video room entry to first frame, ms',
        firstFrame(rooms.figures.app),
        firstFrame(rooms.figures.bare),
        rooms.loads,
      ),
      paired(
        'video room dropped frames, %',
        dropped(rooms.figures.app),
        dropped(rooms.figures.bare),
        rooms.loads,
        frameMs,
      ),
      paired(
        'swipe through 8 payment cards, p95 frame ms',
        frames(cards.figures.app, 'p95'),
        frames(cards.figures.bare, 'p95'),
        cards.loads,
        frameMs,
      ),
      paired(
        '  frames over 50 ms per swipe',
        frames(cards.figures.app, 'slow'),
        frames(cards.figures.bare, 'slow'),
        cards.loads,
        frameMs,
      ),
      paired(
        `pharmacy pan to ${PAN_MARKERS} new markers, ms`,
        pharmacyPan.figures.app,
        pharmacyPan.figures.bare,
        pharmacyPan.loads,
      ),
      paired(
        `  beyond the ${PAN_REST_MS} ms rest it waits`,
        panBeyondRest,
        pharmacyPan.figures.bare,
        pharmacyPan.loads,
      ),
      paired(
        'fling 100 pharmacies, p95 frame ms',
        frames(pharmacyList.figures.app, 'p95'),
        frames(pharmacyList.figures.bare, 'p95'),
        pharmacyList.loads,
        frameMs,
      ),
      paired(
        '  frames over 50 ms per fling',
        frames(pharmacyList.figures.app, 'slow'),
        frames(pharmacyList.figures.bare, 'slow'),
        pharmacyList.loads,
        frameMs,
      ),
      paired(
        'review list, first 5 photos ms',
        reviewList.figures.app,
        reviewList.figures.bare,
        reviewList.loads,
      ),
      paired(
        'review form, six 3 MB photos ms',
        reviewUpload.figures.app,
        reviewUpload.figures.bare,
        reviewUpload.loads,
      ),
      paired(
        `inbox of ${INBOX_ENTRIES}, bell to first row ms`,
        inbox.figures.app,
        inbox.figures.bare,
        inbox.loads,
      ),
      paired(
        'voting events, first 20 with pictures ms',
        votes.figures.app,
        votes.figures.bare,
        votes.loads,
      ),
      paired(
        `magazines, paging to the ${MAGAZINES_SHOWN}th ms`,
        magazines.figures.app,
        magazines.figures.bare,
        magazines.loads,
      ),
      paired(
        `steps detail, paging ${HEALTH_LOGS.toLocaleString('en-US')} logs ms`,
        healthLogs.figures.app,
        healthLogs.figures.bare,
        healthLogs.loads,
      ),
      paired(
        `health tab to today, first sync of ${HEALTH_SYNC_DAYS} days ms`,
        health.firstSync,
        health.nothingToRead,
        healthLoads,
      ),
      sized('entry bundle raw', appSize.entry.raw, baselineSize.entry.raw),
      sized('entry bundle gzip', appSize.entry.gzip, baselineSize.entry.gzip),
      sized('all web JavaScript raw', appSize.all.raw, baselineSize.all.raw),
      sized('all web JavaScript gzip', appSize.all.gzip, baselineSize.all.gzip),
      ...TRANSFER_KINDS.map((kind) =>
        sized(`cold start transfer, ${kind}`, appBytes[kind], baselineBytes[kind]),
      ),
      sized('heap after start', startHeap(start.app), startHeap(start.baseline), mib),
      ['heap at home, after start', mib(heap.atStart), '-', '-', '-'],
      sized('  after 20 openings (vs start)', heap.atEnd, heap.atStart, mib),
      sized('  after the first opening (vs start)', heap.afterFirst, heap.atStart, mib),
      sized(
        '  after 20, compiled code left out',
        heap.withoutCode.atEnd,
        heap.withoutCode.atStart,
        mib,
      ),
      ...phone.flatMap(({ platform, app: size, baseline: bytes }) => [
        sized(`${platform} bundle raw`, size.raw, bytes.raw),
        sized(`${platform} bundle gzip`, size.gzip, bytes.gzip),
      ]),
      paired(
        `start to main tabs, CPU ${CPU_SLOWDOWN}x slower, ms`,
        slowReady.app,
        slowReady.baseline,
        throttled.loads,
      ),
      paired(
        `  beyond the ${ANIMATION_MS} ms animation`,
        slowBeyond.app,
        slowBeyond.baseline,
        throttled.loads,
      ),
      paired(
        '  main-thread work until the tabs, ms',
        slowMainThread.app,
        slowMainThread.baseline,
        throttled.loads,
      ),
      paired('  script until the tabs, ms', slowScript.app, slowScript.baseline, throttled.loads),
      paired(
        '  blocking time until the tabs, ms',
        slowBlocking.app,
        slowBlocking.baseline,
        throttled.loads,
      ),
    ];
    // Explains the columns to whoever reads the output, so a change in how the rounds, ratios or
    // loads are formed has to be reflected in this text.
    process.stdout.write(
      `\n${RUNS} rounds, each running the app and its baseline once, the first of the two alternating (app: returning signed-in user; baseline: blank app, same root providers); times on the page's clock; a frame figure is the median of the rounds' own; the ratio is the median of the rounds' ratios, with the lowest and the highest; load is the machine's one-minute load average before the rounds, median (${CORES} cores; ${machineLoad().toFixed(1)} now)\n`,
    );
    // The widths add up to 99 characters. Padding does not shorten, so a label longer than 44
    // pushes the rest of its row to the right.
    for (const row of rows)
      process.stdout.write(
        `${row[0].padEnd(44)}${row[1].padStart(12)}${row[2].padStart(12)}${row[3].padStart(24)}${row[4].padStart(7)}\n`,
      );
    process.stdout.write(
      `\nstart with the CPU ${CPU_SLOWDOWN}x slower (the browser's own throttling, after one start at full speed that fills the profile; baseline: to its first view): main-thread work and script are the page's task and script durations until the tabs showed; blocking time is the part beyond 50 ms of each long task begun before them; aims: beyond the animation 1.2, main-thread work 2, script 2, blocking time 1.5 or less\n`,
    );
    if (modules) {
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
      // Each module that ran is entered with the value 1, so adding them up by package gives a
      // number of modules: three modules of one package make 3.
      const ranBy = grouped(new Map([...modules.ran].map((source) => [source, 1])), packageOf);
      const countOf = new Map(ranBy);
      process.stdout.write(
        `\nmodules of the start (one start, CPU ${CPU_SLOWDOWN}x slower, to the tabs): ${modules.ran.size} of the ${modules.modulesLoaded} modules loaded ran code; ${kib(modules.loaded)} of script loaded, ${kib(modules.unused)} of it in functions never called (aim under 512 KiB)\nscript time by package (self time of its functions, ms; modules that ran code):\n`,
      );
      const byPackage = grouped(modules.timeBySource, packageOf);
      // Packages past the 25th are left out of the output. A package with script time but no
      // module counted as run shows "-" in the last column.
      for (const [name, time] of byPackage.slice(0, 25))
        process.stdout.write(
          `  ${name.padEnd(48)}${time.toFixed(0).padStart(8)}${String(countOf.get(name) ?? '-').padStart(8)}\n`,
        );
      process.stdout.write('script loaded by the tabs and never called, by package (KiB):\n');
      // Grouped by package in the same way as the times, but these are bytes of functions that
      // were loaded and not called before the tabs showed.
      for (const [name, bytes] of grouped(modules.unusedBySource, packageOf).slice(0, 20))
        process.stdout.write(`  ${name.padEnd(48)}${(bytes / 1024).toFixed(1).padStart(8)}\n`);
      process.stdout.write('modules by script time (ms):\n');
      // The same times as by package, now by single module, to find which file within a package is
      // the costly one.
      const own = grouped(modules.timeBySource, (source) => moduleOf(source, PROJECT_ROOT));
      for (const [name, time] of own.slice(0, 40))
        process.stdout.write(`  ${name.padEnd(72)}${time.toFixed(0).padStart(8)}\n`);
    }
    if (phone.length > 0)
      process.stdout.write(
        `\nphone bundles: the Hermes bytecode that an over-the-air update downloads whole, against the blank app's; aim 2.5 or less, raw and gzip\n`,
      );
    if (phonePackages.length > 0) {
      // Summed over all packages and not just the 30 printed, so the shares shown may add up to
      // less than 100%. A package of 50 KiB in a total of 200 KiB shows 25.0%.
      const total = phonePackages.reduce((sum, [, bytes]) => sum + bytes, 0);
      process.stdout.write(
        `\nandroid bundle by package (the export's JavaScript before Hermes compiles it, ${(total / 1024).toFixed(0)} KiB; KiB and share):\n`,
      );
      for (const [name, bytes] of phonePackages.slice(0, 30))
        process.stdout.write(
          `  ${name.padEnd(48)}${(bytes / 1024).toFixed(1).padStart(10)}${`${((bytes / total) * 100).toFixed(1)}%`.padStart(8)}\n`,
        );
    }
    // Prints one figure per zoom level that was measured; with the map left out the list after the
    // colon is empty.
    process.stdout.write(
      `\nmap: grouping 1,000 hospitals, median ms (one frame is 16 ms): ${Object.entries(grouping)
        .map(([zoom, t]) => `zoom ${zoom} ${t.toFixed(2)}`)
        .join(', ')}\n`,
    );
    process.stdout.write(
      `map: open to all markers drawn, median ms: ${ms(mapOpen)} (runs ${runs(mapOpen)})\n`,
    );
    // The single rounds are printed next to the medians so that an outlier, or a drift from the
    // first round to the last, can be seen.
    process.stdout.write(
      `start runs (ms): app ${runs(appStart)}; baseline ${runs(baselineStart)}\n`,
    );
    process.stdout.write(
      `start to the first nearby hospital (home, at a position near 강남역) runs (ms): app ${runs(startTimes(start.home))}\n`,
    );
    process.stdout.write(
      `launch logo: from its first showing for the ${ANIMATION_MS} ms of its play (baseline: from its first view for as long), long animation frames (long tasks where the browser has none); runs: longest (ms) app ${runs(longestFrames(start.app))}; baseline ${runs(longestFrames(start.baseline))}; over 50 ms app ${runs(framesOver50(start.app))}; baseline ${runs(framesOver50(start.baseline))}; aim: none over 50 ms\n`,
    );
    process.stdout.write(
      `first content runs (ms): app ${runs(firstContents(start.app))}; baseline ${runs(firstContents(start.baseline))}; aim 2 or less\n`,
    );
    process.stdout.write(
      `evaluation runs (ms): app ${runs(evaluations(start.app))}; baseline ${runs(evaluations(start.baseline))}\n`,
    );
    process.stdout.write(
      'first 100 results: from the press that opens them (app: the theme keyword 미리접수; baseline: a bare list of the same search) to the first row\n',
    );
    process.stdout.write(
      `first-page runs (ms): app ${runs(pick(firstPages.figures.app, (figures) => figures.results[0]))}; bare ${runs(pick(firstPages.figures.bare, (times) => times[0]))}\n`,
    );
    process.stdout.write(
      `detail runs (ms): ${runs(pick(firstPages.figures.app, (figures) => figures.details[0]))}\n`,
    );
    process.stdout.write(
      `paging runs (ms): app ${runs(thousand.figures.app)}; bare ${runs(thousand.figures.bare)}\n`,
    );
    process.stdout.write(
      `doctor fling: the untact list (app: its cards; bare: plain rows in a FlashList), frames per fling: app ${frameMs(frames(doctors.figures.app, 'frames'))}, bare ${frameMs(frames(doctors.figures.bare, 'frames'))}; aim: p95 ratio 1.2 or less\n`,
    );
    process.stdout.write(
      `payment cards: through 8 cards and back (app: the carousel; bare: a horizontal FlashList of plain cards); aim: p95 ratio 1.2 or less; frames per swipe app ${frameMs(frames(cards.figures.app, 'frames'))}, bare ${frameMs(frames(cards.figures.bare, 'frames'))}\n`,
    );
    process.stdout.write(
      `pharmacy pan: from the release of a drag across Seoul (zoomed out two steps, from 강남 to the city centre) to ${PAN_MARKERS} markers not shown before (app: its map; bare: the engine alone, same search); aim 1.3 or less; runs (ms) app ${runs(pharmacyPan.figures.app)}; bare ${runs(pharmacyPan.figures.bare)}\n`,
    );
    process.stdout.write(
      `pharmacy list: 100 cards flung (app: the list screen; bare: plain rows in a FlashList); aim 1.2 or less\n`,
    );
    process.stdout.write(
      `reviews: from the press to five photos of the five newest cards (390 x 3000 page, so that both draw five), runs (ms) app ${runs(reviewList.figures.app)}; bare ${runs(reviewList.figures.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `review photos: from six chosen (${photos.map((photo) => (photo.buffer.length / 1024 / 1024).toFixed(1)).join(', ')} MiB) to all six uploaded (app: the form, addresses and its JPEG copies included; bare: six PUTs of the chosen bytes), runs (ms) app ${runs(reviewUpload.figures.app)}; bare ${runs(reviewUpload.figures.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `inbox: from the press (app: the home header's bell; bare: a button over a FlashList) to the newest of ${INBOX_ENTRIES} entries, runs (ms) app ${runs(inbox.figures.app)}; bare ${runs(inbox.figures.bare)}; aim 1.2 or less\n`,
    );
    process.stdout.write(
      `voting events: from the press (app: the More tab's "투표 참여"; bare: a button over a FlashList) to the 27 pictures of the first 20 events (390 x 14000 page, so that both draw all 20), runs (ms) app ${runs(votes.figures.app)}; bare ${runs(votes.figures.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `magazines: from the first card to the ${MAGAZINES_SHOWN}th (the last on display, on the fifth page of 15), wheeling down as fast as the list takes it (app: the list opened by its link; bare: a FlashList of the same cards, paged alike), runs (ms) app ${runs(magazines.figures.app)}; bare ${runs(magazines.figures.bare)}; aim 1.3 or less\n`,
    );
    process.stdout.write(
      `steps detail: from the first log to the ${HEALTH_LOGS.toLocaleString('en-US')}th (the oldest day, on the 100th page of 10), wheeling down as fast as the list takes it (app: the detail opened from its tile on the health tab; bare: a FlashList of the same query's pages, by their cursors), runs (ms) app ${runs(healthLogs.figures.app)}; bare ${runs(healthLogs.figures.bare)}; aim 1.3 or less\n`,
    );
    // The ratio sets the requests sent behind the doctor lists against the same requests alone, so
    // a value near 1 means that the lists did not hold them up.
    process.stdout.write(
      `sandbox (in a process of its own, load ${fixed(sandboxLoadAt, 1)}): the untact departments alone, and sent right behind ten doctor lists (the app's own, limit 1,000), median ms ${ms(load.alone)} and ${ms(load.behind)}, ratio ${ratioText(pairedRatio(load.behind, load.alone))}; one doctor list ${ms(load.doctorList)} ms, a page of 100 reviews ${ms(load.reviewPage)} ms; 50 clients at once get ${fixed(load.listsPerSecond, 1)} doctor lists a second\n`,
    );
    process.stdout.write(
      `health tab: from the press on the tab to today's steps (app column: a first sync of ${HEALTH_SYNC_DAYS} days of every type; bare column: the next visit, nothing left to read), runs (ms) first sync ${runs(health.firstSync)}; nothing to read ${runs(health.nothingToRead)}; aim 2 or less\n`,
    );
  } finally {
    // The browser goes first, so that its pages no longer hold connections to the servers closed
    // after it.
    await browser.close();
    appServer.close();
    baselineServer.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  // Prints the stack of an `Error`, which names the step that failed; anything else that was
  // thrown is turned into text.
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  // Gives a failing status to whatever started the bench. It also ends servers still listening in
  // this process when the failure came before the `try` in `main`, where the `finally` does not
  // apply.
  process.exit(1);
});
