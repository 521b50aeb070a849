/*
 * Draws the detail page of one appointment from the context that AppointmentDetailProvider
 * supplies, so it must be rendered below that provider. The sections read the shared state
 * directly instead of taking it as props, and those that need the appointment draw nothing without
 * it. The cancel button opens the dialog, whose confirm button starts the debounced cancellation,
 * while the buttons at the bottom track a press and then navigate. The screen component adds the
 * effects: refetching on notifications, the view event, leaving when signed out, and the notice
 * shown after a new request.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppointmentTreatmentReplyTypeEnum,
  type AppointmentCancelReasonEnum,
} from '@/api/PomiraAPI';
import { Alert } from '@/design/Alert';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { FadeModal } from '@/design/Modal/FadeModal';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { ProfileIcon } from '@/features/kits/FamilyKit';
import { openURL } from '@/platform/linking';
import { trackEvent, trackScreen } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { appLink } from '@/shell/navigation/linking';
import { logger } from '@/utils/logger';

import { useAppointmentDetailContext } from './AppointmentDetailProvider';
import { bookedAtText, CANCELED_REASONS, detailActions, requestedDayLine } from './detailRules';
import { HomeIcon, InfoIcon, LinkIcon, StatusImage } from './statusPictures';

/**
 * Passed as hitSlop to the small text links, so a touch up to 15 points outside them still counts.
 */
const WIDE_TOUCH = { top: 15, bottom: 15, left: 15, right: 15 };

/** The properties every event of this screen carries. */
function useCommonProperties() {
  const { appointment, handlePatientIsUser, handlePatientId } = useAppointmentDetailContext();
  // A patient name without a match in the family list is reported as 'member' with an undefined
  // familyId.
  return {
    appointmentId: appointment?.id,
    status: appointment?.status,
    treatmentName: appointment?.appointmentTreatment?.name,
    familyType: handlePatientIsUser(appointment?.patientName) ? 'principal' : 'member',
    familyId: handlePatientId(appointment?.patientName),
    hospitalId: appointment?.hospitalId,
    hospitalName: appointment?.hospital?.name,
    date: appointment?.completedAt,
  };
}

/**
 * The home button joins the back button when the parent stack holds a
 * 'SearchDetailScreenWithActionButton' route at any depth, not just directly below this screen.
 */
function AppointmentHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The app stack is the parent of this screen's own stack.
  const overHospital = useNavigationState(() =>
    (navigation.getParent()?.getState()?.routes ?? []).some(
      (route) => route.name === 'SearchDetailScreenWithActionButton',
    ),
  );
  const backToFirst = {
    icon: <HomeIcon />,
    label: '처음 화면으로',
    // Dispatched on the parent, so the app stack returns to its first route; dispatched here, it
    // would pop only this screen's own stack. Without a parent the press does nothing.
    onPress: () => navigation.getParent()?.dispatch(StackActions.popToTop()),
  };
  return (
    <NavigationBar
      title="예약내역 상세"
      leftButton={overHospital ? [{ icon: 'back' }, backToFirst] : { icon: 'back' }}
    />
  );
}

/**
 * The cancel button is offered only until the status counts as ended. Pressing it merely opens the
 * dialog; the request is sent from there.
 */
function PatientInfo() {
  const { appointment, isStatusEnded, openAppointmentCancelModal, handlePatientId } =
    useAppointmentDetailContext();
  const properties = useCommonProperties();
  if (!appointment) return null;
  const patientId = handlePatientId(appointment.patientName);
  return (
    <View style={styles.patient}>
      <ProfileIcon id={patientId ?? ''} size={28} />
      <PomiraText fontStyle="body1_700" color="GRAY_100" style={styles.grow}>
        {appointment.patientName ?? ''}
      </PomiraText>
      {!isStatusEnded && (
        <Button
          text="예약 취소"
          type="outlined"
          color="gray"
          size="small"
          onPress={() => {
            trackEvent('more_appointmentDetail_cancel_click', properties);
            openAppointmentCancelModal();
          }}
        />
      )}
    </View>
  );
}

/**
 * The status card is computed afresh on each render and not stored, which is why raising a counter
 * is enough to refresh its text.
 */
