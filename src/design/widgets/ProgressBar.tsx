/*
 * Draws a bar filled to a percentage of its track. The track reports its laid-out width through
 * `onLayout` into state, and `filledWidth` turns that width and the percentage into the width of
 * the inner view. Called with a track of 100, the same function gives the clamped value a screen
 * reader announces.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../colors';

export type ProgressBarProps = {
  color: string;
  percentage: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the bar measures, for a screen reader. */
  accessibilityLabel?: string;
};

/** The filled share of the track: nothing below 0 %, all of it above 100 %, nothing for a non-number. */
export function filledWidth(percentage: number, trackWidth: number): number {
  // 150 becomes 100 and -20 becomes 0. Infinity also becomes 100, but NaN passes through both
  // calls and is caught by the finite check below.
  const clamped = Math.min(Math.max(percentage, 0), 100);
  const width = (clamped * trackWidth) / 100;
  return Number.isFinite(width) ? width : 0;
}

/**
 * `height` is placed after `style`, so a height inside `style` has no effect.
 */
export function ProgressBar({
  color,
  percentage,
  height = 7,
  style,
  accessibilityLabel,
}: ProgressBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  return (
    <View
      testID="progress-track"
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: filledWidth(percentage, 100) }}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      style={[styles.track, style, { height }]}
    >
      <View
        testID="progress-bar"
        style={[
          styles.bar,
          { height, width: filledWidth(percentage, trackWidth), backgroundColor: color },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: COLORS.GRAY_30, borderRadius: 46, overflow: 'hidden' },
  bar: { borderRadius: 46 },
});
