/** @jest-environment ./src/test/nodeEnvironment.js */
import { CommonActions, useRoute } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { clinicGraphQLClient } from '@/api/PomiraAPI/clients';
import { PomiraText } from '@/design/text';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { shareControls } from '@/platform/share/testing';
import { webViewControls } from '@/platform/webView/testing';
import { trackEvent } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { MagazinesScreen } from './MagazinesScreen';
import { MagazineWebview, PAGE_NOT_FOUND_TEXT } from './MagazineWebview';
import { useMagazines } from './useMagazines';
import type { Sandbox } from '../../../../sandbox/src/server';

// Replaces only trackEvent, so the rest of the analytics module stays real. Jest lifts this call
// above the imports, which is why the trackEvent imported here is already the mock that the tests
// read.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

/**
 * One server serves the whole file: it is started once, reset before each test and closed at the
 * end. It has no value until beforeAll has run, so nothing at describe level may read it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // React logs this error when state changes outside act, as can happen when an answer arrives
  // between two steps of a test.
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});
// Puts the client's real request back after a test has spied on it. The tests that count
// trackEvent calls clear that mock themselves.
afterEach(() => jest.restoreAllMocks());

/** The pagination of every magazines request the Wellbay client sent. */
function watchPages() {
  // The spy has no implementation of its own, so requests still reach the sandbox. It has to be in
  // place before the hook renders, or the first page's request is missed; the returned function
  // reads the calls made up to the moment it is called.
  const spy = jest.spyOn(clinicGraphQLClient, 'request');
  return () =>
    spy.mock.calls.map(([options]) => {
      const { variables } = options as unknown as {
        variables: { pagination: { skip: number }; filter: string };
      };
      // The topic and the offset in one string: the second page of the health topic reads
      // "health:15".
      return `${variables.filter}:${variables.pagination.skip}`;
    });
}

