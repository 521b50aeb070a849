import { useFonts } from 'expo-font';

// The nine Pretendard faces, registered under the family names the text styles use.
export const PRETENDARD_FONTS = {
  'Pretendard-Thin': require('pretendard/dist/public/static/Pretendard-Thin.otf'),
  'Pretendard-ExtraLight': require('pretendard/dist/public/static/Pretendard-ExtraLight.otf'),
  'Pretendard-Light': require('pretendard/dist/public/static/Pretendard-Light.otf'),
  'Pretendard-Regular': require('pretendard/dist/public/static/Pretendard-Regular.otf'),
  'Pretendard-Medium': require('pretendard/dist/public/static/Pretendard-Medium.otf'),
  'Pretendard-SemiBold': require('pretendard/dist/public/static/Pretendard-SemiBold.otf'),
  'Pretendard-Bold': require('pretendard/dist/public/static/Pretendard-Bold.otf'),
  'Pretendard-ExtraBold': require('pretendard/dist/public/static/Pretendard-ExtraBold.otf'),
  'Pretendard-Black': require('pretendard/dist/public/static/Pretendard-Black.otf'),
} as const;

/** True once the faces are ready, or once loading them failed (the system font then stands in). */
export function usePretendardFonts(): boolean {
  const [loaded, error] = useFonts(PRETENDARD_FONTS);
  return loaded || error !== null;
}
