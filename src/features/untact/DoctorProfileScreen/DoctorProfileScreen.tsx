/*
 * Draws one doctor's profile: a header that scrolls away, a tab bar that comes to rest under the
 * navigation bar, and three pages below it. The screen checks the id and owns the scroll value and
 * the ScrollView's ref; ProfileBody loads the doctor and writes the offset into that value, which
 * fades in the navigation bar's background and also reaches the reviews tab. Tab index, header
 * height and `scrollTo` are shared through DoctorReviewAnimationProvider, so the tab bar and the
 * body must be rendered inside it. The selected department feeds the header, the analytics and the
 * request bar.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, NAVIGATION_HEIGHT } from '@/design/colors';
import { HomeIcon } from '@/design/icons';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { LoadFailureView } from '@/design/widgets/LoadStateView';
import { ReviewReportModal, ReviewReportProvider } from '@/features/kits/ReviewKit';
import {
  SelectDepartmentModal,
  useUntactDepartment,
  useUntactDoctor,
} from '@/features/kits/UntactKit';
import { trackEvent, trackScreen } from '@/services/analytics';
import type { AppStackParamList } from '@/services/navigation';
import { useLeaveUnless } from '@/shell/navigation/useLeaveUnless';
import { looksLikeId } from '@/utils/validators';

import {
  DoctorReviewAnimationProvider,
  useDoctorReviewAnimationContext,
} from './DoctorReviewAnimationProvider';
import { IntroTab } from './IntroTab';
import { MedicalExpensesTab } from './MedicalExpensesTab';
import { imageHeightOf, ProfileInfo } from './ProfileInfo';
import { doctorDepartments, profileViewProperties, reviewTabCount } from './profileRules';
import { FooterButton } from './request/FooterButton';
import { ReviewsTab } from './ReviewsTab';
import { TabPages } from './TabPages';
import { useRequestSteps } from './useRequestSteps';

type Props = NativeStackScreenProps<AppStackParamList, 'DoctorProfileScreen'>;

/**
 * Both the bar's style and the sum for `minHeight` use it, so the two stay in step.
 */
const TAB_BAR_HEIGHT = 56;
/**
 * Room left for the request bar at the foot when `minHeight` is worked out; it sets no height
 * itself.
 */
const REQUEST_AREA = 80;
/** A further page of reviews is asked for once the end is less than this share of the view away. */
const END_REACHED = 0.8;

/**
 * The count comes as ready text, because the caller chooses between the loaded total and the count
 * the route brought.
 */
