/*
 * Draws the two pictures of the permission steps as SVG, on a shared canvas and the same pale blue
 * panel.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/**
 * The view box equals the drawn size, so one path unit is one point. The panel sits centred: 24 +
 * 231 + 24 = 279 across and 40 + 235 + 40 = 315 down.
 */
const SIZE = { width: 279, height: 315, viewBox: '0 0 279 315' };

export function LocationIllustration() {
  return (
    <Svg testID="location-illustration" {...SIZE}>
      <Rect x={24} y={40} width={231} height={235} rx={28} fill={COLORS.BLUE_10} />
      <Path
        d="M24 190l70-40 70 50 91-60"
        stroke={COLORS.BLUE_30}
        strokeWidth={14}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M139.5 230s-52-50-52-92a52 52 0 01104 0c0 42-52 92-52 92z" fill={COLORS.BLUE_60} />
      <Circle cx={139.5} cy={138} r={20} fill={COLORS.WHITE} />
    </Svg>
  );
}

/**
 * The red dot comes last so that it paints over the bell's edge.
 */
export function NotificationIllustration() {
  return (
    <Svg testID="notification-illustration" {...SIZE}>
      <Rect x={24} y={40} width={231} height={235} rx={28} fill={COLORS.BLUE_10} />
      <Path d="M89.5 190v-50a50 50 0 01100 0v50l15 20h-130l15-20z" fill={COLORS.BLUE_60} />
      <Path d="M121 226a19 19 0 0037 0" fill={COLORS.BLUE_50} />
      <Circle cx={190} cy={98} r={18} fill={COLORS.RED_60} />
    </Svg>
  );
}
