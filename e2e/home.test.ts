/*
 * Walks through the home tab: the search area, the message widget, recent and nearby hospitals,
 * filters and the failure text. Tests start with `openHome`, which opens a phone, attaches two
 * listeners and only then loads the page. Those listeners keep filling the arrays it returns, so a
 * test presses something, waits for an array to grow, then reads the newest entry. The names found
 * there decide which card to look for, since the tests fix no nearby hospital by name. A fault has
 * to be set before `openHome`, because the first search goes out as the page loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { appUrl, hospitalCard, button, control, launchPhones, watchOperations } from './browser';
import { journey } from './journey';
import { canPress, press, reachable, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

// Near 강남역, where the sandbox's hospitals and pharmacies stand.
const SEOUL_POSITION = { latitude: 37.4979, longitude: 127.0276 };
// Ten days after the test user's latest visit (a finished 4.2 reception of 10 March 2025).
const AFTER_LATEST_VISIT = '2025-03-20T01:00:00.000Z';
const FIRST_MESSAGE = '김포미님, 가까운 병원을 찾아보세요';
const SECOND_MESSAGE = '지난 진료 기록을 확인해보세요';
const FAILURE = '죄송합니다. 잠시 후 다시 이용해주세요.';

type HomeHospitalsReply = {
  data?: { searchV2HomeHospitals?: { homeHospitals: { name: string }[] } };
};

/** The names of the nearby hospitals in each answer to the home's own search (pages of four). */
function watchNearbyHospitals(page: Page): string[][] {
  // The array goes back to the caller empty and the listener keeps adding to it. Callers therefore
  // compare lengths around a press and read the newest answer with `at(-1)`.
  const answers: string[][] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().includes('/v1/mobile/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string; variables?: { size?: number } };
    // The hospital results screen sends the same query with a size of 100. Without the size check
    // its answers would be mixed with those of the home's list of four.
    if (!body?.query?.includes('query SearchV2HomeHospitals') || body.variables?.size !== 4) return;
    // A body that cannot be read as JSON becomes null. Nobody awaits this listener, so a rejection
    // here would surface as an unhandled one and not in the step that caused it.
    const reply = (await response.json().catch(() => null)) as HomeHospitalsReply | null;
    const hospitals = reply?.data?.searchV2HomeHospitals?.homeHospitals;
    // An answer without data is skipped, but an empty list is recorded as `[]`. Code that reads
    // `nearby.at(-1)![0]!` thus needs the latest answer to hold at least one hospital.
    if (hospitals) answers.push(hospitals.map((h) => h.name));
  });
  return answers;
}

async function openHome(phone: BrowserContextOptions, at?: string) {
  // The sandbox and the page get the same time, so day counts such as "10일 전" agree whichever side
  // works them out. Without `at` the sandbox's clock is left as it is.
  if (at) await control('PUT', 'clock', { at });
  const { context, page, errors } = await phones.open({ context: phone, clock: at });
  // Both listeners come before `goto`, as events are not replayed: requests sent during the load
  // would be missing from the arrays.
  const operations = watchOperations(page);
  const nearby = watchNearbyHospitals(page);
  await page.goto(appUrl('/'));
  return { context, page, errors, operations, nearby };
}

/**
 * The position alone is not enough; a page may read it only when the permission is granted too.
 */
const AT_SEOUL: BrowserContextOptions = {
  permissions: ['geolocation'],
  geolocation: SEOUL_POSITION,
};

