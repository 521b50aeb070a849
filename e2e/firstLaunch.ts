import type { Page } from 'playwright-core';

import { appUrl } from './browser';
import { press } from './person';

export const TERMS_TITLE = '새로운 약관에 동의가 필요해요';

/** A first launch up to the sign-up terms of a new Kakao account, started from the onboarding. */
export async function startKakaoSignUp(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page
    .getByText('아래 접근 권한 허용이 필요해요', { exact: false })
    .waitFor({ timeout: 30_000 });
  await press(page.getByRole('button', { name: '확인' }));
  await page.getByText('둘러보기').waitFor({ timeout: 15_000 });
  await press(page.getByRole('button', { name: '카카오로 시작하기' }));
  await press(page.getByRole('dialog', { name: '카카오 로그인' }).getByText('새 계정'));
  await page.getByText(TERMS_TITLE, { exact: false }).waitFor({ timeout: 15_000 });
}
