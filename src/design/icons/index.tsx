/*
 * Turns small drawing functions into icon components that share one frame. The icon factory runs
 * once per export while the module loads; at render the component it returned settles colour and
 * size and passes the colour to its drawing function. Shapes are laid out in canvas units, so the
 * view box scales them, line widths included, to the requested size. Drawings that need a second
 * colour take it from COLORS, out of the caller's reach.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../Button';
import { COLORS } from '../colors';

export type { IconProps };

// In the browser an icon is a flex item like any other: beside a long text it would be squeezed.
const styles = StyleSheet.create({ icon: { flexShrink: 0 } });

/** Builds an icon on a 24 × 24 canvas, drawn at the given size in the given colour. */
function icon(
  name: string,
  draw: (color: string) => ReactNode,
  defaultColor: string = COLORS.GRAY_100,
) {
  // The defaults apply to undefined only, so a caller can pass an optional colour straight
  // through. Width and height are independent, but the view box keeps its proportions: at 48 by 24
  // the drawing stays 24 wide, centred.
  function Icon({ color = defaultColor, width = 24, height = 24 }: IconProps) {
    // fill="none" is inherited by the shapes, so one without its own fill shows its outline only;
    // without it closed paths would be filled black.
    return (
      <Svg
        testID={name}
        width={width}
        height={height}
        viewBox="0 0 24 24"
        fill="none"
        style={[styles.icon]}
      >
        {draw(color)}
      </Svg>
    );
  }
  // Each component is a function called Icon, so this name is what tells them apart in developer
  // tools and warnings.
  Icon.displayName = name;
  return Icon;
}

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const BackArrowIcon = icon('icon-back', (color) => (
  <Path d="M15 4 7 12l8 8" stroke={color} {...stroke} />
));

export const CloseIcon = icon('icon-close', (color) => (
  <Path d="M5 5l14 14M19 5 5 19" stroke={color} {...stroke} />
));

/**
 * The handle starts about 7.1 units from the ring's centre, inside the ring's outer edge at 7.5,
 * so the two join without a gap.
 */
export const SearchIcon = icon(
  'icon-search',
  (color) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="m15.5 15.5 4.5 4.5" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_60,
);

/**
 * The colour fills the disc while the cross stays white, so a white icon would lose its cross.
 */
export const ClearIcon = icon(
  'icon-clear',
  (color) => (
    <>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={COLORS.WHITE} {...stroke} />
    </>
  ),
  COLORS.GRAY_40,
);

export const EyeIcon = icon(
  'icon-eye',
  (color) => (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
    </>
  ),
  COLORS.GRAY_50,
);

/**
 * Repeats EyeIcon's outline, with a slash in place of the pupil, so the eye keeps its shape when
 * one icon replaces the other. Change both paths together.
 */
export const EyeOffIcon = icon(
  'icon-eye-off',
  (color) => (
    <>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" stroke={color} strokeWidth={2} />
      <Path d="M4 4l16 16" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_50,
);

export const CheckRoundIcon = icon('icon-check-round', (color) => (
  <>
    <Circle cx={12} cy={12} r={11} fill={color} />
    <Path d="m7 12.5 3.5 3.5L17 9" stroke={COLORS.WHITE} {...stroke} />
  </>
));

/**
 * Still shows the tick, but in the outline's colour. The ring reaches 10.5 + 0.75 = 11.25 units
 * from the centre, close to the 11 of CheckRoundIcon's disc, so the size hardly changes between
 * the two.
 */
export const EmptyRoundIcon = icon('icon-empty-round', (color) => (
  <>
    <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
    <Path d="m7 12.5 3.5 3.5L17 9" stroke={color} {...stroke} />
  </>
));

export const CheckSquareIcon = icon('icon-check-square', (color) => (
  <>
    <Rect x={2} y={2} width={20} height={20} rx={4} fill={color} />
    <Path d="m7 12.5 3.5 3.5L17 9" stroke={COLORS.WHITE} {...stroke} />
  </>
));

/**
 * Inset by half its line so that it covers the same area as CheckSquareIcon: 2.75 - 0.75 = 2 on
 * the near side, 2.75 + 18.5 + 0.75 = 22 on the far side, and an outer corner radius of 3.25 +
 * 0.75 = 4.
 */
export const EmptySquareIcon = icon('icon-empty-square', (color) => (
  <Rect x={2.75} y={2.75} width={18.5} height={18.5} rx={3.25} stroke={color} strokeWidth={1.5} />
));

export const CheckMarkIcon = icon('icon-check-mark', (color) => (
  <Path d="m5 12.5 4.5 4.5L19 7.5" stroke={color} {...stroke} />
));

/** Drawn on the card's own colour: the white disc carries the contrast, the mark takes the colour. */
export const PrimarySuccessIcon = icon('icon-primary-success', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={COLORS.WHITE} />
    <Path d="m7.5 12.5 3 3 6-6.5" stroke={color} {...stroke} />
  </>
));

