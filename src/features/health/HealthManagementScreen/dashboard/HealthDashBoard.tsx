/*
 * Builds the top block of the health tab from stored health summaries, weekly mission statistics
 * and the checkup state. A hook gathers the raw numbers, and the rule functions turn them into
 * display figures, a bubble text and a pose. The checkup flag is read once in the component and
 * handed to the hook and the rules, so the age, the progress, the bubble and the pose agree on
 * whether real data may be shown. Both columns route their press through requestMedicalCheckup,
 * with the navigation as its callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import { useHealthManagementStore } from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { DashboardBackground, DashboardCharacter } from './DashboardCharacter';
import {
  CHARACTER_HEIGHT,
  CHARACTER_WIDTH,
  HEALTH_DASHBOARD_TALKBOX_TEXT,
  dashboardMood,
  healthAgeFigure,
  missionProgressFigure,
} from './dashboardRules';
import { useHealthMissions, useRequiredPermissionForHealthContext } from '../../HealthKit';

/** What the dashboard shows: this week's health age, the week's missions and today's mood. */
export function useHealthDashBoard(hasCheckedMedicalCheckup: boolean) {
  // May be missing or empty; the optional chaining below then gives undefined, which ends up as
  // "?" in the age column.
  const summaries = useHealthManagementStore((state) => state.userHealthWeeklySummaries);
  const { isSignedIn } = useAuthContext();
  // The server answers missions only to a signed-in person.
  const { weeklyStatistics } = useHealthMissions({
    enableHealthMission: isSignedIn,
    enableWeekNavigation: false,
    enableStatistics: true,
  });
  // The age is withheld without a checkup even when the store holds a summary, and only the first
  // summary is read. The mission counts are passed on unfiltered; missionProgressFigure and
  // dashboardMood apply the checkup flag to them later.
  return {
    currentHealthAge: hasCheckedMedicalCheckup ? summaries?.[0]?.calculatedAge : undefined,
    totalMissionCountOfWeek: weeklyStatistics.totalMissions,
    completedMissionCountOfWeek: weeklyStatistics.completedMissions,
    completedMissionCountOfToday: weeklyStatistics.completedMissionsOfToday,
    // Takes the count as an argument, so the caller must pass the same number it used for the
    // pose, or text and character disagree. With a checkup, 4 gives the HEART text, which belongs
    // with the heart pose.
    makeBubbleText: (count: number) =>
      HEALTH_DASHBOARD_TALKBOX_TEXT[dashboardMood(hasCheckedMedicalCheckup, count).talkbox],
  };
}

/**
 * One tappable figure. The whole column is the button, caption included, and flex: 1 gives both
 * columns equal width. The children sit in a row aligned at the bottom, so small units stand
 * beside the large number.
 */
function Column({
  caption,
  onPress,
  children,
}: {
  caption: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity style={styles.column} accessibilityRole="button" onPress={onPress}>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {caption}
      </PomiraText>
      <View style={styles.figure}>{children}</View>
    </TouchableOpacity>
  );
}

/**
 * Stands in for a figure that the rules returned as undefined.
 */
const Unknown = () => (
  <PomiraText fontStyle="heading2_700" color="GRAY_100">
    ?
  </PomiraText>
);

/** The top of the health tab: this week's health age, the mission progress and the character. */
export function HealthDashBoard() {
  const { hasCheckedMedicalCheckup, requestMedicalCheckup } =
    useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  const dashboard = useHealthDashBoard(hasCheckedMedicalCheckup);
  // A formatted string or undefined: 28.04 gives "28.0", while 0, null and undefined give "?". The
  // truthiness test in the JSX is enough because "0.0" would still be a non-empty string.
  const age = healthAgeFigure(dashboard.currentHealthAge);
  // An object or undefined, so a week with 0 of 0 missions still shows "0 / 0" after a checkup.
  // Testing progress.completed instead would turn a week with nothing done into "?".
  const progress = missionProgressFigure(
    hasCheckedMedicalCheckup,
    dashboard.completedMissionCountOfWeek,
    dashboard.totalMissionCountOfWeek,
  );
  // Uses today's count, not the week's. The value -1 marks a rest day and selects the rest pose;
  // without a checkup the count is ignored and the pose is idle.
  const { pose } = dashboardMood(hasCheckedMedicalCheckup, dashboard.completedMissionCountOfToday);

  // The scenery comes before the character so that it is painted behind it, and the bubble comes
  // last. These layers can lie over the columns, so each has pointerEvents="none" to let presses
  // through to the buttons beneath.
  return (
    <View style={styles.block}>
      <View style={styles.columns}>
        <Column
          caption="이번 주 건강나이 >"
          onPress={() => requestMedicalCheckup(() => openRoute('HealthAgeDetailScreen'))}
        >
          {age ? (
            <>
              <PomiraText fontStyle="heading2_700" color="GRAY_100">
                {age}
              </PomiraText>
              <PomiraText fontStyle="body1_600" color="GRAY_100" style={styles.small}>
                세
              </PomiraText>
            </>
          ) : (
            <Unknown />
          )}
        </Column>
        <Column
          caption="미션 현황 >"
          onPress={() => requestMedicalCheckup(() => openRoute('HealthMissionStatisticsScreen'))}
        >
          {progress ? (
            <>
              <PomiraText fontStyle="heading2_700" color="GRAY_100">
                {String(progress.completed)}
              </PomiraText>
              <PomiraText fontStyle="body1_600" color="GRAY_70" style={styles.small}>
                /
              </PomiraText>
              <PomiraText fontStyle="body1_600" color="GRAY_70" style={styles.small}>
                {String(progress.total)}
              </PomiraText>
            </>
          ) : (
            <Unknown />
          )}
        </Column>
      </View>
      <View style={styles.picture} pointerEvents="none">
        <DashboardBackground />
      </View>
      <View style={styles.picture} pointerEvents="none">
        <DashboardCharacter pose={pose} />
      </View>
      <View style={styles.stage} pointerEvents="none">
        <View style={styles.bubble}>
          <View style={styles.talkbox}>
            <PomiraText fontStyle="caption1_500" color="WHITE" style={styles.bubbleText}>
              {dashboard.makeBubbleText(dashboard.completedMissionCountOfToday)}
            </PomiraText>
          </View>
          <View style={styles.tail} />
        </View>
      </View>
    </View>
  );
}

/**
 * The pictures are absolute and add no height; the stage makes the room for them. Its
 * paddingBottom of 160 equals CHARACTER_HEIGHT and has to follow it. As minHeight includes
 * padding, 200 leaves 40 for the bubble before the block starts to grow. The tail is a box of zero
 * size whose borders form a downward triangle, 12 wide and 8 high, in the talkbox's colour.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.GRAY_30, paddingHorizontal: 20, paddingTop: 16 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 4 },
  figure: { flexDirection: 'row', alignItems: 'flex-end' },
  small: { marginBottom: 6, marginLeft: 2 },
  picture: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: CHARACTER_WIDTH,
    height: CHARACTER_HEIGHT,
  },
  // The bubble stands over the character's head, under the figures: a bubble that large text
  // makes taller pushes the block down instead of rising over them.
  stage: { minHeight: 200, paddingBottom: 160, justifyContent: 'flex-end', alignItems: 'flex-end' },
  bubble: { alignItems: 'center' },
  talkbox: {
    width: 110,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: COLORS.ALPHA_BLACK_70,
  },
  bubbleText: { textAlign: 'center' },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: COLORS.ALPHA_BLACK_70,
  },
});
