import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import type { AppStackParamList } from '@/services/navigation';
import { decodeOrKeep, isPercentDecodable } from '@/utils/percentEncoding';

/** Routes that links name but no navigator declares; links to them open nothing. */
export type UnbuiltLinkRoute =
  | 'StepCountPermissionScreen'
  | 'StepCountDetailsScreen'
  | 'VisitedPharmacyScreen'
  | 'UntactCallKeepAnswerCall'
  | 'UntactCallKeepRejectCall'
  | 'UntactCallKeepTimeoutCall'
  | 'FeedDetail';

type LinkedParamList = AppStackParamList & Record<UnbuiltLinkRoute, object | undefined>;
export type LinkFragment = PathConfigMap<LinkedParamList>;

export const mainDeepLinks: LinkFragment = {
  Main: {
    path: 'app',
    screens: {
      MainTabScreen: {
        screens: {
          Home: 'home',
          TreatmentHistory: 'history',
          More: 'more',
          HealthManagement: 'healthManagement',
        },
      },
    },
  },
  UniversalSearchScreen: {
    path: 'app/universal/search',
    screens: {
      UniversalSearchKeywordScreen: 'keyword',
      UniversalSearchMapScreen: 'map',
      UniversalSearchHospitalResultScreen: { path: 'hospitalResult', alias: ['result'] },
    },
  },
  // The screen takes its tag name percent-encoded, as the link carries it, and decodes it once.
  CurationScreen: {
    path: 'app/curation/:tagName',
    parse: { tagName: (tagName: string) => encodeURIComponent(tagName) },
    stringify: { tagName: decodeOrKeep },
  },
  ExternalWebView: 'app/web',
  ReceiptStatusScreen: 'app/receiptStatus/:receiptId',
  ClinicHospitalWebview: 'app/clinicHospital/:clinicId',
  CertificationScreen: 'app/mypage/certify',
  BabyHeightStackScreen: 'app/babyHeightCalculator',
  NotificationsScreen: 'app/notifications',
  // The detail's own one-screen stack adds nothing to the address; the id stays the route's.
  AppointmentDetailsScreen: {
    path: 'app/appointment/:appointmentId',
    screens: { AppointmentDetail: '' },
  } as LinkFragment['AppointmentDetailsScreen'],
  ReceiptHistoryDetailScreen: 'app/receipt/:receiptId',
  Receipt420StatusScreen: 'app/receiptStatus/420/:receiptId',
  Receipt420HistoryDetailScreen: 'app/receipt/420/:receiptId',
  Appointment420DetailScreen: 'app/appointment/420/:appointmentId',
  MedicalCheckupHistoryScreen: 'app/medicalCheckupHistory',
  SearchDetailScreenWithActionButton: 'app/:type/details/:targetId',
  ReviewListScreen: 'app/hospital/details/:hospitalId/review',
  ReviewDetailScreen: 'app/hospital/details/:hospitalId/review/:id',
  ReviewFormScreen: 'app/hospital/details/:hospitalId/review/form/:id',
  EventDetailsScreen: 'app/event/details/:eventId',
  MyInformationStackScreen: 'app/mypage/info',
  SignIn: {
    path: 'app/login',
    // The terms step has no address of its own: it lives on a sign-up held in memory.
    screens: { SsoSignInScreen: '' },
  },
  // The list's query values (its type) reach the list itself.
  FamilyScreen: { path: 'app/more/family', screens: { SelectFamilyScreen: '' } },
  MyReviewScreen: 'app/more/review',
  StepCountPermissionScreen: 'app/more/step/permission',
  StepCountDetailsScreen: 'app/more/step/detail',
  HospitalLikesScreen: 'app/more/hospitalLike',
  UntactTreatmentDetailScreen: 'app/untact/history/detail/:treatmentId',
  VisitedPharmacyScreen: 'app/untact/prescription/:treatmentId/questionnaire',
  UntactCallKeepAnswerCall: 'app/untact/videocall/answer',
  UntactCallKeepRejectCall: 'app/untact/videocall/reject',
  UntactCallKeepTimeoutCall: 'app/untact/videocall/timeout',
  FeedDetail: 'app/feeds/:feedId',
  MagazinesScreen: 'app/magazines/',
  MagazineWebview: 'app/magazine/',
  VoteEventHomeScreen: 'app/connect/voting',
  VoteEventScreen: 'app/connect/voting/:id',
  PharmacyScreen: { screens: { PharmacyMapScreen: 'app/pharmacyMap' } },
  PharmacyDetailScreen: 'app/pharmacy/detail/:pharmacyId',
};

