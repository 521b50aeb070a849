/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { featureScreens } from '@/features/featureScreens';
import { geolocationControls } from '@/platform/geolocation/testing';
import { permissionControls } from '@/platform/permissions/testing';
import { locationDefaults, useLocationStore } from '@/services/stores';
import { renderFeatureTabs, sandboxTokens } from '@/test/appNavigation';
import { allowConsole } from '@/test/console';
import { whatHoldsTextBack } from '@/test/largeText';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { CONFIRM_LOCATION_TEXT } from './header/ConfirmLocationTooltip';
import { refreshForAtLeast } from './HomeScreen';
import { HOME_SECTIONS } from './homeSections';
import { rollingSearchBarText } from './sections/SearchBarSection';
import type { Sandbox } from '../../../../sandbox/src/server';

/**
 * One sandbox serves the whole suite; it is reset between tests rather than started again.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The banners and the search hint move on by the real clock, which a slow machine reaches
  // before the test's last step.
  allowConsole('error', /not wrapped in act/);
  // What an earlier test kept (tokens of a reset sandbox, shown messages) would leak into the next.
  sandbox.reset();
  // Both storages have to be emptied, because the app's data can outlive an unmounted screen in
  // either.
  await AsyncStorage.clear();
  storage.clearAll();
  // The store is module state, so an area chosen in one test would otherwise still be set in the
  // next.
  useLocationStore.setState(locationDefaults());
  // A granted permission with a known position is the baseline; tests of a refusal override it
  // before they render.
  permissionControls.setStatus('location', 'granted');
  geolocationControls.setPosition({ latitude: 37.5665, longitude: 126.978 });
});

/**
 * The section ids in rendered order, read back from the testID that renderSection puts on each
 * row.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^home-section-/)
    .map((row) => row.props.testID.replace('home-section-', ''));

describe('the home list', () => {
  it.each([
    ['a signed-out visitor', undefined],
    ['the signed-in test user', 'kakao-1001'],
  ])('shows every section of the table, in its order, to %s', async (_, uid) => {
    await renderFeatureTabs(sandbox, { tab: 'Home', uid });
    // The expectation is taken from the table itself, so reordering HOME_SECTIONS needs no change
    // here, while a row that is missing or out of place fails.
    expect(rowIds()).toEqual(HOME_SECTIONS.map((section) => section.id));
  });

  it('opens the unfiltered hospital results from the search bar', async () => {
    await renderFeatureTabs(sandbox, { tab: 'Home' });
    await fireEvent.press(screen.getByRole('search', { name: '병원 검색' }));
    expect(await screen.findByText('UniversalSearchScreen')).toBeTruthy();
  });
});

describe('the bell in the header', () => {
  it("fetches the inbox's screen while it shows, before it is pressed", async () => {
    // The cast reaches loadAhead, which the type of the screen table does not expose.
    const inbox = featureScreens.app.NotificationsScreen as unknown as { loadAhead: () => void };
    // The stub records the call without running the real load.
    const loadAhead = jest.spyOn(inbox, 'loadAhead').mockReturnValue(undefined);
    try {
      await renderFeatureTabs(sandbox, { tab: 'Home', screens: ['NotificationsScreen'] });
      expect(screen.getByRole('button', { name: /^알림/ })).toBeTruthy();
      expect(loadAhead).toHaveBeenCalled();
    } finally {
      // The screen table is shared by the whole suite, so the stub is removed even when an
      // expectation above throws.
      loadAhead.mockRestore();
    }
  });
});

describe('the search area in the header', () => {
  it('names the device’s place 내 주변 once the location is set up', async () => {
    await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001' });
    // The position arrives after the first render, so the label is waited for. The tooltip is
    // checked only afterwards, when its absence means something.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '검색 위치 내 주변' })).toBeTruthy(),
    );
    expect(screen.queryByText(CONFIRM_LOCATION_TEXT)).toBeNull();
  });

  it('falls back to the default place and asks whether it is right when the location is refused', async () => {
    permissionControls.setStatus('location', 'denied');
    await renderFeatureTabs(sandbox, { tab: 'Home' });
    expect(await screen.findByText(CONFIRM_LOCATION_TEXT)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '검색 위치 강남역 2호선' })).toBeTruthy(),
    );
    // The label alone could come from display code; this shows that the fallback area is in the
    // store as well.
    expect(useLocationStore.getState().universalArea.type).toBe('quick');
  });
});

describe('the widget message', () => {
  const FIRST = '김포미님, 가까운 병원을 찾아보세요';
  const SECOND = '지난 진료 기록을 확인해보세요';
  // Leaves the home tab and comes back. Each press is left to settle, so the second one starts
  // from a finished tab change.
  const showHomeAgain = async (settled: () => Promise<void>) => {
    await fireEvent.press(screen.getByLabelText(/^더보기, tab/));
    await settled();
    await fireEvent.press(screen.getByLabelText(/^홈, tab/));
    await settled();
  };

  it('moves on at each return to the home tab, then folds away', async () => {
    const { settled } = await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001' });
    expect(await screen.findByText(FIRST)).toBeTruthy();
    // Each of its lines is its own text.
    expect(screen.getByText('진료중인 병원만 골라볼 수 있어요')).toBeTruthy();
    await showHomeAgain(settled);
    expect(await screen.findByText(SECOND)).toBeTruthy();
    await showHomeAgain(settled);
    // The first return replaced FIRST with SECOND; the second return finds no further message, so
    // the button itself must go.
    await waitFor(() => expect(screen.queryByRole('button', { name: SECOND })).toBeNull());
  });

  it("shows nothing of the previous account's messages after a sign-out, nor to the next account", async () => {
    const { auth, settled } = await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001' });
    expect(await screen.findByText(FIRST)).toBeTruthy();
    await act(() => auth().signOut());
    await settled();
    await waitFor(() => expect(screen.queryByText(FIRST)).toBeNull());
    expect(screen.queryByText(SECOND)).toBeNull();
    // A return to the tab is what moves the messages on in the test above, so a queue left over
    // from the old account would show SECOND here.
    await showHomeAgain(settled);
    expect(screen.queryByText(SECOND)).toBeNull();

    const tokens = await sandboxTokens(sandbox, 'kakao-new-21');
    await act(() => auth().signIn(tokens));
    await settled();
    // Hidden elements count too, so a message that is still mounted but merely out of view fails
    // the test.
    for (const text of [FIRST, SECOND])
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
  });

  it('keeps what was shown per user across a new start of the screen', async () => {
    const first = await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001' });
    expect(await screen.findByText(FIRST)).toBeTruthy();
    // Only the screen goes; the storages are cleared between tests, not here, so the second render
    // reads what the first one kept.
    await first.unmount();
    await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001' });
    // The first rests an hour: the next start shows the second.
    expect(await screen.findByText(SECOND)).toBeTruthy();
    expect(screen.queryByText(FIRST)).toBeNull();
  });
});

describe('refreshForAtLeast', () => {
  // Fake timers are limited to this group; the rendering tests around it run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a refetch that settles `ms` after it is called. The table below is evaluated before the
  // fake timers are installed, so the timer must be created inside the inner function, not when
  // `after` is called.
  const after =
    (ms: number, fails = false) =>
    () =>
      new Promise((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error('refused')) : resolve(undefined)), ms),
      );

  // Each row gives the last moment still running and the moment of the end. With a minimum of
  // 1,000, a refetch of 200 ends at 1,000, one of 3,000 ends at 3,000, and a failure at 100 ends
  // at 100.
  it.each([
    ['a quick refetch keeps the indicator for the whole second', after(200), 999, 1_000, 'done'],
    ['a slow refetch keeps it until the answer', after(3_000), 2_999, 3_000, 'done'],
    ['a failed refetch ends it at once', after(100, true), 99, 100, 'failed'],
  ])('%s', async (_, refetch, before, at, outcome) => {
    let state = 'running';
    // Both outcomes are handled, so the failing row leaves no unhandled rejection.
    refreshForAtLeast(refetch, 1_000).then(
      () => (state = 'done'),
      () => (state = 'failed'),
    );
    // The async variant also lets promise callbacks run, without which `state` would lag behind
    // the timers.
    await act(() => jest.advanceTimersByTimeAsync(before));
    expect(state).toBe('running');
    // One millisecond in every row, for example 1,000 - 999, which pins the end to the exact
    // moment.
    await act(() => jest.advanceTimersByTimeAsync(at - before));
    expect(state).toBe(outcome);
  });
});

describe('the header and the search field at a large font scale', () => {
  it('let the area name, the location question and the search hint grow and wrap', async () => {
    // The refusal is what brings up the location question, one of the three texts measured here.
    permissionControls.setStatus('location', 'denied');
    await renderFeatureTabs(sandbox, { tab: 'Home' });
    await screen.findByText(CONFIRM_LOCATION_TEXT);
    const area = screen.getByRole('button', { name: /^검색 위치 / });
    // Takes the visible name out of the label: "검색 위치 강남역 2호선" leaves "강남역 2호선".
    const name = String(area.props.accessibilityLabel).replace(/^검색 위치 /, '');
    // The hint rolls on every few seconds, so whichever is shown is checked.
    const shownHint = new RegExp(
      `^(${rollingSearchBarText.map((hint) => hint.replace(/[?]/g, '\\?')).join('|')})$`,
    );
    const texts = [name, CONFIRM_LOCATION_TEXT, shownHint].map((words) => screen.getByText(words));
    // One empty list per text means that nothing was found to hold it back.
    expect(texts.map((text) => whatHoldsTextBack(text))).toEqual([[], [], []]);
  });
});

describe('the status button over the home at a large font scale', () => {
  // The ancestors of an element, nearest first; footerRoom relies on that order.
  const hostsAbove = (element: ReturnType<typeof screen.getByText>) => {
    const hosts = [];
    for (let at = element.parent; at; at = at.parent) hosts.push(at);
    return hosts;
  };
  // The bottom padding of the nearest ancestor of the footer text that sets a numeric one, or
  // undefined if none does.
  const footerRoom = () =>
    hostsAbove(screen.getByText('서비스이용약관'))
      .map((host) => StyleSheet.flatten(host.props.style)?.paddingBottom)
      .find((padding) => typeof padding === 'number');

  it('grows whole, and the list ends with room for the button as drawn', async () => {
    // The test user has visits in progress.
    await renderFeatureTabs(sandbox, { tab: 'Home', uid: 'kakao-1001', withServiceStatuses: true });
    const button = await screen.findByTestId('home-status-button');
    const texts = await within(button).findAllByText(/\S/);
    // Comparing list by list shows which text is held back. It cannot pass on nothing, since
    // findAllByText throws when no text matches.
    expect(texts.map((text) => whatHoldsTextBack(text))).toEqual(texts.map(() => []));

    // Read before the layout event, so the last check proves that the room grew with the button.
    const beside = footerRoom();
    // Its texts wrapped at twice their size: the button stands 130 high, 20 above the foot.
    await fireEvent(button, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 130 } },
    });
    // The button's top edge is at 130 + 20 = 150, so 170 leaves another 20 clear above it.
    expect(footerRoom()).toBe(170);
    expect(beside).toBeLessThan(170);
  });
});
