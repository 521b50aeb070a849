/*
 * Checks a hospital's reviews on its detail page: the summary, the first five, likes, reports,
 * photos, the paged list, and the sign-in and failure cases. Most steps scroll to an element,
 * press it and wait for the text that proves the result. The first test also records the page's
 * GraphQL operations from before the load, so it can check at the end which pages of reviews were
 * requested. `launchPhones` is given no reset here, and the test that sets a fault lifts it
 * itself. The last test covers the full-screen picture and its download.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appUrl, button, control, launchPhones, watchOperations } from './browser';
import { press, scrollToReach } from './person';

const phones = launchPhones();

// 역삼소아청소년과의원: 22 listed reviews of visits, the test user's own among them.
const DETAIL = '/app/hospital/details/2002';
/**
 * The percentage is left open, so the pattern checks that the summary is drawn and not its value.
 */
const SUMMARY = /^이 병원을 \d+%가 추천하고 싶어 해요/;

async function waitForCount(list: Locator, count: number) {
  // Playwright has no plain wait for a number of matches, so this looks every 100 ms, about ten
  // seconds in all. It stops early once the number fits.
  for (let tries = 0; tries < 100 && (await list.count()) !== count; tries += 1) {
    await list.page().waitForTimeout(100);
  }
  // Counts once more after the loop, so a list that never got there fails with the number it
  // really had.
  assert.equal(await list.count(), count);
}

test("a patient reads a hospital's reviews, likes one, reports another, views its photos and pages on", async (t) => {
  const { page, errors, steps } = await phones.open({ journey: t });
  const ops = watchOperations(page);

  await page.goto(appUrl(DETAIL));
  const order = page.getByRole('radio', { name: '추천순' });
  // Waits for `attached` because the section lies far down the page; the scroll below then brings
  // it into reach.
  await order.waitFor({ state: 'attached', timeout: 60_000 });
  await scrollToReach(order);
  await page.getByText(SUMMARY).waitFor();
  await page.getByText('리뷰 22', { exact: true }).waitFor();
  await steps.step('section');
  // The five most liked reviews come first; the test user's own is not among them.
  const reports = page.getByRole('button', { name: / 리뷰 신고$/ });
  // Each review by someone else carries one report button, so counting these buttons counts the
  // reviews shown.
  await waitForCount(reports, 5);
  // The button names what is left: 22 reviews less the 5 shown gives 17.
  const more = button(page, '17개 리뷰 더보기');

  // The most liked review has six likes; the test user's like makes seven.
  const likes = page.getByRole('button', { name: / 리뷰 도움돼요/ });
  await scrollToReach(likes.first());
  assert.match((await likes.first().textContent()) ?? '', /6$/);
  await press(likes.first());
  // This looks at the text drawn in the button, which starts with 도움돼요. The locator above goes by
  // the accessible name, where other words come first.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"]')].some((node) =>
        /^도움돼요.*7$/.test(node.textContent ?? ''),
      ),
    undefined,
    { timeout: 15_000 },
  );
  await steps.step('liked');

  // The long review with two photos opens them full screen and swipes to the second.
  const photos = button(page, '사진 2장 보기');
  await scrollToReach(photos);
  await press(photos);
  await page.getByText('1/2', { exact: true }).waitFor();
  await steps.step('photos');
  const viewport = page.viewportSize()!;
  // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
  // of the photo.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // One window's width to the side is one photo, which takes the counter from "1/2" to "2/2".
  await page.mouse.wheel(viewport.width, 0);
  await page.getByText('2/2', { exact: true }).waitFor();
  await steps.step('second-photo');
  // Review photos offer no saving, unlike the timetable picture in the last test, which opens full
  // screen with that button.
  assert.equal(await button(page, '저장').count(), 0);
  await press(button(page, '뒤로 가기').last());
  // The viewer covers the page, so the test waits until it is gone before pressing anything
  // beneath it.
  await page.getByText('2/2', { exact: true }).waitFor({ state: 'detached' });

  // Takes the second review, so that the report does not fall on the one just liked.
  await scrollToReach(reports.nth(1));
  await press(reports.nth(1));
  await page.getByText('신고하는 이유를 선택해주세요', { exact: true }).last().waitFor();
  await steps.step('report-sheet');
  await press(page.getByRole('radio', { name: '욕설/영업방해' }).last());
  await press(button(page, '다 골랐어요').last());
  await page.getByText('신고 처리 되었습니다.', { exact: true }).waitFor();

  // The whole list pages on down to the oldest review.
  await scrollToReach(more);
  await press(more);
  await page.getByText('리뷰', { exact: true }).last().waitFor();
  await page.getByText(SUMMARY).last().waitFor();
  await steps.step('list-screen');
  const oldest = page.getByText(/^2025\.03\.06 · /);
  // A person turns the wheel over the list until the oldest review comes.
  const viewportSize = page.viewportSize()!;
  await page.mouse.move(viewportSize.width / 2, viewportSize.height / 2);
  // At most 120 turns of 400 pixels, 48,000 in all. The pause after each turn leaves time for the
  // next page to arrive and lengthen the list. If the oldest review never comes, the scroll after
  // the loop has nothing to reach.
  for (let turn = 0; turn < 120 && (await oldest.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await scrollToReach(oldest);
  await steps.step('list-paged');
  // Five pages of five hold all 22; a sixth is never asked for.
  const skips = ops
    .filter((o) => o.name === 'Reviews')
    .map((o) => (o.variables.input as { skip: number }).skip);
  // The same page may be asked for more than once, so repeats are removed; a set keeps the order
  // of first use. The offsets cover 22 reviews as four pages of five and a last one of two, so an
  // offset of 25 would mean a request past the end.
  assert.deepEqual([...new Set(skips)], [0, 5, 10, 15, 20]);
  await press(button(page, '뒤로 가기').last());
  await more.waitFor();
  assert.deepEqual(errors, []);
});

