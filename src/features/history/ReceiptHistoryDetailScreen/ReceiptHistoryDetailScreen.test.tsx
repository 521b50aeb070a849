/** @jest-environment ./src/test/nodeEnvironment.js */
import { PortalProvider } from '@gorhom/portal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { appStateControls } from '@/platform/appState/testing';
import { dialerControls } from '@/platform/dialer/testing';
import { createAppProviders } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loggedText } from '@/test/loggedText';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';
import { logger } from '@/utils/logger';

import { ReceiptHistoryDetailScreen } from './ReceiptHistoryDetailScreen';
import { RECEIPT_POLL_INTERVAL_MS } from './ReceiptHistoryProvider';
import type { Sandbox } from '../../../../sandbox/src/server';
import { addReception41 } from '../../../../sandbox/src/testing/receipt41';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';
import type { Receipt41 } from '../../../../sandbox/src/ws/chartSocket';

// Jest hoists these calls above the imports, so the factories require their modules inside instead
// of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

/**
 * One server serves the whole file; beforeEach resets its state, so no reception carries over from
 * one test to the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  // The address is known only once the server runs, so it is written onto the mocked config
  // object, the same one the code under test imports.
  jest.requireMock('@/config/EnvConfig').EnvConfig.RECEIPT_API_URL =
    `${sandbox.url}/mobile/receipt`;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The patterns match React's act warnings, which an answer arriving over the real wire can set
  // off outside act.
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox.reset();
  await AsyncStorage.clear();
  // Nothing is drawn for a snackbar; the tests read its texts from the recorded calls.
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
// Some tests switch to fake timers and spy on Alert or logger. Undoing both here keeps a failed
// test from leaking them into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the reception object the sandbox itself holds. Changing a field on it later, such as
 * waitingNumber, changes what the server answers to the next fetch.
 */
const receptionOf = (overrides: Partial<Receipt41> = {}) =>
  addReception41(sandbox.state, overrides);

/**
 * A placeholder for a destination screen. It prints its name and its params as JSON, for example
 * "home {}", so a test can tell where the user landed and with which params.
 */
const Named = (name: string) =>
  function Stand() {
    return <PomiraText>{`${name} ${JSON.stringify(useRoute().params ?? {})}`}</PomiraText>;
  };

/**
 * Set by openRecord and read by fetchesAnswered, so the record has to be opened before anything
 * waits on its fetches.
 */
let queryClient: QueryClient;
/**
 * Renders the app stack, settles the auth state, then navigates to the record. With both options
 * off, the sign-in state stays undecided; with only signIn off, the user is known to be signed
 * out.
 */
async function openRecord(
  params: { receiptId: string; receiptOfTodayId?: string },
  { signIn = true, startupDone = true } = {},
) {
  const providers = createAppProviders(sandbox);
  const { AppProviders, auth } = providers;
  queryClient = providers.queryClient;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <PortalProvider>{children}</PortalProvider>
    </AppProviders>
  );
  const { navigation } = await renderStack(
    {
      Home: Named('home'),
      ReceiptHistoryDetailScreen: ReceiptHistoryDetailScreen as unknown as ComponentType,
      SignIn: Named('sign-in'),
      Main: Named('main'),
      FeedbackForWaitingTimeScreen: Named('feedback'),
    },
    Wrapper,
  );
  // Comes before the sign-in. It is what settles the sign-in state, and the guard test that skips
  // it depends on that.
  if (startupDone) await act(() => auth().setInitInfo({ deviceUUID: 'device-1' }));
  if (signIn) {
    // The tokens are issued by the sandbox, so the requests of the record are accepted as this
    // user's.
    const tokens = await signInTestUser(sandbox);
    await act(() => auth().signIn({ ...tokens, accessToken: tokens.accessToken! }));
  }
  // Navigates last, so the record mounts with the auth state already in place. The cast is needed
  // because the helper's navigation type does not know this route name.
  await act(async () =>
    (navigation.navigate as unknown as (name: string, p: object) => void)(
      'ReceiptHistoryDetailScreen',
      params,
    ),
  );
  return navigation;
}

