/** @jest-environment ./src/test/nodeEnvironment.js */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';

import { SANDBOX_PATHS } from '@/config/sandbox';
import { Alert, type AlertOptions } from '@/design/Alert';
import { PomiraText } from '@/design/text';
import type { Receipt420Patient } from '@/features/kits/ReceptionKit/flowModel';
import { WebSocketProvider } from '@/services/receipt420Socket';
import { axiosClient } from '@/services/rest';
import { namedWith } from '@/test/accessibleNames';
import { createAppProviders, withPortalHost } from '@/test/appProviders';
import { fakeCalendarOnly } from '@/test/calendar';
import { allowConsole } from '@/test/console';
import { renderStack } from '@/test/navigation';
import { startConnectedSandbox } from '@/test/sandboxConnection';

import { ReceiptProvider, useReceiptRootContext } from './ReceiptProvider';
import { ReceiptOtherSymptomsScreen } from './symptoms/ReceiptOtherSymptomsScreen';
import { ReceiptSymptomsScreen } from './symptoms/ReceiptSymptomsScreen';
import { ReceiptTreatmentsScreen } from './treatments/ReceiptTreatmentsScreen';
import type { ReceiptRoot } from './useReceipt420Root';
import { ReceiptPatientInboundFunnelScreen } from './visitPath/ReceiptPatientInboundFunnelScreen';
import type { Sandbox } from '../../../../sandbox/src/server';
import { signInTestUser } from '../../../../sandbox/src/testing/wire';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));

// 10:00 in Seoul: today's reception slots of the hospital's rooms run from 09:00 to 18:00.
const MORNING = new Date('2026-12-29T10:00:00+09:00');

/**
 * One server serves the whole file. It is set in beforeAll, so read it inside hooks and tests, not
 * while the file is being loaded.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startConnectedSandbox();
  // The address is known once the server has started, so the shared client is pointed at it here,
  // before a screen sends its first request.
  axiosClient.instance.defaults.baseURL = sandbox.url + SANDBOX_PATHS.receipt420Api;
});
afterAll(() => sandbox.close());

beforeEach(() => {
  allowConsole('error', /not wrapped in act/);
  // Only the clock stands still; requests and animations run on real timers.
  fakeCalendarOnly(MORNING);
  // The server outlives a single test, so its state is reset before the next one begins.
  sandbox.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Without a visit path this patient makes needsVisitPath true for a hospital that records it,
 * which is what brings up the visit path step.
 */
const ME: Receipt420Patient = {
  renderId: 'entry-me',
  name: '김포미',
  birth: '880412',
  patientId: 'patient-1001',
  visitPath: null,
};
/**
 * Already has a visit path, so this patient alone would not cause that step. The form is keyed by
 * renderId, while the accordion icon prefers familyId.
 */
const CHILD: Receipt420Patient = {
  renderId: 'entry-child',
  name: '이하늘',
  birth: '150709',
  familyId: '2002',
  patientId: 'patient-1002',
  visitPath: '지인 소개',
};

/**
 * Lets the tests reach the form behind the screens. It is filled once Flow has mounted, and keeps
 * the previous test's root until then.
 */
const flow: { root?: ReceiptRoot } = {};
function RootReader() {
  const root = useReceiptRootContext();
  // No dependency list on purpose: the effect runs after every render of RootReader, so flow.root
  // follows the latest context value.
  useEffect(() => {
    flow.root = root;
  });
  return null;
}
const Confirm = () => <PomiraText>확인 단계</PomiraText>;
const Steps = createNativeStackNavigator();
/**
 * The providers wrap the navigator, so the choices live above the screens and survive moving
 * between steps. RootReader has to sit inside ReceiptProvider to read its context.
 */
function Flow() {
  return (
    <WebSocketProvider>
      <ReceiptProvider hospitalNo="11100011" hospitalName="포미라내과의원">
        <RootReader />
        <Steps.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Steps.Screen name="ReceiptTreatments" component={ReceiptTreatmentsScreen} />
          <Steps.Screen name="ReceiptSymptoms" component={ReceiptSymptomsScreen} />
          <Steps.Screen name="ReceiptOtherSymptoms" component={ReceiptOtherSymptomsScreen} />
          <Steps.Screen
            name="ReceiptPatientInboundFunnel"
            component={ReceiptPatientInboundFunnelScreen}
          />
          <Steps.Screen name="ReceiptConfirm" component={Confirm} />
        </Steps.Navigator>
      </ReceiptProvider>
    </WebSocketProvider>
  );
}

