import type { BrowserContextOptions } from 'playwright-core';

import { appUrl, control, type Phones, watchOperations } from './browser';
import { PUBLIC_HOLIDAYS } from '../sandbox/src/seed/places';

/**
 * 14:30 in Seoul on the first day from today, Sundays and public holidays aside, when the seed's
 * partner pharmacies are open; near enough that the seed's prescriptions can still be sent.
 */
export function openPharmacyAfternoon(): string {
  const day = new Date(Date.now() + 9 * 3_600_000);
  while (day.getUTCDay() === 0 || PUBLIC_HOLIDAYS[day.toISOString().slice(0, 10)])
    day.setUTCDate(day.getUTCDate() + 1);
  return `${day.toISOString().slice(0, 10)}T14:30:00+09:00`;
}

/** The pharmacy finder at a link, on an afternoon its pharmacies are open, for a returning user. */
export async function openFinder(
  phones: Phones,
  path: string,
  kakaoUid?: string,
  phone: BrowserContextOptions = {},
) {
  await control('PUT', 'clock', { at: openPharmacyAfternoon() });
  const { page, errors, tokens } = await phones.open({ context: phone, person: { kakaoUid } });
  const operations = watchOperations(page);
  const firstSearch = page.waitForRequest(
    (request) => (request.postData() ?? '').includes('SearchV2Pharmacies'),
    { timeout: 90_000 },
  );
  // Only the journeys that need it wait for it; a page closed first leaves it unanswered.
  firstSearch.catch(() => undefined);
  await page.goto(appUrl(path));
  await page.getByText('약국 이름으로 찾기').waitFor({ timeout: 60_000 });
  /** Resolves once the finder's own first search has its answer, as its pharmacies show. */
  const firstSearchAnswered = async () => {
    await (await firstSearch).response();
  };
  return { page, errors, operations, tokens, firstSearchAnswered };
}
