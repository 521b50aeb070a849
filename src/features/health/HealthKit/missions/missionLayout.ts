/** Side margin of the screens that hold the mission board and the day selector. */
export const CONTAINER_PADDING = 20;
export const WEEK_OPTION_ITEM_WIDTH = 42;
export const MISSION_CARD_HEIGHT = 135;
const GAP = 10;
const NARROW_WINDOW = 360;

export const WeekOfDay: Record<string, string> = {
  sunday: '일',
  monday: '월',
  tuesday: '화',
  wednesday: '수',
  thursday: '목',
  friday: '금',
  saturday: '토',
};

/** Columns, card width and whether one blank card closes the last row. */
export function missionGridOf(itemCount: number, windowWidth: number) {
  const columns = windowWidth < NARROW_WINDOW ? 2 : 3;
  const cardWidth = (windowWidth - 2 * CONTAINER_PADDING - GAP * (columns - 1)) / columns;
  return { columns, cardWidth, gap: GAP, hasBlankCard: itemCount % columns !== 0 };
}

/** How far each day's touch area reaches beyond it on both sides: half its share of the free row. */
export function weekOptionReach(windowWidth: number): number {
  return (windowWidth - (2 * CONTAINER_PADDING + 7 * WEEK_OPTION_ITEM_WIDTH)) / 14;
}

/** The selector's label of a day: "오늘" for today, else the weekday's. */
export function dayLabelOf(day: { date: string; weekday?: string | null }, today: string): string {
  if (day.date === today) return '오늘';
  return (day.weekday && WeekOfDay[day.weekday]) || '';
}

export const dayNumberOf = (date: string) => String(Number(date.slice(6, 8)));

/** A day may be pressed up to today; later days wait for their turn. */
export const isPressableDay = (date: string, today: string) => Number(date) <= Number(today);

export const FUTURE_MISSION_TEXT = '이 미션은 해당 요일에 참여할 수 있어요.';
