import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  DoctorTreatmentCertificateTypeEnum,
  FamilyFragment,
  TreatmentMethodTypeEnum,
  UntactDoctorQuery,
  UserAddressTypeEnum,
  UserHealthMetricLogDataTypeEnum,
} from '@/api/PomiraAPI';
import type { PageMessage } from '@/services/webBridge';

import type { RouteReply } from './routeReplies';

/** A text flag carried by a link ("true"/"false") or a boolean given by a navigation call. */
export type RouteFlag = boolean | string;

export type MainTabParamList = {
  /** "treatment" opens the shortcut departments on their untact tab. */
  Home: { initialTab?: string } | undefined;
  HealthManagement: undefined;
  /**
   * `initialTab`: a value of the treatment history's `TreatmentHistoryTabEnum`; a link gives
   * every value as text.
   */
  TreatmentHistory:
    | {
        initialTab?: number | string;
        initialSelectedPreviousTreatmentChip?: string;
        ignoreLandingInProgressTreatments?: boolean | string;
      }
    | undefined;
  /** `navigateScreen`: "HelpDeskScreen" for the customer chat, or a route of the app stack. */
  More: { navigateScreen?: string } | undefined;
};

export type MainParamList = {
  MainTabScreen: NavigatorScreenParams<MainTabParamList> | undefined;
};

type Nested<T extends Record<string, object | undefined>> = NavigatorScreenParams<T> | undefined;

export type SignInParamList = {
  SsoSignInScreen:
    | {
        onFinish?: RouteReply<[accessToken: string, user: unknown]>;
        needPhone?: boolean;
        needCertification?: boolean;
        isNavigationPopActive?: boolean;
        kakaoOnly?: boolean;
        /** Runs in place of closing the sign-in when its back arrow is pressed. */
        onBackPress?: RouteReply;
      }
    | undefined;
  // A signed-in user who still has to accept the terms.
  SignInTermScreen: { onFinish: RouteReply };
};

/**
 * The result list's parameters. Links bring every value as text, so the flags and numbers may
 * arrive as texts too.
 */
export type UniversalSearchResultParams = {
  keyword?: string;
  title?: string;
  latitude?: number | string;
  longitude?: number | string;
  distance?: number | string;
  departments?: string;
  tags?: string;
  tagId?: string;
  filter?: string;
  currentAvailability?: RouteFlag;
  mobileReceiptAvailable?: RouteFlag;
  enableAppointment?: RouteFlag;
  enableUntactService?: RouteFlag;
  isMoveToHospitalScreen?: RouteFlag;
};

export type UniversalSearchParamList = {
  UniversalSearchKeywordScreen: undefined;
  UniversalSearchHospitalResultScreen: UniversalSearchResultParams | undefined;
  UniversalSearchMapScreen: { keyword?: string; title?: string } | undefined;
};

export type SelectFamilyType =
  'appointment' | 'receipt' | 'mappingReceipts' | 'family' | 'untact' | 'patient' | 'treatment';

/** The parameters that the family screens share; every one is optional. */
export type SelectFamilyParams = {
  type?: SelectFamilyType;
  onFinish?: RouteReply<[family: FamilyFragment]>;
  needRnn?: boolean;
  onEditRrnFinish?: RouteReply<[family: FamilyFragment]>;
  hospitalId?: string;
  hospitalName?: string;
  departmentId?: string;
  departmentName?: string;
  appointmentAtKst?: string;
};

/** The family management stack and the patient picker's stack share these route names. */
export type FamilyParamList = {
  SelectFamilyScreen: SelectFamilyParams | undefined;
  FamilyFormScreen: SelectFamilyParams | undefined;
  FamilyDetailScreen: { familyId: string };
  FamilyEditFormScreen: { item: FamilyFragment };
  FamilyRRNEditFormScreen: { selectedFamily: FamilyFragment; isBackRrnVisible?: boolean };
};

export type HealthDataDetailParamList = {
  HealthDataDetailScreen: { type: UserHealthMetricLogDataTypeEnum };
  HealthDataHydrationInputScreen: undefined;
  HealthDataBmiInputScreen: undefined;
};

export type PharmacyParamList = {
  /** Both ids open it in prescription mode; a link passes every value as text. */
  PharmacyMapScreen:
    | {
        treatmentId?: string | number;
        prescriptionId?: string | number;
        keyword?: string;
        filter?: string;
        openPharmacyList?: RouteFlag;
      }
    | undefined;
  PharmacyListScreen: undefined;
  PharmacySearchScreen: undefined;
};

