/*
 * Checks that the app reopens its live sockets without any action on the page, judged by the
 * sandbox's own socket count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, control, launchPhones } from './browser';

const phones = launchPhones();

async function openSockets(): Promise<number> {
  return ((await control('GET', 'subscriptions')) as { sockets: unknown[] }).sockets.length;
}

/** Asks until the sandbox holds `count` sockets, for at most `withinMs`; false when it never did. */
async function socketsReach(count: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  // The deadline is checked between requests, so a slow answer can overrun it. With 250 ms pauses,
  // 15,000 ms gives at most about 60 polls.
  while (Date.now() < deadline) {
    if ((await openSockets()) === count) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

test('after the service drops the live-change sockets, the three subscriptions are open again within 15 s', async () => {
  const { context, page } = await phones.open();
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  assert.equal(await socketsReach(3, 15_000), true, 'three sockets at start');
  await control('DELETE', 'subscriptions');
  // Zero has to be seen first: otherwise the next wait could pass on the three old sockets before
  // they are gone.
  assert.equal(await socketsReach(0, 5_000), true, 'the sockets were dropped');
  assert.equal(await socketsReach(3, 15_000), true, 'three sockets again within 15 s');
  await context.close();
});
