/*
 * Checks the detail page of pharmacy 4002 in two journeys: an ordinary visit, and a first load
 * that fails and is retried. The first takes its expected hours from the sandbox's GraphQL answer
 * and compares them with what the page shows, so a change of those hours needs no change here.
 * Both set up the sandbox through `control` before `goto`, because the page's first load must
 * already meet that state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, control, launchPhones, sandboxUrl } from './browser';
import { press, scrollToReach } from './person';
import { openPharmacyAfternoon } from './pharmacyFinder';
import { sandboxGraphql } from './returningUser';

const phones = launchPhones({ reset: 'before each' });

type Row = { operationType: string; from: string; to: string; operationOff: boolean };

test("a link opens the pharmacy with today's hours; its sections read in order, the address copies, and the walking link is encoded", async (t) => {
  // A day of the week's own hours, not a public holiday's.
  const afternoon = openPharmacyAfternoon();
  // One instant goes to both the sandbox and the phone, so that the weekday read in the page
  // agrees with it. Run on a Sunday, it is Monday 14:30 in Seoul, or later if that is a holiday.
  await control('PUT', 'clock', { at: afternoon });
  const { page, errors, steps } = await phones.open({ journey: t, clock: afternoon });
  await page.goto(appUrl('/app/pharmacy/detail/4002'));
  await page.getByRole('heading', { name: '역삼365약국' }).waitFor({ timeout: 60_000 });
  // Today is the phone's Seoul weekday; its hours are the sandbox's row of that day.
  const weekday = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { weekday: 'long', timeZone: 'Asia/Seoul' })
      .format(new Date())
      .toLowerCase(),
  );
  const { data } = await sandboxGraphql<{ data: { operationTimes: Row[] } }>(
    sandboxUrl('/v1/mobile/graphql'),
    'query { data: pharmacy(id: "4002") { operationTimes: pharmacyOperationTimes { operationType from to operationOff } } }',
    {},
  );
  // Matches only a lower-case English weekday such as `monday`; without such a row the next lines
  // throw on `row.from`.
  const row = data.operationTimes.find((r) => r.operationType === weekday)!;
  // Beside the state, the head shows the day's hours; the pharmacy keeps hours every day.
  await page
    .getByText(`오늘 ${row.from.slice(0, 5)}~${row.to.slice(0, 5)}`, { exact: true })
    .waitFor();
  await page.getByText('한티역 520m 이내', { exact: true }).waitFor();
  // `count()` does not wait, so the zero means something only after the waits above have seen the
  // page drawn.
  assert.equal(await page.getByRole('button', { name: '공유하기' }).count(), 0);

  const today = page.getByLabel('오늘 영업 시간');
  // A person scrolls by the text: a wheel over the small map zooms the map.
  await page.mouse.move(195, 150);
  // `scrollToReach` picks its own spot, trying the middle of the list first, so this first turn is
  // made by hand.
  await page.mouse.wheel(0, 400);
  await scrollToReach(today);
  const hours = row.operationOff ? '휴무' : `${row.from.slice(0, 5)} ~ ${row.to.slice(0, 5)}`;
  await today.getByText(hours, { exact: true }).first().waitFor();
  await steps.step('detail');

  // Top to bottom: the head, the place, the correction row, the hours, the telephone, the notice.
  const sections = [
    page.getByRole('heading', { name: '역삼365약국' }),
    page.getByRole('button', { name: '복사', exact: true }),
    page.getByRole('button', { name: '길찾기' }),
    page.getByRole('button', { name: '약국 정보 수정이 필요한가요?' }),
    today,
    page.getByText('025553650', { exact: true }),
    page.getByText('포미라에서 제공하는 약국 정보는', { exact: false }),
    page.getByRole('button', { name: '알고 계신 약국 정보와 다른가요?' }),
  ];
  const tops: number[] = [];
  // Tops are relative to the window, so sections scrolled past are negative; nothing may scroll
  // between the measurements.
  for (const section of sections) tops.push((await section.first().boundingBox())!.y);
  assert.deepEqual(
    tops,
    [...tops].sort((a, b) => a - b),
  );

  // The page still stands at the hours, and `press` never scrolls by itself.
  await scrollToReach(page.getByRole('button', { name: '복사', exact: true }));
  await press(page.getByRole('button', { name: '복사', exact: true }));
  await page.getByText('주소가 복사되었어요.').waitFor();

  await press(page.getByRole('button', { name: '길찾기' }));
  await press(page.getByRole('button', { name: '네이버 지도' }));
  const name = encodeURIComponent('역삼365약국');
  await page
    .getByText(`nmap://route/walk?dlat=37.49503&dlng=127.03905&dname=${name}`, { exact: false })
    .waitFor();
  await steps.step('walking-link');

  assert.deepEqual(errors, []);
});

test('a failed load of the pharmacy says so, and its retry loads it', async () => {
  const { page } = await phones.open();
  // Set before `goto` and for one answer only: the first load fails, the retry gets through.
  await control('PUT', 'graphql/fault', {
    fault: 'serverError',
    count: 1,
    operation: 'pharmacyDetail',
  });
  await page.goto(appUrl('/app/pharmacy/detail/4002'));
  await page.getByText('죄송합니다. 잠시 후 다시 이용해주세요.').waitFor({ timeout: 60_000 });
  await press(page.getByRole('button', { name: '다시 시도' }));
  await page.getByRole('heading', { name: '역삼365약국' }).waitFor({ timeout: 30_000 });
});
