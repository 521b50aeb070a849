import type { AnimationAdapter } from './types';

export type * from './types';

const animationAdapter: AnimationAdapter = { nativeDriver: true };

export const { nativeDriver } = animationAdapter;
