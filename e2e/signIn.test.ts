import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchPhones } from './browser';
import { startKakaoSignUp } from './firstLaunch';
import { press } from './person';

const phones = launchPhones();

test('a first launch signs a new Kakao identity up from the onboarding, takes the terms consent and lands on the main tabs', async (t) => {
  const { context, page, errors, steps } = await phones.open({
    journey: t,
    person: 'first launch',
  });
  await startKakaoSignUp(page);
  const confirm = page.getByRole('button', { name: '확인' });
  await press(page.getByRole('button', { name: '모두 동의하기' }));
  await page.getByText('(선택) 마케팅 정보 수신 동의').waitFor();
  await steps.step('terms');
  await press(confirm);

  // The main screen opens the sandbox's notice over the tabs for a new installation.
  await page.getByText('7일동안 보지않기', { exact: true }).waitFor({ timeout: 15_000 });
  await steps.step('notice');
  await press(page.getByText('닫기', { exact: true }));

  await page.getByRole('tab', { name: '더보기' }).waitFor({ timeout: 15_000 });
  // A new account has no treatments of its own, nor anyone else's.
  await press(page.getByRole('tab', { name: '내 진료' }));
  // A new account is not verified yet: the history asks for that first.
  await page.getByText('다녀온 병원·약국 기록과', { exact: false }).waitFor({ timeout: 15_000 });
  await steps.step('no-treatments');
  assert.equal(await page.getByText('홍대연세이비인후과의원').count(), 0);
  // The stored values are encrypted; the second launch below shows what they mean.
  const stored = await page.evaluate(() => ({
    firstLaunch: localStorage.getItem('mmkv.default\\isFirstLaunch') !== null,
    signedIn: Object.keys(localStorage).some((key) => key.endsWith('accessToken')),
  }));
  assert.deepEqual(stored, { firstLaunch: true, signedIn: true });

  // A second launch of the same profile goes straight to the tabs, still signed in.
  await page.reload();
  // "닫기" kept nothing, so the notice shows again at this start.
  await page.getByText('7일동안 보지않기', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('둘러보기').count(), 0);
  await press(page.getByText('닫기', { exact: true }));
  await press(page.getByRole('tab', { name: '더보기' }));
  await page.getByRole('button', { name: '수정', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
