import type { FeatureScreens } from '@/shell/featureScreens';

import { AddressScreen } from './AddressScreen';
import { Appointment420Screen } from './Appointment420Screen/Appointment420Screen';
import { AppointmentDetailsScreen } from './AppointmentDetailsScreen/AppointmentDetailsScreen';
import { AppointmentScreen } from './AppointmentScreen/AppointmentScreen';
import { CurationScreen } from './CurationScreen/CurationScreen';
import { FamilyEditFormScreen, FamilyStack, SelectFamilyStack } from './FamilyScreen';
import { FeedbackForWaitingTimeScreen } from './FeedbackForWaitingTimeScreen/FeedbackForWaitingTimeScreen';
import { HealthManagementScreen } from './HealthManagementScreen/HealthManagementScreen';
import { HomeScreen } from './HomeScreen/HomeScreen';
import { HospitalLikesScreen } from './HospitalLikesScreen/HospitalLikesScreen';
import { MapViewScreen } from './MapViewScreen/MapViewScreen';
import { MoreScreen } from './MoreScreen/MoreScreen';
import { OnboardingScreen } from './OnboardingScreen/OnboardingScreen';
import { OnboardingSignInTermsScreen } from './OnboardingScreen/OnboardingSignInTermsScreen';
import {
  Appointment420DetailScreen,
  Receipt420DetailScreen,
} from './Receipt420DetailScreen/Receipt420DetailScreen';
import { Receipt420Screen } from './Receipt420Screen/Receipt420Screen';
import { Receipt420StatusScreen } from './Receipt420StatusScreen/Receipt420StatusScreen';
import { ReceiptHistoryDetailScreen } from './ReceiptHistoryDetailScreen/ReceiptHistoryDetailScreen';
import { ReceiptScreen } from './ReceiptScreen/ReceiptScreen';
import { ReceiptStatusScreen } from './ReceiptStatusScreen/ReceiptStatusScreen';
import {
  DoctorDetailScreen,
  SearchDetailScreenWithActionButton,
} from './SearchDetailScreenWithActionButton';
import { SignInScreen } from './SignInScreen/SignInScreen';
import { TreatmentHistoryScreen } from './TreatmentHistoryScreen/TreatmentHistoryScreen';
import { UniversalSearchStack } from './UniversalSearchScreen';
import { EventDetailsScreen } from './WebPages/EventDetailsScreen';
import { ExternalWebView } from './WebPages/ExternalWebView';
import { HtmlWebView } from './WebPages/HtmlWebView';
import { InitializerExternalWebView } from './WebPages/InitializerExternalWebView';
import { PopupNoticeScreen } from './WebPages/PopupNoticeScreen';

/** Every feature screen that a navigator of the shell mounts. */
export const featureScreens: FeatureScreens = {
  startup: { OnboardingScreen, OnboardingSignInTermsScreen, InitializerExternalWebView },
  app: {
    SignIn: SignInScreen,
    ExternalWebView,
    HtmlWebView,
    PopupNoticeScreen,
    EventDetailsScreen,
    FamilyScreen: FamilyStack,
    FamilyEditFormScreen,
    SelectFamilyStack,
    AppointmentScreen,
    Appointment420Screen,
    ReceiptScreen,
    Receipt420Screen,
    AppointmentDetailsScreen,
    Appointment420DetailScreen,
    Receipt420HistoryDetailScreen: Receipt420DetailScreen,
    UniversalSearchScreen: UniversalSearchStack,
    UserAddressScreen: AddressScreen,
    CurationScreen,
    SearchDetailScreenWithActionButton,
    DoctorDetailScreen,
    HospitalLikesScreen,
    MapViewScreen,
    Receipt420StatusScreen,
    ReceiptHistoryDetailScreen,
    ReceiptStatusScreen,
    FeedbackForWaitingTimeScreen,
  },
  tabs: {
    Home: HomeScreen,
    HealthManagement: HealthManagementScreen,
    TreatmentHistory: TreatmentHistoryScreen,
    More: MoreScreen,
  },
};