describe('the paged magazines of a topic', () => {
  it.each([
    // 20 disease articles, one of which has ended: the second page is the last.
    ['health', ['health:0', 'health:15'], 19],
    // Exactly one page: nothing is asked after it.
    ['mental', ['mental:0'], 15],
    // All 62, one ended and one not yet begun: the fifth page holds the last two.
    ['', [':0', ':15', ':30', ':45', ':60'], 60],
  ])('"%s" pages by 15 and asks for none after the last', async (filter, pages, shown) => {
    const sent = watchPages();
    const { AppProviders } = createAppProviders();
    const { result } = await renderHook(() => useMagazines({ magazinesFilter: filter }), {
      wrapper: AppProviders,
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // Each fetch is awaited inside act so that result.current holds the new hasNextPage before the
    // loop tests it again.
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
    }
    // Compares the whole list in order, so one request too many after the last page fails as
    // surely as a missing one.
    expect(sent()).toEqual(pages);
    // The counts are below the totals because articles outside their period take up a place in a
    // page but are not shown: 20 less one gives 19, and 62 less two gives 60.
    expect(result.current.magazines).toHaveLength(shown);
    const titles = result.current.magazines.map((m) => m.title);
    // A right count could still come from leaving out the wrong articles, so these two titles must
    // be missing from the list as well.
    expect(titles).not.toContain('갑상선 결절, 수술이 필요한 경우는?');
    expect(titles).not.toContain('대상포진 백신, 언제 맞을까요');
  });

  it('sends a topic that no chip has unchanged, and shows the empty answer as empty', async () => {
    const sent = watchPages();
    const { AppProviders } = createAppProviders();
    const { result } = await renderHook(() => useMagazines({ magazinesFilter: 'travel' }), {
      wrapper: AppProviders,
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // A single request, from offset 0: the unknown topic is neither replaced by another nor asked
    // for a second time.
    expect(sent()).toEqual(['travel:0']);
    expect(result.current.magazines).toEqual([]);
    expect(result.current.hasNextPage).toBe(false);
  });
});

/**
 * Builds a plain screen that prints its name and its route parameters as JSON, such as "home {}"
 * when it was opened with none.
 */
function Named(name: string) {
  return function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };
}

/**
 * Opens the named screens one after another on top of Home and gives the parameters to the last
 * one only. With ['MagazinesScreen', 'MagazineWebview'] the article lies above the list and alone
 * receives the params.
 */
async function openStack(first: string[], params: object) {
  const { AppProviders } = createAppProviders();
  const screens: Record<string, ComponentType> = {
    Home: Named('home'),
    MagazinesScreen: MagazinesScreen as unknown as ComponentType,
    MagazineWebview: MagazineWebview as unknown as ComponentType,
    SignIn: Named('sign-in'),
  };
  const rendered = await renderStack(screens, AppProviders);
  // Each step has its own act, so the next navigate starts from a stack that has already settled.
  for (const name of first.slice(0, -1))
    await act(() => rendered.navigation.dispatch(CommonActions.navigate(name)));
  await act(() =>
    rendered.navigation.dispatch(CommonActions.navigate(first[first.length - 1], params)),
  );
  return rendered;
}

/**
 * The names from the bottom of the stack to the top, so the last one is the screen in view.
 */
const routeNames = (rendered: Awaited<ReturnType<typeof openStack>>) =>
  rendered.navigation.getRootState()?.routes.map((r) => r.name);

describe('the magazine list', () => {
  it('opens on the chip of its filter, changes topic on a chip and opens an article', async () => {
    // The filter is the chip's value, not its title: "mental" belongs to the chip checked two
    // lines below.
    const rendered = await openStack(['MagazinesScreen'], { filter: 'mental' });
    expect(await screen.findByText('번아웃 자가 진단 체크리스트')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '정신' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: '예방접종' }));
    expect(await screen.findByText('올해 독감 예방접종 시기와 대상')).toBeOnTheScreen();
    // Has to come after the wait for the new topic's article, since queryByText looks once and
    // does not wait for the old list to go.
    expect(screen.queryByText('번아웃 자가 진단 체크리스트')).toBeNull();
    await fireEvent.press(screen.getByText('올해 독감 예방접종 시기와 대상'));
    expect(routeNames(rendered)).toEqual(['Home', 'MagazinesScreen', 'MagazineWebview']);
    // The position counts from 1, so the first article has sortIndex 1. The port differs between
    // runs, hence the pattern for the address.
    expect(trackEvent).toHaveBeenCalledWith('healthMagazineList_content_click', {
      contentId: '7051',
      contentName: '올해 독감 예방접종 시기와 대상',
      pageUrl: expect.stringMatching(/^http:\/\/localhost:\d+\/pages\/magazine\/7051$/),
      sortIndex: 1,
    });
    // Only the address loaded into the web view carries the close flag; the one tracked above goes
    // without it.
    expect(webViewControls.last().url).toMatch(/\/pages\/magazine\/7051\?pm_referer=close$/);
  });

  it('shows the common failure with a retry when the first load fails', async () => {
    // Only the next request is rejected. Later ones go through to the sandbox, which lets the
    // retry succeed.
    jest.spyOn(clinicGraphQLClient, 'request').mockRejectedValueOnce(new Error('offline'));
    await openStack(['MagazinesScreen'], {});
    await fireEvent.press(await screen.findByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('겨울철 독감과 감기, 이렇게 구별하세요')).toBeOnTheScreen();
  });
});

/**
 * A function because the tables below are built before beforeAll has started the sandbox, when its
 * port is not known yet.
 */
const PAGE = () => `http://localhost:${new URL(sandbox.url).port}/pages/magazine/7001`;
/**
 * A message as the page posts it, in JSON text. Without values the field is left out altogether:
 * command('share') gives {"type":"command","key":"share"}.
 */
const command = (key: string, values?: object) =>
  JSON.stringify({ type: 'command', key, ...(values ? { values } : {}) });

