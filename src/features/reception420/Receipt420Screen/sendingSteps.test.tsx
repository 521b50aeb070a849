/** @jest-environment ./src/test/nodeEnvironment.js */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import type { Receipt420Patient } from '@/features/kits/ReceptionKit/flowModel';
import { useFlowConnection } from '@/features/kits/ReceptionKit/useFlowConnection';
import { TreatmentHistoryTabEnum } from '@/features/kits/TreatmentHistoryKit';
import { backButtonControls } from '@/platform/backButton/testing';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack, treatmentHistoryAt } from '@/test/navigation';
import { pressAgainWhileFirstIsOut } from '@/test/pressAgain';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { ReceiptProvider, useReceiptRootContext } from './ReceiptProvider';
import type { Receipt420ParamList } from './routes';
import { ReceiptCompleteScreen, ReceiptConfirmScreen } from './stepScreens';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

// The factory calls `require` itself because Jest hoists mocks above the imports, where no
// imported name is ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. The factory hands out a
 * function, so the address is read when asked for, after `beforeAll` has filled it in.
 */
let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);

const HOSPITAL = '11100011';
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  // The socket client under test takes the global `WebSocket`, so the one from `ws` is put there;
  // `afterAll` gives the original back.
  Object.assign(globalThis, { WebSocket });
  sandbox = await startConnectedSandbox();
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
  // REST calls and the socket must reach the same sandbox, since the tests set faults and compare
  // records on both.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

let alert: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  // One sandbox serves the whole suite, so requests and faults of one test must not reach the
  // next.
  sandbox.reset();
  // Only the calendar is the test's: the rooms' reception slot runs from 09:00 to 18:00.
  fakeCalendarOnly(new Date('2026-12-29T10:00:00+09:00'));
  // No dialog is drawn: the tests read the options from the recorded calls and press the buttons
  // through `press`.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes both the fixed calendar and the full fake timers that the last test installs.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The three differ in what the steps depend on: the first has a phone and has seen no consent, the
 * second has seen both, and the third is a family member without a phone, chart id or list of seen
 * consents.
 */
const PATIENTS: Receipt420Patient[] = [
  {
    renderId: 'r1',
    name: '김포미',
    birth: '880412',
    rrn: '8804122001230',
    patientId: 'patient-1001',
    phone: '01012345678',
    viewedConsentIds: [],
  },
  {
    renderId: 'r2',
    name: '이하늘',
    birth: '150709',
    rrn: '1507093123457',
    patientId: 'patient-1002',
    viewedConsentIds: [901, 903],
  },
  { renderId: 'r3', name: '이바다', birth: '180301', rrn: '1803014123452', familyId: '2003' },
];

type TestSteps = Receipt420ParamList & { Fill: undefined };
const Steps = createNativeStackNavigator<TestSteps>();

/** Stands for the earlier steps: puts the patients and the first reception room in the form. */
function Fill({ patients }: { patients: Receipt420Patient[] }) {
  const { receiptModel, examRooms } = useReceiptRootContext();
  const navigation = useNavigation<NavigationProp<TestSteps>>();
  // Undefined until the rooms have loaded; the effect below waits for it and runs again when it
  // arrives.
  const room = examRooms?.examRoomWithReceiptSlot[0];
  // With all three patients `consents` becomes [], because the first has seen none; with the
  // second alone it becomes [901, 903], and the confirm step can send without asking.
  useEffect(() => {
    if (!room) return;
    receiptModel.setValue('patient', patients);
    // What the chart look-up reports as seen by every chosen patient.
    receiptModel.setValue(
      'consents',
      [901, 903].filter((id) => patients.every((p) => p.viewedConsentIds?.includes(id))),
    );
    receiptModel.setValue('examRooms', room);
    receiptModel.setValue('visitPath', { name: '지인 소개' });
    navigation.navigate('ReceiptConfirm');
  }, [room, receiptModel, navigation, patients]);
  return null;
}

function FlowSteps({ patients }: { patients: Receipt420Patient[] }) {
  const { hospitalNo, closeFlow } = useReceiptRootContext();
  // Mounted inside the provider and above the steps, so the connection outlives the move from one
  // step to the next.
  useFlowConnection({ hospitalNo, closeFlow });
  return (
    <Steps.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Steps.Screen name="Fill">{() => <Fill patients={patients} />}</Steps.Screen>
      <Steps.Screen name="ReceiptConfirm" component={ReceiptConfirmScreen} />
      <Steps.Screen name="ReceiptComplete" component={ReceiptCompleteScreen} />
    </Steps.Navigator>
  );
}

/**
 * Renders the app, signs in, and walks to the confirm step. Faults set before this call also meet
 * the flow's first reads; faults set after it meet only what the test does next.
 */
