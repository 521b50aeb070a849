import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '@/services/navigation';
import { lazyScreen, type FeatureScreens } from '@/shell/featureScreens';

import { HomeScreen } from '@/features/home/HomeScreen/HomeScreen';
import { useHomeServiceStatuses } from '@/features/kits/TreatmentHistoryKit';
import { InitializerExternalWebView } from '@/features/more/WebPages/InitializerExternalWebView';

// The events list opens by either route; both draw the one screen.
const loadVoteEventScreen = () => import('@/features/more/VoteEventScreen').then((m) => m.VoteEventScreen);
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
      import('@/features/account/OnboardingScreen/OnboardingScreen').then((m) => m.OnboardingScreen),
    ),
    OnboardingSignInTermsScreen: lazyScreen(() =>
      import('@/features/account/OnboardingScreen/OnboardingSignInTermsScreen').then(
        (m) => m.OnboardingSignInTermsScreen,
      ),
    ),
    InitializerExternalWebView,
  },
  app: {
    SignIn: lazyScreen(() => import('@/features/account/SignInScreen/SignInScreen').then((m) => m.SignInScreen)),
    CertificationScreen: lazyScreen(() =>
      import('@/features/account/CertificationScreen').then((m) => m.CertificationScreen),
    ),
    ExternalWebView: lazyScreen(() =>
      import('@/features/more/WebPages/ExternalWebView').then((m) => m.ExternalWebView),
    ),
    HtmlWebView: lazyScreen(() => import('@/features/more/WebPages/HtmlWebView').then((m) => m.HtmlWebView)),
    PopupNoticeScreen: lazyScreen(() =>
      import('@/features/more/WebPages/PopupNoticeScreen').then((m) => m.PopupNoticeScreen),
    ),
    EventDetailsScreen: lazyScreen(() =>
      import('@/features/more/WebPages/EventDetailsScreen').then((m) => m.EventDetailsScreen),
    ),
    ClinicHospitalWebview: lazyScreen(() =>
      import('@/features/more/WebPages/ClinicHospitalWebview').then((m) => m.ClinicHospitalWebview),
    ),
    FamilyScreen: lazyScreen(() => import('@/features/kits/FamilyKit').then((m) => m.FamilyStack)),
    FamilyEditFormScreen: lazyScreen(() =>
      import('@/features/kits/FamilyKit').then((m) => m.FamilyEditFormScreen),
    ),
    SelectFamilyStack: lazyScreen(() => import('@/features/kits/FamilyKit').then((m) => m.SelectFamilyStack)),
    AppointmentScreen: lazyScreen(() =>
      import('@/features/appointment41/AppointmentScreen/AppointmentScreen').then((m) => m.AppointmentScreen),
    ),
    Appointment420Screen: lazyScreen(() =>
      import('@/features/reception420/Appointment420Screen/Appointment420Screen').then((m) => m.Appointment420Screen),
    ),
    ReceiptScreen: lazyScreen(() =>
      import('@/features/reception41/ReceiptScreen/ReceiptScreen').then((m) => m.ReceiptScreen),
    ),
    Receipt420Screen: lazyScreen(() =>
      import('@/features/reception420/Receipt420Screen/Receipt420Screen').then((m) => m.Receipt420Screen),
    ),
    AppointmentDetailsScreen: lazyScreen(() =>
      import('@/features/appointment41/AppointmentDetailsScreen/AppointmentDetailsScreen').then(
        (m) => m.AppointmentDetailsScreen,
      ),
    ),
    Appointment420DetailScreen: lazyScreen(() =>
      import('@/features/reception420/Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Appointment420DetailScreen,
      ),
    ),
    Receipt420HistoryDetailScreen: lazyScreen(() =>
      import('@/features/reception420/Receipt420DetailScreen/Receipt420DetailScreen').then(
        (m) => m.Receipt420DetailScreen,
      ),
    ),
    UniversalSearchScreen: lazyScreen(() =>
      import('@/features/search/UniversalSearchScreen').then((m) => m.UniversalSearchStack),
    ),
    UserAddressScreen: lazyScreen(() => import('@/features/account/AddressScreen').then((m) => m.AddressScreen)),
    CurationScreen: lazyScreen(() =>
      import('@/features/search/CurationScreen/CurationScreen').then((m) => m.CurationScreen),
    ),
    SearchDetailScreenWithActionButton: lazyScreen(() =>
      import('@/features/hospital/SearchDetailScreenWithActionButton').then(
        (m) => m.SearchDetailScreenWithActionButton,
      ),
    ),
    DoctorDetailScreen: lazyScreen(() =>
      import('@/features/hospital/SearchDetailScreenWithActionButton').then((m) => m.DoctorDetailScreen),
    ),
    DoctorProfileScreen: lazyScreen(() =>
      import('@/features/untact/DoctorProfileScreen/DoctorProfileScreen').then((m) => m.DoctorProfileScreen),
    ),
    ReviewDetailScreen: lazyScreen(() =>
      import('@/features/reviews/ReviewDetailScreen/ReviewDetailScreen').then((m) => m.ReviewDetailScreen),
    ),
    ReviewFormScreen: lazyScreen(() =>
      import('@/features/reviews/ReviewFormScreen/ReviewFormScreen').then((m) => m.ReviewFormScreen),
    ),
    ReviewCompleteScreen: lazyScreen(() =>
      import('@/features/kits/ReviewFormKit/ReviewCompleteScreen').then((m) => m.ReviewCompleteScreen),
    ),
    UntactDoctorReviewScreen: lazyScreen(() =>
      import('@/features/untact/UntactDoctorReviewScreen/UntactDoctorReviewScreen').then(
        (m) => m.UntactDoctorReviewScreen,
      ),
    ),
    ReviewListScreen: lazyScreen(() =>
      import('@/features/reviews/ReviewListScreen/ReviewListScreen').then((m) => m.ReviewListScreen),
    ),
    MyReviewScreen: lazyScreen(() =>
      import('@/features/reviews/MyReviewScreen/MyReviewScreen').then((m) => m.MyReviewScreen),
    ),
    ImagePreviewScreen: lazyScreen(() =>
      import('@/features/history/ImagePreviewScreen/ImagePreviewScreen').then((m) => m.ImagePreviewScreen),
    ),
    HospitalLikesScreen: lazyScreen(() =>
      import('@/features/search/HospitalLikesScreen/HospitalLikesScreen').then((m) => m.HospitalLikesScreen),
    ),
    MapViewScreen: lazyScreen(() =>
      import('@/features/hospital/MapViewScreen/MapViewScreen').then((m) => m.MapViewScreen),
    ),
    Receipt420StatusScreen: lazyScreen(() =>
      import('@/features/reception420/Receipt420StatusScreen/Receipt420StatusScreen').then(
        (m) => m.Receipt420StatusScreen,
      ),
    ),
    ReceiptHistoryDetailScreen: lazyScreen(() =>
      import('@/features/history/ReceiptHistoryDetailScreen/ReceiptHistoryDetailScreen').then(
        (m) => m.ReceiptHistoryDetailScreen,
      ),
    ),
    ReceiptStatusScreen: lazyScreen(() =>
      import('@/features/reception41/ReceiptStatusScreen/ReceiptStatusScreen').then((m) => m.ReceiptStatusScreen),
    ),
    DoctorListScreen: lazyScreen(() =>
      import('@/features/untact/UntactDoctorList').then((m) => m.DoctorListScreen),
    ),
    UntactHospitalDoctorListScreen: lazyScreen(() =>
      import('@/features/untact/UntactHospitalDoctorListScreen/UntactHospitalDoctorListScreen').then(
        (m) => m.UntactHospitalDoctorListScreen,
      ),
    ),
    DoctorMatchingCompletedScreen: lazyScreen(() =>
      import('@/features/untact/DoctorMatchingCompletedScreen/DoctorMatchingCompletedScreen').then(
        (m) => m.DoctorMatchingCompletedScreen,
      ),
    ),
    VideoCallScreen: lazyScreen(() =>
      import('@/features/untact/VideoCallScreen/VideoCallScreen').then((m) => m.VideoCallScreen),
    ),
    UntactTreatmentDetailScreen: lazyScreen(() =>
      import('@/features/untact/UntactTreatmentDetailScreen/UntactTreatmentDetailScreen').then(
        (m) => m.UntactTreatmentDetailScreen,
      ),
    ),
    SymptomScreen: lazyScreen(() =>
      import('@/features/untact/SymptomScreen/SymptomScreen').then((m) => m.SymptomScreen),
    ),
    UntactPaymentStackScreen: lazyScreen(() =>
      import('@/features/untact/UntactPaymentStackScreen').then((m) => m.UntactPaymentStackScreen),
    ),
    PrescriptionImageScreen: lazyScreen(() =>
      import('@/features/history/PrescriptionImageScreen').then((m) => m.PrescriptionImageScreen),
    ),
    UntactPaymentGuideScreen: lazyScreen(() =>
      import('@/features/untact/UntactPaymentGuideScreen').then((m) => m.UntactPaymentGuideScreen),
    ),
    SettingsScreen: lazyScreen(() => import('@/features/account/SettingsScreen').then((m) => m.SettingsScreen)),
    DeveloperSetting: lazyScreen(() =>
      import('@/features/account/DeveloperSettingScreen').then((m) => m.DeveloperSettingScreen),
    ),
    TermsScreen: lazyScreen(() => import('@/features/account/TermsScreen').then((m) => m.TermsScreen)),
    TermsAgreementScreen: lazyScreen(() =>
      import('@/features/account/TermsScreen').then((m) => m.TermsAgreementScreen),
    ),
    NotificationScreen: lazyScreen(() =>
      import('@/features/account/NotificationScreen').then((m) => m.NotificationScreen),
    ),
    MyInformationStackScreen: lazyScreen(() =>
      import('@/features/account/MyInformationScreen').then((m) => m.MyInformationStackScreen),
    ),
    NotificationsScreen: lazyScreen(() =>
      import('@/features/account/NotificationsScreen').then((m) => m.NotificationsScreen),
    ),
    SignOutScreen: lazyScreen(() => import('@/features/account/SignOutScreen').then((m) => m.SignOutScreen)),
    PharmacyScreen: lazyScreen(() => import('@/features/pharmacy/PharmacyStack').then((m) => m.PharmacyStack)),
    NHISRegistrationScreen: lazyScreen(() =>
      import('@/features/history/NHISRegistrationScreen').then((m) => m.NHISRegistrationScreen),
    ),
    PrescriptionDetailScreen: lazyScreen(() =>
      import('@/features/history/PrescriptionDetailScreen').then((m) => m.PrescriptionDetailScreen),
    ),
    MedicalCheckupHistoryScreen: lazyScreen(() =>
      import('@/features/health/MedicalCheckupHistoryScreen').then((m) => m.MedicalCheckupHistoryStackScreen),
    ),
    HealthMissionStatisticsScreen: lazyScreen(() =>
      import('@/features/health/HealthMissionStatisticsScreen/HealthMissionStatisticsScreen').then(
        (m) => m.HealthMissionStatisticsScreen,
      ),
    ),
    HealthDataDetailStack: lazyScreen(() =>
      import('@/features/health/HealthDataDetailStack').then((m) => m.HealthDataDetailStack),
    ),
    HealthAgeDetailScreen: lazyScreen(() =>
      import('@/features/health/HealthAgeDetailScreen').then((m) => m.HealthAgeDetailScreen),
    ),
    HealthAppIntegrationScreen: lazyScreen(() =>
      import('@/features/health/HealthAppIntegrationScreen/HealthAppIntegrationScreen').then(
        (m) => m.HealthAppIntegrationScreen,
      ),
    ),
    HealthDebugScreen: lazyScreen(() =>
      import('@/features/health/HealthDebugScreen/HealthDebugScreen').then((m) => m.HealthDebugScreen),
    ),
    MedicationStack: lazyScreen(() => import('@/features/medication/MedicationStack').then((m) => m.MedicationStack)),
    BabyHeightStackScreen: lazyScreen(() =>
      import('@/features/health/BabyHeightStackScreen').then((m) => m.BabyHeightStackScreen),
    ),
    VoteEventScreen: lazyScreen<ScreenPropsOf<'VoteEventScreen'>>(loadVoteEventScreen),
    VoteEventHomeScreen: lazyScreen<ScreenPropsOf<'VoteEventHomeScreen'>>(loadVoteEventScreen),
    VoteWebViewScreen: lazyScreen(() =>
      import('@/features/more/VoteEventScreen').then((m) => m.VoteWebViewScreen),
    ),
    PharmacyDetailScreen: lazyScreen(() =>
      import('@/features/pharmacy/PharmacyDetailScreen/PharmacyDetailScreen').then((m) => m.PharmacyDetailScreen),
    ),
    FeedbackForWaitingTimeScreen: lazyScreen(() =>
      import('@/features/reception41/FeedbackForWaitingTimeScreen/FeedbackForWaitingTimeScreen').then(
        (m) => m.FeedbackForWaitingTimeScreen,
      ),
    ),
    MagazinesScreen: lazyScreen(() =>
      import('@/features/more/HealthMagazine/MagazinesScreen').then((m) => m.MagazinesScreen),
    ),
    MagazineWebview: lazyScreen(() =>
      import('@/features/more/HealthMagazine/MagazineWebview').then((m) => m.MagazineWebview),
    ),
  },
  useHomeServiceStatuses,
  // The home is the first tab unless the configuration says otherwise; the other tabs load when
  // first shown.
  tabs: {
    Home: HomeScreen,
    HealthManagement: lazyScreen(() =>
      import('@/features/health/HealthManagementScreen/HealthManagementScreen').then(
        (m) => m.HealthManagementScreen,
      ),
    ),
    TreatmentHistory: lazyScreen(() =>
      import('@/features/history/TreatmentHistoryScreen/TreatmentHistoryScreen').then(
        (m) => m.TreatmentHistoryScreen,
      ),
    ),
    More: lazyScreen(() => import('@/features/more/MoreScreen/MoreScreen').then((m) => m.MoreScreen)),
  },
};
