/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { PackageInfo } from '@/config/PackageInfo';
import { Snackbar } from '@/design/Snackbar';
import { UNBUILT_ROUTE_TEXT } from '@/shell/navigation/useOpenRoute';
import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { nextRevealState, REVEAL_PRESSES } from './developerReveal';
import type { Sandbox } from '../../../../sandbox/src/server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
let snackbar: jest.SpyInstance;
// The reveal writes to two stores, so both are emptied before each test; the snackbar is replaced
// to record calls without drawing anything.
beforeEach(async () => {
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  storage.clearAll();
});
afterEach(() => snackbar.mockRestore());

/**
 * The titles must match the screen's developer rows exactly, line break included, because they are
 * looked up as whole texts.
 */
const DEVELOPER_ROWS = ['빌드 환경', 'User ID', 'Player ID\n(OneSignal)', '개발자 설정'];

/**
 * Without a uid the settings open for a visitor. The version row serves as the sign that the
 * screen has been drawn.
 */
async function openSettings(uid?: string) {
  const rendered = await renderFeatureTabs(sandbox, {
    tab: 'More',
    uid,
    screens: ['SettingsScreen', 'TermsScreen', 'SignOutScreen'],
  });
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await fireEvent.press(await screen.findByLabelText('설정'));
  await screen.findByText('포미라 버전');
  await rendered.settled();
  return rendered;
}

/**
 * The row is looked up again and each press awaited before the next, so that every press is
 * counted on its own.
 */
const pressVersion = async (times: number) => {
  for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByText(PackageInfo.version));
};
/**
 * Filters the expected list, so the result tells which rows are present but not their order on the
 * screen.
 */
const shownDeveloperRows = () => DEVELOPER_ROWS.filter((title) => screen.queryByText(title));

describe('the developer reveal', () => {
  // The first column is the count before the press. From 5 the press makes 6, still under seven;
  // from 6 it is the seventh and reveals. From there on the count stays as it was, so 9 remains 9.
  it.each([
    [0, false, { count: 1, reveals: false }],
    [5, false, { count: 6, reveals: false }],
    [6, false, { count: 6, reveals: true }],
    [9, false, { count: 9, reveals: true }],
    [6, true, { count: 6, reveals: false }],
    [9, true, { count: 9, reveals: false }],
  ])('after %i presses (production %s) the next one gives %j', (count, inProduction, next) => {
    // The production flag is passed in, so the cases do not depend on the build the tests run
    // under.
    expect(nextRevealState(count, inProduction)).toEqual(next);
  });

  it('shows the developer rows at the seventh press, counting across presses of other rows', async () => {
    await openSettings('kakao-1001');
    await pressVersion(3);
    // A visit of another row, there and back, leaves the count alone.
    await fireEvent.press(screen.getByText('약관 및 개인정보 처리 동의'));
    await screen.findByText('개인정보 처리방침');
    // The settings stay mounted under the terms, so more than one back button can be found; the
    // last one belongs to the screen on top.
    await fireEvent.press(screen.getAllByLabelText('뒤로 가기').at(-1)!);
    await screen.findByText('포미라 버전');
    // Three more presses after the earlier three make six, one short of the reveal.
    await pressVersion(REVEAL_PRESSES - 4);
    expect(shownDeveloperRows()).toEqual([]);
    expect(screen.queryByTestId('developer-band')).toBeNull();

    await pressVersion(1);
    expect(shownDeveloperRows()).toEqual(DEVELOPER_ROWS);
    expect(screen.getByTestId('developer-band')).toBeTruthy();
    expect(screen.getByText(EnvConfig.ENV)).toBeTruthy();
    // The user id row shows the bare id, without the provider prefix given to openSettings.
    expect(screen.getByText('1001')).toBeTruthy();
    expect(storage.getBoolean(StorageKeys.DEVELOP_MODE)).toBe(true);
    expect(await CryptoAsyncStorage.getItem(StorageKeys.DEVELOP_MODE)).toBe('true');

    // An eighth press must neither hide the rows again nor draw them twice.
    await pressVersion(1);
    expect(shownDeveloperRows()).toEqual(DEVELOPER_ROWS);
    await fireEvent.press(screen.getByText('개발자 설정'));
    expect(await screen.findByText('DeveloperSetting')).toBeTruthy();
    expect(snackbar).not.toHaveBeenCalledWith({ text: UNBUILT_ROUTE_TEXT });
  });

  it('starts hidden again at the next visit, whatever is stored', async () => {
    await openSettings();
    await pressVersion(REVEAL_PRESSES);
    expect(shownDeveloperRows()).toEqual(DEVELOPER_ROWS);
    // Going back unmounts the settings, and the count and the revealed state go with them.
    await fireEvent.press(screen.getByLabelText('뒤로 가기'));
    await fireEvent.press(await screen.findByLabelText('설정'));
    await screen.findByText('포미라 버전');
    expect(shownDeveloperRows()).toEqual([]);
    // Six presses show nothing, which proves that the seven of the earlier visit were not carried
    // over.
    await pressVersion(REVEAL_PRESSES - 1);
    expect(shownDeveloperRows()).toEqual([]);
  });
});

describe('the account section', () => {
  it('is missing for a visitor, whose user id row has no value', async () => {
    await openSettings();
    // The user id row exists only after the reveal. The four arrows are those of the notification,
    // terms, user id and developer rows; a missing player id adds a fifth.
    await pressVersion(REVEAL_PRESSES);
    expect(screen.queryByText('계정 관리')).toBeNull();
    expect(screen.queryByText('회원 탈퇴')).toBeNull();
    // Without a value the row draws its arrow.
    expect(screen.getAllByTestId('icon-chevron-right').length).toBeGreaterThanOrEqual(4);
  });

  it('signs out, tells so, and closes the settings on 확인', async () => {
    const { auth, settled } = await openSettings('kakao-1001');
    await fireEvent.press(screen.getByText('로그아웃'));
    expect(await screen.findByText('로그아웃 되었습니다.')).toBeTruthy();
    expect(auth().isSignedIn).toBe(false);
    // The account rows go as soon as the user is signed out, while the alert is still open.
    expect(screen.queryByText('회원 탈퇴')).toBeNull();
    await fireEvent.press(screen.getByText('확인'));
    expect(await screen.findByText('로그인')).toBeTruthy();
    await settled();
    expect(screen.queryByText('포미라 버전')).toBeNull();
  });

  it('opens the terms documents as pages with their header', async () => {
    await openSettings();
    await fireEvent.press(screen.getByText('약관 및 개인정보 처리 동의'));
    await fireEvent.press(await screen.findByText('개인정보 처리방침'));
    expect(await screen.findByText('ExternalWebView')).toBeTruthy();
    // The opened page prints its route parameters as text, which lets the address and the header
    // flag be checked.
    expect(screen.getByText(`uri: ${EnvConfig.LINK_URL}/privacy-policy-pomira`)).toBeTruthy();
    expect(screen.getByText('headerShown: true')).toBeTruthy();
  });
});
