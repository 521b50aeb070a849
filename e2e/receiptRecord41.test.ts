import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, launchPhones } from './browser';
import { journey } from './journey';
import { press } from './person';
import { button, control, nextTuesdayMorning, startReception } from './receipt41Flow';

const phones = launchPhones();

type Moved = { receipt: { receiptStatus: string; receiptOfTodayId: string; check: string } };

/** Receives 김포미 at the chart-linked hospital and waits on the record that follows. */
async function receiveOnePatient() {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors } = await phones.open();
  await startReception(page, [['김포미', '2123456']]);
  await press(button(page, '접수하기'), { timeout: 15_000 });
  await page.getByText('접수 확정 대기 중이에요').waitFor({ timeout: 30_000 });
  const receiptId = /receipt\/(\d+)/.exec(page.url())?.[1];
  assert.ok(receiptId, `the record's address names it: ${page.url()}`);
  return { context, page, errors, receiptId };
}

test('one patient received lands on the record, which follows the hospital, links its waiting page and cancels in the queue', async (t) => {
  const { context, page, errors, receiptId } = await receiveOnePatient();
  const steps = journey(t, page);
  await page.getByText('김포미', { exact: true }).waitFor();
  // Reached without a queue entry, the record offers no cancel.
  assert.equal(await button(page, '대기 취소하기').count(), 0);

  // The hospital confirms it with six patients ahead; the next poll shows it.
  const confirmed = (await control('POST', `receipts41/${receiptId}`, {
    status: 'C04',
    waitingNumber: 6,
  })) as Moved;
  await page.getByText('6명', { exact: true }).waitFor({ timeout: 40_000 });
  await page.getByText('5명이 되면 진료실 입장을 준비해 주세요').waitFor();
  await steps.step('record-confirmed');

  // The waiting-status link, as a message to the patient carries it with the reception's check,
  // opens the service's page.
  const check = encodeURIComponent(confirmed.receipt.check);
  await page.goto(appUrl(`/app/receiptStatus/${receiptId}?check=${check}`));
  const statusPage = page.frameLocator('iframe');
  await statusPage.getByText('내 앞에 6명이 기다리고 있어요').waitFor({ timeout: 60_000 });
  await page.getByText('대기현황', { exact: true }).first().waitFor();
  const address = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  assert.equal(
    `${address.pathname}${address.search}`,
    `/pages/receipt-status?receiptId=${receiptId}&check=${check}`,
  );

  // Back in the confirmation queue, opened by the link that carries its queue entry.
  const moved = (await control('POST', `receipts41/${receiptId}`, { status: 'C00' })) as Moved;
  const entry = moved.receipt.receiptOfTodayId;
  await page.goto(appUrl(`/app/receipt/${receiptId}?receiptOfTodayId=${entry}`));
  await press(button(page, '대기 취소하기'), { timeout: 60_000 });
  await page.getByText('접수 대기를 취소하시겠어요?').waitFor();
  await steps.step('cancel-confirm');
  await press(button(page, '네, 취소할게요'));
  await page.getByText('접수 대기를 취소했어요').waitFor({ timeout: 15_000 });
  const after = (await control('POST', `receipts41/${receiptId}`, {})) as Moved;
  assert.equal(after.receipt.receiptStatus, 'F02');
  assert.deepEqual(errors, []);
  await context.close();
});

type Rows = { rows: { spreadsheetId: string; values: string[] }[] };

test('the feedback sends its row after a visit at a hospital without chart link', async (t) => {
  const { context, page, errors, receiptId } = await receiveOnePatient();
  const steps = journey(t, page);

  // The visit ends, and the hospital's chart turns out not to be linked to the app.
  await control('POST', `receipts41/${receiptId}`, { status: 'F05' });
  await control('PUT', 'receipt41/hospitals/2003', { chartLinked: false });
  await page.goto(appUrl(`/app/receipt/${receiptId}`));
  await press(page.getByRole('link', { name: '대기시간이 정확하지 않았나요?' }), {
    timeout: 30_000,
  });
  await page.getByText('실제 대기시간과 얼마나 차이 났나요?').waitFor({ timeout: 15_000 });
  await steps.step('feedback');
  await press(page.getByRole('checkbox', { name: '10분 ~ 20분' }));
  await press(button(page, '의견 보내기'));
  await page.getByText(/^김포미님,\s*소중한 의견 고맙습니다/).waitFor({ timeout: 15_000 });

  const { rows } = (await control('GET', 'spreadsheet-rows')) as Rows;
  assert.equal(rows.length, 1);
  assert.deepEqual(rows[0].values.slice(2), [
    '2003',
    '서초튼튼정형외과의원',
    '2001',
    '10~20분 이내',
  ]);
  await press(button(page, '확인'));
  await page.getByRole('link', { name: '대기시간이 정확하지 않았나요?' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
