/*
 * Lays out a doctor's reviews under a header with the count and, when there are any, the rating
 * summary. The parent owns the list, the total and the refetch; this tab keeps no state of its
 * own. A review is handed down by id through ReviewProvider, and removing one calls the parent's
 * refetch. The minimum height comes from the surrounding animation context.
 */
import { StyleSheet, View } from 'react-native';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { useDoctorReviewAnimationContext } from './DoctorReviewAnimationProvider';
import {
  ReviewItem,
  ReviewProvider,
  ReviewSummaryResult,
  type ReviewSummaryRecord,
} from '../ReviewKit';

/**
 * The title falls back from the loaded total to the count passed by the route, then to 0: a total
 * of 0 with a route count of 12 shows 12. The summary looks at the loaded total alone, so it stays
 * hidden in that case.
 */
function ReviewTabHeader({
  totalReviewsCount,
  routeCount,
  summary,
}: {
  totalReviewsCount: number;
  routeCount: number | null | undefined;
  summary: ReviewSummaryRecord;
}) {
  return (
    <View>
      <View style={styles.title}>
        <PomiraText fontStyle="heading5_700" color="GRAY_100">
          리뷰
        </PomiraText>
        <PomiraText fontStyle="heading5_700" color="BLUE_60">
          {String(totalReviewsCount || routeCount || 0)}
        </PomiraText>
      </View>
      {totalReviewsCount > 0 ? (
        <>
          <View style={styles.line} />
          <ReviewSummaryResult
            data={summary}
            source={ReviewSourceEnum.UntactTreatment}
            showFacilityScore={false}
            style={styles.summary}
          />
        </>
      ) : null}
    </View>
  );
}

/** The doctor's untact reviews as review cards, newest first; the page loads more near its end. */
export function ReviewsTab({
  reviews,
  totalReviewsCount,
  routeCount,
  summary,
  refetchReviews,
}: {
  reviews: { id: string }[];
  totalReviewsCount: number;
  routeCount: number | null | undefined;
  summary: ReviewSummaryRecord;
  refetchReviews: () => unknown;
}) {
  const { minHeight } = useDoctorReviewAnimationContext();
  // The separator is dropped after the last review of the total, not of the loaded part: with 10
  // of 25 loaded, the tenth card still has its thick line, ready for the eleventh. The empty view
  // takes 24 less than the tab's minimum height, so 600 gives 576.
  return (
    <View style={[styles.tab, { minHeight }]}>
      <ReviewTabHeader
        totalReviewsCount={totalReviewsCount}
        routeCount={routeCount}
        summary={summary}
      />
      {reviews.length ? (
        reviews.map((review, position) => (
          <View key={`Review-${position}`}>
            <ReviewProvider id={review.id}>
              <ReviewItem afterRemoveAction={refetchReviews} />
            </ReviewProvider>
            {position === totalReviewsCount - 1 ? null : <View style={styles.thick} />}
          </View>
        ))
      ) : (
        <View style={[styles.empty, { minHeight: minHeight - 24 }]}>
          <PomiraText fontStyle="body1_500" color="GRAY_60" textAlign="center">
            아직 리뷰가 없습니다
          </PomiraText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: COLORS.WHITE },
  title: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  line: { height: 1, backgroundColor: COLORS.GRAY_20 },
  summary: { marginHorizontal: 20, marginVertical: 20 },
  thick: { height: 8, backgroundColor: COLORS.GRAY_20 },
  empty: { paddingTop: 120 },
});
