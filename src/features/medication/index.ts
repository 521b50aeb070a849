/*
 * Offers the medication stack to the shell as a screen behind a dynamic import.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    MedicationStack: lazyScreen(() => import('./MedicationStack').then((m) => m.MedicationStack)),
  },
} satisfies DomainScreens;
