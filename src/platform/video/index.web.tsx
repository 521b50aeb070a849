import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { View } from 'react-native';

import { EnvConfig } from '@/config/EnvConfig';

import { joinRoom, type RemoteStream, type Room } from './room.web';
import type {
  VideoAdapter,
  VideoPublisherProps,
  VideoSessionProps,
  VideoStreamInfo,
  VideoSubscriberProps,
} from './types';

export type * from './types';

const STATS_INTERVAL_MS = 1000;
const FILL: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

const RoomContext = createContext<Room | null>(null);

function BrowserSession({
  projectKey,
  sessionId,
  token,
  signal,
  eventHandlers,
  style,
  children,
}: VideoSessionProps) {
  const [room, setRoom] = useState<Room | null>(null);
  const handlers = useRef(eventHandlers);
  useEffect(() => {
    handlers.current = eventHandlers;
  });

  // Joined as the session is drawn, not after the browser has painted it.
  useLayoutEffect(() => {
    const joined = joinRoom(
      { url: EnvConfig.VIDEO_SIGNALLING_URL, projectKey, sessionId, token },
      () => handlers.current,
    );
    setRoom(joined);
    return () => joined.leave();
  }, [projectKey, sessionId, token]);

  useEffect(() => {
    if (room && signal?.type) room.signal(signal.type, signal.data);
  }, [room, signal]);

  return (
    <RoomContext.Provider value={room}>
      <View style={style}>{children}</View>
    </RoomContext.Provider>
  );
}

/**
 * The element that shows `media` from each render; `attach` shows a stream at once, without
 * waiting for React to draw the change. Setting the same stream again would restart it.
 */
function useVideoElement(media: MediaStream | null) {
  const element = useRef<HTMLVideoElement>(null);
  const attach = useCallback((next: MediaStream | null) => {
    const video = element.current;
    if (!video || video.srcObject === next) return;
    video.srcObject = next;
    if (next) void video.play().catch(() => undefined);
  }, []);
  useEffect(() => attach(media), [attach, media]);
  return { element, attach };
}

function BrowserPublisher({ properties, style }: VideoPublisherProps) {
  const room = useContext(RoomContext);
  const { publishAudio, publishVideo, cameraPosition } = properties;
  const [media, setMedia] = useState<MediaStream | null>(null);
  const { element } = useVideoElement(media);

  // A publisher stands for one choice of microphone and camera; the app re-creates it to change them.
  useEffect(() => {
    if (!room) return;
    let stream: MediaStream | null = null;
    let gone = false;
    const info: VideoStreamInfo = { hasAudio: publishAudio, hasVideo: publishVideo };
    const wanted = publishAudio || publishVideo;
    const capture = wanted
      ? navigator.mediaDevices.getUserMedia({
          audio: publishAudio,
          video: publishVideo
            ? { facingMode: cameraPosition === 'back' ? 'environment' : 'user' }
            : false,
        })
      : Promise.resolve(null);
    capture
      .then((captured) => {
        if (gone) return captured?.getTracks().forEach((track) => track.stop());
        stream = captured;
        setMedia(captured);
        room.publish(captured, info);
      })
      // Without the device the stream goes out empty, as the other side sees a muted camera.
      .catch(() => !gone && room.publish(null, { hasAudio: false, hasVideo: false }));
    return () => {
      gone = true;
      stream?.getTracks().forEach((track) => track.stop());
      room.unpublish();
      setMedia(null);
    };
    // The camera position alone does not re-create the publisher.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room, publishAudio, publishVideo]);

  useEffect(() => {
    if (!media || !publishVideo) return;
    const [current] = media.getVideoTracks();
    const facingMode = cameraPosition === 'back' ? 'environment' : 'user';
    if (!current || current.getSettings().facingMode === facingMode) return;
    void navigator.mediaDevices
      .getUserMedia({ video: { facingMode } })
      .then((switched) => {
        const [track] = switched.getVideoTracks();
        media.removeTrack(current);
        current.stop();
        media.addTrack(track);
        room?.publish(media, { hasAudio: publishAudio, hasVideo: true });
      })
      .catch(() => undefined);
  }, [cameraPosition, media, publishAudio, publishVideo, room]);

  return (
    <View style={style}>
      <video ref={element} data-video="publisher" muted autoPlay playsInline style={FILL} />
    </View>
  );
}

/** Lost audio packets since the last look, and the audio level, from the connection's own figures. */
function useAudioStats(
  remote: RemoteStream | null,
  handlers: VideoSubscriberProps['eventHandlers'],
) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!remote) return;
    let lostBefore = 0;
    const timer = setInterval(() => {
      void remote.pc
        .getStats()
        .then((report) => {
          report.forEach(
            (entry: {
              type?: string;
              kind?: string;
              packetsLost?: number;
              audioLevel?: number;
            }) => {
              if (entry.type !== 'inbound-rtp' || entry.kind !== 'audio') return;
              const lost = entry.packetsLost ?? 0;
              latest.current?.audioNetworkStats?.({
                audioPacketsLost: Math.max(0, lost - lostBefore),
              });
              lostBefore = lost;
              latest.current?.audioLevel?.({
                audioLevel: entry.audioLevel ?? 0,
                stream: remote.info,
              });
            },
          );
        })
        .catch(() => undefined);
    }, STATS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [remote]);
}

function BrowserSubscriber({ eventHandlers, style }: VideoSubscriberProps) {
  const room = useContext(RoomContext);
  const [remote, setRemote] = useState<RemoteStream | null>(null);
  const handlers = useRef(eventHandlers);
  useEffect(() => {
    handlers.current = eventHandlers;
  });
  const { element, attach } = useVideoElement(remote?.media ?? null);

  useEffect(() => {
    if (!room) return;
    let subscribed: { id: string; hasVideo: boolean } | null = null;
    return room.watchRemote((next) => {
      // The doctor's first frames play while React draws the room around them.
      attach(next?.media ?? null);
      setRemote(next);
      if (!next) {
        subscribed = null;
        return;
      }
      const on = handlers.current;
      if (subscribed?.id !== next.id) {
        subscribed = { id: next.id, hasVideo: next.info.hasVideo };
        on?.connected?.();
        if (next.info.hasVideo)
          on?.videoEnabled?.({ reason: 'subscribeToVideo', stream: next.info });
        else on?.videoDisabled?.({ reason: 'publishVideo' });
        return;
      }
      if (subscribed.hasVideo === next.info.hasVideo) return;
      subscribed.hasVideo = next.info.hasVideo;
      if (next.info.hasVideo) on?.videoEnabled?.({ reason: 'publishVideo', stream: next.info });
      else on?.videoDisabled?.({ reason: 'publishVideo' });
    });
  }, [attach, room]);

  useAudioStats(remote, eventHandlers);

  return (
    <View style={style}>
      <video ref={element} data-video="subscriber" autoPlay playsInline style={FILL} />
    </View>
  );
}

const video: VideoAdapter = {
  Session: BrowserSession,
  Publisher: BrowserPublisher,
  Subscriber: BrowserSubscriber,
};

export const { Session, Publisher, Subscriber } = video;
