import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones, sandboxUrl } from './browser';

const phones = launchPhones();

/**
 * Puts a script into the page as an injected one would come (inline, or from another origin)
 * and answers whether it ran; the page's policy reports what it refused.
 */
function injectScript(page: Page, how: { inline: string } | { src: string }) {
  // A plain text, so that the test's own compiler adds nothing the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const how = ${JSON.stringify(how)};
    const refused = [];
    document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
    const element = document.createElement('script');
    const done = () => setTimeout(() => resolve({ ran: 'injectedRan' in window, refused }), 0);
    if (how.inline) {
      element.textContent = how.inline;
      document.head.append(element);
      done();
    } else {
      element.src = how.src;
      element.onload = done;
      element.onerror = done;
      document.head.append(element);
    }
  })`) as Promise<{ ran: boolean; refused: string[] }>;
}

test("the app's page runs its own scripts only, and no stranger frames it", async () => {
  const { page, errors } = await phones.open();
  const answer = await page.goto(appUrl('/'));
  assert.match(answer?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });

  assert.deepEqual(await injectScript(page, { inline: 'window.injectedRan = true;' }), {
    ran: false,
    refused: ['script-src-elem'],
  });
  // A script of the sandbox's origin: a stranger's upload lives on such a host.
  assert.deepEqual(await injectScript(page, { src: sandboxUrl('/pages/bridge.js') }), {
    ran: false,
    refused: ['script-src-elem'],
  });

  // A stranger's site that frames the app gets nothing drawn.
  const STRANGER = 'http://stranger.invalid/';
  await page.context().route(STRANGER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!DOCTYPE html><iframe src="${appUrl('/')}"></iframe>`,
    }),
  );
  const stranger = await page.context().newPage();
  // The page's load waits for its frame, which holds the browser's own refusal, not the app.
  await stranger.goto(STRANGER);
  const [, frame] = stranger.frames();
  assert.ok(!frame.url().startsWith(appUrl('/')), frame.url());
  // The browser says what it refused; nothing else went wrong on the app's page.
  assert.deepEqual(
    errors.filter((line) => !/Content Security Policy/.test(line)),
    [],
  );
});

test("a page of the maker's runs its own scripts only", async () => {
  const { page } = await phones.open();
  await page.goto(sandboxUrl('/pages/notice/1'));
  assert.deepEqual(await injectScript(page, { inline: 'window.injectedRan = true;' }), {
    ran: false,
    refused: ['script-src-elem'],
  });
});
