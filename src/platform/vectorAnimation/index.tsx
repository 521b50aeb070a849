import LottieView from 'lottie-react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { registerFinisher, vectorAnimationCalls as calls } from './state';
import type { VectorAnimationAdapter } from './types';

export type * from './types';

/** Plays a Bodymovin animation through the phone's native player. */
export const VectorAnimation: VectorAnimationAdapter['VectorAnimation'] = function VectorAnimation({
  source,
  width,
  height,
  autoPlay = false,
  loop = false,
  paused = false,
  testID,
  ref,
  onAnimationFinish,
}) {
  const player = useRef<LottieView>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => registerFinisher(testID, () => finished.current?.()), [testID]);
  const wasPaused = useRef(false);
  useEffect(() => {
    if (paused) player.current?.pause();
    else if (wasPaused.current) player.current?.resume();
    wasPaused.current = paused;
  }, [paused]);
  useImperativeHandle(
    ref,
    () => ({
      play() {
        calls.report('play', testID);
        player.current?.play();
      },
      reset() {
        calls.report('reset', testID);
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
};
