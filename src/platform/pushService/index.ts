import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import { pushServiceCalls as calls } from './state';
import type { PushLogLevel, PushNotification, PushServiceAdapter } from './types';

export * from './types';

const LOG_LEVELS: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  warn: LogLevel.Warn,
  verbose: LogLevel.Verbose,
};

// The app reads and sets fields on the SDK's own notification object, so what it changes before
// asking to show the push is what the SDK shows.
function asPushNotification(notification: OSNotification): PushNotification {
  if (notification.title === undefined) notification.title = '';
  return notification as OSNotification & PushNotification;
}

// Every listener of one push gets the same event; the push is shown once whoever asks.
const shown = new WeakSet<OSNotification>();

export const pushService: PushServiceAdapter = {
  setLogLevel(level) {
    calls.report('setLogLevel', level);
    OneSignal.Debug.setLogLevel(LOG_LEVELS[level]);
  },
  initialize(appId) {
    calls.report('initialize', appId);
    OneSignal.initialize(appId);
  },
  login(externalId) {
    calls.report('login', externalId);
    // This SDK's login takes the external id alone.
    OneSignal.login(externalId);
  },
  logout() {
    calls.report('logout');
    OneSignal.logout();
  },
  addTags(tags) {
    calls.report('addTags', tags);
    OneSignal.User.addTags(tags);
  },
  async getTags() {
    calls.report('getTags');
    return { ...(await OneSignal.User.getTags()) };
  },
  async getPushSubscriptionToken() {
    calls.report('getPushSubscriptionToken');
    return OneSignal.User.pushSubscription.getTokenAsync();
  },
  async getPushSubscriptionId() {
    calls.report('getPushSubscriptionId');
    return OneSignal.User.pushSubscription.getIdAsync();
  },
  addClickListener(listener) {
    const onClick = (event: NotificationClickEvent) =>
      listener({ notification: asPushNotification(event.notification) });
    OneSignal.Notifications.addEventListener('click', onClick);
    return () => OneSignal.Notifications.removeEventListener('click', onClick);
  },
  addForegroundWillDisplayListener(listener) {
    // The SDK shows a push by itself unless told not to; the app decides per push.
    const onWillDisplay = (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      const notification = event.getNotification();
      listener({
        notification: asPushNotification(notification),
        display: () => {
          if (shown.has(notification)) return;
          shown.add(notification);
          notification.display();
        },
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onWillDisplay);
    return () =>
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onWillDisplay);
  },
};
