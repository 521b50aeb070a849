/*
 * Registers the four Pretendard faces under their family names through expo-font, by a direct call
 * or by a hook over the same map.
 */
import { loadAsync, useFonts } from 'expo-font';

import { pretendardFamily, type FontsAdapter } from './types';

// The phone bundles the whole OpenType faces: they load from the app package, not the network.
const FACES = {
  [pretendardFamily('Regular')]: require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  [pretendardFamily('Medium')]: require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  [pretendardFamily('SemiBold')]: require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  [pretendardFamily('Bold')]: require('pretendard/dist/public/static/Pretendard-Bold.otf'),
};

const fonts: FontsAdapter = {
  loadPretendardFonts: () => loadAsync(FACES),
  usePretendardFonts() {
    const [loaded, error] = useFonts(FACES);
    // The error stays null until a load fails; counting a failure as ready keeps the app from
    // waiting for ever.
    return loaded || error !== null;
  },
};

export const { loadPretendardFonts, usePretendardFonts } = fonts;
export * from './types';
