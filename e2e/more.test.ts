/*
 * Walks through the More tab as a visitor, as a signed-in person without a verification and as the
 * returning test user. Shortcuts that need an account are followed through the alert and the Kakao
 * sign-in to the screen first asked for, while links carrying a screen name are followed from page
 * load. Helpers bring each kind of person to a settled tab, and the tests then go out to a screen
 * and come back. Chat and notices are read inside the web view's frame, the rest on the page
 * itself.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, button, launchPhones } from './browser';
import { PARK_SAEROM, requestVerificationNumber, textedNumber } from './identityVerificationFlow';
import { enter, leaves, press, scrollToReach } from './person';

const phones = launchPhones();

const SIGN_IN_ALERT = '로그인이 필요한 서비스입니다.';
/**
 * The frame is looked up when it is used, so this can be called before the web view has appeared.
 */
const chatFrame = (page: Page) => page.frameLocator('iframe[title="web-view"]');

/** A first launch that only looks around: the More tab of a person who is not signed in. */
async function visitorOnMoreTab(page: Page, path = '/') {
  // The order is that of a first launch: a confirmation, the choice to look around, then the
  // notice, each to be dealt with before the next press can reach its target.
  await page.goto(appUrl(path));
  await press(button(page, '확인'), { timeout: 30_000 });
  await press(page.getByText('둘러보기'), { timeout: 15_000 });
  // Kept away for the week, so that the notice stays away after a reload too.
  await press(page.getByText('7일동안 보지않기', { exact: true }), { timeout: 15_000 });
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor({ timeout: 15_000 });
}

/** Presses a row of the menu, scrolling down to it as a person does. */
async function pressRow(page: Page, title: string) {
  // The row is waited for before the scroll, since a menu still loading has nothing to scroll to.
  const row = button(page, title);
  await row.waitFor({ timeout: 30_000 });
  await scrollToReach(row);
  await press(row);
}

test('signed out, the More tab offers the sign-in, and a shortcut that needs it opens after it', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: 'first launch',
  });
  await visitorOnMoreTab(page);
  await page.getByText('회원가입까지 단 3초!').waitFor();
  // The verification reminder is meant for people with an account, so a visitor must not see it
  // beside the sign-in offer.
  assert.equal(await page.getByText('본인인증하고 다양한 서비스를 이용하세요').count(), 0);
  await steps.step('signed-out');

  // "취소" leaves the person where they were.
  await press(button(page, '나의 리뷰'));
  await page.getByText(SIGN_IN_ALERT, { exact: false }).waitFor();
  await press(button(page, '취소'));
  // The alert has to be gone before the shortcut is pressed again, or the next sign-in press could
  // land on the old alert.
  await leaves(page.getByText(SIGN_IN_ALERT, { exact: false }));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor();

  await press(button(page, '나의 리뷰'));
  // Looked for inside the dialog and by exact name, because the tab behind it has a sign-in button
  // too.
  await press(page.getByRole('dialog').getByRole('button', { name: '로그인', exact: true }));
  await press(button(page, '카카오로 시작하기'), { timeout: 15_000 });
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('기존 계정'));
  // Signed in, the person lands on the reviews they asked for.
  await page.getByRole('tab', { name: '병원 진료' }).waitFor({ timeout: 30_000 });
  await steps.step('my-reviews');
  // Going back from the reviews must lead to the tab with the person's name and birth date, not to
  // the sign-in screens passed on the way.
  await page.goBack();
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('1988년 4월 12일').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in without a verification, the reminder leads to the verification, which removes it', async (t) => {
  // This person has a Kakao account of their own with no verification, unlike the returning user
  // the other tests open with.
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: { kakaoUid: 'kakao-unverified-more' },
  });
  await page.goto(appUrl('/app/more'));
  // A fresh account takes the service's terms first.
  await press(button(page, '모두 동의하기'), { timeout: 60_000 });
  await press(button(page, '확인'));
  // Kept as a locator and used again after each return to the tab, where it is looked up afresh.
  const reminder = button(page, '본인인증하고 다양한 서비스를 이용하세요');
  await reminder.waitFor({ timeout: 30_000 });
  await steps.step('reminder');

  // The family shortcut asks for the verification in its own sheet first.
  await press(button(page, '가족관리'));
  await page.getByText('개인정보 보호를 위해 최초 1회 인증이 필요해요').waitFor();
  await steps.step('family-sheet');
  // The verification is opened from the sheet and left unfinished, to show that backing out keeps
  // the reminder in place.
  await press(button(page, '인증하기'));
  await page.getByText('이름을 입력해주세요').waitFor({ timeout: 30_000 });
  await page.goBack();
  await reminder.waitFor({ timeout: 15_000 });

  await press(reminder);
  // The number can be read only after it has been requested, so these two steps cannot change
  // places.
  await requestVerificationNumber(page, PARK_SAEROM);
  await enter(page.getByPlaceholder('인증번호'), await textedNumber(PARK_SAEROM.phone));
  await page.getByText('본인 인증 완료!').waitFor({ timeout: 15_000 });
  // The reminder goes without a reload, and the edit button shows that the tab now treats the
  // person as verified.
  await leaves(reminder, { timeout: 30_000 });
  await button(page, '수정').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the shortcuts open the family, the reviews and the liked hospitals of a signed-in person', async () => {
  const { context, page, errors } = await phones.open();
  await page.goto(appUrl('/app/more'));
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 60_000 });
  // Checked once the name is showing; before that, a missing reminder could just mean that the tab
  // had not loaded.
  assert.equal(await page.getByText('본인인증하고 다양한 서비스를 이용하세요').count(), 0);

  await press(button(page, '가족관리'));
  await page.getByRole('button', { name: '이하늘' }).waitFor({ timeout: 30_000 });
  // Each shortcut is pressed from the tab itself, so every screen is left before the next one
  // opens.
  await page.goBack();
  await press(button(page, '나의 리뷰'), { timeout: 15_000 });
  await page.getByRole('tab', { name: '병원 진료' }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await press(button(page, '즐겨찾기'), { timeout: 15_000 });
  await page.getByText('즐겨찾는 병원이 없어요', { exact: false }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

/** The More tab of the returning test user, once it names the person. */
async function moreOfReturningUser(t: TestContext) {
  // No person is named, so the phone opens with the default one, whose name the wait below
  // expects.
  const { context, page, errors, steps } = await phones.open({ journey: t });
  await page.goto(appUrl('/app/more'));
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 60_000 });
  return { context, page, errors, steps };
}

