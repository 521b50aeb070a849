import { EnvConfig, POMIRA_DEEPLINK_SCHEMA, sessionPageList } from '@/config/EnvConfig';
import { appOrigin } from '@/platform/webView';

/** The origins of the maker's own pages; only their commands lead into the session. */
export function trustedOrigins(): string[] {
  return [
    EnvConfig.WELLBAY_URL,
    EnvConfig.LINK_URL,
    EnvConfig.OPEN_ADDRESS_URL,
    EnvConfig.RECEIPT_STATUS_URL,
  ]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** Same scheme, host and port as one of the trusted pages; no prefix or suffix match. */
export function isTrustedPage(url: string | null | undefined): boolean {
  const origin = originOf(url);
  return origin !== null && trustedOrigins().includes(origin);
}

/**
 * A page of the health magazine site: on exactly its host name, over the scheme its setting
 * names (https wherever real people use the app).
 */
export function isMagazinePage(
  url: string | null | undefined,
  magazineSite: string = EnvConfig.MAGAZINE_SITE_URL,
): boolean {
  try {
    const parsed = new URL(url ?? '');
    const site = new URL(magazineSite);
    return parsed.protocol === site.protocol && parsed.hostname === site.hostname;
  } catch {
    return false;
  }
}

/**
 * A page that reads the sign-in state: on a trusted origin, at one of the session pages of the
 * settings or, for an entry ending in "/", below it. Other pages of the origin get nothing.
 */
export function isSessionPage(url: string | null | undefined): boolean {
  if (!url || !isTrustedPage(url)) return false;
  const page = new URL(url);
  return sessionPageList(EnvConfig.SESSION_PAGE_URLS).some((entry) => {
    const listed = new URL(entry);
    if (listed.origin !== page.origin) return false;
    return listed.pathname.endsWith('/')
      ? page.pathname.startsWith(listed.pathname)
      : page.pathname === listed.pathname;
  });
}

/**
 * A page address a web view may show: an absolute http(s) address of another origin than the
 * app's own, whose frame would otherwise run a second copy of the app beside its storage.
 */
export function isOpenablePage(url: string | null | undefined): boolean {
  const origin = originOf(url);
  return origin !== null && origin !== appOrigin();
}

/** A link from the server or a page that the app may hand on: web pages and the app's own links. */
export function isOpenableLink(url: string | null | undefined): url is string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url ?? '')?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === POMIRA_DEEPLINK_SCHEMA;
}

/** Marks the address so the page knows the app can close it. */
export function makeToAddParameterForClose(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}pm_referer`;
}

/** Card, bank, payment, verification, messenger and search apps that Korean payment pages open. */
export const APP_SCHEMES = [
  'nhappcardansimclick',
  'nonghyupcardansimclick',
  'nhallonepayansimclick',
  'kb-acp',
  'liivbank',
  'shinhan-sr-ansimclick',
  'smshinhanansimclick',
  'wooripay',
  'com.wooricard.wcard',
  'newsmartpib',
  'com.wooricard.smartapp',
  'com.wooribank.smart.npib',
  'cloudpay',
  'hanawalletmembers',
  'mpocket.online.ansimclick',
  'ansimclickscard',
  'tswansimclick',
  'ansimclickipcollect',
  'vguardstart',
  'samsungpay',
  'scardcertiapp',
  'lottesmartpay',
  'lotteappcard',
  'citispay',
  'citicardappkr',
  'citimobileapp',
  'payco',
  'ispmobile',
  'ahnlabv3mobileplus',
  'hdcardappcardansimclick',
  'smhyundaiansimclick',
  'shinsegaeeasypayment',
  'lpayapp',
  'kakaotalk',
  'naversearchthirdlogin',
  'naversearchapp',
  'kftc-bankpay',
  'tauthlink',
  'kakaolink',
  'storykompassauth',
  'kakaokompassauth',
  'upluscorporation',
  'lmslpay',
  'kb-bankpay',
  'ktauthexternalcall',
  'hanaskcardmobileportal',
  'kbbank',
  'supertoss',
  'newliiv',
] as const;

const APP_LINK_PREFIXES = [
  'tel:',
  'mailto:',
  'maps:',
  'geo:',
  'sms:',
  'intent:',
  ...APP_SCHEMES.map((s) => `${s}://`),
];

/** Addresses the web view may load at all; others go straight to the operating system. */
export const ACCEPTED_ADDRESS_PATTERNS = [
  'https://*',
  'http://*',
  'sms://*',
  'tel:*',
  'intent:*',
  ...APP_SCHEMES.map((scheme) => `${scheme}://*`),
];