/**
 * Signs in before navigating to Flow, so the flow's requests start with a session, then puts the
 * patients into the form. Pass `shown` when something other than the first room is expected, such
 * as the failure text.
 */
async function openRooms(patients: Receipt420Patient[], shown = '1진료실') {
  const { AppProviders, auth } = createAppProviders(sandbox);
  const { navigation } = await renderStack(
    { Blank: () => null, Flow },
    withPortalHost(AppProviders),
  );
  const { accessToken, refreshToken, refreshTokenExpiredAt } = await signInTestUser(sandbox);
  await act(() =>
    auth().signIn({ accessToken: accessToken!, refreshToken, refreshTokenExpiredAt }),
  );
  await act(() => (navigation.navigate as (name: string) => void)('Flow'));
  // Must follow the navigation: RootReader sets flow.root when Flow mounts.
  await act(() => flow.root!.receiptModel.setValue('patient', patients));
  await screen.findByText(shown);
}

const form = () => flow.root!.receiptModel.getValues();
/**
 * A Map lists its keys in insertion order, so comparing this array also checks the order of
 * choosing. A patient without an entry gives an empty array.
 */
const chosenIds = (renderId: string) => [...(form().purposes?.[renderId]?.keys() ?? [])];
const next = () => screen.getByRole('button', { name: '다음' });
/**
 * A stack keeps earlier screens mounted, so several back buttons can match; the last one belongs
 * to the screen on top.
 */
const pressBack = () =>
  fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);

/**
 * Opens the sheet of one top-level purpose and presses the picks one after another. A 'button'
 * pick opens a group and a 'checkbox' pick chooses a purpose, so a group has to come before the
 * purposes inside it.
 */
async function chooseInSheet(top: string, picks: [kind: 'checkbox' | 'button', name: string][]) {
  await fireEvent.press(screen.getByRole('button', { name: top }));
  await screen.findByText(`${top} 중 목적을 선택해 주세요`);
  for (const [role, name] of picks) await fireEvent.press(screen.getByRole(role, { name }));
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
}

it('shows a failed load of the rooms as a failure with a retry, not as no rooms', async () => {
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
    pathContains: 'exam-rooms-and-receipt',
    kind: 'drop',
    count: 10,
  });
  // Waits for the failure text in place of a room name, since no room can appear while the request
  // is dropped.
  await openRooms([ME], '죄송합니다. 잠시 후 다시 이용해주세요.');
  expect(screen.queryByText('1진료실')).toBeNull();
  // The empty body takes the fault away before the retry is pressed; otherwise the retry could be
  // dropped as well.
  await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {});
  await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
  expect(await screen.findByText('1진료실')).toBeTruthy();
});

