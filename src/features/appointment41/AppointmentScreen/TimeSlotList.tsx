/*
 * Draws the time step of a booking: the slots of the selected day, split into morning and
 * afternoon groups of four to a row. The picker context supplies the day, the slots and the
 * current choice, and a press on a slot goes back to it through mutateAppointments. An effect then
 * copies the picker's appointments into the booking context, so the choice flows one way, from
 * picker to booking. Without a selected day or without slots, a message and a button back to the
 * date step take the place of the grid.
 */
import type { Dayjs } from 'dayjs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { seoulDate, seoulDayStart } from '@/utils/date';

import { useAppointmentPickerContext } from './AppointmentPickerProvider';
import { useAppointmentContext } from './AppointmentProvider';

/**
 * Shared by the section's minimum and the empty box's height, so the section is no shorter with
 * the message than with a few slots.
 */
const SECTION_MIN_HEIGHT = 344;
const SLOTS_PER_ROW = 4;

/**
 * The visible label leaves out morning or afternoon because the group's title gives it; the spoken
 * label adds it, as a screen reader may reach the slot without the title.
 */
function Slot({ time }: { time: Dayjs }) {
  const { isIncludes, mutateAppointments } = useAppointmentPickerContext();
  const chosen = isIncludes(time);
  const label = seoulDate(time).format('h:mm');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${seoulDate(time).format('A h:mm')}`}
      {...chosenButton(chosen)}
      style={[styles.slot, chosen && styles.slotChosen]}
      onPress={() => mutateAppointments(time)}
    >
      <PomiraText fontStyle="body2_500" color={chosen ? 'WHITE' : 'GRAY_90'}>
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
}

function SlotGroup({ title, slots }: { title: string; slots: Dayjs[] }) {
  if (slots.length === 0) return null;
  const rows: Dayjs[][] = [];
  for (let i = 0; i < slots.length; i += SLOTS_PER_ROW)
    rows.push(slots.slice(i, i + SLOTS_PER_ROW));
  // The last row is filled up with empty cells because slots share the width by flex. Six slots
  // make rows of 4 and 2, and two gaps keep the last two a quarter wide instead of half.
  return (
    <View style={styles.group}>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {title}
      </PomiraText>
      {rows.map((row) => (
        <View key={row[0].toISOString()} style={styles.row}>
          {row.map((time) => (
            <Slot key={time.toISOString()} time={time} />
          ))}
          {Array.from({ length: SLOTS_PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cellGap} />
          ))}
        </View>
      ))}
    </View>
  );
}

function EmptyView() {
  const { unableSameDayAppointment, selectedDate } = useAppointmentPickerContext();
  const { moveToDatePicker } = useAppointmentContext();
  // isSame without a unit compares exact instants, so this holds only when selectedDate is 00:00
  // in Seoul today.
  const today = !!selectedDate && selectedDate.isSame(seoulDayStart());
  return (
    <View style={styles.box}>
      <PomiraText fontStyle="body1_600" color="GRAY_90" textAlign="center">
        {unableSameDayAppointment && today
          ? '당일예약이 불가한 병원이에요'
          : '선택 가능한 시간이 없어요'}
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70" textAlign="center">
        예약 날짜를 다시 선택해주세요
      </PomiraText>
      <Button
        text="날짜 재선택"
        type="outlined"
        color="gray"
        size="small"
        onPress={moveToDatePicker}
      />
    </View>
  );
}

/** The time section: the chosen day's slots, mirrored into the booking as they are chosen. */
export function TimeSlotList() {
  const picker = useAppointmentPickerContext();
  const { handleScheduleList } = useAppointmentContext();
  const { selectedDate, timeSlots, appointments, amTimeSlots, pmTimeSlots } = picker;

  // Runs on mount too, so the booking's schedule is replaced by the picker's at once.
  // handleScheduleList has to keep its identity between renders, or the effect would run after
  // each one.
  useEffect(() => handleScheduleList(appointments), [appointments, handleScheduleList]);

  let content;
  if (!selectedDate) content = <EmptyView />;
  else
    content = (
      <LoadStateView
        loaded={picker.hasSlotAnswer && !picker.isLoading}
        failed={picker.isError}
        onRetry={() => void picker.refetchTimeSlots()}
      >
        {timeSlots && timeSlots.length > 0 ? (
          <View style={styles.groups}>
            <SlotGroup title="오전" slots={amTimeSlots} />
            <SlotGroup title="오후" slots={pmTimeSlots} />
          </View>
        ) : (
          <EmptyView />
        )}
      </LoadStateView>
    );
  return <View style={styles.section}>{content}</View>;
}

const styles = StyleSheet.create({
  section: { minHeight: SECTION_MIN_HEIGHT },
  box: { height: SECTION_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 8 },
  groups: { gap: 24 },
  group: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  slot: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  slotChosen: { backgroundColor: COLORS.GRAY_90, borderColor: COLORS.GRAY_90 },
  cellGap: { flex: 1 },
});
