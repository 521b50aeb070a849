import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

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

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The button of a sheet, found beside what only that sheet shows (closed sheets stay drawn). */
export function sheetButton(page: Page, marker: Locator, name: string): Locator {
  return page
    .locator('div')
    .filter({ has: marker })
    .filter({ has: button(page, name) })
    .last()
    .getByRole('button', { name, exact: true });
}

/** Whether the element is what a person sees at its place, not a closed sheet's leftover. */
export const isOnTop = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });

/** The first of the elements that a person sees on top; closed sheets lie off screen. */
export async function onTopOf(page: Page, candidates: Locator, what: string) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    for (const candidate of await candidates.all())
      if ((await isOnTop(candidate)) && (await candidate.isEnabled())) return candidate;
    await page.waitForTimeout(100);
  }
  throw new Error(`no ${what} on top of the screen`);
}

/** The one of several same-named buttons that a person sees on top. */
export const shownButton = (page: Page, name: string) =>
  onTopOf(page, button(page, name), `"${name}" button`);

export const pressShown = async (page: Page, name: string) =>
  (await shownButton(page, name)).click();
