import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  button,
  card,
  control,
  launchBrowser,
  row,
  sandboxUrl,
  watchPageErrors,
} from './browser';
import { journey } from './journey';
import { canPress, enter, newPhone, press, reachable } from './person';
import { nextTuesdayMorning } from './receipt41Flow';
import { prepareReturningUser } from './returningUser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// Each journey receives the same patients today, which the hospital takes once a day a room.
beforeEach(() => control('POST', 'reset'));

async function openReceptionPage() {
  // The hospital's rooms take same-day receptions in the morning, on the sandbox's clock and the phone's.
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  const context = await newPhone(browser);
  // First, so that what the returning user's app kept is dated by the phone's clock.
  await context.clock.install({ time: new Date(morning) });
  await prepareReturningUser(context, sandboxUrl());
  return context.newPage();
}

/** Types the back of a number into the sheet that asks for it, and waits for the sheet to go. */
async function enterNumber(page: Page, back: string) {
  const field = page.getByLabel('주민등록번호 뒷자리');
  await enter(field, back);
  await press(button(page, '확인'));
  for (let attempt = 0; attempt < 100 && (await canPress(field)); attempt += 1)
    await page.waitForTimeout(100);
}

type Steps = ReturnType<typeof journey>;

/** From the hospital detail up to the confirm step, for the user and two children. */
async function receiveThreeUpToConfirm(page: Page, steps: Steps) {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await press(button(page, '미리접수'));
  await press(button(page, '계속하기'));
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 20_000 });
  await steps.step('patients');
  // The chart shows the numbers under the user's phone only partly, so each is asked for; a row
  // is chosen once its number is in.
  await press(row(page, '김포미'));
  await enterNumber(page, '2001230');
  await page.getByText('010-****-5678').waitFor();
  await press(row(page, '이하늘'));
  await enterNumber(page, '3123457');
  await press(button(page, '자녀 추가하기'));
  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor();
  await steps.step('children-sheet');
  await press(row(page, '이바다'));
  // Once its number is in, the child is ticked.
  await enterNumber(page, '4000009');
  await press(button(page, '확인'));
  await page.getByText('자녀 정보가 추가되었어요').waitFor({ timeout: 15_000 });
  await press(button(page, '다음'));
  // The user's own address serves those without one.
  await page.getByText('주소를 입력해주세요').waitFor();
  await steps.step('address');
  await press(button(page, '다음'));
  await page.getByText('진료실을 선택해 주세요').waitFor();
  await steps.step('rooms');
  await press(card(page, '1진료실'));
  await page.getByText('내원 목적을 선택해 주세요').waitFor();
  await press(page.getByText('진료자 모두 동일하게 선택할게요'));
  await press(button(page, '일반진료'));
  await page.getByText('일반진료 중 목적을 선택해 주세요').waitFor();
  await press(page.getByRole('checkbox', { name: '감기' }));
  await steps.step('purpose-sheet');
  await press(button(page, '확인'));
  await reachable(page.getByText('감기', { exact: true }));
  await steps.step('purposes');
  await press(button(page, '다음'));
  await page.getByText('추가 증상을 입력해 주세요').waitFor();
  await enter(page.getByPlaceholder('구체적인 증상이나 진료 내역을 알려주세요'), '기침이 심해요');
  await steps.step('symptoms');
  await press(button(page, '다음'));
  // The chart knows how 이하늘 found the hospital; the others are asked.
  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor();
  await press(button(page, '인터넷 검색'));
  await page.getByText('아래 정보로 접수 할까요?').waitFor();
  await steps.step('confirm');
}

/** Sends the reception from the confirm step, with the consents the user and the younger child have not seen. */
async function sendReception(page: Page, steps: Steps) {
  await reachable(page.getByText('일반진료 > 감기'));
  await reachable(page.getByText('기침이 심해요'));
  await press(button(page, '접수하기'));
  await page.getByText('진료를 위한 동의가 필요해요').waitFor();
  await page.getByText('김포미, 이바다').waitFor();
  await steps.step('consents');
  await press(button(page, '모두 동의하기'));
  await press(button(page, '확인'));
  await page.getByText('진료 대상').waitFor({ timeout: 15_000 });
}

/** What each patient's row of the result step says. */
async function resultsOf(page: Page, names: string[]) {
  const results: Record<string, string> = {};
  for (const name of names) {
    const row = page.getByLabel(new RegExp(`^${name} (접수완료|접수실패|요청실패)$`));
    await row.waitFor({ timeout: 15_000 });
    results[name] = (await row.getAttribute('aria-label'))!.slice(name.length + 1);
  }
  return results;
}

/** The whole reception of the user and two children, up to each patient's result. */
async function receiveThree(t: TestContext) {
  const page = await openReceptionPage();
  const errors = watchPageErrors(page);
  const steps = journey(t, page);
  await receiveThreeUpToConfirm(page, steps);
  await sendReception(page, steps);
  const results = await resultsOf(page, ['김포미', '이하늘', '이바다']);
  await steps.step('results');
  return { page, errors, results };
}

test('the user and two children are received at a 4.2 hospital, one result each', async (t) => {
  const { page, errors, results } = await receiveThree(t);
  assert.deepEqual(results, { 김포미: '접수완료', 이하늘: '접수완료', 이바다: '접수완료' });
  await page.getByText('접수가 완료되었어요').waitFor();
  await press(button(page, '접수 결과 확인하기'));
  await page.getByRole('tab', { name: '내 진료', selected: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
});

test('the patient whose request the hospital fails shows its failure, the others their success', async (t) => {
  await control('PUT', 'receipt420/socket/fault', { failPatientName: '이바다' });
  try {
    const { page, errors, results } = await receiveThree(t);
    assert.deepEqual(results, { 김포미: '접수완료', 이하늘: '접수완료', 이바다: '요청실패' });
    await page.getByText('실패한 접수가 있어요').waitFor();
    await page.getByText('요청이 실패한 경우 진료 내역에 남지 않아요').waitFor();
    await press(button(page, '요청실패'));
    await page.getByText('병원 환경 설정 문제로 인해').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await control('PUT', 'receipt420/socket/fault', {});
  }
});
