/*
 * Draws one month as a grid of pressable days and keeps only the displayed month as its own state.
 * Marks, limits and callbacks come in as props, so a press on a day is reported through onDayPress
 * and shows as selected only when the caller passes new marks. The arrows replace the month and
 * report its first day. Each render builds the weeks anew and looks up every drawn day's mark by
 * its date string.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { seoulDate } from '@/utils/date';

import { TouchableOpacity } from '../Button';
import { BackArrowIcon } from '../icons';
import { PomiraText } from '../text';
import { calendarLocale } from './calendarLocale';
import { calendarThemeStyles } from './calendarTheme';
import { addMonths, parseDateString, monthWeeks, type DateData, type GridDay } from './monthGrid';
import { chosenButton } from '../accessibility';

/**
 * A selected day can be pressed even when disabled is set too. The dot depends on marked alone,
 * and selection just changes its colour.
 */
export type DayMarking = { selected?: boolean; marked?: boolean; disabled?: boolean };

export type CalendarControlProps = {
  /** A day of the month to open at; today in Seoul when left out. */
  current?: string;
  /**
   * Keyed by "YYYY-MM-DD", exactly as dateString writes it; a day with no entry is drawn plain.
   */
  markedDates?: Record<string, DayMarking>;
  /**
   * Both limits are inclusive and compared as text, which gives date order only for zero-padded
   * "YYYY-MM-DD" strings.
   */
  minDate?: string;
  maxDate?: string;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  /**
   * True by default. Hidden days still take up an empty cell, so the weekday columns stay aligned.
   */
  hideExtraDays?: boolean;
  onDayPress?: (day: DateData) => void;
  /**
   * Receives the first day of the month moved to, and is not called for the month shown at the
   * start.
   */
  onMonthChange?: (month: DateData) => void;
  style?: StyleProp<ViewStyle>;
};

const theme = calendarThemeStyles;

/**
 * Both arrows share one drawing; the right one is mirrored with a horizontal scale of -1.
 */
function Arrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? '이전 달' : '다음 달'}
      disabled={disabled}
      onPress={onPress}
      style={direction === 'right' && styles.flipped}
    >
      <BackArrowIcon width={20} height={20} color={disabled ? theme.disabledArrow : theme.arrow} />
    </TouchableOpacity>
  );
}

function DayCell({
  day,
  marking,
  isToday,
  outOfRange,
  onPress,
}: {
  day: GridDay;
  marking?: DayMarking;
  isToday: boolean;
  outOfRange: boolean;
  onPress?: (day: DateData) => void;
}) {
  const selected = !!marking?.selected;
  // Selection is tested first, so a selected day outside minDate and maxDate stays pressable and
  // keeps its selected colours.
  const disabled = !selected && (!!marking?.disabled || outOfRange);
  // The name begins with the number the cell shows, so speech control finds the day by it.
  const label = `${day.day}, ${day.year}년 ${day.month}월 ${day.day}일${isToday ? `, ${calendarLocale().today}` : ''}`;
  return (
    <Pressable
      testID={`day-${day.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenButton(selected, { disabled })}
      disabled={disabled}
      onPress={() => onPress?.(day)}
      style={[theme.dayCell, selected && theme.selectedDay]}
    >
      <PomiraText
        style={[
          theme.dayText,
          isToday && theme.todayText,
          disabled && theme.disabledDayText,
          selected && theme.selectedDayText,
        ]}
      >
        {String(day.day)}
      </PomiraText>
      {marking?.marked && (
        <View
          testID={`dot-${day.dateString}`}
          style={[styles.dot, selected ? theme.selectedDot : theme.dot]}
        />
      )}
    </Pressable>
  );
}

/** A month calendar, Sunday first, with the month title written "yyyy.MM". */
export function CalendarControl({
  current,
  markedDates = {},
  minDate,
  maxDate,
  disableArrowLeft,
  disableArrowRight,
  hideExtraDays = true,
  onDayPress,
  onMonthChange,
  style,
}: CalendarControlProps) {
  // Read again on every render, so the today mark can move after midnight once something redraws
  // the calendar.
  const today = seoulDate().format('YYYY-MM-DD');
  // The initialiser runs on the first render only, so a later change of current does not move the
  // calendar. "2026-03-15" is cut to "2026-03" and becomes "2026-03-01".
  const [month, setMonth] = useState(() => parseDateString((current ?? today).slice(0, 7) + '-01'));
  const locale = calendarLocale();

  const moveMonth = (months: number) => {
    // Computed once, so the state and the callback get the same month. Years roll over: December
    // plus one is month 13, which becomes January of the next year.
    const next = addMonths(month, months);
    setMonth(next);
    onMonthChange?.(next);
  };

  return (
    <View style={style}>
      <View style={[theme.header, { gap: theme.headerGap }]}>
        <Arrow direction="left" disabled={disableArrowLeft} onPress={() => moveMonth(-1)} />
        <PomiraText heading={2} style={theme.monthText}>
          {`${month.year}.${String(month.month).padStart(2, '0')}`}
        </PomiraText>
        <Arrow direction="right" disabled={disableArrowRight} onPress={() => moveMonth(1)} />
      </View>
      <View style={[theme.week, styles.headerSpace]}>
        {locale.dayNamesShort.map((name, index) => (
          <View key={name} style={styles.weekday}>
            <PomiraText
              style={[
                theme.weekdayText,
                index === 0 && theme.sundayText,
                index === 6 && theme.saturdayText,
              ]}
            >
              {name}
            </PomiraText>
          </View>
        ))}
      </View>
      {monthWeeks(month).map((week) => (
        <View key={week[0].dateString} style={theme.week}>
          {week.map((day) =>
            !day.inMonth && hideExtraDays ? (
              <View key={day.dateString} style={theme.dayCell} />
            ) : (
              <DayCell
                key={day.dateString}
                day={day}
                marking={markedDates[day.dateString]}
                isToday={day.dateString === today}
                outOfRange={
                  (!!minDate && day.dateString < minDate) || (!!maxDate && day.dateString > maxDate)
                }
                onPress={onDayPress}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The weekday width equals the 44 of the theme's day cell, which keeps each heading above its
 * column.
 */
const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
  headerSpace: { marginTop: 8 },
  weekday: { width: 44, alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
