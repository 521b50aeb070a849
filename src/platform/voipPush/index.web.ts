/*
 * Gives the browser the same adapter without a push package: calls are only logged, and listeners
 * attach straight to the shared event source.
 */
import { voipPushCalls as calls, voipPushEvents as events } from './state';
import type { VoipPushAdapter } from './types';

export * from './types';

export const voipPush: VoipPushAdapter = {
  registerVoipToken() {
    calls.report('registerVoipToken');
  },
  onVoipNotificationCompleted(uuid) {
    calls.report('onVoipNotificationCompleted', uuid);
  },
  addEventListener: (name, listener) => events.on(name, listener),
};
