/*
 * Draws the search field of the header in one of two forms: an editable input, or, when
 * `onClickText` is given, a tappable text that only reports the press. The component holds the
 * shown text itself in `current`; typing and clearing both pass through `change`, which updates
 * that state and then tells the parent. `useArrivalFocus` uses the input's ref to focus it after a
 * short delay, and in the tappable form the ref stays null, so nothing is focused.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { TouchableOpacity } from '../Button';
import { COLORS } from '../colors';
import { SearchIcon } from '../icons';
import { ClearTextButton } from '../inputs/ClearTextButton';
import { FIELD_TEXT } from '../inputs/fieldText';
import { PomiraText } from '../text';

export type SearchInputProps = {
  text?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /**
   * Its presence switches the field to the tappable form, where `placeholder`, `onSubmit` and
   * `initFocus` have no effect.
   */
  onClickText?: () => void;
  onClickClear?: () => void;
  /**
   * False makes the input read-only and also removes the clear button.
   */
  isEditActive?: boolean;
  initFocus?: boolean;
  showSearchIcon?: boolean;
  inputStyle?: 'text_box';
  inputTextStyle?: StyleProp<TextStyle>;
};

const FOCUS_DELAY_MS = 100;

/** Focuses the field shortly after the screen arrives, so the keyboard comes up with it. */
function useArrivalFocus(input: React.RefObject<TextInputInstance | null>, initFocus: boolean) {
  const navigation = useNavigation();
  // Returns its own cancel function, so that both effects below can drop a focus that is still
  // waiting.
  const focusSoon = useCallback(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [input]);

  useFocusEffect(
    useCallback(() => {
      // The returned cancel function runs when the screen loses focus, so leaving within 100 ms
      // never focuses the field. The callback must stay memoized, or the effect would run again on
      // every render.
      if (initFocus) return focusSoon();
    }, [focusSoon, initFocus]),
  );

  useEffect(() => {
    let cancel: (() => void) | undefined;
    const off = navigation.addListener(
      'transitionEnd' as never,
      (event: { data?: { closing?: boolean } }) => {
        // A closing transition is skipped, since the screen is on its way out. An event without
        // data counts as an opening one.
        if (!event.data?.closing) cancel = focusSoon();
      },
    );
    // The listener goes first, then the waiting timer, so no focus call remains after unmount.
    return () => {
      off();
      cancel?.();
    };
  }, [focusSoon, navigation]);
}

export function SearchInput({
  text,
  placeholder,
  onChangeText,
  onSubmit,
  onClickText,
  onClickClear,
  isEditActive = true,
  initFocus = false,
  showSearchIcon = false,
  inputStyle,
  inputTextStyle,
}: SearchInputProps) {
  const [current, setCurrent] = useState('');
  const input = useRef<TextInputInstance>(null);
  useArrivalFocus(input, initFocus);

  // The prop seeds an empty field and an empty prop clears it; typed text is not overwritten.
  const seed = text ?? '';
  // Setting state during render is fine here because the next pass finds `current` equal to `seed`
  // and stops. A parent that passes `text` has to keep it in step with `onChangeText`: fixed at
  // 'abc', the word returns as soon as the field is emptied, and fixed at '', typed letters are
  // wiped.
  if ((current === '' || text === '') && current !== seed) setCurrent(seed);

  const change = (value: string) => {
    setCurrent(value);
    onChangeText?.(value);
  };

  // A read-only field shows no clear button, so a tap at its right end must not clear it either.
  const clearable = current !== '' && isEditActive;

  // Going through `change` means the parent gets `onChangeText('')` first and `onClickClear` after
  // it.
  const clear = () => {
    change('');
    onClickClear?.();
  };

  return (
    <View testID="search-input" style={[styles.frame, inputStyle === 'text_box' && styles.textBox]}>
      {onClickText ? (
        <TouchableOpacity accessibilityRole="search" style={styles.tappable} onPress={onClickText}>
          {showSearchIcon && <SearchIcon width={24} height={24} color={COLORS.GRAY_60} />}
          <PomiraText
            fontStyle="body1_400"
            color={showSearchIcon ? 'GRAY_70' : undefined}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.tappableText, inputTextStyle]}
          >
            {current === '' && showSearchIcon ? '증상, 진료과, 병원을 검색해보세요' : current}
          </PomiraText>
        </TouchableOpacity>
      ) : (
        <TextInput
          ref={input}
          value={current}
          placeholder={placeholder}
          placeholderTextColor={COLORS.GRAY_60}
          editable={isEditActive}
          returnKeyType="search"
          onChangeText={change}
          onSubmitEditing={() => onSubmit?.(current)}
          style={[styles.input, inputTextStyle]}
        />
      )}
      {clearable && <ClearTextButton onPress={clear} />}
    </View>
  );
}

/**
 * `minWidth: 0` lets the frame shrink beside the buttons instead of being held open by a long
 * text.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minWidth: 0,
    height: 48,
    marginRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  textBox: { backgroundColor: COLORS.GRAY_20, borderRadius: 6, paddingHorizontal: 20 },
  input: {
    ...FIELD_TEXT,
    fontFamily: 'Pretendard-Regular',
    fontSize: 16,
    color: COLORS.GRAY_100,
    textAlignVertical: 'center',
  },
  tappable: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  tappableText: { flex: 1 },
});
