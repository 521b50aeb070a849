/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentProps, ReactNode } from 'react';

import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert/alertState';
import { Snackbar } from '@/design/Snackbar';
import { routeReply, type RouteReply } from '@/services/navigation';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { sandboxApollo } from '@/test/sandboxApollo';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { ReviewItem } from './ReviewItem';
import { ReviewProvider } from './ReviewProvider';
import { ReviewReportModal, ReviewReportProvider } from './ReviewReport';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Reviews in the sandbox data, picked for what their cards show: OWN is written by the test user
 * and offers the delete, LONG has a text long enough for a preview, two photos and two likes to
 * start with, and REPLIED is another person's review with an answer from the hospital.
 */
const OWN = '8001';
const LONG = '8101';
const REPLIED = '8102';

let sandbox: Sandbox;
// One sandbox serves the whole file. The reset before each test is what keeps the likes, reports
// and deletions of one test out of the next.
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
});
afterAll(() => sandbox.close());

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // Both dialogs are stubbed: their calls are recorded and nothing is drawn. A test therefore
  // confirms a delete by taking the button out of the recorded alert options and calling its
  // onPress itself.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
const apolloClients: ReturnType<typeof sandboxApollo>['client'][] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its clients, so each one is stopped once and not
  // again after later tests.
  apolloClients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});

/**
 * Every snackbar as [text, status] in the order shown. Comparing the whole list with toEqual
 * therefore also proves that no further message appeared.
 */
const shownTexts = () => snackbar.mock.calls.map(([options]) => [options.text, options.status]);

/** Cards of `ids` under one report sheet, as a screen mounts them, for the test user or no one. */
async function mountCards(
  ids: string[],
  {
    signedIn = true,
    card = {},
  }: { signedIn?: boolean; card?: ComponentProps<typeof ReviewItem> } = {},
) {
  const { AppProviders, auth } = createAppProviders(sandbox);
  // Tokens are fetched for a signed-out mount too, because the Apollo client is built with them.
  // The app's own sign-in state stays empty until auth().signIn runs further down.
  const tokens = await signInTestUser(sandbox);
  const apollo = sandboxApollo(sandbox, tokens.accessToken!);
  apolloClients.push(apollo.client);
  const removed = jest.fn();
  // Each card has a ReviewProvider of its own, while one ReviewReportProvider spans them all with
  // a single sheet. This is the arrangement in which a report could reach the wrong card.
  const Cards = () => (
    <ReviewReportProvider>
      {ids.map((id) => (
        <ReviewProvider key={id} id={id}>
          <ReviewItem afterRemoveAction={removed} {...card} />
        </ReviewProvider>
      ))}
      <ReviewReportModal />
    </ReviewReportProvider>
  );
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <apollo.Provider>{children}</apollo.Provider>
    </AppProviders>
  );
  // SignIn and ReviewDetailScreen render nothing: the routes merely have to exist, so that a test
  // can read the name and params the card navigated with.
  const view = await renderStack(
    { Cards, SignIn: () => null, ReviewDetailScreen: () => null },
    withPortalHost(Wrapper),
  );
  // The cards mount signed out and the sign-in follows. Waiting for the user id keeps a test from
  // pressing before the card can tell whose review it shows.
  if (signedIn) {
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
    await waitFor(() => expect(String(auth().userId)).toBe('1001'));
  }
  // The footer joins its parts with " · ", as in "2025.01.28 · 박**", so a match means that a card
  // is on the screen.
  await screen.findAllByText(/ · /);
  return {
    ...view,
    removed,
    // Looks the review up again on each call, so a test reads the server's present state and not a
    // snapshot taken at the mount.
    review: (id: string) => sandbox.state.reviews.find((r) => r.id === id)!,
  };
}

