/*
 * Plays one reception and one appointment from opening to cancellation, with the test acting as
 * both patient and hospital. Status changes go in through the control endpoint, and the page has
 * to show each one without a reload. Both journeys share the steps for the arrival sheet, the
 * store prompt and the cancel sheet. Each ends by looking for its cancel event, 102 or 202, among
 * the socket requests the service recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sheetBody, sheetBodySelector } from './browser';
import { journey } from './journey';
import { press } from './person';

const phones = launchPhones();

/**
 * Allowance for a change that reaches the screen only with a later poll or after the cancel has
 * gone through.
 */
const POLL_WAIT = { timeout: 15_000 };

/** The signed-in test user opens one of her 4.2 visits by the app's link. */
async function openVisit(path: string) {
  // A zone far from Seoul exposes times drawn in the browser's own zone: 09:30 on 11 March in
  // Seoul is 17:30 on 10 March in Los Angeles.
  const { context, page, errors } = await phones.open({
    context: { timezoneId: 'America/Los_Angeles' },
  });
  const fetches: string[] = [];
  // Listening starts before the navigation so that the first load is counted too. The returned
  // array keeps growing while the page lives, so callers compare its length at two moments.
  page.on('request', (request) => {
    if (request.url().includes('/with-review')) fetches.push(request.url());
  });
  await page.goto(appUrl(path));
  return { context, page, errors, fetches };
}

/** The hospital moves the visit, as its desk would. */
const moveVisit = (id: number, body: object) =>
  control('POST', `receipt420/receipts/${id}/status`, body);

async function socketEvents(): Promise<number[]> {
  const { requests } = (await control('GET', 'receipt420/socket/requests')) as {
    requests: { eventId: number }[];
  };
  return requests.map((request) => request.eventId);
}

/** A closed sheet is drawn below the screen; an open one has risen fully into view. */
async function waitUntilOpen(page: Page, label: string) {
  await page.waitForFunction((selector) => {
    const found = document.querySelector(selector);
    const box = found?.getBoundingClientRect();
    // The extra pixel absorbs fractional layout. In a window 800 high, a bottom edge at 800.4
    // passes, while a sheet still rising with its bottom at 900 does not.
    return !!box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight + 1;
  }, sheetBodySelector(label));
}

/** A closed arrival sheet asks for a store review, which the stand-in shows as a prompt. */
async function rateTheApp(steps: ReturnType<typeof journey>, page: Page) {
  const prompt = page.getByRole('dialog', { name: '포미라를 평가해 주세요' });
  await prompt.waitFor();
  await steps.step('store-review');
  await press(prompt.getByRole('button', { name: '★★★★★' }));
}

/**
 * Returns right after the last press, so the caller must wait for the cancelled screen before
 * checking what was sent.
 */
async function cancelWith(
  steps: ReturnType<typeof journey>,
  page: Page,
  cancelLabel: string,
  reason: string,
) {
  await press(button(page, cancelLabel));
  const reasons = sheetBody(page, '취소 사유');
  await waitUntilOpen(page, '취소 사유');
  await reasons.getByText('어떤 사유로 취소하시나요?').waitFor();
  await steps.step('cancel-reasons');
  await press(reasons.getByRole('button', { name: reason, exact: true }));
  await press(reasons.getByRole('button', { name: '취소하기', exact: true }));
}

test('a reception follows the hospital from the queue to its confirmation and is cancelled with its reason', async (t) => {
  const { context, page, errors, fetches } = await openVisit('/app/receipt/420/7001');
  const steps = journey(t, page);
  await page.getByText('이 기다리고 있어요').waitFor({ timeout: 60_000 });
  await page.getByText('2명', { exact: true }).waitFor();

  // The arrival help opens by itself.
  const onboarding = sheetBody(page, '태블릿 도착 확인 안내');
  await waitUntilOpen(page, '태블릿 도착 확인 안내');
  await onboarding.getByText('도착 확인 번호: 진료대상자의 주민등록번호').waitFor();
  await steps.step('arrival-help');
  await press(onboarding.getByRole('button', { name: '확인', exact: true }));
  await rateTheApp(steps, page);
  await steps.step('queue');

  // Each move waits for its text before the next one; two moves in a row could fall between polls
  // and the first would never be drawn.
  await moveVisit(7001, { receiptStatus: 'C04', waitNumber: 1 });
  await page.getByText('지금 병원에 방문해 주세요').waitFor(POLL_WAIT);
  await steps.step('called-in');
  await moveVisit(7001, { receiptStatus: 'C03' });
  await page.getByText('접수가 확정되었어요').waitFor(POLL_WAIT);
  // The first load plus at least one fetch for each of the two moves makes three.
  assert.ok(fetches.length >= 3, `polled ${fetches.length} times`);

  await cancelWith(steps, page, '접수 취소하기', '증상 호전');
  await page.getByText('접수를 취소했어요').waitFor(POLL_WAIT);
  await page.getByText('증상 호전').waitFor();
  await button(page, '다시 접수하기').waitFor();
  await steps.step('cancelled');
  assert.ok((await socketEvents()).includes(102));

  // Cancelled is final: the screen stays, and polling stops.
  const polled = fetches.length;
  await page.waitForTimeout(6_000);
  // One more request is tolerated, since a poll may already have been due when the count was
  // taken: from 5, a total of 6 passes and 7 fails.
  assert.ok(fetches.length - polled <= 1, 'no polling after the cancel');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an appointment follows the hospital from its request to its confirmation and is cancelled by 202', async (t) => {
  const { context, page, errors } = await openVisit('/app/appointment/420/7002');
  const steps = journey(t, page);
  await page.getByText('예약을 요청했어요').waitFor({ timeout: 60_000 });
  await button(page, '예약 요청 취소하기').waitFor();
  await steps.step('requested');

  await moveVisit(7002, { receiptStatus: 'S03' });
  await page.getByText('예약이 확정되었어요').waitFor(POLL_WAIT);
  // 09:30 in Seoul, whatever the browser's zone.
  await page.getByText('2025.03.11 (화) 오전 9:30').waitFor();
  // The same time in a second format; "오전 9:30" does not contain "09:30", so each wait needs its
  // own text.
  await page.getByText('2025.03.11 (화) 09:30').waitFor();

  const onboarding = sheetBody(page, '태블릿 도착 확인 안내');
  await waitUntilOpen(page, '태블릿 도착 확인 안내');
  await steps.step('arrival-help');
  await press(onboarding.getByRole('button', { name: '확인', exact: true }));
  await rateTheApp(steps, page);
  await steps.step('confirmed');

  await cancelWith(steps, page, '예약 취소하기', '일정 변경');
  await page.getByText('예약을 취소했어요').waitFor(POLL_WAIT);
  await page.getByText('일정 변경', { exact: true }).waitFor();
  await button(page, '다시 예약하기').waitFor();
  await steps.step('cancelled');
  assert.ok((await socketEvents()).includes(202));
  assert.deepEqual(errors, []);
  await context.close();
});