// The fetch itself goes over the wire, in real time.
const { setTimeout: realTimeout } = jest.requireActual<typeof import('timers')>('timers');
/** Whatever the screen is fetching has answered, in real time, and reached the screen. */
async function fetchesAnswered() {
  // Gives the network 10 ms of real time per round until no query is fetching. It uses the real
  // setTimeout because the global one may be faked, and a faked one would not fire by itself.
  while (queryClient.isFetching() > 0)
    await act(() => new Promise((resolve) => realTimeout(resolve, 10)));
  // The cache hands the answer on with a timer of its own.
  await act(() => jest.advanceTimersByTimeAsync(10));
}
/** The poll's interval run out once, and what it fetched answered. */
async function pollOnce() {
  // Moves only the fake clock; the request this triggers then needs the real time that
  // fetchesAnswered gives it.
  await act(() => jest.advanceTimersByTimeAsync(RECEIPT_POLL_INTERVAL_MS));
  await fetchesAnswered();
}

describe('the reception record', () => {
  it('shows the record of the signed-in user with its figures and time in Seoul', async () => {
    receptionOf();
    await openRecord({ receiptId: '8101' });
    expect(await screen.findByText('이 기다리고 있어요', { exact: false }));
    expect(screen.getByText('3명')).toBeTruthy();
    expect(screen.getByText('2026.12.29 (화) 00:30')).toBeTruthy();
    expect(screen.getByText('정형외과 진료실')).toBeTruthy();
    expect(screen.getByText('병원에 전화문의')).toBeTruthy();
  });

  it.each([
    ['dials it', '0234528275', ['0234528275'], []],
    ['says it has none', null, [], ['병원 전화번호가 없어요']],
  ])("calls the hospital's phone or %s", async (_case, phone, dialled, told) => {
    // The reception is added first, and its hospital is then looked up in the sandbox. The phone
    // has to change before the record opens, since the screen shows what it fetched.
    const hospital = sandbox.state.hospitals.find((h) => h.id === receptionOf().hospitalId)!;
    hospital.phone = phone as string;
    await openRecord({ receiptId: '8101' });
    await fireEvent.press(await screen.findByText('병원에 전화문의'));
    // Both lists are compared in each case, so a call that dials must show no message and one
    // without a number must not dial.
    expect(dialerControls.dialled()).toEqual(dialled);
    expect(jest.mocked(Snackbar.show).mock.calls.map(([shown]) => shown.text)).toEqual(told);
  });

  it("sends another user's record to the treatment history: the sandbox answers it 404", async () => {
    // The refused fetch logs this warning, and here it is expected.
    allowConsole('warn', /record not fetched/);
    receptionOf({ userId: 'someone-else' });
    await openRecord({ receiptId: '8101' });
    expect(await screen.findByText(/^main /)).toBeTruthy();
  });

  it('polls every 30 s and stops for good at a final status', async () => {
    // Faked before the record opens, so that the poll's timer is created on the fake clock. The
    // three names left real keep promises and network input running while the test controls the
    // interval.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const receipt = receptionOf();
    await openRecord({ receiptId: '8101' });
    await screen.findByText('3명');
    // Changed on the server only; the screen has to show 8 after the next poll.
    receipt.waitingNumber = 8;
    await pollOnce();
    expect(screen.getByText('8명')).toBeTruthy();

    receipt.receiptStatus = 'F05';
    await pollOnce();
    expect(screen.getByText('진료가 완료되었어요')).toBeTruthy();

    // A further change after the final status. Had polling gone on, one of the next two intervals
    // would have fetched C04 and replaced the completed text.
    receipt.receiptStatus = 'C04';
    await pollOnce();
    await pollOnce();
    expect(screen.getByText('진료가 완료되었어요')).toBeTruthy();
  });

  it('polls only in the foreground, and fetches on the way back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const receipt = receptionOf();
    await openRecord({ receiptId: '8101' });
    await screen.findByText('3명');
    // The app leaves the foreground before the server's figure changes, so a full interval must
    // pass with the old 3 still shown.
    await act(() => appStateControls.set('background'));
    receipt.waitingNumber = 8;
    await pollOnce();
    expect(screen.getByText('3명')).toBeTruthy();
    // No interval runs out from here on, so the 8 can only come from the refetch that the return
    // to the foreground starts.
    await act(() => appStateControls.set('active'));
    await fetchesAnswered();
    expect(screen.getByText('8명')).toBeTruthy();
  });
});

