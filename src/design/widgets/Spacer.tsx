/*
 * Draws an empty block of the given size; its colour is a key of `COLORS`, not a colour value.
 */
import { View } from 'react-native';

import { COLORS, type ColorKey } from '../colors';

export type SpacerProps = { width?: number; height?: number; backgroundColor?: ColorKey };

export function Spacer({ width, height, backgroundColor = 'GRAY_20' }: SpacerProps) {
  return (
    <View testID="spacer" style={{ width, height, backgroundColor: COLORS[backgroundColor] }} />
  );
}
