/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { PackageInfo } from '@/config/PackageInfo';
import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { seoulDate } from '@/utils/date';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import type { Sandbox } from '../../../../../sandbox/src/server';

/**
 * One sandbox serves all tests here; the stored state is what gets reset between them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// Empties both stores, so a session or a skipped notice from one test cannot alter the rows of the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  storage.clearAll();
});

const NOTICE = 'https://notice.example.kr/2026/winter';

/**
 * Renders the tabs, presses the More tab and waits for the version line, which proves the menu is
 * drawn, then for the app to settle. Without a uid the visitor is signed out.
 */
async function openMoreTab(options: Parameters<typeof renderFeatureTabs>[1] = {}) {
  const rendered = await renderFeatureTabs(sandbox, options);
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await screen.findByText(`앱 버전 ${PackageInfo.version}`);
  await rendered.settled();
  return rendered;
}

/**
 * Only these labels are compared. Other buttons, such as 나의 리뷰 and the settings icon, are filtered
 * out, so the expected lists leave them out too.
 */
const ROWS = ['공지사항', '이용약관', '가족 관리', '로그인', '로그아웃'];
/**
 * Reads the labels in screen order, so toEqual checks the order of the rows as well as their
 * presence.
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/.+/)?.props.children)
    .filter((label) => ROWS.includes(label));

describe('the More tab', () => {
  it.each([
    ['signed out, under its own name', undefined, '더보기', ['이용약관', '로그인']],
    [
      'signed in, under the user’s name',
      'kakao-1001',
      '김포미님',
      ['이용약관', '가족 관리', '로그아웃'],
    ],
  ])('lists its rows %s', async (_, uid, title, expected) => {
    // No notice address is configured in these cases, which is why 공지사항 is missing from each
    // expected list.
    await openMoreTab({ uid });
    // The tab's own label reads "더보기" too.
    expect(screen.getAllByText(title)).toHaveLength(title === '더보기' ? 2 : 1);
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['공지사항', { uri: NOTICE, title: '공지사항' }],
    ['이용약관', { uri: `${EnvConfig.LINK_URL}/usage`, title: '이용약관' }],
  ])('opens the page of %s with its header', async (row, page) => {
    // Skipped this week, the notice does not open over the tabs by itself.
    await CryptoAsyncStorage.setItem('skipNoticeTimestamp', String(seoulDate().valueOf()));
    await openMoreTab({ mobileConfig: { notice: { noticeContentUrl: NOTICE } } });
    // The configured address adds the notice row at the top; the visitor is signed out, so there
    // is no family row.
    expect(rows()).toEqual(['공지사항', '이용약관', '로그인']);
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText('ExternalWebView')).toBeTruthy();
    expect(screen.getByText(`uri: ${page.uri}`)).toBeTruthy();
    expect(screen.getByText(`title: ${page.title}`)).toBeTruthy();
    expect(screen.getByText('headerShown: true')).toBeTruthy();
  });

  it('opens the sign-in for a visitor, and the family list for a signed-in user', async () => {
    await openMoreTab();
    await fireEvent.press(screen.getByText('로그인'));
    expect(await screen.findByText('SignIn')).toBeTruthy();
    // The first tree must go before the second is rendered, or the queries would still be looking
    // at the visitor's screens.
    await screen.unmount();

    await openMoreTab({ uid: 'kakao-1001' });
    await fireEvent.press(screen.getByText('가족 관리'));
    expect(await screen.findByText('FamilyScreen')).toBeTruthy();
  });

  it('signs out on 로그아웃, and then offers the sign-in again', async () => {
    const { auth, settled } = await openMoreTab({ uid: 'kakao-1001' });
    await fireEvent.press(screen.getByText('로그아웃'));
    expect(await screen.findByText('로그인')).toBeTruthy();
    // Sign-out is asynchronous, so the rows and the auth state are read only once its work has
    // finished.
    await settled();
    expect(rows()).toEqual(['이용약관', '로그인']);
    expect(screen.queryByText('김포미님')).toBeNull();
    // Checks the session itself, as the menu alone could change while the user stayed signed in.
    expect(auth().isSignedIn).toBe(false);
  });
});
