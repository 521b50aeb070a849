import type { Ref } from 'react';

import { createFacilityControls } from '../controls';

/** An animation in the Bodymovin JSON form. */
export type BodymovinAnimation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

export type VectorAnimationHandle = {
  /** Plays once (or loops, with `loop`) from the start. */
  play(): void;
  /** Stops and shows the first frame. */
  reset(): void;
};

export type VectorAnimationProps = {
  source: BodymovinAnimation;
  width: number;
  height: number;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
  ref?: Ref<VectorAnimationHandle>;
};

/** Tests read which animations were played or reset, by their test id. */
export const vectorAnimationControls = createFacilityControls<'play' | 'reset'>('vectorAnimation');
