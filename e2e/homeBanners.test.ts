/*
 * Checks what the home shows by itself at the start: moving banners, the pop-up of the day, the
 * marketing sheet and the update dialog. Each test puts its content into the sandbox before
 * `openHome`, so the page finds it on loading. `putPopup` sets its window around the real time, so
 * its tests run without a set clock, while the test of a closing banner fixes and moves both
 * clocks. Two tests reload within the same browser context, which keeps what the page has stored,
 * to see that an answer is remembered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, button, control, launchPhones, sandboxUrl } from './browser';
import { journey } from './journey';
import { canPress, leaves, press, reachable, tapAt } from './person';

const phones = launchPhones({ reset: 'before each' });

const HOUR = 3_600_000;
/**
 * `size` is a ready query string with its own question mark, appended as it is.
 */
const picture = (name: string, size = '') => sandboxUrl(`/images/banners/${name}${size}`);

async function openHome(options: { clock?: Date; marketingAnswered?: boolean } = {}) {
  const { context, page } = await phones.open(options);
  await page.goto(appUrl('/'));
  return { context, page };
}

/** One pop-up of the day over the home, shown from an hour ago until tomorrow. */
const putPopup = (fields: object = {}) =>
  control('PUT', 'popups', {
    popups: [
      {
        id: '71',
        popupCloseOptionType: 'hideTodayOnly',
        imageUrls: [picture('winter-popup.png', '?w=1080&h=1000')],
        imageLinks: [sandboxUrl('/pages/events/flu-vaccine')],
        buttonLabel: '이벤트 보러가기',
        displayStartAt: new Date(Date.now() - HOUR).toISOString(),
        displayEndAt: new Date(Date.now() + 24 * HOUR).toISOString(),
        ...fields,
      },
    ],
  });

test('the main banner moves on by itself, and a tap on it follows its link', async () => {
  const { context, page } = await openHome();
  // The sandbox starts with two banners. Seeing "1 / 2" and then "2 / 2" with no input between
  // them shows that the banner turns by itself.
  await page.getByText('1 / 2', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByText('2 / 2', { exact: true }).waitFor({ timeout: 10_000 });
  // The second banner is the app's own link to the hospital search.
  await press(button(page, '비대면 진료 첫 이용 혜택'));
  await reachable(page.getByRole('button', { name: '뒤로 가기' }));
  await context.close();
});

test('a banner whose window closes while the home shows goes then, by both clocks', async () => {
  const start = new Date('2026-12-29T01:00:00.000Z');
  // The sandbox's clock is set to the same start as the page's, since the window below runs from
  // one hour before it to ten minutes after it.
  await control('PUT', 'clock', { at: start.toISOString() });
  await control('PUT', 'app-banners', {
    banners: [
      { id: '1', title: '상시 배너', image: picture('always.png'), sort: 1 },
      {
        id: '2',
        title: '오전 배너',
        image: picture('morning.png'),
        sort: 2,
        displayStartAt: new Date(start.getTime() - HOUR).toISOString(),
        displayEndAt: new Date(start.getTime() + 10 * 60_000).toISOString(),
      },
      // A broken picture and a date that does not read leave the others in place.
      { id: '3', title: '깨진 배너', image: sandboxUrl('/images/none/broken.png'), endAt: 'soon' },
    ],
  });
  const { context, page } = await openHome({ clock: start });
  // The total of three counts the banner with the broken picture too.
  await page.getByText('1 / 3', { exact: true }).waitFor({ timeout: 60_000 });
  // Both clocks move 601 seconds, one second past the end of the ten-minute window. The sandbox
  // goes first, so a request set off by the page's own jump is already answered at the later time.
  await control('PUT', 'clock', {
    at: new Date(start.getTime() + 10 * 60_000 + 1_000).toISOString(),
  });
  await page.clock.fastForward(10 * 60_000 + 1_000);
  // Either remaining banner may be in front by now, so the pattern fixes only the total.
  await page.getByText(/^\d \/ 2$/).waitFor({ timeout: 15_000 });
  assert.equal(await canPress(button(page, '오전 배너')), false);
  await context.close();
});

test('a pop-up hidden for the day stays hidden after the app starts again', async () => {
  await putPopup();
  const { context, page } = await openHome();
  await reachable(button(page, '이벤트 보러가기'), { timeout: 60_000 });
  await press(button(page, '오늘 하루 보지 않기'));
  await leaves(button(page, '이벤트 보러가기'));

  // Registered before the reload, or a quick answer could pass unseen. GraphQL queries share one
  // address, so the body tells this one apart; a request without a body counts as empty text.
  const popups = page.waitForResponse(
    async (r) =>
      r.url().includes('/graphql') && (r.request().postData() ?? '').includes('pomiraPopups'),
    { timeout: 60_000 },
  );
  await page.reload();
  await popups;
  await page.getByText('1 / 2', { exact: true }).waitFor({ timeout: 60_000 });
  // That a pop-up is absent means something only once it had its chance to appear: its data has
  // come, the home is drawn, and this pause leaves time to show it.
  await page.waitForTimeout(1_500);
  assert.equal(await canPress(button(page, '이벤트 보러가기')), false);
  await context.close();
});

test('a phone never asked gets the marketing sheet first, and the pop-up after its answer', async (t) => {
  await putPopup();
  const { context, page } = await openHome({ marketingAnswered: false });
  const steps = journey(t, page);
  await page.getByText('다양한 혜택을 받아보세요!').waitFor({ timeout: 60_000 });
  // A screen reader names the dialog by its title.
  await page.getByRole('dialog', { name: '다양한 혜택을 받아보세요!' }).waitFor();
  await steps.step('marketing-sheet');
  // Both are due at this start, but the pop-up has to wait until the sheet is answered.
  assert.equal(await canPress(button(page, '이벤트 보러가기')), false);
  await press(button(page, '30일간 보지않기'));
  await reachable(button(page, '이벤트 보러가기'), { timeout: 10_000 });
  await page.getByRole('dialog', { name: '공지 팝업' }).waitFor();
  await steps.step('popup');
  // Answered, it stays away at the next start.
  await press(button(page, '닫기'));
  // A reload keeps the context's storage, so this start knows the answer given above.
  await page.reload();
  await page.getByText('1 / 2', { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1_500);
  assert.equal(await canPress(page.getByText('다양한 혜택을 받아보세요!')), false);
  await context.close();
});

test('a required newer version asks for the update and cannot be put off', async () => {
  // The minimum lies far above the app's version, which makes the update required and not merely
  // recommended. It must be in place before the page starts.
  await control('PUT', 'mobile-config/version-control', {
    versionControl: {
      minimumVersion: '99.0.0',
      recommendVersion: '99.0.0',
      forceUpdateVersions: [],
    },
  });
  const { context, page } = await openHome();
  await page.getByText('업데이트 안내').waitFor({ timeout: 60_000 });
  // The button for putting the update off must not be there to press.
  assert.equal(await canPress(button(page, '다음에 하기')), false);
  // A tap beside the dialog leaves it in place.
  await tapAt(page, { x: 20, y: 60 });
  // A dialog closed by the tap gets half a second to go, so the next check cannot pass on one that
  // is still leaving.
  await page.waitForTimeout(500);
  await reachable(button(page, '앱 업데이트'));
  // The store opens as a new page of the context, and the event is awaited from before the press
  // so that it is not missed.
  const store = context.waitForEvent('page');
  await press(button(page, '앱 업데이트'));
  const storePage = await store;
  await storePage.getByRole('heading', { name: 'Google Play · 포미라' }).waitFor();
  await context.close();
});
