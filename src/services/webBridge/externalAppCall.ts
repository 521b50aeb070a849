import Toast from 'react-native-toast-message';

import { devicePlatform } from '@/platform/devicePlatform';
import { openAndroidIntent, openURL } from '@/platform/linking';

import {
  appLinkTarget,
  isAppLink,
  isOpenablePage,
  isRefusedTarget,
  parseIntentAddress,
} from './bridge';

const ANDROID_FAILURE = '외부 앱 실행에 실패했습니다';
const IOS_FAILURE = '앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.';

function launch(target: string): Promise<void> {
  if (devicePlatform() !== 'android') return openURL(target);
  const intent = parseIntentAddress(target);
  if (target.startsWith('intent://') && (!intent || isRefusedTarget(intent.url))) {
    return Promise.reject(new Error('unusable intent address'));
  }
  return intent ? openAndroidIntent(intent) : openURL(target);
}

/** Whether the page loads the address; app links go to the operating system instead. */
export function ExternalAppCallForWebview(request: { url: string }): boolean {
  if (!isAppLink(request.url)) {
    // Only web pages load, and none of the app's own: no file, data, blank or script address.
    return isOpenablePage(request.url);
  }
  const target = appLinkTarget(request.url);
  if (isRefusedTarget(target)) return false;
  const failure = devicePlatform() === 'android' ? ANDROID_FAILURE : IOS_FAILURE;
  launch(target).catch(() => Toast.show({ type: 'error', text1: failure }));
  return false;
}
