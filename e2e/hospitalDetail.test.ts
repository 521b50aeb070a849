/*
 * Opens hospital detail pages and checks their content, tabs, place map and reception, with the
 * services working and failing. Each test sets its hospital switches and faults through `control`
 * before loading the page, then lifts a fault to watch the page recover. The sandbox is reset
 * after each test, so a switch left on does not reach the next one. `errors` gathers what the page
 * reports; tests that force a failure filter out the browser's own lines about it or leave the
 * list unchecked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, hospitalCard, button, control, launchPhones } from './browser';
import { journey } from './journey';
import { canPress, press, scrollToReach } from './person';

const phones = launchPhones({ reset: 'after each' });

async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await phones.open();
  return { page, errors };
}

/** The natural width of the first picture on the page whose address holds `part`, once loaded. */
async function loadedWidth(page: Page, part: string): Promise<number> {
  // The function runs in the browser and cannot see this scope, so `part` is handed over as an
  // argument. While no matching picture has loaded it gives undefined, and the wait tries again
  // until the timeout throws.
  const handle = await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('img')].find(
        (img) => img.src.includes(text) && img.complete && img.naturalWidth > 0,
      )?.naturalWidth,
    part,
    { timeout: 30_000 },
  );
  // The natural width is that of the picture delivered, not the space it fills on the screen. A
  // result of 390 therefore shows that the picture really came at `w=390`; nine sixteenths of that
  // is 219.375, hence `h=219`.
  return (await handle.jsonValue()) as number;
}

test('from the search results a 4.1 hospital opens with its header, hours, notices, doctors and place map; the tabs scroll to their sections', async (t) => {
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl(`/app/universal/search/result?keyword=${encodeURIComponent('정형외과')}`));
  const card = hospitalCard(page, '서초튼튼정형외과의원');
  await card.first().waitFor({ timeout: 60_000 });
  await steps.step('results');
  await scrollToReach(card);
  await press(card);
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 30_000 });
  // Its own pictures load, asked at the size drawn: the window's width by nine sixteenths of it,
  // and the doctors' photos at 45 points.
  for (const [picture, width] of [
    ['/images/hospitals/2003/1.png?w=390&h=219', 390],
    ['/images/doctors/', 45],
  ] as const)
    assert.equal(await loadedWidth(page, picture), width, picture);
  await page.getByLabel('오늘 진료 시간').getByText('오늘', { exact: true }).waitFor();
  await page.getByText('진료 시간', { exact: true }).waitFor();
  await page.getByText('공지사항', { exact: true }).waitFor();
  // The pinned notice leads the list and stands open.
  await page.getByText('도수치료는 전화 또는 앱으로 예약 후 방문해 주세요.').waitFor();
  await page.getByText('총 2명 · 전문의 2명 · 여의사 1명').waitFor();
  // The place map, once scrolled near, draws the hospital's surroundings and opens in full.
  const preview = page.getByTestId('hospital-map-preview');
  await scrollToReach(preview.getByRole('button', { name: '지도 크게 보기' }));
  await preview.locator('canvas').first().waitFor({ timeout: 30_000 });
  await steps.step('detail');
  await press(preview.getByRole('button', { name: '지도 크게 보기' }));
  await page.getByRole('heading', { name: '지도보기' }).waitFor();
  // `waitFor` throws when a locator matches several elements, and the address may stand on more
  // than one screen, so the last match in the document is taken.
  await page.getByText('서울특별시 서초구 서초대로 411 7층').last().waitFor();
  await steps.step('map');
  await press(page.getByRole('button', { name: '길찾기' }));
  await press(page.getByRole('button', { name: '카카오맵' }));
  await page.getByText('휴대폰에서는 지도 앱에서 길찾기를 열어요', { exact: false }).waitFor();
  await steps.step('directions');
  await press(page.getByRole('button', { name: '닫기' }));
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor();

  await press(page.getByRole('tab', { name: '진료정보' }));
  // The tab scrolls the page, which takes time, so the position is tested again and again until
  // the title lies in the top 400 pixels. The `undefined` after the function fills the argument's
  // place, as the options come third.
  await page.waitForFunction(
    () => {
      // Comparing the whole text finds the title itself and not a section that merely contains it.
      // With no such title the top becomes -1, which fails the test below and keeps the wait
      // going.
      const title = [...document.querySelectorAll('div')].find((d) => d.textContent === '공지사항');
      const top = title?.getBoundingClientRect().top ?? -1;
      return top > 0 && top < 400;
    },
    undefined,
    { timeout: 5_000 },
  );
  // The mark on the tab is checked apart from the scroll, as either could work without the other.
  await page.getByRole('tab', { name: '진료정보', selected: true }).waitFor({ timeout: 5_000 });
  await steps.step('treatment-info');
  await press(page.getByRole('tab', { name: '병원정보' }));
  await page.getByRole('tab', { name: '병원정보', selected: true }).waitFor({ timeout: 5_000 });
  assert.ok(await page.getByText('진료 시간', { exact: true }).isVisible());
  assert.deepEqual(errors, []);
});

