import type { TextStyle } from 'react-native';

import { PRETENDARD_WEIGHTS, pretendardFamily, type PretendardWeight } from '@/platform/fonts';

// Only the weights that are loaded can be asked for.
export const PomiraTextFontWeight = PRETENDARD_WEIGHTS;

export type PomiraTextFontWeightValue =
  (typeof PomiraTextFontWeight)[keyof typeof PomiraTextFontWeight];

/** Weight is expressed only through the family: each weight has its own Pretendard face. */
export const fontScale = Object.fromEntries(
  Object.entries(PomiraTextFontWeight).map(([name, weight]) => [
    weight,
    { fontFamily: pretendardFamily(name as PretendardWeight) },
  ]),
) as Record<PomiraTextFontWeightValue, { fontFamily: string }>;

const TYPE_SCALE = {
  heading1: { fontSize: 30, lineHeight: 45 },
  heading2: { fontSize: 28, lineHeight: 42 },
  heading3: { fontSize: 24, lineHeight: 36 },
  heading4: { fontSize: 20, lineHeight: 30 },
  heading5: { fontSize: 18, lineHeight: 27 },
  body1: { fontSize: 16, lineHeight: 24 },
  body2: { fontSize: 14, lineHeight: 21 },
  caption1: { fontSize: 13, lineHeight: 20 },
  caption2: { fontSize: 12, lineHeight: 18 },
  overline: { fontSize: 10, lineHeight: 14 },
} as const;

type Scale = keyof typeof TYPE_SCALE;
const STYLE_WEIGHTS = ['400', '500', '600', '700'] as const;
type StyleWeight = (typeof STYLE_WEIGHTS)[number];

export type PomiraTextStyleName = `${Scale}_${StyleWeight}`;

const EMPTY_STYLE: TextStyle = Object.freeze({});

/** The size, line height and family of a style name; an empty style for anything else. */
export function getTextStyle(name?: string | null): TextStyle {
  if (!name) return EMPTY_STYLE;
  const [scale, weight, ...rest] = name.split('_');
  if (rest.length > 0 || !Object.prototype.hasOwnProperty.call(TYPE_SCALE, scale)) {
    return EMPTY_STYLE;
  }
  if (!(STYLE_WEIGHTS as readonly string[]).includes(weight)) return EMPTY_STYLE;
  return { ...TYPE_SCALE[scale as Scale], ...fontScale[weight as StyleWeight] };
}
