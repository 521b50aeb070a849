import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appUrl, card, control, launchPhones, pickOnAddressPage, patientRow } from './browser';
import { carriesOperation, loseNextAnswer, MAIN_API } from './networkFaults';
import { enter, press } from './person';
import { expectConfirmation, nextTuesdayMorning, shown, startReception } from './receipt41Flow';

// Each journey receives the user today, which a hospital takes once a day a room.
const phones = launchPhones({ reset: 'before each' });

const NO_ANSWER = '네트워크 연결을 확인해 주세요';

/** Console lines of the requests the faults made fail; anything else fails the test. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED|Failed to fetch/.test(e));

const pressOnTop = (page: Page, name: string, role: 'button' | 'checkbox' = 'button') =>
  press(page.getByRole(role, { name, exact: true }));

/** From the hospital detail's reception or booking, the user alone chosen as the patient. */
async function chooseUserAsPatient(page: Page, entry: '미리접수' | '예약') {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await pressOnTop(page, entry);
  await pressOnTop(page, '계속하기');
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await press(patientRow(page, '김포미'));
  await enter(page.getByLabel('주민등록번호 뒷자리'), '2001230');
  await pressOnTop(page, '확인');
  await patientRow(page, '김포미').and(page.locator('[aria-checked="true"]')).waitFor();
  await pressOnTop(page, '다음');
}

/** The 4.2 reception of the user alone, from the hospital detail up to the confirm step. */
async function receiveUserUpToConfirm(page: Page) {
  await chooseUserAsPatient(page, '미리접수');
  await page.getByText('주소를 입력해주세요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '다음');
  await press(card(page, '1진료실'));
  await page.getByText('내원 목적을 선택해 주세요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '건강검진');
  await pressOnTop(page, '다음');
  await page.getByText('추가 증상을 입력해 주세요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '다음');
  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '간판');
  await page.getByText('아래 정보로 접수 할까요?').waitFor({ timeout: 15_000 });
}

/** "접수하기", and the consents the user has not seen yet agreed to. */
async function send420(page: Page) {
  await pressOnTop(page, '접수하기');
  await page.getByText('진료를 위한 동의가 필요해요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '모두 동의하기');
  await pressOnTop(page, '확인');
}

const requestsOf = async <T>(path: string) =>
  ((await control('GET', path)) as { requests: T[] }).requests;

test('4.2: a room check lost and retried, then a reception whose reply is lost, is told received, once', async (t) => {
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  const { context, page, errors, steps } = await phones.open({ journey: t, clock: morning });
  await receiveUserUpToConfirm(page);
  await steps.step('confirm');

  // The network goes as the room is checked: the step stays, nothing is sent.
  const lostCheck = await loseNextAnswer(page, () => true, '**/validate-receipt/**');
  await send420(page);
  await lostCheck.dropped;
  await page.getByText(NO_ANSWER).waitFor({ timeout: 15_000 });
  await page.getByText('아래 정보로 접수 할까요?').waitFor();
  assert.equal(await page.getByText('현재 미리접수가 불가능해요').count(), 0);
  await steps.step('room-check-lost');
  const sent = async () =>
    (await requestsOf<{ eventId: number }>('receipt420/socket/requests')).filter(
      (r) => r.eventId === 100,
    ).length;
  assert.equal(await sent(), 0);

  // The retry: the hospital takes the reception and the socket goes in place of its reply.
  await control('PUT', 'receipt420/socket/fault', { dropOnReplyTo: 100 });
  try {
    await pressOnTop(page, '접수하기');
    const consents = page.getByText('진료를 위한 동의가 필요해요');
    const results = page.getByText('진료 대상');
    await consents.or(results).first().waitFor({ timeout: 15_000 });
    if (await consents.isVisible()) {
      await pressOnTop(page, '모두 동의하기');
      await pressOnTop(page, '확인');
    }
    await page.getByText('접수가 완료되었어요').waitFor({ timeout: 30_000 });
    await page.getByLabel('김포미 접수완료').waitFor();
    await steps.step('received');
    assert.equal(await sent(), 1);
  } finally {
    await control('PUT', 'receipt420/socket/fault', {});
  }
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test("4.1: a room check lost and retried, then a reception whose reply is lost, is told received from today's receptions, once", async (t) => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await startReception(page, [['김포미', '2123456']]);
  await expectConfirmation(page, ['김포미']);
  await steps.step('confirm');
  const before = (await requestsOf<{ event: string }>('chart-socket/requests')).length;
  const receptionsSent = async () =>
    (await requestsOf<{ event: string }>('chart-socket/requests'))
      .slice(before)
      .filter((r) => r.event === 'createReceipt').length;

  // The network is gone while the room is checked, its retries included: the confirmation
  // stays, nothing is sent.
  const noNetworkForTheCheck = (route: Route) =>
    carriesOperation(route.request(), 'MobileReceiptAvailability')
      ? route.abort('internetdisconnected')
      : route.fallback();
  await page.route(MAIN_API, noNetworkForTheCheck);
  await pressOnTop(page, '접수하기');
  await page.getByText(NO_ANSWER).waitFor({ timeout: 30_000 });
  await page.unroute(MAIN_API, noNetworkForTheCheck);
  await steps.step('room-check-lost');
  assert.equal(await receptionsSent(), 0);
  assert.equal(await shown(page, '오류가 발생').count(), 0);

  // The retry: the chart takes the reception and the socket goes in place of its reply.
  await control('PUT', 'chart-socket/fault', { kind: 'dropOnReply' });
  await pressOnTop(page, '접수하기');
  await shown(page, '접수 결과를 확인해 주세요').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '김포미 본인 접수완료' }).waitFor();
  await steps.step('received');
  assert.equal(await receptionsSent(), 1);
  assert.equal(await page.getByText('서버와의 연결에 실패했습니다.').count(), 0);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('4.2 appointment: a room list that did not load says so with a retry, then shows the rooms', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await chooseUserAsPatient(page, '예약');
  await page.getByText('진료를 위한 동의가 필요해요').waitFor({ timeout: 15_000 });
  await pressOnTop(page, '모두 동의하기');
  await pressOnTop(page, '다음');
  await page.getByText('주소를 입력해 주세요').waitFor({ timeout: 15_000 });
  await press(page.getByRole('button').and(page.locator('[aria-description="주소 검색"]')));
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');

  // The network is gone as the rooms load: no list at all, never an empty one.
  const ROOMS = '**/exam-rooms-and-receipts/hospitals/*/appt*';
  const noNetwork = (route: Route) => route.abort('internetdisconnected');
  await page.route(ROOMS, noNetwork);
  await pressOnTop(page, '다음');
  await page.getByText('진료실을 선택해 주세요').waitFor({ timeout: 15_000 });
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  assert.equal(await card(page, '1진료실').count(), 0);
  await steps.step('rooms-not-loaded');
  await page.unroute(ROOMS, noNetwork);
  await pressOnTop(page, '다시 시도');
  await card(page, '1진료실').waitFor({ timeout: 15_000 });
  await steps.step('rooms');
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
