/*
 * Ties route names to the components that the shell's navigators mount, in groups for the
 * start-up, the app stack and the tabs. A lazy entry wraps a dynamic import and picks one named
 * export from the loaded module; importing such a module statically here would pull it into the
 * start-up. Routes may share a module: three of them load from './FamilyScreen', which is
 * evaluated once. The key is the route name and can differ from the export, as when
 * Receipt420HistoryDetailScreen draws Receipt420DetailScreen, so renaming a component must leave
 * its key alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '@/services/navigation';
import { lazyScreen, type FeatureScreens } from '@/shell/featureScreens';

import { HomeScreen } from './HomeScreen/HomeScreen';
import { useHomeServiceStatuses } from './TreatmentHistoryKit';
import { InitializerExternalWebView } from './WebPages/InitializerExternalWebView';

// The events list opens by either route; both draw the one screen.
const loadVoteEventScreen = () => import('./VoteEventScreen').then((m) => m.VoteEventScreen);
/**
 * The props a native stack passes to the screen mounted under the route Name. The two vote event
 * routes need it because they share one loader: each lazyScreen call states the props of its own
 * route, so VoteEventScreen and VoteEventHomeScreen are typed separately although the same
 * component draws both. Name is limited to the keys of AppStackParamList, so a misspelt route
 * fails to compile. Another route that reuses an existing loader can be typed the same way.
 */
type ScreenPropsOf<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;

/**
 * Every feature screen that a navigator of the shell mounts. The tabs and the start-up's own web
 * view are there at once; the screens pushed over them load the first time they open.
 */
