import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, button, launchBrowser, watchPageErrors } from './browser';
import { journey } from './journey';
import { canPress, enter, newPhone, press, reachable, scrollToReach } from './person';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** The result list's filter chips, each with the sheet it opens and an option of that sheet. */
const FILTER_SHEETS = [
  { chip: '정형외과', option: '내과' },
  { chip: '포미라병원', option: '미리접수' },
  { chip: '병원 특징', option: '야간진료' },
];

test('a new patient gets past the first launch, signs up and uses the main tabs', async (t) => {
  const context = await newPhone(browser);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const steps = journey(t, page);

  await page.goto(appUrl('/'));
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  await steps.step('permission-sheet');
  await press(button(page, '확인'));
  await page.getByText('위치 권한을 허용해주세요').waitFor();
  await page.getByText('둘러보기').waitFor({ timeout: 15_000 });
  await steps.step('onboarding');
  await press(button(page, '카카오로 시작하기'));
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('새 계정'));
  await page.getByText('서비스 이용을 위해', { exact: false }).waitFor({ timeout: 15_000 });
  await press(button(page, '모두 동의하기'));
  await press(button(page, '확인'));
  await page.getByText('7일동안 보지않기', { exact: true }).waitFor({ timeout: 15_000 });
  await press(page.getByText('닫기', { exact: true }));
  await press(page.getByRole('tab', { name: '내 진료' }));
  // A new account is not verified yet: the history asks for that first.
  await page.getByText('다녀온 병원·약국 기록과', { exact: false }).waitFor({ timeout: 15_000 });

  // A search, narrowed by each of the result list's three filter sheets.
  await press(page.getByRole('tab', { name: '홈' }));
  await press(page.getByRole('search'), { timeout: 30_000 });
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '정형');
  await press(page.getByRole('button', { name: '정형외과', exact: true }));
  await reachable(page.getByRole('checkbox', { name: '진료중', exact: true }), { timeout: 30_000 });
  for (const { chip, option } of FILTER_SHEETS) {
    // The chip row runs past the screen's edge; a person swipes it along.
    await scrollToReach(page.getByRole('button', { name: chip, exact: true }));
    await press(page.getByRole('button', { name: chip, exact: true }));
    const choice = page.getByRole('checkbox', { name: option, exact: true });
    await press(choice);
    await press(button(page, '결과보기'));
    // Gone once closed: the header under its dim takes the next press.
    await reachable(page.getByRole('button', { name: '뒤로 가기' }));
    assert.equal(await canPress(choice), false, `the ${chip} sheet has left the screen`);
  }

  // The hospital is reached through the search, as a person does.
  await press(page.getByRole('button', { name: '뒤로 가기' }));
  await press(page.getByRole('search'));
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '서초튼튼');
  await press(page.getByRole('button', { name: '서초튼튼정형외과의원' }).first(), {
    timeout: 30_000,
  });
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 30_000 });
  await steps.step('hospital');
  // A new account verifies who it is before its first reception.
  const receive = button(page, '미리접수').last();
  await press(receive, { timeout: 30_000 });
  const verify = button(page, '인증하기');
  await reachable(verify);
  await steps.step('verification-sheet');
  await press(verify);
  // The sheet gives way to the verification itself.
  await page.getByText('이름을 입력해주세요').waitFor({ timeout: 30_000 });
  assert.equal(await canPress(verify), false, 'the verification sheet has left the screen');
  assert.equal(await canPress(receive), false, 'the verification covers the hospital');
  assert.deepEqual(errors, []);
  await context.close();
});
