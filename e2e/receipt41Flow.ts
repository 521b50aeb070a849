/** Steps of the 4.1 reception in the browser, shared by the journeys that go through it. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, button, control, type Phones } from './browser';
import { press, enter } from './person';

/**
 * The next Tuesday, 10:00 in Seoul, with a week of its month after it: the exam rooms of the
 * hospital take receptions then, and a booking finds later days in the month it shows first.
 */
export function nextTuesdayMorning(): string {
  const at = new Date();
  at.setUTCHours(1, 0, 0, 0);
  do at.setUTCDate(at.getUTCDate() + 1);
  while (at.getUTCDay() !== 2 || at.getUTCDate() > 21);
  return at.toISOString();
}

/** A page of the returning test user at a phone's width, at an hour the exam rooms take receptions. */
export async function signedInPage(
  phones: Phones,
): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors } = await phones.open();
  return { page, errors, close: () => context.close() };
}

/**
 * Opens the reception from the hospital's detail, through its "미리접수" button, the notice of a
 * hospital for returning patients only where it has one, and the ID notice.
 */
export async function openReception(
  page: Page,
  hospitalId: string,
  { returningOnly = false } = {},
) {
  await page.goto(appUrl(`/app/hospital/details/${hospitalId}`));
  await press(button(page, '미리접수').last(), { timeout: 60_000 });
  if (returningOnly) {
    const proceed = button(page, '접수 계속하기').last();
    await proceed.waitFor({ timeout: 15_000 });
    // A press while the sheet still rises is lost.
    await page.waitForTimeout(500);
    await press(proceed);
  }
  await press(button(page, '계속하기').last(), { timeout: 15_000 });
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
}

export { button, control };

/** Texts shown on the step in front; the steps beneath stay drawn, hidden. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Types a person's back digits into the number sheet and confirms them for the chart look-up. */
export async function enterNumber(page: Page, name: string, back: string) {
  await press(page.getByRole('checkbox', { name }));
  const input = page.getByLabel('주민등록번호 뒷자리');
  await enter(input, back);
  await press(button(page, '확인'));
}

export async function choosePatient(page: Page, name: string, back: string) {
  await enterNumber(page, name, back);
  // Checked in the hospital's chart, the patient is selected.
  await page.getByRole('checkbox', { name, checked: true }).waitFor({ timeout: 15_000 });
}

/** From the main screen through the patients to the exam rooms of the chart-linked hospital. */
export async function openTreatments(page: Page, patients: [string, string][]) {
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  await openReception(page, '2003');
  for (const [name, back] of patients) await choosePatient(page, name, back);
  await press(button(page, '다음'));
  await press(button(page, '확인'));
  await page.getByText('진료실을 선택해주세요').waitFor({ timeout: 15_000 });
}

export const roomCard = (page: Page) =>
  page.getByRole('checkbox', { name: /정형외과 진료/ }).first();

export async function startReception(page: Page, patients: [string, string][]) {
  await openTreatments(page, patients);
  await press(roomCard(page), { timeout: 15_000 });
  await page.getByText(/어디가 불편하신가요\?/).waitFor({ timeout: 15_000 });
  if (patients.length > 1) await press(page.getByText('진료자 모두 동일하게 선택할게요'));
  await press(page.getByRole('checkbox', { name: '허리 통증' }));
  await press(button(page, '다음'));
}

const NOTICES = [
  '접수가 완료되어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요',
  '중복 접수하면 자동으로 취소될 수 있어요',
  '진료차례 전에 도착하지 못하면 접수가 취소돼요',
  '대기순서는 병원 사정에 따라 변경될 수 있어요',
];

/** The confirmation names the hospital, its area, the patients and the exam room, with the notices. */
export async function expectConfirmation(page: Page, patients: string[]) {
  await shown(page, '유의사항').waitFor({ timeout: 15_000 });
  // The innermost block that holds both the rows and the notices: the confirmation's own body.
  const body = page
    .locator('div')
    .filter({ has: shown(page, '유의사항') })
    .filter({ has: shown(page, '진료 대상') })
    .last();
  const texts = ['서울특별시 서초구', '서초튼튼정형외과의원', '진료 대상', '진료실', ...patients];
  for (const text of [...texts, ...NOTICES])
    assert.equal(
      await body.getByText(text, { exact: true }).count(),
      1,
      `the confirmation shows ${text}`,
    );
  assert.equal(await body.getByText(/^정형외과 진료 \(/).count(), 1, 'the exam room is named');
}
