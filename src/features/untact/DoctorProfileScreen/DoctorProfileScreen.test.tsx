/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Dimensions } from 'react-native';

import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { DoctorProfileScreen } from './DoctorProfileScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The request bar's guard listens for live treatment changes; none come here.
jest.mock('@/services/subscriptions', () => ({ useSubscriptionContext: () => ({}) }));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});

let lastQueryClient: ReturnType<typeof createAppProviders>['queryClient'];
/** The questions for the user's own reviews that the shared cache holds, as answered and fetching. */
const ownReviewQueries = () =>
  lastQueryClient
    .getQueryCache()
    .findAll({ queryKey: ['MyPageReviews'] })
    .map(({ state }) => `${state.status}, ${state.fetchStatus}`);

// 김하은 of 홍대연세이비인후과의원: fourteen listed untact reviews in the seed.
const DOCTOR = '5401';

async function openProfile(
  params: { doctorId: string; departmentId?: string },
  { signedIn = false } = {},
) {
  const { AppProviders, auth, queryClient } = createAppProviders(sandbox);
  lastQueryClient = queryClient;
  const List = () => null;
  const { navigation } = await renderStack(
    { List, DoctorProfileScreen: DoctorProfileScreen as never, ReviewDetailScreen: () => null },
    withPortalHost(AppProviders),
  );
  if (signedIn) {
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  }
  await act(() =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'DoctorProfileScreen',
      params,
    ),
  );
  return navigation;
}

/** The profile's page, which scrolls the header away over the tabs. */
function page() {
  let node = screen.getByText('소개').parent!;
  while (node.props.stickyHeaderIndices === undefined) node = node.parent!;
  return node;
}

const scrollPage = (y: number, contentHeight: number) =>
  fireEvent.scroll(page(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

const reportButtons = () => screen.queryAllByText('신고');

it('shows the doctor, the fees and the reviews tab with its summary', async () => {
  await openProfile({ doctorId: DOCTOR });
  expect(await screen.findByText('김하은 의사')).toBeTruthy();
  expect(screen.getAllByText('홍대연세이비인후과의원').length).toBeGreaterThan(0);
  expect(screen.getByText('소개글')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: '진료비' }));
  expect(screen.getByText('제증명 발급')).toBeVisible();
  expect(screen.queryByText('소개글')).toBeNull();

  const reviewsTab = await screen.findByRole('tab', { name: '리뷰(14)' });
  await fireEvent.press(reviewsTab);
  expect(screen.getByText(/^이 의사를 \d+%가 추천하고 싶어 해요/)).toBeVisible();
});

it.each<[string, boolean, string[]]>([
  ['a signed-in user', true, ['success, idle']],
  // Held back, never sent.
  ['a signed-out user', false, ['pending, idle']],
])(
  'the review cards of %s share one question for the own reviews, sent only when signed in',
  async (_, signedIn, expected) => {
    await openProfile({ doctorId: DOCTOR }, { signedIn });
    await fireEvent.press(await screen.findByRole('tab', { name: '리뷰(14)' }));
    await waitFor(() => expect(reportButtons().length).toBeGreaterThan(1));
    await waitFor(() => expect(ownReviewQueries()).toEqual(expected));
  },
);

/** The pages beside each other, which a swipe turns. */
function pager() {
  let node = screen.getByText('소개글', { includeHiddenElements: true }).parent!;
  while (node.props.pagingEnabled !== true) node = node.parent!;
  return node;
}

const turnPagesTo = (x: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: Dimensions.get('window').width * 3, height: 2000 },
      layoutMeasurement: { width: Dimensions.get('window').width, height: 2000 },
    },
  });

it('turns to a tab by a swipe of its pages, and not on the pages a press on the bar passes', async () => {
  await openProfile({ doctorId: DOCTOR });
  expect(await screen.findByText('소개글')).toBeTruthy();
  const { width } = Dimensions.get('window');
  const selected = (name: string | RegExp) => screen.getByRole('tab', { name, selected: true });

  // Half-way through a swipe nothing is chosen yet.
  await turnPagesTo(width / 2);
  expect(selected('소개')).toBeTruthy();
  await turnPagesTo(width);
  expect(selected('진료비')).toBeTruthy();
  expect(screen.getByText('제증명 발급')).toBeVisible();
  expect(screen.queryByText('소개글')).toBeNull();

  // A press on the reviews tab scrolls the pages there, over the fees page on the way.
  await fireEvent.press(screen.getByRole('tab', { name: /^리뷰/ }));
  await turnPagesTo(width);
  expect(selected(/^리뷰/)).toBeTruthy();
  await turnPagesTo(width * 2);
  // Arrived: a swipe back chooses the page it lands on.
  await turnPagesTo(width);
  expect(selected('진료비')).toBeTruthy();
  await turnPagesTo(0);
  expect(selected('소개')).toBeTruthy();
  expect(screen.getByText('소개글')).toBeVisible();
});

it('draws its first cards, then those near the view, and asks for the next page once near the end', async () => {
  // Every request of the app to the sandbox goes out through axios here.
  const sent = jest.spyOn(axios, 'request');
  const secondPageAsks = () =>
    sent.mock.calls.filter(([config]) => {
      const body = JSON.parse(typeof config.data === 'string' ? config.data : '{}') as {
        operationName?: string;
        variables?: { input?: { skip?: number } };
      };
      return body.operationName === 'Reviews' && body.variables?.input?.skip === 10;
    }).length;
  await openProfile({ doctorId: DOCTOR });
  await fireEvent.press(await screen.findByRole('tab', { name: '리뷰(14)' }));
  await waitFor(() => expect(reportButtons()).toHaveLength(3));

  // Cards not yet measured count 300 high; a view of 800 keeps drawn what lies within 800 of it.
  await fireEvent(page(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await waitFor(() => expect(reportButtons()).toHaveLength(6));
  // From 1600 to 4000: the sixth card (1500 to 1800) to the tenth, the last loaded.
  await scrollPage(2400, 10_000);
  await waitFor(() => expect(reportButtons()).toHaveLength(5));
  expect(screen.queryByText('아직 리뷰가 없습니다')).toBeNull();
  expect(secondPageAsks()).toBe(0);

  await scrollPage(4000, 4600);
  await scrollPage(4000, 4600);
  // From 3200: the next page's four cards (3000 to 4200), none of the first page.
  await waitFor(() => expect(reportButtons()).toHaveLength(4));
  expect(secondPageAsks()).toBe(1);
  expect(screen.getByRole('tab', { name: '리뷰(14)' })).toBeTruthy();
});

it('shows the common failure with a retry when the doctor does not load, and the doctor after it', async () => {
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'serverError',
    count: 100,
    operation: 'untactDoctor',
  });
  await openProfile({ doctorId: DOCTOR });
  expect(await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.')).toBeTruthy();
  expect(screen.queryByText('아직 리뷰가 없습니다')).toBeNull();
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, { fault: 'none' });
  await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  expect(await screen.findByText('김하은 의사')).toBeTruthy();
});

it('leaves at once for a doctor id that is no id', async () => {
  const navigation = await openProfile({ doctorId: '1 OR 1=1' });
  expect(navigation.getCurrentRoute()?.name).toBe('List');
});
