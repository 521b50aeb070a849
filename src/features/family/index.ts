/*
 * Registers the family screens under `app`; all of them come from the shared FamilyKit module,
 * which is reached only through dynamic imports.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    FamilyScreen: lazyScreen(() => import('@/features/kits/FamilyKit').then((m) => m.FamilyStack)),
    FamilyEditFormScreen: lazyScreen(() =>
      import('@/features/kits/FamilyKit').then((m) => m.FamilyEditFormScreen),
    ),
    SelectFamilyStack: lazyScreen(() =>
      import('@/features/kits/FamilyKit').then((m) => m.SelectFamilyStack),
    ),
  },
} satisfies DomainScreens;
