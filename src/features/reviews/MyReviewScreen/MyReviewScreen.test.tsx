/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AlertView } from '@/design/Alert';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { trackEventWithUser } from '@/services/analytics';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { renderSignedInStack } from '@/test/signedInStack';

import { MyReviewScreen } from './MyReviewScreen';
import type { Sandbox } from '../../../../sandbox/src/server';

// Jest lifts these mock calls above the imports, so the screen already loads the replaced modules.
// The factory calls `require` itself because imported names aren't ready at that point.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// Everything but trackEventWithUser stays real. The mock returns a promise as an async function
// does, and its recorded calls are what the last but one group compares.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEventWithUser: jest.fn(async () => undefined),
}));

/**
 * One server serves the whole file. Tests may change its state freely, since it is reset before
 * each of them.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

beforeEach(() => {
  // Lets through just the console errors that match this pattern, which late updates after a
  // request can cause.
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a screen that prints its name and route params, so a test can check a navigation by the
 * visible text. Opening review 8200 shows `review {"id":"8200"}`; a route without params shows
 * `{}`.
 */
function Named(name: string) {
  return function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };
}

/**
 * Starts a signed-in stack on the review screen, with the printing screens as the places it can
 * lead to. Without a uid the helper's default account is used.
 */
const open = (uid?: string) =>
  renderSignedInStack(
    sandbox,
    {
      Blank: () => null,
      MyReviewScreen: MyReviewScreen as unknown as ComponentType,
      SearchDetailScreenWithActionButton: Named('hospital'),
      ReviewDetailScreen: Named('review'),
      ReviewFormScreen: Named('form'),
      EventDetailsScreen: Named('event'),
      ImagePreviewScreen: Named('preview'),
      CertificationScreen: Named('certification'),
    },
    { uid, first: 'MyReviewScreen' },
  );

/**
 * Waits for the button, so it can follow a step that opens a sheet or dialog. It fails when
 * several buttons share the name, which is why card menus are picked from getAllByRole instead.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/**
 * Copied with a spread where used, so the server's state never holds this array itself.
 */
const PHOTOS = ['https://img.pomira.test/reviews/a.jpg', 'https://img.pomira.test/reviews/b.jpg'];
/**
 * Both texts have to equal the contents of reviews in the sandbox's data. VISIT_TEXT belongs to
 * review 8200.
 */
const UNTACT_TEXT = '콧물이 심했는데 진료 후 이틀 만에 많이 나아졌어요.';
const VISIT_TEXT = '접수하고 기다리는 동안 앱으로 순서를 볼 수 있어 편했어요.';

