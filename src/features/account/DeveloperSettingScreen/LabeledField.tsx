/*
 * Holds no state of its own: the text comes from the caller, and each edit goes back through
 * onChangeText, so the caller must pass the new value in again. Automatic capitals and correction
 * are off because they would alter a typed code or URL.
 */
import { StyleSheet, View } from 'react-native';

import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';

/** A label over a plain text field; the label also names the field for assistive technology. */
export function LabeledField({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.block}>
      <PomiraText fontStyle="body1_600" color="GRAY_100">
        {label}
      </PomiraText>
      <RoundTextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  field: { height: 56 },
});
