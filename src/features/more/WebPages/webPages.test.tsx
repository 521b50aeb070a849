/*
 * Opens page screens in a test navigation stack and posts JSON messages to them as a web page
 * would. The checks read the current route, the loaded address and the calls recorded by the web
 * view, share and AppsFlyer controls. Both stores are emptied before each test. Where a share may
 * still be running after the post, the test waits one timer turn before it looks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { EnvConfig } from '@/config/EnvConfig';
import { appsFlyerControls } from '@/platform/appsFlyer/testing';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { shareControls } from '@/platform/share/testing';
import { webViewControls } from '@/platform/webView/testing';
import { trackEvent } from '@/services/analytics';
import { replyTo } from '@/services/navigation';
import { createAppProviders } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { eventPageUrl, EventDetailsScreen } from './EventDetailsScreen';
import { ExternalWebView } from './ExternalWebView';
import { marginTopOf } from './pageCommands';
import { PopupNoticeScreen } from './PopupNoticeScreen';

// Jest hoists this call above the imports, so the screens get the mocked trackEvent as well; the
// module's other exports stay real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

function Home() {
  return null;
}

/** Opens `screen` over a first route, so that going back leaves it. */
// Each screen types its own route props; the harness hands them through unchanged.
async function open(name: string, Screen: ComponentType<any>, params: object) {
  const { AppProviders } = createAppProviders();
  // The providers sit inside the route component, so the screen still receives its route and
  // navigation props from the stack.
  const Wrapped: ComponentType = (props) => (
    <AppProviders>
      <Screen {...props} />
    </AppProviders>
  );
  // Renders nothing, but must be registered so that navigate('SignIn') has a route to land on.
  const SignIn: ComponentType = () => null;
  const rendered = await renderStack({ Home, [name]: Wrapped, SignIn });
  await act(() => rendered.navigation.dispatch(CommonActions.navigate(name, params)));
  // A function, so each call asks for the last web view at that moment and not for one captured on
  // opening.
  return { ...rendered, page: () => webViewControls.last() };
}

/**
 * Extra fields are spread beside type and key, so command('share', { url }) gives an object with
 * type, key and url, turned into JSON text.
 */
const command = (key: string, fields: object = {}) =>
  JSON.stringify({ type: 'command', key, ...fields });

beforeEach(async () => {
  // Requests through this client resolve to an empty object instead of going to the network.
  jest.spyOn(graphQLClient, 'request').mockResolvedValue({});
  // The notice pop-up writes to two stores, so both are emptied; a time left by one test could
  // otherwise be found by the next.
  await AsyncStorage.clear();
  storage.clearAll();
});
// Takes the request spy off again; beforeEach sets a new one for the next test.
afterEach(() => jest.restoreAllMocks());

