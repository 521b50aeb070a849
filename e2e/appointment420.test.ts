import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  appUrl,
  button,
  card,
  control,
  launchPhones,
  patientRow,
  pickOnAddressPage,
  sandboxUrl,
} from './browser';
import type { Steps } from './journey';
import { enter, leaves, press, pressTwice, scrollToReach } from './person';

const phones = launchPhones();

const HOSPITAL = { hospitalNo: '11100011', hospitalName: '포미라내과의원' };

async function socketRequests(): Promise<{ eventId: number }[]> {
  return (
    (await control('GET', 'receipt420/socket/requests')) as { requests: { eventId: number }[] }
  ).requests;
}

type RoomSlot = { slotId: number; koYear: number; koMonth: number; koDay: number; used: boolean };

async function slotsOfRoom(): Promise<RoomSlot[]> {
  const response = await fetch(
    sandboxUrl(`/420/user/appt-slot/appt-slots/${HOSPITAL.hospitalNo}/301`),
  );
  return ((await response.json()) as { slots: RoomSlot[] }).slots;
}

/** The last day the room has a free slot on, as the calendar's cells name it: 2027-01-13. */
async function lastFreeDay(): Promise<string> {
  const two = (n: number) => String(n).padStart(2, '0');
  const days = (await slotsOfRoom())
    .filter((s) => !s.used)
    .map((s) => `${s.koYear}-${two(s.koMonth)}-${two(s.koDay)}`)
    .sort();
  const last = days.at(-1);
  assert.ok(last, 'the room has a free slot');
  return last;
}

/** From the hospital detail to the confirm screen: the user found by phone, the number, consents, address, room, purpose, path. */
async function bookUpToConfirm(page: Page, steps: Steps) {
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: HOSPITAL.hospitalName }).waitFor({ timeout: 60_000 });
  await press(button(page, '예약'));
  // The bring-your-ID notice comes before every reception and appointment.
  await press(button(page, '계속하기'));
  await page.getByText('휴대폰번호 조회중').waitFor();
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 20_000 });
  await steps.step('patients');
  // The chart shows the user's number only partly, so it is asked for.
  await press(patientRow(page, '김포미'));
  await page.getByText('주민번호를 입력해 주세요').first().waitFor();
  await steps.step('number-sheet');
  await enter(page.getByLabel('주민등록번호 뒷자리'), '2001230');
  await press(button(page, '확인'));
  await page.getByText('010-****-5678').waitFor();
  // Once its number is in, the row is chosen.
  await patientRow(page, '김포미').and(page.locator('[aria-checked="true"]')).waitFor();
  await press(button(page, '다음'));

  await page.getByText('진료를 위한 동의가 필요해요').waitFor();
  await steps.step('consents');
  await press(button(page, '모두 동의하기'));
  await press(button(page, '다음'));

  await page.getByText('주소를 입력해 주세요').waitFor();
  await steps.step('address');
  await press(page.getByRole('button').and(page.locator('[aria-description="주소 검색"]')));
  // The pick closes the address page and lands in the step.
  await pickOnAddressPage(page, '세종대로', '서울특별시 종로구 세종대로 175');
  await press(button(page, '다음'));

  await page.getByText('진료실을 선택해 주세요').waitFor();
  await steps.step('rooms');
  await press(card(page, '1진료실'));
  await page.getByText('내원 목적을 선택해 주세요').waitFor();
  await press(button(page, '일반진료'));
  await page.getByText('일반진료 중 목적을 선택해 주세요').waitFor();
  await press(page.getByRole('checkbox', { name: '감기' }));
  await steps.step('purpose-sheet');
  await press(button(page, '확인'));
  await page.getByText('감기', { exact: true }).filter({ visible: true }).first().waitFor();
  await press(button(page, '다음'));

  await page.getByText('병원은 어떻게 알고 오셨나요?').waitFor();
  await steps.step('visit-path');
  await press(button(page, '인터넷 검색'));
  await page.getByText('예약 정보를 확인해 주세요').waitFor();
  await page.getByText('일반진료 > 감기').waitFor();
  await steps.step('confirm');
}

