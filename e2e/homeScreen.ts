import type { Page } from 'playwright-core';

import { press, reachable } from './person';

/**
 * From the home tab to the keyword search: the home's search bar opens the hospital results,
 * whose own search bar takes the words.
 */
export async function openKeywordSearchFromHome(
  page: Page,
  { timeout = 30_000 }: { timeout?: number } = {},
): Promise<void> {
  await press(page.getByRole('search', { name: '병원 검색' }), { timeout });
  await reachable(page.getByRole('button', { name: '뒤로 가기' }), { timeout });
  await press(page.getByRole('search'));
}
