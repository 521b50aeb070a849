/** The Pretendard weights the app draws with; each is registered as the family `Pretendard-<weight>`. */
export const PRETENDARD_WEIGHTS = {
  Regular: '400',
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
} as const;

export type PretendardWeight = keyof typeof PRETENDARD_WEIGHTS;

export const pretendardFamily = (weight: PretendardWeight) => `Pretendard-${weight}` as const;

export type FontsAdapter = {
  /** Starts loading the faces; the hook below then waits for the same load. */
  loadPretendardFonts(): Promise<unknown>;
  /** True once the faces are ready, or once loading them failed (the system font then stands in). */
  usePretendardFonts(): boolean;
};
