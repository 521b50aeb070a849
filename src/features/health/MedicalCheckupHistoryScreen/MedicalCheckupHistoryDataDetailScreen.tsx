/*
 * Shows one check-up item in depth: its current value and grade above, its yearly values below.
 * The upper part is drawn from the route params that the pressing screen worked out, while the
 * history is read from the health store, with the field name as the link between them. The same
 * field also picks the reference ranges.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { NavigationBar } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import type { MedicalCheckupHistoryParamList } from '@/services/navigation';
import { useHealthStore } from '@/services/stores';

import {
  extraInfo,
  getHealthStatusColor,
  GRADE_ORDER,
  historyRows,
  type CheckupField,
} from './checkupRows';

/**
 * Items without a grade pass an empty string and draw no word at all.
 */
function GradeWord({ grade }: { grade: string }) {
  if (!grade) return null;
  return (
    <PomiraText fontStyle="body1_700" color={getHealthStatusColor(grade)}>
      {grade}
    </PomiraText>
  );
}

/** The item's grade, value and the reference range of each grade. */
export function CurrentData({
  title,
  value,
  healthStatus,
  field,
}: {
  title: string;
  /**
   * Null, undefined and an empty string all leave the large value line out.
   */
  value?: string | null;
  /**
   * One grade, two grades joined by a slash for an item with two readings, or an empty string for
   * none.
   */
  healthStatus: string;
  field: CheckupField;
}) {
  // A field without an entry has no range block. With one, the rows follow GRADE_ORDER and skip
  // the grades that have no range text.
  const ranges = extraInfo[field];
  // Two joined grades are split so that each gets its own colour: "A/B" becomes "A" and "B" with a
  // grey slash drawn between them. The wrapper's label reads the pair as a whole. Without a slash
  // this stays undefined and the string is drawn as one grade.
  const halves = healthStatus.includes('/') ? healthStatus.split('/') : undefined;
  return (
    <View style={styles.current}>
      <View style={styles.titleRow}>
        <PomiraText fontStyle="heading5_700" color="GRAY_90">
          {title}
        </PomiraText>
        {halves ? (
          <View style={styles.halves} accessibilityLabel={`판정 ${healthStatus}`}>
            <GradeWord grade={halves[0]} />
            <PomiraText fontStyle="body1_700" color="GRAY_50">
              {' / '}
            </PomiraText>
            <GradeWord grade={halves[1]} />
          </View>
        ) : (
          <GradeWord grade={healthStatus} />
        )}
      </View>
      {value ? (
        <PomiraText fontStyle="heading1_700" color="GRAY_100">
          {value}
        </PomiraText>
      ) : null}
      {ranges ? (
        <View style={styles.ranges}>
          {GRADE_ORDER.filter((grade) => ranges[grade]).map((grade) => (
            <PomiraText key={grade} fontStyle="caption1_400" color="GRAY_70">
              {`${grade} ${ranges[grade]}`}
            </PomiraText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The item's value in every check-up year on record, newest first. */
export function HistoryList({ field }: { field: CheckupField }) {
  // Selects just the list, so changes elsewhere in the store don't redraw it. It is undefined
  // while no history is kept, and historyRows receives it like that.
  const records = useHealthStore((s) => s.medicalCheckupHistory?.nhisMedicalCheckupHistories);
  return (
    <View style={styles.history}>
      {historyRows(records, field).map((row) => (
        <View
          key={row.key}
          style={styles.historyRow}
          accessibilityLabel={`${row.year} ${row.value}`}
        >
          <PomiraText fontStyle="body1_500" color="GRAY_70">
            {row.year}
          </PomiraText>
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            {row.value}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

export function MedicalCheckupHistoryDataDetailScreen({
  route,
}: NativeStackScreenProps<
  MedicalCheckupHistoryParamList,
  'MedicalCheckupHistoryDataDetailScreen'
>) {
  // The value and grade are those at the time of the press; a later change in the store reaches
  // the yearly list but not this upper part.
  const { field, title, value, healthStatus } = route.params;
  // The cast checks nothing at run time: whoever navigates here must pass a real field name,
  // because it indexes the ranges and the history.
  const item = field as CheckupField;
  return (
    <View style={styles.screen}>
      <NavigationBar leftButton={{ icon: 'back' }} />
      <ScrollView contentContainerStyle={styles.content}>
        <CurrentData title={title} value={value} healthStatus={healthStatus} field={item} />
        <View style={styles.band} />
        <HistoryList field={item} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 40 },
  current: { paddingHorizontal: 20, paddingVertical: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  halves: { flexDirection: 'row', alignItems: 'center' },
  ranges: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  band: { height: 8, backgroundColor: COLORS.GRAY_15 },
  history: { paddingHorizontal: 20, paddingTop: 8 },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_20,
  },
});
