/*
 * Shows that the home notices a reception made elsewhere with no touch on the phone. The order
 * carries the proof: the first status answer and the unmarked tab icon come first, then the
 * reception is posted, and only then does the page's clock jump past the poll.
 */
import { test } from 'node:test';

import { appUrl, control, launchPhones } from './browser';

const phones = launchPhones({ reset: 'before each' });

test('a reception made at the hospital’s tablet reaches the home status within one poll', async () => {
  // The long-standing account has years of visits and none in progress.
  const { context, page } = await phones.open({
    clock: new Date(),
    person: { kakaoUid: 'kakao-1009' },
  });
  // Registered before the page loads, so the first status answer cannot slip by.
  const firstToday = page.waitForResponse((r) => r.url().endsWith('/mobile/receipt/today'), {
    timeout: 60_000,
  });
  await page.goto(appUrl('/'));
  await firstToday;
  // Only the unmarked icon is awaited here, which gives the state the later mark is measured
  // against.
  await page.getByTestId('tab-icon-TreatmentHistory').first().waitFor({ state: 'attached' });
  await control('POST', 'receipts41', {
    hospitalId: '30087',
    userId: '1009',
    name: '박기록',
    phone: '01077778888',
    residentRegistrationNumber: '7909031234567',
    status: 'C04',
  });
  // The page's clock runs the minute's poll at once.
  await page.clock.fastForward(61_000);
  await page
    .getByTestId('tab-icon-TreatmentHistory-marked')
    .first()
    .waitFor({ state: 'attached', timeout: 15_000 });
  await context.close();
});
