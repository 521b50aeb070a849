/*
 * Draws the small vector pictures of the detail as plain components without state. The status
 * picture is chosen by the name that the status card rules give, and its test ID tells which one
 * was drawn. Colours come from the design palette.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

import type { StatusPicture } from './detailRules';

/**
 * The view box equals the size, so one drawing unit is one layout unit. Here and in the stroke
 * settings, "as const" keeps the values as literal types, which props such as strokeLinecap need
 * when the object is spread.
 */
const size = { width: 64, height: 56, viewBox: '0 0 64 56', fill: 'none' } as const;
const stroke = { strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The status card's picture: a request waiting, a confirmed day, or a stop. */
export function StatusImage({ picture }: { picture: StatusPicture }) {
  if (picture === 'request')
    return (
      <Svg testID="status-request" {...size}>
        <Circle cx={32} cy={28} r={22} fill={COLORS.BLUE_10} />
        <Path d="M32 16v12l8 5" stroke={COLORS.BLUE_60} {...stroke} />
      </Svg>
    );
  if (picture === 'confirmed')
    return (
      <Svg testID="status-confirmed" {...size}>
        <Rect x={12} y={10} width={40} height={38} rx={6} fill={COLORS.BLUE_10} />
        <Path d="M12 20h40" stroke={COLORS.BLUE_60} {...stroke} />
        <Path d="m24 33 6 6 11-12" stroke={COLORS.BLUE_60} {...stroke} />
      </Svg>
    );
  // Whatever is not one of the two names above is drawn as a stop, so a name added to the type
  // would land here without a compile error.
  return (
    <Svg testID="status-stop" {...size}>
      <Circle cx={32} cy={28} r={22} fill={COLORS.GRAY_20} />
      <Path d="m24 20 16 16M40 20 24 36" stroke={COLORS.GRAY_60} {...stroke} />
    </Svg>
  );
}

export function InfoIcon() {
  // Drawn on a 24 unit grid and shown at 16, so the stroke of 2 comes out at about 1.3. The very
  // short second stroke of the path becomes the dot of the "i" through its round ends.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={COLORS.GRAY_60} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={COLORS.GRAY_60} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function LinkIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 5h5v5M19 5l-8 8M17 14v5H5V7h5"
        stroke={COLORS.GRAY_60}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Back to the first screen of the app. */
export function HomeIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 11 12 4l8 7v9H4z"
        stroke={COLORS.GRAY_100}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
