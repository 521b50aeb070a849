/*
 * Walks the returning user through the reviews screen in two tests that enter it by the same
 * helper and then record their own steps. The first has the server fail the list, recovers from it
 * and deletes a review; it then asks the sandbox's API for the hospital's reviews, so the deletion
 * is checked on the server and not just on the screen. The second writes a review on the 시술혜택 tab
 * and looks at the older ones. A fault set through the control calls lives on the server, outside
 * the page, so it is cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { journey } from './journey';
import { enter, leaves, press, pressTwice, scrollToReach } from './person';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });
// A test that stops halfway never reaches its own clearing of the fault. This hook runs after a
// failed test too, so the next one starts with a server that answers.
afterEach(async () => {
  await control('PUT', 'graphql/fault', { fault: 'none' });
});

/**
 * This text is used in two ways: to find the review on the screen, and with === against the
 * contents the API returns. It has to match the stored review to the character.
 */
const VISIT_TEXT = '접수하고 기다리는 동안 앱으로 순서를 볼 수 있어 편했어요.';
const UNTACT_TEXT = '콧물이 심했는데 진료 후 이틀 만에 많이 나아졌어요.';

/** The returning test user, from the More tab into 나의 리뷰. */
async function openMyReviews(): Promise<{ page: Page; errors: string[] }> {
  // No journey is handed over here. Each test starts its own on the returned page, so the recorded
  // steps begin at the reviews screen.
  const { page, errors } = await phones.open();
  await page.goto(appUrl('/'));
  await press(page.getByRole('tab', { name: '더보기' }), { timeout: 60_000 });
  await press(button(page, '나의 리뷰'), { timeout: 30_000 });
  return { page, errors };
}

type Listed = { reviews: { data: { id: string; contents: string }[] } };

/** A hospital's reviews as anyone reads them. */
const hospitalReviews = (hospitalId: string) =>
  sandboxGraphql<Listed>(
    sandboxUrl('/v1/mobile/graphql'),
    'query($input: ReviewQueryInput!) { reviews(input: $input) { data { id contents } } }',
    { input: { hospitalId, sortBy: 'recent' } },
  );

test('a person retries a failed load of their reviews, unfolds one and deletes it', async (t) => {
  // Every ask for the list fails until the server is back.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 99,
    operation: 'MyPageReviews',
  });
  // The fault has to be in place before the screen is entered, because entering it is what loads
  // the list.
  const { page, errors } = await openMyReviews();
  const steps = journey(t, page);
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 40_000 });
  // A failed load must not pass for an empty list. count() does not wait, so it is asked only once
  // the error message has been drawn.
  assert.equal(await page.getByText('작성하신 리뷰가 없어요').count(), 0);
  await steps.step('failed-load');

  // Lifted before the press: with up to 99 failures ordered, the retry would otherwise fail like
  // the asks before it.
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도'));
  await page.getByText(VISIT_TEXT).waitFor({ timeout: 15_000 });
  await page.getByText(UNTACT_TEXT).waitFor();
  await press(button(page, '평가 펼치기').first());
  await page.getByText('방문 인증').first().waitFor();
  await steps.step('unfolded');

  // The first menu has to belong to the review with VISIT_TEXT, since that is the one expected to
  // leave the list below. The test therefore depends on the order of the reviews.
  await press(button(page, '리뷰 메뉴').first());
  await press(button(page, '삭제하기'));
  await page.getByText('리뷰를 삭제할까요?').waitFor();
  await press(button(page, '리뷰 삭제'));
  await page.getByText('리뷰가 삭제되었어요').waitFor();
  await leaves(page.getByText(VISIT_TEXT));
  await page.getByText(UNTACT_TEXT).waitFor();
  await steps.step('deleted');

  // VISIT_TEXT was seen on the screen earlier, so finding no review with it here means the server
  // dropped it too, and not just the app's own list.
  const left = (await hospitalReviews('2002')).reviews.data.filter(
    (r) => r.contents === VISIT_TEXT,
  );
  assert.deepEqual(left, []);
  // The loads failed on purpose leave "status of 500" lines in the browser's console. Those are
  // set aside, and anything else still fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await page.context().close();
});

test('the Wellbay tab holds back a new application and writes the review of an old one', async (t) => {
  const { page, errors } = await openMyReviews();
  const steps = journey(t, page);
  await press(page.getByRole('tab', { name: '시술혜택' }), { timeout: 15_000 });
  const waiting = button(page, '7일 이후 리뷰 작성 가능');
  await waiting.waitFor({ timeout: 15_000 });
  assert.equal(await waiting.isDisabled(), true);
  await button(page, '1일 이후 리뷰 작성 가능').waitFor();
  // One application has its review already. Writing another makes two, which the nth(1) wait
  // further down looks for, counting from zero.
  assert.equal(await button(page, '작성한 리뷰 보기').count(), 1);
  await steps.step('applications');

  const write = button(page, '리뷰 작성하기');
  await scrollToReach(write);
  await press(write);
  await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 15_000 });
  for (const answer of ['효과 좋아요', '친절해요', '신규장비에요'])
    await press(button(page, answer));
  await enter(
    page.getByPlaceholder('진료 경험을 공유해주시면 다른 분들께 큰 도움이 될거에요.'),
    '상담이 꼼꼼했고 시술 뒤 관리 안내도 자세했어요.',
  );
  await press(button(page, '네 👍'));
  // An impatient double press must still end on the confirmation, and without an error in the
  // browser.
  await pressTwice(button(page, '완료'));
  await page.getByText('리뷰 작성 완료').waitFor({ timeout: 15_000 });
  await steps.step('written');

  // Back on the tab, the application now offers its review.
  await page.goBack();
  await page.getByRole('tab', { name: '시술혜택' }).waitFor({ timeout: 15_000 });
  await button(page, '작성한 리뷰 보기').nth(1).waitFor({ timeout: 15_000 });
  // Checked after the second review button has appeared, because count() takes the screen as it is
  // and would not wait for the list to refresh.
  assert.equal(await button(page, '리뷰 작성하기').count(), 0);
  await steps.step('reviewed');

  await press(button(page, '이전에 작성한 리뷰 보기'));
  await page.getByText('2023년 09월 이전에 작성된 리뷰입니다.').waitFor();
  await page.getByText('리뷰작성일 : 2023.06.14').waitFor();
  await press(button(page, '최근 리뷰 보기'));
  await page.getByRole('radio', { name: '전체', checked: true }).waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