export function isAppLink(url: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** "intent:" in front of an app address is dropped; an "intent://" address is handed on whole. */
export function appLinkTarget(url: string): string {
  return url.startsWith('intent:') && !url.startsWith('intent://')
    ? url.slice('intent:'.length)
    : url;
}

const REFUSED_TARGET_SCHEMES = ['javascript:', 'file:', 'data:'];

/** A target that would run script or read the device's files when handed to the system. */
export function isRefusedTarget(target: string): boolean {
  // The system reads schemes case-insensitively and skips leading blanks.
  const scheme = target.trimStart().toLowerCase();
  return REFUSED_TARGET_SCHEMES.some((refused) => scheme.startsWith(refused));
}

export type AndroidIntentAddress = { url: string; packageName?: string; fallbackUrl?: string };

/**
 * Reads an "intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end" address:
 * the address the target app opens, its package and the page to show when no app takes it.
 * Null when it is no such address or names no scheme.
 */
export function parseIntentAddress(url: string): AndroidIntentAddress | null {
  const match = /^intent:\/\/([^#]*)#Intent;(.*);end;?$/.exec(url);
  if (!match) return null;
  const [, rest, fields] = match;
  const values = new Map<string, string>();
  for (const field of fields.split(';')) {
    const at = field.indexOf('=');
    if (at <= 0) continue;
    try {
      values.set(field.slice(0, at), decodeURIComponent(field.slice(at + 1)));
    } catch {
      // a malformed field is left out
    }
  }
  const scheme = values.get('scheme');
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) return null;
  const fallbackUrl = values.get('S.browser_fallback_url');
  return {
    url: `${scheme}://${rest}`,
    packageName: values.get('package'),
    // A fallback is a web page; anything else from the page is not handed on.
    fallbackUrl: fallbackUrl && originOf(fallbackUrl) ? fallbackUrl : undefined,
  };
}

/** Posts "navigationStateChange" whenever the page moves in its own history. */
export const HISTORY_SCRIPT = `(function () {
  function notify() { window.ReactNativeWebView && window.ReactNativeWebView.postMessage('navigationStateChange'); }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () { var result = original.apply(this, arguments); notify(); return result; };
  });
  window.addEventListener('popstate', notify);
})(); true;`;

export const SCROLL_TO_TOP_SCRIPT = `window.scrollTo({ top: 0, left: 0, behavior: 'smooth' }); true;`;

/** What a session page is handed: the access token only; the refresh token stays in the app. */
export type SessionRecord = {
  isSignedIn: boolean;
  accessToken: string;
  userId: string | number;
  pushToken: string;
  deviceUniqueId: string;
};

export function authGlobalScript(record: SessionRecord): string {
  const { isSignedIn, accessToken, userId, pushToken, deviceUniqueId } = record;
  const value = JSON.stringify({ isSignedIn, accessToken, userId, pushToken, deviceUniqueId });
  return `window.PM_WEBVIEW_AUTH = ${value}; true;`;
}

/** What a session page is told of the user: the name it greets them by. */
export type PageUser = { name: string | null | undefined };

/** The session a page is told of; the analytics properties of the user stay in the app. */
export function authChangeMessage(
  record: SessionRecord,
  currentUser: PageUser | undefined,
): string {
  const { isSignedIn, accessToken, userId, deviceUniqueId, pushToken } = record;
  return JSON.stringify({
    type: 'onAuthenticationChange',
    data: {
      isSignedIn,
      accessToken,
      userId,
      deviceUniqueId,
      currentUser,
      pushToken,
    },
  });
}

export type PageMessage = { type?: unknown; key?: unknown; [field: string]: unknown };

/** The page's message as an object; "navigationStateChange", or null for anything that is not JSON of an object. */
export function parsePageMessage(data: string): PageMessage | 'navigationStateChange' | null {
  if (data === 'navigationStateChange') return data;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as PageMessage)
      : null;
  } catch {
    return null;
  }
}

/** A page command, as hosts read it. */
export function isCommand(message: PageMessage, key?: string): boolean {
  return message.type === 'command' && (key === undefined || message.key === key);
}

export type AddressSearchResult = {
  roadAddress: string;
  zonecode: string;
  /** The legal neighbourhood: the page's `bname1` when it names one, else its `bname`. */
  bname: string;
};

/** Far longer than any Korean road address, short enough for every form that keeps one. */
const MAX_ROAD_ADDRESS_LENGTH = 200;

/**
 * The address the search page picked; only from that page's origin, with text fields, a road
 * address that is not blank nor overlong and a five-digit postal code.
 */
export function addressSearchResult(
  message: PageMessage,
  origin: string | null,
): AddressSearchResult | null {
  if (origin === null || origin !== originOf(EnvConfig.OPEN_ADDRESS_URL)) return null;
  if (message.type !== 'result' || message.key !== 'address') return null;
  const value = message.value as Record<string, unknown> | null | undefined;
  if (typeof value?.roadAddress !== 'string' || typeof value.zonecode !== 'string') return null;
  const roadAddress = value.roadAddress.trim();
  if (roadAddress === '' || roadAddress.length > MAX_ROAD_ADDRESS_LENGTH) return null;
  if (!/^\d{5}$/.test(value.zonecode)) return null;
  const { bname = '', bname1 = '' } = value;
  if (typeof bname !== 'string' || typeof bname1 !== 'string') return null;
  return { roadAddress: value.roadAddress, zonecode: value.zonecode, bname: bname1 || bname };
}
