import { parseSeoulDate } from '@/utils/date';

const LAUNCH_IMAGE_START = parseSeoulDate('2025-12-11');
const LAUNCH_IMAGE_END = parseSeoulDate('2026-01-21');

/** The season in which the launch animation hands over to the launch image; both ends included. */
export function isInLaunchImagePeriod(now: number = Date.now()): boolean {
  return now >= LAUNCH_IMAGE_START.valueOf() && now <= LAUNCH_IMAGE_END.valueOf();
}