describe('the card of a review', () => {
  // Each row holds the case name, the review id, whether to sign in, the texts that must appear
  // and those that must not. The first and last rows use the same review: ownership needs a
  // signed-in user, so signed out it offers reporting and not the delete.
  it.each<[string, string, boolean, string[], string[]]>([
    [
      'the own review, signed in',
      OWN,
      true,
      ['삭제', '비대면 진료', '김하은 의사'],
      ['신고', '도움돼요'],
    ],
    ["another's review, signed in", REPLIED, true, ['신고', '도움돼요', '병원 원장님'], ['삭제']],
    ['the own review, signed out', OWN, false, ['신고', '도움돼요'], ['삭제']],
  ])('%s', async (_case, id, signedIn, shown, hidden) => {
    await mountCards([id], { signedIn });
    // The awaited texts come first on purpose. The absence checks do not wait, and run earlier
    // they could pass just because the card had not settled yet.
    for (const text of shown) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('previews a long text with "더보기", opens its detail, and shows its photos and likes', async () => {
    const { navigation } = await mountCards([LONG]);
    expect(screen.getByText('더보기')).toBeTruthy();
    expect(screen.getByLabelText('사진 2장 보기')).toBeTruthy();
    // The button's name ends in the like count, and the `$` keeps 2 from also matching 20.
    expect(screen.getByRole('button', { name: / 리뷰 도움돼요 2$/ })).toBeTruthy();
    expect(screen.getByText('2025.01.28 · 박**')).toBeTruthy();
    await fireEvent.press(screen.getByText('더보기'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ReviewDetailScreen',
      params: { id: LONG },
    });
  });

  it('likes the review on the server and then shows the server record', async () => {
    const { review } = await mountCards([LONG]);
    await fireEvent.press(screen.getByRole('button', { name: / 리뷰 도움돼요 2$/ }));
    await screen.findByRole('button', { name: / 리뷰 도움돼요 3$/ });
    expect(review(LONG).likeUserIds).toContain('1001');
  });

  it('likes the review once however often it is pressed while the first like is out', async () => {
    const { review } = await mountCards([LONG]);
    // The count is left open as \d+ because it may already have moved from 2 to 3 when the button
    // is looked up for a repeated press.
    await pressAgainWhileFirstIsOut('ReviewLike', () =>
      fireEvent.press(screen.getByRole('button', { name: / 리뷰 도움돼요 \d+$/ })),
    );
    await screen.findByRole('button', { name: / 리뷰 도움돼요 3$/ });
    // toContain would also pass with the user listed twice; counting the entries proves a single
    // like.
    expect(review(LONG).likeUserIds.filter((id) => id === '1001')).toHaveLength(1);
  });
});

it("shows its caller's record until the review loads, on a ten-point scale, and hands that record to the callbacks first", async () => {
  // The card draws on this object as long as its provider has no record for the id.
  const item = {
    id: '99999',
    rating: 7,
    contents: '병원 앱에서 옮겨 온 베스트 리뷰',
    userName: '한지민',
  };
  const calls: string[] = [];
  const track = (name: string) => (given: unknown) => {
    // toBe compares identity: the callbacks must receive the caller's very object, neither a copy
    // nor a loaded record.
    expect(given).toBe(item);
    calls.push(name);
  };
  const { navigation } = await mountCards(['99999'], {
    signedIn: false,
    card: {
      item,
      reviewScore: 10,
      onPressItem: track('item'),
      onPressItemLike: track('like'),
      onPressItemReport: track('report'),
    },
  });
  // A rating of 7 out of ten stays 7.0 as text, while the stars get 7 / 2 = 3.5 out of five.
  expect(screen.getByText('7.0')).toBeTruthy();
  expect(screen.getByLabelText('별점 3.5점')).toBeTruthy();
  await fireEvent.press(screen.getByText(item.contents));
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'ReviewDetailScreen',
    params: { id: '99999' },
  });
  await act(() => navigation.goBack());
  // Signed out, this press ends on the sign-in screen, so the test has to go back before it can
  // reach the card's report button.
  await fireEvent.press(screen.getByRole('button', { name: / 리뷰 도움돼요 0$/ }));
  await act(() => navigation.goBack());
  await fireEvent.press(screen.getByText('신고'));
  // The callbacks ran although nobody is signed in: the card tells its caller about a press before
  // it asks for the sign-in.
  expect(calls).toEqual(['item', 'like', 'report']);
});

