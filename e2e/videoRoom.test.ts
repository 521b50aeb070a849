import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, control, launchPhones, sandboxUrl } from './browser';
import { journey } from './journey';
import { press, reachable } from './person';

const phones = launchPhones({ reset: 'before each' });
// The seeded video treatment, back at the moment its patient is waiting for the doctor.
beforeEach(() => control('POST', 'treatments/6001/status', { status: 'request', isPaid: false }));

const TREATMENT = '6001';

const CALL_PERMISSIONS = ['camera', 'microphone', 'notifications'];

async function patientPage({ allowed = true } = {}) {
  const phone = await phones.phone();
  // The person has allowed the browser's camera, microphone and notifications for the app.
  if (allowed) await phone.context.grantPermissions(CALL_PERMISSIONS, { origin: appUrl() });
  const { context, page, errors } = await phone.open();
  return { context, page, errors };
}

/** The hospital's page for the treatment, in a window of its own. */
async function doctorPage() {
  const context = await phones.browser.newContext({
    locale: 'ko-KR',
    viewport: { width: 900, height: 1400 },
  });
  await context.grantPermissions(['camera', 'microphone'], { origin: sandboxUrl() });
  const page = await context.newPage();
  await page.goto(sandboxUrl(`/__sandbox/video/${TREATMENT}/doctor`));
  const doctor = (name: string) =>
    press(page.getByRole('button', { name, exact: true }), { pointer: 'mouse' });
  return { page, doctor };
}

/** A video that plays: it has a picture and its time moves on. */
async function isMoving(page: Page, selector: string) {
  await page.waitForFunction(
    (query) => {
      const video = document.querySelector<HTMLVideoElement>(query);
      return !!video && video.videoWidth > 0 && video.currentTime > 0.5;
    },
    selector,
    { timeout: 30_000 },
  );
}

async function enterRoom(page: Page) {
  await page.goto(appUrl(`/app/untact/history/detail/${TREATMENT}`));
  const enter = page.getByRole('button', { name: '진료실 입장하기' });
  await enter.waitFor({ timeout: 60_000 });
  await press(enter);
}

test("the doctor calls in, the patient sees the doctor's moving video, and the doctor ends", async (t) => {
  const { page, errors } = await patientPage();
  const steps = journey(t, page);
  const { page: hospital, doctor } = await doctorPage();
  await doctor('진료 수락');
  await doctor('환자에게 전화 걸기');
  await enterRoom(page);
  await page
    .getByText('접수 순으로 진료 예정이에요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  await steps.step('waiting-in-room');

  await doctor('카메라로 입장');
  await isMoving(page, 'video[data-video="subscriber"]');
  await page
    .getByText(/의사가 진료실에 입장했어요$/)
    .filter({ visible: true })
    .waitFor();
  await steps.step('doctor-video');

  // The doctor sees the patient's camera once the patient turns it on.
  await press(page.getByRole('button', { name: '카메라 켜기' }));
  await hospital.getByText('환자 카메라 켜짐').waitFor({ timeout: 30_000 });
  await isMoving(hospital, 'video[data-video="patient"]');

  // Video off: the patient sees the doctor's card in place of the video.
  await doctor('영상 끄기');
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLVideoElement>('video[data-video="subscriber"]')?.clientWidth === 0,
    undefined,
    { timeout: 30_000 },
  );
  // The header with the same name folds away as the card takes the video's place; the detail
  // beneath the room keeps its own copy, hidden.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('div')].filter(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === name &&
          element.checkVisibility(),
      ).length === 1,
    '홍대연세이비인후과의원',
    { timeout: 15_000 },
  );
  await steps.step('doctor-video-off');

  await doctor('진료 종료 신호');
  await page
    .getByText('진료가 종료되었어요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '확인' }));
  await page.getByLabel('진행 단계 진료').waitFor({ timeout: 30_000 });
  await doctor('진료 완료');
  await hospital.getByText(/진료 상태: completion/).waitFor();
  await page
    .getByText('진료비를 계산하고 있어요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  await steps.step('fee-being-calculated');
  // No card was registered with this treatment, so the charge of the fee waits for the patient.
  await doctor('진료비 입력');
  await hospital.getByText(/진료비 15000원/).waitFor();
  await page
    .getByText('진료비 결제를 실패했어요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  await reachable(page.getByRole('button', { name: '결제수단 선택하기' }));
  await steps.step('after-the-call');
  // The doctor issues the prescription, which the pharmacy tab then holds.
  await doctor('처방전 발급');
  await hospital.getByText(/진료 상태: .*처방전 발급/).waitFor();
  await press(page.getByRole('tab', { name: '약국' }).filter({ visible: true }));
  await page.getByText('처방전 정보').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await steps.step('prescription-issued');
  assert.deepEqual(errors, []);
});

test('the patient who leaves first ends the call once, and the hospital hears of it', async () => {
  const { page, errors } = await patientPage();
  const { page: hospital, doctor } = await doctorPage();
  await doctor('진료 수락');
  await doctor('환자에게 전화 걸기');
  await enterRoom(page);
  await doctor('카메라로 입장');
  await isMoving(page, 'video[data-video="subscriber"]');

  await press(page.getByRole('button', { name: '나가기' }));
  await page.getByText('진료를 종료할까요?').waitFor();
  await press(page.getByRole('button', { name: '종료' }));
  await hospital.getByText('환자 신호: patient/end_call').waitFor({ timeout: 30_000 });
  await page
    .getByRole('button', { name: '진료실 입장하기' })
    .waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(errors, []);
});

test('credentials that fail give a retry, and the retry enters the room', async () => {
  const { page, errors } = await patientPage();
  await control('POST', `treatments/${TREATMENT}/status`, { status: 'waiting' });
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'opentokConnection',
  });
  await enterRoom(page);
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '다시 시도' }));
  await page
    .getByText('접수 순으로 진료 예정이에요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  // Only the refused request itself, as the browser reports it.
  assert.deepEqual(
    errors.filter((error) => !/status of 500/.test(error)),
    [],
  );
});

test('a person who refused the camera is told where the browser allows it, and enters once it does', async () => {
  const { context, page, errors } = await patientPage({ allowed: false });
  await control('POST', `treatments/${TREATMENT}/status`, { status: 'waiting' });
  await enterRoom(page);
  await page.getByText('필수 권한을 허용해 주세요').waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '허용', exact: true }));
  // The browser asks again where it can; for the notifications it keeps refused, the app says
  // where its site settings are.
  await page.getByText(/사이트 정보 아이콘을 눌러 (.+, )?알림 권한을 허용으로 바꾼 뒤/).waitFor();
  await context.grantPermissions(CALL_PERMISSIONS, { origin: appUrl() });
  await press(page.getByRole('button', { name: '확인', exact: true }));
  await press(page.getByRole('button', { name: '계속하기', exact: true }));
  await page
    .getByText('접수 순으로 진료 예정이에요')
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
