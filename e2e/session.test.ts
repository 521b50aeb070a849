/*
 * Browser tests of how the app keeps or ends a session when renewing its tokens goes wrong:
 * refused, cut off by a gateway error, answered too late, or sent from two tabs at once. Failures
 * are staged either in the page, by catching requests to the GraphQL address, or at the sandbox,
 * through its fault control. The outcome is then read from what a person sees on the More tab and,
 * in several tests, from the tokens left in localStorage. Listeners and routes are set before the
 * navigation or press that triggers the request, because the app rotates its token as soon as it
 * starts.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appUrl, control, launchPhones } from './browser';
import { loseNextOperationAnswer } from './networkFaults';
import { press } from './person';
import { REFRESH_REUSE_GRACE_MS } from '../sandbox/src/graphql/tokens';

/**
 * The glob leaves the host and port open, so it matches whichever sandbox the run uses. All
 * operations post to this one address, so a route on it has to tell them apart by body and pass
 * the others on.
 */
const MAIN_API = '**/v1/mobile/graphql';
const EXPIRED_TEXT = '로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?';
const NO_ANSWER_TEXT = '네트워크 연결을 확인해 주세요';

const phones = launchPhones();

// Runs after a failed test too: stalls that were asked for but not yet used up would otherwise hit
// the requests of the next test.
afterEach(async () => {
  await graphqlFault({ fault: 'none' });
});

const graphqlFault = (body: object) => control('PUT', 'graphql/fault', body);

/**
 * Looks for the name anywhere in the posted body; a request without a body counts as an empty text
 * and so matches no operation.
 */
const isOperation = (route: Route, name: string) =>
  (route.request().postData() ?? '').includes(name);

/** The tokens the app keeps in the browser, whatever form each store gives them. */
const storedTokens = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => /(accessToken|refreshToken)$/.test(key))
      .sort(([a], [b]) => a.localeCompare(b)),
  );

/**
 * Opens the More tab itself, so callers may be on any screen that shows the tabs. The name alone
 * could be drawn elsewhere, so the edit button is awaited as well.
 */
async function expectSignedIn(page: Page, name = '김포미'): Promise<void> {
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByText(name, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '수정', exact: true }).waitFor();
}

test('the user record and the list of terms are each asked for once at start', async () => {
  const { context, page, errors } = await phones.open();
  const asked = { User: 0, termsOfServices: 0 };
  // The word boundary keeps a longer operation name that merely starts with "User" from being
  // counted as User.
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    for (const operation of Object.keys(asked) as (keyof typeof asked)[])
      if (new RegExp(`query ${operation}\\b`).test(body)) asked[operation] += 1;
  });
  const rotated = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('RotateRefreshToken'),
  );
  await page.goto(appUrl('/'));
  await rotated;
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  // The terms gate and the notification consents ask once the tabs are up.
  await page.waitForLoadState('networkidle');
  assert.deepEqual(asked, { User: 1, termsOfServices: 1 });
  // The More tab reloads the user each time it gains the focus.
  await expectSignedIn(page);
  await page.waitForLoadState('networkidle');
  // Opening the More tab takes User from 1 to 2, while the terms stay at 1.
  assert.deepEqual(asked, { User: 2, termsOfServices: 1 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused token rotation signs out with the expiry alert', async () => {
  const { context, page } = await phones.open({
    person: { tokens: { refreshToken: 'never-issued' } },
  });
  await page.goto(appUrl('/'));
  await page.getByText(EXPIRED_TEXT).waitFor({ timeout: 60_000 });
  // Declines the offer to sign in again, which leaves the app signed out.
  await press(page.getByText('취소', { exact: true }));
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();
  assert.deepEqual(await storedTokens(page), []);
  await context.close();
});

test('a gateway outage during the token rotation keeps the user signed in', async () => {
  const { context, page } = await phones.open();
  // Collects only exceptions thrown in the page. The list that phones.open returns also holds the
  // browser's own log of failed requests, which the staged 502 would add to.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The 502 is made up inside the browser, so the sandbox never sees the rotation and the stored
  // refresh token stays unspent.
  await page.route(MAIN_API, (route) =>
    isOperation(route, 'RotateRefreshToken')
      ? route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        })
      : route.continue(),
  );
  const refused = page.waitForResponse((response) => response.status() === 502);
  await page.goto(appUrl('/'));
  await refused;
  await expectSignedIn(page);
  assert.equal(await page.getByText(EXPIRED_TEXT).count(), 0);
  assert.notDeepEqual(await storedTokens(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a rotation carried out whose answer was lost keeps the user signed in past the replay window', async () => {
  const { context, page, errors } = await phones.open();
  const sentTokens: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('RotateRefreshToken'))
      sentTokens.push(
        (JSON.parse(body) as { variables: { refreshToken: string } }).variables.refreshToken,
      );
  });
  const lost = await loseNextOperationAnswer(page, 'RotateRefreshToken');
  await page.goto(appUrl('/'));
  await lost.dropped;
  await expectSignedIn(page);
  // Sent again with the same token, within the window in which the server replays its pair.
  assert.equal(sentTokens.length, 2);
  // Equal tokens show that the repeat did not need a new pair. Both checks come before the reload,
  // which may send a further rotation.
  assert.equal(sentTokens[0], sentTokens[1]);
  // Long after the window, the next start holds a live session: the replayed pair was kept.
  await new Promise((resolve) => setTimeout(resolve, REFRESH_REUSE_GRACE_MS + 500));
  await page.reload();
  await expectSignedIn(page);
  assert.equal(await page.getByText(EXPIRED_TEXT).count(), 0);
  // The browser reports the reset it was made to see, and nothing else went wrong.
  assert.deepEqual(
    errors.filter((error) => !error.includes('net::ERR_CONNECTION_RESET')),
    [],
  );
  await context.close();
});

