/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { backButtonControls } from '@/platform/backButton/testing';
import { decryptStoredToken, toStoredTokenForm } from '@/services/auth';
import { renderAppNavigation, sandboxTokens, tabStandIn } from '@/test/appNavigation';
import { createAppProviders } from '@/test/appProviders';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { seoulDate } from '@/utils/date';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { useMainTabContext } from './MainTabProvider';
import type { Sandbox } from '../../../sandbox/src/server';
import { AppShownContext } from '../navigation/appShown';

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
// The sandbox is started once for all the tests, and the local stores outlive a test too. Without
// this clearing, a token or a skip time stored by one test would decide how the next one starts.
beforeEach(async () => {
  await axios.post(`${sandbox.url}/__sandbox/reset`, {});
  await AsyncStorage.clear();
  storage.clearAll();
});

const NOTICE = 'https://notice.example.kr/2026/winter';
/**
 * The configuration effect of MainScreen checks the notice only while open is true, but its mount
 * effect goes by the address alone, so both fields are set.
 */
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
    // True means the app handled the press itself, here by closing the pop-up over the tabs.
    expect(await act(() => backButtonControls.press())).toBe(true);
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    expect(screen.queryByText('PopupNoticeScreen')).toBeNull();
    // No second notice waits beneath: back from the first tab leaves the app.
    expect(await act(() => backButtonControls.press())).toBe(false);
  });

  it('keeps the notice closed for a week after the user skipped it', async () => {
    // One day back falls within the week that a skip lasts. It is stored before mounting because
    // the main screen checks for the notice as soon as it mounts.
    await CryptoAsyncStorage.setItem(
      'skipNoticeTimestamp',
      String(seoulDate().subtract(1, 'day').valueOf()),
    );
    await mountMain({ mobileConfig: noticeConfig });
    expect(await screen.findByText('홈 화면')).toBeTruthy();
    expect(screen.queryByText('PopupNoticeScreen')).toBeNull();
  });
});

describe('the visits in progress behind the home button', () => {
  function HomeWithStatusLine() {
    const { serviceStatuses } = useMainTabContext();
    return <Text>{serviceStatuses.renderContent?.content ?? '진행중인 진료 없음'}</Text>;
  }
  const LINE = { content: '접수 완료', onPress: () => undefined };

  it('are read only once the host shows the app, not while it is drawn under the launch logo', async () => {
    // Each call returns a new object, which the effect in HomeServiceStatuses takes for a change
    // and hands up. That component is memoised and its onChange is a stable state setter, so the
    // main screen's next render does not call the hook again and no loop starts.
    const useHomeServiceStatuses = jest.fn(() => ({ serviceStatuses: [{}], renderContent: LINE }));
    let show!: () => void;
    function Host({ app }: { app: ReactElement }) {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return <AppShownContext.Provider value={shown}>{app}</AppShownContext.Provider>;
    }
    const providers = createAppProviders(sandbox);
    const { settled } = await renderAppNavigation(providers, {
      tabs: { ...tabs, Home: HomeWithStatusLine },
      useHomeServiceStatuses,
      around: (app) => <Host app={app} />,
    });
    // The tabs are already drawn while shown is false, so the fallback text proves that only the
    // reading of the statuses was held back.
    expect(screen.getByText('진행중인 진료 없음')).toBeTruthy();
    expect(useHomeServiceStatuses).not.toHaveBeenCalled();

    // Showing the app only sets a zero-delay timer in the main screen; the hook runs after that
    // fires, hence the awaited search for the line.
    await act(async () => show());
    expect(await screen.findByText('접수 완료')).toBeTruthy();
    await settled();
  });
});

describe('a start with a token the server refuses', () => {
  const HOUR = 3_600_000;
  const EXPIRY_TEXT = '로그인 기간이 만료되었습니다. 다시 로그인 하겠습니까?';

  /** The app as it starts with the stored tokens of an earlier use. */
  async function startWithStoredTokens() {
    const tokens = await sandboxTokens(sandbox, 'kakao-1001');
    await CryptoAsyncStorage.setItem(StorageKeys.accessToken, tokens.accessToken);
    await CryptoAsyncStorage.setItem(StorageKeys.refreshToken, tokens.refreshToken!);
    await CryptoAsyncStorage.setItem(
      StorageKeys.refreshTokenExpiredAt,
      tokens.refreshTokenExpiredAt!,
    );
    // The store takes the token as issued, while start-up takes it in its stored form, the form
    // that auth() also holds later.
    return { tokens, startup: { accessToken: toStoredTokenForm(tokens.accessToken) } };
  }

  // Moves the sandbox's clock, not the device's: the app still sees the present time and learns of
  // an expiry from the server's refusal.
  const later = (ms: number) =>
    axios.put(`${sandbox.url}/__sandbox/clock`, { at: new Date(Date.now() + ms).toISOString() });
  const refuseUserQueries = (count: number) =>
    axios.post(`${sandbox.url}/__sandbox/user/refuse`, { count });

  it('renews an access token that expired while the refresh token holds, and keeps the patient in', async () => {
    const { tokens, startup } = await startWithStoredTokens();
    // Four hours outlast the access token but not the refresh token; the case with 15 * 24 hours
    // outlasts both.
    await later(4 * HOUR);
    const { auth, settled } = await mountMain(startup);
    await screen.findByText('홈 화면');
    await waitFor(() => expect(auth().currentUser?.id).toBeDefined());
    await settled();
    expect(auth().isSignedIn).toBe(true);
    expect(screen.queryByText(EXPIRY_TEXT)).toBeNull();
    const stored = await CryptoAsyncStorage.getItem(StorageKeys.accessToken);
    expect(stored).not.toBe(tokens.accessToken);
    // The renewed token must reach both places: the running session, once decrypted, has to equal
    // what the next start will read.
    expect(decryptStoredToken(auth().accessToken!)).toBe(stored);
  });

  // With two refusals, the first leads to a renewal and the second meets the renewed token. Where
  // the stored expiry has passed, one refusal is enough to end the session.
  it.each([
    ['the refresh token has expired too', () => later(15 * 24 * HOUR)],
    ['the account is refused even with a renewed token', () => refuseUserQueries(2)],
    [
      'the stored refresh token is past its expiry',
      async () => {
        await CryptoAsyncStorage.setItem(StorageKeys.refreshTokenExpiredAt, '2020-01-01T00:00:00Z');
        await refuseUserQueries(1);
      },
    ],
  ])('signs the patient out with the expiry notice when %s', async (_case, refuse) => {
    // The tokens come first, since the sandbox must issue them before its clock moves, and since
    // this step writes the expiry that the last case overwrites. The refusal must be in place
    // before mounting, when the app uses the token.
    const { startup } = await startWithStoredTokens();
    await refuse();
    const { auth, settled } = await mountMain(startup);
    expect(await screen.findByText(EXPIRY_TEXT)).toBeTruthy();
    expect(auth().isSignedIn).toBe(false);
    expect(await CryptoAsyncStorage.getItem(StorageKeys.accessToken)).toBeFalsy();
    await fireEvent.press(screen.getByText('확인'));
    expect(await screen.findByText('SignIn')).toBeTruthy();
    await settled();
  });
});
