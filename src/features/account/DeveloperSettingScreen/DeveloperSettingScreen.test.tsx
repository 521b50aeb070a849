/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { PackageInfo } from '@/config/PackageInfo';
import { Snackbar } from '@/design/Snackbar';
import { loadWebSocketOverride } from '@/services/developer';
import { mountedFeatureRoutes } from '@/shell/navigation/AppNavigation';
import { renderFeatureTabs } from '@/test/appNavigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import type { Sandbox } from '../../../../sandbox/src/server';

/**
 * One sandbox serves the whole file, so whatever a test changes on it lasts into the next one
 * unless that test resets it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
let snackbar: jest.SpyInstance;
beforeEach(async () => {
  // The replacement keeps the snackbar from really showing and records its calls. It is made anew
  // for each test and restored afterwards, so calls do not add up across tests.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Saving writes the address to two stores, so both are emptied; an address left from an earlier
  // test would break the checks that expect null.
  await AsyncStorage.clear();
  storage.clearAll();
});
afterEach(() => snackbar.mockRestore());

const WEB_SOCKET = 'ws://127.0.0.1:4400/hospital-ws';

/**
 * Walks to the developer settings as a user would: More tab, settings, version number, developer
 * row. Without a uid nobody is signed in. It returns the render result, from which callers take
 * settled to wait before they check the figures.
 */
async function openDeveloperSettings(uid?: string) {
  const rendered = await renderFeatureTabs(sandbox, {
    tab: 'More',
    uid,
    screens: ['SettingsScreen', 'DeveloperSetting'],
  });
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await fireEvent.press(await screen.findByLabelText('설정'));
  await screen.findByText('포미라 버전');
  // The developer row is looked up right after the seventh press on the version, so the presses
  // run one after another, each awaited.
  for (let i = 0; i < 7; i += 1) await fireEvent.press(screen.getByText(PackageInfo.version));
  await fireEvent.press(screen.getByText('개발자 설정'));
  await screen.findByLabelText('개발자 코드');
  return rendered;
}

const goBack = async () => {
  // Screens lower in the stack can have back buttons too, so the last match is taken as that of
  // the screen on top.
  await fireEvent.press(screen.getAllByLabelText('뒤로 가기').at(-1)!);
  await screen.findByText('포미라 버전');
};
/**
 * No presses on the version are needed here, because the developer row is still shown after going
 * back.
 */
const reopen = async () => {
  await fireEvent.press(screen.getByText('개발자 설정'));
  await screen.findByLabelText('개발자 코드');
};
/**
 * Reads the raw text from both stores without parsing it. The first store gives undefined for a
 * missing key, which becomes null so that both entries compare alike.
 */
const stored = async () => [
  storage.getString(StorageKeys.localWebSocketApiUrl) ?? null,
  await CryptoAsyncStorage.getItem(StorageKeys.localWebSocketApiUrl),
];

describe('the developer settings', () => {
  it('keep what was typed across visits, and store the addresses only on 저장', async () => {
    await openDeveloperSettings();
    expect(screen.getByPlaceholderText('코드')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('URL')).toHaveLength(2);
    await fireEvent.changeText(screen.getByLabelText('개발자 코드'), 'qa-42');
    await fireEvent.changeText(screen.getByLabelText('WebSocket API'), WEB_SOCKET);

    // Back leaves the developer rows shown and writes nothing.
    await goBack();
    expect(screen.getByText('개발자 설정')).toBeTruthy();
    expect(await stored()).toEqual([null, null]);
    await reopen();
    expect(screen.getByLabelText('개발자 코드').props.value).toBe('qa-42');
    expect(screen.getByLabelText('WebSocket API').props.value).toBe(WEB_SOCKET);
    expect(screen.getByLabelText('GraphQL API').props.value).toBe('');

    await fireEvent.press(screen.getByText('저장'));
    expect(await screen.findByText('포미라 버전')).toBeTruthy();
    expect(snackbar).toHaveBeenCalledWith({ text: '저장되었습니다.', status: 'success' });
    // The stores hold JSON text, so the expected address carries its quotation marks.
    expect(await stored()).toEqual([JSON.stringify(WEB_SOCKET), JSON.stringify(WEB_SOCKET)]);
    expect(await CryptoAsyncStorage.getItem(StorageKeys.localGraphqlApiUrl)).toBe('""');
    // The chart socket connects to exactly the typed address.
    expect(await loadWebSocketOverride()).toBe(WEB_SOCKET);
  });

  it('work out the health age from the latest check-up of the signed-in user', async () => {
    const { settled } = await openDeveloperSettings('kakao-1001');
    await settled();
    // The 2023 check-up of a woman: BMI, waist, pressure, triglyceride and GGT +1, haemoglobin -0.5.
    expect(await screen.findByLabelText('편차 +4.5세')).toBeTruthy();
    expect(screen.getByText('상세(2023년 기준)')).toBeTruthy();
    // Takes the rows whose label ends in the unit for years, then drops the three summary rows.
    // What remains are the scored items, and toEqual checks their order as well as the absence of
    // items that scored 0.
    const details = screen
      .getAllByLabelText(/세$/)
      .map((row) => row.props.accessibilityLabel as string)
      .filter((label) => !/^(실제나이|건강나이|편차) /.test(label));
    expect(details).toEqual([
      'BMI +1세',
      '허리둘레 +1세',
      '혈압 +1세',
      '중성지방 +1세',
      '감마-GTP +1세',
      '혈색소 -0.5세',
    ]);
    await fireEvent.press(screen.getByText('건강나이 디버깅 페이지'));
    expect(await screen.findByText('HealthDebugScreen')).toBeTruthy();
  });

  it.each([
    ['without a user', undefined],
    ['when the check-ups cannot be read', 'kakao-1001'],
  ])('show no health age %s', async (_case, uid) => {
    // The fault is set before the screen opens, so that the query already fails on its first try.
    if (uid) {
      await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
        fault: 'serverError',
        count: 10,
        operation: 'NhisMedicalCheckupHistories',
      });
    }
    const { settled } = await openDeveloperSettings(uid);
    await settled();
    // Without a user the real age is 0 and is shown as a figure, whereas a health age or deviation
    // of 0 is shown as missing data.
    if (!uid) expect(screen.getByLabelText('실제나이 0세')).toBeTruthy();
    expect(screen.getByLabelText('건강나이 데이터 없음')).toBeTruthy();
    expect(screen.getByLabelText('편차 데이터 없음')).toBeTruthy();
    expect(screen.queryByText(/^상세/)).toBeNull();
    // The faults left over would meet the next test.
    if (uid) await axios.post(`${sandbox.url}/__sandbox/reset`, {});
  });

  it.each([
    [false, true],
    [true, false],
  ])('are a route of the app when production is %s: %s', (inProduction, mounted) => {
    // Production drops the developer route but keeps the settings screen, which is why the second
    // check is the same for both rows.
    expect(mountedFeatureRoutes(inProduction).includes('DeveloperSetting')).toBe(mounted);
    expect(mountedFeatureRoutes(inProduction)).toContain('SettingsScreen');
  });
});