/** A saved address being registered or edited; every field may still be missing. */
export type UserAddressForm = {
  id?: string;
  userId?: string;
  name?: string;
  address?: string;
  addressDetail?: string;
  bname?: string;
  zipCode?: string;
  type?: UserAddressTypeEnum;
};

type AddressFormParams = { userAddress: UserAddressForm; isEdit: boolean };

export type AddressParamList = {
  AddressSettingScreen: { isPharmacy?: RouteFlag } | undefined;
  AddressSearchScreen: AddressFormParams;
  AddressEditScreen: AddressFormParams;
  AddressRegistrationScreen: AddressFormParams;
};

/** The identity verification flow: the form, then the code the text message brought. */
/** The registration stack of the national treatment records; a two-way output is the provider's reply. */
export type NHISRegistrationParamList = {
  NHISConnectScreen: undefined;
  AuthenticationScreen: { provider?: string; twoWayOutputData?: unknown } | undefined;
  NHISLoadingScreen: undefined;
};

/** The check-up history flow: identity, consents, authentication, then the results. */
export type MedicalCheckupHistoryParamList = {
  MedicalCheckupHistoryAgreementScreen: undefined;
  NHISMedicalCheckupConnectScreen: undefined;
  NHISMedicalCheckupAuthenticationScreen:
    { provider?: string; twoWayOutputData?: unknown } | undefined;
  NHISMedicalCheckupLoadingScreen: undefined;
  MedicalCheckupHistoryDataScreen: undefined;
  MedicalCheckupHistoryDataDetailScreen: {
    field: string;
    title: string;
    value?: string | null;
    healthStatus: string;
  };
};

export type CertificationParamList = {
  CertificationFormScreen: { onFinish?: RouteReply } | undefined;
  VerifyCertificationScreen: { onFinish?: RouteReply } | undefined;
};

export type ExternalWebViewParams = {
  uri: string;
  title?: string;
  headerShown?: RouteFlag;
  marginTop?: number | string;
  onGoingBack?: RouteReply;
  /** `origin` is the sending page's, or null when unknown. */
  onMessage?: RouteReply<[message: PageMessage, origin: string | null]>;
};

/** The untact doctor as the profile loads it. */
export type UntactDoctorRecord = NonNullable<UntactDoctorQuery['untactDoctor']>;

/** A treatment request as the symptom form hands it to the payment; the payment adds its method. */
export type TreatmentApplication = {
  patientId: string;
  departmentId: string;
  symptomDescription?: string;
  symptoms: string[];
  phone: string;
  doctorId: string;
  symptomImageS3Keys: string[];
  /** "YYYY-MM-DD HH:mm" of the booked slot in Korean time; empty for an immediate request. */
  appointmentAtKst: string;
  requestedDoctorCertificates: DoctorTreatmentCertificateTypeEnum[];
  treatmentMethod: TreatmentMethodTypeEnum;
};

/** The two payment providers as the payment screens name them. */
export type PaymentProviderTab = 'TOSS' | 'KAKAO';

/** A payment asked for later: the treatment's fee, or with a prescription id the pharmacy's order. */
export type TreatmentPaymentRequest = { treatmentId: string; prescriptionId?: string };

export type UntactPaymentParamList = {
  PaymentMethodSelectScreen: TreatmentApplication | TreatmentPaymentRequest;
  PaymentMethodAddScreen: { type?: PaymentProviderTab; onSuccess?: RouteReply };
  PaymentMethodEditScreen: undefined;
};

export type MedicationParamList = {
  MedicationListScreen: undefined;
  /** `id`: the medicine to change; absent for a new one. */
  MedicationFormScreen: { id?: string };
  MedicationFeedbackFormScreen: undefined;
  MedicationFeedbackCompleteScreen: undefined;
};

export type MyInformationParamList = {
  MyInformationListScreen: undefined;
  AddressScreen: undefined;
};

