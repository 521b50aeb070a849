/**
 * A video session in the browser: one peer connection to each other connection of the session,
 * negotiated through the service's signalling, each carrying one audio and one video track and
 * a data channel on which each side tells whether it publishes, and with audio and video or not.
 * Switching the camera or the microphone swaps the tracks; no new negotiation is needed.
 */
import { openSignalling, type Signalling } from './signalling';
import type { VideoSessionEvents, VideoStreamInfo } from './types';

export type RemoteStream = {
  id: string;
  media: MediaStream;
  info: VideoStreamInfo;
  pc: RTCPeerConnection;
};

/**
 * `published` and `info` hold what the other side last told over the data channel; both start as
 * false, so a new link stays hidden from watchers until its first message.
 */
type Link = {
  pc: RTCPeerConnection;
  channel: RTCDataChannel | null;
  media: MediaStream;
  published: boolean;
  info: VideoStreamInfo;
  pendingCandidates: RTCIceCandidateInit[];
};

/**
 * Null means this side doesn't publish. A null `stream` inside still counts as publishing, just
 * without tracks, as when the camera was denied.
 */
type Published = { stream: MediaStream | null; info: VideoStreamInfo } | null;

export type Room = {
  publish(stream: MediaStream | null, info: VideoStreamInfo): void;
  unpublish(): void;
  signal(type: string, data: string): void;
  /** The first other connection that publishes, now and whenever that changes. */
  watchRemote(listener: (remote: RemoteStream | null) => void): () => void;
  leave(): void;
};

/**
 * `events` is called anew at each event, so handlers replaced after joining are the ones that hear
 * it.
 */
