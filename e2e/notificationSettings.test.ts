/*
 * Checks the notification settings screen with and without the browser's notification permission.
 * Without it, the push rows are blocked and lead to an alert. With it, each press is followed from
 * the switch to the server: the tests read the setting back through the API with the same person's
 * token, so a switch that only looks changed is caught. The last part has the server refuse one
 * change and expects both sides to stay as they were.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

/**
 * A function, so the sandbox's address is asked for at each call and not while the module loads.
 */
const api = () => new URL('/v1/mobile/graphql', sandboxUrl()).toString();
const consentSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function openNotificationSettings(page: Page) {
  await page.goto(appUrl('/app/more'));
  await press(button(page, '설정'), { timeout: 60_000 });
  await press(button(page, '알림 설정'));
  await page
    .getByText('이용자는 마케팅 활용에 대한 동의를 거부할 권리가 있으며,', { exact: false })
    .waitFor();
}

/**
 * Reads the two settings as the server holds them for the token's owner, independent of what the
 * screen shows.
 */
const serverSetting = async (token: string) =>
  (
    await sandboxGraphql<{ userNotificationSetting: { hospitalNotice: boolean; review: boolean } }>(
      api(),
      '{ userNotificationSetting { hospitalNotice review } }',
      {},
      token,
    )
  ).userNotificationSetting;

test('without the phone’s permission the banner shows and the rows lead to the settings alert', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await openNotificationSettings(page);

  await page.getByText('푸시 알림이 꺼져있어요!').waitFor();
  assert.equal(await consentSwitch(page, '병원소식 알림').isDisabled(), true);
  await steps.step('blocked');
  // The switch is disabled and takes no press, so the row has a separate button with its own label
  // that opens the alert.
  await press(button(page, '병원소식 알림 알림 켜기'));
  await page.getByText('포미라 앱 푸시 알림이 꺼져있어요.').waitFor();
  await press(button(page, '닫기'));
  // The always-open consents still switch.
  assert.equal(await consentSwitch(page, 'SMS/LMS 수신 동의').isDisabled(), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with permission the switches change the server’s consents, and a refused change snaps back', async (t) => {
  // The phone is made first and opened later: its token is needed to prepare the account before
  // the app loads. The granted permission is what sets this test apart from the one above.
  const phone = await phones.phone({ context: { permissions: ['notifications'] } });
  const { accessToken } = phone.tokens;
  // App push is on from an earlier version, marketing itself off.
  const { termsOfServices } = await sandboxGraphql<{
    termsOfServices: { id: string; type: string }[];
  }>(api(), '{ termsOfServices { id type } }', {});
  // The consent is found by its type, so the test does not depend on the id the sandbox gives it.
  const push = termsOfServices.find((term) => term.type === 'marketingPush')!;
  await sandboxGraphql(
    api(),
    'mutation ($id: ID!) { applyTermsOfService(agreement: true, termsOfServiceId: $id) { success } }',
    { id: push.id },
    accessToken,
  );
  const { context, page, errors, steps } = await phone.open({ journey: t });
  await openNotificationSettings(page);
  await page.getByText('서비스 이용 현황 알림은 설정과 상관없이 보내드려요.').waitFor();

  const hospital = consentSwitch(page, '병원소식 알림');
  await page.waitForFunction(() => document.querySelector('[aria-label="병원소식 알림"]') !== null);
  assert.equal(await hospital.isChecked(), true);
  await press(hospital);
  // The press returns before the change has necessarily been drawn, so the page is polled until
  // the switch is off.
  await page.waitForFunction(
    () => !(document.querySelector('[aria-label="병원소식 알림"]') as HTMLInputElement).checked,
  );
  // Only the pressed setting may change: hospitalNotice is now false while review keeps its true.
  assert.deepEqual(await serverSetting(accessToken), { hospitalNotice: false, review: true });
  await steps.step('hospital-news-off');

  assert.equal(await consentSwitch(page, '앱 푸시 수신 동의').isChecked(), true);
  await scrollToReach(consentSwitch(page, '마케팅 정보 수신 동의'));
  await press(consentSwitch(page, '마케팅 정보 수신 동의'));
  await page.getByText("포미라 마케팅 정보 수신 '동의' 처리 완료", { exact: false }).waitFor();
  // Agreeing to marketing also turns on the SMS/LMS consent, which the test never presses itself.
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="SMS/LMS 수신 동의"]') as HTMLInputElement | null)
        ?.checked === true,
  );
  // Push was on before, and agreeing to marketing must leave it on rather than flip it.
  assert.equal(await consentSwitch(page, '앱 푸시 수신 동의').isChecked(), true);
  await steps.step('marketing-on');

  // The fault is limited to one request of this operation, so the press below uses it up and the
  // screen's other requests are still answered.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'UpdateNotificationSetting',
  });
  await scrollToReach(consentSwitch(page, '리뷰작성 알림'));
  await press(consentSwitch(page, '리뷰작성 알림'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  // Read only after the error message, when the refusal has reached the app. The switch must be on
  // again, matching the review: true that the server still holds.
  assert.equal(await consentSwitch(page, '리뷰작성 알림').isChecked(), true);
  assert.deepEqual(await serverSetting(accessToken), { hospitalNotice: false, review: true });
  await steps.step('refused');
  // The refused request is the one the browser reports.
  assert.deepEqual(
    errors.filter((error) => !error.includes('status of 500')),
    [],
  );
  await context.close();
});
