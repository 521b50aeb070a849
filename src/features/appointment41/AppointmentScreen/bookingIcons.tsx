/*
 * Small SVG icons for the booking sections, plus a chevron and an arrow. They are drawn on a 24 by
 * 24 grid and scaled to the requested size, so path coordinates stay the same at every size. The
 * line style is shared, while each shape names its own colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/**
 * Widths are in grid units: 1.8 comes out as 1.5 at size 20 (1.8 × 20 / 24). The const assertion
 * keeps 'round' a literal type, which the cap and join props require.
 */
const stroke = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

type Props = { size?: number };

/** A section that holds a value. */
export function SectionDoneIcon({ size = 20 }: Props) {
  // The testID lets a test tell a filled section from one still showing its own icon.
  return (
    <Svg testID="section-done" width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={COLORS.BLUE_50} />
      <Path d="m7.5 12.5 3 3 6-6.5" stroke={COLORS.WHITE} {...stroke} />
    </Svg>
  );
}

export function TreatmentSectionIcon({ size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={3} width={16} height={18} rx={3} stroke={COLORS.GRAY_60} {...stroke} />
      <Path d="M12 8v6M9 11h6" stroke={COLORS.GRAY_60} {...stroke} />
    </Svg>
  );
}

export function DateSectionIcon({ size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={3} stroke={COLORS.GRAY_60} {...stroke} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={COLORS.GRAY_60} {...stroke} />
    </Svg>
  );
}

export function TimeSectionIcon({ size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={COLORS.GRAY_60} {...stroke} />
      <Path d="M12 7v5l3 2" stroke={COLORS.GRAY_60} {...stroke} />
    </Svg>
  );
}

export function NoteSectionIcon({ size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 4h10l4 4v12H5z" stroke={COLORS.GRAY_60} {...stroke} />
      <Path d="M9 12h6M9 16h4" stroke={COLORS.GRAY_60} {...stroke} />
    </Svg>
  );
}

/**
 * Only the colour can be changed here; the size is fixed at 16, which thins the shared line to
 * 1.2.
 */
export function ChevronRightIcon({ color = COLORS.GRAY_50 }: { color?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path d="m9 5 7 7-7 7" stroke={color} {...stroke} />
    </Svg>
  );
}

/** The arrow of a box that leads out of the app. */
export function ArrowRightIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M5 12h14m-5-5 5 5-5 5" stroke={COLORS.GRAY_70} {...stroke} />
    </Svg>
  );
}
