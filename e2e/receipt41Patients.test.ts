import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  button,
  choosePatient,
  control,
  enterNumber,
  openReception,
  sheetButton,
  signedInPage,
} from './receipt41Flow';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

async function lookUps(): Promise<number> {
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  return requests.filter((r) => r.event === 'findPatientsInChart').length;
}

/** Closed sheets stay drawn below the screen: a sheet is open when its text lies in view. */
async function waitInView(page: Page, locator: Locator) {
  const height = page.viewportSize()!.height;
  await assert.doesNotReject(async () => {
    for (let tries = 0; tries < 100; tries += 1) {
      const box = await locator.boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height) return;
      await page.waitForTimeout(100);
    }
    throw new Error(`${await locator.textContent()} never came into view`);
  });
}

test('a hospital that takes returning patients only tells a person its chart lacks, who may type again', async () => {
  const { page, errors, close } = await signedInPage(browser);
  await openReception(page, '2004', { returningOnly: true });
  const before = await lookUps();
  await enterNumber(page, '이하늘', '3123457');
  const notice = page.getByText('직접 내원하여 접수하거나, 병원에 문의해 주세요.');
  await waitInView(page, notice);
  await sheetButton(page, notice, '다시 입력').click();
  const input = page.getByLabel('주민등록번호 뒷자리');
  await waitInView(page, input);
  assert.equal(await input.inputValue(), '3123457');
  await sheetButton(page, input, '확인').click();
  await waitInView(page, notice);
  await sheetButton(page, notice, '확인').click();
  assert.equal(await page.getByRole('checkbox', { name: '이하늘', checked: false }).count(), 1);
  assert.equal(await button(page, '다음').isDisabled(), true);
  assert.equal((await lookUps()) - before, 2);
  assert.deepEqual(errors, []);
  await close();
});

test('a failed look-up alerts and chooses nobody; the chart’s own name then shows on the confirm sheet', async () => {
  const { page, errors, close } = await signedInPage(browser);
  await openReception(page, '2003');
  const before = await lookUps();
  await control('PUT', 'chart-socket/fault', { kind: 'code', code: 112 });
  await enterNumber(page, '이바다', '4123451');
  await page.getByText('환자 조회에 실패했어요', { exact: false }).waitFor({ timeout: 15_000 });
  await button(page, '닫기').click();
  assert.equal(await page.getByRole('checkbox', { name: '이바다', checked: false }).count(), 1);
  // The chart knows this number under the child's former name and another phone.
  await choosePatient(page, '이바다', '4123451');
  // Nobody in the chart with this number: a first visit, chosen all the same.
  await choosePatient(page, '이하늘', '3123457');
  await button(page, '다음').click();
  const question = page.getByText('아래 정보로 계속 할까요?');
  await waitInView(page, question);
  await page.getByText('이수아', { exact: true }).waitFor();
  // The numbers are masked after the first digit of their back part.
  await page.getByText('190302-4******', { exact: true }).waitFor();
  await page.getByText('150709-3******', { exact: true }).waitFor();
  await sheetButton(page, question, '확인').click();
  await page
    .getByText(/정형외과 진료/)
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal((await lookUps()) - before, 3);
  assert.deepEqual(errors, []);
  await close();
});
