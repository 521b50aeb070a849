import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TAB_HEIGHT } from '@/design/colors';
import { trackEvent, trackEventWithUser, userPropertyManager } from '@/services/analytics';
import { replayParkedLink } from '@/shell/navigation/linkReplay';
import type { MobileConfig } from '@/services/mobileConfig';
import type { MainTabParamList } from '@/services/navigation';
import { useFeatureScreens } from '@/shell/featureScreens';

import { TAB_TYPES, firstTab, tabLayout, type TabName } from './mainRules';
import { TabBarIcons } from './TabBarIcons';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_LABELS: Record<TabName, string> = {
  Home: '홈',
  HealthManagement: '건강관리',
  TreatmentHistory: '내 진료',
  More: '더보기',
};

export type MainTabRouteParams = { mobileConfig?: MobileConfig } | undefined;
type Props = NativeStackScreenProps<{ MainTabScreen: MainTabRouteParams }, 'MainTabScreen'>;

/** The bottom tabs; replays the link parked during start-up once. */
export function MainTabView({ route }: Props) {
  const mobileConfig = route.params?.mobileConfig;
  const { tabs } = useFeatureScreens();
  const insets = useSafeAreaInsets();
  const previousType = useRef(TAB_TYPES.Home);
  const [initialTab] = useState(() => firstTab(mobileConfig, userPropertyManager.getUserGroupNumber()));

  useEffect(() => {
    replayParkedLink().catch(() => undefined);
  }, []);

  const bottom = insets.bottom > 0 ? insets.bottom : 8;
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      backBehavior="initialRoute"
      screenOptions={({ route: tab }) => ({
        headerShown: false,
        tabBarHideOnKeyboard: false,
        tabBarActiveTintColor: COLORS.GRAY_100,
        tabBarInactiveTintColor: COLORS.GRAY_80,
        tabBarStyle: {
          height: TAB_HEIGHT + bottom,
          paddingBottom: bottom,
          borderTopColor: COLORS.GRAY_30,
        },
        tabBarIconStyle: { width: 36, height: 36, marginTop: 4, marginBottom: 4 },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 18, fontFamily: 'Pretendard-Medium', marginBottom: 2 },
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
        <Tab.Screen key={name} name={name} component={tabs[name]} options={{ tabBarLabel: TAB_LABELS[name] }} />
      ))}
    </Tab.Navigator>
  );
}
