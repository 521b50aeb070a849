/*
 * Shows today's and tomorrow's slots in a bottom sheet and hands the chosen one to the caller as a
 * date and time text. The slots, their availability flags and any read error come in through
 * props; the component itself keeps just the day and the time. The parent opens the sheet through
 * the ref, which also refetches the slots. The availability of today steers the day shown, and
 * choosing a day, finishing or closing clears the time under different conditions. A slot press
 * sets the time, which in turn enables the button that books.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { readFailureText } from '@/features/kits/ReceptionKit';
import { isFreeSlot, type SheetHandle } from '@/features/kits/UntactKit';
import { trackEvent } from '@/services/analytics';

import {
  appointmentText,
  halvesOfDay,
  slotAreaScrolls,
  type AppointmentDay,
  type AppointmentSlot,
  type SlotList,
} from './appointmentRules';

/** What the time sheet reads of the profile's doctor. */
export type AppointmentSlotsState = {
  /**
   * Entries may be null or undefined; `halvesOfDay` drops them before the slots are drawn.
   */
  doctorAppointmentOperationTimeSlots: { today: SlotList; tomorrow: SlotList };
  /**
   * Each flag can close its day even if the list has slots, as when all of them are full.
   */
  isTodayAvailableSlotExist: boolean;
  isTomorrowAvailableSlotExist: boolean;
  isDoctorAppointmentOperationTimeSlotsLoading: boolean;
  /**
   * Undefined alone means no failure: any other value, null included, swaps the slots for the
   * retry view.
   */
  doctorAppointmentOperationTimeSlotsError?: unknown;
  refetchDoctorAppointmentOperationTimeSlots: () => unknown;
};

type Props = {
  ref?: Ref<SheetHandle>;
  untactDoctor: AppointmentSlotsState;
  selectedDepartment?: { name?: string | null } | null;
  /**
   * Receives the day and the slot's time as one text, such as "2026-03-10 9:05", with the day
   * counted in Korean time.
   */
  onFinish: (appointmentAtKst: string) => void;
};

const SHEET_MAX_HEIGHT = 552;
// With the header and the footer it fills the sheet's greatest height.
const SLOT_AREA_HEIGHT = 352;
const DAYS: { day: AppointmentDay; label: string }[] = [
  { day: 'today', label: '오늘' },
  { day: 'tomorrow', label: '내일' },
];

/** The sheet in which a person books one of the doctor's slots of today or tomorrow. */
export function AppointmentModal({ ref, untactDoctor, selectedDepartment, onFinish }: Props) {
  const {
    doctorAppointmentOperationTimeSlots: slots,
    isTodayAvailableSlotExist,
    isTomorrowAvailableSlotExist,
    isDoctorAppointmentOperationTimeSlotsLoading: isLoading,
    doctorAppointmentOperationTimeSlotsError: readError,
    refetchDoctorAppointmentOperationTimeSlots,
  } = untactDoctor;
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const [time, setTime] = useState<string>();
  const departmentName = selectedDepartment?.name ?? undefined;

  // While loading, a list does not count as empty, so it closes no day by itself; the availability
  // flag still can. A list of nothing but null entries is empty.
  const isEmpty = (list: SlotList) => !isLoading && !list.some(Boolean);
  const todayClosed = isEmpty(slots.today) || !isTodayAvailableSlotExist;
  const isDayOpen: Record<AppointmentDay, boolean> = {
    today: !todayClosed,
    tomorrow: !isEmpty(slots.tomorrow) && isTomorrowAvailableSlotExist,
  };

  // A day without room is never the one shown; the chosen time stays.
  const dayFor = (closed: boolean): AppointmentDay => (closed ? 'tomorrow' : 'today');
  // With both days closed this is tomorrow, shown as chosen although its button is disabled.
  const [day, setDay] = useState<AppointmentDay>(() => dayFor(todayClosed));
  const [wasTodayClosed, setWasTodayClosed] = useState(todayClosed);
  // Follows a refetch that opens or closes today by setting state during the render, so React
  // renders again before showing the stale day. Storing the new value first is what ends the
  // repetition. It runs on a change of `todayClosed` only, so a day picked by hand otherwise
  // stands.
  if (wasTodayClosed !== todayClosed) {
    setWasTodayClosed(todayClosed);
    setDay(dayFor(todayClosed));
  }
  // Both days share one scroll view, so a new day would otherwise start at the old one's scroll
  // position.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [day]);

  // Without a dependency list the handle is rebuilt after each render, so `onOpen` calls the
  // refetch of the latest props.
  useImperativeHandle(ref, () => ({
    onOpen: () => {
      // The refetch is not awaited: the sheet opens at once with the slots at hand and updates
      // when new ones arrive.
      void refetchDoctorAppointmentOperationTimeSlots();
      sheet.current?.onOpen();
    },
    onClose: () => sheet.current?.onClose(),
  }));

  // Closed, it waits on the day it would open on; a time of tomorrow stays only when today is closed.
  const onSheetChange = (index: number) => {
    // The bottom sheet reports -1 once it is closed; other indexes are open positions and must
    // leave the choice alone.
    if (index !== -1) return;
    setDay(dayFor(todayClosed));
    if (!todayClosed) setTime(undefined);
  };

  // A time belongs to its day: 10:00 may be free today and full tomorrow, so it cannot be carried
  // over. Pressing the day already chosen clears the time and is tracked as well.
  const chooseDay = (next: AppointmentDay) => {
    trackEvent('untact_treatmentRequest_day_click', { departmentName, day: next });
    setDay(next);
    setTime(undefined);
  };

  // `day` and `time` are the values of the current render, so neither the close nor a state update
  // can change the text handed over. The time is cleared afterwards, so the next opening does not
  // offer the booked one again.
  const finish = () => {
    if (!time) return;
    sheet.current?.onClose();
    onFinish(appointmentText(day, time));
    setTime(undefined);
  };

  // Only the shown day is split. Whether the area scrolls is decided from both halves, because
  // they are stacked in one fixed height.
  const { morning, afternoon } = halvesOfDay(slots[day]);
  const scrolls = slotAreaScrolls(morning.length, afternoon.length);
  // Morning presses are tracked before the time is set; the afternoon grid passes a handler that
  // only sets it.
  const chooseMorning = (slot: AppointmentSlot) => {
    trackEvent('untact_treatmentRequest_time_click', { departmentName, value: slot.time });
    setTime(slot.time);
  };

  // A read error removes the day buttons along with the slots and leaves the retry. The footer
  // stays in both cases, its button depending on `time` alone.
  return (
    <BottomSheetContainer
      label="날짜와 시간을 선택해 주세요"
      ref={sheet}
      showDim
      isPortal
      detached
      bottomInset={12}
      showHandle={false}
      enableDynamicSizing
      maxDynamicContentSize={SHEET_MAX_HEIGHT}
      style={styles.sheet}
      onChange={onSheetChange}
    >
      <View style={styles.header}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          날짜와 시간을 선택해 주세요
        </PomiraText>
        {readError === undefined && (
          <View style={styles.days}>
            {DAYS.map(({ day: each, label }) => (
              <TouchableOpacity
                key={each}
                accessibilityRole="button"
                accessibilityLabel={label}
                {...chosenButton(day === each, { disabled: !isDayOpen[each] })}
                disabled={!isDayOpen[each]}
                style={[
                  styles.day,
                  day === each && styles.chosen,
                  !isDayOpen[each] && styles.dayDisabled,
                ]}
                onPress={() => chooseDay(each)}
              >
                <PomiraText
                  fontStyle="body1_600"
                  color={day === each ? 'WHITE' : isDayOpen[each] ? 'GRAY_90' : 'GRAY_40'}
                >
                  {label}
                </PomiraText>
              </TouchableOpacity>
            ))}
          </View>
        )}
      </View>
      {readError === undefined ? (
        <ScrollView
          ref={scroll}
          scrollEnabled={scrolls}
          style={styles.area}
          contentContainerStyle={scrolls && styles.scrollingArea}
        >
          <SlotGrid title="오전" slots={morning} chosen={time} onChoose={chooseMorning} />
          <SlotGrid
            title="오후"
            slots={afternoon}
            chosen={time}
            onChoose={(slot) => setTime(slot.time)}
          />
        </ScrollView>
      ) : (
        <LoadFailureView
          text={readFailureText(readError)}
          onRetry={() => void refetchDoctorAppointmentOperationTimeSlots()}
        />
      )}
      <View style={styles.footer}>
        <Button text="진료 신청서 작성하기" size="large" disabled={!time} onPress={finish} />
      </View>
    </BottomSheetContainer>
  );
}

