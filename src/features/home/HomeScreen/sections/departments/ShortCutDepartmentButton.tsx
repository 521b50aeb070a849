import { Image, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import {
  ICON_PLACEHOLDER_SIZE,
  ICON_SIZE,
  ICON_SVG_SIZE,
  type ShortcutDepartment,
} from './shortcutDepartments';

/** A department picture the server names, drawn as our own are. */
export function UntactDepartmentIcon(uri: string) {
  function Picture({ size }: { size: number }) {
    return <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="contain" />;
  }
  return Picture;
}

/** One cell of the grid: the picture on its square and the name under it; empty without an entry. */
export default function ShortCutDepartmentButton({
  department,
  onPress,
}: {
  department: ShortcutDepartment | null;
  onPress: () => void;
}) {
  if (!department) return <View style={styles.empty} />;
  const Icon = department.icon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={department.name}
      style={styles.cell}
      onPress={onPress}
    >
      <View style={styles.square}>
        {Icon ? <Icon size={ICON_SVG_SIZE} /> : <View style={styles.placeholder} />}
      </View>
      <PomiraText
        fontStyle="body2_500"
        color="GRAY_80"
        numberOfLines={1}
        textAlign="center"
        style={styles.name}
      >
        {department.name}
      </PomiraText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', gap: 8 },
  square: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_20,
  },
  placeholder: {
    width: ICON_PLACEHOLDER_SIZE,
    height: ICON_PLACEHOLDER_SIZE,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_30,
  },
  // A long name runs over the cell's edges rather than wrapping.
  name: { width: '120%' },
  empty: { flex: 1, height: ICON_SIZE },
});