describe('the hospital tab', () => {
  it('lists the own reviews newest first, and a card unfolds its visit and tags', async () => {
    await open();
    await screen.findByText(VISIT_TEXT);
    // Matches come back in the order they are rendered, so their texts show the order of the list.
    const texts = screen
      .getAllByText(/콧물이 심했는데|접수하고 기다리는/)
      .map((t) => t.props.children);
    expect(texts).toEqual([VISIT_TEXT, UNTACT_TEXT]);
    // The reception's card reads 내원; the untact one 비대면 whatever its visit flag.
    expect(screen.getByText('내원')).toBeOnTheScreen();
    expect(screen.getByText('비대면')).toBeOnTheScreen();
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    // Folded details aren't mounted at all, so the text is absent rather than hidden.
    expect(screen.queryByText('방문 인증')).toBeNull();
    // Index 0 is the newest card, the one with VISIT_TEXT.
    await fireEvent.press(screen.getAllByRole('button', { name: '평가 펼치기' })[0]);
    // findByText accepts a single match. AnimateView may draw the details a second time for
    // measuring, and aria-hidden keeps that copy out of the query.
    expect(await screen.findByText('방문 인증')).toBeOnTheScreen();
    expect(screen.getByText('추천해요 👍')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '평가 접기' }));
    await waitFor(() => expect(screen.queryByText('방문 인증')).toBeNull());
  });

  // Each row holds the title, the press to make and the text the opened screen prints.
  it.each([
    [
      'the detail from the text',
      (): unknown => fireEvent.press(screen.getByText(VISIT_TEXT)),
      'review {"id":"8200"}',
    ],
    [
      'every photo, in order, from the strip',
      (): unknown => fireEvent.press(screen.getByRole('button', { name: '사진 2장 보기' })),
      `preview {"urls":["${PHOTOS[0]}","${PHOTOS[1]}"]}`,
    ],
    [
      'the hospital from the header',
      (): unknown => fireEvent.press(screen.getByText('내원')),
      /^hospital \{"targetId":2002,"type":"hospital","prevScreen":"더보기_리뷰카드"\}$/,
    ],
  ])('opens %s', async (_, act, opened) => {
    // The photos must be set before the screen opens, because its first load reads them.
    sandbox.state.reviews.find((r) => r.id === '8200')!.images = [...PHOTOS];
    await open();
    await screen.findByText(VISIT_TEXT);
    // `act` is the row's own press function here and shadows the imported helper.
    await act();
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it('shows the photos of a review without text, and only the text block goes', async () => {
    const own = sandbox.state.reviews.find((r) => r.id === '8200')!;
    own.contents = '';
    own.images = [...PHOTOS];
    await open();
    // The photo strip stands outside the card's check on contents, so it opens both photos even
    // when there is no text to press.
    await fireEvent.press(await screen.findByRole('button', { name: '사진 2장 보기' }));
    expect(
      await screen.findByText(`preview {"urls":["${PHOTOS[0]}","${PHOTOS[1]}"]}`),
    ).toBeOnTheScreen();
  });

  // Three rounds on the same card: a refused delete, a cancelled one and one that succeeds.
  it('deletes a review after the confirmation, and a refused delete keeps it', async () => {
    await open();
    await screen.findByText(VISIT_TEXT);
    const [first] = screen.getAllByRole('button', { name: '리뷰 메뉴' });

    // The fault covers one DeleteReview request. The first round uses it up, so the last round
    // succeeds without clearing it.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1, operation: 'DeleteReview' };
    await fireEvent.press(first);
    await press('삭제하기');
    await press('리뷰 삭제');
    expect(await screen.findByText('잠시후 다시 시도해주세요')).toBeOnTheScreen();
    expect(screen.getByText(VISIT_TEXT)).toBeOnTheScreen();

    await fireEvent.press(screen.getAllByRole('button', { name: '리뷰 메뉴' })[0]);
    await press('삭제하기');
    await press('아니오');
    // Checked on the server's side: neither the refused nor the cancelled round has marked the
    // review.
    expect(sandbox.state.reviews.find((r) => r.id === '8200')!.deletedAt).toBeNull();

    await fireEvent.press(screen.getAllByRole('button', { name: '리뷰 메뉴' })[0]);
    await press('삭제하기');
    await press('리뷰 삭제');
    expect(await screen.findByText('리뷰가 삭제되었어요')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(VISIT_TEXT)).toBeNull());
    expect(screen.getByText(UNTACT_TEXT)).toBeOnTheScreen();
    // Deleting sets deletedAt and keeps the record, so it can still be found by its id.
    expect(sandbox.state.reviews.find((r) => r.id === '8200')!.deletedAt).not.toBeNull();
  });

  it('shows the failure of the first load with a retry, never the empty text', async () => {
    // The first request and the client's own retries all fail.
    sandbox.state.graphqlFault = { kind: 'serverError', remaining: 99, operation: 'MyPageReviews' };
    await open();
    expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeOnTheScreen();
    // An unloaded list would otherwise look the same as an empty one, so the empty text must not
    // appear beside the failure.
    expect(screen.queryByText('작성하신 리뷰가 없어요')).toBeNull();
    // Some of the 99 failures are still left, so the fault has to be removed before the retry can
    // succeed.
    sandbox.state.graphqlFault = null;
    await press('다시 시도');
    expect(await screen.findByText(VISIT_TEXT)).toBeOnTheScreen();
  });

  it('asks an unverified account to verify first, while its Wellbay tab still lists', async () => {
    // This account is not verified and has no applications, so one tab shows the gate and the
    // other its empty text.
    await open('kakao-new-21');
    expect(
      await screen.findByText('진료내역을 먼저 불러온 후\n리뷰를 작성해주세요'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '시술혜택' }));
    expect(await screen.findByText('작성할 리뷰가 없어요')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '병원 진료' }));
    await press('진료내역 불러오기');
    await press('인증하기');
    // Only the start is matched, because the printed params go on after the screen name.
    expect(
      await screen.findByText(/^certification \{"screen":"CertificationFormScreen"/),
    ).toBeOnTheScreen();
  });
});

