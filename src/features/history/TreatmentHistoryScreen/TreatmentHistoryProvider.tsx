/*
 * Holds the state of the treatment history tab and the table of places it leads to, and hands both
 * to the components below through two contexts. Route parameters set the tab, the filter chip and
 * the landing switch on mount, and again when a new record arrives. The loaded histories join that
 * state, and the tab moves by itself to the visits in progress at most once per mount. The
 * navigation table is a plain function of four inputs; a hook supplies them and memoizes the
 * result. Both reading hooks throw when no provider is above them.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { Alert } from '@/design/Alert';
import type { BottomSheetContainerHandle } from '@/design/BottomSheet';
import {
  Appointment420HistoryStatusText,
  AppointmentHistoryStatusText,
  getUntactStatus as untactStatusOf,
  type HistoryOf,
  makePredicate,
  Receipt420HistoryStatusText,
  ReceiptHistoryStatusText,
  statusTextOf,
  type TreatmentHistoryItem,
  treatmentHistoryParams,
  TreatmentHistoryTabEnum,
  treatmentHistoryTabOf,
  type TreatmentHistoryType,
  TreatmentHistoryTypeText,
  UntactHistoryStatusText,
} from '@/features/kits/TreatmentHistoryKit';
import { useUntactUtil } from '@/features/kits/UntactTreatmentKit';
import { openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { AuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList, type MainTabParamList } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';
import { logger } from '@/utils/logger';

import { useGetTreatmentHistories } from './useGetTreatmentHistories';

/** Route parameters of the tab; a link delivers them as texts. */
export type TreatmentHistoryParams = MainTabParamList['TreatmentHistory'];

/**
 * A type without an entry here sends no card event, since trackTreatmentHistoryCardEvent returns
 * as soon as it finds no texts for it.
 */
const STATUS_TEXTS: Partial<Record<TreatmentHistoryType, Readonly<Record<string, string>>>> = {
  UserReceipt: ReceiptHistoryStatusText,
  Appointment: AppointmentHistoryStatusText,
  Receipt420: Receipt420HistoryStatusText,
  Appointment420: Appointment420HistoryStatusText,
  Treatment: UntactHistoryStatusText,
};

/**
 * The tab a route asks for, the previous one when it asks for none. A number of neither tab is
 * kept: the in-progress body shows under a tab bar with no tab marked.
 */
function tabOf(value: unknown): TreatmentHistoryTabEnum {
  if (value === undefined || value === null || value === '')
    return TreatmentHistoryTabEnum.Previous;
  const known = treatmentHistoryTabOf(value);
  const asked = Number(typeof value === 'string' ? value.trim() : value);
  // Text that is no whole number, such as "abc", becomes NaN and leaves the answer to
  // treatmentHistoryTabOf. A whole number is returned as it is unless it is the in-progress tab,
  // so "2" gives 2, which equals neither tab.
  return known === TreatmentHistoryTabEnum.InProgress || !Number.isInteger(asked) ? known : asked;
}
/** The chip a route asks for, "all" when it asks for none; a chip of no option keeps every entry. */
const chipOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? 'all' : String(value);
/**
 * Accepts the boolean and its text form, because a link can deliver only text. Anything else, such
 * as "false", "1" or a missing value, counts as off.
 */
const isOn = (value: unknown) => value === true || value === 'true';

/**
 * The inputs are passed in instead of being read from hooks, so the table can be built outside a
 * component, for example over mocks.
 */
type NavigationNeeds = {
  navigation: Pick<NavigationProp<AppStackParamList>, 'navigate'>;
  openRoute: ReturnType<typeof useOpenRoute>;
  isCertificatedUser: boolean;
  untactTreatmentNavigationGuard: ReturnType<
    typeof useUntactUtil
  >['untactTreatmentNavigationGuard'];
};

