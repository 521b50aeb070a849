/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import {
  act,
  configure,
  fireEvent,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { departmentTextOf } from '@/features/kits/HospitalCardKit';
import type { UniversalSearchResultParams } from '@/services/navigation';
import {
  AreaNameType,
  useLocationStore,
  useSearchStore,
  type UniversalArea,
} from '@/services/stores';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { storage } from '@/utils/storage';

import { KeywordProvider } from './KeywordProvider';
import { StickyLocationBar } from './ResultParts';
import { SEARCH_PAGE_SIZE } from './searchVariables';
import { UniversalSearchStack } from './UniversalSearchStack';
import { useSearchV2HomeHospitals } from './useHospitalSearch';
import type { Sandbox } from '../../../../sandbox/src/server';
import { addClinicsLike } from '../../../../sandbox/src/testing/clinics';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// A result card works out its department text once each time it renders: it counts card renders.
jest.mock('@/features/kits/HospitalCardKit', () => {
  // The rest of the kit stays real. Only departmentTextOf is wrapped, and the wrapper still calls
  // the real function, so cards draw their usual text while the calls are counted.
  const kit = jest.requireActual('@/features/kits/HospitalCardKit');
  return { ...kit, departmentTextOf: jest.fn(kit.departmentTextOf) };
});

// The sandbox answers over the wire, which takes longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file. Tests may change its state freely because beforeEach resets
 * it.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

/**
 * The same point as the latitude and longitude in the paging test, so the list tests search around
 * the clinics that addClinicsLike copies.
 */
const GANGNAM: UniversalArea = {
  type: AreaNameType.Current,
  latitude: 37.4953,
  longitude: 127.0331,
};

// The sandbox, both storages and the two stores outlive a single test. Without this reset, a
// department or tag that one test leaves in the filter would narrow the next test's search.
beforeEach(async () => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
  useSearchStore.setState({ searchV2HomeHospitalsFilter: {}, universalKeyword: '' });
  useLocationStore.setState({ universalArea: GANGNAM, universalDisplayLocation: undefined });
});

/** The search variables and pages as the sandbox answered them. */
function recordSearches() {
  // Bodies are captured as each request goes out, so the array keeps request order: bodies[0] is
  // the first page, bodies[1] the second. The interceptor sits on the shared axios instance and
  // stays there until stop() ejects it.
  const bodies: { variables: Record<string, unknown> }[] = [];
  const id = axios.interceptors.request.use((config) => {
    // The body may be serialised already or still be an object; both end up as an object here. A
    // request without a body or a query is passed over by the optional chaining below.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    if (body?.query?.includes('query SearchV2HomeHospitals')) bodies.push(body);
    return config;
  });
  return { bodies, stop: () => axios.interceptors.request.eject(id) };
}

describe('paging', () => {
  it('asks 100 at a time with the previous cursor and the same position, radius and filter', async () => {
    const { AppProviders } = createAppProviders(sandbox);
    // The filter holds one department, so that the same object can serve as the hook's input and
    // as the exact variables expected of the first request.
    const variables = {
      size: 100,
      latitude: 37.4953,
      longitude: 127.0331,
      distance: 11000,
      filter: { departmentNames: ['내과'] },
    };
    // A page and one more of internal medicine around Gangnam.
    addClinicsLike(sandbox.state, '2001', variables.size + 1);
    // Recording has to start before the hook mounts, since mounting sends the first search.
    const { bodies, stop } = recordSearches();
    const { result } = await renderHook(() => useSearchV2HomeHospitals(variables), {
      wrapper: ({ children }: { children: ReactNode }) => <AppProviders>{children}</AppProviders>,
    });
    // With at least 101 matching clinics, the first page comes back full at 100 and a next page
    // must remain.
    await waitFor(() => expect(result.current.items).toHaveLength(100));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(100));
    const pages = [];
    // Drains whatever pages are left, so the final count can be compared with the sandbox's own
    // data.
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
      pages.push(result.current.items.length);
    }
    stop();
    // Counts the department's hospitals at any distance, while the search is limited to a radius.
    // The count is therefore an upper bound, and going over it would mean that pages repeat items.
    const inside = sandbox.state.hospitals.filter((h) => h.departments.includes('내과'));
    expect(result.current.items.length).toBeLessThanOrEqual(inside.length);
    expect(bodies[0].variables).toEqual(variables);
    expect(bodies[1].variables).toEqual({ ...variables, searchAfter: '100' });
    // Overwriting searchAfter with 0 in every body leaves only the other variables to differ. One
    // distinct string then means that position, radius, size and filter stayed the same on all
    // pages. The strings also depend on key order: the first body gains searchAfter at its end, so
    // later bodies must carry it last too.
    expect(
      new Set(bodies.map((b) => JSON.stringify({ ...b.variables, searchAfter: 0 }))).size,
    ).toBe(1);
  });
});

