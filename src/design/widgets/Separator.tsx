import { View } from 'react-native';

import { COLORS } from '../colors';

export type SeparatorProps = {
  /** Without it the line spans the whole width. */
  width?: number;
  height: number;
  marginVertical?: number;
  marginHorizontal?: number;
  /** Colour of the full-width container, which the margins show. */
  backgroundColor?: string;
  separatorColor?: string;
};

/** A line in a full-width container. */
export function Separator({
  width,
  height,
  marginVertical,
  marginHorizontal,
  backgroundColor = COLORS.WHITE,
  separatorColor = COLORS.GRAY_30,
}: SeparatorProps) {
  return (
    <View testID="separator" style={{ alignSelf: 'stretch', backgroundColor }}>
      <View
        style={{
          width,
          height,
          marginVertical,
          marginHorizontal,
          backgroundColor: separatorColor,
        }}
      />
    </View>
  );
}
