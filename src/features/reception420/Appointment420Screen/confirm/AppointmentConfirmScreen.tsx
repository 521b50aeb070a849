/*
 * Shows the collected visit data, lets the user pick a day and either a time or first-come
 * booking, and sends the request. The day, the mode and the highlighted slot are local state,
 * while the slots, the shown month and the booking result come from the flow's contexts. Pressing
 * the button runs the checks and the permission query, starts the booking and opens the result
 * sheet. The sheet then reports a condition, which either leaves the flow for the booked
 * appointment or brings the user back to choose again.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { chosenButton } from '@/design/accessibility';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { Calendar } from '@/design/Calendar';
import { COLORS } from '@/design/colors';
import { CheckBox } from '@/design/inputs';
import { NavigationBar } from '@/design/NavigationBar';
import { Snackbar } from '@/design/Snackbar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { RRNAgreementTerm } from '@/design/widgets/RRNAgreementTerm';
import { VisitSummary } from '@/features/kits/ReceptionKit';
import {
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
} from '@/features/kits/TreatmentHistoryKit';
import { trackScreen } from '@/services/analytics';
import { seoulDate } from '@/utils/date';

import {
  useAppointmentCalendarContext,
  useAppointmentConfirmAndResultContext,
  useAppointmentRootContext,
} from '../AppointmentProvider';
import type { RequestResultConditionName } from './appointmentRequest';
import { formatKoTimeTo12Hour, hourGroups } from './calendarRules';
import {
  AppointmentNotice,
  NoSlotNotice,
  NotificationPermissionBottomSheet,
  QuicklyAppointmentNotice,
  TextToggleSwitch,
  type NotificationPermissionHandle,
} from './ConfirmParts';
import { RequestResultBottomSheetModal } from './RequestResultBottomSheetModal';

/** What is about to be booked, the day and the time, and the booking itself. */
export function AppointmentConfirmScreen() {
  const { bottom } = useSafeAreaInsets();
  const { hospitalConfig, appointmentModel, appointmentNavigation } = useAppointmentRootContext();
  const calendar = useAppointmentCalendarContext();
  // isRunning is a function, not a value captured at render, so submit can ask again after an
  // await and get the present answer.
  const { sendCreateAppointmentMessage, transformPurposesModel, appointmentResult, isRunning } =
    useAppointmentConfirmAndResultContext();
  // A snapshot taken at each render; the earlier steps have already written their fields by the
  // time this screen shows.
  const model = appointmentModel.getValues();
  // A 'YYYY-MM-DD' string that is also the key into appSlotsByDate; null until a day is pressed.
  const [day, setDay] = useState<string | null>(null);
  // Drives the highlight in the grid. The calendar context is told of the same choice separately,
  // so both must be set and cleared together.
  const [slotId, setSlotId] = useState<number>();
  const [firstCome, setFirstCome] = useState(false);
  const [onlyAvailable, setOnlyAvailable] = useState(true);
  const [dateSectionY, setDateSectionY] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const permissionSheet = useRef<NotificationPermissionHandle>(null);
  const resultSheet = useRef<BottomSheetContainerHandle>(null);

  // A day without an entry in the map counts as a day with no slots, which leads to the notice
  // below and to a refusal in submit.
  const daySlots = day ? (calendar.appSlotsByDate[day]?.slots ?? []) : [];
  const slotAvailable = Object.keys(calendar.appSlotsByDate).length > 0;

  const { resetCalendarMonth } = calendar;
  // The calendar state lives in the provider and outlasts this screen, so the month left from an
  // earlier visit is reset on mount.
  useEffect(() => resetCalendarMonth(), [resetCalendarMonth]);

  // Sent again whenever the slot map changes, not once per visit: opening with an empty map
  // reports false, and a map that then arrives with days reports true.
  useEffect(() => {
    trackScreen('appt_confirm_view', { is_slotAvailable: slotAvailable });
  }, [calendar.appSlotsByDate, slotAvailable]);

  const scrollToDates = () => scroll.current?.scrollTo({ y: dateSectionY, animated: true });
  const leaveFlow = () => appointmentNavigation.goBack();

  // Replaces the whole navigation history, so going back cannot return to the finished booking.
  // With receipt id 4107 the routes are Main and the detail screen with index 1, and back from the
  // detail leads to the treatment history. Without an id, Main stands alone with index 0.
  const navigateToApptDetail = () => {
    const tabs = {
      name: 'Main' as const,
      params: treatmentHistoryParams(TreatmentHistoryTabEnum.InProgress),
    };
    const receiptId = appointmentResult?.receiptId;
    // Compared explicitly instead of by truthiness, so a numeric id of 0 still opens the detail;
    // undefined, null and '' do not.
    const withDetail = receiptId !== undefined && receiptId !== null && receiptId !== '';
    appointmentNavigation.dispatch(
      CommonActions.reset({
        index: withDetail ? 1 : 0,
        routes: withDetail
          ? [
              tabs,
              { name: 'Appointment420DetailScreen', params: { appointmentId: String(receiptId) } },
            ]
          : [tabs],
      }),
    );
  };

  // Both success conditions leave the flow, and 'loading' does nothing. Any other condition
  // reloads the slots, drops the chosen time and closes the sheet. After 'notExistedSlots' the day
  // stays selected, since another time on it may be free; otherwise the day is cleared too, and
  // 'closedToday' also scrolls up to the calendar.
  const handleRequestResultByCondition = (condition: RequestResultConditionName) => {
    if (condition === 'success' || condition === 'successRequest') {
      navigateToApptDetail();
      return;
    }
    if (condition === 'loading') return;
    void calendar.refetchApptSlots();
    setSlotId(undefined);
    calendar.handleUpdateApptSlot(undefined);
    if (condition !== 'notExistedSlots') setDay(null);
    resultSheet.current?.onClose();
    if (condition === 'closedToday') scrollToDates();
  };

  // The checks run from the cheapest to the slowest: day, time, slots on that day, a running
  // attempt, then the notification permission. Each failure returns before anything is sent.
  const submit = async () => {
    if (!day) {
      Snackbar.show({ text: '예약 일시를 선택해 주세요.', status: 'fail' });
      scrollToDates();
      return;
    }
    // First-come booking needs no time, so just the timed mode insists on a slot.
    if (!firstCome && slotId === undefined) {
      Snackbar.show({ text: '예약 시간을 선택해 주세요.', status: 'fail' });
      return;
    }
    // Catches first-come booking on a day without slots, and a day whose slots disappeared in a
    // reload after it was chosen.
    if (daySlots.length === 0) {
      Snackbar.show({ text: '다른 날짜를 선택해 주세요.', status: 'fail' });
      return;
    }
    // A press while an attempt runs is ignored: nothing is booked twice.
    if (isRunning()) return;
    // A failed check becomes 'unavailable' and an unmounted sheet gives undefined; both differ
    // from 'granted', so neither lets the booking through.
    const status = await permissionSheet.current?.checkPermission().catch(() => 'unavailable');
    // Without the permission the sheet only asks; the booking waits for the next press.
    if (status !== 'granted') {
      permissionSheet.current?.onOpen();
      return;
    }
    // A second press may have started the attempt while the permission was read.
    if (isRunning()) return;
    // Not awaited, so the sheet opens at once and receives the outcome later through
    // appointmentResult. Only the mode and the day are passed; the chosen slot was handed to the
    // calendar context when it was pressed.
    void sendCreateAppointmentMessage(firstCome, day);
    resultSheet.current?.onOpen();
  };

  const now = seoulDate();
  // Blocks paging into the past. On 29 December 2026 a calendar at December is not after the
  // month's start, so the left arrow is disabled; at January 2027 it is enabled.
  const onCurrentMonth = !calendar.calendarMonth.isAfter(now.startOf('month'));

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <NavigationBar
        title=""
        leftButton={{ icon: 'back' }}
        rightButton={{
          icon: 'close',
          // Leaving discards the entered data, so it is confirmed first. The second button has no
          // handler and leaves the flow as it is.
          onPress: () =>
            Alert.show({
              title: '예약하기를 그만두시겠어요?',
              content: '입력하신 내용은 저장되지 않아요.',
              buttonProps: [
                { text: '그만두기', style: 'cancel', onPress: leaveFlow },
                { text: '계속 예약하기' },
              ],
            }),
        }}
      />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <VisitSummary
          title="예약 정보를 확인해 주세요"
          patientsTitle="예약하는 분"
          room={model.examRooms}
          hospitalName={hospitalConfig?.name ?? ''}
          patients={model.patient}
          purposes={transformPurposesModel}
          otherPurpose={model.otherPurpose}
          visitPath={model.visitPath}
        />
        <View
          style={styles.divider}
          onLayout={(event) => setDateSectionY(event.nativeEvent.layout.y + 20)}
        />
        <PomiraText fontStyle="heading4_700" color="GRAY_100">
          예약일시를 선택해 주세요
        </PomiraText>
        {calendar.isApptSlotsFailed ? (
          <LoadFailureView onRetry={() => void calendar.refetchApptSlots()} />
        ) : (
          <Calendar
            current={calendar.calendarMonth.format('YYYY-MM-DD')}
            markedDates={calendar.markedDates}
            minDate={now.format('YYYY-MM-DD')}
            disableArrowLeft={onCurrentMonth}
            selectedDate={day}
            onDayPress={(pressed) => {
              // Slots belong to one day, so a new day clears the chosen time both here and in the
              // calendar context; otherwise a slot of the previous day could be booked.
              setDay(pressed.dateString);
              setSlotId(undefined);
              calendar.handleUpdateApptSlot(undefined);
            }}
            onMonthChange={(month) => calendar.handleMonthChange(month.dateString)}
          />
        )}
        {day && !calendar.isApptSlotsFailed && (
          <View style={styles.slots}>
            <TextToggleSwitch
              label={['시간 예약', '선착순 예약']}
              value={!firstCome}
              onChange={(left) => setFirstCome(!left)}
            />
            {firstCome ? (
              daySlots.length > 0 ? (
                <QuicklyAppointmentNotice />
              ) : (
                <NoSlotNotice />
              )
            ) : (
              <>
                <CheckBox
                  value={onlyAvailable}
                  isSquare
                  text="예약 가능한 시간만 보기"
                  onCheckChanged={setOnlyAvailable}
                />
                {daySlots.length > 0 ? (
                  hourGroups(daySlots).map((group) => (
                    <View key={group.label} style={styles.hour}>
                      <PomiraText fontStyle="body1_600" color="GRAY_90">
                        {group.label}
                      </PomiraText>
                      <View style={styles.slotGrid}>
                        {group.slots.map((slot) => {
                          const chosen = slot.slotId === slotId;
                          return (
                            <TouchableOpacity
                              key={slot.slotId}
                              accessibilityRole="button"
                              accessibilityLabel={`${group.label} ${formatKoTimeTo12Hour(slot.koTime)}`}
                              {...chosenButton(chosen)}
                              style={[styles.slot, chosen ? styles.slotOn : styles.slotOff]}
                              onPress={() => {
                                // The first call moves the highlight, the second records the slot
                                // for the booking.
                                setSlotId(slot.slotId);
                                calendar.handleUpdateApptSlot(slot.slotId);
                              }}
                            >
                              <PomiraText
                                fontStyle="body2_600"
                                color={chosen ? 'WHITE' : 'GRAY_90'}
                              >
                                {formatKoTimeTo12Hour(slot.koTime)}
                              </PomiraText>
                            </TouchableOpacity>
                          );
                        })}
                      </View>
                    </View>
                  ))
                ) : (
                  <NoSlotNotice />
                )}
              </>
            )}
          </View>
        )}
        <AppointmentNotice />
        <RRNAgreementTerm withLegalRepresentative />
      </ScrollView>
      <View style={styles.footer}>
        <Button text="예약하기" onPress={() => void submit()} />
      </View>
      <NotificationPermissionBottomSheet ref={permissionSheet} />
      <RequestResultBottomSheetModal
        ref={resultSheet}
        result={appointmentResult}
        onClose={leaveFlow}
        onContinue={handleRequestResultByCondition}
      />
    </View>
  );
}

/**
 * The divider's margin of -20 cancels the content padding, so it spans the full width. Four slots
 * take 92% of a row plus three gaps of 8, so they fit side by side from a content width of 300 (8%
 * of 300 is 24); below that a row holds three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24, gap: 16 },
  divider: { height: 8, marginHorizontal: -20, backgroundColor: COLORS.GRAY_15 },
  slots: { minHeight: 360, gap: 16 },
  hour: { gap: 8 },
  slotGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    width: '23%',
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
  },
  slotOn: { backgroundColor: COLORS.GRAY_80, borderColor: COLORS.GRAY_80 },
  slotOff: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
});
