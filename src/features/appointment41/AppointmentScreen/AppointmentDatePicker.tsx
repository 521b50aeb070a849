/*
 * Shows the booking calendar and hands a pressed day on. The day goes first to the picker state,
 * which looks up its slots, and then to the booking flow, which keeps it and moves on to the slot
 * list. The shown month lives here only to block the arrows at both ends of the range.
 */
import { useState } from 'react';

import { Calendar } from '@/design/Calendar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { trackEvent } from '@/services/analytics';
import { parseSeoulDate, seoulDate } from '@/utils/date';

import { useAppointmentPickerContext } from './AppointmentPickerProvider';
import { useAppointmentContext } from './AppointmentProvider';
import { calendarBounds } from './pickerRules';

/** The date section's calendar: the bookable days of two months, Seoul days throughout. */
export function AppointmentDatePicker() {
  const { disabledDates, onDateChange, datesFailed, refetchDates } = useAppointmentPickerContext();
  const flow = useAppointmentContext();
  // Worked out once per mount, so the range stays put while the calendar re-renders.
  const [{ minDate, maxDate }] = useState(() => calendarBounds());
  const currentMonth = seoulDate().month();
  // Counted from 0 as Dayjs does, while the calendar reports months from 1: its 12 is stored as
  // 11, which matches December in currentMonth and lastMonth.
  const [shownMonth, setShownMonth] = useState(currentMonth);
  const lastMonth = parseSeoulDate(maxDate).month();

  // Without the bookable days every day would look open.
  if (datesFailed) return <LoadFailureView onRetry={() => void refetchDates()} />;
  return (
    <Calendar
      markedDates={disabledDates}
      minDate={minDate}
      maxDate={maxDate}
      disableArrowLeft={shownMonth === currentMonth}
      disableArrowRight={shownMonth === lastMonth}
      onMonthChange={(month) => setShownMonth(month.month - 1)}
      onDayPress={(day) => {
        const date = parseSeoulDate(day.dateString);
        // Also empties the slots picked for the day before.
        onDateChange(date);
        flow.setSelectedDate(date);
        trackEvent('treatment_appointmentDate_click', {
          familyType: flow.isSelectedFamilyUser ? 'principal' : 'member',
          familyId: flow.selectedFamilyId,
          hospitalId: flow.hospitalId,
          hospitalName: flow.hospital?.name,
          treatmentId: flow.selectedTreatment?.id,
          treatmentName: flow.selectedTreatment?.name,
          date: date.toISOString(),
        });
        flow.moveToTimeSlotList();
      }}
    />
  );
}
