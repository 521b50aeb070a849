/*
 * Holds the presentational parts of the weekly statistics and the two hour formats they print. The
 * parts keep no state: week moves go out through callbacks, and numbers and days come in as props.
 * The detail list picks the selected day out of the week, turns each mission into plain strings
 * and hands them to the single-mission part.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { missionCardsOf, type HealthMissionDay, type WeeklyStatistics } from '../HealthKit';

/** Hours to one decimal, a half up, without trailing zeros: 2 → "2", 1.25 → "1.3". */
export const formatSavedHours = (hours: number) => String(Math.round(hours * 10) / 10);

/** A mission's hours with exactly one decimal; nothing when it has none. */
export const formatMissionHours = (hours: number | null | undefined) =>
  `-${hours === null || hours === undefined ? '' : hours.toFixed(1)} 시간`;

/**
 * Widens the touch area of an arrow by 10 on each side without changing the layout.
 */
const ARROW_REACH = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The parent decides the limits: this part doesn't know which week is the first or the last and
 * only obeys the two prevent flags.
 */
type WeekPaginationProps = {
  onPressPreviousWeek: () => void;
  onPressNextWeek: () => void;
  label: string;
  /**
   * True both disables the arrow and makes it invisible.
   */
  preventPreviousWeek: boolean;
  preventNextWeek: boolean;
};

/**
 * A blocked arrow gets opacity 0 instead of being removed. It keeps its width, so space-between
 * still leaves the label in the middle and nothing jumps when the first or last week is reached.
 * The back arrow is the same right chevron turned by 180 degrees.
 */
export function WeekPagination({
  onPressPreviousWeek,
  onPressNextWeek,
  label,
  preventPreviousWeek,
  preventNextWeek,
}: WeekPaginationProps) {
  return (
    <View style={styles.pagination}>
      <TouchableOpacity
        onPress={onPressPreviousWeek}
        disabled={preventPreviousWeek}
        hitSlop={ARROW_REACH}
        accessibilityRole="button"
        accessibilityLabel="이전 주"
        style={[styles.previous, preventPreviousWeek ? styles.hidden : null]}
      >
        <ChevronRightIcon color={COLORS.GRAY_80} />
      </TouchableOpacity>
      <PomiraText fontStyle="heading5_500" color="GRAY_90" heading={2}>
        {label}
      </PomiraText>
      <TouchableOpacity
        onPress={onPressNextWeek}
        disabled={preventNextWeek}
        hitSlop={ARROW_REACH}
        accessibilityRole="button"
        accessibilityLabel="다음 주"
        style={preventNextWeek ? styles.hidden : null}
      >
        <ChevronRightIcon color={COLORS.GRAY_80} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The rate is a percentage from 0 to 100, not a fraction: 40 gives a bar 40% wide and a progress
 * value of 40, whereas 0.4 would draw almost nothing. It is used as given, without clamping; the
 * track's hidden overflow cuts off whatever would stick out.
 */
export function StatisticsSummary({
  totalMissions,
  completedMissions,
  completionRate,
  totalEstimatedHours,
}: Omit<WeeklyStatistics, 'skippedDays' | 'completedMissionsOfToday'>) {
  // The grey band is drawn before the card and positioned absolutely, so it lies beneath the card
  // and takes no room in the layout.
  return (
    <View style={styles.summaryBackground}>
      <View style={styles.summaryBand} />
      <View style={styles.summaryCard}>
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          미션현황
        </PomiraText>
        <View style={styles.counts}>
          <PomiraText fontStyle="heading1_700" color="GRAY_100">
            {String(completedMissions)}
          </PomiraText>
          <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.total}>
            {`/ ${totalMissions}`}
          </PomiraText>
        </View>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="미션 달성률"
          accessibilityValue={{ min: 0, max: 100, now: completionRate }}
        >
          <View style={[styles.bar, { width: `${completionRate}%` }]} />
        </View>
        <PomiraText fontStyle="body2_500" color="GRAY_80">
          {`총 ${formatSavedHours(totalEstimatedHours)}시간 더 젊어진 일주일이에요!`}
        </PomiraText>
      </View>
    </View>
  );
}

/**
 * Prints its three strings as they come; formatting and fallbacks for absent values belong to the
 * list that calls it.
 */
export function TodayMissionDetail({
  title,
  estimatedTime,
  description,
}: {
  title: string;
  /**
   * Already formatted text such as "-2.0 시간", not a number.
   */
  estimatedTime: string;
  description: string;
}) {
  return (
    <View style={styles.detail}>
      <View style={styles.dot} />
      <View style={styles.detailText}>
        <PomiraText fontStyle="body1_600" color="GRAY_90">
          {title}
        </PomiraText>
        <PomiraText fontStyle="body2_500" color="BLUE_70">
          {estimatedTime}
        </PomiraText>
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {description}
        </PomiraText>
      </View>
    </View>
  );
}

export function TodayMissionsDetailList({
  sequence,
  data,
}: {
  /**
   * Undefined when no day is selected; the heading is drawn in that case too.
   */
  sequence: number | undefined;
  data: HealthMissionDay[];
}) {
  // When no day carries the sequence, find gives undefined and missionCardsOf receives that
  // instead of a day.
  const missions = missionCardsOf(data.find((day) => day.sequence === sequence));
  // The separator is drawn before each mission but the first, so three missions get two lines and
  // none trails at the end. A line break in the title becomes a space, since the content may be
  // broken for a narrower place than this row; absent content or description becomes empty text.
  return (
    <View style={styles.list}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" heading={2}>
        미션 자세히 살펴보기
      </PomiraText>
      {missions.map((item, index) => (
        <View key={item.id}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <TodayMissionDetail
            title={(item.content ?? '').replace('\n', ' ')}
            estimatedTime={formatMissionHours(item.estimatedHours)}
            description={item.description ?? ''}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The track and the bar share a height of 14 and a radius of 7, half of it, which gives round
 * ends; change them together. The bottom margin on the total lifts the small figure towards the
 * baseline of the large count beside it.
 */
const styles = StyleSheet.create({
  pagination: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.GRAY_20,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  previous: { transform: [{ rotate: '180deg' }] },
  hidden: { opacity: 0 },
  summaryBackground: { paddingHorizontal: 20, backgroundColor: COLORS.WHITE },
  // The card straddles the end of the grey band: three fifths above it, two below.
  summaryBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '60%',
    backgroundColor: COLORS.GRAY_20,
  },
  summaryCard: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 20,
    gap: 8,
    shadowColor: COLORS.GRAY_100,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  counts: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  total: { marginBottom: 8 },
  track: { height: 14, borderRadius: 7, backgroundColor: COLORS.GRAY_20, overflow: 'hidden' },
  bar: { height: 14, borderRadius: 7, backgroundColor: COLORS.BLUE_50 },
  list: { padding: 20 },
  separator: { height: 1, backgroundColor: COLORS.GRAY_20, marginVertical: 20 },
  detail: { flexDirection: 'row', gap: 10, marginTop: 16 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.GRAY_40, marginTop: 10 },
  detailText: { flex: 1, gap: 4 },
});
