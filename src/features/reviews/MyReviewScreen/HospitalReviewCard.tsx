/*
 * Draws one of the user's own reviews as a card with a foldable details part. The card keeps only
 * its fold state; opening the hospital, the review or the photos goes through MyPageUserContext,
 * while the menu button hands the review's id to the callback from its parent. Unfolding puts the
 * details into AnimateView, which measures a hidden copy of them and then animates the visible box
 * to that height.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon, CheckRoundIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  MyPageUserContext,
  ReviewImages,
  ReviewReplies,
  ReviewTag,
  StarRateViewer,
  type WrittenReview,
} from '@/features/kits/ReviewKit';

import { myRatingText, shortDate, visitProof, visitWord } from './myReviewRules';

/** A box that opens to its content's height, measured once, and closes to nothing. */
export function AnimateView({
  isCollapsed,
  duration = 300,
  children,
}: {
  /**
   * Decides the target height alone; whether children exist while collapsed is up to the caller.
   */
  isCollapsed: boolean;
  duration?: number;
  children?: ReactNode;
}) {
  // 0 stands for "not measured yet". Once a height is known the hidden copy is no longer drawn, so
  // content that later changes size still opens to the first height.
  const [measured, setMeasured] = useState(0);
  // The initializer creates the value once and the state keeps it. A new value on each render
  // would lose the running animation and the current height.
  const [height] = useState(() => new Animated.Value(0));
  // Runs when the fold changes and again when the measurement arrives. On a first opening the
  // target is still 0; if the copy then reports 96, the effect runs again and the box grows from 0
  // to 96. Closing animates back to 0, and a second opening goes straight to 96.
  useEffect(() => {
    // The native driver can't animate height, a layout property, so this runs in JavaScript.
    Animated.timing(height, {
      toValue: isCollapsed ? 0 : measured,
      duration,
      useNativeDriver: false,
    }).start();
  }, [duration, height, isCollapsed, measured]);
  // The copy sits outside the clipped box, so the box's zero height can't limit it. Its absolute
  // position takes no room in the card, and left and right at 0 give it the full width, so text
  // wraps as it will in the visible box.
  return (
    <View>
      <Animated.View style={{ height, overflow: 'hidden' }}>{children}</Animated.View>
      {measured === 0 && children ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          // Drawn only to be measured: neither seen nor read aloud.
          aria-hidden
          onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

function Card({
  review,
  handleDeleteButton,
}: {
  /**
   * Parts of the review may be absent: a missing hospital leaves its name and address blank.
   */
  review: WrittenReview;
  /**
   * Passing the same function between renders lets `memo` skip cards whose review didn't change.
   */
  handleDeleteButton: (reviewId: string) => void;
}) {
  // A change of this context renders the card again in spite of `memo`.
  const my = MyPageUserContext();
  // The details exist only while unfolded. Folding removes them at once, and the box then closes
  // empty; unfolding mounts them anew.
  const [folded, setFolded] = useState(true);
  // A missing rating becomes 0, and the stars below draw 0 as 5, while a rating of 4 stays 4. The
  // text next to them gets the raw value instead.
  const rating = review.rating ?? 0;
  // Text, photos and replies are independent blocks: a review without contents loses just the text
  // block and its link to the detail.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.headText}
          onPress={() =>
            my.handleSearchDetailScreenWithActionButton('더보기_리뷰카드', review.hospital?.id)
          }
        >
          <PomiraText fontStyle="body1_700" color="GRAY_100" numberOfLines={2}>
            {review.hospital?.name ?? ''}
          </PomiraText>
          <View style={styles.addressRow}>
            <PomiraText
              fontStyle="caption1_400"
              color="GRAY_70"
              numberOfLines={1}
              style={styles.address}
            >
              {review.hospital?.address ?? ''}
            </PomiraText>
            <View style={styles.bar} />
            <PomiraText fontStyle="caption1_400" color="GRAY_70">
              {visitWord(review)}
            </PomiraText>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="리뷰 메뉴"
          hitSlop={8}
          onPress={() => handleDeleteButton(review.id)}
        >
          <PomiraText fontStyle="heading5_700" color="GRAY_70">
            ⋮
          </PomiraText>
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <View style={styles.ratingRow}>
        <StarRateViewer count={5} size={14} rate={rating || 5} />
        <PomiraText fontStyle="body2_700" color="GRAY_100">
          {myRatingText(review.rating)}
        </PomiraText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={folded ? '평가 펼치기' : '평가 접기'}
          onPress={() => setFolded((f) => !f)}
          style={folded ? null : styles.unfolded}
        >
          <ChevronDownIcon width={16} height={16} color={COLORS.GRAY_60} />
        </TouchableOpacity>
        <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.date}>
          {shortDate(review.createdAt, 'YYYY. MM. DD')}
        </PomiraText>
      </View>
      <AnimateView isCollapsed={folded}>
        {folded ? null : (
          <View style={styles.details}>
            <View style={styles.proofRow}>
              {review.isVisited ? (
                <CheckRoundIcon width={14} height={14} color={COLORS.BLUE_60} />
              ) : null}
              <PomiraText fontStyle="caption1_500" color="GRAY_70">
                {visitProof(review)}
              </PomiraText>
              <View style={styles.bar} />
              <PomiraText fontStyle="caption1_500" color="GRAY_70">
                {review.recommendation ? '추천해요 👍' : '추천 안할래요 👎'}
              </PomiraText>
            </View>
            <ReviewTag data={review} />
          </View>
        )}
      </AnimateView>
      {review.contents ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => my.handleReviewDetailScreen(review.id)}
        >
          <PomiraText fontStyle="body2_400" color="GRAY_90">
            {review.contents}
          </PomiraText>
        </TouchableOpacity>
      ) : null}
      <ReviewImages images={review.images} onPress={my.handleImagePreviewScreen} />
      <ReviewReplies data={review} />
    </View>
  );
}

/** One of the user's own hospital reviews: header, stars with the folding details, text and photos. */
export const HospitalReviewCard = memo(Card);

/**
 * `unfolded` turns the down chevron to point up, and the automatic left margin of `date` pushes it
 * to the end of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.WHITE, padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1, gap: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  address: { flexShrink: 1 },
  bar: { width: 1, height: 10, backgroundColor: COLORS.GRAY_30 },
  divider: { height: 1, backgroundColor: COLORS.GRAY_20 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unfolded: { transform: [{ rotate: '180deg' }] },
  date: { marginLeft: 'auto' },
  details: { gap: 8, paddingBottom: 4 },
  proofRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
});