it('takes two patients from a room through their purposes, texts and the visit path', async () => {
  await openRooms([ME, CHILD]);
  // The button holds more text than the room's name, as the next checks show, so it is looked up
  // by a part of its accessible name.
  const room = screen.getByRole('button', { name: namedWith('1진료실') });
  expect(within(room).getByText('즉시 진료가능')).toBeTruthy();
  expect(within(room).getByText('내과 · 이정훈')).toBeTruthy();
  expect(within(room).getByText('접수 후 1층 접수창구에서 성함을 말씀해 주세요.')).toBeTruthy();

  await fireEvent.press(room);
  await screen.findByText('내원 목적을 선택해 주세요');
  await fireEvent.press(screen.getByRole('button', { name: '건강검진' }));
  await chooseInSheet('일반진료', [
    ['checkbox', '감기'],
    ['button', '소화기 증상'],
    ['checkbox', '복통'],
  ]);
  // The row names what was chosen under it, in the order picked. 건강검진 is a top-level purpose of
  // its own and so is not listed here.
  expect(await screen.findByText('감기, 복통')).toBeTruthy();
  // The child has chosen nothing yet.
  expect(next()).toBeDisabled();
  // With the sync on, canSubmitPurposes counts just the first patient, so the button becomes
  // enabled although the child's own selection is still empty.
  await fireEvent.press(screen.getByRole('checkbox', { name: '진료자 모두 동일하게 선택할게요' }));
  expect(screen.getByText('동일선택')).toBeTruthy();
  await waitFor(() => expect(next()).toBeEnabled());
  await fireEvent.press(next());

  await screen.findByText('추가 증상을 입력해 주세요');
  const text = screen.getByLabelText('김포미 추가 증상');
  // 70 characters exceed the limit of 64, which brings up the hint; the short text typed next
  // makes it go away.
  await fireEvent.changeText(text, '가'.repeat(70));
  expect(screen.getByText('최대 64자까지 입력할 수 있어요')).toBeTruthy();
  await fireEvent.changeText(text, '어제부터 열이 나요');
  expect(screen.queryByText('최대 64자까지 입력할 수 있어요')).toBeNull();
  await fireEvent.press(next());

  await screen.findByText('병원은 어떻게 알고 오셨나요?');
  // Pressing a path moves on by itself; this step needs no press of 다음.
  await fireEvent.press(screen.getByRole('button', { name: '간판' }));
  await screen.findByText('확인 단계');

  expect(form().examRooms?.examRoomId).toBe(301);
  // 603 was pressed first, then the sheet added 602 and 606. The sheet opens with the earlier
  // selection and hands back the whole list, so 603 survives and stays in front.
  expect(chosenIds(ME.renderId)).toEqual([603, 602, 606]);
  expect(chosenIds(CHILD.renderId)).toEqual([603, 602, 606]);
  // 606 was picked inside the group 소화기 증상, yet its root is the top-level purpose 601. That root
  // is what lists it under the 일반진료 row.
  expect(form().purposes?.[ME.renderId].get(606)?.rootPurposeId).toBe(601);
  // The sync of the texts is separate from that of the purposes and was left off, so the child
  // gets the empty text.
  expect(form().otherPurpose).toEqual({
    [ME.renderId]: '어제부터 열이 나요',
    [CHILD.renderId]: '',
  });
  expect(form().visitPath?.name).toBe('간판');
}, 30_000);

it('forgets what was chosen for the earlier room when a room is chosen again', async () => {
  await openRooms([ME]);
  await fireEvent.press(screen.getByRole('button', { name: namedWith('1진료실') }));
  await screen.findByText('내원 목적을 선택해 주세요');
  await fireEvent.press(screen.getByRole('button', { name: '건강검진' }));
  await fireEvent.press(next());
  await fireEvent.changeText(await screen.findByLabelText('김포미 추가 증상'), '기침');
  await fireEvent.press(next());
  await screen.findByText('병원은 어떻게 알고 오셨나요?');
  // Shows that the form did hold a text, so the undefined further down means it was cleared and
  // not that it was never set.
  expect(form().otherPurpose).toEqual({ [ME.renderId]: '기침' });

  // Three steps back: from the visit path to the texts, to the purposes, to the rooms.
  await pressBack();
  await pressBack();
  await pressBack();
  await fireEvent.press(await screen.findByRole('button', { name: namedWith('2진료실') }));
  await screen.findByText('내원 목적을 선택해 주세요');
  expect(form().examRooms?.examRoomId).toBe(302);
  // Both form values go back to undefined, so nothing chosen for room 301 can be sent with room
  // 302.
  expect(form().purposes).toBeUndefined();
  expect(form().otherPurpose).toBeUndefined();
  // The screen draws from the hook's own selection and not from the form, so this checks that the
  // selection was emptied too.
  expect(screen.getByRole('button', { name: '건강검진' })).not.toBeSelected();
  expect(next()).toBeDisabled();
}, 30_000);

