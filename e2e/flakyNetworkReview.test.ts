import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { carriesOperation, MAIN_API, offlineFor } from './networkFaults';
import { enter, press, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

const TEXT = '대기 시간이 짧았고 설명이 자세했어요.';
const PLACEHOLDER = '진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.';
const ANSWERS = ['효과 좋아요', '친절해요', '신규장비에요', '네 👍'];

/** The hospital's reviews with this text, as anyone reads them. */
async function reviewsWithText(): Promise<number> {
  const { reviews } = await sandboxGraphql<{ reviews: { data: { contents: string }[] } }>(
    sandboxUrl('/v1/mobile/graphql'),
    'query($input: ReviewQueryInput!) { reviews(input: $input) { data { contents } } }',
    { input: { hospitalId: '2004', sortBy: 'recent', take: 5 } },
  );
  return reviews.data.filter((r) => r.contents === TEXT).length;
}

/** The returning test user's review of the finished visit, written up to its last press. */
async function writtenReview() {
  // The reception of two days ago ends as finished at the hospital.
  await control('POST', 'receipts41/300001', { status: 'F05' });
  const { context, page } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  await press(page.getByRole('tab', { name: /과거 진료내역/ }), { timeout: 30_000 });
  const offer = button(page, '리뷰 쓰기').first();
  await scrollToReach(offer);
  await press(offer);
  await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 15_000 });
  for (const answer of ANSWERS.slice(0, 3)) await press(button(page, answer));
  await enter(page.getByPlaceholder(PLACEHOLDER), TEXT);
  await press(button(page, ANSWERS[3]));

  return { context, page };
}

test('a review sent as the network went away never leaves the person on a bare failure page', async () => {
  const { context, page } = await writtenReview();
  await offlineFor(context, 4_000, () => press(button(page, '완료')));
  // Still the form, with what was written, and a way on.
  await page.getByPlaceholder(PLACEHOLDER).waitFor();
  assert.equal(await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').count(), 0);
  assert.equal(await reviewsWithText(), 0);

  await press(button(page, '완료'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  assert.equal(await reviewsWithText(), 1);
  await context.close();
});

test('a review whose answer came as the network went away shows what became of it, with the way back', async () => {
  const { context, page } = await writtenReview();
  // The review is made and its answer is on the way when the network goes.
  await page.route(MAIN_API, async (route) => {
    if (!carriesOperation(route.request(), 'createReview')) return route.fallback();
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await press(button(page, '완료'));
  // The screen that tells of it could not be fetched offline: its failure keeps the way back.
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '뒤로 가기' }).waitFor();
  assert.equal(await reviewsWithText(), 1);
  await context.setOffline(false);
  await press(button(page, '다시 시도'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  assert.equal(await reviewsWithText(), 1);
  await context.close();
});

test('a review sent offline stays written with the network message, and goes once when sent again online', async () => {
  const { context, page } = await writtenReview();
  await context.setOffline(true);
  await press(button(page, '완료'));
  await page
    .getByText(/네트워크 연결을 확인해 주세요|요청이 처리되었는지 확인하지 못했어요./)
    .first()
    .waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').count(), 0);
  // Every answer is as the person left it.
  await page.getByRole('radio', { name: '별점 5점', checked: true }).waitFor();
  for (const answer of ANSWERS)
    await page.getByRole('button', { name: answer, exact: true, pressed: true }).waitFor();
  assert.equal(await page.getByPlaceholder(PLACEHOLDER).inputValue(), TEXT);
  assert.equal(await reviewsWithText(), 0);

  await context.setOffline(false);
  await press(button(page, '완료'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  assert.equal(await reviewsWithText(), 1);
  await context.close();
});
