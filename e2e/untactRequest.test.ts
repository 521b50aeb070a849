import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, watchOperations } from './browser';
import { openKeywordSearchFromHome } from './homeScreen';
import { chooseFiles, enter, press, pressTwice, scrollDownUntil, scrollToReach } from './person';
import { nextTuesdayMorning } from './receipt41Flow';
import { addPhotoTile, heldUploads, photos } from './symptomPhotos';
import { answered, doctorCard, watchDoctorLists } from './untactDoctors';

const phones = launchPhones();

/** From the home tab through the search's untact banner to the doctor list of 피부과. */
async function openDoctorList(page: Page) {
  await page.goto(appUrl('/app/home'));
  await openKeywordSearchFromHome(page, { timeout: 60_000 });
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '여드름약');
  await press(page.getByRole('button', { name: '여드름약', exact: true }).first());
  await press(page.getByText('바로 처방 받으러 가기'), { timeout: 30_000 });
  await page.getByRole('tab', { name: '여드름', selected: true }).waitFor({ timeout: 30_000 });
}

/** Adds a card through the gateway's page from the selection's add card. */
async function registerCard(page: Page, cardNumber: string) {
  await press(button(page, '결제수단 등록하기'));
  const gateway = page.frameLocator('iframe[title="web-view"]');
  await enter(gateway.getByLabel('카드 번호'), cardNumber, { timeout: 30_000 });
  await enter(gateway.getByLabel('유효기간 (MM/YY)'), '12/30');
  await press(gateway.getByRole('button', { name: '카드 등록하기' }));
}

