/*
 * Draws one recommended hospital as a row of picture and texts inside the kit's frame, and
 * placeholders of the same layout. The review and department lines come from `nearbyHospitals`,
 * the distance wording from the card kit; a missing picture is replaced by an icon and an unusable
 * distance is dropped. The card keeps no state: presses and likes go up through the callbacks, and
 * the liked value changes only when new `data` arrives.
 */
import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { HospitalIcon, StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import {
  CardFrame,
  distanceMeterApproximation,
  isValidDistance,
  LIKE_SIZE,
  LikeHeart,
} from '@/features/kits/HospitalCardKit';
import { trackEvent } from '@/services/analytics';
import { convertResizeUrl } from '@/utils/convertResizeUrl';

import { departmentText, reviewText, type HomeHospital } from './nearbyHospitals';

/**
 * Side of the square picture. Card and placeholder both take it through `styles.picture`, so they
 * change together. The image is requested with 130 by 130, about 1.8 times this side, so a larger
 * square may call for a larger request.
 */
const PICTURE = 72;

/** A nearby hospital: its picture, name and like, reviews, distance and departments. */
export function NearestPopularHospitalCard({
  data,
  onPress,
  onLikeButton,
}: {
  data: HomeHospital;
  onPress: () => void;
  onLikeButton: (hospitalId: string, isLike: boolean) => void;
}) {
  // Only the first picture is used; a missing or empty list gives undefined, which leads to the
  // icon.
  const picture = data.hospitalPictures?.[0];
  const review = reviewText(data);
  const departments = departmentText(data);
  // The strict comparison makes null and undefined count as not liked, so the inverted value below
  // is a real boolean.
  const liked = data.isUserHospitalLike === true;
  // `null` marks a distance that failed the check; the row then leaves out the distance together
  // with its separator.
  const distance = isValidDistance(data.distance)
    ? distanceMeterApproximation(data.distance!)
    : null;
  const like = (
    <LikeHeart
      hospitalName={data.name ?? ''}
      liked={liked}
      color={COLORS.GRAY_50}
      onPress={() => {
        // The event and the callback both carry the state after the press, not the current one:
        // for a hospital not yet liked they say true.
        trackEvent('home_nearnestHospitalBookmark_click', { hospitalId: data.id, isLiked: !liked });
        onLikeButton(data.id ?? '', !liked);
      }}
    />
  );
  // The frame takes the heart as a prop instead of the row holding it, so the row itself reserves
  // room for it through the name's right padding.
  return (
    <CardFrame
      onPress={onPress}
      like={like}
      paddingX={0}
      paddingTop={12}
      paddingBottom={12}
      gap={0}
    >
      <View style={styles.card}>
        {picture ? (
          <Image
            source={{ uri: convertResizeUrl(picture, 130, 130) }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <HospitalIcon width={28} height={28} color={COLORS.GRAY_50} />
          </View>
        )}
        <View style={styles.lines}>
          <PomiraText fontStyle="body1_600" color="GRAY_90" numberOfLines={1} style={styles.name}>
            {data.name}
          </PomiraText>
          <View style={styles.line}>
            <StarIcon
              width={14}
              height={14}
              color={review.muted ? COLORS.GRAY_50 : COLORS.GRAY_80}
            />
            <PomiraText fontStyle="caption1_400" color={review.muted ? 'GRAY_50' : 'GRAY_80'}>
              {review.text}
            </PomiraText>
          </View>
          <View style={styles.line}>
            {distance !== null && (
              <>
                <PomiraText fontStyle="caption1_400" color="GRAY_70">
                  {distance}
                </PomiraText>
                <View style={styles.separator} />
              </>
            )}
            {departments !== '' && (
              <PomiraText
                fontStyle="caption1_400"
                color="GRAY_70"
                numberOfLines={1}
                style={styles.flex}
              >
                {departments}
              </PomiraText>
            )}
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/** Four placeholders in the card's shape while the search runs. */
export function NearestPopularHospitalCardSkeletons() {
  // The 4 is written out here and equals `NEARBY_HOSPITAL_COUNT`; if only one of them changes, the
  // list jumps in length when the answer arrives. The rows never reorder, so the index serves as
  // key.
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="병원 불러오는 중">
      {Array.from({ length: 4 }, (_, i) => (
        <View key={i} style={[styles.card, styles.skeletonRow]}>
          <View style={[styles.picture, styles.skeleton]} />
          <View style={styles.lines}>
            <View style={[styles.skeletonLine, { width: '60%' }]} />
            <View style={[styles.skeletonLine, { width: '35%' }]} />
            <View style={[styles.skeletonLine, { width: '50%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `name` keeps the heart's width plus 8 free, so a long name is cut off before it. `skeletonRow`
 * repeats the 12 above and below that the real card gets from its frame, which the placeholders do
 * without.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8 },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.GRAY_20 },
  lines: { flex: 1, gap: 4 },
  name: { paddingRight: LIKE_SIZE + 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  separator: { width: 1, height: 10, backgroundColor: COLORS.GRAY_40 },
  flex: { flex: 1 },
  skeletonRow: { paddingVertical: 12 },
  skeleton: { backgroundColor: COLORS.GRAY_20 },
  skeletonLine: { height: 12, borderRadius: 4, backgroundColor: COLORS.GRAY_20 },
});
