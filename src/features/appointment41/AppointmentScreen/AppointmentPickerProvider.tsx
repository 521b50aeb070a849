/*
 * Loads the bookable days and the time slots of a booking and keeps the chosen day and the chosen
 * slots. The days are asked for with the hospital and treatment; the slots follow once a day is
 * set and the other inputs are there. The answers are turned into calendar marks and into morning
 * and afternoon lists, and one context shares the result with the screens below the provider.
 */
import type { Dayjs } from 'dayjs';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  graphQLClient,
  useAvailableAppointmentDatesQuery,
  useTimeSlotsQuery,
} from '@/api/PomiraAPI';
import { trackEvent } from '@/services/analytics';

import type { AppointmentTreatment, ScheduleEntry } from './bookingRules';
import {
  bookingRange,
  buildTimeSlots,
  calendarMarks,
  DAY_KEY,
  isChosenSlot,
  splitAtNoon,
  toggleSlot,
  type DayMark,
} from './pickerRules';
import type { BookingHospital } from './useAppointment';

type PickerInputs = {
  hospital: BookingHospital | undefined;
  hospitalId: string;
  selectedFamilyId: string;
  selectedTreatment: AppointmentTreatment | null;
  /** A hospital that offers no treatments is booked without one. */
  needsTreatment: boolean;
  isServiceCenterRunningTime: boolean;
};

function usePicker({
  hospital,
  hospitalId,
  selectedFamilyId,
  selectedTreatment,
  needsTreatment,
  isServiceCenterRunningTime,
}: PickerInputs) {
  const [selectedDate, setSelectedDate] = useState<Dayjs | undefined>();
  const [appointments, setAppointments] = useState<ScheduleEntry[]>([]);
  const treatmentId = selectedTreatment?.id ? String(selectedTreatment.id) : '';
  // Kept in state because toISOString goes down to the millisecond: a range worked out anew on
  // each render could change the query's variables each time.
  const [{ fromDate, toDate }] = useState(() => bookingRange());

  const dates = useAvailableAppointmentDatesQuery(graphQLClient, {
    hospitalId: hospitalId ?? '',
    appointmentTreatmentId: treatmentId,
    fromDate: fromDate.toISOString(),
    toDate: toDate.toISOString(),
  });
  // With needsTreatment false, an empty treatmentId doesn't hold the query back; with it true, the
  // slots wait for a treatment. Without a day nothing is asked, so the empty date below is never
  // sent by an enabled query.
  const slotsEnabled =
    !!hospitalId && !!selectedFamilyId && (!needsTreatment || !!treatmentId) && !!selectedDate;
  const slots = useTimeSlotsQuery(
    graphQLClient,
    {
      hospitalID: hospitalId,
      date: selectedDate?.format(DAY_KEY) ?? '',
      patientId: selectedFamilyId,
      ...(treatmentId ? { appointmentTreatmentId: treatmentId } : null),
    },
    { enabled: slotsEnabled },
  );

  const disabledDates: DayMark[] = calendarMarks(
    dates.data?.availableAppointmentDates,
    !!hospital?.appointmentHospitalConfiguration?.unableSameDayAppointment,
  );
  const timeSlots = useMemo(
    () => buildTimeSlots(slots.data, selectedDate, isServiceCenterRunningTime),
    [slots.data, selectedDate, isServiceCenterRunningTime],
  );
  const { am, pm } = useMemo(() => splitAtNoon(timeSlots ?? []), [timeSlots]);

  // Picked slots belong to one day, so a new day starts with none.
  const onDateChange = useCallback((date: Dayjs) => {
    setSelectedDate(date);
    setAppointments([]);
  }, []);
  const mutateAppointments = useCallback(
    (time: Dayjs) => {
      trackEvent('treatment_appintmentTime_click');
      // Updates from the current list, so two quick presses both count.
      setAppointments((current) => toggleSlot(current, selectedDate, time));
    },
    [selectedDate],
  );

  // isLoading is tied to slotsEnabled, so slots that aren't asked for yet never show as loading.
  // datesFailed needs missing data too: a failed refetch keeps the calendar that earlier data
  // filled.
  return {
    disabledDates,
    selectedDate,
    onDateChange,
    unableSameDayAppointment: slots.data?.hospital?.unableSameDayAppointment ?? false,
    timeSlots,
    amTimeSlots: am,
    pmTimeSlots: pm,
    isLoading: slotsEnabled && slots.isLoading,
    isError: slots.isError,
    datesFailed: dates.isError && !dates.data,
    refetchDates: dates.refetch,
    hasSlotAnswer: !!slots.data,
    refetchTimeSlots: slots.refetch,
    appointments,
    isIncludes: (time: Dayjs) => isChosenSlot(appointments, selectedDate, time),
    mutateAppointments,
  };
}

type PickerState = ReturnType<typeof usePicker>;

/**
 * Null marks the absence of a provider, which the hook below turns into an error.
 */
const PickerContext = createContext<PickerState | null>(null);

/** The booking's days and slots; it lives as long as the booking stack. */
export function AppointmentPickerProvider({
  children,
  ...inputs
}: PickerInputs & { children: ReactNode }) {
  const value = usePicker(inputs);
  return <PickerContext.Provider value={value}>{children}</PickerContext.Provider>;
}

export function useAppointmentPickerContext(): PickerState {
  const value = useContext(PickerContext);
  if (!value) throw new Error('useAppointmentPickerContext needs an AppointmentPickerProvider');
  return value;
}
