/*
 * Draws the tab bar's icons as SVG in a 32-unit square. The route name picks a drawing function
 * from a table, and focus picks the colour and the filled variant. The number of services in the
 * main tab context, passed through `tabMarked`, decides whether a red dot is laid over the drawing
 * and whether the test ID ends in `-marked`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/design/colors';

import { useMainTabContext } from './MainTabProvider';

/**
 * Colour and selection arrive separately because they can disagree: an unknown route that is
 * focused gets the focused colour but stays an outline.
 */
type Drawing = (color: string, selected: boolean) => React.ReactElement;

const DRAWINGS: Record<string, Drawing> = {
  Home: (color, selected) => (
    <Path
      d="M5 14.5 16 5l11 9.5V27H19v-7h-6v7H5z"
      fill={selected ? color : 'none'}
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  ),
  HealthManagement: (color, selected) => (
    <Path
      d="M16 27s-10-6.2-10-13.2A5.8 5.8 0 0 1 16 10a5.8 5.8 0 0 1 10 3.8C26 20.8 16 27 16 27z"
      fill={selected ? color : 'none'}
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  ),
  // When selected, the card is filled with `color`, so the text lines switch to white; in `color`
  // they would vanish into it.
  TreatmentHistory: (color, selected) => (
    <>
      <Rect
        x={7}
        y={5}
        width={18}
        height={22}
        rx={3}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={2}
      />
      <Path
        d="M12 12h8M12 17h8M12 22h5"
        stroke={selected ? COLORS.WHITE : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  ),
  More: (color, selected) => (
    <>
      {[10, 16, 22].map((cx) => (
        <Circle key={cx} cx={cx} cy={16} r={selected ? 2.6 : 2} fill={color} />
      ))}
    </>
  ),
};

/** Whether a tab shows its marker: the history tab, away, while services are in progress. */
export function tabMarked(routeName: string, focused: boolean, inProgress: number): boolean {
  return routeName === 'TreatmentHistory' && !focused && inProgress > 0;
}

/** What a screen reader hears of the marker, after the tab's name. */
export const MARKED_TAB_SUFFIX = ', 새 소식';

/** The 32 × 32 drawing of a tab; the history tab shows a marker while services are in progress. */
export function TabBarIcons({ routeName, focused }: { routeName: string; focused: boolean }) {
  const { serviceStatuses } = useMainTabContext();
  const color = focused ? COLORS.GRAY_100 : COLORS.GRAY_80;
  // A name outside the table borrows the history drawing. It gets no dot, since `tabMarked`
  // compares the route name itself, not the drawing chosen here.
  const drawing = DRAWINGS[routeName] ?? DRAWINGS.TreatmentHistory;
  const known = routeName in DRAWINGS;
  const marked = tabMarked(routeName, focused, serviceStatuses.serviceStatuses.length);
  return (
    <Svg
      width={32}
      height={32}
      viewBox="0 0 32 32"
      testID={`tab-icon-${routeName}${marked ? '-marked' : ''}`}
    >
      {drawing(color, known && focused)}
      {marked && <Circle cx={26} cy={6} r={4} fill={COLORS.RED_60} />}
    </Svg>
  );
}
