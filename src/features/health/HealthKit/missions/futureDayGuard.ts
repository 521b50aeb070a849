import { Snackbar } from '@/design/Snackbar';

import { FUTURE_MISSION_TEXT, isPressableDay } from './missionLayout';

/** A later day's card tells when it opens and takes no press; earlier days of the week still do. */
export function futureDayGuard(today: string, bottomInset?: number) {
  return (date: string) => {
    if (isPressableDay(date, today)) return true;
    Snackbar.show({ text: FUTURE_MISSION_TEXT, status: 'success', bottomInset });
    return false;
  };
}
