import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones, type Person, type Phone, sandboxUrl } from './browser';
import { journey } from './journey';
import { press, scrollToReach } from './person';

const phones = launchPhones();
let phone: Phone<Person>;

before(async () => {
  phone = await phones.phone();
});

const UNAVAILABLE = '죄송합니다. 잠시 후 다시 이용해주세요.';

/** Opens the app's link to the page screen, with `query` as its query. */
async function openPageLink(query: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phone.open();
  await page.goto(appUrl(`/app/web${query}`));
  return { page, errors };
}

/** Opens a page in the app's web view through the app's own link. */
async function openInWebView(pageUrl: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPageLink(`?uri=${encodeURIComponent(pageUrl)}`);
  await opened.page.locator('iframe[title="web-view"]').waitFor({ timeout: 60_000 });
  return opened;
}

const EVENT = '/pages/wellbay/events/3';
const ANONYMOUS = '로그인하고 이벤트에 참여해 보세요.';

test('a trusted page greets the patient, takes part with the session it was handed, and its close button closes the screen', async (t) => {
  const { page, errors } = await openInWebView(sandboxUrl(EVENT));
  const steps = journey(t, page);
  const frame = page.frameLocator('iframe');
  // The page names the patient only from the app's sign-in message.
  await frame.getByText('김포미님, 반가워요! 이벤트에 참여해 보세요.').waitFor({ timeout: 30_000 });
  await steps.step('web-view');
  // It takes part with the session the app handed it, which the service accepts.
  await press(frame.getByRole('button', { name: '이벤트 참여하기' }));
  await frame.getByText('참여가 완료되었어요. 상담 일정은 알림으로 알려드릴게요.').waitFor();
  await press(frame.getByRole('button', { name: '닫기' }));
  await page.locator('iframe[title="web-view"]').waitFor({ state: 'detached' });
  await page.getByText('더보기').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a page of another origin gets no sign-in state, even when it asks', async () => {
  const lookAlike = sandboxUrl(EVENT).replace('127.0.0.1', 'localhost');
  const { page, errors } = await openInWebView(lookAlike);
  const frame = page.frameLocator('iframe');
  await frame.getByText(ANONYMOUS).waitFor({ timeout: 30_000 });
  // The page asks for the sign-in state as it opens; the app must leave it unanswered.
  await page.waitForTimeout(1_500);
  assert.equal(await frame.getByText('김포미').count(), 0);
  assert.equal(await frame.getByText(ANONYMOUS).count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a page of another origin cannot open sign-in with its "auth" command', async () => {
  const lookAlike = sandboxUrl(EVENT).replace('127.0.0.1', 'localhost');
  const { page, errors } = await openInWebView(lookAlike);
  const frame = page.frameLocator('iframe');
  // Without a session the page asks the app to sign the patient in.
  await press(frame.getByRole('button', { name: '이벤트 참여하기' }), { timeout: 30_000 });
  await frame.getByText('로그인이 필요해요. 로그인한 뒤 다시 눌러 주세요.').waitFor();
  await page.waitForTimeout(1_500);
  assert.equal(await page.getByText('카카오로 시작하기').count(), 0);
  assert.equal(await page.locator('iframe[title="web-view"]').count(), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the page link without a page, or with one no web view may show, says so and goes back', async () => {
  const refused = [
    '',
    `?uri=${encodeURIComponent('file:///etc/passwd')}`,
    `?uri=${encodeURIComponent('data:text/html,<p>data page</p>')}`,
    `?uri=${encodeURIComponent('javascript:alert(1)')}`,
    // The app itself, whose frame would read the stored session and rotate its token.
    `?uri=${encodeURIComponent(appUrl('/app/more'))}`,
    `?uri=${encodeURIComponent('/pages/terms/service')}`,
  ];
  for (const query of refused) {
    const { page, errors } = await openPageLink(query);
    await page.getByText(UNAVAILABLE).waitFor({ timeout: 60_000 });
    assert.equal(await page.locator('iframe').count(), 0, query);
    await press(page.getByRole('button', { name: '뒤로 가기' }));
    await page.getByText('더보기').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, [], query);
    await page.close();
  }
});

test('a page opened from the app keeps its address out of the address bar and history', async () => {
  const { page } = await phone.open();
  await page.goto(appUrl('/app/more'));
  const notices = page.getByRole('button', { name: '공지사항', exact: true });
  await notices.waitFor({ timeout: 60_000 });
  await scrollToReach(notices);
  await press(notices);
  await page.locator('iframe[title="web-view"]').waitFor({ timeout: 15_000 });
  await page
    .frameLocator('iframe[title="web-view"]')
    .getByText('포미라 서비스 점검 안내')
    .first()
    .waitFor();
  const address = new URL(page.url());
  assert.equal(address.pathname, '/app/web');
  assert.equal(address.searchParams.get('uri'), null);
  assert.doesNotMatch(decodeURIComponent(address.search), /https?:|=>|function/);
  await page.close();
});
