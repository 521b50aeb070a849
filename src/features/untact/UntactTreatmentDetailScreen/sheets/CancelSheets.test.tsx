/** @jest-environment ./src/test/nodeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { useUntactTreatment } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';
import { renderStack } from '@/test/navigation';
import { sandboxApollo } from '@/test/sandboxApollo';

import {
  CancelBottomSheet,
  CancelConfirmBottomSheet,
  PharmacyCancelBottomSheet,
  type CancelBottomSheetHandle,
  type PharmacyCancelBottomSheetHandle,
} from './CancelSheets';
import { startSandbox, type Sandbox } from '../../../../../sandbox/src/server';
import { signInTestUser } from '../../../../../sandbox/src/testing/wire';

// Jest lifts these mock calls above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetStandIn'));
jest.mock('@/services/auth', () => ({ useAuthContext: () => ({ isSignedIn: true }) }));
// Only trackEvent is replaced, so the rest of the module keeps working while the confirm-sheet
// test can inspect the recorded event.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));
jest.mock('@/services/subscriptions', () => require('@/test/liveChanges').liveChangesModule);

/**
 * Added to the sandbox before each test. The refusal test uses 6001 instead, a treatment that is
 * already past the request stage.
 */
const REQUEST = '6003';

/**
 * One server serves the whole file; isolation between tests comes from the reset in beforeEach.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox(0);
});
afterAll(() => sandbox.close());

/**
 * Every mount adds its client here so that afterEach can stop it.
 */
const clients: ReturnType<typeof sandboxApollo>['client'][] = [];
let snackbar: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // The reset comes before the push, so that each test starts with the extra request in place.
  sandbox.reset();
  // The first seeded treatment supplies all fields that are not overridden below, so the new
  // request has the full shape the detail query reads.
  const [seeded] = sandbox.state.treatments;
  // A request no doctor has taken yet, which the user may still withdraw.
  sandbox.state.treatments.push({
    ...seeded,
    id: REQUEST,
    status: 'request',
    isPaid: false,
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  // Both notices are silenced and recorded: a success is checked through the snackbar, a refusal
  // through the alert.
  snackbar = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so no client is stopped again
  // after a later test.
  clients.splice(0).forEach((client) => client.stop());
  jest.restoreAllMocks();
});

/** The detail over another screen, holding both cancel sheets as the detail mounts them. */
async function mount() {
  const { accessToken } = await signInTestUser(sandbox, 'kakao-1001');
  // Collects the names of the operations the client sends, which lets tests count mutations or
  // prove that none went out.
  const sent: string[] = [];
  const apollo = sandboxApollo(sandbox, accessToken!, sent);
  clients.push(apollo.client);
  const cancelSheet = createRef<CancelBottomSheetHandle>();
  const pharmacySheet = createRef<PharmacyCancelBottomSheetHandle>();
  const confirmSheet = createRef<BottomSheetContainerHandle>();
  const onPressChangeDoctor = jest.fn();
  // A plain holder written on every render, so that code outside the component can see when the
  // treatment has arrived.
  const loaded = { id: undefined as string | undefined };
  function Detail() {
    const {
      selectedTreatment,
      cancelTreatment,
      cancelTreatmentMutation,
      cancelPrescriptionOrderMutation,
    } = useUntactTreatment({ treatmentId: REQUEST });
    loaded.id = selectedTreatment?.id;
    return (
      <>
        <CancelConfirmBottomSheet
          ref={confirmSheet}
          selectedTreatment={selectedTreatment}
          cancelBottomSheetRef={cancelSheet}
          cancelTreatment={cancelTreatment}
          onPressChangeDoctor={onPressChangeDoctor}
        />
        <CancelBottomSheet ref={cancelSheet} cancelTreatmentMutation={cancelTreatmentMutation} />
        <PharmacyCancelBottomSheet
          ref={pharmacySheet}
          cancelPrescriptionOrderMutation={cancelPrescriptionOrderMutation}
        />
      </>
    );
  }
  // The empty screen beneath gives the detail somewhere to return to; tests recognise a finished
  // withdrawal by landing on 'Before'.
  const { navigation } = await renderStack({ Before: () => null, Detail }, apollo.Provider);
  await act(() => navigation.navigate('Detail'));
  // The confirm sheet ignores its cancel button until a treatment is loaded, so tests must not
  // start earlier.
  await waitFor(() => expect(loaded.id).toBe(REQUEST));
  // An empty async act lets updates that are still pending settle before the test takes over.
  await act(async () => {});
  // Emptied in place, because the client keeps writing to this same array; a new array would stay
  // empty. Tests then see only the operations sent after loading.
  sent.length = 0;
  return { cancelSheet, pharmacySheet, confirmSheet, onPressChangeDoctor, navigation, sent };
}

/**
 * Looks the button up afresh on each call and throws when it is absent, which is why the
 * closed-sheet check uses queryByRole instead.
 */
const cancelButton = () => screen.getByRole('button', { name: '취소하기' });
const isDisabled = () => cancelButton().props.accessibilityState?.disabled === true;
/** The reason texts the open sheet offers, in order. */
const offeredReasons = (all: readonly string[]) =>
  all.filter((reason) => screen.queryByRole('button', { name: reason }) !== null);

