/*
 * Holds the button's colours and sizes as plain data, with small lookups over it. lookColors finds
 * the function for a type, which reads its tables by colour and pressed state and returns palette
 * keys for the parts of the button. Types, colours and sizes come in as plain strings, and unknown
 * ones fall back to the filled look, black and the large size. No state is kept, so the same input
 * gives the same result.
 */
import type { ViewStyle } from 'react-native';

import type { ColorKey } from '../colors';
import type { PomiraTextStyleName } from '../text';

export type ButtonType = 'filled' | 'tonal' | 'outlined' | 'coloredOutlined';
export type ButtonColor = 'blue' | 'gray' | 'red';
export type ButtonSize = 'full' | 'large' | 'medium' | 'small' | 'x_small';

export type LookState = { disabled: boolean; pressed: boolean; textColor?: ColorKey };

/**
 * Palette keys rather than colour values; without a background or border key that part is not
 * drawn.
 */
export type LookColors = {
  background?: ColorKey;
  border?: ColorKey;
  label: ColorKey;
  icon: ColorKey;
  spinner: ColorKey;
};

type Pair = readonly [rest: ColorKey, pressed: ColorKey];
/**
 * Partial, so the type makes a reader deal with a colour that has no entry.
 */
type ColorTable = Partial<Record<string, Pair>>;

const BLACK_PAIR: Pair = ['BLACK', 'BLACK'];

/**
 * The own-key check keeps a name such as "constructor" from finding something on the object's
 * prototype. In FILLED_BACKGROUND a pressed "red" gives RED_90, while "purple" has no entry and
 * gives BLACK, pressed or not.
 */
function pick(table: ColorTable, color: string, pressed: boolean): ColorKey {
  const pair = (Object.hasOwn(table, color) && table[color]) || BLACK_PAIR;
  return pair[pressed ? 1 : 0];
}

// Every label, at rest and pressed, reaches 4.5:1 on its ground (none is large text): the blues
// and reds are the nearest steps of the palette that do, and so is a pressed filled label's grey.
const FILLED_BACKGROUND: ColorTable = {
  blue: ['BLUE_70', 'BLUE_80'],
  gray: ['GRAY_80', 'GRAY_100'],
  red: ['RED_80', 'RED_90'],
};

const TONAL_BACKGROUND: ColorTable = {
  blue: ['BLUE_20', 'BLUE_30'],
  gray: ['GRAY_20', 'ALPHA_GRAY_15'],
  red: ['RED_20', 'RED_30'],
};
const TONAL_FOREGROUND: ColorTable = {
  blue: ['BLUE_80', 'BLUE_90'],
  gray: ['GRAY_70', 'GRAY_70'],
  red: ['RED_80', 'RED_100'],
};

/**
 * Gray has the same step twice, so pressing an outlined gray button shows in its background alone.
 */
const OUTLINED_FOREGROUND: ColorTable = {
  blue: ['BLUE_70', 'BLUE_80'],
  gray: ['GRAY_70', 'GRAY_70'],
  red: ['RED_80', 'RED_90'],
};

/**
 * One pair colours the border, the label and the icon together.
 */
const COLORED_OUTLINE: ColorTable = {
  blue: ['BLUE_70', 'BLUE_70'],
  gray: ['GRAY_80', 'GRAY_100'],
  red: ['RED_80', 'RED_90'],
};

type Look = (color: string, state: LookState) => LookColors;

/**
 * Disabled is settled first, so a disabled button looks the same in every colour, pressed or not.
 * After that a press outranks textColor, which replaces only the white label at rest.
 */
const filled: Look = (color, { disabled, pressed, textColor }) => {
  if (disabled)
    return { background: 'GRAY_20', label: 'GRAY_50', icon: 'GRAY_50', spinner: 'WHITE' };
  return {
    background: pick(FILLED_BACKGROUND, color, pressed),
    label: pressed ? 'GRAY_30' : (textColor ?? 'WHITE'),
    icon: pressed ? 'GRAY_40' : 'WHITE',
    spinner: 'WHITE',
  };
};

