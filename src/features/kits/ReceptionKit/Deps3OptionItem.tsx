/*
 * Draws one pressable chip whose colours and checkbox state both follow the `selected` prop; it
 * keeps no state of its own, so a press shows once the parent passes a new value.
 */
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

/** An option chip of the third purpose level. */
export function Deps3OptionItem({
  text,
  width,
  selected,
  onPress,
}: {
  text: string;
  /**
   * Set by the parent, which knows the grid the chip has to share with its neighbours.
   */
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      // Ticked as every other purpose of the sheet is.
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, { width }, selected ? styles.chipOn : styles.chipOff]}
    >
      <PomiraText fontStyle="body2_500" color={selected ? 'WHITE' : 'GRAY_70'} textAlign="center">
        {text}
      </PomiraText>
    </TouchableOpacity>
  );
}

/**
 * The border of `chipOff` lies inside the fixed height and width, so both looks take the same
 * room.
 */
const styles = StyleSheet.create({
  chip: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chipOn: { backgroundColor: COLORS.GRAY_80 },
  chipOff: {
    backgroundColor: COLORS.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY_30,
  },
});
