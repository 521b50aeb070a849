/*
 * Checks the detail screen of an untact treatment when it is reached directly by its address: who
 * may open it, where closing it leads, and how a pending request is moved to another doctor or
 * withdrawn. The request tests first date the treatment with `requestStartedAgo` and only then
 * open the page, because the request's age decides what the detail offers. After that they act in
 * the page, and one of them also changes the treatment through `control` in mid-flow to create a
 * conflict. The errors gathered along the way must be empty at the end, even where the app shows a
 * refusal.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, control, launchPhones } from './browser';
import { journey } from './journey';
import { canPress, press } from './person';

const phones = launchPhones({ reset: 'before each' });

/**
 * Opens the default person's page without loading an address, so each test chooses its own. The
 * signed-out test calls `phones.open` itself because it has to name another person.
 */
async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phones.open();
  return { page, errors };
}

test("a link opens the detail over the main screen, and another user's treatment is refused", async (t) => {
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await page.getByText(/진료가 끝났어요/).waitFor({ timeout: 60_000 });
  // The header's; on a busy machine the closed reason sheets' own can still be listed while they mount.
  await page.getByRole('button', { name: '닫기' }).first().waitFor();
  // The seeded video treatment is paid and its prescription's order window long closed.
  await page.getByLabel('진행 단계 조제').waitFor();
  await steps.step('detail-from-link');
  await press(page.getByText('진료내역', { exact: true }));
  // The selected tab shows that leaving a detail opened by link lands on the treatment list,
  // although the person never visited it before.
  await page.getByRole('tab', { name: '내 진료', selected: true }).waitFor({ timeout: 30_000 });

  await page.goto(appUrl('/app/untact/history/detail/6999'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: '다시 시도' }).waitFor();
  await steps.step('detail-refused');
  await press(page.getByRole('button', { name: '닫기' }));
  await page.getByRole('tab', { name: '내 진료' }).waitFor({ timeout: 30_000 });
  // The refused detail must be handled by the screen without leaving an error behind.
  assert.deepEqual(errors, []);
});

test('a signed-out patient who leaves the sign-in the detail asked for lands on the main screen', async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t, person: 'signed out' });
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await page.getByText('카카오로 시작하기').waitFor({ timeout: 60_000 });
  await steps.step('sign-in-over-detail');
  // The sign-in's own close button, above the detail's.
  await press(page.getByRole('button', { name: '닫기' }).last());
  // The home tab is selected here, not the treatment tab that the signed-in way out leads to.
  await page.getByRole('tab', { name: '홈', selected: true }).waitFor({ timeout: 30_000 });
  // Neither the sign-in nor the detail may remain on top of the main screen; both counts are read
  // after the home tab has appeared.
  assert.equal(await page.getByText('카카오로 시작하기').count(), 0);
  assert.equal(await page.getByText(/진료가 끝났어요/).count(), 0);
  await steps.step('main-screen');
  assert.deepEqual(errors, []);
  await context.close();
});

/** Puts the user's video treatment back in a request that started matching `minutesAgo` ago. */
async function requestStartedAgo(minutesAgo: number) {
  // The clock goes back first so that the status change below is dated in the past. For 30 minutes
  // that is 30 * 60,000 = 1,800,000 ms before now.
  await control('PUT', 'clock', { at: new Date(Date.now() - minutesAgo * 60_000).toISOString() });
  await control('POST', 'treatments/6001/status', { status: 'request', isPaid: false });
  // Back to the present last; if the clock stayed behind, the request would still look new when
  // the page asks for it.
  await control('PUT', 'clock', { at: new Date().toISOString() });
}

const CONFIRM_TITLE = '진료가 아직 접수되지 않았나요?';

