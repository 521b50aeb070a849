/*
 * Holds the focus and secure-entry state behind a text field, and the two icon buttons drawn from
 * it. A field passes its options to the hook, spreads the returned handlers on its input, and
 * draws a button when the returned flags call for it. The text itself stays with the caller, who
 * empties it in onPressIcon.
 */
import { useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import { iconTarget, MIN_TARGET_SIZE } from '../accessibility';
import { TouchableOpacity } from '../Button';
import { COLORS } from '../colors';
import { ClearIcon, EyeIcon, EyeOffIcon } from '../icons';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type FieldOptions = {
  secure?: boolean;
  /**
   * Its presence also decides whether a clear icon can appear at all.
   */
  onPressIcon?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  changeInputFocus?: (focused: boolean) => void;
};

/** Focus, clear icon and secure-entry state shared by the app's text fields. */
export function useField({
  secure = false,
  onPressIcon,
  onFocus,
  onBlur,
  changeInputFocus,
}: FieldOptions) {
  const [focused, setFocused] = useState(false);
  // Starts true so a secure field is masked from its first render; without `secure` the value is
  // ignored.
  const [hidden, setHidden] = useState(true);
  return {
    focused,
    hidden: secure && hidden,
    toggleHidden: () => setHidden((value) => !value),
    showClear: focused && !secure && !!onPressIcon,
    handlers: {
      // The caller's handler runs before the state change, and changeInputFocus comes last; blur
      // keeps the same order.
      onFocus: (event: FocusEvent) => {
        onFocus?.(event);
        setFocused(true);
        changeInputFocus?.(true);
      },
      onBlur: (event: FocusEvent) => {
        onBlur?.(event);
        setFocused(false);
        changeInputFocus?.(false);
      },
    },
  };
}

const CLEAR_ICON_SIZE = 20;
const CLEAR_TARGET = iconTarget(CLEAR_ICON_SIZE);

export function ClearButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="입력 지우기"
      style={CLEAR_TARGET.style}
      onPress={onPress}
    >
      <ClearIcon width={CLEAR_ICON_SIZE} height={CLEAR_ICON_SIZE} color={COLORS.GRAY_40} />
    </TouchableOpacity>
  );
}

export function SecureToggle({
  hidden,
  onPress,
  boxed,
}: {
  hidden: boolean;
  onPress: () => void;
  boxed?: boolean;
}) {
  // Icon and label speak of different things: the crossed eye shows that the text is hidden now,
  // while the label names what a tap does next.
  const Icon = hidden ? EyeOffIcon : EyeIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={hidden ? '입력 내용 보기' : '입력 내용 숨기기'}
      style={boxed && styles.toggleBox}
      onPress={onPress}
    >
      <Icon width={24} height={24} />
    </TouchableOpacity>
  );
}

/**
 * For a target size M the margins add up to 20 − M, so M + (20 − M) leaves 20 points in the row. A
 * target larger than 20 therefore gets negative margins.
 */
const styles = StyleSheet.create({
  // Takes the room of a 20-point box in the row, and the whole target beyond it.
  toggleBox: {
    width: MIN_TARGET_SIZE,
    height: MIN_TARGET_SIZE,
    margin: (20 - MIN_TARGET_SIZE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
