/*
 * Draws a doctor's picture as a circle of the given size, from the image address or, without one,
 * from a built-in vector figure.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/** A doctor's round photo, or the default doctor picture when there is none. */
export function DoctorAvatar({ image, size }: { image?: string | null; size: number }) {
  // Half the side as radius gives a circle: a size of 120 gets 60.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty string counts as no photo too.
  if (image)
    return (
      <Image
        source={{ uri: image }}
        style={[styles.frame, round]}
        accessibilityIgnoresInvertColors
      />
    );
  // The shapes are placed on a 120-unit square that scales to the size.
  return (
    <View testID="img_doctor_avatar" style={[styles.frame, round]}>
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={60} fill={COLORS.GRAY_20} />
        <Circle cx={60} cy={48} r={20} fill={COLORS.GRAY_40} />
        <Path d="M22 104c6-20 21-30 38-30s32 10 38 30a60 60 0 0 1-76 0Z" fill={COLORS.GRAY_40} />
        <Path d="M52 76l8 12 8-12" stroke={COLORS.WHITE} strokeWidth={3} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: COLORS.GRAY_20 },
});
