import { v4 as uuidv4 } from 'uuid';

import { currentAppState } from '../appState';
import { createEventSource, createFacilityControls, onPlatformReset } from '../controls';

export type PushNotification = {
  notificationId: string;
  title: string;
  additionalData?: Record<string, unknown>;
  launchURL?: string;
};

/** A push about to be shown while the app is in the foreground; it is shown only if a listener asks. */
export type ForegroundDisplayEvent = { notification: PushNotification; display: () => void };

type Events = { click: { notification: PushNotification }; foregroundWillDisplay: ForegroundDisplayEvent };
type Op =
  | 'setLogLevel'
  | 'initialize'
  | 'login'
  | 'addTags'
  | 'getTags'
  | 'getPushSubscriptionToken'
  | 'getPushSubscriptionId';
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
  /** Pushes shown over the running app, as they were shown. */
  displayed: [] as PushNotification[],
  /** Pushes that arrived in the background and went to the system's notification list. */
  tray: [] as PushNotification[],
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
  /** The tags the SDK holds on the device. */
  async getTags(): Promise<Record<string, string>> {
    controls.record('getTags');
    return { ...state.tags };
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
  addForegroundWillDisplayListener(listener: (event: ForegroundDisplayEvent) => void): () => void {
    return events.on('foregroundWillDisplay', listener);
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
  /** A push arrives: in the foreground the app's listeners decide about showing it; otherwise the system lists it. */
  receive(notification: PushNotification): void {
    if (currentAppState() === 'background') {
      state.tray.push(notification);
      return;
    }
    const shown = { ...notification };
    let displayed = false;
    events.emit('foregroundWillDisplay', {
      notification: shown,
      display: () => {
        if (displayed) return;
        displayed = true;
        state.displayed.push({ ...shown });
      },
    });
  },
};

onPlatformReset(() => {
  Object.assign(state, {
    logLevel: 'warn',
    appId: null,
    externalId: null,
    tags: {},
    subscribes: true,
    token: null,
    subscriptionId: null,
    displayed: [],
    tray: [],
  });
  events.clear();
});
