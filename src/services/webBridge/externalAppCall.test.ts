import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { linkingControls } from '@/platform/linking/testing';
import { webViewControls } from '@/platform/webView/testing';

import { ExternalAppCallForWebview } from './externalAppCall';

const KAKAO_INTENT =
  'intent://inappbrowser?url=https%3A%2F%2Fpay.example#Intent;scheme=kakaotalk;package=com.kakao.talk;S.browser_fallback_url=https%3A%2F%2Fkakao.example%2Finstall;end';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  devicePlatformControls.set('android');
});
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('Android intent addresses', () => {
  it('launches the intent with its package and fallback, and shows the fallback page when no app takes it', async () => {
    openURL.mockImplementation(async (url: string) => {
      if (url.startsWith('kakaotalk:')) throw new Error('no activity');
    });
    expect(ExternalAppCallForWebview({ url: KAKAO_INTENT })).toBe(false);
    await flush();
    expect(linkingControls.callsOf('openAndroidIntent')).toEqual([
      [
        {
          url: 'kakaotalk://inappbrowser?url=https%3A%2F%2Fpay.example',
          packageName: 'com.kakao.talk',
          fallbackUrl: 'https://kakao.example/install',
        },
      ],
    ]);
    expect(openURL.mock.calls).toEqual([
      ['kakaotalk://inappbrowser?url=https%3A%2F%2Fpay.example'],
      ['https://kakao.example/install'],
    ]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('opens the store page of the package when there is no fallback, and says so when nothing opens', async () => {
    openURL.mockRejectedValueOnce(new Error('no activity'));
    ExternalAppCallForWebview({
      url: 'intent://pay#Intent;scheme=ispmobile;package=kvp.jjy.MispAndroid320;end',
    });
    await flush();
    expect(openURL.mock.calls.at(-1)).toEqual(['market://details?id=kvp.jjy.MispAndroid320']);

    openURL.mockRejectedValue(new Error('no activity'));
    ExternalAppCallForWebview({ url: 'intent://pay#Intent;scheme=ispmobile;end' });
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: '외부 앱 실행에 실패했습니다',
    });
  });

  it('hands an app address behind "intent:" on without the prefix', async () => {
    ExternalAppCallForWebview({ url: 'intent:supertoss://pay?x=1' });
    await flush();
    expect(openURL.mock.calls).toEqual([['supertoss://pay?x=1']]);
  });
});

describe('targets that are never handed to the system', () => {
  it.each([
    'intent:javascript:alert(document.cookie)',
    'intent: JavaScript:alert(1)',
    'intent:file:///data/data/com.pomira/shared_prefs/a.xml',
    'intent:data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;scheme=javascript;end',
    'intent://x#Intent;scheme=file;end',
    'intent://x#Intent;end',
  ])('%s', async (url) => {
    expect(ExternalAppCallForWebview({ url })).toBe(false);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a fallback that is no web page from being opened', async () => {
    openURL.mockRejectedValueOnce(new Error('no activity'));
    ExternalAppCallForWebview({
      url: 'intent://x#Intent;scheme=ispmobile;S.browser_fallback_url=javascript%3Aalert(1);end',
    });
    await flush();
    expect(openURL.mock.calls).toEqual([['ispmobile://x']]);
  });
});

describe('web addresses in the page', () => {
  it('loads other sites but never the app itself', () => {
    webViewControls.setAppOrigin('http://127.0.0.1:8081');
    expect(ExternalAppCallForWebview({ url: 'https://outside.example/next' })).toBe(true);
    expect(ExternalAppCallForWebview({ url: 'http://127.0.0.1:8081/app/more' })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
