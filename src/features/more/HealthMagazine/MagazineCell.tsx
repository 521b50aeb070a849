/*
 * Paints an article in layers: picture, sideways gradient, dim layer, then the text. It keeps no
 * state; the article and the press handler come from the list that renders it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { EyeIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { getFormattedNumber } from '@/utils/validators';

import type { Magazine } from './useMagazines';

/** One article as a large picture card: its title on top, how often it was read below. */
export function MagazineCell({ magazine, onPress }: { magazine: Magazine; onPress: () => void }) {
  // Later children are drawn over earlier ones, so the text has to stay after the fills to be
  // readable. Without an imageUrl both picture and gradient are left out and the dimmed grey of
  // the card shows instead; a missing viewCount is shown as 0.
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress}>
      {magazine.imageUrl ? (
        <>
          <Image source={{ uri: magazine.imageUrl }} style={styles.fill} resizeMode="cover" />
          <LinearGradient
            colors={[COLORS.ALPHA_BLACK_55, COLORS.TRANSPARENT]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          />
        </>
      ) : null}
      <View style={[styles.fill, styles.dim]} />
      <PomiraText fontStyle="heading5_700" color="WHITE" numberOfLines={3}>
        {magazine.title}
      </PomiraText>
      <View style={styles.views}>
        <EyeIcon width={16} height={16} color={COLORS.WHITE} />
        <PomiraText fontStyle="caption1_500" color="WHITE">
          {getFormattedNumber(magazine.viewCount ?? 0)}
        </PomiraText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The fills are absolute and take no part in the layout, so space-between acts on the title and
 * the count alone. The hidden overflow clips the fills to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 220,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 20,
    justifyContent: 'space-between',
    backgroundColor: COLORS.GRAY_60,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: COLORS.ALPHA_BLACK_30 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
