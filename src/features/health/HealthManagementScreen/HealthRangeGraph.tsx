/*
 * Draws a value scale as a horizontal bar with plain views. The option passes through
 * graphSegments for the coloured bands and graphLabels for the numbers, while positionOnScale
 * places each dot. Labels and dots use fractions of the same inset width, which keeps a number
 * exactly above or below its point on the bar. A disabled option skips all of that and gets a
 * fixed placeholder.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import {
  type GraphLabel,
  type RangeGraphOption,
  graphLabels,
  graphSegments,
  positionOnScale,
} from './rangeGraph';

/**
 * Serves both as the corner radius of the track and as the width of the solid pieces at its ends,
 * so the rounding falls on those pieces and not on the weighted bands.
 */
const CAP = 7;
/**
 * Shared by the dot layer and the label rows. Giving them different insets would shift the numbers
 * against the dots.
 */
const INSET = 7.5;
const DOT = 10;
/**
 * A fixed width lets a label be centred by a negative margin of half of it, 32, without measuring
 * the text.
 */
const LABEL_WIDTH = 64;

function NoDataIcon() {
  return (
    <Svg width={24} height={23} viewBox="0 0 24 23" fill="none" testID="range-graph-no-data">
      <Circle cx={12} cy={11.5} r={10} stroke={COLORS.GRAY_40} strokeWidth={1.5} />
      <Path
        d="M12 6.5v6M12 16v.5"
        stroke={COLORS.GRAY_40}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Carries no data. The flex values 1, 0.4 and 1 give the blue middle piece 0.4 / 2.4, a sixth of
 * the width left after padding and gaps.
 */
function DisabledTrack() {
  return (
    <View style={styles.disabled}>
      <NoDataIcon />
      <View style={styles.disabledTrack}>
        <View style={[styles.fill, { flex: 1, backgroundColor: COLORS.GRAY_20 }]} />
        <View style={[styles.fill, { flex: 0.4, backgroundColor: COLORS.BLUE_50 }]} />
        <View style={[styles.fill, { flex: 1, backgroundColor: COLORS.GRAY_20 }]} />
      </View>
    </View>
  );
}

/**
 * Position is a fraction of the scale: 0.25 becomes left 25%, and the label's margin centres it
 * there. The row keeps its height of 16 without labels, so the bar sits at the same level with or
 * without numbers above it.
 */
function LabelRow({ labels }: { labels: GraphLabel[] }) {
  return (
    <View style={styles.labelRow}>
      {labels.map((label) => (
        <View
          key={`${label.position}-${label.text}`}
          style={[styles.label, { left: `${label.position * 100}%` }]}
        >
          <PomiraText fontStyle="caption2_400" color="GRAY_70" style={styles.labelText}>
            {label.text}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

/** A horizontal bar placing values on a scale: coloured bands, dots and numeric labels. */
export function HealthRangeGraph(option: RangeGraphOption) {
  // Returns before any scale is computed, so a disabled graph does not depend on usable values.
  if (option.disabled) return <DisabledTrack />;
  const { innerGap = 0, height = 14 } = option;
  const segments = graphSegments(option);
  const labels = graphLabels(option);
  // The upper row is filled only in 'alternate' mode; in other modes it remains as empty space.
  const over =
    option.unitValuePosition === 'alternate' ? labels.filter((l) => l.placement === 'over') : [];
  const under = labels.filter((label) => label.placement === 'under');
  // Undefined when there are no segments. The track then stays plain grey and shows just its dots.
  // With one segment, first and last are the same and both ends take its colour.
  const first = segments[0];
  const last = segments[segments.length - 1];
  // Bands share the width between the ends by weight: weights 1, 2 and 1 take a quarter, a half
  // and a quarter, less the gaps. The dots come last and so lie over the bands. At the default
  // height of 14, a dot of 10 gets top 2 and is centred.
  return (
    <View>
      <LabelRow labels={over} />
      <View style={[styles.track, { height }, first ? styles.banded : null]}>
        {first && last ? (
          <>
            <View style={{ width: CAP, backgroundColor: COLORS[first.color] }} />
            {segments.map((segment, index) => (
              <View
                key={`${index}-${segment.color}`}
                testID="range-graph-segment"
                style={{
                  flex: segment.weight,
                  marginLeft: index === 0 ? 0 : innerGap,
                  backgroundColor: COLORS[segment.color],
                }}
              />
            ))}
            <View style={{ width: CAP, backgroundColor: COLORS[last.color] }} />
          </>
        ) : null}
        <View style={styles.dots} pointerEvents="none">
          {(option.bullet ?? []).map((dot, index) => (
            <View
              key={`${index}-${dot.value}`}
              testID="range-graph-dot"
              style={[
                styles.dot,
                {
                  left: `${positionOnScale(dot.value, option) * 100}%`,
                  top: (height - DOT) / 2,
                  backgroundColor: COLORS[dot.backgroundColor],
                  borderColor: COLORS[dot.borderColor],
                },
              ]}
            />
          ))}
        </View>
      </View>
      <LabelRow labels={under} />
    </View>
  );
}

/**
 * The margin of half a dot centres it on its position. At 0% the centre is 7.5 from the edge and
 * the dot begins at 2.5, so the hidden overflow does not cut it at the ends of the scale.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: CAP,
    overflow: 'hidden',
    backgroundColor: COLORS.GRAY_20,
  },
  // Between bands the gaps show white.
  banded: { backgroundColor: COLORS.WHITE },
  dots: { position: 'absolute', left: INSET, right: INSET, top: 0, bottom: 0 },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    marginLeft: -DOT / 2,
    borderRadius: DOT / 2,
    borderWidth: 3,
  },
  labelRow: { height: 16, marginHorizontal: INSET },
  label: { position: 'absolute', width: LABEL_WIDTH, marginLeft: -LABEL_WIDTH / 2 },
  labelText: { textAlign: 'center' },
  disabled: { alignItems: 'center', gap: 4 },
  disabledTrack: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 14,
    borderRadius: CAP,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    padding: 2,
    gap: 2,
  },
  fill: { borderRadius: 4 },
});
