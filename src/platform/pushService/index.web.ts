import { v4 as uuidv4 } from 'uuid';

import {
  pushServiceCalls as calls,
  pushServiceEvents as events,
  pushServiceState as state,
} from './state';
import type { PushServiceAdapter } from './types';

export type * from './types';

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
    if (state.subscribes && state.token === null) {
      state.token = uuidv4();
      state.subscriptionId = uuidv4();
    }
  },
  login(externalId) {
    calls.report('login', externalId);
    state.externalId = externalId;
  },
  logout() {
    calls.report('logout');
    state.externalId = null;
  },
  addTags(tags) {
    calls.report('addTags', tags);
    state.tags = { ...storedTags(), ...state.tags, ...tags };
    window.localStorage.setItem(TAGS_KEY, JSON.stringify(state.tags));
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
