/*
 * Pins down what ExternalAppCallForWebview answers for an address a page asks for, and what then
 * reaches the system. The boolean comes back at once while any launch runs on as a promise, so the
 * tests check the answer first, call flush, and then read the recorded calls. Two records are
 * used: the spy on Linking.openURL shows what the system was asked to open, and linkingControls
 * shows which function of the linking module was used. The platform is Android unless a test
 * changes it, and openURL succeeds unless a test makes it reject.
 */
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { devicePlatformControls } from '@/platform/devicePlatform/testing';
import { linkingControls } from '@/platform/linking/testing';
import { webViewControls } from '@/platform/webView/testing';

import { ExternalAppCallForWebview } from './externalAppCall';

const KAKAO_INTENT =
  'intent://inappbrowser?url=https%3A%2F%2Fpay.example#Intent;scheme=kakaotalk;package=com.kakao.talk;S.browser_fallback_url=https%3A%2F%2Fkakao.example%2Finstall;end';

/**
 * A zero timeout fires after the pending promise callbacks, so a launch, its fallback and the
 * failure toast have all run before the assertions. The tested function returns no promise to
 * await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  devicePlatformControls.set('android');
});
// Restoring puts the real Linking.openURL and Toast.show back, so a rejection set up in one test
// cannot leak into the next.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('Android intent addresses', () => {
  it('launches the intent with its package and fallback, and shows the fallback page when no app takes it', async () => {
    // Rejects just the app's own scheme, as if KakaoTalk were not installed. The https fallback
    // still opens, which is why no toast is expected.
    openURL.mockImplementation(async (url: string) => {
      if (url.startsWith('kakaotalk:')) throw new Error('no activity');
    });
    expect(ExternalAppCallForWebview({ url: KAKAO_INTENT, tapped: true })).toBe(false);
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
      tapped: true,
    });
    await flush();
    expect(openURL.mock.calls.at(-1)).toEqual(['market://details?id=kvp.jjy.MispAndroid320']);

    // From here every openURL call rejects. This intent has neither package nor fallback, so
    // nothing is left to try and the rejection reaches showFailure, which picks the Android text.
    openURL.mockRejectedValue(new Error('no activity'));
    ExternalAppCallForWebview({ url: 'intent://pay#Intent;scheme=ispmobile;end', tapped: true });
    await flush();
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: '외부 앱 실행에 실패했습니다',
    });
  });

  it('hands an app address behind "intent:" on without the prefix', async () => {
    ExternalAppCallForWebview({ url: 'intent:supertoss://pay?x=1', tapped: true });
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
    // Tapped is true on purpose: the tap rule would let these through, so the refusal has to come
    // from the check on the target itself.
    expect(ExternalAppCallForWebview({ url, tapped: true })).toBe(false);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a fallback that is no web page from being opened', async () => {
    openURL.mockRejectedValueOnce(new Error('no activity'));
    ExternalAppCallForWebview({
      url: 'intent://x#Intent;scheme=ispmobile;S.browser_fallback_url=javascript%3Aalert(1);end',
      tapped: true,
    });
    await flush();
    expect(openURL.mock.calls).toEqual([['ispmobile://x']]);
  });
});

describe('web addresses in the page', () => {
  // True means the web view loads the address itself. The outside page passes untapped and the
  // app's own origin is refused although tapped, so a tap plays no part for web addresses.
  it('loads other sites but never the app itself', () => {
    webViewControls.setAppOrigin('http://127.0.0.1:8081');
    expect(ExternalAppCallForWebview({ url: 'https://outside.example/next', tapped: false })).toBe(
      true,
    );
    expect(ExternalAppCallForWebview({ url: 'http://127.0.0.1:8081/app/more', tapped: true })).toBe(
      false,
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('other apps', () => {
  const OUTSIDE_PAGE = 'https://outside.example/page';
  // Lies in the gateway's folder by construction; the query is ignored, since only origin and path
  // are compared.
  const GATEWAY_PAGE = `${EnvConfig.PAYMENT_GATEWAY_BILLING_KEY_URL}?storeId=store-1`;

  it.each([
    'tel:0212345678',
    'sms:0212345678',
    'mailto:help@example.kr',
    'geo:37.5,127.0',
    KAKAO_INTENT,
    'intent:supertoss://pay?x=1',
    'ispmobile://pay',
  ])('open %s only after a tap in the page', async (url) => {
    // The flush after this untapped call matters: a launch starts asynchronously and would
    // otherwise go unnoticed.
    expect(ExternalAppCallForWebview({ url, tapped: false }, OUTSIDE_PAGE)).toBe(false);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(linkingControls.callsOf('openAndroidIntent')).toEqual([]);

    expect(ExternalAppCallForWebview({ url, tapped: true }, OUTSIDE_PAGE)).toBe(false);
    await flush();
    // Counts across both requests, so one call means that the tapped request alone opened
    // something, and that a successful launch tries no fallback.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // For an intent the scheme inside it decides: KAKAO_INTENT counts as kakaotalk, not intent. The
  // tel: address comes from the same gateway page but is no card app scheme, so it still needs a
  // tap and is absent from the two expected calls.
  it("hand the payment gateway's page on to card apps as its flow goes, and nothing else untapped", async () => {
    expect(
      ExternalAppCallForWebview({ url: 'ispmobile://pay?x=1', tapped: false }, GATEWAY_PAGE),
    ).toBe(false);
    expect(ExternalAppCallForWebview({ url: KAKAO_INTENT, tapped: false }, GATEWAY_PAGE)).toBe(
      false,
    );
    expect(ExternalAppCallForWebview({ url: 'tel:0212345678', tapped: false }, GATEWAY_PAGE)).toBe(
      false,
    );
    await flush();
    expect(openURL.mock.calls).toEqual([
      ['ispmobile://pay?x=1'],
      ['kakaotalk://inappbrowser?url=https%3A%2F%2Fpay.example'],
    ]);
  });

  // The upper-case variant is caught because schemeOf lowercases before comparing. The https
  // intent carries no scheme of the app and is recognised by its package name alone.
  it.each([
    `intent:${POMIRA_DEEPLINK_SCHEMA}://app/more`,
    `intent:${POMIRA_DEEPLINK_SCHEMA.toUpperCase()}://app/more`,
    `intent://app/more#Intent;scheme=${POMIRA_DEEPLINK_SCHEMA};end`,
    `intent://app/more#Intent;scheme=https;package=${EnvConfig.PACKAGE_NAME};end`,
    `${POMIRA_DEEPLINK_SCHEMA}://app/more`,
  ])('never lead a page into the app itself: %s', async (url) => {
    // Both platforms are tried because launch branches on them: off Android even an intent address
    // would go to openURL unparsed. The tap and the gateway page together grant every permission,
    // so neither can explain the refusal.
    for (const platform of ['android', 'ios'] as const) {
      devicePlatformControls.set(platform);
      expect(ExternalAppCallForWebview({ url, tapped: true }, GATEWAY_PAGE)).toBe(false);
    }
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(linkingControls.callsOf('openURL')).toEqual([]);
    expect(linkingControls.callsOf('openAndroidIntent')).toEqual([]);
  });
});
