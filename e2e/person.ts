import path from 'node:path';

import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
} from 'playwright-core';

import { PROJECT_ROOT } from './webBuild';

/**
 * The one way the browser tests touch the app: as a person does, on what they can see and reach.
 * A press waits until the element lies whole inside the screen and nothing covers its centre,
 * then taps that point. Nothing here scrolls an element into view, forces a press or sends an
 * event to an element; a list moves only by a person's gesture on it.
 */

/** A phone-sized window with a touchscreen, in Korean, in Seoul. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
};

/**
 * A phone-sized context whose push service already holds the person's answer to the home's
 * marketing sheet, unless `marketingAnswered` is false: a device that has never been asked.
 */
export async function newPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
  { marketingAnswered = true }: { marketingAnswered?: boolean } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  return marketingAnswered ? withMarketingAnswered(context) : context;
}

/**
 * Gives the context's pages a push service holding the answer to the home's marketing sheet
 * (declined today, by the page's clock), so that the sheet stays away.
 */
export async function withMarketingAnswered(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    if (window !== window.top || window.localStorage.getItem('pushService.tags')) return;
    const tags = {
      isPushMarketingAgreed: 'false',
      pushMarketingAgreementUpdatedAt: new Date().toISOString(),
      isNightPushAgreed: 'false',
      isPushMagazine: 'true',
      isPushPill: 'true',
    };
    window.localStorage.setItem('pushService.tags', JSON.stringify(tags));
  });
  return context;
}

export type Pointer = 'touch' | 'mouse';

export type PressOptions = {
  timeout?: number;
  /** The mouse, for a test about a pointer; a finger otherwise. */
  pointer?: Pointer;
};

const DEFAULT_TIMEOUT = 15_000;
const POLL = 50;
const PATIENCE_MS = 1_500;
const CLEAR_TRIES = 5;
const SWIPE_STEPS = 12;
// How long one look at an element may take: a loaded machine answers slowly, and an element
// that went away meanwhile is given up after it.
const LOOK_MS = 2_000;

type Reach = { reachable: true } | { blocked: string };

// Page-side code goes as text, so that the test runner's transpiler adds nothing the page lacks.
/** Where a person would tap the element, or why they cannot. */
const reachOf = new Function(
  'node',
  `
  const box = node.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return { blocked: 'it has no size' };
  // Sub-pixel layout may put an edge a fraction past the screen's.
  const slack = 0.5;
  const w = window.innerWidth, h = window.innerHeight;
  if (box.left < -slack || box.top < -slack || box.right > w + slack || box.bottom > h + slack) {
    const r = (n) => Math.round(n);
    return { blocked: 'it lies at (' + r(box.left) + ', ' + r(box.top) + ')-(' + r(box.right) + ', ' +
      r(box.bottom) + '), not whole on the ' + w + 'x' + h + ' screen' };
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (hit && (hit === node || node.contains(hit))) return { reachable: true };
  const label = hit ? (hit.getAttribute('aria-label') || hit.textContent || '').trim().slice(0, 40) : '';
  return { blocked: (hit ? '<' + hit.tagName.toLowerCase() + '> "' + label + '"' : 'nothing') + ' lies over its centre' };
`,
) as (node: Element) => Reach;

/** Resolves once the element or one inside it has the focus. */
const focusReached = new Function(
  'node',
  'wait',
  `
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      const focused = document.activeElement;
      if (focused && (focused === node || node.contains(focused))) resolve();
      else if (Date.now() - started > wait) reject(new Error('the field took no focus'));
      else requestAnimationFrame(check);
    };
    check();
  });
`,
) as (node: Element, wait: number) => Promise<void>;

const samePoint = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.abs(a.x - b.x) < 1 && Math.abs(a.y - b.y) < 1;

/**
 * Waits until one of the target's elements can be reached and has stopped moving, and answers
 * the point to tap. Copies that lie off the screen or under something else are not what a
 * person sees.
 */
