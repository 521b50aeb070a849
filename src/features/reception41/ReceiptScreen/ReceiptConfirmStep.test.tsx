/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AlertOptions } from '@/design/Alert';
import { trackEvent } from '@/services/analytics';
import {
  choosePatient,
  lastButton,
  moveOnToConfirm,
  openWholeReception,
  setUpReceptionSuite,
  TUESDAY_MORNING,
  TUESDAY_NIGHT,
} from '@/test/receiptSuite';

import type { Sandbox } from '../../../../sandbox/src/server';
import { addReception41 } from '../../../../sandbox/src/testing/receipt41';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
// The rest of the analytics module stays real; only the two tracking functions become spies, so a
// test can read which events were sent.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
  trackScreen: jest.fn(),
}));
jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());

const suite = setUpReceptionSuite();
let sandbox: Sandbox;
let alert: jest.SpyInstance;
// Takes the sandbox and the alert spy from the suite anew before each test, so no test works with
// values read when the file was loaded.
beforeEach(() => ({ sandbox, alert } = suite));
const openReception = (hospitalId?: string) => openWholeReception(sandbox, hospitalId);

/**
 * Counts what reached the sandbox's socket, whether it was accepted or refused. An empty list
 * therefore proves that nothing was sent, which the list of stored receptions could not.
 */
const createReceiptRequests = () =>
  sandbox.state.chartSocket.requests.filter((r) => r.event === 'createReceipt');

