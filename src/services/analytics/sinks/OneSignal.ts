import { EnvConfig, isProduction } from '@/config/EnvConfig';
import { pushService, type PushNotification } from '@/platform/pushService';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys, storage } from '@/utils/storage';

import { handOverLink } from '../linkHandOver';

import type { AnalyticsSink, IdentifyRecord } from './AnalyticsSink';

const TOKEN_POLL_MS = 1_000;

export type OneSignalHooks = {
  onPushToken: (token: string) => void;
  onSubscribed: () => void;
};

/** Records a tapped push as read, newest last. */
export async function readNotificationToAsyncStorage(id: string): Promise<void> {
  let marks: unknown[] = [];
  try {
    const parsed: unknown = JSON.parse((await CryptoAsyncStorage.getItem(StorageKeys.KEY_READ_NOTIFICATION2)) ?? '[]');
    if (Array.isArray(parsed)) marks = parsed;
  } catch {
    // an unreadable list starts again
  }
  const text = JSON.stringify([...marks, { id, oneSignalId: id, createdAt: new Date().toISOString() }]);
  storage.set(StorageKeys.KEY_READ_NOTIFICATION2, text);
  await CryptoAsyncStorage.setItem(StorageKeys.KEY_READ_NOTIFICATION2, text);
}

export class OneSignal implements AnalyticsSink {
  isNavigationReady = false;
  pushToken: string | undefined;
  // Taps reach one handler, however often start-up asks for it.
  private tapHandlerRegistered = false;

  constructor(private readonly hooks: OneSignalHooks) {
    pushService.setLogLevel(isProduction ? 'warn' : 'verbose');
    pushService.initialize(EnvConfig.ONE_SIGNAL_PUSH_APP_ID);
    this.getDeviceState();
  }

  /** One step of the token poll, which goes on until the SDK gives a token. */
  getDeviceState(): void {
    pushService
      .getPushSubscriptionToken()
      .then((token) => {
        if (token === null) {
          setTimeout(() => this.getDeviceState(), TOKEN_POLL_MS);
          return;
        }
        if (token !== '') this.hooks.onPushToken(token);
        this.pushToken = token;
        this.hooks.onSubscribed();
      })
      .catch(() => setTimeout(() => this.getDeviceState(), TOKEN_POLL_MS));
  }

  setUserId(id: number | string | undefined): void {
    if (id === undefined || id === '') return;
    pushService.login(String(id));
  }

  setNavigationReady(): void {
    this.isNavigationReady = true;
  }

  async getUserId(): Promise<string> {
    return (await pushService.getPushSubscriptionId()) ?? '';
  }

  onDeepLink(): void {
    if (this.tapHandlerRegistered) return;
    this.tapHandlerRegistered = true;
    pushService.addClickListener(({ notification }) => this.handleTap(notification));
  }

  private handleTap(notification: PushNotification): void {
    logger.d('[push] tapped');
    readNotificationToAsyncStorage(notification.notificationId).catch(() => undefined);
    const url = notification.launchURL;
    if (!url || url.startsWith('http')) return;
    handOverLink(url, this.isNavigationReady);
  }

  trackEvent(): void {}

  trackScreen(): void {}

  identify(record: IdentifyRecord): void {
    try {
      pushService.addTags(Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)])));
    } catch {
      // tags are best effort
    }
  }
}
