/*
 * Draws the multi-line review box with a counter and a fixed notice under it. A change goes three
 * ways in order: into the local state that feeds the box, to the owner, and, when the text is not
 * blank, to the reveal callback. The owner only listens; there is no prop to set or clear the text
 * from outside.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TEXT_LIMITS } from '@/config/textLimits';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { getTextStyle, PomiraText } from '@/design/text';

import type { RevealProps } from './Body';
import { ReviewFormContainer, type TitledProps } from './ReviewFormContainer';

export type ReviewInputProps = TitledProps & {
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
  onChangeText: (text: string) => void;
} & RevealProps;

/** The review text box; it keeps its own text, and the first non-blank text reveals the next section. */
export function ReviewInput({
  isOptional,
  titleComponent,
  placeholder,
  style,
  inputTextStyle,
  onChangeText,
  forceRenderNextComponent,
}: ReviewInputProps) {
  const [text, setText] = useState('');
  // RoundTextInput drives this through changeInputFocus; it only switches the background.
  const [focused, setFocused] = useState(false);
  return (
    <ReviewFormContainer titleComponent={titleComponent} isOptional={isOptional}>
      <RoundTextInput
        value={text}
        maxLength={TEXT_LIMITS.reviewContents}
        showCounter
        multiline
        textAlignVertical="top"
        placeholder={placeholder}
        changeInputFocus={setFocused}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
          // Whitespace alone does not count, so three spaces reveal nothing. The call repeats on
          // later non-blank changes, so its receiver has to cope with more than one.
          if (next.trim() !== '') forceRenderNextComponent?.();
        }}
        style={[styles.box, focused ? styles.focused : null, style]}
        textInputStyle={[styles.text, inputTextStyle]}
      />
      <View style={styles.note}>
        <InfoIcon color={COLORS.GRAY_50} width={16} height={16} />
        <PomiraText fontStyle="caption1_400" color="GRAY_70" style={styles.noteText}>
          부적절한 단어 및 비속어 사용 시 사전 통보없이 삭제될 수 있으니 유의해주세요.
        </PomiraText>
      </View>
    </ReviewFormContainer>
  );
}

/**
 * The heights of box and text belong together: 200 less 32 of inner space and 2 of border leaves
 * 166, so a change to one needs the same change to the other.
 */
const styles = StyleSheet.create({
  box: { flex: 0, flexBasis: 'auto', height: 200, alignItems: 'flex-start', borderRadius: 16 },
  focused: { backgroundColor: COLORS.GRAY_10 },
  // The frame's 16 of inner space on each side, and its border, leave this much for the text.
  text: { ...getTextStyle('body1_400'), height: 166 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.GRAY_10,
  },
  noteText: { flex: 1 },
});
