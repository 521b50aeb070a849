/*
 * Drives the health check-up import through a real browser, from the consents to the graded
 * results, and separately opens the medicines of a pharmacy record. The tests set the sandbox's
 * state through its controls, then read what the page shows. The first test is one long chain in
 * which later stages lean on what earlier ones left; the second starts from a reset sandbox and
 * needs nothing from the first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { journey } from './journey';
import { canPress, leaves, press, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

async function openCheckupLink() {
  const { page, errors } = await phones.open();
  await page.goto(appUrl('/app/medicalCheckupHistory'));
  return { page, errors };
}

/**
 * Anchored at the start, so a title that only appears later in a button's text does not match.
 * Parentheses alone are escaped: 체질량지수 (BMI) is matched literally, but another pattern character
 * in a title would keep its special meaning.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) });

/** From the consents through the sheet to the screen that waits for the approval. */
async function askForApproval(page: Page, { consented }: { consented: boolean }) {
  await page.getByText('님, 건강보험공단에서', { exact: false }).waitFor({ timeout: 60_000 });
  const connect = button(page, '모두 동의하고 연결하기');
  await connect.waitFor();
  // Read once, without retrying, hence the wait above. The flag is expectation and branch in one:
  // false means the button starts disabled and the required consent must still be pressed.
  assert.equal(await connect.isDisabled(), !consented);
  if (!consented) await press(page.getByText('필수 약관 동의', { exact: true }));
  await press(connect);
  await press(button(page, '카카오톡'));
  await page.getByText('간편 인증이 완료되면').waitFor({ timeout: 15_000 });
}

test('the check-up import from its link: not yet approved, approved after the wait, graded results, an item by year, once a day', async (t) => {
  await control('DELETE', 'checkups', {});
  const { page, errors } = await openCheckupLink();
  const steps = journey(t, page);

  await askForApproval(page, { consented: false });
  await steps.step('waiting-for-approval');
  // Confirmed before the approval in the app: the service still waits, and the person is back at the consents.
  await press(button(page, '인증 완료'), { timeout: 20_000 });
  await page.getByText('추가 인증 정보 입력이 필요합니다.').waitFor({ timeout: 15_000 });
  await page.getByText('님, 건강보험공단에서', { exact: false }).waitFor();
  await steps.step('not-approved');

  // The consent holds while the flow is open; then the approval in the app, and "인증 완료" once
  // its wait is over.
  await askForApproval(page, { consented: true });
  // Comes after the request and before the confirmation. The first round had no such call, so the
  // same press led back to the consents.
  await control('POST', 'nhis/approve', {});
  await press(button(page, '인증 완료'), { timeout: 20_000 });
  await page.getByText('건강검진 내역 연동 완료').waitFor({ timeout: 20_000 });
  await page.getByText(/^\d{4}\. \d{2}\. \d{2} \(.\) 업데이트$/).waitFor();
  await steps.step('results');

  // The newest check-up's values, the missing total cholesterol from the year before, graded.
  await row(page, '체질량지수 (BMI)').filter({ hasText: '26.1kg/m²' }).waitFor();
  await scrollToReach(row(page, '총콜레스테롤').filter({ hasText: '185' }));
  assert.ok(await canPress(row(page, '총콜레스테롤')));
  // The count does not wait, so zero proves absence only because the result rows are already
  // drawn.
  assert.equal(await page.getByRole('button', { name: /^성별/ }).count(), 0);

  await scrollToReach(row(page, '체질량지수 (BMI)'));
  await press(row(page, '체질량지수 (BMI)'));
  // The newest value, 26.1, lies within 25-29.9, which gives the 주의 grade expected next.
  await page.getByText('25-29.9 또는 18.5미만').waitFor();
  await page.getByText('주의', { exact: true }).first().waitFor();
  await page.getByLabel('2023 26.1kg/m²').waitFor();
  await page.getByLabel('2021 22.4').waitFor();
  await steps.step('item-years');
  await press(page.getByRole('button', { name: '뒤로 가기' }).last());

  // The sandbox is reset only between tests, so the import above still counts: this second one is
  // turned down and the earlier results stay.
  await press(page.getByRole('button', { name: '건강검진 내역 불러오기' }));
  await press(button(page, '토스'));
  await page.getByText('하루에 한 번 불러올 수 있어요').waitFor({ timeout: 15_000 });
  await leaves(page.getByText('간편 인증하기'));
  await row(page, '체질량지수 (BMI)').waitFor();
  await steps.step('once-a-day');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("a pharmacy record's medicines open from the history tab", async (t) => {
  // Set before the phone opens, so that the record already exists when the app first asks.
  await control('POST', 'nhis-records', {});
  const { context, page, errors } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 30_000 });
  const medicines = page.getByRole('button', { name: '처방받은 약 내역', exact: true });
  await scrollToReach(medicines);
  await press(medicines.first());
  await page.getByText('받은 약이에요.').waitFor({ timeout: 15_000 });
  await page.getByText('역삼온누리약국에서', { exact: true }).waitFor();
  await page.getByText('코대원정').waitFor();
  await page.getByText('･ 졸음이 올 수 있어요').waitFor();
  await journey(t, page).step('prescription');
  await press(page.getByRole('button', { name: '뒤로 가기' }));
  await leaves(page.getByText('받은 약이에요.'));
  assert.deepEqual(errors, []);
  await context.close();
});
