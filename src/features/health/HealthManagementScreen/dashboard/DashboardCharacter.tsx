/*
 * Draws the dashboard's scenery and its character as two separate SVG pictures. Both use the same
 * size and the same 300 by 160 viewBox, so one laid over the other lines up without any offsets.
 * The pose picks the face and one optional extra drawing, while the body stays the same.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

import { CHARACTER_HEIGHT, CHARACTER_WIDTH, type CharacterPose } from './dashboardRules';

/** The hills and sun behind the character. */
export function DashboardBackground() {
  // The viewBox repeats CHARACTER_WIDTH and CHARACTER_HEIGHT as literals; changing only the
  // constants would scale the drawing instead of extending it.
  return (
    <Svg width={CHARACTER_WIDTH} height={CHARACTER_HEIGHT} viewBox="0 0 300 160">
      <Circle cx={250} cy={36} r={18} fill={COLORS.ORANGE_30} />
      <Path d="M0 160V118C60 86 120 92 170 112S260 128 300 104V160Z" fill={COLORS.GREEN_20} />
      <Path d="M60 160C110 128 190 124 300 140V160Z" fill={COLORS.GREEN_30} />
    </Svg>
  );
}

/**
 * Both faces are centred on x = 203, like the body. The closed eyes run from 184 to 196 and from
 * 210 to 222, so their middles, 190 and 216, match the open eyes.
 */
function Face({ sleeping }: { sleeping: boolean }) {
  return sleeping ? (
    <G stroke={COLORS.GRAY_90} strokeWidth={3} strokeLinecap="round" fill="none">
      <Path d="M184 78q6 5 12 0" />
      <Path d="M210 78q6 5 12 0" />
    </G>
  ) : (
    <G fill={COLORS.GRAY_90}>
      <Circle cx={190} cy={78} r={4} />
      <Circle cx={216} cy={78} r={4} />
      <Path
        d="M195 92q8 7 16 0"
        stroke={COLORS.GRAY_90}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

/**
 * Typed as a full Record, so a new CharacterPose does not compile until it has an entry here; null
 * means the pose adds nothing.
 */
const POSE_EXTRAS: Record<CharacterPose, ReactElement | null> = {
  idle: null,
  rest: (
    <G fill={COLORS.BLUE_50}>
      <Rect x={236} y={40} width={10} height={3} rx={1.5} />
      <Rect x={250} y={28} width={12} height={3} rx={1.5} />
    </G>
  ),
  run: (
    <G stroke={COLORS.GRAY_40} strokeWidth={3} strokeLinecap="round">
      <Path d="M136 96h20" />
      <Path d="M130 110h24" />
      <Path d="M140 124h16" />
    </G>
  ),
  heart: (
    <Path
      d="M246 40c-4-8-16-6-16 3 0 8 16 16 16 16s16-8 16-16c0-9-12-11-16-3Z"
      fill={COLORS.RED_60}
    />
  ),
};

/** The health tab's character in one of its four poses. */
export function DashboardCharacter({ pose }: { pose: CharacterPose }) {
  // SVG paints in order: shadow, body, white patch, face, extras. Moving the face before the patch
  // would hide it.
  return (
    <Svg
      width={CHARACTER_WIDTH}
      height={CHARACTER_HEIGHT}
      viewBox="0 0 300 160"
      testID={`dashboard-character-${pose}`}
    >
      <Ellipse cx={203} cy={150} rx={44} ry={6} fill={COLORS.ALPHA_BLACK_10} />
      <Ellipse cx={203} cy={96} rx={42} ry={52} fill={COLORS.BLUE_60} />
      <Ellipse cx={203} cy={88} rx={30} ry={26} fill={COLORS.WHITE} />
      <Face sleeping={pose === 'rest'} />
      {POSE_EXTRAS[pose]}
    </Svg>
  );
}
