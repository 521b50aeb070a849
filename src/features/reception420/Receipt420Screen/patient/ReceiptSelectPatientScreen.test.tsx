/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import WebSocket from 'ws';

import { EnvConfig } from '@/config/EnvConfig';
import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { phoneLookUpTiming } from '@/features/kits/ReceptionKit/PhoneLookUp';
import { appStateControls } from '@/platform/appState/testing';
import { routeReply, type RouteReply } from '@/services/navigation';
import { REQUEST_TIMEOUT_MS } from '@/services/receipt420Socket/protocol';
import { loadPatientRRN, savePatientRRN } from '@/services/receiptPatients';
import { axiosClient } from '@/services/rest';
import { namedFirst } from '@/test/accessibleNames';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';
import { Receipt420Screen } from '../Receipt420Screen';

let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);
// Bottom sheets are replaced for the whole suite; the helpers below find an open one by the
// `sheet` test id.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

const HOSPITAL = '11100011';
// 이바다 (2003, born 2019-03-02) is not in the hospital's chart.
const BADA_BACK = '4123451';
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;
/** Every socket the app opened, so that a test can wait for one to close. */
const sockets: WebSocket[] = [];
/**
 * Still a real connection: the subclass merely notes each instance as it is made.
 */
class RecordedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    sockets.push(this);
  }
}
/**
 * Read when the module loads, before beforeEach shortens it, so that the first case and afterAll
 * can put the real value back.
 */
const MINIMUM_LOOK_UP_MS = phoneLookUpTiming.minimumMs;

beforeAll(async () => {
  // Installed before any case renders the app, so no socket escapes the recording.
  Object.assign(globalThis, { WebSocket: RecordedWebSocket });
  sandbox = await startConnectedSandbox();
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});

afterAll(async () => {
  phoneLookUpTiming.minimumMs = MINIMUM_LOOK_UP_MS;
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  await sandbox.close();
});

let alert: jest.SpyInstance;
let snackbar: jest.SpyInstance;
beforeEach(() => {
  // This suite runs on the real clock and network, so state updates can arrive outside `act`; that
  // one warning is let through.
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  // The look-up view's least time on screen is its own case's concern; the others need not wait.
  phoneLookUpTiming.minimumMs = 200;
  // Alerts and snackbars are recorded instead of shown, and the cases assert on the arguments. The
  // spies are undone after each case.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Catches the time-outs the 4.2 socket sets on its requests from now on, so that a test ends an
 * unanswered one when it chooses rather than after ten seconds of real time. Plain functions, not
 * spies: Testing Library takes a mocked `setTimeout` for a fake clock.
 */
function catchRequestTimeouts() {
  // The originals do the actual work in both wrappers and are what `restoreTimers` puts back.
  const timers = { setTimeout: globalThis.setTimeout, clearTimeout: globalThis.clearTimeout };
  const caught = new Map<ReturnType<typeof setTimeout>, () => void>();
  // The real timer is set in any case, so timers that are not caught behave as usual and a caught
  // one still runs out by itself if the test does nothing.
  const caughtSet = (callback: () => void, ms?: number) => {
    const handle = timers.setTimeout(callback, ms);
    const made = new Error().stack ?? '';
    // The delay alone could match an unrelated timer, so the call stack must also show that the
    // socket manager set it.
    if (ms === REQUEST_TIMEOUT_MS && made.includes('receipt420Socket/WebSocketManager'))
      caught.set(handle, callback);
    return handle;
  };
  const caughtClear = (handle?: ReturnType<typeof setTimeout>) => {
    // A request that was answered or closed clears its timer and is forgotten here, so `fireLeft`
    // cannot run the time-out of a finished request.
    if (handle !== undefined) caught.delete(handle);
    timers.clearTimeout(handle);
  };
  Object.assign(globalThis, { setTimeout: caughtSet, clearTimeout: caughtClear });
  restoreTimers = () => Object.assign(globalThis, timers);
  return {
    /** Runs, now, each caught time-out that no reply or closed socket has cleared. */
    fireLeft() {
      // Goes over a copy, because clearing a handle removes it from the map during the loop.
      for (const [handle, callback] of [...caught]) {
        // Cancels the real timer before running its callback, so the same time-out does not run a
        // second time later.
        caughtClear(handle);
        callback();
      }
    },
  };
}
/**
 * Does nothing until a case catches time-outs, so the afterEach below can call it for every case.
 */
let restoreTimers = () => undefined as unknown;
afterEach(() => restoreTimers());

const socketFault = (body: object) =>
  axios.put(`${sandbox.url}/__sandbox/receipt420/socket/fault`, body);

const Blank = () => null;
let addressPage: { uri: string; onMessage: RouteReply<[message: object, origin: string | null]> };
/**
 * Takes the place of the web page's route and keeps the params it was opened with, so a case can
 * read the address asked for and send messages as the page would.
 */
function AddressPageStandIn({ route }: { route: { params: typeof addressPage } }) {
  addressPage = route.params;
  return null;
}

/** The reception opened from a blank screen by the signed-in test user. */
async function openReception() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  // Begins on the blank screen, so the reception is entered by navigation, as in the app, with a
  // route to go back to.
  const { navigation } = await renderStack(
    {
      Blank,
      Receipt420Screen: Receipt420Screen as never,
      ExternalWebView: AddressPageStandIn as never,
    },
    withPortalHost(AppProviders),
  );
  // Signing in comes before the navigation, so the reception opens with a user already there.
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)('Receipt420Screen', {
      hospitalNo: HOSPITAL,
      hospitalName: '포미라내과의원',
    }),
  );
  return { navigation };
}

