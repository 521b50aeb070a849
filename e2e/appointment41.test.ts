import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { navigateInApp } from './appNavigation';
import { appUrl, card, control, launchPhones, sandboxUrl, watchOperations } from './browser';
import { journey } from './journey';
import { enter, leaves, press, reachable, scrollToReach } from './person';
import { signInTestUser } from './returningUser';

const phones = launchPhones();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The signed-in test user opens the booking of a hospital from its detail, by the button a
 * person presses, or, for a hospital whose detail offers no booking, as the app's code would.
 */
async function openBooking(
  hospitalId: string,
  { timezoneId, fromDetail = true }: { timezoneId?: string; fromDetail?: boolean } = {},
) {
  const { context, page, errors } = await phones.open({ context: { timezoneId } });
  const operations = watchOperations(page);
  if (fromDetail) {
    await page.goto(appUrl(`/app/hospital/details/${hospitalId}`));
    await press(button(page, '예약'), { timeout: 60_000 });
    // The reminder to bring an ID comes before the booking.
    await press(button(page, '계속하기'));
  } else {
    await page.goto(appUrl('/'));
    await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
    await navigateInApp(page, 'AppointmentScreen', { hospitalId });
  }
  return { context, page, errors, operations };
}

const seoulToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());

/** The first bookable day after today, moving to the next month when this one has none. */
async function pickDayAfterToday(page: Page): Promise<string> {
  const today = seoulToday();
  for (let month = 0; month < 2; month += 1) {
    const days = page.locator('[data-testid^="day-"]:not([aria-disabled="true"])');
    await page.locator('[data-testid^="day-"]').first().waitFor();
    const ids = await days.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!));
    const day = ids.map((id) => id.slice('day-'.length)).find((date) => date > today);
    if (day) {
      await press(page.getByTestId(`day-${day}`));
      return day;
    }
    await press(button(page, '다음 달'));
  }
  throw new Error('no bookable day in two months');
}

/** Another of the test user's patients books a slot straight through the API. */
async function bookAsAnotherPatient(day: string, time: string): Promise<string> {
  const { accessToken } = await signInTestUser(sandboxUrl());
  const response = await fetch(sandboxUrl('/v1/mobile/graphql'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({
      query: 'mutation ($input: AppointmentInput!) { createAppointment(data: $input) { status } }',
      variables: {
        input: {
          hospitalId: '2003',
          patientId: '2002',
          appointmentTreatmentId: '7302',
          desiredVisitTime: JSON.stringify([
            {
              date: new Date(`${day}T00:00:00.000+09:00`).toISOString(),
              timeSlotList: [{ time: new Date(`${day}T${time}:00.000+09:00`).toISOString() }],
            },
          ]),
        },
      },
    }),
  });
  const body = (await response.json()) as { data?: { createAppointment: { status: string } } };
  return body.data?.createAppointment.status ?? 'refused';
}

