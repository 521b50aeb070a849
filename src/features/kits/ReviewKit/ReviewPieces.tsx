/*
 * Draws the parts of a review: its stars, rating tags, the hospital's reply and the photo strip.
 * The components hold no state; they take raw, possibly missing data as props, let reviewRules
 * turn it into display values, and lay those out. StarRateViewer draws whole stars itself and
 * hands a partly filled one to StarWithDecimalPoint, which works out the fraction again from the
 * same rate.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { HospitalIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { SideScroll } from '@/design/widgets/SideScroll';
import { convertResizeUrl } from '@/utils/convertResizeUrl';

import { photoStrip, replyDate, reviewTags, starFill, type ReviewRecord } from './reviewRules';

/** A grey star with a blue one over it, clipped from the left to the rate's fraction. */
export function StarWithDecimalPoint({ rate, size = 14 }: { rate: number; size?: number }) {
  // The floor of the rate is the zero-based index of the star that holds the fraction: a rate of
  // 3.6 asks about index 3, the fourth star.
  const fill = starFill(rate, Math.floor(rate));
  // Any other kind gives a ratio of 0, which hides the blue star completely. For a ratio of 0.6 at
  // size 14 the clip is 8.4 wide; the blue star inside keeps its full size, so it is cut off
  // rather than squeezed.
  const ratio = fill.kind === 'part' ? fill.ratio : 0;
  return (
    <View style={{ width: size, height: size }}>
      <StarIcon width={size} height={size} color={COLORS.GRAY_30} />
      <View style={[styles.clip, { width: size * ratio, height: size }]}>
        <StarIcon width={size} height={size} color={COLORS.BLUE_60} />
      </View>
    </View>
  );
}

export function StarRateViewer({
  count,
  size,
  rate,
}: {
  count: number;
  size: number;
  rate?: number | null;
}) {
  // A missing rate is shown, and read aloud, as 0.
  const value = rate ?? 0;
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`별점 ${value}점`}>
      {Array.from({ length: count }, (_, i) => {
        // The index i is zero-based. The partial star is given the whole rate, not i, since it
        // finds its own index from the floor.
        const fill = starFill(value, i);
        return fill.kind === 'part' ? (
          <StarWithDecimalPoint key={i} rate={value} size={size} />
        ) : (
          <StarIcon
            key={i}
            width={size}
            height={size}
            color={fill.filled ? COLORS.BLUE_60 : COLORS.GRAY_30}
          />
        );
      })}
    </View>
  );
}

export function ReviewTag({ data }: { data?: ReviewRecord | null }) {
  // Missing data goes straight to reviewTags. The label serves as the React key, so two tags of
  // one review must not share a label.
  return (
    <SideScroll label="리뷰 평가" contentContainerStyle={styles.tags}>
      {reviewTags(data).map(({ label, word }) => (
        <View key={label} style={styles.tag}>
          <PomiraText fontStyle="caption1_400" color="GRAY_70">
            {label}
          </PomiraText>
          <PomiraText fontStyle="caption1_600" color="GRAY_80">
            {word}
          </PomiraText>
        </View>
      ))}
    </SideScroll>
  );
}

/** The hospital's first reply to the review, when it wrote one. */
export function ReviewReplies({ data }: { data?: ReviewRecord | null }) {
  // Missing data, a missing list and an empty list all end as undefined here, and nothing is
  // drawn. Later replies are ignored.
  const reply = data?.reviewReplies?.[0];
  if (!reply) return null;
  return (
    <View style={styles.reply}>
      <HospitalIcon width={20} height={20} color={COLORS.GRAY_50} />
      <View style={styles.bubble}>
        <View style={styles.pointer} />
        <View style={styles.replyHead}>
          <PomiraText fontStyle="caption1_600" color="GRAY_80">
            병원 원장님
          </PomiraText>
          <PomiraText fontStyle="caption2_400" color="GRAY_70">
            {replyDate(reply.createdAt)}
          </PomiraText>
        </View>
        <PomiraText fontStyle="body2_400" color="GRAY_80">
          {reply.contents ?? ''}
        </PomiraText>
      </View>
    </View>
  );
}

export function ReviewImages({
  images,
  onPress,
}: {
  images?: (string | null)[] | null;
  onPress: (urls: string[]) => void;
}) {
  // This hook has to stay above the early return below, because React needs the same hooks to run
  // on each render.
  const { width } = useWindowDimensions();
  // The strip separates all, the photos that are counted in the label and passed to onPress, from
  // shown, the tiles drawn here. If more is above 0, the second tile is dimmed and carries it, so
  // 3 reads "+3". A shown entry without a URL leaves the tile's grey background visible.
  const strip = photoStrip(images);
  if (!strip.all.length) return null;
  // The whole strip is one button: onPress gets the full list and isn't told which tile was
  // pressed.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`사진 ${strip.all.length}장 보기`}
      onPress={() => onPress(strip.all)}
      style={styles.photos}
    >
      {strip.shown.map((url, i) => (
        <View key={i} style={[styles.photo, { height: strip.height }]}>
          <Image
            source={url ? { uri: convertResizeUrl(url, width, strip.height) } : undefined}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          {i === 1 && strip.more > 0 ? (
            <View style={styles.dim}>
              <PomiraText fontStyle="heading5_600" color="WHITE">
                {`+${strip.more}`}
              </PomiraText>
            </View>
          ) : null}
        </View>
      ))}
    </TouchableOpacity>
  );
}

/**
 * The bubble's pointer is a 10 by 10 square turned by 45 degrees and moved 5 to the left, so half
 * of it sticks out of the bubble. It needs the bubble's own background colour to look like one
 * shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 1 },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  tags: { gap: 6 },
  tag: {
    flexDirection: 'row',
    gap: 4,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  reply: { flexDirection: 'row', gap: 8, marginTop: 12 },
  bubble: { flex: 1, backgroundColor: COLORS.GRAY_15, borderRadius: 8, padding: 12, gap: 4 },
  pointer: {
    position: 'absolute',
    left: -5,
    top: 8,
    width: 10,
    height: 10,
    backgroundColor: COLORS.GRAY_15,
    transform: [{ rotate: '45deg' }],
  },
  replyHead: { flexDirection: 'row', justifyContent: 'space-between' },
  photos: { flexDirection: 'row', gap: 3, borderRadius: 8, overflow: 'hidden', marginTop: 12 },
  photo: { flex: 1, backgroundColor: COLORS.GRAY_20 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(22, 24, 29, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
