import type * as Sdk from 'opentok-react-native';

import { opentokDevice } from '@/test/sdk/opentok';

const live = <T extends { mounted: boolean }>(entries: T[]) => entries.filter((e) => e.mounted);

function only<T>(entries: T[], what: string): T {
  if (entries.length !== 1) throw new Error(`expected one ${what}, found ${entries.length}`);
  return entries[0];
}

/** Drives the video SDK's mock: the service's events and what the app handed to it. */
export const videoControls = {
  /** The sessions on screen, with what each was joined with and the signals it sent. */
  sessions: () =>
    live(opentokDevice.sessions).map(({ props, sentSignals }) => ({
      apiKey: props.apiKey,
      sessionId: props.sessionId,
      token: props.token,
      options: props.options,
      sentSignals: sentSignals.map(({ type, data }) => ({ type, data })),
    })),
  /** Every signal sent into any session, also by one that has closed since. */
  sentSignals: () =>
    opentokDevice.sessions.flatMap(({ sentSignals }) =>
      sentSignals.map(({ type, data }) => ({ type, data })),
    ),
  /** The publishers on screen, and how many were ever published (each republish adds one). */
  publishers: () => live(opentokDevice.publishers).map((p) => ({ ...p.properties })),
  publishCount: () => opentokDevice.publishers.length,
  /** The service reports one of the session's events. */
  sessionEvent(name: 'sessionConnected' | 'sessionReconnecting' | 'sessionDisconnected'): void {
    const handlers = only(live(opentokDevice.sessions), 'session').props.eventHandlers;
    handlers?.[name]?.({} as never);
  },
  /** The other side sends a signal into the session. */
  receiveSignal(type: string, data: string): void {
    only(live(opentokDevice.sessions), 'session').props.eventHandlers?.signal?.({
      sessionId: 'session',
      connectionId: 'doctor',
      type,
      data,
    });
  },
  /** The subscriber reports one of its events, in the SDK's own shape. */
  subscriberEvent<K extends keyof Sdk.OTSubscriberEventHandlers>(
    name: K,
    event: Parameters<NonNullable<Sdk.OTSubscriberEventHandlers[K]>>[0],
  ): void {
    const handler = only(live(opentokDevice.subscribers), 'subscriber').props.eventHandlers?.[name];
    (handler as ((e: typeof event) => void) | undefined)?.(event);
  },
};

/** A stream as the SDK describes it in subscriber events. */
export function sdkStream(info: {
  hasAudio?: boolean;
  hasVideo?: boolean;
}): Sdk.SubscriberAudioLevelEvent['stream'] {
  return {
    name: 'doctor',
    streamId: 'stream-1',
    hasAudio: info.hasAudio ?? true,
    hasCaptions: false,
    hasVideo: info.hasVideo ?? true,
    sessionId: 'session',
    width: 640,
    height: 480,
    videoType: 'camera',
    connection: { connectionId: 'doctor', creationTime: '', data: '' },
    creationTime: '',
  };
}
