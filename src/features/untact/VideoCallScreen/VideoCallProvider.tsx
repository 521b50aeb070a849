/*
 * Holds the state and actions of one video room and shares them through a context. VideoCallStore
 * is used as a hook: VideoCallProvider calls it on each render and passes on the result, which
 * components read with useVideoCallContext. Entering asks for credentials and permissions side by
 * side and publishes the credentials only when both are there. Leaving by the patient, an end from
 * the doctor or a status change, and the phone inquiry all finish in close, where a ref lets only
 * the first one navigate.
 */
import { useNavigation } from '@react-navigation/native';
import { throttle } from 'es-toolkit/function/throttle';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { NormalisedCache, type OpentokConnectionQuery } from '@/api/PomiraAPI';
import { settleChange } from '@/api/settleChange';
import { Alert } from '@/design/Alert';
import { Snackbar } from '@/design/Snackbar';
import {
  type SheetControl,
  useSelectedUntactTreatment,
  useVideoCallPermission,
} from '@/features/kits/UntactKit';
import { useRefetchWatched } from '@/features/kits/UntactTreatmentKit';
import { captureMessage } from '@/platform/crashReporting';
import { openDialer } from '@/platform/dialer';
import type { VideoSignal, VideoStreamInfo } from '@/platform/video';
import { trackEvent } from '@/services/analytics';
import { readServerTime } from '@/utils/date';
import { logger } from '@/utils/logger';

import {
  PATIENT_END_SIGNAL,
  endDialogOf,
  endOfStatus,
  isDoctorEndSignal,
  leaveDialogOf,
  otherCameraPosition,
  videoStateOnEnabled,
  type CameraPosition,
  type ConnectionState,
} from './videoCallRules';

const CAMERA_SWITCH_INTERVAL_MS = 3000;
const WARNING_BOTTOM = 150;

/**
 * Lifts the snackbar by a fixed inset from the bottom edge.
 */
const warn = (text: string) =>
  Snackbar.show({ text, status: 'error', iconInVisible: true, bottomInset: WARNING_BOTTOM });

type Credentials = NonNullable<OpentokConnectionQuery['opentokConnection']>;

/**
 * The settled outcome as a value: showCredentials tells success from failure by which key is
 * present.
 */
type Asked = { connection: Credentials } | { failure: Error };

/**
 * The room's credentials: asked as the room opens (while the permissions are read, but shown only
 * once they are granted), and again on a retry.
 */
function useVideoCallData(treatmentId: string) {
  // Goes to the server each time, so a retry does not get earlier credentials out of the cache.
  const [runConnection] = NormalisedCache.useOpentokConnectionLazyQuery({
    fetchPolicy: 'network-only',
  });
  const [videoCallData, setVideoCallData] = useState<{ opentokConnection: Credentials } | null>(
    null,
  );
  const [credentialsFailed, setCredentialsFailed] = useState(false);
  /** Never rejects: a failure is held until the room decides to show it. */
  const askCredentials = useCallback(
    (): Promise<Asked> =>
      runConnection({ variables: { treatmentId } })
        .then(({ data, error }) => {
          // Thrown so that an error inside the answer, a failed request and a missing session all
          // end in the one catch below.
          if (error) throw error;
          const connection = data?.opentokConnection;
          // An answer without a session has nothing to join: the room stays on its loader.
          if (!connection?.sessionId) throw new Error('no video session');
          return { connection };
        })
        .catch((failure: Error) => ({ failure })),
    [runConnection, treatmentId],
  );
  // A failure sets only its flag and leaves credentials already held untouched.
  const showCredentials = useCallback((asked: Asked) => {
    if ('connection' in asked) {
      setVideoCallData({ opentokConnection: asked.connection });
      return;
    }
    logger.w('video credentials not given', asked.failure.message);
    setCredentialsFailed(true);
  }, []);
  // The flag is cleared before the request, which puts the loader back into its waiting state
  // during a retry. Permissions are not asked for here.
  const fetchCredentials = useCallback(async () => {
    setCredentialsFailed(false);
    showCredentials(await askCredentials());
  }, [askCredentials, showCredentials]);
  return { videoCallData, credentialsFailed, askCredentials, showCredentials, fetchCredentials };
}

