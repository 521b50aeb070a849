import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../colors';
import { ClearButton, SecureToggle, useField, type FieldOptions } from './useField';

export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> &
  Omit<FieldOptions, 'changeInputFocus'> & {
    error?: boolean;
    containerStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<TextStyle>;
    ref?: Ref<TextInputInstance>;
  };

function underlineColor(error: boolean, focused: boolean) {
  if (error) return COLORS.RED_60;
  return focused ? COLORS.BLUE_60 : COLORS.GRAY_20;
}

/** The underlined text field: resident number halves, phone number, name, answers. */
export function Input({
  error = false,
  onPressIcon,
  secure = false,
  onFocus,
  onBlur,
  containerStyle,
  style,
  ref,
  ...inputProps
}: InputProps) {
  const field = useField({ secure, onPressIcon, onFocus, onBlur });
  return (
    <View
      testID="underlined-input"
      style={[
        styles.frame,
        { borderBottomColor: underlineColor(error, field.focused) },
        containerStyle,
      ]}
    >
      <TextInput
        ref={ref}
        secureTextEntry={field.hidden}
        placeholderTextColor={COLORS.GRAY_40}
        {...field.handlers}
        {...inputProps}
        style={[styles.text, style, styles.family]}
      />
      {field.showClear && <ClearButton onPress={onPressIcon} />}
      {secure && <SecureToggle hidden={field.hidden} onPress={field.toggleHidden} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    paddingVertical: 8,
  },
  // An input is as wide as its frame lets it be; on the web its own text size would overflow it.
  text: { flex: 1, minWidth: 0, fontSize: 20, color: COLORS.GRAY_100, padding: 0 },
  family: { fontFamily: 'Pretendard-Regular' },
});
