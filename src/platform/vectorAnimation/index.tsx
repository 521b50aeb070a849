import LottieView from 'lottie-react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { registerFinisher, vectorAnimationControls, type VectorAnimationProps } from './types';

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
  onAnimationFinish,
}: VectorAnimationProps) {
  const player = useRef<LottieView>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => registerFinisher(testID, () => finished.current?.()), [testID]);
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
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) finished.current?.();
      }}
      style={{ width, height }}
    />
  );
}
