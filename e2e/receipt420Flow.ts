import type { TestContext } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  appUrl,
  button,
  card,
  control,
  type Phones,
  pickOnAddressPage,
  patientRow,
} from './browser';
import type { Steps } from './journey';
import { enter, leaves, press, reachable, scrollToReach } from './person';
import { nextTuesdayMorning } from './receipt41Flow';

/** Opens the 4.2 reception of 포미라내과의원 from its detail, up to the patient list. */
export async function openReception(page: Page) {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await press(button(page, '미리접수'));
  await press(button(page, '계속하기'));
  await page.getByText('휴대폰번호 조회중').waitFor();
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 20_000 });
}

/** Types the back part of a number into the open number sheet and confirms it. */
export async function enterBackPart(page: Page, back: string) {
  await enter(page.getByLabel('주민등록번호 뒷자리'), back);
  await press(button(page, '확인'));
}

/**
 * A returning user's phone, its clock and the sandbox's at an hour the hospital's rooms take
 * same-day receptions.
 */
export async function openReceptionPage<T extends TestContext | undefined = undefined>(
  phones: Phones,
  options: { context?: BrowserContextOptions; journey?: T } = {},
) {
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  return phones.open({ ...options, clock: morning });
}

/** Types the back of a number into the sheet that asks for it, and waits for the sheet to go. */
export async function enterNumber(page: Page, back: string) {
  await enterBackPart(page, back);
  await leaves(page.getByLabel('주민등록번호 뒷자리'));
}

/** From the hospital detail up to the confirm step, for the user and two children. */
export async function receiveThreeUpToConfirm(page: Page, steps: Steps) {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await press(button(page, '미리접수'));
  await press(button(page, '계속하기'));
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 20_000 });
  await steps.step('patients');
  // The chart shows the numbers under the user's phone only partly, so each is asked for; a row
  // is chosen once its number is in.
  await press(patientRow(page, '김포미'));
  await enterNumber(page, '2001230');
  await page.getByText('010-****-5678').waitFor();
  await press(patientRow(page, '이하늘'));
  await enterNumber(page, '3123457');
  await press(button(page, '자녀 추가하기'));
  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor();
  await steps.step('children-sheet');
  await press(patientRow(page, '이바다'));
  // Once its number is in, the child is ticked.
  await enterNumber(page, '4000009');
  await press(button(page, '확인'));
  await page.getByText('자녀 정보가 추가되었어요').waitFor({ timeout: 15_000 });
  await press(button(page, '다음'));
  // The user's own address serves those without one.
  await page.getByText('주소를 입력해주세요').waitFor();
  await steps.step('address');
  // A person may pick another one; the pick closes the address page.
  await press(page.getByRole('button').and(page.locator('[aria-description="주소 검색"]')));
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');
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
export async function sendReception(page: Page, steps: Steps) {
  // On a small screen the person scrolls down to what they send.
  for (const text of ['일반진료 > 감기', '기침이 심해요']) {
    await scrollToReach(page.getByText(text));
    await reachable(page.getByText(text));
  }
  await press(button(page, '접수하기'));
  await page.getByText('진료를 위한 동의가 필요해요').waitFor();
  await page.getByText('김포미, 이바다').waitFor();
  await steps.step('consents');
  await press(button(page, '모두 동의하기'));
  await press(button(page, '확인'));
  await page.getByText('진료 대상').waitFor({ timeout: 15_000 });
}
