/*
 * Renders the root with the real feature screens and checks what mounting it sets off: the two
 * analytics events, the parking of the launch link, and the launch screen. The start-up screen is
 * replaced by an empty one that can be told to throw, which drives the root into its error
 * boundary. Stores and clients are shared by the whole module, so they are emptied around each
 * test. The last table covers the plain function that turns a browser page address into a launch
 * link.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { graphQLApolloClient } from '@/api/PomiraAPI/apolloClient';
import { queryClient } from '@/api/queryClient';
// The root is tested as the process entry assembles it, with the features' screens handed down.
// eslint-disable-next-line import/no-restricted-paths
import { featureScreens } from '@/features/featureScreens';
import { exitAppControls } from '@/platform/exitApp/testing';
import { launchUrlFromPageUrl } from '@/platform/launchUrl/pageUrl';
import { launchUrlControls } from '@/platform/launchUrl/testing';
import { trackEvent } from '@/services/analytics';
import { expectConsole } from '@/test/console';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { App } from './App';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('@/services/analytics', () => ({ initAnalytics: jest.fn(), trackEvent: jest.fn() }));
// The start-up journey has its own tests; here only the root's own mount steps count.
let mockStartupDrawingFails = false;
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The flag is read at each drawing, so a test can set it after the module
// is loaded.
jest.mock('./startup/InitializerStackScreen', () => ({
  InitializerStackScreen: () => {
    if (mockStartupDrawingFails) throw new Error('drawing failed');
    return null;
  },
}));

const tracked = trackEvent as jest.Mock;

// Both stores are cleared because the launch link is written to both, and a user id left behind
// would turn login_status to true.
beforeEach(async () => {
  mockStartupDrawingFails = false;
  tracked.mockClear();
  storage.clearAll();
  await CryptoAsyncStorage.clear();
});
// The two clients are module singletons that outlive the rendered tree, so cached results would
// otherwise pass to the next test.
afterEach(async () => {
  queryClient.clear();
  await graphQLApolloClient.clearStore();
});

describe('App on mount', () => {
  it.each([
    ['no stored user id', null, false],
    ['a stored user id', '1001', true],
  ])('sends appOpen, then app_launch with %s', async (_, userId, loginStatus) => {
    if (userId) await CryptoAsyncStorage.setItem('userId', userId);
    await render(<App screens={featureScreens} />);
    // The second event follows an asynchronous read of the user id, so it arrives after mounting.
    // Comparing the full call list then fixes the order as well.
    await waitFor(() => expect(tracked).toHaveBeenCalledTimes(2));
    expect(tracked.mock.calls).toEqual([
      ['appOpen', {}],
      ['app_launch', { login_status: loginStatus }],
    ]);
  });

  it('parks the launch link in both stores', async () => {
    launchUrlControls.setLaunchUrl('pomira-develop://app/notifications');
    await render(<App screens={featureScreens} />);
    // The wait is on the asynchronous store; the other is read once right afterwards, so it must
    // hold the link by then.
    await waitFor(async () =>
      expect(await CryptoAsyncStorage.getItem('codepush_deep_link_url')).toBe(
        'pomira-develop://app/notifications',
      ),
    );
    expect(storage.getString('codepush_deep_link_url')).toBe('pomira-develop://app/notifications');
  });

  it('parks nothing without a launch link', async () => {
    launchUrlControls.setLaunchUrl(null);
    await render(<App screens={featureScreens} />);
    // Waiting until the link was asked for gives the next check its meaning: an empty store before
    // that would only show that the effect had not run yet.
    await waitFor(() => expect(launchUrlControls.callsOf('getLaunchUrl')).toHaveLength(1));
    expect(storage.getString('codepush_deep_link_url')).toBeUndefined();
  });

  it('shows the launch screen while start-up runs', async () => {
    await render(<App screens={featureScreens} />);
    expect(await screen.findByTestId('launch-screen')).toBeTruthy();
  });
});

describe('RootErrorBoundary', () => {
  function Broken(): never {
    throw new Error('drawing failed');
  }

  it('replaces the whole tree by the error screen, whose button ends the app', async () => {
    // React reports a drawing error on the console even when a boundary catches it, so the message
    // is expected here.
    expectConsole('error', /drawing failed/);
    await render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('일시적인 오류가 발생했어요')).toBeTruthy();
    expect(screen.getByText('서비스 종료 후 다시 실행해 주세요')).toBeTruthy();
    await fireEvent.press(screen.getByText('앱 종료하기'));
    expect(exitAppControls.callsOf('exit')).toHaveLength(1);
  });

  // The launch screen is a sibling of the boundary, not a child, so swapping the boundary's
  // content does not remove it. It goes because componentDidCatch hides it.
  it('takes the launch screen away when the start-up fails to draw, so the error screen shows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockStartupDrawingFails = true;
    await render(<App screens={featureScreens} />);
    expect(await screen.findByText('일시적인 오류가 발생했어요')).toBeTruthy();
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });
});

describe('launch link of a browser page', () => {
  // The path must be /app itself or continue with a slash: /application shares the letters but
  // gives null. The query is kept, and text that is no URL gives null instead of throwing.
  it.each([
    ['http://localhost:8081/app/notifications?tab=1', 'pomira-develop://app/notifications?tab=1'],
    ['http://localhost:8081/app', 'pomira-develop://app'],
    ['http://localhost:8081/', null],
    ['http://localhost:8081/application', null],
    ['not a url', null],
  ])('%s launches %s', (page, link) => {
    expect(launchUrlFromPageUrl(page, 'pomira-develop')).toBe(link);
  });
});