function AppointmentStatus() {
  const { appointment, renderAppointmentHistoryDetailStatus, isMemoVisible } =
    useAppointmentDetailContext();
  // Recomputed a moment after the visit time, when a confirmed day count turns over.
  const [, setRecomputed] = useState(0);
  const status = appointment?.status;
  const completedAt = appointment?.completedAt;
  useEffect(() => {
    // Only a confirmed appointment with a set time has a day count that can turn over, so other
    // states start no timer.
    if (status !== 'confirmed' || !completedAt) return undefined;
    // For a visit 90.7 seconds away this gives 90, and the timer below fires after 93 seconds, 2.3
    // seconds past the visit time. The extra three seconds make up for the fraction cut off here.
    const seconds = Math.trunc((new Date(completedAt).getTime() - Date.now()) / 1000);
    // A visit a full second or more in the past needs no refresh. One that began 0.4 seconds ago
    // truncates to zero and still gets its three-second timer.
    if (seconds < 0) return undefined;
    const timer = setTimeout(() => setRecomputed((n) => n + 1), (seconds + 3) * 1000);
    // Drops the old timer when the status or the time changes, or when the page goes away, so no
    // refresh is left over from an earlier time.
    return () => clearTimeout(timer);
  }, [status, completedAt]);

  const card = renderAppointmentHistoryDetailStatus();
  // The memo box needs both a status that allows it and a text. The !! in the condition below
  // turns an empty text into false, because React Native does not accept a bare string directly
  // inside a View.
  const memo = appointment?.memoToUser;
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <View style={styles.grow}>
          <PomiraText fontStyle="heading4_700" color="GRAY_100">
            {card.title}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {card.content}
          </PomiraText>
        </View>
        {card.picture && <StatusImage picture={card.picture} />}
      </View>
      {isMemoVisible && !!memo && (
        <View style={styles.memo}>
          <View style={styles.memoHeading}>
            <InfoIcon />
            <PomiraText fontStyle="body2_600" color="GRAY_90">
              병원안내
            </PomiraText>
          </View>
          <PomiraText fontStyle="body2_400" color="GRAY_80">
            {memo}
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * The label column has a fixed width, so the values of all rows start at the same position
 * whatever the length of their labels.
 */
function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <PomiraText fontStyle="body2_400" color="GRAY_70" style={styles.label}>
        {label}
      </PomiraText>
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

const Value = ({ text, bold }: { text: string; bold?: boolean }) => (
  <PomiraText fontStyle={bold ? 'body2_700' : 'body2_400'} color="GRAY_100">
    {text}
  </PomiraText>
);

/**
 * Shows one of two date rows: the booked time when completedAt is set, otherwise the requested
 * days, one per line. Empty texts become '-' through ||, since ?? would let an empty string
 * through and leave the row blank.
 */
function AppointmentInfo() {
  const { appointment, desiredDate, onHospitalInfoPress, onExternalLinkPress } =
    useAppointmentDetailContext();
  if (!appointment) return null;
  return (
    <View style={styles.info}>
      <InfoRow label="진료 병원">
        <TouchableOpacity
          accessibilityRole="link"
          style={styles.inline}
          hitSlop={WIDE_TOUCH}
          onPress={onHospitalInfoPress}
        >
          <Value text={appointment.hospital?.name ?? ''} bold />
          <LinkIcon />
        </TouchableOpacity>
      </InfoRow>
      {appointment.completedAt ? (
        <InfoRow label="예약 일시">
          <Value text={bookedAtText(appointment.completedAt)} />
        </InfoRow>
      ) : (
        <InfoRow label="요청 일시">
          {(desiredDate ?? []).map((day) => (
            <Value key={day.date.toISOString()} text={requestedDayLine(day)} />
          ))}
        </InfoRow>
      )}
      <InfoRow label="진료 항목">
        <Value text={appointment.appointmentTreatment?.name || '-'} />
      </InfoRow>
      <InfoRow label="전달 내용">
        <Value text={appointment.notes || '-'} />
      </InfoRow>
      {(appointment.appointmentQuestionnaireData ?? []).map((entry, index) => {
        // Question and answer take a row each, grouped in a View because the map needs one keyed
        // element per entry.
        if (entry.replyType === AppointmentTreatmentReplyTypeEnum.ShortAnswer)
          return (
            <View key={index} style={styles.info}>
              <InfoRow label="추가 질문">
                <Value text={entry.question || '-'} />
              </InfoRow>
              <InfoRow label="답변 내용">
                <Value text={entry.answer || '-'} />
              </InfoRow>
            </View>
          );
        // For this type the answer carries the address of the questionnaire, so a fixed link text
        // is shown and the answer goes to the press handler.
        if (entry.replyType === AppointmentTreatmentReplyTypeEnum.ExternalLink)
          return (
            <InfoRow key={index} label="추가 질문">
              <TouchableOpacity
                accessibilityRole="link"
                style={styles.inline}
                hitSlop={WIDE_TOUCH}
                onPress={() => onExternalLinkPress(entry.answer ?? '')}
              >
                <Value text="설문지 보기" />
                <LinkIcon />
              </TouchableOpacity>
            </InfoRow>
          );
        // Other reply types draw nothing. Their place in the list still counts, so the keys of the
        // remaining entries are their positions in the data.
        return null;
      })}
    </View>
  );
}

/**
 * Which buttons appear, and in what order, is decided by detailActions; this component only maps
 * each action to a button and its handler.
 */
function CTAButtons() {
  const { appointment, navigateToReviewWrite, navigateToReviewDetail, navigateToHospitalDetail } =
    useAppointmentDetailContext();
  const properties = useCommonProperties();
  if (!appointment) return null;
  // Returns a handler instead of acting at once, so nothing is tracked while rendering. The event
  // goes out before the navigation, with actionType telling the buttons apart.
  const press = (actionType: string, go: () => void) => () => {
    trackEvent('more_appointmentDetail_CTA_click', { ...properties, actionType });
    go();
  };
  const buttons = detailActions(appointment).map((action) => {
    if (action === 'writeReview')
      return (
        <Button
          key={action}
          flex
          type="tonal"
          text="리뷰 쓰기"
          onPress={press('병원 리뷰 쓰기', () => navigateToReviewWrite(appointment.id))}
        />
      );
    // Opens the first review of the appointment. Without one, an empty id is passed on, which
    // navigateToReviewDetail ignores.
    if (action === 'readReview')
      return (
        <Button
          key={action}
          flex
          type="outlined"
          color="gray"
          text="작성한 리뷰 보기"
          onPress={press('작성 리뷰 보기', () =>
            navigateToReviewDetail(String(appointment.reviews?.[0]?.id ?? '')),
          )}
        />
      );
    // Reached for any action other than the two above. Booking again starts from the hospital
    // page, and navigateToHospitalDetail tracks an event of its own once that page opens, so a
    // successful press sends two events.
    return (
      <Button
        key={action}
        flex
        text="다시 예약하기"
        onPress={press(
          '다시 예약하기',
          () => void navigateToHospitalDetail(appointment.hospitalId),
        )}
      />
    );
  });
  // Returning null keeps the padding of the button row from leaving an empty strip at the bottom
  // of the page.
  if (buttons.length === 0) return null;
  return <View style={styles.ctas}>{buttons}</View>;
}

/**
 * The chosen reason lives in the context and not in the button, so the buttons act as one radio
 * group: choosing one releases the previous one, and cancelNow sends the same value.
 */
function CancelReasonButton({ cancelReason }: { cancelReason: AppointmentCancelReasonEnum }) {
  const { selectedCancelReason, setSelectedCancelReason, renderCancelReasonButtonText } =
    useAppointmentDetailContext();
  const chosen = selectedCancelReason === cancelReason;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.reason, chosen && styles.reasonChosen]}
      onPress={() => setSelectedCancelReason(cancelReason)}
    >
      <PomiraText fontStyle="body1_500" color={chosen ? 'WHITE' : 'GRAY_90'}>
        {renderCancelReasonButtonText(cancelReason)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * Used both as the visible heading and as the modal's label, so the two cannot drift apart.
 */
const CANCEL_REASON_TITLE = '예약 취소 사유를 선택해주세요';

/**
 * Confirming does not close the dialog; cancelNow does so once the outcome is known. The confirm
 * button is disabled only while the request is running, so in the half second before it the
 * debounce is what reduces repeated presses to one request.
 */
function AppointmentCancelModal() {
  const {
    isAppointmentCancelModalVisible,
    closeAppointmentCancelModal,
    handlePressCancelAppointment,
    isRequestAppointmentCancellationPending,
  } = useAppointmentDetailContext();
  return (
    <FadeModal
      isVisible={isAppointmentCancelModalVisible}
      label={CANCEL_REASON_TITLE}
      timing={1}
      onBackdropPress={closeAppointmentCancelModal}
      onBackButtonPress={closeAppointmentCancelModal}
    >
      <View style={styles.dialog}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          {CANCEL_REASON_TITLE}
        </PomiraText>
        <ScrollView contentContainerStyle={styles.reasons}>
          {CANCELED_REASONS.map((reason) => (
            <CancelReasonButton key={reason} cancelReason={reason} />
          ))}
        </ScrollView>
        <View style={styles.dialogButtons}>
          <Button
            flex
            type="tonal"
            color="gray"
            text="취소"
            onPress={closeAppointmentCancelModal}
          />
          <Button
            flex
            text="확인"
            disabled={isRequestAppointmentCancellationPending}
            onPress={handlePressCancelAppointment}
          />
        </View>
      </View>
    </FadeModal>
  );
}

/** One 4.1 appointment: who, when, where, its state, and what can be done next. */
export function AppointmentDetailScreen() {
  const navigation = useNavigation();
  const detail = useAppointmentDetailContext();
  const { isSignedIn } = AuthContext();
  const properties = useCommonProperties();
  const {
    appointment,
    isLoadingAppointmentQuery,
    isErrorAppointmentQuery,
    refetchAppointment,
    refetchByNotification,
    isNotificationVisible,
  } = detail;

  // The result of refetchByNotification is handed on to the focus effect, which uses it as the
  // cleanup on losing focus, so it must be a function or undefined. useCallback keeps the effect
  // from rerunning on each render.
  useFocusEffect(useCallback(() => refetchByNotification(), [refetchByNotification]));

  // Holds the appointment object last tracked. The comparison is by identity, so rendering again
  // with the same object sends no second view event, while a new object counts as a new view.
  const viewed = useRef<unknown>(undefined);
  // Has no dependency list because properties is a new object on each render; the ref above
  // decides whether anything is sent.
  useEffect(() => {
    if (!appointment || viewed.current === appointment) return;
    viewed.current = appointment;
    trackScreen('more_appointmentDetail_view', properties);
  });

  // Covers both arriving signed out and signing out while the page is open. The queries are
  // disabled in that state, so the user is sent to the More tab instead.
  useEffect(() => {
    if (isSignedIn) return;
    openURL(appLink('app/more')).catch((reason) =>
      logger.d('[AppointmentDetail] More tab not opened', { reason }),
    );
  }, [isSignedIn]);

  // Set before the alert is shown, so a rerun of the effect during this mount, for example after
  // navigation changes, cannot raise the notice twice.
  const noticeShown = useRef(false);
  useEffect(() => {
    if (!isNotificationVisible || noticeShown.current) return;
    noticeShown.current = true;
    // The notice is for this arrival only: a reload of the page's address must not bring it back.
    navigation.getParent()?.setParams({ isNotificationVisible: undefined });
    Alert.show({
      title: '예약을 요청했어요\n확정되면 알려드릴게요',
      content: '병원 확인까지 다소 시간이 소요될 수 있어요.\n예약이 확정되면 알림을 보내드릴게요.',
      buttonProps: [{ text: '확인', style: 'primary' }],
    });
  }, [isNotificationVisible, navigation]);

  // Blank only during a first load. Once an appointment is held, later refetches leave the page in
  // place.
  if (!appointment && isLoadingAppointmentQuery) return null;
  // An appointment already held counts as loaded even after a failed refetch. Without one, only an
  // error makes loaded false, and onRetry then runs the same query again.
  return (
    <SafeAreaView style={styles.screen}>
      <AppointmentHeader />
      <LoadStateView
        loaded={!!appointment || !isErrorAppointmentQuery}
        failed={isErrorAppointmentQuery}
        onRetry={() => void refetchAppointment()}
      >
        <ScrollView contentContainerStyle={styles.body}>
          <PatientInfo />
          <AppointmentStatus />
          <AppointmentInfo />
        </ScrollView>
        <CTAButtons />
      </LoadStateView>
      <AppointmentCancelModal />
    </SafeAreaView>
  );
}

/**
 * The dialog is capped at a height of 520, and its reasons sit in a ScrollView so that they can
 * all be reached when they do not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  grow: { flex: 1 },
  body: { padding: 20, gap: 20 },
  patient: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { padding: 20, borderRadius: 12, backgroundColor: COLORS.GRAY_10, gap: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  memo: { padding: 16, borderRadius: 8, backgroundColor: COLORS.WHITE, gap: 6 },
  memoHeading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  info: { gap: 12 },
  row: { flexDirection: 'row' },
  label: { width: 105 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ctas: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  dialog: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 16,
    backgroundColor: COLORS.WHITE,
    gap: 16,
    maxHeight: 520,
  },
  reasons: { gap: 8 },
  reason: { padding: 14, borderRadius: 8, backgroundColor: COLORS.GRAY_10 },
  reasonChosen: { backgroundColor: COLORS.GRAY_90 },
  dialogButtons: { flexDirection: 'row', gap: 8 },
});
