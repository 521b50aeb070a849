import { iconTarget } from '../accessibility';
import { TouchableOpacity } from '../Button';
import { ClearIcon } from '../icons';

const ICON_SIZE = 16;
const TARGET = iconTarget(ICON_SIZE, 10);

/** The cross at the end of a search field that empties it. */
export function ClearTextButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="검색어 지우기"
      hitSlop={TARGET.hitSlop}
      style={TARGET.style}
      onPress={onPress}
    >
      <ClearIcon width={ICON_SIZE} height={ICON_SIZE} />
    </TouchableOpacity>
  );
}