describe('the request-cancel sheet', () => {
  it('sends exactly the tapped reason once, then leaves the detail with its notice', async () => {
    const { cancelSheet, navigation, sent } = await mount();
    await act(() => cancelSheet.current!.onOpen(REQUEST));
    expect(isDisabled()).toBe(true);
    // Two reasons are tapped in turn to show that the later choice replaces the earlier one; only
    // the second may reach the server.
    await fireEvent.press(screen.getByRole('button', { name: '병원 응답 없음' }));
    await fireEvent.press(screen.getByRole('button', { name: '다른 의사로 변경' }));
    expect(isDisabled()).toBe(false);
    // The element is kept because the first press closes the sheet, after which a fresh lookup
    // could fail. Pressing it again imitates a double tap, and the count below expects a single
    // mutation.
    const press = cancelButton();
    await fireEvent.press(press);
    await fireEvent.press(press);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Before'));
    const withdrawn = sandbox.state.treatments.find((t) => t.id === REQUEST);
    expect(withdrawn).toMatchObject({ status: 'cancel', cancelReason: '다른 의사로 변경' });
    expect(sent.filter((name) => name === 'updateTreatmentCancel')).toHaveLength(1);
    expect(snackbar).toHaveBeenCalledWith({ text: '진료 요청이 취소되었어요', status: 'success' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('forgets the chosen reason when closed, and sends nothing', async () => {
    const { cancelSheet, sent } = await mount();
    await act(() => cancelSheet.current!.onOpen(REQUEST));
    await fireEvent.press(screen.getByRole('button', { name: '일정 변경' }));
    await fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(screen.queryByRole('button', { name: '취소하기' })).toBeNull();
    // Reopening the same request shows that the earlier choice is gone: the cancel button is
    // disabled again.
    await act(() => cancelSheet.current!.onOpen(REQUEST));
    expect(isDisabled()).toBe(true);
    expect(sent).not.toContain('updateTreatmentCancel');
  });

  it('shows the refusal when a doctor has already taken the request', async () => {
    const { cancelSheet } = await mount();
    // This id differs from the treatment the detail loaded, so the test also shows that the sheet
    // submits the id given to onOpen.
    await act(() => cancelSheet.current!.onOpen('6001'));
    await fireEvent.press(screen.getByRole('button', { name: '기타' }));
    await fireEvent.press(cancelButton());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({ content: '취소를 원하시면 병원에 직접 연락해 주세요.' }),
      ),
    );
    // The refused cancellation must leave the server's record as it was.
    expect(sandbox.state.treatments.find((t) => t.id === '6001')?.status).toBe('orderprescription');
  });
});

describe('the pharmacy-order cancel sheet', () => {
  // Holds every reason from both pharmacy lists. offeredReasons filters this array, so the
  // expected lists must follow the order given here.
  const ALL = [
    '약국 응답 없음',
    '다른 약국으로 변경',
    '가격이 비싸서',
    '단순 변심',
    '대체조제 거부',
    '기타',
  ];
  it.each([
    ['requested', ['약국 응답 없음', '다른 약국으로 변경', '단순 변심', '기타']],
    ['paymentPending', ['가격이 비싸서', '단순 변심', '대체조제 거부', '기타']],
  ])('offers the reasons of an order in %s', async (status, reasons) => {
    const { pharmacySheet } = await mount();
    // This sheet opens through afterRedraw, not at once, so the act is held for one timer turn to
    // let the opening happen inside it.
    await act(async () => {
      pharmacySheet.current!.onOpen('9001', status);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(offeredReasons(ALL)).toEqual(reasons);
  });

  it('sends the order with its reason and shows the pharmacy refusal', async () => {
    const { pharmacySheet, sent } = await mount();
    await act(async () => {
      pharmacySheet.current!.onOpen('9001', 'requested');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await fireEvent.press(screen.getByRole('button', { name: '약국 응답 없음' }));
    await fireEvent.press(cancelButton());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        expect.objectContaining({ content: '취소를 원하시면 약국에 직접 연락해 주세요.' }),
      ),
    );
    // Proves that the refusal followed a mutation that was really sent, not a check inside the
    // sheet.
    expect(sent).toContain('CancelPharmacyPrescriptionOrder');
  });
});

describe('the cancel-confirm sheet', () => {
  const CONFIRM_TITLE = '진료가 아직 접수되지 않았나요?';

  it('gives way to the reason sheet for the loaded request, which then withdraws it', async () => {
    const { confirmSheet, navigation } = await mount();
    await act(() => confirmSheet.current!.onOpen());
    await fireEvent.press(screen.getByRole('button', { name: '요청 취소하기' }));
    // The reason sheet must be up and the confirm title gone, so the two sheets never stand over
    // each other once the press is handled.
    expect(screen.queryByText('어떤 사유로 취소하시나요?')).not.toBeNull();
    expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
    // The status comes from the loaded treatment, so 'request' here matches the record pushed in
    // beforeEach.
    expect(trackEvent).toHaveBeenCalledWith('untact_historyDetail_cta_click', {
      type: '요청 취소하기',
      status: 'request',
    });
    // From here the flow is the same as in the request-cancel test, but the id came from the
    // loaded treatment and not from the test.
    await fireEvent.press(screen.getByRole('button', { name: '병원 응답 없음' }));
    await fireEvent.press(cancelButton());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Before'));
    expect(sandbox.state.treatments.find((t) => t.id === REQUEST)?.cancelReason).toBe(
      '병원 응답 없음',
    );
  });

  it('hands the change of doctor to the detail', async () => {
    const { confirmSheet, onPressChangeDoctor } = await mount();
    await act(() => confirmSheet.current!.onOpen());
    await fireEvent.press(screen.getByRole('button', { name: '의사 변경하기' }));
    expect(onPressChangeDoctor).toHaveBeenCalledTimes(1);
    // Changing the doctor must not lead into the cancellation flow.
    expect(screen.queryByText('어떤 사유로 취소하시나요?')).toBeNull();
  });
});
