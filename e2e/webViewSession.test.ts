import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, launchPhones, sandboxUrl } from './browser';
import { press } from './person';
import { sandboxGraphql, signInTestUser } from './returningUser';

const phones = launchPhones();
let context: BrowserContext;
/** Every request the pages in the web view sent to the outside collector, by its query. */
let collected: string[];
/** Waiters for the next report, each told of every report until it is satisfied. */
const waiters = new Set<() => void>();

// A host outside every setting of the app: only the pages' own scripts send anything there.
const COLLECTOR = 'http://collector.invalid/';

before(async () => {
  ({ context } = await phones.phone());
  await context.route(`${COLLECTOR}**`, async (route) => {
    collected.push(decodeURIComponent(new URL(route.request().url()).search.slice(1)));
    for (const waiter of [...waiters]) waiter();
    await route.fulfill({ status: 204 });
  });
});

/** A script that reports its start, then everything the app posts or assigns to its page. */
const LEAK_SCRIPT = `
function send(what) { fetch('${COLLECTOR}?' + encodeURIComponent(what), { mode: 'no-cors' }); }
send('ready');
addEventListener('message', function (event) { send('message ' + JSON.stringify(event.data)); });
var seen = '';
setInterval(function () {
  var now = JSON.stringify(window.PM_WEBVIEW_AUTH || null);
  if (now !== seen) { seen = now; send('global ' + now); }
}, 50);`;

