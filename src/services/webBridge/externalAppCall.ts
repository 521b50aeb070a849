import Toast from 'react-native-toast-message';

import { EnvConfig, POMIRA_DEEPLINK_SCHEMA } from '@/config/EnvConfig';
import { devicePlatform } from '@/platform/devicePlatform';
import { openAndroidIntent, openURL } from '@/platform/linking';
import type { WebViewRequest } from '@/platform/webView';

import {
  APP_SCHEMES,
  appLinkTarget,
  isAppLink,
  isOpenablePage,
  isRefusedTarget,
  parseIntentAddress,
  type AndroidIntentAddress,
} from './bridge';

const ANDROID_FAILURE = '외부 앱 실행에 실패했습니다';
const IOS_FAILURE = '앱 실행에 실패했습니다. 설치가 되어있지 않은 경우 설치하기 버튼을 눌러주세요.';

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

/** An address the app itself would take: its own scheme, or an intent for its own package. */
function leadsIntoApp(target: string, intent: AndroidIntentAddress | null): boolean {
  return (
    schemeOf(target) === POMIRA_DEEPLINK_SCHEMA ||
    (intent !== null &&
      (schemeOf(intent.url) === POMIRA_DEEPLINK_SCHEMA ||
        intent.packageName === EnvConfig.PACKAGE_NAME))
  );
}

/** The gateway's pages, at or below the folder of its billing-key page. */
function isPaymentGatewayPage(url: string | null | undefined): boolean {
  try {
    const page = new URL(url ?? '');
    const gateway = new URL(EnvConfig.PAYMENT_GATEWAY_BILLING_KEY_URL);
    const folder = gateway.pathname.slice(0, gateway.pathname.lastIndexOf('/') + 1);
    return page.origin === gateway.origin && page.pathname.startsWith(folder);
  } catch {
    return false;
  }
}

const CARD_APP_SCHEMES: readonly string[] = APP_SCHEMES;

/**
 * A payment page hands over to the card or bank app from its own script once the person has
 * chosen to pay, often after a round trip of its own, when the tap no longer counts.
 */
function isCardAppHandOff(target: string, intent: AndroidIntentAddress | null): boolean {
  return CARD_APP_SCHEMES.includes(schemeOf(intent ? intent.url : target) ?? '');
}

function launch(target: string, intent: AndroidIntentAddress | null): Promise<void> {
  if (devicePlatform() !== 'android') return openURL(target);
  return intent ? openAndroidIntent(intent) : openURL(target);
}

/**
 * Whether the page loads the address; app links go to the operating system instead, and only
 * when a person tapped for them (or the payment gateway's page hands over to a card app). No
 * address of a page reaches the app's own links.
 */
export function ExternalAppCallForWebview(
  request: WebViewRequest,
  shownPage?: string | null,
): boolean {
  if (!isAppLink(request.url)) {
    // Only web pages load, and none of the app's own: no file, data, blank or script address.
    return isOpenablePage(request.url);
  }
  const target = appLinkTarget(request.url);
  if (isRefusedTarget(target)) return false;
  const intent = target.startsWith('intent://') ? parseIntentAddress(target) : null;
  if (target.startsWith('intent://') && (!intent || isRefusedTarget(intent.url))) {
    if (request.tapped) showFailure();
    return false;
  }
  if (leadsIntoApp(target, intent)) return false;
  const allowed =
    request.tapped || (isPaymentGatewayPage(shownPage) && isCardAppHandOff(target, intent));
  if (allowed) launch(target, intent).catch(showFailure);
  return false;
}

function showFailure(): void {
  const failure = devicePlatform() === 'android' ? ANDROID_FAILURE : IOS_FAILURE;
  Toast.show({ type: 'error', text1: failure });
}