async function openReception(patients = PATIENTS) {
  const { AppProviders: Providers, auth } = createAppProviders(sandbox);
  function Reception() {
    return (
      <WebSocketProvider>
        <ReceiptProvider hospitalNo={HOSPITAL} hospitalName="포미라내과의원">
          <FlowSteps patients={patients} />
        </ReceiptProvider>
      </WebSocketProvider>
    );
  }
  // `Blank` is where the flow starts from and returns to when closed; `Main` is where it leads
  // once the results are confirmed or left.
  const { navigation } = await renderStack(
    { Blank: () => null, Receipt420Screen: Reception, Main: () => null },
    withPortalHost(Providers),
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  // The flow is opened only once the user's profile is there, so it never starts with a
  // half-loaded user.
  await waitFor(() => expect(auth().currentUser?.phone).toBeTruthy());
  await act(async () => navigation.navigate('Receipt420Screen'));
  // The confirm title shows that the rooms loaded and `Fill` has moved on.
  expect(await screen.findByText('아래 정보로 접수 할까요?')).toBeTruthy();
  return { navigation };
}

/**
 * The sandbox records other socket events as well; only event 100, the creation of a reception,
 * counts as a sending.
 */
const receptionRequests = async () =>
  (
    (await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`)).data.requests as {
      eventId: number;
    }[]
  ).filter((r) => r.eventId === 100);
/**
 * Throws if no alert was shown, so a test that calls it also checks that there was one.
 */
const lastAlert = () => alert.mock.calls.at(-1)![0] as AlertOptions;
/**
 * Awaits the button's handler inside `act`, so the navigation or request it starts is settled
 * before the next check.
 */
const press = async (options: AlertOptions, text: string) =>
  act(async () => {
    await options.buttonProps!.find((b) => b.text === text)!.onPress!();
  });

it('asks the patients who have not seen every consent, sends once, and shows each patient’s result', async () => {
  // The fault goes by name, so one reception of the three fails and the other two go through.
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, {
    failPatientName: '이하늘',
  });
  const { navigation } = await openReception();
  expect(screen.getByText('1진료실')).toBeTruthy();
  // The first patient's tab is open at the start, with 01012345678 masked to its first three and
  // last four digits.
  expect(screen.getByText('010-****-5678')).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: '이바다' }));
  // The third patient has no phone, so the number of the first must not linger after the tab
  // changes.
  expect(screen.queryByText('010-****-5678')).toBeNull();
  expect(screen.getByText('지인 소개')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  // Pressed a second time on purpose: the count of three requests at the end, one per patient,
  // would show a double send.
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  // Only those who have not seen every consent are named; the essential one comes first.
  expect(await screen.findByText('김포미, 이바다')).toBeTruthy();
  // Read in drawing order, so the comparison checks the order of the consents as well as their
  // wording.
  const rows = screen.getAllByText(/^\((필수|선택)\) /).map((row) => row.props.children);
  expect(rows).toEqual(['(필수) 개인정보 수집 및 이용 동의', '(선택) 진료 안내 문자 수신 동의']);
  await fireEvent.press(screen.getByRole('button', { name: '모두 동의하기' }));
  // Takes the optional consent back after agreeing to all; the sending must still go ahead with
  // only the essential one.
  await fireEvent.press(screen.getByRole('checkbox', { name: '(선택) 진료 안내 문자 수신 동의' }));
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));

  expect(await screen.findByText('진료 대상')).toBeTruthy();
  expect(await screen.findByText('실패한 접수가 있어요')).toBeTruthy();
  // The first and third patients succeed although the one between them failed.
  expect(screen.getAllByText('접수완료')).toHaveLength(2);
  expect(screen.getByLabelText('이하늘 요청실패')).toBeTruthy();
  expect(screen.getByText('요청이 실패한 경우 진료 내역에 남지 않아요')).toBeTruthy();
  // Comes from the fixed calendar, 10:00 in Korea, and would change with the day of the run
  // otherwise.
  expect(screen.getByText('2026. 12. 29 (화) 10:00')).toBeTruthy();
  expect(await receptionRequests()).toHaveLength(3);

  await fireEvent.press(screen.getByText('요청실패'));
  expect(lastAlert().title).toBe('병원 환경 설정 문제로 인해\n접수에 실패했어요');

  // The key press is consumed (`true`) yet the route stays: back does not lead from the results to
  // the confirm step.
  expect(backButtonControls.press()).toBe(true);
  expect(navigation.getCurrentRoute()?.name).toBe('ReceiptComplete');

  await fireEvent.press(screen.getByRole('button', { name: '접수 결과 확인하기' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Main');
  // At least one reception succeeded, so the history opens on the tab of receptions in progress.
  expect(navigation.getCurrentRoute()?.params).toEqual(
    treatmentHistoryAt(TreatmentHistoryTabEnum.InProgress),
  );
});

it('sends nothing without the hospital’s consents read: the failure is told with a retry, which asks for them', async () => {
  // The flow's first read of the consents and the one the send asks for again both fail.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: '/hospital-consent/',
    kind: 'drop',
    count: 2,
  });
  const { navigation } = await openReception();
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const failure = lastAlert();
  expect(failure.content).toBe('네트워크 연결을 확인해 주세요');
  // The consent sheet must not open with an empty list, which would pass for a hospital that asks
  // for nothing.
  expect(screen.queryByText('김포미, 이바다')).toBeNull();
  expect(navigation.getCurrentRoute()?.name).toBe('ReceiptConfirm');
  expect(await receptionRequests()).toHaveLength(0);

  // The two drops are used up by now, so this read succeeds and the sheet names those who still
  // have to agree.
  await press(failure, '다시 시도');
  expect(await screen.findByText('김포미, 이바다')).toBeTruthy();
  // Reading the consents is not agreeing to them: nothing is sent while the sheet is open.
  expect(await receptionRequests()).toHaveLength(0);
});

it('sends the reception once however often it is pressed while the first is out', async () => {
  // This patient has seen every consent, so no sheet stands between the press and the sending.
  await openReception([PATIENTS[1]]);
  await pressAgainWhileFirstIsOut('receipt420Socket EVENT_CREATE_RECEIPT_100', async () => {
    // Queried, not demanded, because the button may be gone once the step has moved on.
    const send = screen.queryByRole('button', { name: '접수하기' });
    if (send) await fireEvent.press(send);
  });
  expect(await screen.findByText('접수가 완료되었어요')).toBeTruthy();
  // The server's own record is counted, since the screen would look the same after two sendings.
  expect(await receptionRequests()).toHaveLength(1);
});

it('sends at once when every patient has seen every consent, and opens the previous tab when all fail', async () => {
  // The code applies to whoever is sent, and with a single patient that means every reception
  // fails.
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, { errorCode: 21158 });
  const { navigation } = await openReception([PATIENTS[1]]);
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  expect(await screen.findByText('실패한 접수가 있어요')).toBeTruthy();
  await fireEvent.press(screen.getByText('요청실패'));
  const options = lastAlert();
  expect(options.title).toBe('최대 인원이 초과되어\n접수가 마감되었어요');
  await fireEvent.press(screen.getByRole('button', { name: '접수 결과 확인하기' }));
  // With no success there is nothing in progress to show, so the history opens on the previous
  // tab, unlike in the first test.
  expect(navigation.getCurrentRoute()?.params).toMatchObject({
    params: { params: { initialTab: TreatmentHistoryTabEnum.Previous } },
  });
});

it('starts over from the hospital after an exam room closed under the patient', async () => {
  // This code differs from the one above in its outcome: its alert offers a new start, not just a
  // reason.
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, { errorCode: 21157 });
  const { navigation } = await openReception([PATIENTS[1]]);
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  await fireEvent.press(await screen.findByText('요청실패'));
  const options = lastAlert();
  expect(options.title).toBe('선택한 진료실의\n접수가 마감되었어요');
  await press(options, '다시 접수하기');
  // The whole flow is closed, because the chosen room was part of what the form held.
  expect(navigation.getCurrentRoute()?.name).toBe('Blank');
});

it('tells the user the room closed when its slot has ended, sends nothing, and closes the flow', async () => {
  const { navigation } = await openReception([PATIENTS[1]]);
  // The flow opened at 10:00, inside the slot; the clock now stands one minute past its end at
  // 18:00, so the check made on pressing finds it over.
  jest.setSystemTime(new Date('2026-12-29T18:01:00+09:00'));
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const options = lastAlert();
  expect(options.title).toBe('현재 미리접수가 불가능해요');
  // The check comes before the sending, so a closed room costs no request.
  expect(await receptionRequests()).toHaveLength(0);
  await press(options, '확인');
  expect(navigation.getCurrentRoute()?.name).toBe('Blank');
});

it('keeps the step with the network message when the room check gets no answer, and sends once on the retry', async () => {
  const snackbar = jest.spyOn(Snackbar, 'show');
  const { navigation } = await openReception([PATIENTS[1]]);
  // Set after the flow has opened, so the drop hits the room check that the press starts.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: '/validate-receipt/',
    kind: 'drop',
  });
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  await waitFor(() =>
    expect(snackbar).toHaveBeenCalledWith({
      text: '네트워크 연결을 확인해 주세요',
      status: 'fail',
    }),
  );
  // Nothing of the room was known: no closed notice, nothing sent, the step stays.
  expect(alert).not.toHaveBeenCalled();
  expect(await receptionRequests()).toHaveLength(0);
  expect(navigation.getCurrentRoute()?.name).toBe('ReceiptConfirm');

  // The form is still filled in, so a second press is all the retry needs.
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  expect(await screen.findByText('접수가 완료되었어요')).toBeTruthy();
  expect(await receptionRequests()).toHaveLength(1);
});

// Two ways to lose the connection with different truths: in the first the reception never arrived,
// so it is called failed; in the second it may have been taken, so it is called unconfirmed and
// not failed.
it.each([
  [
    'never received, told as the network, not as the hospital',
    { dropOnEvent: 100 },
    ['요청실패', '실패한 접수가 있어요', '서버와의 연결에 실패해\n접수되지 않았어요'],
  ],
  [
    'whose records cannot be read after its lost reply, told as not known',
    { dropOnReplyTo: 100 },
    ['확인필요', '확인이 필요한 접수가 있어요', '접수 결과를 확인하지 못했어요'],
  ],
])('shows a reception %s', async (_case, fault, [badge, headline, title]) => {
  const { navigation } = await openReception([PATIENTS[1]]);
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, fault);
  // `after: 1` lets the first matching read pass and `count: 1` drops the one that follows, which
  // is the read meant to settle the lost reply.
  if ('dropOnReplyTo' in fault)
    // The read before the send goes through; the one after the lost reply does not.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: 'receipts/today',
      kind: 'drop',
      count: 1,
      after: 1,
    });
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  await fireEvent.press(await screen.findByText(badge));
  expect(lastAlert().title).toBe(title);
  expect(screen.getByText(headline)).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('ReceiptComplete');
  // One request in both cases: an uncertain outcome is not sent again, which could register the
  // patient twice.
  expect(await receptionRequests()).toHaveLength(1);
});

it('sends the next patient after one whose reply and records are lost, and tells each what is known', async () => {
  // Marks the first patient as having seen both consents, so that neither of the two brings up the
  // sheet.
  const seenAll = { viewedConsentIds: [901, 903] };
  await openReception([{ ...PATIENTS[0], ...seenAll }, PATIENTS[1]]);
  // Only the first reply is lost; the second patient's reception is answered after the reconnect.
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, { dropOnReplyTo: 100 });
  // The read before her send goes through; the one after the lost reply does not.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: 'receipts/today',
    kind: 'drop',
    count: 1,
    after: 1,
  });
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  // The child waits for the socket's reconnect, 10 s after the drop.
  expect(await screen.findByLabelText('이하늘 접수완료', {}, { timeout: 30_000 })).toBeTruthy();
  // The later success must not change what is said of the first patient, whose result is still
  // unknown.
  expect(screen.getByLabelText('김포미 확인필요')).toBeTruthy();
  expect(screen.getByText('확인이 필요한 접수가 있어요')).toBeTruthy();
  // The note on failed requests would be wrong here, as no reception is known to have failed.
  expect(screen.queryByText('요청이 실패한 경우 진료 내역에 남지 않아요')).toBeNull();
  expect(await receptionRequests()).toHaveLength(2);
  const { receipts } = (await axiosClient.getTodayReceipts()).data as {
    receipts: { name: string }[];
  };
  // The server holds both, so the first reception did arrive although its reply was lost. Sorting
  // keeps the check free of the order in which they are returned.
  expect(receipts.map((r) => r.name).sort()).toEqual(['김포미', '이하늘']);
}, 60_000);

it('asks before leaving while the last request is out, and the back key never leaves', async () => {
  // The request is received but not answered, which holds the result step in its waiting state.
  await axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, { silent: true });
  // The unanswered request's own time limit is run out at the end, so nothing outlives the test.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    now: new Date('2026-12-29T10:00:00+09:00'),
  });
  const { navigation } = await openReception([PATIENTS[1]]);
  await fireEvent.press(screen.getByRole('button', { name: '접수하기' }));
  // The timers are fake, so the delays before the waiting text shows must be moved on by hand.
  await act(() => jest.advanceTimersByTimeAsync(450));
  expect(await screen.findByText('접수 결과를 확인하고 있어요')).toBeTruthy();
  // The button to the history is withheld while a result is still awaited.
  expect(screen.queryByRole('button', { name: '접수 결과 확인하기' })).toBeNull();

  // The key is consumed and brings up the question; the route changes only by the button in the
  // alert.
  expect(backButtonControls.press()).toBe(true);
  expect(lastAlert().title).toBe('결과 확인 없이 나가시겠어요?');
  // The close button must ask the same question as the back key.
  await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
  const options = lastAlert();
  expect(options.title).toBe('결과 확인 없이 나가시겠어요?');
  await press(options, '나가기');
  // Leaving goes to `Main` and not back to `Blank`, since the reception may already have been
  // taken.
  expect(navigation.getCurrentRoute()?.name).toBe('Main');
  await act(() => jest.advanceTimersByTimeAsync(10_000));
});
