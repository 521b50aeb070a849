import { TAB_HEIGHT } from '../colors';

export type PlacementInput = {
  bottomInset?: number;
  safeAreaBottom: number;
  platform: 'ios' | 'android';
  hasNotch: boolean;
  hasDynamicIsland: boolean;
};

/** Distance of the snackbar's wrapper from the bottom of the screen: above the tab bar unless told. */
export function snackbarBottom({
  bottomInset,
  safeAreaBottom,
  platform,
  hasNotch,
  hasDynamicIsland,
}: PlacementInput): number {
  if (typeof bottomInset === 'number') return bottomInset + safeAreaBottom;
  if (platform === 'ios') return TAB_HEIGHT + (hasNotch || hasDynamicIsland ? 55 : 20);
  return TAB_HEIGHT + 20 + safeAreaBottom;
}
