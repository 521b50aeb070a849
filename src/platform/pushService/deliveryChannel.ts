/**
 * The browser's stand-in for the platform's push channel: one socket to the push service per
 * device token. It registers the token for the app, binds the device to the signed-in user with
 * that user's session as proof, and hands on the pushes sent to that user, acknowledging each.
 * A socket that drops connects again by itself and binds the device as it last was; the service
 * then sends again what was not acknowledged, and a push already handed on is not handed on
 * twice. One the service refused stays closed.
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
  /** Binds the device to the user; `jwt` is the user's access token, the proof of the session. */
  login(externalId: string, jwt: string): void;
  logout(): void;
  close(): void;
};

type Device = { url: string; appId: string; token: string };

/** How many of the latest pushes the channel remembers, to hand each on once. */
const REMEMBERED_PUSHES = 100;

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
  let binding: { externalId: string; jwt: string } | null = null;
  const handedOn: string[] = [];

  const sendBinding = () => {
    if (registered)
      socket.send(binding === null ? { type: 'logout' } : { type: 'login', ...binding });
  };

  function receive(frame: Record<string, unknown>) {
    if (frame.type === 'registered' && typeof frame.id === 'string') {
      registered = true;
      sendBinding();
      on.registered?.(frame.id);
      return;
    }
    if (frame.type === 'notification' && isPush(frame.notification)) {
      const push = frame.notification;
      socket.send({ type: 'ack', notificationId: push.notificationId });
      if (handedOn.includes(push.notificationId)) return;
      handedOn.push(push.notificationId);
      handedOn.splice(0, handedOn.length - REMEMBERED_PUSHES);
      on.notification?.({ ...push, title: push.title ?? '' });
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
    login(externalId, jwt) {
      binding = { externalId, jwt };
      sendBinding();
    },
    logout() {
      binding = null;
      sendBinding();
    },
    close: () => socket.close(),
  };
}