test('"서비스 이용 문의" opens the customer chat with the person\'s id', async (t) => {
  const { context, page, errors, steps } = await moreOfReturningUser(t);
  await pressRow(page, '서비스 이용 문의');
  // The greeting carries the member number, which shows that the chat was opened for this person
  // and not as a guest.
  await chatFrame(page)
    .getByText('회원번호 1001님, 무엇을 도와드릴까요?')
    .waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: '서비스 이용 문의' }).waitFor();
  await steps.step('chat');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"공지사항" opens the service\'s own notices, dated by the service\'s clock', async (t) => {
  const { context, page, errors, steps } = await moreOfReturningUser(t);
  await pressRow(page, '공지사항');
  const notices = chatFrame(page);
  await notices.getByText('포미라 서비스 점검 안내').waitFor({ timeout: 30_000 });
  await notices.getByText('개인정보 처리방침 개정 안내').waitFor();
  // The dates are read straight away, without waiting, which is why both notices are awaited by
  // title first.
  const dates = await notices.locator('.muted').allTextContents();
  assert.equal(dates.length, 2);
  // The newest was posted three days ago by the service's clock, which here is the machine's.
  const posted = Date.parse(`${dates[0].replace(/\./g, '-')}T00:00:00+09:00`);
  // A date such as 2026.03.07 becomes midnight of that day in Seoul. Read at 15:00 there on 10
  // March, it lies 3.625 days back. Any time of day gives at least 3 and less than 4, so the check
  // does not depend on the hour of the run.
  const daysAgo = (Date.now() - posted) / 86_400_000;
  assert.ok(daysAgo >= 3 && daysAgo < 4, dates[0]);
  await steps.step('notices');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link asking the More tab for the help desk opens the chat once, without a sign-in', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: 'first launch',
  });
  // The visitor's choices are made first, because the link below loads the app anew and the
  // first-launch screens would otherwise stand in its way.
  await visitorOnMoreTab(page);
  await page.goto(appUrl('/app/more?navigateScreen=HelpDeskScreen'));
  await chatFrame(page)
    .getByText('비회원으로 상담을 시작해요. 무엇을 도와드릴까요?')
    .waitFor({ timeout: 60_000 });
  // The help desk is open to guests, so the alert that guards the other shortcuts must not appear.
  assert.equal(await page.getByText(SIGN_IN_ALERT, { exact: false }).count(), 0);
  await steps.step('chat');

  // Closing the chat has to reveal the tab, still signed out, so that the sign-in below starts
  // from there.
  await press(button(page, '뒤로 가기'));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor({ timeout: 15_000 });
  // Signing in later changes the tab, and opens the chat no more.
  await press(button(page, '로그인'));
  await press(button(page, '카카오로 시작하기'), { timeout: 15_000 });
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('기존 계정'));
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 30_000 });
  // A screen opened and left from here: behind it lies the tab, with no chat over it.
  await press(button(page, '즐겨찾기'));
  await page.getByText('즐겨찾는 병원이 없어요', { exact: false }).waitFor({ timeout: 30_000 });
  await page.goBack();
  await page.getByText('김포미', { exact: true }).waitFor({ timeout: 15_000 });
  // Counted after the tab is back in view. A link handled a second time, on sign-in or on return
  // to the tab, would show up here as a web view.
  assert.equal(await page.locator('iframe[title="web-view"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link asking the More tab for a route opens it behind the sign-in; an unknown name opens nothing', async () => {
  const { context, page, errors } = await phones.open({ person: 'first launch' });
  await visitorOnMoreTab(page);
  // The tab itself is the expected end of an unknown name: no alert, no other screen.
  await page.goto(appUrl('/app/more?navigateScreen=NoSuchScreen'));
  await page.getByText('로그인 해주세요', { exact: true }).waitFor({ timeout: 60_000 });
  assert.equal(await page.getByText(SIGN_IN_ALERT, { exact: false }).count(), 0);

  // Loaded as a fresh link in the same context, so the person is still signed out and the alert
  // has to come before the reviews.
  await page.goto(appUrl('/app/more?navigateScreen=MyReviewScreen'));
  await page.getByText(SIGN_IN_ALERT, { exact: false }).waitFor({ timeout: 60_000 });
  await press(page.getByRole('dialog').getByRole('button', { name: '로그인', exact: true }));
  await press(button(page, '카카오로 시작하기'), { timeout: 15_000 });
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('기존 계정'));
  // The reviews open after the sign-in with no second press, so the route asked for by the link
  // outlasts the whole detour.
  await page.getByRole('tab', { name: '병원 진료' }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