describe('the magazine page', () => {
  it.each([
    ['another host', 'https://example.com/pages/magazine/7001'],
    ["another scheme than the site's", () => PAGE().replace('http:', 'https:')],
    ['an address that does not decode', 'http://localhost/%E0%A4%A'],
    ['no address', ''],
  ])('shows the not-found text for %s, and no web view', async (_, pageUrl) => {
    // Addresses that need the sandbox's port come as functions and are worked out here, inside the
    // test.
    await openStack(['MagazineWebview'], {
      pageUrl: typeof pageUrl === 'function' ? pageUrl() : pageUrl,
    });
    expect(await screen.findByText(PAGE_NOT_FOUND_TEXT)).toBeOnTheScreen();
    // The text alone would not show that nothing was loaded, so the list of web view pages must be
    // empty too.
    expect(webViewControls.pages()).toEqual([]);
  });

  it.each([
    ['opened by a link', ['MagazineWebview'], ['Home', 'MagazinesScreen']],
    ['opened from the list', ['MagazinesScreen', 'MagazineWebview'], ['Home', 'MagazinesScreen']],
  ])('"magazines" goes to the list: %s', async (_, stack, expected) => {
    // The two stacks reach the same result by different ways: opened by a link, the article is
    // replaced by the list; opened from the list, it is popped. The encoded address also takes the
    // page through decoding.
    const rendered = await openStack(stack, { pageUrl: encodeURIComponent(PAGE()) });
    await act(() => webViewControls.last().post(command('magazines')));
    expect(routeNames(rendered)).toEqual(expected);
  });

  it('opens sign-in on "auth" from the magazine site, and closes on "close"', async () => {
    const rendered = await openStack(['MagazineWebview'], { pageUrl: PAGE() });
    await act(() => webViewControls.last().post(command('auth')));
    expect(routeNames(rendered)).toEqual(['Home', 'MagazineWebview', 'SignIn']);
    // Sign-in lies above the article, so it is left first; "close" is then tried with the article
    // on top and must leave Home alone.
    await act(() => rendered.navigation.goBack());
    await act(() => webViewControls.last().post(command('close')));
    expect(routeNames(rendered)).toEqual(['Home']);
  });

  it.each([
    ['a page the article links to', 'https://outside.example/ad'],
    ['the magazine host over another scheme', () => PAGE().replace('http:', 'https:')],
    [
      'a host that ends like the magazine host',
      () => PAGE().replace('://localhost', '://evil-localhost'),
    ],
  ])('takes neither "auth", "share" nor analytics from %s', async (_, from) => {
    const rendered = await openStack(['MagazineWebview'], { pageUrl: PAGE() });
    const address = typeof from === 'function' ? from() : from;
    // Forgets the calls of earlier tests and of opening the page, so the final check sees just
    // what the posted commands cause.
    jest.mocked(trackEvent).mockClear();
    // Moves the web view itself to the other address before posting, so the page shown and the
    // sender of the messages agree.
    await act(() => webViewControls.last().navigate(address));
    await act(async () => {
      for (const key of ['auth', 'share', 'analyticsTrackEvent'])
        webViewControls.last().post(command(key, { event: 'fake' }), address);
    });
    // The web view's callback does not wait for the command handler, which is async. One turn of
    // the timer lets pending work finish; without it a late share or event could slip past the
    // checks below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames(rendered)).toEqual(['Home', 'MagazineWebview']);
    expect(shareControls.callsOf('share')).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['android', '독감 예방 | 병원갈 땐, 포미라', 'page'],
    ['ios', '독감 예방 | 병원갈 땐, 포미라', 'title'],
  ])('shares the decoded address and the spaced title on %s', async (platform, title, message) => {
    // The last column says what the message must hold: the address on Android, the suffixed title
    // on iOS.
    devicePlatformControls.set(platform as 'android' | 'ios');
    await openStack(['MagazineWebview'], {
      pageUrl: encodeURIComponent(PAGE()),
      title: encodeURIComponent('독감\n\n  예방'),
    });
    await act(() => webViewControls.last().post(command('share')));
    expect(shareControls.callsOf('share')).toEqual([
      [{ title, url: PAGE(), message: message === 'page' ? PAGE() : title }],
    ]);
  });

  it.each([
    [
      'an event with its values',
      { event: 'magazine_read', values: { id: '7' } },
      [['magazine_read', { id: '7' }]],
    ],
    ['an empty event name', { event: '', values: { id: '7' } }, []],
    ['no values at all', undefined, []],
  ])('passes on analytics: %s', async (_, values, expected) => {
    await openStack(['MagazineWebview'], { pageUrl: PAGE() });
    jest.mocked(trackEvent).mockClear();
    await act(() => webViewControls.last().post(command('analyticsTrackEvent', values)));
    // The unknown command adds nothing to the expected calls, so any event it caused would fail
    // the comparison.
    await act(() => webViewControls.last().post(command('unknown')));
    expect(jest.mocked(trackEvent).mock.calls).toEqual(expected);
  });
});
