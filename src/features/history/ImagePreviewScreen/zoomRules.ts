export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** An offset kept within what the zoom adds on either side of a window of `length`. */
export function clampPan(offset: number, scale: number, length: number): number {
  'worklet';
  const max = ((scale - 1) * length) / 2;
  return Math.min(max, Math.max(-max, offset));
}
