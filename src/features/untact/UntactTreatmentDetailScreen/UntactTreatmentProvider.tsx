import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import {
  NormalisedCache,
  TreatmentStatusEnum,
  type UntactVisitSuccessInput,
  type UpdateTreatmentDoctorIdInput,
} from '@/api/PomiraAPI';
import { settleChange, unansweredText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Snackbar } from '@/design/Snackbar';
import { useUntactTreatment } from '@/features/kits/UntactKit';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { trackEvent } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { afterRedraw } from '@/utils/afterRedraw';
import { readServerTime } from '@/utils/date';
import { StorageKeys, useStorageObject } from '@/utils/storage';

import { displayWaitingMinutesOf, shouldOpenPharmacyTab } from './detailStoreRules';
import type { CancelBottomSheetHandle } from './sheets/CancelSheets';
import { useTreatmentStatus } from './status/useTreatmentStatus';

const WAITING_MINUTES_TICK_MS = 20_000;
const CANCEL_CONFIRM_DELAY_MS = 300;

/** Whole minutes since matching started, counted while the request is matching. */
function useWaitingMinutes(
  status: string | undefined,
  matchingStartedAt: string | null | undefined,
) {
  const [waitingMinutes, setWaitingMinutes] = useState(0);
  useEffect(() => {
    if (status !== TreatmentStatusEnum.Request) return;
    const startedAt = readServerTime(matchingStartedAt, 'UTC')?.valueOf();
    if (startedAt === undefined) return;
    const count = () => setWaitingMinutes(Math.trunc((Date.now() - startedAt) / 60_000));
    count();
    const timer = setInterval(count, WAITING_MINUTES_TICK_MS);
    return () => clearInterval(timer);
  }, [status, matchingStartedAt]);
  return waitingMinutes;
}

/**
 * Opens the cancel-confirm sheet by itself once per treatment on this device, when the doctor
 * answers later than promised.
 */
function useLateDoctorSheetOnce(
  treatmentId: string,
  isDoctorResponseLate: boolean,
  cancelConfirmBottomSheetRef: RefObject<BottomSheetContainerHandle | null>,
) {
  const [seen, setSeen] = useStorageObject<string[]>(
    StorageKeys.untactDoctorCancelConfirmBottomSheetSeenTreatmentIds,
  );
  // Recording the id changes the list at once; the pending opening must outlive that change.
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  useEffect(() => {
    const seenIds = Array.isArray(seen) ? seen : [];
    if (!isDoctorResponseLate || seenIds.includes(treatmentId)) return;
    setSeen([...seenIds, treatmentId]);
    pending.current = setTimeout(
      () => cancelConfirmBottomSheetRef.current?.onOpen(),
      CANCEL_CONFIRM_DELAY_MS,
    );
  }, [cancelConfirmBottomSheetRef, isDoctorResponseLate, seen, setSeen, treatmentId]);
}

/** Where the detail's buttons lead; routes of features not built yet show their notice. */
function useDetailNavigation() {
  const openRoute = useOpenRoute();
  const { untactTreatmentNavigationGuard } = useUntactUtil();
  return {
    navigateToVideoCallScreen: useCallback(
      (treatmentId: string) => openRoute('VideoCallScreen', { treatmentId, isCameraOn: false }),
      [openRoute],
    ),
    navigateToUntactDoctorReviewScreen: useCallback(
      (treatmentId: string) => {
        trackEvent('history_list_review_click', { type: '비대면' });
        openRoute('UntactDoctorReviewScreen', { treatmentId });
      },
      [openRoute],
    ),
    navigateToReviewDetail: useCallback(
      (reviewId: string | null | undefined, appointmentId?: string | null) => {
        if (!reviewId) return;
        openRoute('ReviewDetailScreen', {
          id: String(reviewId),
          ...(appointmentId ? { appointmentId } : {}),
        });
      },
      [openRoute],
    ),
    navigateToDoctorProfileScreen: useCallback(
      (doctorId: string | null | undefined) => {
        if (!doctorId) return;
        untactTreatmentNavigationGuard(() => {
          trackEvent('history_list_reUntact_click');
          openRoute('DoctorProfileScreen', { doctorId, leftButton: 'back' });
        });
      },
      [openRoute, untactTreatmentNavigationGuard],
    ),
    navigateToPrescriptionScreen: useCallback(
      (prescriptionId: string | null | undefined, type: string | null | undefined) => {
        if (!prescriptionId || !type) return;
        openRoute('PrescriptionImageScreen', { prescriptionId, type });
      },
      [openRoute],
    ),
    navigateToPharmacyMapScreen: useCallback(
      (treatmentId: string | null | undefined, prescriptionId: string | null | undefined) => {
        if (!treatmentId || !prescriptionId) return;
        openRoute('PharmacyScreen', {
          screen: 'PharmacyMapScreen',
          params: { treatmentId, prescriptionId },
        });
      },
      [openRoute],
    ),
    navigateToPaymentScreen: useCallback(
      (treatmentId: string, prescriptionId?: string | null) =>
        openRoute('UntactPaymentStackScreen', {
          screen: 'PaymentMethodSelectScreen',
          params: { treatmentId, prescriptionId: prescriptionId ?? undefined },
        }),
      [openRoute],
    ),
  };
}