// The account loads after the socket opens, so the look-up by the user's phone may run twice.
// The sheets reach their portal a render after the list.
async function listShown(lastRow = '이하늘') {
  // The default row comes from the hospital's chart, so finding it means the look-up has answered.
  // Cases in which the chart gives nobody pass the user's own name instead.
  await screen.findByRole('checkbox', { name: namedFirst(lastRow) });
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
/**
 * Finds buttons, such as the next step or adding a child, whereas `patient` finds the checkboxes
 * of people.
 */
const row = (name: string) => screen.getByRole('button', { name: namedFirst(name) });
const patient = (name: string) => screen.getByRole('checkbox', { name: namedFirst(name) });

/** The open sheet that shows the given text. */
const sheetWith = (text: string) =>
  within(screen.getAllByTestId('sheet').find((sheet) => within(sheet).queryByText(text))!);

const CHILD_SHEET = '진료받을 자녀를 선택해 주세요';
/** A child's row in the child sheet, opened for it; the family may answer after the sheet shows. */
async function childInSheet(name: string) {
  await fireEvent.press(row('자녀 추가하기'));
  await screen.findByText(CHILD_SHEET);
  // Searches inside the sheet, because the patient list behind it can hold a checkbox with the
  // same child's name.
  return sheetWith(CHILD_SHEET).findByRole('checkbox', { name: namedFirst(name) });
}

async function typeBackPart(back: string) {
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), back);
  // Several sheets have a confirm button, so the number's sheet is singled out by a text it shows.
  await fireEvent.press(sheetWith('안심하세요').getByRole('button', { name: '확인' }));
}

