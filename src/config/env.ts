import {
  SANDBOX_MAGAZINE_SITE,
  SANDBOX_PATHS,
  SANDBOX_CHAT_BRAND_KEY,
  SANDBOX_PAYMENT_GATEWAY,
  SANDBOX_MEDICATION_SPREADSHEET_ID,
  SANDBOX_SPREADSHEET_ID,
  SANDBOX_VIDEO_PROJECT_KEY,
  sandboxOrigin,
  sandboxPort,
} from './sandbox';

export const ENVIRONMENTS = [
  'local',
  'develop',
  'develop-engage',
  'develop-connect',
  'develop-telecare',
  'staging',
  'production',
] as const;
export type EnvName = (typeof ENVIRONMENTS)[number];

export const ENV_CONFIG_KEYS = [
  'ENV',
  'POMIRA_API_URL',
  'POMIRA_API_CLINIC_URL',
  'POMIRA_API_WEB_SOCKET',
  'POMIRA_URL',
  'WELLBAY_URL',
  'CHATBOT_URL',
  'CONTENT_FEED',
  'LINK_URL',
  'MOBILE_CONFIG',
  'SEARCH_CONFIG',
  'POMIRA_GLOBAL_CONFIG_URL',
  'OPEN_ADDRESS_URL',
  'RECEIPT_STATUS_URL',
  'UNTACT_ADDON_URL',
  'RECEIPT_WEB_SOCKET_URL',
  'RECEIPT_API_URL',
  'RECEIPT420_WEB_SOCKET_URL',
  'RECEIPT420_API_URL',
  'ONE_SIGNAL_URL',
  'ONE_SIGNAL_PUSH_APP_ID',
  'ONE_SIGNAL_VOIP_APP_ID',
  'AMPLITUDE_API_KEY',
  'SENTRY_URL',
  'KAKAO_PUBLIC_APP_KEY',
  'PORTONE_STORE_ID',
  'KAKAO_PAY_CHANNEL_KEY',
  'TOSS_PAYMENTS_CHANNEL_KEY',
  'CRYPTO_MEMORY_KEY',
  'PACKAGE_NAME',
  'BUNDLE_IDENTIFIER',
] as const;

/** Service keys and access values that the build carries beside the configuration record's keys. */
export const SERVICE_SETTING_KEYS = [
  'RECEIPT420_CTA_ACCESS',
  'LOGGLY_URL',
  'LOGGLY_CUSTOMER_TOKEN',
  'APPSFLYER_DEV_KEY',
  'APP_STORE_APP_ID',
  'STORE_PAGE_IOS_URL',
  'STORE_PAGE_ANDROID_URL',
  'MAGAZINE_SITE_URL',
  'CODEPUSH_BUNDLE_URL',
  'SECURE_STORAGE_KEY',
  'SANDBOX_IDENTITY_URL',
  'MAP_STYLE_URL',
  'REVERSE_GEOCODING_URL',
  'REVERSE_GEOCODING_KEY_ID',
  'REVERSE_GEOCODING_KEY',
  'KAKAO_LOCAL_URL',
  'APPSFLYER_INVITE_TEMPLATE_ID',
  'BABY_HEIGHT_WEB_LINK',
  'APPSFLYER_SHORT_LINK_URL',
  'HOSPITAL_REPORT_FORM_URL',
  'HOSPITAL_PHOTO_FORM_URL',
  'HOSPITAL_PARTNER_URL',
  'FEEDBACK_FORM_URL',
  'NOTICE_PAGE_URL',
  'PARTNERSHIP_URL',
  'CHAT_SERVICE_URL',
  'CHAT_BRAND_KEY',
  'PARTNER_CLINIC_URL',
  'COMPANY_NAME',
  'COMPANY_DESCRIPTION',
  'PAYMENT_GATEWAY_BILLING_KEY_URL',
  'PAYMENT_INFORMATION_CONSENT_URL',
  'AUTOMATIC_PAYMENT_CONSENT_URL',
  'SUBSTITUTE_DISPENSING_CONSENT_URL',
  'TOSS_PAYMENTS_NOTICE_URL',
  'STATIC_CONTENT_URL',
  'WAITING_FEEDBACK_SPREADSHEET_ID',
  'MEDICATION_FEEDBACK_SPREADSHEET_ID',
  'VIDEO_PROJECT_KEY',
  'VIDEO_SIGNALLING_URL',
  'PUSH_DEVICE_CHANNEL_URL',
  'SESSION_PAGE_URLS',
  'LOG_LEVEL',
] as const;