/** Every route of the app stack with its parameters. */
export type AppStackParamList = {
  Main: Nested<MainParamList>;
  SignIn: Nested<SignInParamList>;
  SignOutScreen: undefined;
  ExternalWebView: ExternalWebViewParams;
  ReceiptStatusScreen: { receiptId: string; check?: RouteFlag };
  Receipt420StatusScreen: { receiptId: string; check?: RouteFlag };
  HtmlWebView: { html: string; title?: string; headerShown?: RouteFlag };
  BabyHeightStackScreen: Nested<{
    BabyHeightCalculatorScreen: undefined;
    BabyHeightResultScreen: undefined;
  }>;
  ClinicHospitalWebview: { clinicId: string };
  MagazinesScreen: { filter?: string } | undefined;
  /** A magazine record, or the query values of a link: both may come percent-encoded. */
  MagazineWebview: { pageUrl?: string | null; title?: string | null } | undefined;
  SettingsScreen: undefined;
  More: undefined;
  MyInformationStackScreen: Nested<MyInformationParamList>;
  NotificationScreen: undefined;
  FamilyScreen: Nested<FamilyParamList>;
  DeveloperSetting: undefined;
  PopupNoticeScreen: { uri: string; headerShown?: RouteFlag; title?: string };
  TermsScreen: undefined;
  UniversalSearchScreen: Nested<UniversalSearchParamList>;
  AppointmentDetailsScreen: { appointmentId: string; isNotificationVisible?: RouteFlag };
  AppointmentScreen: { hospitalId: string };
  Appointment420DetailScreen: { appointmentId: string };
  Appointment420Screen: { hospitalNo: string; hospitalName: string };
  SearchDetailScreenWithActionButton: {
    targetId: string | number;
    modal?: RouteFlag;
    /** The address's first segment ("hospital"): without it the page's address reads "undefined". */
    type: string;
    /** A section of the page to scroll to (a tab key; a link carries it as text). */
    activeTab?: number | string;
    prevScreen?: string;
  };
  DoctorDetailScreen: { doctorId: string | number };
  ReviewListScreen: { hospitalId: string };
  /** `initialIndex`: the picture shown first (a link gives it as text). */
  ImagePreviewScreen: { urls: string[]; source?: string; initialIndex?: number | string };
  ReviewFormScreen: { hospitalId?: string; id?: string; source?: string } | undefined;
  ReviewCompleteScreen: { reviewId: string };
  ReviewDetailScreen: { id: string; appointmentId?: string; hospitalId?: string };
  EventDetailsScreen: {
    eventId: string;
    funnel?: string;
    /** `origin` is the sending page's, or null when unknown. */
    onMessage?: RouteReply<[message: PageMessage, origin: string | null]>;
  };
  UntactTreatmentDetailScreen: {
    treatmentId: string;
    funnel?: string;
    treatmentHistoryTab?: string;
  };
  PrescriptionImageScreen: { prescriptionId: string; type?: string };
  UntactPaymentStackScreen: Nested<UntactPaymentParamList>;
  UntactPaymentGuideScreen: undefined;
  NHISRegistrationScreen:
    | ({ initialScreen?: string; provider?: string; twoWayOutputData?: unknown } & Partial<
        NavigatorScreenParams<NHISRegistrationParamList>
      >)
    | undefined;
  CertificationScreen: Nested<CertificationParamList>;
  UntactDoctorReviewScreen: { treatmentId: string };
  ReceiptHistoryDetailScreen: { receiptId: string; receiptOfTodayId?: string; isUser?: RouteFlag };
  Receipt420HistoryDetailScreen: { receiptId: string };
  MyReviewScreen: undefined;
  ReceiptScreen: { hospitalId: string };
  Receipt420Screen: { hospitalNo: string; hospitalName: string };
  FamilyEditFormScreen: { item: FamilyFragment };
  VoteEventScreen: { id?: string } | undefined;
  VoteEventHomeScreen: { id?: string } | undefined;
  VoteWebViewScreen: { uri: string };
  NotificationsScreen: undefined;
  TermsAgreementScreen: { title?: string; content?: string } | undefined;
  MedicalCheckupHistoryScreen: { onFinishConnection?: RouteReply } | undefined;
  HospitalLikesScreen: undefined;
  FeedbackForWaitingTimeScreen: {
    hospitalId: string;
    userName?: string;
    hospitalName?: string;
    userId?: string;
  };
  CurationScreen: { tagName: string };
  UserAddressScreen: Nested<AddressParamList>;
  MapViewScreen: {
    type: string;
    id: string | number;
    name: string;
    address?: string;
    latitude: number | string;
    longitude: number | string;
  };
  PharmacyScreen: Nested<PharmacyParamList>;
  PrescriptionDetailScreen: { id: string };
  PharmacyDetailScreen: { pharmacyId: string };
  SelectFamilyStack: SelectFamilyParams | NavigatorScreenParams<FamilyParamList> | undefined;
  // untact route group
  SymptomScreen: {
    patient: FamilyFragment;
    departmentId: string;
    doctor: UntactDoctorRecord;
    /** The booked day "YYYY-MM-DD", a blank and the slot's time; empty for an immediate request. */
    appointmentAtKst: string;
  };
  DoctorMatchingCompletedScreen: { treatmentId: string };
  UntactHospitalDoctorListScreen: { hospitalId: string };
  VideoCallScreen: { treatmentId: string; isCameraOn: boolean };
  /** `leftButton`: the header's left icon, "back" when absent. */
  DoctorListScreen: { departmentId?: string; leftButton?: string } | undefined;
  DoctorProfileScreen: {
    doctorId: string;
    leftButton?: string;
    /** What the opening screen already knows of the doctor, shown while the profile loads. */
    doctor?: Pick<UntactDoctorRecord, 'id' | 'name'> & Partial<UntactDoctorRecord>;
    departmentId?: string;
    departmentName?: string;
  };
  // health route group
  MedicationStack: Nested<MedicationParamList>;
  HealthDebugScreen: undefined;
  HealthMissionStatisticsScreen: undefined;
  HealthDataDetailStack: Nested<HealthDataDetailParamList>;
  HealthAgeDetailScreen: { initialComponentIndex?: number } | undefined;
  HealthAppIntegrationScreen: { errorCode?: string } | undefined;
};

