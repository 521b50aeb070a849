/*
 * Wraps a controlled multiline input with a counter row: the parent owns the text, each edit is
 * cut to the limit before it is handed up, and the returned `value` drives the count, the error
 * look and the notice.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';

const OTHER_SYMPTOMS_LIMIT = TEXT_LIMITS.otherSymptoms;

/** The free text of further symptoms, with its limit shown as the text reaches it. */
export function OtherSymptomsField({
  value,
  onChangeText,
  accessibilityLabel = '추가 증상',
}: {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel?: string;
}) {
  // Turns true at the limit itself, not one past it, because the input accepts nothing longer.
  const full = value.length >= OTHER_SYMPTOMS_LIMIT;
  return (
    <View>
      <RoundTextInput
        accessibilityLabel={accessibilityLabel}
        multiline
        maxLength={OTHER_SYMPTOMS_LIMIT}
        placeholder="구체적인 증상이나 진료 내역을 알려주세요"
        error={full}
        style={styles.box}
        textInputStyle={styles.text}
        value={value}
        onChangeText={(text) => onChangeText(text.slice(0, OTHER_SYMPTOMS_LIMIT))}
      />
      <View style={styles.counterRow}>
        <PomiraText fontStyle="caption1_500" color="RED_80">
          {full ? `최대 ${OTHER_SYMPTOMS_LIMIT}자까지 입력할 수 있어요` : ''}
        </PomiraText>
        <PomiraText fontStyle="caption1_500" color="GRAY_70">
          <PomiraText fontStyle="caption1_500" color={full ? 'RED_80' : 'GRAY_70'}>
            {String(value.length)}
          </PomiraText>
          {` / ${OTHER_SYMPTOMS_LIMIT}자`}
        </PomiraText>
      </View>
    </View>
  );
}

/**
 * The notice's text element is rendered whether or not it is full, so `space-between` has two
 * items and the count keeps to the right edge.
 */
const styles = StyleSheet.create({
  box: { height: 180, alignItems: 'flex-start' },
  text: { height: '100%', textAlignVertical: 'top' },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
});
