import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { drawFrame } from './player';
import { registerFinisher, vectorAnimationCalls as calls } from './state';
import type { VectorAnimationAdapter } from './types';

export type * from './types';

/** Plays a Bodymovin animation in the browser with the app's own small player. */
export const VectorAnimation: VectorAnimationAdapter['VectorAnimation'] = function VectorAnimation({
  source,
  width,
  height,
  autoPlay = false,
  loop = false,
  testID,
  ref,
  onAnimationFinish,
}) {
  const [frame, setFrame] = useState(source.ip);
  const raf = useRef<number | null>(null);
  const finished = useRef(onAnimationFinish);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => registerFinisher(testID, () => finished.current?.()), [testID]);

  const stop = useCallback(() => {
    if (raf.current !== null) cancelAnimationFrame(raf.current);
    raf.current = null;
  }, []);

  const play = useCallback(() => {
    stop();
    const startedAt = performance.now();
    const length = source.op - source.ip;
    const tick = (now: number) => {
      const elapsed = ((now - startedAt) / 1000) * source.fr;
      if (elapsed >= length && !loop) {
        setFrame(source.op);
        raf.current = null;
        finished.current?.();
        return;
      }
      setFrame(source.ip + (elapsed % length));
      raf.current = requestAnimationFrame(tick);
    };
    raf.current = requestAnimationFrame(tick);
  }, [loop, source, stop]);

  const reset = useCallback(() => {
    stop();
    setFrame(source.ip);
  }, [source.ip, stop]);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        calls.report('play', testID);
        play();
      },
      reset() {
        calls.report('reset', testID);
        reset();
      },
    }),
    [play, reset, testID],
  );

  useEffect(() => {
    if (autoPlay) play();
    return stop;
  }, [autoPlay, play, stop]);

  return (
    <Svg testID={testID} width={width} height={height} viewBox={`0 0 ${source.w} ${source.h}`}>
      {drawFrame(source.layers, frame).map((layer, index) => (
        <G key={index} transform={layer.transform} opacity={layer.opacity}>
          {layer.paths.map((path, k) => (
            <Path key={k} d={path.d} fill={path.fill} fillOpacity={path.opacity} />
          ))}
        </G>
      ))}
    </Svg>
  );
};
