/*
 * Draws the weekly health ages as a line chart inside a card, with the current age and a
 * comparison text above it and a strip of week dates below. The geometry comes from
 * buildHealthAgeGraph, which gets the summaries and the drawing width and returns points, line
 * segments and grid heights in drawing pixels. Lines and dots go into the SVG, while the age and
 * date texts are absolutely positioned views that use the same x and y, so drawing and model must
 * keep one width. Without a single usable age a short notice replaces the whole section.
 */
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';
import type { UserHealthWeeklySummary } from '@/services/healthManagement';

import { GRAPH_LAYOUT, GRAPH_STYLE, buildHealthAgeGraph, weekLabel } from './healthAgeGraphModel';

/**
 * Half of this is subtracted from a point's x to centre its text over the dot. It stays below the
 * smallest gap between weeks, 70, so the labels of neighbouring weeks cannot overlap.
 */
const LABEL_WIDTH = 60;
/**
 * Serves both as the section's side padding and in the width calculation, so the drawing fills the
 * card exactly: a window 390 wide gives 390 - 2 * 20 = 350.
 */
const CARD_INSET = 20;

/** "내 건강나이": this week's health age, the comparison, and its line over the weeks. */
export function HealthAgeGraph({
  weeklySummaries,
  currentHealthAge,
  description,
}: {
  /**
   * Newest week first: index 0 is treated as the current week and gets the blue dot and the bolder
   * age.
   */
  weeklySummaries: readonly UserHealthWeeklySummary[];
  /**
   * Shown as given, to one decimal, and not compared with the newest entry of the summaries.
   */
  currentHealthAge: number;
  description: string;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 2 * CARD_INSET;
  // The array is compared by identity, so a caller that passes a fresh array on each render has
  // the model rebuilt each time.
  const model = useMemo(
    () => buildHealthAgeGraph(weeklySummaries, width),
    [weeklySummaries, width],
  );
  // Tests the points rather than the summaries, because weeks may exist while none of them has an
  // age.
  if (model.points.length === 0)
    return (
      <View style={styles.empty}>
        <PomiraText fontStyle="body2_400" color="GRAY_70">
          데이터가 없습니다
        </PomiraText>
      </View>
    );
  const single = model.points.length === 1;
  // SVG children paint in order: grid, segments, then dots, whose white fill hides the line ends
  // beneath them. Highlighting tests originalIndex, not the position in the list, so when the
  // current week has no age the newest dot drawn stays grey, although the last segment still takes
  // the gradient.
  return (
    <View style={styles.section}>
      <PomiraText fontStyle="heading5_700" color="GRAY_100" style={styles.title}>
        내 건강나이
      </PomiraText>
      <View style={styles.card}>
        <View style={styles.summary}>
          <PomiraText fontStyle="heading2_700" color="GRAY_90">
            {`${currentHealthAge.toFixed(1)}세`}
          </PomiraText>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {description}
          </PomiraText>
        </View>
        <View style={[styles.drawing, { width, height: GRAPH_LAYOUT.HEIGHT }]}>
          <Svg width={width} height={GRAPH_LAYOUT.HEIGHT}>
            <Defs>
              <LinearGradient id="lineGradient" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={COLORS.GRAY_40} />
                <Stop offset="0.7" stopColor={COLORS.BLUE_50} />
                <Stop offset="1" stopColor={COLORS.BLUE_50} />
              </LinearGradient>
            </Defs>
            {model.gridLines.map((y) => (
              <Line
                key={y}
                x1={GRAPH_LAYOUT.PADDING.LEFT}
                x2={model.plotRight}
                y1={y}
                y2={y}
                stroke={COLORS.GRAY_20}
                strokeWidth={1}
              />
            ))}
            {model.pathSegments.map((segment) => (
              <Path
                key={segment.path}
                d={segment.path}
                stroke={segment.isLast ? 'url(#lineGradient)' : COLORS.GRAY_40}
                strokeWidth={GRAPH_STYLE.STROKE_WIDTH}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
            {model.points.map((point) => (
              <Circle
                key={point.originalIndex}
                cx={point.x}
                cy={point.y}
                r={GRAPH_STYLE.POINT_RADIUS}
                fill={COLORS.WHITE}
                stroke={point.originalIndex === 0 ? COLORS.BLUE_50 : COLORS.GRAY_40}
                strokeWidth={4}
              />
            ))}
          </Svg>
          {model.points.map((point) => (
            <View
              key={point.originalIndex}
              pointerEvents="none"
              style={[
                styles.ageLabel,
                { left: point.x - LABEL_WIDTH / 2, top: point.y - GRAPH_STYLE.POINT_RADIUS - 26 },
              ]}
            >
              <PomiraText
                fontStyle={point.originalIndex === 0 ? 'body1_700' : 'body2_500'}
                color={point.originalIndex === 0 ? 'GRAY_90' : 'GRAY_70'}
                textAlign="center"
              >
                {`${point.age.toFixed(1)}세`}
              </PomiraText>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.dates}>
          {model.points.map((point) => (
            <View
              key={point.originalIndex}
              style={[
                styles.dateLabel,
                single ? styles.centred : { left: point.x - LABEL_WIDTH / 2 },
              ]}
            >
              <PomiraText fontStyle="caption2_500" color="GRAY_70" textAlign="center">
                {weekLabel(point.startDate)}
              </PomiraText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * In centred, the undefined width cancels the 60 of dateLabel; with a width still set, left and
 * right could not stretch the lone date across the strip.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: CARD_INSET },
  title: { marginBottom: 12 },
  empty: { height: GRAPH_LAYOUT.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 8, overflow: 'hidden' },
  summary: { alignItems: 'center', paddingTop: 20, gap: 4 },
  // Room for the label over a week on the top line, clear of the comparison above it.
  drawing: { marginTop: 16 },
  ageLabel: { position: 'absolute', width: LABEL_WIDTH },
  divider: { height: 1, backgroundColor: COLORS.GRAY_30, marginHorizontal: 16 },
  dates: { height: GRAPH_LAYOUT.X_AXIS_LABEL_HEIGHT },
  dateLabel: { position: 'absolute', top: 12, width: LABEL_WIDTH },
  centred: { left: 0, right: 0, width: undefined },
});
