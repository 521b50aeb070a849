/*
 * Draws one review as a card and starts the actions a reader can take on it. The record comes from
 * the ReviewProvider above, with the `item` prop standing in until one is loaded, while the
 * actions go by the provider's id. Ownership decides the footer: the author gets the delete and no
 * like button, everyone else gets report and like. Those two first tell the caller and then pass a
 * sign-in gate that can postpone them, whereas the delete goes through a confirming alert.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  Extrapolation,
} from 'react-native-reanimated';

import { Alert } from '@/design/Alert';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon, ThumbUpIcon, ThumbUpOutlineIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { useAuthContext } from '@/services/auth';
import { replyTo } from '@/services/navigation';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import { ReviewImages, ReviewReplies, ReviewTag, StarRateViewer } from './ReviewPieces';
import { useReviewContext } from './ReviewProvider';
import { useReviewReportContext } from './ReviewReport';
import {
  footerText,
  isOwnReview,
  makeDoctorCallName,
  previewText,
  ratingText,
  recommendationText,
  visitLabel,
  type ReviewRecord,
} from './reviewRules';

type ReviewItemProps = {
  /**
   * Shown while the provider has no record. The onPress callbacks receive this value even after
   * one has loaded, so it is undefined there when the caller passes none.
   */
  item?: ReviewRecord;
  /** 10: the rating is out of ten and is halved for the stars. */
  reviewScore?: number;
  /**
   * False switches off the press on the text, and with it the card's way to the detail screen. It
   * is also handed to previewText along with the contents.
   */
  expandable?: boolean;
  /**
   * Awaited after a delete that gave anything but null, a failed one included, so it must not take
   * the review to be gone.
   */
  afterRemoveAction?: () => unknown;
  onPressItem?: (item: ReviewRecord | undefined) => void;
  onPressItemLike?: (item: ReviewRecord | undefined) => void;
  onPressItemReport?: (item: ReviewRecord | undefined) => void;
};

/** The helpful button: liked is filled blue, and the two marks trade places as the state turns. */
export function ReviewLike({
  data,
  onLikePress,
}: {
  data?: ReviewRecord;
  onLikePress: () => void;
}) {
  // The pending state comes from the context and not from a prop, so this button needs a
  // ReviewProvider above it although its record is passed in.
  const { isReviewLikePending } = useReviewContext();
  // Without a record the button reads as not liked, with a count of 0.
  const liked = data?.isUserLikesReview === true;
  const count = data?.likeUsers?.length ?? 0;
  // 0 shows the liked mark, 1 the other.
  const progress = useSharedValue(liked ? 0 : 1);
  // Turning to liked springs towards 0, while turning back jumps to 1 at once. The shared value
  // already starts at the matching end, so a card that mounts as liked shows no change of marks.
  useEffect(() => {
    progress.value = liked ? withSpring(0) : 1;
  }, [liked, progress]);
  // A spring can overshoot: on its way from 1 to 0 the value may dip to -0.1, which without the
  // clamp would give a scale of 1.1.
  const likedMark = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 1], [1, 0], Extrapolation.CLAMP) }],
  }));
  const otherMark = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: progress.value }],
  }));
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by whose review it is: a list holds many of these.
      accessibilityLabel={`${footerText(data)} 리뷰 도움돼요 ${count}`}
      accessibilityState={{ selected: liked, disabled: isReviewLikePending }}
      disabled={isReviewLikePending}
      onPress={onLikePress}
      style={[styles.like, liked && styles.liked]}
    >
      {/* With the space, the words a person sees read "도움돼요 2", as the button's name says them. */}
      <PomiraText fontStyle="caption1_500" color={liked ? 'WHITE' : 'GRAY_70'}>
        {'도움돼요 '}
      </PomiraText>
      <View style={styles.likeMarks}>
        <Animated.View style={[styles.mark, likedMark]}>
          <ThumbUpIcon width={14} height={14} color={COLORS.WHITE} />
        </Animated.View>
        <Animated.View style={[styles.mark, otherMark]}>
          <ThumbUpOutlineIcon width={14} height={14} color={COLORS.GRAY_50} />
        </Animated.View>
      </View>
      <PomiraText fontStyle="caption1_500" color={liked ? 'WHITE' : 'GRAY_70'}>
        {String(count)}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** One review with its actions; it needs a ReviewProvider, a ReviewReportProvider and the sign-in store. */
