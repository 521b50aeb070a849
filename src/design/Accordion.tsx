/*
 * Draws a header that opens and closes a section of content beneath it. The caller holds the open
 * state: a press only calls `onChange`, and the animation starts when the changed `opened` comes
 * back as a prop. One shared value, running from 0 (closed) to 1 (open), drives the body's height,
 * the rule under the header and the arrow's turn, so they move in step without a render for each
 * frame. The body stays mounted while closed, so its content can be measured before it is opened.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { ChevronDownIcon } from '@/design/icons';

const OPEN_MS = 300;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
const DEFAULT_BOTTOM_MARGIN = 40;

/** The accordion's turning arrow: down when closed, up when open. */
export function Chevron({
  isOpen,
  showSmallIcon = false,
  size = 20,
}: {
  isOpen: SharedValue<number>;
  showSmallIcon?: boolean;
  size?: number;
}) {
  const turned = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-180 * (1 - isOpen.value)}deg` }],
  }));
  // The small icon wins over `size`: with `showSmallIcon` set, a size of 24 still draws 16.
  const drawn = showSmallIcon ? 16 : size;
  return (
    <Animated.View style={[styles.chevron, turned]}>
      <ChevronDownIcon
        width={drawn}
        height={drawn}
        color={showSmallIcon ? COLORS.GRAY_50 : COLORS.GRAY_60}
      />
    </Animated.View>
  );
}

export type AccordionProps = {
  opened: boolean;
  onChange: (open: boolean) => void;
  headerTitle?: ReactNode;
  headerTopTitle?: ReactNode;
  children?: ReactNode;
  extraData?: ReactNode;
  divider?: boolean;
  /**
   * Moves the arrow from the header into the body while open, and turns off presses on the header
   * for that time.
   */
  hideArrowInOpenCase?: boolean;
  /**
   * Draws no arrow in either place; the header still takes presses unless `hideArrowInOpenCase`
   * locks it.
   */
  pinned?: boolean;
  /**
   * Added to the measured content height; 0 counts as absent and gives 40.
   */
  bottomMargin?: number;
  showSmallerArrowIcon?: boolean;
  chevronSize?: number;
  accordionStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** An animated opening section; whether it is open belongs to the caller. */
export function Accordion({
  opened,
  onChange,
  headerTitle,
  headerTopTitle,
  children,
  extraData,
  divider = false,
  hideArrowInOpenCase = false,
  pinned = false,
  bottomMargin,
  showSmallerArrowIcon = false,
  chevronSize = 20,
  accordionStyle,
  headerStyle,
  accessibilityLabel,
}: AccordionProps) {
  // Open when first drawn means open at once, without the opening animation.
  const openness = useSharedValue(opened ? 1 : 0);
  const [contentHeight, setContentHeight] = useState(0);
  // Content measured at 120 with no margin given makes 160, so the body is 80 high at an openness
  // of 0.5. Until the first layout the content counts as 0.
  const total = contentHeight + (bottomMargin || DEFAULT_BOTTOM_MARGIN);

  // On the first run the value already stands at its target, so nothing is seen to move; a change
  // midway starts from the current value.
  useEffect(() => {
    openness.value = withTiming(opened ? 1 : 0, { duration: OPEN_MS, easing: EASING });
  }, [opened, openness]);

  const bodyStyle = useAnimatedStyle(() => ({ height: openness.value * total }));
  const ruleStyle = useAnimatedStyle(() => ({ borderBottomWidth: openness.value }));

  // Only a fully closed section asks to open. At any value above 0, a running animation included,
  // the press asks to close.
  const press = () => onChange(openness.value === 0);
  const headerLocked = opened && hideArrowInOpenCase;
  const showHeaderChevron = !pinned && !headerLocked;
  // With `pinned` also set, an open section has a locked header and no arrow, so closing it is up
  // to the caller.
  const showBodyChevron = opened && hideArrowInOpenCase && !pinned;

  return (
    <View style={[styles.box, accordionStyle]} accessibilityLabel={accessibilityLabel}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: opened }}
        disabled={headerLocked}
        onPress={press}
        style={styles.header}
      >
        {headerTopTitle}
        <Animated.View style={[styles.headerRow, headerStyle, divider && ruleStyle]}>
          <View style={styles.fill}>{headerTitle}</View>
          {showHeaderChevron && (
            <Chevron isOpen={openness} showSmallIcon={showSmallerArrowIcon} size={chevronSize} />
          )}
        </Animated.View>
      </TouchableOpacity>
      <Animated.View style={[styles.body, bodyStyle]}>
        <View
          style={[divider && styles.dividedBody, showBodyChevron && styles.bodyRow]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          <View style={styles.fill}>
            {extraData}
            {children}
          </View>
          {showBodyChevron && (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="접기"
              hitSlop={32}
              onPress={press}
              style={styles.bodyChevron}
            >
              <Chevron isOpen={openness} showSmallIcon={showSmallerArrowIcon} size={chevronSize} />
            </TouchableOpacity>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, backgroundColor: COLORS.WHITE },
  header: { minHeight: 40, paddingVertical: 24, backgroundColor: COLORS.WHITE },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomColor: COLORS.GRAY_30,
  },
  fill: { flex: 1 },
  chevron: { width: 20, alignItems: 'center', flexGrow: 0, flexShrink: 0 },
  body: { overflow: 'hidden', backgroundColor: COLORS.WHITE },
  dividedBody: { paddingTop: 24 },
  bodyRow: { flexDirection: 'row', gap: 12 },
  bodyChevron: { alignSelf: 'flex-end' },
});
