/*
 * Draws the week as a row of pills, each with a day label above a circle that fills from the
 * bottom with that day's progress. The selector derives each pill's label, number, progress and
 * rest state from the day data, and a press hands the day's sequence to the parent, which decides
 * the active day. While the first load runs, placeholder pills stand in the row instead.
 */
import type { Dayjs } from 'dayjs';
import { StyleSheet, View, useWindowDimensions, type Insets } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { WEEK_OPTION_ITEM_WIDTH, dayLabelOf, dayNumberOf, weekOptionReach } from './missionLayout';
import { dayProgress, isRestDay, type HealthMissionDay } from './missionRules';

/**
 * Sets the circle's width and height, and half of it, 16, is the radius that makes it round.
 */
const CIRCLE = 32;

/** The rest day's mark: a small cloud. */
function RestIcon({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" testID="icon-rest">
      <Path d="M6.5 18a4 4 0 0 1-.6-7.95A6 6 0 0 1 17.6 9.1 4.5 4.5 0 0 1 17.5 18z" fill={color} />
    </Svg>
  );
}

type WeekOptionItemProps = {
  dayLabel: string;
  dayNumber: string;
  isActive: boolean;
  /**
   * A percentage from 0 to 100; the tick mark appears at exactly 100.
   */
  progress?: number;
  isSkipped?: boolean;
  onPress: () => void;
  hitSlop?: Insets;
};

export function WeekOptionItem({
  dayLabel,
  dayNumber,
  isActive,
  progress = 0,
  isSkipped = false,
  onPress,
  hitSlop,
}: WeekOptionItemProps) {
  // A rest day fills the whole circle whatever was ticked. Other values are clamped, so 120 gives
  // 100% and -5 gives 0%.
  const fill = isSkipped ? 100 : Math.min(100, Math.max(0, progress));
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      style={[styles.pill, isActive ? styles.active : null]}
    >
      <PomiraText fontStyle="caption2_700" color={isActive ? 'GRAY_90' : 'GRAY_70'}>
        {dayLabel}
      </PomiraText>
      <View style={styles.circle}>
        <View style={[styles.fill, { height: `${fill}%` }]} />
        {isSkipped ? (
          <RestIcon color={COLORS.BLUE_40} />
        ) : progress === 100 ? (
          <CheckMarkIcon color={COLORS.WHITE} width={18} height={18} />
        ) : (
          <PomiraText fontStyle="caption2_400" color="GRAY_80">
            {dayNumber}
          </PomiraText>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Shares the pill and circle styles with the real item, so the columns keep their width when the
 * days arrive. Screen readers skip it because the row around it already announces the loading.
 */
export function WeekOptionSkeletonItem() {
  return (
    <View style={styles.pill} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.skeletonLabel} />
      <View style={[styles.circle, styles.skeletonCircle]} />
    </View>
  );
}

type Props = {
  dateTimeKST: Dayjs;
  data: HealthMissionDay[];
  /**
   * While undefined, it matches no day and no pill is active.
   */
  sequence: number | undefined;
  loading: boolean;
  /**
   * A callback that receives the pressed day's sequence, not the current selection.
   */
  selectedSequence: (sequence: number) => void;
};

/** The week's seven days with their progress; a press shows that day below. */
export function WeeklyMissionSelector({
  dateTimeKST,
  data,
  sequence,
  loading,
  selectedSequence,
}: Props) {
  const { width } = useWindowDimensions();
  const reach = weekOptionReach(width);
  // In a 390 wide window the reach is 4 on each side. Neighbouring pills stand 56 / 6, about 9.3,
  // apart, so their touch areas do not meet.
  const hitSlop = { left: reach, right: reach, top: 0, bottom: 0 };
  // Must have the same form as the days' date strings, since the label for today depends on their
  // being equal.
  const today = dateTimeKST.format('YYYYMMDD');
  // Placeholders show only when there is nothing to draw; a reload keeps the days already there.
  if (loading && data.length === 0) {
    return (
      <View
        style={styles.row}
        accessibilityRole="progressbar"
        accessibilityLabel="미션 불러오는 중"
      >
        {Array.from({ length: 7 }, (_, i) => (
          <WeekOptionSkeletonItem key={i} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {data.map((day) => (
        <WeekOptionItem
          key={day.date}
          dayLabel={dayLabelOf(day, today)}
          dayNumber={dayNumberOf(day.date)}
          isActive={day.sequence === sequence}
          progress={dayProgress(day)}
          isSkipped={isRestDay(day)}
          hitSlop={hitSlop}
          onPress={() => selectedSequence(day.sequence)}
        />
      ))}
    </View>
  );
}

/**
 * Each pill carries a white border even when inactive, so activation changes its colour without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    maxWidth: WEEK_OPTION_ITEM_WIDTH,
    width: WEEK_OPTION_ITEM_WIDTH,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: COLORS.WHITE,
    backgroundColor: COLORS.WHITE,
  },
  active: {
    borderColor: COLORS.GRAY_90,
    shadowColor: COLORS.GRAY_100,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: COLORS.GRAY_20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: COLORS.BLUE_40 },
  skeletonLabel: { width: 20, height: 12, borderRadius: 4, backgroundColor: COLORS.GRAY_20 },
  skeletonCircle: { backgroundColor: COLORS.GRAY_20 },
});
