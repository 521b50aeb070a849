import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  button,
  control,
  launchPhones,
  type Person,
  type Phone,
  watchOperations,
} from './browser';
import { press, pressTwice, scrollToReach } from './person';

const phones = launchPhones();

type VotingRequest = { operation: string; eventId: string; variables: Record<string, unknown> };
const requests = async () =>
  ((await control('GET', 'voting-events/requests')) as { requests: VotingRequest[] }).requests;

// The tap guard lets a second tap through only after its wait, as a person taps again later.
const tapAgainLater = (page: Page) => page.waitForTimeout(1_500);

/** A choice of the open winter vote, by its text; a voted choice shows its count and share after it. */
const choice = (page: Page, name: string, checked?: boolean) =>
  page
    .getByRole('radiogroup', { name: '겨울철 가장 걱정되는 질환은?', exact: true })
    .getByRole('radio', { name: new RegExp(`^${name}`), checked });
const voters = (page: Page, count: string) => page.getByText(`${count}명 투표`).first();

async function openEvents(t: TestContext, phone: Phone<Person>, path = '/app/connect/voting') {
  const { page, errors, steps } = await phone.open({ journey: t });
  const operations = watchOperations(page);
  await page.goto(appUrl(path));
  await page
    .getByText('겨울철 가장 걱정되는 질환은?', { exact: true })
    .waitFor({ timeout: 60_000 });
  return { page, errors, operations, steps };
}

test('a patient votes, changes the vote, cancels it and likes the event; each reaches the service once', async (t) => {
  await control('POST', 'reset');
  const { page, errors, steps } = await openEvents(t, await phones.phone());
  await page.getByText('5일 남음').first().waitFor();
  await voters(page, '240').waitFor();
  await steps.step('open-vote');

  // An impatient double tap votes once.
  await pressTwice(choice(page, '감기'));
  await page.getByText('81명').first().waitFor();
  await voters(page, '241').waitFor();
  await choice(page, '감기', true).waitFor();
  await steps.step('voted');

  await tapAgainLater(page);
  await press(choice(page, '노로바이러스'));
  await page.getByText('41명').first().waitFor();
  await page.getByText('80명').first().waitFor();
  await choice(page, '노로바이러스', true).waitFor();
  await steps.step('changed');

  await tapAgainLater(page);
  await press(choice(page, '노로바이러스'));
  await choice(page, '노로바이러스', false).waitFor();
  await voters(page, '240').waitFor();
  await steps.step('cancelled');

  await press(page.getByRole('button', { name: '좋아요 1,233' }));
  await page.getByRole('button', { name: '좋아요 1,234', pressed: true }).waitFor();
  await steps.step('liked');

  const sent = (await requests()).map(({ operation, eventId, variables }) => ({
    operation,
    eventId,
    variables,
  }));
  assert.deepEqual(sent, [
    {
      operation: 'vote',
      eventId: '7001',
      variables: { id: '7001', numberOfVoters: 240, choices: [1] },
    },
    { operation: 'cancel', eventId: '7001', variables: { id: '7001', numberOfVoters: 241 } },
    {
      operation: 'vote',
      eventId: '7001',
      variables: { id: '7001', numberOfVoters: 240, choices: [2] },
    },
    { operation: 'cancel', eventId: '7001', variables: { id: '7001', numberOfVoters: 241 } },
    // The like carries the count of likes the card showed.
    {
      operation: 'like',
      eventId: '7001',
      variables: { id: '7001', isLike: true, numberOfLikes: 1233 },
    },
  ]);
  assert.deepEqual(errors, []);
});