/**
 * Has the same mark as PrimarySuccessIcon, but a ring in the given colour instead of a white disc,
 * so the background shows through.
 */
export const SuccessIcon = icon('icon-success', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
    <Path d="m7.5 12.5 3 3 6-6.5" stroke={color} {...stroke} />
  </>
));

export const IngIcon = icon('icon-ing', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
    <Path d="M12 7v5l3 2" stroke={color} {...stroke} />
  </>
));

/** Drawn on the red card: the white disc carries the contrast, the mark takes the colour. */
export const ErrorIcon = icon('icon-error', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={COLORS.WHITE} />
    <Path d="M12 7v6" stroke={color} {...stroke} />
    <Circle cx={12} cy={16.5} r={1.25} fill={color} />
  </>
));

export const FailIcon = icon('icon-fail', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
    <Path d="m9 9 6 6m0-6-6 6" stroke={color} {...stroke} />
  </>
));

export const ChevronRightIcon = icon('icon-chevron-right', (color) => (
  <Path d="m9 5 7 7-7 7" stroke={color} {...stroke} />
));

/**
 * A lowercase m moves from where the last line ended: after 'M12 3v2' the pen is at (12, 5), and
 * 'm0 14' takes it to (12, 19). Changing the length of one tooth therefore shifts those after it,
 * up to the next capital M.
 */
export const SettingsIcon = icon('icon-settings', (color) => (
  <>
    <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
    <Path
      d="M12 3v2m0 14v2M3 12h2m14 0h2M5.6 5.6 7 7m10 10 1.4 1.4M5.6 18.4 7 17M17 7l1.4-1.4"
      stroke={color}
      {...stroke}
    />
    <Circle cx={12} cy={12} r={6.5} stroke={color} strokeWidth={2} />
  </>
));

export const ChevronDownIcon = icon('icon-chevron-down', (color) => (
  <Path d="m5 9 7 7 7-7" stroke={color} {...stroke} />
));

/**
 * The ticks run from 2 to 5 and end on the ring, whose top is at 12 - 7 = 5. MyLocationIcon is a
 * similar drawing with a smaller ring and the darker default colour.
 */
