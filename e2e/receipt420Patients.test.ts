import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, control, launchPhones, patientRow, sandboxUrl } from './browser';
import { enter, leaves, press, reachable, scrollToReach } from './person';
import { enterBackPart, enterNumber, openReception } from './receipt420Flow';

// Each journey starts from the seed's family and chart.
const phones = launchPhones({ reset: 'before each' });

async function chartLookUps(): Promise<number> {
  const { requests } = (await control('GET', 'receipt420/socket/requests')) as {
    requests: { eventId: number }[];
  };
  return requests.filter((request) => request.eventId === 0).length;
}

/** A main-API change made as an earlier session of the user could have made it. */
async function asUser(accessToken: string, query: string, variables: object) {
  const response = await fetch(sandboxUrl('/v1/mobile/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { errors?: unknown };
  assert.equal(body.errors, undefined);
}

async function deleteChildren(accessToken: string) {
  for (const id of ['2002', '2003'])
    await asUser(accessToken, 'mutation ($id: ID!) { deletePatient(id: $id) { success } }', { id });
}

/** "확인" of the child sheet, once the number sheet above it has gone. */
async function confirmChildren(page: Page) {
  const confirm = button(page, '확인');
  await press(confirm);
}

test('a person finds themself in the chart by phone, adds a child by number and goes on to the address', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });

  await openReception(page);
  await page.getByText('최대 5명까지 동시 접수할 수 있어요').waitFor();
  await steps.step('patients');
  assert.equal(await chartLookUps(), 1);
  assert.equal(await button(page, '다음').isDisabled(), true);

  // The chart shows the user's number only partly: it is asked once, with the birth fixed.
  await press(patientRow(page, '김포미'));
  await page.getByText('김포미님 조회를 위한').waitFor();
  await steps.step('number-sheet');
  assert.equal(await page.getByLabel('주민등록번호 앞자리').inputValue(), '880412');
  await enterBackPart(page, '2001230');
  await page.getByText('010-****-5678').waitFor();
  // Entering the number chooses the row.
  assert.equal(
    await (await reachable(patientRow(page, '김포미'))).getAttribute('aria-checked'),
    'true',
  );

  // 이바다 is not in the chart: her number is typed in the child sheet, then she joins the list.
  await press(button(page, '자녀 추가하기'));
  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor();
  await steps.step('child-sheet');
  await press(patientRow(page, '이바다'));
  await page.getByText('이바다님 조회를 위한').waitFor();
  await enterBackPart(page, '4123451');
  await page.getByText('190302-4123451').waitFor();
  await confirmChildren(page);
  await page.getByText('자녀 정보가 추가되었어요').waitFor();
  assert.equal(
    await (await reachable(patientRow(page, '이바다'))).getAttribute('aria-checked'),
    'true',
  );

  // The user has no address in the chart, so the hospital's address step comes next.
  await press(button(page, '다음'));
  await page.getByText('주소를 입력해주세요').waitFor();
  await page.getByText('서울특별시 강남구 테헤란로 152').waitFor();
  await press(button(page, '다음'));
  await page.getByText('진료실을 선택해 주세요').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a person without children registers one from the list and finds them in the child sheet', async () => {
  const phone = await phones.phone();
  const { accessToken } = phone.tokens;
  await deleteChildren(accessToken);
  const { context, page, errors } = await phone.open();
  await openReception(page);

  // With no child on record the form opens at once.
  await press(button(page, '자녀 추가하기'));
  await enter(page.getByLabel('이름'), '박새봄');
  await enter(page.getByLabel('생년월일'), '20210315');
  await press(page.getByRole('radio', { name: '여' }));
  for (const title of ['(필수) 가족 구성원 개인정보 수집 및 이용 동의', '(필수) 법정대리인 확인']) {
    await press(page.getByRole('checkbox', { name: title }));
  }
  await press(button(page, '동의하고 추가'));

  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor({ timeout: 15_000 });
  await press(patientRow(page, '박새봄'));
  await page.getByText('박새봄님 조회를 위한').waitFor();
  assert.equal(await page.getByLabel('주민등록번호 앞자리').inputValue(), '210315');
  assert.deepEqual(errors, []);
  await context.close();
});

test('five patients at most are chosen, counting the children added together', async () => {
  const phone = await phones.phone();
  const { accessToken } = phone.tokens;
  // Three more children, born after the check digit was dropped.
  const children = [
    { name: '박새봄', birth: '210315', sexdstn: 4, back: '4000001' },
    { name: '박여름', birth: '220101', sexdstn: 3, back: '3000001' },
    { name: '박가을', birth: '230505', sexdstn: 4, back: '4000002' },
  ];
  for (const { name, birth, sexdstn } of children)
    await asUser(
      accessToken,
      'mutation ($data: PatientInput!) { createPatient(data: $data) { id } }',
      { data: { name, birth, sexdstn, isUser: false } },
    );
  const { context, page, errors } = await phone.open();
  await openReception(page);

  for (const [name, back] of [
    ['김포미', '2001230'],
    ['이하늘', '3123457'],
  ]) {
    await press(patientRow(page, name));
    await enterNumber(page, back);
  }
  await page.getByText('010-****-5678').nth(1).waitFor();
  // Both rows are chosen once their numbers are in; 이하늘 goes out to leave room for four children.
  // A person sees the tick go before going on: a press not taken would make the last child a sixth.
  await press(patientRow(page, '이하늘'));
  await patientRow(page, '이하늘').and(page.locator('[aria-checked="false"]')).waitFor();

  await press(button(page, '자녀 추가하기'));
  await page.getByText('진료받을 자녀를 선택해 주세요').waitFor();
  for (const { name, back } of [{ name: '이바다', back: '4123451' }, ...children]) {
    // The sheet's list scrolls; only the family record carries the name so far.
    await scrollToReach(patientRow(page, name));
    await press(patientRow(page, name));
    await page.getByText(`${name}님 조회를 위한`).waitFor();
    await enterBackPart(page, back);
    await page.getByText(`-${back}`).waitFor();
    // As a person waits for the number sheet to go before the next row.
    await leaves(page.getByText(`${name}님 조회를 위한`));
  }
  await confirmChildren(page);
  await page.getByText('자녀 정보가 추가되었어요').waitFor();

  const selected = async (name: string) =>
    (await (await reachable(patientRow(page, name))).getAttribute('aria-checked')) === 'true';
  for (const name of ['김포미', '이바다', '박새봄', '박여름', '박가을'])
    assert.equal(await selected(name), true, name);
  // A sixth patient does not come in until one of the five goes out.
  await press(patientRow(page, '이하늘'));
  assert.equal(await selected('이하늘'), false);
  await press(patientRow(page, '김포미'));
  await press(patientRow(page, '이하늘'));
  assert.equal(await selected('이하늘'), true);
  assert.deepEqual(errors, []);
  await context.close();
});
