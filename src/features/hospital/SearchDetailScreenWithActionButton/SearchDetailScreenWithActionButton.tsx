/*
 * Draws one hospital's detail page with a bar of action buttons fixed over its foot. The route's
 * id is checked, then handed to a nest of providers, and the sections below read the hospital's
 * record from context instead of props. Two measurements travel through the page: the action bar
 * reports its height, which lifts the nudge above it, and the nudge reports its reach, which sizes
 * the blank row ending the scroll view. Each new record rebuilds the tabs and, after a delay,
 * sends a view event.
 */
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationState,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { BookmarkIcon, BookmarkOutlineIcon, HomeIcon, InfoIcon, ShareIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadingView } from '@/design/widgets/LoadingView';
import { LoadStateView } from '@/design/widgets/LoadStateView';
import { useRefetchOnFocus } from '@/design/widgets/useRefetchOnFocus';
import { likeLabel, useUniversalSearchNavigate } from '@/features/kits/HospitalCardKit';
import { ReviewReportModal, ReviewReportProvider } from '@/features/kits/ReviewKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import { isFlagOn, type AppStackParamList } from '@/services/navigation';

import { BookmarkProvider, offersServiceOf, useBookmarkContext } from './Bookmark';
import { DetailMeta } from './DetailMeta';
import {
  BringingIdToHospitalModal,
  HospitalInfoAndOperationGuide,
  HospitalInfoShareModal,
  ReceiptAppointmentVerificationModal,
} from './DetailModals';
import { Information } from './Information';
import {
  NoticeCannotAppointmentBottomSheet,
  ReceiptBottomSheetModal,
} from './ReceiptBottomSheetModal';
import {
  ReceiptBottomSheetManagerProvider,
  ReceiptBottomSheetProvider,
} from './ReceiptBottomSheetProvider';
import ReviewListContainer from './ReviewSection';
import { ScrollTabProvider, useScrollTabContext } from './ScrollTabProvider';
import { SearchDetailProvider, useSearchDetailContext } from './SearchDetailProvider';
import { SubmitButton } from './SubmitButton';
import { ScrollTab, TreatmentInformation } from './TreatmentInformation';

type DetailRoute = RouteProp<AppStackParamList, 'SearchDetailScreenWithActionButton'>;

const VIEW_EVENT_DELAY_MS = 3000;
// How far above the action bar the nudge stands.
const NUDGE_GAP = 8;
/**
 * Height of the blank row that ends the scroll view, and its lower limit while the nudge shows.
 */
const END_SPACE = 90;

/** A hospital id from a route or a link: digits only, else none. */
export function hospitalIdOf(value: unknown): string | undefined {
  // The number 2003 and the text '2003' both give '2003'. An empty string, '12a', '-1' or 1.5
  // gives undefined, and the screen then draws no detail. Leading zeros are kept, since the text
  // is returned as it came.
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : undefined;
}

/**
 * With one of these screens anywhere in the stack, the header gains a home button that pops back
 * to the stack's first screen.
 */
const POP_TO_TOP_ROUTES = ['UniversalSearchScreen', 'PharmacyScreen'];

function HeaderButtons() {
  const { share, enableBottomButtons, detail } = useSearchDetailContext();
  const { bookmarkStatus, refetch, updateMyBookmarkStatus } = useBookmarkContext();
  const navigation = useNavigation();
  // A flag rather than the route names: a new list at every push would draw the bar again.
  const showsHome = useNavigationState(
    (state) => state?.routes.some((route) => POP_TO_TOP_ROUTES.includes(route.name)) ?? false,
  );
  useRefetchOnFocus(refetch);
  return (
    <NavigationBar
      leftButton={[
        { icon: 'back' },
        showsHome
          ? {
              icon: <HomeIcon width={22} height={22} />,
              label: '처음으로',
              onPress: () => navigation.dispatch(StackActions.popToTop()),
            }
          : null,
      ]}
      rightButton={[
        { icon: ShareIcon, label: '공유하기', onPress: share },
        {
          icon: bookmarkStatus ? FilledBookmark : BookmarkOutlineIcon,
          label: likeLabel(detail?.data.name ?? '병원', bookmarkStatus),
          onPress: () =>
            updateMyBookmarkStatus(!bookmarkStatus, offersServiceOf(enableBottomButtons)),
        },
      ]}
    />
  );
}

/**
 * The bar is given this icon as a component, so the colour is bound here. Defined at module level
 * it keeps one identity; an inline arrow would be a new component type at each render and remount
 * the icon.
 */
function FilledBookmark() {
  return <BookmarkIcon color={COLORS.BLUE_60} />;
}