export function ReviewItem({
  item,
  reviewScore,
  expandable = true,
  afterRemoveAction,
  onPressItem,
  onPressItemLike,
  onPressItemReport,
}: ReviewItemProps) {
  const { id, data: loaded, toggleLike, deleteReview } = useReviewContext();
  const { open, setId } = useReviewReportContext();
  const { isSignedIn, userId } = useAuthContext();
  const openRoute = useOpenRoute();
  // The two records are not merged: once one is loaded, nothing of `item` is shown any more.
  const data = loaded ?? item;
  // The final `|| 0` catches NaN, so a rating that is no number is drawn as 0 stars and does not
  // reach the star and text helpers as NaN.
  const rating = Number(data?.rating ?? 0) || 0;
  const own = isOwnReview(data, userId);
  const preview = previewText(data?.contents, expandable);

  /** Runs `action` now when signed in, else once after a completed sign-in. */
  const signedIn = (action: () => void) => {
    if (isSignedIn) action();
    else openRoute('SignIn', { screen: 'SsoSignInScreen', params: { onFinish: replyTo(action) } });
  };

  const report = () => {
    onPressItemReport?.(item);
    signedIn(() => {
      open();
      // The cards under one ReviewReportProvider share its sheet, so the sheet has to be told
      // which review it was opened for. Without this a report could go out for the card pressed
      // before.
      setId(id);
    });
  };

  const like = () => {
    onPressItemLike?.(item);
    signedIn(toggleLike);
  };

  const remove = () =>
    Alert.show({
      title: '리뷰를 삭제할까요?',
      content: '리뷰를 삭제하면 다시 복구할 수 없어요\n그래도 삭제하시겠어요?',
      dismissible: false,
      buttonProps: [
        { text: '아니요', style: 'cancel' },
        {
          text: '리뷰 삭제',
          onPress: async () => {
            // null ends the handler without a handover. Any other result goes on to
            // afterRemoveAction, whether or not the review was deleted.
            if ((await deleteReview({ id })) === null) return;
            await afterRemoveAction?.();
          },
        },
      ],
    });

  const openDetail = () => {
    onPressItem?.(item);
    // Uses the provider's id and not the record's, so the detail opens even while nothing is
    // loaded.
    openRoute('ReviewDetailScreen', { id });
  };

  return (
    <View style={styles.card}>
      <View style={styles.rating}>
        <StarRateViewer count={5} size={14} rate={reviewScore === 10 ? rating / 2 : rating} />
        <PomiraText fontStyle="body2_600" color="GRAY_90">
          {ratingText(rating)}
        </PomiraText>
      </View>
      <View style={styles.labels}>
        {data?.isVisited ? <CheckMarkIcon width={14} height={14} color={COLORS.BLUE_60} /> : null}
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          {visitLabel(data)}
        </PomiraText>
        <View style={styles.divider} />
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          {recommendationText(data)}
        </PomiraText>
      </View>
      <ReviewTag data={data} />
      <TouchableOpacity
        accessibilityRole={expandable ? 'button' : undefined}
        disabled={!expandable}
        onPress={openDetail}
        style={styles.text}
      >
        {data?.doctor ? (
          <PomiraText fontStyle="body2_700" color="GRAY_90">
            {makeDoctorCallName(data.doctor)}
          </PomiraText>
        ) : null}
        {data?.contents ? (
          <PomiraText fontStyle="body2_400" color="GRAY_80">
            {preview.text}
            {preview.more ? (
              <>
                {'... '}
                <PomiraText fontStyle="body2_700" color="GRAY_40">
                  더보기
                </PomiraText>
              </>
            ) : null}
          </PomiraText>
        ) : null}
      </TouchableOpacity>
      <ReviewImages
        images={data?.images}
        onPress={(urls) => openRoute('ImagePreviewScreen', { urls })}
      />
      <View style={styles.footer}>
        <View style={styles.footerStart}>
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {footerText(data)}
          </PomiraText>
          <View style={styles.divider} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${footerText(data)} 리뷰 ${own ? '삭제' : '신고'}`}
            onPress={own ? remove : report}
            hitSlop={8}
          >
            <PomiraText fontStyle="caption1_500" color="GRAY_70">
              {own ? '삭제' : '신고'}
            </PomiraText>
          </TouchableOpacity>
        </View>
        {own ? null : <ReviewLike data={data} onLikePress={like} />}
      </View>
      <ReviewReplies data={data} />
    </View>
  );
}

/**
 * The two marks lie on top of each other with absolute positions and give their parent no size,
 * which is why `likeMarks` has a fixed 14 by 14, the size of the icons. `liked` overrides just the
 * background and relies on coming after `like` in the button's style array.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 24, gap: 8, backgroundColor: COLORS.WHITE },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { width: 1, height: 10, backgroundColor: COLORS.GRAY_30 },
  text: { gap: 4, marginTop: 4 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  footerStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  like: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.WHITE,
  },
  liked: { backgroundColor: COLORS.BLUE_70 },
  likeMarks: { width: 14, height: 14 },
  mark: { ...StyleSheet.absoluteFill },
});
