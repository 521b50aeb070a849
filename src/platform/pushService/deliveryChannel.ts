/**
 * The browser's stand-in for the platform's push channel: one socket to the push service per
 * device token. It registers the token for the app, binds the device to the signed-in user, and
 * hands on the pushes sent to that user. A socket that drops connects again by itself and binds
 * the device as it last was; one the service refused stays closed.
 */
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

const REFUSALS = [4400, 4401, 4403];
const RECONNECT_DELAY_MS = 1000;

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
  let socket: WebSocket | null = null;
  let registered = false;
  let closed = false;
  let reconnect: ReturnType<typeof setTimeout> | undefined;
  // The binding the device should have; sent on every (re)registration.
  let externalId: string | null = null;

  const send = (frame: object) => {
    if (registered && socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
  };
  const sendBinding = () =>
    send(externalId === null ? { type: 'logout' } : { type: 'login', externalId });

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

  function connect() {
    const opened = new WebSocket(url);
    socket = opened;
    opened.onopen = () => opened.send(JSON.stringify({ type: 'register', appId, token }));
    opened.onmessage = (event) => {
      try {
        const frame: unknown = JSON.parse(String(event.data));
        if (frame && typeof frame === 'object') receive(frame as Record<string, unknown>);
      } catch {
        // not a frame of the service
      }
    };
    opened.onclose = (event) => {
      if (socket !== opened) return;
      registered = false;
      if (closed) return;
      if (REFUSALS.includes(event.code)) {
        closed = true;
        on.refused?.(event.code);
        return;
      }
      reconnect = setTimeout(connect, RECONNECT_DELAY_MS);
    };
  }

  connect();
  return {
    login(id) {
      externalId = id;
      sendBinding();
    },
    logout() {
      externalId = null;
      sendBinding();
    },
    close() {
      closed = true;
      clearTimeout(reconnect);
      socket?.close();
    },
  };
}
