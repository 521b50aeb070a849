/*
 * Draws why a week's health age moved: a title, a sentence and a horizontal row of cards, each
 * with a header and a bar or range graph. Texts and card contents come ready from hooks, and the
 * components here place and colour them. Each graph keeps the width of its track in state, 0 until
 * the first layout, and derives its hatching or its marks from it. The preview variant puts
 * everything on one track, while the detail variant draws this week's track above last week's with
 * the values beside them.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { TouchableOpacity } from '@/design/Button';
import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText } from '@/design/text';
import type { UserHealthWeeklySummary } from '@/services/healthManagement';

import {
  barMaximumLabel,
  calculatePercentage,
  trendReasonTexts,
  useCheckWeeklyChangedData,
  useHealthAgeTrendCard,
  type HealthAgeTrendCard,
  type TrendColor,
  type TrendGraphContent,
  type TrendGraphPoint,
  type TrendVariant,
} from './healthAgeTrend';
import {
  BAR_GRAPH_HEIGHT,
  CARD_WIDTH,
  DIAGONAL_PATTERN_COLOR,
  NOTICE_ICON_SIZE,
  RANGE_MARKER_WIDTH,
  diagonalLines,
  rangeGeometry,
} from './trendGraphGeometry';

const COLOR_KEYS: Record<TrendColor, ColorKey> = {
  red: 'RED_60',
  orange: 'ORANGE_60',
  blue: 'BLUE_60',
};
/**
 * The cast only satisfies the compiler. A colour with no entry, undefined included, falls back to
 * blue.
 */
export const getColorNameByTrend = (color: string | undefined): ColorKey =>
  COLOR_KEYS[color as TrendColor] ?? 'BLUE_60';
export const getColorByTrend = (color: string | undefined) => COLORS[getColorNameByTrend(color)];

// A trend's words are drawn in the darker step of its colour that reaches 4.5:1 on white.
const TEXT_COLOR_KEYS: Record<TrendColor, ColorKey> = {
  red: 'RED_80',
  orange: 'ORANGE_80',
  blue: 'BLUE_70',
};
/**
 * Falls back to blue like the fill lookup, so a dot and its words keep one hue on an unknown
 * colour.
 */
const textColorNameByTrend = (color: string | undefined): ColorKey =>
  TEXT_COLOR_KEYS[color as TrendColor] ?? 'BLUE_70';

function Container({
  children,
  variant,
  onPress,
}: {
  children: ReactNode;
  variant: TrendVariant;
  onPress?: () => void;
}) {
  const style = [styles.card, variant === 'detail' ? styles.detailCard : null];
  // A detail card stays a plain View even when it has a handler, so it is not announced as a
  // button. The arrow around onPress drops the press event, and the handler is called without
  // arguments.
  if (variant === 'preview' && onPress)
    return (
      <TouchableOpacity accessibilityRole="button" style={style} onPress={() => onPress()}>
        {children}
      </TouchableOpacity>
    );
  return <View style={style}>{children}</View>;
}

/**
 * Dot and words go through different lookups: for 'red' the dot is RED_60 and the text RED_80.
 */
