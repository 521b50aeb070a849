import { useImperativeHandle, useRef, type Ref } from 'react';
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
import { FIELD_TEXT } from './fieldText';
import { ClearButton, SecureToggle, useField, type FieldOptions } from './useField';

export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> &
  Omit<FieldOptions, 'changeInputFocus'> & {
    error?: boolean;
    containerStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<TextStyle>;
    ref?: Ref<TextInputInstance>;
  };

/**
 * Hands the field on with a focus that leaves the screen where it is. Focused from code while its
 * sheet still rose below the screen, a field made the browser scroll the sheet's clipped layer,
 * and the closed sheets stayed drawn above the screen's bottom after.
 */
function useFocusInPlace(ref: Ref<TextInputInstance> | undefined) {
  const field = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => {
    const node = field.current as TextInputInstance;
    const focus = node.focus.bind(node) as (options?: { preventScroll: boolean }) => void;
    node.focus = () => focus({ preventScroll: true });
    return node;
  }, []);
  return field;
}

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
  const inputRef = useFocusInPlace(ref);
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
        ref={inputRef}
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
  text: { ...FIELD_TEXT, fontSize: 20, color: COLORS.GRAY_100 },
  family: { fontFamily: 'Pretendard-Regular' },
});