function TabBar({ reviewCount }: { reviewCount: string }) {
  const { tabRoutes, tabIndex, setTabIndex, setTabChanged } = useDoctorReviewAnimationContext();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabRoutes.map((route, index) => {
        const focused = index === tabIndex;
        // A tab is a third of the window wide, so the bar is filled exactly when `tabRoutes` holds
        // three entries.
        return (
          <TouchableOpacity
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={() => {
              trackEvent('untact_doctorProfile_tab_click', { tabName: route.key });
              setTabIndex(index);
              // Marks that a change was made, so that a return to the first tab collapses the
              // header too; the index alone does that only above 0.
              setTabChanged(true);
            }}
            style={[styles.tab, { width: width / 3 }, focused && styles.focusedTab]}
          >
            <PomiraText fontStyle="body1_600" color={focused ? 'GRAY_100' : 'GRAY_70'}>
              {route.key === 'Review' ? `${route.title}(${reviewCount})` : route.title}
            </PomiraText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** After any change of tab each tab opens with the header collapsed. */
function useCollapseOnTabChange() {
  const { tabIndex, tabChanged, headerHeight, scrollTo } = useDoctorReviewAnimationContext();
  // At index 0 with no change flagged nothing scrolls, so the header stays in view. `headerHeight`
  // is a dependency, so a header measured anew after a change of tab is scrolled to its new
  // height.
  useEffect(() => {
    if (tabIndex > 0 || tabChanged) scrollTo(headerHeight);
  }, [headerHeight, scrollTo, tabChanged, tabIndex]);
}

function ProfileBody({
  doctorId,
  route,
  scrollY,
  scrollRef,
}: {
  /**
   * Has passed `looksLikeId` before this component is mounted, so the loads below start with a
   * checked id.
   */
  doctorId: string;
  route: Props['route'];
  /**
   * Owned by the screen, since the navigation bar drawn outside this component follows the same
   * offset.
   */
  scrollY: Animated.Value;
  scrollRef: React.RefObject<ScrollViewInstance | null>;
}) {
  const { departmentId, doctor: routeDoctor } = route.params;
  // Called once here and handed down, so the tabs and the request bar work from the same doctor,
  // reviews and fees.
  const untactDoctor = useUntactDoctor({ doctorId });
  const {
    departments,
    selectedDepartment,
    setSelectedDepartment,
    selectDepartmentModalRef,
    appointmentModalRef,
  } = useUntactDepartment();
  const { tabIndex, setHeaderHeight } = useDoctorReviewAnimationContext();
  const [viewHeight, setViewHeight] = useState(0);
  // Where the pages begin in the profile's page: the reviews' list is windowed from there.
  const [pagesTop, setPagesTop] = useState(0);
  const {
    doctor,
    isDoctorError,
    refetchUntactDoctor,
    reviews,
    totalReviewsCount,
    hasNextPageReviews,
    isFetchingReviews,
    fetchNextPageReviews,
  } = untactDoctor;
  // The doctor from the route fills the header and the introduction until the loaded one arrives.
  // Parts that need the loaded record, such as the review summary and the list of departments to
  // pick from, read `doctor` instead.
  const shown = doctor ?? routeDoctor;
  // A failed load stays told, through the background refetches, until the doctor is there.
  const [failed, setFailed] = useState(false);
  // State set during rendering makes React render this component again before its children, so the
  // failure shows without a frame of the profile in between.
  if (isDoctorError && !failed) setFailed(true);
  if (doctor && failed) setFailed(false);
  // Undefined until the departments have loaded, and also when the route names none or one that is
  // not among them.
  const routeDepartment = departments.find((d) => d.id === departmentId);
  useCollapseOnTabChange();
  const { navigateSelectPatientScreen, onDepartmentPicked } = useRequestSteps({
    doctor,
    selectedDepartment,
    setSelectedDepartment,
    routeDepartmentId: departmentId,
    appointmentModalRef,
  });

  // Selects the route's department as soon as it is found. The selection itself is no dependency,
  // so a department the user picks later is not set back by that choice.
  useEffect(() => {
    if (routeDepartment) setSelectedDepartment(routeDepartment);
  }, [routeDepartment, setSelectedDepartment]);

  // Sent on opening with what is known by then, and again when the doctor arrives or the
  // department changes.
  useEffect(() => {
    trackScreen('untact_doctorProfile_view', profileViewProperties(doctor, selectedDepartment));
  }, [doctor, selectedDepartment]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The height still hidden below the view. With a view of 800 the limit is 640: content of
    // 10000 at offset 2400 leaves 6800 and asks for nothing, content of 4600 at offset 4000 leaves
    // -200 and asks.
    const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
    // The three pages share one vertical scroll, so without the check for the reviews page (index
    // 2) reading the fees to their end would load reviews.
    if (tabIndex === 2 && left < END_REACHED * layoutMeasurement.height) {
      // Scroll events follow each other quickly: the fetching flag keeps the same page from being
      // asked for twice, and `hasNextPageReviews` ends the asking after the last one.
      if (hasNextPageReviews && !isFetchingReviews) void fetchNextPageReviews();
    }
  };

  // Stands after the hooks, which must run in the same order on every render. The whole body gives
  // way, request bar included; the padding keeps the message clear of the navigation bar, which
  // lies over this area.
  if (failed) {
    return (
      <View style={[styles.fill, { paddingTop: NAVIGATION_HEIGHT }]}>
        <LoadFailureView onRetry={() => void refetchUntactDoctor().catch(() => undefined)} />
      </View>
    );
  }

  // `stickyHeaderIndices` counts children, so the tab bar's wrapper must stay the second one. That
  // wrapper begins NAVIGATION_HEIGHT above the header's end, pulled up by the header's negative
  // margin, and so sticks at the offset given to `setHeaderHeight`: the header's height less
  // NAVIGATION_HEIGHT. Its blank upper part then lies behind the navigation bar and lets touches
  // through to the header. Each scroll event first writes the offset into `scrollY` and then calls
  // `onScroll`.
  return (
    <>
      <Animated.ScrollView
        ref={scrollRef}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
      >
        <View style={styles.header}>
          <ProfileInfo
            doctor={shown}
            selectedDepartment={selectedDepartment}
            routeDepartmentId={departmentId}
            onLayout={(event) =>
              setHeaderHeight(event.nativeEvent.layout.height - NAVIGATION_HEIGHT)
            }
          />
        </View>
        <View pointerEvents="box-none">
          {/* Where the bar rests once the header is gone: under the navigation bar. */}
          <View style={styles.barRest} pointerEvents="none" />
          <TabBar
            reviewCount={reviewTabCount(
              totalReviewsCount,
              routeDoctor?.reviewSummary?.reviewsCount,
            )}
          />
        </View>
        <View onLayout={(event) => setPagesTop(event.nativeEvent.layout.y)}>
          <TabPages
            pages={[
              {
                key: 'Introduction',
                content: (
                  <IntroTab
                    doctor={shown}
                    loaded={doctor}
                    operationTimes={untactDoctor.doctorAppointment}
                  />
                ),
              },
              {
                key: 'MedicalExpenses',
                content: (
                  <MedicalExpensesTab
                    groups={untactDoctor.treatmentFeeItemTree}
                    isTreatmentFeeItemTreeLoading={untactDoctor.isTreatmentFeeItemTreeLoading}
                    certificateFees={untactDoctor.certificateFeeItems}
                    routeDepartmentName={routeDepartment?.name}
                  />
                ),
              },
              {
                key: 'Review',
                content: (
                  <ReviewsTab
                    reviews={reviews}
                    totalReviewsCount={totalReviewsCount}
                    routeCount={routeDoctor?.reviewSummary?.reviewsCount}
                    summary={doctor?.reviewSummary}
                    refetchReviews={untactDoctor.refetchReviews}
                    page={{ scrollY, viewHeight, top: pagesTop }}
                  />
                ),
              },
            ]}
          />
        </View>
      </Animated.ScrollView>
      <FooterButton
        untactDoctor={untactDoctor}
        selectedDepartment={selectedDepartment}
        selectDepartmentModalRef={selectDepartmentModalRef}
        appointmentModalRef={appointmentModalRef}
        navigateSelectPatientScreen={navigateSelectPatientScreen}
      />
      <SelectDepartmentModal
        ref={selectDepartmentModalRef}
        departments={doctorDepartments(departments, doctor)}
        selectDoctorType={doctor?.type ?? undefined}
        onFinish={onDepartmentPicked}
        isPortal
      />
    </>
  );
}

/** One untact doctor: the header over three tabs (introduction, fees, reviews). */
export function DoctorProfileScreen({ navigation, route }: Props) {
  // The fallback covers a route opened without parameters: the id is then undefined and goes
  // through the same check. ProfileBody can read `route.params` directly, as it is mounted only
  // for a valid id.
  const { doctorId, leftButton } = route.params ?? {};
  const valid = looksLikeId(doctorId);
  const { top, bottom } = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The initialiser runs once, so one Animated.Value lasts for the screen's whole life and its
  // followers are never left on an old one.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Must keep its identity: it is a dependency of the collapse effect, and a new function on each
  // render would scroll the page again each time. The optional call covers the times without a
  // ScrollView, such as the failure view.
  const scrollTo = useCallback(
    (y: number) => scrollRef.current?.scrollTo({ y, animated: true }),
    [],
  );
  // The room between the resting tab bar and the request bar. A window of 844 with insets of 47
  // and 34 leaves 844 - 47 - 56 - 34 - 80 = 627, less NAVIGATION_HEIGHT.
  const minHeight = height - top - TAB_BAR_HEIGHT - bottom - REQUEST_AREA - NAVIGATION_HEIGHT;
  // The bar turns from clear to full white by the time the image has scrolled up to the bar's own
  // height. `Math.max` keeps the input range rising even for an image no taller than the bar, and
  // the clamp holds both ends when the page is pulled past its top or scrolled further.
  const barBackground = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, Math.max(imageHeightOf(width) - NAVIGATION_HEIGHT, 1)],
        outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'],
        extrapolate: 'clamp',
      }),
    [scrollY, width],
  );

  useLeaveUnless(valid);

  // Comes after the hooks, and draws nothing while the screen is being left, so no load starts
  // with an id that failed the check.
  if (!valid) return null;
  // The navigation bar comes after the body and is positioned over it, so it stays usable above
  // the failure view as well. The report modal has to be inside ReviewReportProvider, together
  // with the review cards.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={{ height: top, backgroundColor: COLORS.WHITE }} />
      <View style={styles.fill}>
        <ReviewReportProvider>
          <DoctorReviewAnimationProvider scrollTo={scrollTo} minHeight={minHeight}>
            <ProfileBody
              doctorId={doctorId}
              route={route}
              scrollY={scrollY}
              scrollRef={scrollRef}
            />
          </DoctorReviewAnimationProvider>
          <ReviewReportModal />
        </ReviewReportProvider>
        <Animated.View style={[styles.navigation, { backgroundColor: barBackground }]}>
          <NavigationBar
            color="transparent"
            leftButton={[
              { icon: leftButton === 'close' ? 'close' : 'back' },
              {
                icon: <HomeIcon width={18} height={18} />,
                label: '홈으로',
                // Resets the stack to Main alone, so going back from home does not return to this
                // profile.
                onPress: () =>
                  navigation.dispatch(
                    CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
                  ),
              },
            ]}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The header's negative margin and the height of `barRest` must be the same amount: the first
 * pulls the tab bar's wrapper up over the header, the second pushes the visible tabs down again to
 * just below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  header: { marginBottom: -NAVIGATION_HEIGHT },
  barRest: { height: NAVIGATION_HEIGHT },
  tabBar: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_30,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  focusedTab: { borderBottomWidth: 2, borderBottomColor: COLORS.GRAY_100 },
  navigation: { position: 'absolute', top: 0, left: 0, right: 0 },
});
