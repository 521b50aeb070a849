import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, launchPhones, pickOnAddressPage } from './browser';
import { loseNextOperationAnswer } from './networkFaults';
import { enter, press } from './person';
import { TEXT_LIMITS } from '../src/config/textLimits';

const phones = launchPhones({ reset: 'before each' });

test('my information shows the account; its address changes through the address page', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });

  await page.goto(appUrl('/app/mypage/info'));
  await page.getByText('결제수단 관리').waitFor({ timeout: 60_000 });
  for (const text of ['김포미', '1988. 04. 12', '010-1234-5678', 'pomi.kim@example.com'])
    await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('서울특별시 강남구 테헤란로 152 12층').waitFor();
  await steps.step('list');

  // The basic information changes only through a verification.
  await press(page.getByRole('button', { name: '이름 김포미' }));
  await page.getByText('본인 인증이 필요해요', { exact: false }).waitFor();
  await press(button(page, '취소'));

  await press(page.getByRole('button', { name: /^주소 / }));
  await page.getByText('주소를 입력해주세요').waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '서울특별시 강남구 테헤란로 152' }));
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');
  // A new address empties the detail, which is asked for before the change can be sent.
  await page.getByText('상세주소를 입력해주세요.').waitFor();
  const done = button(page, '수정 완료');
  assert.equal(await done.isDisabled(), true);
  await enter(page.getByLabel('상세주소'), '3층 #1');
  await page.getByText('특수문자는 - , . ( ) 만 입력 가능합니다.').waitFor();
  assert.equal(await done.isDisabled(), true);
  await enter(page.getByLabel('상세주소'), ' 3층 (본관) ');
  await page.getByText(`9 / ${TEXT_LIMITS.address}`).waitFor();
  // The change is made, but its answer is lost on the way back: the repeat's answer tells it.
  const lost = await loseNextOperationAnswer(page, 'UserUpdate');
  await press(done);
  await lost.dropped;
  await page.getByText('주소가 수정되었어요.').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('주소 수정에 실패했습니다.').count(), 0);
  await page.getByText('주소를 입력해주세요').waitFor({ state: 'detached', timeout: 15_000 });
  await steps.step('saved');

  await page.goto(appUrl('/app/mypage/info'));
  await page.getByText('서울특별시 종로구 세종대로 175 3층 (본관)').waitFor({ timeout: 60_000 });
  // The browser reports the one connection the test dropped, and nothing else.
  assert.deepEqual(errors, ['console.error: Failed to load resource: net::ERR_CONNECTION_RESET']);
  await context.close();
});
