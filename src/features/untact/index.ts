/*
 * Maps the route names of this feature to screens that load on demand. Each entry gives lazyScreen
 * a function holding a dynamic import, so importing this table does not evaluate the screen
 * modules. The then step picks the named export, which means that renaming a screen component also
 * requires a change here.
 */
import { lazyScreen, type DomainScreens } from '@/shell/featureScreens';

/**
 * The satisfies check holds the table to DomainScreens while keeping its exact keys in the
 * inferred type; a plain type annotation would widen them to whatever DomainScreens declares.
 */
export const screens = {
  app: {
    DoctorProfileScreen: lazyScreen(() =>
      import('./DoctorProfileScreen/DoctorProfileScreen').then((m) => m.DoctorProfileScreen),
    ),
    UntactDoctorReviewScreen: lazyScreen(() =>
      import('./UntactDoctorReviewScreen/UntactDoctorReviewScreen').then(
        (m) => m.UntactDoctorReviewScreen,
      ),
    ),
    DoctorListScreen: lazyScreen(() =>
      import('./UntactDoctorList').then((m) => m.DoctorListScreen),
    ),
    UntactHospitalDoctorListScreen: lazyScreen(() =>
      import('./UntactHospitalDoctorListScreen/UntactHospitalDoctorListScreen').then(
        (m) => m.UntactHospitalDoctorListScreen,
      ),
    ),
    DoctorMatchingCompletedScreen: lazyScreen(() =>
      import('./DoctorMatchingCompletedScreen/DoctorMatchingCompletedScreen').then(
        (m) => m.DoctorMatchingCompletedScreen,
      ),
    ),
    VideoCallScreen: lazyScreen(() =>
      import('./VideoCallScreen/VideoCallScreen').then((m) => m.VideoCallScreen),
    ),
    UntactTreatmentDetailScreen: lazyScreen(() =>
      import('./UntactTreatmentDetailScreen/UntactTreatmentDetailScreen').then(
        (m) => m.UntactTreatmentDetailScreen,
      ),
    ),
    SymptomScreen: lazyScreen(() =>
      import('./SymptomScreen/SymptomScreen').then((m) => m.SymptomScreen),
    ),
    UntactPaymentStackScreen: lazyScreen(() =>
      import('./UntactPaymentStackScreen').then((m) => m.UntactPaymentStackScreen),
    ),
    UntactPaymentGuideScreen: lazyScreen(() =>
      import('./UntactPaymentGuideScreen').then((m) => m.UntactPaymentGuideScreen),
    ),
  },
} satisfies DomainScreens;
