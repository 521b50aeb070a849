/** @jest-environment ./src/test/nodeEnvironment.js */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';

import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { NHIS_TEXTS } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent } from '@/services/analytics';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { startReceiptSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';
import { CryptoAsyncStorage } from '@/utils/storage';
import { latestNhisUpdatedDateKey } from '@/utils/storage/keys';

import { TreatmentHistoryScreen } from '../TreatmentHistoryScreen';
import { NHISRegistrationScreen } from './NHISRegistrationScreen';
import { importedRecords } from '../../../../sandbox/src/graphql/main/nhis';
import type { Sandbox } from '../../../../sandbox/src/server';

// Jest lifts these mocks above the imports, which is why each factory calls require itself instead
// of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());
// Only trackEvent is replaced; the rest of the analytics module stays real, so the screens keep
// whatever else they import from it.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One sandbox server serves all the tests, and the reset before each of them clears what the
// previous one left in its state.
beforeAll(async () => {
  sandbox = await startReceiptSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // The stored import day lives in the device storage, which the sandbox reset does not touch. A
  // day left by an earlier test could have the next import refused as the second of the day.
  await CryptoAsyncStorage.removeItem(latestNhisUpdatedDateKey('1001'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Drives the sandbox from outside the app: approving the authentication, or setting the message of
 * its next answer.
 */
const control = (method: 'post' | 'put', path: string, data: object = {}) =>
  axios.request({ method, url: `${sandbox.url}/__sandbox/${path}`, data });

/**
 * Builds a screen that prints its name and its route params as JSON, so a test can read from the
 * text both where the app went and what it passed along.
 */
const Named = (name: string) =>
  function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };

/**
 * Mounts the real history and import screens for a signed-in user, starting on the history tab.
 * Certification and the web view are screens that print their params.
 */
async function openHistory() {
  return renderSignedInStack(
    sandbox,
    {
      Blank: () => null,
      TreatmentHistory: TreatmentHistoryScreen as unknown as ComponentType,
      NHISRegistrationScreen: NHISRegistrationScreen as unknown as ComponentType,
      CertificationScreen: Named('certification'),
      ExternalWebView: Named('document'),
    },
    {
      first: 'TreatmentHistory',
      params: { initialTab: 0, ignoreLandingInProgressTreatments: true },
    },
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The double negation turns a missing accessibilityState into false, so a button that sets none
 * counts as enabled.
 */
const isDisabled = (name: string) => !!button(name).props.accessibilityState?.disabled;

/** The wait before "인증 완료" is over once the screen's next check finds the clock past it. */
async function pastTheWait() {
  // The real time is read before the spy replaces Date.now; reading it inside the mock would call
  // the mock again without end. The clock then stands still 11 seconds ahead until the mocks are
  // restored, and waitFor gives the screen time to make its next check.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now + 11_000);
  await waitFor(() => expect(isDisabled('인증 완료')).toBe(false));
}

/** From the tab's banner through the consents and the sheet to the authentication screen. */
async function startImport(app = '카카오톡') {
  // Each step waits for the screen or sheet that the previous press opens. The single press on the
  // heading checks all five consents, which is what enables the next button.
  await fireEvent.press(await screen.findByText('모든 진료내역 불러오기'));
  expect(await screen.findByText('필수 약관 동의')).toBeTruthy();
  expect(isDisabled('다음')).toBe(true);
  await fireEvent.press(screen.getByText('필수 약관 동의'));
  expect(isDisabled('다음')).toBe(false);
  await fireEvent.press(button('다음'));
  await fireEvent.press(await screen.findByRole('button', { name: app }));
  expect(await screen.findByText('인증 요청 메시지를 못 받으셨나요?')).toBeTruthy();
}

describe('the national-record import from the treatment history', () => {
  it('checks the consents one by one or all at once', async () => {
    await openHistory();
    await fireEvent.press(await screen.findByText('모든 진료내역 불러오기'));
    const titles = [
      '(필수) 간편인증을 위한 개인정보의 이용 동의',
      '(필수) 간편인증을 위한 고유식별번호처리 동의',
      '(필수) 간편인증을 위한 제3자 정보제공 동의',
      '(필수) 국민건강보험 이용 약관 동의',
      '(필수) 건강정보 수집 및 이용 동의',
    ];
    // Four of the five consents leave the button disabled and the fifth enables it. Unchecking the
    // first brings the count back to four and disables it again.
    for (const title of titles.slice(0, 4)) await fireEvent.press(await screen.findByText(title));
    expect(isDisabled('다음')).toBe(true);
    await fireEvent.press(screen.getByText(titles[4]));
    expect(isDisabled('다음')).toBe(false);
    await fireEvent.press(screen.getByText(titles[0]));
    expect(isDisabled('다음')).toBe(true);
    // With four checked, the heading fills the list up to five; pressed again at five, it clears
    // the list to none. A partly checked list is therefore completed, not emptied.
    await fireEvent.press(screen.getByText('필수 약관 동의'));
    expect(isDisabled('다음')).toBe(false);
    await fireEvent.press(screen.getByText('필수 약관 동의'));
    expect(isDisabled('다음')).toBe(true);
    // The link beside a consent opens its document without checking it. The closing quote in the
    // pattern belongs to the printed JSON and pins the end of the address.
    await fireEvent.press(screen.getByRole('link', { name: `${titles[3]} 보기` }));
    expect(await screen.findByText(/^document .*\/policy\/nhis\/nhis"/)).toBeTruthy();
  });

  it('an unapproved confirmation closes the flow; after a new request and the approval the records come', async () => {
    const navigation = await openHistory();
    await startImport();
    await pastTheWait();
    // Nothing has approved the request in the sandbox yet, so this confirmation is the one that
    // gets refused.
    await fireEvent.press(button('인증 완료'));
    expect(await screen.findByText(NHIS_TEXTS.notApproved)).toBeTruthy();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TreatmentHistory'));

    // Brings the real clock back, so that the second attempt starts its own wait from a running
    // time and not from the one frozen by pastTheWait.
    jest.restoreAllMocks();
    await startImport('토스');
    // The message is asked for again before the approval, which shows that a resent request can
    // still be approved and confirmed.
    await fireEvent.press(button('다시 받기'));
    expect(await screen.findByText(NHIS_TEXTS.resent)).toBeTruthy();
    await control('post', 'nhis/approve');
    await pastTheWait();
    await fireEvent.press(button('인증 완료'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TreatmentHistory'));
    // The list is read again a little after the flow has closed.
    expect(await screen.findByText(NHIS_TEXTS.imported)).toBeTruthy();
    // The import day is kept as a UTC string ending in GMT, the same form the banner test stores
    // by hand.
    expect(await CryptoAsyncStorage.getItem(latestNhisUpdatedDateKey('1001'))).toMatch(/GMT$/);
    expect(sandbox.state.nhisRecords.length).toBeGreaterThan(0);

    // Back on the tab the records are listed, and a second import today is refused at once.
    expect(await screen.findByText(/^최근 업데이트 : \d{4}\.\d{2}\.\d{2}$/)).toBeTruthy();
    // Drops the events of the two imports above, so the names checked below can only come from
    // this last press.
    jest.mocked(trackEvent).mockClear();
    await fireEvent.press(screen.getByRole('button', { name: /^최근 업데이트/ }));
    expect(await screen.findByText(NHIS_TEXTS.onceADayTitle)).toBeTruthy();
    // arrayContaining asks for these two events in any order and lets other events pass.
    expect(jest.mocked(trackEvent).mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'untact_phrHospital_authModal_view',
        'untact_phrHospital_update_alert_view',
      ]),
    );
  });

  it('an approved confirmation whose answer was lost is told as imported, once', async () => {
    const navigation = await openHistory();
    // The snackbar outlives a test: an earlier import's own message must be gone first.
    await act(() => Snackbar.hide());
    await waitFor(() => expect(screen.queryByText(NHIS_TEXTS.imported)).toBeNull());
    await startImport();
    await control('post', 'nhis/approve');
    await pastTheWait();
    // Set just before the confirmation, so that it is this request whose answer goes missing. The
    // sandbox has already been told of the approval, and its records below show that the import
    // did take place.
    await loseAnswer(sandbox, 'nhisTreatmentAndDrugContents');
    await fireEvent.press(button('인증 완료'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TreatmentHistory'));
    expect(await screen.findByText(NHIS_TEXTS.imported)).toBeTruthy();
    // The lost answer must not be told as a delay, since the records are already there.
    expect(screen.queryByText(NHIS_TEXTS.delayed)).toBeNull();
    expect(await CryptoAsyncStorage.getItem(latestNhisUpdatedDateKey('1001'))).toMatch(/GMT$/);
    // The whole array is compared, so records added a second time would make it longer and fail.
    // createdAt is filled in at the import and can only be checked as a string.
    expect(sandbox.state.nhisRecords).toEqual(
      importedRecords(sandbox.state, '1001').map((r) => ({ ...r, createdAt: expect.any(String) })),
    );
  });

  it('stays on the loading screen while the service says it is still working', async () => {
    const navigation = await openHistory();
    await startImport();
    await pastTheWait();
    // Set after the authentication screen is reached, so the message answers the confirmation and
    // not the first step.
    await control('put', 'nhis/next-message', { message: 'API 요청 처리가 정상 진행 중입니다.' });
    await fireEvent.press(button('인증 완료'));
    expect(await screen.findByText(NHIS_TEXTS.delayed)).toBeTruthy();
    expect(screen.getByText('내역을 가져오는데\n최대 3분이 걸릴 수 있어요')).toBeTruthy();
    // The flow stays open here, unlike after a refused or finished import, where the route returns
    // to TreatmentHistory.
    expect(navigation.getCurrentRoute()?.name).toBe('NHISLoadingScreen');
    expect(trackEvent).toHaveBeenCalledWith('event_timeout_nhis', {
      message: 'API 요청 처리가 정상 진행 중입니다.',
    });
  });

  // Each row pairs the service's message with the text shown. The second message reaches the
  // person unchanged, while the first and the third are replaced by a text of the app.
  it.each([
    ['Timeout', '일시적인 오류가 발생하여 요청에 실패하였습니다.'],
    ['요청한 정보를 찾을 수 없습니다.', '요청한 정보를 찾을 수 없습니다.'],
    ['처리 성공', NHIS_TEXTS.retryInApp],
  ])(
    'a first step answered %j shows %j and leaves the person on the consents',
    async (message, shown) => {
      await openHistory();
      await fireEvent.press(await screen.findByText('모든 진료내역 불러오기'));
      await fireEvent.press(await screen.findByText('필수 약관 동의'));
      await fireEvent.press(button('다음'));
      // The message is set before an app is picked, because that press sends the first request and
      // takes it as its answer.
      await control('put', 'nhis/next-message', { message });
      await fireEvent.press(await screen.findByRole('button', { name: '네이버' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      // The consent heading is still on screen, so the person can try again without starting over.
      expect(screen.getByText('필수 약관 동의')).toBeTruthy();
    },
  );

  it('the service answering that today was fetched keeps the day, and the next try is refused before any request', async () => {
    await openHistory();
    await fireEvent.press(await screen.findByText('모든 진료내역 불러오기'));
    await fireEvent.press(await screen.findByText('필수 약관 동의'));
    await fireEvent.press(button('다음'));
    await control('put', 'nhis/next-message', { message: '오늘 이미 진료기록을 조회하였습니다.' });
    await fireEvent.press(await screen.findByRole('button', { name: '카카오톡' }));
    expect(await screen.findByText(NHIS_TEXTS.onceADayContent)).toBeTruthy();
    // The day is written asynchronously after the notice appears, so the storage is polled rather
    // than read once.
    await waitFor(async () =>
      expect(await CryptoAsyncStorage.getItem(latestNhisUpdatedDateKey('1001'))).toBeTruthy(),
    );
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    // The count is taken after the refused attempt and compared after the next press. An equal
    // length proves that the stored day alone stopped the second try, with no request sent.
    const requests = sandbox.state.nhis.requests.length;
    await fireEvent.press(button('다음'));
    expect(await screen.findByText(NHIS_TEXTS.onceADayTitle)).toBeTruthy();
    expect(sandbox.state.nhis.requests).toHaveLength(requests);
  });

  it("the recent-update banner shows the stored import day over the records' own, and gates a new import", async () => {
    // The records bring treatment days of their own, so the banner can only read the 15th below if
    // the stored day goes before them.
    sandbox.state.nhisRecords.push(...importedRecords(sandbox.state, '1001'));
    // 16:00 UTC on the 14th is already the 15th in Seoul.
    await CryptoAsyncStorage.setItem(
      latestNhisUpdatedDateKey('1001'),
      'Mon, 14 Dec 2026 16:00:00 GMT',
    );
    await openHistory();
    expect(await screen.findByText('최근 업데이트 : 2026.12.15')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^최근 업데이트/ }));
    // An import on an earlier day: the sheet opens.
    expect(await screen.findByText('간편 인증하기')).toBeTruthy();
  });
});
