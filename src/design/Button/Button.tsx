/*
 * Draws the button from the tables in looks: lookColors gives palette keys for a type, colour and
 * state, sizeStyle gives the geometry, and the component turns the keys into COLORS values. Body
 * and content are both functions of Pressable's pressed state, so the colours follow the finger
 * without any state kept here. Presses go through a memoised throttle, and while the button is
 * loading it has no press handler.
 */
import { throttle } from 'es-toolkit/function/throttle';
import { useEffect, useMemo, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { chosenButton } from '../accessibility';
import { COLORS, type ColorKey } from '../colors';
import { PomiraText, type PomiraTextStyleName } from '../text';
import {
  fontStyle,
  lookColors,
  sizeStyle,
  type ButtonColor,
  type ButtonSize,
  type ButtonType,
  type LookColors,
} from './looks';

/**
 * Length in milliseconds of the window in which further presses are dropped, unless throttleDelay
 * sets another.
 */
export const ThrottleTime = 300;

export type IconProps = { color?: string; width?: number; height?: number };

export type ButtonIcon = { icon: ComponentType<IconProps>; width?: number; height?: number };

export type ButtonProps = {
  type?: ButtonType;
  text?: string;
  color?: ButtonColor;
  size?: ButtonSize;
  disabled?: boolean;
  /**
   * Puts a spinner in place of the label and both icons.
   */
  isLoading?: boolean;
  leftIcon?: ButtonIcon;
  rightIcon?: ButtonIcon;
  /**
   * Replaces the font that goes with the size.
   */
  textStyle?: PomiraTextStyleName;
  /** Only the filled and outlined looks read it. */
  textColor?: ColorKey;
  throttleDelay?: number;
  flex?: boolean;
  /**
   * Comes last in the style list, so it wins over the look, the size and flex.
   */
  containStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** For one of a set of buttons that stays chosen: a screen reader says whether it is. */
  chosen?: boolean;
  testID?: string;
};

/**
 * Gives throttle a function to wrap when there is no onPress.
 */
function doNothing() {}

/**
 * A width or height of 0 or undefined is left out rather than passed, so the drawing can apply its
 * own default.
 */
function Icon({ icon, color }: { icon?: ButtonIcon; color: ColorKey }) {
  if (!icon) return null;
  const { icon: Drawing, width, height } = icon;
  return (
    <Drawing
      color={COLORS[color]}
      {...(width ? { width } : null)}
      {...(height ? { height } : null)}
    />
  );
}

function bodyStyle(colors: LookColors): ViewStyle {
  return {
    backgroundColor: colors.background ? COLORS[colors.background] : undefined,
    ...(colors.border ? { borderWidth: 1, borderColor: COLORS[colors.border] } : null),
  };
}

/** One button for every look, colour and size of the app; presses are throttled. */
export function Button({
  type = 'filled',
  text,
  color = 'blue',
  size = 'large',
  disabled = false,
  isLoading = false,
  leftIcon,
  rightIcon,
  textStyle,
  textColor,
  throttleDelay,
  flex = false,
  containStyle,
  onPress,
  chosen,
  testID,
}: ButtonProps) {
  // With the leading edge alone the first press runs at once and nothing runs late when the window
  // ends. The window lasts only while onPress and throttleDelay stay the same: a new function for
  // onPress makes a new throttle with a fresh window.
  const throttledPress = useMemo(
    () => throttle(onPress ?? doNothing, throttleDelay ?? ThrottleTime, { edges: ['leading'] }),
    [onPress, throttleDelay],
  );
  // Drops a throttle's pending timer when another replaces it and on unmount.
  useEffect(() => () => throttledPress.cancel(), [throttledPress]);

  // Only the tonal look leaves the label out when the text is empty; the other looks still draw
  // the text element.
  const drawsLabel = type !== 'tonal' || !!text;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...(chosen === undefined
        ? { accessibilityState: { disabled, busy: isLoading } }
        : chosenButton(chosen, { disabled, busy: isLoading }))}
      disabled={disabled}
      onPress={isLoading ? undefined : throttledPress}
      style={({ pressed }) => [
        bodyStyle(lookColors(type, color, { disabled, pressed })),
        styles.row,
        sizeStyle(size),
        flex && [styles.flex, keptHeight(size)],
        containStyle,
      ]}
    >
      {({ pressed }) => {
        // The body above does without textColor because no look lets it change the background or
        // the border.
        const colors = lookColors(type, color, { disabled, pressed, textColor });
        if (isLoading) return <ActivityIndicator size={20} color={COLORS[colors.spinner]} />;
        return (
          <>
            <Icon icon={leftIcon} color={colors.icon} />
            {drawsLabel && (
              <PomiraText fontStyle={textStyle ?? fontStyle(size)} color={colors.label}>
                {text}
              </PomiraText>
            )}
            <Icon icon={rightIcon} color={colors.icon} />
          </>
        );
      }}
    </Pressable>
  );
}

/**
 * A flex button shares its row; in a column, a flex basis of 0 would shrink it to its label,
 * so its size's height stays its least height.
 */
function keptHeight(size: string): ViewStyle {
  // A small button keeps at least 36; an unknown size keeps 56, the height of large.
  return { minHeight: sizeStyle(size).height };
}

/**
 * The zeros in flex undo the least width and the side padding of the size, so that a button can
 * shrink to its share of a narrow row. They work only because flex comes after the size in the
 * style list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  flex: { minWidth: 0, paddingHorizontal: 0, flex: 1 },
});
