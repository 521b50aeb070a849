/*
 * Offers two nationality options in a bottom sheet and reports the pressed one as a boolean. The
 * parent owns the value and the sheet's ref: a press passes the choice up, then asks the parent to
 * close.
 */
import type { Ref } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BottomSheetContainer, type BottomSheetContainerHandle } from '@/design/BottomSheet';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { CheckMarkIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';

/**
 * The labels also serve as React keys, so they must stay distinct.
 */
const CHOICES = [
  { label: '내국인', isKorean: true },
  { label: '외국인', isKorean: false },
] as const;

/**
 * Repeats the wording of `CHOICES`, so a changed label has to be changed in both places.
 */
export function nationalityLabel(isKorean: boolean): string {
  return isKorean ? '내국인' : '외국인';
}

/** The nationality choice of the family forms. */
export function SelectKoreanAndForeignerModal({
  ref,
  value,
  onChange,
  onClose,
}: {
  ref: Ref<BottomSheetContainerHandle>;
  value: boolean;
  onChange: (isKorean: boolean) => void;
  onClose: () => void;
}) {
  // Follows the window, rotation included: a height of 800 gives a sheet of 200.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetContainer
      label="내국인·외국인 선택"
      ref={ref}
      isPortal
      showDim
      snapPoints={[height * 0.25]}
      enableDynamicSizing={false}
    >
      {CHOICES.map(({ label, isKorean }) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // Reported even when the pressed option is already the current value, so `onChange`
            // must tolerate a repeat.
            onChange(isKorean);
            onClose();
          }}
        >
          <PomiraText fontStyle="body1_500" color="GRAY_100">
            {label}
          </PomiraText>
          <CheckMarkIcon color={value === isKorean ? COLORS.BLUE_60 : COLORS.GRAY_30} />
        </TouchableOpacity>
      ))}
    </BottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
});
