/*
 * Draws the optional block of a review: a column of tappable select boxes, then a column of text
 * boxes, inside the gray container. The owner passes both lists as data and holds the values; no
 * state is kept here. The reveal callback enters at the exported component and goes to the last
 * text box alone, so picking a select or typing in an earlier box informs the owner without
 * showing more of the form.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon, ChevronRightIcon } from '@/design/icons';
import { RoundTextInput } from '@/design/inputs';
import { PomiraText } from '@/design/text';

import type { RevealProps } from './Body';
import { GrayContainer } from './ReviewFormContainer';

export type SelectBoxProps = {
  value?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
} & RevealProps;

function SelectBox({
  value,
  placeholder,
  style,
  onPress,
  forceRenderNextComponent,
}: SelectBoxProps) {
  // An empty string counts as not chosen, so the box falls back to the placeholder and the down
  // arrow.
  const chosen = Boolean(value);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={chosen ? value : placeholder}
      style={[styles.select, chosen ? styles.selectChosen : null, style]}
      onPress={() => {
        onPress();
        forceRenderNextComponent?.();
      }}
    >
      <PomiraText fontStyle="body1_400" color={chosen ? 'GRAY_70' : 'GRAY_50'}>
        {chosen ? value : placeholder}
      </PomiraText>
      {chosen ? (
        <ChevronRightIcon color={COLORS.GRAY_60} width={16} height={16} />
      ) : (
        <ChevronDownIcon color={COLORS.GRAY_60} width={20} height={20} />
      )}
    </TouchableOpacity>
  );
}

export type InputBoxProps = Pick<
  TextInputProps,
  'value' | 'placeholder' | 'keyboardType' | 'maxLength'
> & {
  showCounter?: boolean;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
} & RevealProps;

function InputBox({ style, forceRenderNextComponent, onChangeText, ...field }: InputBoxProps) {
  return (
    <RoundTextInput
      {...field}
      accessibilityLabel={field.placeholder}
      style={[styles.input, style]}
      onChangeText={(text) => {
        // A box without a handler stops here, so typing in it reveals nothing, even when it is the
        // last one.
        if (!onChangeText) return;
        onChangeText(text);
        forceRenderNextComponent?.();
      }}
    />
  );
}

export type OptionalSurveyOfTreatmentDetailProps = {
  titleComponent?: ReactNode;
  isOptional?: boolean;
  /**
   * A falsy entry draws nothing but keeps its position, so the keys of later boxes hold: with the
   * first of two off, the second is still select-1.
   */
  selectForms?: (SelectBoxProps | null | undefined | false)[];
  inputForms?: InputBoxProps[];
} & RevealProps;

/** The optional details; only typing in the last text box reveals the next section. */
export function OptionalSurveyOfTreatmentDetail({
  titleComponent,
  isOptional,
  selectForms = [],
  inputForms = [],
  forceRenderNextComponent,
}: OptionalSurveyOfTreatmentDetailProps) {
  // With two boxes this is 1, so the second gets the callback; with none it is -1, which no
  // position matches. The callback is set after the spread, so one inside an entry is dropped.
  const last = inputForms.length - 1;
  return (
    <GrayContainer titleComponent={titleComponent} isOptional={isOptional}>
      {selectForms.map((set, position) =>
        set ? (
          <SelectBox key={`select-${position}`} {...set} forceRenderNextComponent={undefined} />
        ) : null,
      )}
      <View>
        {inputForms.map((set, position) => (
          <InputBox
            key={`input-${position}`}
            {...set}
            forceRenderNextComponent={position === last ? forceRenderNextComponent : undefined}
          />
        ))}
      </View>
    </GrayContainer>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    backgroundColor: COLORS.WHITE,
  },
  selectChosen: { backgroundColor: COLORS.GRAY_20 },
  input: { backgroundColor: COLORS.WHITE, borderRadius: 16, marginBottom: 16, flex: 0 },
});