const tonal: Look = (color, { disabled, pressed }) => {
  if (disabled)
    return { background: 'GRAY_20', label: 'GRAY_50', icon: 'GRAY_50', spinner: 'GRAY_50' };
  const foreground = pick(TONAL_FOREGROUND, color, pressed);
  // The spinner takes the colour at rest even during a press, so it does not change under a
  // finger.
  return {
    background: pick(TONAL_BACKGROUND, color, pressed),
    label: foreground,
    icon: foreground,
    spinner: pick(TONAL_FOREGROUND, color, false),
  };
};

/**
 * Only the foreground and the spinner turn grey when disabled; the border is GRAY_30 in every
 * state. A textColor outranks even the disabled grey, but for the label alone, so the icon still
 * shows the state.
 */
const outlined: Look = (color, { disabled, pressed, textColor }) => {
  const foreground = disabled ? 'GRAY_40' : pick(OUTLINED_FOREGROUND, color, pressed);
  return {
    background: pressed ? 'ALPHA_GRAY_10' : 'WHITE',
    border: 'GRAY_30',
    label: textColor ?? foreground,
    icon: foreground,
    spinner: disabled ? 'GRAY_40' : pick(OUTLINED_FOREGROUND, color, false),
  };
};

const coloredOutlined: Look = (color, { disabled, pressed }) => {
  if (disabled) return { border: 'GRAY_40', label: 'GRAY_40', icon: 'GRAY_40', spinner: 'GRAY_40' };
  const foreground = pick(COLORED_OUTLINE, color, pressed);
  // There is no fill at rest. A press tints blue with its own alpha step, while red, gray and
  // unknown colours share the gray one.
  return {
    background: pressed ? (color === 'blue' ? 'ALPHA_BLUE_05' : 'ALPHA_GRAY_05') : undefined,
    border: foreground,
    label: foreground,
    icon: foreground,
    spinner: pick(COLORED_OUTLINE, color, false),
  };
};

/**
 * The Record type makes the compiler ask for a look here whenever ButtonType gains a member.
 */
const LOOKS: Record<ButtonType, Look> = { filled, tonal, outlined, coloredOutlined };

/** The state colours of a look; an unknown type draws the filled look. */
export function lookColors(type: string, color: string, state: LookState): LookColors {
  return (Object.hasOwn(LOOKS, type) ? LOOKS[type as ButtonType] : filled)(color, state);
}

/**
 * Each size sets a height, which Button also reads as the least height of a flex button. The full
 * size has square corners and no least width.
 */
const SIZES: Record<ButtonSize, { geometry: ViewStyle; label: PomiraTextStyleName }> = {
  full: { geometry: { height: 56, borderRadius: 0, paddingHorizontal: 20 }, label: 'body1_700' },
  large: {
    geometry: { height: 56, borderRadius: 8, minWidth: 112, paddingHorizontal: 20 },
    label: 'body1_700',
  },
  medium: {
    geometry: { height: 48, borderRadius: 6, minWidth: 84, paddingHorizontal: 20 },
    label: 'body2_700',
  },
  small: {
    geometry: { height: 36, borderRadius: 4, minWidth: 56, paddingHorizontal: 12 },
    label: 'body2_500',
  },
  x_small: {
    geometry: { height: 32, borderRadius: 4, minWidth: 56, paddingHorizontal: 12 },
    label: 'body2_500',
  },
};

/**
 * Geometry and font both go through this lookup, so an unknown size takes the two from the same
 * entry: "huge" gets a height of 56 together with body1_700.
 */
function sizeEntry(size: string) {
  return Object.hasOwn(SIZES, size) ? SIZES[size as ButtonSize] : SIZES.large;
}

export function sizeStyle(size: string): ViewStyle {
  return sizeEntry(size).geometry;
}

export function fontStyle(size: string): PomiraTextStyleName {
  return sizeEntry(size).label;
}