/** Picks the last day the room offers and its last free slot. */
async function chooseLastSlot(page: Page, steps: Steps) {
  const last = await lastFreeDay();
  // The calendar opens at this month; the two weeks of slots may end in the next, which a
  // person turns to.
  const thisMonth = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' })
    .format(new Date())
    .slice(0, 7);
  if (last.slice(0, 7) > thisMonth) await press(button(page, '다음 달'));
  const day = page.getByTestId(`day-${last}`).and(page.getByRole('button', { disabled: false }));
  await scrollToReach(day);
  await press(day);
  await page.getByRole('tab', { name: '시간 예약' }).waitFor();
  const slots = page.getByRole('button', { name: /^오(전|후) \d+시 \d+:\d\d$/ });
  await scrollToReach(slots.last());
  await press(slots.last());
  await steps.step('slot');
}

/** A returning user's phone on the confirm step, the room's last slot chosen. */
async function onChosenSlot(t: TestContext, options?: BrowserContextOptions) {
  const { context, page, errors, steps } = await phones.open({ journey: t, context: options });
  await bookUpToConfirm(page, steps);
  await chooseLastSlot(page, steps);
  return { context, page, errors, steps };
}

test('a person books at a 4.2 hospital once, also when pressing twice; the slot is then used', async (t) => {
  const { context, page, errors, steps } = await onChosenSlot(t, {
    permissions: ['notifications'],
  });
  const freeBefore = (await slotsOfRoom()).filter((s) => !s.used).length;

  await pressTwice(button(page, '예약하기'));
  await page.getByText('예약이 확정되었어요').waitFor({ timeout: 20_000 });
  assert.equal((await socketRequests()).filter((r) => r.eventId === 200).length, 1);
  assert.equal((await slotsOfRoom()).filter((s) => !s.used).length, freeBefore - 1);

  await press(button(page, '내역보기'));
  await page.getByText('예약 정보를 확인해 주세요').waitFor({ state: 'detached' });
  // The appointment's own detail opens over the treatment history, for the booked patient.
  await page.getByText('예약이 확정되었어요').filter({ visible: true }).first().waitFor();
  await steps.step('appointment-detail');

  // Booked today for a later day, it is among the visits in progress.
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /^진행중/ }), { timeout: 30_000 });
  await page
    .getByRole('button')
    .filter({ hasText: /^예약.*예약확정/ })
    .filter({ hasText: HOSPITAL.hospitalName })
    .first()
    .waitFor({ timeout: 30_000 });
  await steps.step('in-progress');
  assert.deepEqual(errors, []);
  await context.close();
});

test('without the notification permission, the sheet only asks; the next press of "예약하기" books', async (t) => {
  const { context, page, errors } = await onChosenSlot(t);
  const sent = async () => (await socketRequests()).filter((r) => r.eventId === 200).length;
  const sentBefore = await sent();
  await press(button(page, '예약하기'));
  await page.getByText('진료 절차 안내를 위해 필요해요.').waitFor();
  // The sheet's bell is the app's own drawing, not a font's glyph.
  await page.getByTestId('icon-bell').filter({ visible: true }).waitFor();
  assert.equal(await sent(), sentBefore);
  await press(button(page, '계속하기'));
  // The browser refuses, so the app says where to allow it, and nothing is booked.
  await press(button(page, '닫기'));
  await leaves(button(page, '계속하기'));
  assert.equal(await sent(), sentBefore);

  // Once allowed, the next press books.
  await context.grantPermissions(['notifications']);
  await press(button(page, '예약하기'));
  await page.getByText('예약이 확정되었어요').waitFor({ timeout: 20_000 });
  assert.equal(await sent(), sentBefore + 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a socket dropped during the request shows the failure and sends nothing again', async (t) => {
  const { context, page } = await onChosenSlot(t, { permissions: ['notifications'] });
  const sentBefore = (await socketRequests()).filter((r) => r.eventId === 200).length;
  await control('PUT', 'receipt420/socket/fault', { dropOnEvent: 200 });
  await press(button(page, '예약하기'));
  await page.getByText('예약 요청을 확인하고 있어요').waitFor();
  await page.getByText('예약에 실패했어요').waitFor({ timeout: 30_000 });
  await page.getByText('예약 요청에 실패했어요. 잠시 후 다시 시도해주세요.').waitFor();
  // The client reconnects after 10 s; the request is not sent again on its own.
  await page.waitForTimeout(12_000);
  assert.equal((await socketRequests()).filter((r) => r.eventId === 200).length, sentBefore + 1);
  await context.close();
});
