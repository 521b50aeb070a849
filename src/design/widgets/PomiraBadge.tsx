import { StyleSheet, View } from 'react-native';

import { COLORS } from '../colors';
import { PomiraText } from '../text';

/**
 * The blue "포미라" mark of a partner hospital. The box is at least the given size and grows with its
 * text, which the font may draw wider than the box was drawn for; the line is as tall as the box.
 */
export function PomiraBadge({ minWidth, height }: { minWidth: number; height: number }) {
  return (
    <View testID="pomira-badge" style={[styles.badge, { minWidth, height }]}>
      <PomiraText
        fontStyle="caption2_600"
        color="WHITE"
        numberOfLines={1}
        style={{ lineHeight: height }}
      >
        포미라
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    paddingHorizontal: 3,
    backgroundColor: COLORS.BLUE_70,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
});
