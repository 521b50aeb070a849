/*
 * Takes one patient through room, purposes, symptoms and visit path to the confirm step, then goes
 * back and picks another room to see the purposes cleared. upToTheRooms covers the way to the room
 * list, and the test carries on from there on the same page, so each step relies on the choices
 * made before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, card, launchPhones, patientRow } from './browser';
import { press, enter } from './person';
import { button, control, nextTuesdayMorning } from './receipt41Flow';

const phones = launchPhones();

/**
 * Playwright matches names by substring unless exact is set, so a short name such as '확인' would
 * also find longer ones that contain it.
 */
const pressOnTop = (page: Page, name: string, role: 'button' | 'checkbox' = 'button') =>
  press(page.getByRole(role, { name, exact: true }));

/** The reception opened from the hospital detail, the user chosen with her number, her address kept. */
async function upToTheRooms(page: Page) {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await pressOnTop(page, '미리접수');
  await pressOnTop(page, '계속하기');
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await press(patientRow(page, '김포미'));
  await enter(page.getByLabel('주민등록번호 뒷자리'), '2001230');
  await pressOnTop(page, '확인');
  await page.getByText('010-****-5678').waitFor({ timeout: 15_000 });
  // Waits for the tick as well as the number, since the next press moves on with the chosen
  // patient.
  await patientRow(page, '김포미').and(page.locator('[aria-checked="true"]')).waitFor();
  await pressOnTop(page, '다음');

  // The user's own address stands ready in the address step.
  await page.getByText('주소를 입력해주세요').waitFor({ timeout: 15_000 });
  await page.getByText('서울특별시 강남구 테헤란로 152').waitFor();
  await pressOnTop(page, '다음');
  await page.getByText('진료실을 선택해 주세요').waitFor({ timeout: 15_000 });
}

test('a room, purposes from the sheet, other symptoms and the visit path lead to the confirm step', async (t) => {
  // The rooms take receptions in the morning, on the sandbox's clock and the phone's.
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  // Done before upToTheRooms loads the app, so its pages read the same hour as the sandbox.
  await page.clock.setSystemTime(new Date(morning));
  await upToTheRooms(page);
  await steps.step('rooms');

  const room = card(page, '1진료실');
  await room.getByText('즉시 진료가능').waitFor();
  await room.getByText('내과 · 이정훈').waitFor();
  await press(room);

  await page.getByText('내원 목적을 선택해 주세요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '건강검진');
  await pressOnTop(page, '일반진료');
  await page.getByText('일반진료 중 목적을 선택해 주세요').waitFor();
  await steps.step('purpose-sheet');
  await pressOnTop(page, '감기', 'checkbox');
  // Pressed as a button, not a checkbox: it is a level of its own, under which '복통' is ticked. The
  // '감기' ticked before it stays chosen.
  await pressOnTop(page, '소화기 증상');
  await pressOnTop(page, '복통', 'checkbox');
  await pressOnTop(page, '확인');
  await page.getByText('감기, 복통').waitFor();
  await pressOnTop(page, '다음');

  await page.getByText('추가 증상을 입력해 주세요').waitFor({ timeout: 15_000 });
  await steps.step('symptoms');
  const text = page.getByLabel('김포미 추가 증상');
  // Six characters over the limit: of the 70 entered, the field keeps 64. Each '가' counts as one
  // in a string's length, so the assertion can compare directly.
  await enter(text, '가'.repeat(70));
  await page.getByText('최대 64자까지 입력할 수 있어요').waitFor();
  assert.equal((await text.inputValue()).length, 64);
  await enter(text, '어제부터 배가 아파요');
  await pressOnTop(page, '다음');

  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  await steps.step('visit-path');
  await pressOnTop(page, '간판');
  await page.getByText('아래 정보로 접수 할까요?').waitFor({ timeout: 15_000 });
  // The purposes in the order chosen, each with the levels above it.
  const lines = page.getByText(/^(건강검진|일반진료 > .+)$/).filter({ visible: true });
  // allTextContents() does not wait, so the first line must be on screen before the list is read.
  await lines.first().waitFor();
  await steps.step('confirm');
  assert.deepEqual(await lines.allTextContents(), [
    '건강검진',
    '일반진료 > 감기',
    '일반진료 > 소화기 증상 > 복통',
  ]);

  // Back at the rooms, another room starts the purposes afresh.
  for (const title of [
    '병원은 어떻게 알고 오셨나요?',
    '추가 증상을 입력해 주세요',
    '내원 목적을 선택해 주세요',
  ]) {
    // One press goes back one step, and each title is awaited before the next press. Three presses
    // lead from confirm to the purposes; the fourth, after the loop, reaches the rooms.
    await pressOnTop(page, '뒤로 가기');
    await page.getByText(title).filter({ visible: true }).first().waitFor();
  }
  await pressOnTop(page, '뒤로 가기');
  await press(card(page, '2진료실'));
  // Waits for the old summary to leave the page altogether, so the checks below, which read the
  // state at once, do not see the earlier choice.
  await page.getByText('감기, 복통').waitFor({ state: 'detached', timeout: 15_000 });
  const checkup = page.getByRole('button', { name: '건강검진', exact: true }).last();
  assert.equal(await checkup.getAttribute('aria-pressed'), 'false');
  assert.equal(await button(page, '다음').last().isDisabled(), true);
  assert.deepEqual(errors, []);
  await context.close();
});
