/*
 * Draws the daily mission section of the health tab: a title row that opens a guide, then either
 * the mission view or an invitation to start. The auth state decides which of the two appears, and
 * the mission hook gets that same decision, so data and layout switch together. What the hook
 * returns feeds the week selector, the banner and the board, which share one selected sequence.
 * Navigation out of the section is passed as a callback to requestMedicalCheckup instead of being
 * run directly on the press.
 */
import { StyleSheet, View } from 'react-native';

import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  TodayMissionsBanner,
  TodayMissionsBoard,
  WeeklyMissionSelector,
  futureDayGuard,
  useHealthMissions,
  useRequiredPermissionForHealthContext,
} from '../HealthKit';
import { INTRODUCTION_BOTTOM_SHEET_TYPE, TitleWithGuide } from './guides';

/**
 * Holds no state and no navigation of its own; the caller's onPress decides where the button
 * leads. The heading carries an explicit \n, so its two lines break at that point whatever the
 * width.
 */
function EmptyView({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.empty}>
      <PomiraText fontStyle="heading5_700" color="GRAY_90" style={styles.centred}>
        {'매일 작은 습관으로\n내 건강나이를 더 젊게'}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.centred}>
        건강검진을 연동하고 미션을 받아보세요
      </PomiraText>
      <Button text="건강미션 시작하기" type="tonal" size="medium" color="blue" onPress={onPress} />
    </View>
  );
}

/** "오늘의 건강미션": this week's days, the shown day's banner and cards. */
export function TodayMissions() {
  const { isSignedIn, isCertificatedUser, currentUser } = useAuthContext();
  const { requestMedicalCheckup } = useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  // All three conditions must hold: signed in, certificated and a connected checkup. The !! turns
  // a missing currentUser or an unset connection into plain false, so the hook's flag stays a
  // boolean. A signed-in person without a connection gets the empty view but still sees the
  // statistics link, which depends on isSignedIn alone.
  const enabled = isSignedIn && isCertificatedUser && !!currentUser?.connectedNhisMedicalCheckUp;
  const missions = useHealthMissions({ enableHealthMission: enabled });
  // The day comes from the hook's KST time, not from the device's own calendar, so the future-day
  // guard and the week selector work from the same clock. The key is zero-padded: 9 March 2025
  // becomes "20250309".
  const today = missions.dateTimeKST.format('YYYYMMDD');
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <TitleWithGuide
          title="오늘의 건강미션"
          type={INTRODUCTION_BOTTOM_SHEET_TYPE.TODAY_MISSIONS}
        />
        {isSignedIn ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.statistics}
            onPress={() => requestMedicalCheckup(() => openRoute('HealthMissionStatisticsScreen'))}
          >
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              이번 주 통계보기
            </PomiraText>
            <ChevronRightIcon color={COLORS.GRAY_60} width={14} height={14} />
          </TouchableOpacity>
        ) : null}
      </View>
      {enabled ? (
        <View style={styles.body}>
          <WeeklyMissionSelector
            dateTimeKST={missions.dateTimeKST}
            data={missions.missionWeeks}
            sequence={missions.selectedSequence}
            loading={missions.isLoading}
            selectedSequence={missions.onSelectSequence}
          />
          <TodayMissionsBanner text={missions.bannerText} />
          <TodayMissionsBoard
            data={missions.missionWeeks}
            sequence={missions.selectedSequence}
            onPressMissionCard={missions.onPressMissionCard}
            onPressSkipMissionCard={missions.onPressSkipMissionCard}
            preventPressFutureDate={futureDayGuard(today)}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <EmptyView
            onPress={() =>
              requestMedicalCheckup(() => openRoute('MedicalCheckupHistoryScreen', {}))
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 24, backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  statistics: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  body: { marginTop: 16, marginHorizontal: 20, gap: 16 },
  empty: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    padding: 20,
    gap: 12,
  },
  centred: { textAlign: 'center' },
});
