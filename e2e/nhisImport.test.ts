/*
 * Takes the import of health-insurance records through its outcomes in one sitting: an approval
 * that never came, a request sent again and approved, and a refusal because the day's import is
 * used up. The order matters, since the refusal at the end needs the successful import before it.
 * The approval itself is given through a control call, and the stored records are read the same
 * way to compare them with the rows on the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { journey } from './journey';
import { leaves, press, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

type StoredRecord = {
  medicalFacilityName: string;
  hospitalId: string | null;
  treatmentType: string;
};

async function openPreviousVisits(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 30_000 });
  return { page, errors };
}

/** From the banner through the consents and the sheet to the screen that waits for the approval. */
async function askForApproval(page: Page, app: string) {
  await press(page.getByRole('button', { name: /모든 진료내역 불러오기/ }), { timeout: 30_000 });
  await press(page.getByText('필수 약관 동의', { exact: true }), { timeout: 30_000 });
  await press(button(page, '다음'));
  await press(button(page, app), { timeout: 15_000 });
  await page.getByText('인증 요청 메시지를 못 받으셨나요?').waitFor({ timeout: 15_000 });
}

/** "인증 완료" opens for presses once its wait is over. */
const confirm = (page: Page) => press(button(page, '인증 완료'), { timeout: 20_000 });

test('the national-record import: unapproved, then a new request approved, then refused for the rest of the day', async (t) => {
  const { page, errors } = await openPreviousVisits();
  const steps = journey(t, page);

  await askForApproval(page, '카카오톡');
  await steps.step('waiting-for-approval');
  await confirm(page);
  await page.getByText('간편인증을 완료하고 다시 시도해주세요.').waitFor({ timeout: 15_000 });
  // The next askForApproval ends by waiting for this same text. Were the old screen still there,
  // that wait could be met by it before the new request was made.
  await leaves(page.getByText('인증 요청 메시지를 못 받으셨나요?'));
  await steps.step('not-approved');

  await askForApproval(page, '토스');
  await press(button(page, '다시 받기'));
  await page.getByText('다시 인증 요청을 보냈어요').waitFor();
  // Stands in for the person approving on their phone. It comes after the notice that the request
  // was sent again, and before the press that checks for it.
  await control('POST', 'nhis/approve', {});
  await confirm(page);
  await page.getByText('건강보험공단의 진료내역을 불러왔어요').waitFor({ timeout: 20_000 });
  await steps.step('imported');

  const { records } = (await control('GET', 'nhis/records')) as { records: StoredRecord[] };
  assert.equal(records.length, 4);
  // The pattern ties a row to an imported record: for 홍대새봄약국 it is ^건강보험.*홍대새봄약국. A row that names
  // the same place but does not begin with 건강보험, such as a reception's, is not counted.
  const record = (name: string) =>
    page.getByRole('button').filter({ hasText: new RegExp(`^건강보험.*${name}`) });
  // Three of the four stored records must have a row of their own. The fourth is the one checked
  // below to have none.
  for (const name of ['홍대연세이비인후과의원', '역삼온누리약국', '홍대새봄약국'])
    await scrollToReach(record(name));
  // The visit on the day of a finished reception at the same hospital shows as that reception only.
  const sameDay = records.find(
    (r) => r.hospitalId !== null && !r.medicalFacilityName.includes('홍대연세이비인후과'),
  );
  // Without this check a missing record would surface as a type error on the next line instead of
  // a clear failure here.
  assert.ok(sameDay);
  assert.equal(await record(sameDay.medicalFacilityName).count(), 0);

  // The import above has used up the day's one turn, so asking for an update now must bring the
  // refusal.
  await scrollToReach(page.getByRole('button', { name: /^최근 업데이트 : / }));
  await press(page.getByRole('button', { name: /^최근 업데이트 : / }));
  await page.getByText('하루에 한 번 불러올 수 있어요').waitFor();
  await page.getByText('내일 다시 시도해 주세요.').waitFor();
  await steps.step('once-a-day');
  await press(button(page, '확인'));
  assert.deepEqual(errors, []);
  await page.context().close();
});
