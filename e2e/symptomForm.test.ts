import assert from 'node:assert/strict';
import { test } from 'node:test';

import { navigateInApp } from './appNavigation';
import { appUrl, button, control, launchPhones, sandboxUrl, watchOperations } from './browser';
import { chooseFiles, enter, press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';
import { addPhotoTile, heldUploads, photos } from './symptomPhotos';

const phones = launchPhones();

/** What the profile hands the form of the doctor: the fields the form reads. */
const DOCTOR = `query ($id: ID!) { untactDoctor(id: $id) {
  id name type untactConfiguration { videoTreatmentEnabled appointmentEnabled }
  doctorUntactDepartments { untactDepartment { id name } } } }`;
const PATIENTS = '{ patients { id name isUser phone sexdstn birth } }';

test('the symptom form takes its text to the limit, attaches photos through the file chooser and keeps none of a failed batch', async (t) => {
  const { page, errors, tokens, steps } = await phones.open({ journey: t });
  const { accessToken } = tokens;
  const operations = watchOperations(page);

  const api = sandboxUrl('/v1/mobile/graphql');
  const { untactDoctor: doctor } = await sandboxGraphql<{ untactDoctor: object }>(
    api,
    DOCTOR,
    { id: '5401' },
    accessToken,
  );
  const { patients } = await sandboxGraphql<{ patients: { id: string }[] }>(
    api,
    PATIENTS,
    {},
    accessToken,
  );
  await page.goto(appUrl('/'));
  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 60_000 });
  // The profile and the patient picker open the form; here it opens as their code would.
  await navigateInApp(page, 'SymptomScreen', {
    patient: patients.find((p) => p.id === '2001'),
    departmentId: '403',
    doctor,
    appointmentAtKst: '',
  });
  await page.getByText('진료 방식(필수)').waitFor({ timeout: 30_000 });
  // The form names the department it opened with (the home beneath has chips of its own).
  await page.getByText('고혈압·당뇨', { exact: true }).filter({ visible: true }).first().waitFor();
  await steps.step('symptom-form');

  const text = '사흘 전부터 콧물이 나고 목이 따끔거려요. '.repeat(9);
  const field = page.getByLabel('상세 증상');
  await enter(field, text);
  assert.equal(await field.inputValue(), text.slice(0, 200));
  await page.getByText('200 / 200').waitFor();
  await steps.step('text-at-limit');

  const tile = addPhotoTile(page, 0);
  await scrollToReach(tile);
  await chooseFiles(tile, await photos('/images/doctors/5401.png', '/images/hospitals/2001/1.png'));
  await addPhotoTile(page, 2).waitFor({ timeout: 30_000 });
  assert.deepEqual(
    (await heldUploads()).map((u) => u.contentType),
    ['image/jpeg', 'image/jpeg'],
  );
  await steps.step('two-photos');

  await press(button(page, '사진 1 삭제'));
  await addPhotoTile(page, 1).waitFor();
  const [kept] = await heldUploads();
  assert.equal((await heldUploads()).length, 1);

  // The storage takes the next batch's first photo and refuses its second.
  await control('PUT', 'storage/fault', { next: 'forbidden', after: 1 });
  await chooseFiles(
    addPhotoTile(page, 1),
    await photos('/images/hospitals/2002/1.png', '/images/hospitals/2003/1.png'),
  );
  await page.getByText('업로드에 실패했습니다. 다시 시도해주세요.').waitFor({ timeout: 30_000 });
  await steps.step('failed-batch');
  await addPhotoTile(page, 1).waitFor();
  const revokes = operations.filter((o) => o.name === 'revokeSymptomImage');
  assert.equal(revokes.length, 2, 'one for the deleted photo, one for the failed batch');
  assert.equal((revokes[1].variables.resourceKeys as string[]).length, 2);
  // The batch's first photo did arrive; its revoke leaves only the photo kept before.
  for (let tries = 0; (await heldUploads()).length > 1 && tries < 20; tries += 1)
    await page.waitForTimeout(250);
  assert.deepEqual(
    (await heldUploads()).map((u) => u.key),
    [kept.key],
  );

  await scrollToReach(button(page, '화상 진료'));
  await press(button(page, '화상 진료'));
  await press(button(page, '다음'));
  // The form hands the application on to the payment selection.
  await page.getByText('결제 방법을 선택해 주세요').waitFor({ timeout: 30_000 });
  // The browser itself logs the refused PUT; nothing else went wrong.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 403')),
    [],
  );
});
