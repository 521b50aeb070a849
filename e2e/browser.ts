import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { enter, press } from './person';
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

/** Collects uncaught page errors and console errors, which fail a test. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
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
    const shared = await page.waitForFunction('window.shared.length > 0 && window.shared');
    return ((await shared.jsonValue()) as ShareData[])[0];
  };
}
