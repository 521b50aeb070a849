import { COLORS, isColorKey, type ColorKey } from '@/design/colors';
import { contrastRatio } from '@/design/contrast';
import { getTextStyle, type PomiraTextStyleName } from '@/design/text';

/** A palette colour by its key, or a colour as a hex text (a style read from a drawn text). */
type Colour = ColorKey | string;

const hexOf = (colour: Colour) => (isColorKey(colour) ? COLORS[colour] : colour);

/** The contrast ratio of a text colour on its ground, as WCAG 2.1 measures it. */
export function contrastOf(fg: Colour, bg: Colour): number {
  return contrastRatio(hexOf(fg), hexOf(bg));
}

/** Large text by WCAG: 18 pt (24 px), or 14 pt (18.66 px) in bold. */
export function isLarge(style: PomiraTextStyleName): boolean {
  const size = Number(getTextStyle(style).fontSize);
  const bold = Number(style.split('_')[1]) >= 700;
  return size >= 24 || (bold && size >= 18.66);
}

/** The ratio a text of this style must reach: 3:1 when large, else 4.5:1. */
export const requiredContrast = (style?: PomiraTextStyleName) =>
  style && isLarge(style) ? 3 : 4.5;

/** The solid colour a palette rgba() colour shows over white, as #rrggbb; a solid one as it is. */
export function solidOverWhite(colour: string): string {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) return colour;
  const alpha = Number(rgba[4]);
  const channels = rgba
    .slice(1, 4)
    .map((value) => Math.round(255 * (1 - alpha) + Number(value) * alpha));
  return `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}
