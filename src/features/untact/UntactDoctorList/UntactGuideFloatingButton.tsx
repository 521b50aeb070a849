/*
 * Shows a floating pill that opens the guide page taken from the untact banners. On mounting it
 * shrinks to its icon and grows back, driven by two animated values, width and right inset, that
 * move in parallel. The label's opacity is derived from the width, so it needs no animation of its
 * own.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UntactBannersQuery } from '@/api/PomiraAPI';
import { TouchableOpacity } from '@/design/Button';
import { COLORS } from '@/design/colors';
import { InfoIcon } from '@/design/icons';
import { PomiraText } from '@/design/text';
import { canOpenURL, openURL } from '@/platform/linking';
import { trackEvent } from '@/services/analytics';
import { logger } from '@/utils/logger';

import { guideAddressOf } from './guideRules';

/**
 * The narrow width equals the pill's height of 43, so with a radius of 22 the collapsed button is
 * a circle.
 */
const WIDE = 109;
const NARROW = 43;
const EASING = Easing.bezier(0.4, 0.2, 0.2, 0.9);
/** Collapse to the icon and grow back, once, as the button first shows. */
const STEPS = [
  { duration: 550, width: WIDE, inset: 16 },
  { duration: 550, width: NARROW, inset: 12 },
  { duration: 700, width: NARROW, inset: 12 },
  { duration: 550, width: WIDE, inset: 16 },
];

/** Opens the how-to-use page of the untact service from the first untact banner. */
export async function openUntactGuide(data: UntactBannersQuery | undefined): Promise<void> {
  // With no banner, or with one that yields no address, the press ends quietly.
  const address = guideAddressOf(data?.untactBanners?.[0]?.url);
  if (!address || !(await canOpenURL(address))) return;
  // Counted only once the address is known to be openable. A failure in opening it goes to the
  // caller, and the button's press handler logs it.
  trackEvent('untact_doctorList_howToUse_click');
  await openURL(address);
}

export function UntactGuideFloatingButton({ data }: { data: UntactBannersQuery | undefined }) {
  const { bottom } = useSafeAreaInsets();
  // The initialiser runs once, so the same value lives through every render. A new one each time
  // would make the effect below start the animation again.
  const [width] = useState(() => new Animated.Value(WIDE));
  const [inset] = useState(() => new Animated.Value(16));
  useEffect(() => {
    // The native driver can't animate layout properties such as width and right, so both timings
    // run without it.
    const step = ({ duration, width: to, inset: side }: (typeof STEPS)[number]) =>
      Animated.parallel([
        Animated.timing(width, { toValue: to, duration, easing: EASING, useNativeDriver: false }),
        Animated.timing(inset, { toValue: side, duration, easing: EASING, useNativeDriver: false }),
      ]);
    // The steps run one after another for 550 + 550 + 700 + 550 = 2350 ms. The first has the
    // starting values as its targets and the third repeats the second's, so these two act as
    // pauses.
    const run = Animated.sequence(STEPS.map(step));
    run.start();
    // Unmounting in the middle of the run stops it.
    return () => run.stop();
  }, [inset, width]);
  // The label fades between widths 63 and 89: at 76 it is half visible, and below 63 it is gone
  // before the pill reaches its narrowest. Clamping keeps the opacity within 0 and 1 outside that
  // range.
  const labelOpacity = width.interpolate({
    inputRange: [NARROW + 20, WIDE - 20],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The bottom safe area is added to the margin of 24, so the button stays clear of the system's
  // bar.
  return (
    <Animated.View style={[styles.place, { bottom: bottom + 24, right: inset, width }]}>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel="이용방법"
        style={styles.pill}
        onPress={() => openUntactGuide(data).catch(() => logger.w('untact guide not opened'))}
      >
        <InfoIcon width={20} height={20} color={COLORS.WHITE} />
        <Animated.View style={{ opacity: labelOpacity }}>
          <PomiraText fontStyle="body2_600" color="WHITE" numberOfLines={1}>
            이용방법
          </PomiraText>
        </Animated.View>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * The hidden overflow cuts the label off at the pill's edge while the width shrinks.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', height: 43, borderRadius: 22, overflow: 'hidden' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 11,
    borderRadius: 22,
    backgroundColor: COLORS.BLACK,
  },
});
