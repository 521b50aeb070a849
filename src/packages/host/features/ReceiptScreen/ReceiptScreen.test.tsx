/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Alert, type AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { allowConsole } from '@/test/console';
import { openReception as openReceptionOf, setUpReceiptSandbox } from '@/test/receiptFlow';
import { storage } from '@/utils/storage';

import type { Sandbox } from '../../../../../sandbox/src/server';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/config/EnvConfig', () => {
  const actual = jest.requireActual('@/config/EnvConfig');
  // The spread makes a separate plain object, so a field changed on it during a test leaves the
  // actual config untouched.
  const config = { ...actual.EnvConfig };
  return { ...actual, EnvConfig: config };
});

// A Tuesday, 10:00 in Seoul: the hospital's exam rooms take receptions.
const TUESDAY_MORNING = Date.parse('2026-12-29T01:00:00.000Z');

/**
 * Called once while the module loads; it hands back a getter, which beforeEach calls to fill
 * `sandbox` before each test.
 */
const sandboxOf = setUpReceiptSandbox();
let sandbox: Sandbox;

let alert: jest.SpyInstance;
// The console allowances come first, then a reset sandbox with a fixed clock, then empty storage,
// then the two spies. The clock is set after the reset, so it is the value the test runs with.
beforeEach(async () => {
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
  allowConsole('error', /not wrapped in act|not configured to support act/);
  sandbox = sandboxOf();
  sandbox.reset();
  sandbox.state.now = () => TUESDAY_MORNING;
  // Both stores are emptied, so that nothing one test persisted can change the path of the next.
  await AsyncStorage.clear();
  storage.clearAll();
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Kept in a variable because the error-code test reads the options of the latest call. With the
  // implementation replaced, no real alert covers the screen.
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
// Undoes the spies only; what a test writes to the sandbox state is dealt with by the reset in
// beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the record screen and prints its route params as text, such as `record 12 true`,
 * so one text query proves both the navigation and the params it carried.
 */
function RecordScreen() {
  const params = useRoute().params as { receiptId: string; isUser: boolean };
  return <PomiraText>{`record ${params.receiptId} ${String(params.isUser)}`}</PomiraText>;
}

/**
 * An arrow function, so `sandbox` is read when a test calls it, after beforeEach has assigned it.
 */
const openReception = () =>
  openReceptionOf(sandbox, {
    hospitalId: '2003',
    screens: { Home: () => null, ReceiptHistoryDetailScreen: RecordScreen },
  });

/**
 * Types only the back seven digits. The confirm button also needs six front digits, so the family
 * record has to bring those along.
 */
async function choosePatient(name: string, back: string) {
  await fireEvent.press(await screen.findByLabelText(name));
  await fireEvent.changeText(await screen.findByLabelText('주민등록번호 뒷자리'), back);
  await waitFor(() => expect(screen.getByRole('button', { name: '확인' })).toBeEnabled());
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  // The next patient can be chosen only once this sheet is gone; otherwise the lookup of the
  // back-number field could find the old one.
  await waitFor(() => expect(screen.queryByLabelText('주민등록번호 뒷자리')).toBeNull(), {
    timeout: 5000,
  });
}

/**
 * Needs at least one chosen patient and ends on the confirmation. Pass `everyone: true` only with
 * two or more patients: the shared-symptom choice is not drawn for one, and getByText would throw.
 */
async function moveOnToConfirm({ everyone }: { everyone: boolean }) {
  await fireEvent.press(screen.getByText('다음'));
  // findByText fails on several matches, so this step relies on the patient confirmation being the
  // only place that shows this text.
  await fireEvent.press(await screen.findByText('확인'));
  await fireEvent.press(await screen.findByText(/정형외과 진료/, {}, { timeout: 5000 }));
  await screen.findByText(/어디가 불편하신가요\?$/, {}, { timeout: 5000 });
  if (everyone) await fireEvent.press(screen.getByText('진료자 모두 동일하게 선택할게요'));
  await fireEvent.press(await screen.findByLabelText('허리 통증'));
  await waitFor(() => expect(screen.getByRole('button', { name: '다음' })).toBeEnabled());
  await fireEvent.press(screen.getByText('다음'));
}

/** Sends from the confirmation, ticking the essential consents of the first visits. */
async function sendWithEssentialConsents() {
  await fireEvent.press(await screen.findByText('접수하기', {}, { timeout: 5000 }));
  const agree = await screen.findByRole('button', { name: '동의하고 접수하기' }, { timeout: 5000 });
  // Checked before the loop, so that the later enabled state is shown to come from the three
  // ticks.
  expect(agree).toBeDisabled();
  for (const title of [
    '[필수] 병원 접수 개인정보 수집 동의',
    '[필수] 주민등록번호 수집 동의',
    '[필수] 민감정보 수집 동의',
  ])
    await fireEvent.press(screen.getByRole('checkbox', { name: title }));
  await waitFor(() => expect(agree).toBeEnabled());
  await fireEvent.press(agree);
  // Reached when several patients were sent; a single successful reception opens its record
  // instead.
  await screen.findByText('접수 결과를 확인해 주세요', {}, { timeout: 8000 });
}

describe('a 4.1 reception over the chart websocket', () => {
  it('sends the self and a first-visit child with the ticked consents and shows both results', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await moveOnToConfirm({ everyone: true });
    await screen.findByText('병원은 어떻게 알고 오셨나요?', {}, { timeout: 5000 });
    await fireEvent.press(await screen.findByLabelText('지인 소개', {}, { timeout: 5000 }));
    await sendWithEssentialConsents();
    expect(screen.getAllByText('접수완료')).toHaveLength(2);
    // The self gets an empty path and no consents, while the first-visit child carries the chosen
    // path and the three ticked consents.
    expect(sandbox.state.receipts41.map((r) => [r.patientName, r.funnel, r.consentIds])).toEqual([
      ['김포미', '', []],
      ['이하늘', '지인 소개', ['4503', '4504', '4505']],
    ]);
  }, 30_000);

  it('tells a user whose phone is no mobile number to mend it in 내 정보', async () => {
    // Changed before the flow opens, so that the user data loaded there already holds this number.
    sandbox.state.users[0].phone = '0212345678';
    await openReception();
    await fireEvent.press(await screen.findByLabelText('김포미'));
    // The seventh digit sets off validation of the whole form, which is how a fault in the phone
    // shows up while another field is being typed.
    await fireEvent.changeText(await screen.findByLabelText('주민등록번호 뒷자리'), '2123456');
    await screen.findByText('연락처 형식이 올바르지 않아요', {}, { timeout: 3000 });
    expect(screen.getByRole('button', { name: '내 정보' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '확인' })).toBeDisabled();
    // An empty request list proves that the number was stopped in the app and the chart was never
    // asked.
    expect(sandbox.state.chartSocket.requests).toEqual([]);
  }, 30_000);

  it('opens the record after a single success, and shows the alert of an error code', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await moveOnToConfirm({ everyone: false });
    await act(async () => {
      // Armed only on reaching the confirmation, so that the single refusal meets the reception
      // and no earlier request. With `remaining: 1` the second press goes through.
      sandbox.state.chartSocket.fault = { kind: 'code', code: 5009, remaining: 1 };
    });
    await fireEvent.press(await screen.findByText('접수하기', {}, { timeout: 5000 }));
    await waitFor(() => expect(alert).toHaveBeenCalled(), { timeout: 5000 });
    const shown: AlertOptions = alert.mock.calls.at(-1)[0];
    expect(shown.title).toBe('최대 접수 인원을 초과해\n접수가 마감되었어요');
    expect(shown.buttonProps?.map((b) => b.text)).toEqual(['확인']);
    await new Promise((resolve) => setTimeout(resolve, 600));
    await fireEvent.press(screen.getByText('접수하기'));
    await screen.findByText(/^record \d+ true$/, {}, { timeout: 5000 });
    // One reception made: the refused one was never kept.
    expect(sandbox.state.receipts41).toHaveLength(1);
    // Ties the id shown on the record screen to the one reception the sandbox kept.
    expect(screen.getByText(`record ${sandbox.state.receipts41[0].id} true`)).toBeTruthy();
  }, 30_000);
  it('gives the questionnaire number, digits only, to the first-visit child alone', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    // Walks the steps of moveOnToConfirm by hand, because this symptom brings up the questionnaire
    // sheet before the visit-path step.
    await fireEvent.press(screen.getByText('다음'));
    await fireEvent.press(await screen.findByText('확인'));
    await fireEvent.press(await screen.findByText(/정형외과 진료/, {}, { timeout: 5000 }));
    await screen.findByText(/어디가 불편하신가요\?$/, {}, { timeout: 5000 });
    await fireEvent.press(screen.getByText('진료자 모두 동일하게 선택할게요'));
    await fireEvent.press(await screen.findByLabelText('무릎 통증'));
    await waitFor(() => expect(screen.getByRole('button', { name: '다음' })).toBeEnabled());
    await fireEvent.press(screen.getByText('다음'));
    await screen.findByText('문진표를 아래 번호로 받으시겠어요?', {}, { timeout: 5000 });
    // The user's number arrives with the user query, which may answer after the sheet opens.
    await screen.findByText('010-1234-5678', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByRole('button', { name: '번호 수정' }));
    await fireEvent.changeText(screen.getByLabelText('휴대폰번호'), '010-9876-5432');
    await fireEvent.press(screen.getByRole('button', { name: '수정 완료' }));
    await screen.findByText('010-9876-5432');
    // Other buttons with this name may still be mounted beneath the sheet, so the last one in tree
    // order is taken.
    const sheetConfirm = screen.getAllByRole('button', { name: '확인' }).at(-1)!;
    await fireEvent.press(sheetConfirm);
    await fireEvent.press(await screen.findByLabelText('지인 소개', {}, { timeout: 5000 }));
    await sendWithEssentialConsents();
    // The number typed as 010-9876-5432 is kept as 01098765432, and only for the child; the self
    // has an empty string.
    expect(
      sandbox.state.receipts41.map((r) => [r.patientName, r.requestMedicalQuestionnairePhone]),
    ).toEqual([
      ['김포미', ''],
      ['이하늘', '01098765432'],
    ]);
  }, 30_000);
});
