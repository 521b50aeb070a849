import type { Browser } from 'playwright-core';

import { flingBareList, framesOf, fling, type FlingFrames } from './doctorFling';
import { installPageClock, pressToAppearance } from './pageClock';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { issueUserTokens } from '../sandbox/src/graphql/tokens';
import type { Sandbox } from '../sandbox/src/server';
import { SANDBOX_PATHS } from '../src/config/sandbox';

/** The long-standing account: about a thousand visits over five years. */
const HISTORY_UID = 'kakao-1009';
const HISTORY_USER_ID = '1009';

export type HistoryFigures = { firstCard: number[]; frames: FlingFrames };

/**
 * The app's treatment tab for the long-standing account: milliseconds from the press on the tab
 * to its first card, then the previous visits flung to their end while older years load.
 */
export async function appHistoryFling(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<HistoryFigures> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl, {}, HISTORY_UID);
  await installPageClock(context);
  const firstCard: number[] = [];
  const measured: number[][] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(appUrl);
    const tab = page.getByRole('tab', { name: '내 진료' });
    await tab.waitFor({ timeout: 60_000 });
    const time = await pressToAppearance(page, () => tab.click(), { text: '진료완료' });
    await page.getByRole('tab', { name: /과거 진료내역/ }).click();
    await page.getByText('진료완료').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const frames = await fling(page);
    if (run > 0) {
      firstCard.push(time);
      measured.push(frames);
    }
    await page.close();
  }
  await context.close();
  return { firstCard, frames: framesOf(measured) };
}

/** A bare FlashList of the same visits, a year a page, in the blank app, flung the same way. */
export async function bareHistoryFling(
  browser: Browser,
  baselineUrl: string,
  sandbox: Sandbox,
  runs: number,
): Promise<FlingFrames> {
  const query = new URLSearchParams({
    history: `${sandbox.url}${SANDBOX_PATHS.receiptApi}`,
    token: issueUserTokens(sandbox.state, HISTORY_USER_ID).accessToken,
  });
  return flingBareList(browser, `${baselineUrl}?${query}`, 'baseline-history', runs);
}
