/*
 * Lets a person pick several options in a bottom sheet and hands the picked values back in one go.
 * The caller opens it through the ref, which copies the stored values into a working list and
 * mounts the sheet. Pressing options changes only that list; the apply button passes it to
 * onChange and then closes the sheet. When the sheet reports that it is closed, it is unmounted,
 * so the next opening starts afresh from the stored values.
 */
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { Button, TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ResetIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { trackEvent } from '@/services/analytics';

/**
 * The value is what gets stored and compared, and it is also the React key, so it must be unique
 * within a sheet; the label is only shown.
 */
export type FilterOption = { label: string; value: string };

/** Values that stand for no choice are never offered. */
const NO_CHOICE = ['all', '전체'];

/**
 * The memo pays off because label and value are strings and the sheet passes a stable toggle:
 * pressing one option redraws that option and not the whole grid.
 */
export const HospitalFilterOptionItem = memo(function HospitalFilterOptionItem({
  label,
  value,
  isSelected,
  onPress,
}: FilterOption & { isSelected: boolean; onPress: (value: string) => void }) {
  // Two columns fit a row: 48 is the 20 of padding on either side plus the gap of 8. At a width of
  // 390 each option is 171 wide, and 171 + 8 + 171 fills the 350 left inside the padding.
  const { width } = useWindowDimensions();
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      style={[
        styles.option,
        { width: (width - 48) / 2 },
        isSelected ? styles.optionSelected : styles.optionPlain,
      ]}
      onPress={() => onPress(value)}
    >
      <PomiraText
        fontStyle={isSelected ? 'body2_600' : 'body2_400'}
        color={isSelected ? 'GRAY_90' : 'GRAY_70'}
      >
        {label}
      </PomiraText>
    </TouchableOpacity>
  );
});

/**
 * The index the sheet reports through onChange once it is fully closed.
 */
const CLOSED = -1;

/**
 * A multi-choice sheet over a working copy of the stored choice: "결과보기" stores it, closing
 * the sheet any other way stores nothing. Nothing of it is drawn while it is closed: it mounts
 * open, and leaves once it has closed.
 */
export function HospitalFilterBottomSheet({
  ref,
  value,
  onChange,
  items,
  title = '',
}: {
  ref?: Ref<BottomSheetContainerHandle>;
  value: string[];
  onChange: (value: string[]) => void;
  items: FilterOption[];
  title?: string;
}) {
  const sheet = useRef<BottomSheetContainerHandle>(null);
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<string[]>([]);

  // No dependency list, so the handle is rebuilt on every render and onOpen sees the current value
  // and open. With a fixed handle, a later opening would copy an outdated choice.
  useImperativeHandle(ref, () => ({
    onOpen: () => {
      // Starting from the stored choice drops whatever was toggled but not applied the last time.
      setWorking(value);
      // Still there while it closes: it rises again from where it is.
      if (open) sheet.current?.onOpen();
      else setOpen(true);
    },
    // While nothing is mounted the ref is empty, so closing a closed sheet does nothing.
    onClose: () => sheet.current?.onClose(),
  }));

  // The updater form needs no dependencies, which keeps this function stable for the memoised
  // options. New values go to the end: from a, pressing b gives a, b, and pressing a again leaves
  // b.
  const toggle = useCallback(
    (option: string) =>
      setWorking((list) =>
        list.includes(option) ? list.filter((v) => v !== option) : [...list, option],
      ),
    [],
  );
  const offered = useMemo(() => items.filter((item) => !NO_CHOICE.includes(item.value)), [items]);

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render, open or closed.
  if (!open) return null;
  return (
    <BottomSheetContainer
      label={title}
      ref={sheet}
      openOnMount
      onChange={(index) => {
        // Unmounting waits for this report so that the closing movement can finish; other indexes
        // are ignored.
        if (index === CLOSED) setOpen(false);
      }}
      isPortal
      showDim
      enablePanDownToClose={false}
      enableHandlePanningGesture={false}
      enableDynamicSizing
      scrollable
      footer={
        <View style={styles.footer}>
          {working.length > 0 && (
            <Button
              type="outlined"
              color="gray"
              text="초기화"
              leftIcon={{ icon: ResetIcon, width: 16, height: 16 }}
              containStyle={styles.reset}
              onPress={() => setWorking([])}
            />
          )}
          <Button
            text="결과보기"
            containStyle={styles.apply}
            onPress={() => {
              // The whole working list replaces the stored one, so applying after a reset stores
              // an empty list. The reset button itself only empties the working list and leaves
              // the stored choice alone.
              trackEvent('search_filter_result_click');
              onChange(working);
              sheet.current?.onClose();
            }}
          />
        </View>
      }
      handleComponent={() => (
        <View style={styles.header}>
          <PomiraText fontStyle="heading5_700" color="GRAY_100">
            {title}
          </PomiraText>
        </View>
      )}
    >
      <View style={styles.options}>
        {offered.map((item) => (
          <HospitalFilterOptionItem
            key={item.value}
            {...item}
            isSelected={working.includes(item.value)}
            onPress={toggle}
          />
        ))}
      </View>
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20 },
  option: {
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: { borderColor: COLORS.GRAY_80 },
  optionPlain: { borderColor: COLORS.ALPHA_GRAY_15 },
  footer: {
    flexDirection: 'row',
    gap: 24,
    paddingHorizontal: 20,
    paddingTop: 20,
    marginBottom: 12,
  },
  reset: { flex: 1 },
  apply: { flex: 2 },
});