/** The untact feature's links, kept wrapped as that feature exports them. */
export const untactDeepLinks: { screens: LinkFragment } = {
  screens: {
    DoctorListScreen: 'app/untact/doctor/list/:departmentId',
    DoctorProfileScreen: 'app/untact/doctor/profile/:doctorId',
  },
};

export const healthDeepLinks: LinkFragment = {
  MedicationStack: 'app/medication',
  HealthMissionStatisticsScreen: 'app/healthManagement/missionStatistics',
};

/** The main table merged with the feature fragments; a later entry of a name replaces an earlier. */
export function mergeDeepLinks(main: LinkFragment, ...fragments: LinkFragment[]): LinkFragment {
  return Object.assign({}, main, ...fragments);
}

/** Parameter names that carry a person's data, a page's address or a document. */
const PRIVATE_PARAM =
  /(^|user|patient|real|full)name$|phone|mobile|cell|rrn|registration|birth|email|address|token|password|html|^uri$|url$/i;

type StateForPath = Parameters<typeof getPathFromState>[0];

/** Only plain values that say nothing of the person; a nested navigation's own parameters likewise. */
function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && typeof value === 'object' && value !== null)
      kept.params = addressParams(value);
    else if (['string', 'number', 'boolean'].includes(typeof value) && !PRIVATE_PARAM.test(key))
      kept[key] = value;
  }
  return kept;
}

/**
 * Screens that run on what only memory holds (a pending sign-up and its callbacks); a reload
 * could not rebuild them, so the address names the screen beneath.
 */
const MEMORY_ONLY_SCREENS: ReadonlySet<string> = new Set(['SignInTermScreen']);

function withAddressParams(state: StateForPath): StateForPath | undefined {
  const kept = (route: { name: string }) => !MEMORY_ONLY_SCREENS.has(route.name);
  const routes = state.routes.filter(kept);
  if (routes.length === 0) return undefined;
  const focused = state.index ?? state.routes.length - 1;
  return {
    ...state,
    index: Math.max(0, state.routes.slice(0, focused + 1).filter(kept).length - 1),
    routes: routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state && withAddressParams(route.state as StateForPath),
    })),
  } as StateForPath;
}

/**
 * The browser's address and history of a navigation state: callbacks, records and personal or
 * page parameters stay in memory and never reach the address bar.
 */
export const pathFromState: typeof getPathFromState = (state, options) =>
  getPathFromState(withAddressParams(state) ?? state, options);

export const appLinkPrefixes = [EnvConfig.POMIRA_URL, `${POMIRA_DEEPLINK_SCHEMA}://`];

/** A curation link whose tag name is no valid percent-encoding still opens, with the name as it came. */
function withReadableCurationTag(path: string): string {
  return path.replace(/^(\/?app\/curation\/)([^/?#]*)/, (whole, head: string, tag: string) =>
    isPercentDecodable(tag) ? whole : `${head}${encodeURIComponent(tag)}`,
  );
}

export const AppLinking: LinkingOptions<AppStackParamList> = {
  prefixes: appLinkPrefixes,
  getPathFromState: pathFromState,
  getStateFromPath: (path, options) => getStateFromPath(withReadableCurationTag(path), options),
  config: {
    initialRouteName: 'Main',
    screens: mergeDeepLinks(
      mainDeepLinks,
      {},
      {},
      untactDeepLinks.screens,
      healthDeepLinks,
    ) as PathConfigMap<AppStackParamList>,
  },
};

/** A link of the app's own scheme for a path of the table. */
export function appLink(path: string): string {
  return `${POMIRA_DEEPLINK_SCHEMA}://${path}`;
}
