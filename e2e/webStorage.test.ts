/*
 * Signs in as a returning user and checks that no local storage value shows a session token in
 * readable form, both after the first load and after a reload. Each check waits for the signed-in
 * More tab, so it sees storage after the app has used the session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones } from './browser';
import { press } from './person';

const phones = launchPhones();

/**
 * Base64url of `{"` followed by a letter starts with `eyJ`, so this also finds readable tokens
 * that differ from the two the test knows.
 */
const JWT = /eyJ[\w-]+\.eyJ[\w-]+\.[\w-]+/;

function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

async function reachSignedInMoreTab(page: Page): Promise<void> {
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 60_000 });
  await page.getByRole('button', { name: '수정', exact: true }).waitFor({ timeout: 15_000 });
}

test('the session tokens a returning user stored in the clear are kept encrypted, and still sign the user in', async () => {
  const { context, page, errors, tokens } = await phones.open();
  await page.goto(appUrl('/app/more'));
  await reachSignedInMoreTab(page);

  const check = async () => {
    for (const [key, value] of Object.entries(await storedValues(page))) {
      assert.ok(
        !value.includes(tokens.accessToken) && !value.includes(tokens.refreshToken),
        `${key} holds a token in the clear`,
      );
      assert.doesNotMatch(value, JWT, `${key} holds a token in the clear`);
    }
  };
  await check();

  // The encrypted values alone bring the user back signed in.
  await page.reload();
  await reachSignedInMoreTab(page);
  await check();
  assert.deepEqual(errors, []);
  await context.close();
});
