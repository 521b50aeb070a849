export type AnimationAdapter = {
  /** Whether animations may run on the native driver; the browser has none and warns when asked. */
  nativeDriver: boolean;
};
