/*
 * Maps the hospital route names to lazy screens, whose code is loaded by a dynamic import;
 * `satisfies` checks the map while keeping its exact keys.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

export const screens = {
  app: {
    SearchDetailScreenWithActionButton: lazyScreen(() =>
      import('./SearchDetailScreenWithActionButton').then(
        (m) => m.SearchDetailScreenWithActionButton,
      ),
    ),
    DoctorDetailScreen: lazyScreen(() =>
      import('./SearchDetailScreenWithActionButton').then((m) => m.DoctorDetailScreen),
    ),
    MapViewScreen: lazyScreen(() =>
      import('./MapViewScreen/MapViewScreen').then((m) => m.MapViewScreen),
    ),
  },
} satisfies DomainScreens;
