import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message sent through the session to the other side; both fields are texts. */
export type VideoSignal = { type: string; data: string };

/** The part of a stream that its events tell. */
export type VideoStreamInfo = { hasAudio: boolean; hasVideo: boolean };

export type VideoSessionEvents = {
  sessionConnected: () => void;
  sessionReconnecting: () => void;
  sessionReconnected: () => void;
  sessionDisconnected: () => void;
  signal: (signal: VideoSignal) => void;
};

export type VideoSubscriberEvents = {
  /** The other side's stream is subscribed. */
  connected: () => void;
  /** Lost audio packets since the previous report. */
  audioNetworkStats: (event: { audioPacketsLost: number }) => void;
  audioLevel: (event: { audioLevel: number; stream: VideoStreamInfo }) => void;
  videoDisabled: (event: { reason: string }) => void;
  videoEnabled: (event: { reason: string; stream: VideoStreamInfo }) => void;
};

export type VideoSessionProps = {
  /** The video service's project, a setting of the build. */
  projectKey: string;
  sessionId: string;
  token: string;
  /** Sent into the session each time it changes; an empty type sends nothing. */
  signal?: VideoSignal;
  /** Android: which view stays on top, and its z-order. */
  options?: { androidOnTop?: 'publisher' | 'subscriber'; androidZOrder?: 'mediaOverlay' | 'onTop' };
  eventHandlers?: Partial<VideoSessionEvents>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type VideoPublisherProps = {
  properties: { cameraPosition: 'front' | 'back'; publishVideo: boolean; publishAudio: boolean };
  style?: StyleProp<ViewStyle>;
};

export type VideoSubscriberProps = {
  eventHandlers?: Partial<VideoSubscriberEvents>;
  style?: StyleProp<ViewStyle>;
};

/** One video session with the own camera published and the other side's stream subscribed. */
export type VideoAdapter = {
  Session: ComponentType<VideoSessionProps>;
  /** The own camera and microphone; inside a `Session`. */
  Publisher: ComponentType<VideoPublisherProps>;
  /** The other side's stream; inside a `Session`. */
  Subscriber: ComponentType<VideoSubscriberProps>;
};
