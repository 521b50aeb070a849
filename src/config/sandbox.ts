// Where the local stand-in of the maker's services listens. The app's development
// settings and the sandbox both derive their addresses from here.
export const SANDBOX_HOST = '127.0.0.1';
export const SANDBOX_DEFAULT_PORT = 4400;
/**
 * The health magazine site's scheme and host: the sandbox's other name, so that only its
 * articles count as the magazine's. Nothing ends TLS here, so the site is plain http on the
 * sandbox's own port; a release build names its own https site.
 */
export const SANDBOX_MAGAZINE_SITE = 'http://localhost';

export function sandboxPort(vars: Record<string, string | undefined>): number {
  const port = Number(vars.SANDBOX_PORT);
  return Number.isInteger(port) && port > 0 ? port : SANDBOX_DEFAULT_PORT;
}

/**
 * The photo storage listens on a port of its own, as the real bucket has a host of its own: a
 * file that people upload never shares an origin with the pages that the app trusts.
 */
export const SANDBOX_DEFAULT_STORAGE_PORT = 4401;

export function sandboxStoragePort(vars: Record<string, string | undefined>): number {
  const port = Number(vars.SANDBOX_STORAGE_PORT);
  return Number.isInteger(port) && port > 0 ? port : SANDBOX_DEFAULT_STORAGE_PORT;
}

export function sandboxOrigin(port: number, scheme: 'http' | 'ws' = 'http'): string {
  return `${scheme}://${SANDBOX_HOST}:${port}`;
}

/** The spreadsheets the sandbox's main API appends rows to: the waiting-time and the medication feedback. */
export const SANDBOX_SPREADSHEET_ID = 'pomira-sandbox-waiting-feedback-000000000000';
export const SANDBOX_MEDICATION_SPREADSHEET_ID = 'pomira-sandbox-medication-feedback-000000000';

/** The app's brand key (22 characters of URL-safe Base64) that the sandbox's web chat accepts. */
export const SANDBOX_CHAT_BRAND_KEY = 'pMr4-SandboxChat_Key01';

/** The payment gateway's store and channels that the sandbox's stand-in page accepts. */
export const SANDBOX_PAYMENT_GATEWAY = {
  storeId: 'store-pomira-sandbox',
  channelKeys: {
    tosspayments: 'channel-key-pomira-sandbox-tosspayments',
    kakaopay: 'channel-key-pomira-sandbox-kakaopay',
  },
} as const;

/**
 * The video service's project key (8 digits, as the service issues them) that the sandbox's
 * signalling accepts; the app's development default.
 */
export const SANDBOX_VIDEO_PROJECT_KEY = '47120388';

/** Paths the sandbox serves, each standing in for one of the maker's services. */
export const SANDBOX_PATHS = {
  mainGraphql: '/v1/mobile/graphql',
  wellbayGraphql: '/wellbay/v1/mobile/graphql',
  subscriptions: '/graphql',
  mobileConfig: '/mobile',
  globalConfig: '/global',
  searchConfig: '/search',
  contentFeed: '/feed/v1',
  pages: '/pages',
  paymentGateway: '/pages/portone/billing-key',
  staticContent: '/static',
  openAddress: '/pages/address/app/address/index.html',
  receiptStatus: '/pages/receipt-status',
  terms: '/pages/terms',
  wellbay: '/pages/wellbay',
  magazine: '/pages/magazine',
  chatbot: '/pages/chatbot',
  untactAddon: '/untact-addon',
  receiptApi: '/mobile/receipt',
  receiptWebSocket: '/hospital-ws',
  receipt420Api: '/420',
  receipt420WebSocket: '/420/hospital-ws',
  oneSignal: '/onesignal',
  pushDevices: '/onesignal/devices',
  remoteLog: '/loggly',
  sentry: '/sentry/1',
  codePush: '/codepush',
  identity: '/identity',
  images: '/images',
  storage: '/storage',
  map: '/map',
  mapStyle: '/map/style.json',
  reverseGeocoding: '/ncp',
  kakaoLocal: '/kakao-local',
  videoSignalling: '/video/signal',
  shortLinks: '/onelink',
} as const;
