/*
 * Draws the review list inside the profile's own scrolling page, mounting only a window of cards.
 * The page's offset and the measured heights of header and cards go into cardWindow, which answers
 * with the first and last card to draw and the heights of two spacers that stand in for the rest.
 * Drawn cards report their heights back, which refines the next window. Positions always refer to
 * the full list, not to the drawn slice, since heights and keys depend on them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import { ReviewSourceEnum } from '@/api/PomiraAPI';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import {
  MyPageUserProvider,
  ReviewItem,
  ReviewProvider,
  type ReviewSummaryRecord,
  ReviewSummaryResult,
} from '@/features/kits/ReviewKit';

import { useDoctorReviewAnimationContext } from './DoctorReviewAnimationProvider';
import { cardWindow } from './reviewWindow';

function ReviewTabHeader({
  totalReviewsCount,
  routeCount,
  summary,
}: {
  /**
   * While this is 0 the title shows the route's count instead, and the summary stays hidden: 0
   * with a route count of 37 shows 37 and no summary.
   */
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
        <PomiraText fontStyle="heading5_700" color="BLUE_70">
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

/** Where the list sits in the profile's page, and what of the page is on screen. */
export type ReviewsPage = { scrollY: Animated.Value; viewHeight: number; top: number };

/** The page's offset is followed in steps this long, so a scroll redraws the list now and then. */
const OFFSET_STEP = 100;

/** Keeps drawn only the cards near what the page shows, measuring each card once drawn. */
function useCardWindow(count: number, { scrollY, viewHeight, top }: ReviewsPage) {
  // Indexed by position in the full list; a card not yet measured is undefined.
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // Rounding down to the step keeps most scroll events from rendering: 210 and 257 both give
    // 200, and React skips an update to an equal value. The listener is removed on unmount or when
    // another animated value is passed.
    const id = scrollY.addListener(({ value }) =>
      setOffset(Math.floor(value / OFFSET_STEP) * OFFSET_STEP),
    );
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  const onCardHeight = (index: number, height: number) =>
    setHeights((previous) => {
      // Returning the same array tells React that nothing changed, so a repeated layout event does
      // not start another render. A real change needs a copy, because the array is compared by
      // identity.
      if (previous[index] === height) return previous;
      const next = [...previous];
      next[index] = height;
      return next;
    });
  // Cards start below the list's header, so its height is added to the list's top: 480 and 160
  // give 640. The header counts as 0 until its first layout and is measured again when the summary
  // appears.
  const window = cardWindow({ count, heights, listTop: top + headerHeight, offset, viewHeight });
  return { window, onCardHeight, onHeaderHeight: setHeaderHeight };
}

/** The doctor's untact reviews as review cards, newest first; the page loads more near its end. */
export function ReviewsTab({
  reviews,
  totalReviewsCount,
  routeCount,
  summary,
  refetchReviews,
  page,
}: {
  reviews: { id: string }[];
  totalReviewsCount: number;
  routeCount: number | null | undefined;
  summary: ReviewSummaryRecord;
  refetchReviews: () => unknown;
  page: ReviewsPage;
}) {
  const { minHeight } = useDoctorReviewAnimationContext();
  const { window, onCardHeight, onHeaderHeight } = useCardWindow(reviews.length, page);
  // The spacers must stay around the cards, as they keep the page's height and the cards' places
  // while others are unmounted. The slice end is exclusive, hence last + 1: first 5 and last 9
  // draw five cards.
  return (
    <View style={[styles.tab, { minHeight }]}>
      <View onLayout={(event) => onHeaderHeight(event.nativeEvent.layout.height)}>
        <ReviewTabHeader
          totalReviewsCount={totalReviewsCount}
          routeCount={routeCount}
          summary={summary}
        />
      </View>
      {reviews.length ? (
        <>
          <View style={{ height: window.before }} />
          {reviews.slice(window.first, window.last + 1).map((review, shown) => {
            // Turns the index within the slice into one within the full list: with first at 5, the
            // third drawn card has position 7. Using the slice index would store heights under the
            // wrong card and change keys as the window moves.
            const position = window.first + shown;
            // The measured view includes the thick band, so the spacers account for it. The band
            // is missing only after the very last review: with 12 in total and 10 loaded, position
            // 9 still has one.
            return (
              <View
                key={`Review-${position}`}
                onLayout={(event) => onCardHeight(position, event.nativeEvent.layout.height)}
              >
                <MyPageUserProvider>
                  <ReviewProvider id={review.id}>
                    <ReviewItem afterRemoveAction={refetchReviews} />
                  </ReviewProvider>
                </MyPageUserProvider>
                {position === totalReviewsCount - 1 ? null : <View style={styles.thick} />}
              </View>
            );
          })}
          <View style={{ height: window.after }} />
        </>
      ) : (
        <View style={[styles.empty, { minHeight: minHeight - 24 }]}>
          <PomiraText fontStyle="body1_500" color="GRAY_70" textAlign="center">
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
