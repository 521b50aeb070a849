import type { AnimationAdapter } from './types';

export type * from './types';

const animationAdapter: AnimationAdapter = { nativeDriver: false };

export const { nativeDriver } = animationAdapter;
