import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchPhones } from './browser';
import { journey } from './journey';
import { press, reachable } from './person';
import {
  button,
  choosePatient,
  control,
  enterNumber,
  openReception,
  signedInPage,
} from './receipt41Flow';

const phones = launchPhones();

async function lookUps(): Promise<number> {
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  return requests.filter((r) => r.event === 'findPatientsInChart').length;
}

test('a hospital that takes returning patients only tells a person its chart lacks, who may type again', async (t) => {
  const { page, errors, close } = await signedInPage(phones);
  const steps = journey(t, page);
  await openReception(page, '2004', { returningOnly: true });
  const before = await lookUps();
  await enterNumber(page, '이하늘', '3123457');
  const notice = page.getByText('직접 내원하여 접수하거나, 병원에 문의해 주세요.');
  await reachable(notice);
  await steps.step('not-in-chart');
  await press(button(page, '다시 입력'));
  const input = page.getByLabel('주민등록번호 뒷자리');
  assert.equal(await (await reachable(input)).inputValue(), '3123457');
  await steps.step('number-again');
  await press(button(page, '확인'));
  await reachable(notice);
  await press(button(page, '확인'));
  // Both sheets gone: the list lies on top again, with nobody chosen.
  await reachable(page.getByRole('checkbox', { name: '이하늘', checked: false }));
  assert.equal(await button(page, '다음').isDisabled(), true);
  assert.equal((await lookUps()) - before, 2);
  assert.deepEqual(errors, []);
  await close();
});

test('a failed look-up alerts and chooses nobody; the chart’s own name then shows on the confirm sheet', async (t) => {
  const { page, errors, close } = await signedInPage(phones);
  const steps = journey(t, page);
  await openReception(page, '2003');
  const before = await lookUps();
  await control('PUT', 'chart-socket/fault', { kind: 'code', code: 112 });
  await enterNumber(page, '이바다', '4123451');
  await page.getByText('환자 조회에 실패했어요', { exact: false }).waitFor({ timeout: 15_000 });
  await steps.step('look-up-failed');
  await press(button(page, '닫기'));
  // Once the alert has faded, the list is in reach again, with nobody chosen.
  await reachable(page.getByRole('checkbox', { name: '이바다', checked: false }));
  assert.equal(await page.getByRole('checkbox', { name: '이바다' }).count(), 1);
  // The chart knows this number under the child's former name and another phone.
  await choosePatient(page, '이바다', '4123451');
  // Nobody in the chart with this number: a first visit, chosen all the same.
  await choosePatient(page, '이하늘', '3123457');
  await press(button(page, '다음'));
  await reachable(page.getByText('아래 정보로 계속 할까요?'));
  await page.getByText('이수아', { exact: true }).waitFor();
  // The numbers are masked after the first digit of their back part.
  await page.getByText('190302-4******', { exact: true }).waitFor();
  await page.getByText('150709-3******', { exact: true }).waitFor();
  await steps.step('patient-confirm');
  await press(button(page, '확인'));
  // The chart tells its address only to the account whose phone it holds: the form asks.
  await reachable(page.getByText('주소를 입력해주세요'));
  await steps.step('address-asked');
  await press(button(page, '다음'));
  await page
    .getByText(/정형외과 진료/)
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal((await lookUps()) - before, 3);
  assert.deepEqual(errors, []);
  await close();
});
