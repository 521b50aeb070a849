/*
 * Draws one pressable settings row whose right side depends on the description: text when there is
 * one, an arrow otherwise.
 */
import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

export type SettingListItemProps = {
  title: string;
  /**
   * An empty string counts as no value, so callers may pass '' for a missing id and get the arrow.
   */
  description?: string;
  onClick?: () => void;
  visible?: boolean;
};

/** A settings row: the title, then its value, or an arrow where it has none. */
export function SettingListItem({
  title,
  description,
  onClick,
  visible = true,
}: SettingListItemProps) {
  // A hidden row returns null rather than an empty view, so its padding takes up no space in the
  // list.
  if (!visible) return null;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onClick}>
      <PomiraText fontStyle="body1_500" color="GRAY_100" style={styles.title}>
        {title}
      </PomiraText>
      {description ? (
        <PomiraText fontStyle="body2_400" color="GRAY_70" numberOfLines={1} style={styles.value}>
          {description}
        </PomiraText>
      ) : (
        <ChevronRightIcon width={20} height={20} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
  title: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
});
