import type { Browser, BrowserContext } from 'playwright-core';

import { installPageClock, markOf } from './pageClock';
import { SANDBOX_PATHS } from '../config/sandbox';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';

export const MAGAZINES_SHOWN = 60;
/** The first card's view count: the list's first row, which the home's row never shows. */
const FIRST_CARD = { text: '8,039' };
/** The title of the 60th magazine shown, on the fifth page. */
const LAST_CARD = { text: '예방접종 기록 확인하는 법' };

type BenchPage = { __bench: { marks: Record<string, number> } };

/** Per run, milliseconds from the first card until the last of the 60 is drawn, wheeling down as fast as the list takes it. */
async function timeToLastCard(context: BrowserContext, url: string, runs: number) {
  await installPageClock(context, { first: FIRST_CARD, last: LAST_CARD });
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await context.newPage();
    await page.goto(url);
    const first = await markOf(page, 'first');
    const drawn = () =>
      page.evaluate(() => (window as unknown as BenchPage).__bench.marks.last !== undefined);
    for (const until = Date.now() + 60_000; !(await drawn()) && Date.now() < until;) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(50);
    }
    times.push((await markOf(page, 'last')) - first);
    await page.close();
  }
  await context.close();
  return times;
}

/** The app's magazine list, opened by its link, paged 15 at a time to its 60th card. */
export async function appMagazinePaging(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl);
  return timeToLastCard(context, new URL('app/magazines/', appUrl).toString(), runs);
}

/** A bare FlashList of the same cards, paged the same way, in the blank app. */
export async function bareMagazinePaging(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const query = new URLSearchParams({ magazines: `${sandboxUrl}${SANDBOX_PATHS.wellbayGraphql}` });
  return timeToLastCard(await newPhone(browser), `${baselineUrl}?${query}`, runs);
}
