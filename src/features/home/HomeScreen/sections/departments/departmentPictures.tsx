/*
 * Builds the department pictures as small SVG components, collected in one exported table. A mark
 * is a function from a colour to shapes, and `picture` binds a mark and a colour into a component
 * that takes only a size, so drawing and tint can change separately. The components are created
 * once, when the module loads; made during a render, they would be new types each time and
 * remount.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

/**
 * A picture learns only the side of the square it fills; its colour and shapes are settled
 * beforehand.
 */
export type DepartmentPicture = (props: { size: number }) => ReactNode;

/** A department's picture: its own mark in its own colour on a 24 × 24 canvas. */
function picture(name: string, color: string, mark: (color: string) => ReactNode) {
  function Picture({ size }: { size: number }) {
    // The view box maps 24 units onto `size`: at 48 each unit covers 2, so a stroke of 1.8 is
    // drawn 3.6 wide. Shapes inherit the fill of none, so outlines stay hollow unless they set
    // their own.
    return (
      <Svg testID={`department-${name}`} width={size} height={size} viewBox="0 0 24 24" fill="none">
        {mark(color)}
      </Svg>
    );
  }
  // Without it every department would appear as `Picture` in React's developer tools.
  Picture.displayName = `department-${name}`;
  return Picture;
}

/**
 * Carries no colour, so a shape that spreads it must also set `stroke` to be seen. `as const`
 * keeps 'round' a literal type, which the SVG props ask for.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Coordinates run from 0 to 24 with y growing downwards. Later shapes are painted over earlier
 * ones, and lighter tones come from opacity, so a mark needs just one colour.
 */
