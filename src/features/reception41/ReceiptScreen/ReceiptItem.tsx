/*
 * Draws one card that can be chosen in a list. It holds no state: the parent passes isSelected and
 * changes it in onPress, so the parent also decides whether one or several cards may be selected.
 */
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

export type ReceiptItemProps = {
  name: string;
  isSelected: boolean;
  onPress: () => void;
  /** Shows the check mark, for lists where several items can be chosen. */
  multiple?: boolean;
};

/** A selectable card of the reception steps: a symptom, a visit path. */
export function ReceiptItem({ name, isSelected, onPress, multiple = false }: ReceiptItemProps) {
  // The role is checkbox with or without the check mark, so a screen reader announces the
  // selection even where only the colours show it.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      style={[styles.card, isSelected ? styles.selected : styles.idle]}
      onPress={onPress}
    >
      <View style={styles.row}>
        <PomiraText fontStyle="body1_700" color="GRAY_80" style={styles.name}>
          {name}
        </PomiraText>
        {multiple && (
          <CheckMarkIcon
            width={32}
            height={32}
            color={isSelected ? COLORS.BLUE_60 : COLORS.GRAY_40}
          />
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The border width sits in card, so selecting changes colours but not the size. A card is at least
 * 24 + 2 × 20 + 2 × 1 = 66 high; with the 32-high check mark it is at least 74.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, padding: 20 },
  idle: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  selected: { backgroundColor: COLORS.ALPHA_BLUE_05, borderColor: COLORS.BLUE_60 },
  row: { minHeight: 24, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
});
