/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import WebSocket from 'ws';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { phoneLookUpTiming } from '@/features/kits/ReceptionKit/PhoneLookUp';
import { loadPatientRRN } from '@/services/receiptPatients';
import { axiosClient } from '@/services/rest';
import { namedFirst } from '@/test/accessibleNames';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { allowConsole } from '@/test/console';
import { loseAnswer } from '@/test/lostAnswers';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import type { Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';
import { Appointment420Screen } from '../Appointment420Screen';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when their
 * names begin with "mock". The address is handed over as a function, so the value set in beforeAll
 * is the one read.
 */
let mockSocketUrl = '';
jest.mock('@/config/EnvConfig', () =>
  require('@/test/envConfig').envConfigModule({ RECEIPT420_WEB_SOCKET_URL: () => mockSocketUrl }),
);
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

/**
 * Kept before the tests change it, so that afterAll can put it back.
 */
const MINIMUM_LOOK_UP_MS = phoneLookUpTiming.minimumMs;
let sandbox: Sandbox;
const originalWebSocket = globalThis.WebSocket;
beforeAll(async () => {
  Object.assign(globalThis, { WebSocket });
  sandbox = await startConnectedSandbox();
  // The port is known only once the sandbox has started, so the addresses cannot be fixed any
  // earlier.
  mockSocketUrl = `ws://127.0.0.1:${sandbox.port}${SANDBOX_PATHS.receipt420WebSocket}`;
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(async () => {
  Object.assign(globalThis, { WebSocket: originalWebSocket });
  phoneLookUpTiming.minimumMs = MINIMUM_LOOK_UP_MS;
  await sandbox.close();
});

let snackbar: jest.SpyInstance;
beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  sandbox.reset();
  phoneLookUpTiming.minimumMs = 200;
  // Silences the snackbar but records its calls, so a test can compare the whole list of what the
  // person was told. The spy is made anew for each test, so that list starts empty.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The 4.2 appointment opened from a blank screen by the signed-in test user. */
async function openAppointment() {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Blank: () => null, Appointment420Screen: Appointment420Screen as never },
    withPortalHost(AppProviders),
  );
  // Signing in happens while the blank screen shows, so the appointment screen mounts with the
  // user already there for its phone look-up.
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  // The cast gives navigate a plain signature, since this stack's routes are made up for the test.
  await act(() =>
    (navigation.navigate as unknown as (name: string, params: object) => void)(
      'Appointment420Screen',
      { hospitalNo: '11100011', hospitalName: '포미라내과의원' },
    ),
  );
  // The sheets reach their portal a render after the list.
  await screen.findByRole('button', { name: namedFirst('자녀 추가하기') });
  // Lets one turn of the event loop pass inside act, so updates already waiting are applied before
  // a test presses anything.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const row = (name: string) => screen.getByRole('button', { name: namedFirst(name) });
/**
 * Several sheets have a button with the same 확인 label, so queries are bound to the one sheet that
 * holds the given text.
 */
const sheetWith = (text: string) =>
  within(screen.getAllByTestId('sheet').find((sheet) => within(sheet).queryByText(text))!);

const CHILD_SHEET = '진료받을 자녀를 선택해 주세요';
/** A child's row in the child sheet, opened for it; the family may answer after the sheet shows. */
async function childInSheet(name: string) {
  await fireEvent.press(row('자녀 추가하기'));
  await screen.findByText(CHILD_SHEET);
  return sheetWith(CHILD_SHEET).findByRole('checkbox', { name: namedFirst(name) });
}

// A family not read yet has no length of 0, so the press opens the sheet; only a family read as
// empty leads straight to the form.
it('opens the child sheet while the family has not answered, not the form for a first child', async () => {
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'stall',
    count: 1,
    operation: 'family',
  });
  await openAppointment();
  await fireEvent.press(row('자녀 추가하기'));
  expect(await screen.findByText(CHILD_SHEET)).toBeTruthy();
});

