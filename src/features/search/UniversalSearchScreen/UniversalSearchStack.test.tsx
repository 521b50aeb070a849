/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { useSearchStore } from '@/services/stores';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { UniversalSearchStack } from './UniversalSearchStack';
import type { Sandbox } from '../../../../sandbox/src/server';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

// The sandbox answers over the wire, which takes longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server is shared by all tests in the file. They depend on the reset before each test, not on
 * a fresh start, to begin with the same data.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

// Clears what outlives a single test: the server's data, both storages and the search store. A
// filter left in the store would otherwise reach the next test that opens the results without
// parameters.
beforeEach(async () => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  useSearchStore.setState({ searchV2HomeHospitalsFilter: {} });
});

/**
 * `Home` draws nothing; it is there to give the search a route to go back to. The query client is
 * returned so that tests can look into its cache.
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
 * Matches on the first part of the query key, whatever variables follow it. `dataUpdateCount`
 * rises only when data is written, so a query still pending or failed on its first try does not
 * count.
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
  await screen.findByText('지도보기');
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Home',
    'UniversalSearchScreen',
  ]);
  // This step is what shows that the results replaced the keyword screen. The root state lists the
  // same two routes either way, since the search's own screens sit in a nested state; had the
  // results been pushed, going back would stop at the keyword screen.
  await act(() => navigation.goBack());
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

// Naming the nested screen makes the results the stack's first screen, so the keyword screen is
// never drawn, as the last check confirms. Its queries are answered all the same.
it('opened at the results, runs the keyword queries of the stack too', async () => {
  const { navigation, queryClient } = await openFromHome();
  await act(() =>
    navigation.navigate('UniversalSearchScreen', {
      screen: 'UniversalSearchHospitalResultScreen',
      params: { keyword: '감기' },
    } as never),
  );
  await waitFor(() => expect(answered(queryClient, 'SearchV2StatsTagKeywords')).toBe(true));
  expect(answered(queryClient, 'ManagedTagGroups')).toBe(true);
  expect(screen.queryByText('주제별 검색어')).toBeNull();
});

/** The main-API operations sent from now on, by name, with their variables. */
function recordRequests() {
  // Reads the operation name from the GraphQL text, so "query ManagedTags {" is recorded as
  // "ManagedTags"; requests without such a name are passed over. The interceptor must hand
  // `config` back for the request to go on. Callers have to call `stop`, or it would keep
  // recording during later tests.
  const sent: { name: string; variables: Record<string, unknown> }[] = [];
  const id = axios.interceptors.request.use((config) => {
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const name = /(?:query|mutation)\s+(\w+)/.exec(body?.query ?? '')?.[1];
    if (name) sent.push({ name, variables: body.variables });
    return config;
  });
  return { sent, stop: () => axios.interceptors.request.eject(id) };
}

/** The filters of the searches answered so far. */
const answeredSearchFilters = (client: ReturnType<typeof createAppProviders>['queryClient']) =>
  client
    .getQueryCache()
    .findAll({ queryKey: ['SearchV2HomeHospitals.infinite'] })
    .filter((q) => q.state.dataUpdateCount > 0)
    .map((q) => (q.queryKey[1] as { filter: unknown }).filter);

/** The keyword screen, opened from home or over the results of an earlier search. */
async function openKeywordScreen(from: 'home' | 'results') {
  const opened = await openFromHome();
  const { navigation, queryClient } = opened;
  if (from === 'home') {
    await act(() => navigation.navigate('UniversalSearchScreen'));
  } else {
    await act(() =>
      navigation.navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchHospitalResultScreen',
        params: { keyword: '감기', departments: '내과' },
      } as never),
    );
    // Waits for the earlier search to be answered before pressing its keyword, which leads back to
    // the keyword screen. A recording started later then does not pick that search up.
    await waitFor(() => expect(answeredSearchFilters(queryClient)).toHaveLength(1));
    await act(() => fireEvent.press(screen.getByText('감기')));
  }
  await screen.findByText('주제별 검색어');
  // Both keyword queries must be settled before returning, so that the requests a test records
  // afterwards come from its own press.
  await waitFor(() => expect(answered(queryClient, 'SearchV2StatsTagKeywords')).toBe(true));
  await waitFor(() => expect(answered(queryClient, 'ManagedTagGroups')).toBe(true));
  return opened;
}

describe('a search press', () => {
  // Columns: starting point, theme pressed, expected filter and expected look-ups. The "results"
  // row starts from a search for the department 내과, and its expected filter has no
  // `departmentNames`, so the earlier choice must not carry over. 여의사 is a managed tag whose ids
  // have to be fetched, hence the `ManagedTags` look-up.
  it.each<['home' | 'results', string, Record<string, unknown>, string[]]>([
    ['home', '미리접수', { pomiraHospitalTypes: ['isEnableMobileReceipt'] }, []],
    ['results', '미리접수', { pomiraHospitalTypes: ['isEnableMobileReceipt'] }, []],
    [
      'home',
      '여의사',
      { managedTags: [{ groupId: expect.any(String), id: expect.any(String) }] },
      ['ManagedTags'],
    ],
  ])(
    'from %s on %s sends one search, with its filter, and only the look-ups it needs',
    async (from, theme, filter, lookUps) => {
      const { queryClient } = await openKeywordScreen(from);
      const { sent, stop } = recordRequests();
      await act(() => fireEvent.press(screen.getByText(theme)));
      await waitFor(() =>
        expect(answeredSearchFilters(queryClient)).toContainEqual({
          isCurrentAvailable: false,
          ...filter,
        }),
      );
      stop();
      // Sorting both sides leaves the order of the requests open but still fails on an extra,
      // repeated or absent one.
      expect(sent.map((s) => s.name).sort()).toEqual([...lookUps, 'SearchV2HomeHospitals'].sort());
    },
  );

  it.each<[string, Record<string, string> | undefined, Record<string, unknown>]>([
    [
      'a tag, after the tag is known',
      { tags: '여의사' },
      { managedTags: [{ id: expect.any(String) }] },
    ],
    ['no parameters, with the stored filter', undefined, { departmentNames: ['내과'] }],
  ])('opened by a link naming %s, searches once', async (_, params, filter) => {
    // Stored for both rows, though only the link without parameters is expected to search with it.
    useSearchStore.setState({ searchV2HomeHospitalsFilter: { departmentNames: ['내과'] } });
    const { navigation } = await openFromHome();
    const { sent, stop } = recordRequests();
    await act(() =>
      navigation.navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchHospitalResultScreen',
        params,
      } as never),
    );
    await screen.findByText('지도보기');
    stop();
    // Look-ups may be sent as well, so only searches are counted. A search sent before the tag's
    // id was known, followed by one with it, would make two and fail here.
    const searches = sent.filter((s) => s.name === 'SearchV2HomeHospitals');
    expect(searches).toHaveLength(1);
    expect(searches[0].variables.filter).toMatchObject(filter);
  });
});
