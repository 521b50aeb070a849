/*
 * Puts the health tab together and decides when its data is synced. The content prepares the
 * permissions on mount, then syncs from an effect tied to focus, the readable types and the linked
 * check-up. Scrolling is compared with the measured height of the dashboard, and the outcome tells
 * the title bar which colour to take. The sections below come from a list and share the serverTime
 * of the same health hook.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '@/design/colors';
import { useAuthContext } from '@/services/auth';

import { RequiredPermissionForHealthProvider, useHealthManagement } from '../HealthKit';
import { HealthDashBoard } from './dashboard/HealthDashBoard';
import { IntroductionBottomSheet, IntroductionBottomSheetManagerProvider } from './guides';
import { HEALTH_TAB_SECTIONS } from './healthTabSections';
import { StickyHeader } from './StickyHeader';

function HealthManagementContent() {
  const { serverTime, healthPermissions, performSync, initializeHealthPermissions } =
    useHealthManagement();
  const { currentUser } = useAuthContext();
  // Also false when nobody is signed in. As an effect dependency, the plain boolean reacts to
  // linking but not to other changes of the user.
  const connected = !!currentUser?.connectedNhisMedicalCheckUp;
  // A ref, because only the scroll handler reads it and a new height needs no render.
  const dashboardHeight = useRef(0);
  const [isScrolledPastHeader, setScrolledPastHeader] = useState(false);

  useEffect(() => {
    initializeHealthPermissions().catch(() => undefined);
  }, [initializeHealthPermissions]);

  // Every focus syncs, and so does a new grant or a linked check-up while the tab is in front.
  const focused = useIsFocused();
  // The read permissions are compared by reference: replacing the object starts another sync even
  // if its contents are equal.
  useEffect(() => {
    if (focused) performSync();
  }, [focused, performSync, healthPermissions.read, connected]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = event.nativeEvent.contentOffset.y > dashboardHeight.current;
    // Sets state only when the boundary is crossed. With a dashboard of 400, moving from 390 to
    // 410 renders once and going on to 500 does not.
    if (past !== isScrolledPastHeader) setScrolledPastHeader(past);
  };
  const onDashboardLayout = (event: LayoutChangeEvent) => {
    dashboardHeight.current = event.nativeEvent.layout.height;
  };

  // stickyHeaderIndices counts children, so StickyHeader has to stay the first one.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={100}
      stickyHeaderIndices={[0]}
      onScroll={onScroll}
    >
      <StickyHeader isScrolledPastHeader={isScrolledPastHeader} />
      <View key="health-dashboard" onLayout={onDashboardLayout}>
        <HealthDashBoard />
      </View>
      {HEALTH_TAB_SECTIONS.map(({ key, Section }) => (
        <Section key={key} serverTime={serverTime} />
      ))}
    </ScrollView>
  );
}

/** The health tab. */
export function HealthManagementScreen() {
  // The sheet is a sibling of the content, outside the scroll view but under both providers.
  return (
    <IntroductionBottomSheetManagerProvider>
      <RequiredPermissionForHealthProvider>
        <HealthManagementContent />
        <IntroductionBottomSheet />
      </RequiredPermissionForHealthProvider>
    </IntroductionBottomSheetManagerProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_30 },
  content: { paddingBottom: 40 },
});
