/*
 * Draws the permission icons as 32 by 32 SVG elements, each a line drawing on the same rounded
 * grey tile. They are built once, when the module loads, so they are ready elements to place in a
 * view, not components to render.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/**
 * The const assertion keeps values such as 'round' as literal types, which the SVG props require
 * when this object is spread.
 */
const line = {
  stroke: COLORS.GRAY_70,
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The tile is drawn first because later SVG shapes paint over earlier ones.
 */
function icon(draw: ReactNode) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Rect width={32} height={32} rx={10} fill={COLORS.GRAY_20} />
      {draw}
    </Svg>
  );
}

export const permissionIcons = {
  Push: icon(
    <Path d="M11 20v-5a5 5 0 0110 0v5l1.5 2h-13L11 20zM14.5 24.5a1.8 1.8 0 003 0" {...line} />,
  ),
  Location: icon(
    <>
      <Path d="M16 25s-6-6-6-11a6 6 0 0112 0c0 5-6 11-6 11z" {...line} />
      <Circle cx={16} cy={14} r={2} {...line} />
    </>,
  ),
  Photo: icon(
    <>
      <Rect x={8} y={9} width={16} height={14} rx={2} {...line} />
      <Path d="M8 20l4.5-4.5 3.5 3.5 2.5-2.5L24 21" {...line} />
    </>,
  ),
  Camera: icon(
    <>
      <Rect x={7} y={11} width={13} height={11} rx={2} {...line} />
      <Path d="M20 15l5-3v9l-5-3" {...line} />
    </>,
  ),
  Microphone: icon(
    <>
      <Rect x={13} y={7} width={6} height={12} rx={3} {...line} />
      <Path d="M10 16a6 6 0 0012 0M16 22v3" {...line} />
    </>,
  ),
  Call: icon(
    <Path
      d="M10 8h3l1.5 4-2 1.5a10 10 0 005 5l1.5-2 4 1.5v3a2 2 0 01-2 2A14 14 0 018 10a2 2 0 012-2z"
      {...line}
    />,
  ),
  Bluetooth: icon(<Path d="M12 11l8 9-4 4V8l4 4-8 9" {...line} />),
};
