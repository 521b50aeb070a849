import type { ConfigType } from 'dayjs';
import { useState } from 'react';

import { parseSeoulDate, seoulDate } from '@/utils/date';

import { CalendarControl, type CalendarControlProps, type DayMarking } from './CalendarControl';
import type { DateData } from './monthGrid';

export type MarkedDate = { date: ConfigType; marked?: boolean; disabled?: boolean };

export type CalendarProps = Omit<CalendarControlProps, 'markedDates' | 'onDayPress'> & {
  markedDates?: MarkedDate[];
  /** When given (null included), the caller owns the selection. */
  selectedDate?: string | null;
  defaultDay?: string;
  onSelectedDateChange?: (date: string) => void;
  onDayPress?: (day: DateData) => void;
};

/** The Seoul day of a mark: a text is a wall-clock date in Seoul, anything else an instant. */
function seoulDay(date: ConfigType): string {
  const day = typeof date === 'string' ? parseSeoulDate(date) : seoulDate(date);
  return day.format('YYYY-MM-DD');
}

/** The control's marks: every record under its Seoul day, then the selected day as selectable. */
export function buildMarks(
  records: MarkedDate[] = [],
  selected?: string | null,
): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  records.forEach(({ date, marked = true, disabled }) => {
    marks[seoulDay(date)] = { marked, disabled };
  });
  if (selected) marks[selected] = { selected: true, marked: marks[selected]?.marked };
  return marks;
}

export function Calendar({
  markedDates,
  selectedDate,
  defaultDay,
  onSelectedDateChange,
  onDayPress,
  ...controlProps
}: CalendarProps) {
  const [kept, setKept] = useState<string | null | undefined>(defaultDay);
  const [lastGiven, setLastGiven] = useState(selectedDate);
  if (selectedDate !== lastGiven) {
    setLastGiven(selectedDate);
    if (selectedDate !== undefined) setKept(selectedDate);
  }
  const shown = selectedDate !== undefined ? selectedDate : kept;

  return (
    <CalendarControl
      {...controlProps}
      markedDates={buildMarks(markedDates, shown)}
      onDayPress={(day) => {
        if (!selectedDate) setKept(day.dateString);
        onSelectedDateChange?.(day.dateString);
        onDayPress?.(day);
      }}
    />
  );
}