/** The search stack at its result list, over a first screen, in the app's portal host. */
async function openResultStack(params: UniversalSearchResultParams) {
  // The query client is handed back to the caller so that a test can reach the search query
  // directly.
  const { AppProviders: Providers, queryClient } = createAppProviders(sandbox);
  const AppProviders = withPortalHost(Providers);
  const rendered = await renderStack(
    {
      // An empty first screen, so that the result list opens on top of something, as a pushed
      // screen.
      Start: () => null,
      UniversalSearchScreen: UniversalSearchStack,
      // The routes a card or the location bar could lead to need only exist here; they draw
      // nothing.
      SearchDetailScreenWithActionButton: () => null,
      UserAddressScreen: () => null,
    },
    AppProviders,
  );
  // Names the nested screen and its params in one action, so the stack starts at the result list
  // instead of its own first screen.
  await act(() =>
    rendered.navigation.dispatch(
      CommonActions.navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchHospitalResultScreen',
        params,
      }),
    ),
  );
  return { ...rendered, queryClient };
}

describe('the result list', () => {
  it('shows the hospitals with distance and waiting texts, and applies the route department', async () => {
    await openResultStack({ keyword: '내과', departments: '내과' });
    // The route's department reaches the store only after the screen has mounted, hence the wait.
    await waitFor(() =>
      expect(useSearchStore.getState().searchV2HomeHospitalsFilter.departmentNames).toEqual([
        '내과',
      ]),
    );
    // Matches a distance in metres or kilometres before the city, such as "350m · 서울시" or "1.2km ·
    // 서울시".
    await screen.findAllByText(/\d+(\.\d)?k?m · 서울시/);
    expect(screen.getAllByText(/명 대기중|즉시 진료가능/).length).toBeGreaterThan(0);
    expect(screen.getByText('지도보기')).toBeTruthy();
    expect(useSearchStore.getState().universalKeyword).toBe('내과');
  });

  // The header takes title, then keyword, then the stored keyword, and only a missing value falls
  // through. In the third row the empty title therefore wins over '감기', and the bar shows its
  // placeholder.
  it.each([
    [{ title: '예약', keyword: '' }, '예약'],
    [{ keyword: '감기' }, '감기'],
    [{ title: '', keyword: '감기' }, '증상, 진료과, 병원을 검색해보세요'],
    [{ keyword: '' }, '증상, 진료과, 병원을 검색해보세요'],
  ])('the header of %j reads %s', async (params, text) => {
    await openResultStack(params);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('with partner types and no hospital offers to drop them, which searches again', async () => {
    // Only 2001 and 2007 carry the lunch-hours tag, and neither treats untact.
    await openResultStack({ tags: '직장인 점심진료', enableUntactService: true });
    await screen.findByText('현재 가까운 곳에 포미라 병원이 없어요');
    // The map button is drawn only when the list has items.
    expect(screen.queryByText('지도보기')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('10km 이내 병원 전체 보기')));
    // Dropping the partner types must leave the lunch-hours tag in place: the new search is wider,
    // but still holds to what the route asked for.
    expect(useSearchStore.getState().searchV2HomeHospitalsFilter).toMatchObject({
      pomiraHospitalTypes: [],
      managedTags: [{ groupId: '63', id: '6302' }],
    });
    await screen.findAllByText(/\d+(\.\d)?k?m · 서울시/);
  });

  // Each row gives a name, the fault's settings and the route params. The second row fails only
  // the tag look-up, once, so the search itself is never the cause there.
  it.each<[string, Record<string, unknown>, UniversalSearchResultParams]>([
    ['a failed search', { count: 100 }, { keyword: '감기' }],
    [
      'a failed look-up of the route tags',
      { operation: 'ManagedTags', count: 1 },
      { tags: '여의사' },
    ],
  ])('%s offers a retry instead of "no results"', async (_, fault, params) => {
    // Set before the stack opens, so that the very first request meets the fault.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'serverError', ...fault });
    await openResultStack(params);
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    expect(screen.queryByText('찾으시는 병원이 없어요')).toBeNull();
    // The fault is lifted before the retry is pressed; otherwise what remains of the 100 failures
    // could meet the retry as well.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
    await act(() => fireEvent.press(screen.getByText('다시 시도')));
    await screen.findAllByText(/\d+(\.\d)?k?m · 서울시/);
  });

  it('the department sheet stores its choice only on "결과보기"', async () => {
    await openResultStack({ keyword: '' });
    await screen.findByText('진료과');
    await act(() => fireEvent.press(screen.getByText('진료과')));
    await act(() => fireEvent.press(screen.getByRole('checkbox', { name: '피부과' })));
    await act(() => fireEvent.press(screen.getByText('결과보기')));
    expect(useSearchStore.getState().searchV2HomeHospitalsFilter.departmentNames).toEqual([
      '피부과',
    ]);
    // getByText throws on more than one match, so exactly one element may read '피부과' once the
    // choice is applied.
    expect(screen.getByText('피부과')).toBeTruthy();
  });
});

describe('rendering', () => {
  it('draws only the new cards when the next page arrives', async () => {
    // One clinic more than a page guarantees that a second page exists.
    addClinicsLike(sandbox.state, '2001', SEARCH_PAGE_SIZE + 1);
    const { queryClient } = await openResultStack({ keyword: '' });
    const address = /\d+(\.\d)?k?m · 서울시/;
    await screen.findAllByText(address);
    const firstPage = screen.getAllByText(address).length;
    const renders = jest.mocked(departmentTextOf);
    // Forgets the calls made for the first page but keeps the wrapped function, so the count below
    // covers the next page alone.
    renders.mockClear();
    // The page the list asks for when it nears its end.
    const [search] = queryClient
      .getQueryCache()
      .findAll({ type: 'active' })
      .filter((query) => JSON.stringify(query.queryKey).includes('SearchV2HomeHospitals'));
    // Asks the infinite query itself for its next page, so the test needs no scrolling or layout.
    await act(() => search.fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } }));
    await waitFor(() => expect(screen.getAllByText(address).length).toBeGreaterThan(firstPage));
    const added = screen.getAllByText(address).length - firstPage;
    // If the addresses grew from 10 to 12, exactly 2 calls are allowed. One redrawn old card would
    // already push the count over.
    expect(renders.mock.calls.length).toBe(added);
  });
});