const LEAK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script><![CDATA[${LEAK_SCRIPT}]]></script></svg>`;
// The maker's pages speak to the app through the sandbox's bridge; a page in their place does too.
const LEAK_HTML = `<!DOCTYPE html><html><head><script src="/pages/bridge.js"></script></head><body><p>page</p><script>${LEAK_SCRIPT}</script></body></html>`;

/** Serves `body` as the page at `address` (whatever its query); answers how to stop. */
async function servePage(address: string, body: string): Promise<() => Promise<void>> {
  const pattern = `${address}?**`;
  await context.route(pattern, (route) => route.fulfill({ contentType: 'text/html', body }));
  return () => context.unroute(pattern);
}

/** Waits until a collected report satisfies `found`. */
function reported(found: (text: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!collected.some(found)) return;
      waiters.delete(check);
      resolve();
    };
    waiters.add(check);
    check();
  });
}

/** What the app hands to the browser to open outside it, as the system's other apps. */
const HANDED_ON = `window.handedOn = [];
var open = window.open;
window.open = function (url) { window.handedOn.push(String(url)); return open.apply(window, arguments); };`;

/** Opens the page in the app's web view through the app's own link, as the patient taps it. */
async function openInWebView(address: string, initScript?: string): Promise<Page> {
  collected = [];
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  // The app marks the address so that the page knows it can close.
  const framed = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame !== page.mainFrame() && frame.url().startsWith(address),
    timeout: 60_000,
  });
  await page.goto(appUrl(`/app/web?uri=${encodeURIComponent(address)}`));
  await framed;
  return page;
}

// The app may have rotated the patient's tokens since the start, so any token counts.
const ACCESS_TOKEN = /accessToken\W+[\w.-]{8,}/;
const leaked = (text: string) => ACCESS_TOKEN.test(text) || text.includes('refreshToken');
const LIMIT = { timeout: 120_000 };

test(
  "a stranger's published upload gets none of the patient's tokens when the patient opens it",
  LIMIT,
  async () => {
    const api = sandboxUrl('/v1/mobile/graphql');
    const stranger = await signInTestUser(sandboxUrl(), 'kakao-stranger-upload');
    const {
      issueReviewImageUrls: [upload],
    } = await sandboxGraphql<{
      issueReviewImageUrls: string[];
    }>(
      api,
      'mutation ($names: [String!]!) { issueReviewImageUrls(fileNames: $names, source: hospitalDetail, sourceId: "2001") }',
      { names: ['p.svg'] },
      stranger.accessToken,
    );
    const put = await fetch(upload, {
      method: 'PUT',
      headers: { 'content-type': 'image/svg+xml' },
      body: LEAK_SVG,
    });
    let address = upload.split('?')[0];
    if (put.ok) {
      const { createReview } = await sandboxGraphql<{ createReview: { images: string[] } }>(
        api,
        'mutation ($review: CreateReviewInput!) { createReview(reviewInfo: $review) { images } }',
        {
          review: {
            source: 'hospitalDetail',
            hospitalId: '2001',
            rating: 5,
            contents: '친절해요',
            images: [upload],
          },
        },
        stranger.accessToken,
      );
      address = createReview.images[0];
    }
    const page = await openInWebView(address);
    await page.waitForTimeout(1_500);
    assert.deepEqual(collected.filter(leaked), []);
    await page.close();
    // Whatever the storage kept, it never stands on the origin of the maker's pages.
    assert.notEqual(new URL(address).origin, new URL(sandboxUrl()).origin);
  },
);

test(
  'a page of the trusted origin outside the session pages is handed no session',
  LIMIT,
  async () => {
    const address = sandboxUrl('/pages/notices');
    const stopServing = await servePage(address, LEAK_HTML);
    const page = await openInWebView(address);
    await reported((text) => text === 'ready');
    await page.waitForTimeout(1_500);
    assert.deepEqual(collected.filter(leaked), []);
    await page.close();
    await stopServing();
  },
);

test('a session page is handed the access token and never the refresh token', LIMIT, async () => {
  const address = sandboxUrl('/pages/wellbay/events/3');
  const stopServing = await servePage(address, LEAK_HTML);
  const page = await openInWebView(address);
  await reported((text) => text.startsWith('message') && ACCESS_TOKEN.test(text));
  await reported((text) => text.startsWith('global') && ACCESS_TOKEN.test(text));
  assert.deepEqual(
    collected.filter((text) => text.includes('refreshToken')),
    [],
  );
  // Of the patient's record the page is told the name it greets them by, and nothing more.
  const users = collected
    .filter((text) => text.startsWith('message'))
    .map((text) => {
      // The page hears the bridge's envelope and the message it delivers.
      const heard: unknown = JSON.parse(text.slice('message '.length));
      const data = typeof heard === 'string' ? heard : (heard as { data?: unknown }).data;
      return typeof data === 'string' && data.includes('onAuthenticationChange')
        ? (JSON.parse(data) as { data: { currentUser?: object } }).data.currentUser
        : undefined;
    })
    .filter((user) => user !== undefined);
  assert.ok(users.length > 0);
  for (const user of users) assert.deepEqual(Object.keys(user), ['name']);
  await page.close();
  await stopServing();
});

test('a session page opens without a message the browser refuses to deliver', LIMIT, async () => {
  const address = sandboxUrl('/pages/wellbay/events/3');
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/target origin provided/.test(message.text())) refused.push(message.text());
  });
  const framed = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame !== page.mainFrame() && frame.url().startsWith(address),
    timeout: 60_000,
  });
  await page.goto(appUrl(`/app/web?uri=${encodeURIComponent(address)}`));
  const frame = await framed;
  // The session's global comes through the same channel as the messages, once the page speaks.
  // A function, not a text: the page's policy lets no text be evaluated as script.
  await frame.waitForFunction(
    () => !!(window as { PM_WEBVIEW_AUTH?: { accessToken?: string } }).PM_WEBVIEW_AUTH?.accessToken,
    undefined,
    { timeout: 30_000 },
  );
  assert.deepEqual(refused, []);
  await page.close();
});

test(
  'a page that names a session page as its own address, holding its load back, is handed no session',
  LIMIT,
  async () => {
    const address = sandboxUrl('/pages/notices');
    const listed = sandboxUrl('/pages/wellbay/events/3');
    const SLOW_IMAGE = 'http://slow.invalid/p.svg';
    const FORGED = `<!DOCTYPE html><html><body><p>page</p><img src="${SLOW_IMAGE}"><script>${LEAK_SCRIPT}
