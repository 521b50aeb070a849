import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, sandboxUrl, watchPageErrors } from './browser';
import { prepareReturningUser } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The next Tuesday, 10:00 in Seoul: the exam rooms of the hospital take receptions then. */
function nextTuesdayMorning(): string {
  const at = new Date();
  at.setUTCHours(1, 0, 0, 0);
  do at.setUTCDate(at.getUTCDate() + 1);
  while (at.getUTCDay() !== 2);
  return at.toISOString();
}

async function control(method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(sandboxUrl(`/__sandbox/${path}`), {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return response.json();
}

/**
 * Opens the reception of a hospital from the screen on show, through the navigation that screen
 * was given, as the hospital detail's reception button does; the detail is not in this build yet.
 */
async function openReception(page: Page, hospitalId: string) {
  await page.evaluate((id) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return: Fiber | null };
    const node = document.querySelector('[role="tab"]');
    const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function')
      fiber = fiber.return;
    const navigate = fiber?.memoizedProps?.navigation?.navigate as
      ((name: string, params: object) => void) | undefined;
    if (!navigate) throw new Error('no navigation on the screen');
    navigate('ReceiptScreen', { hospitalId: id });
  }, hospitalId);
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The button of a sheet, found beside what only that sheet shows (closed sheets stay drawn). */
function sheetButton(page: Page, marker: Locator, name: string): Locator {
  return page
    .locator('div')
    .filter({ has: marker })
    .filter({ has: button(page, name) })
    .last()
    .getByRole('button', { name, exact: true });
}

async function choosePatient(page: Page, name: string, back: string) {
  await page.getByRole('checkbox', { name }).click();
  const input = page.getByLabel('주민등록번호 뒷자리');
  await input.fill(back);
  await sheetButton(page, input, '확인').click();
  // Checked in the hospital's chart, the patient is selected.
  await page.getByRole('checkbox', { name, checked: true }).waitFor({ timeout: 15_000 });
}

async function startReception(page: Page, patients: [string, string][]) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  await openReception(page, '2003');
  for (const [name, back] of patients) await choosePatient(page, name, back);
  await button(page, '다음').click();
  await sheetButton(page, page.getByText('아래 정보로 계속 할까요?'), '확인').click();
  await page
    .getByText(/정형외과 진료/)
    .first()
    .click({ timeout: 15_000 });
  await page.getByText('어디가 불편하신가요?').waitFor({ timeout: 15_000 });
  if (patients.length > 1) await page.getByText('진료자 모두 동일하게 선택할게요').click();
  await page.getByRole('checkbox', { name: '허리 통증' }).click();
  await button(page, '다음').click();
}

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
  await button(page, '접수하기').click({ timeout: 15_000 });
  const agree = button(page, '동의하고 접수하기');
  await agree.waitFor({ timeout: 15_000 });
  assert.equal(await agree.isDisabled(), true);
  for (const title of [
    '[필수] 병원 접수 개인정보 수집 동의',
    '[필수] 주민등록번호 수집 동의',
    '[필수] 민감정보 수집 동의',
  ])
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
