/*
 * Keeps the state of the appointment detail page in one hook and shares it through a React
 * context. The hook queries the appointment and the family list while the user is signed in, lays
 * live subscription changes over the last answer, and derives flags and texts with the rules from
 * detailRules. A cancellation runs from the dialog through a debounce timer to cancelNow, which
 * sends the request, closes the dialog and reports the outcome. Components that call the context
 * hook must sit below the provider.
 */
import { ClientError } from 'graphql-request';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  AppointmentCancelReasonEnum,
  AppointmentStatusEnum,
  graphQLClient,
  ReviewSourceEnum,
  useAppointmentQuery,
  useFamilyQuery,
  useRequestAppointmentCancellationMutation,
} from '@/api/PomiraAPI';
import { unansweredText, useSettleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import { openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import type { RouteFlag } from '@/services/navigation';
import { isFlagOn } from '@/services/navigation';
import { refetchByNotification } from '@/services/push';
import { useSubscriptionContext } from '@/services/subscriptions';
import { appLink } from '@/shell/navigation/linking';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import {
  cancelReasonTitleMap,
  isMemoVisible,
  isStatusEnded,
  mergeAppointmentChange,
  parseDesiredDate,
  statusCard,
  type AppointmentChange,
  type AppointmentRecord,
} from './detailRules';
import { openQuestionnaireLink } from '../AppointmentScreen/useAppointmentQuestionnaires';

/** Presses of the dialog's confirm within this time of each other send one request. */
export const CANCEL_DEBOUNCE_MS = 500;

/**
 * Takes the message of the first GraphQL error. Any other kind of error, or a response without
 * errors, gives an empty string.
 */
const errorMessageOf = (error: unknown) =>
  error instanceof ClientError ? (error.response.errors?.[0]?.message ?? '') : '';

function useAppointDetail({
  appointmentId,
  isNotificationVisible,
}: {
  appointmentId: string;
  isNotificationVisible?: RouteFlag;
}) {
  const openRoute = useOpenRoute();
  const { isSignedIn } = AuthContext();
  const query = useAppointmentQuery(
    graphQLClient,
    { appointmentID: appointmentId },
    { enabled: isSignedIn },
  );
  // Supplies the patients that patientOf searches, because the page looks up the patient's id by
  // name.
  const family = useFamilyQuery(graphQLClient, undefined, { enabled: isSignedIn });
  const cancellation = useRequestAppointmentCancellationMutation(graphQLClient);
  const settleCancel = useSettleChange('RequestAppointmentCancellation');
  const { refetch } = query;

  // Live changes since the last answer lie over it; the next answer replaces them all.
  const fetched = query.data?.appointment.data[0];
  const change = useSubscriptionContext().appointmentChanged?.appointmentChanged;
  const [answer, setAnswer] = useState(query.data);
  // Starts with the change already present at mount, so one received before the page opened is not
  // laid over the fresh answer.
  const [heard, setHeard] = useState<AppointmentChange | undefined>(change);
  const [overlay, setOverlay] = useState<AppointmentChange[]>([]);
  // Setting state during render makes React render again before the children do, so they are not
  // drawn with changes that belong to an earlier answer.
  if (query.data !== answer) {
    setAnswer(query.data);
    setOverlay([]);
  }
  if (change !== heard) {
    setHeard(change);
    // A change for another appointment, or one that arrives before the first answer, is marked as
    // heard but not kept.
    if (fetched && change && change.id === fetched.id)
      setOverlay((changes) => [...changes, change]);
  }
  // Folds the changes in order of arrival: with [a, b] the result is merge(merge(fetched, a), b).
  // With no changes it is the fetched object itself.
  const appointment: AppointmentRecord | undefined = fetched
    ? overlay.reduce(mergeAppointmentChange, fetched)
    : undefined;

  const [isAppointmentCancelModalVisible, setCancelModalVisible] = useState(false);
  const [selectedCancelReason, setSelectedCancelReason] = useState<AppointmentCancelReasonEnum>(
    AppointmentCancelReasonEnum.SimpleChangeOfMind,
  );

  // Kept stable because the screen's focus effect depends on it; a new function on each render
  // would rerun that effect each time.
  const refetchByPush = useCallback(() => refetchByNotification(() => void refetch()), [refetch]);

  const closeAppointmentCancelModal = () => setCancelModalVisible(false);
  const cancelNow = async () => {
    if (!appointment || !selectedCancelReason) return;
    const { id } = appointment;
    const outcome = await settleCancel({
      send: () =>
        cancellation.mutateAsync({ appointmentID: id, canceledReason: selectedCancelReason }),
      // A booking is cancelled once: one cancelled or waiting for the hospital's cancel is this one's.
      readBack: {
        // Reads the appointment again and returns its id if it is cancelled or waiting to be,
        // otherwise an empty list.
        read: async () => {
          const { data, error } = await refetch();
          // refetch reports a failure in its result instead of throwing, and older data may come
          // with the error. Throwing here keeps a failed read from passing as "not cancelled".
          if (!data || error) throw error ?? new Error('appointment not read');
          const now = data.appointment.data[0];
          return now &&
            (now.status === AppointmentStatusEnum.RequestCancel ||
              now.status === AppointmentStatusEnum.Canceled)
            ? [now.id]
            : [];
        },
        // The list read back holds at most this one appointment, so no further matching is needed.
        isMine: () => true,
        idOf: (cancelled) => cancelled,
        before: [],
      },
    });
    // Closes the dialog for each kind of outcome, before any message is shown, so the message does
    // not compete with an open dialog.
    setCancelModalVisible(false);
    if (outcome.kind === 'done') {
      Snackbar.show({ text: '예약 요청이 취소되었어요', status: 'success' });
      await refetch();
    } else if (outcome.kind === 'refused') {
      // Refetches before the alert, so the page behind it has had the chance to show the state
      // that led to the refusal.
      await refetch();
      Alert.show({
        title: '',
        content: errorMessageOf(outcome.error),
        buttonProps: [{ text: '확인', style: 'primary' }],
      });
    } else Snackbar.show({ text: unansweredText(outcome), status: 'fail' });
  };
  // The timer fires after the press, possibly several renders later. The ref, updated after each
  // render, lets it run the newest cancelNow, with the current appointment and reason instead of
  // those captured at the press.
  const latestCancel = useRef(cancelNow);
  useEffect(() => {
    latestCancel.current = cancelNow;
  });
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a waiting timer on unmount, so a cancellation not yet sent is dropped when the page
  // goes away.
  useEffect(() => () => clearTimeout(cancelTimer.current), []);
  // Each press restarts the delay, so presses at 0 ms and 300 ms lead to one request at 800 ms.
  const handlePressCancelAppointment = () => {
    clearTimeout(cancelTimer.current);
    cancelTimer.current = setTimeout(() => void latestCancel.current(), CANCEL_DEBOUNCE_MS);
  };

  // The first patient with the same name wins. An empty name, or a family list that has not
  // loaded, gives undefined.
  const patientOf = (name?: string | null) =>
    name ? family.data?.patients.find((patient) => patient.name === name) : undefined;

  // Reports success as a boolean instead of throwing: a failure is logged, shown in an alert and
  // returned as false. Encoding keeps the id within one path segment, so "a/b" becomes "a%2Fb".
  const openHospital = async (hospitalId?: string | null) => {
    try {
      await openURL(appLink(`app/hospital/details/${encodeURIComponent(hospitalId ?? '')}`));
      return true;
    } catch (error) {
      logger.w('[AppointmentDetail] hospital detail not opened', error);
      Alert.show({
        title: '오류',
        content: '병원 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
        buttonProps: [{ text: '확인' }],
      });
      return false;
    }
  };

  return {
    appointment,
    isLoadingAppointmentQuery: query.isLoading,
    isErrorAppointmentQuery: query.isError,
    refetchAppointment: refetch,
    refetchByNotification: refetchByPush,
    isNotificationVisible: isFlagOn(isNotificationVisible),
    isStatusEnded: isStatusEnded(appointment?.status),
    isMemoVisible: isMemoVisible(appointment?.status),
    isReviewApplied: (appointment?.reviews?.length ?? 0) > 0,
    desiredDate: parseDesiredDate(appointment?.desiredDate),
    renderAppointmentHistoryDetailStatus: () => statusCard(appointment),
    isAppointmentCancelModalVisible,
    openAppointmentCancelModal: () => setCancelModalVisible(true),
    closeAppointmentCancelModal,
    selectedCancelReason,
    setSelectedCancelReason,
    renderCancelReasonButtonText: (reason: AppointmentCancelReasonEnum) =>
      cancelReasonTitleMap[reason],
    handlePressCancelAppointment,
    isRequestAppointmentCancellationPending: cancellation.isPending,
    handlePatientId: (name?: string | null) => patientOf(name)?.id,
    handlePatientIsUser: (name?: string | null) => patientOf(name)?.isUser,
    onHospitalInfoPress: () => void openHospital(appointment?.hospital?.id),
    // Waits for the result, so the event is tracked only when the hospital page did open.
    navigateToHospitalDetail: async (hospitalId: string) => {
      if (await openHospital(hospitalId)) trackEvent('history_list_reAppointment_click');
    },
    onExternalLinkPress: (url: string) => void openQuestionnaireLink(url),
    // The review form needs the hospitalId of the loaded appointment, so without an appointment or
    // an id an alert takes the place of the navigation.
    navigateToReviewWrite: (id: string) => {
      if (!appointment || !id) {
        Alert.show({
          title: '오류',
          content: '예약 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
          buttonProps: [{ text: '확인' }],
        });
        return;
      }
      openRoute('ReviewFormScreen', {
        source: ReviewSourceEnum.Appointment,
        id,
        hospitalId: appointment.hospitalId,
      });
    },
    navigateToReviewDetail: (reviewId: string) => {
      if (!reviewId) return;
      openRoute('ReviewDetailScreen', {
        id: reviewId,
        appointmentId: appointment?.id,
      });
    },
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the consumers' type without
 * a second declaration.
 */
type DetailState = ReturnType<typeof useAppointDetail>;

const DetailContext = createContext<DetailState | null>(null);

/** One 4.1 appointment, kept current by live changes and refresh pushes, and its cancellation. */
export function AppointmentDetailProvider({
  appointmentId,
  isNotificationVisible,
  children,
}: {
  appointmentId: string;
  isNotificationVisible?: RouteFlag;
  children: ReactNode;
}) {
  const value = useAppointDetail({ appointmentId, isNotificationVisible });
  return <DetailContext.Provider value={value}>{children}</DetailContext.Provider>;
}

/**
 * The context defaults to null, which marks a missing provider. Throwing on it gives consumers a
 * non-null state they need not check.
 */
export function useAppointmentDetailContext(): DetailState {
  const value = useContext(DetailContext);
  if (!value) throw new Error('useAppointmentDetailContext needs an AppointmentDetailProvider');
  return value;
}
