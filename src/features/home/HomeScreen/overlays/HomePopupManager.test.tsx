/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, ScrollView } from 'react-native';

import { backButtonControls } from '@/platform/backButton/testing';
import { linkingControls } from '@/platform/linking/testing';
import { pushServiceControls } from '@/platform/pushService/testing';
import { trackEvent } from '@/services/analytics';
import { NotificationProvider } from '@/services/notificationConsent';
import {
  MainTabProvider,
  useMainTabContext,
  type ServiceStatuses,
} from '@/shell/main/MainTabProvider';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { HomePopupManager } from './HomePopupManager';
import { isHidden } from './homePopupRules';
import { homePopup, type SeedPopup } from '../../../../../sandbox/src/seed/homeBanners';
import type { Sandbox } from '../../../../../sandbox/src/server';

// Only trackEvent is replaced, so the tests can read its calls while the rest of the module stays
// real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

let sandbox: Sandbox;
// One sandbox server serves the whole suite; its state is reset before each test instead of being
// started anew.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
// Server state and both stores are emptied, or a hide record written by one test would keep the
// pop-up of the next from showing.
beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  allowConsole('error', /not wrapped in act/);
  // Pictures are 1080 by 1000 pixels.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => Promise.resolve(success?.(1080, 1000)));
});
afterEach(() => jest.restoreAllMocks());

const hour = 3_600_000;
/**
 * Seeds pop-ups whose window opened an hour ago and closes in 24 hours, so they are displayable by
 * default. The test's fields are spread last and win. The default link has blanks around it on
 * purpose: the tests expect it to be opened without them.
 */
function putPopups(popups: (Partial<SeedPopup> & { id: string })[]) {
  const now = Date.now();
  sandbox.state.popups = popups.map((fields) =>
    homePopup(
      {
        displayStartAt: new Date(now - hour).toISOString(),
        displayEndAt: new Date(now + 24 * hour).toISOString(),
        imageUrls: [`${sandbox.url}/images/banners/winter.png?w=1080&h=1000`],
        imageLinks: [' https://pomira.kr/events/winter '],
        ...fields,
      },
      now,
    ),
  );
}

/** The home's list as the screen wires it to the floating button, with the overlays over it. */
function HomeWithList() {
  // Passes the tab context's handlers to a plain list, so a drag event fired on it reaches the
  // floating button as on the real home.
  const { handleScrollFloatingButton, openFloatingButtonOnScroll } = useMainTabContext();
  return (
    <>
      <ScrollView
        testID="home-list"
        onScrollBeginDrag={handleScrollFloatingButton}
        onScrollEndDrag={openFloatingButtonOnScroll}
      />
      <HomePopupManager />
    </>
  );
}

/**
 * Tags are written before rendering because the consent check runs when the home mounts. The
 * default is an agreement dated now, in whole seconds, which keeps the marketing sheet away; null
 * writes no tags and lets the sheet come first.
 */
async function openHome({
  marketingTag = 'true',
  statuses,
}: { marketingTag?: string | null; statuses?: ServiceStatuses } = {}) {
  const tags = pushServiceControls.state.tags as Record<string, string>;
  if (marketingTag !== null) {
    tags.isPushMarketingAgreed = marketingTag;
    tags.pushMarketingAgreementUpdatedAt = String(Math.floor(Date.now() / 1000));
  }
  const { AppProviders, apolloClient } = createAppProviders(sandbox);
  const Providers = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <NotificationProvider>
        <MainTabProvider serviceStatuses={statuses}>{children}</MainTabProvider>
      </NotificationProvider>
    </AppProviders>
  );
  await renderStack({ Home: HomeWithList }, Providers);
  return { apolloClient };
}

/**
 * Reads through the same encrypted store and key as the app. An absent entry reads as an empty
 * list.
 */
const storedHideList = async () =>
  JSON.parse((await CryptoAsyncStorage.getItem(StorageKeys.KEY_HOME_POPUP_2)) ?? '[]') as {
    id: string;
    exposureEndDate: string;
  }[];

