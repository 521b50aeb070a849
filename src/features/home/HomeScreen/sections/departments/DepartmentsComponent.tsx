/*
 * Lays the department entries out in rows of equal cells and slides the height of the clipping
 * frame when the grid changes. Columns, rows, cells and height come from `departmentGrid`, which
 * is fed the window width, the fold state and the height measured on the first cell. Whether the
 * grid can unfold is reported back through `setCanExpand`.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import ShortCutDepartmentButton from './ShortCutDepartmentButton';
import {
  departmentGrid,
  ITEM_HEIGHT,
  SEPARATOR_HEIGHT,
  type FeatureTabs,
  type ShortcutDepartment,
} from './shortcutDepartments';

const SLIDE = { duration: 300, easing: Easing.bezier(0.4, 0, 0.2, 1) };

/** The department grid: two rows folded, up to ten unfolded, sliding between them. */
export default function DepartmentsComponent({
  departments,
  isExpanded,
  featureType,
  setCanExpand,
  handleDepartmentPress,
}: {
  departments: readonly ShortcutDepartment[];
  isExpanded: boolean;
  featureType: FeatureTabs;
  setCanExpand: (value: boolean) => void;
  handleDepartmentPress: (entry: ShortcutDepartment, featureType: FeatureTabs) => void;
}) {
  const { width } = useWindowDimensions();
  const [cellHeight, setCellHeight] = useState(ITEM_HEIGHT);
  const grid = departmentGrid(departments, { windowWidth: width, isExpanded, cellHeight });
  // Starts at the first grid's own height, so nothing visibly slides on mount.
  const [height] = useState(() => new Animated.Value(grid.height));

  useEffect(() => {
    Animated.timing(height, { toValue: grid.height, useNativeDriver: false, ...SLIDE }).start();
  }, [grid.height, height]);
  // Done in an effect because it sets the parent's state, which must not happen during this
  // render.
  useEffect(() => setCanExpand(grid.canExpand), [grid.canExpand, setCanExpand]);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // An unchanged height sets no state, which ends the cycle of measuring and rendering.
    if (measured !== 0 && measured !== ITEM_HEIGHT && measured !== cellHeight)
      setCellHeight(measured);
  };

  // Cuts the flat cells into rows: with 5 columns, row 1 takes positions 5 to 9.
  const rows = Array.from({ length: grid.rows }, (_, row) =>
    grid.cells.slice(row * grid.columns, (row + 1) * grid.columns),
  );
  // Row keys include the column count, so a new count mounts fresh rows.
  return (
    <Animated.View style={[styles.clip, { height }]}>
      <View style={styles.grid}>
        {rows.map((cells, row) => (
          <View key={`${grid.columns}-${row}`} style={styles.row}>
            {cells.map((department, column) => (
              <View
                key={department?.id ?? `empty-${column}`}
                style={styles.cell}
                onLayout={row === 0 && column === 0 ? measure : undefined}
              >
                <ShortCutDepartmentButton
                  department={department}
                  onPress={() => department && handleDepartmentPress(department, featureType)}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  grid: { paddingHorizontal: 20, gap: SEPARATOR_HEIGHT },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minHeight: ITEM_HEIGHT },
});
