/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import type { AlertOptions } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { TreatmentHistoryTabEnum } from '@/features/kits/TreatmentHistoryKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import { loseAnswer } from '@/test/lostAnswers';
import { treatmentHistoryAt } from '@/test/navigation';
import {
  choosePatient,
  lastButton,
  moveOnToConfirm,
  openWholeReception,
  setUpReceptionSuite,
} from '@/test/receiptSuite';

import { receiveAtTablet } from '../../../../sandbox/src/rest/receipt';
import type { Sandbox } from '../../../../sandbox/src/server';
import type { ChartSocketFault } from '../../../../sandbox/src/ws/chartSocket';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The rest of the analytics module stays real; just the two tracking functions become mocks, so
// that tests can assert on their calls.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  trackScreen: jest.fn(),
}));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

const suite = setUpReceptionSuite();
let sandbox: Sandbox;
let alert: jest.SpyInstance;
// The parentheses make this an assignment to the two variables above. It runs before each test, so
// code outside a test body, such as a table row of it.each, must not read sandbox until it is
// called.
beforeEach(() => ({ sandbox, alert } = suite));
const openReception = (hospitalId?: string) => openWholeReception(sandbox, hospitalId);

/** Sends the user alone from the confirmation while the chart socket has `fault`. */
async function sendSelfWith(fault: ChartSocketFault | (() => Promise<void>)) {
  // Goes through the whole flow with one patient who is no first visit, which is why the
  // confirmation offers 접수하기 at once, with no consents in between.
  const navigation = await openReception();
  await choosePatient('김포미', '2123456');
  await moveOnToConfirm({ everyone: false });
  // The fault is set only when the confirmation shows. The patient step already sends
  // findPatientsInChart over the same socket, and a fault with remaining: 1 set earlier could be
  // used up there.
  await act(async () => {
    // A function is for faults that have to be set through a helper or that read sandbox late; a
    // plain object is put on the chart socket as it is.
    if (typeof fault === 'function') await fault();
    else sandbox.state.chartSocket.fault = fault;
  });
  await fireEvent.press(await screen.findByText('접수하기'));
  return navigation;
}

async function shownAlert(): Promise<AlertOptions> {
  // This waits for a first call and then takes the latest one. If an alert was shown earlier in
  // the same test it returns at once, perhaps with that earlier alert, so it suits the first alert
  // of a test.
  await waitFor(() => expect(alert).toHaveBeenCalled());
  return alert.mock.calls.at(-1)[0];
}

/** Sends from the confirmation, ticking the essential consents of the first visits. */
async function sendWithEssentialConsents() {
  await screen.findByText('유의사항');
  // The stack keeps earlier steps mounted below the confirmation, and they can have a 다음 of their
  // own, so the label alone may match several buttons.
  await fireEvent.press(lastButton('다음'));
  const agree = await screen.findByRole('button', { name: '동의하고 접수하기' });
  // Each tap, then whether the button may send: only every essential consent ticked opens it.
  const steps: [string, boolean][] = [
    ['(선택) 민감정보 수집 동의', false],
    ['(필수) 병원 접수 개인정보 수집 동의', false],
    ['(필수) 주민등록번호 수집 동의', true],
    ['(필수) 병원 접수 개인정보 수집 동의', false],
    ['(선택) 민감정보 수집 동의', false],
    ['(필수) 병원 접수 개인정보 수집 동의', true],
  ];
  expect(agree).toBeDisabled();
  // Each press toggles its box. The third press has both essential consents ticked and opens the
  // button, the fourth unticks one and closes it, and the sixth opens it again with the optional
  // one now off. The state sent is thus both essential consents and no optional one.
  for (const [label, enabled] of steps) {
    await fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await waitFor(() => expect(agree.props.accessibilityState.disabled).toBe(!enabled));
  }
  await fireEvent.press(agree);
  // Waiting for the results heading here lets callers query the results synchronously right after.
  await screen.findByText('접수 결과를 확인해 주세요');
}