test('a rotation reply that arrives after sign-out does not sign the user back in', async () => {
  const { context, page } = await phones.open();
  // Stands in until the route handler sets the real function; replyHeld resolves only after that,
  // so awaiting it first makes the call below deliver the reply.
  let deliverReply: () => Promise<void> = async () => undefined;
  const replyHeld = new Promise<void>((resolve) => {
    void page.route(MAIN_API, async (route) => {
      if (!isOperation(route, 'RotateRefreshToken')) return route.continue();
      // The server carries the rotation out here, while the page is still waiting for its answer.
      const response = await route.fetch();
      deliverReply = () => route.fulfill({ response });
      resolve();
    });
  });
  await page.goto(appUrl('/'));
  await replyHeld;
  await press(page.getByRole('tab', { name: '더보기' }));
  await press(page.getByRole('button', { name: '설정', exact: true }));
  await press(page.getByText('로그아웃', { exact: true }));
  await press(page.getByRole('button', { name: '확인', exact: true }));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();

  const delivered = page.waitForEvent('requestfinished', (request) =>
    (request.postData() ?? '').includes('RotateRefreshToken'),
  );
  await deliverReply();
  await delivered;
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();
  assert.deepEqual(await storedTokens(page), []);
  // A fresh start reads only what storage holds, so a pair written late by the held reply would
  // show here as a signed-in user.
  await page.reload();
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 60_000 });
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();
  await context.close();
});

test('two tabs rotating at once both stay signed in', async () => {
  // Both tabs are opened in one context and therefore share localStorage, as two tabs of one
  // browser do.
  const { context } = await phones.phone();
  const held = new Map<string, { route: Route; ready: Promise<void> }>();
  const openTab = async (name: string) => {
    const page = await context.newPage();
    let ready: () => void = () => undefined;
    const entry = {
      route: null as unknown as Route,
      ready: new Promise<void>((resolve) => (ready = resolve)),
    };
    held.set(name, entry);
    // Returning without continuing leaves the rotation pending until the test releases it through
    // entry.route. The promise's executor has already run by now, so ready is the real resolver.
    await page.route(MAIN_API, (route) => {
      if (!isOperation(route, 'RotateRefreshToken')) return route.continue();
      entry.route = route;
      ready();
      return undefined;
    });
    await page.goto(appUrl('/'));
    return page;
  };
  const first = await openTab('first');
  const second = await openTab('second');
  // Both tabs send the same single-use refresh token.
  await Promise.all([held.get('first')!.ready, held.get('second')!.ready]);
  // Read while both rotations are held, so this is the pair from before either of them.
  const before = await storedTokens(first);

  const firstRotated = first.waitForEvent('requestfinished', (request) =>
    (request.postData() ?? '').includes('RotateRefreshToken'),
  );
  await held.get('first')!.route.continue();
  await firstRotated;
  // A finished request only means the reply has arrived; this waits until the app has written the
  // new pair, which the second tab will need once it is refused.
  await first.waitForFunction(
    (old) =>
      JSON.stringify(
        Object.entries(localStorage)
          .filter(([key]) => /(accessToken|refreshToken)$/.test(key))
          .sort(),
      ) !== old,
    JSON.stringify(before),
  );
  // The second tab's request arrives once the server no longer answers the spent token.
  await new Promise((resolve) => setTimeout(resolve, REFRESH_REUSE_GRACE_MS + 500));
  const refused = second.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('RotateRefreshToken'),
  );
  await held.get('second')!.route.continue();
  assert.match(await (await refused).text(), /Invalid refresh token/);

  // The refused tab goes first: it can stay signed in only through the pair the first tab stored.
  for (const page of [second, first]) await expectSignedIn(page);
  assert.equal(await second.getByText(EXPIRED_TEXT).count(), 0);
  const after = await storedTokens(first);
  assert.notDeepEqual(after, []);
  assert.notDeepEqual(after, before);
  await context.close();
});

test('a sign-in whose request and its repeat stall ends in the network message, and the next press signs in', async (t) => {
  const { context, page, steps } = await phones.open({ journey: t, person: 'first launch' });
  await page.goto(appUrl('/'));
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '확인' }));
  await page.getByText('둘러보기').waitFor({ timeout: 15_000 });

  const kakao = page.getByRole('button', { name: '카카오로 시작하기' });
  // Only opens the sign-in dialog. The fault is set after it, so that the two stalls fall on the
  // sign-in itself.
  await press(kakao);
  // A sign-in left unanswered is sent once more; both time out.
  await graphqlFault({ fault: 'stall', count: 2 });
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('새 계정'));
  await page.getByText(NO_ANSWER_TEXT).waitFor({ timeout: 60_000 });
  await steps.step('sign-in-failure');
  assert.equal(await kakao.isEnabled(), true);

  // The next press signs in.
  await press(kakao);
  // No fault is cleared before this press: the count of 2 was used up by the first request and its
  // repeat, so this third one is answered.
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('새 계정'));
  await page.getByText('새로운 약관에 동의가 필요해요').waitFor({ timeout: 15_000 });
  await context.close();
});
