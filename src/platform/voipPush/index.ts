import { createEventSource, createFacilityControls } from '../controls';

export type VoipPush = { uuid?: string; custom?: { a?: { treatmentId?: string; uuid?: string } } } & Record<
  string,
  unknown
>;
export type VoipQueuedEvent = { name: string; data: unknown };

type Events = {
  register: string;
  notification: VoipPush;
  didLoadWithEvents: VoipQueuedEvent[];
};

type Op = 'registerVoipToken' | 'onVoipNotificationCompleted';
const controls = createFacilityControls<Op>('voipPush');
const events = createEventSource<Events>();

/** The event name of a queued VoIP push, as the platform reports it. */
export const VOIP_REMOTE_NOTIFICATION_RECEIVED = 'RNVoipPushRemoteNotificationReceivedEvent';

/** iOS VoIP push (PushKit). */
export const voipPush = {
  registerVoipToken(): void {
    controls.record('registerVoipToken');
  },
  /** Tells the system that the push of this call has been handled. */
  onVoipNotificationCompleted(uuid: string): void {
    controls.record('onVoipNotificationCompleted', uuid);
  },
  addEventListener<K extends keyof Events>(name: K, listener: (e: Events[K]) => void): () => void {
    return events.on(name, listener);
  },
};

export const voipPushControls = {
  ...controls,
  issueToken(token: string): void {
    events.emit('register', token);
  },
  receive(push: VoipPush): void {
    events.emit('notification', push);
  },
  deliverQueued(queued: VoipQueuedEvent[]): void {
    events.emit('didLoadWithEvents', queued);
  },
};
