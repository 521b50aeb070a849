/**
 * The push SDK's package as Jest sees it: a device that keeps its user, tags and subscription,
 * and the SDK's notification events, which the push adapter's test controls raise.
 */
import { createEventSource } from '@/platform/adapterState';
import { pushServiceState } from '@/platform/pushService/state';
import type { PushLogLevel } from '@/platform/pushService/types';

export type MockOSNotification = {
  notificationId: string;
  title?: string;
  body: string;
  launchURL?: string;
  additionalData?: Record<string, unknown>;
  rawPayload: object;
  display(): void;
};

export type MockWillDisplayEvent = {
  preventDefault(): void;
  getNotification(): MockOSNotification;
};

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };
/**
 * Levels without an entry here are recorded as 'verbose' by `setLogLevel`.
 */
const LOG_LEVEL_NAMES: Record<number, PushLogLevel> = { 0: 'none', 3: 'warn', 6: 'verbose' };

// What the device holds is the state the browser's stand-in keeps too.
export const oneSignalDevice = pushServiceState;

export const oneSignalEvents = createEventSource<{
  click: { notification: MockOSNotification; result: { url?: string } };
  foregroundWillDisplay: MockWillDisplayEvent;
}>();

/**
 * Kept outside the device state, so clearing the token does not restart the count: after
 * `device-token-1` comes `device-token-2`.
 */
let nextId = 0;

export const OneSignal = {
  initialize: jest.fn((appId: string) => {
    oneSignalDevice.appId = appId;
    // A token is given only to a device that subscribes and has none, so a second `initialize`
    // keeps the existing token and subscription id.
    if (oneSignalDevice.subscribes && oneSignalDevice.token === null) {
      nextId += 1;
      oneSignalDevice.token = `device-token-${nextId}`;
      oneSignalDevice.subscriptionId = `subscription-${nextId}`;
    }
  }),
  login: jest.fn((externalId: string) => {
    oneSignalDevice.externalId = externalId;
  }),
  logout: jest.fn(() => {
    oneSignalDevice.externalId = null;
  }),
  Debug: {
    setLogLevel: jest.fn((level: number) => {
      oneSignalDevice.logLevel = LOG_LEVEL_NAMES[level] ?? 'verbose';
    }),
  },
  User: {
    addTags: jest.fn((tags: Record<string, string>) => {
      // Merges into a new object: a repeated key takes the new value and the other tags stay.
      oneSignalDevice.tags = { ...oneSignalDevice.tags, ...tags };
    }),
    getTags: jest.fn(async () => ({ ...oneSignalDevice.tags })),
    pushSubscription: {
      getTokenAsync: jest.fn(async () => oneSignalDevice.token),
      getIdAsync: jest.fn(async () => oneSignalDevice.subscriptionId),
    },
  },
  Notifications: {
    addEventListener: jest.fn(
      (name: 'click' | 'foregroundWillDisplay', listener: (event: never) => void) => {
        // The event source returns the function that unsubscribes; it is kept under the listener
        // because removal is asked for by listener.
        const off = oneSignalEvents.on(name, listener as (event: unknown) => void);
        listeners.set(listener, off);
      },
    ),
    removeEventListener: jest.fn((_name: string, listener: (event: never) => void) => {
      // The listener alone finds the subscription, whatever the event name; one that was never
      // added is ignored.
      listeners.get(listener)?.();
      listeners.delete(listener);
    }),
  },
};

/**
 * Each listener's unsubscribe function. It is read only when a listener is added or removed, by
 * which time the module has loaded, so it can stand below `OneSignal`.
 */
const listeners = new Map<(event: never) => void, () => void>();

/** A notification object as the SDK hands it to the app. */
export function osNotification(
  payload: Omit<MockOSNotification, 'display' | 'rawPayload' | 'body'> & { body?: string },
): MockOSNotification {
  // The empty body is only a default that the payload overrides; `rawPayload` copies the payload
  // as given, without that default.
  const notification: MockOSNotification = {
    body: '',
    ...payload,
    rawPayload: { ...payload },
    display() {
      // Stores the fields without the method, read from the notification at the time of the call,
      // so changes made to it before `display` are included. A missing title is stored as an empty
      // string.
      const { display: _display, ...shown } = notification;
      oneSignalDevice.displayed.push({ ...shown, title: shown.title ?? '' });
    },
  };
  return notification;
}
