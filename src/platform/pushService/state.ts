import { adapterState, callLog, createEventSource } from '../adapterState';
import type {
  ForegroundDisplayEvent,
  PushLogLevel,
  PushNotification,
  PushServiceAdapter,
} from './types';

export const pushServiceCalls = callLog<keyof PushServiceAdapter>('pushService');

export const pushServiceEvents = createEventSource<{
  click: { notification: PushNotification };
  foregroundWillDisplay: ForegroundDisplayEvent;
}>();

export const pushServiceState = adapterState(() => ({
  logLevel: 'warn' as PushLogLevel,
  appId: null as string | null,
  externalId: null as string | null,
  /** The session proof the device was bound with. */
  jwt: null as string | null,
  tags: {} as Record<string, string>,
  // A device that allowed notifications gets its subscription when the SDK starts.
  subscribes: true,
  token: null as string | null,
  subscriptionId: null as string | null,
  /** Pushes shown over the running app, as they were shown. */
  displayed: [] as PushNotification[],
  /** Pushes that arrived in the background and went to the system's notification list. */
  tray: [] as PushNotification[],
}));
