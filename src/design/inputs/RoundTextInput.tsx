/*
 * Draws a bordered row around a text input, with optional nodes before and after it. Focus and
 * secure entry live in the useField hook, whose answers pick the border colour, mask the text and
 * decide which icon button shows. The props not taken by name pass straight to the input, and the
 * value, maxLength and multiline among them also steer the counter.
 */
import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-gesture-handler';

import { textLength } from '@/config/textLimits';

import { COLORS } from '../colors';
import { FIELD_TEXT } from './fieldText';
import { TextCounter } from './TextCounter';
import { ClearButton, SecureToggle, useField, type FieldOptions } from './useField';

/**
 * The focus handlers come back through FieldOptions with its event type, and `style` comes back as
 * a view style for the frame; the text is styled through `textInputStyle`.
 */
export type RoundTextInputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> &
  FieldOptions & {
    /**
     * Accepts any string while editors still suggest the two named ones. Only 'editable' unlocks
     * the input by default and only 'disabled' fills the frame, so a third value locks the field
     * without the fill.
     */
    type?: 'editable' | 'disabled' | (string & {});
    error?: boolean;
    showCounter?: boolean;
    prefix?: ReactNode;
    suffix?: ReactNode;
    style?: StyleProp<ViewStyle>;
    textInputStyle?: StyleProp<TextStyle>;
    ref?: Ref<TextInputInstance>;
  };

/**
 * An error outranks focus, so a field being corrected keeps the error colour until the caller
 * clears `error`.
 */
function borderColor(error: boolean, focused: boolean) {
  if (error) return COLORS.RED_60;
  return focused ? COLORS.GRAY_100 : COLORS.GRAY_30;
}

/** The boxed text field of the app's forms; it also works inside bottom sheets. */
export function RoundTextInput({
  type = 'editable',
  error = false,
  onPressIcon,
  changeInputFocus,
  onFocus,
  onBlur,
  secure = false,
  showCounter = false,
  prefix,
  suffix,
  style,
  textInputStyle,
  ref,
  ...inputProps
}: RoundTextInputProps) {
  // onFocus and onBlur are taken out of the props and wrapped here, so the later spread of
  // inputProps cannot replace the wrapped handlers. A caller's `editable` does arrive in that
  // spread and wins over `type`.
  const field = useField({ secure, onPressIcon, onFocus, onBlur, changeInputFocus });
  return (
    <View
      testID="round-text-input"
      style={[
        styles.frame,
        { borderColor: borderColor(error, field.focused) },
        type === 'disabled' && styles.disabled,
        style,
      ]}
    >
      {prefix}
      <TextInput
        // The gesture-aware field forwards its ref to the toolkit's text field.
        ref={ref as Ref<never>}
        editable={type === 'editable'}
        secureTextEntry={field.hidden}
        placeholderTextColor={COLORS.GRAY_50}
        {...field.handlers}
        {...inputProps}
        style={[styles.text, textInputStyle, styles.family]}
      />
      {field.showClear && <ClearButton onPress={onPressIcon} />}
      {secure && <SecureToggle boxed hidden={field.hidden} onPress={field.toggleHidden} />}
      {showCounter && (
        <TextCounter
          length={textLength(inputProps.value ?? '')}
          max={inputProps.maxLength}
          // A box of one line counts after its text; a taller box in its corner, below the text.
          style={inputProps.multiline ? styles.cornerCounter : styles.rowCounter}
        />
      )}
      {suffix}
    </View>
  );
}

/**
 * `family` stands last in the input's style list, so textInputStyle can change size or colour but
 * not the font family.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
  },
  disabled: { backgroundColor: COLORS.GRAY_10 },
  text: { ...FIELD_TEXT, fontSize: 16, color: COLORS.GRAY_100 },
  family: { fontFamily: 'Pretendard-Regular' },
  cornerCounter: { position: 'absolute', bottom: 12, right: 12 },
  rowCounter: { marginLeft: 8 },
});
