import type { Page } from 'playwright-core';

import { appUrl, button } from './browser';
import { enter, press } from './person';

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
