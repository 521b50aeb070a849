/*
 * Loads one reception record, keeps it fresh and shares it with the detail screen through a single
 * context. The store hook fetches the record, the family and the queue position, polls while the
 * app is in front, and sends users who may not see the record elsewhere. The service hook takes
 * the store's result and cancels a queued reception, while the navigation hook opens related
 * screens. A failed record query leaves the screen, so the cancel check reads the record by a
 * separate call that bypasses the query.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { ClientError } from 'graphql-request';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import { describeError } from '@/api/describeError';
import {
  graphQLClient,
  ReviewSourceEnum,
  useFamilyQuery,
  useReceiptHistoryCancelReceiptInQueueMutation,
  useReceiptHistoryWaitingOrderInQueueQuery,
} from '@/api/PomiraAPI';
import { unansweredText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { useDebouncedCallback } from '@/design/widgets/useDebouncedCallback';
import {
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { addAppStateListener, currentAppState } from '@/platform/appState';
import { openURL } from '@/platform/linking';
import { AuthContext, isCertificated } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';
import { createReceiptApiInstance } from '@/services/rest';
import { appLink } from '@/shell/navigation/linking';
import { logger } from '@/utils/logger';

import {
  isCompletedStatus,
  isNumberFlagOn,
  type ReceiptDetailResponse,
} from './receiptRecordRules';

export const RECEIPT_POLL_INTERVAL_MS = 30_000;
/**
 * Confirmed cancels pass through this delay, so a quick second confirmation does not have to mean
 * a second request.
 */
const CANCEL_DEBOUNCE_MS = 500;

/** One reception record from the receipt REST API; its failures are not shown to the user. */
/** The reception as the receipt service holds it now. */
async function fetchReceipt(receiptId: string, accessToken: string | null) {
  try {
    // Both checks throw inside the try, so they end in the same catch as a network failure.
    // Callers receive one general error, and the specific reason goes to the log alone.
    if (!accessToken) throw new Error('접수내역을 호출하려면 로그인이 필요합니다.');
    if (!receiptId) throw new Error('접수내역 조회에 필요한 receiptId가 없습니다.');
    const { data } = await createReceiptApiInstance(accessToken).get<ReceiptDetailResponse>(
      `/receipts/${encodeURIComponent(receiptId)}`,
    );
    return data;
  } catch (error) {
    logger.w('[ReceiptHistory] record not fetched', describeError(error));
    throw new Error('단건 접수내역 조회에 실패했습니다.');
  }
}

/**
 * The options are spread last, so an enabled passed by the caller replaces the receiptId check
 * here. Such a caller has to include that check in its own condition, as the store below does.
 */
export function useGetReceiptQuery(
  receiptId: string,
  accessToken: string | null,
  options?: Partial<UseQueryOptions<ReceiptDetailResponse>>,
) {
  return useQuery<ReceiptDetailResponse>({
    queryKey: ['receipt', receiptId],
    queryFn: () => fetchReceipt(receiptId, accessToken),
    enabled: !!receiptId,
    ...options,
  });
}

/**
 * Names the states that are not foreground, so any other value the platform reports counts as
 * foreground.
 */
const isForegroundState = (status: string) => status !== 'background' && status !== 'inactive';

function useIsForeground() {
  const [foreground, setForeground] = useState(() => isForegroundState(currentAppState()));
  // The value returned by addAppStateListener becomes the effect's cleanup, so the arrow must keep
  // returning it or the listener would outlive the screen.
  useEffect(() => addAppStateListener((status) => setForeground(isForegroundState(status))), []);
  return foreground;
}