async function reachablePoint(
  target: Locator,
  timeout: number,
  needsEnabled: boolean,
): Promise<{ x: number; y: number; element: Locator }> {
  const page = target.page();
  const deadline = Date.now() + timeout;
  let last: { x: number; y: number } | null = null;
  let seenSince: number | null = null;
  let why = 'nothing matches it';
  for (;;) {
    const found: { x: number; y: number; element: Locator }[] = [];
    const reasons: string[] = [];
    for (const element of await target.all()) {
      // A copy that went away meanwhile is not waited for.
      const reach = await element
        .evaluate(reachOf, undefined, { timeout: LOOK_MS })
        .catch((error: Error) => ({ blocked: `it went away (${error.message.split('\n')[0]})` }));
      // The page's own coordinates, also for an element in a frame.
      const box =
        'blocked' in reach
          ? null
          : await element.boundingBox({ timeout: LOOK_MS }).catch(() => null);
      if ('blocked' in reach) reasons.push(reach.blocked);
      else if (!box) reasons.push('it went away');
      else if (needsEnabled && !(await element.isEnabled({ timeout: LOOK_MS }).catch(() => false)))
        reasons.push('it is disabled');
      else found.push({ x: box.x + box.width / 2, y: box.y + box.height / 2, element });
    }
    if (found.length > 0) {
      // Of several alike on the screen, a person takes the first.
      const [only] = found;
      // A person presses what holds still, and what keeps moving where it stands after a while.
      seenSince ??= Date.now();
      if (last && samePoint(last, only)) return only;
      if (Date.now() - seenSince > PATIENCE_MS) return only;
      last = only;
      why = `it is still moving (to ${Math.round(only.x)}, ${Math.round(only.y)})`;
    } else {
      last = null;
      seenSince = null;
      why = reasons.length > 0 ? reasons.join('; ') : 'nothing matches it';
    }
    if (Date.now() > deadline) {
      // What the screen showed, for the one who reads the failure.
      const shot = path.join(PROJECT_ROOT, '.e2e-artifacts', `unreachable-${Date.now()}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(`cannot press ${String(target)}: ${why} (${shot})`);
    }
    await page.waitForTimeout(POLL);
  }
}

/** A tap on a place of the screen rather than on an element: beside a sheet, on its dim. */
export async function tapAt(
  page: Page,
  point: { x: number; y: number },
  pointer: Pointer = 'touch',
) {
  if (pointer === 'mouse') await page.mouse.click(point.x, point.y);
  else await page.touchscreen.tap(point.x, point.y);
}

/** Drags the mouse from a point by an offset in small steps, as a person pans a map. */
export async function dragBy(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 10,
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1)
    await page.mouse.move(from.x + (by.dx * i) / steps, from.y + (by.dy * i) / steps);
  await page.mouse.up();
}

/** Presses the element where a person sees it. */
export async function press(target: Locator, options: PressOptions = {}): Promise<void> {
  const point = await reachablePoint(target, options.timeout ?? DEFAULT_TIMEOUT, true);
  await tapAt(target.page(), point, options.pointer ?? 'touch');
}

/** A finger kept on the element for a while, as a person asks a row for what it can do. */
export async function pressAndHold(
  target: Locator,
  { holdMs = 900, ...options }: PressOptions & { holdMs?: number } = {},
): Promise<void> {
  const point = await reachablePoint(target, options.timeout ?? DEFAULT_TIMEOUT, true);
  const page = target.page();
  // The browser's touch input has no hold; the pointer held down is the same gesture to the app.
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** Two quick presses in the same place, as an impatient person gives. */
export async function pressTwice(target: Locator, options: PressOptions = {}): Promise<void> {
  const point = await reachablePoint(target, options.timeout ?? DEFAULT_TIMEOUT, true);
  await tapAt(target.page(), point, options.pointer ?? 'touch');
  await tapAt(target.page(), point, options.pointer ?? 'touch');
}

/** Waits until a person could press the element, and answers the one they would press. */
export async function reachable(target: Locator, options: PressOptions = {}): Promise<Locator> {
  return (await reachablePoint(target, options.timeout ?? DEFAULT_TIMEOUT, true)).element;
}

/** Whether a person could press the element now, without waiting. */
export async function canPress(target: Locator): Promise<boolean> {
  for (const element of await target.all()) {
    const reach = await element
      .evaluate(reachOf, undefined, { timeout: LOOK_MS })
      .catch(() => ({ blocked: 'gone' }));
    if (!('blocked' in reach)) return true;
  }
  return false;
}

/** Waits until a person can no longer press the element: the sheet that holds it has left. */
export async function leaves(target: Locator, { timeout = DEFAULT_TIMEOUT } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  while (await canPress(target)) {
    if (Date.now() > deadline) throw new Error(`${String(target)} stays on the screen`);
    await target.page().waitForTimeout(POLL);
  }
}

/**
 * Types into a field as a person does: a tap on it, the text it holds selected and deleted,
 * then the new text from the keyboard.
 */
export async function enter(
  field: Locator,
  text: string,
  options: PressOptions = {},
): Promise<void> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT;
  const page = field.page();
  const deadline = Date.now() + timeout;
  // A tap that the page took while it was still laying the form out leaves the field without
  // focus: a person taps it again.
  let element: Locator;
  for (;;) {
    const { element: reached, ...point } = await reachablePoint(field, timeout, true);
    element = reached;
    await tapAt(page, point, options.pointer ?? 'touch');
    const wait = Math.min(LOOK_MS, Math.max(deadline - Date.now(), 0));
    const focused = await element.evaluate(focusReached, wait).then(
      () => true,
      () => false,
    );
    if (focused) break;
    if (Date.now() >= deadline) throw new Error(`${String(field)}: the field took no focus`);
  }
  const held = () =>
    element.evaluate((node) => {
      const input = node.matches('input, textarea') ? node : node.querySelector('input, textarea');
      return input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement
        ? input.value
        : '';
    });
  // A person who sees the old text still there selects it and deletes it again: a field that
  // renders its value back late can keep it through the first try.
  for (let tries = 0; (await held()).length > 0; tries += 1) {
    if (tries === CLEAR_TRIES) throw new Error(`cannot clear ${String(field)}: it keeps its text`);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(POLL);
  }
  // At a person's pace: a controlled field drops keys that come faster than it renders.
  if (text.length > 0) await page.keyboard.type(text, { delay: 40 });
}

type ScrollPlan = { x: number; y: number; dx: number; dy: number };

/**
 * How far the list that holds the element must move to bring it whole onto the screen, and a
 * place on that list where a finger may start: inside the list, on nothing that lies over it.
 */
const scrollPlanOf = new Function(
  'node',
  `
  const target = node.getBoundingClientRect();
  const across = target.left < 0 || target.right > window.innerWidth;
  const scrolls = (el) => {
    const style = getComputedStyle(el);
    return across
      ? /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1
      : /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
  };
  let area = node.parentElement;
  while (area && area !== document.documentElement && !scrolls(area)) area = area.parentElement;
  // A page that scrolls as a whole, as the pages a web view shows do, is scrolled by its window.
  const root = document.scrollingElement;
  const whole = !across && root && root.scrollHeight > root.clientHeight + 1;
  if (!area || (area === document.documentElement && !whole)) return null;
  const box = area === document.documentElement
    ? { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth }
    : area.getBoundingClientRect();
  const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, window.innerHeight);
  const left = Math.max(box.left, 0), right = Math.min(box.right, window.innerWidth);
  // Towards the middle of the list, clear of the bars that lie over its edges.
  const dx = across ? Math.round((target.left + target.right) / 2 - (left + right) / 2) : 0;
  const dy = across ? 0 : Math.round((target.top + target.bottom) / 2 - (top + bottom) / 2);
  for (const share of [0.5, 0.3, 0.7, 0.15, 0.85]) {
    const x = across ? left + (right - left) * share : (left + right) / 2;
    const y = across ? (top + bottom) / 2 : top + (bottom - top) * share;
    const hit = document.elementFromPoint(x, y);
    if (hit && area.contains(hit)) return { x, y, dx, dy };
  }
  return { x: (left + right) / 2, y: (top + bottom) / 2, dx, dy };
`,
) as (node: Element) => ScrollPlan | null;

const REST_MS = 300;

/** Waits until the element has held its place for a while, or gives up after the timeout. */
async function comesToRest(element: Locator, timeout = DEFAULT_TIMEOUT): Promise<void> {
  const page = element.page();
  const deadline = Date.now() + timeout;
  const where = async () => {
    const box = await element.boundingBox({ timeout: LOOK_MS }).catch(() => null);
    return box ? { x: box.x, y: box.y } : null;
  };
  let last = await where();
  let since = Date.now();
  while (Date.now() - since < REST_MS && Date.now() < deadline) {
    await page.waitForTimeout(POLL);
    const now = await where();
    if (!now || !last || !samePoint(now, last)) {
      last = now;
      since = Date.now();
    }
  }
}

/**
 * Scrolls the list that holds the element with the wheel, as far as a person would, until the
 * element can be pressed; fails when it never can.
 */
export async function scrollToReach(target: Locator, { attempts = 12 } = {}): Promise<void> {
  const page = target.page();
  const element = target.first();
  await element.waitFor({ state: 'attached', timeout: DEFAULT_TIMEOUT });
  let plan: ScrollPlan | null = null;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    // A list still gliding from the last turn of the wheel takes a tap as a stop, not a press:
    // a person waits for it to come to rest.
    if (attempt > 0) await comesToRest(element);
    if (await canPress(target)) return;
    plan = await element.evaluate(scrollPlanOf);
    if (!plan) throw new Error(`${String(target)} lies in no list that scrolls`);
    // The plan is in the element's own frame; the mouse moves over the page that holds it.
    const [onPage, inFrame] = await Promise.all([
      element.boundingBox(),
      element.evaluate((node) => node.getBoundingClientRect()),
    ]);
    const shift = onPage
      ? { x: onPage.x - inFrame.left, y: onPage.y - inFrame.top }
      : { x: 0, y: 0 };
    await page.mouse.move(plan.x + shift.x, plan.y + shift.y);
    await page.mouse.wheel(plan.dx, plan.dy);
    await page.waitForTimeout(200);
  }
  throw new Error(
    `scrolling never brought ${String(target)} whole onto the screen (last: ${JSON.stringify(plan)})`,
  );
}

/**
 * Scrolls a list that draws only the items near the screen down, one last drawn item of `items`
 * after the other, until `done` holds; fails when it never does.
 */
export async function scrollDownUntil(
  items: Locator,
  done: () => Promise<boolean> | boolean,
  { attempts = 30 } = {},
): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await done()) return;
    // One turn of the wheel towards the last item drawn: that item moves on as the list grows.
    const plan = await items.last().evaluate(scrollPlanOf);
    // Without a downward plan the screen is still sliding in sideways: wait for it to settle.
    if (plan && plan.dx === 0) {
      await items.page().mouse.move(plan.x, plan.y);
      await items.page().mouse.wheel(plan.dx, plan.dy);
    }
    await items.page().waitForTimeout(200);
  }
  if (!(await done())) throw new Error(`scrolling down ${String(items)} never got there`);
}

/** A finger's drag from a point by an offset, frame by frame, as the screen's own touch input. */
export async function dragWithFinger(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [{ x: Math.round(from.x + by.dx * share), y: Math.round(from.y + by.dy * share) }],
    });
  try {
    await touch('touchStart', 0);
    for (let step = 1; step <= SWIPE_STEPS; step += 1) {
      await touch('touchMove', step / SWIPE_STEPS);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', 1);
  } finally {
    await session.detach();
  }
}

/**
 * A finger's swipe sideways, started on the element where a person sees it: towards the left it
 * brings what lies to the right, as a page turns.
 */
export async function swipe(
  target: Locator,
  direction: 'left' | 'right',
  options: Omit<PressOptions, 'pointer'> = {},
): Promise<void> {
  const from = await reachablePoint(target, options.timeout ?? DEFAULT_TIMEOUT, false);
  const page = target.page();
  const width = page.viewportSize()?.width ?? 390;
  await dragWithFinger(page, from, { dx: (direction === 'left' ? -0.6 : 0.6) * width, dy: 0 });
}

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** Presses what opens the phone's file chooser, and picks the files in it as a person would. */
export async function chooseFiles(
  target: Locator,
  files: ChosenFile[],
  options: PressOptions = {},
): Promise<void> {
  const page = target.page();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(target, options)]);
  await chooser.setFiles(files);
}
