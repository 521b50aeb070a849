import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, type TestContext } from 'node:test';

import {
  chromium,
  type Browser,
  type Locator,
  type Page,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

import { journey, type Steps } from './journey';
import { enter, newPhone, press } from './person';
import {
  prepareReturningUser,
  prepareSignedOutVisitor,
  sandboxGraphql,
  signInTestUser,
  type Tokens,
} from './returningUser';
import { PROJECT_ROOT } from './webBuild';
import { TEST_USER_ID } from '../sandbox/src/seed/users';
import { namedFirst, namedWith } from '../src/test/accessibleNames';

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never a downloaded build. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found (install Debian chromium or set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The video room's camera and microphone: Chromium's fake devices, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
    ],
  });
}

/** The browser's own words for the connections that the runner's E2E_FAULTS cut. */
const CUT_CONNECTION = /net::ERR_|blocked by CORS policy/;

/** Collects uncaught page errors and console errors, which fail a test. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (process.env.E2E_FAULTS && CUT_CONNECTION.test(message.text())) return;
    errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the browser tests through e2e/run.ts');
  return new URL(path, base).toString();
}

export function sandboxUrl(path = '/'): string {
  const base = process.env.E2E_SANDBOX_URL;
  if (!base)
    throw new Error('E2E_SANDBOX_URL is not set: run the browser tests through e2e/run.ts');
  return new URL(path, base).toString();
}

/** Calls one of the sandbox's test controls under `/__sandbox/`, which must take it; its answer. */
export async function control(
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  path: string,
  body?: object,
): Promise<unknown> {
  const response = await fetch(sandboxUrl(`/__sandbox/${path}`), {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${method} ${path} answered ${response.status}`);
  return response.json();
}

/** A Samsung card the test user registered earlier: the gateway issues its key, the API takes it. */
export async function registerCardOnFile(): Promise<void> {
  const { billingKey } = (await control('POST', 'billing-keys', {
    userId: TEST_USER_ID,
    provider: 'tosspayments',
    issuer: 'SAMSUNG_CARD',
  })) as { billingKey: string };
  const { accessToken } = await signInTestUser(sandboxUrl());
  await sandboxGraphql(
    sandboxUrl('/v1/mobile/graphql'),
    'mutation ($billingKey: String!) { createPaymentMethodV2(billingKey: $billingKey) { status } }',
    { billingKey },
    accessToken,
  );
}

/** Waits until the user's phone has its push channel open and bound to the user. */
export async function pushChannelBoundTo(userId: string): Promise<void> {
  for (;;) {
    const { devices } = (await control('GET', 'onesignal/devices')) as {
      devices: { externalId: string | null; connected: boolean }[];
    };
    if (devices.some((device) => device.externalId === userId && device.connected)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The body of the bottom sheet that a screen reader meets as the dialog of this name. */
export const sheetBodySelector = (name: string) =>
  `[role="dialog"][aria-label="${name}"] [data-testid="bottom-sheet"]`;
export const sheetBody = (page: Page, name: string) => page.locator(sheetBodySelector(name));

/** The words an element shows, one space between each, as a person reads them. */
export const shownWords = (locator: Locator) =>
  locator.evaluate((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

/** Searches the address page in its frame and picks the address, as a person does. */
export async function pickOnAddressPage(page: Page, query: string, roadAddress: string) {
  const frame = page.frameLocator('iframe[title="web-view"]');
  await enter(frame.getByPlaceholder('도로명, 지번, 건물명으로 검색'), query);
  await press(frame.getByRole('button', { name: '검색' }));
  await press(frame.getByRole('button', { name: roadAddress }));
  await page.getByText(roadAddress).first().waitFor();
}

/** A row named by all it shows, beginning with the given words: a patient by the name. */
export const row = (page: Page, words: string) =>
  page.getByRole('button', { name: namedFirst(words) });

/** A patient of a reception's patient list, which a person ticks, named first by the name. */
export const patientRow = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: namedFirst(name) });

/**
 * A hospital's card in a list: the button whose name holds the hospital's name as a word of its
 * own (after the services a card shows first), and not the heart or the waiting button beside it,
 * whose names begin with the hospital's.
 */
export const hospitalCard = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(
      `(?:^| )${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}` +
        '(?! 즐겨찾기)(?! (?:\\S+ 대기중|\\S+ 대기예상|즉시 진료가능|대기상태 양호)$)(?: |$)',
    ),
  });

/** A card named by all it shows, the given words among them: a room by its name. */
export const card = (page: Page, words: string) =>
  page.getByRole('button', { name: namedWith(words) });

export type Operation = { name: string; variables: Record<string, unknown> };

/** The main-API operations the page sent, with their variables. */
export function watchOperations(page: Page): Operation[] {
  const sent: Operation[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/v1/mobile/graphql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { query?: string; variables?: object } | null;
    const match = /(?:query|mutation)\s+(\w+)/.exec(body?.query ?? '');
    if (match)
      sent.push({ name: match[1], variables: (body?.variables ?? {}) as Record<string, unknown> });
  });
  return sent;
}

/**
 * Stands in for the phone's share sheet, which this browser lacks: it keeps what the app hands
 * it, and the returned function waits for the first sharing.
 */
export async function catchShares(page: Page): Promise<() => Promise<ShareData>> {
  // As text, so that the test runner's transpiler adds nothing the page lacks.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared.push(data); },
    });
  `);
  return async () => {
    // A function, not a text: the app's policy refuses a text's evaluation once it polls.
    const shared = await page.waitForFunction(() => {
      const { shared: kept } = window as unknown as { shared: ShareData[] };
      return kept.length > 0 && kept;
    });
    return ((await shared.jsonValue()) as ShareData[])[0];
  };
}

/**
 * Who holds the phone: by default the sandbox's test user (or the account of `kakaoUid`), signed
 * in on an earlier run of the app, which kept its tokens with `tokens` put over them; else a
 * visitor who has used the app signed out, or a fresh installation.
 */
export type Person =
  { kakaoUid?: string; tokens?: Partial<Tokens> } | 'signed out' | 'first launch';

type SignedIn = Exclude<Person, string>;
type TokensOf<P extends Person> = P extends SignedIn ? Tokens : undefined;

type PhoneOptions<P extends Person> = {
  /** Over the phone-sized window's own. */
  context?: BrowserContextOptions;
  /** False: a device whose push service was never asked about marketing. */
  marketingAnswered?: boolean;
  /** Where the phone's clock starts and runs on from. */
  clock?: string | number | Date;
  person?: P;
};

/** The app's page on a phone, with its page errors and, for a test given, its journey's steps. */
type OnPhone<P extends Person, T extends TestContext | undefined> = {
  context: BrowserContext;
  page: Page;
  errors: string[];
  tokens: TokensOf<P>;
  steps: T extends TestContext ? Steps : undefined;
};

export type Phone<P extends Person> = {
  context: BrowserContext;
  tokens: TokensOf<P>;
  open<T extends TestContext | undefined = undefined>(options?: {
    journey?: T;
  }): Promise<OnPhone<P, T>>;
};

async function phoneOn<P extends Person>(
  browser: Browser,
  { context: options, marketingAnswered, clock, person }: PhoneOptions<P>,
): Promise<Phone<P>> {
  const context = await newPhone(browser, options, { marketingAnswered });
  // First, so that what the person's app kept is dated by the phone's clock.
  if (clock !== undefined) await context.clock.install({ time: new Date(clock) });
  let tokens: Tokens | undefined;
  if (person === 'signed out') await prepareSignedOutVisitor(context);
  else if (person !== 'first launch')
    tokens = await prepareReturningUser(context, sandboxUrl(), person?.tokens, person?.kakaoUid);
  const held = tokens as TokensOf<P>;
  return {
    context,
    tokens: held,
    async open<T extends TestContext | undefined = undefined>({
      journey: t,
    }: { journey?: T } = {}) {
      const page = await context.newPage();
      const steps = (t && journey(t, page)) as OnPhone<P, T>['steps'];
      return { context, page, errors: watchPageErrors(page), tokens: held, steps };
    },
  };
}

export type Phones = {
  /** The file's browser, for a context that is no person's phone. */
  readonly browser: Browser;
  /** A phone with the person on it, before the app's page opens. */
  phone<P extends Person = SignedIn>(options?: PhoneOptions<P>): Promise<Phone<P>>;
  /** The app's page on a new phone. */
  open<P extends Person = SignedIn, T extends TestContext | undefined = undefined>(
    options?: PhoneOptions<P> & { journey?: T },
  ): Promise<OnPhone<P, T>>;
};

const SCREEN_TEXT_CHARS = 1_500;

/** What each page of a failed test showed at its end, for the one who reads the failure. */
async function describeScreens(pages: Page[]): Promise<void> {
  for (const [index, page] of pages.entries()) {
    const shot = path.join(PROJECT_ROOT, '.e2e-artifacts', `failed-${Date.now()}-${index}.png`);
    await page.screenshot({ path: shot, timeout: 5_000 }).catch(() => undefined);
    const text = await page
      .evaluate('document.body ? document.body.innerText : ""')
      .then((shown) =>
        String(shown)
          .replace(/\n{2,}/g, '\n')
          .slice(0, SCREEN_TEXT_CHARS),
      )
      .catch((error: Error) => `(unreadable: ${error.message.split('\n')[0]})`);
    process.stdout.write(`── screen ${index + 1} at its end: ${page.url()} (${shot})\n${text}\n`);
  }
}

/**
 * The browser of a test file, launched before its tests and closed after them, and the phones
 * its tests open on it. With `reset`, the sandbox goes back to its seed before or after each test.
 */
export function launchPhones({ reset }: { reset?: 'before each' | 'after each' } = {}): Phones {
  let launching: Promise<Browser> | undefined;
  let launched: Browser | undefined;
  // A file's top-level before hooks run side by side: one of its own may ask for a phone while
  // the browser still launches.
  const browser = () => (launching ??= launchBrowser().then((started) => (launched = started)));
  before(async () => {
    await browser();
  });
  after(async () => {
    await launched?.close();
  });
  if (reset === 'before each') beforeEach(() => control('POST', 'reset'));
  if (reset === 'after each') afterEach(() => control('POST', 'reset'));
  // A test's phones go with it: an earlier test's pages would otherwise go on polling, holding
  // sockets and playing video beside the next one.
  let earlierContexts = new Set<BrowserContext>();
  const testContexts = () =>
    (launched?.contexts() ?? []).filter((context) => !earlierContexts.has(context));
  beforeEach(() => {
    earlierContexts = new Set(launched?.contexts());
  });
  afterEach(async (t) => {
    const contexts = testContexts();
    if (!t.passed) await describeScreens(contexts.flatMap((context) => context.pages()));
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
  });
  return {
    get browser() {
      if (!launched) throw new Error('the browser is launched in the test file’s before hook');
      return launched;
    },
    phone: async (options = {}) => phoneOn(await browser(), options),
    open: async ({ journey: t, ...options } = {}) =>
      (await phoneOn(await browser(), options)).open({ journey: t }),
  };
}