test('a vote on an event changed behind the patient refreshes the list and sends nothing; a failed vote says so', async (t) => {
  await control('POST', 'reset');
  const { page, errors, operations, steps } = await openEvents(t, await phones.phone());
  await voters(page, '240').waitFor();

  // Liked on another phone: this list still shows it not liked.
  await control('PUT', 'voting-events/7001/users/1001', { isLike: true });
  await press(page.getByRole('button', { name: '좋아요 1,233', pressed: false }));
  await page.getByRole('button', { name: '좋아요 1,234', pressed: true }).waitFor();
  await steps.step('like-refreshed');

  // Voted there too: the list still shows no vote.
  await control('PUT', 'voting-events/7001/users/1001', { choice: 2 });
  await press(choice(page, '독감'));
  await choice(page, '노로바이러스', true).waitFor();
  await voters(page, '241').waitFor();
  await steps.step('vote-refreshed');
  assert.deepEqual(await requests(), []);
  const read = operations.filter((o) => o.name === 'votingEvent');
  assert.ok(read.length >= 2 && read.every((o) => o.variables.id === '7001'));
  // The first load, and a refresh after each tap on the stale list.
  assert.equal(operations.filter((o) => o.name === 'votingEvents').length, 3);

  await control('PUT', 'voting-events/failing-votes', { count: 1 });
  await tapAgainLater(page);
  await press(choice(page, '독감'));
  await page.getByText('투표하지 못했어요. 잠시 후 다시 시도해주세요.').waitFor();
  await choice(page, '노로바이러스', true).waitFor();
  await steps.step('vote-failed');
  assert.deepEqual(await requests(), []);
  assert.deepEqual(errors, []);
});

test('a shared event is a short link that opens that event alone; signed out, a vote asks to sign in', async (t) => {
  await control('POST', 'reset');
  const phone = await phones.phone({ person: 'signed out' });
  // The notice's video page, which this machine cannot reach.
  await phone.context.route('https://video.pomira.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>영상</p>' }),
  );
  const { page, errors, steps } = await openEvents(t, phone);

  await press(choice(page, '독감'));
  await page.getByText('로그인이 필요한 서비스입니다.', { exact: false }).waitFor();
  await press(button(page, '취소'));

  await press(page.getByRole('button', { name: '공유하기' }).first());
  // The notice fades on its own, so its words are read in the same turn that finds it.
  const shown = await page.waitForFunction(
    () =>
      Array.from(
        document.querySelectorAll('[role="status"]'),
        (node) => node.textContent ?? '',
      ).find((text) => text.includes('공유')) ?? false,
  );
  const said = String(await shown.jsonValue());
  await steps.step('shared');
  const link = /https?:\/\/\S+/.exec(said)?.[0];
  assert.ok(link, 'the share names a link');
  const answer = await fetch(link, { redirect: 'manual' });
  assert.equal(answer.status, 302);
  const deepLink = new URL(answer.headers.get('location')!);
  assert.match(deepLink.protocol, /^pomira(-[a-z]+)?:$/);
  assert.equal(`${deepLink.host}${deepLink.pathname}`, 'app/connect/voting/7001');

  // The phone hands the deep link to the app, which shows that event alone.
  await page.goto(appUrl(`/${deepLink.host}${deepLink.pathname}`));
  await page
    .getByText('겨울철 가장 걱정되는 질환은?', { exact: true })
    .waitFor({ timeout: 60_000 });
  await page.getByText('포미라 겨울 건강 캠페인').waitFor({ state: 'detached' });
  await steps.step('shared-event');

  // The notice's link opens its page inside the app; its picture opens the viewer.
  await page.goto(appUrl('/app/connect/voting'));
  const campaign = page.getByRole('link', { name: '캠페인 자세히 보기' });
  await scrollToReach(campaign);
  // Its video comes from a page over TLS only.
  await page.locator('iframe[src^="https://video.pomira.example/"]').waitFor({ state: 'attached' });
  await press(campaign);
  await page
    .frameLocator('iframe[src*="/pages/votes/7002"]')
    .getByRole('heading', { name: '포미라 겨울 건강 캠페인' })
    .waitFor();
  await steps.step('vote-page');
  await press(page.getByRole('button', { name: '뒤로 가기' }));
  const picture = page.getByRole('button', { name: '사진 1' }).nth(1);
  await scrollToReach(picture);
  await press(picture);
  await page.getByRole('heading', { name: '1/3' }).waitFor();
  await steps.step('pictures');
  assert.deepEqual(errors, []);
});
