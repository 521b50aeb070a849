/*
 * Draws the launch marks and the seasonal picture as inline vector graphics, coloured mostly from
 * the design palette. Each drawing takes no props and fixes its own size, with a viewBox of the
 * same size, so one drawing unit equals one layout point.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/** The ISMS-P certification mark beside the certification notice. */
export function CertificationMark() {
  return (
    <Svg testID="certification-mark" width={56} height={56} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={27} fill={COLORS.WHITE} stroke={COLORS.GRAY_40} strokeWidth={2} />
      <Circle cx={28} cy={28} r={20} fill={COLORS.BLUE_20} />
      <Path
        d="M19 28.5l6 6 12-13"
        stroke={COLORS.BLUE_60}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The app's mark: the upper of the two static logo drawings. */
export function LogoMark() {
  // The stroke runs up the stem from y 46 to 18, then right to x 34, where a half circle of radius
  // 9 drops 18 units to y 36 and returns to the stem.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Rect width={64} height={64} rx={18} fill={COLORS.BLUE_60} />
      <Path
        d="M24 46V18h10a9 9 0 010 18h-10"
        stroke={COLORS.WHITE}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The partner's mark, below the separator line. */
export function PartnerLogo() {
  // Mostly white, so it needs a dark page behind it to be seen.
  return (
    <Svg width={120} height={28} viewBox="0 0 120 28">
      <Rect x={0} y={4} width={20} height={20} rx={10} fill={COLORS.WHITE} />
      <Rect x={28} y={6} width={92} height={7} rx={3.5} fill={COLORS.WHITE} />
      <Rect x={28} y={17} width={60} height={5} rx={2.5} fill={COLORS.GRAY_40} />
    </Svg>
  );
}

/** The season's launch picture. */
export function LaunchImageDrawing() {
  // The cross is centred on the circles at 158, 150. The dots alternate by index: x 40 and 228 sit
  // at y 52, x 92 and 276 at y 282.
  return (
    <Svg testID="launch-image" width={316} height={355} viewBox="0 0 316 355">
      <Rect width={316} height={355} rx={12} fill={COLORS.BLUE_110} />
      <Circle cx={158} cy={150} r={84} fill={COLORS.BLUE_80} />
      <Circle cx={158} cy={150} r={52} fill={COLORS.BLUE_50} />
      <Path
        d="M158 110v80M118 150h80"
        stroke={COLORS.WHITE}
        strokeWidth={18}
        strokeLinecap="round"
      />
      {[40, 92, 228, 276].map((x, index) => (
        <Circle
          key={x}
          cx={x}
          cy={index % 2 === 0 ? 52 : 282}
          r={5}
          fill={COLORS.WHITE}
          opacity={0.7}
        />
      ))}
    </Svg>
  );
}

export const LAUNCH_IMAGE_CAPTION = '포미라와 함께 건강한 새해 맞이하세요';
