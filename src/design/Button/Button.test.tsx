/*
 * Covers the button in layers: first the colour choice of lookColors as plain calls, then the
 * rendered Button with its sizes, icons, throttling, loading and disabled states, and last
 * TouchableOpacity. Expected colours are palette keys in the first layer and COLORS values in the
 * rendered one, since Button does that mapping. The throttling tests run on fake timers and put
 * the real ones back at their end.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { COLORS } from '../colors';
import { Button } from './Button';
import { lookColors } from './looks';
import { TouchableOpacity } from './TouchableOpacity';

/**
 * The host element holds the style that Button's style function returned for the current state,
 * still a nested list, so it is flattened to one object.
 */
function bodyStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

function labelStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('look colours', () => {
  const rest = { disabled: false, pressed: false };
  const pressed = { disabled: false, pressed: true };
  const disabled = { disabled: true, pressed: false };

  // Each row names only the keys it is about, as toMatchObject leaves the others unchecked. Purple
  // has no entry in the colour tables and comes out black; sparkly is no known look and gets the
  // filled colours.
  it.each([
    [
      'filled',
      'blue',
      rest,
      { background: 'BLUE_70', label: 'WHITE', icon: 'WHITE', spinner: 'WHITE' },
    ],
    ['filled', 'red', pressed, { background: 'RED_90', label: 'GRAY_30', icon: 'GRAY_40' }],
    ['filled', 'purple', rest, { background: 'BLACK' }],
    ['filled', 'gray', disabled, { background: 'GRAY_20', label: 'GRAY_50', spinner: 'WHITE' }],
    ['tonal', 'gray', pressed, { background: 'ALPHA_GRAY_15', label: 'GRAY_70' }],
    ['tonal', 'blue', disabled, { background: 'GRAY_20', label: 'GRAY_50', spinner: 'GRAY_50' }],
    ['tonal', 'blue', pressed, { label: 'BLUE_90', spinner: 'BLUE_80' }],
    [
      'outlined',
      'red',
      pressed,
      { background: 'ALPHA_GRAY_10', border: 'GRAY_30', label: 'RED_90' },
    ],
    ['outlined', 'blue', disabled, { border: 'GRAY_30', label: 'GRAY_40' }],
    ['coloredOutlined', 'blue', pressed, { background: 'ALPHA_BLUE_05', border: 'BLUE_70' }],
    ['coloredOutlined', 'gray', pressed, { background: 'ALPHA_GRAY_05', border: 'GRAY_100' }],
    [
      'coloredOutlined',
      'red',
      rest,
      { background: undefined, border: 'RED_80', spinner: 'RED_80' },
    ],
    ['coloredOutlined', 'red', disabled, { border: 'GRAY_40', label: 'GRAY_40' }],
    ['sparkly', 'blue', rest, { background: 'BLUE_70', label: 'WHITE' }],
  ])('%s %s %o', (type, color, state, expected) => {
    expect(lookColors(type, color, state)).toMatchObject(expected);
  });

  // For a filled button textColor counts only at rest, where GRAY_70 takes the place of WHITE; the
  // pressed and the disabled grey both win over it.
  it.each([
    [false, false, 'GRAY_70'],
    [false, true, 'GRAY_30'],
    [true, false, 'GRAY_50'],
  ])(
    'a filled label with textColor: disabled %s, pressed %s → %s',
    (isDisabled, isPressed, label) => {
      expect(
        lookColors('filled', 'blue', {
          disabled: isDisabled,
          pressed: isPressed,
          textColor: 'GRAY_70',
        }).label,
      ).toBe(label);
    },
  );

  // Here textColor wins in all three states, but for the label alone. The icon goes on following
  // the state: GRAY_40 when disabled, otherwise GRAY_70, which is the outlined gray both at rest
  // and pressed.
  it.each([
    [false, false],
    [false, true],
    [true, false],
  ])(
    'an outlined gray label with textColor stays GRAY_90 (disabled %s, pressed %s), icons stay gray',
    (isDisabled, isPressed) => {
      const colors = lookColors('outlined', 'gray', {
        disabled: isDisabled,
        pressed: isPressed,
        textColor: 'GRAY_90',
      });
      expect(colors.label).toBe('GRAY_90');
      expect(colors.icon).toBe(isDisabled ? 'GRAY_40' : 'GRAY_70');
    },
  );

  // A textColor given to these looks is dropped, so the labels keep the blue of their own tables.
  it.each([
    ['tonal', 'BLUE_80'],
    ['coloredOutlined', 'BLUE_70'],
  ])('the %s look takes no textColor', (type, label) => {
    expect(lookColors(type, 'blue', { ...rest, textColor: 'GRAY_90' }).label).toBe(label);
  });
});

