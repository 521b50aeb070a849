/*
 * Types a code and a socket address into the developer settings and follows them through two kinds
 * of return: leaving the screen and coming back, where both values stay, and a fresh load after
 * saving, where only the address does. The order matters, since the first return is made before
 * anything is saved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, launchPhones } from './browser';
import { openDeveloperSettings } from './developerMenu';
import { enter, press } from './person';

const phones = launchPhones({ reset: 'before each' });

const WEB_SOCKET = 'ws://127.0.0.1:4400/hospital-ws';

const valueOf = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

test('the developer settings keep the typed values over visits and store the addresses on 저장', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await openDeveloperSettings(page);

  // The health age of the test user's latest check-up, worked out on the phone.
  await page.getByText('상세(2023년 기준)').waitFor();
  await page.getByLabel('편차 +4.5세').waitFor();
  await enter(page.getByLabel('개발자 코드'), 'qa-42');
  await enter(page.getByLabel('WebSocket API'), WEB_SOCKET);
  await steps.step('typed');
  await press(button(page, '뒤로 가기').last());
  await press(button(page, '개발자 설정'));
  assert.equal(await valueOf(page, '개발자 코드'), 'qa-42');
  assert.equal(await valueOf(page, 'WebSocket API'), WEB_SOCKET);

  await press(button(page, '저장'));
  await page.getByText('저장되었습니다.').waitFor();
  await page.getByText('포미라 버전').waitFor();
  await steps.step('saved');

  // A new start of the app brings back the saved address, but not the code.
  await openDeveloperSettings(page);
  // The label that openDeveloperSettings waits for can be drawn before the stored address is
  // filled in, and inputValue reads just once, so the test waits for the value itself. The
  // function runs in the browser and cannot see the constants here, which is why the address is
  // passed as an argument.
  await page.waitForFunction(
    (address) => [...document.querySelectorAll('input')].some((input) => input.value === address),
    WEB_SOCKET,
  );
  assert.equal(await valueOf(page, 'WebSocket API'), WEB_SOCKET);
  assert.equal(await valueOf(page, '개발자 코드'), '');
  // Nothing was typed in this field, so saving the other address must leave it empty.
  assert.equal(await valueOf(page, 'GraphQL API'), '');
  assert.deepEqual(errors, []);
  await context.close();
});