describe('the patient list', () => {
  it('shows the look-up first, then the user and the chart’s patients under the phone', async () => {
    // Undoes the shortening from beforeEach, since this case needs the look-up view to stay long
    // enough to be seen.
    phoneLookUpTiming.minimumMs = MINIMUM_LOOK_UP_MS;
    await openReception();
    expect(await screen.findByText('휴대폰번호 조회중')).toBeTruthy();
    expect(
      await screen.findByText('포미라내과의원에서 김포미님의 정보를 조회하고 있어요'),
    ).toBeTruthy();
    await listShown();
    expect(screen.getByText('진료 받을 분은 누구인가요?')).toBeTruthy();
    expect(screen.getByText('최대 5명까지 동시 접수할 수 있어요')).toBeTruthy();
    expect(patient('김포미')).toBeTruthy();
    expect(patient('이하늘')).toBeTruthy();
    // Nobody's number is on this device yet.
    expect(screen.getAllByText('주민번호 입력이 필요해요')).toHaveLength(2);
    // Nobody has been chosen yet, so there is no next step to take.
    expect(row('다음')).toBeDisabled();
  });

  it('keeps the latest look-up’s list when an earlier one, left unanswered, times out later', async () => {
    // Must come before the reception opens, or the first look-up would set its time-out unseen.
    const requestTimeouts = catchRequestTimeouts();
    // The sandbox takes requests but does not reply, which leaves the first look-up hanging.
    await socketFault({ silent: true });
    await openReception();
    // Counts the requests with event 0, the patient look-ups, that have reached the sandbox.
    const lookUps = async () =>
      (
        (await axios.get(`${sandbox.url}/__sandbox/receipt420/socket/requests`)).data.requests as {
          eventId: number;
        }[]
      ).filter((request) => request.eventId === 0).length;
    await waitFor(async () => expect(await lookUps()).toBeGreaterThan(0));
    // Lifted before the app returns, so the second look-up is answered while the first, already
    // swallowed, stays without a reply.
    await socketFault({ silent: false });
    // A trip to the background closes the flow's socket; the return opens a new one and asks again.
    await act(async () => appStateControls.set('background'));
    // Waits until the recorded sockets are all closed, so the return to the foreground has to open
    // a new one.
    await waitFor(() =>
      expect(sockets.filter((socket) => socket.readyState !== WebSocket.CLOSED)).toEqual([]),
    );
    await act(async () => appStateControls.set('active'));
    await listShown();
    // A look-up still unanswered gives up 10 s after it was sent: any such time-out runs now.
    await act(async () => requestTimeouts.fireLeft());
    // Gives anything the late time-out set off a turn to reach the screen; without it the checks
    // below could pass too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(patient('김포미')).toBeTruthy();
    expect(patient('이하늘')).toBeTruthy();
    expect(screen.queryByText('휴대폰번호 조회중')).toBeNull();
  });

  it('asks the user’s number with the own birth fixed, then the chart completes the row', async () => {
    await openReception();
    await listShown();
    await fireEvent.press(patient('김포미'));
    expect(screen.getByText('김포미님 조회를 위한\n주민번호를 입력해 주세요')).toBeTruthy();
    const front = screen.getByLabelText('주민등록번호 앞자리');
    // The birth comes from the account and cannot be edited, so the person types just the back
    // part.
    expect(front.props.value).toBe('880412');
    expect(front.props.editable).toBe(false);
    await typeBackPart('2001230');
    // The masked phone appears once the chart has answered the look-up by number, so the checks
    // after it see the completed row.
    expect(await screen.findByText('010-****-5678')).toBeTruthy();
    // The user's own number, typed here, is not put among the numbers stored on the device, unlike
    // a child's in the cases further down.
    expect(await loadPatientRRN()).toEqual({});
    // The number entered for the row chooses it.
    expect(patient('김포미')).toBeChecked();
    expect(row('다음')).toBeEnabled();
    // The account's address and the chart's lack of one: the hospital asks for it next.
    await fireEvent.press(row('다음'));
    expect(await screen.findByText('주소를 입력해주세요')).toBeTruthy();
    expect(screen.getByText('서울특별시 강남구 테헤란로 152')).toBeTruthy();
  });

  it('pre-fills a relative’s birth from the row and keeps it fixed', async () => {
    await openReception();
    await listShown();
    await fireEvent.press(patient('이하늘'));
    expect(screen.getByText('이하늘님 조회를 위한\n주민번호를 입력해 주세요')).toBeTruthy();
    const front = screen.getByLabelText('주민등록번호 앞자리');
    expect(front.props.value).toBe('150709');
    expect(front.props.editable).toBe(false);
  });

  it('shows the chart alert when the hospital’s chart is not connected, with the user alone', async () => {
    // With this error the look-up by phone brings no chart patients, so the list can be awaited
    // only by the user's own row.
    await socketFault({ errorCode: 21001 });
    await openReception();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await listShown('김포미');
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '연결이 원활하지 않아\n환자 조회에 실패했어요',
        content: '병원에 "포미라 프로그램을 켜주세요"라고 요청 후\n다시 접수를 시도해 보세요.',
        buttonProps: [expect.objectContaining({ text: '돌아가기', style: 'primary' })],
      }),
    );
    expect(screen.queryByRole('checkbox', { name: namedFirst('이하늘') })).toBeNull();
  });
});

