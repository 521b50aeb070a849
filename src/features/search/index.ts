/*
 * Maps three app route names to search screens reached through dynamic imports, each loader
 * picking one named export; `satisfies` checks the table's shape while keeping its exact keys.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    UniversalSearchScreen: lazyScreen(() =>
      import('./UniversalSearchScreen').then((m) => m.UniversalSearchStack),
    ),
    CurationScreen: lazyScreen(() =>
      import('./CurationScreen/CurationScreen').then((m) => m.CurationScreen),
    ),
    HospitalLikesScreen: lazyScreen(() =>
      import('./HospitalLikesScreen/HospitalLikesScreen').then((m) => m.HospitalLikesScreen),
    ),
  },
} satisfies DomainScreens;