/**
 * Draws one half of the day and keeps no state of its own: the chosen time comes from the modal,
 * and a press goes back through `onChoose`. Two grids sharing one `chosen` can therefore not both
 * show a choice, as a time falls into a single half.
 */
function SlotGrid({
  title,
  slots,
  chosen,
  onChoose,
}: {
  title: string;
  /**
   * Times must be unique within the list, since they serve as the React keys and identify the
   * chosen slot.
   */
  slots: AppointmentSlot[];
  chosen?: string;
  onChoose: (slot: AppointmentSlot) => void;
}) {
  // The hook has to stand before the early return, or the number of hooks would change when a half
  // becomes empty. For a window 375 wide a slot gets (375 - 56) / 3, about 106.3; three of them
  // and two gaps of 8 fill the 335 between the paddings.
  const { width } = useWindowDimensions();
  if (slots.length === 0) return null;
  // Three a row with 8 between, inside the area's 20 on each side.
  const slotWidth = (width - 56) / 3;
  return (
    <View style={styles.grid}>
      <PomiraText fontStyle="body2_600" color="GRAY_70">
        {title}
      </PomiraText>
      <View style={styles.slots}>
        {slots.map((slot) => {
          // A full slot stays visible, greyed out and with 마감 added to its spoken name, but takes
          // no press.
          const open = isFreeSlot(slot);
          const isChosen = chosen === slot.time;
          return (
            <TouchableOpacity
              key={slot.time}
              accessibilityRole="button"
              accessibilityLabel={`${title} ${slot.time}${open ? '' : ' 마감'}`}
              {...chosenButton(isChosen, { disabled: !open })}
              disabled={!open}
              style={[
                styles.slot,
                { width: slotWidth },
                isChosen && styles.chosen,
                !open && styles.slotFull,
              ]}
              onPress={() => onChoose(slot)}
            >
              <PomiraText
                fontStyle="body2_500"
                color={isChosen ? 'WHITE' : open ? 'GRAY_90' : 'GRAY_40'}
              >
                {slot.time}
              </PomiraText>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `chosen`, `dayDisabled` and `slotFull` override the border colour of `day` and `slot` because
 * they come later in the style arrays; that order has to stay. The widths of 20 and 8 here are the
 * ones the slot width is calculated from.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 16, overflow: 'hidden' },
  header: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  days: { flexDirection: 'row', gap: 8 },
  day: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayDisabled: { backgroundColor: COLORS.GRAY_20, borderColor: COLORS.GRAY_20 },
  chosen: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
  area: { height: SLOT_AREA_HEIGHT, paddingHorizontal: 20, marginTop: 12 },
  scrollingArea: { paddingBottom: 100 },
  grid: { gap: 8, marginBottom: 16 },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotFull: { backgroundColor: COLORS.GRAY_20, borderColor: COLORS.GRAY_20 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
