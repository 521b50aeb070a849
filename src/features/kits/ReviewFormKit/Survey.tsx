/*
 * Draws a question as a row of option chips and remembers which one is chosen. A press stores the
 * position, tells the owner, then calls the reveal callback, in that order. The choice lives only
 * in the component's state, so the owner can neither preset nor clear it, and unmounting loses it.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { chosenButton } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import type { RevealProps } from './Body';
import { ReviewFormContainer, type TitledProps } from './ReviewFormContainer';

function SurveyOptionButton({
  optionValue,
  isSelected,
  onPress,
}: {
  optionValue: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={optionValue}
      {...chosenButton(isSelected)}
      style={[styles.chip, isSelected ? styles.selected : styles.unselected]}
      onPress={onPress}
    >
      <PomiraText fontStyle="body2_500" color={isSelected ? 'BLUE_80' : 'GRAY_70'}>
        {optionValue}
      </PomiraText>
    </TouchableOpacity>
  );
}

export type SurveyProps = TitledProps & {
  /**
   * The texts double as keys, so they must differ within one question.
   */
  options: string[];
  style?: StyleProp<ViewStyle>;
  onPress?: (position: number) => void;
} & RevealProps;

/** A question with its answers as equal chips in one row; it keeps the chosen one itself. */
export function Survey({
  titleComponent,
  isOptional,
  options,
  style,
  onPress,
  forceRenderNextComponent,
}: SurveyProps) {
  // null means nothing is chosen yet; 0 could not stand for that, being the first option. Pressing
  // the chosen chip again keeps it chosen and calls the owner once more.
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <ReviewFormContainer titleComponent={titleComponent} isOptional={isOptional} style={style}>
      <View style={styles.row}>
        {options.map((option, position) => (
          <SurveyOptionButton
            key={option}
            optionValue={option}
            isSelected={selected === position}
            onPress={() => {
              setSelected(position);
              onPress?.(position);
              forceRenderNextComponent?.();
            }}
          />
        ))}
      </View>
    </ReviewFormContainer>
  );
}

/**
 * Both looks only colour the chip and its border of 1, so choosing one does not change its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 44,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unselected: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAY_30 },
  selected: { backgroundColor: COLORS.BLUE_10, borderColor: COLORS.BLUE_60 },
});
