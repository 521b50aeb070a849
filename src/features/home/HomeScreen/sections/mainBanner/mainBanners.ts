import type { AppBanner, AppBannersQuery } from '@/services/appBanners';
import { readServerTime } from '@/utils/date';

const epochOf = (text: string | null | undefined) => readServerTime(text, 'UTC')?.valueOf();

/** Whether a banner is in its period: its display window alone when it has both bounds. */
function inPeriod(banner: AppBanner, now: number): boolean {
  const displayStart = epochOf(banner.displayStartAt);
  const displayEnd = epochOf(banner.displayEndAt);
  if (displayStart !== undefined && displayEnd !== undefined)
    return displayStart <= now && now < displayEnd;
  const start = epochOf(banner.startAt);
  const end = epochOf(banner.endAt);
  return (start === undefined || start <= now) && (end === undefined || now < end);
}

/** The banners of the home's carousel that show at `now`, by `sort` (absent is 0), stable. */
export function selectMainBanners(
  answer: AppBannersQuery | undefined,
  now: number = Date.now(),
): AppBanner[] {
  return (answer?.appBanners?.edges ?? [])
    .filter((banner): banner is AppBanner => !!banner)
    .filter((banner) => !!banner.image && banner.visibility === true && inPeriod(banner, now))
    .map((banner, order) => ({ banner, order }))
    .sort((a, b) => (a.banner.sort ?? 0) - (b.banner.sort ?? 0) || a.order - b.order)
    .map(({ banner }) => banner);
}
