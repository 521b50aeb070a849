/*
 * Draws the room's outline icons with react-native-svg. Each icon takes the colour for its strokes
 * and passes the remaining props to frame, which falls back to 24 by 24 and keeps the view box
 * fixed, so shapes and strokes scale with the size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import type { IconProps } from '@/design/icons';

// The room's own button icons, drawn on a 24-point grid.
const frame = ({ width = 24, height = 24 }: IconProps) => ({ width, height, viewBox: '0 0 24 24' });

/**
 * At the footer's size of 28 the stroke of 1.8 is drawn 2.1 wide, since 28 / 24 × 1.8 = 2.1.
 */
export function CameraIcon({ color = COLORS.WHITE, ...size }: IconProps) {
  return (
    <Svg {...frame(size)} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} />
      <Path d="M15.5 10.5 21 7.5v9l-5.5-3" />
    </Svg>
  );
}

export function CameraSwitchIcon({ color = COLORS.WHITE, ...size }: IconProps) {
  return (
    <Svg {...frame(size)} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M4 9a8 8 0 0 1 14.5-3M20 15a8 8 0 0 1-14.5 3M18.5 2.5V6H15M5.5 21.5V18H9" />
      <Circle cx={12} cy={12} r={2.5} />
    </Svg>
  );
}

export function LeaveIcon({ color = COLORS.WHITE, ...size }: IconProps) {
  return (
    <Svg {...frame(size)} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
      <Path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8M10 12h10M17 8.5l3.5 3.5-3.5 3.5" />
    </Svg>
  );
}

/**
 * The camera outline plus a diagonal from (3, 3) to (21, 21) in the same path, grey by default.
 */
export function CameraOffIcon({ color = COLORS.GRAY_50, ...size }: IconProps) {
  return (
    <Svg {...frame(size)} fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round">
      <Rect x={3} y={6.5} width={12.5} height={11} rx={2} />
      <Path d="M15.5 10.5 21 7.5v9l-5.5-3M3 3l18 18" />
    </Svg>
  );
}