describe('the confirm step', () => {
  it('shows the hospital and the notices, and sends a returning patient at the first press', async () => {
    await openReception();
    await choosePatient('김포미', '2123456');
    // 김포미 is already known to this hospital's chart, so no consent is owed and the confirm button
    // reads 접수하기 straight away.
    await moveOnToConfirm({ everyone: false });
    await screen.findByText('유의사항');
    for (const text of [
      '서울특별시 서초구',
      '진료 대상',
      '진료실',
      '접수가 완료되어도 내원 시 신분증이 확인 되지 않으면 진료에 제한이 있을 수 있어요',
      '중복 접수하면 자동으로 취소될 수 있어요',
      '진료차례 전에 도착하지 못하면 접수가 취소돼요',
      '대기순서는 병원 사정에 따라 변경될 수 있어요',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(lastButton('접수하기'));
    await screen.findByText(/^record \d+ true$/);
    expect(trackEvent).toHaveBeenCalledWith('treatment_receiptTreatmentCheck_click', {
      familyType: 'member',
      familyId: '1001',
      hospitalId: '2003',
      hospitalName: '서초튼튼정형외과의원',
    });
    // One reception with an empty consent list: a returning patient is sent without any consent
    // ids.
    expect(sandbox.state.receipts41.map((r) => r.consentIds)).toEqual([[]]);
  }, 30_000);

  it.each([
    {
      why: 'the exam room stopped taking receptions',
      // Moving the sandbox's clock to the night closes the exam room without touching the data the
      // app has already loaded.
      breakIt: () => (sandbox.state.now = () => TUESDAY_NIGHT),
      title: '접수에 실패했어요',
    },
    {
      why: 'the availability cannot be fetched',
      // Here the check itself fails instead of answering, and the different title shows that the
      // app tells the two cases apart.
      breakIt: () => (sandbox.state.graphqlFault = { kind: 'serverError', remaining: 1 }),
      title: '오류가 발생\n접수에 실패했어요',
    },
  ])(
    'sends nothing when $why since the exam room was chosen',
    async ({ breakIt, title }) => {
      await openReception();
      await choosePatient('김포미', '2123456');
      await moveOnToConfirm({ everyone: false });
      await screen.findByText('유의사항');
      // Must come after the notices are on screen. Earlier, it would disturb the choice of the
      // exam room instead of the check made by the press.
      breakIt();
      await fireEvent.press(lastButton('접수하기'));
      await waitFor(() => expect(alert).toHaveBeenCalled());
      // The press's own work ends with the alert; a send would start in the same turn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // One alert, whose one button leads to the hospital: the flow is not closed beneath it.
      const shown = alert.mock.calls.map(([options]: [AlertOptions]) => [
        options.title,
        options.buttonProps?.map((b) => b.text),
      ]);
      expect(shown).toEqual([[title, ['확인']]]);
      expect(createReceiptRequests()).toEqual([]);
      // The event belongs to a passed check, so it must be missing in both cases.
      expect(trackEvent).not.toHaveBeenCalledWith(
        'treatment_receiptTreatmentCheck_click',
        expect.anything(),
      );
    },
    30_000,
  );

  it('asks the first-visit child only, shows a consent, and closes on the backdrop unsent', async () => {
    const navigation = await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await moveOnToConfirm({ everyone: true });
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    await screen.findByText('유의사항');
    // One patient still owes consents, so the button reads 다음 and a direct send is not offered.
    expect(screen.queryByRole('button', { name: '접수하기' })).toBeNull();
    await fireEvent.press(lastButton('다음'));

    await screen.findByText('처음 방문하시는 분의 동의가 필요해요');
    expect(screen.getByText('이하늘(자녀)')).toBeTruthy();
    // The pattern picks the consent boxes by their (필수) or (선택) prefix. All three start unticked,
    // so nothing is agreed to in advance.
    expect(
      screen
        .getAllByRole('checkbox', { name: /^\((필수|선택)\) / })
        .map((box) => box.props.accessibilityState.checked),
    ).toEqual([false, false, false]);
    await fireEvent.press(
      screen.getByRole('button', { name: '(필수) 주민등록번호 수집 동의 보기' }),
    );
    await screen.findByText(/<h2>수집하는 항목<\/h2><p>주민등록번호/);
    expect(navigation.getCurrentRoute()?.name).toBe('HtmlWebView');
    // Going back from the consent text must find the sheet still open, since the next step presses
    // its backdrop.
    await act(async () => navigation.goBack());

    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await waitFor(() =>
      expect(screen.queryByText('처음 방문하시는 분의 동의가 필요해요')).toBeNull(),
    );
    // The next press checks the exam room again before the sheet would reopen.
    sandbox.state.now = () => TUESDAY_NIGHT;
    await fireEvent.press(lastButton('다음'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Reads the latest alert. Together with the absent sheet it shows that the check comes before
    // the consents, even when they were opened once already.
    expect((alert.mock.calls.at(-1)[0] as AlertOptions).title).toBe('접수에 실패했어요');
    expect(screen.queryByText('처음 방문하시는 분의 동의가 필요해요')).toBeNull();
    expect(createReceiptRequests()).toEqual([]);
  }, 30_000);

  it('asks the account holder on a first visit as 본인 and sends her ticked consents', async () => {
    // The family doctor's chart knows nobody yet, asks no address and no visit path.
    await openReception('2008');
    await choosePatient('김포미', '2123456');
    await fireEvent.press(screen.getByText('다음'));
    await fireEvent.press(await screen.findByText('확인'));
    await fireEvent.press(await screen.findByText(/^가정의학과 진료/));
    await fireEvent.press(await screen.findByLabelText('감기'));
    // Pressing a disabled button does nothing, so the test waits until the choice of symptom has
    // enabled it.
    await waitFor(() => expect(lastButton('다음')).toBeEnabled());
    await fireEvent.press(lastButton('다음'));
    await screen.findByText('유의사항');
    await fireEvent.press(lastButton('다음'));
    await screen.findByText('김포미(본인)');
    // Ticking the required consents is enough to enable the sheet's button.
    for (const label of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
      await fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await fireEvent.press(screen.getByRole('button', { name: '동의하고 접수하기' }));
    await screen.findByText(/^record \d+ true$/);
    // The stored reception carries the ids of the two ticked consents, so the ticks were copied
    // into the form before it was submitted.
    expect(sandbox.state.receipts41.map((r) => [r.hospitalId, r.consentIds])).toEqual([
      ['2008', ['4503', '4504']],
    ]);
  }, 30_000);

  it('sends all three patients in order when the second is refused, and lists every result', async () => {
    // 이하늘 was already received in this exam room this morning.
    addReception41(sandbox.state, {
      patientName: '이하늘',
      residentRegistrationNumber: '1507093123457',
      roomCode: 'R01',
      receiptStatus: 'C04',
      receiptedAt: new Date(TUESDAY_MORNING - 3_600_000).toISOString(),
    });
    await openReception();
    await choosePatient('김포미', '2123456');
    await choosePatient('이하늘', '3123457');
    await choosePatient('이바다', '4123451');
    await moveOnToConfirm({ everyone: true });
    await fireEvent.press(await screen.findByLabelText('지인 소개'));
    await screen.findByText('유의사항');
    await fireEvent.press(lastButton('다음'));
    // The chart knows 이바다 under her former name, which the reception then carries.
    await screen.findByText('이하늘(자녀), 이수아(자녀)');
    for (const label of ['(필수) 병원 접수 개인정보 수집 동의', '(필수) 주민등록번호 수집 동의'])
      await fireEvent.press(screen.getByRole('checkbox', { name: label }));
    await fireEvent.press(screen.getByRole('button', { name: '동의하고 접수하기' }));
    await screen.findByText('접수 결과를 확인해 주세요');
    // The pattern asks for a name followed by one of the two results, which keeps the screen's
    // other buttons out of the list.
    const listed = screen.getAllByRole('button', { name: / (접수완료|중복접수)$/ });
    // Each row is named by what it shows, the user's badge included, in the order sent.
    const names = ['김포미 본인 접수완료', '이하늘 중복접수', '이수아 접수완료'];
    // Looks up each expected row's position among the listed ones. 0, 1, 2 means the rows stand in
    // the order the patients were sent, with the refused one still in second place.
    expect(names.map((name) => listed.indexOf(screen.getByRole('button', { name })))).toEqual([
      0, 1, 2,
    ]);
    // Three requests although the second was refused: a refusal does not stop the patients after
    // it.
    expect(createReceiptRequests()).toHaveLength(3);
    // slice(1) skips the reception added at the start. The two left are the accepted ones: 김포미
    // without consents as a returning patient, and the first-visit child with both ids. 이하늘 is
    // missing because the duplicate was not stored.
    const made = sandbox.state.receipts41.slice(1).map((r) => [r.patientName, r.consentIds]);
    expect(made).toEqual([
      ['김포미', []],
      ['이수아', ['4503', '4504']],
    ]);
  }, 30_000);
});
