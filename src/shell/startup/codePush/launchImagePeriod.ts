import { parseSeoulDate } from '@/utils/date';

// Read when asked, not on import: the date defaults are set by the process entry after every import.
const LAUNCH_IMAGE_START = '2025-12-11';
const LAUNCH_IMAGE_END = '2026-01-21';

/** The season in which the launch animation hands over to the launch image; both ends included. */
export function isInLaunchImagePeriod(now: number = Date.now()): boolean {
  return (
    now >= parseSeoulDate(LAUNCH_IMAGE_START).valueOf() &&
    now <= parseSeoulDate(LAUNCH_IMAGE_END).valueOf()
  );
}