describe('the number sheet', () => {
  const REISSUED = '주민번호를 재발급 받았어요.';
  async function openFor(person: '김포미' | '이하늘') {
    await openReception();
    await listShown();
    // The child sheet lists 이하늘 too, as the family record.
    await fireEvent.press(person === '이하늘' ? await childInSheet(person) : patient(person));
  }
  const confirm = () => sheetWith('안심하세요').getByRole('button', { name: '확인' });

  // The check digit comes from a weighted sum of the first twelve digits. For 880412-200123 the
  // sum is 122, which leaves 1 when divided by 11; 11 minus 1 is 10, so the last digit must be 0
  // and 2001231 is refused. In the last row, 000101-3123451, the sum is 99 with remainder 0, and
  // 11 gives the digit 1, which is right. Only the age stops that one, so the reissued box is not
  // offered.
  it.each([
    [
      'the user’s own number',
      '김포미',
      undefined,
      '2001231',
      '주민등록번호를 다시 확인해주세요.',
      true,
    ],
    ['a child’s number', '이하늘', undefined, '3123450', '주민등록번호를 다시 확인해주세요.', true],
    [
      'a child of 19 or more',
      '이하늘',
      '000101',
      '3123451',
      '만 18세 이하의 자녀만 등록할 수 있어요',
      false,
    ],
  ] as const)(
    'refuses a wrong check digit or age for %s',
    async (_name, person, front, back, message, offersReissued) => {
      await openFor(person);
      // Only the age case changes the birth; the others keep what the sheet filled in.
      if (front) await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), front);
      await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), back);
      expect(screen.getByText(message)).toBeTruthy();
      expect(confirm()).toBeDisabled();
      // The box can help with a wrong check digit but not with an age, so its presence is compared
      // with what the row expects.
      expect(screen.queryByRole('checkbox', { name: REISSUED }) !== null).toBe(offersReissued);
    },
  );

  it.each([
    ['a child’s', '이하늘', '3123450'],
    ['the user’s own', '김포미', '2001231'],
  ] as const)(
    'lets %s reissued number through without the check digit',
    async (_whose, person, back) => {
      await openFor(person);
      await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), back);
      // The box is there to press only because the number typed before it failed the check;
      // ticking it removes the message and enables the button without a change to the number.
      await fireEvent.press(screen.getByRole('checkbox', { name: REISSUED }));
      expect(screen.queryByText('주민등록번호를 다시 확인해주세요.')).toBeNull();
      expect(confirm()).toBeEnabled();
    },
  );
});

describe('a chart look-up that gets no answer', () => {
  // Waits for the snackbar that both cases share: a lost connection is reported as such, in the
  // same words, for either kind of look-up.
  const networkMessage = () =>
    waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({
        text: '네트워크 연결을 확인해 주세요',
        status: 'fail',
      }),
    );

  it('says so at the look-up by phone, not as a chart that knows nobody', async () => {
    // Set before the reception opens, so the very first look-up, event 0, loses its socket.
    await socketFault({ dropOnEvent: 0 });
    await openReception();
    await networkMessage();
  });

  it('says so at the look-up by number and keeps the sheet with the number', async () => {
    await openReception();
    await listShown();
    await fireEvent.press(patient('김포미'));
    // Set after the list has loaded, so the look-up by phone succeeds and the one by number is the
    // one to fail.
    await socketFault({ dropOnEvent: 0 });
    // A number with a right check digit: the sum for 880412-212345 is 159, the remainder 5, and 11
    // minus 5 is 6. It therefore passes the sheet's own check and gets as far as the look-up.
    await typeBackPart('2123456');
    await networkMessage();
    expect(screen.getByLabelText('주민등록번호 뒷자리').props.value).toBe('2123456');
    // The sheet keeps the number and its button stays enabled, so the person can try again without
    // typing.
    expect(sheetWith('안심하세요').getByRole('button', { name: '확인' })).toBeEnabled();
  });
});