describe('the sign-in guard', () => {
  it('sends a user known to be signed out to sign-in', async () => {
    // Startup is done and nobody is signed in, which makes the user known to be signed out.
    await openRecord({ receiptId: '8101' }, { signIn: false });
    expect(await screen.findByText(/^sign-in /)).toBeTruthy();
  });

  it('leaves the record alone while the sign-in state is not known yet', async () => {
    await openRecord({ receiptId: '8101' }, { signIn: false, startupDone: false });
    // Signed out, the screen fetches nothing: the guard has decided once its effects have run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(/^sign-in /)).toBeNull();
  });
});

describe('cancel in the queue', () => {
  it('is not offered without a queue entry', async () => {
    // The same status as in the next test, but without receiptOfTodayId, so the missing entry
    // alone hides the button.
    receptionOf({ receiptStatus: 'C00' });
    await openRecord({ receiptId: '8101' });
    // Waits for the record to be drawn; checked on the loading view, the absence of the button
    // would prove nothing.
    await screen.findByText('접수 확정 대기 중이에요');
    expect(screen.queryByText('대기 취소하기')).toBeNull();
  });

  it('cancels the waiting reception once confirmed, and leaves the record', async () => {
    // No dialog is drawn: the test takes the options handed to Alert.show and calls the button's
    // onPress itself.
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const receipt = receptionOf({ receiptStatus: 'C00' });
    await openRecord({ receiptId: '8101', receiptOfTodayId: '8102' });
    await fireEvent.press(await screen.findByText('대기 취소하기'));
    const options = alert.mock.calls[0][0] as AlertOptions;
    expect(options.title).toBe('접수 대기를 취소하시겠어요?');
    // Awaited inside act, so the cancellation and the updates that follow it are finished before
    // the checks.
    await act(async () => {
      await options.buttonProps?.find((b) => b.text === '네, 취소할게요')?.onPress?.();
    });
    await screen.findByText(/^home /);
    // Read from the sandbox's own object, which proves that the server made the cancellation and
    // not just that the screen moved on.
    expect(receipt.receiptStatus).toBe('F02');
    expect(Snackbar.show).toHaveBeenCalledWith({
      text: '접수 대기를 취소했어요',
      status: 'success',
    });
  });

  it('sends one cancellation however often it is confirmed again while the first is out', async () => {
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const receipt = receptionOf({ receiptStatus: 'C00' });
    await openRecord({ receiptId: '8101', receiptOfTodayId: '8102' });
    await screen.findByText('대기 취소하기');
    // The dialog as it is drawn each time: its button is pressed only when it can be.
    const confirm = async () => {
      await fireEvent.press(screen.getByText('대기 취소하기'));
      // The latest dialog is taken, because each press opens another one whose button may be
      // disabled by then.
      const yes = (alert.mock.calls.at(-1)![0] as AlertOptions).buttonProps!.find(
        (b) => b.text === '네, 취소할게요',
      )!;
      // Respects disabled as a real button would. The promise is not awaited, so the next press
      // can come while the first request is still out.
      if (!yes.disabled) await act(async () => void yes.onPress!());
    };
    await pressAgainWhileFirstIsOut('ReceiptHistoryCancelReceiptInQueue', confirm);
    await screen.findByText(/^home /);
    expect(receipt.receiptStatus).toBe('F02');
  });
});

/** "대기 취소하기", then the confirmation's "네, 취소할게요". */
async function confirmCancel(): Promise<void> {
  // Reads the first recorded dialog, so it is meant to be called once per test.
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  await fireEvent.press(await screen.findByText('대기 취소하기'));
  const options = alert.mock.calls[0][0] as AlertOptions;
  await act(async () => {
    await options.buttonProps?.find((b) => b.text === '네, 취소할게요')?.onPress?.();
  });
}