test('a doctor late by half an hour: the detail offers the change once, and another doctor takes the request', async (t) => {
  // Has to come before the page opens, so that the detail finds a request already half an hour
  // old.
  await requestStartedAgo(30);
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await page.getByText(CONFIRM_TITLE).waitFor({ timeout: 60_000 });
  await steps.step('late-confirm');
  await press(page.getByRole('button', { name: '의사 변경하기' }));
  const sheet = page.getByLabel('바로 진료가 가능한 의사');
  await sheet.getByText('의사 변경은 1회만 가능합니다.').waitFor({ timeout: 30_000 });
  const request = page.getByRole('button', { name: '진료 요청하기' });
  // The request button stays disabled until a doctor is chosen in the sheet.
  assert.equal(await request.isDisabled(), true);
  await press(sheet.getByRole('button').first());
  await steps.step('doctor-chosen');
  await press(request);
  // The pattern allows a line break or several spaces between the two words, since the text may be
  // laid out over two lines.
  const matched = page.getByText(/의사가\s+신청서를 확인하고 있어요/);
  await matched.waitFor({ timeout: 30_000 });
  // The waiting text names the doctor, and it must not be the one who was late.
  assert.doesNotMatch(await matched.innerText(), /김하은/);
  await steps.step('matched-again');

  // Back on the detail, the one change is used: cancelling goes straight to the reasons.
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await press(page.getByRole('button', { name: '요청 취소하기' }), { timeout: 60_000 });
  await page.getByLabel('진료 요청 취소 사유').getByText('어떤 사유로 취소하시나요?').waitFor();
  // Read once the reasons are showing, so it checks that no second change is offered beside them.
  assert.equal(await canPress(page.getByRole('button', { name: '의사 변경하기' })), false);
  assert.deepEqual(errors, []);
});

test('a change refused because a doctor took the request meanwhile keeps the doctor and says so', async (t) => {
  await requestStartedAgo(30);
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await press(page.getByRole('button', { name: '의사 변경하기' }), { timeout: 60_000 });
  const sheet = page.getByLabel('바로 진료가 가능한 의사');
  await press(sheet.getByRole('button').first(), { timeout: 30_000 });
  // The order makes the conflict: the sheet is open and a doctor chosen, and only then does the
  // treatment move on, so the request sent next rests on an outdated state.
  await control('POST', 'treatments/6001/status', { status: 'waiting' });
  await press(page.getByRole('button', { name: '진료 요청하기' }));
  await page.getByText('취소를 원하시면 병원에 직접 연락해 주세요.').waitFor({ timeout: 30_000 });
  await steps.step('change-refused');
  await press(page.getByRole('button', { name: '확인' }));
  // The doctor has taken it: the bar now leads to the room.
  await page.getByRole('button', { name: '진료실 입장하기' }).waitFor({ timeout: 30_000 });
  // Choosing another doctor must no longer be possible once the room can be entered.
  assert.equal(await canPress(page.getByRole('button', { name: '진료 요청하기' })), false);
  assert.deepEqual(errors, []);
});

test('a request still in time is withdrawn with its reason, back to the screen before', async (t) => {
  // Zero minutes makes the request brand new, so cancelling leads to the reasons and not to the
  // offer of another doctor.
  await requestStartedAgo(0);
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/untact/history/detail/6001'));
  await press(page.getByRole('button', { name: '요청 취소하기' }), { timeout: 60_000 });
  // Names match by substring unless `exact` is set, and the button that opened the sheet ends in
  // the same word.
  const cancel = page.getByRole('button', { name: '취소하기', exact: true });
  // Withdrawing needs a reason first; the button is enabled by the choice below.
  assert.equal(await cancel.isDisabled(), true);
  await press(page.getByRole('button', { name: '단순 변심' }));
  await steps.step('reason-chosen');
  await press(cancel);
  await page.getByText('진료 요청이 취소되었어요').waitFor({ timeout: 30_000 });
  // Waits for the address to leave the detail, because the message alone would not show that the
  // screen has closed.
  await page.waitForURL((url) => !url.pathname.includes('/untact/history/detail'), {
    timeout: 30_000,
  });
  await steps.step('withdrawn');
  assert.deepEqual(errors, []);
});
