import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { press, reachable, scrollDownUntil, scrollToReach, swipe } from './person';

const phones = launchPhones();

// 김하은 of 홍대연세이비인후과의원: fourteen listed untact reviews, the test user's own among them.
const PROFILE = '/app/untact/doctor/profile/5401';

async function waitForCount(list: Locator, count: number) {
  for (let tries = 0; tries < 100 && (await list.count()) !== count; tries += 1) {
    await list.page().waitForTimeout(100);
  }
  assert.equal(await list.count(), count);
}

test("a patient reads a doctor's profile and its reviews, opens one and reports it", async (t) => {
  const { page, errors, steps } = await phones.open({ journey: t });

  await page.goto(appUrl(PROFILE));
  await page.getByText('김하은 의사', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByText('소개글', { exact: true }).waitFor();
  await steps.step('profile');

  // The pages turn under a finger, and the bar follows.
  await swipe(page.getByText('소개글', { exact: true }), 'left');
  await page.getByRole('tab', { name: '진료비', selected: true }).waitFor();
  await reachable(page.getByText('제증명 발급', { exact: true }));
  await steps.step('fees-swiped');
  await swipe(page.getByText('제증명 발급', { exact: true }), 'right');
  await page.getByRole('tab', { name: '소개', selected: true }).waitFor();
  await reachable(page.getByText('소개글', { exact: true }));

  await press(page.getByRole('tab', { name: '진료비' }));
  await page.getByText('제증명 발급', { exact: true }).waitFor();
  await steps.step('fees');
  // An opened group lists its fees and no longer sums them up in its header.
  const certificates = page.getByRole('button', { name: /^제증명 발급/ });
  await press(certificates);
  await page.getByText('일부 서류는 재발급 여부에 따라 비용이 발생할 수 있어요.').waitFor();
  await page.getByText('진료확인서', { exact: true }).waitFor();
  assert.equal(await certificates.getByText(/^무료 ~/).count(), 0);
  await steps.step('fees-certificates');

  await press(page.getByRole('tab', { name: '리뷰(14)' }));
  await page.getByText(/^이 의사를 \d+%가 추천하고 싶어 해요/).waitFor();
  await steps.step('reviews');
  // The newest cards come first, the test user's own (with "삭제") at the top.
  const reports = page.getByRole('button', { name: / 리뷰 신고$/ });
  await reports.first().waitFor();
  await page.getByRole('button', { name: / 리뷰 삭제$/ }).waitFor();

  // The long review, second newest, ends its preview with "더보기" above its "신고".
  await scrollToReach(reports.first());
  await press(page.getByText('더보기', { exact: true }));
  await page.getByText('리뷰 상세', { exact: true }).waitFor();
  await page.getByText(/도움이 됐어요\.$/).waitFor();
  await steps.step('review-detail');

  await press(page.getByRole('button', { name: / 리뷰 신고$/ }).last());
  // The profile below keeps its own sheet; this screen's is the one drawn last.
  await page.getByText('신고하는 이유를 선택해주세요', { exact: true }).last().waitFor();
  assert.equal(await button(page, '다 골랐어요').last().isDisabled(), true);
  // Once the sheet has come to rest: it clears the reason as it gets there.
  await steps.step('report-sheet');
  await press(page.getByRole('radio', { name: '욕설/영업방해' }).last());
  await press(button(page, '다 골랐어요').last());
  await page.getByText('신고 처리 되었습니다.', { exact: true }).waitFor();
  await steps.step('reported');

  // A second report of the same review is told as made before.
  await press(page.getByRole('button', { name: / 리뷰 신고$/ }).last());
  await steps.step('report-again');
  await press(page.getByRole('radio', { name: '기타 부적절한 내용' }).last());
  await press(button(page, '다 골랐어요').last());
  await page.getByText('이미 신고 처리된 리뷰입니다.', { exact: true }).waitFor();

  // Back on the profile, the list loads its next page near its end, down to the oldest review;
  // the cards far above are no longer drawn.
  await press(button(page, '뒤로 가기').last());
  await page.getByText('리뷰 상세', { exact: true }).waitFor({ state: 'detached' });
  const oldest = page.getByText(/^2025\.01\.15 · /);
  await scrollDownUntil(reports, async () => (await oldest.count()) > 0);
  await scrollToReach(oldest);
  await waitForCount(page.getByRole('button', { name: / 리뷰 삭제$/ }), 0);
  await steps.step('reviews-paged');
  assert.deepEqual(errors, []);
});

test('a profile that does not load offers a retry, which brings the doctor', async (t) => {
  const { page, steps } = await phones.open({ journey: t });
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 100,
    operation: 'untactDoctor',
  });

  await page.goto(appUrl(PROFILE));
  await page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.', { exact: true })
    .waitFor({ timeout: 60_000 });
  await steps.step('failed');
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도'));
  await page.getByText('김하은 의사', { exact: true }).first().waitFor();
});

test('a profile opened without a department asks for one, then opens the patient picker', async () => {
  const { page, errors } = await phones.open();

  await page.goto(appUrl(PROFILE));
  await press(button(page, '바로진료'), { timeout: 60_000 });
  await page.getByText('진료항목 선택', { exact: true }).waitFor();
  await press(button(page, '이비인후과'));
  // The patient picker of an untact request lists the family.
  await page.getByText('진료 대상자는 누구인가요?', { exact: true }).waitFor();
  await page.getByText('김포미', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
