/*
 * Raises token, push and queued events on the package's mock and not on the adapter's own source,
 * so each one passes through the adapter's forwarding before it reaches a listener.
 */
import { voipPushEvents } from '@/test/sdk/voipPushNotification';

import { facilityControls } from '../testing';
import { voipPushCalls } from './state';
import type { VoipPush, VoipQueuedEvent } from './types';

/** Raises PushKit's events through the VoIP push package's mock. */
export const voipPushControls = {
  ...facilityControls(voipPushCalls),
  issueToken(token: string): void {
    voipPushEvents.emit('register', token);
  },
  receive(push: VoipPush): void {
    voipPushEvents.emit('notification', push);
  },
  deliverQueued(queued: VoipQueuedEvent[]): void {
    voipPushEvents.emit('didLoadWithEvents', queued);
  },
};
