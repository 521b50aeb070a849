/*
 * Draws a rating card with a picture, two lines of text and five stars, big and centred at first,
 * then a small row after the first rating. The owner holds the score: a star press hands over a
 * position, and the card changes when a new reviewScore comes back. StarRatingWithCard picks the
 * size from the score and the reveal callback and passes it down, so picture, title and stars
 * switch together.
 */
import { useEffect, useState, type ComponentType } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  StyleSheet,
  UIManager,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { StarIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import type { RevealProps } from './Body';

export type ImageShapeType = 'square' | 'squircle' | 'circle';
type CardType = 'bigCard' | 'smallCard';

/**
 * 96 is more than half the side of both picture sizes, 96 and 60, so one value makes a circle at
 * either.
 */
const RADIUS: Record<ImageShapeType, number> = { square: 0, squircle: 16, circle: 96 };

/**
 * The keys bigCard and smallCard must match CardType, which indexes this object. The divider's
 * side margin of -20 cancels the section's padding of 20, so the line runs the full width.
 */
export const cardStyle = StyleSheet.create({
  bigCard: { alignItems: 'center', marginTop: 120 },
  bigCardImage: { width: 96, height: 96 },
  smallCard: { flexDirection: 'row', alignItems: 'center' },
  smallCardImage: { width: 60, height: 60, marginRight: 16 },
  divider: {
    height: 1,
    backgroundColor: COLORS.GRAY_30,
    marginVertical: 20,
    marginHorizontal: -20,
  },
});

/**
 * A string is loaded as an image URI and a component is drawn at the box's own size; with neither,
 * the empty box still holds its space.
 */
function CardImage({
  cardType,
  image,
  imageShapeType = 'square',
}: {
  cardType: CardType;
  image?: string | ComponentType<{ width: number; height: number }>;
  imageShapeType?: ImageShapeType;
}) {
  const box = cardType === 'bigCard' ? cardStyle.bigCardImage : cardStyle.smallCardImage;
  const shape = { borderRadius: RADIUS[imageShapeType], overflow: 'hidden' as const };
  if (typeof image === 'string')
    return <Image source={{ uri: image }} resizeMode="cover" style={[box, shape]} />;
  // JSX takes a lower-case name for a built-in element, so the component needs a capitalised one.
  const Drawing = image;
  return (
    <View style={[box, shape]}>
      {Drawing ? <Drawing width={box.width} height={box.height} /> : null}
    </View>
  );
}

function CardTitle({
  cardType,
  title,
  subTitle,
  isHiddenAfterAnimation = true,
}: {
  cardType: CardType;
  title?: string;
  subTitle?: string;
  isHiddenAfterAnimation?: boolean;
}) {
  const sub = (
    <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1}>
      {subTitle}
    </PomiraText>
  );
  const main = (
    <PomiraText fontStyle="heading5_700" color="GRAY_100" numberOfLines={1}>
      {title}
    </PomiraText>
  );
  // The big card puts the title over the subtitle; the small one puts the subtitle first and drops
  // the title unless isHiddenAfterAnimation is false.
  if (cardType === 'bigCard')
    return (
      <View style={styles.bigTitle}>
        {main}
        {sub}
      </View>
    );
  return (
    <View>
      {sub}
      {isHiddenAfterAnimation ? null : main}
    </View>
  );
}

/**
 * Positions run from 0 to 4, while a score counts filled stars, with 0 for unrated. At a score of
 * 3 the stars at 0, 1 and 2 are filled and only the one at 2 is checked. Pressing that star hands
 * over 2, so the matching score is the position plus 1.
 */
export function StarRating({
  startType,
  reviewScore,
  onPress,
  forceRenderNextComponent,
}: {
  startType: 'bigStar' | 'smallStar';
  reviewScore: number;
  onPress: (position: number) => void;
} & RevealProps) {
  const size = startType === 'bigStar' ? 36 : 20;
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="별점">
      {[0, 1, 2, 3, 4].map((position) => (
        <TouchableOpacity
          key={position}
          accessibilityRole="radio"
          accessibilityLabel={`별점 ${position + 1}점`}
          accessibilityState={{ checked: position + 1 === reviewScore }}
          onPress={() => {
            onPress(position);
            forceRenderNextComponent?.();
          }}
        >
          <StarIcon
            width={size}
            height={size}
            color={position < reviewScore ? COLORS.BLUE_60 : COLORS.GRAY_30}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export type StarRatingWithCardProps = {
  reviewScore: number;
  imageShapeType?: ImageShapeType;
  image?: string | ComponentType<{ width: number; height: number }>;
  title?: string;
  subTitle?: string;
  isHiddenAfterAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: (position: number) => void;
} & RevealProps;

/** The rating card: big until the first star is chosen, then small for good. */
export function StarRatingWithCard({
  reviewScore,
  imageShapeType = 'square',
  image,
  title,
  subTitle,
  isHiddenAfterAnimation = true,
  style,
  onPress,
  forceRenderNextComponent,
}: StarRatingWithCardProps) {
  // Outside a revealing body there is nothing to reveal, so the card starts small; once a star
  // is chosen it stays small.
  const [wasRated, setRated] = useState(reviewScore > 0);
  // Setting state during render makes React render again with the small card before the big one is
  // shown with the new score; the wasRated check keeps this from looping. The animation must be
  // configured before the layout changes. A card that starts with a score skips all this.
  if (reviewScore > 0 && !wasRated) {
    LayoutAnimation.configureNext(
      LayoutAnimation.create(300, LayoutAnimation.Types.easeInEaseOut, 'opacity'),
    );
    setRated(true);
  }
  // With a callback and no rating yet the card is big. If a score of 4 later goes back to 0,
  // wasRated still keeps it small.
  const isBig = forceRenderNextComponent !== undefined && !wasRated;

  // Android needs LayoutAnimation switched on through this call, which is skipped where UIManager
  // lacks the method. Once after mount is enough.
  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);

  const cardType: CardType = isBig ? 'bigCard' : 'smallCard';
  return (
    <View style={[styles.section, style]}>
      <View style={cardStyle[cardType]}>
        <CardImage cardType={cardType} image={image} imageShapeType={imageShapeType} />
        <View style={isBig ? styles.bigBody : null}>
          <CardTitle
            cardType={cardType}
            title={title}
            subTitle={subTitle}
            isHiddenAfterAnimation={isHiddenAfterAnimation}
          />
          <StarRating
            startType={isBig ? 'bigStar' : 'smallStar'}
            reviewScore={reviewScore}
            onPress={onPress}
            forceRenderNextComponent={forceRenderNextComponent}
          />
        </View>
      </View>
      {isBig ? null : <View testID="star-card-divider" style={cardStyle.divider} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20 },
  bigBody: { alignItems: 'center', marginTop: 16 },
  bigTitle: { alignItems: 'center', marginBottom: 16 },
  stars: { flexDirection: 'row', gap: 4, marginTop: 4 },
});
