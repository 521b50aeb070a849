import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '../colors';

export type AccordionProps = {
  /** Held by the caller, which changes it in answer to `onChange`. */
  opened: boolean;
  /** The open state a press on the header asks for. */
  onChange: (opened: boolean) => void;
  headerTitle: ReactNode;
  /** A rule under the header that grows as the section opens, and space above the body. */
  divider?: boolean;
  /** Added to the body's measured height; 40 when absent or 0. */
  bottomMargin?: number;
  accordionStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DURATION_MS = 300;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
const DEFAULT_BOTTOM_MARGIN = 40;
const DIVIDER_SPACE = 24;

function Chevron({ openness }: { openness: Animated.Value }) {
  const rotate = openness.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] });
  return (
    <Animated.View style={[styles.chevron, { transform: [{ rotate }] }]}>
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
        <Path
          d="M6 15l6-6 6 6"
          stroke={COLORS.GRAY_70}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * A section that opens and closes under its header. Its body stays mounted while closed, so
 * what the body keeps (a choice, a mirror into a form) holds on.
 */
export function Accordion({
  opened,
  onChange,
  headerTitle,
  divider = false,
  bottomMargin,
  accordionStyle,
  headerStyle,
  children,
}: AccordionProps) {
  const [openness] = useState(() => new Animated.Value(opened ? 1 : 0));
  const current = useRef(opened ? 1 : 0);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const id = openness.addListener(({ value }) => (current.current = value));
    return () => openness.removeListener(id);
  }, [openness]);
  useEffect(() => {
    const animation = Animated.timing(openness, {
      toValue: opened ? 1 : 0,
      duration: DURATION_MS,
      easing: EASING,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opened, openness]);

  const fullHeight = contentHeight + (bottomMargin || DEFAULT_BOTTOM_MARGIN);
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, fullHeight] });
  const ruleWidth = openness.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });

  return (
    <View style={accordionStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: opened }}
        onPress={() => onChange(current.current === 0)}
      >
        <Animated.View
          style={[
            styles.header,
            divider && { borderBottomColor: COLORS.GRAY_30, borderBottomWidth: ruleWidth },
            headerStyle,
          ]}
        >
          <View style={styles.title}>{headerTitle}</View>
          <Chevron openness={openness} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.body, { height }]} aria-hidden={!opened}>
        <View
          style={[styles.content, divider && styles.dividerSpace]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 40,
    paddingHorizontal: 20,
    paddingVertical: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.WHITE,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevron: { width: 20, flexGrow: 0, flexShrink: 0 },
  body: { overflow: 'hidden', backgroundColor: COLORS.WHITE },
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 20 },
  dividerSpace: { paddingTop: DIVIDER_SPACE },
});