describe('a hospital of returning patients', () => {
  it('greys a row the chart does not know and offers to type the number again', async () => {
    await axios.put(`${sandbox.url}/__sandbox/receipt420/hospitals/${HOSPITAL}`, {
      onlyReturned: true,
    });
    // The look-up by phone is refused, so the user's row is the device's own, not the chart's.
    await socketFault({ errorCode: 50000 });
    await openReception();
    await listShown('김포미');
    expect(screen.getByText('재진 환자만 진료 가능한 병원이에요')).toBeTruthy();
    // An empty body lifts the refusal, so the look-up by number below gets the chart's real
    // answer.
    await socketFault({});
    await fireEvent.press(patient('김포미'));
    // A valid number of someone else: the chart does not know it.
    await typeBackPart('2123456');
    expect(await screen.findByText('방문한 기록이 없어 접수할 수 없어요')).toBeTruthy();

    // Pressing a greyed row opens the sheet with the reason and does not choose the row.
    await fireEvent.press(patient('김포미'));
    // The step's button, under the sheet that tells why the row cannot be chosen.
    expect(
      screen.getByRole('button', { name: namedFirst('다음'), includeHiddenElements: true }),
    ).toBeDisabled();
    expect(screen.getByText('재진 환자만 진료하는 병원이에요')).toBeTruthy();
    await fireEvent.press(row('다시 입력'));
    const front = screen.getByLabelText('주민등록번호 앞자리');
    // Typing again keeps the user's own birth fixed but starts with an empty back part, so the
    // refused number is not offered once more.
    expect([front.props.value, front.props.editable]).toEqual(['880412', false]);
    expect(screen.getByLabelText('주민등록번호 뒷자리').props.value).toBe('');
  });
});

describe('adding children', () => {
  it('opens the child sheet while the family has not answered, not the form for a first child', async () => {
    // Holds back one answer to the family query, so the button is pressed while it is still
    // unknown whether the user has children.
    await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
      fault: 'stall',
      count: 1,
      operation: 'family',
    });
    await openReception();
    await listShown();
    await fireEvent.press(row('자녀 추가하기'));
    expect(await screen.findByText(CHILD_SHEET)).toBeTruthy();
  });
  it('asks a child’s number in the child sheet and adds the child, chosen', async () => {
    await openReception();
    await listShown();
    await fireEvent.press(await childInSheet('이바다'));
    const front = screen.getByLabelText('주민등록번호 앞자리');
    expect(front.props.value).toBe('190302');
    // In the child sheet the birth can be edited, unlike a relative's row in the list; the cases
    // on correcting a birth depend on it.
    expect(front.props.editable).toBe(true);
    await typeBackPart(BADA_BACK);
    // The number is kept on the device and the child ticked in the sheet.
    expect(await screen.findByText('190302-4123451')).toBeTruthy();
    // The key joins the name and the birth, and the value is the whole thirteen-digit number
    // without a dash.
    expect(await loadPatientRRN()).toEqual({ '이바다|190302': `190302${BADA_BACK}` });
    expect(patient('이바다')).toBeChecked();
    await fireEvent.press(sheetWith(CHILD_SHEET).getByRole('button', { name: '확인' }));

    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith({
        text: '자녀 정보가 추가되었어요',
        status: 'success',
      }),
    );
    // Once the sheet is gone, the ticked checkbox found next is the one in the patient list, which
    // shows that the choice carried over.
    expect(screen.queryByText(CHILD_SHEET)).toBeNull();
    expect(patient('이바다')).toBeChecked();
    expect(row('다음')).toBeEnabled();
  });
  // The number is how many answers are lost. With one, the repeated request gets through and
  // nothing is told; with two, the repeat is lost as well and the person sees the network message.
  it.each<[string, number, string | RegExp, object[]]>([
    ['the repeat answers', 1, '190303-4123455', []],
    [
      // The number's sheet stays open over the children's, with what it was given.
      'no answer comes at all',
      2,
      /이바다님 조회를 위한\s+주민번호를 입력해 주세요/,
      [{ text: '네트워크 연결을 확인해 주세요', status: 'fail' }],
    ],
  ])(
    'corrects a child’s birth once when its answer was lost and %s',
    async (_case, count, shown, told) => {
      await openReception();
      await listShown();
      await fireEvent.press(await childInSheet('이바다'));
      // Set after the child sheet has loaded and for this one operation, so the requests before it
      // are not affected.
      await loseAnswer(sandbox, 'updateFamily', { count });
      await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), '190303');
      // The check digit follows the corrected birth: 190302 gives the sum 153, and the last digit
      // 3 with its weight of 7 raises it to 160. The remainder is then 6, and 11 minus 6 is 5.
      await typeBackPart('4123455');
      expect(await screen.findByText(shown)).toBeTruthy();
      // Waits until all the planned losses are used up, so the repeat has been made before the
      // messages are compared.
      await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(0));
      // Compares the whole list of messages, so an extra or repeated snackbar fails the case too.
      expect(snackbar.mock.calls.map(([options]) => options)).toEqual(told);
      // The record is corrected in both cases, because it is the answer that is lost and not the
      // change itself.
      expect(sandbox.state.patients.find((p) => p.id === '2003')?.birth).toBe('190303');
    },
  );
  it('corrects a child’s birth on the record when the typed number says otherwise', async () => {
    await openReception();
    await listShown();
    await fireEvent.press(await childInSheet('이바다'));
    await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), '190303');
    await typeBackPart('4123455');
    expect(await screen.findByText('190303-4123455')).toBeTruthy();
    expect(sandbox.state.patients.find((p) => p.id === '2003')?.birth).toBe('190303');
    // The stored key uses the corrected birth, and no entry under the old one is left beside it.
    expect(await loadPatientRRN()).toEqual({ '이바다|190303': '1903034123455' });
  });
});

