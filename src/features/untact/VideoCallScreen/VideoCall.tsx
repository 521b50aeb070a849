/*
 * Draws the video room: a loader until the store holds credentials with a session id, then a
 * session with the doctor's video, the patient's self-view in a corner and a header on top. When
 * either video is off, its stream view shrinks to nothing and a placeholder takes its place. The
 * components read their state from useVideoCallContext and hand taps and session events back to
 * it, so they must be rendered inside VideoCallProvider. VideoCall starts the credentials request
 * when it mounts; VideoCallFooter is separate from it and the two meet only through the store.
 */
import { useEffect, useEffectEvent, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { EnvConfig } from '@/config/EnvConfig';
import type { IconProps } from '@/design/Button';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { MicrophoneIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { LOAD_FAILURE_TEXT } from '@/design/widgets/LoadStateView';
import { useTimer } from '@/features/account';
import { makeDoctorCallNameArray } from '@/features/kits/ReviewKit';
import { DoctorAvatar } from '@/features/kits/UntactKit';
import { waitingStartsAt } from '@/features/kits/UntactTreatmentKit';
import { addBackPressListener } from '@/platform/backButton';
import { VectorAnimation } from '@/platform/vectorAnimation';
import { vibration } from '@/platform/vibration';
import { Publisher, Session, Subscriber, type VideoSessionProps } from '@/platform/video';
import { useIncomingCallSound } from '@/services/callKeep';
import { seoulDate } from '@/utils/date';

import { CameraIcon, CameraOffIcon, CameraSwitchIcon, LeaveIcon } from './VideoCallIcons';
import { useVideoCallContext } from './VideoCallProvider';

const INSET = { width: 110, height: 182, right: 20, bottom: 20 };
/**
 * Zero size instead of unmounting: the stream view stays in the tree, so the subscriber can still
 * report that its video is back.
 */
const HIDDEN = { width: 0, height: 0 };
const LOADER_SIZE = 250;
const TOAST_MS = 2500;
// Android keeps the self-view above the doctor's video.
const SESSION_OPTIONS: VideoSessionProps['options'] =
  Platform.OS === 'android'
    ? { androidOnTop: 'publisher', androidZOrder: 'mediaOverlay' }
    : undefined;

/**
 * Joins the parts of the name with spaces for a single line of text.
 */
const doctorCallName = (doctor: Parameters<typeof makeDoctorCallNameArray>[0]) =>
  makeDoctorCallNameArray(doctor).join(' ');

export function Loader({ width, height }: { width: number; height: number }) {
  return <VectorAnimation source={loading} width={width} height={height} autoPlay loop />;
}

/** While the credentials are missing; a way out always, and a retry once they failed. */
function LoaderView() {
  // A retry clears credentialsFailed before it asks again, so the texts and buttons return to the
  // loading state by themselves. Leaving from here only closes the room; no end of call is sent.
  const { credentialsFailed, retryVideoCall, leaveBeforeSession } = useVideoCallContext();
  return (
    <View style={styles.loader}>
      <Loader width={LOADER_SIZE} height={LOADER_SIZE} />
      <PomiraText fontStyle="body1_600" color="WHITE" style={styles.centred}>
        {credentialsFailed ? '진료실에 연결하지 못했어요' : '세션을 불러오고 있어요'}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="WHITE" style={styles.centred}>
        {credentialsFailed ? LOAD_FAILURE_TEXT : '잠시만 기다려주세요'}
      </PomiraText>
      <View style={styles.loaderButtons}>
        {credentialsFailed ? (
          <Button text="다시 시도" size="medium" onPress={() => void retryVideoCall()} />
        ) : null}
        <Button
          text="나가기"
          size="medium"
          type="tonal"
          color="gray"
          onPress={leaveBeforeSession}
        />
      </View>
    </View>
  );
}

/**
 * Fills the place of the doctor's video in two different cases: the doctor has not connected yet,
 * or is connected with the video off. It draws nothing until the treatment is read.
 */
export function DisconnectedSubscriberVideo() {
  const { treatment, subscriberConnectionState, openInquiryHospitalModal } = useVideoCallContext();
  if (!treatment) return null;
  if (subscriberConnectionState !== 'connected') {
    const startsAt = waitingStartsAt(treatment);
    const waitingTime = startsAt === undefined ? undefined : seoulDate(startsAt);
    // A missing start time counts as open, and so does the exact start, because isAfter is strict.
    // With a start at 14:30, a render at 14:29 shows the time and one at 14:30 shows the
    // first-come text with the inquiry link. Nothing here sets a timer, so the switch waits for
    // the next render.
    const open = !waitingTime || !waitingTime.isAfter(seoulDate());
    return (
      <View style={styles.waiting}>
        {open ? (
          <PomiraText fontStyle="heading4_700" color="WHITE">
            접수 순으로 진료 예정이에요
          </PomiraText>
        ) : (
          <PomiraText fontStyle="heading4_700" color="WHITE">
            <PomiraText fontStyle="heading4_700" color="BLUE_40">
              {waitingTime.format('HH시 mm분')}
            </PomiraText>
            에 진료 예정이에요
          </PomiraText>
        )}
        <PomiraText fontStyle="body2_400" color="GRAY_30" style={styles.centred}>
          {'앞서 진료 대기중인 환자가 많은 경우\n대기 시간이 소요될 수 있어요.'}
        </PomiraText>
        {open ? (
          <TouchableOpacity accessibilityRole="link" onPress={openInquiryHospitalModal}>
            <PomiraText fontStyle="body2_600" color="GRAY_30" style={styles.link}>
              진료 시간이 너무 늦어진다면?
            </PomiraText>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
  // Connected without video: the doctor's picture, name and hospital stand in for the stream.
  return (
    <View style={styles.doctorCard}>
      <DoctorAvatar image={treatment.doctor?.image} size={136} />
      <PomiraText fontStyle="heading4_700" color="WHITE" numberOfLines={1}>
        {doctorCallName(treatment.doctor)}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_30">
        {treatment.doctor?.hospital?.name ?? ''}
      </PomiraText>
    </View>
  );
}

/**
 * Uses the same inset style as the live self-view, so the corner box keeps its place and size when
 * the camera is switched off.
 */
export function DisconnectedPublisherVideo() {
  return (
    <View
      style={[styles.inset, styles.insetOff]}
      accessibilityRole="image"
      accessibilityLabel="카메라 꺼짐"
    >
      <CameraOffIcon width={55} height={55} />
    </View>
  );
}

export function VideoCallTime({ time }: { time: string }) {
  return (
    <View style={styles.time}>
      <PomiraText fontStyle="body2_700" color="WHITE">
        {time}
      </PomiraText>
    </View>
  );
}

/**
 * Shows nothing until the doctor has connected, then the call time, and for a short while a toast
 * about the doctor's arrival. The toast is rendered apart from the header row, so it does not
 * depend on which row is shown.
 */
export function VideoCallHeader({
  isConnectedToSubscriberVideo,
}: {
  /**
   * When false, only the time is drawn, centred, because DisconnectedSubscriberVideo already shows
   * the doctor's name and hospital.
   */
  isConnectedToSubscriberVideo: boolean;
}) {
  const { treatment, subscriberConnectionState } = useVideoCallContext();
  const { time, reset } = useTimer();
  const [toast, setToast] = useState<string | null>(null);
  const joined = subscriberConnectionState === 'connected';
  const doctorName = treatment?.doctor?.name ?? '';
  // A ref, because setting it must not cause a render, and it has to outlast later runs of the
  // effect for the toast to appear once per mounted header.
  const toastShown = useRef(false);

  useEffect(() => {
    if (!joined || toastShown.current) return;
    // Set before anything else, so that another run of the effect neither resets the call timer
    // nor repeats the toast.
    toastShown.current = true;
    reset();
    setToast(`${doctorName}의사가 진료실에 입장했어요`);
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    // Cancels the pending removal if the header unmounts before the toast has run its time.
    return () => clearTimeout(timer);
    // The doctor's name of that moment; a later refresh neither restarts nor repeats.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joined, reset]);

  return (
    <>
      {treatment && joined ? (
        isConnectedToSubscriberVideo ? (
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <PomiraText fontStyle="body1_700" color="WHITE" numberOfLines={1}>
                {doctorCallName(treatment.doctor)}
              </PomiraText>
              <PomiraText fontStyle="caption1_400" color="GRAY_20">
                {treatment.doctor?.hospital?.name ?? ''}
              </PomiraText>
            </View>
            <VideoCallTime time={time} />
          </View>
        ) : (
          <View style={[styles.header, styles.headerCentred]}>
            <VideoCallTime time={time} />
          </View>
        )
      ) : null}
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast} accessibilityRole="alert">
            <PomiraText fontStyle="body2_600" color="WHITE" style={styles.centred}>
              {toast}
            </PomiraText>
          </View>
        </View>
      ) : null}
    </>
  );
}

export function VideoCallFooterIcon({
  SvgImage,
  text,
  color,
}: {
  SvgImage: ComponentType<IconProps>;
  text: string;
  /**
   * Left undefined, it lets the icon fall back to its own default; the icons of this room use
   * white.
   */
  color?: string;
}) {
  return (
    <View style={styles.footerIcon}>
      <View style={styles.footerIconImage}>
        <SvgImage width={28} height={28} color={color} />
      </View>
      <PomiraText fontStyle="caption1_400" color="WHITE">
        {text}
      </PomiraText>
    </View>
  );
}

/**
 * Stays hidden until credentials are there, since the buttons act on a session.
 */
export function VideoCallFooter() {
  const store = useVideoCallContext();
  if (!store.videoCallData) return null;
  // Each label names what a tap will do, not the present state: with the microphone on it reads
  // '마이크 끄기', and the grey colour marks the device that is off. The label is also the React key,
  // so the four must stay different, and a toggle remounts its button.
  const buttons = [
    {
      label: store.audioState ? '마이크 끄기' : '마이크 켜기',
      icon: MicrophoneIcon,
      color: store.audioState ? undefined : COLORS.GRAY_50,
      onPress: store.clickAudioButton,
    },
    {
      label: store.cameraState ? '카메라 끄기' : '카메라 켜기',
      icon: CameraIcon,
      color: store.cameraState ? undefined : COLORS.GRAY_50,
      onPress: store.clickCameraButton,
    },
    {
      label: '카메라 전환',
      icon: CameraSwitchIcon,
      // Passes the current position along because the store's throttled function is created once
      // and would otherwise not see later values.
      onPress: () => store.clickCameraPosition(store.cameraPosition),
    },
    { label: '나가기', icon: LeaveIcon, onPress: store.openEndVideoCallModal },
  ];
  return (
    <View style={styles.footer}>
      {buttons.map(({ label, icon, color, onPress }) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
        >
          <VideoCallFooterIcon SvgImage={icon} text={label} color={color} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The Android back key asks the leave dialog while the room shows; before the treatment is read it leaves. */
function useRoomBackKey() {
  const { treatment, openEndVideoCallModal, leaveBeforeSession } = useVideoCallContext();
  // The listener is registered once, but an effect event reads the latest treatment. A plain
  // closure would keep the value of the first render and could go on leaving directly after the
  // treatment has loaded.
  const onBack = useEffectEvent(() => {
    if (treatment) openEndVideoCallModal();
    else leaveBeforeSession();
    // Returned in both cases to mark the press as handled, as React Native's back handler expects;
    // the dialog or the store decides about navigation.
    return true;
  });
  // Whatever addBackPressListener returns becomes the effect's cleanup.
  useEffect(() => addBackPressListener(() => onBack()), []);
}

/**
 * All hooks run before the early return for the loader; moving one below it would change the hook
 * order once the credentials arrive.
 */
export function VideoCall() {
  const store = useVideoCallContext();
  const { stop } = useIncomingCallSound();
  const { fetchVideoCall, cameraWarning, audioWarning, videoCallData, cameraState, audioState } =
    store;

  // The request runs on in the background, while the incoming call's sound and vibration are
  // stopped straight away without waiting for it.
  useEffect(() => {
    void fetchVideoCall();
    stop();
    vibration.cancel();
    // Once, as the room opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Placed above the loader's return so that the back key also works while credentials are
  // missing.
  useRoomBackKey();
  // Passed directly as the effect, so cameraWarning must not return a value. The dependency on
  // videoCallData makes it run again when the credentials arrive, which is when a room entered
  // with the camera off shows its hint.
  useEffect(cameraWarning, [cameraState, videoCallData]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(audioWarning, [audioState]); // eslint-disable-line react-hooks/exhaustive-deps

  const credentials = videoCallData?.opentokConnection;
  // The session is not mounted without a session id. A failed request leaves the credentials empty
  // as well, so the loader serves both waiting and failure.
  if (!credentials?.sessionId) return <LoaderView />;

  const videoOn = store.subscriberVideoState === 'connected';
  // The publisher's key combines both switches, for example 'true-false' for sound on and camera
  // off, so toggling either one mounts a new publisher with the new settings. The camera position
  // is not in the key and reaches the existing publisher as a property. The header sits outside
  // the session, after it, and so is drawn over the video.
  return (
    <View style={styles.room}>
      <Session
        projectKey={EnvConfig.VIDEO_PROJECT_KEY}
        sessionId={credentials.sessionId}
        token={credentials.token}
        signal={store.signal}
        options={SESSION_OPTIONS}
        eventHandlers={sessionHandlers(store)}
        style={styles.session}
      >
        <Subscriber
          style={videoOn ? StyleSheet.absoluteFill : HIDDEN}
          eventHandlers={{
            connected: store.setSubscriberConnected,
            audioNetworkStats: store.onAudioNetworkStats,
            audioLevel: store.onAudioLevel,
            videoDisabled: store.setSubscriberVideoDisconnected,
            videoEnabled: store.setSubscriberVideoConnected,
          }}
        />
        {videoOn ? null : <DisconnectedSubscriberVideo />}
        <Publisher
          key={`${String(store.audioState)}-${String(store.cameraState)}`}
          style={store.cameraState ? styles.inset : HIDDEN}
          properties={{
            cameraPosition: store.cameraPosition,
            publishVideo: store.cameraState,
            publishAudio: store.audioState,
          }}
        />
        {store.cameraState ? null : <DisconnectedPublisherVideo />}
      </Session>
      <VideoCallHeader isConnectedToSubscriberVideo={videoOn} />
    </View>
  );
}

/**
 * Built anew on each render, so the session is given the store's current signal handler.
 */
function sessionHandlers(
  store: ReturnType<typeof useVideoCallContext>,
): VideoSessionProps['eventHandlers'] {
  return { sessionConnected: () => store.setSessionConnected(true), signal: store.signalHandler };
}

/**
 * inset is shared by the live self-view and its camera-off placeholder; insetOff adds only the
 * fill and the centring. The waiting text and the doctor card fill the session absolutely, over
 * the area the video would take.
 */
const styles = StyleSheet.create({
  room: { flex: 1 },
  session: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: COLORS.GRAY_90 },
  loader: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 24,
  },
  loaderButtons: { flexDirection: 'row', gap: 8, marginTop: 24 },
  centred: { textAlign: 'center' },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
  },
  link: { textDecorationLine: 'underline' },
  doctorCard: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: '35%',
    gap: 8,
  },
  inset: {
    position: 'absolute',
    width: INSET.width,
    height: INSET.height,
    right: INSET.right,
    bottom: INSET.bottom,
    borderRadius: 12,
    overflow: 'hidden',
  },
  insetOff: { backgroundColor: COLORS.GRAY_80, alignItems: 'center', justifyContent: 'center' },
  header: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerCentred: { justifyContent: 'center' },
  headerTexts: { flex: 1, gap: 2 },
  time: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: { width: 295, padding: 14, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)' },
  footer: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  footerIcon: { alignItems: 'center', gap: 6 },
  footerIconImage: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