/** Where every card, list, banner and sheet of the tab leads. */
export function treatmentHistoryNavigation({
  navigation,
  openRoute,
  isCertificatedUser,
  untactTreatmentNavigationGuard,
}: NavigationNeeds) {
  /** The history tab as it opens without parameters. */
  const navigateToTreatmentHistoryScreen = () =>
    navigation.navigate('Main', treatmentHistoryParams());
  const errorAlert = (content: string) =>
    Alert.show({ title: '오류', content, buttonProps: [{ text: '확인' }] });
  // Fixes the source, the alert for a missing id and the event type, and returns the handler that
  // takes the two ids. The hospital is checked first, so with both ids missing only the hospital
  // alert shows. The event follows both checks, which keeps refused presses out of the count.
  const reviewWrite =
    (source: string, missingId: string, type: '예약' | '접수') =>
    (hospitalId: unknown, id: unknown) => {
      if (!hospitalId) return errorAlert('병원 정보가 없습니다.\n잠시 후에 다시 시도해주세요.');
      if (!id) return errorAlert(missingId);
      trackEvent('history_list_review_click', { type });
      openRoute('ReviewFormScreen', { hospitalId: String(hospitalId), id: String(id), source });
    };
  // Builds a handler that reads receiptId from the object it is given, so a whole entry can be
  // passed. A missing id leaves a warning under the given name and opens nothing; the person sees
  // no alert.
  const detail =
    (name: string, open: (id: string) => void) =>
    ({ receiptId }: { receiptId?: unknown }) => {
      if (!receiptId) return logger.w(`${name}: `, 'receiptId가 없습니다.');
      open(String(receiptId));
    };
  return {
    navigateToTreatmentHistoryScreen,
    /** Sign-in, then back to this tab; a continuation is not carried through sign-in. */
    navigateToLoginScreen: (withConfirm = false, onFinish?: () => void) => {
      // The continuation travels in route parameters, so it is wrapped with replyTo first. With
      // none given, onFinish stays undefined and sign-in has no reply to run. Certification is
      // requested only when the account has not been certified yet.
      const signIn = (finish: (() => void) | undefined) =>
        openRoute('SignIn', {
          screen: 'SsoSignInScreen',
          params: {
            needCertification: !isCertificatedUser,
            onFinish: finish && replyTo(finish),
          },
        });
      // This path ignores onFinish and always replies by returning to the history tab. Only the
      // confirmed path below hands the caller's onFinish to the sign-in.
      if (!withConfirm) return signIn(navigateToTreatmentHistoryScreen);
      Alert.show({
        title: '알림',
        content: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
        buttonProps: [
          { text: '취소', style: 'cancel' },
          { text: '로그인', style: 'primary', onPress: () => signIn(onFinish) },
        ],
      });
    },
    // The default also applies when undefined is passed, so verification then leads back to the
    // history tab.
    navigateToCertificationScreen: (onFinish: () => void = navigateToTreatmentHistoryScreen) =>
      openRoute('CertificationScreen', {
        screen: 'CertificationFormScreen',
        params: { onFinish: replyTo(onFinish) },
      }),
    navigateToUniversalSearchScreen: () => {
      trackEvent('history_emptyCTA_click', { type: '내주변인기병원' });
      openRoute('UniversalSearchScreen', {
        screen: 'UniversalSearchHospitalResultScreen',
        params: { title: '내주변 인기 병원', keyword: '' },
      });
    },
    navigateToFamilyScreen: () =>
      openRoute('FamilyScreen', { screen: 'SelectFamilyScreen', params: { type: 'treatment' } }),
    navigateToFamilyFormScreen: () =>
      openRoute('FamilyScreen', { screen: 'FamilyFormScreen', params: { type: 'treatment' } }),
    navigateToNHISRegistrationScreen: () => openRoute('NHISRegistrationScreen'),
    /** The pharmacy map, in prescription mode when both ids are given. */
    navigateToPharmacyMapScreen: (treatmentId?: string, prescriptionId?: string) =>
      openRoute('PharmacyScreen', {
        screen: 'PharmacyMapScreen',
        params: { treatmentId, prescriptionId },
      }),
    /** The fee of the treatment, or with a prescription id the pharmacy's order. */
    navigateToPaymentScreen: (treatmentId: string, prescriptionId?: string) =>
      untactTreatmentNavigationGuard(
        () =>
          openRoute('UntactPaymentStackScreen', {
            screen: 'PaymentMethodSelectScreen',
            params: { treatmentId, prescriptionId },
          }),
        treatmentId,
      ),
    /** A national record's facility in the app; a record without a known hospital stays put. */
    navigateToHospitalInformationScreen: (targetId: unknown) => {
      // The text "0" needs its own test because it is truthy, while the number 0, an empty text
      // and a missing id already fail the first one.
      if (!targetId || targetId === '0') return;
      openRoute('SearchDetailScreenWithActionButton', {
        targetId: String(targetId),
        type: 'hospital',
        prevScreen: 'treatHistoryScreen',
      });
    },
    navigateToPrescriptionDetail: (nhisMedicalHistoryId: unknown) =>
      openRoute('PrescriptionDetailScreen', { id: String(nhisMedicalHistoryId) }),
    navigateToVideoCallScreen: (treatmentId: string) =>
      openRoute('VideoCallScreen', { treatmentId, isCameraOn: false }),
    navigateToUntactDoctorReviewScreen: (treatmentId: string) => {
      trackEvent('history_list_review_click', { type: '비대면' });
      openRoute('UntactDoctorReviewScreen', { treatmentId });
    },
    navigateToDoctorProfileScreen: (doctorId: string) => {
      // Sent before the guard is asked, so the press is counted whether or not the guard goes on
      // to open the profile. No treatment id goes to the guard here, unlike in
      // navigateToPaymentScreen.
      trackEvent('history_list_reUntact_click');
      untactTreatmentNavigationGuard(() =>
        openRoute('DoctorProfileScreen', { doctorId, leftButton: 'back' }),
      );
    },
    navigateToUntactTreatmentHistoryDetailScreen: (treatmentId: unknown) =>
      openRoute('UntactTreatmentDetailScreen', {
        treatmentId: String(treatmentId),
        funnel: 'click',
      }),
    navigateToAppointmentDetailScreen: (appointmentId: unknown) =>
      openRoute('AppointmentDetailsScreen', { appointmentId: String(appointmentId) }),
    navigateToAppointmentReviewWrite: reviewWrite(
      ReviewSourceEnum.Appointment,
      '예약 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
      '예약',
    ),
    navigateToReceiptReviewWrite: reviewWrite(
      ReviewSourceEnum.Receipt,
      '접수 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
      '접수',
    ),
    navigateToReceipt420ReviewWrite: reviewWrite(
      ReviewSourceEnum.Receipt420,
      '접수 정보가 없습니다.\n잠시 후에 다시 시도해주세요.',
      '접수',
    ),
    /** The hospital's detail through the app's own link, as a link from outside would open it. */
    navigateToHospitalDetail: async (kind: TreatmentHistoryType, hospitalId: unknown) => {
      try {
        // Throwing here sends a missing id down the same path as a link that fails to open: one
        // warning in the log and one alert.
        if (!hospitalId) throw new Error('no hospital id');
        await openURL(
          `${POMIRA_DEEPLINK_SCHEMA}://app/hospital/details/${encodeURIComponent(String(hospitalId))}`,
        );
        // Reached only once openURL has resolved, so a failed link is not counted. Every kind
        // other than UserReceipt is counted as a new appointment.
        trackEvent(
          kind === 'UserReceipt'
            ? 'history_list_reReceipt_click'
            : 'history_list_reAppointment_click',
        );
      } catch (error) {
        logger.w('[TreatmentHistory] hospital link not opened', String(error));
        errorAlert('병원 정보가 없습니다.\n잠시 후에 다시 시도해주세요.');
      }
    },
    navigateToReceiptHistoryDetail: detail('navigateToReceiptHistoryDetail', (receiptId) =>
      openRoute('ReceiptHistoryDetailScreen', { receiptId }),
    ),
    navigateToReceipt420HistoryDetail: detail('navigateToReceipt420HistoryDetail', (receiptId) =>
      openRoute('Receipt420HistoryDetailScreen', { receiptId }),
    ),
    // Passes the appointment id in the receiptId slot so that detail can do the check and the
    // conversion to text. The id comes back as plain id and goes out under the appointmentId key
    // the route expects.
    navigateToAppointment420HistoryDetail: ({ appointmentId }: { appointmentId?: unknown }) =>
      detail('navigateToAppointment420HistoryDetail', (id) =>
        openRoute('Appointment420DetailScreen', { appointmentId: id }),
      )({ receiptId: appointmentId }),
    navigateToReviewDetail: (id: unknown, appointmentId?: unknown) => {
      // Without a review id nothing opens, even when an appointment id is given. An empty
      // appointment id leaves its key out, so ("12", "") sends only the id "12".
      if (!id) return;
      openRoute('ReviewDetailScreen', {
        id: String(id),
        ...(appointmentId ? { appointmentId: String(appointmentId) } : {}),
      });
    },
    navigateToPaymentGuideScreen: () => openRoute('UntactPaymentGuideScreen'),
  };
}

