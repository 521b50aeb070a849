import {
  OTPublisher,
  OTSession,
  OTSubscriber,
  type OTSessionEventHandlers,
  type OTSubscriberEventHandlers,
  type SubscriberAudioLevelEvent,
} from 'opentok-react-native';
import { useMemo } from 'react';

import type {
  VideoAdapter,
  VideoSessionProps,
  VideoStreamInfo,
  VideoSubscriberEvents,
  VideoSubscriberProps,
} from './types';

export type * from './types';

const streamInfo = (stream: SubscriberAudioLevelEvent['stream'] | undefined): VideoStreamInfo => ({
  hasAudio: stream?.hasAudio === true,
  hasVideo: stream?.hasVideo === true,
});

/** The SDK reports audio statistics as fields or, on newer platforms, as a JSON text. */
function lostAudioPackets(event: unknown): number {
  if (!event || typeof event !== 'object') return 0;
  if ('audioPacketsLost' in event) return Number(event.audioPacketsLost) || 0;
  if ('jsonStats' in event && typeof event.jsonStats === 'string') {
    try {
      return (
        Number((JSON.parse(event.jsonStats) as { audioPacketsLost?: unknown }).audioPacketsLost) ||
        0
      );
    } catch {
      return 0;
    }
  }
  return 0;
}

function PhoneSession({
  projectKey,
  sessionId,
  token,
  signal,
  options,
  eventHandlers,
  style,
  children,
}: VideoSessionProps) {
  const handlers = useMemo<OTSessionEventHandlers>(
    () => ({
      sessionConnected: () => eventHandlers?.sessionConnected?.(),
      sessionReconnecting: () => eventHandlers?.sessionReconnecting?.(),
      sessionReconnected: () => eventHandlers?.sessionReconnected?.(),
      sessionDisconnected: () => eventHandlers?.sessionDisconnected?.(),
      signal: (event) =>
        eventHandlers?.signal?.({ type: event.type ?? '', data: event.data ?? '' }),
    }),
    [eventHandlers],
  );
  return (
    <OTSession
      apiKey={projectKey}
      sessionId={sessionId}
      token={token}
      signal={signal?.type ? signal : undefined}
      options={options}
      eventHandlers={handlers}
      style={style}
    >
      {children}
    </OTSession>
  );
}

function PhoneSubscriber({ eventHandlers, style }: VideoSubscriberProps) {
  const handlers = useMemo<OTSubscriberEventHandlers>(() => {
    const on = <K extends keyof VideoSubscriberEvents>(name: K) => eventHandlers?.[name];
    return {
      connected: () => on('connected')?.(),
      audioNetworkStats: (event) =>
        on('audioNetworkStats')?.({ audioPacketsLost: lostAudioPackets(event) }),
      audioLevel: (event) =>
        on('audioLevel')?.({
          audioLevel: Number(event.audioLevel) || 0,
          stream: streamInfo(event.stream),
        }),
      videoDisabled: (event) => on('videoDisabled')?.({ reason: event.reason }),
      videoEnabled: (event) =>
        on('videoEnabled')?.({ reason: event.reason, stream: streamInfo(event.stream) }),
    };
  }, [eventHandlers]);
  return <OTSubscriber eventHandlers={handlers} style={style} />;
}

const video: VideoAdapter = {
  Session: PhoneSession,
  Publisher: ({ properties, style }) => <OTPublisher properties={properties} style={style} />,
  Subscriber: PhoneSubscriber,
};

export const { Session, Publisher, Subscriber } = video;
