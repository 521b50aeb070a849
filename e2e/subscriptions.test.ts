import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, control, launchBrowser, sandboxUrl } from './browser';
import { newPhone } from './person';
import { prepareReturningUser } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function openSockets(): Promise<number> {
  return ((await control('GET', 'subscriptions')) as { sockets: unknown[] }).sockets.length;
}

/** Asks until the sandbox holds `count` sockets, for at most `withinMs`; false when it never did. */
async function socketsReach(count: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if ((await openSockets()) === count) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

test('after the service drops the live-change sockets, the three subscriptions are open again within 15 s', async () => {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  assert.equal(await socketsReach(3, 15_000), true, 'three sockets at start');
  await control('DELETE', 'subscriptions');
  assert.equal(await socketsReach(0, 5_000), true, 'the sockets were dropped');
  assert.equal(await socketsReach(3, 15_000), true, 'three sockets again within 15 s');
  await context.close();
});