function useReceiptHistoryStore({
  receiptId,
  receiptOfTodayId,
}: {
  receiptId: string;
  receiptOfTodayId?: string;
}) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const { isSignedIn, isCertificatedUser, accessToken, isSignInKnown, refetch } = AuthContext();
  // Goes from true to false once and is never set back, so a completed record is not fetched
  // automatically again while this screen is mounted.
  const [isPolling, setPolling] = useState(true);
  const foreground = useIsForeground();
  const enabled = isSignedIn && isCertificatedUser && !!receiptId && isPolling;
  // With gcTime 0 the record leaves the cache as soon as the screen stops using it, so reopening
  // the screen starts from a fresh fetch and not from an old status.
  const query = useGetReceiptQuery(receiptId, accessToken, { enabled, gcTime: 0 });
  const family = useFamilyQuery(graphQLClient, undefined, { enabled: isSignedIn });
  // Runs only when a receiptOfTodayId was given; the empty fallback merely satisfies the input
  // type. The interval below refetches the record, not this query.
  const queue = useReceiptHistoryWaitingOrderInQueueQuery(
    graphQLClient,
    { input: { receiptOfTodayId: receiptOfTodayId ?? '' } },
    { enabled: isSignedIn && !!receiptOfTodayId },
  );

  const receipt = query.data?.receipts ?? undefined;
  const status = receipt?.receiptStatus;
  // A final status ends the automatic fetches for as long as the screen lives.
  if (isPolling && isCompletedStatus(status)) setPolling(false);

  const { refetch: refetchRecord } = query;
  // cancelRefetch: false joins a fetch that is already running instead of aborting and restarting
  // it. The interval, the effect below and other callers can therefore overlap without piling up
  // requests.
  const refetchReceipts = useCallback(
    () => void refetchRecord({ cancelRefetch: false }),
    [refetchRecord],
  );
  // Polled only in the foreground: a backgrounded app leaves the interval behind.
  const polling = enabled && foreground;
  // Leaving the foreground or reaching a final status clears the timer. Coming back starts a full
  // interval: an app put away 20 seconds after a tick gets its next tick 30 seconds after its
  // return, not 10.
  useEffect(() => {
    if (!polling) return undefined;
    const timer = setInterval(refetchReceipts, RECEIPT_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling, refetchReceipts]);

  const openTreatmentHistory = useCallback(
    (initialTab?: TreatmentHistoryTabEnum) =>
      navigation.navigate('Main', treatmentHistoryParams(initialTab)),
    [navigation],
  );

  // Until the sign-in state is known, isSignedIn may be false for a user who is signed in, and
  // acting on it would throw that user onto the sign-in screen.
  const isKnownSignedOut = isSignInKnown && !isSignedIn;
  // Replaces this screen, so going back from sign-in does not land on a record that cannot be
  // loaded. When sign-in finishes, the user is brought to the same receiptId.
  const handleSignUpScreen = useCallback(() => {
    navigation.dispatch(
      StackActions.replace('SignIn', {
        screen: 'SsoSignInScreen',
        params: {
          needCertification: false,
          isNavigationPopActive: true,
          onFinish: replyTo(() => navigation.navigate('ReceiptHistoryDetailScreen', { receiptId })),
        },
      }),
    );
  }, [navigation, receiptId]);
  // Asks for the user again before acting, because the flag in the context may be older than the
  // certification. Only a fresh answer that still lacks it, or no answer at all, sends the user to
  // the in-progress tab.
  const handleCertificationOfUser = useCallback(async () => {
    const { data } = await refetch();
    if (!isCertificated(data?.user ?? undefined))
      openTreatmentHistory(TreatmentHistoryTabEnum.InProgress);
  }, [openTreatmentHistory, refetch]);
  const { refetch: refetchFamily } = family;
  // Follows the same pattern for the family list: it is refetched once more, and the user leaves
  // only if no patient in it is marked as the user.
  const handleUserExists = useCallback(async () => {
    const { data } = await refetchFamily();
    if (!data?.patients.some((patient) => patient.isUser))
      openTreatmentHistory(TreatmentHistoryTabEnum.InProgress);
  }, [openTreatmentHistory, refetchFamily]);

  const familyPatients = family.data?.patients;
  // isLoading is also false for a disabled query, so this alone does not prove that a list has
  // arrived; the effect below tests isSignedIn beside it.
  const isFamilySettled = !family.isLoading;
  const hasOwnRecord = !!familyPatients?.some((patient) => patient.isUser);
  const isRecordHeld = !!receipt;
  // The conditions are independent and several can hold in one run. The dependencies are booleans
  // instead of the record and the list, so a poll that brings a new object with the same answers
  // does not trigger the redirects again. The last step also works while the query is disabled,
  // since a manual refetch ignores enabled.
  useEffect(() => {
    if (isKnownSignedOut) handleSignUpScreen();
    if (isSignedIn && !isCertificatedUser) void handleCertificationOfUser();
    if (isSignedIn && isFamilySettled && !hasOwnRecord) void handleUserExists();
    if (isSignedIn && !isRecordHeld) refetchReceipts();
  }, [
    isKnownSignedOut,
    isSignedIn,
    isCertificatedUser,
    isFamilySettled,
    hasOwnRecord,
    isRecordHeld,
    handleSignUpScreen,
    handleCertificationOfUser,
    handleUserExists,
    refetchReceipts,
  ]);

  useEffect(() => {
    // A failed refetch sets isError even when an earlier record is still held, so a failing poll
    // leaves the screen just as a failing first load does.
    if (query.isError) openTreatmentHistory();
  }, [query.isError, openTreatmentHistory]);

  // Anything but a positive number becomes 0 in the result below, so consumers can compare it
  // without checking for null.
  const waitingOrder = queue.data?.waitingOrderInQueue;
  const receiptPatientId = receipt?.receiptPatientId;
  // A hospital counts as linked only if both the chart's linked flag and the alliance's chartLink
  // flag are on. The family match first requires a receiptPatientId, because otherwise two missing
  // ids would compare equal and mark a stranger's record as the user's own.
  // isLoadingReceiptsWhenRefetch follows isFetching, so it is true during the first load as well.
  return {
    receipt,
    receiptHospital: query.data?.hospitals,
    receiptTreatmentItem: query.data?.receiptTreatmentItems,
    review: query.data?.reviews ?? undefined,
    receiptPatient: query.data?.receiptPatients ?? undefined,
    receiptHospitalConfiguration: query.data?.receiptHospitalConfiguration ?? undefined,
    receiptType: receipt?.receiptType ?? undefined,
    isLinkedHospital:
      isNumberFlagOn(query.data?.receiptCharts?.linked) &&
      isNumberFlagOn(query.data?.receiptServiceAlliances?.chartLink),
    family: family.data,
    isReceiptPatientUser: !!familyPatients?.find(
      (patient) => !!receiptPatientId && patient.receiptPatientId === receiptPatientId,
    )?.isUser,
    waitingOrderInQueue: typeof waitingOrder === 'number' && waitingOrder > 0 ? waitingOrder : 0,
    isFirstVisitForRevisitOnlyHospital: false,
    receiptOfTodayId,
    refetchReceipts,
    /** Reads the reception afresh, past the screen's own query, whose failure leaves the screen. */
    readReceipt: () => fetchReceipt(receiptId, accessToken),
    isLoadingReceiptsWhenInitial: query.isLoading,
    isLoadingReceiptsWhenRefetch: query.isFetching,
    isPolling,
  };
}

