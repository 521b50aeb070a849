export { computeNextRefetchEpoch, filterEdgesByDisplayNow, type DatedItem } from './displayWindow';
export { appBannerEdges, useAppBanners, type AppBanner } from './useAppBanners';
export type { AppBannersQuery } from '@/api/PomiraAPI';
export {
  MAXIMUM_DELAY_MILLISECONDS,
  MINIMUM_DELAY_MILLISECONDS,
  useRefetchScheduler,
} from './useRefetchScheduler';
