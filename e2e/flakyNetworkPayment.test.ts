/*
 * Takes the app through registering a card and paying a treatment's fee again while answers are
 * lost or the network goes away. Each outcome is checked on the screen and in the records the
 * sandbox holds, which are read over a separate sign-in and so do not depend on the page's own
 * connection. The payment journeys share one path up to the last press, and it also hands back the
 * payments as they stood before, which the later checks are measured against. A fault has to be
 * set up before the press it is meant for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  button,
  control,
  launchPhones,
  registerCardOnFile,
  sandboxUrl,
  watchOperations,
} from './browser';
import { loseAnswersInTurn, offlineAfterCarriedOut, offlineFor } from './networkFaults';
import { enter, press } from './person';
import { sandboxGraphql, signInTestUser } from './returningUser';
import { closeReviewAskedByItself } from './reviewAsked';

/**
 * The card journey ends by expecting exactly one active card, so no card may be left from an
 * earlier test.
 */
const phones = launchPhones({ reset: 'before each' });

const API = () => sandboxUrl('/v1/mobile/graphql');
const UNKNOWN = '요청이 처리되었는지 확인하지 못했어요.';
const PAY = '6,500원 결제하기';

/**
 * Signs in anew for each query, so the read uses its own token and not the session of the page
 * under test.
 */
async function asTestUser<T>(query: string, variables: Record<string, unknown> = {}) {
  const { accessToken } = await signInTestUser(sandboxUrl());
  return sandboxGraphql<T>(API(), query, variables, accessToken);
}

/** The test user's active cards, as the sandbox holds them. */
async function activeCards(): Promise<string[]> {
  const { myPaymentMethods } = await asTestUser<{
    myPaymentMethods: { id: string; status: string }[];
  }>('query { myPaymentMethods { id status } }');
  return myPaymentMethods.filter((m) => m.status === 'active').map((m) => m.id);
}

/**
 * The card form sits in an iframe, which locators on the page itself do not reach into. The frame
 * is looked up again on each use, so this can be called before it has loaded.
 */
const gatewayOf = (page: Page) => page.frameLocator('iframe[title="web-view"]');

test('a card registered whose answer and list were lost is told as unknown, and the retry shows the one card', async () => {
  const { context, page } = await phones.open();
  // Started before the first navigation, and read only at the end to count the registrations sent.
  const operations = watchOperations(page);
  await page.goto(appUrl('/app/mypage/info'));
  await press(page.getByText('결제수단 관리'), { timeout: 60_000 });
  await page.getByText('BC카드 결제 및 등록 불가').waitFor({ timeout: 30_000 });

  await press(button(page, '신용/체크카드 추가하기'));
  const gateway = gatewayOf(page);
  await enter(gateway.getByLabel('카드 번호'), '5310123456789019', { timeout: 30_000 });
  await enter(gateway.getByLabel('유효기간 (MM/YY)'), '1230');
  // Set up only once the form is filled, so the list the page read on opening is not the one lost.
  // The registration's answer goes first, then that of the list read after it.
  const lost = await loseAnswersInTurn(page, ['CreatePaymentMethodV2', 'MyPaymentMethods']);
  await press(gateway.getByRole('button', { name: '카드 등록하기' }));
  await lost.dropped;
  await page.getByText(UNKNOWN).waitFor({ timeout: 30_000 });
  // count() does not wait, so these absence checks mean something only after the message above has
  // appeared.
  assert.equal(await page.getByText('카드 등록에 실패했어요').count(), 0);
  // The list could not be read: its failure shows, never the empty list of before.
  assert.equal(await page.getByText('결제수단을 등록해 주세요').count(), 0);
  assert.deepEqual((await activeCards()).length, 1);

  await press(button(page, '다시 시도'));
  // The card shows with only its first and last four digits: 5310123456789019 becomes
  // 5310-****-****-9019.
  await page.getByText('5310-****-****-9019').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('5310-****-****-9019').count(), 1);
  // The retry reads the list again and must not register again: one request from the app, one card
  // in the sandbox.
  assert.equal(operations.filter((o) => o.name === 'CreatePaymentMethodV2').length, 1);
  assert.equal((await activeCards()).length, 1);
  await context.close();
});

