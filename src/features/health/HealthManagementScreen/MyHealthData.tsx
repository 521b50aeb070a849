/*
 * Shows four health values as cards in a grid of two by two, each with a range graph. The store
 * supplies three records keyed by metric: original logs, display texts and units. The logs go
 * through a memoised hook to become graph options, and they also decide the sync caption and
 * whether a graph is disabled. A press asks for the permission that fits the card and opens the
 * detail screen from the callback.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import {
  HEALTH_DATA_ITEM_NAME,
  type HealthMetricType,
  NOT_CONNECTED_DISPLAY,
  useHealthManagementStore,
} from '@/services/healthManagement';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { useRequiredPermissionForHealthContext } from '../HealthKit';
import { INTRODUCTION_BOTTOM_SHEET_TYPE, TitleWithGuide } from './guides';
import { HealthRangeGraph } from './HealthRangeGraph';
import {
  type RangeGraphLogs,
  type RangeGraphOption,
  type RangeGraphOptions,
  healthDataSyncedAt,
  rangeGraphOptionsOf,
} from './rangeGraph';

/** The four cards' graphs, recomputed only when one of their logs changes. */
export function useRangeGraphOptionForType({
  BMI,
  heartRate,
  bloodPressureSystolic,
  bloodPressureDiastolic,
  bloodGlucose,
}: RangeGraphLogs): RangeGraphOptions {
  // The logs are listed one by one because the argument object itself may be new while its logs
  // are not. Passing the whole object as the dependency would recompute the graphs each time the
  // store replaces it.
  return useMemo(
    () =>
      rangeGraphOptionsOf({
        BMI,
        heartRate,
        bloodPressureSystolic,
        bloodPressureDiastolic,
        bloodGlucose,
      }),
    [BMI, heartRate, bloodPressureSystolic, bloodPressureDiastolic, bloodGlucose],
  );
}

function TitleArea() {
  return (
    <TitleWithGuide title="내 건강데이터" type={INTRODUCTION_BOTTOM_SHEET_TYPE.MY_HEALTH_DATA} />
  );
}

/**
 * Draws what it is given and reads no store, so the parent decides on permissions and navigation.
 */
export function HealthDataItemWithRangeGraph({
  type,
  value,
  unit,
  syncedAt,
  onPress,
  graphOption,
  disabled,
  innerGap = 0,
}: {
  type: HealthMetricType;
  /**
   * When it equals NOT_CONNECTED_DISPLAY it is a prompt and not a number, and is set in a smaller
   * heading.
   */
  value: string;
  /**
   * An empty string leaves the unit out altogether.
   */
  unit: string;
  syncedAt: string;
  onPress: () => void;
  graphOption: RangeGraphOption;
  /**
   * Affects the graph alone. The card stays pressable, since a press is how a user without data
   * starts connecting it.
   */
  disabled: boolean;
  innerGap?: number;
}) {
  // innerGap and disabled are passed after the spread, so the card's own values win over any of
  // the same name in graphOption.
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.cardTop}>
        <PomiraText fontStyle="body2_500" color="GRAY_70">
          {HEALTH_DATA_ITEM_NAME[type]}
        </PomiraText>
        <PomiraText fontStyle="caption2_400" color="GRAY_70">
          {syncedAt}
        </PomiraText>
      </View>
      <View style={styles.valueRow}>
        <PomiraText
          fontStyle={value === NOT_CONNECTED_DISPLAY ? 'heading5_700' : 'heading4_700'}
          color="GRAY_90"
        >
          {value}
        </PomiraText>
        {unit ? (
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {unit}
          </PomiraText>
        ) : null}
      </View>
      <HealthRangeGraph {...graphOption} innerGap={innerGap} disabled={disabled} />
    </Pressable>
  );
}

/**
 * Blood pressure has one card, keyed by its systolic value. The diastolic log has no card here and
 * takes part through the graph options.
 */
type CardType = 'BMI' | 'heartRate' | 'bloodPressureSystolic' | 'bloodGlucose';

const CARD_ROWS: [CardType, CardType][] = [
  ['BMI', 'heartRate'],
  ['bloodPressureSystolic', 'bloodGlucose'],
];

/**
 * The Record type makes the type checker demand an entry for each card type, so a new card cannot
 * be added without naming its graph.
 */
const OPTION_OF_CARD: Record<CardType, keyof RangeGraphOptions> = {
  BMI: 'BMIRangeGraphOption',
  heartRate: 'heartRateRangeGraphOption',
  bloodPressureSystolic: 'bloodPressureRangeGraphOption',
  bloodGlucose: 'bloodGlucoseRangeGraphOption',
};

/** "내 건강데이터": the latest BMI, heart rate, blood pressure and blood glucose, each on its scale. */
export function MyHealthData({ serverTime }: { serverTime: Date }) {
  const { original, display, unit } = useHealthManagementStore(
    (state) => state.latestUserHealthData,
  );
  const { requestMedicalCheckup, requestHealthAppPermission } =
    useRequiredPermissionForHealthContext();
  const openRoute = useOpenRoute();
  const options = useRangeGraphOptionForType(original);

  const onPress = (type: CardType) => {
    // Kept as a function, so that navigation waits until the permission request calls it.
    const openDetail = () =>
      openRoute('HealthDataDetailStack', { screen: 'HealthDataDetailScreen', params: { type } });
    // BMI is tied to the medical check-up, the other three to the phone's health data. The type
    // tells that request which permission the card needs.
    if (type === 'BMI') requestMedicalCheckup(openDetail);
    else requestHealthAppPermission(type, openDetail);
  };

  // A missing log disables the graph, while a missing display text or unit becomes an empty
  // string. BMI alone gets a gap of 1 between its bands.
  return (
    <View style={styles.section}>
      <TitleArea />
      {CARD_ROWS.map((row) => (
        <View key={row.join('-')} style={styles.row}>
          {row.map((type) => (
            <HealthDataItemWithRangeGraph
              key={type}
              type={type}
              value={display[type] ?? ''}
              unit={unit[type] ?? ''}
              syncedAt={healthDataSyncedAt(original[type], serverTime)}
              onPress={() => onPress(type)}
              graphOption={options[OPTION_OF_CARD[type]]}
              disabled={!original[type]}
              innerGap={type === 'BMI' ? 1 : 0}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * flex 1 gives the two cards of a row equal widths. The minimum height keeps the value row from
 * collapsing when the text is small or empty.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 8,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 40,
    gap: 16,
  },
  row: { flexDirection: 'row', gap: 16 },
  card: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    padding: 16,
    gap: 8,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, minHeight: 30 },
});
