import { useQuery } from '@tanstack/react-query';
import type { Dayjs } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { useWatch } from 'react-hook-form';

import { axiosClient } from '@/services/rest';
import { parseSeoulDate, seoulDate } from '@/utils/date';

import type { AppointmentModel } from '../appointmentModel';
import type { AppointmentRoot } from '../useAppointment420Root';
import { buildMonthData, type CalendarSlot } from './calendarRules';

/** The first chosen purpose's root, which the slots of a room depend on. */
function purposeIdOf(purposes: AppointmentModel['purposes'], firstRenderId?: string) {
  const first = firstRenderId ? purposes?.[firstRenderId]?.[0] : undefined;
  return first ? (first.rootPurposeId ?? first.purposeId) : undefined;
}

/** The chosen room's appointment slots and the shown month's calendar data. */
export function useAppointmentCalendar({ hospitalNo, appointmentModel }: AppointmentRoot) {
  const room = useWatch({ control: appointmentModel.control, name: 'examRooms' });
  const purposes = useWatch({ control: appointmentModel.control, name: 'purposes' });
  const patients = useWatch({ control: appointmentModel.control, name: 'patient' });
  const examRoomId = room?.examRoomId;
  const purposeId = purposeIdOf(purposes, patients[0]?.renderId);

  const slotsQuery = useQuery({
    queryKey: ['appointment', 'slots', hospitalNo, examRoomId, purposeId],
    queryFn: async () => {
      const { data } = await axiosClient.getAppointmentSlotsByPurposeId(
        hospitalNo,
        examRoomId!,
        purposeId,
      );
      return ((data as { slots?: CalendarSlot[] }).slots ?? []) as CalendarSlot[];
    },
    enabled: !!hospitalNo && examRoomId !== undefined,
    staleTime: 0,
  });
  const slots = useMemo(
    () =>
      slotsQuery.isError || !hospitalNo || examRoomId === undefined ? [] : (slotsQuery.data ?? []),
    [slotsQuery.isError, slotsQuery.data, hospitalNo, examRoomId],
  );

  // The month turned to belongs to one room; another room opens on the current month.
  const [turned, setTurned] = useState<{ examRoomId?: number; month: Dayjs }>();
  const calendarMonth =
    turned && turned.examRoomId === examRoomId ? turned.month : seoulDate().startOf('month');
  /** Puts the calendar on the current month again, as when the confirm screen opens. */
  const resetCalendarMonth = useCallback(() => setTurned(undefined), []);

  // Of the room only its two opening fields decide about the days.
  const todayUsed = room?.mobileApptTodayUsed;
  const pausedAt = room?.mobileApptPausedAt;
  const monthData = useMemo(() => {
    const today = seoulDate();
    const opening = { mobileApptTodayUsed: todayUsed, mobileApptPausedAt: pausedAt };
    return { today, ...buildMonthData(slots, calendarMonth, opening, today) };
  }, [slots, calendarMonth, todayUsed, pausedAt]);

  const handleUpdateApptSlot = useCallback(
    (slotId?: number) => {
      const slot = slotId === undefined ? undefined : slots.find((s) => s.slotId === slotId);
      appointmentModel.setValue('apptSlot', slot);
    },
    [slots, appointmentModel],
  );

  return {
    ...monthData,
    calendarMonth,
    refetchApptSlots: slotsQuery.refetch,
    // No slots read is no calendar, not one without free days.
    isApptSlotsFailed: slotsQuery.isError,
    handleUpdateApptSlot,
    handleMonthChange: (date: string) =>
      setTurned({ examRoomId, month: parseSeoulDate(date).startOf('month') }),
    resetCalendarMonth,
  };
}
