/*
 * Draws a block of opening hours: a heading, a status line, a box with today's hours and the lunch
 * break, a grid of the week and a note. It computes no hours itself: the texts for today and lunch
 * arrive finished, and each row of the week is passed to the caller's functions for its text and
 * colour. Only the day names and holiday suffixes come from the shared helpers, so both kinds of
 * details label their days alike.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { getFormattedDay, holidaySuffix, type OperationRow } from './operationTimes';

/**
 * The suffix is nested inside the label's text, so it runs on in the same line in a lighter
 * weight. Without a colour both parts are GRAY_70, a shade apart from the GRAY_90 that the hours
 * in the grid fall back to.
 */
function DayLabel({ label, row, color }: { label: string; row?: OperationRow; color?: ColorKey }) {
  const suffix = holidaySuffix(row);
  return (
    <PomiraText fontStyle="body2_600" color={color ?? 'GRAY_70'}>
      {label}
      {!!suffix && (
        <PomiraText fontStyle="body2_400" color={color ?? 'GRAY_70'}>
          {suffix}
        </PomiraText>
      )}
    </PomiraText>
  );
}

/**
 * The row type is a parameter so that cellText and cellColor receive the caller's own rows, with
 * fields beyond those the block needs.
 */
type Props<Row extends OperationRow> = {
  /** "진료 시간" or "영업 시간"; the boxes are named after it. */
  title: string;
  statusLine: ReactNode;
  /**
   * Used only for the holiday suffix beside the label; the hours shown come from todayText, so
   * undefined merely leaves the suffix to what the helper gives for no row.
   */
  today: OperationRow | undefined;
  todayText: string;
  lunchText: string;
  /** The week in display order; null hides the grid. */
  week: readonly Row[] | null;
  cellText: (row: Row) => string;
  /**
   * The colour applies to the day label and the hours of a cell alike; undefined leaves each its
   * own default.
   */
  cellColor: (row: Row) => ColorKey | undefined;
  /** The free-text note, shown in a bordered box when present. */
  note?: string | null;
};

/** The opening-hours block shared by the hospital and pharmacy details. */
export function OperationHours<Row extends OperationRow>({
  title,
  statusLine,
  today,
  todayText,
  lunchText,
  week,
  cellText,
  cellColor,
  note,
}: Props<Row>) {
  // The accessibility names derive from the title: "진료 시간" gives "오늘 진료 시간" for today's box and
  // "요일별 진료 시간" for the grid. An empty week still draws its box, as only null hides it, whereas an
  // empty note draws none.
  return (
    <View style={styles.section} accessibilityLabel={title}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.sectionTitle}>
        {title}
      </PomiraText>
      {statusLine}
      <View style={styles.today} accessibilityLabel={`오늘 ${title}`}>
        <View style={styles.half}>
          <DayLabel label="오늘" row={today} color="GRAY_90" />
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            {todayText}
          </PomiraText>
        </View>
        <View style={styles.half}>
          <DayLabel label="점심시간" color="GRAY_90" />
          <PomiraText fontStyle="body1_600" color="GRAY_100">
            {lunchText}
          </PomiraText>
        </View>
      </View>
      {week && (
        <View style={styles.week} accessibilityLabel={`요일별 ${title}`}>
          {week.map((row) => {
            // Asked once per row and used twice below, so label and hours cannot differ. The
            // cell's key joins id and date, which keeps rows apart that share an id but fall on
            // different dates.
            const color = cellColor(row);
            return (
              <View key={`${row.id}${row.targetDate ?? ''}`} style={styles.cell}>
                <DayLabel
                  label={getFormattedDay(row.operationType) ?? ''}
                  row={row}
                  color={color}
                />
                <PomiraText fontStyle="body2_500" color={color ?? 'GRAY_90'}>
                  {cellText(row)}
                </PomiraText>
              </View>
            );
          })}
        </View>
      )}
      {!!note && (
        <View style={styles.note}>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {note}
          </PomiraText>
        </View>
      )}
    </View>
  );
}

/**
 * Cells of 50% in a wrapping row make two columns, so seven days take four lines with the last day
 * alone. The grid sets only a rowGap: a column gap would push two halves past the full width and
 * wrap each cell onto its own line.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24, gap: 12 },
  sectionTitle: { marginBottom: 4 },
  today: {
    flexDirection: 'row',
    borderRadius: 12,
    padding: 16,
    backgroundColor: COLORS.BLUE_20,
    gap: 12,
  },
  half: { flex: 1, gap: 4 },
  week: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 12,
    padding: 16,
    rowGap: 12,
    backgroundColor: COLORS.GRAY_20,
  },
  cell: { width: '50%', gap: 2 },
  note: { borderWidth: 1, borderColor: COLORS.GRAY_30, borderRadius: 8, padding: 12 },
});
