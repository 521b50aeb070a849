/*
 * Draws one week of missions with its totals and guards its own entry. Sign-in, certification and
 * the linked check-up fold into one flag, which both ends the effect's redirects and switches the
 * mission hook on. That hook's single result feeds the pager, summary, day selector, board and
 * detail list, so they move together when the week or the selected day changes.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { useAuthContext } from '@/services/auth';
import { replyTo, type AppStackParamList } from '@/services/navigation';

import {
  TodayMissionsBanner,
  TodayMissionsBoard,
  WeeklyMissionSelector,
  futureDayGuard,
  useHealthMissions,
  weekRangeLabel,
} from '../HealthKit';
import { StatisticsSummary, TodayMissionsDetailList, WeekPagination } from './StatisticsParts';

type Props = NativeStackScreenProps<AppStackParamList, 'HealthMissionStatisticsScreen'>;

/**
 * A reset drops the routes beneath as well, so back can't return to this screen. The nested params
 * lead through Main and MainTabScreen to the health tab.
 */
const HEALTH_TAB = CommonActions.reset({
  index: 0,
  routes: [
    {
      name: 'Main',
      params: { screen: 'MainTabScreen', params: { screen: 'HealthManagement' } },
    },
  ],
});

/** One ISO week of missions with its numbers; earlier weeks read only, back to the first. */
export function HealthMissionStatisticsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { isSignedIn, isSignInKnown, isCertificatedUser, currentUser } = useAuthContext();
  // Null, false and a user not loaded yet all become false here, so this flag alone can't tell an
  // unlinked user from an unknown one; userKnown makes that distinction.
  const linked = !!currentUser?.connectedNhisMedicalCheckUp;
  const enabled = isSignedIn && isCertificatedUser && linked;
  // A deep link opens the screen directly, so it keeps its own door; it may come before the
  // stored tokens are read.
  const userKnown = isSignedIn ? currentUser !== undefined : isSignInKnown;
  // Waits until the user is known. With a signed-in session and currentUser still undefined,
  // linked is false but userKnown is false too, so the effect returns instead of sending a linked
  // person to the health tab too early.
  useEffect(() => {
    if (enabled || !userKnown) return;
    if (!isSignedIn) {
      navigation.dispatch(
        StackActions.replace('SignIn', {
          screen: 'SsoSignInScreen',
          params: {
            onFinish: replyTo((_token: string, user: unknown) => {
              // The user handed over by the sign-in is read, because currentUser in this closure
              // dates from before it. StackActions.replace has taken this screen off the stack, so
              // a linked user is navigated to it again; a null user goes to the health tab.
              const signedIn = user as { connectedNhisMedicalCheckUp?: boolean | null } | null;
              if (signedIn?.connectedNhisMedicalCheckUp)
                navigation.navigate('HealthMissionStatisticsScreen');
              else navigation.dispatch(HEALTH_TAB);
            }),
          },
        }),
      );
    } else if (!linked) {
      navigation.dispatch(HEALTH_TAB);
    }
  }, [enabled, userKnown, isSignedIn, linked, navigation]);

  // Hooks must run on each render, so the redirect cases can't skip this call; enableHealthMission
  // is what holds it back.
  const missions = useHealthMissions({
    enableHealthMission: enabled,
    enableWeekNavigation: true,
    enableStatistics: true,
  });
  const { weeklyStatistics: stats } = missions;
  const today = missions.dateTimeKST.format('YYYYMMDD');

  // The top inset pads the fixed frame, while the bottom one pads the scrolled content, so the
  // last mission can scroll clear of the system bar. The week label stays empty until
  // currentWeekDate exists.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <NavigationBar
        title="건강미션"
        leftButton={{ icon: 'back' }}
        rightButton={{ icon: '오늘', onPress: missions.onResetToToday }}
      />
      <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <WeekPagination
          label={missions.currentWeekDate ? weekRangeLabel(missions.currentWeekDate) : ''}
          onPressPreviousWeek={missions.onPressPreviousWeek}
          onPressNextWeek={missions.onPressNextWeek}
          preventPreviousWeek={missions.preventPreviousWeek}
          preventNextWeek={missions.preventNextWeek}
        />
        <StatisticsSummary
          totalMissions={stats.totalMissions}
          completedMissions={stats.completedMissions}
          completionRate={stats.completionRate}
          totalEstimatedHours={stats.totalEstimatedHours}
        />
        <View style={styles.week}>
          <WeeklyMissionSelector
            dateTimeKST={missions.dateTimeKST}
            data={missions.missionWeeks}
            sequence={missions.selectedSequence}
            loading={missions.isLoading}
            selectedSequence={missions.onSelectSequence}
          />
          <TodayMissionsBanner text={missions.bannerText} style={styles.banner} />
          <TodayMissionsBoard
            data={missions.missionWeeks}
            sequence={missions.selectedSequence}
            isReadOnly={!missions.isCurrentWeek}
            onPressMissionCard={missions.onPressMissionCard}
            onPressSkipMissionCard={missions.onPressSkipMissionCard}
            preventPressFutureDate={futureDayGuard(today, insets.bottom + 12)}
          />
        </View>
        <View style={styles.divider} />
        <TodayMissionsDetailList
          sequence={missions.selectedSequence}
          data={missions.missionWeeks}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  week: { margin: 20, gap: 14 },
  banner: { marginTop: 10 },
  divider: { height: 8, backgroundColor: COLORS.GRAY_20 },
});