/** The video room's store: it lives exactly as long as the room. */
export function VideoCallStore({
  treatmentId,
  isCameraOn,
  permissionModalRef,
}: {
  treatmentId: string;
  isCameraOn?: boolean;
  permissionModalRef: React.RefObject<SheetControl | null>;
}) {
  const navigation = useNavigation();
  const { selectedTreatment: treatment, untactTreatmentChanged } =
    useSelectedUntactTreatment(treatmentId);
  const refetchWatched = useRefetchWatched();
  const { requestPermissions } = useVideoCallPermission();
  const { videoCallData, credentialsFailed, askCredentials, showCredentials, fetchCredentials } =
    useVideoCallData(treatmentId);

  const [audioState, setAudioState] = useState(true);
  // Starts off when isCameraOn is left out.
  const [cameraState, setCameraState] = useState(isCameraOn === true);
  const [cameraPosition, setCameraPosition] = useState<CameraPosition>('front');
  const [sessionConnected, setSessionConnectedState] = useState(false);
  // The doctor's connection and the doctor's video are tracked apart, because a connected doctor
  // may have no video; the room then shows the doctor card instead of the waiting text.
  const [subscriberConnectionState, setSubscriberConnectionState] =
    useState<ConnectionState>('disconnected');
  const [subscriberVideoState, setSubscriberVideoState] = useState<ConnectionState>('disconnected');
  const [signal, setSignal] = useState<VideoSignal>({ type: '', data: '' });
  // Kept in a ref: the audio events update it without rendering the room, and it is read once, for
  // the report on leaving.
  const audioStats = useRef({ maxAudioLevel: 0, hasAudio: false, audioPacketsLost: 0 });
  // A ref, so that a second call sees the change at once, before any render.
  const closed = useRef(false);

  const fetchVideoCall = useCallback(async () => {
    // The credentials do not wait for the permissions; the session joins only with both.
    const asked = askCredentials();
    // On refusal the pending answer is dropped. It cannot surface later as an unhandled rejection,
    // because askCredentials turns failures into values.
    if (!(await requestPermissions())) {
      permissionModalRef.current?.onOpen();
      return;
    }
    showCredentials(await asked);
  }, [askCredentials, permissionModalRef, requestPermissions, showCredentials]);

  // The result tells whether the permissions were granted, not whether credentials arrived: a
  // failed request still gives true and shows up through credentialsFailed. Credentials are
  // requested anew, since an answer to fetchVideoCall was dropped on refusal.
  const requestPermissionsAndEnterTreatmentRoom = useCallback(async (): Promise<boolean> => {
    if (!(await requestPermissions())) return false;
    permissionModalRef.current?.onClose();
    await fetchCredentials();
    return true;
  }, [fetchCredentials, permissionModalRef, requestPermissions]);

  // Can be called repeatedly, but only the first call navigates. The flag is set before goBack,
  // and also when there is no screen to go back to.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Returns early on a room that is already closed, so a second report is not sent.
  const closeWithReport = useCallback(() => {
    if (!treatment || closed.current) return;
    const startedAt = readServerTime(treatment.treatmentStartedAt, 'UTC');
    const { maxAudioLevel, hasAudio, audioPacketsLost } = audioStats.current;
    // The duration is in whole seconds, rounded down: 90,500 ms gives '90'. Without a start time
    // it is an empty text.
    captureMessage('AudioLevelCheck', 'info', {
      treatmentId: treatment.id,
      maxAudioLevel: String(maxAudioLevel),
      hasAudio: String(hasAudio),
      audioPacketsLost: String(audioPacketsLost),
      treatmentDuration: startedAt
        ? String(Math.floor((Date.now() - startedAt.valueOf()) / 1000))
        : '',
    });
    close();
  }, [close, treatment]);

  const [runEndCall] = NormalisedCache.useUpdateTreatmentEndCallMutation();
  const leaving = useRef(false);
  // Runs in two stages: it sends the mutation and sets the end signal here, and the effect below
  // closes the room after the render that carries the signal. Closing here directly would take the
  // session view away before it could send it.
  const leave = useCallback(() => {
    if (!treatment || leaving.current) return;
    // Set first, so that a second confirmation sends neither another mutation nor another signal.
    // The effect below also needs it.
    leaving.current = true;
    // The room closes at once; the hospital learns of it from the mutation and the signal.
    void settleChange('updateTreatmentEndCall', {
      send: () => runEndCall({ variables: { treatmentId: treatment.id } }),
    })
      .then((outcome) =>
        outcome.kind === 'done'
          ? refetchWatched(['treatmentsV3'])
          : logger.w('end of call not recorded', outcome.kind),
      )
      .catch((error: Error) => logger.w('treatments not refetched', error.message));
    // The effect compares by identity, so it has to be this very constant; an equal copy would
    // leave the room open.
    setSignal(PATIENT_END_SIGNAL);
  }, [refetchWatched, runEndCall, treatment]);
  // The session view sends the signal as it renders it (children's effects run first); then the room closes.
  useEffect(() => {
    if (leaving.current && signal === PATIENT_END_SIGNAL) closeWithReport();
  }, [closeWithReport, signal]);

  // The texts depend on the video call's status at the moment of asking. Nothing is ended until
  // the patient confirms.
  const openEndVideoCallModal = useCallback(() => {
    if (!treatment) return;
    const dialog = leaveDialogOf(treatment.treatmentVideoCall?.status);
    Alert.show({
      title: dialog.title,
      content: dialog.content,
      buttonProps: [
        { text: '아니오', style: 'cancel' },
        { text: dialog.confirm, onPress: leave },
      ],
    });
  }, [leave, treatment]);

  // Called without a status for the doctor's signal and with one for a changed treatment. The room
  // stays open behind the dialog until it is confirmed.
  const endVideoCallModal = useCallback(
    (status?: string) => {
      const dialog = endDialogOf(status);
      Alert.show({
        ...dialog,
        buttonProps: [
          {
            text: '확인',
            onPress: () => {
              // Not awaited: the room closes while the treatment is still being read again.
              void refetchWatched(['treatmentV3']);
              close();
            },
          },
        ],
      });
    },
    [close, refetchWatched],
  );

  const signalHandler = useCallback(
    (received: VideoSignal) => {
      // Other signals are ignored.
      if (isDoctorEndSignal(received)) endVideoCallModal();
    },
    [endVideoCallModal],
  );

  // Only a change that arrives while the room is open, and only of this treatment.
  const heldChange = useRef(untactTreatmentChanged);
  // heldChange keeps the change that was already there on the first render and is never updated.
  // It is compared by identity, so that earlier change cannot end a newly opened room, while later
  // objects pass.
  useEffect(() => {
    const change = untactTreatmentChanged?.treatmentChanged;
    if (untactTreatmentChanged === heldChange.current || change?.id !== treatmentId) return;
    const end = endOfStatus(change.status);
    // Statuses for which endOfStatus gives nothing leave the room as it is.
    if (end) endVideoCallModal(end.status);
  }, [endVideoCallModal, treatmentId, untactTreatmentChanged]);

  const openInquiryHospitalModal = useCallback(() => {
    const doctorId = treatment?.doctor?.id;
    const hospital = treatment?.doctor?.hospital;
    trackEvent('untact_treatmentRoom_delay_click', { doctorId });
    Alert.show({
      title: '진료 시간이 너무 늦어진다면?',
      content:
        '30분 이상 병원에서 연락이 없다면 직접 진료 시간을 문의해 주세요. 진료종료 전까지 진료실로 다시 입장할 수 있어요.',
      buttonProps: [
        { text: '닫기', style: 'cancel' },
        {
          text: '전화문의',
          style: 'primary',
          // Closes the room without ending the call: no mutation and no signal go out, in line
          // with the text's promise that the patient can come back in. Without a phone number it
          // only closes, and a dialer that fails to open is only logged.
          onPress: () => {
            trackEvent('untact_treatmentRoomDelayModal_click', {
              doctorId,
              hospitalId: hospital?.id,
            });
            close();
            if (hospital?.phone)
              openDialer(hospital.phone).catch((error: Error) =>
                logger.w('dialer not opened', error.message),
              );
          },
        },
      ],
    });
  }, [close, treatment]);

  const clickAudioButton = useCallback(() => {
    // Taps before the session has connected are ignored. The updater form flips the latest value,
    // so two quick taps cancel out.
    if (sessionConnected) setAudioState((on) => !on);
  }, [sessionConnected]);
  const clickCameraButton = useCallback(() => {
    if (sessionConnected) setCameraState((on) => !on);
  }, [sessionConnected]);
  // Memoised with no dependencies so that all renders share one throttle; a new one per render
  // would forget the running interval. Only the leading edge fires: after a switch at 0 s, a tap
  // at 1 s is dropped and not made up for later, and one at 3.5 s switches again.
  const clickCameraPosition = useMemo(
    () =>
      throttle(
        (current: string) => setCameraPosition(otherCameraPosition(current)),
        CAMERA_SWITCH_INTERVAL_MS,
        {
          edges: ['leading'],
        },
      ),
    [],
  );
  // The throttle's window is a timer of its own, which must not outlive the call.
  useEffect(() => () => clickCameraPosition.cancel(), [clickCameraPosition]);

  const cameraWarning = useCallback(() => {
    // Silent while the loader is shown, since there are no credentials yet.
    if (!cameraState && videoCallData?.opentokConnection)
      warn('카메라를 켜면 증상을 더 잘 알려줄 수 있어요');
  }, [cameraState, videoCallData]);
  const audioWarning = useCallback(() => {
    if (!audioState) warn('음소거 상태에서는 상대방에게 말이 들리지 않아요');
  }, [audioState]);

  const doctorId = treatment?.doctor?.id;
  useEffect(() => {
    // Waits for the treatment to bring its doctor's id, so nothing is sent while it is still
    // loading.
    if (doctorId) trackEvent('untact_treatmentRoom_view', { doctorId });
  }, [treatment, doctorId]);

  // A new object on each render, so each render of the store also renders the context's readers.
  // The useCallback calls inside it are hooks like the ones above and must stay unconditional.
  return {
    treatment,
    videoCallData,
    credentialsFailed,
    audioState,
    cameraState,
    cameraPosition,
    sessionConnected,
    subscriberConnectionState,
    subscriberVideoState,
    signal,
    permissionModalRef,
    fetchVideoCall,
    retryVideoCall: fetchCredentials,
    requestPermissionsAndEnterTreatmentRoom,
    clickAudioButton,
    clickCameraButton,
    clickCameraPosition,
    setSessionConnected: setSessionConnectedState,
    setSubscriberConnected: useCallback(() => setSubscriberConnectionState('connected'), []),
    setSubscriberVideoDisconnected: useCallback(() => setSubscriberVideoState('disconnected'), []),
    setSubscriberVideoConnected: useCallback(
      (event: { reason: string; stream: VideoStreamInfo }) =>
        setSubscriberVideoState(videoStateOnEnabled(event)),
      [],
    ),
    onAudioNetworkStats: useCallback((event: { audioPacketsLost: number }) => {
      // Adds up the losses reported by the events: 3, 0 and 5 give 8.
      if (event.audioPacketsLost > 0) audioStats.current.audioPacketsLost += event.audioPacketsLost;
    }, []),
    onAudioLevel: useCallback((event: { audioLevel: number; stream: VideoStreamInfo }) => {
      const stats = audioStats.current;
      // Keeps the highest level so far: after 0.2, 0.6 and 0.4 it is 0.6. hasAudio likewise stays
      // true once a stream has reported audio.
      stats.maxAudioLevel = Math.max(stats.maxAudioLevel, event.audioLevel);
      if (event.stream.hasAudio) stats.hasAudio = true;
    }, []),
    signalHandler,
    cameraWarning,
    audioWarning,
    openEndVideoCallModal,
    openInquiryHospitalModal,
    /** Leaves a room that never joined its session: nothing to end or report. */
    leaveBeforeSession: close,
  };
}

/**
 * Derived from the store's return value, so a field added there reaches the context's readers
 * without a second declaration.
 */
export type VideoCallStoreValue = ReturnType<typeof VideoCallStore>;

/**
 * The null default is what lets useVideoCallContext notice a missing provider.
 */
const VideoCallContext = createContext<VideoCallStoreValue | null>(null);

export function VideoCallProvider({
  children,
  ...params
}: Parameters<typeof VideoCallStore>[0] & { children: ReactNode }) {
  // Called as a function, not rendered as an element, so its hooks belong to the provider and its
  // state goes when the provider unmounts.
  const store = VideoCallStore(params);
  return <VideoCallContext.Provider value={store}>{children}</VideoCallContext.Provider>;
}

export function useVideoCallContext(): VideoCallStoreValue {
  const store = useContext(VideoCallContext);
  // Fails at the first use outside the provider, which spares each reader a null check.
  if (!store) throw new Error('useVideoCallContext is used outside VideoCallProvider');
  return store;
}
