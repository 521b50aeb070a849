/*
 * Mounts the sending hook with a real form and query client while the socket, the user and the
 * REST client are mocked, then checks that two presses make one send. The mocked reply is held
 * open, so the second press falls inside the first send. Once the reply is released, the test also
 * checks that the app navigated a single time.
 */
import { StackActions } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import { ReceiptFormDefaultValue, type ReceiptFormPatient } from './receiptForm';
import { useReceiptCreateReceipt } from './useReceiptCreateReceipt';
import type { ReceiptRootValue } from './useReceiptRoot';
import type { WebSocketContextValue } from './webSocket/WebSocketProvider';

jest.mock('@/config/EnvConfig', () => require('@/test/envConfig').envConfigModule());
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  AuthContext: () => ({
    currentUser: { id: 1001, name: '김포미', yymmddi: '8804122' },
    accessToken: 'token',
  }),
}));
// Today's receptions, read before each send, hold none of hers.
jest.mock('@/services/rest', () => ({
  ...jest.requireActual('@/services/rest'),
  createReceiptApiInstance: () => ({
    get: async () => ({ data: { receiptPatientDepartmentsResponses: [] } }),
  }),
}));
/**
 * Jest hoists the mock factories above this line and allows them to name outer variables that
 * begin with `mock`. The value is read when the hook renders, by which time it is set.
 */
const mockCreateReceipt = jest.fn<ReturnType<WebSocketContextValue['createReceipt']>, unknown[]>();
jest.mock('./webSocket/WebSocketProvider', () => ({
  useWebSocketContext: () => ({
    createReceipt: mockCreateReceipt,
    // Reports a connection at once, so the send reaches `createReceipt` without waiting.
    whenConnected: async () => true,
  }),
}));

/**
 * Sending stops early if `firstPatientIssue` finds a fault, so this patient has to stay complete.
 */
const self: ReceiptFormPatient = {
  id: '2001',
  name: '김포미',
  phone: '01012345678',
  residentRegistrationNumber: '8804122123456',
  isValidationCheckSkip: false,
  funnel: '',
  isFirstVisit: false,
  consentIds: [],
};

const queryClient = new QueryClient();
// The client is shared by the file, hence its cache is emptied; fake timers would otherwise leak
// into a later test.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

async function renderSending() {
  const appNavigation = { dispatch: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const rendered = await renderHook(
    () => {
      const receiptForm = useForm({
        defaultValues: { ...ReceiptFormDefaultValue, hospitalId: '2003', patients: [self] },
      });
      // The cast allows a partial root; a field the hook starts to need must be added here.
      return useReceiptCreateReceipt({
        hospitalId: '2003',
        receiptForm,
        receiptTreatments: [],
        appNavigation,
        receiptNavigation: { current: null },
        navigateToHospitalDetail: jest.fn(),
      } as unknown as ReceiptRootValue);
    },
    { wrapper },
  );
  return { ...rendered, appNavigation };
}

describe('sending the reception', () => {
  it('sends once for a press that lands after the pause while the first send waits', async () => {
    jest.useFakeTimers();
    let answer: (reply: { code: number; receiptId: string }) => void = () => undefined;
    // Keeps the resolver in `answer`, which leaves the send pending until the test replies.
    mockCreateReceipt.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, appNavigation } = await renderSending();
    const pressAndPause = async () => {
      await act(() => result.current.submitReceiptForm());
      // Equals the debounce of `submitReceiptForm`; a shorter advance would leave the press
      // unsent.
      await act(() => jest.advanceTimersByTime(500));
    };
    await pressAndPause();
    // The first send waits on the hospital's answer when the second press's pause ends.
    await pressAndPause();
    expect(mockCreateReceipt).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200, receiptId: '7001' }));
    // Comparing the full list of calls also rules out a second navigation.
    expect(appNavigation.dispatch.mock.calls).toEqual([
      [StackActions.replace('ReceiptHistoryDetailScreen', { receiptId: '7001', isUser: true })],
    ]);
  });
});