// The first column completes the test title, the second is the kind of fault, the third the
// message expected for it.
it.each([
  ['get no answer', 'drop', '네트워크 연결을 확인해 주세요'],
  ['answer a server failure', 'serverError', '죄송합니다. 잠시 후 다시 이용해주세요.'],
])(
  'stays on the rooms, none marked, when the room purposes %s, and tells it with a retry',
  async (_case, kind, text) => {
    // Nothing is drawn by the replaced alert; the test reads the options it was called with
    // instead.
    const alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
    await openRooms([ME]);
    // Set after the rooms have loaded and without a count. The retry below succeeds though nothing
    // clears the fault, unlike in the tests that set a count of 10.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: 'purpose-groups',
      kind,
    });
    const room = screen.getByRole('button', { name: namedWith('1진료실') });
    await fireEvent.press(room);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const failure = alert.mock.calls[0][0] as AlertOptions;
    expect(failure.content).toBe(text);
    expect(screen.queryByText('내원 목적을 선택해 주세요')).toBeNull();
    expect(room).not.toBeSelected();
    // The alert is not on the screen, so the handler of its retry button is called directly,
    // inside act because it leads to state changes and navigation.
    await act(async () => {
      await failure.buttonProps!.find((button) => button.text === '다시 시도')!.onPress!();
    });
    await screen.findByText('내원 목적을 선택해 주세요');
    expect(form().examRooms?.examRoomId).toBe(301);
    alert.mockRestore();
  },
  30_000,
);

it.each([
  ['get no answer', 'drop', '네트워크 연결을 확인해 주세요'],
  ['answer a server failure', 'serverError', '죄송합니다. 잠시 후 다시 이용해주세요.'],
])(
  'tells visit paths that %s with a retry, never as a step without paths',
  async (_case, kind, text) => {
    // In place before Flow mounts, so an early load of the visit paths cannot succeed before the
    // step is reached.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: 'visit-paths',
      kind,
      count: 10,
    });
    await openRooms([ME]);
    await fireEvent.press(screen.getByRole('button', { name: namedWith('1진료실') }));
    await screen.findByText('내원 목적을 선택해 주세요');
    await fireEvent.press(screen.getByRole('button', { name: '건강검진' }));
    await fireEvent.press(next());
    await screen.findByLabelText('김포미 추가 증상');
    // The text stays empty here: this step's button is enabled regardless of input.
    await fireEvent.press(next());
    await screen.findByText('병원은 어떻게 알고 오셨나요?');
    expect(await screen.findByText(text)).toBeTruthy();
    // The title is shown even though the load failed, so the absent path and the message together
    // tell failure from an empty list.
    expect(screen.queryByRole('button', { name: '간판' })).toBeNull();

    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {});
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    await fireEvent.press(await screen.findByRole('button', { name: '간판' }));
    await screen.findByText('확인 단계');
    expect(form().visitPath?.name).toBe('간판');
  },
  30_000,
);

it('gives everyone the first text with the sync on, and keeps it when the step is skipped later', async () => {
  await openRooms([ME, CHILD]);
  await fireEvent.press(screen.getByRole('button', { name: namedWith('1진료실') }));
  await screen.findByText('내원 목적을 선택해 주세요');
  // The purposes and texts steps both show this checkbox, and the earlier screen stays mounted. It
  // is looked up afresh on each call, and the last match is the one on top.
  const sameForEveryone = () =>
    screen.getAllByRole('checkbox', { name: '진료자 모두 동일하게 선택할게요' }).at(-1)!;
  await fireEvent.press(sameForEveryone());
  await fireEvent.press(screen.getByRole('button', { name: '건강검진' }));
  await fireEvent.press(next());
  const text = await screen.findByLabelText('김포미 추가 증상');
  // A second switch, not the first one pressed again: the texts step keeps its own sync, which
  // starts off.
  await fireEvent.press(sameForEveryone());
  // Typing changes the first patient's text alone; the child receives it when 다음 writes the form.
  await fireEvent.changeText(text, '기침');
  await fireEvent.press(screen.getAllByRole('button', { name: '다음' }).at(-1)!);
  await screen.findByText('병원은 어떻게 알고 오셨나요?');
  const both = { [ME.renderId]: '기침', [CHILD.renderId]: '기침' };
  expect(form().otherPurpose).toEqual(both);

  await pressBack();
  // Empties the text on the screen, but 건너뛰기 goes on without writing the form, so both patients
  // keep '기침' from the earlier 다음.
  await fireEvent.changeText(screen.getByLabelText('김포미 추가 증상'), '');
  await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
  await screen.findByText('병원은 어떻게 알고 오셨나요?');
  expect(form().otherPurpose).toEqual(both);
}, 30_000);
