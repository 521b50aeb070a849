import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { SlicedMount } from '@/design/widgets/SlicedMount';
import { useAuthContext } from '@/services/auth';
import { CallKeepProvider } from '@/services/callKeep';
import type { MobileConfig } from '@/services/mobileConfig';
import type { AppStackParamList } from '@/services/navigation';
import { useVersionCheck } from '@/services/versionCheck';
import { logger } from '@/utils/logger';

import { useFeatureScreens } from '../featureScreens';
import { saveServiceAddresses, shouldShowNotice } from './mainRules';
import { MainTabProvider, type ServiceStatuses } from './MainTabProvider';
import { MainTabView, type MainTabRouteParams } from './MainTabView';
import { useAppShown } from '../navigation/appShown';

const MainStack = createNativeStackNavigator<{ MainTabScreen: MainTabRouteParams }>();

type Props = NativeStackScreenProps<AppStackParamList, 'Main'>;

const NO_STATUSES: ServiceStatuses = { serviceStatuses: [] };

/** Reads the visits in progress and hands each new value up; it draws nothing. */
const HomeServiceStatuses = memo(function HomeServiceStatuses({
  onChange,
}: {
  onChange: (statuses: ServiceStatuses) => void;
}) {
  const { useHomeServiceStatuses } = useFeatureScreens();
  const statuses = useHomeServiceStatuses();
  useEffect(() => onChange(statuses), [onChange, statuses]);
  return null;
});

/**
 * Whether the visits in progress are read yet: from the task after the main screen first showed.
 * Under the launch logo the tabs are drawn out of sight, and setting up the statuses' queries
 * there would only hold up the tabs' first showing.
 */
function useStatusesWanted(): boolean {
  const appShown = useAppShown();
  const focused = useIsFocused();
  const shown = appShown && focused;
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!shown || wanted) return;
    const timer = setTimeout(() => setWanted(true), 0);
    return () => clearTimeout(timer);
  }, [shown, wanted]);
  return wanted;
}

/** The screen of "Main": the bottom tabs and the chores of each start that need the configuration. */
export function MainScreen({ navigation }: Props) {
  const { mobileConfig: config } = useAuthContext();
  const { checkVersion } = useVersionCheck();
  const [serviceStatuses, setServiceStatuses] = useState(NO_STATUSES);
  const statusesWanted = useStatusesWanted();
  const noticeShown = useRef(false);

  const checkNotice = useCallback(
    async (current: MobileConfig | undefined) => {
      const uri = current?.notice?.noticeContentUrl;
      // Mount and the first configuration both check; the pop-up opens once.
      if (!uri || noticeShown.current || !(await shouldShowNotice(current))) return;
      noticeShown.current = true;
      navigation.navigate('PopupNoticeScreen', { uri });
    },
    [navigation],
  );

  useEffect(() => {
    checkNotice(config).catch(() => logger.w('notice check failed'));
    // once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!config) return;
    if (config.notice?.open) checkNotice(config).catch(() => logger.w('notice check failed'));
    saveServiceAddresses(config).catch(() => logger.w('service addresses not stored'));
    checkVersion(config);
  }, [config, checkNotice, checkVersion]);

  return (
    <CallKeepProvider>
      <MainTabProvider serviceStatuses={serviceStatuses}>
        {/* The tabs commit after this screen's own start. */}
        <SlicedMount>
          <MainStack.Navigator
            screenOptions={{
              headerShown: false,
              animationTypeForReplace: 'push',
              animation: 'none',
            }}
          >
            <MainStack.Screen
              name="MainTabScreen"
              component={MainTabView}
              initialParams={{ mobileConfig: config }}
            />
          </MainStack.Navigator>
        </SlicedMount>
      </MainTabProvider>
      {statusesWanted && <HomeServiceStatuses onChange={setServiceStatuses} />}
    </CallKeepProvider>
  );
}
