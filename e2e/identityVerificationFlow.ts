/** Steps of the identity verification in the browser, shared by the journeys that go through it. */
import type { Page } from 'playwright-core';

import { button, control } from './browser';
import { enter, press } from './person';

export type VerifiedPerson = { name: string; phone: string; front: string; seventh: string };

export const PARK_SAEROM: VerifiedPerson = {
  name: '박새롬',
  phone: '01098765432',
  front: '970315',
  seventh: '2',
};

type Texted = { identityVerificationId: string; phone: string; authNumber: string };

/** Fills the form from the name to the consents, as a person does, until the number is texted. */
export async function requestVerificationNumber(
  page: Page,
  person: VerifiedPerson = PARK_SAEROM,
  onStep: (name: string) => Promise<void> = async () => undefined,
): Promise<void> {
  await page.getByText('이름을 입력해주세요').waitFor({ timeout: 30_000 });
  await enter(page.getByPlaceholder('이름'), person.name);
  await onStep('name');
  await press(button(page, '확인'));
  await enter(page.getByPlaceholder('휴대폰번호'), person.phone);
  await page.getByText('주민등록번호를 입력해주세요').waitFor();
  await enter(page.getByPlaceholder('앞 6자리'), person.front);
  await enter(page.getByLabel('뒷자리 첫 번째 숫자'), person.seventh);
  await onStep('carriers');
  await press(button(page, 'SKT'));
  await page.getByText('아래 약관에 동의해주세요').waitFor();
  await press(page.getByRole('checkbox', { name: '전체 동의' }));
  await onStep('consents');
  await press(button(page, '확인'));
  await page.getByText('인증번호를 입력해주세요').waitFor({ timeout: 15_000 });
}

/** The last number the sandbox texted to the phone. */
export async function textedNumber(phone: string): Promise<string> {
  const { messages } = (await control('GET', 'identity-verifications')) as { messages: Texted[] };
  const texted = messages.filter((message) => message.phone === phone).at(-1);
  if (!texted) throw new Error(`no number was texted to ${phone}`);
  return texted.authNumber;
}
