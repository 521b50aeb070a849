import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, control, launchPhones } from './browser';
import { journey, landmarkFindings } from './journey';
import { press } from './person';

const phones = launchPhones();

afterEach(async () => {
  await control('PUT', 'mobile-config', { fault: 'none' });
  await control('DELETE', 'releases');
});

/** A first launch of a fresh installation, in its own browser profile. */
const freshPage = () => phones.open({ person: 'first launch' });

/**
 * Holds the browser's first location and notification prompts until `answerPrompt(name)` lets
 * each go; once answered, the browser answers later asks itself, as a phone remembers the answer.
 */
const HOLD_PROMPTS = `(() => {
  const held = {};
  const answered = new Set();
  window.answerPrompt = (name) => {
    if (!held[name]) return false;
    answered.add(name);
    held[name].forEach((resolve) => resolve());
    return true;
  };
  const hold = (name) =>
    answered.has(name)
      ? Promise.resolve()
      : new Promise((resolve) => { (held[name] ??= []).push(resolve); });
  const geolocation = navigator.geolocation;
  const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (...args) => {
    hold('location').then(() => getCurrentPosition(...args));
  };
  const requestPermission = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = () => hold('notifications').then(() => requestPermission());
})()`;

async function confirmPermissionSheet(page: Page): Promise<void> {
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  await page.getByText('근처기기', { exact: true }).waitFor();
  await press(page.getByRole('button', { name: '확인' }));
}

test('a first launch goes from the splash through the permission sheet and both permission steps to the onboarding', async (t) => {
  const phone = await phones.phone({ person: 'first launch' });
  // The launch screen may have left before the test looks, on a busy machine: the page itself
  // notes that it was shown.
  await phone.context.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const shown = document
        .querySelector('[data-testid="launch-screen"]')
        ?.getBoundingClientRect();
      if (!shown || shown.width === 0 || shown.height === 0) return;
      Object.assign(window, { launchScreenShown: true });
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  // A phone's permission prompt waits for its person: each is held until the test answers it.
  // (Text, so that the test runner's transpiler adds no helper the page lacks.)
  await phone.context.addInitScript(HOLD_PROMPTS);
  const answerPrompt = (name: 'location' | 'notifications') =>
    page.waitForFunction(
      (asked) => (window as unknown as { answerPrompt(name: string): boolean }).answerPrompt(asked),
      name,
      { timeout: 15_000 },
    );
  const { page, errors } = await phone.open();
  const steps = journey(t, page);
  await page.goto(appUrl('/'));
  // A function, not a text: the app's policy refuses the text's evaluation once it polls.
  await page.waitForFunction(
    () => (window as unknown as { launchScreenShown?: boolean }).launchScreenShown === true,
    undefined,
    { timeout: 30_000 },
  );
  await page.getByTestId('launch-logo').waitFor({ timeout: 30_000 });
  // A screen reader meets the sheet as a dialog named by its title.
  await page
    .getByRole('dialog', { name: '포미라 앱 이용을 위해 아래 접근 권한 허용이 필요해요' })
    .waitFor({ timeout: 30_000 });
  await steps.step('permission-sheet');
  await confirmPermissionSheet(page);
  await page.getByText('위치 권한을 허용해주세요').waitFor();
  await steps.step('location-step');
  // Each step of the start-up is the page's one main region.
  assert.equal(await page.getByRole('main').count(), 1);
  assert.deepEqual(await landmarkFindings(page), []);
  await answerPrompt('location');
  await page.getByText('알림을 꼭! 받아보세요').waitFor({ timeout: 10_000 });
  await steps.step('notification-step');
  await answerPrompt('notifications');
  await page.getByText('둘러보기').waitFor({ timeout: 10_000 });
  await steps.step('onboarding');
  assert.equal(await page.getByRole('main').count(), 1);
  assert.deepEqual(await landmarkFindings(page), []);
  const flags = await page.evaluate(() => JSON.stringify(Object.keys(localStorage)));
  assert.match(flags, /hasCheckedPermission/);
  assert.deepEqual(errors, []);
  await page.context().close();
});

const STEP_TITLES = {
  location: '위치 권한을 허용해주세요',
  notifications: '알림을 꼭! 받아보세요',
};

// A browser context refuses every permission it does not grant.
for (const granted of [['geolocation', 'notifications'], ['geolocation'], ['notifications']]) {
  test(`a first launch where the browser has decided already (allowing ${granted.join(' and ')}) asks for nothing more`, async () => {
    const phone = await phones.phone({
      context: { permissions: granted, geolocation: { latitude: 37.50064, longitude: 127.03646 } },
      person: 'first launch',
    });
    // Whichever step titles were ever on screen, however briefly.
    await phone.context.addInitScript((titles: string[]) => {
      const seen = new Set<string>();
      Object.assign(window, { seenStepTitles: seen });
      new MutationObserver(() => {
        for (const title of titles) if (document.body.innerText.includes(title)) seen.add(title);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, Object.values(STEP_TITLES));
    const { context, page, errors } = await phone.open();
    await page.goto(appUrl('/'));
    await confirmPermissionSheet(page);
    await page.getByText('둘러보기').waitFor({ timeout: 15_000 });
    const seen = await page.evaluate(() => [
      ...(window as unknown as { seenStepTitles: Set<string> }).seenStepTitles,
    ]);
    assert.deepEqual(seen, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a mobile configuration that never answers shows the network dialog, and its retry goes on once it answers', async (t) => {
  await control('PUT', 'mobile-config', { fault: 'stall' });
  const { page, errors } = await freshPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/'));
  await page.getByText('네트워크 연결 실패').waitFor({ timeout: 30_000 });
  await page.getByText('네트워크에 연결할 수 없습니다.').waitFor();
  await steps.step('network-dialog');
  // The launch screen fades out as the dialog opens, and leaves nothing above it.
  await page.getByTestId('launch-screen').waitFor({ state: 'detached', timeout: 1_000 });
  // A medium button is 48 high wherever it stands, stretched across the dialog included.
  const retry = page.getByRole('button', { name: '재시도' });
  const box = (await retry.boundingBox())!;
  const dialog = (await page
    .getByRole('alertdialog', { name: '네트워크 연결 실패' })
    .boundingBox())!;
  assert.deepEqual(
    { height: box.height, width: box.width },
    { height: 48, width: dialog.width - 48 },
  );
  await control('PUT', 'mobile-config', { fault: 'none' });
  await press(retry);
  await confirmPermissionSheet(page);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an offered update is downloaded and installed, the app restarts into it and is not offered it again', async () => {
  await control('POST', 'releases', { label: '1.0.2', content: 'x'.repeat(200_000) });
  const { page, errors } = await freshPage();
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await page.goto(appUrl('/'));
  // After the restart the same history holds only the bundle that now runs.
  await confirmPermissionSheet(page);
  assert.equal(loads, 2, 'the app restarted once into the update');
  const installed = await page.evaluate(() =>
    Object.entries(localStorage).some(
      ([key, value]) => key.includes('codepush') && value.includes('1.0.2'),
    ),
  );
  assert.equal(installed, true);
  assert.deepEqual(errors, []);
  await page.context().close();
});
