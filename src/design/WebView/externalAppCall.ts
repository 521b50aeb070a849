import Toast from 'react-native-toast-message';

import { devicePlatform } from '@/platform/devicePlatform';
import { openURL } from '@/platform/linking';

import { appLinkTarget, isAppLink } from './bridge';

const ANDROID_FAILURE = '외부 앱 실행에 실패했습니다';
const IOS_FAILURE = '앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.';

/** Whether the page loads the address; app links go to the operating system instead. */
export function ExternalAppCallForWebview(request: { url: string }): boolean {
  if (!isAppLink(request.url)) return true;
  const failure = devicePlatform() === 'android' ? ANDROID_FAILURE : IOS_FAILURE;
  openURL(appLinkTarget(request.url)).catch(() => Toast.show({ type: 'error', text1: failure }));
  return false;
}