test('a patient books a video doctor for tomorrow for a child, with a photo, and pays by card', async (t) => {
  // A working day tomorrow, on the service's clock and the phone's.
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  // The browser has no telephone or Bluetooth to ask for; the rest of a call's permissions are on.
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    context: { permissions: ['camera', 'microphone', 'notifications'] },
    clock: morning,
  });
  const operations = watchOperations(page);
  const lists = watchDoctorLists(page);

  await openDoctorList(page);
  await answered(lists, (input) => input.untactDepartmentId === '406');
  await steps.step('doctor-list');
  await scrollToReach(page.getByRole('checkbox', { name: '화상진료' }));
  await press(page.getByRole('checkbox', { name: '화상진료' }));
  await scrollToReach(page.getByRole('button', { name: '기본순' }));
  await press(page.getByRole('button', { name: '기본순' }));
  await press(page.getByRole('radio', { name: '리뷰 많은순' }));
  await page.getByRole('button', { name: '리뷰 많은순' }).waitFor();
  const sorted = await answered(lists, (input) => input.sortType === 'reviewCount');
  assert.equal(sorted.input.videoTreatmentEnabled, true);
  assert.ok(sorted.doctors!.every((d) => d.untactConfiguration.videoTreatmentEnabled));
  // The one with the most reviews among those who take bookings.
  const doctor = sorted.doctors!.find((d) => d.untactConfiguration.appointmentEnabled)!;
  await steps.step('video-by-reviews');

  const card = await doctorCard(page, doctor.name);
  await scrollToReach(card);
  await press(card);
  await page.getByText(`${doctor.name} 의사`, { exact: true }).first().waitFor({ timeout: 30_000 });
  await steps.step('profile');

  await press(page.getByRole('tab', { name: /^리뷰\(\d+\)$/ }));
  const reports = page.getByRole('button', { name: / 리뷰 신고$/ });
  await reports.first().waitFor({ timeout: 30_000 });
  const secondPage = () =>
    operations.some(
      (o) => o.name === 'Reviews' && (o.variables.input as { skip: number }).skip === 10,
    );
  await scrollDownUntil(reports, secondPage);
  await steps.step('reviews-paged');

  await press(button(page, '진료예약'));
  await page.getByText('날짜와 시간을 선택해 주세요').waitFor();
  await press(button(page, '내일'));
  // Today's slots stay drawn until the day's press has landed.
  await page.getByRole('button', { name: '내일', pressed: true }).waitFor();
  const slot = page.getByRole('button', { name: /^오[전후] \d{2}:\d{2}$/ }).first();
  const slotName = (await slot.getAttribute('aria-label'))!;
  await press(slot);
  await steps.step('tomorrow-slot');
  await press(button(page, '진료 신청서 작성하기'));

  await page.getByText('진료 대상자는 누구인가요?').waitFor({ timeout: 30_000 });
  await steps.step('patient-picker');
  // The booking travels as tomorrow's date in Korea and the slot's time as the sheet showed it.
  const tomorrow = new Date(Date.parse(morning) + 86_400_000).toLocaleDateString('sv-SE', {
    timeZone: 'Asia/Seoul',
  });
  assert.equal(
    new URL(page.url()).searchParams.get('appointmentAtKst'),
    `${tomorrow} ${slotName.slice(-5)}`,
  );
  await press(page.getByRole('button', { name: '이하늘' }).first());
  // A boy born 2015-07-09: his back digits start with 3 and end with their check digit.
  await enter(page.getByLabel('주민등록번호 뒷자리'), '3000004');
  await press(button(page, '다음'));

  await page.getByText('진료 방식(필수)').waitFor({ timeout: 30_000 });
  await steps.step('symptom-form');
  const tile = addPhotoTile(page, 0);
  await scrollToReach(tile);
  await chooseFiles(tile, await photos('/images/doctors/5401.png', '/images/hospitals/2001/1.png'));
  await addPhotoTile(page, 2).waitFor({ timeout: 30_000 });
  assert.equal((await heldUploads()).length, 2);
  await press(button(page, '사진 1 삭제'));
  await addPhotoTile(page, 1).waitFor();
  assert.equal((await heldUploads()).length, 1);
  await steps.step('one-photo');

  await scrollToReach(button(page, '화상 진료'));
  await press(button(page, '화상 진료'));
  await press(button(page, '다음'));
  await page.getByText('결제 방법을 선택해 주세요').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '결제수단을 등록해 주세요' }).waitFor();
  await steps.step('payment-without-methods');

  // The card company declines the first card: the gateway completes with a code, nothing registers.
  await registerCard(page, '5310123456760002');
  await page.getByText('카드 등록에 실패했어요').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '결제수단을 등록해 주세요' }).waitFor();
  assert.equal(operations.filter((o) => o.name === 'CreatePaymentMethodV2').length, 0);
  // A number that fails its check digit is named on the gateway's page itself.
  await press(button(page, '결제수단 등록하기'));
  const gateway = page.frameLocator('iframe[title="web-view"]');
  await enter(gateway.getByLabel('카드 번호'), '5310123456789010');
  await enter(gateway.getByLabel('유효기간 (MM/YY)'), '12/30');
  await press(gateway.getByRole('button', { name: '카드 등록하기' }));
  await gateway.getByRole('alert').getByText('카드 번호를 확인해 주세요.').waitFor();
  await steps.step('gateway-wrong-number');
  await press(page.getByRole('button', { name: '닫기' }));

  await registerCard(page, '5310123456789019');
  await page.getByLabel('삼성카드 5310-****-****-9019').waitFor({ timeout: 30_000 });
  await steps.step('card-registered');

  await press(button(page, '약관 확인 및 동의하기'));
  const send = button(page, '진료 신청하기');
  await pressTwice(send);
  await page.getByText('신청서를 확인하고 있어요').waitFor({ timeout: 30_000 });
  await steps.step('matching-completed');
  const requests = operations.filter((o) => o.name === 'CreateTreatmentWithPaymentMethod');
  assert.equal(requests.length, 1);
  const sent = requests[0].variables.treatmentInput as Record<string, unknown>;
  assert.equal(sent.appointmentAtKst, `${tomorrow} ${slotName.slice(-5)}`);
  assert.equal(sent.method, 'videoCall');
  assert.equal((sent.symptomImageS3Keys as string[]).length, 1);

  assert.equal(operations.filter((o) => o.name === 'revokeSymptomImage').length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an open request sends a doctor card’s press to that request’s detail instead of the profile', async (t) => {
  await control('POST', 'reset');
  await control('POST', 'treatments/6001/status', { status: 'request', isPaid: false });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  const lists = watchDoctorLists(page);

  // The search's banner itself would go to the request; the list's own link leads past it.
  await page.goto(appUrl('/app/untact/doctor/list/406'));
  const [first] = (await answered(lists, (input) => input.untactDepartmentId === '406')).doctors!;
  await press(await doctorCard(page, first.name));
  // The request's own detail opens in place of the doctor's profile.
  await page.waitForURL((url) => url.pathname === '/app/untact/history/detail/6001', {
    timeout: 30_000,
  });
  await page.getByRole('tab', { name: '병원', exact: true }).waitFor({ timeout: 30_000 });
  await steps.step('diverted');
  assert.deepEqual(errors, []);
  await context.close();
});