describe('the address step', () => {
  it('takes the address page’s choice only from the page’s own origin', async () => {
    // With the number already on the device, pressing the row chooses the user directly and no
    // number sheet comes between.
    await savePatientRRN({ '김포미|880412': '8804122001230' });
    const { navigation } = await openReception();
    await listShown();
    await fireEvent.press(patient('김포미'));
    await fireEvent.press(row('다음'));
    expect(await screen.findByText('주소를 입력해주세요')).toBeTruthy();
    // The account's address comes first; the hospital asks for no detail line.
    expect(screen.getByText('서울특별시 강남구 테헤란로 152')).toBeTruthy();
    expect(screen.queryByLabelText('상세주소')).toBeNull();
    expect(row('다음')).toBeEnabled();

    await fireEvent.press(screen.getByHintText('주소 검색'));
    // The page must be opened at the configured address, since the origin accepted below is taken
    // from that same address.
    expect(addressPage.uri).toBe(EnvConfig.OPEN_ADDRESS_URL);
    const result = {
      type: 'result',
      key: 'address',
      value: { roadAddress: '서울특별시 마포구 월드컵북로 396', zonecode: '03925' },
    };
    // A well-formed result from another origin. It must change nothing, so the page is still open
    // and the case goes back by itself before checking that the address is the old one.
    await act(async () =>
      routeReply(addressPage.onMessage)!(result, 'https://pages.elsewhere.example'),
    );
    await act(async () => navigation.goBack());
    expect(screen.getByText('서울특별시 강남구 테헤란로 152')).toBeTruthy();

    await fireEvent.press(screen.getByHintText('주소 검색'));
    // The same message again, now with the page's own origin, so the origin alone makes the
    // difference between the two outcomes.
    await act(async () =>
      routeReply(addressPage.onMessage)!(result, new URL(EnvConfig.OPEN_ADDRESS_URL).origin),
    );
    // The pick closes the page; the person is back on the address step.
    expect(navigation.getCurrentRoute()?.name).not.toBe('ExternalWebView');
    expect(screen.getByText('서울특별시 마포구 월드컵북로 396')).toBeTruthy();
  });
});
