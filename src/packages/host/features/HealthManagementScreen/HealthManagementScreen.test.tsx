/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

const PROMPT = '로그인하고 건강 나이와 주간 미션을 확인해보세요';
async function openHealthTab({ settled }: Awaited<ReturnType<typeof renderFeatureTabs>>) {
  await fireEvent.press(screen.getByLabelText(/^건강관리, tab/));
  await settled();
}

describe('the health tab', () => {
  it('asks a signed-out visitor to sign in, and its button opens the sign-in', async () => {
    await openHealthTab(await renderFeatureTabs(sandbox));
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '로그인하기' }));
    expect(await screen.findByText('SignIn')).toBeTruthy();
  });

  it('offers a signed-in user without a linked check-up to link it, without the prompt', async () => {
    await openHealthTab(await renderFeatureTabs(sandbox, { uid: 'kakao-1009' }));
    expect(await screen.findByText('건강검진 기록을 연결하면 건강 나이를 알려드려요')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });
});
