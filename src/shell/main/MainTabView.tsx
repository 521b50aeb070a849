import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TAB_HEIGHT } from '@/design/colors';
import { trackEvent, trackEventWithUser, userPropertyManager } from '@/services/analytics';
import type { MobileConfig } from '@/services/mobileConfig';
import type { MainTabParamList } from '@/services/navigation';
import { useFeatureScreens } from '@/shell/featureScreens';
import { replayParkedLink } from '@/shell/navigation/linkReplay';

import { TAB_TYPES, firstTab, tabLayout, type TabName } from './mainRules';
import { useMainTabContext } from './MainTabProvider';
import { MARKED_TAB_SUFFIX, TabBarIcons, tabMarked } from './TabBarIcons';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_LABELS: Record<TabName, string> = {
  Home: '홈',
  HealthManagement: '건강관리',
  TreatmentHistory: '내 진료',
  More: '더보기',
};

export type MainTabRouteParams = { mobileConfig?: MobileConfig } | undefined;
type Props = NativeStackScreenProps<{ MainTabScreen: MainTabRouteParams }, 'MainTabScreen'>;

// The bar is the app's navigation landmark, which a screen reader's user jumps to.
const renderTabBar = (props: BottomTabBarProps) => (
  <View role="navigation" accessibilityLabel="주 메뉴">
    <BottomTabBar {...props} />
  </View>
);

/**
 * A tab that is not showing leaves the page: the browser's tabs are no native screens that
 * detach, and a tab kept below the shown one would lie, unseen, under its texts.
 */
function awayWhenBlurred(Tab: ComponentType): ComponentType {
  if (Platform.OS !== 'web') return Tab;
  return function TabScene() {
    const focused = useIsFocused();
    return (
      <View style={[styles.scene, !focused && styles.away]}>
        <Tab />
      </View>
    );
  };
}

/** The bottom tabs; replays the link parked during start-up once. */
export function MainTabView({ route }: Props) {
  const mobileConfig = route.params?.mobileConfig;
  const { tabs: tabScreens } = useFeatureScreens();
  const tabs = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(tabScreens).map(([name, Tab]) => [name, awayWhenBlurred(Tab)]),
      ) as typeof tabScreens,
    [tabScreens],
  );
  const insets = useSafeAreaInsets();
  const inProgress = useMainTabContext().serviceStatuses.serviceStatuses.length;
  const previousType = useRef(TAB_TYPES.Home);
  const [initialTab] = useState(() =>
    firstTab(mobileConfig, userPropertyManager.getUserGroupNumber()),
  );

  useEffect(() => {
    replayParkedLink().catch(() => undefined);
  }, []);

  const bottom = insets.bottom > 0 ? insets.bottom : 8;
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      backBehavior="initialRoute"
      tabBar={renderTabBar}
      screenOptions={({ route: tab, navigation }) => ({
        headerShown: false,
        // The history tab's marker is a drawing: its news is told with the tab's name.
        tabBarAccessibilityLabel: tabMarked(tab.name, navigation.isFocused(), inProgress)
          ? `${TAB_LABELS[tab.name as TabName]}${MARKED_TAB_SUFFIX}`
          : undefined,
        tabBarHideOnKeyboard: false,
        tabBarActiveTintColor: COLORS.GRAY_100,
        tabBarInactiveTintColor: COLORS.GRAY_80,
        tabBarStyle: {
          height: TAB_HEIGHT + bottom,
          paddingBottom: bottom,
          borderTopColor: COLORS.GRAY_30,
        },
        // The stock button pads its item by 5, which the bar's height leaves no room for.
        tabBarButton: ({ style, ...button }) => (
          <PlatformPressable {...button} style={[style, styles.item]} />
        ),
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.label,
        tabBarIcon: ({ focused }) => <TabBarIcons routeName={tab.name} focused={focused} />,
      })}
      screenListeners={({ route: tab }) => ({
        tabPress: () => {
          const type = TAB_TYPES[tab.name as TabName];
          trackEvent('GNB_click', { type, location: previousType.current });
          void trackEventWithUser(type);
          previousType.current = type;
        },
      })}
    >
      {tabLayout(mobileConfig).map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabs[name]}
          options={{ tabBarLabel: TAB_LABELS[name] }}
        />
      ))}
    </Tab.Navigator>
  );
}

// The item fills the bar's content exactly: icon box, label and their margins add up to
// TAB_HEIGHT, the bar's top border included, so nothing is squeezed or spills below.
const ICON_BOX = 36;
const LABEL_LINE = 18;
const LABEL_BOTTOM = 2;
const ICON_TOP = TAB_HEIGHT - ICON_BOX - LABEL_LINE - LABEL_BOTTOM - StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { display: 'none' },
  item: { padding: 0 },
  icon: { width: ICON_BOX, height: ICON_BOX, marginTop: ICON_TOP, marginBottom: 0, flexShrink: 0 },
  label: {
    fontSize: 12,
    lineHeight: LABEL_LINE,
    fontFamily: 'Pretendard-Medium',
    marginBottom: LABEL_BOTTOM,
    flexShrink: 0,
  },
});
