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
};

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
  ...rest
}: PomiraTextProps) {
  return (
    <Text
      lineBreakStrategyIOS="hangul-word"
      {...rest}
      style={[
        wordWrap.keepAll,
        resolvePomiraTextStyle({ fontStyle, fontWeight, color, textAlign }),
        style,
      ]}
    />
  );
}

export { PomiraTextFontWeight as FontWeight };
