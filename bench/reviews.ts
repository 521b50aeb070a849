import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { choiceToAppearance, installPageClock, openBareList, pressRuns } from './pageClock';
import { PHONE, newPhone, press, type ChosenFile } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import { issueUserTokens } from '../sandbox/src/graphql/tokens';
import type { Sandbox } from '../sandbox/src/server';
import { readAddressOf } from '../sandbox/src/storage';
import { SANDBOX_PATHS } from '../src/config/sandbox';

/**
 * 강남연세이비인후과의원: a clinic whose reviews nobody liked, so that the five the bench writes with
 * a photo each, the newest, are the list's first page in its first order too.
 */
const REVIEW_HOSPITAL = '30001';
const PICTURED_REVIEWS = 5;
/** Each card's photo, at the address the cards ask for it. */
const FIVE_PHOTOS = {
  selector: `img[src*="/hospitals/${REVIEW_HOSPITAL}/1.png"]`,
  count: PICTURED_REVIEWS,
};
/** The list's first page as the app asks for it (`hospitalReviewInput`): its first order, photos or not. */
const FIRST_PAGE = {
  hospitalId: REVIEW_HOSPITAL,
  skip: 0,
  take: PICTURED_REVIEWS,
  sortBy: 'recommendation',
  existImages: false,
  sources: [
    'untactTreatment',
    'hospitalDetail',
    'receipt',
    'receipt420',
    'appointment',
    'event',
    'newEvent',
  ],
  visibility: true,
};
/** Tall enough that both lists draw all five cards at once. */
const TALL_PHONE: BrowserContextOptions = { ...PHONE, viewport: { width: 390, height: 3000 } };

const PHOTO_COUNT = 6;
const PHOTO_BYTES = 3 * 1024 * 1024;
/** The test user's 4.1 reception of two days ago, which the sandbox then finishes. */
const REVIEWED_RECEIPT = '300001';
const REVIEW_USER_ID = '1001';
const SURVEY_ANSWERS = ['효과 좋아요', '친절해요', '신규장비에요'];

async function control(sandboxUrl: string, path: string, body: object) {
  const reply = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/** Gives the clinic five new reviews with photos, and finishes the reception the form reviews. */
export async function prepareReviews(sandboxUrl: string): Promise<void> {
  await control(sandboxUrl, 'reviews', { hospitalId: REVIEW_HOSPITAL, count: PICTURED_REVIEWS });
  await control(sandboxUrl, `receipts41/${REVIEWED_RECEIPT}`, { status: 'F05' });
}

/** Milliseconds from the press on the detail's "더보기" until the list's first five photos show, per run. */
export async function appReviewListPhotos(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser, TALL_PHONE);
  await prepareReturningUser(context, sandboxUrl);
  return pressRuns(
    context,
    runs,
    async (page) => {
      await page.goto(new URL(`app/hospital/details/${REVIEW_HOSPITAL}`, appUrl).toString());
      const more = page.getByRole('button', { name: /리뷰 더보기$/ }).first();
      await more.waitFor({ timeout: 60_000 });
      // The detail's own photos are in before the press.
      await page.waitForLoadState('networkidle');
      await more.scrollIntoViewIfNeeded();
      return more;
    },
    FIVE_PHOTOS,
  );
}

