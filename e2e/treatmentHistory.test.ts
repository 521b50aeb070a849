/*
 * Drives the treatment tab in a browser page and checks what a patient finds there: visits in
 * progress, previous visits paged by year, failures with their retries, imported records and the
 * family sheet. Data or faults that the first load must meet are set through `control` before
 * `openHistory`, because that function already loads the app and presses the tab. It returns the
 * page together with two arrays that go on filling while the test runs, so a test reads them at
 * the moment it asserts. Cards are found by their text and not by position, and `lowestOf` picks
 * the one to scroll to from the drawn geometry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, button, control, launchPhones } from './browser';
import { journey } from './journey';
import { canPress, leaves, press, reachable, scrollToReach } from './person';

const phones = launchPhones({ reset: 'before each' });

const FAILURE_TEXT = '죄송합니다. 잠시 후 다시 이용해주세요.';

/** The returning test user's app on the treatment tab, with every yearly page it asks for. */
async function openHistory(): Promise<{ page: Page; years: string[]; errors: string[] }> {
  // No person is named here, so the tests share the default one, whose visit in progress gives the
  // count of 1 that most tab checks wait for.
  const { page, errors } = await phones.open();
  // Returned while still filling: the listener below pushes into this same array, so callers must
  // keep the reference and not copy it early.
  const years: string[] = [];
  // Attached before the page loads, since a request sent earlier would be missing from the list.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The two dates are joined with a hyphen and the paging test splits them at it again, taking
    // parts 0 and 1, so the dates themselves must not contain one.
    if (url.pathname.endsWith('/mobile/receipt/receipts'))
      years.push(`${url.searchParams.get('startDate')}-${url.searchParams.get('endDate')}`);
  });
  await page.goto(appUrl('/'));
  // The long timeout covers the app's first load, as nothing else has waited for it yet.
  await press(page.getByRole('tab', { name: '내 진료' }), { timeout: 60_000 });
  return { page, years, errors };
}

/** The item of `items` drawn lowest on the page. */
async function lowestOf(items: Locator): Promise<Locator> {
  // Measured in one call inside the page, so the positions belong to the same layout even if the
  // list moves afterwards.
  const bottoms = await items.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().bottom),
  );
  // Bottoms of 300, 900 and 600 give index 1. The locator remembers the index and not the element,
  // so use it before the list draws its rows anew. An empty list gives -Infinity and index -1,
  // which `nth` takes as the last match.
  return items.nth(bottoms.indexOf(Math.max(...bottoms)));
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * The badge goes into the pattern as it is, so a character with a meaning in regular expressions
 * would have to be escaped. The start anchor leaves out buttons that merely mention the badge,
 * such as chips.
 */
