/*
 * Gathers the colours, fonts and spacing of the calendar in one object that the control reads
 * while drawing. Most entries are style objects, while the arrow colours and the header gap are
 * plain values passed on separately.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '../colors';

/**
 * Sets the weight on iOS only. Elsewhere the spread adds nothing, and the font family name alone
 * decides how heavy the text is.
 */
const weight = (value: TextStyle['fontWeight']): TextStyle =>
  Platform.select({ ios: { fontWeight: value }, default: {} });

/**
 * The today, disabled and selected day texts hold just a colour and are laid over dayText in that
 * order, so the later one wins.
 */
export const calendarThemeStyles = {
  dayText: {
    color: COLORS.GRAY_90,
    fontFamily: 'Pretendard-Medium',
    fontSize: 16,
    ...weight('500'),
  } as TextStyle,
  disabledDayText: { color: COLORS.GRAY_40 } as TextStyle,
  todayText: { color: COLORS.BLUE_70 } as TextStyle,
  selectedDay: { backgroundColor: COLORS.BLUE_70, borderRadius: 6 } as ViewStyle,
  selectedDayText: { color: COLORS.WHITE } as TextStyle,
  dot: { backgroundColor: COLORS.BLUE_60 } as ViewStyle,
  selectedDot: { backgroundColor: COLORS.ALPHA_WHITE_70 } as ViewStyle,
  dayCell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  week: { marginTop: 6, flexDirection: 'row', justifyContent: 'space-around' } as ViewStyle,
  monthText: {
    color: COLORS.GRAY_100,
    fontFamily: 'Pretendard-Bold',
    fontSize: 20,
    ...weight('700'),
  } as TextStyle,
  arrow: COLORS.GRAY_100,
  disabledArrow: COLORS.GRAY_40,
  weekdayText: {
    color: COLORS.GRAY_70,
    fontFamily: 'Pretendard-Regular',
    fontSize: 14,
    ...weight('400'),
  } as TextStyle,
  sundayText: { color: COLORS.RED_80 } as TextStyle,
  saturdayText: { color: COLORS.BLUE_70 } as TextStyle,
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  } as ViewStyle,
  headerGap: 8,
};