test('a 4.1 booking goes from the hospital detail through treatment, day and slot in Korean time, questions and consents to its detail, which follows the hospital live and is cancelled', async (t) => {
  // A phone set to another zone still books and shows Korean times.
  const { context, page, errors, operations } = await openBooking('2003', {
    timezoneId: 'America/Los_Angeles',
  });
  const steps = journey(t, page);

  await page.getByText('진료 대상자는 누구인가요?').waitFor();
  await steps.step('patients');
  await press(page.getByRole('button', { name: '김포미' }));

  await press(page.getByText('예약 날짜', { exact: true }));
  await page.getByText('진료항목을 선택해주세요', { exact: true }).waitFor();
  await steps.step('treatments');
  await press(card(page, '도수치료'));
  const day = await pickDayAfterToday(page);
  // The hospital opens at 09:00 Korean time; the slots read so on a phone in Los Angeles.
  const firstSlot = page.getByRole('button', { name: '오전 9:00', exact: true });
  await press(firstSlot);
  await page.getByText('오전 9시 00분').waitFor();
  await steps.step('slot');
  await scrollToReach(page.getByLabel('전달 사항'));
  await enter(page.getByLabel('전달 사항'), '허리가 아파요');
  await press(button(page, '다음'));

  await page.getByText('통증이 있는 부위를 알려주세요').waitFor();
  await steps.step('questions');
  await enter(page.getByLabel('통증이 있는 부위를 알려주세요'), '허리');
  await press(button(page, '다음'));

  await page.getByText('서초튼튼정형외과의원').last().waitFor();
  await page.getByText('09:00', { exact: true }).waitFor();
  const submit = button(page, '동의하고 예약하기');
  assert.equal(await submit.isDisabled(), true, 'the essential consent comes first');
  await press(page.getByRole('checkbox', { name: '(필수) 개인정보 제3자 제공 동의' }));
  await page.getByRole('checkbox', { name: '민감정보 수집 동의', exact: true }).waitFor();
  await steps.step('consents');

  // Someone else takes the slot meanwhile: the server's word shows and the booking can go again.
  const taken = await bookAsAnotherPatient(day, '09:00');
  assert.equal(taken, 'request');
  await press(submit);
  await page.getByText('요청한 시간에 예약이 불가능해요').waitFor({ timeout: 15_000 });
  await steps.step('slot-taken');
  // A person waits until the button takes presses again, and the message has gone: on a busy
  // machine it can still lie dimmed under the next dialog.
  await reachable(submit);
  await leaves(page.getByText('요청한 시간에 예약이 불가능해요'), { timeout: 30_000 });
  await press(button(page, '뒤로 가기'));
  await press(button(page, '뒤로 가기'));
  await press(page.getByText('오전 9시 00분'));
  await press(page.getByRole('button', { name: '오전 9:30', exact: true }));
  await press(button(page, '다음'));
  await press(button(page, '다음'));
  await page.getByText('09:30', { exact: true }).waitFor();
  await press(submit);

  await page.getByText('예약을 요청했어요').waitFor({ timeout: 15_000 });
  await steps.step('requested');
  await press(button(page, '확인'));
  await page.getByText('예약 요청 중').waitFor();
  await page.getByText('요청 일시').waitFor();
  // The hospital's detail lies below, so the header offers the way back to the first screen.
  await button(page, '처음 화면으로').waitFor();
  await steps.step('request-detail');
  const [, id] = /\/app\/appointment\/(\d+)$/.exec(page.url()) ?? [];
  assert.ok(id, `the detail's address names the appointment alone: ${page.url()}`);

  const created = operations.filter((op) => op.name === 'CreateAppointment').at(-1)!;
  const input = created.variables.input as Record<string, unknown>;
  assert.deepEqual(JSON.parse(input.desiredVisitTime as string), [
    {
      date: new Date(`${day}T00:00:00.000+09:00`).toISOString(),
      timeSlotList: [{ time: new Date(`${day}T09:30:00.000+09:00`).toISOString() }],
    },
  ]);
  assert.equal(input.appointmentTreatmentId, '7301');
  assert.deepEqual(input.appointmentQuestionnaireData, [
    { question: '통증이 있는 부위를 알려주세요', answer: '허리', replyType: 'shortAnswer' },
    {
      question: '사전 문진표를 작성해주세요',
      answer: sandboxUrl('/pages/questionnaires/7312').replace(/\/$/, ''),
      replyType: 'externalLink',
    },
  ]);
  // Only the ticked consent is recorded, once for each attempt.
  const histories = operations.filter((op) => op.name === 'createAppointmentConsentHistory');
  assert.deepEqual(
    new Set(histories.map((op) => (op.variables.input as { consentId: string }).consentId)),
    new Set(['4506']),
  );

  await control('POST', `appointments/${id}/status`, {
    status: 'confirmed',
    memoToUser: '신분증을 지참해주세요',
  });
  await page.getByText('일정과 병원정보를 확인하세요').waitFor({ timeout: 15_000 });
  await page.getByText('신분증을 지참해주세요').waitFor();
  await page.getByText('예약 일시').waitFor();
  await page.getByText(/ 09:30$/).waitFor();
  await steps.step('confirmed');

  await press(button(page, '예약 취소'));
  await page.getByText('예약 취소 사유를 선택해주세요').waitFor();
  await steps.step('cancel-reasons');
  await press(page.getByRole('radio', { name: '희망시간 임박' }));
  await press(button(page, '확인'));
  await page.getByText('예약 요청이 취소되었어요').waitFor({ timeout: 15_000 });
  await page.getByText('요청하신 예약이 취소되었어요').waitFor();
  await button(page, '다시 예약하기').waitFor();
  await steps.step('cancelled');
  const cancel = operations.find((op) => op.name === 'RequestAppointmentCancellation');
  assert.deepEqual(cancel?.variables, { appointmentID: id, canceledReason: 'imminentDesiredTime' });

  // The app's link opens the same detail, without the notice of a new request.
  await page.goto(appUrl(`/app/appointment/${id}`));
  await page.getByText('요청하신 예약이 취소되었어요').waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText('예약을 요청했어요').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a hospital without treatments is booked with a day and a slot alone, after the page has asked for the missing slot', async (t) => {
  const { context, page, errors, operations } = await openBooking('2007');
  const steps = journey(t, page);
  await press(page.getByRole('button', { name: '이하늘' }));

  // No treatment section: the calendar is open on arrival.
  await pickDayAfterToday(page);
  assert.equal(await page.getByText('진료 항목', { exact: true }).count(), 0);
  await press(button(page, '다음'));
  await page.getByText('예약시간을 선택해주세요.').waitFor();
  await steps.step('slot-missing');
  await press(page.getByRole('button', { name: /^오전 / }));
  await press(button(page, '다음'));

  await page.getByText('진료 대상', { exact: true }).waitFor();
  assert.equal(await page.getByText('진료 항목', { exact: true }).count(), 0);
  await press(page.getByRole('checkbox', { name: '(필수) 개인정보 제3자 제공 동의' }));
  await press(button(page, '동의하고 예약하기'));
  await page.getByText('예약을 요청했어요').waitFor({ timeout: 15_000 });
  await steps.step('requested');
  await press(button(page, '확인'));
  await page.getByText('예약 요청 중').waitFor();
  await page.getByText('이하늘').waitFor();
  await steps.step('request-detail');

  const input = operations.find((op) => op.name === 'CreateAppointment')!.variables.input as Record<
    string,
    unknown
  >;
  assert.equal('appointmentTreatmentId' in input, false);
  assert.deepEqual(input.appointmentQuestionnaireData, []);
  // The patient is the child; the request names the account holder's record and the child's birth.
  assert.equal(input.patientId, '2001');
  assert.equal(input.patientName, '이하늘');
  assert.equal(input.patientBirth, '20150709');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a hospital that takes no appointments says so once a patient is chosen, and leads back to the patients', async (t) => {
  // Its detail offers no booking; the booking is opened as a link or a stale card would.
  const { context, page, errors } = await openBooking('2004', { fromDetail: false });
  const steps = journey(t, page);
  await page.getByText('진료 대상자는 누구인가요?').waitFor();
  await steps.step('patients');
  await press(page.getByRole('button', { name: '김포미' }));
  await page.getByText('홍대연세이비인후과의원은 현재').waitFor();
  await steps.step('no-appointments');
  await press(button(page, '뒤로가기'));
  await page.getByText('진료 대상자는 누구인가요?').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