export type EnvConfigKey = (typeof ENV_CONFIG_KEYS)[number] | (typeof SERVICE_SETTING_KEYS)[number];
export type EnvConfigRecord = Readonly<Record<EnvConfigKey, string>> & { ENV: EnvName };

export const ALL_SETTING_KEYS: readonly EnvConfigKey[] = [
  ...ENV_CONFIG_KEYS,
  ...SERVICE_SETTING_KEYS,
];

/** Settings with no development default: a build must supply them (the local build's are in .env.sandbox). */
const REQUIRED_SETTINGS: EnvConfigKey[] = [
  'CRYPTO_MEMORY_KEY',
  'RECEIPT420_CTA_ACCESS',
  'SECURE_STORAGE_KEY',
];

/** Builds that real people use: a service address they lack is an error, never the sandbox. */
const RELEASE_ENVIRONMENTS: readonly EnvName[] = ['staging', 'production'];

/** Service keys whose development default is the sandbox's own: a release build names its own. */
const RELEASE_REQUIRED_KEYS: readonly EnvConfigKey[] = ['VIDEO_PROJECT_KEY', 'CHAT_BRAND_KEY'];

/**
 * The build's configuration record. Every value comes from the build settings; addresses
 * that a development build does not set default to the sandbox on this machine.
 */
