/*
 * Mounts the in-app web view in a navigation stack with the app's providers and drives it through
 * a controllable page double. The double records scripts in `page.injected` and messages in
 * `page.posted`, so the tests judge the sign-in hand-over by filtering those two lists. Sign-in
 * changes come from `auth()`, while loads, navigations and page messages come from the double.
 * Because mounting can already send something, tests of message counts take a baseline first and
 * compare after the step under test. Steps run inside `act`, often followed by `flush`, so effects
 * and promises settle before the assertions.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { graphQLClient } from '@/api/PomiraAPI/clients';
import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { backButtonControls } from '@/platform/backButton/testing';
import { linkingControls } from '@/platform/linking/testing';
import { webViewControls } from '@/platform/webView/testing';
import { getPushToken } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { renderStack } from '@/test/navigation';

import { InAppWebView } from './InAppWebView';

/**
 * This path lies below an entry of the session pages, so the page is both on a trusted origin and
 * allowed to read the sign-in state. Tests that need a trusted origin without a session page build
 * another path from its origin.
 */
const TRUSTED = `${EnvConfig.WELLBAY_URL}/events/1`;
const OUTSIDE = 'https://outside.example/page';

/**
 * Renders the view without asking for a web view, so it also serves addresses for which none is
 * created. The providers are returned with it, which gives tests `auth()` to change the session
 * after mounting.
 */
async function renderPage(uri: string, onMessageFromWeb = jest.fn()) {
  const providers = createAppProviders();
  const Page: ComponentType = () => <InAppWebView uri={uri} onMessageFromWeb={onMessageFromWeb} />;
  const Screen: ComponentType = () => (
    <providers.AppProviders>
      <Page />
    </providers.AppProviders>
  );
  // Pushed over a first screen, so the navigator has a back press of its own to take.
  const Home: ComponentType = () => null;
  const { navigation } = await renderStack({ Home, Screen });
  // Home is the initial route, so the web view exists only after this navigation. It has to finish
  // before a caller looks for the page.
  await act(() => navigation.navigate('Screen'));
  return { onMessageFromWeb, navigation, ...providers };
}

/**
 * For addresses the view agrees to open. The page double is looked up after rendering has
 * finished, because before that there is no web view to find; refused addresses go through
 * `renderPage` directly.
 */
async function mount(uri: string, onMessageFromWeb = jest.fn()) {
  const rendered = await renderPage(uri, onMessageFromWeb);
  return { page: webViewControls.last(), ...rendered };
}

/**
 * A zero timeout resolves after the promise callbacks already queued, and `act` then applies the
 * state updates they caused. It needs real timers: under fake ones the promise would stay pending
 * until someone advanced the clock.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Keeps injection order, so `.at(-1)` is the latest value given to the page. The history script
 * starts differently and drops out.
 */
function authGlobals(injected: string[]) {
  return injected.filter((script) => script.startsWith('window.PM_WEBVIEW_AUTH'));
}

/**
 * Parses every posted entry before filtering, so this also fails loudly if the view ever posts
 * something that is not JSON.
 */
function authMessages(posted: string[]) {
  return posted.map((data) => JSON.parse(data)).filter((m) => m.type === 'onAuthenticationChange');
}

// Set up again for each test because `restoreAllMocks` below removes the spy. A test that needs a
// fuller user overrides the answer before it signs in.
beforeEach(() =>
  jest
    .spyOn(graphQLClient, 'request')
    .mockResolvedValue({ user: { id: '1001', socialAuths: [], identityVerifications: [] } }),
);
afterEach(() => jest.restoreAllMocks());

