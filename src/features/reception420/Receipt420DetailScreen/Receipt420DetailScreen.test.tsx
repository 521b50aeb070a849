/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import WebSocket from 'ws';

import type { ChangeName } from '@/api/changeOutcomes';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert } from '@/design/Alert';
import type { AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { appStateControls } from '@/platform/appState/testing';
import { storeReviewControls } from '@/platform/storeReview/testing';
import { routeReply, type RouteReply } from '@/services/navigation';
import { axiosClient } from '@/services/rest';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { holdNextRise } from '@/test/bottomSheetStandIn';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { CryptoAsyncStorage, StorageKeys, writeToBothStores } from '@/utils/storage';

import { Appointment420DetailScreen, Receipt420DetailScreen } from './Receipt420DetailScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to an outer variable. It goes in
 * as a function, so the address set later in beforeAll can still be picked up; a plain value would
 * be fixed as the empty string.
 */
let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);

let sandbox: Sandbox;
/**
 * Kept so that afterAll can put the global back as it was.
 */
const originalWebSocket = globalThis.WebSocket;
// The sandbox has to be up first: its port and url go into the socket address and the REST base
// address below.
beforeAll(async () => {
  // Swaps the global for the ws package's class, which opens real connections from Node.
  Object.assign(globalThis, { WebSocket });
  sandbox = await startConnectedSandbox();
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
// Cases change the same visits, for example 7001 is cancelled in one and expected to be waiting in
// another, so the sandbox starts afresh before each.
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  appStateControls.set('active');
  // Both spies draw nothing. The deletion cases therefore read the options handed to Alert.show
  // and call the button's handler themselves.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
// Also undoes spies made inside a case, such as the ones on getReceipt and patchReceiptHidden.
afterEach(() => jest.restoreAllMocks());

const SignInStandIn = () => null;

/**
 * Mounts the app's stack with a blank page below the visit, signs in unless told not to, and then
 * navigates. The blank page gives goBack somewhere to land, which is how the deletion cases tell
 * that the screen was left.
 */
async function open(
  route: 'Receipt420HistoryDetailScreen' | 'Appointment420DetailScreen',
  id: string,
  signedIn = true,
) {
  const { AppProviders: Providers, auth } = createAppProviders(sandbox);
  const AppProviders = withPortalHost(Providers);
  const Blank = () => null;
  const { navigation } = await renderStack(
    {
      Blank,
      Receipt420HistoryDetailScreen: Receipt420DetailScreen as never,
      Appointment420DetailScreen: Appointment420DetailScreen as never,
      SignIn: SignInStandIn,
    },
    AppProviders,
  );
  // Comes before the navigation, because the visit screen sends a signed-out user to sign in as
  // soon as it mounts.
  if (signedIn) {
    const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
    await act(() =>
      auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
    );
  }
  // The two routes name their id differently, and the screen reads just its own name: a wrong key
  // would leave it without an id and draw nothing.
  const params = route === 'Appointment420DetailScreen' ? { appointmentId: id } : { receiptId: id };
  // The cast is needed because the route name and its params are paired at run time, which the
  // typed navigate cannot follow.
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(route, params),
  );
  return { navigation, auth };
}

/**
 * Changes a visit through the sandbox's own control path, with plain axios instead of the app's
 * client, so spies and settings on that client play no part.
 */
const moveVisit = (id: number, body: object) =>
  axios.post(`${sandbox.url}/__sandbox/receipt420/receipts/${id}/status`, body);

it('shows the queue of a reception, and the new status when the app comes back to the front', async () => {
  // A device that has ticked the arrival help away: the help, which would open by itself and
  // hide the screen behind it, stays away.
  await writeToBothStores(StorageKeys.onBoardingVisitConfirm, true);
  await open('Receipt420HistoryDetailScreen', '7001');
  expect(await screen.findByText(/2명이 기다리고 있어요/)).toBeTruthy();
  expect(screen.getByRole('button', { name: '접수 취소하기' })).toBeTruthy();
  expect(screen.getByText('유의사항을 알려드려요')).toBeTruthy();

  // The memo doubles as the marker for the new record: it is not on the screen before, so finding
  // it below proves that fresh data was drawn.
  await moveVisit(7001, { receiptStatus: 'F03', cancelMemo: '병원 휴진' });
  // Two separate acts, so that the app renders in the background state before it becomes active
  // again.
  await act(async () => appStateControls.set('background'));
  await act(async () => appStateControls.set('active'));
  expect(await screen.findByText('병원 휴진')).toBeTruthy();
  expect(screen.getByText('병원 사정으로 접수가 취소되었어요')).toBeTruthy();
  expect(screen.getByRole('button', { name: '병원에 전화문의' })).toBeTruthy();
  // A cancelled visit must not offer cancelling again; the phone button has taken its place.
  expect(screen.queryByRole('button', { name: '접수 취소하기' })).toBeNull();
});

it.each([
  ['once it has risen', false],
  // A quick tap closes it before the library has reported it open.
  ['while it still rises', true],
])(
  'opens the arrival help once by itself, asks for a review only when it closes %s, and keeps away once ticked',
  async (_when, quick) => {
    // Each case starts on a device that has not ticked the help away.
    await CryptoAsyncStorage.removeItem(StorageKeys.onBoardingVisitConfirm);
    // With the store review unavailable, an attempt still makes the availability check. Counting
    // those checks therefore counts the attempts.
    storeReviewControls.setAvailable(false);
    const reviewAsks = () => storeReviewControls.callsOf('isAvailable').length;
    // Has to be set before the screen opens, since the sheet starts to rise without any press.
    if (quick) holdNextRise();
    await open('Receipt420HistoryDetailScreen', '7001');
    // Waits out both the read of the stored choice and the short delay before the sheet opens.
    const tick = await screen.findByRole('checkbox');
    // The banner's line, behind the sheet that keeps the reader to itself, and the sheet's.
    expect(
      screen.getAllByText('도착 확인 번호: 진료대상자의 주민등록번호', {
        includeHiddenElements: true,
      }),
    ).toHaveLength(2);
    // Queries skip hidden elements by default, so of the two lines counted above just the sheet's
    // remains.
    expect(screen.getAllByText('도착 확인 번호: 진료대상자의 주민등록번호')).toHaveLength(1);
    // Opening the help and asking for a review exclude each other until the sheet closes, so no
    // check may have been made yet.
    expect(reviewAsks()).toBe(0);
    await fireEvent.press(tick);
    const [confirm] = screen.getAllByRole('button', { name: '확인' });
    await fireEvent.press(confirm);
    await waitFor(() => expect(reviewAsks()).toBe(1));
    expect(screen.queryByText('다음부터 보지 않을게요.')).toBeNull();
    // The tick is stored asynchronously, so the read is repeated until it shows. Storage holds
    // text, hence the string 'true' and not a boolean.
    await waitFor(async () =>
      expect(await CryptoAsyncStorage.getItem(StorageKeys.onBoardingVisitConfirm)).toBe('true'),
    );
  },
);

describe('deleting a finished visit', () => {
  // Presses the delete text, takes the options of the latest alert and runs its delete button. The
  // handler is awaited inside act, so its request, notice and navigation have settled when the
  // expectations follow.
  const pressDelete = async () => {
    await fireEvent.press(await screen.findByText('내역 삭제'));
    // The non-null mark makes the case fail here when no alert was shown at all.
    const options = alert.mock.calls.at(-1)![0] as AlertOptions;
    expect(options.title).toBe('접수 내역을 삭제할까요?');
    await act(async () => {
      await options.buttonProps!.find((b) => b.text === '삭제')!.onPress!();
    });
  };

  it('hides it at the service, goes back and says so', async () => {
    const { navigation } = await open('Receipt420HistoryDetailScreen', '7003');
    await pressDelete();
    expect(snackbar).toHaveBeenCalledWith({ text: '접수 내역을 삭제했어요', status: 'success' });
    expect(navigation.getCurrentRoute()?.name).toBe('Blank');
    // Asks the service again, because the notice and the navigation alone would not prove that the
    // change was stored.
    const { data } = await axiosClient.getReceipt(7003);
    expect(data).toMatchObject({ hidden: true });
  });

  it('says so when the service does not take it, and stays', async () => {
    const { navigation } = await open('Receipt420HistoryDetailScreen', '7003');
    // A plain Error carries no sign of a network failure, whatever its message says, so the
    // general failure text is expected and not the network one of the next case.
    jest.spyOn(axiosClient, 'patchReceiptHidden').mockRejectedValueOnce(new Error('offline'));
    allowConsole('warn', /not hidden/);
    await pressDelete();
    expect(snackbar).toHaveBeenCalledWith({
      text: '접수 내역을 삭제하지 못했어요',
      status: 'fail',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Receipt420HistoryDetailScreen');
  });

  it('names the network when no answer comes, the repeat’s included, and stays', async () => {
    const { navigation } = await open('Receipt420HistoryDetailScreen', '7003');
    // Two drops cover the first request and its repeat; with one, the repeat could still get
    // through.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: '/hidden',
      kind: 'drop',
      count: 2,
    });
    allowConsole('warn', /not hidden/);
    await pressDelete();
    expect(snackbar).toHaveBeenCalledWith({
      text: '네트워크 연결을 확인해 주세요',
      status: 'fail',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Receipt420HistoryDetailScreen');
  });

  // Here the service carries the change out and just the answer goes missing. With count 1 the
  // repeat is answered, so success is told and the screen closes; with count 2 no answer arrives,
  // so the network is named and the screen stays.
  it.each<[string, number, object, string]>([
    ['its answer was lost', 1, { text: '접수 내역을 삭제했어요', status: 'success' }, 'Blank'],
    [
      'its answer and the repeat’s were lost',
      2,
      { text: '네트워크 연결을 확인해 주세요', status: 'fail' },
      'Receipt420HistoryDetailScreen',
    ],
  ])('hides it once when %s, telling only what is known', async (_, count, told, route) => {
    const { navigation } = await open('Receipt420HistoryDetailScreen', '7003');
    allowConsole('warn', /not hidden/);
    await loseAnswer(sandbox, 'PATCH /420/user/receipt/receipts/:receiptId/hidden', { count });
    await pressDelete();
    expect(snackbar).toHaveBeenCalledWith(told);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    const { data } = await axiosClient.getReceipt(7003);
    // Holds for both rows: the visit is hidden at the service even where the user was told of a
    // network problem.
    expect(data).toMatchObject({ hidden: true });
  });
});

describe('one press at a time', () => {
  /** What a person presses, each step only where it is shown: the button, a reason, the sheet's. */
  const pressEach = (...names: (string | RegExp)[]) =>
    async function press() {
      // A step that is not on the screen is skipped and does not fail, so the same function can be
      // run again while the first change is out and some buttons are gone. The last match is taken
      // when several share a name.
      for (const name of names) {
        const target = screen.queryAllByRole('button', { name }).at(-1);
        if (target) await fireEvent.press(target);
      }
    };
  // The footer's button says the cancel is under way while it is.
  const pressCancel = (word: string) =>
    pressEach(new RegExp(`^${word} 취소(하기|중)$`), '일정 변경', '취소하기');
  // Unlike the helper of the same name above, this one puts up with a missing opener or alert and
  // does not wait for the handler, so a second press can follow while the request is still out.
  // Recorded alert calls stay, so a second round can press the earlier alert's button even if no
  // new alert came up.
  const pressDelete = async () => {
    const opener = screen.queryAllByText('내역 삭제').at(-1);
    if (opener) await fireEvent.press(opener);
    const options = alert.mock.calls.at(-1)?.[0] as AlertOptions | undefined;
    const confirm = options?.buttonProps?.find((b) => b.text === '삭제');
    if (confirm) await act(async () => void confirm.onPress!());
  };

  // A row holds the title, the route, the visit's id, the change to hold up, the presses and the
  // fields the service must show in the end.
  it.each<
    [
      string,
      'Receipt420HistoryDetailScreen' | 'Appointment420DetailScreen',
      string,
      ChangeName,
      () => Promise<void>,
      object,
    ]
  >([
    [
      'cancels a reception',
      'Receipt420HistoryDetailScreen',
      '7001',
      'receipt420Socket EVENT_CANCEL_RECEIPT_102',
      pressCancel('접수'),
      { receiptStatus: 'F02' },
    ],
    [
      'cancels an appointment',
      'Appointment420DetailScreen',
      '7002',
      'receipt420Socket EVENT_CANCEL_APPT_RECEIPT_202',
      pressCancel('예약 요청'),
      { receiptStatus: 'F02' },
    ],
    [
      'deletes a finished visit',
      'Receipt420HistoryDetailScreen',
      '7003',
      'PATCH /420/user/receipt/receipts/:receiptId/hidden',
      pressDelete,
      { hidden: true },
    ],
  ])(
    '%s once however often it is pressed while the first is out',
    async (_, route, id, change, press, after) => {
      await open(route, id);
      // Waits for the loaded screen. The press helpers skip what they cannot find, so starting too
      // early would press nothing without an error.
      await screen.findByText(/^(접수|예약 요청) 취소하기$|^내역 삭제$/);
      await pressAgainWhileFirstIsOut(change, press);
      // Repeated until it matches, because a cancel goes over the socket and may reach the record
      // after the presses have returned.
      await waitFor(async () =>
        expect((await axiosClient.getReceipt(Number(id))).data).toMatchObject(after),
      );
    },
  );
});

it('shows a failure with back and retry when the first fetch fails', async () => {
  // Another user's visit: the service refuses it.
  await open('Receipt420HistoryDetailScreen', '7101');
  // The failure view replaces the whole visit, so its own bar has to bring the back button checked
  // below.
  expect(await screen.findByText(LOAD_FAILURE_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: '다시 시도' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '뒤로 가기' })).toBeTruthy();
});

it('sends a signed-out user to sign in over the appointment, and shows it once signed in', async () => {
  // A spy without an implementation lets the real request through, so it records calls while the
  // visit can still load at the end.
  const request = jest.spyOn(axiosClient, 'getReceipt');
  const { navigation, auth } = await open('Appointment420DetailScreen', '7002', false);
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
  // The values sit one level down, under a params key inside the route's params, as React
  // Navigation expects for a screen in a nested navigator.
  const params = navigation.getCurrentRoute()?.params as unknown as {
    params: { needCertification: boolean; onFinish: RouteReply };
  };
  expect(params.params.needCertification).toBe(true);
  // No record may be requested before there is a user.
  expect(request).not.toHaveBeenCalled();

  // The sign-in screens sign the user in, leave the stack and then call back.
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  // The order matters: the appointment must be the top route again before the reply runs, as the
  // checks below expect it with its id unchanged.
  await act(async () => navigation.goBack());
  await act(async () => routeReply(params.params.onFinish)!());
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'Appointment420DetailScreen',
    params: { appointmentId: '7002' },
  });
  expect(await screen.findByText('예약을 요청했어요')).toBeTruthy();
});

// The id contains characters other than digits, so the screen draws nothing and no request goes
// out. The second check makes sure that no part of a visit appears either.
it('opens nothing for an id that is not one', async () => {
  const request = jest.spyOn(axiosClient, 'getReceipt');
  await open('Receipt420HistoryDetailScreen', '../7001');
  expect(request).not.toHaveBeenCalled();
  expect(screen.queryByText('유의사항을 알려드려요')).toBeNull();
});