export function buildEnvConfig(vars: Record<string, string | undefined>): EnvConfigRecord {
  const env = (vars.ENV ?? 'local') as EnvName;
  if (!ENVIRONMENTS.includes(env)) {
    throw new Error(`Unknown ENV "${env}"; expected one of ${ENVIRONMENTS.join(', ')}`);
  }
  const port = sandboxPort(vars);
  const http = sandboxOrigin(port, 'http');
  const ws = sandboxOrigin(port, 'ws');
  const defaults: Record<EnvConfigKey, string> = {
    ENV: env,
    POMIRA_API_URL: http + SANDBOX_PATHS.mainGraphql,
    POMIRA_API_CLINIC_URL: http + SANDBOX_PATHS.wellbayGraphql,
    POMIRA_API_WEB_SOCKET: ws + SANDBOX_PATHS.subscriptions,
    POMIRA_URL: http + SANDBOX_PATHS.pages,
    WELLBAY_URL: http + SANDBOX_PATHS.wellbay,
    CHATBOT_URL: http + SANDBOX_PATHS.chatbot,
    CONTENT_FEED: http + SANDBOX_PATHS.contentFeed,
    LINK_URL: http + SANDBOX_PATHS.terms,
    MOBILE_CONFIG: http + SANDBOX_PATHS.mobileConfig,
    SEARCH_CONFIG: http + SANDBOX_PATHS.searchConfig,
    POMIRA_GLOBAL_CONFIG_URL: http + SANDBOX_PATHS.globalConfig,
    OPEN_ADDRESS_URL: http + SANDBOX_PATHS.openAddress,
    RECEIPT_STATUS_URL: http + SANDBOX_PATHS.receiptStatus,
    UNTACT_ADDON_URL: http + SANDBOX_PATHS.untactAddon,
    RECEIPT_WEB_SOCKET_URL: ws + SANDBOX_PATHS.receiptWebSocket,
    RECEIPT_API_URL: http + SANDBOX_PATHS.receiptApi,
    RECEIPT420_WEB_SOCKET_URL: ws + SANDBOX_PATHS.receipt420WebSocket,
    RECEIPT420_API_URL: http + SANDBOX_PATHS.receipt420Api,
    ONE_SIGNAL_URL: http + SANDBOX_PATHS.oneSignal,
    ONE_SIGNAL_PUSH_APP_ID: '',
    ONE_SIGNAL_VOIP_APP_ID: '',
    AMPLITUDE_API_KEY: '',
    SENTRY_URL: '',
    KAKAO_PUBLIC_APP_KEY: '',
    PORTONE_STORE_ID: SANDBOX_PAYMENT_GATEWAY.storeId,
    KAKAO_PAY_CHANNEL_KEY: SANDBOX_PAYMENT_GATEWAY.channelKeys.kakaopay,
    TOSS_PAYMENTS_CHANNEL_KEY: SANDBOX_PAYMENT_GATEWAY.channelKeys.tosspayments,
    CRYPTO_MEMORY_KEY: '',
    PACKAGE_NAME: 'com.zeltor.hospitalinfo',
    BUNDLE_IDENTIFIER: 'asia.north-pier.pomira',
    RECEIPT420_CTA_ACCESS: '',
    LOGGLY_URL: http + SANDBOX_PATHS.remoteLog,
    LOGGLY_CUSTOMER_TOKEN: '',
    APPSFLYER_DEV_KEY: '',
    APP_STORE_APP_ID: '',
    // The app's pages in the two stores, where an update is asked for.
    STORE_PAGE_IOS_URL: `${http}${SANDBOX_PATHS.pages}/store/ios`,
    STORE_PAGE_ANDROID_URL: `${http}${SANDBOX_PATHS.pages}/store/android`,
    // The maker's magazine site (scheme and host), whose banner links open inside the app; the
    // sandbox serves it under its other name, so that only those links count.
    MAGAZINE_SITE_URL: SANDBOX_MAGAZINE_SITE,
    // The bundle host of this build's environment; develop builds share one host.
    CODEPUSH_BUNDLE_URL: http + SANDBOX_PATHS.codePush,
    SECURE_STORAGE_KEY: '',
    // Where the stand-ins of the social sign-in providers get their access tokens.
    SANDBOX_IDENTITY_URL: http + SANDBOX_PATHS.identity,
    // The basemap style of the browser's map engine; phones draw the map SDK's own.
    MAP_STYLE_URL: http + SANDBOX_PATHS.mapStyle,
    REVERSE_GEOCODING_URL: http + SANDBOX_PATHS.reverseGeocoding,
    REVERSE_GEOCODING_KEY_ID: '',
    REVERSE_GEOCODING_KEY: '',
    KAKAO_LOCAL_URL: http + SANDBOX_PATHS.kakaoLocal,
    // The template of the hospital share links in the attribution service.
    APPSFLYER_INVITE_TEMPLATE_ID: 'pmhs',
    // Where the child height calculator's shared link sends a phone without the app.
    BABY_HEIGHT_WEB_LINK: `${http}${SANDBOX_PATHS.pages}/babyHeightCalculator`,
    // The attribution service's short-link host, which sends a shared link on to the app.
    APPSFLYER_SHORT_LINK_URL: http + SANDBOX_PATHS.shortLinks,
    // Outside forms and pages for hospital information, opened in the system browser.
    HOSPITAL_REPORT_FORM_URL: `${http}${SANDBOX_PATHS.pages}/forms/hospital-report`,
    HOSPITAL_PHOTO_FORM_URL: `${http}${SANDBOX_PATHS.pages}/forms/hospital-photo`,
    HOSPITAL_PARTNER_URL: `${http}${SANDBOX_PATHS.pages}/forms/hospital-partner`,
    FEEDBACK_FORM_URL: `${http}${SANDBOX_PATHS.pages}/forms/feedback`,
    // The customer centre's pages: the notices, the partnership site (hospitals and pharmacies
    // asking to join) and the outside web-chat service with the app's brand key there.
    NOTICE_PAGE_URL: `${http}${SANDBOX_PATHS.pages}/notices`,
    PARTNERSHIP_URL: `${http}${SANDBOX_PATHS.pages}/partnership`,
    CHAT_SERVICE_URL: `${http}${SANDBOX_PATHS.pages}/chat`,
    CHAT_BRAND_KEY: SANDBOX_CHAT_BRAND_KEY,
    // The partner beauty-clinic platform's web service that the home's partner links open.
    PARTNER_CLINIC_URL: `${http}${SANDBOX_PATHS.pages}/partner-clinics`,
    // The operating company's legal facts shown in the home footer.
    COMPANY_NAME: '(주)포미라',
    COMPANY_DESCRIPTION:
      '대표이사 : 김포미 | 사업자등록번호 : 000-00-00000\n통신판매업신고번호 : 제0000-서울강남-00000호\n주소 : 서울특별시 강남구 테헤란로 000\n고객센터 : 1600-0000',
    // The gateway's billing-key page that the browser build shows in place of the phone SDK's.
    PAYMENT_GATEWAY_BILLING_KEY_URL: http + SANDBOX_PATHS.paymentGateway,
    // The payment's hosted consent documents, and the card provider's consumer notices.
    PAYMENT_INFORMATION_CONSENT_URL: `${http}${SANDBOX_PATHS.terms}/consent-payment-information`,
    AUTOMATIC_PAYMENT_CONSENT_URL: `${http}${SANDBOX_PATHS.terms}/consent-automatic-payment`,
    SUBSTITUTE_DISPENSING_CONSENT_URL: `${http}${SANDBOX_PATHS.terms}/consent-substitute-dispensing`,
    TOSS_PAYMENTS_NOTICE_URL: http + SANDBOX_PATHS.pages,
    // The maker's static-content host (the withdrawal notice among its pages).
    STATIC_CONTENT_URL: http + SANDBOX_PATHS.staticContent,
    // The spreadsheet that collects how far the shown waiting time was off.
    WAITING_FEEDBACK_SPREADSHEET_ID: SANDBOX_SPREADSHEET_ID,
    // The spreadsheet that collects the wishes sent about the medication alarms.
    MEDICATION_FEEDBACK_SPREADSHEET_ID: SANDBOX_MEDICATION_SPREADSHEET_ID,
    // The video service's project; every session of the consultation room is joined with it.
    VIDEO_PROJECT_KEY: SANDBOX_VIDEO_PROJECT_KEY,
    // The browser build's video signalling; phones connect through the video SDK's own.
    VIDEO_SIGNALLING_URL: ws + SANDBOX_PATHS.videoSignalling,
    // The browser build's push channel; phones get their pushes through the platform's own.
    PUSH_DEVICE_CHANNEL_URL: ws + SANDBOX_PATHS.pushDevices,
    // The maker's pages that read the sign-in state, comma-separated: an address ending in "/"
    // names the pages under it. Only these are handed the session, never a whole origin.
    SESSION_PAGE_URLS: [
      `${http}${SANDBOX_PATHS.wellbay}/events/`,
      `${http}${SANDBOX_PATHS.pages}/votes/`,
    ].join(','),
    // The lowest level the console shows: "warn" by default, "debug" for the traces as well.
    LOG_LEVEL: 'warn',
  };
  const config = { ...defaults };
  const given = (key: EnvConfigKey) => vars[key] !== undefined && vars[key] !== '';
  for (const key of ALL_SETTING_KEYS) {
    if (key !== 'ENV' && given(key)) config[key] = vars[key]!;
  }
  // Only the sign-in stand-ins read the identity address; release builds sign in through the providers' own SDKs.
  const sandboxAddresses = ALL_SETTING_KEYS.filter(
    (key) =>
      key !== 'SANDBOX_IDENTITY_URL' &&
      (defaults[key].startsWith(http) || defaults[key].startsWith(ws)),
  );
  const missing = [
    ...REQUIRED_SETTINGS.filter((key) => !config[key]),
    ...(RELEASE_ENVIRONMENTS.includes(env)
      ? [...sandboxAddresses, ...RELEASE_REQUIRED_KEYS].filter((key) => !given(key))
      : []),
  ];
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')} (set them or add .env.${env})`);
  }
  if (!sessionPageList(config.SESSION_PAGE_URLS).every(isWebAddress)) {
    throw new Error('SESSION_PAGE_URLS must list absolute http(s) page addresses, comma-separated');
  }
  if (!isMagazineSite(config.MAGAZINE_SITE_URL, RELEASE_ENVIRONMENTS.includes(env))) {
    throw new Error(
      'MAGAZINE_SITE_URL must be the magazine site as scheme and host only, over https in a release build',
    );
  }
  if (!/^\d{8}$/.test(config.VIDEO_PROJECT_KEY)) {
    throw new Error("VIDEO_PROJECT_KEY must be the video project's 8-digit key");
  }
  if (!/^[A-Za-z0-9_-]{22}$/.test(config.CHAT_BRAND_KEY)) {
    throw new Error('CHAT_BRAND_KEY must be the 22-character brand key of the web chat');
  }
  return config as EnvConfigRecord;
}

/** The addresses of a comma-separated list setting, blanks dropped. */
export function sessionPageList(value: string): string[] {
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A scheme and a host name, nothing more; https where real people use the build. */
function isMagazineSite(value: string, release: boolean): boolean {
  try {
    const site = new URL(value);
    return (
      (site.protocol === 'https:' || (!release && site.protocol === 'http:')) &&
      site.origin === value.replace(/\/$/, '') &&
      !site.port
    );
  } catch {
    return false;
  }
}

/** Reads `KEY=VALUE` lines of a dotenv file; `#` starts a comment line. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The app's own URL scheme of a build environment. */
export function deepLinkSchemeFor(env: string): string {
  switch (env) {
    case 'local':
    case 'develop':
    case 'develop-engage':
    case 'develop-connect':
    case 'develop-telecare':
      return 'pomira-develop';
    case 'staging':
      return 'pomira-staging';
    default:
      return 'pomira';
  }
}
