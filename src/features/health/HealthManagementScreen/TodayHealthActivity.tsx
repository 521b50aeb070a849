/*
 * Shows today's four activities twice: as a clover whose leaves fill up towards the goals, and as
 * pressable tiles with texts. Both walk HEALTH_ACTIVITY_TYPES in pairs, so that list's order fixes
 * the place of each activity in the two grids. The clover reads numbers from the store and the
 * tiles read display texts. The clover is hidden until sign-in, certification and permissions are
 * in place, while the tiles remain, as their press is what requests a permission.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import { useHealthManagementStore } from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useRequiredPermissionForHealthContext } from '../HealthKit';
import { INTRODUCTION_BOTTOM_SHEET_TYPE, TitleWithGuide } from './guides';
import {
  HEALTH_ACTIVITY_GOALS,
  HEALTH_ACTIVITY_ITEM_COLORS,
  HEALTH_ACTIVITY_ITEM_NAMES,
  HEALTH_ACTIVITY_LEAF_OUTLINE,
  HEALTH_ACTIVITY_LEAF_ROTATION,
  HEALTH_ACTIVITY_TYPES,
  type HealthActivityType,
  goalCaption,
  innerLeafSide,
  sleepParts,
  syncedAtCaption,
} from './todayActivityRules';

// A leaf with its square corner at the bottom right and its lobes towards the top and the left.
const LEAF_PATH =
  'M48.5 48.5H25C11.5 48.5 1.5 38.5 1.5 25C1.5 11.5 11.5 1.5 25 1.5C38.5 1.5 48.5 11.5 48.5 25Z';

/**
 * The path is drawn in a 50 by 50 box and scaled to side, stroke included: at side 25 the stroke
 * of 3 comes out as 1.5. The outline runs from 1.5 to 48.5, so with half the stroke on each side
 * the leaf fills its box exactly.
 */
