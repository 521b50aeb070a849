/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { backButtonControls } from '@/platform/backButton/testing';
import { renderAppNavigation, sandboxTokens, tabStandIn } from '@/test/appNavigation';
import { createAppProviders } from '@/test/appProviders';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { seoulDate } from '@/utils/date';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import type { Sandbox } from '../../../sandbox/src/server';

const tabs = {
  Home: tabStandIn('홈 화면'),
  HealthManagement: tabStandIn('건강관리 화면'),
  TreatmentHistory: tabStandIn('내 진료 화면'),
  More: tabStandIn('더보기 화면'),
};

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await axios.post(`${sandbox.url}/__sandbox/reset`, {});
  await AsyncStorage.clear();
  storage.clearAll();
});

const NOTICE = 'https://notice.example.kr/2026/winter';
const noticeConfig = { notice: { open: true, noticeContentUrl: NOTICE } };

async function mountMain(initInfo = {}) {
  const providers = createAppProviders(sandbox);
  const { settled } = await renderAppNavigation(providers, { tabs, initInfo });
  return { auth: providers.auth, settled };
}

describe('the main screen', () => {
  it('opens the notice over the tabs, which are under it', async () => {
    await mountMain({ mobileConfig: noticeConfig });
    expect(await screen.findByText('PopupNoticeScreen')).toBeTruthy();
    expect(screen.getByText(`uri: ${NOTICE}`)).toBeTruthy();
    expect(await act(() => backButtonControls.press())).toBe(true);
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    expect(screen.queryByText('PopupNoticeScreen')).toBeNull();
    // No second notice waits beneath: back from the first tab leaves the app.
    expect(await act(() => backButtonControls.press())).toBe(false);
  });

  it('keeps the notice closed for a week after the user skipped it', async () => {
    await CryptoAsyncStorage.setItem(
      'skipNoticeTimestamp',
      String(seoulDate().subtract(1, 'day').valueOf()),
    );
    await mountMain({ mobileConfig: noticeConfig });
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    expect(screen.queryByText('PopupNoticeScreen')).toBeNull();
  });

  it('signs a user the server no longer accepts out, and offers the sign-in again', async () => {
    const tokens = await sandboxTokens(sandbox, 'kakao-1001');
    await axios.post(`${sandbox.url}/__sandbox/user/refuse`, { count: 1 });
    const { auth, settled } = await mountMain();
    await screen.findByText('홈 화면');
    await act(() => auth().signIn(tokens));
    expect(
      await screen.findByText('로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?'),
    ).toBeTruthy();
    expect(auth().isSignedIn).toBe(false);
    await fireEvent.press(screen.getByText('확인'));
    expect(await screen.findByText('SignIn')).toBeTruthy();
    await settled();
  });
});
