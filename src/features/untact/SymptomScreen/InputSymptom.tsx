/*
 * Renders the multiline symptom field and, when there are earlier symptoms, a button showing their
 * number. The text belongs to the parent, which gets each change through setSymptom and is told to
 * reset the form when this component unmounts.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { TouchableOpacity } from '@/design/Button';
import { ChevronRightIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';

const PLACEHOLDER = ' • 복용 중인 약\n • 알레르기 및 선천적 질환\n • 건강 관련 특이사항\n';

export type InputSymptomProps = {
  /**
   * Undefined is shown as an empty string, which keeps the input controlled from the first render.
   */
  symptom?: string;
  setSymptom: (text: string) => void;
  resetForm: () => void;
  recentSymptomCount: number;
  onPressRecentSymptom: () => void;
};

/** The symptom text, with the way back to what the patient wrote before. */
export function InputSymptom({
  symptom,
  setSymptom,
  resetForm,
  recentSymptomCount,
  onPressRecentSymptom,
}: InputSymptomProps) {
  // The form is emptied once, when the screen goes away.
  const reset = useRef(resetForm);
  // Keeps the latest callback in the ref. Without this, unmounting would call the resetForm of the
  // first render, with whatever values that one closed over.
  useEffect(() => {
    reset.current = resetForm;
  }, [resetForm]);
  // The empty dependency list makes this cleanup run on unmount only. Depending on resetForm
  // instead would empty the form whenever the parent passed a new function.
  useEffect(() => () => reset.current(), []);

  return (
    <View style={styles.section}>
      <RoundTextInput
        accessibilityLabel="상세 증상"
        multiline
        scrollEnabled={false}
        maxLength={TEXT_LIMITS.freeText}
        showCounter
        placeholder={PLACEHOLDER}
        value={symptom ?? ''}
        onChangeText={setSymptom}
        style={styles.frame}
        textInputStyle={styles.text}
      />
      {recentSymptomCount > 0 && (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.recent}
          onPress={onPressRecentSymptom}
        >
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {`최근 입력한 증상 ${recentSymptomCount}`}
          </PomiraText>
          <ChevronRightIcon width={16} height={16} />
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20 },
  frame: { minHeight: 160, alignItems: 'flex-start' },
  text: { minHeight: 130, textAlignVertical: 'top' },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 2,
    marginTop: 8,
  },
});