describe('a child’s birth corrected from the typed number', () => {
  // Each row gives the case, how many answers are lost, what the screen ends on and the exact
  // snackbars shown. With 1 lost the repeat gets through and the number appears in the list; with
  // 2 both tries go unanswered, so the number sheet stays and one failure is told.
  it.each<[string, number, string | RegExp, object[]]>([
    ['the repeat answers', 1, '190303-4123455', []],
    [
      // The number's sheet stays open over the children's, with what it was given.
      'no answer comes at all',
      2,
      /이바다님의\s+주민번호를 입력해 주세요/,
      [{ text: '네트워크 연결을 확인해 주세요', status: 'fail' }],
    ],
  ])(
    'is made once when its answer was lost after the update and %s',
    async (_case, lost, shown, told) => {
      await openAppointment();
      await fireEvent.press(await childInSheet('이바다'));
      await loseAnswer(sandbox, 'updateFamily', { count: lost });
      // Counted before the number is sent, so a repeat that added a second record would show.
      const patients = sandbox.state.patients.length;
      await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), '190303');
      await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), '4123455');
      // The children's sheet is open behind and has its own 확인, hence the search inside the
      // number's sheet.
      await fireEvent.press(sheetWith('안심하세요').getByRole('button', { name: '확인' }));
      expect(await screen.findByText(shown)).toBeTruthy();
      // A remainder of 0 shows that every planned loss was used up, so the repeat was really made.
      await waitFor(() => expect(sandbox.state.graphqlFault?.remaining).toBe(0));
      expect(snackbar.mock.calls.map(([options]) => options)).toEqual(told);
      expect(sandbox.state.patients).toHaveLength(patients);
      // Only the answers were lost, not the update, so the record holds the new birth in both
      // cases.
      expect(sandbox.state.patients.find((p) => p.id === '2003')?.birth).toBe('190303');
      // The number stays on the device only once the record took the birth.
      expect(await loadPatientRRN()).toEqual(
        lost === 1 ? { '이바다|190303': '1903034123455' } : {},
      );
    },
  );
});

it('goes on only with the hospital’s consents read: a failed read is told with a retry, never as none', async () => {
  // The alert is caught rather than drawn, so its buttons are taken from the options it was called
  // with.
  const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
  // The flow's first read of the consents and the one the step asks for again both fail.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: '/hospital-consent/',
    kind: 'drop',
    count: 2,
  });
  await openAppointment();
  await fireEvent.press(await childInSheet('이바다'));
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 앞자리'), '190303');
  await fireEvent.changeText(screen.getByLabelText('주민등록번호 뒷자리'), '4123455');
  await fireEvent.press(sheetWith('안심하세요').getByRole('button', { name: '확인' }));
  await screen.findByText('190303-4123455');
  const children = sheetWith('진료받을 자녀를 선택해 주세요');
  // The child is ticked only after its number is stored and read again, which can come later than
  // the text, so the button is waited for.
  await waitFor(() => expect(children.getByRole('button', { name: '확인' })).toBeEnabled());
  await fireEvent.press(children.getByRole('button', { name: '확인' }));
  // The added child stands in the list unticked. Pressing a ticked row would clear the choice and
  // leave 다음 disabled.
  await fireEvent.press(await screen.findByRole('checkbox', { name: namedFirst('이바다') }));
  await waitFor(() => expect(screen.getByRole('button', { name: '다음' })).toBeEnabled());
  await fireEvent.press(screen.getByRole('button', { name: '다음' }));

  await waitFor(() => expect(alert).toHaveBeenCalled());
  const failure = alert.mock.calls[0][0] as AlertOptions;
  expect(failure.content).toBe('네트워크 연결을 확인해 주세요');
  // Without an answer the flow must neither ask for consents nor move on as if there were none;
  // the first step is still shown.
  expect(screen.queryByText('진료를 위한 동의가 필요해요')).toBeNull();
  expect(screen.getByText('진료 받을 분은 누구인가요?')).toBeTruthy();

  // Calls the retry button's own handler. Both planned drops are spent by now, so this read
  // succeeds and the consents appear.
  await act(async () => {
    await failure.buttonProps!.find((button) => button.text === '다시 시도')!.onPress!();
  });
  expect(await screen.findByText('진료를 위한 동의가 필요해요')).toBeTruthy();
  expect(screen.getByText('(필수) 개인정보 수집 및 이용 동의')).toBeTruthy();
});

it('offers the children’s sheet, not a new child’s form, when the family did not load', async () => {
  await axios.put(`${sandbox.url}/__sandbox/graphql/fault`, {
    fault: 'serverError',
    count: 1,
    operation: 'family',
  });
  await openAppointment();
  await fireEvent.press(row('자녀 추가하기'));
  expect(await screen.findByText('진료받을 자녀를 선택해 주세요')).toBeTruthy();
  // A text query matches the whole string, so the 자녀 추가하기 row does not count as the 자녀 추가 form.
  expect(screen.queryByText('자녀 추가')).toBeNull();
  expect(screen.queryByText('진료자 등록')).toBeNull();
});
