/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';

/**
 * Shared by both tests, and closed once after the last.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * Kept in one place so that the test for its presence and the test for its absence look for the
 * same text.
 */
const PROMPT = '로그인하고 접수, 예약, 비대면 진료를 이용해보세요';

describe('the home tab', () => {
  it('greets a signed-out visitor with the sign-in prompt, whose button opens the sign-in', async () => {
    await renderFeatureTabs(sandbox);
    expect(screen.getByText('우리 가족 병원 찾기부터 진료까지')).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '로그인하기' }));
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });

  // The greeting is awaited first, because the absence checks would prove little before the user
  // has loaded. queryByText gives null where getByText would throw.
  it('greets the signed-in user by name, without the prompt', async () => {
    await renderFeatureTabs(sandbox, { uid: 'kakao-1001' });
    expect(await screen.findByText('김포미님, 안녕하세요')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByText('우리 가족 병원 찾기부터 진료까지')).toBeNull();
  });
});
