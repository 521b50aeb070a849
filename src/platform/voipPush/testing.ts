import { facilityControls } from '../testing';
import { voipPushCalls, voipPushEvents } from './state';
import type { VoipPush, VoipQueuedEvent } from './types';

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