describe('the banner pop-up', () => {
  it.each([
    ['hideTodayOnly', '오늘 하루 보지 않기', 24],
    ['hideOneWeek', '7일간 보지 않기', 7 * 24],
  ] as const)('closed with its bar (%s) stays hidden for that long', async (option, bar, hours) => {
    putPopups([{ id: '41', popupCloseOptionType: option, buttonLabel: '혜택 보기' }]);
    await openHome();
    expect(await screen.findByText('혜택 보기')).toBeTruthy();
    await fireEvent.press(screen.getByText(bar));
    await waitFor(() => expect(screen.queryByText('혜택 보기')).toBeNull());
    const list = await storedHideList();
    const now = Date.now();
    expect(list.map((record) => record.id)).toEqual(['41']);
    // Checks one hour to either side of the end, at 23 and 25 hours for the day and at 167 and 169
    // for the week, so the moments between the close and this reading of the clock do not matter.
    expect(isHidden(list, '41', now + (hours - 1) * hour)).toBe(true);
    expect(isHidden(list, '41', now + (hours + 1) * hour)).toBe(false);
  });

  it('records its view once while the same pop-up stays selected through new answers', async () => {
    // Drops calls recorded by earlier tests, which would otherwise be counted among the views
    // below.
    jest.mocked(trackEvent).mockClear();
    putPopups([{ id: '46', popupCloseOptionType: 'hideTodayOnly', buttonLabel: '혜택 보기' }]);
    const { apolloClient } = await openHome();
    expect(await screen.findByText('혜택 보기')).toBeTruthy();
    // The new answer differs in its label but keeps its id, so it counts as the same pop-up and
    // must not record another view.
    sandbox.state.popups[0].buttonLabel = '혜택 더 보기';
    await act(() => apolloClient.refetchQueries({ include: ['pomiraPopups'] }));
    // Waiting for the new label proves that the second answer was drawn before the views are
    // counted.
    expect(await screen.findByText('혜택 더 보기')).toBeTruthy();
    const views = jest.mocked(trackEvent).mock.calls.filter(([name]) => name === 'home_popup_view');
    expect(views).toEqual([['home_popup_view', { id: '46', closeType: 'hideTodayOnly' }]]);
  });

  it('a hidden first pop-up keeps the next one back too', async () => {
    // Both are inside their windows. The first displayable one is chosen before the hide list is
    // consulted, so hiding 41 does not move the choice on to 42.
    putPopups([
      { id: '41', buttonLabel: '첫 팝업' },
      { id: '42', buttonLabel: '둘째 팝업' },
    ]);
    const until = new Date(Date.now() + hour).toISOString();
    await CryptoAsyncStorage.setItem(
      StorageKeys.KEY_HOME_POPUP_2,
      JSON.stringify([{ id: '41', exposureEndDate: until }]),
    );
    // Spied on before the home opens so that no read is missed; the spy still calls the real
    // method.
    const reads = jest.spyOn(CryptoAsyncStorage, 'getItem');
    await openHome();
    // Once the pop-up has read its hide list over the answer, it has chosen what to show.
    await waitFor(() => expect(reads).toHaveBeenCalledWith(StorageKeys.KEY_HOME_POPUP_2));
    // Lets the reads settle, then gives pending updates one turn of the timer queue. Without this
    // the checks for absence could pass merely because nothing had been drawn yet.
    await act(async () => {
      await Promise.allSettled(reads.mock.results.map((read) => read.value));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('첫 팝업')).toBeNull();
    expect(screen.queryByText('둘째 팝업')).toBeNull();
  });

  it('a pop-up shown once has no close choices; its button writes the record, then opens the link', async () => {
    // With no exposure end, the record must fall back to the end of the display window. With no
    // label given, the button reads as the shown-once default.
    putPopups([{ id: '43', popupCloseOptionType: 'showOnce', exposureEndDate: null }]);
    await openHome();
    await fireEvent.press(await screen.findByText('확인했어요'));
    expect(screen.queryByText('오늘 하루 보지 않기')).toBeNull();
    // The link opens only after the close has been awaited, so once the call is seen the record
    // can be read at once.
    await waitFor(() =>
      expect(linkingControls.callsOf('openURL')).toEqual([['https://pomira.kr/events/winter']]),
    );
    // Without an end of its own, it hides until its window closes.
    expect(await storedHideList()).toEqual([
      { id: '43', exposureEndDate: sandbox.state.popups[0].displayEndAt },
    ]);
  });

  it('the back button closes an always-visible pop-up without writing a record', async () => {
    putPopups([{ id: '44', popupCloseOptionType: 'alwaysVisible' }]);
    await openHome();
    expect(await screen.findByText('오늘 하루 보지 않기')).toBeTruthy();
    await act(async () => {
      // True means that the pop-up's listener took the press.
      expect(backButtonControls.press()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('자세히 보기')).toBeNull());
    // AlwaysVisible yields null instead of a list, so the key is still absent rather than holding
    // an empty list.
    expect(await CryptoAsyncStorage.getItem(StorageKeys.KEY_HOME_POPUP_2)).toBeNull();
  });

  it('a link the app must not open is refused and nothing else opens', async () => {
    // The scheme is not a web address. The press still takes the pop-up away, and only then is the
    // absence of an opened link checked.
    putPopups([{ id: '45', imageLinks: ['javascript:alert(1)'] }]);
    await openHome();
    await fireEvent.press(await screen.findByText('자세히 보기'));
    await waitFor(() => expect(screen.queryByText('자세히 보기')).toBeNull());
    expect(linkingControls.callsOf('openURL')).toEqual([]);
  });
});

describe('the marketing sheet', () => {
  it('comes first for a device without marketing tags; the pop-up follows its answer', async () => {
    putPopups([{ id: '46', buttonLabel: '혜택 보기' }]);
    await openHome({ marketingTag: null });
    expect(await screen.findByText('다양한 혜택을 받아보세요!')).toBeTruthy();
    expect(screen.queryByText('혜택 보기')).toBeNull();
    // The first press only ticks the consent and turns the button's text into the confirming one;
    // the second press submits.
    await fireEvent.press(screen.getByText('동의하고 혜택받기'));
    expect(await screen.findByText('확인')).toBeTruthy();
    await fireEvent.press(screen.getByText('확인'));
    await waitFor(() => expect(screen.queryByText('다양한 혜택을 받아보세요!')).toBeNull());
    // The pop-up is let in one second after the answer, so the query has to keep retrying instead
    // of looking once.
    expect(await screen.findByText('혜택 보기')).toBeTruthy();
    expect(pushServiceControls.state.tags).toMatchObject({ isPushMarketingAgreed: 'true' });
  });
});

describe('the floating status button', () => {
  it('shows the line of several statuses with their count, and opens the detail', async () => {
    const onPress = jest.fn();
    // Three statuses share one line of text, and the count beside it is expected to be 3.
    await openHome({
      statuses: {
        serviceStatuses: [1, 2, 3],
        renderContent: { content: '진행중인 진료가 있어요', onPress },
      },
    });
    expect(await screen.findByText('진행중인 진료가 있어요')).toBeTruthy();
    expect(screen.getByText('3건')).toBeTruthy();
    await fireEvent.press(screen.getByText('진행중인 진료가 있어요'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('folds while the list is dragged; a press on the folded button only opens it', async () => {
    const onPress = jest.fn();
    await openHome({
      statuses: { serviceStatuses: [1], renderContent: { content: '접수 대기중', onPress } },
    });
    expect(await screen.findByText('접수 대기중')).toBeTruthy();
    // The drag goes through the list's own handler, so this also covers the wiring between the
    // list and the tab context.
    await fireEvent(screen.getByTestId('home-list'), 'scrollBeginDrag');
    expect(screen.queryByText('접수 대기중')).toBeNull();
    // The folded button no longer shows its line, so it is found by role and accessible name.
    await fireEvent.press(screen.getByRole('button', { name: '진행중인 진료 보기' }));
    expect(await screen.findByText('접수 대기중')).toBeTruthy();
    // The press was spent on unfolding; the detail would need another one.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Two statuses would otherwise show a count of 2. The flag says that the line speaks for a
  // single treatment, so the count must stay away.
  it('hides the count when the line is that of the one untact treatment', async () => {
    await openHome({
      statuses: {
        serviceStatuses: [1, 2],
        renderContent: {
          content: '비대면 진료 대기중',
          isUntactExists: true,
          onPress: () => undefined,
        },
      },
    });
    expect(await screen.findByText('비대면 진료 대기중')).toBeTruthy();
    expect(screen.queryByText('2건')).toBeNull();
  });
});
