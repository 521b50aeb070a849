/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';
import { Snackbar } from '@/design/Snackbar';
import { featureScreens } from '@/features/featureScreens';
import { trackEvent, trackEventWithUser, trackScreen } from '@/services/analytics';
import { headingNames } from '@/test/accessibility';
import { renderFeatureTabs } from '@/test/appNavigation';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { customerChatAddress } from './customerChat';
import { appBanner } from '../../../../sandbox/src/seed/homeBanners';
import type { Sandbox } from '../../../../sandbox/src/server';

// Only the three senders are replaced; the rest of the module stays real. trackEventWithUser has
// to return a promise, because the family shortcut calls catch on its result and would throw on
// undefined.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  trackScreen: jest.fn(),
  trackEventWithUser: jest.fn(() => Promise.resolve()),
}));

let sandbox: Sandbox;
// One sandbox server serves the whole file. Tests change its state directly, so it is reset before
// each of them rather than started again.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
let snackbar: jest.SpyInstance;
beforeEach(async () => {
  sandbox.reset();
  // Replaced so that nothing is drawn and a test can assert that a row led to its route without a
  // message.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  jest.mocked(trackEvent).mockClear();
  jest.mocked(trackScreen).mockClear();
  // Both stores are emptied, so that nothing one test saved reaches the next.
  await AsyncStorage.clear();
  storage.clearAll();
});
afterEach(() => snackbar.mockRestore());

/**
 * A marker and not a user id the sandbox knows: openMoreTab swaps it for 'kakao-1001' after
 * removing that user's verification.
 */
const UNVERIFIED = 'kakao-1001 without a verification';

/**
 * Opens the tab signed in as `uid`, or signed out without one, and returns once the menu is drawn
 * and the rendering helper reports it settled. The tests can then press rows straight away.
 */
async function openMoreTab(uid?: string, screens: readonly 'VoteEventScreen'[] = []) {
  // Has to happen before the rendering, so that the first answer about the user already lacks the
  // verification. The reset before each test brings it back.
  if (uid === UNVERIFIED)
    sandbox.state.users.find((user) => user.id === '1001')!.identifiedAt = null;
  const rendered = await renderFeatureTabs(sandbox, {
    tab: 'More',
    uid: uid === UNVERIFIED ? 'kakao-1001' : uid,
    screens,
  });
  // Only the start of the tab's label is matched, so whatever follows "더보기, tab" does not matter.
  await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
  await screen.findByText('고객센터 ・ 문의');
  await rendered.settled();
  return rendered;
}

const SIGN_IN_ALERT = '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?';
/**
 * The expected address is spelled out instead of built with customerChatAddress, so the test
 * checks the order and the encoding of the parameters too. The two "=" at the end of the scenario
 * id have to arrive as %3D%3D.
 */
const CHAT = `${EnvConfig.CHAT_SERVICE_URL}/webChat?brandKey=${EnvConfig.CHAT_BRAND_KEY}&channelType=scenario&scenarioId=IrNsWK%3D%3D`;
/**
 * The event properties of a menu row. The shortcuts under the user card send position 'top'
 * instead.
 */
const list = (screenName: string) => ({ position: 'list', screenName });

describe('the customer chat address', () => {
  // The third case is the one that needs the id check: signed in with id 0 must give the same
  // address as signed out, with no loginId=0 at its end.
  it.each([
    ['signed out', false, 0, CHAT],
    ['signed in', true, '1001', `${CHAT}&loginId=1001`],
    ['signed in before the user record loaded', true, 0, CHAT],
  ])('%s', (_, signedIn, userId, address) => {
    expect(customerChatAddress(signedIn, userId)).toBe(address);
  });
});

