/*
 * Plays through the payments around an untact treatment: a fee paid again after failures, a
 * pharmacy order in installments, a prescription opened by payment, a failed fax, and the
 * management of cards. Each treatment is brought to its starting stage through `control` before
 * the page opens; later `control` calls stand for what a hospital, pharmacy or card company does
 * while the person watches. Cards are entered in the gateway's frame, which `gatewayOf` reaches
 * from the page. Where money moves, the recorded `operations` are checked as well as the screen,
 * because a payment sent twice would not show there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, watchOperations } from './browser';
import { journey } from './journey';
import { enter, leaves, press, pressTwice, scrollToReach } from './person';
import { nextTuesdayMorning } from './receipt41Flow';
import { closeReviewAskedByItself } from './reviewAsked';

const phones = launchPhones({ reset: 'before each' });

/** A page of the returning user; at `at`, on the phone's clock as on the service's, if given. */
async function signedInPage(at?: string) {
  const { page, errors } = await phones.open({ clock: at });
  // Recording starts before any address is loaded, so the tests can count operations from the very
  // first one.
  return { page, errors, operations: watchOperations(page) };
}

/**
 * The frame is looked up when something in it is used, so this may be called before the gateway
 * has opened.
 */
const gatewayOf = (page: Page) => page.frameLocator('iframe[title="web-view"]');

/** Adds a card through the gateway's page from the selection's add card. */
async function registerCard(page: Page, cardNumber: string) {
  // Needs the selection to be on screen with its add button. It returns after the press in the
  // gateway without waiting for the outcome, since callers use it for accepted and declined cards
  // alike.
  await press(button(page, '결제수단 등록하기'));
  const gateway = gatewayOf(page);
  // The longer timeout covers the loading of the gateway's page inside the frame.
  await enter(gateway.getByLabel('카드 번호'), cardNumber, { timeout: 30_000 });
  await enter(gateway.getByLabel('유효기간 (MM/YY)'), '12/30');
  await press(gateway.getByRole('button', { name: '카드 등록하기' }));
}

test('a failed fee is paid again: a declined card and a declined charge fail, then Kakao Pay pays', async (t) => {
  const { id } = (await control('POST', 'treatments', { stage: 'paymentFailed' })) as {
    id: string;
  };
  // The hospital has billed the fee after the consultation, and the card on file failed.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: false });
  // Opened after both status changes, so the detail loads with the fee already failed and due.
  const { page, errors, operations } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  await press(button(page, '결제수단 선택하기'), { timeout: 60_000 });
  await page.getByText('결제 방법을 다시 선택해 주세요').waitFor({ timeout: 30_000 });
  await page.getByText('재시도하거나 다른 결제수단을 선택해 주세요').waitFor();
  await steps.step('repay-without-methods');

  // The card company declines the first card: nothing registers.
  await registerCard(page, '5310123456760002');
  await page.getByText('카드 등록에 실패했어요').waitFor({ timeout: 30_000 });
  // The prompt to register is still there, which shows that the declined card was not added.
  await page.getByRole('button', { name: '결제수단을 등록해 주세요' }).waitFor();
  await registerCard(page, '4518420012345671');
  // The mask keeps the first and last four digits: 4518420012345671 becomes 4518-****-****-5671.
  await page.getByLabel('신한카드 4518-****-****-5671').waitFor({ timeout: 30_000 });
  await steps.step('card-registered');

  // Only the payment consent is asked; then the card company declines the charge.
  await press(button(page, '약관 확인 및 동의하기'));
  // Set after the card is registered and for one charge only, so the registration is not affected
  // and the later payment can succeed.
  await control('POST', 'charges/decline', { count: 1 });
  await pressTwice(button(page, '6,500원 결제하기'));
  await page.getByText('결제에 실패했어요').waitFor({ timeout: 30_000 });
  // The button was pressed twice in a row, yet one payment may be sent; a second would charge the
  // person again.
  assert.equal(operations.filter((o) => o.name === 'CreateTreatmentPaymentV2').length, 1);
  await steps.step('charge-declined');

  // Paying again, with a Kakao Pay method approved on its own page.
  await press(button(page, '결제수단 선택하기'));
  await page.getByText('결제 방법을 다시 선택해 주세요').waitFor({ timeout: 30_000 });
  await press(button(page, '카카오페이'));
  await press(button(page, '카카오페이 결제수단 등록하기'));
  // This method is approved with a button in the same frame, so no card number is entered.
  await press(gatewayOf(page).getByRole('button', { name: '승인하기' }), { timeout: 30_000 });
  await page
    .getByLabel(/^카카오페이/)
    .first()
    .waitFor({ timeout: 30_000 });
  await steps.step('kakao-pay-registered');
  await press(button(page, '약관 확인 및 동의하기'));
  await press(button(page, '6,500원 결제하기'));
  // Back on the detail, the paid treatment asks for its review; the person closes it.
  await closeReviewAskedByItself(page);
  assert.match(new URL(page.url()).pathname, /\/untact\/history\/detail/);
  // Waits until the offer to choose a method is gone, because the detail changes only once it
  // knows of the payment.
  await button(page, '결제수단 선택하기').waitFor({ state: 'detached', timeout: 30_000 });
  await steps.step('paid-again');
  const payments = operations.filter((o) => o.name === 'CreateTreatmentPaymentV2');
  // Two in all: the declined one counted above and the one that went through.
  assert.equal(payments.length, 2);
  assert.deepEqual(
    payments.map((p) => p.variables.treatmentFee),
    [6500, 6500],
  );
  // The second payment must use the newly registered method, not fall back on the declined card.
  assert.notEqual(payments[0].variables.paymentMethodId, payments[1].variables.paymentMethodId);
  assert.deepEqual(errors, []);
});