test('signed out, a like asks to sign in first', async (t) => {
  const { page, steps } = await phones.open({ journey: t, person: 'signed out' });

  await page.goto(appUrl(DETAIL));
  await page.getByText(SUMMARY).waitFor({ state: 'attached', timeout: 60_000 });
  const likes = page.getByRole('button', { name: / 리뷰 도움돼요/ });
  // The like buttons are there for a signed-out person as well; only the press leads to the
  // sign-in.
  await likes.first().waitFor({ state: 'attached', timeout: 30_000 });
  await scrollToReach(likes.first());
  await press(likes.first());
  await button(page, '카카오로 시작하기').waitFor({ timeout: 15_000 });
  await steps.step('sign-in');
});

test('a review summary that does not load offers a retry, which brings the reviews', async (t) => {
  const { page, steps } = await phones.open({ journey: t });
  // Only the summary query fails, so the rest of the detail page loads and the failure text stands
  // inside a working page.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 100,
    operation: 'ReviewSummary',
  });

  await page.goto(appUrl(DETAIL));
  const failure = page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.', { exact: true });
  await failure.waitFor({ state: 'attached', timeout: 60_000 });
  await scrollToReach(failure);
  // A failed load must not look like a hospital that has no reviews, which has a text of its own.
  assert.equal(await page.getByText('아직 리뷰가 없어요.', { exact: true }).count(), 0);
  await steps.step('failed');
  // Lifted before the retry is pressed, as the fault would otherwise still answer it.
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도'));
  await page.getByText('리뷰 22', { exact: true }).waitFor();
});

test("a clinic's summary counts the reviews its list shows: a first page, and the rest to read on", async (t) => {
  const { context, page, errors, steps } = await phones.open({ journey: t });

  // 포미라내과의원: 128 reviews of visits by other patients.
  await page.goto(appUrl('/app/hospital/details/2001'));
  // The header gives the mean of those reviews with one decimal.
  await page.getByText(/^\d\.\d · 리뷰 128$/).waitFor({ timeout: 60_000 });
  const order = page.getByRole('radio', { name: '추천순' });
  await order.waitFor({ state: 'attached', timeout: 60_000 });
  await scrollToReach(order);
  await page.getByText(SUMMARY).waitFor();
  await page.getByText('리뷰 128', { exact: true }).waitFor();
  // The first page holds five here too, however many reviews the hospital has.
  await waitForCount(page.getByRole('button', { name: / 리뷰 신고$/ }), 5);
  // 128 reviews less the 5 shown leaves 123, so the summary's total and the list have to agree for
  // this button to exist.
  await scrollToReach(button(page, '123개 리뷰 더보기'));
  assert.equal(await page.getByText('아직 리뷰가 없어요.', { exact: true }).count(), 0);
  await steps.step('summary-over-its-reviews');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a timetable picture opens full screen and downloads under its saved name', async (t) => {
  const { page, errors, steps } = await phones.open({
    journey: t,
    context: { acceptDownloads: true },
  });

  // 포미라내과의원 posts its timetable as a picture.
  await page.goto(appUrl('/app/hospital/details/2001'));
  const timetable = page.getByLabel('진료시간표 크게 보기', { exact: true });
  // The page grows past the screen once the hospital's sections have come.
  await page.getByText('진료시간표', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText('이 병원의 관계자이신가요?').waitFor({ state: 'attached' });
  await scrollToReach(timetable);
  await press(timetable);
  // A single picture gives the counter "1/1", which also shows that the viewer has opened.
  await page.getByText('1/1', { exact: true }).waitFor();
  await steps.step('timetable');
  // The wait starts before the press, since the download may begin before a later line could
  // listen for it.
  const download = page.waitForEvent('download');
  await press(button(page, '저장'));
  // Only the shape of the name is checked: the prefix, fourteen digits and the ending.
  assert.match((await download).suggestedFilename(), /^pomira_\d{14}\.png$/);
  await page.getByText('이미지를 갤러리에 저장했어요', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
});
