import type { Browser } from 'playwright-core';

import { installPageClock, watch, wheelFirstToLast } from './pageClock';
import { DAY, HOUR, NOW, iso, phoneHealthStore, recordHealthConsent } from '../e2e/healthPhone';
import { newPhone, press, scrollToReach } from '../e2e/person';
import { prepareReturningUser, sandboxGraphql, signInTestUser } from '../e2e/returningUser';
import { INPUT_LIMITS } from '../sandbox/src/lib/inputs';
import { SANDBOX_PATHS } from '../src/config/sandbox';

export const HEALTH_LOGS = 1000;

const seoulDay = (ms: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(ms).replaceAll('-', '.');
/** The day of the newest log (yesterday), the list's first row, and of the oldest, its last. */
const FIRST_ROW = { text: seoulDay(NOW - DAY) };
const LAST_ROW = { text: seoulDay(NOW - HEALTH_LOGS * DAY) };

const mainApi = (sandboxUrl: string) => `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`;

/**
 * Uploads, as the phone's sync does, a day of steps for each of the last 1,000 days of the bench
 * user, who has agreed to the health term; the user's access token.
 */
export async function uploadStepDays(sandboxUrl: string): Promise<string> {
  const { accessToken } = await signInTestUser(sandboxUrl);
  await recordHealthConsent(accessToken, mainApi(sandboxUrl));
  const inputs = Array.from({ length: HEALTH_LOGS }, (_, i) => ({
    type: 'stepCount',
    dataFrom: 'samsungHealth',
    dateTimeFrom: iso(NOW - (i + 1) * DAY),
    dateTimeTo: iso(NOW - (i + 1) * DAY + HOUR),
    sum: 3000 + ((i * 137) % 9000),
  }));
  // In uploads of the size the service takes, as the phone's sync sends them.
  for (let from = 0; from < inputs.length; from += INPUT_LIMITS.healthLogsPerUpload)
    await sandboxGraphql(
      mainApi(sandboxUrl),
      'query ($inputs: [CreateUserHealthMetricLogInput]!) { userHealthWeeklySummaries(inputs: $inputs) { startDate } }',
      { inputs: inputs.slice(from, from + INPUT_LIMITS.healthLogsPerUpload) },
      accessToken,
    );
  return accessToken;
}

/** The app's steps detail, opened from its tile on the health tab, paged 10 logs at a time. */
export async function appHealthLogPaging(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  // A phone that lets the app read its steps, with nothing new to upload.
  await phoneHealthStore(context, [], {
    read: ['STEPS', 'ACTIVITY_SUMMARY', 'SLEEP', 'WATER_INTAKE'],
  });
  await prepareReturningUser(context, sandboxUrl);
  await installPageClock(context);
  return wheelFirstToLast(
    context,
    async (page) => {
      await page.goto(appUrl);
      await press(page.getByRole('tab', { name: '건강관리' }), { timeout: 60_000 });
      await page.getByText('오늘의 건강활동').waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      const tile = page.getByRole('button', { name: /^걸음 수 / }).first();
      await scrollToReach(tile);
      // Watched from the press on: the tab itself draws no log.
      await watch(page, 'first', FIRST_ROW);
      await watch(page, 'last', LAST_ROW);
      await press(tile);
    },
    runs,
  );
}

/** A bare FlashList of the same logs, asked for with the same query and cursors, in the blank app. */
export async function bareHealthLogPaging(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  token: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  await installPageClock(context, { first: FIRST_ROW, last: LAST_ROW });
  const query = new URLSearchParams({ healthLogs: mainApi(sandboxUrl), token, type: 'stepCount' });
  return wheelFirstToLast(context, (page) => page.goto(`${baselineUrl}?${query}`), runs);
}
