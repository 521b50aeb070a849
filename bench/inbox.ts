import type { Browser } from 'playwright-core';

import { openBareList, pressRuns } from './pageClock';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { issueUserTokens } from '../sandbox/src/graphql/tokens';
import type { Sandbox } from '../sandbox/src/server';
import { SANDBOX_PATHS } from '../src/config/sandbox';

const INBOX_USER_ID = '1001';
export const INBOX_ENTRIES = 300;
/** The title of the newest entry, the inbox's first row. */
const NEWEST_TITLE = `병원 소식 ${INBOX_ENTRIES}`;

/** Fills the test user's notification centre through the sandbox's control, oldest first. */
export async function fillInbox(sandboxUrl: string): Promise<void> {
  for (let n = 1; n <= INBOX_ENTRIES; n += 1) {
    const reply = await fetch(`${sandboxUrl}/__sandbox/inbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: INBOX_USER_ID,
        title: `병원 소식 ${n}`,
        contents: '가까운 병원의 새 소식을 확인해 보세요.',
        categoryName: '병원소식',
      }),
    });
    if (!reply.ok) throw new Error(`the inbox control answered ${reply.status}`);
  }
}

/** Milliseconds from the press on the home header's bell until the inbox's first row, per run. */
export async function appInboxFirstRow(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl);
  return pressRuns(
    context,
    runs,
    async (page) => {
      await page.goto(new URL('app/home', appUrl).toString());
      const bell = page.getByRole('button', { name: /^알림/ }).filter({ visible: true }).first();
      await bell.waitFor({ timeout: 60_000 });
      await page.waitForLoadState('networkidle');
      return bell;
    },
    { text: NEWEST_TITLE },
  );
}

/** Milliseconds from the press that opens a bare FlashList of the same entries until its first row. */
export async function bareInboxFirstRow(
  browser: Browser,
  baselineUrl: string,
  sandbox: Sandbox,
  runs: number,
): Promise<number[]> {
  const query = new URLSearchParams({
    inbox: `${sandbox.url}${SANDBOX_PATHS.mainGraphql}`,
    token: issueUserTokens(sandbox.state, INBOX_USER_ID).accessToken,
  });
  return pressRuns(
    await newPhone(browser),
    runs,
    (page) => openBareList(page, `${baselineUrl}?${query}`),
    { text: NEWEST_TITLE },
  );
}
