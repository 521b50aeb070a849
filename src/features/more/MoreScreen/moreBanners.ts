import type { AppBannersQuery } from '@/api/PomiraAPI';
import { appBannerEdges, type AppBanner } from '@/services/appBanners';

/**
 * The More tab's banners: those with a picture, by `sort` (none counts as 0; a tie keeps the
 * server's order). The tab shows what the server lists, with no window of its own.
 */
export function selectMoreBanners(answer: AppBannersQuery | undefined): AppBanner[] {
  return appBannerEdges(answer)
    .filter((banner) => !!banner.image)
    .map((banner, index) => ({ banner, index }))
    .sort((a, b) => (a.banner.sort ?? 0) - (b.banner.sort ?? 0) || a.index - b.index)
    .map(({ banner }) => banner);
}