export type ReceiptHistoryStates = ReturnType<typeof useReceiptHistoryStore>;

const alertMissing = (what: '병원' | '접수') =>
  Alert.show({
    title: '오류',
    content: `${what} 정보가 없습니다.\n잠시 후에 다시 시도해주세요.`,
    buttonProps: [{ text: '확인' }],
  });

function useReceiptHistoryNavigation() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  return {
    // Each missing id gets its own alert, and the hospital is checked first, so with both missing
    // only the hospital alert appears.
    navigateToReceiptReviewWrite: (hospitalId: string, receiptId: string) => {
      if (!hospitalId) return alertMissing('병원');
      if (!receiptId) return alertMissing('접수');
      navigation.navigate('ReviewFormScreen', {
        id: receiptId,
        source: ReviewSourceEnum.Receipt,
        hospitalId,
      });
    },
    navigateToReviewDetail: (reviewId: string) => {
      if (reviewId) navigation.navigate('ReviewDetailScreen', { id: reviewId });
    },
    navigateToFeedbackForWaitingTimeScreen: (about: {
      hospitalId: string;
      patientName?: string | null;
      hospitalName?: string | null;
      receiptPatientId?: string | null;
    }) =>
      navigation.navigate('FeedbackForWaitingTimeScreen', {
        hospitalId: about.hospitalId || '',
        userName: about.patientName || '-',
        hospitalName: about.hospitalName || '-',
        userId: about.receiptPatientId || '-',
      }),
    navigateToHospitalDetail: (hospitalId: string) => {
      if (!hospitalId) return alertMissing('병원');
      // Opens the hospital page through the app's own link. A failure is logged and the user stays
      // where they are.
      openURL(appLink(`app/hospital/details/${encodeURIComponent(hospitalId)}`)).catch(
        (error: unknown) => logger.w('[ReceiptHistory] hospital detail not opened', error),
      );
    },
  };
}

/** The status of a reception cancelled while it waited in the queue. */
const CANCELLED_IN_QUEUE = 'F02';

/**
 * Takes the server's own message from a GraphQL error. Other errors give undefined, and the caller
 * supplies its own text.
 */
const firstErrorMessage = (error: unknown) =>
  error instanceof ClientError ? error.response.errors?.[0]?.message : undefined;