const MARKS = {
  // Squares of 7 with a gap of 2 span 4 to 20, which leaves a margin of 4 on each side.
  grid: (c: string) => (
    <>
      <Rect x={4} y={4} width={7} height={7} rx={2} fill={c} />
      <Rect x={13} y={4} width={7} height={7} rx={2} fill={c} opacity={0.6} />
      <Rect x={4} y={13} width={7} height={7} rx={2} fill={c} opacity={0.6} />
      <Rect x={13} y={13} width={7} height={7} rx={2} fill={c} />
    </>
  ),
  child: (c: string) => (
    <>
      <Circle cx={12} cy={10} r={6} fill={c} />
      <Path d="M9 20c1-2 5-2 6 0" stroke={c} {...line} />
    </>
  ),
  // One unbroken stroke: a half circle from (8, 9) to (16, 9), a curve down to (13, 16), and a
  // smaller half circle ending at (7, 16).
  ear: (c: string) => (
    <Path d="M8 9a4 4 0 1 1 8 0c0 3-3 4-3 7a3 3 0 0 1-6 0" stroke={c} {...line} />
  ),
  // The parts meet exactly: the second path starts at the first curve's lowest point, (10, 13),
  // and ends at (18, 14), the bottom edge of the disc. Moving one means moving the others.
  stethoscope: (c: string) => (
    <>
      <Path d="M6 4v5a4 4 0 0 0 8 0V4" stroke={c} {...line} />
      <Path d="M10 13v3a4 4 0 0 0 8 0v-2" stroke={c} {...line} />
      <Circle cx={18} cy={12} r={2} fill={c} />
    </>
  ),
  mother: (c: string) => (
    <>
      <Circle cx={12} cy={6} r={3} fill={c} />
      <Path d="M7 21c0-6 2-10 5-10s5 4 5 10z" fill={c} opacity={0.7} />
    </>
  ),
  // The second `M` lifts the pen, so two separate outlines share one path and one stroke.
  family: (c: string) => (
    <>
      <Circle cx={8} cy={8} r={3} fill={c} />
      <Circle cx={16} cy={9} r={2.5} fill={c} opacity={0.7} />
      <Path d="M3 20c0-4 2-7 5-7s5 3 5 7M13 20c0-3 1-6 3-6s4 3 4 6" stroke={c} {...line} />
    </>
  ),
  // The faint panel comes first so that the spots lie over it at full strength.
  skin: (c: string) => (
    <>
      <Rect x={4} y={5} width={16} height={14} rx={4} fill={c} opacity={0.3} />
      <Circle cx={9} cy={10} r={1.5} fill={c} />
      <Circle cx={15} cy={13} r={1.5} fill={c} />
    </>
  ),
  mind: (c: string) => (
    <Path d="M12 20s-7-4-7-10a4 4 0 0 1 7-2 4 4 0 0 1 7 2c0 6-7 10-7 10z" fill={c} />
  ),
  leaf: (c: string) => (
    <Path d="M5 19C5 9 11 5 19 5c0 8-4 14-14 14zM5 19l8-8" stroke={c} {...line} />
  ),
  tooth: (c: string) => (
    <Path
      d="M7 4c-3 0-4 3-3 6l2 9c.5 2 2 2 2.5 0L10 14h4l1.5 5c.5 2 2 2 2.5 0l2-9c1-3 0-6-3-6-2 0-3 1-5 1S9 4 7 4z"
      fill={c}
    />
  ),
  // The outline runs from (2, 12) over (12, 5) to (22, 12) and back under (12, 19), which centres
  // the disc in it.
  eye: (c: string) => (
    <>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" stroke={c} {...line} />
      <Circle cx={12} cy={12} r={3} fill={c} />
    </>
  ),
  // Four tips lie 9 from the centre, such as (21, 12), with inner corners such as (14, 10) between
  // them.
  sparkle: (c: string) => <Path d="M12 3l2 7 7 2-7 2-2 7-2-7-7-2 7-2z" fill={c} />,
  drop: (c: string) => <Path d="M12 3s6 7 6 11a6 6 0 0 1-12 0c0-4 6-11 6-11z" fill={c} />,
  scalpel: (c: string) => <Path d="M4 20L16 8l4-4-2 6L6 20z" fill={c} />,
  bone: (c: string) => (
    <Path
      d="M7 4a2 2 0 0 0-2 3 2 2 0 0 0 1 3l8 8a2 2 0 0 0 3 1 2 2 0 0 0 3-2 2 2 0 0 0-3-1l-8-8a2 2 0 0 0-2-4z"
      fill={c}
    />
  ),
  // The two lower halves mirror each other about x = 12. An edit to one needs the horizontal steps
  // of the other negated and its arc's sweep flag flipped, as 1 and 0 are here.
  lungs: (c: string) => (
    <>
      <Path
        d="M12 4v8M12 10l-4 2v6a2 2 0 0 1-4 0v-5c0-3 2-6 4-6M12 10l4 2v6a2 2 0 0 0 4 0v-5c0-3-2-6-4-6"
        stroke={c}
        {...line}
      />
    </>
  ),
  // Blocks of 4 repeat every 7 units, leaving gaps of 3 and an equal margin of 3 above and below.
  spine: (c: string) => (
    <>
      <Rect x={9} y={3} width={6} height={4} rx={1.5} fill={c} />
      <Rect x={9} y={10} width={6} height={4} rx={1.5} fill={c} opacity={0.7} />
      <Rect x={9} y={17} width={6} height={4} rx={1.5} fill={c} />
    </>
  ),
  syringe: (c: string) => (
    <Path d="M18 3l3 3M16 5l3 3-10 10H6v-3zM11 10l3 3" stroke={c} {...line} />
  ),
  scan: (c: string) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} stroke={c} {...line} />
      <Circle cx={12} cy={12} r={4} fill={c} />
    </>
  ),
  // The vertical steps -5, 10, -8 and 3 add up to 0, so the line ends at the height where it
  // began.
  nerve: (c: string) => <Path d="M3 12h4l2-5 3 10 3-8 2 3h4" stroke={c} {...line} />,
  walk: (c: string) => (
    <>
      <Circle cx={13} cy={4} r={2} fill={c} />
      <Path d="M10 21l2-6-3-3 2-5 4 4 3 1M12 15l3 6" stroke={c} {...line} />
    </>
  ),
  siren: (c: string) => (
    <>
      <Path d="M6 18v-6a6 6 0 0 1 12 0v6z" fill={c} />
      <Rect x={4} y={18} width={16} height={3} rx={1} fill={c} opacity={0.7} />
    </>
  ),
  // Three strokes cross at (12, 12); each slanted one runs 8 across and 4 up or down from there to
  // either end.
  cold: (c: string) => (
    <>
      <Path d="M12 3v18M4 8l16 8M4 16l16-8" stroke={c} {...line} />
    </>
  ),
  chronic: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={8} stroke={c} {...line} />
      <Path d="M12 7v5l3 3" stroke={c} {...line} />
    </>
  ),
  hair: (c: string) => (
    <Path d="M6 20c0-9 2-15 6-15s6 6 6 15M9 8c1 3 5 3 6 0" stroke={c} {...line} />
  ),
  // The disc at a quarter opacity is the ground, and three spots of two sizes are painted over it.
  acne: (c: string) => (
    <>
      <Circle cx={12} cy={12} r={8} fill={c} opacity={0.25} />
      <Circle cx={9} cy={10} r={1.5} fill={c} />
      <Circle cx={14} cy={9} r={1} fill={c} />
      <Circle cx={13} cy={15} r={1.5} fill={c} />
    </>
  ),
  herpes: (c: string) => (
    <>
      <Path d="M5 14c2-4 12-4 14 0" stroke={c} {...line} />
      <Circle cx={9} cy={10} r={1.5} fill={c} />
      <Circle cx={12} cy={9} r={1.5} fill={c} />
    </>
  ),
  mentalHealth: (c: string) => (
    <>
      <Circle cx={12} cy={10} r={6} stroke={c} {...line} />
      <Path d="M9 11c1 1.5 5 1.5 6 0M10 20h4" stroke={c} {...line} />
    </>
  ),
  // Dots 4 wide stand 6 apart, centre to centre, with the middle one at the canvas centre.
  more: (c: string) => (
    <>
      <Circle cx={6} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={18} cy={12} r={2} fill={c} />
    </>
  ),
};

