/**
 * The browser's stand-in for the platform's push channel: one socket to the push service per
 * device token. It registers the token for the app, binds the device to the signed-in user, and
 * hands on the pushes sent to that user. A socket that drops connects again by itself and binds
 * the device as it last was; one the service refused stays closed.
 */
import { openServiceSocket } from '../serviceSocket';
import type { PushNotification } from './types';

export type DeliveryChannelEvents = {
  /** The service knows the device: its subscription id. */
  registered: (subscriptionId: string) => void;
  notification: (push: PushNotification) => void;
  /** The service refused the device (unknown app, bad token); no push will come. */
  refused: (code: number) => void;
};

export type DeliveryChannel = {
  login(externalId: string): void;
  logout(): void;
  close(): void;
};

type Device = { url: string; appId: string; token: string };

function isPush(value: unknown): value is PushNotification {
  if (typeof value !== 'object' || value === null) return false;
  const { notificationId, title, additionalData } = value as Record<string, unknown>;
  return (
    typeof notificationId === 'string' &&
    (title === undefined || typeof title === 'string') &&
    (additionalData === undefined ||
      (typeof additionalData === 'object' && additionalData !== null))
  );
}

export function openDeliveryChannel(
  { url, appId, token }: Device,
  on: Partial<DeliveryChannelEvents>,
): DeliveryChannel {
  let registered = false;
  // The binding the device should have; sent on every (re)registration.
  let externalId: string | null = null;

  const sendBinding = () => {
    if (registered)
      socket.send(externalId === null ? { type: 'logout' } : { type: 'login', externalId });
  };

  function receive(frame: Record<string, unknown>) {
    if (frame.type === 'registered' && typeof frame.id === 'string') {
      registered = true;
      sendBinding();
      on.registered?.(frame.id);
      return;
    }
    if (frame.type === 'notification' && isPush(frame.notification)) {
      on.notification?.({ ...frame.notification, title: frame.notification.title ?? '' });
    }
  }

  const socket = openServiceSocket(url, {
    hello: () => ({ type: 'register', appId, token }),
    frame: receive,
    down: () => {
      registered = false;
    },
    refused: (code) => on.refused?.(code),
  });

  return {
    login(id) {
      externalId = id;
      sendBinding();
    },
    logout() {
      externalId = null;
      sendBinding();
    },
    close: () => socket.close(),
  };
}