function useTreatmentHistoryNavigation() {
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();
  const openRoute = useOpenRoute();
  const { isCertificatedUser } = AuthContext();
  const { untactTreatmentNavigationGuard } = useUntactUtil();
  // The table keeps its identity until one of the four inputs changes, so components that read
  // only the navigation context are not rendered again for a change of tab, chip or histories.
  return useMemo(
    () =>
      treatmentHistoryNavigation({
        navigation,
        openRoute,
        isCertificatedUser,
        untactTreatmentNavigationGuard,
      }),
    [navigation, openRoute, isCertificatedUser, untactTreatmentNavigationGuard],
  );
}

function useTreatmentHistory(params: TreatmentHistoryParams) {
  const { isSignedIn, isCertificatedUser } = AuthContext();
  const histories = useGetTreatmentHistories();
  // The initializer runs on the first render only. Later parameter records reach this state
  // through the comparison with seenParams below.
  const [tabIndex, setTabIndex] = useState<TreatmentHistoryTabEnum>(() =>
    tabOf(params?.initialTab),
  );
  const [filterTab, setFilterTab] = useState(() =>
    chipOf(params?.initialSelectedPreviousTreatmentChip),
  );
  // True allows the automatic move to the visits in progress; the route turns it off with
  // ignoreLandingInProgressTreatments.
  const [landing, setLanding] = useState(() => !isOn(params?.ignoreLandingInProgressTreatments));
  // A ref rather than state: setting it needs no render, and navigateToInProgressHistories reads
  // the current value even if the callback was created before the person chose a tab.
  const landed = useRef(false);
  // A FlashList: it measures the cards it draws in one pass, where a FlatList measures each
  // card on its own once it is drawn, which a fast fling through years of visits pays for.
  const treatmentHistoryListRef = useRef<FlashListRef<TreatmentHistoryItem> | null>(null);
  const familyCreateModalRef = useRef<BottomSheetContainerHandle | null>(null);

  // Each new parameter record sets the tab, the chip and the landing switch again.
  const [seenParams, setSeenParams] = useState(params);
  // Setting state during render makes React render again before the children do, so they never
  // show the old tab. Storing the record first ends the repetition. The comparison is by identity,
  // so an equal but newly created record also replaces a chosen tab and chip. An undefined record
  // changes nothing, and landed keeps its value, so new parameters cause no second landing.
  if (params !== seenParams) {
    setSeenParams(params);
    if (params) {
      setTabIndex(tabOf(params.initialTab));
      setFilterTab(chipOf(params.initialSelectedPreviousTreatmentChip));
      setLanding(!isOn(params.ignoreLandingInProgressTreatments));
    }
  }

  const hasInProgress = histories.inProgressTreatmentHistories.length > 0;
  /** Shows the in-progress list by itself once, the first time it has entries. */
  const navigateToInProgressHistories = useCallback(() => {
    // Marks the landing as done although the tab did not move, so a later record that switches
    // landing on again no longer moves it.
    if (!landing) {
      landed.current = true;
      return;
    }
    // With an empty list landed stays false. The callback gets a new identity when hasInProgress
    // changes, so an effect that depends on it can try again once entries arrive. The raw setter
    // is enough here because the ref is set just before.
    if (hasInProgress && !landed.current) {
      landed.current = true;
      setTabIndex(TreatmentHistoryTabEnum.InProgress);
    }
  }, [landing, hasInProgress]);

  // A tab the person chose stays chosen: the landing on the visits in progress no longer moves it.
  const chooseTab = useCallback((tab: TreatmentHistoryTabEnum) => {
    // Consumers receive this function under the name setTabIndex, so a choice made through the
    // context passes here and sets the ref, even while the histories are still loading.
    landed.current = true;
    setTabIndex(tab);
  }, []);

  const { myAllTreatments } = histories;
  // The status of one entry depends on all treatments and on listedAt, so both are dependencies. A
  // callback kept across a refetch would go on judging entries by the former values.
  const getUntactStatus = useCallback(
    (entry: HistoryOf<'Treatment'>) => untactStatusOf(entry, myAllTreatments, histories.listedAt),
    [myAllTreatments, histories.listedAt],
  );
  const trackTreatmentHistoryCardEvent = useCallback(
    ({ type, status }: { type: TreatmentHistoryType; status?: string }) => {
      const texts = STATUS_TEXTS[type];
      if (!texts) return;
      // A status without a known text is sent as an empty text, so the press still counts.
      trackEvent('history_list_click', {
        type: TreatmentHistoryTypeText[type],
        status: statusTextOf(texts, status) ?? '',
      });
    },
    [],
  );

  return {
    ...histories,
    isSignedIn,
    isCertificatedUser,
    tabIndex,
    setTabIndex: chooseTab,
    filterTab,
    setFilterTab,
    makePredicate,
    navigateToInProgressHistories,
    getUntactStatus,
    trackTreatmentHistoryCardEvent,
    treatmentHistoryListRef,
    // Does nothing while no list is attached to the ref, for example before it is mounted.
    scrollToTop: () => treatmentHistoryListRef.current?.scrollToOffset({ offset: 0 }),
    familyCreateModalRef,
    openFamilyCreateModal: () => familyCreateModalRef.current?.onOpen(),
    closeFamilyCreateModal: () => familyCreateModalRef.current?.onClose(),
  };
}

