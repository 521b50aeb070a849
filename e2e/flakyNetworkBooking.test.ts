import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, control, launchPhones, sandboxUrl } from './browser';
import { loseNextOperationAnswer, offlineFor } from './networkFaults';
import { press } from './person';
import { nextTuesdayMorning } from './receipt41Flow';
import { sandboxGraphql, signInTestUser } from './returningUser';

// Each journey is the child's first visit, with the consent to tick.
const phones = launchPhones({ reset: 'before each' });
afterEach(() => control('PUT', 'graphql/fault', { fault: 'none' }));

const HOSPITAL = '2007';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The test user's open bookings at the hospital, as the sandbox holds them. */
async function openBookings(): Promise<number> {
  const { accessToken } = await signInTestUser(sandboxUrl());
  const { appointments } = await sandboxGraphql<{
    appointments: { data: { hospitalId: string }[] };
  }>(
    sandboxUrl('/v1/mobile/graphql'),
    'query { appointments(input: { statuses: [request, confirmed] }) { data { hospitalId } } }',
    {},
    accessToken,
  );
  return appointments.data.filter((a) => a.hospitalId === HOSPITAL).length;
}

/** The child's booking of the hospital up to its last step, with the consent ticked. */
async function upToTheConfirmation() {
  // Later days in the month shown, on the service's clock and the phone's.
  const morning = nextTuesdayMorning();
  await control('PUT', 'clock', { at: morning });
  const { context, page } = await phones.open({ clock: morning });
  await page.goto(appUrl(`/app/hospital/details/${HOSPITAL}`));
  await press(button(page, '예약'), { timeout: 60_000 });
  await press(button(page, '계속하기'));
  await press(page.getByRole('button', { name: '이하늘' }));
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(
    new Date(morning),
  );
  await page.locator('[data-testid^="day-"]').first().waitFor();
  const ids = await page
    .locator('[data-testid^="day-"]:not([aria-disabled="true"])')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice('day-'.length)));
  const day = ids.find((date) => date > today);
  assert.ok(day, 'a bookable day after today this month');
  await press(page.getByTestId(`day-${day}`));
  await press(page.getByRole('button', { name: /^오전 / }).first());
  await press(button(page, '다음'));
  await page.getByText('진료 대상', { exact: true }).waitFor();
  await press(page.getByRole('checkbox', { name: '(필수) 개인정보 제3자 제공 동의' }));
  return { context, page };
}

test('a booking carried out whose answer was lost goes on to its own detail, once', async () => {
  const before = await openBookings();
  const { context, page } = await upToTheConfirmation();
  const lost = await loseNextOperationAnswer(page, 'CreateAppointment');
  await press(button(page, '동의하고 예약하기'));
  await lost.dropped;
  await page.getByText('예약을 요청했어요').waitFor({ timeout: 15_000 });
  await press(button(page, '확인'));
  await page.getByText('예약 요청 중').waitFor();
  assert.equal(await openBookings(), before + 1);
  await context.close();
});

test('a booking pressed as the network went away says so, keeps the form, and books once on the retry', async () => {
  const before = await openBookings();
  const { context, page } = await upToTheConfirmation();
  // The message shows while the network is still away. The booking may have left before the
  // network went, and with the network gone the app cannot read whether it did: it says so.
  const told = page
    .getByText(/네트워크 연결을 확인해 주세요|요청이 처리되었는지 확인하지 못했어요/)
    .first()
    .waitFor();
  await offlineFor(context, 4_000, () => press(button(page, '동의하고 예약하기')));
  await told;
  assert.equal(await openBookings(), before);
  // Still on the last step, with the consent ticked.
  await page.getByText('진료 대상', { exact: true }).waitFor();
  const submit = button(page, '동의하고 예약하기');
  await press(submit);
  await page.getByText('예약을 요청했어요').waitFor({ timeout: 15_000 });
  assert.equal(await openBookings(), before + 1);
  await context.close();
});

test('a booking form whose treatments did not load says so with a retry, then shows them', async () => {
  const { context, page } = await phones.open();
  await page.goto(appUrl('/app/hospital/details/2003'));
  // Every ask for the treatments fails, the retries included.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 100,
    operation: 'AppointmentTreatments',
  });
  await press(button(page, '예약'), { timeout: 60_000 });
  await press(button(page, '계속하기'));
  await press(page.getByRole('button', { name: '이하늘' }));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('예약 날짜', { exact: true }).count(), 0);
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도'));
  await page.getByText('진료 항목', { exact: true }).waitFor();
  await page.getByText('예약 날짜', { exact: true }).waitFor();
  await context.close();
});