describe('the sign-in state handed to pages', () => {
  it('gives a trusted page the signed-out values, as a global and as a message', async () => {
    const { page } = await mount(TRUSTED);
    await flush();
    // The effect that runs on mount sends too, so the count so far is taken as a baseline instead
    // of being assumed to be zero.
    const beforeLoad = authMessages(page.posted).length;
    await act(() => page.finishLoad());
    await flush();
    // What was posted before the page could listen is lost, so the finished load gets its own.
    expect(authMessages(page.posted)).toHaveLength(beforeLoad + 1);
    // Compared as a whole string, so the order of the keys in `authGlobalScript` matters here, and
    // an added field would fail the test. The global carries no `currentUser`; only the message
    // does.
    expect(authGlobals(page.injected).at(-1)).toBe(
      `window.PM_WEBVIEW_AUTH = {"isSignedIn":false,"accessToken":"","userId":0,"pushToken":"${getPushToken()}","deviceUniqueId":""}; true;`,
    );
    expect(authMessages(page.posted).at(-1).data).toMatchObject({
      isSignedIn: false,
      accessToken: '',
      userId: 0,
    });
  });

  it('sends the new state when the user signs in while a trusted page is shown, without the refresh token', async () => {
    const { page, auth } = await mount(TRUSTED);
    await act(() => page.finishLoad());
    // Signing in after the load has finished leaves the effect on the session values as the only
    // sender, since no further load end or page request follows.
    await act(() => auth().signIn({ accessToken: 'access-1', refreshToken: 'refresh-1' }));
    await flush();
    // Cuts the fixed assignment in front and the seven characters of `; true;` at the end, which
    // leaves plain JSON to parse.
    expect(
      JSON.parse(
        authGlobals(page.injected)
          .at(-1)!
          .slice('window.PM_WEBVIEW_AUTH = '.length, -'; true;'.length),
      ),
    ).toMatchObject({ isSignedIn: true, accessToken: 'access-1' });
    expect(authMessages(page.posted).at(-1).data).toMatchObject({
      isSignedIn: true,
      accessToken: 'access-1',
    });
    // The refresh token never leaves the app, under any name.
    expect([...page.injected, ...page.posted].join('\n')).not.toContain('refresh-1');
  });

  it("hands a session page the user's name and nothing else of the user", async () => {
    // The personal fields have distinctive values so that the text search at the end of the test
    // can find any of them, whatever key they might be sent under.
    jest.mocked(graphQLClient.request).mockResolvedValue({
      user: {
        id: '1001',
        name: '김포미',
        phone: '01012345678',
        birth: '1990-01-01',
        address: '서울특별시 강남구 테헤란로 1',
        rrnFront: '900101',
        gender: 'female',
        socialAuths: [],
        identityVerifications: [],
      },
    });
    // The answer above must be in place before this sign-in, since the user's record is expected
    // to come from it.
    const { page, auth } = await mount(TRUSTED);
    await act(() => page.finishLoad());
    await act(() => auth().signIn({ accessToken: 'access-4', refreshToken: 'refresh-4' }));
    await flush();
    // Proves that the app itself holds the full record. Without this, the checks below would also
    // pass if the user had never been loaded.
    expect(auth().currentUser?.phone).toBe('01012345678');
    const { data } = authMessages(page.posted).at(-1);
    expect(data.currentUser).toEqual({ name: '김포미' });
    // Nor the analytics properties the app keeps of them (gender, birth year, attribution).
    expect(Object.keys(data)).toEqual([
      'isSignedIn',
      'accessToken',
      'userId',
      'deviceUniqueId',
      'currentUser',
      'pushToken',
    ]);
    // Searches the raw text of all messages, not just the last one, so a value sent earlier or
    // nested deeper is found as well.
    expect(page.posted.join('\n')).not.toMatch(/01012345678|1990-01-01|테헤란로|900101|female/);
  });

  // All three addresses share the trusted origin and differ only in path. In the last row the
  // listed entry ends in "/", and `/events-archive/1` does not start with `/events/`, so the
  // prefix comparison fails.
  it.each([
    [
      'a page of a trusted origin that reads no session',
      `${new URL(TRUSTED).origin}/pages/notices`,
    ],
    ['a file the storage serves', `${new URL(TRUSTED).origin}/storage/review-images/p.svg`],
    ['a path that only starts like a session page', `${EnvConfig.WELLBAY_URL}/events-archive/1`],
  ])('gives %s nothing, also when it asks', async (_, uri) => {
    // Goes through each occasion on which the view sends: a changed session, a finished load and a
    // request from the page. All of them must stop at the session page check.
    const { page, auth } = await mount(uri);
    await act(() => auth().signIn({ accessToken: 'access-3', refreshToken: 'refresh-3' }));
    await act(() => page.finishLoad());
    await act(() => page.post(JSON.stringify({ type: 'command', key: 'getAuthentication' })));
    await flush();
    expect(authGlobals(page.injected)).toEqual([]);
    expect(authMessages(page.posted)).toEqual([]);
  });

  it('gives an outside page nothing, also when it asks, but still hands its messages to the host', async () => {
    const { page, onMessageFromWeb } = await mount(OUTSIDE);
    await act(() => page.finishLoad());
    await act(() => page.post(JSON.stringify({ type: 'command', key: 'getAuthentication' })));
    await flush();
    expect(authGlobals(page.injected)).toEqual([]);
    expect(authMessages(page.posted)).toEqual([]);
    // The host receives the message whatever its origin, with that origin as the third argument,
    // so a host has to check it before acting on a command.
    expect(onMessageFromWeb).toHaveBeenCalledWith(
      { type: 'command', key: 'getAuthentication' },
      expect.anything(),
      'https://outside.example',
    );
  });

  it('answers "getAuthentication" from a trusted page', async () => {
    const { page } = await mount(TRUSTED);
    await flush();
    const before = authMessages(page.posted).length;
    // The type is `result` here and `command` in the tests above; the view looks only at the key
    // when it decides to answer.
    await act(() => page.post(JSON.stringify({ type: 'result', key: 'getAuthentication' })));
    await flush();
    expect(authMessages(page.posted)).toHaveLength(before + 1);
  });

  it('stops sending once the page has moved to an outside origin', async () => {
    const { page, auth } = await mount(TRUSTED);
    // Moving away changes the address the view keeps for the shown page. The sign-in below still
    // triggers the sending effect, which then finds an outside address and posts nothing.
    await act(() => page.navigate(OUTSIDE));
    const before = page.posted.length;
    await act(() => auth().signIn({ accessToken: 'access-2' }));
    await flush();
    // Compares the count of all messages, not only the authentication ones, so nothing at all may
    // be posted after the move.
    expect(page.posted.length).toBe(before);
  });
});

