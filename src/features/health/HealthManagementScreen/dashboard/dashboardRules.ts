export const CHARACTER_WIDTH = 300;
export const CHARACTER_HEIGHT = 160;

export const HEALTH_DASHBOARD_TALKBOX_TEXT = {
  EMPTY: '내 건강나이는\n몇 살일까요?',
  DEFAULT: '건강 미션으로\n함께 젊어져요!',
  RUN: '오늘도 한 걸음\n더 건강하게!',
  HEART: '어제보다 나은\n오늘 만들기 ✨',
  REST: '쉼도 건강이니\n편히 쉬어요',
} as const;

export type TalkboxKey = keyof typeof HEALTH_DASHBOARD_TALKBOX_TEXT;
export type CharacterPose = 'idle' | 'rest' | 'run' | 'heart';

/** The bubble and the pose for today's done missions (-1 on a rest day). */
export function dashboardMood(
  hasCheckedMedicalCheckup: boolean,
  completedToday: number,
): { talkbox: TalkboxKey; pose: CharacterPose } {
  if (!hasCheckedMedicalCheckup) return { talkbox: 'EMPTY', pose: 'idle' };
  switch (completedToday) {
    case -1:
      return { talkbox: 'REST', pose: 'rest' };
    case 0:
    case 1:
      return { talkbox: 'DEFAULT', pose: 'idle' };
    case 2:
    case 3:
      return { talkbox: 'RUN', pose: 'run' };
    case 4:
    case 5:
      return { talkbox: 'HEART', pose: 'heart' };
    default:
      return { talkbox: 'EMPTY', pose: 'idle' };
  }
}

/** This week's health age with one decimal, or none to show "?". */
export function healthAgeFigure(age: number | null | undefined): string | undefined {
  return age ? age.toFixed(1) : undefined;
}

/** The week's done and total missions, or none to show "?". */
export function missionProgressFigure(
  hasCheckedMedicalCheckup: boolean,
  completed: number,
  total: number,
): { completed: number; total: number } | undefined {
  return hasCheckedMedicalCheckup ? { completed, total } : undefined;
}