test('a 4.2 hospital whose rooms open later shows its reception sheet with the rooms from connect-info', async (t) => {
  // Closes mobile reception for now, so the press below brings up the hours. The reception service
  // knows this hospital as 11100011, while the page's address uses 2001.
  await control('PUT', 'receipt420/hospitals/11100011', { mobileReceiptAvailable: 0 });
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  await steps.step('detail');
  await press(button(page, '미리접수'));
  await page.getByText('미리접수 운영시간').waitFor();
  await page.getByText('09:00부터 접수 가능').waitFor();
  await page.getByText('미리접수 마감').waitFor();
  await page.getByText('1진료실').waitFor();
  await page.getByText('2진료실').waitFor();
  await steps.step('reception-hours');
  assert.deepEqual(errors, []);
});

test('a failed detail query shows the failure text with a retry that loads the hospital', async (t) => {
  // `errors` is not taken, since the server errors forced below would fill it.
  const { page } = await signedInPage();
  const steps = journey(t, page);
  // Every request of the page fails, retries included, until the fault is lifted.
  await control('PUT', 'graphql/fault', { fault: 'serverError', count: 100_000 });
  await page.goto(appUrl('/app/hospital/details/2003'));
  await page
    .getByText('죄송합니다. 잠시 후 다시 이용해주세요.')
    .last()
    .waitFor({ timeout: 60_000 });
  await steps.step('failed');
  // The fault has to go before the press, or the retry would fail like the requests before it.
  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도'));
  await page.getByRole('heading', { name: '서초튼튼정형외과의원' }).waitFor({ timeout: 20_000 });
  await steps.step('loaded');
});

test("a place map whose basemap fails to load reports no error to the page's console", async () => {
  const { page, errors } = await signedInPage();
  // Counts the refused requests, so the test can prove that the map really asked for its basemap.
  // Without that, an empty error list would also come from a map that never loaded.
  let refused = 0;
  await page.route('**/map/seoul.geojson', (route) => {
    refused += 1;
    // Ends the request as a lost connection, with no HTTP answer at all, unlike the server errors
    // of the other tests.
    return route.abort('internetdisconnected');
  });
  await page.goto(appUrl('/app/hospital/details/2003'));
  const preview = page.getByTestId('hospital-map-preview');
  await preview.waitFor({ state: 'attached', timeout: 60_000 });
  await scrollToReach(preview.getByRole('button', { name: '지도 크게 보기' }));
  // The request comes some time after the map is scrolled near, so this waits up to 30 seconds in
  // steps of 100 ms for the first refusal.
  for (let waited = 0; refused === 0 && waited < 30_000; waited += 100)
    await page.waitForTimeout(100);
  assert.ok(refused > 0, 'the map asked for its basemap');
  // The engine tells of the failed load once the request has ended.
  await page.waitForTimeout(1_000);
  // The browser itself writes the "Failed to load resource" line for a refused request, whatever
  // the page does. Anything left after removing it comes from elsewhere and fails the test.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('a 4.2 hospital whose connect-info fails holds its reception until the service answers, then stays 4.2', async (t) => {
  // Its rooms open later, so a reception press shows the 4.2 sheet with the rooms.
  await control('PUT', 'receipt420/hospitals/11100011', { mobileReceiptAvailable: 0 });
  // Only paths with connect-info fail, so the rest of the page still loads. The count is high
  // enough that repeated attempts keep failing until the fault is lifted.
  await control('PUT', 'rest/fault', { pathContains: 'connect-info', count: 1000 });
  const { page, errors } = await signedInPage();
  const steps = journey(t, page);
  await page.goto(appUrl('/app/hospital/details/2001'));
  await page.getByRole('heading', { name: '포미라내과의원' }).waitFor({ timeout: 60_000 });
  // The page is drawn once the first answer failed; no reception or appointment can be pressed.
  await page.getByText('진료 시간', { exact: true }).waitFor();
  await steps.step('held');
  // Matches by the beginning of the label, so longer labels that start with either word are
  // checked too.
  const reception = page.getByRole('button', { name: /^(미리접수|예약)/ });
  // `all()` takes the buttons present at this moment and does not wait. The reception counts as
  // held when there is no such button, or when each one is out of reach or disabled.
  for (const candidate of await reception.all())
    assert.ok(!((await canPress(candidate)) && (await candidate.isEnabled())));

  // The empty body lifts the fault. Nothing is pressed or reloaded afterwards, so the page has to
  // ask again on its own within the 45 seconds below.
  await control('PUT', 'rest/fault', {});
  // The button may exist before it can be used, so its presence is not enough: the wait also needs
  // `aria-disabled` to be something other than 'true'.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) => b.textContent === '미리접수' && b.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 45_000 },
  );
  await press(button(page, '미리접수'));
  // The rooms belong to the 4.2 sheet, so seeing them shows that the earlier failures did not turn
  // the hospital into another kind.
  await page.getByText('1진료실').waitFor();
  await page.getByText('2진료실').waitFor();
  await steps.step('reception-hours');
  // The forced failures leave "status of 500" lines in the list; these are dropped and no others
  // may remain.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 500')),
    [],
  );
});