function useReceiptHistoryService(states: ReceiptHistoryStates) {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const cancellation = useReceiptHistoryCancelReceiptInQueueMutation(graphQLClient);
  const { receipt, receiptOfTodayId, family, readReceipt } = states;
  const settleCancel = useSettleChange('ReceiptHistoryCancelReceiptInQueue');

  const cancelNow = async () => {
    // Only a reception still waiting in the queue can be withdrawn here; with another status or no
    // queue id the confirmation ends silently, without a request.
    if (receipt?.receiptStatus !== 'C00' || !receiptOfTodayId) return;
    const outcome = await settleCancel({
      send: async () =>
        (await cancellation.mutateAsync({ input: { receiptOfTodayId } })).cancelReceiptInQueue,
      // A waiting reception is cancelled once: one cancelled by now is this cancel's.
      readBack: {
        // Reads the record by a direct call, since a failure through the screen's query would
        // navigate away in the middle of the cancel. The answer is a list with one id when the
        // status is F02, and an empty list otherwise.
        read: async () =>
          (await readReceipt()).receipts?.receiptStatus === CANCELLED_IN_QUEUE
            ? [receiptOfTodayId]
            : [],
        isMine: () => true,
        idOf: (cancelled) => cancelled,
        before: [],
      },
    });
    // A finished cancel with a record succeeded and closes the screen. Finished without a record
    // means the reception had moved on, so the screen stays. A refusal shows the server's message
    // and closes the screen too. Any remaining outcome is reported as unanswered and keeps the
    // screen open.
    if (outcome.kind === 'done' && outcome.record) {
      Snackbar.show({ text: '접수 대기를 취소했어요', status: 'success' });
      navigation.goBack();
    } else if (outcome.kind === 'done')
      Snackbar.show({ text: '진행중인 접수는 취소할 수 없어요', status: 'fail' });
    else if (outcome.kind === 'refused') {
      logger.w('[ReceiptHistory] cancel in queue failed', describeError(outcome.error));
      Snackbar.show({
        text: firstErrorMessage(outcome.error) || '접수내역을 찾을 수 없습니다',
        status: 'fail',
      });
      navigation.goBack();
    } else Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
  };
  const cancelReceiptInQueue = useDebouncedCallback(() => void cancelNow(), CANCEL_DEBOUNCE_MS);

  return {
    // Matches by name, so if two family members share one, the first in the list is returned.
    handlePatientId: (name?: string | null) =>
      name ? family?.patients.find((patient) => patient.name === name)?.id : undefined,
    openCancelReceiptInQueueModal: () =>
      Alert.show({
        title: '접수 대기를 취소하시겠어요?',
        content: '대기를 취소하고 다시 접수하시면\n대기시간이 늘어나니 유의해 주세요',
        buttonProps: [
          { text: '아니요', style: 'cancel' },
          {
            text: '네, 취소할게요',
            disabled: cancellation.isPending,
            onPress: () => {
              // Clears a message left from an earlier attempt, so it cannot be taken for the
              // result of this one.
              Snackbar.hide();
              cancelReceiptInQueue();
            },
          },
        ],
      }),
  };
}

type ReceiptHistoryContextValue = {
  states: ReceiptHistoryStates;
  service: ReturnType<typeof useReceiptHistoryService>;
  navigation: ReturnType<typeof useReceiptHistoryNavigation>;
};

const ReceiptHistoryContext = createContext<ReceiptHistoryContextValue | null>(null);

export function ReceiptHistoryProvider({
  receiptId,
  receiptOfTodayId,
  children,
}: {
  receiptId: string;
  receiptOfTodayId?: string;
  children: ReactNode;
}) {
  // The store has to run first, because the service works on the record, the family and
  // readReceipt that it returns.
  const states = useReceiptHistoryStore({ receiptId, receiptOfTodayId });
  const service = useReceiptHistoryService(states);
  const navigation = useReceiptHistoryNavigation();
  return (
    <ReceiptHistoryContext.Provider value={{ states, service, navigation }}>
      {children}
    </ReceiptHistoryContext.Provider>
  );
}

function useReceiptHistoryContext() {
  const value = useContext(ReceiptHistoryContext);
  // The context defaults to null so that a component outside the provider fails here with a clear
  // message, not later on a missing property.
  if (!value) throw new Error('The reception record is read inside ReceiptHistoryProvider.');
  return value;
}

/**
 * These three hooks pick parts of one context value, so a consumer of any of them renders again
 * whenever that whole value changes.
 */
export const useReceiptHistoryStatesContext = () => useReceiptHistoryContext().states;
export const useReceiptHistoryServiceContext = () => useReceiptHistoryContext().service;
export const useReceiptHistoryNavigationContext = () => useReceiptHistoryContext().navigation;