describe('the More menu', () => {
  // Screen readers move by headings, so the test fixes both the levels and the order of the
  // sections.
  it('names itself with one level-1 heading, and its sections a level below', async () => {
    await openMoreTab('kakao-1001');
    expect(headingNames(1)).toEqual(['더보기']);
    expect(headingNames(2)).toEqual(['건강', '참여', '고객센터 ・ 문의']);
  });

  // Each case holds the row's text, the tracker it uses, the properties sent and the page opened.
  // The recorded name can differ from the text, as "서비스 이용 문의" is sent without its spaces. A null
  // title means that the page must get none.
  it.each([
    ['공지사항', 'screen', list('공지사항'), { uri: EnvConfig.NOTICE_PAGE_URL, title: null }],
    [
      '서비스 이용 문의',
      'screen',
      list('서비스이용문의'),
      { uri: `${CHAT}&loginId=1001`, title: '서비스 이용 문의' },
    ],
    [
      '병원 / 약국 가입 문의',
      'event',
      list('병원약국가입문의'),
      { uri: `${EnvConfig.PARTNERSHIP_URL}/ask`, title: '병원 / 약국 가입 문의' },
    ],
  ])('"%s" sends its %s and opens its page with a header', async (row, kind, properties, page) => {
    // Signed in as user 1001, which is why the expected chat address ends in loginId=1001.
    await openMoreTab('kakao-1001');
    await fireEvent.press(screen.getByText(row));
    // The destination is recognised by the text it draws: its route name, then its parameters as
    // "name: value".
    expect(await screen.findByText('ExternalWebView')).toBeTruthy();
    expect(screen.getByText(`uri: ${page.uri}`)).toBeTruthy();
    expect(screen.getByText('headerShown: true')).toBeTruthy();
    if (page.title) expect(screen.getByText(`title: ${page.title}`)).toBeTruthy();
    else expect(screen.queryByText(/^title:/)).toBeNull();
    // The trackers are separate mocks, so a row that used the wrong one fails here even with the
    // right properties.
    expect(kind === 'screen' ? trackScreen : trackEvent).toHaveBeenCalledWith(
      'more_home_click',
      properties,
    );
  });

  // The third column is the name sent and the fourth the route opened. The magazine row shows why
  // both names are listed: its text has a space and its recorded name has none.
  it.each([
    ['약 먹기 알림', 'event', '약 먹기 알림', 'MedicationStack'],
    ['건강검진 내역', 'screen', '건강검진 내역', 'MedicalCheckupHistoryScreen'],
    ['건강 매거진', 'event', '건강매거진', 'MagazinesScreen'],
    ['자녀 예상키 계산기', 'event', '자녀예상키계산기', 'BabyHeightStackScreen'],
  ])('"%s" leads to its route and records itself as a %s', async (row, kind, screenName, route) => {
    await openMoreTab('kakao-1001');
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(route)).toBeTruthy();
    expect(snackbar).not.toHaveBeenCalled();
    expect(kind === 'screen' ? trackScreen : trackEvent).toHaveBeenCalledWith(
      'more_home_click',
      list(screenName),
    );
    // Only this row of the table is also checked for an event tied to the user, next to the plain
    // click.
    if (row === '건강 매거진')
      expect(trackEventWithUser).toHaveBeenCalledWith('TouchHealthMagazineOnMore');
  });

  it('"투표 참여" opens the voting events and records itself as an event', async () => {
    await openMoreTab('kakao-1001');
    await fireEvent.press(screen.getByText('투표 참여'));
    expect(await screen.findByText('VoteEventScreen')).toBeTruthy();
    expect(snackbar).not.toHaveBeenCalled();
    // The recorded name is "투표이벤트", not the row's text "투표 참여".
    expect(trackEvent).toHaveBeenCalledWith('more_home_click', list('투표이벤트'));
  });

  it("fetches the voting events' screen while the tab shows, before the row is pressed", async () => {
    // The cast reaches loadAhead, which the screen's declared type does not offer.
    const votes = featureScreens.app.VoteEventScreen as unknown as { loadAhead: () => void };
    // The spy must be in place before the tab opens, because opening it is what triggers the
    // loading. The replaced method returns at once, so the real screen is not fetched.
    const loadAhead = jest.spyOn(votes, 'loadAhead').mockReturnValue(undefined);
    try {
      await openMoreTab('kakao-1001', ['VoteEventScreen']);
      expect(loadAhead).toHaveBeenCalled();
    } finally {
      // Runs even when the expectation fails; otherwise the replaced method would stay for the
      // tests after it.
      loadAhead.mockRestore();
    }
  });

  // The two numbers count 'more_home_click' calls, first on trackScreen and then on trackEvent.
  // "나의 리뷰" sends two events but counts 1, since its other one goes through trackEventWithUser.
  it.each([
    ['약 먹기 알림', 'sends nothing', 0, 0],
    ['건강검진 내역', 'has sent its screen view', 1, 0],
    ['나의 리뷰', 'has sent its two events', 0, 1],
  ])(
    'signed out, "%s" asks to sign in; 취소 opens nothing and %s',
    async (row, _, views, events) => {
      await openMoreTab();
      // Opening the tab sends screen views of its own; clearing here leaves only what the press
      // causes.
      jest.mocked(trackEvent).mockClear();
      jest.mocked(trackScreen).mockClear();
      await fireEvent.press(screen.getByText(row));
      expect(await screen.findByText(SIGN_IN_ALERT)).toBeTruthy();
      await fireEvent.press(screen.getByText('취소'));
      // The alert fades out before it leaves; on a busy machine that ends after the last step.
      await waitFor(() => expect(screen.queryByText(SIGN_IN_ALERT)).toBeNull());
      expect(screen.queryByText('SignIn')).toBeNull();
      expect(snackbar).not.toHaveBeenCalled();
      // Counts by the event's name, so other calls on the same mock do not change the result.
      const clicks = (mock: jest.Mock) =>
        mock.mock.calls.filter(([name]) => name === 'more_home_click').length;
      expect(clicks(jest.mocked(trackScreen))).toBe(views);
      expect(clicks(jest.mocked(trackEvent))).toBe(events);
    },
  );

  it('signed out, "로그인" on the gate opens the sign-in', async () => {
    await openMoreTab();
    await fireEvent.press(screen.getByText('즐겨찾기'));
    await screen.findByText(SIGN_IN_ALERT);
    // The signed-out card has a "로그인" button as well, so the text is found more than once. The
    // last match is the one in the alert, drawn over the screen.
    await fireEvent.press(screen.getAllByText('로그인').at(-1)!);
    expect(await screen.findByText('SignIn')).toBeTruthy();
    // Sent before the gate asks, so a signed-out press is recorded too.
    expect(trackEvent).toHaveBeenCalledWith('more_bookmark_click');
  });
});