describe('reporting a review', () => {
  // Walks through the whole sheet, from the card's button to sending. The last check does not
  // wait, so the sheet has to be gone as soon as the press is handled, whatever the server answers
  // later.
  const report = async (reason: string) => {
    await fireEvent.press(screen.getByText('신고'));
    await screen.findByText('신고하는 이유를 선택해주세요');
    // Checked at every opening, so it also proves that a reason picked earlier, sent or dismissed,
    // is not carried over.
    expect(screen.getByRole('button', { name: '다 골랐어요' })).toBeDisabled();
    await fireEvent.press(screen.getByText(reason));
    await fireEvent.press(screen.getByRole('button', { name: '다 골랐어요' }));
    expect(screen.queryByText('신고하는 이유를 선택해주세요')).toBeNull();
  };

  it('sends the chosen reason for the pressed card, and says a second report was made before', async () => {
    const { review } = await mountCards([REPLIED]);
    await report('욕설/영업방해');
    await waitFor(() => expect(shownTexts()).toEqual([['신고 처리 되었습니다.', 'success']]));
    // The label the person picks is turned into the server's own type, here `abuse`.
    expect(review(REPLIED).reports).toMatchObject([{ userId: '1001', type: 'abuse' }]);
    await report('기타 부적절한 내용');
    await waitFor(() => expect(shownTexts()[1]).toEqual(['이미 신고 처리된 리뷰입니다.', 'fail']));
    // The second report named another reason and still added no entry.
    expect(review(REPLIED).reports).toHaveLength(1);
  });

  it('sends one report however often the sheet is opened and sent again while the first is out', async () => {
    const { review } = await mountCards([REPLIED]);
    // Sending closes the sheet while the report is still out, so the whole path from the card's
    // button is repeated and not just the last press.
    await pressAgainWhileFirstIsOut('ReportReview', async () => {
      await fireEvent.press(screen.getByText('신고'));
      await fireEvent.press(screen.getByText('욕설/영업방해'));
      await fireEvent.press(screen.getByRole('button', { name: '다 골랐어요' }));
    });
    await waitFor(() => expect(shownTexts()).toEqual([['신고 처리 되었습니다.', 'success']]));
    expect(review(REPLIED).reports).toHaveLength(1);
  });

  it('reports the review of the card whose "신고" was pressed, of two under one sheet', async () => {
    const { review } = await mountCards([LONG, REPLIED]);
    // Index 1 is the second card, REPLIED. The empty list on LONG afterwards shows that the shared
    // sheet went by the pressed card and not by the first one.
    await fireEvent.press(screen.getAllByText('신고')[1]);
    await fireEvent.press(await screen.findByText('음란성 게시글'));
    await fireEvent.press(screen.getByRole('button', { name: '다 골랐어요' }));
    await waitFor(() => expect(review(REPLIED).reports).toHaveLength(1));
    expect(review(LONG).reports).toEqual([]);
  });

  it('tells a failed report as failed and sends nothing when the sheet is dismissed', async () => {
    const { review } = await mountCards([REPLIED]);
    await fireEvent.press(screen.getByText('신고'));
    await fireEvent.press(await screen.findByText('음란성 게시글'));
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('신고하는 이유를 선택해주세요')).toBeNull();
    // Set after the sheet was dismissed and good for one ReportReview call, so it meets the report
    // sent next.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'ReportReview',
    });
    await report('개인정보 / 저작권 침해');
    await waitFor(() => expect(shownTexts()).toEqual([['신고 처리에 실패했습니다.', 'fail']]));
    // Covers both halves of the test: a report sent by the dismissed sheet would show up here just
    // as one made by the failed call would.
    expect(review(REPLIED).reports).toEqual([]);
  });

  it('asks a signed-out user to sign in first and opens the sheet for the card afterwards', async () => {
    const { navigation } = await mountCards([REPLIED], { signedIn: false });
    await fireEvent.press(screen.getByText('신고'));
    const signIn = navigation.getCurrentRoute();
    expect(signIn?.name).toBe('SignIn');
    expect(screen.queryByText('신고하는 이유를 선택해주세요')).toBeNull();
    // What the sign-in flow runs once the user is in.
    const { onFinish } = (signIn?.params as unknown as { params: { onFinish: RouteReply } }).params;
    // Plays the end of the sign-in without really signing in. That is enough, because the
    // postponed action opens the sheet without asking for the sign-in state again.
    await act(() => {
      navigation.goBack();
      routeReply(onFinish)!();
    });
    expect(await screen.findByText('신고하는 이유를 선택해주세요')).toBeTruthy();
  });
});

