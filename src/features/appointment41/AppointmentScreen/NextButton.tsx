import { StyleSheet } from 'react-native';

import { Button } from '@/design/Button';
import { useKeyboard } from '@/design/NavigationBar';

/**
 * A booking page's "다음": set apart at the foot of the page, or riding flat on the keyboard
 * while it shows.
 */
export function NextButton({
  onPress,
  highlighted = true,
  bottomSpace,
}: {
  onPress: () => void;
  /** Grey while the page still lacks a choice; it takes presses either way. */
  highlighted?: boolean;
  bottomSpace: number;
}) {
  const { keyboardHeight } = useKeyboard();
  return (
    <Button
      text="다음"
      type={highlighted ? 'filled' : 'tonal'}
      color={highlighted ? 'blue' : 'gray'}
      size="large"
      containStyle={
        keyboardHeight > 0
          ? [styles.onKeyboard, { marginBottom: keyboardHeight }]
          : [styles.apart, { marginBottom: bottomSpace }]
      }
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  apart: { marginHorizontal: 20, marginTop: 8, borderRadius: 8 },
  onKeyboard: { borderRadius: 0 },
});
