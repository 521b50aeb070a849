/*
 * Maps route names to lazily loaded screens; each dynamic import is unwrapped to its named
 * component, and `satisfies` checks the shape while keeping the exact route names in the type.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    ReceiptScreen: lazyScreen(() =>
      import('./ReceiptScreen/ReceiptScreen').then((m) => m.ReceiptScreen),
    ),
    ReceiptStatusScreen: lazyScreen(() =>
      import('./ReceiptStatusScreen/ReceiptStatusScreen').then((m) => m.ReceiptStatusScreen),
    ),
    FeedbackForWaitingTimeScreen: lazyScreen(() =>
      import('./FeedbackForWaitingTimeScreen/FeedbackForWaitingTimeScreen').then(
        (m) => m.FeedbackForWaitingTimeScreen,
      ),
    ),
  },
} satisfies DomainScreens;
