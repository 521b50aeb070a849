/*
 * Follows one person from a keyword search to the untact doctor list, through its filters, sorting
 * and a failed load, to a doctor's profile. Each choice is checked twice: on the screen, and in
 * the list requests that `watchDoctorLists` gathers, where `answered` waits for a reply whose
 * input fits the choice. The steps build on one another, because filters and sorting chosen
 * earlier must still be in the later requests. Faults are switched on just before the press that
 * has to meet them and lifted by the test itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, control, launchPhones } from './browser';
import { openKeywordSearchFromHome } from './homeScreen';
import { enter, press, scrollToReach } from './person';
import { answered, doctorCard, watchDoctorLists } from './untactDoctors';

const phones = launchPhones();

test('from the search’s untact banner a person opens the doctor list, shows video doctors by most reviews, and retries a failed list', async (t) => {
  const { page, errors, steps } = await phones.open({ journey: t });
  // Starts listening before the first navigation, so no list request can be missed.
  const lists = watchDoctorLists(page);

  await page.goto(appUrl('/app/home'));
  await openKeywordSearchFromHome(page, { timeout: 60_000 });
  await enter(page.getByPlaceholder('증상, 진료과, 병원을 검색해보세요'), '여드름약');
  await press(page.getByRole('button', { name: '여드름약', exact: true }).first());
  await page.getByText('여드름약은').waitFor({ timeout: 30_000 });
  await steps.step('search-banner');
  await press(page.getByText('바로 처방 받으러 가기'));

  // The banner's department is chosen for the person; its tab becomes current.
  await page
    .getByRole('heading', { name: '비대면 진료' })
    .or(page.getByText('비대면 진료'))
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '여드름', selected: true }).waitFor({ timeout: 30_000 });
  await page.getByText('여드름 평균 진료비: 16,000원').waitFor();
  // The selected tab only shows what the screen claims; the request's input shows which department
  // was really asked for.
  const first = await answered(lists, (i) => i.untactDepartmentId === '406');
  assert.ok(first.doctors!.length > 0);
  await steps.step('list');

  // The chips run past the screen's edge: the person swipes the row along.
  await scrollToReach(page.getByRole('checkbox', { name: '화상진료' }));
  await press(page.getByRole('checkbox', { name: '화상진료' }));
  const video = await answered(lists, (i) => i.videoTreatmentEnabled === true);
  // Checks the doctors in the reply as well, so a filter that is sent but has no effect fails
  // here.
  assert.ok(video.doctors!.every((d) => d.untactConfiguration.videoTreatmentEnabled));
  await steps.step('video');

  await scrollToReach(page.getByRole('button', { name: '기본순' }));
  await press(page.getByRole('button', { name: '기본순' }));
  await page.getByText('의사 정렬').waitFor();
  await steps.step('sort-sheet');
  await press(page.getByRole('radio', { name: '리뷰 많은순' }));
  const sorted = await answered(lists, (i) => i.sortType === 'reviewCount');
  // Sorting must keep the video filter chosen before it.
  assert.equal(sorted.input.videoTreatmentEnabled, true);
  const counts = sorted.doctors!.map((d) => d.reviewSummary.reviewsCount);
  // The copy matters because `sort` works in place and would reorder `counts` itself, making the
  // comparison hold at once. Counts of 12, 40, 7 fail against 40, 12, 7, while equal neighbours
  // pass.
  assert.deepEqual(
    counts,
    [...counts].sort((a, b) => b - a),
  );
  await page.getByRole('button', { name: '리뷰 많은순' }).waitFor();
  await steps.step('most-reviews');

  // The next list fails, retries included, until the fault is lifted.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 100_000,
    operation: 'untactDoctors',
  });
  await scrollToReach(page.getByRole('checkbox', { name: '전문의' }));
  await press(page.getByRole('checkbox', { name: '전문의' }));
  await page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.')
    .first()
    .waitFor({ timeout: 30_000 });
  // A failed list must not be shown as one without doctors.
  assert.equal(await page.getByText('지금은 진료 신청할 수 있는 의사가 없습니다').count(), 0);
  await steps.step('failed');
  // Lifted before the retry is pressed, otherwise the retry would fail too.
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(page.getByRole('button', { name: '다시 시도' }));
  // The failed requests carried this same input, but `answered` passes over entries without
  // doctors, so what it returns is the retry's reply.
  const retried = await answered(
    lists,
    (i) => i.specialist === true && i.sortType === 'reviewCount',
  );
  assert.ok(retried.doctors);
  await page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.')
    .first()
    .waitFor({ state: 'hidden' });
  await steps.step('retried');

  // While the profile's own record is on its way, its header shows the doctor the list gave.
  const [pressed] = retried.doctors!;
  await control('PUT', 'graphql/fault', {
    fault: 'stall',
    count: 100_000,
    operation: 'untactDoctor',
  });
  // Pressed while the profile's own query is stalled, so what the header shows can only come from
  // the list.
  await press(await doctorCard(page, pressed.name));
  // The list may still hold the same text behind the profile, so hidden matches are filtered out
  // before the first is taken.
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shown(pressed.hospital.name).waitFor({ timeout: 30_000 });
  const { ratingMean, reviewsCount } = pressed.reviewSummary;
  // A doctor without a rating would make the two checks below meaningless.
  assert.ok(ratingMean > 0);
  // A mean of 4.86 from 120 reviews reads "4.9 (120)".
  await shown(`${ratingMean.toFixed(1)} (${reviewsCount})`).waitFor();
  assert.equal(await shown('수집중').count(), 0);
  await steps.step('profile-from-list');
  await control('PUT', 'graphql/fault', { fault: 'none' });
  // The failed list is the browser's one complaint.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});
