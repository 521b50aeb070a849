/*
 * Maps route names to screens in two groups, one for the app stack and one for the tabs. Each
 * entry hands lazyScreen a loader that imports a module and picks one named export from it, so
 * importing this map does not by itself run the screens' own modules.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * Checking with satisfies instead of a type annotation keeps the exact route names in the exported
 * type while still holding the map to the DomainScreens shape.
 */
export const screens = {
  app: {
    MedicalCheckupHistoryScreen: lazyScreen(() =>
      import('./MedicalCheckupHistoryScreen').then((m) => m.MedicalCheckupHistoryStackScreen),
    ),
    HealthMissionStatisticsScreen: lazyScreen(() =>
      import('./HealthMissionStatisticsScreen/HealthMissionStatisticsScreen').then(
        (m) => m.HealthMissionStatisticsScreen,
      ),
    ),
    HealthDataDetailStack: lazyScreen(() =>
      import('./HealthDataDetailStack').then((m) => m.HealthDataDetailStack),
    ),
    HealthAgeDetailScreen: lazyScreen(() =>
      import('./HealthAgeDetailScreen').then((m) => m.HealthAgeDetailScreen),
    ),
    HealthAppIntegrationScreen: lazyScreen(() =>
      import('./HealthAppIntegrationScreen/HealthAppIntegrationScreen').then(
        (m) => m.HealthAppIntegrationScreen,
      ),
    ),
    HealthDebugScreen: lazyScreen(() =>
      import('./HealthDebugScreen/HealthDebugScreen').then((m) => m.HealthDebugScreen),
    ),
    BabyHeightStackScreen: lazyScreen(() =>
      import('./BabyHeightStackScreen').then((m) => m.BabyHeightStackScreen),
    ),
  },
  tabs: {
    HealthManagement: lazyScreen(() =>
      import('./HealthManagementScreen/HealthManagementScreen').then(
        (m) => m.HealthManagementScreen,
      ),
    ),
  },
} satisfies DomainScreens;