describe('deleting the own review', () => {
  const confirmDelete = async () => {
    await fireEvent.press(await screen.findByText('삭제'));
    // Reads the first alert of the test, so this helper suits tests that ask for the delete once.
    const options = alert.mock.calls[0][0] as AlertOptions;
    expect(options).toMatchObject({ title: '리뷰를 삭제할까요?', dismissible: false });
    // The handler is awaited through the delete and the handover to the caller, so the assertions
    // after confirmDelete need no waiting of their own.
    await act(async () => {
      await options.buttonProps!.find((button) => button.text === '리뷰 삭제')!.onPress!();
    });
  };

  it('deletes it after the confirmation and hands over to the caller', async () => {
    const { removed, review } = await mountCards([OWN]);
    await confirmDelete();
    expect(review(OWN).deletedAt).not.toBeNull();
    expect(shownTexts()).toEqual([['리뷰가 삭제되었어요', 'success']]);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its answer was lost: the repeat finds it gone', 1, [['리뷰가 삭제되었어요', 'success']]],
    ['its answer and the repeat’s were lost', 2, [['네트워크 연결을 확인해 주세요', 'fail']]],
  ])('deletes it once and tells only what is known when %s', async (_case, count, told) => {
    const { review } = await mountCards([OWN]);
    await loseAnswer(sandbox, 'DeleteReview', { count });
    await confirmDelete();
    // The review is gone from the server in both rows; the rows differ in what the app can know.
    // One lost answer is cleared up by the repeat, while after two the outcome stays open and the
    // person is told to check the connection.
    expect(review(OWN).deletedAt).not.toBeNull();
    expect(shownTexts()).toEqual(told);
  });

  it('deletes it once however often it is confirmed again while the first is out', async () => {
    const { removed } = await mountCards([OWN]);
    // The card offers its delete once it knows the review is the person's own.
    await screen.findByText('삭제');
    await pressAgainWhileFirstIsOut('DeleteReview', async () => {
      await fireEvent.press(screen.getByText('삭제'));
      // Takes the alert raised by the latest press, since every round of pressing adds another one
      // to the recorded calls.
      const options = alert.mock.calls.at(-1)![0] as AlertOptions;
      // The dialog's handler runs on until the answer; the person is free to press again.
      await act(async () => {
        void options.buttonProps!.find((button) => button.text === '리뷰 삭제')!.onPress!();
      });
    });
    await waitFor(() => expect(removed).toHaveBeenCalled());
    expect(shownTexts()[0]).toEqual(['리뷰가 삭제되었어요', 'success']);
  });

  it('tells a failed delete and still hands over to the caller', async () => {
    const { removed, review } = await mountCards([OWN]);
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'serverError',
      count: 1,
      operation: 'DeleteReview',
    });
    await confirmDelete();
    expect(review(OWN).deletedAt).toBeNull();
    expect(shownTexts()).toEqual([['잠시후 다시 시도해주세요', 'fail']]);
    // The card skips the handover when the delete gives null, and a failed delete does not, so the
    // caller hears of it as well.
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('a change of a review whose answer was lost after the server made it', () => {
  // Each row holds a name, the review id, how to lose the answer, how the person makes the change,
  // how often the server record shows it, and the snackbars expected. Losing the answer is wrapped
  // in a function because this table is built before beforeAll has assigned `sandbox`.
  it.each<
    [
      string,
      string,
      () => Promise<void>,
      () => Promise<void>,
      (r: { reports: unknown[]; deletedAt: unknown; likeUserIds: string[] }) => unknown,
      unknown[],
    ]
  >([
    [
      'a report',
      REPLIED,
      () => loseAnswer(sandbox, 'ReportReview'),
      async () => {
        await fireEvent.press(screen.getByText('신고'));
        await fireEvent.press(await screen.findByText('음란성 게시글'));
        await fireEvent.press(screen.getByRole('button', { name: '다 골랐어요' }));
      },
      (r) => r.reports.length,
      [['신고 처리 되었습니다.', 'success']],
    ],
    [
      'a delete',
      OWN,
      () => loseAnswer(sandbox, 'DeleteReview'),
      async () => {
        await fireEvent.press(await screen.findByText('삭제'));
        const options = alert.mock.calls[0][0] as AlertOptions;
        await act(async () => {
          await options.buttonProps!.find((button) => button.text === '리뷰 삭제')!.onPress!();
        });
      },
      (r) => (r.deletedAt ? 1 : 0),
      [['리뷰가 삭제되었어요', 'success']],
    ],
    [
      'a like',
      LONG,
      () => loseAnswer(sandbox, 'ReviewLike'),
      async () => {
        // A like raises no snackbar, so its expected list is empty, and the count going from 2 to
        // 3 is what tells the person.
        await fireEvent.press(screen.getByRole('button', { name: / 리뷰 도움돼요 2$/ }));
        await screen.findByRole('button', { name: / 리뷰 도움돼요 3$/ });
      },
      (r) => r.likeUserIds.filter((id) => id === '1001').length,
      [],
    ],
  ])('%s is made once and told as made', async (_, id, lose, change, made, told) => {
    const { review } = await mountCards([id]);
    await lose();
    await change();
    // The exact count matters: the repeat after a lost answer must neither undo the change nor
    // make it a second time.
    await waitFor(() => expect(made(review(id))).toBe(1));
    await waitFor(() => expect(shownTexts()).toEqual(told));
  });
});
