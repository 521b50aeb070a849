import type { Browser, Page } from 'playwright-core';

import { newPhone, withMarketingAnswered } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';

const TREATMENT = '6001';
const WATCH_MS = 5000;

export type RoomFigures = { firstFrame: number[]; dropped: number[] };

async function post(sandboxUrl: string, path: string, body: object) {
  const response = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** The hospital's page, in the treatment's session with its fake camera. */
async function doctorInRoom(browser: Browser, sandboxUrl: string) {
  await post(sandboxUrl, `treatments/${TREATMENT}/status`, { status: 'waiting' });
  const context = await withMarketingAnswered(
    await browser.newContext({ viewport: { width: 900, height: 1400 } }),
  );
  await context.grantPermissions(['camera', 'microphone'], { origin: sandboxUrl });
  const page = await context.newPage();
  await page.goto(`${sandboxUrl}/__sandbox/video/${TREATMENT}/doctor`);
  await page.click('#join');
  await page.getByText(/진료 상태: ontreatment/).waitFor({ timeout: 30_000 });
  // The doctor waits in the room while the treatment still shows the patient's way in.
  await post(sandboxUrl, `treatments/${TREATMENT}/status`, { status: 'waiting' });
  return context;
}

// Page-side code goes as text, so that the runner's transpiler adds no helpers the page lacks.
const FIRST_FRAME = `(([query, watchMs]) => new Promise((resolve) => {
  const wait = () => {
    const video = document.querySelector(query);
    if (!video || !video.srcObject) return void setTimeout(wait, 10);
    video.requestVideoFrameCallback(() => {
      const at = performance.now();
      const before = video.getVideoPlaybackQuality();
      setTimeout(() => {
        const after = video.getVideoPlaybackQuality();
        const total = after.totalVideoFrames - before.totalVideoFrames;
        const dropped = after.droppedVideoFrames - before.droppedVideoFrames;
        resolve({ at, dropped: total > 0 ? dropped / total : 0 });
      }, watchMs);
    });
  };
  wait();
}))`;

/** Page time of the first frame the video shows, then its dropped share over the next seconds. */
function firstFrameAndDropped(page: Page, selector: string) {
  return page.evaluate(`${FIRST_FRAME}(${JSON.stringify([selector, WATCH_MS])})`) as Promise<{
    at: number;
    dropped: number;
  }>;
}

/** The app: from the press on "진료실 입장하기" to the doctor's first frame in the room. */
export async function appRoomFirstFrame(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<RoomFigures> {
  const figures: RoomFigures = { firstFrame: [], dropped: [] };
  for (let run = 0; run < runs; run++) {
    const doctor = await doctorInRoom(browser, sandboxUrl);
    const context = await newPhone(browser);
    await prepareReturningUser(context, sandboxUrl);
    await context.grantPermissions(['camera', 'microphone', 'notifications'], { origin: appUrl });
    const page = await context.newPage();
    await page.goto(new URL(`/app/untact/history/detail/${TREATMENT}`, appUrl).toString());
    const enter = page.getByRole('button', { name: '진료실 입장하기' });
    await enter.waitFor({ timeout: 60_000 });
    const frame = firstFrameAndDropped(page, 'video[data-video="subscriber"]');
    const pressedAt = await page.evaluate(() => performance.now());
    await enter.click();
    const { at, dropped } = await frame;
    figures.firstFrame.push(at - pressedAt);
    figures.dropped.push(dropped);
    await context.close();
    await doctor.close();
  }
  return figures;
}

/** A bare page of the same signalling and fake cameras: from its join to the doctor's first frame. */
export async function bareRoomFirstFrame(
  browser: Browser,
  sandboxUrl: string,
  runs: number,
): Promise<RoomFigures> {
  const figures: RoomFigures = { firstFrame: [], dropped: [] };
  for (let run = 0; run < runs; run++) {
    const doctor = await doctorInRoom(browser, sandboxUrl);
    const context = await withMarketingAnswered(
      await browser.newContext({ viewport: { width: 900, height: 1400 } }),
    );
    await context.grantPermissions(['camera', 'microphone'], { origin: sandboxUrl });
    const page = await context.newPage();
    await page.goto(`${sandboxUrl}/__sandbox/video/${TREATMENT}/doctor`);
    const frame = firstFrameAndDropped(page, 'video[data-video="patient"]');
    const pressedAt = await page.evaluate(() => performance.now());
    await page.click('#join');
    const { at, dropped } = await frame;
    figures.firstFrame.push(at - pressedAt);
    figures.dropped.push(dropped);
    await context.close();
    await doctor.close();
  }
  return figures;
}
