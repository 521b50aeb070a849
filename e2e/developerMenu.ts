import type { Page } from 'playwright-core';

import { appUrl, button } from './browser';
import { press } from './person';

/** From the More tab to the developer settings, by the seven presses on the version. */
export async function openDeveloperSettings(page: Page) {
  await page.goto(appUrl('/app/more'));
  await press(button(page, '설정'), { timeout: 60_000 });
  const version = page.getByRole('button', { name: /포미라 버전/ });
  for (let pressed = 0; pressed < 7; pressed += 1) await press(version);
  await press(button(page, '개발자 설정'));
  await page.getByLabel('개발자 코드').waitFor();
}
