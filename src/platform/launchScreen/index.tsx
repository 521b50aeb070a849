import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import {
  launchScreenCalls as calls,
  launchScreenEvents as events,
  launchScreenState as state,
} from './state';
import type { LaunchScreen, LaunchScreenAdapter } from './types';

export type * from './types';

export const launchScreen: LaunchScreen = {
  hide({ fade = true } = {}) {
    calls.report('hide', { fade });
    if (state.visible) {
      state.visible = false;
      state.fade = fade;
      events.emit('change', { visible: false, fade });
    }
    return Promise.resolve();
  },
};

const FADE_MS = 220;

export const LaunchScreenOverlay: LaunchScreenAdapter['LaunchScreenOverlay'] =
  function LaunchScreenOverlay({ children }) {
    // Mounted after a hide that fades, it shows so as to fade out.
    const [shown, setShown] = useState(state.visible || state.fade);
    const [opacity] = useState(() => new Animated.Value(state.visible || state.fade ? 1 : 0));

    useEffect(() => {
      const leave = (fade: boolean) => {
        if (!fade) {
          setShown(false);
          return;
        }
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
          () => setShown(false),
        );
      };
      const unsubscribe = events.on('change', ({ visible: next, fade }) => {
        if (next) {
          opacity.setValue(1);
          setShown(true);
          return;
        }
        leave(fade);
      });
      // A hide in the same commit as this mount (the splash's, the error boundary's) comes before
      // the listener; it still leaves the way it asked.
      if (!state.visible) leave(state.fade);
      return unsubscribe;
    }, [opacity]);

    if (!shown) return null;
    return (
      <Animated.View
        style={[styles.screen, { opacity }]}
        testID="launch-screen"
        accessibilityLabel="포미라"
      >
        {children}
      </Animated.View>
    );
  };

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
