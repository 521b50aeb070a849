export { bannerLinkTarget, type BannerLinkTarget } from './bannerLink';
export { useOpenBannerLink } from './useOpenBannerLink';
