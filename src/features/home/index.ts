/*
 * Offers the home tab's screen and a service-status hook in the shape DomainScreens requires.
 */
import { useHomeServiceStatuses } from '@/features/kits/TreatmentHistoryKit';
import type { DomainScreens } from '@/shell/featureScreens';

import { HomeScreen } from './HomeScreen/HomeScreen';

export const screens = {
  tabs: {
    Home: HomeScreen,
  },
  useHomeServiceStatuses,
} satisfies DomainScreens;
