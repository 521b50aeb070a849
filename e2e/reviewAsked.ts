import type { Page } from 'playwright-core';

import { button } from './browser';
import { leaves, press } from './person';

/** The review form that a paid treatment's detail opens by itself, waited for and closed. */
export async function closeReviewAskedByItself(page: Page, { timeout = 30_000 } = {}) {
  await page.getByText('진료는 어떠셨어요?').waitFor({ timeout });
  await press(button(page, '닫기'));
  await leaves(page.getByText('진료는 어떠셨어요?'));
}