function Header({ typeText, notice, valueComponent }: HealthAgeTrendCard['header']) {
  return (
    <View>
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        {typeText}
      </PomiraText>
      {valueComponent}
      <View style={styles.notice}>
        <View style={[styles.noticeDot, { backgroundColor: getColorByTrend(notice.color) }]} />
        <PomiraText fontStyle="caption2_400" color={textColorNameByTrend(notice.color)}>
          {notice.text}
        </PomiraText>
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

function DateLabel({ label }: { label: string }) {
  return (
    <PomiraText fontStyle="caption2_600" color="GRAY_70">
      {label}
    </PomiraText>
  );
}

/**
 * Stacks the two values in the order of the bars in DetailRows, current first, so each stands
 * beside its own week.
 */
function ValueDisplay({
  currentValueLabel,
  previousValueLabel,
  width = 50,
}: {
  currentValueLabel: string;
  previousValueLabel: string;
  width?: number;
}) {
  // fontStyle doubles as the key, which works because the two entries differ in it; give both one
  // style and the keys collide.
  return (
    // The column widens with the font scale rather than cutting its figures.
    <View style={[styles.values, { minWidth: width }]}>
      {[
        [currentValueLabel, 'body2_700', 'GRAY_70'] as const,
        [previousValueLabel, 'body2_500', 'GRAY_70'] as const,
      ].map(([label, fontStyle, color]) => (
        <View key={fontStyle}>
          {/* As high as the date over the bar, at any font scale: the value stands by its bar. */}
          <PomiraText fontStyle="caption2_600"> </PomiraText>
          <PomiraText fontStyle={fontStyle} color={color} style={styles.valueLabel}>
            {label}
          </PomiraText>
        </View>
      ))}
    </View>
  );
}

/** The bar area: a grey track measured on layout, holding what is drawn over it. */
function BarArea({
  onWidth,
  children,
}: {
  onWidth: (width: number) => void;
  children?: ReactNode;
}) {
  // The track is drawn first, so the children lie over it. They are positioned absolutely and add
  // no height, which is why the area has a fixed one. Layout events repeat, but storing an equal
  // width again changes no state, so they do not loop.
  return (
    <View
      style={styles.barArea}
      onLayout={(event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.track} />
      {children}
    </View>
  );
}

/**
 * `share` is a percentage of the track, so the fill has its right length even before the track is
 * measured.
 */
function Fill({ share, color }: { share: number; color: string }) {
  return <View style={[styles.fill, { width: `${share}%`, backgroundColor: color }]} />;
}

/** The detail variant: this week's and last week's rows side by side with their values. */
function DetailRows({
  current,
  previous,
  valueWidth,
  bar,
}: {
  current: TrendGraphPoint;
  previous: TrendGraphPoint;
  valueWidth?: number;
  /**
   * Draws one week's bar. `isCurrent` lets the caller tell the weeks apart: BarGraph hatches the
   * previous one, while RangeGraph draws both alike.
   */
  bar: (point: TrendGraphPoint, isCurrent: boolean) => ReactNode;
}) {
  // The index can serve as the key because the pair has a fixed length and order; index 0 is the
  // current week.
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailBars}>
        {[current, previous].map((point, index) => (
          <View key={index}>
            <DateLabel label={point.dateRangeLabel} />
            <View style={styles.barGap}>{bar(point, index === 0)}</View>
          </View>
        ))}
      </View>
      <ValueDisplay
        currentValueLabel={current.valueLabel}
        previousValueLabel={previous.valueLabel}
        width={valueWidth}
      />
    </View>
  );
}

/**
 * `share` sizes the box, but `width` is that of the whole track: the lines are drawn across the
 * full track and clipped at the box's edge. With a share of 40 on a track 200 wide, the Svg is 200
 * wide and 80 of it shows. The slant and spacing thus do not depend on the share.
 */
function HatchedFill({ share, width }: { share: number; width: number }) {
  // Before the first layout the width is 0, which would give the Svg an empty viewBox, so only the
  // box is drawn.
  return (
    <View style={[styles.fill, styles.hatched, { width: `${share}%` }]}>
      {width > 0 ? (
        <Svg
          width={width}
          height={BAR_GRAPH_HEIGHT}
          viewBox={`0 0 ${width} ${BAR_GRAPH_HEIGHT}`}
          preserveAspectRatio="none"
        >
          {diagonalLines(width, BAR_GRAPH_HEIGHT).map((line, i) => (
            <Line key={i} {...line} stroke={DIAGONAL_PATTERN_COLOR} strokeWidth={1} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

function BarGraph({
  current,
  previous,
  options,
  variant,
  labelContainerStyle,
  dataType,
}: Extract<TrendGraphContent, { __typename: 'BarGraph' }>) {
  // Only the hatching needs this width. In the detail variant both tracks report into this one
  // state, which works because they share a column and are equally wide.
  const [width, setWidth] = useState(0);
  // Both weeks are scaled by the same min and max, so the lengths of their bars can be compared.
  const share = (point: TrendGraphPoint) =>
    calculatePercentage(point.value, options.min, options.max);
  // A missing label width stays undefined on its way through DetailRows, and ValueDisplay then
  // applies its default of 50.
  if (variant === 'detail')
    return (
      <DetailRows
        current={current}
        previous={previous}
        valueWidth={labelContainerStyle?.width}
        bar={(point, isCurrent) => (
          <BarArea onWidth={setWidth}>
            {isCurrent ? (
              <Fill share={share(point)} color={getColorByTrend(point.color)} />
            ) : (
              <HatchedFill share={share(point)} width={width} />
            )}
          </BarArea>
        )}
      />
    );
  // The later sibling lies on top, so this week's fill covers last week's hatching. With shares of
  // 40 now and 60 before, the hatching shows between 40 and 60; with 70 now and 50 before, it is
  // hidden.
  return (
    <View>
      <BarArea onWidth={setWidth}>
        <HatchedFill share={share(previous)} width={width} />
        <Fill share={share(current)} color={getColorByTrend(current.color)} />
      </BarArea>
      <View style={styles.axis}>
        <PomiraText fontStyle="overline_500" color="GRAY_50">
          {String(options.min)}
        </PomiraText>
        <PomiraText fontStyle="overline_500" color="GRAY_50">
          {barMaximumLabel(options.max, dataType)}
        </PomiraText>
      </View>
    </View>
  );
}

function RangeBar({
  point,
  options,
  width,
  onWidth,
}: {
  point: TrendGraphPoint;
  options: Extract<TrendGraphContent, { __typename: 'RangeGraph' }>['options'];
  width: number;
  onWidth: (width: number) => void;
}) {
  // These are positions on the measured track, not percentages, so they have to be worked out
  // again whenever `width` changes. The first render uses 0, and onWidth then brings the real
  // width.
  const { goalLeft, goalWidth, markerLeft } = rangeGeometry(point.value, options, width);
  // The marker follows the goal band in the tree, so it stays visible when the value lies inside
  // the goal.
  return (
    <BarArea onWidth={onWidth}>
      <View style={[styles.goal, { left: goalLeft, width: goalWidth }]} />
      <View
        style={[styles.marker, { left: markerLeft, backgroundColor: getColorByTrend(point.color) }]}
      />
    </BarArea>
  );
}

function RangeGraph({
  current,
  previous,
  options,
  variant,
  labelContainerStyle,
}: Extract<TrendGraphContent, { __typename: 'RangeGraph' }>) {
  const [width, setWidth] = useState(0);
  // Without a previous week the detail variant falls through to the single bar below.
  if (variant === 'detail' && previous)
    return (
      <DetailRows
        current={current}
        previous={previous}
        valueWidth={labelContainerStyle?.width}
        bar={(point) => (
          <RangeBar point={point} options={options} width={width} onWidth={setWidth} />
        )}
      />
    );
  // RangeBar works out the same geometry for itself; it is needed here too because the labels
  // stand at the two edges of the goal band.
  const { goalLeft, goalWidth } = rangeGeometry(current.value, options, width);
  // A label box is 50 wide and starts 25 before its edge, so its text is centred there: an edge at
  // 120 gives a box from 95 to 145. The boxes are absolute and add no height, so the blank text
  // keeps the row open. The value is also the key, so safeMin and safeMax must differ.
  return (
    <View>
      <RangeBar point={current} options={options} width={width} onWidth={setWidth} />
      <View style={styles.rangeLabels}>
        {/* As high as a label at any font scale: the labels themselves stand at their marks. */}
        <PomiraText
          fontStyle="overline_500"
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {' '}
        </PomiraText>
        {[
          [options.safeMin, goalLeft],
          [options.safeMax, goalLeft + goalWidth],
        ].map(([value, at]) => (
          <View key={value} style={[styles.rangeLabel, { left: at - 25 }]}>
            <PomiraText fontStyle="overline_500" color="GRAY_50">
              {value.toLocaleString('en-US')}
            </PomiraText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The graph kit of the trend cards. */
export const TrendGraph = { Container, Header, Divider, BarGraph, RangeGraph };

type Props = {
  /**
   * Newest week first. With fewer than two weeks there is nothing to compare and no card is drawn.
   */
  weeklySummaries: readonly UserHealthWeeklySummary[];
  variant?: TrendVariant;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the row's own padding and gap, so it can override them.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called from preview cards only, and without telling which card was pressed.
   */
  onPressItem?: () => void;
};

/** Why the health age of the week changed, or did not: a title, a sentence and a card per average. */
export function HealthAgeTrendReason({
  weeklySummaries,
  variant = 'preview',
  style,
  contentContainerStyle,
  onPressItem,
}: Props) {
  // The graphs take their variant from the card's content and Container takes it from the prop, so
  // the hook must be given the same one or the card's width and its graph would disagree.
  const cards = useHealthAgeTrendCard({ weeklySummaries, variant });
  const { title, sentence } = trendReasonTexts(useCheckWeeklyChangedData(weeklySummaries));
  // The row's margin of -20 lets the cards scroll out to the edges of a parent padded by 20, and
  // the content padding of 20 brings the first card back in line with the title. The index in the
  // key keeps two cards with an equal `key` apart.
  return (
    <View style={style}>
      <PomiraText fontStyle={variant === 'preview' ? 'body1_700' : 'heading5_700'} color="GRAY_80">
        {title}
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_70" style={styles.sentence}>
        {sentence}
      </PomiraText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={[styles.rowContent, contentContainerStyle]}
      >
        {cards.map((card, index) => (
          <Container key={`${card.key}-${index}`} variant={variant} onPress={onPressItem}>
            <Header {...card.header} />
            <Divider />
            {card.content.__typename === 'BarGraph' ? (
              <BarGraph {...card.content} />
            ) : (
              <RangeGraph {...card.content} />
            )}
          </Container>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some numbers here depend on each other. `detailBars` and `values` share a gap of 13 so that the
 * values stay level with their bars, and the 50 of `rangeLabel` is twice the 25 subtracted in
 * RangeGraph. `hatched` needs its hidden overflow, or the lines would run over the whole track.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH.preview,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 20,
    gap: 16,
  },
  detailCard: { width: CARD_WIDTH.detail, borderWidth: 0 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  noticeDot: {
    width: NOTICE_ICON_SIZE,
    height: NOTICE_ICON_SIZE,
    borderRadius: NOTICE_ICON_SIZE / 2,
  },
  divider: { borderTopWidth: 0.25, borderTopColor: COLORS.GRAY_30, opacity: 0.7 },
  barArea: { height: BAR_GRAPH_HEIGHT, flex: 1, alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.GRAY_20,
    borderRadius: 4,
  },
  fill: { position: 'absolute', left: 0, top: 0, height: BAR_GRAPH_HEIGHT, borderRadius: 4 },
  hatched: { backgroundColor: COLORS.TRANSPARENT, overflow: 'hidden' },
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  goal: {
    position: 'absolute',
    top: 0,
    height: BAR_GRAPH_HEIGHT,
    backgroundColor: COLORS.GRAY_30,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.GRAY_40,
  },
  marker: {
    position: 'absolute',
    top: 0,
    width: RANGE_MARKER_WIDTH,
    height: BAR_GRAPH_HEIGHT,
    borderRadius: 4,
  },
  rangeLabels: { marginTop: 4 },
  rangeLabel: { position: 'absolute', width: 50, alignItems: 'center' },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailBars: { flex: 1, gap: 13 },
  barGap: { marginTop: 4, flexDirection: 'row' },
  values: { gap: 13 },
  valueLabel: { marginTop: 5 },
  sentence: { marginTop: 4 },
  row: { marginHorizontal: -20, marginTop: 12 },
  rowContent: { paddingHorizontal: 20, gap: 10 },
});
