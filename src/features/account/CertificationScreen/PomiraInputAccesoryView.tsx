import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/design/colors';
import { useKeyboard } from '@/design/NavigationBar';
import { PomiraText } from '@/design/text';
import { hasSoftwareKeyboard } from '@/platform/keyboard';

export type PomiraInputAccesoryViewProps = {
  text: string;
  onPress: () => void;
  isShow: boolean;
  nativeID: string;
  isFocusForAndroid: boolean;
  androidStyle?: StyleProp<ViewStyle>;
  disable?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
};

/**
 * The confirm bar that rides on the keyboard while the field it serves has the focus. It is drawn
 * over the screen on both platforms: the input accessory view of iOS is deprecated.
 */
export function PomiraInputAccesoryView({
  text,
  onPress,
  isShow,
  nativeID,
  isFocusForAndroid,
  androidStyle,
  disable = false,
  buttonStyle,
  buttonTextStyle,
}: PomiraInputAccesoryViewProps) {
  const { keyboardHeight } = useKeyboard();
  // A tap on the bar takes the focus off the field before the press lands (in a browser); the
  // bar stays until that press has come.
  const [pressing, setPressing] = useState(false);
  const bar = (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPressIn={() => setPressing(true)}
      onPress={() => {
        setPressing(false);
        onPress();
      }}
      style={[styles.bar, disable ? styles.barDisabled : styles.barEnabled, buttonStyle]}
    >
      <PomiraText
        fontStyle="body1_700"
        color={disable ? 'GRAY_50' : 'WHITE'}
        style={buttonTextStyle}
      >
        {text}
      </PomiraText>
    </Pressable>
  );
  // A browser's keyboard is always there and never tells its height: the bar stands at the bottom.
  const keyboardOpen = keyboardHeight > 0 || !hasSoftwareKeyboard();
  if (!keyboardOpen || !(isFocusForAndroid || pressing) || !isShow) return null;
  return (
    <View nativeID={nativeID} style={[styles.onKeyboard, { bottom: keyboardHeight }, androidStyle]}>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  barEnabled: { backgroundColor: COLORS.BLUE_70 },
  barDisabled: { backgroundColor: COLORS.GRAY_20 },
  onKeyboard: { position: 'absolute', left: 0, right: 0 },
});
