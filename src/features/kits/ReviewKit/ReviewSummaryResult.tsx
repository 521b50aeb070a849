/*
 * Draws the summary of a set of reviews: the share who would recommend, the mean with its stars,
 * the spread of ratings as bars, and the share and count behind each score. ReviewSummaryResult
 * stacks three components and passes the same record down to them. None of them holds state or
 * does arithmetic; summaryRules supplies the texts, percentages and rows.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ReviewSourceEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import { ProgressBar } from '@/design/widgets/ProgressBar';

import { StarRateViewer } from './ReviewPieces';
import {
  countText,
  ratingMeanText,
  ratingRows,
  revisitPercent,
  revisitPrefix,
  scoreRows,
  type ReviewSummaryRecord,
} from './summaryRules';

type SummaryProps = {
  /**
   * Can be missing, for instance before the summary has loaded, so it is read with optional
   * chaining or handed to the rules as it is.
   */
  data: ReviewSummaryRecord;
  /**
   * Together with hospitalId, this affects only the sentence's opening words and the score rows;
   * the mean and the bars depend on the record alone.
   */
  source: ReviewSourceEnum;
  hospitalId?: string;
};

/**
 * The percentage is a text nested within the text, so it takes its own colour and weight while the
 * sentence still wraps as one.
 */
export function RevisitTextArea({ data, source, hospitalId }: SummaryProps) {
  return (
    <PomiraText fontStyle="body1_600" color="GRAY_100">
      {revisitPrefix(source, hospitalId)}
      <PomiraText fontStyle="body1_700" color="BLUE_70">
        {`${revisitPercent(data)}%`}
      </PomiraText>
      가 추천하고 싶어 해요👍
    </PomiraText>
  );
}

export function ReviewResult({ data }: { data: ReviewSummaryRecord }) {
  // The figure comes from ratingMeanText, but the stars get the raw mean, so they can show a
  // fraction. A missing mean draws five grey-scale stars for a rate of 0.
  return (
    <View style={styles.result}>
      <View style={styles.mean}>
        <PomiraText fontStyle="heading2_700" color="GRAY_100">
          {ratingMeanText(data)}
        </PomiraText>
        <StarRateViewer count={5} size={14} rate={data?.ratingMean} />
      </View>
      <View style={styles.verticalDivider} />
      <View style={styles.bars}>
        {ratingRows(data).map((row) => {
          // Text takes the colour's name, while the bar further down takes a value from COLORS, so
          // the highlight is chosen twice and both must change together. The bar's length comes
          // from row.bar, and row.count is used only for the printed and spoken number.
          const color = row.highlighted ? 'GRAY_100' : 'GRAY_70';
          return (
            <View key={row.label} style={styles.barRow}>
              <PomiraText fontStyle="caption1_500" color={color} style={styles.barLabel}>
                {row.label}
              </PomiraText>
              <ProgressBar
                height={6}
                percentage={row.bar}
                accessibilityLabel={`${row.label} ${countText(row.count)}`}
                color={row.highlighted ? COLORS.BLUE_60 : COLORS.GRAY_50}
                style={styles.bar}
              />
              <PomiraText fontStyle="caption1_500" color={color} style={styles.barCount}>
                {countText(row.count)}
              </PomiraText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

export function ReviewRate({
  data,
  source,
  hospitalId,
  showFacilityScore,
}: SummaryProps & { showFacilityScore?: boolean }) {
  // The dashed line stretches to fill the row, which pushes the share and the count to the right
  // edge. A share of 62 and a count of 31 read "62%" and "(31명)". Titles are the keys, so they
  // must differ within one summary.
  return (
    <View style={styles.scores}>
      {scoreRows(data, source, hospitalId, showFacilityScore).map((row) => (
        <View key={row.title} style={styles.scoreRow}>
          <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.scoreTitle}>
            {row.title}
          </PomiraText>
          <PomiraText fontStyle="body2_600" color="GRAY_90">
            {row.label}
          </PomiraText>
          <View style={styles.dashes} />
          <PomiraText fontStyle="body2_600" color="GRAY_90">
            {`${row.share}%`}
          </PomiraText>
          <PomiraText fontStyle="body2_400" color="GRAY_70">
            {`(${row.count}명)`}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

/** The summary block of a hospital's or a doctor's reviews. */
export function ReviewSummaryResult({
  data,
  source,
  hospitalId,
  style,
  showFacilityScore = true,
}: SummaryProps & { style?: StyleProp<ViewStyle>; showFacilityScore?: boolean }) {
  // The caller's style comes after the box style, so it wins where both set the same property. The
  // facility score is on by default here, whereas ReviewRate used alone passes an omitted flag on
  // as undefined.
  return (
    <View style={[styles.box, style]}>
      <RevisitTextArea data={data} source={source} hospitalId={hospitalId} />
      <ReviewResult data={data} />
      <ReviewRate
        data={data}
        source={source}
        hospitalId={hospitalId}
        showFacilityScore={showFacilityScore}
      />
    </View>
  );
}

/**
 * The fixed widths of barLabel and barCount make the bars start and end at the same place in each
 * row, whatever the length of the texts. A longer label needs a larger width here.
 */
const styles = StyleSheet.create({
  box: { gap: 16, padding: 20, borderRadius: 12, backgroundColor: COLORS.GRAY_10 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  mean: { alignItems: 'center', gap: 4, width: 96 },
  verticalDivider: { width: 1, alignSelf: 'stretch', backgroundColor: COLORS.GRAY_30 },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 56 },
  bar: { flex: 1 },
  barCount: { width: 32, textAlign: 'right' },
  scores: { gap: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scoreTitle: { width: 64 },
  dashes: {
    flex: 1,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.GRAY_40,
    marginHorizontal: 4,
  },
});
