import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones } from './browser';
import { PARK_SAEROM, requestVerificationNumber, textedNumber } from './identityVerificationFlow';
import { enter, press, reachable } from './person';
import { nextTuesdayMorning } from './receipt41Flow';

const phones = launchPhones();

test('an unverified patient verifies by text message at the reception gate and passes it', async (t) => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  // Signed in on this phone before, never verified.
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: { kakaoUid: 'kakao-unverified-31' },
  });

  await page.goto(appUrl('/app/hospital/details/2003'));
  // A fresh account has not taken the service's terms yet.
  await press(button(page, '모두 동의하기'), { timeout: 60_000 });
  await press(button(page, '확인'));
  await press(button(page, '미리접수').last(), { timeout: 60_000 });
  await press(button(page, '인증하기'), { timeout: 15_000 });

  await requestVerificationNumber(page, PARK_SAEROM, (name) => steps.step(name));
  const number = await textedNumber(PARK_SAEROM.phone);
  const wrong = number === '000000' ? '111111' : '000000';
  await enter(page.getByPlaceholder('인증번호'), wrong);
  await page.getByText('올바른 본인인증 번호를 입력해 주세요').waitFor({ timeout: 15_000 });
  await steps.step('wrong-number');
  await enter(page.getByPlaceholder('인증번호'), number);

  // Back at the hospital, verified: the reception goes on past the gate.
  await page.getByText('본인 인증 완료!').waitFor({ timeout: 15_000 });
  await press(button(page, '계속하기').last(), { timeout: 15_000 });
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await steps.step('reception');
  // The verified holder is now the account's own patient.
  await reachable(page.getByRole('checkbox', { name: /박새롬/ }), { timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
