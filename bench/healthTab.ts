import type { Browser } from 'playwright-core';

import { installPageClock, pressToAppearance } from './pageClock';
import { phoneHealthStore, recordHealthConsent } from '../e2e/healthPhone';
import { newPhone } from '../e2e/person';
import { prepareReturningUser, sandboxGraphql } from '../e2e/returningUser';
import {
  DEVICE_METRIC_TYPES,
  type HealthSample,
  koreanDayStartMs,
} from '../src/platform/healthModule/dailyStatistics';
import { HealthDataTypeAndroid } from '../src/platform/healthModule/types';

export const HEALTH_SYNC_DAYS = 35;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// Today's steps, a figure no other text of the tab shows.
const TODAY_STEPS = 4321;
const TODAY_STEPS_SHOWN = { text: TODAY_STEPS.toLocaleString('en-US') };

/** A phone that has counted every type for the last days: hourly steps and calories, a few readings of the rest. */
function daysOfSamples(now: number): HealthSample[] {
  const today = koreanDayStartMs(now);
  const at = (ms: number) => new Date(ms).toISOString();
  const point = (type: HealthSample['type'], ms: number, value: number): HealthSample => ({
    type,
    startDate: at(ms),
    endDate: at(ms),
    value,
  });
  // Today's walk ends inside today, also just after midnight.
  const samples = [point('stepCount', today + Math.min(60_000, (now - today) / 2), TODAY_STEPS)];
  for (let back = 1; back <= HEALTH_SYNC_DAYS; back += 1) {
    const day = today - back * DAY;
    for (let hour = 7; hour < 23; hour += 1) {
      samples.push(point('stepCount', day + hour * HOUR, 300 + hour * 10));
      samples.push(point('activityCalories', day + hour * HOUR, 20 + hour));
    }
    for (const hour of [8, 13, 19]) {
      samples.push(point('heartRate', day + hour * HOUR, 60 + hour));
      samples.push(point('hydration', day + hour * HOUR, 400));
    }
    samples.push(point('bloodGlucose', day + 9 * HOUR, 95));
    samples.push(point('bloodPressureSystolic', day + 9 * HOUR, 121));
    samples.push(point('bloodPressureDiastolic', day + 9 * HOUR, 79));
    samples.push({
      type: 'sleep',
      startDate: at(day - 2 * HOUR),
      endDate: at(day + 6 * HOUR),
      value: 0,
    });
  }
  return samples.filter((sample) => DEVICE_METRIC_TYPES.includes(sample.type));
}

/** Waits until the server holds the account's uploaded steps. */
async function uploadedSteps(sandboxUrl: string, accessToken: string) {
  const api = new URL('/v1/mobile/graphql', sandboxUrl).toString();
  for (let tries = 0; tries < 300; tries += 1) {
    const { latestEachTypeUserHealthMetricLogs: latest } = await sandboxGraphql<{
      latestEachTypeUserHealthMetricLogs: { type: string }[];
    }>(api, 'query { latestEachTypeUserHealthMetricLogs { type } }', {}, accessToken);
    if (latest.some((log) => log.type === 'stepCount')) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the first sync never uploaded the steps');
}

export type HealthTabFigures = { firstSync: number[]; nothingToRead: number[] };

/**
 * Per run, a fresh account state and a phone that has granted every type: milliseconds from the
 * press on the health tab until today's steps show, first on a first sync of the days the phone
 * holds, then on a new visit once they are all uploaded.
 */
export async function healthTabToTodayActivity(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<HealthTabFigures> {
  const figures: HealthTabFigures = { firstSync: [], nothingToRead: [] };
  for (let run = 0; run <= runs; run += 1) {
    await fetch(new URL('/__sandbox/reset', sandboxUrl), {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    const context = await newPhone(browser);
    const { accessToken } = await prepareReturningUser(context, sandboxUrl);
    await recordHealthConsent(accessToken, new URL('/v1/mobile/graphql', sandboxUrl).toString());
    await phoneHealthStore(context, daysOfSamples(Date.now()), {
      read: Object.values(HealthDataTypeAndroid),
    });
    await installPageClock(context);
    const times: number[] = [];
    for (const visit of ['first sync', 'nothing to read']) {
      const page = await context.newPage();
      await page.goto(appUrl);
      const tab = page.getByRole('tab', { name: '건강관리' });
      await tab.waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      times.push(await pressToAppearance(page, () => tab.click(), TODAY_STEPS_SHOWN));
      // The upload goes on after today's figures show; the next visit starts once it is in.
      if (visit === 'first sync') await uploadedSteps(sandboxUrl, accessToken);
      await page.close();
    }
    // The first run fills the browser's caches of the app's code.
    if (run > 0) {
      figures.firstSync.push(times[0]);
      figures.nothingToRead.push(times[1]);
    }
    await context.close();
  }
  return figures;
}
