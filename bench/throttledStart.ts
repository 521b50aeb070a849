import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  blockingTimeUntil,
  installPageClock,
  markOf,
  recordLongFrames,
  type Appearance,
} from './pageClock';
import {
  coverageBySource,
  readMap,
  selfTimeBySource,
  type CpuProfile,
  type LoadedScript,
  type ScriptCoverage,
} from './sourceMaps';
import { withMarketingAnswered } from '../e2e/person';

/** How much slower the browser runs script and layout: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;

export type ThrottledStart = {
  /** When the ready view showed, on the page's clock. */
  ready: number;
  /** Milliseconds the page's main thread was busy until then: all its tasks, and script alone. */
  mainThread: number;
  script: number;
  /** The part beyond 50 ms of each long task until then. */
  blocking: number;
};

/**
 * Starts `url` once at full speed, which fills the profile as a returning patient's phone has it,
 * then `measure`s a start on a page whose CPU runs `CPU_SLOWDOWN` times slower, before it goes.
 */
async function slowStart<T>(
  browser: Browser,
  url: string,
  ready: Appearance,
  prepare: ((c: BrowserContext) => Promise<void>) | undefined,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await withMarketingAnswered(await browser.newContext());
  try {
    await prepare?.(context);
    await installPageClock(context, { ready });
    await recordLongFrames(context);
    const filling = await context.newPage();
    await filling.goto(url);
    await markOf(filling, 'ready');
    await filling.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

/** One start of `url` on the slowed CPU, after one at full speed that fills the profile. */
export const throttledStart = (
  browser: Browser,
  url: string,
  ready: Appearance,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<ThrottledStart> =>
  slowStart(browser, url, ready, prepare, async (page, cdp) => {
    await cdp.send('Performance.enable');
    await page.goto(url);
    const shown = await markOf(page, 'ready', 120_000);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
    return {
      ready: shown,
      mainThread: metric('TaskDuration'),
      script: metric('ScriptDuration'),
      blocking: await blockingTimeUntil(page, shown),
    };
  });

export type StartProfile = {
  /** Milliseconds of samples by source module (self time), from the navigation to the ready view. */
  timeBySource: Map<string, number>;
  /** Modules whose code ran, of the modules the loaded scripts hold. */
  ran: Set<string>;
  modulesLoaded: number;
  /** Bytes of script loaded, and of functions in it never called, by the ready view. */
  loaded: number;
  unused: number;
  unusedBySource: Map<string, number>;
};

/**
 * A CPU profile and the function coverage of one start of the app on the slowed CPU (after one at
 * full speed), its scripts mapped to their modules by the export's source maps in `dist`.
 */
export const startProfile = (
  browser: Browser,
  url: string,
  ready: Appearance,
  dist: string,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<StartProfile> =>
  slowStart(browser, url, ready, prepare, async (page, cdp) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await markOf(page, 'ready', 120_000);
    const { profile } = await cdp.send('Profiler.stop');
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const scripts = new Map<string, LoadedScript>();
    for (const { url: address } of result as ScriptCoverage[]) {
      const pathname = address ? new URL(address).pathname : '';
      const file = path.join(dist, pathname);
      if (!pathname.endsWith('.js') || !fs.existsSync(`${file}.map`)) continue;
      scripts.set(address, { code: fs.readFileSync(file, 'utf8'), map: readMap(`${file}.map`) });
    }
    const maps = new Map([...scripts].map(([address, { map }]) => [address, map]));
    const coverage = coverageBySource(result as ScriptCoverage[], scripts);
    const sources = new Set([...scripts.values()].flatMap(({ map }) => map.resolvedSources));
    return {
      timeBySource: selfTimeBySource(profile as CpuProfile, maps),
      ran: coverage.ran,
      modulesLoaded: sources.size,
      loaded: coverage.loaded,
      unused: coverage.unused,
      unusedBySource: coverage.unusedBySource,
    };
  });
