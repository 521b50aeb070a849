/*
 * Draws the More tab's own icons as SVG on a shared 24 by 24 grid, scaled by width and height. The
 * shortcut icons default to 28 and the section and reminder icons to 20, and most take their main
 * colour from the caller.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import type { IconProps } from '@/design/icons';

/**
 * Spread into the open strokes for round ends and corners. Without `as const`, 'round' would widen
 * to string and no longer fit the SVG props.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function FamilyIcon({ color = COLORS.GRAY_70, width = 28, height = 28 }: IconProps) {
  // Strokes scale with the grid: at the default size of 28, a width of 2 is drawn as 2 × 28 / 24,
  // about 2.3.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={8} cy={7} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={9} r={2.2} stroke={color} strokeWidth={2} />
      <Path
        d="M2.5 20c0-3.5 2.5-6 5.5-6s5.5 2.5 5.5 6M14 15.2c.9-.7 1.9-1 3-1 2.5 0 4.5 2 4.5 5"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

export function ReviewIcon({ color = COLORS.GRAY_70, width = 28, height = 28 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={3.5} width={17} height={14} rx={3} stroke={color} strokeWidth={2} />
      <Path d="m8 21 3-3.5M8 9h8M8 13h5" stroke={color} {...line} />
    </Svg>
  );
}

export function HealthIcon({ color = COLORS.GREEN_60, width = 20, height = 20 }: IconProps) {
  // The heart takes the caller's colour and the pulse line stays white. SVG paints in order, so
  // the line must come after the heart to be seen.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"
        fill={color}
      />
      <Path d="M7.5 12h2.5l1.2-2.2 1.6 4.4 1.2-2.2h2.5" stroke={COLORS.WHITE} {...line} />
    </Svg>
  );
}

/**
 * Takes no colour from its props: its parts are painted in fixed ones, so passing `color` changes
 * nothing.
 */
export function ParticipationIcon({ width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={8} width={16} height={12} rx={2} fill={COLORS.BLUE_50} />
      <Path d="M9 4h6v8H9z" fill="#FFD440" />
      <Path d="M4 13h16" stroke={COLORS.WHITE} strokeWidth={1.5} />
    </Svg>
  );
}

export function CustomerCenterIcon({ color = COLORS.RED_50, width = 20, height = 20 }: IconProps) {
  // One colour serves as the stroke of the headband and the fill of the ear pieces, so they change
  // together.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4 13v-1a8 8 0 0 1 16 0v1" stroke={color} {...line} />
      <Rect x={3} y={12} width={4} height={7} rx={1.5} fill={color} />
      <Rect x={17} y={12} width={4} height={7} rx={1.5} fill={color} />
    </Svg>
  );
}

export function CautionIcon({ color = COLORS.RED_60, width = 20, height = 20 }: IconProps) {
  // The white mark lies on the disc and has to follow it. Its bar ends at 13 and the dot is
  // centred at 16.5, which leaves a gap between them even with the round line end.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 7v6" stroke={COLORS.WHITE} {...line} />
      <Circle cx={12} cy={16.5} r={1.25} fill={COLORS.WHITE} />
    </Svg>
  );
}
