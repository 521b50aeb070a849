/*
 * Registers the pharmacy feature's two app screens as dynamic imports, each picking its named
 * export once the module has loaded.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    PharmacyScreen: lazyScreen(() => import('./PharmacyStack').then((m) => m.PharmacyStack)),
    PharmacyDetailScreen: lazyScreen(() =>
      import('./PharmacyDetailScreen/PharmacyDetailScreen').then((m) => m.PharmacyDetailScreen),
    ),
  },
} satisfies DomainScreens;
