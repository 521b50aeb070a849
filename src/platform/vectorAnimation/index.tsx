import LottieView from 'lottie-react-native';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';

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
  startFrame = 0,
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
  // A play that goes on from another view's begins at its frame (taken at mount), or ends at once
  // past the last.
  const [resumeAt] = useState(autoPlay && !loop && startFrame > 0 ? source.ip + startFrame : null);
  const lastFrame = source.op;
  useEffect(() => {
    if (resumeAt === null) return;
    if (resumeAt >= lastFrame) finished.current?.();
    else player.current?.play(resumeAt, lastFrame);
  }, [resumeAt, lastFrame]);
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
      autoPlay={autoPlay && resumeAt === null}
      loop={loop}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) finished.current?.();
      }}
      style={{ width, height }}
    />
  );
};
