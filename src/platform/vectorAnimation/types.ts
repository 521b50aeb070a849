import type { ReactNode, Ref } from 'react';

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
  /** Holds the animation where it is, without rendering, until it is false again. */
  paused?: boolean;
  /**
   * With `autoPlay` and no `loop`, the frame the play begins at, counted from the first: the view
   * goes on with an animation that another view began. At or past the last frame it ends at once.
   */
  startFrame?: number;
  testID?: string;
  ref?: Ref<VectorAnimationHandle>;
  /** Called when a play that does not loop reaches its last frame. */
  onAnimationFinish?: () => void;
};

export type VectorAnimationAdapter = {
  VectorAnimation(props: VectorAnimationProps): ReactNode;
};
