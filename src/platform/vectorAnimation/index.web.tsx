import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { drawFrame } from './player';
import { registerFinisher, vectorAnimationCalls as calls } from './state';
import type { VectorAnimationAdapter } from './types';

export type * from './types';

/**
 * Plays a Bodymovin animation in the browser with the app's own small player. Only the layers'
 * transform and opacity move, so each frame writes them to the drawn groups directly and React
 * renders the picture once.
 */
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
  const groups = useRef<(SVGGElement | null)[]>([]);
  const raf = useRef<number | null>(null);
  // Frames already played when the animation last stopped ticking; null when it is not playing.
  const playedFrames = useRef<number | null>(null);
  const finished = useRef(onAnimationFinish);
  const isPaused = useRef(paused);
  // Taken at mount: a later value does not move a play under way.
  const [firstPlayFrame] = useState(startFrame);
  useEffect(() => {
    finished.current = onAnimationFinish;
  });
  useEffect(() => registerFinisher(testID, () => finished.current?.()), [testID]);

  const firstFrame = useMemo(() => drawFrame(source.layers, source.ip), [source]);

  const show = useCallback(
    (frame: number) => {
      drawFrame(source.layers, frame).forEach((layer, index) => {
        const group = groups.current[index];
        group?.setAttribute('transform', layer.transform);
        group?.setAttribute('opacity', String(layer.opacity));
      });
    },
    [source],
  );

  const halt = useCallback(() => {
    if (raf.current !== null) cancelAnimationFrame(raf.current);
    raf.current = null;
  }, []);

  const run = useCallback(() => {
    halt();
    const length = source.op - source.ip;
    const from = playedFrames.current ?? 0;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const elapsed = from + ((now - startedAt) / 1000) * source.fr;
      playedFrames.current = elapsed;
      if (elapsed >= length && !loop) {
        show(source.op);
        // Told a frame later, so that what the finish sets going does not hold the last frame. A
        // pause before then keeps the play at its end, to be told when it is let go.
        raf.current = requestAnimationFrame(() => {
          raf.current = null;
          playedFrames.current = null;
          finished.current?.();
        });
        return;
      }
      show(source.ip + (elapsed % length));
      raf.current = requestAnimationFrame(tick);
    };
    raf.current = requestAnimationFrame(tick);
  }, [halt, loop, show, source]);

  const play = useCallback(
    (fromFrame: number) => {
      playedFrames.current = fromFrame;
      if (!isPaused.current) run();
    },
    [run],
  );

  const reset = useCallback(() => {
    halt();
    playedFrames.current = null;
    show(source.ip);
  }, [halt, show, source.ip]);

  useImperativeHandle(
    ref,
    () => ({
      play() {
        calls.report('play', testID);
        play(0);
      },
      reset() {
        calls.report('reset', testID);
        reset();
      },
    }),
    [play, reset, testID],
  );

  useEffect(() => {
    if (autoPlay) play(loop ? 0 : firstPlayFrame);
    return () => {
      halt();
      playedFrames.current = null;
    };
  }, [autoPlay, firstPlayFrame, halt, loop, play]);

  // A paused animation keeps its place and goes on from there.
  useEffect(() => {
    isPaused.current = paused;
    if (paused) halt();
    else if (playedFrames.current !== null && raf.current === null) run();
  }, [halt, paused, run]);

  return (
    <svg data-testid={testID} width={width} height={height} viewBox={`0 0 ${source.w} ${source.h}`}>
      {firstFrame.map((layer, index) => (
        <g
          key={index}
          ref={(node) => {
            groups.current[index] = node;
          }}
          transform={layer.transform}
          opacity={layer.opacity}
        >
          {layer.paths.map((path, k) => (
            <path key={k} d={path.d} fill={path.fill} fillOpacity={path.opacity} />
          ))}
        </g>
      ))}
    </svg>
  );
};
