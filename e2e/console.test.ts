import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ConsoleMessage } from 'playwright-core';

import { appUrl, launchPhones } from './browser';

const phones = launchPhones();

// What a developer needs from the console: the app's warnings and errors. Errors fail every
// browser test already (watchPageErrors).
const NEEDED = /^\[(w|e)\] /;
// The browser's own report of a socket closed while it still connected comes from the browser,
// not from the app's console calls, and no development server forwards it.
const BROWSER_OWN =
  /^WebSocket connection to '.*' failed: WebSocket is closed before the connection is established\.$/;

test("a returning patient's start-up leaves nothing in the console but warnings and errors", async () => {
  const { context, page, errors } = await phones.open();
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (message.type() !== 'error' && !NEEDED.test(text) && !BROWSER_OWN.test(text))
      lines.push(`${message.type()}: ${text}`);
  });
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  // The start-up's token check, subscriptions and queries have all reported by then.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(lines, []);
  assert.deepEqual(errors, []);
  await context.close();
});