test('a returning user at a Seoul position sees the area, the widget, recent and nearby hospitals, likes one and opens a pharmacy', async (t) => {
  const { context, page, errors, operations, nearby } = await openHome(
    AT_SEOUL,
    AFTER_LATEST_VISIT,
  );
  const steps = journey(t, page);

  await reachable(button(page, '검색 위치 내 주변'), { timeout: 60_000 });
  await page.getByText(FIRST_MESSAGE, { exact: true }).waitFor({ timeout: 30_000 });
  // `count()` answers at once without waiting, so it stands after the waits that show the area and
  // the widget drawn. The question belongs to the default place and must not appear for a real
  // position.
  assert.equal(await page.getByText('이 위치가 맞나요?').count(), 0);
  const around = operations.find(
    (o) => o.name === 'SearchV2HomeHospitals' && o.variables.size === 4,
  );
  assert.ok(around, 'the nearby hospitals were asked for');
  await steps.step('home');

  // The visits that took place: the finished 4.2 reception at 포미라내과의원 and the finished video
  // treatment; the 4.2 appointment there, still to come, is no visit.
  const recent = page.getByRole('button', { name: /^접수\s*포미라내과의원\s*10일 전 진료/ });
  // The days follow from the moved clock: 20 March less 10 March gives "10일 전", and "30일 전" puts
  // the video treatment on 18 February.
  await scrollToReach(recent);
  await page
    .getByRole('button', { name: /^비대면\s*홍대연세이비인후과의원\s*30일 전 진료/ })
    .waitFor();
  assert.equal(await page.getByRole('button', { name: /^예약\s*포미라내과의원/ }).count(), 0);
  await steps.step('recent-hospitals');

  // The nearby hospitals around the device, and again for another chip.
  await scrollToReach(page.getByRole('radio', { name: '평일야간진료' }));
  await hospitalCard(page, nearby.at(-1)![0]!).waitFor({ timeout: 30_000 });
  // Taken before the press, so that the loop below can tell a new answer from those already
  // recorded.
  const before = nearby.length;
  await press(page.getByRole('radio', { name: '평일야간진료' }));
  // Waits up to about ten seconds, 100 turns of 100 ms. The array lives in the test's process, so
  // there is no page element to wait for. Running out does not throw; the checks that follow
  // decide.
  for (let i = 0; i < 100 && nearby.length === before; i += 1) await page.waitForTimeout(100);
  const night = operations.filter((o) => o.name === 'SearchV2HomeHospitals').at(-1)!;
  // The strict assert accepts only a real `false`; a request that leaves the variable out fails as
  // well.
  assert.equal(night.variables.ignoreManagedTagStats, false);
  const first = nearby.at(-1)![0]!;
  await scrollToReach(hospitalCard(page, first));
  await steps.step('nearby-night');
  // The pattern ends at 즐겨찾기, so a hospital already liked, whose label goes on with 해제, is not
  // picked.
  await press(page.getByRole('button', { name: / 즐겨찾기$/ }).first());
  await page
    .getByText('즐겨찾기에 추가했어요', { exact: false })
    .first()
    .waitFor({ timeout: 30_000 });
  await steps.step('liked');
  // The browser gives no notifications: the like says how to get the hospital's news.
  if (await canPress(button(page, '취소'))) await press(button(page, '취소'));

  // A pharmacy opens the pharmacy map with that pharmacy chosen.
  const pharmacyTitle = page.getByText('가까운 약국 찾기', { exact: true });
  await scrollToReach(pharmacyTitle);
  const pharmacy = page
    .getByRole('button', { name: /영업중|영업종료|휴무|영업준비|전화문의/ })
    .first();
  await scrollToReach(pharmacy);
  // The text is read before the press, while the list is still on the screen.
  const name = (await pharmacy.textContent())!;
  await press(pharmacy);
  const sheet = page.getByTestId('selected-pharmacy-sheet');
  await sheet.waitFor({ timeout: 30_000 });
  // The button's text goes on after the name with the opening state, so the sheet's heading is
  // compared as its beginning. A missing text becomes '?', because every string starts with an
  // empty one and the check would pass on nothing.
  assert.ok(name.startsWith((await sheet.getByRole('heading').first().textContent()) ?? '?'));
  await steps.step('pharmacy-map');
  assert.deepEqual(errors, []);
  await context.close();
});

