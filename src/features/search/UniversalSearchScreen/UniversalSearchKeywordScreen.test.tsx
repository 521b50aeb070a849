/** @jest-environment ./src/test/nodeEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackEvent } from '@/services/analytics';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, storage } from '@/utils/storage';

import { UniversalSearchStack } from './UniversalSearchStack';
import type { Sandbox } from '../../../../sandbox/src/server';

// The untact guard on the card's way reads the live changes; none arrive in these tests.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

// The sandbox answers over the wire, which takes longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Shared by all tests here; starting it once and resetting it before each test saves a new server
 * per test.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

// The factory requires its module itself because Jest lifts this call above the imports.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// Only trackEvent is replaced, so that its calls can be checked; everything else in the module
// stays real.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));
// Drops the recorded calls, so an event sent in one test cannot satisfy an expectation in another.
afterEach(() => jest.mocked(trackEvent).mockClear());

// Recent searches are persisted, so they would carry over between tests. Several tests count on
// starting with none, such as the one that expects recentKeywordList to be null.
beforeEach(async () => {
  allowConsole('error', /inside a test was not wrapped in act/);
  sandbox.reset();
  await AsyncStorage.clear();
  storage.clearAll();
});

/** The search stack as the app stack holds it, with the detail route beside it. */
async function openSearch() {
  // The client is returned along with the navigation so that tests can see which suggestion
  // queries were answered.
  const { AppProviders, queryClient } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { UniversalSearchScreen: UniversalSearchStack, SearchDetailScreenWithActionButton: () => null },
    withPortalHost(AppProviders),
  );
  // Waits for the theme heading, which shows while nothing is typed, so that a test types only
  // into a screen that is ready.
  await screen.findByText('주제별 검색어');
  return { navigation, queryClient };
}

/**
 * Looked up afresh at each use, so it reflects the field as currently drawn, for example after
 * coming back from another screen.
 */
const field = () => screen.getByPlaceholderText('증상, 진료과, 병원을 검색해보세요');
/**
 * Sets the whole text at once, as changeText replaces the value: type('정') after type('정형') leaves
 * '정', not '정형정'.
 */
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
/** The suggestion queries that were answered, in the order they were asked. */
const fetched = (queryClient: ReturnType<typeof createAppProviders>['queryClient']) =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['SearchV2Autocompletes'] })
    .filter((q) => q.state.dataUpdateCount > 0);

it('suggests departments, keywords and hospitals as the user types, the typed text marked', async () => {
  const { queryClient } = await openSearch();
  // Mixed results are expected here: the department and hospital headings both have to appear for
  // one text.
  await type('정형');
  await screen.findByText('병원');
  expect(screen.getByText('진료과')).toBeTruthy();
  // The name is drawn in two parts: the typed text, lighter, and the rest.
  expect(screen.getAllByText('정형').length).toBeGreaterThan(0);
  expect(screen.getByText('서초튼튼정형외과의원')).toBeTruthy();
  // Suggestions take the place of the theme keywords.
  expect(screen.queryByText('주제별 검색어')).toBeNull();
  // A text typed again while its answer is fresh is answered from the cache.
  await type('정');
  // Two different texts make two answered queries. Going back to '정형' below must add no third, and
  // the cache lists them in the order they were first asked.
  await waitFor(() => expect(fetched(queryClient)).toHaveLength(2));
  await type('정형');
  expect(fetched(queryClient).map((q) => (q.queryKey[1] as { keyword: string }).keyword)).toEqual([
    '정형',
    '정',
  ]);
});

// The mark follows the typing even when the text is not an exact prefix. In '정형ㅇ' the lone
// consonant counts as the start of '외', and in '정형 외' the space is ignored, so both mark '정형외'.
it.each([
  ['정형ㅇ', '정형외'],
  ['정형 외', '정형외'],
])('marks what %j has typed of a suggestion so far: %j', async (typed, marked) => {
  await openSearch();
  await type(typed);
  await screen.findByText('진료과');
  expect(screen.getAllByText(marked).length).toBeGreaterThan(0);
});

it('sends nothing for blanks: the notice shows over the recent, theme and recommended keywords', async () => {
  const { queryClient } = await openSearch();
  await type('   ');
  expect(screen.getByText('검색결과가 없어요')).toBeTruthy();
  expect(screen.getByText('주제별 검색어')).toBeTruthy();
  await screen.findByText('추천 키워드');
  // Blanks never become a query, so the cache holds no answered suggestion at all.
  expect(fetched(queryClient)).toHaveLength(0);
});

// '  무릎 ' is searched as '무릎'. Three spaces trim down to nothing, and the null params mark that
// row as one where no search may happen.
it.each([
  ['  무릎 ', { keyword: '무릎' }],
  ['   ', null],
])(
  'the keyboard search key on %j searches the trimmed text, and a text of spaces nothing',
  async (text, params) => {
    const { navigation } = await openSearch();
    await type(text);
    await act(() => fireEvent(field(), 'submitEditing'));
    // Read again on each call, because the navigation state is replaced with every move.
    const last = () => navigation.getRootState()?.routes.at(-1);
    if (params) {
      await waitFor(() =>
        expect(last()).toMatchObject({
          name: 'UniversalSearchScreen',
          params: { screen: 'UniversalSearchHospitalResultScreen', params },
        }),
      );
    } else {
      // Untouched params show that no navigation took place; the checks below add that the screen
      // still shows its themes and that nothing was stored.
      expect(last()?.params).toBeUndefined();
      expect(screen.getByText('주제별 검색어')).toBeTruthy();
      expect(await CryptoAsyncStorage.getItem('recentKeywordList')).toBeNull();
    }
  },
);

