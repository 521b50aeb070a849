import {
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationHandler,
  type NotificationContentInput,
  type NotificationTriggerInput,
} from 'expo-notifications';
import { Linking } from 'react-native';

import { deviceTimeOfSeoul } from './seoulTime';
import { localPushCalls as calls } from './state';
import { templateStore } from './templateStore';
import type { LocalPushAdapter } from './types';

export type * from './types';

/** The data key under which a local notification carries the link its tap opens. */
const LINK_KEY = 'pomiraLocalLink';

// The app's own reminders are shown over the running app too, as the system shows them outside it.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

addNotificationResponseReceivedListener(({ notification }) => {
  const link = notification.request.content.data?.[LINK_KEY];
  if (typeof link === 'string') Linking.openURL(link).catch(() => undefined);
});

function schedule(
  id: string,
  title: string,
  body: string,
  link: string,
  trigger: NotificationTriggerInput,
): void {
  const content: NotificationContentInput = { title, body, data: { [LINK_KEY]: link } };
  // A new notification under an id replaces the old one; nothing is answered to the caller.
  scheduleNotificationAsync({ identifier: id, content, trigger }).catch(() => undefined);
}

export const LocalPushManager: LocalPushAdapter['LocalPushManager'] = {
  createRegularNotification(id, title, body, hour, minute, link) {
    calls.report('createRegularNotification', id, title, body, hour, minute, link);
    // The app's times are Seoul's, whatever zone the phone is set to.
    const at = deviceTimeOfSeoul(hour, minute);
    schedule(id, title, body, link, { type: SchedulableTriggerInputTypes.DAILY, ...at });
  },
  createOneTimeNotification(id, title, body, timing, link) {
    calls.report('createOneTimeNotification', id, title, body, timing, link);
    schedule(id, title, body, link, {
      type: SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds: Math.max(1, timing),
    });
  },
  removeNotification(id) {
    calls.report('removeNotification', id);
    cancelScheduledNotificationAsync(id).catch(() => undefined);
  },
};

export const LocalPushModule: LocalPushAdapter['LocalPushModule'] = {
  async storeMessageTemplate(template) {
    calls.report('storeMessageTemplate', template);
    templateStore.set(template.id, JSON.stringify(template));
  },
};
