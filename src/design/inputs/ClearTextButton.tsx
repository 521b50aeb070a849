import { StyleSheet } from 'react-native';

import { TouchableOpacity } from '../Button';
import { ClearIcon } from '../icons';

const ICON_SIZE = 16;
// The padding makes a 24-point target without moving the icon; the slop keeps the phone's 36.
const PADDING = 4;
const HIT_SLOP = 10 - PADDING;

/** The cross at the end of a search field that empties it. */
export function ClearTextButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="검색어 지우기"
      hitSlop={HIT_SLOP}
      style={styles.target}
      onPress={onPress}
    >
      <ClearIcon width={ICON_SIZE} height={ICON_SIZE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: { padding: PADDING, margin: -PADDING },
});