describe('the page itself', () => {
  it('runs the history script at the start of every load and keeps telephone links out of the page', async () => {
    const { page } = await mount(OUTSIDE);
    expect(page.injected[0]).toContain("postMessage('navigationStateChange')");
    // `navigate` returns the view's decision: false means the page stays where it is. With no
    // option given the navigation counts as a tap, which is why these links do reach `openURL`.
    expect(page.navigate('tel:0212345678')).toBe(false);
    expect(page.navigate('mailto:help@example.kr')).toBe(false);
    expect(linkingControls.callsOf('openURL')).toEqual([
      ['tel:0212345678'],
      ['mailto:help@example.kr'],
    ]);
    expect(await act(() => page.navigate('https://outside.example/next'))).toBe(true);
  });

  it("opens other apps only on a person's tap, and never the app's own links", async () => {
    const { page } = await mount(OUTSIDE);
    expect(page.navigate('tel:0212345678', { tapped: false })).toBe(false);
    expect(page.navigate('sms:0212345678', { tapped: false })).toBe(false);
    // Refused even as a tap, both bare and behind the `intent:` prefix, so a web page cannot steer
    // the app through its own deep links.
    expect(page.navigate(`${POMIRA_DEEPLINK_SCHEMA}://app/more`)).toBe(false);
    expect(page.navigate(`intent:${POMIRA_DEEPLINK_SCHEMA}://app/more`)).toBe(false);
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    expect(page.url).toBe(OUTSIDE);
  });

  it('keeps the back button inside the page while it can go back, then leaves it to the screen', async () => {
    const { page, navigation } = await mount(OUTSIDE);
    // The view learns whether the page can go back only from page messages, so the history entry
    // alone is not enough; the post on the next line carries the new state.
    await act(() => page.pushHistory('https://outside.example/page#2'));
    await act(() => page.post('navigationStateChange'));
    expect(await act(() => backButtonControls.press())).toBe(true);
    expect(page.url).toBe(OUTSIDE);
    expect(navigation.getCurrentRoute()?.name).toBe('Screen');
    // After going back, the page reports again that it has no earlier entry. Only then does the
    // view decline the press, and the navigator returns to Home.
    await act(() => page.post('navigationStateChange'));
    await act(() => backButtonControls.press());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('reloads 5,000 ms after each failed load', async () => {
    // Trace: the failures come at 0 and 3,000 ms, so the reloads are due at 5,000 and 8,000 ms.
    // After 3,000 + 2,000 ms there is one reload, after another 3,000 ms there are two. A second
    // failure neither cancels nor postpones the first reload.
    jest.useFakeTimers();
    const { page } = await mount(OUTSIDE);
    await act(() => page.failLoad());
    await act(() => jest.advanceTimersByTime(3_000));
    await act(() => page.failLoad());
    await act(() => jest.advanceTimersByTime(2_000));
    expect(page.reloads).toBe(1);
    await act(() => jest.advanceTimersByTime(3_000));
    expect(page.reloads).toBe(2);
    jest.useRealTimers();
  });

  it('passes on page messages that are objects, and nothing else', async () => {
    const { page, onMessageFromWeb } = await mount(OUTSIDE);
    // This signal is consumed by the view for its back button state, and the plain text fails to
    // parse, so only the third post reaches the host.
    await act(() => page.post('navigationStateChange'));
    await act(() => page.post('plain text'));
    await act(() => page.post(JSON.stringify({ type: 'command', key: 'close' })));
    expect(onMessageFromWeb.mock.calls.map(([message]) => message)).toEqual([
      { type: 'command', key: 'close' },
    ]);
  });
});

describe('addresses a web view never opens', () => {
  const APP = 'http://127.0.0.1:8081';

  it.each([
    ['no address', ''],
    ['a relative address, which the browser resolves against the app', '/pages/terms/service'],
    ['a file', 'file:///etc/passwd'],
    ['a data text', 'data:text/html,<script>parent.postMessage(localStorage, "*")</script>'],
    ['a script', 'javascript:alert(1)'],
    ['the app itself', `${APP}/app/more`],
  ])('%s: %s', async (_, uri) => {
    // Set before rendering, because the address is compared with the app's origin while the
    // component renders.
    webViewControls.setAppOrigin(APP);
    await renderPage(uri);
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // Not only is the notice shown; no web view was created, so the address was never handed to
    // one.
    expect(webViewControls.pages()).toEqual([]);
  });

  it.each([
    ['a file', 'file:///data/data/com.zeltor.hospitalinfo/shared_prefs/session.xml'],
    ['a data text', 'data:text/html,<script>alert(1)</script>'],
    ['a blank page', 'about:blank'],
    ['a script', 'javascript:alert(1)'],
  ])('keeps the page from going to %s, and grants no file access', async (_, url) => {
    const { page } = await mount(OUTSIDE);
    expect(page.navigate(url)).toBe(false);
    expect(page.url).toBe(OUTSIDE);
    expect(
      page.props.originWhitelist?.some((pattern) => url.startsWith(pattern.replace(/\*$/, ''))),
    ).toBe(false);
    expect(page.props).not.toHaveProperty('allowFileAccess');
  });

  it('keeps the page from leading into the app itself', async () => {
    webViewControls.setAppOrigin(APP);
    const { page } = await mount(OUTSIDE);
    // The address differs from the app's origin by path and query, which play no part in the
    // comparison.
    expect(page.navigate(`${APP}/?pm_referer`)).toBe(false);
    expect(page.url).toBe(OUTSIDE);
  });
});

describe('camera and microphone', () => {
  it('go only to a trusted page while it is the one shown', async () => {
    const { page } = await mount(TRUSTED);
    // Already true before any load event, because the state starts from the address the view was
    // opened with. The moves below then have to withdraw the grant and give it back.
    expect(page.props.grantMediaCapture).toBe(true);
    await act(() => page.navigate(OUTSIDE));
    expect(page.props.grantMediaCapture).toBe(false);
    await act(() => page.navigate(`${EnvConfig.WELLBAY_URL}/events/2`));
    expect(page.props.grantMediaCapture).toBe(true);
  });

  it('never go to a page of another origin, from the start', async () => {
    const { page } = await mount(OUTSIDE);
    // Read straight after mounting, so the starting value itself must be false, not just the value
    // after a load event.
    expect(page.props.grantMediaCapture).toBe(false);
  });
});
