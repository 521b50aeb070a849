/*
 * Registers the two booking screens under `app`, each behind a dynamic import, with `satisfies`
 * checking the shape but keeping the exact keys.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    AppointmentScreen: lazyScreen(() =>
      import('./AppointmentScreen/AppointmentScreen').then((m) => m.AppointmentScreen),
    ),
    AppointmentDetailsScreen: lazyScreen(() =>
      import('./AppointmentDetailsScreen/AppointmentDetailsScreen').then(
        (m) => m.AppointmentDetailsScreen,
      ),
    ),
  },
} satisfies DomainScreens;
