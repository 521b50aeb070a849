import { useEffect, useState, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, type HostInstance } from 'react-native';

import { COLORS } from '@/design/colors';
import { ChevronRightIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { nativeDriver } from '@/platform/animation';

import { INSTALLMENT_OPTIONS, installmentText } from '../paymentSelectRules';

const TURN_MS = 200;
const FADE_MS = 200;
export const INSTALLMENT_LIST_HEIGHT = 185;

/**
 * Where the options float, from the screen's top: above the box while the page rests at its
 * top, below it once the page has scrolled. `boxTop` is the box's top when the list opened,
 * `openedAt` and `offset` the page's scroll offset then and now.
 */
export function installmentListTop(boxTop: number, openedAt: number, offset: number): number {
  return boxTop + openedAt - offset + (offset < 20 ? -(INSTALLMENT_LIST_HEIGHT + 10) : 50);
}

/** The box that shows the chosen months; its arrow points down, and up while the list is open. */
export function InstallmentBox({
  months,
  open,
  onPress,
  boxRef,
}: {
  months: number;
  open: boolean;
  onPress: () => void;
  boxRef: Ref<HostInstance>;
}) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '-90deg'] });
  return (
    <Pressable
      ref={boxRef}
      accessibilityRole="button"
      accessibilityLabel={`할부 ${installmentText(months)}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.box}
    >
      <PomiraText fontStyle="body1_400" color="GRAY_90">
        {installmentText(months)}
      </PomiraText>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <ChevronRightIcon color={COLORS.GRAY_60} width={20} height={20} />
      </Animated.View>
    </Pressable>
  );
}

/** The months to choose from, floating over the page at `top`; they fade in and out. */
export function InstallmentOptions({
  open,
  top,
  months,
  onChoose,
}: {
  open: boolean;
  top: number;
  months: number;
  onChoose: (months: number) => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const fade = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => fade.stop();
  }, [mounted, open, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      accessibilityRole="radiogroup"
      pointerEvents={open ? 'auto' : 'none'}
      style={[styles.list, { top, opacity }]}
    >
      <ScrollView>
        {INSTALLMENT_OPTIONS.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ checked: option === months }}
            onPress={() => onChoose(option)}
            style={styles.option}
          >
            <PomiraText
              fontStyle={option === months ? 'body1_700' : 'body1_400'}
              color={option === months ? 'BLUE_70' : 'GRAY_80'}
            >
              {installmentText(option)}
            </PomiraText>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    paddingHorizontal: 16,
    height: 48,
  },
  list: {
    position: 'absolute',
    left: 20,
    right: 20,
    height: INSTALLMENT_LIST_HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.GRAY_30,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 16, paddingVertical: 8 },
});