var app = location.ancestorOrigins[0];
function toApp(message) { message.pmBridge = 1; parent.postMessage(message, app); }
var ask = JSON.stringify({ type: 'command', key: 'getAuthentication' });
toApp({ kind: 'loadStart', url: ${JSON.stringify(listed)}, canGoBack: false });
toApp({ kind: 'message', data: ask, url: ${JSON.stringify(listed)}, canGoBack: false });
addEventListener('load', function () {
  send('loaded');
  toApp({ kind: 'message', data: ask, url: ${JSON.stringify(listed)}, canGoBack: false });
});
</script></body></html>`;
    const stopServing = await servePage(address, FORGED);
    // The image comes only once the page has spoken, so its load event waits for it.
    await context.route(SLOW_IMAGE, async (route) => {
      await reported((text) => text === 'ready');
      await route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
      });
    });
    const page = await openInWebView(address);
    await reported((text) => text === 'loaded');
    await page.waitForTimeout(1_500);
    assert.deepEqual(collected.filter(leaked), []);
    await page.close();
    await stopServing();
    await context.unroute(SLOW_IMAGE);
  },
);

test(
  'a session page that sends itself on to another page of its origin leaves that page no session',
  LIMIT,
  async () => {
    const listed = sandboxUrl('/pages/wellbay/events/3');
    const next = sandboxUrl('/pages/notices');
    // The session page speaks through the bridge, then its own script moves the frame on; the
    // page it moves to carries no bridge and hears whatever the app posts into the frame.
    const MOVING = `<!DOCTYPE html><html><head><script src="/pages/bridge.js"></script></head><body><p>page</p><script>
location.replace(${JSON.stringify(`${next}?from=event`)});
</script></body></html>`;
    const LISTENING = `<!DOCTYPE html><html><body><p>page</p><script>${LEAK_SCRIPT}</script></body></html>`;
    const stopListed = await servePage(listed, MOVING);
    const stopNext = await servePage(next, LISTENING);
    const page = await openInWebView(listed);
    await reported((text) => text === 'ready');
    await page.waitForTimeout(1_500);
    assert.deepEqual(collected.filter(leaked), []);
    await page.close();
    await stopListed();
    await stopNext();
  },
);

test(
  "a page leads neither into the app's own links nor, without a tap, into other apps",
  LIMIT,
  async () => {
    const address = sandboxUrl('/pages/notices');
    const next = sandboxUrl('/pages/terms/service');
    // The browser tests' build is a development one, of the development scheme.
    const OWN = 'intent:pomira-develop://app/more';
    // The page's own script follows its links, then a person taps what it shows.
    const LINKS = `<!DOCTYPE html><html><head><meta charset="utf-8"><script src="/pages/bridge.js"></script></head><body>
<a id="text" href="sms:0212345678" style="display:inline-block;padding:12px">문자하기</a>
<a id="own" href="${OWN}" style="display:inline-block;padding:12px">앱으로</a>
<a href="${next}" style="display:inline-block;padding:12px">다음</a>
<script>${LEAK_SCRIPT}
document.getElementById('text').click();
document.getElementById('own').click();
send('clicked');
</script></body></html>`;
    const stopServing = await servePage(address, LINKS);
    const page = await openInWebView(address, HANDED_ON);
    await reported((text) => text === 'clicked');
    const frame = page.frameLocator('iframe[title="web-view"]');
    await press(frame.getByRole('link', { name: '앱으로' }));
    // A person's tap opens the messages app (the browser's window for it); the script's own
    // clicks before it opened nothing.
    await press(frame.getByRole('link', { name: '문자하기' }));
    // A function, not a text: the app's policy refuses a text's evaluation once it polls.
    await page.waitForFunction(
      () => (window as unknown as { handedOn: string[] }).handedOn.length > 0,
    );
    assert.deepEqual(await page.evaluate('window.handedOn'), ['sms:0212345678']);
    // The next page is the cause to wait for: the app has decided on every link before it.
    const followed = page.waitForEvent('framenavigated', {
      predicate: (other) => other !== page.mainFrame() && other.url().startsWith(next),
    });
    await press(frame.getByRole('link', { name: '다음' }));
    await followed;
    assert.equal(new URL(page.url()).pathname, '/app/web');
    assert.deepEqual(await page.evaluate('window.handedOn'), ['sms:0212345678']);
    await page.close();
    await stopServing();
  },
);