/** The header bar: back (and to the first screen of a search), share and the bookmark. */
function DetailHeader() {
  const { detail, modal } = useSearchDetailContext();
  // HeaderButtons reads the bookmark context, so it can only be mounted inside BookmarkProvider,
  // which needs the loaded record's id. Until then the bar has just the back button, and sharing
  // waits along with the bookmark.
  const bar = detail?.data.id ? (
    <BookmarkProvider targetId={detail.data.id}>
      <HeaderButtons />
    </BookmarkProvider>
  ) : (
    <NavigationBar leftButton={{ icon: 'back' }} />
  );
  return <View style={modal ? styles.sheetHeader : undefined}>{bar}</View>;
}

/**
 * The untact nudge over the page's foot, above the action bar (`barHeight` high); `onReach`
 * hears how far above the foot its top lies.
 */
function UntactNudge({
  barHeight,
  onReach,
}: {
  barHeight: number;
  onReach: (reach: number) => void;
}) {
  const { isNudgeShown } = useScrollTabContext();
  const { detail } = useSearchDetailContext();
  const isFocused = useIsFocused();
  const { moveToUntactDoctorList } = useUniversalSearchNavigate();
  const { bottom } = useSafeAreaInsets();
  // The lazy initialiser creates one animated value and keeps it for the component's whole life,
  // so a render in the middle of the fade does not start it again.
  const [opacity] = useState(() => new Animated.Value(0));

  // The value is never set back to 0. When the nudge is hidden by a loss of focus and then
  // returns, this component has stayed mounted, so it comes back at full opacity without a second
  // fade.
  useEffect(() => {
    if (isNudgeShown)
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [isNudgeShown, opacity]);

  // This return has to stay below the hooks, whose order must be the same at each render. While
  // hidden the nudge reports nothing, so the parent keeps the last reach it heard.
  if (!isNudgeShown || !isFocused) return null;
  // With an inset of 34 and a bar of 85 the nudge stands at 34 + 85 + 8 = 127; if it is 64 high,
  // onReach hears 191. Before the bar's first layout barHeight is 0, and the nudge moves up once
  // the real height arrives.
  const lift = bottom + barHeight + NUDGE_GAP;
  return (
    <Animated.View
      style={[styles.nudge, { bottom: lift, opacity }]}
      onLayout={(event) => onReach(lift + event.nativeEvent.layout.height)}
    >
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.nudgeBody}
        onPress={() => {
          trackEvent('untact_nudgeBanner_click', {
            department: detail?.data.hospitalDepartments?.[0]?.department.name,
          });
          moveToUntactDoctorList();
        }}
      >
        <InfoIcon width={40} height={40} color={COLORS.WHITE} />
        <View>
          <PomiraText fontStyle="body2_600" color="WHITE">
            아쉽게도 병원이 문을 닫았어요.
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="WHITE">
            대신 비대면진료는 어떠세요?
          </PomiraText>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

/** The page: header, nudge, and the scroll view with its sticky tabs and sections. */
function SearchDetail({
  activeTab,
  prevScreen,
  barHeight,
}: {
  activeTab?: number | string;
  prevScreen?: string;
  barHeight: number;
}) {
  const context = useSearchDetailContext();
  const { detail, isLoading, isLoadFailed, refetchHospitalDetail } = context;
  const { initTabs, scrollLayout, scrollViewRef, isNudgeShown } = useScrollTabContext();
  // While the nudge shows, the page's last row must still scroll clear of it.
  const [nudgeReach, setNudgeReach] = useState(0);
  // A reach of 191 gives an end space of 191, while a reach of 70 still gives 90. Before the
  // nudge's first layout the reach is 0, so the default holds.
  const endSpace = isNudgeShown ? Math.max(END_SPACE, nudgeReach) : END_SPACE;
  // An effect event reads the context as it is when the timer fires, so flags and statuses that
  // arrive during the delay are the ones reported. The record comes in as an argument and stays
  // the one the timer was started for.
  const sendViewEvent = useEffectEvent((data: NonNullable<typeof detail>['data']) => {
    // This one choice decides both where the two availability values come from and which version
    // the event names, so the branches must change together.
    const is420 = !!context.receipt420UsageStatus;
    const flags = context.enableBottomButtons;
    trackEvent('search_hospitalDetail_view', {
      hospitalId: data.id,
      hospitalName: data.name,
      isAppointmentAvailable: is420 ? context.appointmentStatus : flags.isAppointmentEnabled,
      isReceiptAvailable: is420 ? context.receiptStatus : flags.isReceiptEnabled,
      isUntactAvailable: flags.isUntactTreatmentEnabled,
      prevScreen: prevScreen ?? '알수없음',
      version: is420 ? '4.2' : '4.1',
    });
  });

  // Nothing happens until a record exists. The tabs are built at once, but the view event waits
  // 3000 ms; a second record arriving within that time clears the first timer, so the two together
  // send one event.
  useEffect(() => {
    if (!detail) return;
    initTabs(detail.data.reviewVisibility, activeTab);
    const viewEvent = setTimeout(() => sendViewEvent(detail.data), VIEW_EVENT_DELAY_MS);
    // A screen left before the delay reports no view.
    return () => clearTimeout(viewEvent);
    // Every new record, a reload included, builds the tabs and reports a view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  let body: ReactNode;
  // A reload with a record already present replaces the whole scroll view by the loading view, so
  // the scroll view mounts anew afterwards. A first load has no record and goes to LoadStateView,
  // which also takes the failure flag and the retry. In the scroll view below, sticky index 1 is
  // ScrollTab's place among the children; a section put before it would become the sticky one.
  if (detail && isLoading) body = <LoadingView isLoading />;
  else
    body = (
      <LoadStateView loaded={!!detail} failed={isLoadFailed} onRetry={refetchHospitalDetail}>
        <ScrollView
          ref={scrollViewRef}
          bounces={false}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={scrollLayout}
          stickyHeaderIndices={[1]}
        >
          <DetailMeta />
          <ScrollTab />
          <Information />
          <TreatmentInformation />
          <ReviewListContainer />
          <HospitalInfoAndOperationGuide />
          <View style={{ height: endSpace }} />
        </ScrollView>
      </LoadStateView>
    );

  // The nudge is a sibling of the scroll area and not part of its content, so it stays put while
  // the page moves. It is mounted before that area, and its zIndex is what draws it on top.
  return (
    <View style={styles.fill}>
      <DetailHeader />
      <UntactNudge barHeight={barHeight} onReach={setNudgeReach} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The detail's provider nest, around a content that needs it; nothing without a hospital id. */
export function withPopupProvider<P extends object>(Content: ComponentType<P>) {
  // targetId and modal are taken out for the provider, and the remaining props pass to Content,
  // which finds the hospital through the context.
  function WithPopupProvider({
    targetId,
    modal,
    ...props
  }: P & { targetId: string | undefined; modal?: boolean }) {
    // Checked ahead of the nest, so no provider is mounted with an undefined id.
    if (!targetId) return null;
    // The order matters: an inner provider can read the contexts of those outside it, but not the
    // reverse. The modals sit beside Content within the innermost provider, so they share the same
    // state as the page that opens them.
    return (
      <ReceiptBottomSheetProvider>
        <ReceiptBottomSheetManagerProvider>
          <SearchDetailProvider targetId={targetId} modal={modal}>
            <ScrollTabProvider>
              <ReviewReportProvider>
                <Content {...(props as P)} />
                <ReviewReportModal />
                <ReceiptBottomSheetModal />
                <NoticeCannotAppointmentBottomSheet />
              </ReviewReportProvider>
            </ScrollTabProvider>
          </SearchDetailProvider>
        </ReceiptBottomSheetManagerProvider>
      </ReceiptBottomSheetProvider>
    );
  }
  return WithPopupProvider;
}

function DetailContent({
  activeTab,
  prevScreen,
}: {
  activeTab?: number | string;
  prevScreen?: string;
}) {
  const { bottom } = useSafeAreaInsets();
  // Kept here because the bar and the nudge are in different branches. SubmitButton may draw
  // nothing while the record loads, so the height is measured again whenever the bar's layout
  // changes.
  const [barHeight, setBarHeight] = useState(0);
  return (
    <>
      <SearchDetail activeTab={activeTab} prevScreen={prevScreen} barHeight={barHeight} />
      <View
        testID="action-bar"
        style={[styles.actionBar, { bottom }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <SubmitButton />
      </View>
      <BringingIdToHospitalModal />
      <ReceiptAppointmentVerificationModal />
      <HospitalInfoShareModal />
    </>
  );
}

/**
 * Built once at module level. Calling withPopupProvider during a render would make a new component
 * type each time, remounting the providers and losing their state.
 */
const DetailWithProviders = withPopupProvider(DetailContent);

/** One hospital's detail, opened by its id. */
export function SearchDetailScreenWithActionButton({ route }: { route: DetailRoute }) {
  const params = route.params;
  const targetId = hospitalIdOf(params?.targetId);
  const { top, bottom } = useSafeAreaInsets();
  // Sent as soon as the id is known and again if it changes, without waiting for the record. The
  // delayed view event is separate from it.
  useEffect(() => {
    if (targetId) trackScreen('ViewHospitalDetail', { id: targetId });
  }, [targetId]);
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <StatusBar barStyle="dark-content" />
      <DetailWithProviders
        targetId={targetId}
        modal={isFlagOn(params?.modal)}
        activeTab={params?.activeTab}
        prevScreen={params?.prevScreen}
      />
    </View>
  );
}

/**
 * The screen's test finds the nudge's box by its absolute position, so moving that style to
 * another view would change which element the test measures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  sheetHeader: { marginTop: 10, backgroundColor: COLORS.WHITE },
  actionBar: { position: 'absolute', left: 0, right: 0 },
  nudge: { position: 'absolute', left: 20, right: 20, zIndex: 10 },
  nudgeBody: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_90,
  },
});