describe('a 4.1 reception over the chart websocket', () => {
  // Only 이하늘 is a first visit, so the funnel answer and the consent ids are recorded for her
  // alone, while 김포미 is kept with an empty funnel and no consents.
  it('sends the self and a first-visit child with the ticked consents and shows both results', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await moveOnToConfirm({ everyone: true });
    await screen.findByText('병원은 어떻게 알고 오셨나요?');
    // Choosing an answer is enough to move on: the next thing awaited is already the
    // confirmation's 유의사항.
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    await sendWithEssentialConsents();
    expect(screen.getAllByText('접수완료')).toHaveLength(2);
    // The optional consent was left unticked, so it is not recorded as given.
    expect(sandbox.state.receipts41.map((r) => [r.patientName, r.funnel, r.consentIds])).toEqual([
      ['김포미', '', []],
      ['이하늘', '지인 소개', ['4503', '4504']],
    ]);
  }, 30_000);

  it('tells a user whose phone is no mobile number to mend it in 내 정보', async () => {
    // The number is changed before the flow opens, so that the user data the app loads already
    // carries it.
    sandbox.state.users[0].phone = '0212345678';
    await openReception();
    await fireEvent.press(await screen.findByLabelText('김포미'));
    // This is the same number that other tests get through with, so it is the phone alone that
    // keeps 확인 disabled.
    await fireEvent.changeText(await screen.findByLabelText('주민등록번호 뒷자리'), '2123456');
    await screen.findByText('연락처 형식이 올바르지 않아요');
    expect(screen.getByRole('button', { name: '내 정보' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '확인' })).toBeDisabled();
    // An empty list means that not even the patient lookup, findPatientsInChart, went out to the
    // chart.
    expect(sandbox.state.chartSocket.requests).toEqual([]);
  }, 30_000);

  it('opens the record after a single success, and shows the alert of an error code', async () => {
    await sendSelfWith({ kind: 'code', code: 5009, remaining: 1 });
    const shown = await shownAlert();
    expect(shown.title).toBe('최대 접수 인원을 초과해\n접수가 마감되었어요');
    expect(shown.buttonProps?.map((b) => b.text)).toEqual(['확인']);
    // The send button ignores a press that follows too soon on the one before; 600 ms is well past
    // the 300 ms noted further down.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The fault had remaining: 1 and is used up, so this second send from the same confirmation
    // succeeds.
    await fireEvent.press(screen.getByText('접수하기'));
    await screen.findByText(/^record \d+ true$/);
    // One reception made: the refused one was never kept.
    expect(sandbox.state.receipts41).toHaveLength(1);
    // The id ties the opened record to the reception that was kept, where the pattern above would
    // accept any number.
    expect(screen.getByText(`record ${sandbox.state.receipts41[0].id} true`)).toBeTruthy();
  }, 30_000);
  it("shows the server's own words for a failure code it has no text of", async () => {
    // The sandbox answers with the words "code 4999", which are expected as the content under a
    // general title, in contrast to 5009 above, which has a title of its own.
    await sendSelfWith({ kind: 'code', code: 4999, remaining: 1 });
    const shown = await shownAlert();
    expect([shown.title, shown.content]).toEqual([
      '서버와 통신 과정에서 오류가 발생했어요',
      'code 4999',
    ]);
    expect(sandbox.state.receipts41).toEqual([]);
  }, 30_000);

  // The last column is the number of receptions the sandbox holds afterwards, and it also picks
  // the expected outcome: 0 leads to the connection alert, 1 to the results. In both rows the app
  // gets no reply, so only today's list can tell them apart.
  it.each([
    [
      'never reached the hospital',
      async () => void (sandbox.state.chartSocket.fault = { kind: 'dropOnRequest', remaining: 1 }),
      0,
    ],
    ['was received, its reply lost', () => loseAnswer(sandbox, 'chartSocket createReceipt'), 1],
  ])(
    "tells from today's receptions, after the socket drops, that a reception %s",
    async (_case, fault, made) => {
      await sendSelfWith(fault);
      if (made) {
        await screen.findByText('접수 결과를 확인해 주세요');
        expect(screen.getByRole('button', { name: '김포미 본인 접수완료' })).toBeTruthy();
        expect(alert).not.toHaveBeenCalled();
      } else {
        const shown = await shownAlert();
        expect([shown.title, shown.content]).toEqual([
          '서버와의 연결에 실패했습니다.',
          '네트워크 상태를 확인하고 다시 시도해주세요.',
        ]);
      }
      // For the received case this also shows that nothing was sent twice, as a second reception
      // would make the length 2.
      expect(sandbox.state.receipts41).toHaveLength(made);
    },
    30_000,
  );

  it("sends the child after the self's reply is lost, each made once and told received", async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await moveOnToConfirm({ everyone: true });
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    // The socket drops with the lost reply; the child's send waits for it to reconnect.
    await act(() => loseAnswer(sandbox, 'chartSocket createReceipt'));
    await sendWithEssentialConsents();
    expect(screen.getByRole('button', { name: '김포미 본인 접수완료' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^이하늘 .*접수완료$/ })).toBeTruthy();
    expect(sandbox.state.receipts41.map((r) => r.patientName)).toEqual(['김포미', '이하늘']);
    // Other events share the request log, so only createReceipt is counted. Two sends for two
    // patients mean that the self was not sent again after her reply was lost.
    const sends = sandbox.state.chartSocket.requests.filter((r) => r.event === 'createReceipt');
    expect(sends).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  }, 30_000);

  it("sends the child when the self's reply and the read after it are lost, and tells hers unknown", async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await moveOnToConfirm({ everyone: true });
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    // Both faults are in place before anything is sent. The first loses the reply to the self's
    // send; the second, with after: 1, lets one read of today's receptions through and drops the
    // next, which is the one that would have settled her result.
    await act(async () => {
      await loseAnswer(sandbox, 'chartSocket createReceipt');
      // Today's receptions read before her send go through; the one after it is dropped.
      await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
        pathContains: 'receipts/today/department-id',
        kind: 'drop',
        after: 1,
      });
    });
    await sendWithEssentialConsents();
    const hers = screen.getByRole('button', { name: '김포미 본인 확인필요' });
    expect(screen.getByRole('button', { name: /^이하늘 .*접수완료$/ })).toBeTruthy();
    // Her outcome is unknown, not failed. The sandbox did keep her reception, as the next check
    // shows, so 접수실패 would have been untrue.
    expect(screen.queryByText('접수실패')).toBeNull();
    expect(sandbox.state.receipts41.map((r) => r.patientName)).toEqual(['김포미', '이하늘']);
    const sends = sandbox.state.chartSocket.requests.filter((r) => r.event === 'createReceipt');
    expect(sends).toHaveLength(2);
    // An unsettled result can be pressed, and its alert offers the way to the treatment history,
    // where the user can look the outcome up.
    await fireEvent.press(hers);
    const shown = await shownAlert();
    expect(shown.content).toBe(
      '요청이 처리되었는지 확인하지 못했어요.\n접수 내역에서 처리 결과를 확인해 주세요.',
    );
    expect(shown.buttonProps?.map((b) => b.text)).toEqual(['진료내역 보기', '확인']);
  }, 30_000);

  // The tablet's reception has the same user, name, phone and registration number as the one being
  // sent. Only the hospital differs, 30087 against 2003, so matching by patient alone would report
  // a success that never happened.
  it("takes no reception at another hospital in today's list for the one whose reply was lost", async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await moveOnToConfirm({ everyone: false });
    // While she confirms, another hospital's tablet receives her.
    receiveAtTablet(sandbox.state, {
      hospitalId: '30087',
      userId: sandbox.state.users[0].id,
      name: '김포미',
      phone: '01012345678',
      residentRegistrationNumber: '8804122123456',
      status: 'C05',
    });
    await act(async () => {
      sandbox.state.chartSocket.fault = { kind: 'dropOnRequest', remaining: 1 };
    });
    await fireEvent.press(await screen.findByText('접수하기'));
    const shown = await shownAlert();
    expect(shown.title).toBe('서버와의 연결에 실패했습니다.');
    expect(screen.queryByText('접수 결과를 확인해 주세요')).toBeNull();
    // The list is filtered by hospital because the tablet's reception at 30087 is in it too; the
    // whole list would not be empty.
    expect(sandbox.state.receipts41.filter((r) => r.hospitalId === '2003')).toEqual([]);
  }, 30_000);

  it.each([
    ['waiting', 'C00'],
    ['that the hospital failed', 'C02'],
  ])(
    'takes no reception of hers here, %s, made after the flow opened, for the one whose reply was lost',
    async (_case, status) => {
      // Here the hospital matches as well, and the tablet's reception is newer than the opening of
      // the flow. Neither the place nor "made since the flow opened" is enough to tell it from the
      // lost one, whatever its status.
      await openReception();
      await choosePatient('김포미', '2123456');
      await moveOnToConfirm({ everyone: false });
      // While she confirms, this hospital's own tablet receives her.
      receiveAtTablet(sandbox.state, {
        hospitalId: '2003',
        userId: sandbox.state.users[0].id,
        name: '김포미',
        phone: '01012345678',
        residentRegistrationNumber: '8804122123456',
        status,
      });
      await act(async () => {
        sandbox.state.chartSocket.fault = { kind: 'dropOnRequest', remaining: 1 };
      });
      await fireEvent.press(await screen.findByText('접수하기'));
      const shown = await shownAlert();
      expect(shown.title).toBe('서버와의 연결에 실패했습니다.');
      expect(screen.queryByText('접수 결과를 확인해 주세요')).toBeNull();
      expect(sandbox.state.receipts41.map((r) => r.receiptType)).toEqual(['tablet']);
      // This shows that the send did go out and was dropped, so the alert does not come from some
      // check that stopped the flow before it.
      expect(sandbox.state.chartSocket.requests.map((r) => r.event)).toContain('createReceipt');
    },
    30_000,
  );

  it("keeps the confirmation with the network message when the room's last check gets no answer", async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await moveOnToConfirm({ everyone: false });
    const graphqlFault = (body: object) =>
      axios.put(`${sandbox.url}/__sandbox/graphql/fault`, body);
    // With a count of 100 the check keeps failing even if the app asks several times, until the
    // fault is lifted below.
    await graphqlFault({ fault: 'lostAnswer', count: 100, operation: 'MobileReceiptAvailability' });
    await fireEvent.press(await screen.findByText('접수하기'));
    await waitFor(() =>
      expect(Snackbar.show).toHaveBeenCalledWith({
        status: 'fail',
        text: '네트워크 연결을 확인해 주세요',
      }),
    );
    expect(alert).not.toHaveBeenCalled();
    // The room's check comes before the send, so a check without an answer must leave the chart
    // socket without a createReceipt.
    expect(sandbox.state.chartSocket.requests.map((r) => r.event)).not.toContain('createReceipt');
    await graphqlFault({ fault: 'none' });
    // Nothing is filled in again: the confirmation kept its state, and one more press completes
    // the reception.
    await fireEvent.press(screen.getByText('접수하기'));
    await screen.findByText(/^record \d+ true$/);
    expect(sandbox.state.receipts41).toHaveLength(1);
  }, 30_000);

  it('leads from a duplicate reception to the in-progress visits of the treatment history', async () => {
    const navigation = await sendSelfWith({ kind: 'code', code: 101, remaining: 1 });
    const shown = await shownAlert();
    // The handler is taken from the options the spy recorded and called directly. If the button
    // were missing, the optional chaining would do nothing and the route check below would fail.
    await act(async () => shown.buttonProps?.find((b) => b.text === '진료내역 보기')?.onPress?.());
    expect(navigation.getCurrentRoute()?.name).toBe('Main');
    expect(navigation.getCurrentRoute()?.params).toEqual(
      treatmentHistoryAt(TreatmentHistoryTabEnum.InProgress),
    );
  }, 30_000);

  it('gives the questionnaire number, digits only, to the first-visit child alone', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    // The steps are walked by hand here, as the questionnaire sheet opens between the symptoms and
    // the funnel question and has to be edited on the way.
    await fireEvent.press(screen.getByText('다음'));
    await fireEvent.press(await screen.findByText('확인'));
    await fireEvent.press(await screen.findByText(/정형외과 진료/));
    await screen.findByText(/어디가 불편하신가요\?$/);
    // With this ticked, the single choice of 무릎 통증 below serves both patients, and the flow does
    // not stop at the second one's tab.
    await fireEvent.press(screen.getByText('진료자 모두 동일하게 선택할게요'));
    await fireEvent.press(await screen.findByLabelText('무릎 통증'));
    await waitFor(() => expect(screen.getByRole('button', { name: '다음' })).toBeEnabled());
    await fireEvent.press(screen.getByText('다음'));
    await screen.findByText('문진표를 아래 번호로 받으시겠어요?');
    // The user's number arrives with the user query, which may answer after the sheet opens.
    await screen.findByText('010-1234-5678');
    await fireEvent.press(screen.getByRole('button', { name: '번호 수정' }));
    await fireEvent.changeText(screen.getByLabelText('휴대폰번호'), '010-9876-5432');
    await fireEvent.press(screen.getByRole('button', { name: '수정 완료' }));
    await screen.findByText('010-9876-5432');
    // Other 확인 buttons may still be mounted in the steps below, so the last match is taken as the
    // sheet's.
    const sheetConfirm = screen.getAllByRole('button', { name: '확인' }).at(-1)!;
    await fireEvent.press(sheetConfirm);
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    await sendWithEssentialConsents();
    // The number typed as 010-9876-5432 is recorded as 01098765432 for the child, while the self,
    // who is no first visit, gets an empty string.
    expect(
      sandbox.state.receipts41.map((r) => [r.patientName, r.requestMedicalQuestionnairePhone]),
    ).toEqual([
      ['김포미', ''],
      ['이하늘', '01098765432'],
    ]);
  }, 30_000);
  it('reports the exam rooms, and a duplicate warning cancelled closes the flow with nothing sent', async () => {
    // The reception at the other hospital exists before the flow opens, so choosing a room of the
    // same department brings up the duplicate warning.
    receiveAtTablet(sandbox.state, {
      hospitalId: '30087',
      userId: sandbox.state.users[0].id,
      name: '김포미',
      phone: '01012345678',
      residentRegistrationNumber: '8804122123456',
      status: 'C05',
    });
    await openReception();
    await choosePatient('김포미', '2123456');
    await fireEvent.press(screen.getByText('다음'));
    await fireEvent.press(await screen.findByText('확인'));
    // The pattern is anchored at the start because the warning's text also contains 정형외과 진료, but
    // not as its first words.
    const room = await screen.findByText(/^정형외과 진료/);
    const member = { familyType: 'member', familyId: '1001', hospitalId: '2003' };
    const hospitalName = '서초튼튼정형외과의원';
    expect(trackScreen).toHaveBeenCalledWith('treatment_receiptTreatmentSelect_view', {
      ...member,
      hospitalName,
    });
    await fireEvent.press(room);
    await screen.findByText(/다른 병원에 접수한\s*정형외과 진료가 있어요/);
    expect(trackEvent).toHaveBeenCalledWith('treatment_receiptTreatmentSelect_click', {
      ...member,
      hospitalName,
      treatmentName: '정형외과 진료 (정우성 대표원장)',
      waiting: 7,
    });
    expect(trackEvent).toHaveBeenCalledWith('treatment_multiHospital_view');
    await fireEvent.press(screen.getByRole('button', { name: '접수 취소' }));
    expect(trackEvent).toHaveBeenCalledWith('treatment_multiHospital_cancel_click');
    await waitFor(() => expect(screen.queryByText('진료실을 선택해주세요')).toBeNull());
    // The patient lookup is the one request expected; a cancelled warning must leave no
    // createReceipt behind.
    expect(sandbox.state.chartSocket.requests.map((r) => r.event)).toEqual(['findPatientsInChart']);
  }, 30_000);
  it("shows a failed read of today's receptions as a load failure, and checks once it is read", async () => {
    receiveAtTablet(sandbox.state, {
      hospitalId: '30087',
      userId: sandbox.state.users[0].id,
      name: '김포미',
      phone: '01012345678',
      residentRegistrationNumber: '8804122123456',
      status: 'C05',
    });
    // One failure only, so that the retry button's read succeeds.
    await axios.put(`${sandbox.url}/__sandbox/rest/fault`, {
      pathContains: '/receipts/today/department-id',
      count: 1,
    });
    await openReception();
    await choosePatient('김포미', '2123456');
    await fireEvent.press(screen.getByText('다음'));
    await fireEvent.press(await screen.findByText('확인'));
    await screen.findByText('죄송합니다. 잠시 후 다시 이용해주세요.');
    // No room is offered to go on with unchecked.
    expect(screen.queryByText(/^정형외과 진료/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    // The warning that follows shows that the duplicate check was put off by the failed read and
    // not skipped.
    await fireEvent.press(await screen.findByText(/^정형외과 진료/));
    await screen.findByText(/다른 병원에 접수한\s*정형외과 진료가 있어요/);
  }, 30_000);
  it('tells on every answer that no exam room takes receptions any more', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    const toRooms = async () => {
      // The button takes no second press within 300 ms of the one before.
      await new Promise((resolve) => setTimeout(resolve, 350));
      await fireEvent.press(screen.getByText('다음'));
      await fireEvent.press(await screen.findByText('확인'));
      await screen.findByText('진료실을 선택해주세요');
    };
    await toRooms();
    await screen.findByText(/^정형외과 진료/);
    expect(alert).not.toHaveBeenCalled();
    // The hospital stops taking receptions from the app at its rooms.
    sandbox.state.hospitals.find((h) => h.id === '2003')!.services.tabletReceipt = false;
    // Alerts are counted by their content, so an unrelated alert cannot make up the number.
    const noRooms = () =>
      alert.mock.calls.filter(
        ([shown]: [AlertOptions]) => shown.content === '접수항목이 없습니다.',
      );
    // Two rounds are needed to show that the alert comes with every answer: the count must be 1
    // after the first return to the rooms and 2 after the second. An alert tied only to a change
    // in the list would stay at 1.
    for (const times of [1, 2]) {
      await fireEvent.press(screen.getAllByRole('button', { name: '뒤로 가기' }).at(-1)!);
      await screen.findByText('진료 받을 분은 누구인가요?');
      await toRooms();
      await waitFor(() => expect(noRooms()).toHaveLength(times));
    }
    const [shown] = noRooms()[0] as [AlertOptions];
    expect(shown.buttonProps?.map((b) => b.text)).toEqual(['닫기']);
  }, 30_000);
});
