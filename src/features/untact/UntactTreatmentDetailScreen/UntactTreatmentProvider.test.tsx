/*
 * Runs the store hook on its own, without the screen, and checks which tab it selects and how it
 * counts the waiting time. The treatment comes from a module variable that the mocked hook reads
 * on each render, so a case changes the data by assigning it and rendering again. Fake timers
 * start at a fixed moment, and advancing them moves both the clock and the store's timers.
 * Navigation, analytics and network requests are stubbed out.
 */
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
} from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import {
  PharmacyPrescriptionOrderStatusEnum as OrderStatus,
  PaymentStatusEnum,
  PrescriptionOrderTypeEnum,
  PrescriptionStateEnum,
  TreatmentStatusEnum as S,
} from '@/api/PomiraAPI';

import type { UntactTreatment } from './status/treatmentStatusRules';
import { UntactTreatmentStore } from './UntactTreatmentProvider';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that refer to other outer variables. The value is read when the hook is called, not
 * when the factory runs, so later assignments take effect.
 */
let mockTreatment: UntactTreatment | null = null;
jest.mock('@/features/kits/UntactKit', () => ({
  ...jest.requireActual('@/features/kits/UntactKit'),
  useUntactTreatment: () => ({
    selectedTreatment: mockTreatment,
    isLoadingTreatmentResponse: false,
    isLoadingTreatmentsResponse: false,
    isTreatmentMissing: false,
    refetchTreatment: jest.fn(),
  }),
}));
jest.mock('@/features/kits/UntactTreatmentKit', () => ({
  ...jest.requireActual('@/features/kits/UntactTreatmentKit'),
  // The guard calls `next` at once, so guarded actions go straight through.
  useUntactUtil: () => ({ untactTreatmentNavigationGuard: (next: () => void) => next() }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real `useNavigation` throws outside a navigation container, and none is rendered here.
  useNavigation: () => ({ dispatch: jest.fn() }),
}));
jest.mock('@/shell/navigation/useOpenRoute', () => ({ useOpenRoute: () => jest.fn() }));
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  trackEvent: jest.fn(),
}));

const NOW = Date.parse('2026-03-10T13:30:00Z');
/**
 * Takes fractions too: 19.99 minutes is 1,199,400 ms, which places the start 600 ms short of a
 * full 20 minutes.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();

/**
 * The order request expires 34.5 hours after `NOW`, so this pickup is still open. The cases below
 * derive from it by changing single fields.
 */
const dispensed: UntactTreatment = {
  id: 't1',
  status: S.Orderprescription,
  fee: 9000,
  isPaid: true,
  paymentStatus: PaymentStatusEnum.PaymentCompleted,
  prescriptionState: PrescriptionStateEnum.Required,
  prescription: {
    id: 'p1',
    prescriptionOrderType: PrescriptionOrderTypeEnum.PharmacyPrescriptionOrder,
    orderRequestExpiredAt: '2026-03-12T00:00:00Z',
    pharmacyPrescriptionOrders: [{ id: 'o1', status: OrderStatus.Dispensed }],
  },
};
/**
 * The cast lets the fixture carry just the fields these cases need.
 */
const requested = (matchingStartedAt: string, estimatedWaitMinutes: number | null) =>
  ({
    id: 't1',
    status: S.Request,
    matchingStartedAt,
    doctor: {
      id: 'd1',
      name: '김하은',
      untactDoctorTreatmentSummary: { id: 's', estimatedWaitMinutes },
    },
  }) as UntactTreatment;

describe('the detail store', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Sets the treatment before the first render, because the mocked hook hands it out straight
  // away.
  async function store(treatment: UntactTreatment | null) {
    mockTreatment = treatment;
    const sheets = {
      cancelBottomSheetRef: createRef<never>(),
      cancelConfirmBottomSheetRef: createRef<never>(),
      immediatelyAvailableDoctorListBottomSheetRef: createRef<never>(),
    };
    // The store's own requests are not what these cases look at: they never answer.
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: new ApolloLink(() => new Observable(() => {})),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const hook = await renderHook(() => UntactTreatmentStore({ treatmentId: 't1', ...sheets }), {
      wrapper,
    });
    // Lets timers that are already due run inside `act`, so their state updates land before the
    // assertions. One millisecond is too little to change any minute count used here.
    await act(async () => jest.advanceTimersByTime(1));
    return hook;
  }

  it('opens a treatment at its pickup step on the pharmacy tab, until the user picks one', async () => {
    const { result, rerender } = await store(dispensed);
    expect(result.current.tabIndex).toBe(1);

    await act(async () => {
      result.current.handleTabIndexChange(0);
      jest.advanceTimersByTime(1);
    });
    expect(result.current.tabIndex).toBe(0);
    // A copy with equal contents but a new identity stands for a refetch. The user's choice of tab
    // 0 must survive it, although this same treatment opened on tab 1.
    mockTreatment = { ...dispensed };
    await rerender({});
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.tabIndex).toBe(0);
  });

  // The first case differs from `dispensed` only in its expiry, now 12.5 hours before `NOW`, which
  // is enough to move it from tab 1 to tab 0.
  it.each<[string, UntactTreatment]>([
    [
      'a finished one',
      {
        ...dispensed,
        prescription: { ...dispensed.prescription!, orderRequestExpiredAt: '2026-03-10T01:00:00Z' },
      },
    ],
    ['a request', requested(minutesAgo(1), 10)],
  ])('keeps %s on the hospital tab', async (_, treatment) => {
    const { result } = await store(treatment);
    expect(result.current.tabIndex).toBe(0);
  });

  it('finds a doctor late once the minutes waited pass the rounded estimate', async () => {
    // An estimate of 8 minutes is displayed as 10, and 11 minutes waited is past that, so the
    // doctor counts as late.
    const { result } = await store(requested(minutesAgo(11), 8));
    expect(result.current).toMatchObject({
      waitingMinutes: 11,
      displayWaitingMinutes: 10,
      isDoctorResponseLate: true,
    });
  });

  it('notices within 20 seconds that a request has waited past 20 minutes', async () => {
    // Minutes are counted in whole numbers: 19.99 reads as 19, a minute later 20.99 reads as 20,
    // and after another minute 21.99 reads as 21. The flag is still false at 20 and turns true at
    // 21, with no new data arriving, so the store's own timer has to bring about the update.
    const { result } = await store(requested(minutesAgo(19.99), 15));
    expect(result.current).toMatchObject({ waitingMinutes: 19, isDoctorResponseLate: false });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(result.current).toMatchObject({ waitingMinutes: 20, isDoctorResponseLate: false });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(result.current).toMatchObject({ waitingMinutes: 21, isDoctorResponseLate: true });
  });
});