describe('the More route of the app stack', () => {
  // Here the screen is mounted directly in a stack, without openMoreTab, so nothing presses a tab
  // first.
  it('draws the same menu as the tab, with no tabs around it', async () => {
    const { AppProviders, queryClient } = createAppProviders(sandbox);
    await renderStack(
      { More: featureScreens.app.More as ComponentType },
      withPortalHost(AppProviders),
    );
    expect(await screen.findByText('고객센터 ・ 문의')).toBeTruthy();
    expect(screen.getByText('로그인 해주세요')).toBeTruthy();
    // Waits for the running queries, so that no answer arrives after the test has ended.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });
});

describe('the More header', () => {
  // Each case lists the texts that must show and those that must not. The hidden list matters as
  // much: the reminder must be absent both for a signed-out user and for a verified one.
  it.each([
    [
      'signed out',
      undefined,
      ['로그인 해주세요', '회원가입까지 단 3초!'],
      ['본인인증하고 다양한 서비스를 이용하세요'],
    ],
    [
      'signed in and verified',
      'kakao-1001',
      ['김포미', '1988년 4월 12일', '수정'],
      ['로그인 해주세요', '본인인증하고 다양한 서비스를 이용하세요'],
    ],
    [
      'signed in without a verification',
      UNVERIFIED,
      ['본인인증하고 다양한 서비스를 이용하세요', '수정'],
      ['로그인 해주세요'],
    ],
  ])('%s', async (_, uid, shown, hidden) => {
    await openMoreTab(uid);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('sends its screen view with the sign-in state, again after a sign-out', async () => {
    const { auth, settled } = await openMoreTab('kakao-1001');
    expect(trackScreen).toHaveBeenCalledWith('ViewMore', {});
    // 'ViewMore' goes out once per mount, while 'more_home_view' follows the sign-in state.
    // Checking the last call shows that the second view really came after the sign-out, with login
    // false.
    expect(trackScreen).toHaveBeenLastCalledWith('more_home_view', { login: true });
    await act(() => auth().signOut());
    await settled();
    expect(trackScreen).toHaveBeenLastCalledWith('more_home_view', { login: false });
    expect(screen.getByText('로그인 해주세요')).toBeTruthy();
  });

  // The reminder's case needs the unverified user, since nobody else sees it. "가족관리" needs the
  // verified one, or its sheet would open instead of the route.
  it.each([
    ['가족관리', 'kakao-1001', 'FamilyScreen'],
    ['나의 리뷰', 'kakao-1001', 'MyReviewScreen'],
    ['즐겨찾기', 'kakao-1001', 'HospitalLikesScreen'],
    ['수정', 'kakao-1001', 'MyInformationStackScreen'],
    ['본인인증하고 다양한 서비스를 이용하세요', UNVERIFIED, 'CertificationScreen'],
  ])('"%s" opens %s', async (label, uid, route) => {
    await openMoreTab(uid);
    await fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(route)).toBeTruthy();
  });

  it('keeps the banner a person moved to when the header draws again', async () => {
    // Two banners, the fewest that can show a move. Each has an image because selectMoreBanners
    // drops those without one.
    sandbox.state.appBanners = ['311', '312'].map((id) =>
      appBanner(
        {
          id,
          title: `배너 ${id}`,
          image: `${sandbox.url}/images/banners/${id}.png`,
          sectionName: 'more',
          position: null,
        },
        Date.now(),
      ),
    );
    const { auth, settled } = await openMoreTab('kakao-1001');
    // Reads the carousel's position from its dots: the current one is 18 wide and the others 6, so
    // [18, 6] means the first banner. Widths are rounded before they are compared.
    const dots = () =>
      screen
        .getAllByTestId('banner-dot')
        .map((dot) => Math.round(StyleSheet.flatten(dot.props.style).width as number));
    expect(dots()).toEqual([18, 6]);
    // A page is as wide as the window, so the offset is computed from it. With a width of 400, the
    // third page starts at 800.
    const { width } = Dimensions.get('window');
    // The loop's copy of the last banner stands first: the second banner is the third page.
    await fireEvent.scroll(screen.getByLabelText('배너'), {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    await settled();
    expect(dots()).toEqual([6, 18]);
    // A fresh answer about the user draws the header again, with the same banners.
    sandbox.state.users.find((user) => user.id === '1001')!.name = '김포미나';
    // The new name must reach the screen before the dots are read again; finding it proves that
    // the header was drawn anew. The dots then stay because the banner answer, and so the memoised
    // list, did not change.
    await act(() => auth().refetch());
    await settled();
    expect(screen.getByText('김포미나')).toBeTruthy();
    expect(dots()).toEqual([6, 18]);
  });

  it('asks a user without a verification to verify before the family list', async () => {
    await openMoreTab(UNVERIFIED);
    await fireEvent.press(screen.getByText('가족관리'));
    expect(await screen.findByText('가족정보를 관리하려면\n본인인증이 필요해요')).toBeTruthy();
    // The family view is recorded only when the list opens straight from the shortcut, not when
    // the sheet comes up.
    expect(trackEvent).not.toHaveBeenCalledWith('more_familyAdd_view');
    await fireEvent.press(screen.getByText('인증하기'));
    // The sheet's fall never ends under the animation library's test stand-in, so it stays
    // drawn, and modal, over the screen it opened.
    const underSheet = { includeHiddenElements: true };
    expect(await screen.findByText('CertificationScreen', underSheet)).toBeTruthy();
    // The route alone is not enough: the sheet must name the form inside the verification stack.
    expect(screen.getByText('screen: CertificationFormScreen', underSheet)).toBeTruthy();
  });
});
