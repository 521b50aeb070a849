import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { paceAnswers } from '@/api/answerPacing';
import launchLogo from '@/assets/animations/launch_logo.json';
import { PomiraText } from '@/design/text';
import { VectorAnimation, type BodymovinAnimation } from '@/platform/vectorAnimation';

import { CertificationMark } from './launchArt';

/** The page's bottom space: the safe area's, or 20 where the screen has none. */
export function launchPageBottom(insets: EdgeInsets): number {
  return insets.bottom > 0 ? insets.bottom : 20;
}

type AnimatedStyle = ComponentProps<typeof Animated.View>['style'];

type Props = {
  /** When the logo began to play on an earlier screen (`Date.now()`); it goes on from there. */
  logoStartedAt?: number;
  loop?: boolean;
  onLogoFinish?: () => void;
  logoStyle?: AnimatedStyle;
  badgeStyle?: AnimatedStyle;
  /** Shown above the certification notice. */
  children?: ReactNode;
};

/**
 * The launch logo playing over the certification notice. The splash shows it while the start-up
 * loads and the update screen takes it over, so the logo plays once across both.
 */
export function LaunchLogoPage({
  logoStartedAt,
  loop = false,
  onLogoFinish,
  logoStyle,
  badgeStyle,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const [startFrame] = useState(() =>
    logoStartedAt === undefined
      ? 0
      : Math.max(0, ((Date.now() - logoStartedAt) / 1000) * launchLogo.fr),
  );
  // The answers of the screens beneath come one per frame while the logo plays once through.
  const stopPacing = useRef<() => void>(undefined);
  useEffect(() => {
    if (loop) return;
    const stop = paceAnswers();
    stopPacing.current = stop;
    return stop;
  }, [loop]);
  const finished = () => {
    stopPacing.current?.();
    onLogoFinish?.();
  };
  return (
    <View
      style={[styles.column, { paddingTop: insets.top, paddingBottom: launchPageBottom(insets) }]}
    >
      <View style={styles.upper}>
        <Animated.View style={logoStyle}>
          <VectorAnimation
            testID="launch-logo"
            source={launchLogo as BodymovinAnimation}
            width={211.12}
            height={105.56}
            autoPlay
            loop={loop}
            startFrame={startFrame}
            onAnimationFinish={finished}
          />
        </Animated.View>
      </View>
      <View style={styles.lower}>
        {children}
        <Animated.View style={[styles.badge, badgeStyle]}>
          <CertificationMark />
          <View>
            <PomiraText fontStyle="overline_400" color="GRAY_50">
              [인증범위] 포미라 서비스 플랫폼
            </PomiraText>
            <PomiraText fontStyle="overline_400" color="GRAY_50">
              [유효기간] 2024. 02. 07 - 2027. 02.06
            </PomiraText>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 50 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { gap: 32 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
