import { v4 as uuidv4 } from 'uuid';

import { EnvConfig } from '@/config/EnvConfig';

import { currentAppState } from '../appState';
import { openDeliveryChannel, type DeliveryChannel } from './deliveryChannel';
import {
  pushServiceCalls as calls,
  pushServiceEvents as events,
  pushServiceState as state,
} from './state';
import { PUSH_BACKGROUND_TASK, type PushNotification, type PushServiceAdapter } from './types';
import { backgroundTasks } from '../backgroundTasks/state';

export * from './types';

let channel: DeliveryChannel | null = null;

/**
 * What a phone does with a push: the platform starts the background task with its data; one with
 * a text is then offered to the app in the foreground, or listed by the system in the background.
 */
function receive(push: PushNotification): void {
  backgroundTasks.byName
    .get(PUSH_BACKGROUND_TASK)?.(push.additionalData ?? {})
    .catch(() => {
      // the task reports its own failures
    });
  if (!push.title && !push.body) return;
  if (currentAppState() === 'background') {
    state.tray.push(push);
    return;
  }
  let shown = false;
  events.emit('foregroundWillDisplay', {
    notification: push,
    display: () => {
      if (shown) return;
      shown = true;
      state.displayed.push(push);
    },
  });
}

// The push service keeps a device's tags on its side; in the browser the profile stands in for it.
const TAGS_KEY = 'pushService.tags';

function storedTags(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(TAGS_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export const pushService: PushServiceAdapter = {
  setLogLevel(level) {
    calls.report('setLogLevel', level);
    state.logLevel = level;
  },
  initialize(appId) {
    calls.report('initialize', appId);
    state.appId = appId;
    if (!state.subscribes || channel !== null) return;
    const token = uuidv4();
    channel = openDeliveryChannel(
      { url: EnvConfig.PUSH_DEVICE_CHANNEL_URL, appId, token },
      {
        // The token is the device's once the service has registered it.
        registered: (subscriptionId) => {
          state.token = token;
          state.subscriptionId = subscriptionId;
        },
        notification: receive,
      },
    );
    if (state.externalId !== null && state.jwt !== null) channel.login(state.externalId, state.jwt);
  },
  login(externalId, jwt) {
    calls.report('login', externalId);
    state.externalId = externalId;
    state.jwt = jwt;
    channel?.login(externalId, jwt);
  },
  logout() {
    calls.report('logout');
    state.externalId = null;
    state.jwt = null;
    channel?.logout();
  },
  addTags(tags) {
    calls.report('addTags', tags);
    state.tags = { ...storedTags(), ...state.tags, ...tags };
    try {
      window.localStorage.setItem(TAGS_KEY, JSON.stringify(state.tags));
    } catch {
      // A profile that keeps nothing forgets the tags at the next start, as a new device would.
    }
  },
  async getTags() {
    calls.report('getTags');
    return { ...storedTags(), ...state.tags };
  },
  async getPushSubscriptionToken() {
    calls.report('getPushSubscriptionToken');
    return state.token;
  },
  async getPushSubscriptionId() {
    calls.report('getPushSubscriptionId');
    return state.subscriptionId;
  },
  addClickListener: (listener) => events.on('click', listener),
  addForegroundWillDisplayListener: (listener) => events.on('foregroundWillDisplay', listener),
};
