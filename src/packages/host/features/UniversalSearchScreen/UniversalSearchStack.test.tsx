/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { UniversalSearchStack } from './UniversalSearchStack';
import type { Sandbox } from '../../../../../sandbox/src/server';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

// The sandbox answers over the wire, which takes longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Answers from the sandbox can update state outside `act`, so this one console error is allowed.
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
});

/**
 * Starts on an empty `Home`, which gives going back a place to land. The query client is returned
 * as well, so that a test can look at queries whose results are not on screen.
 */
async function openFromHome() {
  const { AppProviders, queryClient } = createAppProviders(sandbox);
  const rendered = await renderStack(
    { Home: () => null, UniversalSearchScreen: UniversalSearchStack },
    withPortalHost(AppProviders),
  );
  return { ...rendered, queryClient };
}

/**
 * The key `[name]` matches every query whose key begins with it, whatever its variables. A
 * `dataUpdateCount` above 0 means data has arrived at least once, so a query that is merely
 * pending or has failed does not count.
 */
const answered = (client: ReturnType<typeof createAppProviders>['queryClient'], name: string) =>
  client
    .getQueryCache()
    .findAll({ queryKey: [name] })
    .some((q) => q.state.dataUpdateCount > 0);

it('opens at the keyword screen; a search replaces it, and back from the results leaves the search', async () => {
  const { navigation } = await openFromHome();
  await act(() => navigation.navigate('UniversalSearchScreen'));
  await screen.findByText('주제별 검색어');
  await act(() => fireEvent.press(screen.getByText('미리접수')));
  // This wait covers both the move to the results and their loading, so it gets 10 seconds instead
  // of the file's 5.
  await screen.findByText('지도보기', {}, { timeout: 10_000 });
  // The whole search is a single route of the root stack. Its own screens live in a nested state
  // and do not show in this list.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Home',
    'UniversalSearchScreen',
  ]);
  await act(() => navigation.goBack());
  // Going back acts on the innermost navigator first. Had the search been pushed on top of the
  // keyword screen, this would return there; landing on `Home` proves it was replaced.
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

it('opened at the results, runs the keyword queries of the stack too', async () => {
  const { navigation, queryClient } = await openFromHome();
  await act(() =>
    navigation.navigate('UniversalSearchScreen', {
      screen: 'UniversalSearchHospitalResultScreen',
      params: { keyword: '감기' },
    } as never),
  );
  // These queries serve the stack and not just its keyword screen: both must have answered even
  // though that screen's heading, checked last, is absent.
  await waitFor(() => expect(answered(queryClient, 'SearchV2StatsTagKeywords')).toBe(true));
  expect(answered(queryClient, 'ManagedTagGroups')).toBe(true);
  expect(screen.queryByText('주제별 검색어')).toBeNull();
});
