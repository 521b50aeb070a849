import { v4 as uuidv4 } from 'uuid';

import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

export type PushNotification = {
  notificationId: string;
  title: string;
  additionalData?: Record<string, unknown>;
  launchURL?: string;
};

type Events = { click: { notification: PushNotification } };
type Op = 'setLogLevel' | 'initialize' | 'login' | 'addTags' | 'getPushSubscriptionToken' | 'getPushSubscriptionId';
export type PushLogLevel = 'none' | 'warn' | 'verbose';

const controls = createFacilityControls<Op>('pushService');
const events = createEventSource<Events>();
const state = {
  logLevel: 'warn' as PushLogLevel,
  appId: null as string | null,
  externalId: null as string | null,
  tags: {} as Record<string, string>,
  // A device that allowed notifications gets its subscription when the SDK starts.
  subscribes: true,
  token: null as string | null,
  subscriptionId: null as string | null,
};

/** The push service SDK. */
export const pushService = {
  setLogLevel(level: PushLogLevel): void {
    controls.record('setLogLevel', level);
    state.logLevel = level;
  },
  initialize(appId: string): void {
    controls.record('initialize', appId);
    state.appId = appId;
    if (state.subscribes && state.token === null) {
      state.token = uuidv4();
      state.subscriptionId = uuidv4();
    }
  },
  login(externalId: string): void {
    controls.record('login', externalId);
    state.externalId = externalId;
  },
  addTags(tags: Record<string, string>): void {
    controls.record('addTags', tags);
    state.tags = { ...state.tags, ...tags };
  },
  async getPushSubscriptionToken(): Promise<string | null> {
    controls.record('getPushSubscriptionToken');
    return state.token;
  },
  async getPushSubscriptionId(): Promise<string | null> {
    controls.record('getPushSubscriptionId');
    return state.subscriptionId;
  },
  addClickListener(listener: (event: Events['click']) => void): () => void {
    return events.on('click', listener);
  },
};

export const pushServiceControls = {
  ...controls,
  state,
  /** The device has not registered for pushes yet: no token until `subscribe`. */
  withholdSubscription(): void {
    state.subscribes = false;
  },
  subscribe(token: string, subscriptionId: string): void {
    state.token = token;
    state.subscriptionId = subscriptionId;
  },
  /** The user taps a push. */
  tap(notification: PushNotification): void {
    events.emit('click', { notification });
  },
  clickListenerCount: () => events.listenerCount('click'),
};

onPlatformReset(() => {
  Object.assign(state, { logLevel: 'warn', appId: null, externalId: null, tags: {}, subscribes: true, token: null, subscriptionId: null });
  events.clear();
});