it('a theme keyword replaces the stack with the result list and keeps the submitted text', async () => {
  const { navigation } = await openSearch();
  await act(() => fireEvent.press(screen.getByText('예약')));
  await waitFor(() =>
    expect(navigation.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'UniversalSearchScreen',
      params: {
        screen: 'UniversalSearchHospitalResultScreen',
        params: {
          isMoveToHospitalScreen: true,
          keyword: '',
          title: '예약',
          enableAppointment: true,
        },
      },
    }),
  );
  // A single route means the search was replaced and not pushed, so going back cannot return to
  // the keyword screen.
  expect(navigation.getRootState()?.routes).toHaveLength(1);
  // The write finishes some time after the press, so the stored text is polled. The submitted text
  // lands in the hospital list even though the route's keyword is empty.
  await waitFor(async () =>
    expect(JSON.parse((await CryptoAsyncStorage.getItem('recentKeywordList'))!)).toEqual({
      hospital: ['예약'],
    }),
  );
  expect(trackEvent).toHaveBeenCalledWith('SubmitQueryText', { type: 'Pharmacy', text: '예약' });
});

// The flag may arrive as a boolean or as text. The string 'false' is truthy in JavaScript, so a
// bare truth test would misread it; both forms of false must lead to the title and appointment
// filter, and both forms of true to a plain keyword search.
it.each([
  ['"false"', 'false', { isMoveToHospitalScreen: true, title: '예약', enableAppointment: true }],
  ['false', false, { isMoveToHospitalScreen: true, title: '예약', enableAppointment: true }],
  ['"true"', 'true', { keyword: '예약' }],
  ['true', true, { keyword: '예약' }],
])(
  'opened with isMoveToHospitalScreen %s, a theme keyword goes by that flag',
  async (_, flag, expected) => {
    const { navigation } = await openSearch();
    // The typed navigate does not accept these names and params, hence the cast to a plain
    // signature.
    const navigate = navigation.navigate as unknown as (name: string, params: object) => void;
    // Targets the stack that is already open and hands its keyword screen the flag before any
    // theme is pressed.
    await act(async () =>
      navigate('UniversalSearchScreen', {
        screen: 'UniversalSearchKeywordScreen',
        params: { isMoveToHospitalScreen: flag },
      }),
    );
    await act(() => fireEvent.press(screen.getByText('예약')));
    await waitFor(() =>
      expect(navigation.getRootState()?.routes.at(-1)?.params).toMatchObject({
        screen: 'UniversalSearchHospitalResultScreen',
        params: expected,
      }),
    );
  },
);

it('a department suggestion is kept first among the recent searches and searches that department', async () => {
  // Seeded before the screen opens, with an older keyword entry that has the same name as the
  // department picked below.
  storage.set(
    'recentTags',
    JSON.stringify([
      { type: 'keyword', value: { id: '9', name: '내과' } },
      { type: 'hospital', value: { id: '2001', name: '역삼내과의원' } },
    ]),
  );
  const { navigation } = await openSearch();
  expect(screen.getByText('최근 검색어')).toBeTruthy();
  await type('내과');
  await screen.findByText('진료과');
  // Pressed through its icon, since '내과' can also stand in the field and in other suggestions.
  await act(() => fireEvent.press(screen.getByTestId('icon-department')));
  await waitFor(() =>
    expect(navigation.getRootState()?.routes.at(-1)?.params).toEqual({
      screen: 'UniversalSearchHospitalResultScreen',
      params: { keyword: '내과', departments: '내과' },
    }),
  );
  // The new department entry goes to the front and the keyword entry named '내과' is gone, so one
  // name is not listed twice. The hospital '역삼내과의원' stays, as its name only contains the text.
  expect(JSON.parse(storage.getString('recentTags')!)).toEqual([
    { type: 'department', value: { name: '내과' } },
    { type: 'hospital', value: { id: '2001', name: '역삼내과의원' } },
  ]);
});

it('a hospital suggestion opens its detail over the search, which comes back empty', async () => {
  const { navigation } = await openSearch();
  await type('서초튼튼');
  await screen.findByText('병원');
  await act(() => fireEvent.press(screen.getByTestId('icon-hospital')));
  // The detail route receives the hospital's id as a number, 2003.
  await waitFor(() =>
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SearchDetailScreenWithActionButton',
      params: { targetId: 2003 },
    }),
  );
  await act(() => navigation.goBack());
  // The typed text is cleared by the time the user returns, which brings back the opening view.
  // Its recent heading appears because the hospital just opened was recorded; storage was empty at
  // the start.
  await waitFor(() => expect(field().props.value).toBe(''));
  expect(screen.getByText('최근 검색어')).toBeTruthy();
});

it('a stored text that does not parse counts as no recent searches', async () => {
  // Parsing this text throws. openSearch passes only if the screen still draws its theme heading,
  // so the error must not reach the render.
  storage.set('recentTags', '{not json');
  await openSearch();
  expect(screen.queryByText('최근 검색어')).toBeNull();
});