export function joinRoom(
  credentials: { url: string; projectKey: string; sessionId: string; token: string },
  events: () => Partial<VideoSessionEvents> | undefined,
): Room {
  const links = new Map<string, Link>();
  const watchers = new Set<(remote: RemoteStream | null) => void>();
  let own: Published = null;
  let signalling: Signalling | null = null;

  // A Map iterates in insertion order, so the oldest link that publishes wins. The object is new
  // on each call, so a React state set from it sees a change even when the id is the same.
  const remote = (): RemoteStream | null => {
    for (const [id, link] of links)
      if (link.published) return { id, media: link.media, info: link.info, pc: link.pc };
    return null;
  };
  const notify = () => {
    const current = remote();
    watchers.forEach((watch) => watch(current));
  };

  const announce = (link: Link) => {
    // Nothing is lost by returning here: `onopen` announces the state as it is by then.
    if (link.channel?.readyState !== 'open') return;
    link.channel.send(
      JSON.stringify({
        published: own !== null,
        hasAudio: own?.info.hasAudio ?? false,
        hasVideo: own?.info.hasVideo ?? false,
      }),
    );
  };

  // Fits each sender with the own track of its kind, or null to stop sending. With only a
  // microphone published, the audio sender gets that track and the video sender gets null. The
  // kind is read from the receiver, whose track exists even while the sender has none.
  async function sendTracks(link: Link) {
    const tracks = own?.stream?.getTracks() ?? [];
    await Promise.all(
      link.pc.getTransceivers().map((transceiver) => {
        const kind = transceiver.receiver.track.kind;
        return transceiver.sender
          .replaceTrack(tracks.find((track) => track.kind === kind) ?? null)
          .catch(() => undefined);
      }),
    );
    announce(link);
  }

  function attachChannel(link: Link, channel: RTCDataChannel) {
    link.channel = channel;
    channel.onopen = () => announce(link);
    channel.onmessage = (event) => {
      try {
        const told = JSON.parse(String(event.data)) as {
          published?: unknown;
          hasAudio?: unknown;
          hasVideo?: unknown;
        };
        link.published = told.published === true;
        link.info = { hasAudio: told.hasAudio === true, hasVideo: told.hasVideo === true };
        notify();
      } catch {
        // Not one of ours.
      }
    };
  }

  function createLink(id: string, offerer: boolean): Link {
    const pc = new RTCPeerConnection({ iceServers: [] });
    const link: Link = {
      pc,
      channel: null,
      media: new MediaStream(),
      published: false,
      info: { hasAudio: false, hasVideo: false },
      pendingCandidates: [],
    };
    links.set(id, link);
    pc.onicecandidate = ({ candidate }) => {
      if (candidate) signalling?.sendCandidate(id, candidate.toJSON());
    };
    pc.ontrack = ({ track }) => {
      link.media.addTrack(track);
      notify();
    };
    // The offering side adds both transceivers and the channel before `createOffer`, so that one
    // offer covers them all; the answering side gets them from that offer.
    if (offerer) {
      pc.addTransceiver('audio', { direction: 'sendrecv' });
      pc.addTransceiver('video', { direction: 'sendrecv' });
      attachChannel(link, pc.createDataChannel('stream'));
      void (async () => {
        await sendTracks(link);
        await pc.setLocalDescription(await pc.createOffer());
        if (pc.localDescription) signalling?.sendDescription(id, pc.localDescription.toJSON());
      })().catch(() => dropLink(id));
    } else {
      pc.ondatachannel = ({ channel }) => attachChannel(link, channel);
    }
    return link;
  }

  // The link leaves the map before `notify`, so watchers get the next publishing link or null. A
  // second call for the same id does nothing.
  function dropLink(id: string) {
    const link = links.get(id);
    if (!link) return;
    links.delete(id);
    link.channel?.close();
    link.pc.close();
    notify();
  }

  async function onDescription(
    from: string,
    kind: 'offer' | 'answer',
    data: RTCSessionDescriptionInit,
  ) {
    // An offer from an unknown connection creates its link, while an answer is taken only for a
    // link that exists.
    const link = kind === 'offer' ? (links.get(from) ?? createLink(from, false)) : links.get(from);
    if (!link) return;
    await link.pc.setRemoteDescription(data);
    // Candidates can be added only once the remote description is set; `splice` empties the queue
    // so none is added twice.
    for (const candidate of link.pendingCandidates.splice(0))
      await link.pc.addIceCandidate(candidate).catch(() => undefined);
    if (kind === 'answer') return;
    // Transceivers born from a remote offer start as receive-only. Without this the answer would
    // agree to no sending from this side, and tracks swapped in later would not reach the peer.
    link.pc.getTransceivers().forEach((transceiver) => {
      transceiver.direction = 'sendrecv';
    });
    await sendTracks(link);
    await link.pc.setLocalDescription(await link.pc.createAnswer());
    if (link.pc.localDescription)
      signalling?.sendDescription(from, link.pc.localDescription.toJSON());
  }

  signalling = openSignalling(credentials, {
    connected(_own, others, again) {
      // After a drop the others know this side by its new connection: every link starts anew.
      [...links.keys()].forEach(dropLink);
      // The side that joins makes the offers and those already there answer, so a pair doesn't
      // offer to each other at once.
      others.forEach((id) => createLink(id, true));
      if (again) events()?.sessionReconnected?.();
      else events()?.sessionConnected?.();
    },
    connectionDestroyed: dropLink,
    description: (from, kind, data) =>
      void onDescription(from, kind, data).catch(() => dropLink(from)),
    candidate(from, data) {
      const link = links.get(from);
      if (!link) return;
      if (link.pc.remoteDescription) void link.pc.addIceCandidate(data).catch(() => undefined);
      else link.pendingCandidates.push(data);
    },
    signal: (_from, type, data) => events()?.signal?.({ type, data }),
    reconnecting: () => events()?.sessionReconnecting?.(),
    refused: () => events()?.sessionDisconnected?.(),
  });

  return {
    // Links made later pick up `own` too, since both the offer and the answer path run
    // `sendTracks`. The tracks stay the caller's to stop.
    publish(stream, info) {
      own = { stream, info };
      links.forEach((link) => void sendTracks(link));
    },
    unpublish() {
      own = null;
      links.forEach((link) => void sendTracks(link));
    },
    signal: (type, data) => signalling?.sendSignal(type, data),
    watchRemote(listener) {
      watchers.add(listener);
      // Called at once, with null when nobody publishes yet, so a late watcher misses nothing.
      listener(remote());
      return () => watchers.delete(listener);
    },
    // Links are dropped before the watchers are cleared, so these hear a final null if a link was
    // open.
    leave() {
      signalling?.close();
      signalling = null;
      [...links.keys()].forEach(dropLink);
      watchers.clear();
    },
  };
}
