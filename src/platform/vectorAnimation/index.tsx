import LottieView from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import { vectorAnimationControls, type VectorAnimationProps } from './types';

export * from './types';

/** Plays a Bodymovin animation through the phone's native player. */
export function VectorAnimation({
  source,
  width,
  height,
  autoPlay = false,
  loop = false,
  testID,
  ref,
}: VectorAnimationProps) {
  const player = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({
      play() {
        vectorAnimationControls.record('play', testID);
        player.current?.play();
      },
      reset() {
        vectorAnimationControls.record('reset', testID);
        player.current?.reset();
      },
    }),
    [testID],
  );
  return (
    <LottieView
      ref={player}
      testID={testID}
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      style={{ width, height }}
    />
  );
}