function Leaf({ side, color }: { side: number; color: string }) {
  return (
    <Svg width={side} height={side} viewBox="0 0 50 50">
      <Path d={LEAF_PATH} fill={color} stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/**
 * One leaf of the clover, made of two shapes. The outer one has the fixed side 50; the inner one
 * gets its side from innerLeafSide and is pinned to the square corner at the bottom right, so it
 * grows outwards from there.
 */
export function Clover({
  borderColor,
  fillColor,
  rotate,
  maxValue,
  value,
}: {
  borderColor: string;
  fillColor: string;
  rotate: number;
  maxValue: number;
  value: number;
}) {
  // The rotation is applied to the wrapper, so both shapes turn together and the inner one keeps
  // its corner. Rotating them separately would pull them apart.
  return (
    <View style={[styles.leaf, { transform: [{ rotate: `${rotate}deg` }] }]}>
      <Leaf side={50} color={borderColor} />
      <View style={styles.innerLeaf} testID="clover-inner-leaf">
        <Leaf side={innerLeafSide(value, maxValue)} color={fillColor} />
      </View>
    </View>
  );
}

/**
 * Indexed by position in the grid: top left, top right, bottom left, bottom right. Each entry
 * pushes its leaf towards the centre where the four meet, so the order has to follow the row and
 * column order of the grid.
 */
const CELL_ALIGN = [
  { alignItems: 'flex-end', justifyContent: 'flex-end' },
  { alignItems: 'flex-start', justifyContent: 'flex-end' },
  { alignItems: 'flex-end', justifyContent: 'flex-start' },
  { alignItems: 'flex-start', justifyContent: 'flex-start' },
] as const;

function CloverGridView() {
  const { isSignedIn, isCertificatedUser } = useAuthContext();
  const { hasTodayRequiredPermissions } = useRequiredPermissionForHealthContext();
  const values = useHealthManagementStore((state) => state.latestUserHealthData.value);
  // Placed after the hooks, so that they run in the same order whether or not the clover is shown.
  if (!hasTodayRequiredPermissions || !isSignedIn || !isCertificatedUser) return null;
  // Rows start at 0 and 2, and row + index gives the overall position: row 2 with index 1 is the
  // fourth type and takes the fourth alignment. A missing value counts as 0. The grid carries one
  // label as an image, since the leaves hold no text.
  return (
    <View
      style={styles.cloverGrid}
      accessibilityRole="image"
      accessibilityLabel="오늘의 건강활동 달성도"
    >
      {[0, 2].map((row) => (
        <View key={row} style={styles.cloverRow}>
          {HEALTH_ACTIVITY_TYPES.slice(row, row + 2).map((type, index) => (
            <View key={type} style={[styles.cloverCell, CELL_ALIGN[row + index]]}>
              <Clover
                borderColor={COLORS[HEALTH_ACTIVITY_LEAF_OUTLINE[type]]}
                fillColor={COLORS[HEALTH_ACTIVITY_ITEM_COLORS[type]]}
                rotate={HEALTH_ACTIVITY_LEAF_ROTATION[type]}
                maxValue={HEALTH_ACTIVITY_GOALS[type]}
                value={values[type] ?? 0}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Splits the sleep text so that numbers and units can have different styles. A part that
 * sleepParts leaves undefined is dropped together with its unit.
 */
function SleepValue({ text }: { text: string }) {
  const { hours, minutes } = sleepParts(text);
  // The tests are against undefined, not truthiness, so a part that is zero is still drawn. With
  // hours 7 and minutes 30 the second number is written as ' 30' to stand apart from 시간; minutes
  // alone get no leading space.
  return (
    <View style={styles.sleepLine}>
      {hours !== undefined ? (
        <>
          <PomiraText fontStyle="heading4_700" color="GRAY_90">
            {hours}
          </PomiraText>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            시간
          </PomiraText>
        </>
      ) : null}
      {minutes !== undefined ? (
        <>
          <PomiraText fontStyle="heading4_700" color="GRAY_90">
            {hours !== undefined ? ` ${minutes}` : minutes}
          </PomiraText>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            분
          </PomiraText>
        </>
      ) : null}
    </View>
  );
}

/**
 * A tile with the activity's name, value and goal. It leaves the press to the parent, which knows
 * about permissions.
 */
export function HealthActivityItem({
  type,
  value,
  onPress,
}: {
  type: HealthActivityType;
  /**
   * A finished display text, not a number. For sleep it may also be the prompt '연동하기', which has
   * no hours or minutes and therefore bypasses SleepValue.
   */
  value: string;
  onPress: () => void;
}) {
  const name = HEALTH_ACTIVITY_ITEM_NAMES[type];
  // The second and third lines begin with an empty space as wide as the dot, which lines the value
  // and the goal up under the name.
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button">
      <View style={styles.tileLine}>
        <View
          style={[styles.dot, { backgroundColor: COLORS[HEALTH_ACTIVITY_ITEM_COLORS[type]] }]}
        />
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {name}
        </PomiraText>
      </View>
      <View style={styles.tileLine}>
        <View style={styles.dotSpace} />
        {type === 'sleep' && value !== '연동하기' ? (
          <SleepValue text={value} />
        ) : (
          <PomiraText fontStyle="heading5_700" color="GRAY_90">
            {value}
          </PomiraText>
        )}
      </View>
      <View style={styles.tileLine}>
        <View style={styles.dotSpace} />
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          {goalCaption(type)}
        </PomiraText>
      </View>
    </Pressable>
  );
}

function HealthActivityGridView() {
  const display = useHealthManagementStore((state) => state.latestUserHealthData.display);
  const { requestHealthAppPermission } = useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  // The fallback uses || so that an empty text counts as missing too. Sleep falls back to '0분',
  // with its unit, because its text is split into parts; the others fall back to a bare '0'.
  // Opening the detail screen is handed over as the callback of the permission request.
  return (
    <View style={styles.tiles}>
      {[0, 2].map((row) => (
        <View key={row} style={styles.tileRow}>
          {HEALTH_ACTIVITY_TYPES.slice(row, row + 2).map((type) => (
            <HealthActivityItem
              key={type}
              type={type}
              value={display[type] || (type === 'sleep' ? '0분' : '0')}
              onPress={() =>
                requestHealthAppPermission(type, () =>
                  openRoute('HealthDataDetailStack', {
                    screen: 'HealthDataDetailScreen',
                    params: { type },
                  }),
                )
              }
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function TitleArea({ serverTime }: { serverTime: Date }) {
  const { isCertificatedUser } = useAuthContext();
  const flags = useHealthManagementStore((state) => state.latestUserHealthData.flags);
  // One permitted type is enough for the sync time to appear. This differs from the clover, which
  // depends on hasTodayRequiredPermissions.
  const shown =
    isCertificatedUser && HEALTH_ACTIVITY_TYPES.some((type) => flags[type].hasPermission);
  // Without a time to show, the caption is an empty text, so the title row keeps the same
  // children.
  return (
    <View style={styles.title}>
      <TitleWithGuide
        title="오늘의 건강활동"
        type={INTRODUCTION_BOTTOM_SHEET_TYPE.HEALTH_ACTIVITY}
      />
      <PomiraText fontStyle="caption1_500" color="GRAY_70">
        {shown ? syncedAtCaption(serverTime) : ''}
      </PomiraText>
    </View>
  );
}

/** Today's steps, active calories, sleep and water, as a clover and as four tiles. */
export function TodayHealthActivity({ serverTime }: { serverTime: Date }) {
  // serverTime goes to the title alone; the clover and the tiles read the store themselves.
  return (
    <View style={styles.card}>
      <TitleArea serverTime={serverTime} />
      <CloverGridView />
      <HealthActivityGridView />
    </View>
  );
}

/**
 * dotSpace has to keep the width of dot, or the lines of a tile no longer align. innerLeaf is
 * pinned at the bottom right because LEAF_PATH has its square corner there; another corner would
 * make the fill grow from a lobe.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8, backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cloverGrid: { alignSelf: 'center', marginVertical: 28, gap: 4 },
  cloverRow: { flexDirection: 'row', gap: 4 },
  cloverCell: { width: 50, height: 50 },
  leaf: { width: 50, height: 50 },
  innerLeaf: { position: 'absolute', right: 0, bottom: 0 },
  tiles: { gap: 16, marginTop: 16 },
  tileRow: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    padding: 16,
    gap: 4,
  },
  tileLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotSpace: { width: 8 },
  sleepLine: { flexDirection: 'row', alignItems: 'flex-end', height: 26 },
});
