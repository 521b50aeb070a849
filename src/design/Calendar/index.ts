export { Calendar, buildMarks, type CalendarProps, type MarkedDate } from './Calendar';
export { CalendarControl, type CalendarControlProps, type DayMarking } from './CalendarControl';
export { LocaleConfig, calendarLocale, type CalendarLocale } from './calendarLocale';
export { calendarThemeStyles } from './calendarTheme';
export type { DateData } from './monthGrid';
