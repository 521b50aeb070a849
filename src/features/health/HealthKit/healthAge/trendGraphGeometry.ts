import { calculatePercentage } from './healthAgeTrend';

export const CARD_WIDTH = { preview: 190, detail: 300 } as const;
export const BAR_GRAPH_HEIGHT = 30;
export const DIAGONAL_LINE_SPACING = 6;
export const DIAGONAL_LINE_OFFSET = 40;
export const DIAGONAL_LINE_BUFFER = 15;
export const DIAGONAL_PATTERN_COLOR = '#D7DCE6';
export const RANGE_MARKER_WIDTH = 6;
export const RANGE_MARKER_OFFSET = 3;
export const NOTICE_ICON_SIZE = 8;

export type Line = { x1: number; y1: number; x2: number; y2: number };

/** The hatching of last week's bar: slanted lines over the whole bar, none before it is measured. */
export function diagonalLines(width: number, height: number): Line[] {
  if (width === 0) return [];
  const count = Math.ceil(width / DIAGONAL_LINE_SPACING) + DIAGONAL_LINE_BUFFER;
  return Array.from({ length: count }, (_, i) => ({
    x1: DIAGONAL_LINE_SPACING * i - DIAGONAL_LINE_OFFSET,
    y1: height,
    x2: DIAGONAL_LINE_SPACING * i,
    y2: 0,
  }));
}

/** A value's place along a measured bar; everything sits at the left edge until it is measured. */
export const positionOf = (value: number, min: number, max: number, width: number) =>
  width === 0 ? 0 : (calculatePercentage(value, min, max) * width) / 100;

/** The healthy band and the marker of a range graph, in the bar's own lengths. */
export function rangeGeometry(
  value: number,
  { min, max, safeMin, safeMax }: { min: number; max: number; safeMin: number; safeMax: number },
  width: number,
) {
  const goalLeft = positionOf(safeMin, min, max, width);
  return {
    goalLeft,
    goalWidth: positionOf(safeMax, min, max, width) - goalLeft,
    markerLeft: positionOf(value, min, max, width) - RANGE_MARKER_OFFSET,
  };
}