/** Milliseconds from the press that opens a bare FlashList of the same page of reviews until its five photos show. */
export async function bareReviewListPhotos(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<number[]> {
  const query = new URLSearchParams({
    reviews: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    input: JSON.stringify(FIRST_PAGE),
  });
  return pressRuns(
    await newPhone(browser, TALL_PHONE),
    runs,
    (page) => openBareList(page, `${baselineUrl}?${query}`),
    FIVE_PHOTOS,
  );
}

/**
 * Six camera-sized photos of about 3 MB each, encoded by the browser as JPEG: noise over a
 * gradient, which compresses about as badly as a photo does.
 */
export async function threeMegabytePhotos(browser: Browser): Promise<ChosenFile[]> {
  const page = await browser.newPage();
  try {
    // A text, not a function: the page gets no naming helper of the runner's.
    const encoded = (await page.evaluate(`(async ([count, bytes]) => {
      const photos = [];
      for (let n = 0; n < count; n += 1) {
        const canvas = document.createElement('canvas');
        canvas.width = 2400;
        canvas.height = 1800;
        const context = canvas.getContext('2d');
        const image = context.createImageData(canvas.width, canvas.height);
        let seed = n + 1;
        for (let i = 0; i < image.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          const x = (i / 4) % canvas.width;
          image.data[i] = (x / 10 + (seed % 96)) % 256;
          image.data[i + 1] = ((i / 4 / canvas.width) / 8 + (seed % 64)) % 256;
          image.data[i + 2] = (seed >> 8) % 256;
          image.data[i + 3] = 255;
        }
        context.putImageData(image, 0, 0);
        // The quality that brings the photo nearest its size.
        let best = null;
        for (let quality = 0.5; quality <= 1.0001; quality += 0.05) {
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
          if (!best || Math.abs(blob.size - bytes) < Math.abs(best.size - bytes)) best = blob;
        }
        const data = new Uint8Array(await best.arrayBuffer());
        let text = '';
        for (let i = 0; i < data.length; i += 0x8000)
          text += String.fromCharCode(...data.subarray(i, i + 0x8000));
        photos.push(btoa(text));
      }
      return photos;
    })(${JSON.stringify([PHOTO_COUNT, PHOTO_BYTES])})`)) as string[];
    return encoded.map((base64, index) => ({
      name: `IMG_${String(index + 1).padStart(4, '0')}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.from(base64, 'base64'),
    }));
  } finally {
    await page.close();
  }
}

/** Presses what opens the file chooser and picks the photos in it. */
async function choose(page: Page, opener: Locator, photos: ChosenFile[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(opener)]);
  await chooser.setFiles(photos);
}

/**
 * Milliseconds from the six photos chosen in the review form until it shows the sixth as
 * uploaded (its addresses asked for, the photos sent), per run.
 */
export async function appReviewUpload(
  browser: Browser,
  appUrl: string,
  sandbox: Sandbox,
  photos: ChosenFile[],
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandbox.url);
  await installPageClock(context);
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('tab', { name: '내 진료' }).click({ timeout: 60_000 });
    await page.getByRole('tab', { name: /과거 진료내역/ }).click({ timeout: 30_000 });
    const offer = page.getByRole('button', { name: '리뷰 쓰기' }).filter({ visible: true }).first();
    await offer.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await offer.click();
    // The form opens question by question, the photos after the survey.
    await press(page.getByRole('radio', { name: '별점 5점' }), { timeout: 30_000 });
    for (const answer of SURVEY_ANSWERS)
      await press(page.getByRole('button', { name: answer, exact: true }));
    const tile = page.getByRole('button', { name: `사진 올리기, 0/${PHOTO_COUNT}` });
    await tile.waitFor({ timeout: 30_000 });
    const time = await choiceToAppearance(page, () => choose(page, tile, photos), {
      selector: `[aria-label="올린 사진 ${PHOTO_COUNT}"]`,
    });
    if (run > 0) times.push(time);
    await page.close();
    await giveBackUnsentPhotos(sandbox);
  }
  await context.close();
  return times;
}

/** The data of a main API request of the reviewing user. */
async function asReviewer<T>(sandbox: Sandbox, query: string, variables: object): Promise<T> {
  const reply = await fetch(`${sandbox.url}${SANDBOX_PATHS.mainGraphql}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${issueUserTokens(sandbox.state, REVIEW_USER_ID).accessToken}`,
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await reply.json()) as { data?: T };
  if (!body.data) throw new Error(`the main API refused: ${JSON.stringify(body)}`);
  return body.data;
}

/** Upload addresses of six photos for the reviewed reception, as the form asks for them. */
async function reviewAddresses(sandbox: Sandbox, photos: ChosenFile[]): Promise<string[]> {
  const data = await asReviewer<{ issueReviewImageUrls: string[] }>(
    sandbox,
    'mutation($fileNames: [String!]!, $sourceId: ID!) { issueReviewImageUrls(fileNames: $fileNames, source: receipt, sourceId: $sourceId) }',
    { fileNames: photos.map((photo) => photo.name), sourceId: REVIEWED_RECEIPT },
  );
  return data.issueReviewImageUrls;
}

/**
 * Gives back the photos a run put up and sent no review with: the sandbox holds only a form's
 * worth of them per user, so each run starts with none waiting.
 */
async function giveBackUnsentPhotos(sandbox: Sandbox): Promise<void> {
  const reply = await fetch(`${sandbox.url}/__sandbox/storage/uploads`);
  const { uploads } = (await reply.json()) as {
    uploads: { key: string; userId: string; attached: boolean }[];
  };
  const presignedUrls = uploads
    .filter((u) => u.userId === REVIEW_USER_ID && !u.attached && u.key.startsWith('review-images/'))
    .map((u) => readAddressOf(sandbox.state, u.key));
  if (presignedUrls.length === 0) return;
  await asReviewer(
    sandbox,
    'mutation($presignedUrls: [String!]!) { revokeReviewImageUrls(presignedUrls: $presignedUrls) }',
    { presignedUrls },
  );
}

/** Milliseconds from the same six photos chosen in a blank page until six bare PUTs of them are answered. */
export async function bareReviewUpload(
  browser: Browser,
  baselineUrl: string,
  sandbox: Sandbox,
  photos: ChosenFile[],
  runs: number,
): Promise<number[]> {
  const context = await newPhone(browser);
  await installPageClock(context);
  const times: number[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const query = new URLSearchParams({
      puts: JSON.stringify(await reviewAddresses(sandbox, photos)),
    });
    const page = await context.newPage();
    await page.goto(`${baselineUrl}?${query}`);
    const opener = page.getByRole('button', { name: '사진 올리기' });
    await opener.waitFor({ timeout: 60_000 });
    const time = await choiceToAppearance(page, () => choose(page, opener, photos), {
      text: `올린 사진 ${PHOTO_COUNT}장`,
    });
    if (run > 0) times.push(time);
    await page.close();
    await giveBackUnsentPhotos(sandbox);
  }
  await context.close();
  return times;
}
