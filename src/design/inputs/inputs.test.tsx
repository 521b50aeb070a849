/*
 * Renders the two text fields and the check box and checks them as a person or a screen reader
 * would find them. One table runs the same cases over both fields, since they share their focus
 * and icon behaviour and differ in frame and colours. The cases after it cover what is asked of
 * the boxed field alone, then the check box. Focus and blur are fired by hand, because the border
 * colour and the clear icon depend on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pressBox } from '@/test/accessibility';

import { MIN_TARGET_SIZE } from '../accessibility';
import { COLORS } from '../colors';
import { CheckBox } from './CheckBox';
import { Input } from './Input';
import { RoundTextInput } from './RoundTextInput';

/**
 * Flattens the style list into one object, so that a later entry has already overridden an earlier
 * one when a colour is read.
 */
const frameOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Looks the input up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('입력');

// Each row gives the name, the component, the frame's test ID, the style key that carries its
// colour, and the colours in the order error, focus, normal. `as const` keeps the style key a
// literal type, so it can index the flattened style.
describe.each([
  [
    'RoundTextInput',
    RoundTextInput,
    'round-text-input',
    'borderColor',
    [COLORS.RED_60, COLORS.GRAY_100, COLORS.GRAY_30],
  ],
  [
    'Input',
    Input,
    'underlined-input',
    'borderBottomColor',
    [COLORS.RED_60, COLORS.BLUE_60, COLORS.GRAY_20],
  ],
] as const)('%s', (_, Field, frameID, edge, [errorColor, focusColor, normalColor]) => {
  // One field walks through the states in turn: normal, focused, focused with an error, then
  // blurred with the error. The third step is the one that shows error beating focus, as both hold
  // there.
  it('frames error before focus before normal', async () => {
    const { rerender } = await render(<Field placeholder="입력" />);
    expect(frameOf(frameID)[edge]).toBe(normalColor);
    await fireEvent(field(), 'focus');
    expect(frameOf(frameID)[edge]).toBe(focusColor);
    await rerender(<Field placeholder="입력" error />);
    expect(frameOf(frameID)[edge]).toBe(errorColor);
    // Focus is gone but the error stays, so the colour must not fall back to normal.
    await fireEvent(field(), 'blur');
    expect(frameOf(frameID)[edge]).toBe(errorColor);
  });

  // The icon needs both focus and an onPressIcon; the handler is given from the start, so focus is
  // the one thing that changes between the two checks.
  it('shows the clear icon only while focused, and calls onPressIcon', async () => {
    const onPressIcon = jest.fn();
    await render(<Field placeholder="입력" onPressIcon={onPressIcon} />);
    expect(screen.queryByTestId('icon-clear')).toBeNull();
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: '입력 지우기' }));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  // The secure row also passes onPressIcon, yet finds the toggle: a secure field has no clear
  // icon. Its label offers to show the text because the field starts hidden.
  it.each([
    ['the clear icon', {}, '입력 지우기'],
    ['the secure toggle', { secure: true }, '입력 내용 보기'],
  ])('draws %s as a whole target in the layout', async (_, props, name) => {
    await render(<Field placeholder="입력" onPressIcon={jest.fn()} {...props} />);
    // The clear icon is drawn only under focus; the toggle would be there without it.
    await fireEvent(field(), 'focus');
    const box = pressBox(screen.getByRole('button', { name }));
    expect(box.width).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
    expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
  });

  // Every other condition for the clear icon is met here, focus and handler alike, so `secure`
  // alone keeps it away.
  it('never shows the clear icon on a secure field, which starts hidden and toggles', async () => {
    await render(<Field placeholder="입력" secure onPressIcon={jest.fn()} />);
    await fireEvent(field(), 'focus');
    expect(screen.queryByTestId('icon-clear')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
    // The label names what a tap will do, so it is found by "show" while the text is still hidden.
    await fireEvent.press(screen.getByRole('button', { name: '입력 내용 보기' }));
    expect(field().props.secureTextEntry).toBe(false);
  });

  // The hook wraps the caller's handlers, so this guards against its own state updates taking
  // their place.
  it('tells onFocus and onBlur, and keeps its font family against the caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Field placeholder="입력" onFocus={onFocus} onBlur={onBlur} />);
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(field().props.style).fontFamily).toBe('Pretendard-Regular');
  });
});

describe('RoundTextInput only', () => {
  it('tells changeInputFocus true and false', async () => {
    const changeInputFocus = jest.fn();
    await render(<RoundTextInput placeholder="입력" changeInputFocus={changeInputFocus} />);
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    // Compares the whole call list, which fixes the order and rules out extra calls.
    expect(changeInputFocus.mock.calls).toEqual([[true], [false]]);
  });

  // A missing value counts as empty text, giving 0. In the last row the syllable is 1, the emoji
  // 2, the space 1 and the letter 1, which makes 5.
  it.each([
    [undefined, '0 / 10'],
    ['172', '3 / 10'],
    // As the services count against the same bound: a syllable one, an emoji two.
    ['가나다', '3 / 10'],
    ['😀😀', '4 / 10'],
    ['가😀 a', '5 / 10'],
  ])('counts %p as "%s"', async (value, counter) => {
    await render(<RoundTextInput placeholder="입력" showCounter maxLength={10} value={value} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  // The first render leaves `type` at its default 'editable', so the lock can come only from the
  // caller's prop. The second drops that prop and locks through `type`.
  it('lets a caller editable false win over type "editable", and fills a disabled field', async () => {
    const { rerender } = await render(<RoundTextInput placeholder="입력" editable={false} />);
    expect(field().props.editable).toBe(false);
    await rerender(<RoundTextInput placeholder="입력" type="disabled" />);
    expect(field().props.editable).toBe(false);
    expect(frameOf('round-text-input').backgroundColor).toBe(COLORS.GRAY_10);
  });
});

describe('CheckBox', () => {
  // The square shape wins when isSquare and isSharp are both set. With isSharp alone the check
  // mark is drawn even for an unchecked box.
  it.each([
    [{ isSquare: true, isSharp: true }, true, 'icon-check-square'],
    [{ isSquare: true }, false, 'icon-empty-square'],
    [{ isSharp: true }, false, 'icon-check-mark'],
    [{}, true, 'icon-check-round'],
    [{}, false, 'icon-empty-round'],
  ])('%o checked %s draws %s', async (shape, value, drawing) => {
    await render(<CheckBox value={value} onCheckChanged={jest.fn()} {...shape} />);
    expect(screen.getByTestId(drawing)).toBeTruthy();
  });

  // The box holds no state of its own in this test: it reports the value it wants, and the caller
  // would pass it back.
  it.each([true, false])('reports the opposite of %s on a tap of its label', async (value) => {
    const onCheckChanged = jest.fn();
    await render(
      <CheckBox
        value={value}
        onCheckChanged={onCheckChanged}
        text="[필수] 개인정보 수집 및 이용 동의"
      />,
    );
    await fireEvent.press(screen.getByText('[필수] 개인정보 수집 및 이용 동의'));
    expect(onCheckChanged).toHaveBeenCalledWith(!value);
  });
});
