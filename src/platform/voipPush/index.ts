/*
 * Connects the native VoIP push package to the shared event source and logs each token request and
 * handled push before passing it on. An event goes from the package through one forwarder into the
 * source, which hands it to the app's listeners.
 */
import RNVoipPushNotification, { type EventsPayload } from 'react-native-voip-push-notification';

import { voipPushCalls as calls, voipPushEvents as events } from './state';
import type { VoipPush, VoipPushAdapter, VoipPushEvents } from './types';

export * from './types';

const forward: { [K in keyof VoipPushEvents]: (payload: EventsPayload[K]) => void } = {
  register: (token) => events.emit('register', token),
  notification: (push) => events.emit('notification', push as VoipPush),
  didLoadWithEvents: (queued) => events.emit('didLoadWithEvents', queued),
};

function listenTo<K extends keyof VoipPushEvents>(name: K): void {
  RNVoipPushNotification.addEventListener(name, forward[name]);
}

export const voipPush: VoipPushAdapter = {
  registerVoipToken() {
    calls.report('registerVoipToken');
    RNVoipPushNotification.registerVoipToken();
  },
  onVoipNotificationCompleted(uuid) {
    calls.report('onVoipNotificationCompleted', uuid);
    RNVoipPushNotification.onVoipNotificationCompleted(uuid);
  },
  // The package removes only all handlers of an event at once, so it gets one per event, held
  // while the app listens.
  addEventListener(name, listener) {
    // This must run before events.on: afterwards the count is at least one, and the package would
    // never get its handler.
    if (events.listenerCount(name) === 0) listenTo(name);
    const off = events.on(name, listener);
    return () => {
      off();
      // Checked after off(), so the package's handler goes only with the last listener.
      if (events.listenerCount(name) === 0) RNVoipPushNotification.removeEventListener(name);
    };
  },
};
