export type VoipPush = {
  uuid?: string;
  custom?: { a?: { treatmentId?: string; uuid?: string } };
} & Record<string, unknown>;
export type VoipQueuedEvent = { name: string; data: unknown };

export type VoipPushEvents = {
  register: string;
  notification: VoipPush;
  didLoadWithEvents: VoipQueuedEvent[];
};

/** The event name of a queued VoIP push, as the platform reports it. */
export const VOIP_REMOTE_NOTIFICATION_RECEIVED = 'RNVoipPushRemoteNotificationReceivedEvent';

/** iOS VoIP push (PushKit). */
export type VoipPushAdapter = {
  registerVoipToken(): void;
  /** Tells the system that the push of this call has been handled. */
  onVoipNotificationCompleted(uuid: string): void;
  addEventListener<K extends keyof VoipPushEvents>(
    name: K,
    listener: (event: VoipPushEvents[K]) => void,
  ): () => void;
};