test('a 50,000 won pharmacy order is paid in installments, then the medicine is picked up', async (t) => {
  const { id } = (await control('POST', 'treatments', { stage: 'orderDispensed' })) as {
    id: string;
  };
  // The stage's one order, moved back: the pharmacy has priced it and waits for the payment.
  const orderId = `9${id}`;
  // The treatment's own fee is marked as paid, so the payment the detail asks for is the order's.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: true });
  await control('POST', `orders/${orderId}`, { status: 'paymentPending', fee: 50_000 });
  const { page, errors, operations } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  // A paid treatment brings up its review request, which would cover the button pressed next.
  await closeReviewAskedByItself(page, { timeout: 60_000 });
  await press(button(page, '결제하기'));
  await page.getByText('결제를 완료하면 약국에서 조제를 시작해요').waitFor({ timeout: 30_000 });
  await registerCard(page, '4518420012345671');
  await page.getByLabel('신한카드 4518-****-****-5671').waitFor({ timeout: 30_000 });
  // The options float above the box: nothing of the page moves for them.
  const box = page.getByRole('button', { name: '할부 일시불' });
  const guide = page.getByRole('link', { name: '무이자 할부 안내' });
  // The link serves as a fixed mark: its position is taken before the options open and compared
  // afterwards.
  const guideBefore = await guide.boundingBox();
  await press(box);
  const options = page.getByRole('radiogroup');
  await options.waitFor();
  // Waits for the fade-in to end, so the positions below are not read in the middle of the
  // animation.
  await page.waitForFunction(
    (element) => getComputedStyle(element!).opacity === '1',
    await options.elementHandle(),
  );
  // The arrow turns from down (90°) to up (−90°) as the options open, and back as they close.
  const arrow = await box.getByTestId('icon-chevron-right').elementHandle();
  // In a rotation matrix `b` is the sine of the angle, so -90° gives "-1.000" and 90° gives
  // "1.000"; the cosine would be 0 for both. Three decimals hide rounding noise. The rotation is
  // read from the icon's parent, not from the icon.
  const arrowTurnedTo = (degrees: number) =>
    page.waitForFunction(
      ([element, sine]) =>
        new DOMMatrix(getComputedStyle(element!.parentElement!).transform).b.toFixed(3) === sine,
      [arrow, Math.sin((degrees * Math.PI) / 180).toFixed(3)] as const,
    );
  await arrowTurnedTo(-90);
  assert.deepEqual(await guide.boundingBox(), guideBefore);
  const [listBox, boxBox] = [await options.boundingBox(), await box.boundingBox()];
  // Positions grow downwards, so the list's bottom edge has to be at or above the box's top: 300 +
  // 200 = 500 fits a box at 508.
  assert.ok(listBox!.y + listBox!.height <= boxBox!.y, 'the options open above the box');
  await steps.step('installments-open');
  await press(page.getByRole('radio', { name: '3개월' }));
  await page.getByRole('button', { name: '할부 3개월' }).waitFor();
  // The list has to be gone before the arrow is checked for its way back.
  await leaves(options);
  await arrowTurnedTo(90);
  await steps.step('installments-chosen');
  await press(button(page, '약관 확인 및 동의하기'));
  await pressTwice(button(page, '50,000원 결제하기'));
  await button(page, '결제하기').waitFor({ state: 'detached', timeout: 30_000 });
  const paid = operations.filter((o) => o.name === 'PaymentPharmacyPrescriptionOrder');
  // As with the fee, pressing twice must send a single payment.
  assert.equal(paid.length, 1);
  // The method's id is made when the card is registered, so it is only checked for presence. The
  // rest is compared as a whole, and a missing or extra field fails.
  const { paymentMethodId, ...order } = paid[0].variables.input as Record<string, unknown>;
  assert.ok(paymentMethodId);
  assert.deepEqual(order, {
    pharmacyPrescriptionOrderId: orderId,
    price: 50_000,
    installmentMonths: 3,
  });
  await steps.step('order-paid');

  // The pharmacy has dispensed the medicine; its change reaches the open detail.
  await control('POST', `orders/${orderId}`, { status: 'dispensed' });
  // The page is not reloaded, so the button appears only if the open detail takes up the new
  // status.
  await press(button(page, '약 수령 완료'), { timeout: 30_000 });
  await press(button(page, '네'));
  await button(page, '약 수령 완료').waitFor({ state: 'detached', timeout: 30_000 });
  await steps.step('picked-up');
  assert.deepEqual(errors, []);
});