describe('Button', () => {
  it('draws an unknown type as filled, an unknown size as large and an unknown colour in black', async () => {
    // @ts-expect-error: values from outside the typed props
    await render(<Button type="glass" size="huge" color="purple" text="확인" />);
    // The black comes from the colour fallback, while 56, 8 and 112 are the geometry of the large
    // size.
    expect(bodyStyle()).toMatchObject({
      backgroundColor: COLORS.BLACK,
      height: 56,
      borderRadius: 8,
      minWidth: 112,
    });
    expect(labelStyle('확인')).toMatchObject({
      fontFamily: 'Pretendard-Bold',
      fontSize: 16,
      color: COLORS.WHITE,
    });
  });

  // The small size brings height 36, minWidth 56 and padding 12. Flex comes later in the style
  // list, sets the last two to 0 and keeps 36 as the least height; containStyle comes last and
  // raises the height to 40. The radius of 4 is touched by neither.
  it('layers flex and the caller style over the size geometry', async () => {
    await render(<Button size="small" flex containStyle={{ height: 40 }} text="다음" />);
    expect(bodyStyle()).toMatchObject({
      flex: 1,
      minWidth: 0,
      minHeight: 36,
      paddingHorizontal: 0,
      height: 40,
      borderRadius: 4,
    });
    expect(labelStyle('다음').fontFamily).toBe('Pretendard-Medium');
  });

  // A height of 0 counts as not given, so the left icon receives its width alone and the right one
  // just the colour, RED_80 for an outlined red button at rest.
  it('passes icon sizes only when they are given and not zero', async () => {
    const Drawing = jest.fn((_: object) => null);
    await render(
      <Button
        type="outlined"
        color="red"
        text="삭제"
        leftIcon={{ icon: Drawing, width: 16, height: 0 }}
        rightIcon={{ icon: Drawing }}
      />,
    );
    // Expects exactly two calls, left icon before right; a second render of the button would add
    // calls and fail the comparison.
    expect(Drawing.mock.calls.map(([props]) => props)).toEqual([
      { color: COLORS.RED_80, width: 16 },
      { color: COLORS.RED_80 },
    ]);
  });

  it('draws only the icon of a tonal button without text', async () => {
    const Drawing = () => <Text>아이콘</Text>;
    await render(<Button type="tonal" text="" leftIcon={{ icon: Drawing }} />);
    // The exact match fails if anything is written besides the icon's own text.
    expect(screen.getByRole('button')).toHaveTextContent('아이콘', { exact: true });
  });

  it('runs the first tap at once and drops taps inside the 300 ms window', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    await render(<Button text="접수하기" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent.press(screen.getByRole('button'));
    // Waiting this long shows that the dropped press is not run late at the end of the window. The
    // next press comes at 1100 ms, well past the 300, and runs.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  // The redraw changes only the label; onPress and throttleDelay stay the same, so the memoised
  // throttle lives on. The press at 500 ms falls inside the 1000 ms window and is dropped, and the
  // one at 1000 ms runs.
  it('keeps the window across redraws and honours throttleDelay', async () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    const { rerender } = await render(<Button text="A" onPress={onPress} throttleDelay={1000} />);
    await fireEvent.press(screen.getByRole('button'));
    await rerender(<Button text="B" onPress={onPress} throttleDelay={1000} />);
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('shows only a spinner while loading and never runs a tap made then', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Button text="결제하기" isLoading onPress={onPress} />);
    expect(screen.queryByText('결제하기')).toBeNull();
    await userEvent.press(screen.getByRole('button'));
    // Loading ends before the check, so a tap that had been held back until then would have its
    // chance to run.
    await rerender(<Button text="결제하기" onPress={onPress} />);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores taps when disabled and draws the disabled colours', async () => {
    const onPress = jest.fn();
    await render(<Button text="다음" disabled onPress={onPress} />);
    await userEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // With no type or colour given, these are the greys of the disabled filled look.
    expect(bodyStyle().backgroundColor).toBe(COLORS.GRAY_20);
    expect(labelStyle('다음').color).toBe(COLORS.GRAY_50);
  });
});

describe('TouchableOpacity', () => {
  it('runs its press handler and lets the caller replace the defaults', async () => {
    const onPress = jest.fn();
    await render(
      <TouchableOpacity activeOpacity={1} onPress={onPress}>
        <Text>열기</Text>
      </TouchableOpacity>,
    );
    await fireEvent.press(screen.getByText('열기'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The browser's pressed state itself is drawn by react-native-web; here the selected state
  // that ARIA forbids on a button must be gone, and kept where it is allowed.
  it.each([
    ['a chosen button in the browser', 'web', 'button', undefined],
    ['a chosen button on a phone', 'ios', 'button', true],
    ['a chosen tab in the browser', 'web', 'tab', true],
  ] as const)('tells %s as it may', async (_case, os, role, selected) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <TouchableOpacity accessibilityRole={role} accessibilityState={{ selected: true }}>
        <Text>내과</Text>
      </TouchableOpacity>,
    );
    // The selected state is taken away only where the platform is web and the role is button; the
    // other two rows each change one of these conditions and keep it.
    expect(screen.getByRole(role).props.accessibilityState?.selected).toBe(selected);
  });
});