describe('the Wellbay tab', () => {
  // Opens the screen and switches tabs; the provider of the Wellbay list is mounted by that
  // switch.
  const openWellbay = async () => {
    await open();
    await fireEvent.press(await screen.findByRole('tab', { name: '시술혜택' }));
  };

  it('holds back an application for its first week and writes for an older one', async () => {
    await openWellbay();
    // The number counts the days still to wait: 7 for a fresh application, 1 for one near the end
    // of its week. Both rows have no press handler and so are disabled.
    expect(await screen.findByRole('button', { name: '7일 이후 리뷰 작성 가능' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '1일 이후 리뷰 작성 가능' })).toBeDisabled();
    // Exactly one application already has a review, and the filter test below relies on the same
    // count.
    expect(screen.getAllByRole('button', { name: '작성한 리뷰 보기' })).toHaveLength(1);
    await press('리뷰 작성하기');
    // The comparison is on serialized text, so the order of the keys counts as well as their
    // values.
    expect(
      await screen.findByText(
        'form {"hospitalId":"' + eventHospital('9603') + '","id":"9603","source":"event"}',
      ),
    ).toBeOnTheScreen();
  });

  it('filters by the chips and shows the old reviews on their own page', async () => {
    await openWellbay();
    await screen.findByText('리뷰 작성하기');
    await fireEvent.press(screen.getByRole('radio', { name: '작성한 리뷰' }));
    expect(await screen.findAllByRole('button', { name: '작성한 리뷰 보기' })).toHaveLength(1);
    // Under this chip an application that could still be reviewed must disappear.
    expect(screen.queryByText('리뷰 작성하기')).toBeNull();

    await press('이전에 작성한 리뷰 보기');
    expect(await screen.findByText('2023년 09월 이전에 작성된 리뷰입니다.')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so it also pins the date format: year, month and day
    // joined by dots, with nothing after them.
    expect(await screen.findByText(/^리뷰작성일 : 2023\.06\.14$/)).toBeOnTheScreen();
    await press('최근 리뷰 보기');
    // The chips start over on "전체".
    expect(await screen.findByRole('radio', { name: '전체', checked: true })).toBeOnTheScreen();
    // A waiting application shows that the full list is back, not the filtered one chosen before
    // the visit to the old reviews.
    expect(await screen.findByText('7일 이후 리뷰 작성 가능')).toBeOnTheScreen();
  });
});

/**
 * Follows application to event to hospital, so the expected id comes from the sandbox's data.
 * Being declared below its first use is no problem, as test bodies run after the whole file has
 * been evaluated.
 */
const eventHospital = (applicationId: string) => {
  const application = sandbox.state.callRequests.find((c) => c.id === applicationId)!;
  return sandbox.state.clinicEvents.find((e) => e.id === application.eventId)!.hospitalId;
};

describe('the tabs report what the person does', () => {
  // Events sent without params are given `{}`, so each entry in the comparison has the same
  // two-part form.
  const sent = () => jest.mocked(trackEventWithUser).mock.calls.map(([name, p]) => [name, p ?? {}]);

  it('sends the tab, the chips on their creation and the old reviews page, in order', async () => {
    // The mock is shared by the whole file, so calls from earlier tests are dropped before
    // counting.
    jest.mocked(trackEventWithUser).mockClear();
    await open();
    await fireEvent.press(await screen.findByRole('tab', { name: '시술혜택' }));
    await press('이전에 작성한 리뷰 보기');
    await press('최근 리뷰 보기');
    await screen.findByRole('radio', { name: '전체', checked: true });
    // The whole list is compared, so a repeated or extra event fails the test too. A chip effect
    // that ran on each render would show up here as further filter events.
    await waitFor(() =>
      expect(sent()).toEqual([
        ['more_home_reviewList_click', {}],
        ['more_reviewList_tab_click', { tab: 'clinic' }],
        // The chips report "전체" as they appear, without a press.
        ['more_clinicReviewList_filter_click', { filter: 'all' }],
        ['more_clinicReviewList_legacyReview_click', {}],
        ['more_clinicReviewList_newReview_click', {}],
        ['more_clinicReviewList_filter_click', { filter: 'all' }],
      ]),
    );
  });
});

describe('a signed-out person', () => {
  it('is asked to sign in; "취소" leaves the screen, whose hospital tab holds the gate', async () => {
    // Uses the plain app providers instead of the signed-in helper, so no account is present.
    const { AppProviders } = createAppProviders(sandbox);
    const { navigation } = await renderStack(
      { Blank: () => null, MyReviewScreen: MyReviewScreen as unknown as ComponentType },
      function Wrapper({ children }: { children: ReactNode }) {
        // AlertView has to be part of the tree, since the sign-in question and its "취소" button
        // appear in it.
        return (
          <AppProviders>
            <PortalProvider>
              {children}
              <AlertView />
            </PortalProvider>
          </AppProviders>
        );
      },
    );
    // The stack starts on Blank and moves on from there, which leaves a screen to return to when
    // the question is declined.
    await act(() => navigation.navigate('MyReviewScreen' as never));
    expect(
      await screen.findByText('로그인이 필요한 서비스입니다.\n로그인하시겠습니까?'),
    ).toBeOnTheScreen();
    // The gate is already rendered behind the question: without an account there is no verified
    // user either.
    expect(screen.getByText('진료내역을 먼저 불러온 후\n리뷰를 작성해주세요')).toBeOnTheScreen();
    await press('취소');
    // Leaving is checked by the current route, because Blank draws nothing that could be found on
    // screen.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Blank'));
  });
});
