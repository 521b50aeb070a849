/*
 * Walks the app in a browser through leaving the service, and through the developer rows hidden in
 * its settings. Each test opens a phone for a person of its own, reaches the settings through
 * openSettings and acts with press. The two withdrawal tests plant old reception entries before
 * the app opens, then compare what the screen says with the account in the sandbox and the keys in
 * browser storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { press, reachable } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

const RECEPTION_KEYS = ['localReceiptPatientsQRAndMobile', 'localReceiptPatientsRRN'];

/** Reception patients an older build kept in the general stores of this browser. */
async function leaveReceptionPatients(context: BrowserContext) {
  await context.addInitScript((keys: string[]) => {
    // Init scripts also run in iframes and at every navigation. The top-window check keeps frames
    // out, and the marker limits planting to one time: without it, a reload after the deletion
    // would put the keys back and the empty-list check would fail.
    if (window !== window.top || window.localStorage.getItem('__patients_left')) return;
    for (const key of keys) {
      window.localStorage.setItem(key, key.endsWith('RRN') ? '{}' : '[]');
      // The escaped pair yields one backslash, so the two names in two forms make four keys.
      window.localStorage.setItem(`mmkv.default\\${key}`, '[]');
    }
    window.localStorage.setItem('__patients_left', 'true');
  }, RECEPTION_KEYS);
}

/**
 * Matching by substring finds both the bare and the prefixed keys, and passes over the
 * __patients_left marker.
 */
const receptionKeysLeft = (page: Page) =>
  page.evaluate(() =>
    Object.keys({ ...window.localStorage }).filter((key) => key.includes('localReceiptPatients')),
  );

/** A new account signs in on this phone and takes the service's terms on its first screen. */
async function openSettings(page: Page) {
  await page.goto(appUrl('/app/more'));
  await press(button(page, '모두 동의하기'), { timeout: 60_000 });
  await press(button(page, '확인'));
  await press(button(page, '설정'), { timeout: 30_000 });
  await page.getByText('포미라 버전').waitFor();
}

/** Whether the account behind the token is still there, asked of the sandbox directly. */
const accountExists = async (accessToken: string) => {
  // A request that rejects, for instance because the token is no longer accepted, becomes a null
  // me and so counts as no account.
  const answer = await sandboxGraphql<{ me: { id: string } | null }>(
    new URL('/v1/mobile/graphql', sandboxUrl()).toString(),
    '{ me { id } }',
    {},
    accessToken,
  ).catch(() => ({ me: null }));
  return answer.me !== null;
};

test('a user reads the notice, confirms, and the account is deleted before Home shows', async (t) => {
  const phone = await phones.phone({ person: { kakaoUid: 'kakao-leaving-37' } });
  const { accessToken } = phone.tokens;
  // Has to precede phone.open: an init script affects only documents loaded after it is added.
  await leaveReceptionPatients(phone.context);
  const { context, page, errors, steps } = await phone.open({ journey: t });
  await openSettings(page);

  await press(button(page, '회원 탈퇴'));
  await page
    .frameLocator('iframe')
    .getByText('탈퇴하면 계정과 가족 정보', { exact: false })
    .waitFor({ timeout: 30_000 });
  const next = button(page, '다음');
  assert.equal(await next.isDisabled(), true);
  await press(page.getByRole('checkbox', { name: '안내사항을 모두 확인했습니다.' }));
  await steps.step('acknowledged');
  await press(next);
  await page.getByText('탈퇴 시, 계정이 삭제되며 복구되지 않습니다.').waitFor();
  await press(button(page, '탈퇴'));
  await page
    .getByText('탈퇴 완료되었습니다. 이용해주셔서 감사합니다.')
    .waitFor({ timeout: 15_000 });
  await steps.step('deleted');
  // Asked while the farewell message is still up, so the deletion is shown to come before the step
  // to Home.
  assert.equal(await accountExists(accessToken), false);
  assert.deepEqual(await receptionKeysLeft(page), []);

  await press(button(page, '확인'));
  await reachable(page.getByRole('tab', { name: '홈', selected: true }), { timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused withdrawal shows the server’s words, and an unsuccessful one removes nothing', async (t) => {
  const phone = await phones.phone({ person: { kakaoUid: 'kakao-staying-37' } });
  const { accessToken } = phone.tokens;
  await leaveReceptionPatients(phone.context);
  const { context, page, errors, steps } = await phone.open({ journey: t });
  await openSettings(page);

  await control('PUT', 'withdrawal/refusal', {
    title: '지금은 탈퇴할 수 없어요',
    reason: '진행 중인 비대면 진료가 있어요.',
  });
  await press(button(page, '회원 탈퇴'));
  await page.getByText('진행 중인 비대면 진료가 있어요.').waitFor({ timeout: 15_000 });
  await steps.step('refused');
  await press(button(page, '확인'));
  await page.getByText('포미라 버전').waitFor();

  // Without lifting the refusal, the next press would stop at the same message instead of reaching
  // the checkbox.
  await control('DELETE', 'withdrawal/refusal');
  await control('POST', 'withdrawal/unsuccessful', { count: 1 });
  await press(button(page, '회원 탈퇴'));
  await press(page.getByRole('checkbox', { name: '안내사항을 모두 확인했습니다.' }), {
    timeout: 30_000,
  });
  await press(button(page, '다음'));
  await press(button(page, '탈퇴'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  await steps.step('unsuccessful');
  assert.equal(await accountExists(accessToken), true);
  // Two names, each bare and prefixed, give 2 × 2 = 4: the failed attempt cleared none.
  assert.equal((await receptionKeysLeft(page)).length, 4);
  assert.equal(await button(page, '다음').isVisible(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('seven presses on the version reveal the developer rows', async (t) => {
  const { context, page, steps } = await phones.open({
    journey: t,
    person: { kakaoUid: 'kakao-developer-37' },
  });
  await openSettings(page);

  const version = page.getByRole('button', { name: /포미라 버전/ });
  // pressed runs from 1 to 6, so the rows must still be hidden after six presses; the separate
  // press below is the seventh.
  for (let pressed = 1; pressed < 7; pressed += 1) await press(version);
  assert.equal(await page.getByText('빌드 환경').count(), 0);
  await press(version);
  await page.getByText('빌드 환경').waitFor();
  await reachable(button(page, '개발자 설정'));
  await steps.step('developer-rows');
  await context.close();
});
