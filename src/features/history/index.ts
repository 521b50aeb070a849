/*
 * Lists the history domain's screens by name, five for the app and one for a tab. Each entry wraps
 * a dynamic import, so a screen's module is requested by its loader and not when this table is
 * evaluated.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * `satisfies` checks the table against DomainScreens without widening its type, so the exact
 * screen names stay known.
 */
export const screens = {
  app: {
    ImagePreviewScreen: lazyScreen(() =>
      import('./ImagePreviewScreen/ImagePreviewScreen').then((m) => m.ImagePreviewScreen),
    ),
    ReceiptHistoryDetailScreen: lazyScreen(() =>
      import('./ReceiptHistoryDetailScreen/ReceiptHistoryDetailScreen').then(
        (m) => m.ReceiptHistoryDetailScreen,
      ),
    ),
    PrescriptionImageScreen: lazyScreen(() =>
      import('./PrescriptionImageScreen').then((m) => m.PrescriptionImageScreen),
    ),
    NHISRegistrationScreen: lazyScreen(() =>
      import('./NHISRegistrationScreen').then((m) => m.NHISRegistrationScreen),
    ),
    PrescriptionDetailScreen: lazyScreen(() =>
      import('./PrescriptionDetailScreen').then((m) => m.PrescriptionDetailScreen),
    ),
  },
  tabs: {
    TreatmentHistory: lazyScreen(() =>
      import('./TreatmentHistoryScreen/TreatmentHistoryScreen').then(
        (m) => m.TreatmentHistoryScreen,
      ),
    ),
  },
} satisfies DomainScreens;
