import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones, pickOnAddressPage, sandboxUrl } from './browser';
import { press, enter } from './person';
import { TEXT_LIMITS } from '../src/config/textLimits';

const phones = launchPhones();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The test user's saved home goes, so the flow offers "우리집 추가". */
async function removeSavedHome(accessToken: string) {
  const response = await fetch(sandboxUrl('/v1/mobile/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      query: 'mutation ($id: ID!) { deleteUserAddress(userAddressId: $id) }',
      variables: { id: '3001' },
    }),
  });
  assert.equal(response.status, 200);
}

/** Opens the address flow from the result list's location bar. */
async function openAddressFlow(page: Page) {
  await press(button(page, '변경'), { timeout: 60_000 });
  await page.getByText('어디에서 찾고 계신가요?').waitFor();
}

test('a person adds a home through the address page, then adds, chooses and deletes another address', async (t) => {
  const phone = await phones.phone({ context: { viewport: { width: 400, height: 800 } } });
  const { accessToken } = phone.tokens;
  await removeSavedHome(accessToken);
  const { context, page, errors, steps } = await phone.open({ journey: t });
  await page.goto(appUrl('/app/universal/search/result'));
  await openAddressFlow(page);

  await press(page.getByText('우리집 추가'));
  await page.getByText('주소 검색').waitFor();
  await pickOnAddressPage(page, '올림픽로', '서울특별시 송파구 올림픽로 300');
  await page.getByText('주소 등록').waitFor();
  await steps.step('address-form');
  await enter(page.getByPlaceholder('상세주소를 입력해주세요'), '101동 #1502');
  await page.getByText('특수문자는 - , . ( ) 만 입력 가능합니다.').waitFor();
  await enter(page.getByPlaceholder('상세주소를 입력해주세요'), '101동 1502호');
  await press(button(page, '완료'));
  await page.getByText('주소 주변 병원을 찾았어요').waitFor();
  await steps.step('home-added');
  // The home's header beneath may name the area the same, out of sight.
  await page.getByText('우리집', { exact: true }).filter({ visible: true }).first().waitFor();

  // It is in the list, and a new address joins it, becomes the area and is deleted again.
  await openAddressFlow(page);
  await page.getByText('서울특별시 송파구 올림픽로 300, 101동 1502호').waitFor();
  await press(page.getByText('새 주소 추가'));
  // The page knows the building of the clinic the person has met in the app.
  await pickOnAddressPage(page, '강남N타워', '서울특별시 강남구 테헤란로 129');
  await enter(page.getByPlaceholder('상세주소를 입력해주세요'), '3층');
  // The nickname takes as much as the service keeps, and counts it.
  const nickname = page.getByPlaceholder('주소 별명을 입력해주세요');
  await enter(nickname, '가'.repeat(TEXT_LIMITS.addressName + 1));
  assert.equal((await nickname.inputValue()).length, TEXT_LIMITS.addressName);
  await page.getByText(`${TEXT_LIMITS.addressName} / ${TEXT_LIMITS.addressName}`).waitFor();
  await enter(nickname, '내과 앞');
  await page.getByText(`4 / ${TEXT_LIMITS.addressName}`).waitFor();
  await press(button(page, '완료'));
  await page.getByText('내과 앞', { exact: true }).filter({ visible: true }).first().waitFor();

  await openAddressFlow(page);
  await press(button(page, '편집'));
  await page.getByText('주소 편집').waitFor();
  await steps.step('address-list-edit');
  await press(button(page, '수정').last());
  await page.getByText('주소 수정').waitFor();
  await press(button(page, '삭제'));
  await page.getByText('이 주소를 삭제할까요?').waitFor();
  await steps.step('delete-confirm');
  await press(button(page, '삭제').last());
  await page.getByText('주소가 삭제되었어요').waitFor();
  // Every copy goes: the list and the screen it returned from may both have drawn the name.
  await page.waitForFunction(() => document.body.innerText.indexOf('내과 앞') === -1, undefined, {
    timeout: 15_000,
  });
  // It was the search area: the list now searches around the default place.
  await press(page.getByRole('button', { name: '뒤로 가기' }).last());
  await press(page.getByRole('button', { name: '뒤로 가기' }).last());
  await page.getByText('강남역 2호선').filter({ visible: true }).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
