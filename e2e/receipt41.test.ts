/*
 * Sends receptions from the browser to the chart-linked hospital and checks both ends: what the
 * user is told and which events the chart socket recorded. Each test sets the sandbox clock, opens
 * a page, walks the shared steps to the confirmation and sends, in three tests with a fault on the
 * socket. Receptions and recorded requests carry over from test to test, so their order matters:
 * the first compares the whole record, while later ones that read it count from a mark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchPhones } from './browser';
import { press } from './person';
import {
  button,
  control,
  expectConfirmation,
  nextTuesdayMorning,
  shown,
  startReception,
} from './receipt41Flow';

const phones = launchPhones();

test('two patients, the self and a first-visit child, are received after the essential consents', async (t) => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await startReception(page, [
    ['김포미', '2123456'],
    ['이하늘', '3123457'],
  ]);
  // The first-visit child brings this question up; with the self alone, the tests below go
  // straight from the symptoms to the confirmation.
  await shown(page, '병원은 어떻게 알고 오셨나요?').waitFor({ timeout: 15_000 });
  await steps.step('visit-path');
  await press(page.getByRole('checkbox', { name: '지인 소개' }));
  await expectConfirmation(page, ['김포미', '이하늘']);
  await steps.step('confirmation');
  // A first visit among the patients: the button leads to the consents, not to the send.
  assert.equal(await button(page, '접수하기').count(), 0);
  await press(button(page, '다음'));
  await shown(page, '처음 방문하시는 분의 동의가 필요해요').waitFor({ timeout: 15_000 });
  await shown(page, '이하늘(자녀)').waitFor();
  await steps.step('consents');
  const agree = button(page, '동의하고 접수하기');
  // The button opens up once the two essential consents are ticked. The optional one is then
  // checked to be still unticked, so the send goes through without it.
  assert.equal(await agree.isDisabled(), true);
  for (const title of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
    await press(page.getByRole('checkbox', { name: title }));
  assert.equal(
    await page.getByRole('checkbox', { name: '(선택) 민감정보 수집 동의', checked: false }).count(),
    1,
  );
  await press(agree);
  await shown(page, '접수 결과를 확인해 주세요').waitFor({ timeout: 30_000 });
  await steps.step('results');
  // count() does not wait, so the results heading must be on screen first. Two matches mean one
  // completed reception per patient.
  assert.equal(await shown(page, '접수완료').count(), 2);
  for (const text of ['김포미', '이하늘', '서초튼튼정형외과의원'])
    await shown(page, text).first().waitFor();
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  // Order matters in this comparison: both chart look-ups come from choosing the patients, before
  // either reception is created.
  assert.deepEqual(
    requests.map((r) => r.event),
    ['findPatientsInChart', 'findPatientsInChart', 'createReceipt', 'createReceipt'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a result code the chart answers shows its alert and leaves the user on the confirmation', async (t) => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await startReception(page, [['김포미', '2123456']]);
  await expectConfirmation(page, ['김포미']);
  // Set only now, because the patient look-up in startReception goes over the same socket and
  // would have met the fault instead.
  await control('PUT', 'chart-socket/fault', { kind: 'code', code: 5009 });
  await press(button(page, '접수하기'));
  await page.getByText('최대 접수 인원을 초과해').waitFor({ timeout: 15_000 });
  await page.getByText('현재 접수 인원이 초과되어 접수할 수 없어요.', { exact: false }).waitFor();
  await steps.step('refused');
  assert.deepEqual(errors, []);
  await context.close();
});

test("a socket dropped while the reception is sent tells, from today's receptions, that it was not received, sent once", async (t) => {
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await startReception(page, [['김포미', '2123456']]);
  // Marked after the look-up, so that the slice below holds just what the send adds.
  const before = ((await control('GET', 'chart-socket/requests')) as { requests: unknown[] })
    .requests.length;
  await control('PUT', 'chart-socket/fault', { kind: 'dropOnRequest' });
  await press(button(page, '접수하기'));
  // The hospital never got it: today's receptions say so at once, without the 60 s wait.
  await page.getByText('서버와의 연결에 실패했습니다.').waitFor({ timeout: 15_000 });
  await page.getByText('네트워크 상태를 확인하고 다시 시도해주세요.').waitFor();
  await steps.step('not-received');
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  // The request is recorded even though the socket drops on it, so a single entry shows that the
  // app did not send the reception again.
  assert.deepEqual(
    requests.slice(before).map((r) => r.event),
    ['createReceipt'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("two patients are both received when the first one's reply is lost with the socket, each sent once", async (t) => {
  // The day after the first journey's, whose receptions would make these duplicates.
  const nextDay = new Date(Date.parse(nextTuesdayMorning()) + 24 * 3_600_000);
  // Tuesday 01:00 UTC plus 24 hours is Wednesday 01:00 UTC, 10:00 in Seoul again.
  await control('PUT', 'clock', { at: nextDay.toISOString() });
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await startReception(page, [
    ['김포미', '2123456'],
    ['이하늘', '3123457'],
  ]);
  await press(page.getByRole('checkbox', { name: '지인 소개' }));
  await expectConfirmation(page, ['김포미', '이하늘']);
  await press(button(page, '다음'));
  await shown(page, '처음 방문하시는 분의 동의가 필요해요').waitFor({ timeout: 15_000 });
  for (const title of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
    await press(page.getByRole('checkbox', { name: title }));
  const before = ((await control('GET', 'chart-socket/requests')) as { requests: unknown[] })
    .requests.length;
  // The hospital takes the self's reception; the socket drops in place of its reply.
  await control('PUT', 'chart-socket/fault', { kind: 'dropOnReply', event: 'createReceipt' });
  await press(button(page, '동의하고 접수하기'));
  await shown(page, '접수 결과를 확인해 주세요').waitFor({ timeout: 30_000 });
  await steps.step('both-received');
  assert.equal(await shown(page, '접수완료').count(), 2);
  assert.equal(await shown(page, '접수실패').count(), 0);
  const { requests } = (await control('GET', 'chart-socket/requests')) as {
    requests: { event: string }[];
  };
  // One entry per patient. Sending the first reception again after its lost reply would make a
  // third.
  assert.deepEqual(
    requests.slice(before).map((r) => r.event),
    ['createReceipt', 'createReceipt'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
