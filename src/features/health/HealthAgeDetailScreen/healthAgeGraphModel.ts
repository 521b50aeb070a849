/**
 * Turns a list of weekly ages into coordinates an SVG can draw, without any rendering of its own.
 * Weeks lacking a usable age are dropped first, then the rest are spread evenly and centred across
 * the plot, scaled between the lowest and highest age, and finally joined pairwise into segments.
 * The constants fix the plot area that these steps share.
 */
export const GRAPH_LAYOUT = {
  HEIGHT: 146,
  PADDING: { LEFT: 32, RIGHT: 20, TOP: 16, BOTTOM: 36 },
  X_AXIS_LABEL_HEIGHT: 32,
} as const;
export const GRAPH_STYLE = { POINT_RADIUS: 5, STROKE_WIDTH: 4 } as const;
export const GAP_CONFIG = { RATIO: 0.55, MIN_TWO_ITEMS: 120, MIN_THREE_OR_MORE: 70 } as const;
export const Y_AXIS_CONFIG = { PADDING_RATIO: 0.2 } as const;

const PLOT_TOP = GRAPH_LAYOUT.PADDING.TOP;
/**
 * 146 - 36 = 110; with the top at 16 the plot is 94 high. SVG y grows downwards, so this larger
 * number is the lower edge.
 */
const PLOT_BOTTOM = GRAPH_LAYOUT.HEIGHT - GRAPH_LAYOUT.PADDING.BOTTOM;
const PLOT_HEIGHT = PLOT_BOTTOM - PLOT_TOP;

export type WeekAge = { startDate: string | number; calculatedAge?: number | null };
export type GraphPoint = {
  x: number;
  y: number;
  age: number;
  /** The week's place in the summaries, 0 for the current week. */
  originalIndex: number;
  startDate: string;
};
export type GraphSegment = { path: string; isLast: boolean };
export type GraphModel = {
  points: GraphPoint[];
  pathSegments: GraphSegment[];
  gridLines: number[];
  plotRight: number;
};

/**
 * Zero passes, while null, undefined, NaN and the infinities do not.
 */
const hasAge = (week: WeekAge): week is WeekAge & { calculatedAge: number } =>
  typeof week.calculatedAge === 'number' && Number.isFinite(week.calculatedAge);

/**
 * The line of the health age over the weeks, newest rightmost, on a drawing `width` wide. A
 * week the server gave no health age is left out: drawn at 0 it would read as a real age.
 */
export function buildHealthAgeGraph(weeks: readonly WeekAge[], width: number): GraphModel {
  const plotRight = width - GRAPH_LAYOUT.PADDING.RIGHT;
  const plotWidth = plotRight - GRAPH_LAYOUT.PADDING.LEFT;
  const gridLines = [PLOT_TOP, (PLOT_TOP + PLOT_BOTTOM) / 2, PLOT_BOTTOM];
  // The index is attached before filtering, so it still names the week's place in the input after
  // others have been dropped.
  const aged = weeks
    .map((week, originalIndex) => ({ week, originalIndex }))
    .filter(
      (entry): entry is { week: WeekAge & { calculatedAge: number }; originalIndex: number } =>
        hasAge(entry.week),
    );
  const n = aged.length;
  if (n === 0) return { points: [], pathSegments: [], gridLines, plotRight };

  const ages = aged.map(({ week }) => week.calculatedAge);
  const minAge = Math.min(...ages);
  const maxAge = Math.max(...ages);
  const spread = n > 1 && minAge !== maxAge;
  const margin = Math.max(1, 1 * Y_AXIS_CONFIG.PADDING_RATIO);
  // Equal ages, or a single one, would give a range of 0, so the scale is widened around them: 38
  // gets 37 to 39 and lands at 110 - 1/2 * 94 = 63, the middle line.
  const yMin = spread ? minAge : Math.max(0, minAge - margin);
  const yMax = spread ? maxAge : maxAge + margin;
  const yRange = yMax - yMin || 1;

  const minimumGap = n === 2 ? GAP_CONFIG.MIN_TWO_ITEMS : GAP_CONFIG.MIN_THREE_OR_MORE;
  // A single week skips the division by n - 1 = 0. For a plot 298 wide, three weeks get 163.9 / 2
  // = 81.95, while five would get 40.98 and are raised to 70.
  const gap = n === 1 ? 0 : Math.max(minimumGap, (plotWidth * GAP_CONFIG.RATIO) / (n - 1));
  const left = GRAPH_LAYOUT.PADDING.LEFT + (plotWidth - (n - 1) * gap) / 2;

  // Positions count the remaining weeks, so a dropped week leaves no hole in the line.
  const points = aged
    .map(({ week, originalIndex }, i) => ({
      x: left + (n - 1 - i) * gap,
      y: PLOT_BOTTOM - ((week.calculatedAge - yMin) / yRange) * PLOT_HEIGHT,
      age: week.calculatedAge,
      originalIndex,
      startDate: String(week.startDate),
    }))
    .sort((a, b) => a.x - b.x);
  // Since slice(1) shifts the list by one, points[i] is the older neighbour of point. One point
  // yields no segment.
  const pathSegments = points.slice(1).map((point, i) => ({
    path: `M ${points[i].x} ${points[i].y} L ${point.x} ${point.y}`,
    isLast: i === points.length - 2,
  }));
  return { points, pathSegments, gridLines, plotRight };
}

/** "YYYYMMDD" as the strip under the graph shows it, "MM.DD". */
export const weekLabel = (startDate: string) =>
  startDate.length === 8 ? `${startDate.slice(4, 6)}.${startDate.slice(6, 8)}` : startDate;
