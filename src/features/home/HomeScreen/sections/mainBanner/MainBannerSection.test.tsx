/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parse } from 'graphql';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppBannerPositionEnum, AppBannersDocument } from '@/api/PomiraAPI';
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { linkingControls } from '@/platform/linking/testing';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import { MainBannerSection } from './MainBannerSection';
import { appBanner, type SeedAppBanner } from '../../../../../../sandbox/src/seed/homeBanners';
import { startSandbox, type Sandbox } from '../../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../../sandbox/src/testing/wire';

/**
 * Shared by all tests here; the reset before each one comes before any banners that the test puts
 * in.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Apollo clients opened by `showSection`, kept so they can be stopped after the test.
 */
const clients: { stop(): void }[] = [];
// `splice(0)` empties the list while returning its contents, so a client is stopped once and not
// again after a later test.
afterEach(() => clients.splice(0).forEach((client) => client.stop()));

/**
 * Prints the route name and its `uri`, so a test can see which page was opened inside the app.
 */
const Opened = ({ route }: { route: { name: string; params?: { uri?: string } } }) => (
  <Text>{`${route.name} ${route.params?.uri ?? ''}`}</Text>
);

/**
 * Replaces the whole list of banners, with `appBanner` completing the given fields. Call it before
 * `showSection`, which may fetch the banners before anything is rendered.
 */
function putBanners(banners: (Partial<SeedAppBanner> & { id: string })[]) {
  sandbox.state.appBanners = banners.map((fields) => appBanner(fields, Date.now()));
}

// The two lists the section asks for: the main carousel's and the More tab's.
const BANNER_LISTS = [
  { input: { visibility: true, sectionName: 'main', position: AppBannerPositionEnum.HomeCenter } },
  { input: { visibility: true, sectionName: 'more' } },
];

/**
 * With `fakeClock`, the banners come over the wire in real time first and the carousel then
 * runs on the test's clock, which a wait for an answer would otherwise race through.
 */
async function showSection({ fakeClock = false } = {}) {
  // Signing in comes first because the client is built with the resulting access token.
  const { accessToken } = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, accessToken!);
  clients.push(apollo.client);
  if (fakeClock) {
    const query = parse(AppBannersDocument);
    // Fills the client's cache with both lists before the section mounts. The variables must match
    // the section's own, or it would have to wait for the network while the clock is faked.
    await Promise.all(BANNER_LISTS.map((variables) => apollo.client.query({ query, variables })));
    // Timers are faked only after the answers are in. The three exceptions stay real, so callbacks
    // queued through them run without the test advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }
  await renderStack(
    { Main: MainBannerSection, ExternalWebView: Opened as unknown as ComponentType },
    apollo.Provider,
  );
}

it('shows the seeded banners by their order with a counter, and advances by itself', async () => {
  await showSection({ fakeClock: true });
  expect(await screen.findByText('1 / 2')).toBeTruthy();
  // Reads the labels in drawn order. The option decides whether elements hidden from
  // accessibility, such as the loop's copies, are included.
  const names = (options?: { includeHiddenElements: boolean }) =>
    screen.getAllByRole('button', options).map((b) => b.props.accessibilityLabel);
  // The loop's copies of the last and first banners stand around the two, drawn but never
  // read a second time.
  expect(names({ includeHiddenElements: true })).toEqual([
    '비대면 진료 첫 이용 혜택',
    '겨울철 독감 예방접종 안내',
    '비대면 진료 첫 이용 혜택',
    '겨울철 독감 예방접종 안내',
  ]);
  expect(names()).toEqual(['겨울철 독감 예방접종 안내', '비대면 진료 첫 이용 혜택']);
  // Exactly one advance interval of the section, so the counter moves by one banner.
  await act(() => jest.advanceTimersByTime(3_500));
  expect(screen.getByText('2 / 2')).toBeTruthy();
});

// Covers two behaviours of a one-item carousel: where the tap leads, and that time passing leaves
// the counter alone.
it('a single banner does not advance; its tap hands an app link to the system', async () => {
  const link = `${POMIRA_DEEPLINK_SCHEMA}://app/universal/search`;
  putBanners([{ id: '1', title: '검색 안내', image: 'https://cdn.example/a.png', url: link }]);
  await showSection({ fakeClock: true });
  await fireEvent.press(await screen.findByRole('button', { name: '검색 안내' }));
  // One call with one argument: the link reaches the system unchanged and only once.
  expect(linkingControls.callsOf('openURL')).toEqual([[link]]);
  // Longer than the 3.5 second interval, so an advance would have been due by now.
  await act(() => jest.advanceTimersByTime(4_000));
  expect(screen.getByText('1 / 1')).toBeTruthy();
});

// The last address ends in a cut-off percent escape, which `decodeURIComponent` rejects with an
// error; the tap has to cope with that too.
it.each([
  ['an empty link', '  '],
  ['a script link', 'javascript:alert(1)'],
  ['a link that does not decode', 'http://localhost/%E0%A4%A'],
])('a banner with %s does nothing when tapped', async (_, url) => {
  putBanners([{ id: '1', title: '안내', image: 'https://cdn.example/a.png', url }]);
  await showSection();
  await fireEvent.press(await screen.findByRole('button', { name: '안내' }));
  // Both ways out are checked: nothing is handed to the system, and no page opens inside the app.
  expect(linkingControls.callsOf('openURL')).toEqual([]);
  expect(screen.queryByText(/^ExternalWebView/)).toBeNull();
});

// Here the app link carries a web page in its `uri` parameter. The page must arrive decoded at the
// in-app screen, and the system must not be asked to open anything, unlike with the search link
// above.
it("opens a magazine page wrapped in the app's web link inside the app", async () => {
  const page = 'http://localhost/magazines/7';
  putBanners([
    {
      id: '1',
      title: '건강 매거진',
      image: 'https://cdn.example/a.svg',
      url: `${POMIRA_DEEPLINK_SCHEMA}://app/web?uri=${encodeURIComponent(page)}`,
    },
  ]);
  await showSection();
  await fireEvent.press(await screen.findByRole('button', { name: '건강 매거진' }));
  expect(await screen.findByText(`ExternalWebView ${page}`)).toBeTruthy();
  expect(linkingControls.callsOf('openURL')).toEqual([]);
});

it('takes no room when no banner shows', async () => {
  // Each banner fails a different condition: the first has no picture, the second is not visible.
  putBanners([
    { id: '1', image: null },
    { id: '2', visibility: false, image: 'x.png' },
  ]);
  await showSection();
  // Waits for the loading placeholder to go first; otherwise the missing counter below could
  // merely mean that the answer had not arrived.
  await waitFor(() => expect(screen.queryByLabelText('배너 불러오는 중')).toBeNull());
  expect(screen.queryByText(/ \/ /)).toBeNull();
});