describe('a cancel in the queue whose answer was lost after the service made it', () => {
  // With two lost, a repeat's answer would be lost too: the reception read back tells it.
  it.each([1, 2])(
    'is read back from the reception and told as made, never as refused or unanswered (%p lost)',
    async (lost) => {
      const receipt = receptionOf({ receiptStatus: 'C00' });
      await openRecord({ receiptId: '8101', receiptOfTodayId: '8102' });
      // Set up once the record is open and before the confirmation, so it is the cancellation
      // whose answer goes missing.
      await loseAnswer(sandbox, 'ReceiptHistoryCancelReceiptInQueue', { count: lost });
      await confirmCancel();
      await screen.findByText(/^home /);
      expect(receipt.receiptStatus).toBe('F02');
      // Compares the whole list of calls: one success message, with no failure message before or
      // after it.
      expect(jest.mocked(Snackbar.show).mock.calls).toEqual([
        [{ text: '접수 대기를 취소했어요', status: 'success' }],
      ]);
    },
  );
});

describe('a failed request of the record', () => {
  // A step that does nothing, for the case where opening the record is already the failing
  // request. It lets both cases share one test body.
  const openOnly = async (): Promise<void> => undefined;

  it.each([
    [
      'the record of another user',
      '[ReceiptHistory] record not fetched',
      { userId: 'someone-else' },
      {},
      openOnly,
      'HTTP 404',
    ],
    [
      'a cancel of a queue entry the user does not own',
      '[ReceiptHistory] cancel in queue failed',
      { receiptStatus: 'C00' },
      { receiptOfTodayId: '9999' },
      confirmCancel,
      '',
    ],
  ])(
    'logs %s by its message and status, never the token',
    async (_case, label, reception, params, then, status) => {
      allowConsole('warn', /record not fetched|cancel in queue failed/);
      // Spies without replacing, so the logger still runs and what it was given can be read
      // afterwards.
      const spy = jest.spyOn(logger, 'w');
      receptionOf(reception);
      await openRecord({ receiptId: '8101', ...params });
      await then();
      // Both failures end by leaving the record, for the treatment history or for home, and the
      // log line is written by then.
      await screen.findByText(/^(main|home) /);
      const lines = spy.mock.calls.filter(([message]) => message === label);
      // Without this check, the loop below would pass on an empty list.
      expect(lines.length).toBeGreaterThan(0);
      for (const [, detail] of lines) {
        expect(typeof detail).toBe('string');
        expect(detail).toContain(status);
      }
      const tokens = [...sandbox.state.accessTokens.keys()];
      expect(tokens.length).toBeGreaterThan(0);
      // Built from all the warnings, not just those with the expected label, so a token in any of
      // them fails the test.
      const written = loggedText(spy);
      expect(tokens.filter((token) => written.some((text) => text.includes(token)))).toEqual([]);
    },
  );
});

describe('the waiting-time feedback link of a finished visit', () => {
  it.each([
    ['offered at a hospital without chart link', '2004', true],
    ['not offered at a chart-linked hospital', '2003', false],
  ])('is %s', async (_case, hospitalId, offered) => {
    receptionOf({ hospitalId, receiptStatus: 'F05' });
    await openRecord({ receiptId: '8101' });
    // The patient's name shows that the record is drawn; before that, the link would be missing in
    // both cases.
    await screen.findByText('김포미');
    const link = screen.queryByRole('link', { name: '대기시간이 정확하지 않았나요?' });
    if (!offered) return expect(link).toBeNull();
    await fireEvent.press(link!);
    const opened = await screen.findByText(/^feedback /);
    // The placeholder prints "feedback " followed by JSON, so the prefix is cut off and the rest
    // parsed. The bar's patientName and receiptPatientId arrive here as userName and userId.
    expect(JSON.parse(String(opened.props.children).replace(/^feedback /, ''))).toEqual({
      hospitalId: '2004',
      hospitalName: '홍대연세이비인후과의원',
      userName: '김포미',
      userId: '2001',
    });
  });
});