test('without the location, the default place stands in with its question, and a tap on it lets it go', async (t) => {
  // The empty context grants no permission and gives no position, which leads the home to its
  // default place.
  const { context, page, errors } = await openHome({});
  const steps = journey(t, page);
  const question = page.getByRole('button', { name: '이 위치가 맞나요?' });
  await reachable(question, { timeout: 60_000 });
  await reachable(button(page, '검색 위치 강남역 2호선'));
  await steps.step('default-place');
  await press(question);
  await question.waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the widget moves on each time the home shows again, then folds away', async (t) => {
  const { context, page, errors } = await openHome(AT_SEOUL);
  const steps = journey(t, page);
  // The first message has to be seen before leaving, so that the next return counts as the second
  // showing.
  await page.getByText(FIRST_MESSAGE, { exact: true }).waitFor({ timeout: 60_000 });
  await press(page.getByRole('tab', { name: '더보기' }));
  await press(page.getByRole('tab', { name: '홈' }));
  await reachable(page.getByRole('button', { name: SECOND_MESSAGE }));
  await steps.step('second-message');
  // The second return finds no further message. The wait for `hidden` is also met when the element
  // is gone from the document.
  await press(page.getByRole('tab', { name: '더보기' }));
  await press(page.getByRole('tab', { name: '홈' }));
  await page
    .getByRole('button', { name: SECOND_MESSAGE })
    .waitFor({ state: 'hidden', timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a keyword chip and a department open the hospital results with their filters', async () => {
  const { context, page, errors, operations } = await openHome(AT_SEOUL);
  // A function, because `operations` keeps growing: each call filters the list as it stands then.
  // The size of 100 leaves out the home's own searches.
  const results = () =>
    operations.filter((o) => o.name === 'SearchV2HomeHospitals' && o.variables.size === 100);

  // The role matters: this is the keyword button that opens the results, while the radio of the
  // same name filters the nearby list in place.
  const chip = page.getByRole('button', { name: '평일야간진료' });
  await chip.waitFor({ timeout: 60_000 });
  await scrollToReach(chip);
  await press(chip);
  await reachable(page.getByRole('button', { name: '뒤로 가기' }), { timeout: 30_000 });
  // The chip's value is the list's search word and its curated tag.
  await page.getByText('평일 야간', { exact: true }).first().waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '뒤로 가기' }));

  // Counted after the chip's visit, whose own search is already in the list; otherwise the loop
  // below could take that one for the department's.
  const shown = results().length;
  await scrollToReach(page.getByRole('button', { name: '소아과', exact: true }));
  await press(page.getByRole('button', { name: '소아과', exact: true }));
  await reachable(page.getByRole('button', { name: '뒤로 가기' }), { timeout: 30_000 });
  for (let i = 0; i < 100 && results().length === shown; i += 1) await page.waitForTimeout(100);
  const filter = results().at(-1)!.variables.filter as Record<string, unknown>;
  // The label pressed and the value sent differ: 소아과 on the button becomes 소아청소년과 in the filter.
  assert.deepEqual(filter.departmentNames, ['소아청소년과']);
  // With mobile reception and booking on.
  assert.equal((filter.pomiraHospitalTypes as unknown[] | undefined)?.length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed first load of the nearby hospitals says so, and the retry brings them', async (t) => {
  // Set before the page opens, so the very first load fails. The large count outlasts automatic
  // retries, and naming the operation leaves the home's other queries working.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1000,
    operation: 'SearchV2HomeHospitals',
  });
  const { context, page, nearby } = await openHome(AT_SEOUL);
  const steps = journey(t, page);
  const retry = button(page, '다시 시도');
  await retry.waitFor({ timeout: 60_000 });
  await scrollToReach(retry);
  await reachable(page.getByText(FAILURE, { exact: true }));
  await steps.step('failure');
  // The fault is lifted before the press, or the retry would run into it again.
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(retry);
  // Failed answers carry no hospitals and are not recorded, so the first entry to appear is the
  // one the retry brought.
  for (let i = 0; i < 100 && nearby.length === 0; i += 1) await page.waitForTimeout(100);
  await hospitalCard(page, nearby.at(-1)![0]!).waitFor({ timeout: 30_000 });
  await context.close();
});
