import { EnvConfig, POMIRA_DEEPLINK_SCHEMA, isProduction } from '@/config/EnvConfig';
import {
  pushService,
  type ForegroundDisplayEvent,
  type PushNotification,
} from '@/platform/pushService';
import {
  addLatestNotificationToAsyncStorage,
  readNotificationToAsyncStorage,
  requestRegisterIOSVoipToken,
} from '@/services/push';
import { logger } from '@/utils/logger';
import { CryptoAsyncStorage, StorageKeys } from '@/utils/storage';

import { handOverLink } from '../linkHandOver';
import type { AnalyticsSink, IdentifyRecord } from './AnalyticsSink';

const TOKEN_POLL_MS = 1_000;

export type OneSignalHooks = {
  onPushToken: (token: string) => void;
  onSubscribed: () => void;
};

/**
 * The app link a push's launch URL stands for: a path of the deep-link table ("app/...") or a
 * link of the app's own scheme. Web addresses are the push platform's business, and links of
 * any other scheme are not ours to open.
 */
export function appLinkOfLaunchURL(url: string | undefined): string | null {
  if (!url) return null;
  if (url.startsWith(`${POMIRA_DEEPLINK_SCHEMA}://`)) return url;
  return url.startsWith('app') ? `${POMIRA_DEEPLINK_SCHEMA}://${url}` : null;
}

export class OneSignal implements AnalyticsSink {
  isNavigationReady = false;
  pushToken: string | undefined;
  // Taps reach one handler, however often start-up asks for it.
  private tapHandlerRegistered = false;

  constructor(private readonly hooks: OneSignalHooks) {
    pushService.setLogLevel(isProduction ? 'warn' : 'verbose');
    pushService.initialize(EnvConfig.ONE_SIGNAL_PUSH_APP_ID);
    pushService.addForegroundWillDisplayListener((event) => this.showInForeground(event));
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

  private showInForeground({ notification, display }: ForegroundDisplayEvent): void {
    if (notification.title) notification.title = '포미라';
    addLatestNotificationToAsyncStorage(notification.additionalData).catch(() => undefined);
    display();
  }

  /** Binds this device's pushes to the user; `jwt` is the session's access token, the proof. */
  setUserId(id: number | string | undefined, jwt: string): void {
    if (id === undefined || id === '' || jwt === '') return;
    pushService.login(String(id), jwt);
    this.registerIOSVoipToken(String(id), jwt).catch(() =>
      logger.d('[push] VoIP registration failed'),
    );
  }

  logout(): void {
    pushService.logout();
  }

  /** Only iOS stores a VoIP token, so Android sends nothing. */
  async registerIOSVoipToken(userId: string, jwt: string): Promise<void> {
    const token = await CryptoAsyncStorage.getItem(StorageKeys.iOSVoipToken);
    if (token) await requestRegisterIOSVoipToken(userId, token, jwt);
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
    const link = appLinkOfLaunchURL(notification.launchURL);
    if (link) handOverLink(link, this.isNavigationReady);
  }

  trackEvent(): void {}

  trackScreen(): void {}

  identify(record: IdentifyRecord): void {
    try {
      pushService.addTags(
        Object.fromEntries(Object.entries(record).map(([key, value]) => [key, String(value)])),
      );
    } catch {
      // tags are best effort
    }
  }
}