/** The 29 department pictures of the two shortcut tables. */
export const DEPARTMENT_PICTURES = {
  all: picture('all', COLORS.BLUE_60, MARKS.grid),
  pediatrics: picture('pediatrics', '#F5A623', MARKS.child),
  entOtolaryngology: picture('entOtolaryngology', '#7B61FF', MARKS.ear),
  internalMedicine: picture('internalMedicine', '#2AC180', MARKS.stethoscope),
  obstetricsGynecology: picture('obstetricsGynecology', '#FF7EB3', MARKS.mother),
  familyMedicine: picture('familyMedicine', '#00A3FF', MARKS.family),
  dermatology: picture('dermatology', '#FF9F6B', MARKS.skin),
  psychiatry: picture('psychiatry', '#A070FF', MARKS.mind),
  orientalMedicine: picture('orientalMedicine', '#4CAF50', MARKS.leaf),
  dentistry: picture('dentistry', '#5EC8F2', MARKS.tooth),
  ophthalmology: picture('ophthalmology', '#3D7BFF', MARKS.eye),
  plasticSurgery: picture('plasticSurgery', '#FF6BA5', MARKS.sparkle),
  urology: picture('urology', '#2FB8C6', MARKS.drop),
  surgery: picture('surgery', '#8E99AB', MARKS.scalpel),
  orthopedics: picture('orthopedics', '#C59B6D', MARKS.bone),
  thoracicSurgery: picture('thoracicSurgery', '#FF6B6B', MARKS.lungs),
  neurosurgery: picture('neurosurgery', '#6C7CFF', MARKS.spine),
  anesthesiologyPain: picture('anesthesiologyPain', '#18B7A0', MARKS.syringe),
  radiology: picture('radiology', '#5D6474', MARKS.scan),
  neurology: picture('neurology', '#9B59B6', MARKS.nerve),
  rehabilitationMedicine: picture('rehabilitationMedicine', '#27AE60', MARKS.walk),
  emergencyMedicine: picture('emergencyMedicine', '#FA4655', MARKS.siren),
  coldRhinitis: picture('coldRhinitis', '#4FC3F7', MARKS.cold),
  chronicDisease: picture('chronicDisease', '#FF8A65', MARKS.chronic),
  hairLoss: picture('hairLoss', '#8D6E63', MARKS.hair),
  acne: picture('acne', '#EC407A', MARKS.acne),
  herpes: picture('herpes', '#AB47BC', MARKS.herpes),
  mentalHealth: picture('mentalHealth', '#7E57C2', MARKS.mentalHealth),
  etc: picture('etc', '#78909C', MARKS.more),
} satisfies Record<string, DepartmentPicture>;
