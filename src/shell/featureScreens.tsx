import { NavigationContext, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import type { AppStackParamList } from '@/services/navigation';

import type { TabName } from './main/mainRules';
import type { ServiceStatuses } from './main/MainTabProvider';
import { useAppShown } from './navigation/appShown';
import type { InitializerStackParamList } from './startup/routes';

/** The app stack's routes whose screens a feature builds. */
export const APP_FEATURE_ROUTES = [
  'SignIn',
  'CertificationScreen',
  'ExternalWebView',
  'HtmlWebView',
  'PopupNoticeScreen',
  'EventDetailsScreen',
  'ClinicHospitalWebview',
  'FamilyScreen',
  'FamilyEditFormScreen',
  'SelectFamilyStack',
  'AppointmentScreen',
  'Appointment420Screen',
  'ReceiptScreen',
  'Receipt420Screen',
  'AppointmentDetailsScreen',
  'Appointment420DetailScreen',
  'Receipt420HistoryDetailScreen',
  'UniversalSearchScreen',
  'UserAddressScreen',
  'CurationScreen',
  'SearchDetailScreenWithActionButton',
  'DoctorDetailScreen',
  'HospitalLikesScreen',
  'ReviewDetailScreen',
  'ReviewListScreen',
  'ReviewFormScreen',
  'ReviewCompleteScreen',
  'UntactDoctorReviewScreen',
  'MyReviewScreen',
  'ImagePreviewScreen',
  'DoctorProfileScreen',
  'MapViewScreen',
  'Receipt420StatusScreen',
  'ReceiptHistoryDetailScreen',
  'FeedbackForWaitingTimeScreen',
  'ReceiptStatusScreen',
  'DoctorMatchingCompletedScreen',
  'UntactTreatmentDetailScreen',
  'VideoCallScreen',
  'UntactHospitalDoctorListScreen',
  'DoctorListScreen',
  'SymptomScreen',
  'UntactPaymentStackScreen',
  'UntactPaymentGuideScreen',
  'PrescriptionImageScreen',
  'SettingsScreen',
  'More',
  'DeveloperSetting',
  'TermsScreen',
  'TermsAgreementScreen',
  'SignOutScreen',
  'NotificationScreen',
  'NotificationsScreen',
  'MyInformationStackScreen',
  'PharmacyScreen',
  'PharmacyDetailScreen',
  'NHISRegistrationScreen',
  'PrescriptionDetailScreen',
  'MedicalCheckupHistoryScreen',
  'HealthMissionStatisticsScreen',
  'HealthDataDetailStack',
  'HealthAgeDetailScreen',
  'MagazinesScreen',
  'MagazineWebview',
  'HealthAppIntegrationScreen',
  'HealthDebugScreen',
  'MedicationStack',
  'BabyHeightStackScreen',
  'VoteEventScreen',
  'VoteEventHomeScreen',
  'VoteWebViewScreen',
] as const satisfies readonly (keyof AppStackParamList)[];

type ScreensOf<ParamList extends ParamListBase, Name extends keyof ParamList & string> = {
  [N in Name]: ComponentType<NativeStackScreenProps<ParamList, N>>;
};

/**
 * The features' screens that the shell's navigators mount. The shell sits below the features,
 * so it receives them from the process entry instead of importing them.
 */
export type FeatureScreens = {
  startup: ScreensOf<
    InitializerStackParamList,
    'OnboardingScreen' | 'OnboardingSignInTermsScreen' | 'InitializerExternalWebView'
  >;
  app: ScreensOf<AppStackParamList, (typeof APP_FEATURE_ROUTES)[number]>;
  tabs: Record<TabName, ComponentType>;
  /** The visits in progress behind the home button; called once by the main screen. */
  useHomeServiceStatuses: () => ServiceStatuses;
};

/** What one domain of the features registers: its part of the table. */
export type DomainScreens = {
  [Group in keyof FeatureScreens]?: FeatureScreens[Group] extends (...args: never[]) => unknown
    ? FeatureScreens[Group]
    : Partial<FeatureScreens[Group]>;
};

/**
 * A screen whose module is loaded the first time it mounts. On the web its module comes in a chunk
 * of its own; on phones Metro keeps it in the bundle and evaluates it only then.
 *
 * It keeps its blank page in its own state rather than suspending: React holds back a Suspense
 * boundary's content until 300 ms after its fallback showed, so every first opening of a screen
 * would wait that long, however soon its module arrived. A chunk that could not be fetched (the
 * browser offline) shows the common failure, whose retry fetches it again.
 *
 * `loadAhead` fetches the module before the first opening, for a screen that is about to open.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & LoadsAhead {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<boolean> | undefined;
  const startLoading = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return true;
      },
      () => {
        loading = undefined;
        return false;
      },
    ));

  function LazyScreen(props: Props) {
    const [, settled] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    if (!loaded && !failed) void startLoading();
    // Runs again when the retry clears the failure.
    useEffect(() => {
      if (loaded || failed) return;
      let mounted = true;
      void startLoading().then((ok) => {
        if (!mounted) return;
        if (ok) settled();
        else setFailed(true);
      });
      return () => {
        mounted = false;
      };
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (!failed) return <View style={styles.blank} />;
    return <LazyScreenFailure onRetry={() => setFailed(false)} />;
  }
  return Object.assign(LazyScreen, { loadAhead: () => void startLoading() });
}

type LoadsAhead = { loadAhead: () => void };

/** The failure of a screen that could not be fetched, with the way back where there is one. */
function LazyScreenFailure({ onRetry }: { onRetry: () => void }) {
  // Read without requiring one: a screen may be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  return (
    <SafeAreaView edges={['top']} style={styles.blank}>
      {/* A tab keeps its tab bar; a screen of a stack gets its way back. */}
      {navigation?.getState()?.type === 'stack' && navigation.canGoBack() && (
        <NavigationBar leftButton={{ icon: 'back' }} />
      )}
      <View style={styles.failed}>
        <LoadFailureView onRetry={onRetry} />
      </View>
    </SafeAreaView>
  );
}

const FeatureScreensContext = createContext<FeatureScreens | null>(null);

export function FeatureScreensProvider({
  screens,
  children,
}: {
  screens: FeatureScreens;
  children: ReactNode;
}) {
  return (
    <FeatureScreensContext.Provider value={screens}>{children}</FeatureScreensContext.Provider>
  );
}

/**
 * Fetches the module of a screen of the app stack while `soon` holds: the screen behind a button
 * on show opens without waiting for its module. A screen that is no chunk of its own has none.
 * Nothing opens while the app is drawn out of sight under the launch logo: the fetch waits until
 * it shows, and leaves the logo's time to what the first screen draws.
 */
export function useScreenLoadedAhead(route: keyof FeatureScreens['app'], soon: boolean): void {
  // Read without requiring one: a screen may be drawn outside the app's navigators.
  const screen = useContext(FeatureScreensContext)?.app[route] as Partial<LoadsAhead> | undefined;
  const shown = useAppShown();
  useEffect(() => {
    if (soon && shown) screen?.loadAhead?.();
  }, [screen, soon, shown]);
}

export function useFeatureScreens(): FeatureScreens {
  const screens = useContext(FeatureScreensContext);
  if (!screens) throw new Error('useFeatureScreens needs a FeatureScreensProvider');
  return screens;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: COLORS.WHITE },
  failed: { flex: 1, justifyContent: 'center' },
});
