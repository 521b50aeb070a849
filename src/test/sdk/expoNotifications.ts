/**
 * The local-notification package as Jest sees it: the notifications the system holds by id, and
 * the taps on them, which the local push adapter's test controls raise.
 */
import { adapterState } from '@/platform/adapterState';

export enum SchedulableTriggerInputTypes {
  DAILY = 'daily',
  TIME_INTERVAL = 'timeInterval',
}

type Request = {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger:
    | { type: SchedulableTriggerInputTypes.DAILY; hour: number; minute: number }
    | { type: SchedulableTriggerInputTypes.TIME_INTERVAL; seconds: number };
};

export const notificationCenter = adapterState(() => ({
  scheduled: new Map<string, Request>(),
  handler: null as object | null,
}));

type Response = { notification: { request: Request }; actionIdentifier: string };

// Listeners stay for the process, as the adapter registers its own once, when it loads.
const tapListeners = new Set<(response: Response) => void>();

/** The person taps the notification of this id. */
export function tapNotification(identifier: string): void {
  const request = notificationCenter.scheduled.get(identifier);
  if (!request) throw new Error(`no notification ${identifier} is scheduled`);
  const response = {
    notification: { request },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
  tapListeners.forEach((listener) => listener(response));
}

export const scheduleNotificationAsync = jest.fn(async (request: Request) => {
  notificationCenter.scheduled.set(request.identifier, request);
  return request.identifier;
});

export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  notificationCenter.scheduled.delete(identifier);
});

export const setNotificationHandler = jest.fn((handler: object | null) => {
  notificationCenter.handler = handler;
});

export const addNotificationResponseReceivedListener = jest.fn(
  (listener: (response: Response) => void) => {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
);
