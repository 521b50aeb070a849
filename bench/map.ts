import type { Browser } from 'playwright-core';

import { withMarketingAnswered } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { generatedHospitals } from '../sandbox/src/seed/generatedHospitals';
import { collideHospitals } from '../src/features/search/UniversalSearchMapScreen/mapRules';

const GROUPING_RUNS = 51;
export const GROUPING_ZOOMS = [10, 13, 15] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds to group the seed's thousand clinics into map markers, per zoom. */
export function groupingTimes(): Record<(typeof GROUPING_ZOOMS)[number], number> {
  const hospitals = generatedHospitals()
    .slice(0, 1000)
    .map(({ id, name, latitude, longitude }) => ({ id, name, latitude, longitude }));
  const result = {} as Record<(typeof GROUPING_ZOOMS)[number], number>;
  for (const zoom of GROUPING_ZOOMS) {
    collideHospitals(hospitals, zoom);
    const times = Array.from({ length: GROUPING_RUNS }, () => {
      const start = performance.now();
      collideHospitals(hospitals, zoom);
      return performance.now() - start;
    });
    result[zoom] = median(times);
  }
  return result;
}

/**
 * Milliseconds from opening the search map (its link, as a returning user) until its markers
 * stop changing: the page notes the time of every change of the number of pins it shows.
 */
export async function mapOpenToMarkers(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await withMarketingAnswered(
    await browser.newContext({ viewport: { width: 400, height: 800 } }),
  );
  await prepareReturningUser(context, sandboxUrl);
  await context.addInitScript(() => {
    const marks = window as unknown as { __pinsAt?: number; __pins?: number };
    new MutationObserver(() => {
      const count = document.querySelectorAll(
        '[data-testid^="map-pin-"],[data-testid^="map-group-"]',
      ).length;
      if (count !== marks.__pins) {
        marks.__pins = count;
        marks.__pinsAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(new URL('/app/universal/search/map', appUrl).toString());
    await page.locator('[data-testid^="map-pin-"]').first().waitFor({ timeout: 60_000 });
    // Settled: no change of the pins for two seconds.
    let last = -1;
    for (;;) {
      await page.waitForTimeout(2000);
      const at = await page.evaluate(() => (window as unknown as { __pinsAt: number }).__pinsAt);
      if (at === last) break;
      last = at;
    }
    // The first run fills the profile, as the start-up measure does.
    if (run > 0) times.push(last);
    await page.close();
  }
  await context.close();
  return times;
}
