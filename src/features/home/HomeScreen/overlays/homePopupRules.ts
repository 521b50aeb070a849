import type { TextStyle, ViewStyle } from 'react-native';

import { PomiraPopupCloseOptionTypeEnum, type PomiraPopupsQuery } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { readServerTime, seoulDate } from '@/utils/date';
import { parseStoredJson } from '@/utils/storage';

export type HomePopup = PomiraPopupsQuery['pomiraPopups']['data'][number];

/** What the device keeps of a closed pop-up: hidden while now is at or before the date. */
export type HideRecord = { id: string; exposureEndDate: string | null };

// A permanent close of a pop-up with no end of its own hides it from then on.
const FOREVER = '9999-12-31T23:59:59.999Z';

const epochOf = (text: string | null | undefined) => readServerTime(text, 'UTC')?.valueOf();

/** The first pop-up shown at `now`: visible, inside its window with both ends inclusive. */
export function firstDisplayablePopup(
  popups: readonly HomePopup[],
  now: number,
): HomePopup | undefined {
  return popups.find((popup) => {
    const start = epochOf(popup.displayStartAt);
    const end = epochOf(popup.displayEndAt);
    return (
      popup.visibility === true &&
      start !== undefined &&
      end !== undefined &&
      start <= now &&
      now <= end
    );
  });
}

/** The stored hide list; anything unreadable is an empty one. */
export function readHideList(text: string | null | undefined): HideRecord[] {
  const parsed = parseStoredJson<unknown>(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (record): record is HideRecord =>
      typeof record === 'object' && record !== null && typeof record.id === 'string',
  );
}

export function isHidden(list: readonly HideRecord[], id: string, now: number): boolean {
  return list.some((record) => {
    const until = epochOf(record.exposureEndDate);
    return record.id === id && until !== undefined && now <= until;
  });
}

/** Now plus whole calendar days, as an ISO text in UTC. */
export function afterTimer(days: number, now: number = Date.now()): string {
  return seoulDate(now).add(days, 'day').toISOString();
}

/**
 * The hide list after closing `popup` with `option`: its old record replaced, or dropped when
 * the option hides nothing.
 */
export function hideListAfterClose(
  list: readonly HideRecord[],
  popup: HomePopup,
  option: PomiraPopupCloseOptionTypeEnum,
  now: number,
): HideRecord[] | null {
  const until = {
    [PomiraPopupCloseOptionTypeEnum.HideForever]:
      popup.exposureEndDate || popup.displayEndAt || FOREVER,
    [PomiraPopupCloseOptionTypeEnum.ShowOnce]:
      popup.exposureEndDate || popup.displayEndAt || FOREVER,
    [PomiraPopupCloseOptionTypeEnum.HideOneWeek]: afterTimer(7, now),
    [PomiraPopupCloseOptionTypeEnum.HideTodayOnly]: afterTimer(1, now),
    [PomiraPopupCloseOptionTypeEnum.AlwaysVisible]: null,
  }[option];
  if (until === null) return null;
  return [
    ...list.filter((record) => record.id !== popup.id),
    { id: popup.id, exposureEndDate: until },
  ];
}

export function hideBarLabel(option: HomePopup['popupCloseOptionType']): string {
  if (option === PomiraPopupCloseOptionTypeEnum.HideForever) return '다시 보지 않기';
  if (option === PomiraPopupCloseOptionTypeEnum.HideOneWeek) return '7일간 보지 않기';
  return '오늘 하루 보지 않기';
}

export function actionLabel(popup: HomePopup): string {
  if (popup.buttonLabel) return popup.buttonLabel;
  return popup.popupCloseOptionType === PomiraPopupCloseOptionTypeEnum.ShowOnce
    ? '확인했어요'
    : '자세히 보기';
}

const STYLE_KEYS = ['color', 'backgroundColor', 'borderColor'] as const;

/** The action button's colours from the server's JSON text; none for text that is not JSON. */
export function actionButtonStyle(
  text: string | null | undefined,
): (ViewStyle & Pick<TextStyle, 'color'>) | null {
  const parsed = parseStoredJson<unknown>(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const given: Partial<Record<(typeof STYLE_KEYS)[number], string>> = {};
  for (const key of STYLE_KEYS) {
    const value = (parsed as Record<string, unknown>)[key];
    if (typeof value !== 'string') continue;
    const trimmed = value.trim();
    given[key] = trimmed && !trimmed.startsWith('#') ? `#${trimmed}` : trimmed;
  }
  const colours =
    given.backgroundColor === undefined && given.color === undefined
      ? { backgroundColor: COLORS.BLUE_70, color: COLORS.WHITE }
      : { backgroundColor: given.backgroundColor, color: given.color };
  return {
    ...colours,
    ...(given.borderColor !== undefined && { borderColor: given.borderColor, borderWidth: 1 }),
  };
}

/** The pop-up picture's height in points from its pixel height, as each platform draws it. */
export function popupImageHeight(pixelHeight: number, platform: 'ios' | 'android'): number {
  return Math.ceil(platform === 'ios' ? pixelHeight / 4 : (pixelHeight * 2) / 4);
}
