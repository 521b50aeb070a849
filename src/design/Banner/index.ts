export { Banner, type BannerProps } from './Banner';
export { BannerItem, type BannerRecord } from './BannerItem';
export { ExpandingDot } from './ExpandingDot';