const CHANGE_REFUSED_TITLE = '접수가 완료되어\n취소할 수 없어요';

export type UntactTreatmentSheets = {
  cancelBottomSheetRef: RefObject<CancelBottomSheetHandle | null>;
  cancelConfirmBottomSheetRef: RefObject<BottomSheetContainerHandle | null>;
  immediatelyAvailableDoctorListBottomSheetRef: RefObject<BottomSheetContainerHandle | null>;
};

/** The treatment detail's shared state; it lives exactly as long as the screen. */
export function UntactTreatmentStore({
  treatmentId: initialId,
  cancelBottomSheetRef,
  cancelConfirmBottomSheetRef,
  immediatelyAvailableDoctorListBottomSheetRef,
}: { treatmentId?: string } & UntactTreatmentSheets) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const [treatmentId, setTreatmentId] = useState(initialId ?? '');
  const untactTreatment = useUntactTreatment({ treatmentId });
  const { selectedTreatment, isLoadingTreatmentResponse, isLoadingTreatmentsResponse } =
    untactTreatment;
  const { dotStatus } = useTreatmentStatus(selectedTreatment);

  const [tabIndex, setTabIndex] = useState(0);
  const [userChoseTab, setUserChoseTab] = useState(false);
  const opensPharmacy = shouldOpenPharmacyTab({
    dotStatus,
    userChoseTab,
    loading: isLoadingTreatmentResponse || isLoadingTreatmentsResponse,
  });
  useEffect(() => {
    if (!opensPharmacy) return;
    const timer = afterRedraw(() => setTabIndex(1));
    return () => clearTimeout(timer);
  }, [opensPharmacy]);
  const handleTabIndexChange = useCallback((index: number) => {
    setUserChoseTab(true);
    afterRedraw(() => setTabIndex(index));
  }, []);

  const waitingMinutes = useWaitingMinutes(
    selectedTreatment?.status,
    selectedTreatment?.matchingStartedAt,
  );
  const displayWaitingMinutes = displayWaitingMinutesOf(
    selectedTreatment?.doctor?.untactDoctorTreatmentSummary?.estimatedWaitMinutes,
  );
  const isDoctorResponseLate = waitingMinutes > displayWaitingMinutes;

  const researched = NormalisedCache.useResearchUntactDoctorsQuery({
    variables: { treatmentId },
    fetchPolicy: 'no-cache',
    skip: !isDoctorResponseLate || !treatmentId,
  });
  useLateDoctorSheetOnce(treatmentId, isDoctorResponseLate, cancelConfirmBottomSheetRef);

  const onPressChangeDoctor = useCallback(() => {
    cancelConfirmBottomSheetRef.current?.onClose();
    immediatelyAvailableDoctorListBottomSheetRef.current?.onOpen();
  }, [cancelConfirmBottomSheetRef, immediatelyAvailableDoctorListBottomSheetRef]);

  const { refetchWatched } = untactTreatment;
  const [runDoctorChange] = NormalisedCache.useUpdateTreatmentDoctorIdMutation();
  const [readTreatment] = NormalisedCache.useTreatmentV3LazyQuery({ fetchPolicy: 'network-only' });
  const settleDoctorChange = useSettleChange('UpdateTreatmentDoctorId');
  const changingDoctor = useRef(false);
  const mutateUpdateTreatmentDoctorId = useCallback(
    async (input: UpdateTreatmentDoctorIdInput) => {
      if (changingDoctor.current) return;
      changingDoctor.current = true;
      try {
        const outcome = await settleDoctorChange({
          send: async () => {
            const { data } = await runDoctorChange({ variables: { input } });
            const changedId = data?.updateTreatmentDoctorId.id;
            if (!changedId) throw new Error('the change of doctor answered no treatment');
            return changedId;
          },
          // A request moves to another doctor once: the chosen doctor on it is this change.
          readBack: {
            read: async () => {
              const { data, error } = await readTreatment({
                variables: { treatmentId: input.treatmentId },
              });
              if (error || !data) throw error ?? new Error('treatment not read');
              const t = data.treatmentV3;
              return t?.isChangedDoctor && t.doctor?.id === input.doctorId ? [t.id] : [];
            },
            isMine: () => true,
            idOf: (id) => id,
            before: [],
          },
        });
        if (outcome.kind === 'done') {
          await refetchWatched(['MyAllTreatments', 'treatmentV3']);
          navigation.dispatch(
            CommonActions.reset({
              index: 1,
              routes: [
                { name: 'Main' },
                {
                  name: 'DoctorMatchingCompletedScreen',
                  params: { treatmentId: outcome.record ?? input.treatmentId },
                },
              ],
            }),
          );
        } else if (outcome.kind === 'refused') {
          immediatelyAvailableDoctorListBottomSheetRef.current?.onClose();
          Alert.show({
            title: CHANGE_REFUSED_TITLE,
            content: '취소를 원하시면 병원에 직접 연락해 주세요.',
            buttonProps: [{ text: '확인' }],
          });
        } else Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
      } finally {
        changingDoctor.current = false;
      }
    },
    [
      immediatelyAvailableDoctorListBottomSheetRef,
      navigation,
      readTreatment,
      refetchWatched,
      runDoctorChange,
      settleDoctorChange,
    ],
  );

  const [runVisitSuccess] = NormalisedCache.useUntactVisitSuccessMutation();
  const [runOrderReceived] = NormalisedCache.useUpdatePrescriptionOrderToReceivedMutation();
  // One pickup confirmation at a time, by fax or of an order in the app.
  const confirmingPickup = useRef(false);
  const confirmPickup = useCallback(
    async (
      change: 'untactVisitSuccess' | 'UpdatePrescriptionOrderToReceived',
      send: () => Promise<unknown>,
      watched: string[],
    ) => {
      if (confirmingPickup.current) return;
      confirmingPickup.current = true;
      try {
        // The refetched record shows the pickup; a refusal leaves the bar as it was.
        const outcome = await settleChange(change, { send });
        if (outcome.kind === 'done') await refetchWatched(watched);
        else if (outcome.kind !== 'refused')
          Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
      } finally {
        confirmingPickup.current = false;
      }
    },
    [refetchWatched],
  );
  const mutateUntactVisitSuccess = useCallback(
    (input: UntactVisitSuccessInput) =>
      confirmPickup('untactVisitSuccess', () => runVisitSuccess({ variables: { input } }), [
        'MyAllTreatments',
        'treatmentV3',
        'treatmentsV3',
      ]),
    [confirmPickup, runVisitSuccess],
  );
  const confirmOrderReceived = useCallback(
    (pharmacyPrescriptionOrderId: string) =>
      confirmPickup(
        'UpdatePrescriptionOrderToReceived',
        () => runOrderReceived({ variables: { pharmacyPrescriptionOrderId } }),
        ['MyAllTreatments', 'treatmentV3'],
      ),
    [confirmPickup, runOrderReceived],
  );

  return {
    ...untactTreatment,
    ...useDetailNavigation(),
    treatmentId,
    setTreatmentId,
    dotStatus,
    tabIndex,
    handleTabIndexChange,
    waitingMinutes,
    displayWaitingMinutes,
    isDoctorResponseLate,
    researchUntactDoctorsResponse: researched.data?.reSearchUntactDoctors ?? [],
    onPressChangeDoctor,
    mutateUpdateTreatmentDoctorId,
    mutateUntactVisitSuccess,
    confirmOrderReceived,
    cancelBottomSheetRef,
    cancelConfirmBottomSheetRef,
  };
}

export type UntactTreatmentStoreValue = ReturnType<typeof UntactTreatmentStore>;

const UntactTreatmentContext = createContext<UntactTreatmentStoreValue | null>(null);

export function UntactTreatmentProvider({
  children,
  ...params
}: { treatmentId?: string; children: ReactNode } & UntactTreatmentSheets) {
  const store = UntactTreatmentStore(params);
  return (
    <UntactTreatmentContext.Provider value={store}>{children}</UntactTreatmentContext.Provider>
  );
}

export function useUntactTreatmentContext(): UntactTreatmentStoreValue {
  const store = useContext(UntactTreatmentContext);
  if (!store) throw new Error('useUntactTreatmentContext is used outside UntactTreatmentProvider');
  return store;
}

export { UntactTreatmentContext };
