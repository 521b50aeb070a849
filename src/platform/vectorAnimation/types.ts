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
  /** Called when a play that does not loop reaches its last frame. */
  onAnimationFinish?: () => void;
};

const finishers = new Map<string, () => void>();

/** Lets tests end a mounted animation by its test id; returns the unregistration. */
export function registerFinisher(testID: string | undefined, finish: () => void): () => void {
  if (!testID) return () => undefined;
  finishers.set(testID, finish);
  return () => {
    if (finishers.get(testID) === finish) finishers.delete(testID);
  };
}

/** Tests read which animations were played or reset, by their test id, and can end one. */
export const vectorAnimationControls = {
  ...createFacilityControls<'play' | 'reset'>('vectorAnimation'),
  /** Ends the animation with this test id as if it had played to its last frame. */
  finish(testID: string): void {
    const finish = finishers.get(testID);
    if (!finish) throw new Error(`no animation "${testID}" is playing`);
    finish();
  },
};
