/*
 * Lets one picture be pinched and dragged, with the live scale and offsets in shared values that
 * the gestures write and the animated style reads. The saved values hold where the last gesture
 * ended, and each new gesture builds on them. The zoomed state mirrors the scale on the React
 * side, because it switches the pan gesture on and off. Both a pinch that ends at normal size and
 * the loss of the active flag go through reset.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { clampPan, clampScale } from './zoomRules';

/** A picture that pinches between 1× and 3× and pans within what the zoom adds. */
function PinchableImageComponent({ uri, active }: { uri: string; active: boolean }) {
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  // A picture at its own size leaves horizontal drags to the pager.
  const [zoomed, setZoomed] = useState(false);

  // Marked as a worklet because the pinch calls it on the UI thread, while the effect calls it
  // from React. State can only be set from the JS side, hence runOnJS.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedScale.value = 1;
    savedX.value = 0;
    savedY.value = 0;
    runOnJS(setZoomed)(false);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // The event's scale starts at 1 for each pinch, so it multiplies the saved one: 2 pinched by
      // 1.4 gives 2.8, and by 1.6 gives 3.2, held at 3.
      scale.value = clampScale(savedScale.value * event.scale);
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      if (scale.value <= 1) reset();
      else runOnJS(setZoomed)(true);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      // Translation also restarts at zero for each drag, so the current offset becomes its base.
      savedX.value = x.value;
      savedY.value = y.value;
    })
    .onUpdate((event) => {
      if (scale.value <= 1) return;
      x.value = clampPan(savedX.value + event.translationX, scale.value, width);
      y.value = clampPan(savedY.value + event.translationY, scale.value, height);
    })
    .onEnd(() => {
      if (scale.value > 1) return;
      x.value = withSpring(0);
      y.value = withSpring(0);
      savedX.value = 0;
      savedY.value = 0;
    });

  useEffect(() => {
    // Swiping to another page undoes the zoom, so a picture is at its own size when it is shown
    // again.
    if (!active) reset();
    // The reset only writes this picture's own animated values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.Image
        source={{ uri }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { width }, zoomStyle]}
      />
    </GestureDetector>
  );
}

export const PinchableImage = memo(PinchableImageComponent);

const styles = StyleSheet.create({ picture: { height: '100%' } });