test('a faxed prescription opens from the pharmacy tab once the fee is paid, shows its watermark and saves', async (t) => {
  // Issued the same Seoul day as it is read, so that its days left are the whole three.
  const morning = nextTuesdayMorning();
  // The clock is set before the treatment is created, so the prescription is dated that morning;
  // the page then opens on the same time. With different days the "3 days" label below would not
  // match.
  await control('PUT', 'clock', { at: morning });
  const { id } = (await control('POST', 'treatments', { stage: 'faxSent' })) as { id: string };
  // Unpaid on purpose: this is what keeps the prescription closed in the first half of the test.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: false });
  const { page, errors } = await signedInPage(morning);
  const steps = journey(t, page);
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  await press(page.getByRole('tab', { name: '약국' }), { timeout: 60_000 });
  const closed = page.getByRole('button', { name: '진료비 결제 후 확인 가능' });
  await closed.waitFor({ timeout: 30_000 });
  // The button is visible but disabled, and its label tells the person that the fee comes first.
  assert.ok(await closed.isDisabled());
  await steps.step('prescription-closed-until-paid');

  // The hospital's payment arrives; the open detail follows it.
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: true });
  await closeReviewAskedByItself(page);
  // The same place now shows the days left, and pressing it brings up the notice on the period of
  // use.
  await press(page.getByRole('button', { name: '만료 3일전' }), { timeout: 30_000 });
  await page.getByText('처방전 사용기한을 꼭 확인해 주세요').waitFor();
  await steps.step('usage-notice');
  await press(button(page, '확인'));
  // The notice has to be gone before the next press, as it lies over the button.
  await leaves(page.getByText('처방전 사용기한을 꼭 확인해 주세요'));

  await press(button(page, '처방전 보기'));
  await page.getByText('약국 전달용 처방전').first().waitFor({ timeout: 30_000 });
  await steps.step('prescription-pages');
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await press(button(page, '이미지 저장하기'));
  assert.match((await download).suggestedFilename(), /\.png$/);
  await press(page.getByRole('button', { name: '뒤로 가기' }));

  await press(page.getByRole('tab', { name: '병원' }));
  await page.getByText('진료 정보').waitFor();
  await page.getByText('6,500원').waitFor();
  await steps.step('hospital-tab');
  // The change of pharmacy is offered on the pharmacy tab, so the test returns there from the
  // hospital's.
  await press(page.getByRole('tab', { name: '약국' }));
  await scrollToReach(button(page, '약국 변경하기'));
  await press(button(page, '약국 변경하기'));
  await page.getByText('다른 약국을 선택할까요?').waitFor();
  await press(button(page, '네'));
  // Confirming closes the question; the test ends at the start of the new choice and picks no
  // pharmacy.
  await page.getByText('다른 약국을 선택할까요?').waitFor({ state: 'detached' });
  await steps.step('choosing-another-pharmacy');
  assert.deepEqual(errors, []);
});

