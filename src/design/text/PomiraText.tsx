import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { COLORS, isColorKey, type ColorKey } from '../colors';
import {
  fontScale,
  getTextStyle,
  PomiraTextFontWeight,
  type PomiraTextFontWeightValue,
  type PomiraTextStyleName,
} from './typography';

export type PomiraTextProps = Omit<TextProps, 'style'> & {
  fontStyle?: PomiraTextStyleName;
  fontWeight?: PomiraTextFontWeightValue;
  color?: ColorKey;
  textAlign?: TextStyle['textAlign'];
  style?: TextProps['style'];
  /**
   * Makes the text a heading of this level: 1 names the screen (one per screen), 2 a section
   * of it, 3 a part of a section. Phones' readers hear a heading; the browser its level too.
   */
  heading?: HeadingLevel;
};

export type HeadingLevel = 1 | 2 | 3;

/** A heading's role and level, for a text drawn by the kit. */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}

/** Resolves the five style layers of a text, each later one overriding the earlier. */
export function resolvePomiraTextStyle({
  fontStyle,
  fontWeight = PomiraTextFontWeight.Regular,
  color,
  textAlign = 'auto',
}: Pick<PomiraTextProps, 'fontStyle' | 'fontWeight' | 'color' | 'textAlign'>): TextStyle {
  const weightFamily = (fontScale as Record<string, { fontFamily: string } | undefined>)[
    fontWeight
  ];
  return {
    ...weightFamily,
    ...getTextStyle(fontStyle),
    ...(color && isColorKey(color) ? { color: COLORS[color] } : null),
    textAlign,
  };
}

// Korean lines break between words, not between any two syllables: the browser's word-break
// (a style only the web reads) and iOS's Hangul line-break strategy.
const wordWrap = StyleSheet.create({ keepAll: { wordBreak: 'keep-all' } as TextStyle });

/** Every text of the app goes through this, so it is drawn in Pretendard and wraps by words. */
export function PomiraText({
  fontStyle,
  fontWeight,
  color,
  textAlign,
  style,
  heading,
  ...rest
}: PomiraTextProps) {
  return (
    <Text
      lineBreakStrategyIOS="hangul-word"
      {...rest}
      {...(heading ? headingProps(heading) : null)}
      style={[
        wordWrap.keepAll,
        resolvePomiraTextStyle({ fontStyle, fontWeight, color, textAlign }),
        style,
      ]}
    />
  );
}

export { PomiraTextFontWeight as FontWeight };
