import type { Browser, BrowserContext } from 'playwright-core';

import { installPageClock, wheelFirstToLast } from './pageClock';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { SANDBOX_PATHS } from '../src/config/sandbox';

export const MAGAZINES_SHOWN = 60;
/** The first card's view count: the list's first row, which the home's row never shows. */
const FIRST_CARD = { text: '8,039' };
/** The title of the 60th magazine shown, on the fifth page. */
const LAST_CARD = { text: '예방접종 기록 확인하는 법' };

/** Per run, milliseconds from the first card until the last of the 60 is drawn. */
async function timeToLastCard(context: BrowserContext, url: string, runs: number) {
  await installPageClock(context, { first: FIRST_CARD, last: LAST_CARD });
  return wheelFirstToLast(context, (page) => page.goto(url), runs);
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