export const LocationIcon = icon(
  'icon-location',
  (color) => (
    <>
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={2.5} fill={color} />
      <Path d="M12 2v3m0 14v3M2 12h3m14 0h3" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_80,
);

export const HomeIcon = icon(
  'icon-home',
  (color) => <Path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" stroke={color} {...stroke} />,
  COLORS.GRAY_80,
);

/**
 * The head is a half circle of radius 7 around (12, 9), which is also the dot's centre; move the
 * two together.
 */
export const PinIcon = icon(
  'icon-pin',
  (color) => (
    <>
      <Path d="M12 21s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" stroke={color} {...stroke} />
      <Circle cx={12} cy={9} r={2.5} fill={color} />
    </>
  ),
  COLORS.GRAY_80,
);

/**
 * White by default, so it needs a coloured background or a colour of its own. The fold lines at x
 * = 9 and x = 15 start and end on the corners of the outline.
 */
export const MapIcon = icon(
  'icon-map',
  (color) => (
    <Path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14m6-12v14" stroke={color} {...stroke} />
  ),
  COLORS.WHITE,
);

export const HospitalIcon = icon(
  'icon-hospital',
  (color) => (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} stroke={color} strokeWidth={2} />
      <Path d="M12 8v8m-4-4h8" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_60,
);

/**
 * The last arc ends 0.01 from its start to draw an almost full circle; an arc whose two ends
 * coincide is not drawn at all.
 */
export const DepartmentIcon = icon(
  'icon-department',
  (color) => (
    <Path
      d="M7 3v6a5 5 0 0 0 10 0V3M12 14v2a4 4 0 0 0 8 0v-2m0 0a2 2 0 1 0 0-.01"
      stroke={color}
      {...stroke}
    />
  ),
  COLORS.GRAY_60,
);

export const TagIcon = icon(
  'icon-tag',
  (color) => (
    <>
      <Path d="M3 12V4h8l10 10-8 8z" stroke={color} {...stroke} />
      <Circle cx={7.5} cy={8.5} r={1.5} fill={color} />
    </>
  ),
  COLORS.GRAY_60,
);

export const StarIcon = icon(
  'icon-star',
  (color) => (
    <Path d="m12 3 2.8 5.8 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.7l6.2-.9z" fill={color} />
  ),
  COLORS.GRAY_50,
);

/**
 * Same path as HeartFilledIcon, so a change belongs in both. The line adds one unit around this
 * one, which makes it slightly larger than the filled heart, drawn without a line.
 */
export const HeartIcon = icon(
  'icon-heart',
  (color) => (
    <Path
      d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"
      stroke={color}
      {...stroke}
    />
  ),
  COLORS.GRAY_40,
);

export const HeartFilledIcon = icon(
  'icon-heart-filled',
  (color) => (
    <Path
      d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"
      fill={color}
    />
  ),
  COLORS.RED_60,
);

/**
 * The dot is a line only 0.5 long, from 7.5 to 8, that the round caps widen into a dot; with flat
 * caps it would be a thin bar.
 */
export const InfoIcon = icon(
  'icon-info',
  (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6m0-9.5v.5" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_50,
);

export const BellIcon = icon(
  'icon-bell',
  (color) => (
    <>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2Z" fill={color} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} {...stroke} />
    </>
  ),
  COLORS.BLUE_60,
);

/**
 * Uses a thinner line than the shared stroke. The stem starts at 17.5, the lowest point of the arc
 * (11 + 6.5).
 */
export const MicrophoneIcon = icon(
  'icon-microphone',
  (color) => (
    <>
      <Rect x={9} y={3} width={6} height={11} rx={3} stroke={color} strokeWidth={1.8} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
  COLORS.WHITE,
);

export const PhoneIcon = icon('icon-phone', (color) => (
  <Path
    d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2Z"
    stroke={color}
    {...stroke}
  />
));

/**
 * One unbroken line that crosses itself, so the order of the points matters: both diagonals, the
 * spine and the two right-hand tips come from a single path.
 */
export const BluetoothIcon = icon('icon-bluetooth', (color) => (
  <Path d="m7 7.5 10 9-5 4.5v-18l5 4.5-10 9" stroke={color} {...stroke} />
));

/**
 * The large-arc flag (the 1 after the rotation) picks the long way round; with 0 only the short
 * piece beside the arrow head would be drawn.
 */
export const ResetIcon = icon('icon-reset', (color) => (
  <Path d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4" stroke={color} {...stroke} />
));

/**
 * Filled and stroked along the same path as BookmarkOutlineIcon, so both have the same outer size
 * and can be swapped without a jump.
 */
export const BookmarkIcon = icon('icon-bookmark', (color) => (
  <Path d="M6 3.5h12v17l-6-4.5-6 4.5z" fill={color} stroke={color} {...stroke} />
));

export const BookmarkOutlineIcon = icon(
  'icon-bookmark-outline',
  (color) => <Path d="M6 3.5h12v17l-6-4.5-6 4.5z" stroke={color} {...stroke} />,
  COLORS.GRAY_60,
);

export const ShareIcon = icon('icon-share', (color) => (
  <>
    <Path d="M12 15V3.5M7.5 8 12 3.5 16.5 8" stroke={color} {...stroke} />
    <Path d="M5 12.5V20h14v-7.5" stroke={color} {...stroke} />
  </>
));

export const ClockIcon = icon(
  'icon-clock',
  (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3.5 2" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_60,
);

/**
 * A W crossed by a single bar, as in the won sign, inside a ring.
 */
export const FeeIcon = icon(
  'icon-fee',
  (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="m7.5 8.5 1.75 7L12 9.5l2.75 6 1.75-7M7 12h10" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_70,
);

export const PlusIcon = icon('icon-plus', (color) => (
  <Path d="M12 5v14M5 12h14" stroke={color} {...stroke} />
));

export const PictureIcon = icon(
  'icon-picture',
  (color) => (
    <>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} stroke={color} strokeWidth={2} />
      <Path d="m5 17 4.5-5 3.5 3.5 2.5-2.5L19 17" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_50,
);

/**
 * The diagonals stop at (13.5, 10.5) and (10.5, 13.5), leaving a gap in the middle so that they
 * read as two arrows.
 */
export const ExpandIcon = icon('icon-expand', (color) => (
  <Path d="M14 4h6v6M10 20H4v-6M20 4l-6.5 6.5M4 20l6.5-6.5" stroke={color} {...stroke} />
));

export const MyLocationIcon = icon('icon-my-location', (color) => (
  <>
    <Circle cx={12} cy={12} r={6} stroke={color} strokeWidth={2} />
    <Circle cx={12} cy={12} r={2} fill={color} />
    <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke={color} {...stroke} />
  </>
));

/**
 * The path starts and ends on the rings' edges, at 6 + 2.5 = 8.5 and 18 - 2.5 = 15.5, so no line
 * shows inside the unfilled circles. Changing a radius means moving these ends too.
 */
export const RouteIcon = icon('icon-route', (color) => (
  <>
    <Circle cx={6} cy={18} r={2.5} stroke={color} strokeWidth={2} />
    <Circle cx={18} cy={6} r={2.5} stroke={color} strokeWidth={2} />
    <Path d="M8.5 18H15a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h6.5" stroke={color} {...stroke} />
  </>
));

export const ReportIcon = icon(
  'icon-report',
  (color) => (
    <>
      <Path d="M5 20V4h11l-2 4 2 4H5" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_60,
);

/** Nothing found: a magnifier with a cross. */
export const NotFoundIcon = icon(
  'icon-not-found',
  (color) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="m15.5 15.5 5 5M8.3 8.3l4.4 4.4m0-4.4-4.4 4.4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </>
  ),
  COLORS.GRAY_40,
);

/**
 * Shared by both thumbs, which also use the same line width, so the given and the not given mark
 * cover the same area.
 */
const THUMB_UP =
  'M7 10v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1zm0 0 4-7a2 2 0 0 1 2.9 1.9L13 9h5.3a2 2 0 0 1 2 2.4l-1.4 7A2 2 0 0 1 17 20H7';

/** A helpful mark that the user gave. */
export const ThumbUpIcon = icon('icon-thumb-up', (color) => (
  <Path d={THUMB_UP} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
));

/** A helpful mark not given yet. */
export const ThumbUpOutlineIcon = icon(
  'icon-thumb-up-outline',
  (color) => <Path d={THUMB_UP} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />,
  COLORS.GRAY_50,
);

/**
 * The two rings run from 3 to 7 and so cross the frame's top edge at 5; the header line spans the
 * frame's full width of 17.
 */
export const CalendarIcon = icon(
  'icon-calendar',
  (color) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} {...stroke} />
    </>
  ),
  COLORS.GRAY_60,
);
