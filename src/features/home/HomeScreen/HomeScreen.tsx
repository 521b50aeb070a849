/*
 * Draws the home tab: a header over a list whose rows come from HOME_SECTIONS, followed by the
 * popup manager. HomeTab owns the list reference and the refresh flag and gives both to
 * HomeFlatList, which shares them with the rows through context. Data is renewed on two separate
 * paths: a pull refetches the widget messages, while a focus of the tab refetches the treatments
 * in progress.
 */
import { useApolloClient } from '@apollo/client';
import { useFocusEffect, useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { UnseenScreenHeading } from '@/design/text';
import { SlicedMount } from '@/design/widgets/SlicedMount';
import { trackEvent, trackEventWithUser } from '@/services/analytics';
import { useMainTabContext } from '@/shell/main/MainTabProvider';
import { logger } from '@/utils/logger';

import { HomeHeader } from './header/HomeHeader';
import { useHomeLocationManager } from './header/useHomeLocationManager';
import { useHomeNotificationManager } from './header/useHomeNotificationManager';
import { HomeFlatList } from './HomeFlatList';
import { HOME_SECTIONS, type HomeSection } from './homeSections';
import { HomePopupManager } from './overlays/HomePopupManager';

/** The indicator of a pull stays at least this long. */
export const MIN_REFRESH_MS = 1_000;
/**
 * Apollo matches this against operation names, so it must equal the name in the GraphQL document.
 */
const WIDGET_QUERY = 'UserWidgetMessages';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the refetch for at least `ms`; a failed refetch ends it at once. */
export async function refreshForAtLeast(
  refetch: () => Promise<unknown>,
  ms: number,
): Promise<void> {
  // Both start together, so the longer one decides. Promise.all rejects with the first failure;
  // the pause then runs out unheeded.
  await Promise.all([refetch(), pause(ms)]);
}

/**
 * Defined outside the component, so its identity is stable and a render of HomeTab gives the list
 * no new renderItem.
 */
function renderSection({ item }: { item: HomeSection }) {
  const Section = item.component;
  return (
    <View testID={`home-section-${item.id}`}>
      <SlicedMount>
        <Section />
      </SlicedMount>
    </View>
  );
}

/**
 * The ids serve as React keys, so they must be unique within HOME_SECTIONS.
 */
const keyOf = (section: HomeSection) => section.id;

/** The home tab: the header over the fixed list of home sections. */
export function HomeScreen() {
  // It mounts after the tab bar, and its sections after it, each in a commit of its own.
  return (
    <SlicedMount>
      <HomeTab />
    </SlicedMount>
  );
}

/**
 * Separate from HomeScreen so that these hooks first run when SlicedMount mounts it.
 */
function HomeTab() {
  const insets = useSafeAreaInsets();
  const apolloClient = useApolloClient();
  const { serviceStatuses, handleScrollFloatingButton, openFloatingButtonOnScroll } =
    useMainTabContext();
  const { universalArea, setUniversalArea, loading } = useHomeLocationManager();
  useHomeNotificationManager();
  const [refreshing, setRefreshing] = useState(false);
  const listRef = useRef<FlatList<HomeSection>>(null);
  // Pressing the tab while it is already focused scrolls this list to its top.
  useScrollToTop(listRef);

  useEffect(() => {
    trackEvent('home_view');
    trackEventWithUser('HomeView').catch(() => logger.d('home view event not sent'));
  }, []);

  // The statuses object changes with every answer; a focus, not an answer, asks again.
  const refetchInProgress = useRef(serviceStatuses.refetchInProgressTreatmentHistories);
  // Without a dependency list this runs after every render, so the ref holds the newest function.
  useEffect(() => {
    refetchInProgress.current = serviceStatuses.refetchInProgressTreatmentHistories;
  });
  // The callback must keep its identity: useFocusEffect runs again whenever it changes while the
  // tab is focused.
  useFocusEffect(
    useCallback(() => {
      refetchInProgress.current?.();
    }, []),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshForAtLeast(
        () => apolloClient.refetchQueries({ include: [WIDGET_QUERY] }),
        MIN_REFRESH_MS,
      );
    } catch {
      logger.w('widget messages not refreshed');
    }
    // The catch above swallows the error, so the event is sent and the indicator cleared after a
    // failure too.
    trackEvent('home_widget_refresh');
    setRefreshing(false);
  }, [apolloClient]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <UnseenScreenHeading>홈</UnseenScreenHeading>
      <HomeHeader area={universalArea} setArea={setUniversalArea} loading={loading} />
      <HomeFlatList
        listRef={listRef}
        data={HOME_SECTIONS}
        renderItem={renderSection}
        keyExtractor={keyOf}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={handleScrollFloatingButton}
        onScrollEndDrag={openFloatingButtonOnScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <HomePopupManager />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.GRAY_20 } });
