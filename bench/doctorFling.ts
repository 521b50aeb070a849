import type { Browser, Page } from 'playwright-core';

import { newPhone } from '../e2e/person';
import { prepareReturningUser } from '../e2e/returningUser';
import type { Sandbox } from '../sandbox/src/server';
import { SANDBOX_PATHS } from '../src/config/sandbox';

/** The department every untact doctor is put in for the fling, so that one list holds them all. */
export const FLING_DEPARTMENT = '401';
/** Wheel turns of one fling and their size: well past the end of a thousand cards. */
const FLING_TURNS = 400;
const TURN_PX = 600;
const SLOW_FRAME_MS = 50;

export type FlingFrames = { p95: number; slow: number; frames: number };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Puts every untact doctor of the sandbox in one department; the sandbox is the bench's own. */
export function oneDepartmentOfAll(sandbox: Sandbox): number {
  for (const doctor of sandbox.state.untactDoctors) doctor.departmentIds = [FLING_DEPARTMENT];
  return sandbox.state.untactDoctors.length;
}

/** Where a fling turns the wheel, by how much each turn and how many turns. */
export type FlingGesture = {
  at?: { x: number; y: number };
  dx?: number;
  dy?: number;
  turns?: number;
};

/**
 * Flings the list under the middle of the screen to its end with the wheel (or the list at `at`
 * by the gesture's turns) while the page notes the time of every animation frame; answers the
 * frame-to-frame times of the fling.
 */
export async function fling(page: Page, gesture: FlingGesture = {}): Promise<number[]> {
  // A text, not a function: the page gets no naming helper of the runner's.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__flinging = true;
    const tick = (at) => {
      window.__frames.push(at);
      if (window.__flinging) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const {
    at = { x: width / 2, y: height * 0.7 },
    dx = 0,
    dy = TURN_PX,
    turns = FLING_TURNS,
  } = gesture;
  await page.mouse.move(at.x, at.y);
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(8);
  }
  const stamps = await page.evaluate<number[]>('window.__flinging = false, window.__frames');
  return stamps.slice(1).map((at, i) => at - stamps[i]);
}

export function framesOf(runs: number[][]): FlingFrames {
  const all = runs.flat();
  return {
    p95: percentile(all, 95),
    slow: all.filter((t) => t > SLOW_FRAME_MS).length / runs.length,
    frames: all.length / runs.length,
  };
}

/** The app's untact doctor list of that department, flung `runs` times after one warm-up. */
export async function appDoctorFling(
  browser: Browser,
  appUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<FlingFrames> {
  const context = await newPhone(browser);
  await prepareReturningUser(context, sandboxUrl);
  const measured: number[][] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(new URL(`app/untact/doctor/list/${FLING_DEPARTMENT}`, appUrl).toString());
    // The route's department is chosen a second after the list shows: the fling waits for it.
    await page.getByRole('tab', { selected: true }).first().waitFor({ timeout: 60_000 });
    await page
      .getByText(/평균 진료비/)
      .first()
      .waitFor({ timeout: 60_000 });
    await page.getByText(/의사$/).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const frames = await fling(page);
    if (run > 0) measured.push(frames);
    await page.close();
  }
  await context.close();
  return framesOf(measured);
}

/** A bare FlashList of the same doctors' rows in the blank app, flung the same way. */
export async function bareDoctorFling(
  browser: Browser,
  baselineUrl: string,
  sandboxUrl: string,
  runs: number,
): Promise<FlingFrames> {
  const query = new URLSearchParams({
    doctors: `${sandboxUrl}${SANDBOX_PATHS.mainGraphql}`,
    department: FLING_DEPARTMENT,
  });
  return flingBareList(browser, `${baselineUrl}?${query}`, 'baseline-doctor', runs);
}

/**
 * A bare list of the blank app at `url`, flung `runs` times after one warm-up once its rows show
 * (to its end, or by `flingOf`).
 */
export async function flingBareList(
  browser: Browser,
  url: string,
  rowTestId: string,
  runs: number,
  flingOf: (page: Page) => Promise<number[]> = fling,
): Promise<FlingFrames> {
  const context = await newPhone(browser);
  const measured: number[][] = [];
  for (let run = 0; run <= runs; run += 1) {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator(`[data-testid="${rowTestId}"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const frames = await flingOf(page);
    if (run > 0) measured.push(frames);
    await page.close();
  }
  await context.close();
  return framesOf(measured);
}