describe('ExternalWebView', () => {
  it('marks the address for closing and closes on the page command, telling its opener', async () => {
    const onGoingBack = jest.fn();
    const { page, navigation } = await open('ExternalWebView', ExternalWebView, {
      uri: 'https://a.kr/p?x=1',
      onGoingBack: replyTo(onGoingBack),
    });
    // The address already has a query, so the marker is joined with "&".
    expect(page().url).toBe('https://a.kr/p?x=1&pm_referer');
    // The command only goes back; onGoingBack is then called by the beforeRemove listener.
    await act(() => page().post(command('close')));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(onGoingBack).toHaveBeenCalledTimes(1);
  });

  it('hands other commands and results to the opener', async () => {
    const onMessage = jest.fn();
    const { page } = await open('ExternalWebView', ExternalWebView, {
      uri: 'https://a.kr',
      onMessage: replyTo(onMessage),
    });
    await act(() => page().post(command('magazines')));
    await act(() =>
      page().post(JSON.stringify({ type: 'result', key: 'address', value: { zonecode: '06236' } })),
    );
    // Neither a command nor a result, so it is dropped and adds no third key to the list below.
    await act(() => page().post(JSON.stringify({ type: 'other' })));
    expect(onMessage.mock.calls.map(([m]) => m.key)).toEqual(['magazines', 'address']);
  });

  // The last column is the route expected after "auth": a refused command leaves ExternalWebView
  // on top.
  it.each([
    ['a trusted page', `${EnvConfig.WELLBAY_URL}/events/3`, 'SignIn'],
    ['a page of another origin', 'https://a.kr/login', 'ExternalWebView'],
  ])('opens sign-in on "auth" only from a trusted page: %s', async (_, uri, route) => {
    const onMessage = jest.fn();
    const { page, navigation } = await open('ExternalWebView', ExternalWebView, {
      uri,
      onMessage: replyTo(onMessage),
    });
    await act(() => page().post(command('auth')));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // handleCommonCommand returns true for an obeyed and for a refused "auth", so neither reaches
    // the opener.
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('obeys "auth" by the origin of the page that posts it, not the one it was opened with', async () => {
    const { page, navigation } = await open('ExternalWebView', ExternalWebView, {
      uri: `${EnvConfig.WELLBAY_URL}/events/3`,
    });
    // The page moves to another origin after opening, so the trusted address in the route no
    // longer counts.
    await act(() => page().navigate('https://a.kr/login'));
    await act(() => page().post(command('auth')));
    expect(navigation.getCurrentRoute()?.name).toBe('ExternalWebView');
  });

  // Neither row sets headerShown; the bar appears because isOpenablePage turns the address down.
  it.each([
    ['no address', {}],
    ['a file address', { uri: 'file:///etc/passwd' }],
  ])('shows the failure text with the header back for %s', async (_, params) => {
    const { navigation } = await open('ExternalWebView', ExternalWebView, params);
    expect(screen.getByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
    // No web view is created, so the file address is not loaded either.
    expect(webViewControls.pages()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // Android gets the link as the message, iOS the joined name, address and telephone.
  it.each([
    ['android', 'link'],
    ['ios', 'summary'],
  ] as const)('shares a place through an invite link on %s', async (platform, message) => {
    devicePlatformControls.set(platform);
    const { page } = await open('ExternalWebView', ExternalWebView, {
      uri: `${EnvConfig.WELLBAY_URL}/services/3`,
    });
    await act(async () =>
      page().post(
        command('share', {
          deeplink: 'pomira-develop://app/hospital/details/3',
          data: { name: '포미라의원', address: '서울 강남구', telephone: '02-123-4567' },
        }),
      ),
    );
    // The screen does not wait for shareDeepLink, so this timer lets its chain of promises finish
    // before the calls are read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Takes the first argument of the first share call; with no call recorded, the destructuring
    // itself throws.
    const [[shared]] = shareControls.callsOf('share') as [
      [{ url: string; title: string; message: string }],
    ];
    expect(shared.title).toBe('포미라의원 서울 강남구 02-123-4567');
    expect(shared.message).toBe(message === 'link' ? shared.url : shared.title);
    expect(appsFlyerControls.callsOf('setAppInviteOneLinkID')).toEqual([['7zez']]);
  });

  // parseInt stops at the point, so "12.7" gives 12. "abc" gives NaN, and so does undefined, which
  // is first turned into an empty string; both end as 0.
  it.each([
    ['12', 12],
    ['12.7', 12],
    [8, 8],
    ['abc', 0],
    [undefined, 0],
  ])('reads marginTop %p as %i', (value, margin) => {
    expect(marginTopOf(value)).toBe(margin);
  });

  // The flag comes as text here, and "false" is a truthy string in JavaScript, so it must be read
  // by isFlagOn and not by a plain condition.
  it.each([
    ['true', true],
    ['false', false],
  ])('shows the header bar for headerShown %s: %s', async (headerShown, shown) => {
    await open('ExternalWebView', ExternalWebView, {
      uri: 'https://a.kr',
      headerShown,
      title: '공지사항',
    });
    // queryByText gives null when nothing matches, where getByText would throw, so one check
    // serves both rows.
    expect(screen.queryByText('공지사항') !== null).toBe(shown);
  });
});

describe('EventDetailsScreen', () => {
  it('loads the event page with the funnel, or "organic" without one', () => {
    expect(eventPageUrl('https://w.kr', '42')).toBe(
      'https://w.kr/events/42?funnel=organic&pm_referer',
    );
    expect(eventPageUrl('https://w.kr', '42', 'home_banner')).toBe(
      'https://w.kr/events/42?funnel=home_banner&pm_referer',
    );
    // An empty base gives null and not an address that starts at "/events".
    expect(eventPageUrl('', '42')).toBeNull();
  });

  // Each id is tried twice: on the function, which must give null, and on the screen, which must
  // then create no web view.
  it.each(['../notice/1', '42?funnel=x', '42/../../1', '', 'a'.repeat(65)])(
    'opens no page for the linked event id %p',
    async (eventId) => {
      expect(eventPageUrl('https://w.kr', eventId)).toBeNull();
      await open('EventDetailsScreen', EventDetailsScreen, { eventId });
      expect(webViewControls.pages()).toHaveLength(0);
    },
  );

  it('sends a page analytics event only when it has a name, and opens Kakao-only sign-in', async () => {
    const { page, navigation } = await open('EventDetailsScreen', EventDetailsScreen, {
      eventId: '7',
    });
    expect(page().url).toBe(`${EnvConfig.WELLBAY_URL}/events/7?funnel=organic&pm_referer`);
    // Posted first with an empty name; the exact list of calls below proves that it was not sent.
    await act(() =>
      page().post(command('analyticsTrackEvent', { values: { event: '', values: {} } })),
    );
    await act(() =>
      page().post(
        command('analyticsTrackEvent', {
          values: { event: 'event_vote_click', values: { id: 7 } },
        }),
      ),
    );
    expect((trackEvent as jest.Mock).mock.calls).toEqual([['event_vote_click', { id: 7 }]]);
    // Obeyed because the posting page is the Wellbay event page, which counts as trusted.
    await act(() => page().post(command('kakao')));
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
  });
});

describe("commands of a page that the maker's page links to", () => {
  const OUTSIDE = 'https://outside.example/offer';

  it('the event screen takes neither "share" nor "analyticsTrackEvent" from it', async () => {
    const { page } = await open('EventDetailsScreen', EventDetailsScreen, { eventId: '7' });
    await act(() => page().navigate(OUTSIDE));
    // Forgets calls made by earlier tests or while the screen opened, so the check below sees only
    // what came after the move to the outside page.
    (trackEvent as jest.Mock).mockClear();
    await act(async () => {
      page().post(command('share', { url: OUTSIDE, title: '당첨', message: '당첨' }), OUTSIDE);
      page().post(
        command('analyticsTrackEvent', { values: { event: 'fake', values: {} } }),
        OUTSIDE,
      );
    });
    // A share would arrive late, so the empty list proves something only after this wait.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shareControls.callsOf('share')).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
    // The event page itself still shares.
    await act(() => page().navigate(`${EnvConfig.WELLBAY_URL}/events/7`));
    // The same command from the event page gives one share, which shows that the origin made the
    // difference above.
    await act(() => page().post(command('share', { url: 'https://w.kr/e/7', title: '이벤트' })));
    expect(shareControls.callsOf('share')).toHaveLength(1);
  });

  it('a page screen shares no invite link for it', async () => {
    const { page } = await open('ExternalWebView', ExternalWebView, { uri: OUTSIDE });
    // With a text deeplink the command reaches the origin check and does not fall through to the
    // opener.
    await act(() =>
      page().post(command('share', { deeplink: 'pomira-develop://app/hospital/details/3' })),
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shareControls.callsOf('share')).toEqual([]);
    // The refusal comes before shareDeepLink starts, so no link is requested at all.
    expect(appsFlyerControls.callsOf('generateInviteLink')).toEqual([]);
  });
});

describe('PopupNoticeScreen', () => {
  it('keeps the page address as given and stores the skip time on "7일동안 보지않기"', async () => {
    const { page, navigation } = await open('PopupNoticeScreen', PopupNoticeScreen, {
      uri: 'https://n.kr/notice',
    });
    // No "pm_referer" is added here, unlike in ExternalWebView.
    expect(page().url).toBe('https://n.kr/notice');
    await act(async () => fireEvent.press(screen.getByText('7일동안 보지않기')));
    // Number(null) is 0, so a missing value fails this check as well.
    expect(Number(await CryptoAsyncStorage.getItem('skipNoticeTimestamp'))).toBeGreaterThan(0);
    expect(storage.getNumber('skipNoticeTimestamp')).toBeGreaterThan(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('closes without storing anything on "닫기"', async () => {
    const { navigation } = await open('PopupNoticeScreen', PopupNoticeScreen, {
      uri: 'https://n.kr/notice',
    });
    await fireEvent.press(screen.getByText('닫기'));
    // Null means that nothing was written under the key since beforeEach emptied the stores.
    expect(await CryptoAsyncStorage.getItem('skipNoticeTimestamp')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