describe('the location bar', () => {
  // Each row gives an area, the texts that must show and those that must not. A full address is
  // cut to its first two parts with the city shortened: '서울특별시 강남구 역삼동 858' reads '(서울시 강남구)'. A
  // Quick area shows its nickname without the address, and a Current area reads '내 주변' even when
  // it has a nickname.
  it.each<[UniversalArea, string[], string[]]>([
    [
      { ...GANGNAM, type: AreaNameType.Home, address: '서울특별시 강남구 역삼동 858' },
      ['우리집', '(서울시 강남구)'],
      [],
    ],
    [
      { ...GANGNAM, type: AreaNameType.Quick, nickname: '강남역 2호선', address: '서울 강남구' },
      ['강남역 2호선'],
      ['(서울 강남구)'],
    ],
    [{ ...GANGNAM, type: AreaNameType.Current, nickname: '회사' }, ['내 주변'], ['회사']],
    [
      { ...GANGNAM, type: AreaNameType.Etc, nickname: '회사', address: '서울 중구 명동' },
      ['회사', '(서울 중구)'],
      [],
    ],
  ])('the area %j shows %j', async (area, shown, hidden) => {
    // Replaces the area set in beforeEach, and does so before rendering so that the first draw
    // already uses it.
    useLocationStore.setState({ universalArea: area });
    const { AppProviders } = createAppProviders(sandbox);
    await renderStack(
      {
        Bar: () => (
          <KeywordProvider>
            <StickyLocationBar />
          </KeywordProvider>
        ),
      },
      AppProviders,
    );
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // queryByText returns null for a missing text where getByText would throw, so it is the one
    // that can check absence.
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });
});