/** The test user's treatment paid again: whether it is paid, and its completed payments. */
async function paymentsOf(id: string) {
  const { treatmentV3 } = await asTestUser<{
    treatmentV3: { isPaid: boolean; treatmentPayments: { paymentStatus: string }[] | null };
  }>(
    'query ($id: ID!) { treatmentV3(treatmentId: $id) { isPaid treatmentPayments { paymentStatus } } }',
    {
      id,
    },
  );
  // No payments at all may come as null, which counts as zero. Payments with another status are
  // left out.
  const completed = (treatmentV3.treatmentPayments ?? []).filter(
    (p) => p.paymentStatus === 'paymentCompleted',
  );
  return { isPaid: treatmentV3.isPaid, completed: completed.length };
}

/** A finished treatment whose fee failed, with a card on file, up to its payment's press. */
async function upToThePayment() {
  await registerCardOnFile();
  const { id } = (await control('POST', 'treatments', { stage: 'paymentFailed' })) as {
    id: string;
  };
  // Moves the treatment on while keeping it unpaid, so the detail still has a fee to offer.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: false });
  const { context, page } = await phones.open();
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  await toThePayment(page);
  // The payments are read last, just before the caller's press, as the baseline for its checks.
  return { id, context, page, paid: await paymentsOf(id) };
}

/**
 * Stops short of the payment button, so a caller can set its fault first. It also serves to reach
 * the same step again after a failed try.
 */
async function toThePayment(page: Page) {
  await press(button(page, '결제수단 선택하기'), { timeout: 60_000 });
  await page.getByLabel(/^삼성카드/).waitFor({ timeout: 30_000 });
  await press(button(page, '약관 확인 및 동의하기'));
}

test('a fee paid again whose answer and read-back were lost says it is not known, and the detail shows it paid, once', async () => {
  const { id, context, page, paid } = await upToThePayment();
  // The second answer lost is the read-back that could have told the app the payment went through.
  const lost = await loseAnswersInTurn(page, ['CreateTreatmentPaymentV2', 'query treatmentV3(']);
  await press(button(page, PAY));
  await lost.dropped;
  await page.getByText(UNKNOWN).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('결제에 실패했어요').count(), 0);
  // The detail follows the server: the paid treatment asks for its review, and offers no payment.
  await closeReviewAskedByItself(page);
  await button(page, '결제수단 선택하기').waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await page.getByText('결제실패').count(), 0);
  // One more than the baseline: from 0 completed payments the result must be 1, and a second
  // charge would make it 2 and fail.
  assert.deepEqual(await paymentsOf(id), { isPaid: true, completed: paid.completed + 1 });
  await context.close();
});

test('a fee paid as the network went away is not told as refused, and the retry pays it once', async () => {
  const { id, context, page, paid } = await upToThePayment();
  // The wait begins before the press, since the message may come and go while offlineFor is still
  // running. first() keeps the locator to one element if both texts show.
  const told = page
    .getByText(new RegExp(`${UNKNOWN}|네트워크 연결을 확인해 주세요`))
    .first()
    .waitFor();
  await offlineFor(context, 4_000, () => press(button(page, PAY)));
  await told;
  assert.equal(await page.getByText('결제에 실패했어요').count(), 0);
  // Both the paid flag and the completed count must be unchanged, which shows that the first press
  // charged nothing.
  assert.deepEqual(await paymentsOf(id), paid);

  // Nothing went through: the detail still offers the payment, and the retry pays once.
  await toThePayment(page);
  await press(button(page, PAY));
  await closeReviewAskedByItself(page);
  await button(page, '결제수단 선택하기').waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(await paymentsOf(id), { isPaid: true, completed: paid.completed + 1 });
  await context.close();
});

test('a fee charged right before the network went away for a while shows on the detail as paid, once', async () => {
  const { id, context, page, paid } = await upToThePayment();
  const operations = watchOperations(page);
  // Gives two moments to wait for: dropped, when the answer is lost, and back, when the network
  // returns.
  const spell = await offlineAfterCarriedOut(context, page, 'CreateTreatmentPaymentV2', 4_000);
  await press(button(page, PAY));
  await spell.dropped;
  await page.getByText(UNKNOWN).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('결제에 실패했어요').count(), 0);
  await spell.back;

  // Back online, the detail follows the server by itself: paid, with nothing left to pay.
  await closeReviewAskedByItself(page);
  await button(page, '결제수단 선택하기').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText('결제완료').first().waitFor();
  assert.equal(await page.getByText('결제실패').count(), 0);
  // The app sent the payment once, so the single new charge below does not come from a repeat that
  // the server turned down.
  assert.equal(operations.filter((o) => o.name === 'CreateTreatmentPaymentV2').length, 1);
  assert.deepEqual(await paymentsOf(id), { isPaid: true, completed: paid.completed + 1 });
  await context.close();
});