const cards = (page: Page, badge: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^(접수|예약|비대면).*${badge}`) });

test('the tab lands once on the visits in progress, chips filter the previous ones, and scrolling pages back year by year', async (t) => {
  const { page, years, errors } = await openHistory();
  const steps = journey(t, page);
  // Both conditions must hold for the same element: the tab with the count has to be the selected
  // one, not just present.
  await tab(page, /진행중 1건/)
    .and(page.getByRole('tab', { selected: true }))
    .waitFor({
      timeout: 30_000,
    });
  await page.getByText('진행중인 진료').waitFor();
  await steps.step('in-progress');
  // The selected tab is underlined below its label only, 16 in from each side of the tab.
  const selected = tab(page, /진행중 1건/);
  // Both boxes are read side by side before the tab is pressed again, and rounding below absorbs
  // fractions of a pixel.
  const [tabBox, lineBox] = await Promise.all([
    selected.boundingBox(),
    selected.getByTestId('tab-indicator').boundingBox(),
  ]);
  assert.ok(tabBox && lineBox);
  assert.equal(Math.round(lineBox.x - tabBox.x), 16);
  // Right edge against right edge: a tab from 0 to 180 with a line from 16 to 164 leaves 180 - 164
  // = 16.
  assert.equal(Math.round(tabBox.x + tabBox.width - (lineBox.x + lineBox.width)), 16);
  assert.equal(Math.round(lineBox.height), 2);
  // Zero means that the line ends exactly at the tab's bottom edge.
  assert.equal(Math.round(tabBox.y + tabBox.height - (lineBox.y + lineBox.height)), 0);

  await press(tab(page, /과거 진료내역/));
  await cards(page, '진료완료').first().waitFor({ timeout: 15_000 });
  await steps.step('previous');
  await press(page.getByRole('radio', { name: '약국' }));
  await page.getByText('조제 받은 약 내역이 없어요', { exact: false }).waitFor();
  // `count` reads the page once without waiting, so the empty text is awaited first; otherwise
  // cards of the unfiltered list could still be counted.
  assert.equal(await cards(page, '진료완료').count(), 0);
  await steps.step('pharmacy-chip');
  await press(page.getByRole('radio', { name: '병원' }));
  await cards(page, '진료완료').first().waitFor();

  // Each swipe brings the lowest card drawn into reach, until the pages stop coming. The list
  // reuses its rows for the cards coming in, so the page holds them in no order.
  const drawnCards = page.getByRole('button').filter({ hasText: /^(접수|예약|비대면)/ });
  // The lowest card is looked up afresh on each turn because the rows change places. The cap of 40
  // ends the loop if the pages never come, and the count below then fails with the ranges that
  // were asked.
  for (let swipe = 0; swipe < 40 && years.length < 3; swipe += 1)
    await scrollToReach(await lowestOf(drawnCards));
  // The loop stops at the third request, so a fourth would go unnoticed without this pause.
  await page.waitForTimeout(1_000);
  assert.equal(years.length, 3, `pages asked: ${years.join(', ')}`);
  // Three different ranges: a page asked for twice would shrink the set.
  assert.equal(new Set(years).size, 3);
  // Consecutive years back from today, without gap or overlap.
  const [first, second, third] = years.map((y) => y.split('-'));
  // The dates are compared as text, which follows time when they are written year first in a fixed
  // width. Each older range must end before the newer one starts, as 20250310 does before
  // 20250311.
  assert.ok(second[1] < first[0] && third[1] < second[0]);
  await steps.step('oldest-years');
  // The tab stays on the previous list once the person chose it.
  assert.equal(await tab(page, /과거 진료내역/).getAttribute('aria-selected'), 'true');
  // A press on the shown bottom tab brings the list back to its top.
  const allChip = page.getByRole('radio', { name: '전체' });
  // Shows that the list really is scrolled away from its top; without it the check after the press
  // would prove nothing.
  assert.equal(await canPress(allChip), false);
  await press(page.getByRole('tab', { name: '내 진료' }));
  await reachable(allChip);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('each kind of card opens its own screen', async () => {
  const { page } = await openHistory();
  // The count appears once the visits have loaded, so the card is looked for in a filled list.
  await tab(page, /진행중 1건/).waitFor({ timeout: 30_000 });
  await press(cards(page, '예약확정').first());
  await page.getByText('예약내역 상세').first().waitFor({ timeout: 15_000 });
  // The completed visit is in the other list, so the test has to return to the tab before it can
  // switch.
  await page.goBack();
  await press(tab(page, /과거 진료내역/), { timeout: 15_000 });
  await press(cards(page, '진료완료').first(), { timeout: 15_000 });
  await page.getByText('진료가 완료되었어요').first().waitFor({ timeout: 15_000 });
  await page.context().close();
});

test('a failed first page shows the failure with a retry, and the retry lists the visits', async (t) => {
  // Enough failures to outlast the query's own retries.
  await control('PUT', 'rest/fault', { pathContains: 'receipts/with-review', count: 4 });
  // Opened after the fault is in place, because opening the tab is what sends the request that has
  // to fail.
  const { page } = await openHistory();
  const steps = journey(t, page);
  await page.getByText(FAILURE_TEXT).waitFor({ timeout: 60_000 });
  // A failure must not pass for an empty history, so the empty text is checked while the failure
  // is on screen.
  assert.equal(await page.getByText('진료받은 내역이 없어요', { exact: false }).count(), 0);
  await steps.step('failure');
  await press(button(page, '다시 시도'));
  await page.getByText('진행중인 진료').waitFor({ timeout: 30_000 });
  // Read after the visits are listed, so it checks that the message does not stay beside them.
  assert.equal(await page.getByText(FAILURE_TEXT).count(), 0);
  await page.context().close();
});

test('a faxed prescription’s "약 수령 완료" moves its card to the previous list, and a failed one keeps it', async (t) => {
  // Adds a second visit in progress, which is why this test waits for a count of 2 where others
  // wait for 1.
  await control('POST', 'treatments', { stage: 'faxSent' });
  const { page, errors } = await openHistory();
  const steps = journey(t, page);
  await tab(page, /진행중 2건/).waitFor({ timeout: 30_000 });
  const faxed = cards(page, '전송성공');
  await faxed.waitFor();
  await page.getByText('약국에 처방전 전송 여부를 확인해 주세요').waitFor();
  await button(page, '약국에 전화하기').waitFor();
  await steps.step('faxed');

  // The first confirmation fails on the way: the card stays where it was and says so.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'untactVisitSuccess',
  });
  // The fault holds for one call, so the first confirmation uses it up and the second try below
  // needs no lifting of it.
  await press(button(page, '약 수령 완료'));
  await page.getByText('해당 약국에서 약을 수령한 경우에만', { exact: false }).waitFor();
  await press(button(page, '네'));
  await page.getByText(FAILURE_TEXT).waitFor({ timeout: 15_000 });
  // Still 2 in progress: a failed confirmation must not move the card ahead of the service's
  // answer.
  assert.equal(await tab(page, /진행중 2건/).count(), 1);
  await steps.step('failed');

  await press(button(page, '약 수령 완료'));
  await press(button(page, '네'));
  // The count falling from 2 to 1 shows that the card left this list; the steps below find it in
  // the other one.
  await tab(page, /진행중 1건/).waitFor({ timeout: 15_000 });
  assert.equal(await button(page, '약 수령 완료').count(), 0);
  await press(tab(page, /과거 진료내역/));
  await cards(page, '약 수령완료').first().waitFor({ timeout: 15_000 });
  await steps.step('received');
  // Only the refused confirmation's own 500 reached the console.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
  await page.context().close();
});

test('an imported national record names its facility and opens the hospital the app knows', async (t) => {
  await control('POST', 'nhis-records');
  const { page, errors } = await openHistory();
  const steps = journey(t, page);
  await press(tab(page, /과거 진료내역/), { timeout: 30_000 });
  // Works like `cards`, but for records that start with the insurance label, followed by the
  // facility's name.
  const record = (name: string) =>
    page.getByRole('button').filter({ hasText: new RegExp(`^건강보험.*${name}`) });
  await record('역삼온누리약국').waitFor({ timeout: 15_000 });
  await button(page, '처방받은 약 내역').waitFor();
  // The imported records cover both cases, one with its medicines to show and one without.
  await button(page, '처방받은 약을 확인할 수 없어요').waitFor();
  await steps.step('records');
  await press(record('홍대연세이비인후과의원'));
  // The heading must repeat the name on the pressed record, which ties the opened hospital to that
  // record.
  await page.getByRole('heading', { name: '홍대연세이비인후과의원' }).waitFor({ timeout: 30_000 });
  await page.getByText('진료 시간', { exact: true }).waitFor();
  await steps.step('hospital');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the family button opens the family list under the add-a-child sheet, which "나중에" closes', async (t) => {
  const { page, errors } = await openHistory();
  const steps = journey(t, page);
  await tab(page, /진행중 1건/).waitFor({ timeout: 30_000 });
  await press(button(page, '자녀의 진료내역이 안보이나요?'));
  // Kept as a locator because it is used twice, for the sheet coming up and for its leaving.
  const title = page.getByText('가족 관리에서 자녀를 추가하면', { exact: false });
  await reachable(title, { timeout: 15_000 });
  await reachable(button(page, '자녀 추가하기'));
  await steps.step('add-child-sheet');
  await press(button(page, '나중에'));
  // The sheet has to be gone before the list is looked for, so that what is found is the screen
  // left behind.
  await leaves(title);
  // The family list stays under the closed sheet.
  await page.getByRole('button', { name: '김포미' }).first().waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});
