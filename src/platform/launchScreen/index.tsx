import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@/design/colors';
import { PomiraText } from '@/design/text';

import { launchScreenCalls as calls, launchScreenEvents as events, launchScreenState as state } from './state';
import type { LaunchScreen, LaunchScreenAdapter } from './types';

export type * from './types';

export const launchScreen: LaunchScreen = {
  hide({ fade = true } = {}) {
    calls.report('hide', { fade });
    if (state.visible) {
      state.visible = false;
      events.emit('change', { visible: false, fade });
    }
    return Promise.resolve();
  },
};

const FADE_MS = 220;

export const LaunchScreenOverlay: LaunchScreenAdapter['LaunchScreenOverlay'] = function LaunchScreenOverlay() {
  const [shown, setShown] = useState(state.visible);
  const [opacity] = useState(() => new Animated.Value(state.visible ? 1 : 0));

  useEffect(
    () =>
      events.on('change', ({ visible: next, fade }) => {
        if (next) {
          opacity.setValue(1);
          setShown(true);
          return;
        }
        if (!fade) {
          setShown(false);
          return;
        }
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
          () => setShown(false),
        );
      }),
    [opacity],
  );

  if (!shown) return null;
  return (
    <Animated.View style={[styles.screen, { opacity }]} testID="launch-screen" accessibilityLabel="포미라">
      <View style={styles.logo}>
        <PomiraText fontStyle="heading1_700" color="WHITE">
          P
        </PomiraText>
      </View>
      <PomiraText fontStyle="heading3_700" color="BLUE_60">
        포미라
      </PomiraText>
      <PomiraText fontStyle="body2_500" color="GRAY_60">
        우리 가족 병원 찾기부터 진료까지
      </PomiraText>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  screen: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    gap: 8,
  },
  logo: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLUE_60,
    marginBottom: 16,
  },
});