export type AppRouteName = keyof AppStackParamList;

/**
 * Takes the list of every route of the app stack: a route of the type that the list leaves out
 * fails the type check with its name, and a name that is no route fails it too.
 */
function everyRoute<const Names extends readonly AppRouteName[]>(
  names: Names &
    ([Exclude<AppRouteName, Names[number]>] extends [never]
      ? unknown
      : { missingRoutes: Exclude<AppRouteName, Names[number]> }),
): Names {
  return names;
}

/** The routes of the app stack in the order they are declared. */
export const APP_ROUTE_NAMES = everyRoute([
  'Main',
  'SignIn',
  'SignOutScreen',
  'ExternalWebView',
  'ReceiptStatusScreen',
  'Receipt420StatusScreen',
  'HtmlWebView',
  'BabyHeightStackScreen',
  'ClinicHospitalWebview',
  'MagazinesScreen',
  'MagazineWebview',
  'SettingsScreen',
  'More',
  'MyInformationStackScreen',
  'NotificationScreen',
  'FamilyScreen',
  'DeveloperSetting',
  'PopupNoticeScreen',
  'TermsScreen',
  'UniversalSearchScreen',
  'AppointmentDetailsScreen',
  'AppointmentScreen',
  'Appointment420DetailScreen',
  'Appointment420Screen',
  'SearchDetailScreenWithActionButton',
  'DoctorDetailScreen',
  'ReviewListScreen',
  'ImagePreviewScreen',
  'ReviewFormScreen',
  'ReviewCompleteScreen',
  'ReviewDetailScreen',
  'EventDetailsScreen',
  'UntactTreatmentDetailScreen',
  'PrescriptionImageScreen',
  'UntactPaymentStackScreen',
  'UntactPaymentGuideScreen',
  'NHISRegistrationScreen',
  'CertificationScreen',
  'UntactDoctorReviewScreen',
  'ReceiptHistoryDetailScreen',
  'Receipt420HistoryDetailScreen',
  'MyReviewScreen',
  'ReceiptScreen',
  'Receipt420Screen',
  'FamilyEditFormScreen',
  'VoteEventScreen',
  'VoteEventHomeScreen',
  'VoteWebViewScreen',
  'NotificationsScreen',
  'TermsAgreementScreen',
  'MedicalCheckupHistoryScreen',
  'HospitalLikesScreen',
  'FeedbackForWaitingTimeScreen',
  'CurationScreen',
  'UserAddressScreen',
  'MapViewScreen',
  'PharmacyScreen',
  'PrescriptionDetailScreen',
  'PharmacyDetailScreen',
  'SelectFamilyStack',
  'SymptomScreen',
  'DoctorMatchingCompletedScreen',
  'UntactHospitalDoctorListScreen',
  'VideoCallScreen',
  'DoctorListScreen',
  'DoctorProfileScreen',
  'MedicationStack',
  'HealthDebugScreen',
  'HealthMissionStatisticsScreen',
  'HealthDataDetailStack',
  'HealthAgeDetailScreen',
  'HealthAppIntegrationScreen',
]);

export function isAppRouteName(name: unknown): name is AppRouteName {
  return typeof name === 'string' && (APP_ROUTE_NAMES as readonly string[]).includes(name);
}

/** A text flag of a route parameter is true only for "true" or true. */
export function isFlagOn(flag: RouteFlag | undefined): boolean {
  return flag === true || flag === 'true';
}
