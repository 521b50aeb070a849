/*
 * Maps the review screens' route names to loaders, so a screen's module is imported when its
 * loader runs, not together with this map.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * Each loader picks the named export out of the module; satisfies checks the shape but keeps the
 * exact keys.
 */
export const screens = {
  app: {
    ReviewDetailScreen: lazyScreen(() =>
      import('./ReviewDetailScreen/ReviewDetailScreen').then((m) => m.ReviewDetailScreen),
    ),
    ReviewFormScreen: lazyScreen(() =>
      import('./ReviewFormScreen/ReviewFormScreen').then((m) => m.ReviewFormScreen),
    ),
    ReviewCompleteScreen: lazyScreen(() =>
      import('./ReviewFormScreen/ReviewCompleteScreen').then((m) => m.ReviewCompleteScreen),
    ),
    ReviewListScreen: lazyScreen(() =>
      import('./ReviewListScreen/ReviewListScreen').then((m) => m.ReviewListScreen),
    ),
    MyReviewScreen: lazyScreen(() =>
      import('./MyReviewScreen/MyReviewScreen').then((m) => m.MyReviewScreen),
    ),
  },
} satisfies DomainScreens;
