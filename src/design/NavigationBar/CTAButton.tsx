/*
 * Draws the bottom button of a form step in two shapes, chosen by whether the keyboard height is
 * above zero. Closed, it is a large button inside a padded wrapper; open, the padding goes and a
 * bottom margin lifts a full-width button.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../Button';
import { useKeyboard } from './useKeyboard';

export type CTAButtonProps = { isValid: boolean; onPress?: () => void; title?: string };

/** The bottom "next" button of form steps; it sits on the keyboard while the keyboard is open. */
export function CTAButton({ isValid, onPress, title = '다음' }: CTAButtonProps) {
  const { keyboardHeight } = useKeyboard();
  // Taken off the keyboard height: 336 with an inset of 34 gives a margin of 302.
  const { bottom } = useSafeAreaInsets();
  const keyboardShown = keyboardHeight > 0;
  return (
    <View testID="cta-wrapper" style={keyboardShown ? null : styles.wrapper}>
      <Button
        type="filled"
        color="blue"
        size={keyboardShown ? 'full' : 'large'}
        text={title}
        disabled={!isValid}
        onPress={onPress}
        containStyle={keyboardShown ? { marginBottom: keyboardHeight - bottom } : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 12 },
});