/**
 * Both context types are inferred from the hooks, so a field added to a hook's result reaches the
 * consumers without a second declaration.
 */
type States = ReturnType<typeof useTreatmentHistory>;
type Navigation = ReturnType<typeof useTreatmentHistoryNavigation>;
/**
 * The state object is new on each render of the provider, while the navigation table is memoized.
 * Two contexts keep the frequent changes of the first away from components that need only the
 * second. Null as the default marks a missing provider.
 */
const StatesContext = createContext<States | null>(null);
const NavigationContext = createContext<Navigation | null>(null);

export function TreatmentHistoryProvider({
  params,
  children,
}: {
  params: TreatmentHistoryParams;
  children: ReactNode;
}) {
  const states = useTreatmentHistory(params);
  const navigation = useTreatmentHistoryNavigation();
  return (
    <StatesContext.Provider value={states}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </StatesContext.Provider>
  );
}

/**
 * Narrows the type by ruling out null, the contexts' default. It fits values that are objects,
 * since any falsy value would also throw.
 */
function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} is used outside TreatmentHistoryProvider`);
  return value;
}
export const useTreatmentHistoryStatesContext = () =>
  required(useContext(StatesContext), 'useTreatmentHistoryStatesContext');
export const useTreatmentHistoryNavigationContext = () =>
  required(useContext(NavigationContext), 'useTreatmentHistoryNavigationContext');
