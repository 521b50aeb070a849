/*
 * Gives the shell a table of screen names, each loading its component on demand through a dynamic
 * import. Both detail names draw on one module, where Receipt420HistoryDetailScreen takes the
 * export called Receipt420DetailScreen.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * `satisfies` checks the shape against DomainScreens yet keeps these exact keys in the exported
 * type.
 */
export const screens = {
  app: {
    Appointment420Screen: lazyScreen(() =>
      import('./Appointment420Screen/Appointment420Screen').then((m) => m.Appointment420Screen),
    ),
    Receipt420Screen: lazyScreen(() =>
      import('./Receipt420Screen/Receipt420Screen').then((m) => m.Receipt420Screen),
    ),
    Appointment420DetailScreen: lazyScreen(() =>
      import('./Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Appointment420DetailScreen,
      ),
    ),
    Receipt420HistoryDetailScreen: lazyScreen(() =>
      import('./Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Receipt420DetailScreen,
      ),
    ),
    Receipt420StatusScreen: lazyScreen(() =>
      import('./Receipt420StatusScreen/Receipt420StatusScreen').then(
        (m) => m.Receipt420StatusScreen,
      ),
    ),
  },
} satisfies DomainScreens;
