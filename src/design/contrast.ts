/** A #rgb or #rrggbb colour, as the server sends the colours of subway lines and brands. */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

export function isHexColor(color: string | null | undefined): color is string {
  return !!color && HEX.test(color);
}

/** Relative luminance of a hex colour, as WCAG 2.1 defines it. */
function luminance(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two hex colours, from 1 to 21. */
export function contrastRatio(fg: string, bg: string): number {
  const [light, dark] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White, or black where white falls short of 4.5:1, for a small text on a colour that is not
 * the app's own (a subway line's): one of the two always reaches it.
 */
export function readableTextOn(background: string): 'WHITE' | 'BLACK' {
  return contrastRatio('#FFFFFF', background) >= 4.5 ? 'WHITE' : 'BLACK';
}
