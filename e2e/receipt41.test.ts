import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { button, control, nextTuesdayMorning, startReception } from './receipt41Flow';
import { prepareReturningUser } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('two patients, the self and a first-visit child, are received after the essential consents', async () => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await startReception(page, [
    ['김포미', '2123456'],
    ['이하늘', '3123457'],
  ]);
  await page.getByRole('checkbox', { name: '지인 소개' }).click({ timeout: 15_000 });
  await button(page, '다음').last().click({ timeout: 15_000 });
  const agree = button(page, '동의하고 접수하기');
  await agree.waitFor({ timeout: 15_000 });
  assert.equal(await agree.isDisabled(), true);
  for (const title of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
    await page.getByRole('checkbox', { name: title }).click();
  await agree.click();
  await page.getByText('접수 결과를 확인해 주세요').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('접수완료', { exact: true }).count(), 2);
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  assert.deepEqual(
    requests.map((r) => r.event),
    ['findPatientsInChart', 'findPatientsInChart', 'createReceipt', 'createReceipt'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a result code the chart answers shows its alert and leaves the user on the confirmation', async () => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await startReception(page, [['김포미', '2123456']]);
  await control('PUT', 'chart-socket/fault', { kind: 'code', code: 5009 });
  await button(page, '접수하기').click({ timeout: 15_000 });
  await page.getByText('최대 접수 인원을 초과해').waitFor({ timeout: 15_000 });
  await page.getByText('현재 접수 인원이 초과되어 접수할 수 없어요.', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a socket dropped while the reception is sent ends in the time-out notice, sent once', async () => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await prepareReturningUser(context, sandboxUrl());
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await startReception(page, [['김포미', '2123456']]);
  const before = ((await control('GET', 'chart-socket/requests')) as { requests: unknown[] })
    .requests.length;
  await control('PUT', 'chart-socket/fault', { kind: 'dropOnRequest' });
  await button(page, '접수하기').click({ timeout: 15_000 });
  // The reception's outcome is unknown: after the 60 s wait the user is told it is delayed.
  await page.getByText('접수가 확정되면 카카오톡으로 알려드릴게요.').waitFor({ timeout: 75_000 });
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  assert.deepEqual(
    requests.slice(before).map((r) => r.event),
    ['createReceipt'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
