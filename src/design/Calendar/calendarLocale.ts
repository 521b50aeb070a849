/**
 * Holds the calendar's wording by locale code, with Korean registered, and hands out the set in
 * force at the moment of the call.
 */
export type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

const KOREAN_MONTHS = [
  '1월',
  '2월',
  '3월',
  '4월',
  '5월',
  '6월',
  '7월',
  '8월',
  '9월',
  '10월',
  '11월',
  '12월',
];
/**
 * Sunday comes first, because the control colours headings by index: 0 red, 6 blue.
 */
const KOREAN_DAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** The calendar's locales; "ko" is registered and is the default before any calendar is drawn. */
export const LocaleConfig: { locales: Record<string, CalendarLocale>; defaultLocale: string } = {
  locales: {
    ko: {
      monthNames: KOREAN_MONTHS,
      monthNamesShort: KOREAN_MONTHS,
      dayNames: KOREAN_DAYS,
      dayNamesShort: KOREAN_DAYS,
      today: '오늘',
    },
  },
  defaultLocale: 'ko',
};

/**
 * A default code with no entry falls back to Korean.
 */
export function calendarLocale(): CalendarLocale {
  return LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales.ko;
}
