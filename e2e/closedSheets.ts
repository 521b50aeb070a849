import type { Locator, Page } from 'playwright-core';

import { button } from './browser';

// The journeys that do not press through e2e/person.ts yet find the copy on top themselves.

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
