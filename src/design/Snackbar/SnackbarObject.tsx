import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { devicePlatform } from '@/platform/devicePlatform';
import { displayCutout } from '@/platform/displayCutout';

import { TouchableOpacity } from '../Button';
import { COLORS } from '../colors';
import { PomiraText } from '../text';
import { IconComponent, statusLook } from './IconComponent';
import { snackbarBottom } from './placement';
import {
  snackbarState,
  updateSnackbarState,
  type SnackbarCallback,
  type SnackbarHandle,
  type SnackbarOptions,
  type SnackbarState,
} from './snackbarState';

const FADE_MS = 200;
const DEFAULT_DURATION = 3000;

function fade(value: Animated.Value, toValue: number) {
  // Driven from JavaScript so that completion and interruption behave alike on phones and the web.
  return Animated.timing(value, { toValue, duration: FADE_MS, useNativeDriver: false });
}

/** The one snackbar of the app; `SnackbarView` hands its handle to the `Snackbar` facade. */
export function SnackbarObject({ ref }: { ref?: Ref<SnackbarHandle> }) {
  const [state, setState] = useState<SnackbarState>(snackbarState);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();

  const apply = useCallback((next: SnackbarState) => {
    updateSnackbarState(next);
    setState(next);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(
    (callback?: SnackbarCallback) => {
      // As with the alert, a hide while nothing shows runs no handler.
      if (!snackbarState.isVisible) return;
      cancelTimer();
      fade(scale, 0.9).start();
      fade(opacity, 0).start(({ finished }) => {
        // A show or another hide took over the fade: this hide's handler is dropped.
        if (!finished) return;
        apply({ isVisible: false, options: { text: '' }, pendingCallback: callback });
        callback?.();
      });
    },
    [apply, cancelTimer, opacity, scale],
  );

  const show = useCallback(
    (options: SnackbarOptions) => {
      const merged: SnackbarOptions = { duration: DEFAULT_DURATION, status: 'primary', ...options };
      apply({ isVisible: true, options: merged, pendingCallback: undefined });
      cancelTimer();
      fade(opacity, 1).start();
      fade(scale, 1).start();
      const { duration } = merged;
      if (typeof duration === 'number' && Number.isFinite(duration) && duration !== 0) {
        timer.current = setTimeout(() => hide(), duration);
      }
    },
    [apply, cancelTimer, hide, opacity, scale],
  );

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useEffect(() => cancelTimer, [cancelTimer]);

  if (!state.isVisible) return null;

  const { text, status, bottomInset, button, iconInVisible, wrapperStyle, style, textStyle } =
    state.options;
  const bottom = snackbarBottom({
    bottomInset,
    safeAreaBottom: insets.bottom,
    platform: devicePlatform(),
    ...displayCutout(),
  });

  return (
    <Portal>
      {/* The portal host lists its layers by position unless they carry a key: without one, a
          sheet's layer leaving before it would draw the snackbar anew and stop its fade. */}
      <View
        key="snackbar"
        testID="snackbar-wrapper"
        pointerEvents="box-none"
        style={[styles.wrapper, { bottom }, wrapperStyle]}
      >
        <Animated.View
          pointerEvents="box-none"
          accessibilityLiveRegion="polite"
          style={[{ opacity, transform: [{ scale }] }, style]}
        >
          <View
            testID="snackbar-card"
            style={[styles.card, { backgroundColor: COLORS[statusLook(status).container] }]}
          >
            {!iconInVisible && <IconComponent status={status} />}
            <PomiraText
              fontStyle="body2_500"
              color="WHITE"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.text, textStyle]}
            >
              {text}
            </PomiraText>
            {button && (
              <TouchableOpacity style={styles.button} onPress={() => hide(button.onPress)}>
                <PomiraText fontStyle="body2_500" color="GRAY_40">
                  {button.title}
                </PomiraText>
              </TouchableOpacity>
            )}
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The stacking order sits on the portal's own child, where it meets the sheets drawn there.
  wrapper: { position: 'absolute', left: 0, right: 0, zIndex: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  text: { flex: 1 },
  button: { paddingLeft: 20 },
});
