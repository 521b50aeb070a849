import type { Browser, Page } from 'playwright-core';

import { fling, flingBareList, framesOf, type FlingFrames, type FlingGesture } from './doctorFling';
import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { issueUserTokens } from '../sandbox/src/graphql/tokens';
import type { Sandbox } from '../sandbox/src/server';
import { SANDBOX_PATHS } from '../src/config/sandbox';

const CARD_USER_ID = '1001';
/** Eight cards of as many issuers: as many as a person may register with one provider. */
const ISSUERS = [
  'SHINHAN_CARD',
  'SAMSUNG_CARD',
  'HYUNDAI_CARD',
  'WOORI_CARD',
  'KAKAO_BANK',
  'GWANGJU_CARD',
  'EPOST',
  'KFCC',
];
/** One card's step in the carousel, turned in three wheel turns. */
const CARD_PX = 216;
const TURNS_PER_CARD = 3;

async function sandboxPost<T>(sandboxUrl: string, path: string, body: object, token?: string) {
  const reply = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

/**
 * Registers eight cards for the test user as the app does (a billing key from the gateway, then
 * the API's registration), and gives the user a treatment whose fee waits for a payment method.
 * Answers that treatment's id.
 */
export async function prepareEightCards(sandbox: Sandbox): Promise<string> {
  const { accessToken } = issueUserTokens(sandbox.state, CARD_USER_ID);
  for (const [index, issuer] of ISSUERS.entries()) {
    const { billingKey } = await sandboxPost<{ billingKey: string }>(
      sandbox.url,
      '/__sandbox/billing-keys',
      {
        userId: CARD_USER_ID,
        provider: 'tosspayments',
        issuer,
        cardNumber: `94${String(index).padStart(2, '0')}123456781234`,
      },
    );
    const reply = await sandboxPost<{ errors?: unknown[] }>(
      sandbox.url,
      SANDBOX_PATHS.mainGraphql,
      {
        query:
          'mutation($billingKey: String!) { createPaymentMethodV2(billingKey: $billingKey) { status } }',
        variables: { billingKey },
      },
      accessToken,
    );
    if (reply.errors) throw new Error(`a card was not registered: ${JSON.stringify(reply.errors)}`);
  }
  const { id } = await sandboxPost<{ id: string }>(sandbox.url, '/__sandbox/treatments', {
    stage: 'paymentFailed',
  });
  await sandboxPost(sandbox.url, `/__sandbox/treatments/${id}/status`, {
    status: 'orderprescription',
    isPaid: false,
  });
  return id;
}

/** Through the eight cards and back, with the wheel over the first card. */
async function swipeThroughCards(page: Page, firstCard: string): Promise<FlingGesture[]> {
  const box = await page.locator(firstCard).first().boundingBox();
  if (!box) throw new Error('the first card is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const turns = ISSUERS.length * TURNS_PER_CARD;
  const step = CARD_PX / TURNS_PER_CARD;
  return [
    { at, dx: step, dy: 0, turns },
    { at, dx: -step, dy: 0, turns },
  ];
}

async function swipeFrames(page: Page, firstCard: string): Promise<number[]> {
  const frames: number[] = [];
  for (const gesture of await swipeThroughCards(page, firstCard))
    frames.push(...(await fling(page, gesture)));
  return frames;
}

/** The app's payment method carousel of the treatment's payment, swiped `runs` times after one warm-up. */
export async function appCardSwipe(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  treatmentId: string,
  runs: number,
): Promise<FlingFrames> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl);
  const measured: number[][] = [];
  // A card is named by its issuer and number.
  const firstCard = '[aria-label^="신한카드"]';
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(new URL(`app/untact/history/detail/${treatmentId}`, appUrl).toString());
    await page
      .getByRole('button', { name: '결제수단 선택하기' })
      .filter({ visible: true })
      .first()
      .click({ timeout: 60_000 });
    await page.locator(firstCard).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const frames = await swipeFrames(page, firstCard);
    if (run > 0) measured.push(frames);
    await page.close();
  }
  await context.close();
  return framesOf(measured);
}

/** A bare horizontal FlashList of the same cards, swiped the same way. */
export function bareCardSwipe(
  browser: Browser,
  baselineUrl: string,
  sandbox: Sandbox,
  runs: number,
): Promise<FlingFrames> {
  const query = new URLSearchParams({
    cards: `${sandbox.url}${SANDBOX_PATHS.mainGraphql}`,
    token: issueUserTokens(sandbox.state, CARD_USER_ID).accessToken,
  });
  return flingBareList(browser, `${baselineUrl}?${query}`, 'baseline-card', runs, (page) =>
    swipeFrames(page, '[data-testid="baseline-card"]'),
  );
}
