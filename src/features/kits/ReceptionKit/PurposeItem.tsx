/*
 * Draws the second-level rows of the purpose sheet, either as a plain checkbox or as a row that
 * unfolds a grid of third-level chips. Choice and opening both come from the parent; the accordion
 * keeps just the measured grid width and the animated height. The width sizes the chips two to a
 * row, and the number of options sets the height to animate to. Presses go up through callbacks
 * and return as new props.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckRoundIcon, ChevronDownIcon, EmptyRoundIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

import { Deps3OptionItem } from './Deps3OptionItem';
import type { VisitPurpose } from './flowModel';

/**
 * Height allowed for each row of chips; the chip's own height of 44 is set in Deps3OptionItem, so
 * change the two together.
 */
const CHIP_ROW = 50;
const GRID_PADDING = 16;
/**
 * Used for the chip width and for the grid's padding. If the two differed, a pair of chips might
 * no longer fit on one line and would wrap.
 */
const GRID_SIDE = 18;
const CHIP_GAP = 8;
const GRID_MOTION_MS = 300;

function Tick({ on }: { on: boolean }) {
  return on ? <CheckRoundIcon color={COLORS.BLUE_60} /> : <EmptyRoundIcon color={COLORS.GRAY_40} />;
}

/** A second-level purpose without children: ticked when chosen, a press toggles it. */
export function ModalLinear({
  item,
  checked,
  onPress,
}: {
  item: VisitPurpose;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={item.name}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <Tick on={checked} />
      <PomiraText fontStyle="body1_600" color="GRAY_80" style={styles.label}>
        {item.name}
      </PomiraText>
    </TouchableOpacity>
  );
}

/** A second-level purpose with children, which open as a grid of chips under it. */
export function ModalAccordion({
  item,
  options,
  checked,
  opened,
  isChosen,
  onPressRow,
  onPressOption,
}: {
  item: VisitPurpose;
  options: VisitPurpose[];
  checked: boolean;
  opened: boolean;
  /**
   * Asked by id for each chip, so the accordion needs no copy of the selection.
   */
  isChosen: (purposeId: number) => boolean;
  onPressRow: () => void;
  onPressOption: (option: VisitPurpose) => void;
}) {
  // Stays 0 until the first layout, when the chip width is held at 0 instead of going negative. At
  // a width of 320 each chip gets (320 - 36 - 8) / 2 = 138.
  const [gridWidth, setGridWidth] = useState(0);
  // Kept in state with a lazy initialiser, so one animated value lives through all renders.
  const [height] = useState(() => new Animated.Value(0));
  // An odd last chip takes a row of its own: five options give 3 rows, 3 * 50 + 16 = 166.
  const openHeight = Math.ceil(options.length / 2) * CHIP_ROW + GRID_PADDING;

  // Height is a layout property, which the native driver cannot animate, hence `useNativeDriver:
  // false`. A change of `opened` midway starts from the height reached so far.
  useEffect(() => {
    Animated.timing(height, {
      toValue: opened ? openHeight : 0,
      duration: GRID_MOTION_MS,
      useNativeDriver: false,
    }).start();
  }, [height, opened, openHeight]);

  // Two chips and the gap between them fill the grid inside its side margins.
  const chipWidth = Math.max(0, (gridWidth - GRID_SIDE * 2 - CHIP_GAP) / 2);
  // The chips unmount as soon as `opened` turns false, while the empty grid is still shrinking.
  return (
    <View>
      <TouchableOpacity
        // It opens its options, which are ticked themselves: a disclosure, not a choice.
        accessibilityRole="button"
        accessibilityLabel={item.name}
        accessibilityState={{ expanded: opened }}
        onPress={onPressRow}
        style={styles.row}
      >
        <Tick on={checked} />
        <PomiraText fontStyle="body1_600" color="GRAY_80" style={styles.label}>
          {item.name}
        </PomiraText>
        <View style={{ transform: [{ rotate: opened ? '180deg' : '0deg' }] }}>
          <ChevronDownIcon color={COLORS.GRAY_50} />
        </View>
      </TouchableOpacity>
      <Animated.View
        style={[styles.grid, { height }]}
        onLayout={({ nativeEvent }) => setGridWidth(nativeEvent.layout.width)}
      >
        {opened && (
          <View style={styles.chips}>
            {options.map((option) => (
              <Deps3OptionItem
                key={option.purposeId}
                text={option.name}
                width={chipWidth}
                selected={isChosen(option.purposeId)}
                onPress={() => onPressOption(option)}
              />
            ))}
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  label: { flex: 1 },
  grid: { overflow: 'hidden', backgroundColor: COLORS.GRAY_10, borderRadius: 8 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: CHIP_GAP,
    rowGap: CHIP_GAP,
    paddingHorizontal: GRID_SIDE,
    paddingVertical: GRID_PADDING / 2,
  },
});
