/*
 * Drives the family screens as a parent would: adding, editing and deleting children, refusing bad
 * input, and opening the own record and the consent terms. Small helpers open the list, tick the
 * consents and delete a child from its detail. Where a form must send nothing, the test checks
 * both that the button is disabled and that the recorded requests hold no create.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, launchPhones } from './browser';
import { enter, press } from './person';

const phones = launchPhones();

/** The names of the main-API operations the page sent. */
function watchOperations(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so a caller keeps
  // one reference and reads it later. It has to be set up before the page loads, or earlier
  // requests are not recorded.
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/v1/mobile/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string } | null;
    // Takes the word after the operation type: "mutation createFamily(" gives createFamily. An
    // unnamed operation such as "query { patients }" has no such word and is left out.
    const match = /(?:query|mutation)\s+(\w+)/.exec(body?.query ?? '');
    if (match) names.push(match[1]);
  });
  return names;
}

/** Opens the family list from the More tab, or by the given link. */
async function openFamilyList(page: Page, path?: string) {
  if (path) {
    await page.goto(appUrl(path));
  } else {
    await page.goto(appUrl('/app/more'));
    await press(page.getByRole('button', { name: '가족관리', exact: true }), { timeout: 60_000 });
  }
  // The user's own record is the row waited for, because it stays in the list even when all
  // children are deleted.
  await page.getByRole('button', { name: '김포미' }).waitFor({ timeout: 60_000 });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function tickConsents(page: Page) {
  for (const title of ['(필수) 가족 구성원 개인정보 수집 및 이용 동의', '(필수) 법정대리인 확인']) {
    await press(page.getByRole('checkbox', { name: title }));
  }
}

async function deleteFromDetail(page: Page, name: string) {
  await press(page.getByRole('button', { name }).first());
  await page.getByText('가족 정보').waitFor();
  await press(button(page, '삭제').first());
  await page.getByText(`${name}님을 삭제하시겠어요?`).waitFor();
  // The confirmation has a button of the same name as the detail below it, so the first one opens
  // the question and the last one answers it.
  await press(button(page, '삭제').last());
  await page.getByText(`${name}님이 삭제되었어요`).waitFor();
  // The detail must be gone before the caller looks for the next row, as the deletions run one
  // after another on the same page.
  await page.getByText('가족 정보').waitFor({ state: 'detached' });
}

test('a child added by registration number is shown, edited and deleted; the list then shows the self-only state', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  const operations = watchOperations(page);
  await openFamilyList(page, '/app/more/family?type=untact');
  // The child's row: the name is also drawn elsewhere on the page at times.
  await page.getByRole('button', { name: '이하늘' }).waitFor();
  await steps.step('family-list');
  await press(button(page, '자녀 추가하기'));
  await page.getByText('자녀 추가', { exact: true }).waitFor();
  await steps.step('child-form');

  await enter(page.getByLabel('이름'), '박새봄');
  await enter(page.getByLabel('주민등록번호 앞자리'), '150709');
  await enter(page.getByLabel('주민등록번호 뒷자리'), '4000000');
  // Pressing the other field takes the focus off the back digits. For 150709-400000 the weighted
  // sum is 147, which leaves 4 when divided by 11, so the check digit would be 11 - 4 = 7 and the
  // final 0 is wrong.
  await press(page.getByLabel('주민등록번호 앞자리'));
  await page.getByText('주민등록번호를 다시 확인해주세요.').waitFor();
  // With the consents ticked, the number is what still keeps the button disabled.
  await tickConsents(page);
  await steps.step('number-refused');
  assert.equal(await button(page, '동의하고 추가').isDisabled(), true);
  assert.equal(operations.includes('createFamily'), false);

  // Born after 2020-10-05: the back digits carry no check digit.
  await enter(page.getByLabel('주민등록번호 앞자리'), '210315');
  await enter(page.getByLabel('주민등록번호 뒷자리'), '4123456');
  await press(button(page, '동의하고 추가'));
  await page.getByRole('button', { name: '박새봄' }).waitFor({ timeout: 15_000 });
  // Two boxes were ticked, and two consent histories are expected, sent only after the create gave
  // a row to attach them to.
  assert.equal(operations.filter((name) => name === 'createFamilyConsentHistory').length, 2);

  await press(page.getByRole('button', { name: '박새봄' }));
  await page.getByText('가족 정보').waitFor();
  // The back digits start with 4, which stands for a birth in the 2000s, so 210315 is shown as
  // 2021.03.15.
  await page.getByText('2021.03.15').last().waitFor();
  await steps.step('child-detail');
  await press(button(page, '수정'));
  await page.getByText('정보 수정').waitFor();
  await steps.step('edit-form');
  await enter(page.getByLabel('이름'), '박새싹');
  await press(button(page, '수정완료'));
  await page.getByText('가족 정보가 수정되었어요').waitFor();
  await steps.step('edited');
  await press(button(page, '닫기'));
  await page.getByText('박새싹').last().waitFor();
  await press(button(page, '확인').first());

  // The first child is looked up by its edited name. Once all three are gone, only the user's own
  // record is left.
  for (const name of ['박새싹', '이하늘', '이바다']) await deleteFromDetail(page, name);
  await page.getByText('자녀를 미리 추가하고').waitFor();
  await steps.step('self-only');
  assert.equal(await page.getByRole('button', { name: '이하늘' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an impossible birth date shows its message and sends nothing', async () => {
  const { context, page, errors } = await phones.open();
  const operations = watchOperations(page);
  await openFamilyList(page);
  await press(button(page, '자녀 추가하기'));
  await enter(page.getByLabel('이름'), '최하나');
  await enter(page.getByLabel('생년월일'), '20230231');
  // The field adds the slashes itself but keeps the impossible day, as February 2023 ends on the
  // 28th; refusing it is left to the message below.
  assert.equal(await page.getByLabel('생년월일').inputValue(), '2023/02/31');
  await press(page.getByRole('radio', { name: '여' }));
  await page.getByText('올바른 생년월일을 입력해주세요.').waitFor();
  await tickConsents(page);
  assert.equal(await button(page, '동의하고 추가').isDisabled(), true);
  assert.equal(operations.includes('createFamily'), false);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the own record leads to the account information; a consent written in the app opens as terms', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await openFamilyList(page);
  await press(page.getByRole('button', { name: '김포미' }).first());
  await page.getByText('내 정보', { exact: true }).last().waitFor();
  await steps.step('own-record');
  await press(button(page, '수정'));
  await page.getByText('결제수단 관리').waitFor({ timeout: 30_000 });
  await page.goBack();
  // The first step back must finish before the second, which leaves the own record for the list.
  await page.getByText('결제수단 관리').waitFor({ state: 'detached' });
  await page.goBack();

  await press(button(page, '자녀 추가하기'));
  await page.getByText('자녀 추가', { exact: true }).waitFor();
  await press(button(page, '가족 구성원 개인정보 수집 및 이용 동의 보기'));
  await page.getByText('가족 구성원 개인정보 수집 및 이용 동의에 동의합니다.').waitFor();
  // The consent is never drawn as a web page of the app's own origin.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
