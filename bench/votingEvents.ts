import type { Browser, BrowserContextOptions } from 'playwright-core';

import { openBareList, pressRuns } from './pageClock';
import { PHONE, newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { SANDBOX_PATHS } from '../src/config/sandbox';

/** The pictures of the list's first 20 events, at the addresses both lists ask for them. */
const FIRST_PAGE_PICTURES = {
  selector: `img[src*="${SANDBOX_PATHS.images}/banners/vote-"]`,
  count: 27,
};
/** Tall enough that both lists draw all 20 events at once. */
const TALL_PHONE: BrowserContextOptions = { ...PHONE, viewport: { width: 390, height: 14_000 } };

/** Milliseconds from the More tab's "투표 참여" until the first 20 events' pictures show, per run. */
export async function appVotingEventPictures(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser, TALL_PHONE);
  await prepareReturningUser(context, sandboxUrl);
  return pressRuns(
    context,
    runs,
    async (page) => {
      await page.goto(new URL('app/more', appUrl).toString());
      const row = page.getByText('투표 참여', { exact: true }).first();
      await row.waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      return row;
    },
    FIRST_PAGE_PICTURES,
  );
}

/** Milliseconds from the press that opens a bare FlashList of the same 20 events until their pictures show. */
export async function bareVotingEventPictures(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const query = new URLSearchParams({ votes: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}` });
  return pressRuns(
    await newPhone(browser, TALL_PHONE),
    runs,
    (page) => openBareList(page, `${baselineUrl}?${query}`),
    FIRST_PAGE_PICTURES,
  );
}
