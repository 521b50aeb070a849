import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View, type HostInstance } from 'react-native';

import { iconTarget } from '@/design/accessibility';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import type { IconPlace } from '@/features/kits/PharmacyKit';

const FADE_MS = 200;
const SHOWN_MS = 2000;
const INFO_SIZE = 16;
const INFO_TARGET = iconTarget(INFO_SIZE, 8);

/**
 * The recommendation tooltip's state: a tap on the icon shows it for two seconds or hides it;
 * hiding fades it out before it goes. Every showing starts its own hiding timer.
 */
export function useRecommendTooltip() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [isMounted, setIsMounted] = useState(false);
  const shown = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const hide = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
      // A tap that shows it again while it fades keeps it.
      () => !shown.current && setIsMounted(false),
    );
  }, [opacity]);

  const toggle = useCallback(() => {
    if (shown.current) {
      hide();
      return;
    }
    shown.current = true;
    setIsMounted(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    timers.current.push(setTimeout(hide, SHOWN_MS));
  }, [hide, opacity]);

  return { isMounted, opacity, toggle, hide };
}

export type RecommendTooltipState = ReturnType<typeof useRecommendTooltip>;

/** The info icon of the recommendation chip; its tap is its own, never the chip's. */
export function RecommendInfoIcon({
  iconRef,
  onPress,
  onLayout,
}: {
  iconRef: RefObject<HostInstance | null>;
  onPress: () => void;
  onLayout: () => void;
}) {
  return (
    <View ref={iconRef} onLayout={onLayout} collapsable={false}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="추천약국 설명"
        hitSlop={INFO_TARGET.hitSlop}
        style={INFO_TARGET.style}
        onPress={onPress}
      >
        <InfoIcon width={INFO_SIZE} height={INFO_SIZE} color={COLORS.GRAY_60} />
      </TouchableOpacity>
    </View>
  );
}

/** The dark box that says what a recommended pharmacy is, its pointer at its top right. */
export function RecommendTooltip({
  tooltip,
  place,
}: {
  tooltip: RecommendTooltipState;
  /** Under the icon once it has been measured. */
  place: { right: number; top: number } | null;
}) {
  if (!tooltip.isMounted) return null;
  return (
    <Animated.View style={[styles.frame, place, { opacity: tooltip.opacity }]}>
      <TouchableOpacity accessibilityRole="button" onPress={tooltip.hide}>
        <View style={styles.pointer} />
        <View style={styles.box}>
          <PomiraText fontStyle="caption1_500" color="WHITE">
            포미라 처방전을 많이 받은 약국이에요.
          </PomiraText>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}

/** The icon's place in the window, measured once it is drawn. */
export function measureIcon(
  icon: RefObject<HostInstance | null>,
  set: (place: IconPlace) => void,
  delayMs = 0,
) {
  setTimeout(
    () => icon.current?.measureInWindow((x, y, width, height) => set({ x, y, width, height })),
    delayMs,
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', zIndex: 10, alignItems: 'flex-end' },
  pointer: {
    alignSelf: 'flex-end',
    width: 8,
    height: 8,
    marginRight: 4,
    marginBottom: -4,
    transform: [{ rotate: '45deg' }],
    backgroundColor: COLORS.GRAY_70,
  },
  box: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.GRAY_70,
  },
});