test('a fax that fails after all leaves the pharmacy in short form, with no change of pharmacy', async (t) => {
  const { id } = (await control('POST', 'treatments', { stage: 'faxSent' })) as { id: string };
  await control('POST', `treatments/${id}/status`, { status: 'orderprescription', isPaid: true });
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl(`/app/untact/history/detail/${id}`));
  await closeReviewAskedByItself(page, { timeout: 60_000 });
  // The change button and the phone number are seen first, so that their absence after the failure
  // means something.
  await button(page, '약국 변경하기').waitFor({ timeout: 30_000 });
  await page.getByText('전화번호').waitFor();
  await steps.step('fax-sent');
  // The prescription's id is the treatment's with a 7 in front, so 6002 would give 76002. The fax
  // fails while the detail is open, and the page has to follow without a reload.
  await control('POST', `prescriptions/7${id}/fax`, { status: 'faxfail' });
  await button(page, '약국 변경하기').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText('전화번호').waitFor({ state: 'detached' });
  // The pharmacy's section itself must remain; only its phone number and the change button go.
  await page.getByText('약국 정보').waitFor();
  await steps.step('fax-failed');
  assert.deepEqual(errors, []);
});

test('my information manages the payment methods: a card is added, then deleted', async (t) => {
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/mypage/info'));
  await press(page.getByText('결제수단 관리'), { timeout: 60_000 });
  await page.getByText('BC카드 결제 및 등록 불가').waitFor({ timeout: 30_000 });
  // With nothing registered the prompt stands in two places on this screen.
  assert.equal(await page.getByText('결제수단을 등록해 주세요').count(), 2);
  await steps.step('management-empty');

  await press(button(page, '신용/체크카드 추가하기'));
  const gateway = gatewayOf(page);
  // The page names a ready number for each way it can end; the accepted one is typed as shown,
  // the expiry without its slash.
  const testCards = gateway.getByRole('list');
  await testCards.waitFor({ timeout: 30_000 });
  const shown = await testCards.getByRole('listitem').allTextContents();
  // The whole list is compared in order, because the next step takes the accepted number from the
  // first entry.
  assert.deepEqual(shown, [
    '5310 1234 5678 9019: 등록돼요',
    '5310 1234 5676 0002: 카드사가 거절해요',
    '9420 1234 5678 9018: 등록할 수 없는 BC카드예요',
  ]);
  // The part before the colon is "5310 1234 5678 9019", so the field also has to cope with spaces.
  await enter(gateway.getByLabel('카드 번호'), shown[0].split(':')[0]);
  await enter(gateway.getByLabel('유효기간 (MM/YY)'), '1230');
  await press(gateway.getByRole('button', { name: '카드 등록하기' }));
  // The mask proves that the number typed with spaces was read as the same sixteen digits.
  await page.getByText('5310-****-****-9019').waitFor({ timeout: 30_000 });
  await steps.step('card-added');

  await press(button(page, '삼성카드 삭제하기'));
  await page.getByText('정말 카드를 삭제할까요?').waitFor();
  // Without `exact` the name would also match the card's own delete button, which ends in the same
  // word.
  await press(page.getByRole('button', { name: '삭제하기', exact: true }));
  await page.getByText('결제수단이 삭제되었어요.').waitFor({ timeout: 30_000 });
  // The message alone is not enough: the card has to leave the list too.
  await page.getByText('5310-****-****-9019').waitFor({ state: 'detached', timeout: 30_000 });
  await steps.step('card-deleted');
  assert.deepEqual(errors, []);
});