export const featureScreens: FeatureScreens = {
  // The onboarding shows on a first launch only: a returning user never loads it.
  startup: {
    OnboardingScreen: lazyScreen(() =>
      import('./OnboardingScreen/OnboardingScreen').then((m) => m.OnboardingScreen),
    ),
    OnboardingSignInTermsScreen: lazyScreen(() =>
      import('./OnboardingScreen/OnboardingSignInTermsScreen').then(
        (m) => m.OnboardingSignInTermsScreen,
      ),
    ),
    InitializerExternalWebView,
  },
  app: {
    SignIn: lazyScreen(() => import('./SignInScreen/SignInScreen').then((m) => m.SignInScreen)),
    CertificationScreen: lazyScreen(() =>
      import('./CertificationScreen').then((m) => m.CertificationScreen),
    ),
    ExternalWebView: lazyScreen(() =>
      import('./WebPages/ExternalWebView').then((m) => m.ExternalWebView),
    ),
    HtmlWebView: lazyScreen(() => import('./WebPages/HtmlWebView').then((m) => m.HtmlWebView)),
    PopupNoticeScreen: lazyScreen(() =>
      import('./WebPages/PopupNoticeScreen').then((m) => m.PopupNoticeScreen),
    ),
    EventDetailsScreen: lazyScreen(() =>
      import('./WebPages/EventDetailsScreen').then((m) => m.EventDetailsScreen),
    ),
    ClinicHospitalWebview: lazyScreen(() =>
      import('./WebPages/ClinicHospitalWebview').then((m) => m.ClinicHospitalWebview),
    ),
    FamilyScreen: lazyScreen(() => import('./FamilyScreen').then((m) => m.FamilyStack)),
    FamilyEditFormScreen: lazyScreen(() =>
      import('./FamilyScreen').then((m) => m.FamilyEditFormScreen),
    ),
    SelectFamilyStack: lazyScreen(() => import('./FamilyScreen').then((m) => m.SelectFamilyStack)),
    AppointmentScreen: lazyScreen(() =>
      import('./AppointmentScreen/AppointmentScreen').then((m) => m.AppointmentScreen),
    ),
    Appointment420Screen: lazyScreen(() =>
      import('./Appointment420Screen/Appointment420Screen').then((m) => m.Appointment420Screen),
    ),
    ReceiptScreen: lazyScreen(() =>
      import('./ReceiptScreen/ReceiptScreen').then((m) => m.ReceiptScreen),
    ),
    Receipt420Screen: lazyScreen(() =>
      import('./Receipt420Screen/Receipt420Screen').then((m) => m.Receipt420Screen),
    ),
    AppointmentDetailsScreen: lazyScreen(() =>
      import('./AppointmentDetailsScreen/AppointmentDetailsScreen').then(
        (m) => m.AppointmentDetailsScreen,
      ),
    ),
    Appointment420DetailScreen: lazyScreen(() =>
      import('./Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Appointment420DetailScreen,
      ),
    ),
    Receipt420HistoryDetailScreen: lazyScreen(() =>
      import('./Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Receipt420DetailScreen,
      ),
    ),
    UniversalSearchScreen: lazyScreen(() =>
      import('./UniversalSearchScreen').then((m) => m.UniversalSearchStack),
    ),
    UserAddressScreen: lazyScreen(() => import('./AddressScreen').then((m) => m.AddressScreen)),
    CurationScreen: lazyScreen(() =>
      import('./CurationScreen/CurationScreen').then((m) => m.CurationScreen),
    ),
    SearchDetailScreenWithActionButton: lazyScreen(() =>
      import('./SearchDetailScreenWithActionButton').then(
        (m) => m.SearchDetailScreenWithActionButton,
      ),
    ),
    DoctorDetailScreen: lazyScreen(() =>
      import('./SearchDetailScreenWithActionButton').then((m) => m.DoctorDetailScreen),
    ),
    DoctorProfileScreen: lazyScreen(() =>
      import('./DoctorProfileScreen/DoctorProfileScreen').then((m) => m.DoctorProfileScreen),
    ),
    ReviewDetailScreen: lazyScreen(() =>
      import('./ReviewDetailScreen/ReviewDetailScreen').then((m) => m.ReviewDetailScreen),
    ),
    ReviewFormScreen: lazyScreen(() =>
      import('./ReviewFormScreen/ReviewFormScreen').then((m) => m.ReviewFormScreen),
    ),
    ReviewCompleteScreen: lazyScreen(() =>
      import('./ReviewFormScreen/ReviewCompleteScreen').then((m) => m.ReviewCompleteScreen),
    ),
    UntactDoctorReviewScreen: lazyScreen(() =>
      import('./UntactDoctorReviewScreen/UntactDoctorReviewScreen').then(
        (m) => m.UntactDoctorReviewScreen,
      ),
    ),
    ReviewListScreen: lazyScreen(() =>
      import('./ReviewListScreen/ReviewListScreen').then((m) => m.ReviewListScreen),
    ),
    MyReviewScreen: lazyScreen(() =>
      import('./MyReviewScreen/MyReviewScreen').then((m) => m.MyReviewScreen),
    ),
    ImagePreviewScreen: lazyScreen(() =>
      import('./ImagePreviewScreen/ImagePreviewScreen').then((m) => m.ImagePreviewScreen),
    ),
    HospitalLikesScreen: lazyScreen(() =>
      import('./HospitalLikesScreen/HospitalLikesScreen').then((m) => m.HospitalLikesScreen),
    ),
    MapViewScreen: lazyScreen(() =>
      import('./MapViewScreen/MapViewScreen').then((m) => m.MapViewScreen),
    ),
    Receipt420StatusScreen: lazyScreen(() =>
      import('./Receipt420StatusScreen/Receipt420StatusScreen').then(
        (m) => m.Receipt420StatusScreen,
      ),
    ),
    ReceiptHistoryDetailScreen: lazyScreen(() =>
      import('./ReceiptHistoryDetailScreen/ReceiptHistoryDetailScreen').then(
        (m) => m.ReceiptHistoryDetailScreen,
      ),
    ),
    ReceiptStatusScreen: lazyScreen(() =>
      import('./ReceiptStatusScreen/ReceiptStatusScreen').then((m) => m.ReceiptStatusScreen),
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
    PrescriptionImageScreen: lazyScreen(() =>
      import('./PrescriptionImageScreen').then((m) => m.PrescriptionImageScreen),
    ),
    UntactPaymentGuideScreen: lazyScreen(() =>
      import('./UntactPaymentGuideScreen').then((m) => m.UntactPaymentGuideScreen),
    ),
    SettingsScreen: lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen)),
    DeveloperSetting: lazyScreen(() =>
      import('./DeveloperSettingScreen').then((m) => m.DeveloperSettingScreen),
    ),
    TermsScreen: lazyScreen(() => import('./TermsScreen').then((m) => m.TermsScreen)),
    TermsAgreementScreen: lazyScreen(() =>
      import('./TermsScreen').then((m) => m.TermsAgreementScreen),
    ),
    NotificationScreen: lazyScreen(() =>
      import('./NotificationScreen').then((m) => m.NotificationScreen),
    ),
    MyInformationStackScreen: lazyScreen(() =>
      import('./MyInformationScreen').then((m) => m.MyInformationStackScreen),
    ),
    NotificationsScreen: lazyScreen(() =>
      import('./NotificationsScreen').then((m) => m.NotificationsScreen),
    ),
    SignOutScreen: lazyScreen(() => import('./SignOutScreen').then((m) => m.SignOutScreen)),
    PharmacyScreen: lazyScreen(() => import('./PharmacyStack').then((m) => m.PharmacyStack)),
    NHISRegistrationScreen: lazyScreen(() =>
      import('./NHISRegistrationScreen').then((m) => m.NHISRegistrationScreen),
    ),
    PrescriptionDetailScreen: lazyScreen(() =>
      import('./PrescriptionDetailScreen').then((m) => m.PrescriptionDetailScreen),
    ),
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
    MedicationStack: lazyScreen(() => import('./MedicationStack').then((m) => m.MedicationStack)),
    BabyHeightStackScreen: lazyScreen(() =>
      import('./BabyHeightStackScreen').then((m) => m.BabyHeightStackScreen),
    ),
    VoteEventScreen: lazyScreen<ScreenPropsOf<'VoteEventScreen'>>(loadVoteEventScreen),
    VoteEventHomeScreen: lazyScreen<ScreenPropsOf<'VoteEventHomeScreen'>>(loadVoteEventScreen),
    VoteWebViewScreen: lazyScreen(() =>
      import('./VoteEventScreen').then((m) => m.VoteWebViewScreen),
    ),
    PharmacyDetailScreen: lazyScreen(() =>
      import('./PharmacyDetailScreen/PharmacyDetailScreen').then((m) => m.PharmacyDetailScreen),
    ),
    FeedbackForWaitingTimeScreen: lazyScreen(() =>
      import('./FeedbackForWaitingTimeScreen/FeedbackForWaitingTimeScreen').then(
        (m) => m.FeedbackForWaitingTimeScreen,
      ),
    ),
    MagazinesScreen: lazyScreen(() =>
      import('./HealthMagazine/MagazinesScreen').then((m) => m.MagazinesScreen),
    ),
    MagazineWebview: lazyScreen(() =>
      import('./HealthMagazine/MagazineWebview').then((m) => m.MagazineWebview),
    ),
  },
  useHomeServiceStatuses,
  // The home is the first tab unless the configuration says otherwise; the other tabs load when
  // first shown.
  tabs: {
    Home: HomeScreen,
    HealthManagement: lazyScreen(() =>
      import('./HealthManagementScreen/HealthManagementScreen').then(
        (m) => m.HealthManagementScreen,
      ),
    ),
    TreatmentHistory: lazyScreen(() =>
      import('./TreatmentHistoryScreen/TreatmentHistoryScreen').then(
        (m) => m.TreatmentHistoryScreen,
      ),
    ),
    More: lazyScreen(() => import('./MoreScreen/MoreScreen').then((m) => m.MoreScreen)),
  },
};
