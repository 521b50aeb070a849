import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appUrl,
  hospitalCard,
  button,
  card,
  control,
  launchPhones,
  pickOnAddressPage,
  patientRow,
} from './browser';
import { openKeywordSearchFromHome } from './homeScreen';
import { canPress, enter, leaves, press, reachable, scrollToReach } from './person';
import { nextTuesdayMorning } from './receipt41Flow';

const phones = launchPhones();

/** The result list's filter chips, each with the sheet it opens and an option of that sheet. */
const FILTER_SHEETS = [
  { chip: '정형외과', option: '내과' },
  { chip: '포미라병원', option: '미리접수' },
  { chip: '병원 특징', option: '야간진료' },
];

test('a new patient gets past the first launch, signs up, searches, verifies who they are and is received at a 4.1 and a 4.2 hospital', async (t) => {
  // An hour the exam rooms take receptions, on the service's clock and the phone's.
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    clock: morning,
    person: 'first launch',
  });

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
  await page
    .getByText('새로운 약관에 동의가 필요해요', { exact: false })
    .waitFor({ timeout: 15_000 });
  await press(button(page, '모두 동의하기'));
  await press(button(page, '확인'));
  await page.getByText('7일동안 보지않기', { exact: true }).waitFor({ timeout: 15_000 });
  await press(page.getByText('닫기', { exact: true }));
  await press(page.getByRole('tab', { name: '내 진료' }));
  // A new account is not verified yet: the history asks for that first.
  await page.getByText('다녀온 병원·약국 기록과', { exact: false }).waitFor({ timeout: 15_000 });

  // A search, narrowed by each of the result list's three filter sheets.
  await press(page.getByRole('tab', { name: '홈' }));
  await openKeywordSearchFromHome(page);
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
  await openKeywordSearchFromHome(page);
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '서초튼튼');
  await press(hospitalCard(page, '서초튼튼정형외과의원').first(), {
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
  // The sheet is still sliding away as the verification draws its first field.
  await leaves(verify);
  assert.equal(await canPress(receive), false, 'the verification covers the hospital');

  // Verified by the text message the service sends, as a person reads it on the phone.
  await enter(page.getByPlaceholder('이름'), '정다온');
  await press(button(page, '확인'));
  await enter(page.getByPlaceholder('휴대폰번호'), '01055557777');
  await enter(page.getByPlaceholder('앞 6자리'), '950101');
  await enter(page.getByLabel('뒷자리 첫 번째 숫자'), '1');
  await press(button(page, 'SKT'));
  await press(page.getByRole('checkbox', { name: '전체 동의' }));
  await steps.step('verification-consents');
  const agreed = button(page, '확인');
  await press(agreed);
  await page.getByText('인증번호를 입력해주세요').waitFor({ timeout: 15_000 });
  const { messages } = (await control('GET', 'identity-verifications')) as {
    messages: { phone: string; authNumber: string }[];
  };
  const texted = messages.find((message) => message.phone === '01055557777');
  assert.ok(texted, 'the service texted the number');
  await enter(page.getByPlaceholder('인증번호'), texted.authNumber);
  await page.getByText('본인 인증 완료!').waitFor({ timeout: 15_000 });

  // The 4.1 reception, through each of its sheets.
  await press(button(page, '계속하기').last(), { timeout: 15_000 });
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await steps.step('reception-patients');
  const self = page.getByRole('checkbox', { name: /정다온/ });
  await press(self);
  const back = page.getByLabel('주민등록번호 뒷자리');
  await enter(back, '1234564');
  await steps.step('number-sheet');
  await press(button(page, '확인'));
  await page.getByRole('checkbox', { name: /정다온/, checked: true }).waitFor({ timeout: 15_000 });
  // The row is ticked as the sheet starts to slide away: a person waits until it has gone.
  await leaves(back);
  await press(button(page, '다음'));
  const confirmPatients = button(page, '확인');
  await page.getByText('아래 정보로 계속 할까요?').waitFor();
  await reachable(confirmPatients);
  await steps.step('patients-confirm-sheet');
  await press(confirmPatients);
  // A new account has no address yet: the person finds theirs on the address page.
  await press(button(page, '주소를 검색해주세요'), { timeout: 15_000 });
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');
  await enter(page.getByPlaceholder('상세주소를 입력해주세요'), '3층');
  await steps.step('reception-address');
  await press(button(page, '다음'));
  await page.getByText('진료실을 선택해주세요').waitFor({ timeout: 15_000 });
  await press(page.getByRole('checkbox', { name: /정형외과 진료/ }).first(), { timeout: 15_000 });
  await page.getByText(/어디가 불편하신가요\?/).waitFor({ timeout: 15_000 });
  await press(page.getByRole('checkbox', { name: '허리 통증' }));
  await press(button(page, '다음'));
  await press(page.getByRole('checkbox', { name: '지인 소개' }), { timeout: 15_000 });
  await page.getByText('유의사항', { exact: true }).waitFor({ timeout: 15_000 });
  await steps.step('reception-confirmation');
  await press(button(page, '다음'));
  await page.getByText('처음 방문하시는 분의 동의가 필요해요').waitFor({ timeout: 15_000 });
  await steps.step('first-visit-consents');
  for (const title of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
    await press(page.getByRole('checkbox', { name: title }));
  await press(button(page, '동의하고 접수하기'));
  // One patient's reception opens at once on its own record.
  await page.getByText('접수 확정 대기 중이에요').waitFor({ timeout: 30_000 });
  await page.getByText('정다온', { exact: true }).first().waitFor();
  await steps.step('reception-record');

  // Then a 4.2 hospital, found by its name from the home screen.
  await press(button(page, '처음 화면으로'));
  await openKeywordSearchFromHome(page);
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '포미라내과');
  await press(hospitalCard(page, '포미라내과의원').first(), { timeout: 30_000 });
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 30_000 });
  await press(button(page, '미리접수').last(), { timeout: 30_000 });
  const idNotice = button(page, '계속하기').last();
  await reachable(idNotice, { timeout: 15_000 });
  await steps.step('id-notice-420');
  await press(idNotice);
  // The chart does not know the new patient's phone: their own row asks for the number.
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await leaves(idNotice);
  await steps.step('patients-420');
  await press(patientRow(page, '정다온'));
  const back420 = page.getByLabel('주민등록번호 뒷자리');
  await enter(back420, '1234564');
  await steps.step('number-sheet-420');
  await press(button(page, '확인'));
  await patientRow(page, '정다온')
    .and(page.locator('[aria-checked="true"]'))
    .waitFor({ timeout: 15_000 });
  await leaves(back420);
  await press(button(page, '다음'));
  // The 4.2 hospital keeps its own address of the patient: none yet.
  await page.getByText('주소를 입력해주세요').waitFor({ timeout: 15_000 });
  await steps.step('address-420');
  await press(page.getByRole('button').and(page.locator('[aria-description="주소 검색"]')));
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');
  await press(button(page, '다음'));
  await page.getByText('진료실을 선택해 주세요').waitFor({ timeout: 15_000 });
  await steps.step('rooms-420');
  await press(card(page, '1진료실'));
  await page.getByText('내원 목적을 선택해 주세요').waitFor({ timeout: 15_000 });
  await press(button(page, '일반진료'));
  const cold = page.getByRole('checkbox', { name: '감기' });
  await press(cold);
  await steps.step('purpose-sheet-420');
  await press(button(page, '확인'));
  await reachable(page.getByText('감기', { exact: true }));
  await leaves(cold);
  await press(button(page, '다음'));
  await page.getByText('추가 증상을 입력해 주세요').waitFor({ timeout: 15_000 });
  await enter(page.getByPlaceholder('구체적인 증상이나 진료 내역을 알려주세요'), '열이 나요');
  await press(button(page, '다음'));
  // A first visit: the hospital asks how the patient found it.
  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  await steps.step('visit-path-420');
  await press(button(page, '인터넷 검색'));
  await page.getByText('아래 정보로 접수 할까요?').waitFor({ timeout: 15_000 });
  await steps.step('confirm-420');
  await press(button(page, '접수하기'));
  const consentsTitle = page.getByText('진료를 위한 동의가 필요해요');
  await consentsTitle.waitFor({ timeout: 15_000 });
  await steps.step('consents-420');
  await press(button(page, '모두 동의하기'));
  await press(button(page, '확인'));
  await page.getByLabel('정다온 접수완료').waitFor({ timeout: 30_000 });
  await page.getByText('접수가 완료되었어요').waitFor();
  await leaves(button(page, '모두 동의하기'));
  await steps.step('result-420');
  await press(button(page, '접수 결과 확인하기'));
  // The main screen opens anew, and with it the notice the person closed before.
  await press(page.getByText('닫기', { exact: true }), { timeout: 15_000 });
  await page.getByRole('tab', { name: '내 진료', selected: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
