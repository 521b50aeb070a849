/*
 * Gives the app one set of functions for analytics and spreads each call over a fixed list of
 * sinks. The sinks are built once, on first use, and shared through a module variable. Events and
 * screens pass an environment and length check first; identify goes straight to the sinks. Install
 * attribution and push subscription flow back from the sinks into the property manager, which in
 * turn calls identify here. Errors thrown by a sink are logged and kept from the caller.
 */
import { EnvConfig } from '@/config/EnvConfig';
import { getUniqueId } from '@/platform/deviceInfo';
import { onSignOut } from '@/services/session';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { Amplitude } from './sinks/Amplitude';
import type { AnalyticsProperties, AnalyticsSink, IdentifyRecord } from './sinks/AnalyticsSink';
import { AppsFlyer } from './sinks/AppsFlyer';
import { Firebase } from './sinks/Firebase';
import { Loggly } from './sinks/Loggly';
import { OneSignal } from './sinks/OneSignal';
import { UserPropertyManager } from './UserPropertyManager';

// The strictest sink's limit: every sink gets the same events, so a longer name goes to none.
// The app's own names all fit it.
export const MAX_EVENT_NAME_LENGTH = 40;

/**
 * Created while this module is still loading. That works because both functions are hoisted and
 * the manager calls them only after an asynchronous storage read, when the sinks variable below
 * exists.
 */
export const userPropertyManager = new UserPropertyManager({ identify, getOnesignalPlayerId });

type Sinks = { appsFlyer: AppsFlyer; oneSignal: OneSignal; list: AnalyticsSink[] };
let sinks: Sinks | null = null;

function createSinks(): Sinks {
  const appsFlyer = new AppsFlyer();
  const oneSignal = new OneSignal({
    onPushToken: (token) => updateAppsFlyerServerUninstallToken(token),
    onSubscribed: () => {
      userPropertyManager.setOnesignalPlayerId().catch(() => undefined);
    },
  });
  const firebase = new Firebase();
  const loggly = new Loggly();
  const amplitude = new Amplitude();
  const created = {
    appsFlyer,
    oneSignal,
    list: [appsFlyer, oneSignal, firebase, amplitude, loggly],
  };
  // Stored before the start-up calls, so a callback that comes back through getSinks finds this
  // set instead of building a second one.
  sinks = created;
  amplitude.init(EnvConfig.AMPLITUDE_API_KEY);
  // The deep link listener is registered before the SDK starts, so a link that opened the app is
  // not missed.
  appsFlyer.onDeepLink();
  appsFlyer.init((attribution) => {
    userPropertyManager.setAppsFlyerProperties(attribution).catch(() => undefined);
  });
  return created;
}

function getSinks(): Sinks {
  return sinks ?? createSinks();
}

/** Runs `op` on every sink in order; one sink's failure never stops the others or the caller. */
function eachSink(op: (sink: AnalyticsSink) => void): void {
  // The try sits inside the loop, so a throw costs one sink its call and no more. Only synchronous
  // throws land here; sinks handle their own rejected promises.
  for (const sink of getSinks().list) {
    try {
      op(sink);
    } catch {
      logger.w('[analytics] a sink failed');
    }
  }
}

function guarded(op: () => void): void {
  try {
    op();
  } catch {
    logger.w('[analytics] call failed');
  }
}

/**
 * A function rather than a constant, so the environment is read at each call.
 */
const tracksInThisBuild = () => EnvConfig.ENV === 'production' || EnvConfig.ENV === 'staging';

export function initAnalytics(): void {
  guarded(getSinks);
}

export function trackEvent(name: string, properties?: AnalyticsProperties): void {
  // The limit is inclusive: 40 characters pass, 41 are dropped for all sinks.
  if (!tracksInThisBuild() || name.length > MAX_EVENT_NAME_LENGTH) return;
  eachSink((sink) => sink.trackEvent(name, properties ?? {}));
}

export function trackScreen(name: string, properties: AnalyticsProperties = {}): void {
  if (!tracksInThisBuild() || name.length > MAX_EVENT_NAME_LENGTH) return;
  eachSink((sink) => sink.trackScreen(name, properties));
}

export async function trackEventWithUser(
  name: string,
  properties: AnalyticsProperties = {},
): Promise<void> {
  if (EnvConfig.ENV !== 'production' && EnvConfig.ENV !== 'develop') return;
  try {
    const userId = await CryptoAsyncStorage.getItem(StorageKeys.userId);
    const uuid = await getUniqueId();
    // The added fields come after the spread, so they win over the caller's own env, userId or
    // uuid. The length check is left to trackEvent.
    trackEvent(name, { ...properties, env: EnvConfig.ENV, userId: userId ?? 'null', uuid });
  } catch {
    logger.w('[analytics] event with user not sent');
  }
}

export function identify(record: IdentifyRecord): void {
  eachSink((sink) => sink.identify(record));
}

/** The signed-in user, with the session's access token that the push service asks as proof. */
export function setUserId(id: number | string, accessToken: string): void {
  guarded(() => {
    const { oneSignal, appsFlyer } = getSinks();
    oneSignal.setUserId(id, accessToken);
    // Stops here for a missing id: String(null) would bind a user called 'null', and an empty
    // userId is the record that removeUserId sends to unbind.
    if (id === '' || id === undefined || id === null) return;
    identify({ userId: String(id) });
    appsFlyer.setCustomerUserId(String(id));
  });
}

/** Unbinds the signed-out user: the push service stops delivering that user's pushes here. */
export function removeUserId(): void {
  guarded(() => {
    getSinks().oneSignal.logout();
    identify({ userId: '' });
  });
}

onSignOut(removeUserId);

export function getPushToken(): string {
  try {
    // 'none' stands for both no token yet and a failed lookup.
    return getSinks().oneSignal.pushToken ?? 'none';
  } catch {
    return 'none';
  }
}

/**
 * Answers a failure with empty text instead of rejecting; the property manager skips that value.
 */
export async function getOnesignalPlayerId(): Promise<string> {
  try {
    return await getSinks().oneSignal.getUserId();
  } catch {
    return '';
  }
}

/**
 * Until this is called, both sinks count the navigator as not ready, and AppsFlyer links are
 * parked for the main tabs.
 */
export function notifyNavigationReady(): void {
  guarded(() => {
    const { oneSignal, appsFlyer } = getSinks();
    oneSignal.setNavigationReady();
    appsFlyer.setNavigationReady();
  });
}

export function onDeepLink(): void {
  guarded(() => getSinks().oneSignal.onDeepLink());
}

export function updateAppsFlyerServerUninstallToken(token: string): void {
  guarded(() => getSinks().appsFlyer.updateServerUninstallToken(token));
}
