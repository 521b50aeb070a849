import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { appUrl, button, control, launchPhones } from './browser';
import { press } from './person';
import { nextTuesdayMorning } from './receipt41Flow';

const phones = launchPhones();

afterEach(() => control('PUT', 'graphql/fault', { fault: 'none' }));

const FAILURE = '죄송합니다. 잠시 후 다시 이용해주세요.';

test("a verified person whose record failed to load is told so at the hospital's reception, never asked to verify", async () => {
  // At an hour the hospital takes receptions.
  await control('PUT', 'clock', { at: nextTuesdayMorning() });
  const { context, page } = await phones.open();
  // Every look-up of the user fails, its retries included.
  await control('PUT', 'graphql/fault', { fault: 'serverError', count: 100, operation: 'User' });
  await page.goto(appUrl('/app/hospital/details/2003'));
  await press(button(page, '미리접수').last(), { timeout: 60_000 });
  await page.getByText(FAILURE).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('본인 인증이 필요해요').count(), 0);
  assert.equal(await page.getByText('로그인', { exact: false }).count(), 0);

  await control('PUT', 'graphql/fault', { fault: 'none' });
  await press(button(page, '다시 시도').last());
  // The person is who they were: verified, on to the ID notice and the reception.
  await press(button(page, '계속하기').last(), { timeout: 15_000 });
  await page.getByText('진료 받을 분은 누구인가요?').waitFor({ timeout: 30_000 });
  await context.close();
});
