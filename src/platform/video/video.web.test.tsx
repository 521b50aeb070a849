/*
 * Plays the browser's video session in a rendered page, with the signalling and WebRTC replaced by
 * small fakes. A test renders a Session, calls the callbacks that the session gave to
 * openSignalling as if it were the service or the doctor, and drives the fake peers and channels
 * by hand. What the session did is then read from mockSignalling, Peer.all, captures and captured,
 * which the whole module shares. Negotiation and capture run through promises, so a test lets them
 * settle between an event and the checks that depend on it.
 */
import { act } from 'react';

import { EnvConfig } from '@/config/EnvConfig';
import { redrawInPage, renderInPage } from '@/test/browserRender';
import { standIn } from '@/test/browserStandIns';

import { Publisher, Session, Subscriber } from './index';
import type { SignallingEvents } from './signalling';
import type { VideoPublisherProps, VideoSessionProps, VideoSubscriberProps } from './types';

// The service's signalling (tested against the sandbox on its own) stands in here, so that the
// test plays the doctor's side: who is in the room, their offers, candidates and signals.
const mockSignalling: {
  credentials?: object;
  on?: Partial<SignallingEvents>;
  sent: unknown[][];
  closed: number;
} = { sent: [], closed: 0 };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The object is read when a session opens, by which time it has been
// initialised.
jest.mock('./signalling', () => ({
  openSignalling(credentials: object, on: Partial<SignallingEvents>) {
    // Writing into the same object makes the callbacks of the newest session replace those of an
    // earlier one.
    Object.assign(mockSignalling, { credentials, on });
    return {
      // Only the type and the addressee are kept, so an offer to the doctor is recorded as
      // ['offer', 'doctor'] without its SDP.
      sendDescription: (to: string, d: { type: string }) => mockSignalling.sent.push([d.type, to]),
      sendCandidate: (to: string, c: object) => mockSignalling.sent.push(['candidate', to, c]),
      sendSignal: (type: string, data: string) => mockSignalling.sent.push(['signal', type, data]),
      close: () => (mockSignalling.closed += 1),
    };
  },
}));

// What the browser's WebRTC gives the page, kept small: tracks, streams, peers and channels.
class Track {
  stopped = false;
  constructor(
    readonly kind: 'audio' | 'video',
    private readonly facingMode?: string,
  ) {}
  stop() {
    this.stopped = true;
  }
  getSettings() {
    return { facingMode: this.facingMode };
  }
}
class Stream {
  private tracks: Track[];
  constructor(tracks: Track[] = []) {
    // The copy keeps later additions and removals on the stream out of the array that the caller
    // passed in.
    this.tracks = [...tracks];
  }
  addTrack = (track: Track) => void this.tracks.push(track);
  removeTrack = (track: Track) => void (this.tracks = this.tracks.filter((t) => t !== track));
  getTracks = () => [...this.tracks];
  getVideoTracks = () => this.tracks.filter((track) => track.kind === 'video');
}
class Channel {
  /**
   * Nothing opens a channel by itself: a test sets this to 'open' and then calls onopen.
   */
  readyState = 'connecting';
  told: { published: boolean; hasAudio: boolean; hasVideo: boolean }[] = [];
  onopen?: () => void;
  onmessage?: (event: { data: string }) => void;
  send(text: string) {
    this.told.push(JSON.parse(text));
  }
  close() {
    this.readyState = 'closed';
  }
}
type Sender = { track: Track | null; replaceTrack(track: Track | null): Promise<void> };
class Peer {
  /**
   * Peers are listed in the order they were created, so the first link is at index 0 and the
   * newest at -1.
   */
  static all: Peer[] = [];
  transceivers: { receiver: { track: { kind: string } }; sender: Sender; direction: string }[] = [];
  channel?: Channel;
  remoteDescription: object | null = null;
  localDescription: ({ type: string } & { toJSON(): object }) | null = null;
  candidates: object[] = [];
  closed = false;
  stats: object[] = [];
  onicecandidate?: (event: { candidate: { toJSON(): object } | null }) => void;
  ontrack?: (event: { track: Track }) => void;
  ondatachannel?: (event: { channel: Channel }) => void;
  constructor() {
    Peer.all.push(this);
  }
  addTransceiver(kind: string) {
    // replaceTrack closes over this object and changes it in place, so sending() sees the new
    // track without the transceiver being rebuilt.
    const sender: Sender = {
      track: null,
      async replaceTrack(track) {
        sender.track = track;
      },
    };
    this.transceivers.push({ receiver: { track: { kind } }, sender, direction: 'sendrecv' });
  }
  createDataChannel() {
    // The offering side gets its channel here; the answering side is handed one through
    // ondatachannel instead.
    return (this.channel = new Channel());
  }
  getTransceivers = () => this.transceivers;
  createOffer = async () => ({ type: 'offer', sdp: 'o' });
  createAnswer = async () => ({ type: 'answer', sdp: 'a' });
  async setLocalDescription(description: { type: string }) {
    this.localDescription = { ...description, toJSON: () => description };
  }
  /**
   * A peer that already has lines keeps them, so a repeated offer does not add a second pair.
   * Audio is added before video, which fixes the order that sending() returns.
   */
  async setRemoteDescription(description: { type: string }) {
    // An offer brings the other side's audio and video lines.
    if (description.type === 'offer' && !this.transceivers.length) {
      this.addTransceiver('audio');
      this.addTransceiver('video');
    }
    this.remoteDescription = description;
  }
  /**
   * A real peer rejects a candidate that comes before the remote description. This one accepts it
   * at any time, so a test has to check the list itself to see that nothing was added too early.
   */
  async addIceCandidate(candidate: object) {
    this.candidates.push(candidate);
  }
  async getStats() {
    return this.stats;
  }
  close() {
    this.closed = true;
  }
  sending = () => this.transceivers.map(({ sender }) => sender.track);
}

/**
 * captures holds the constraints of each getUserMedia call, including refused ones; captured holds
 * the tracks that were handed out, over all calls of a test.
 */
let captures: MediaStreamConstraints[];
let refuseCapture: boolean;
let captured: Track[];
beforeEach(() => {
  // The credentials and callbacks in mockSignalling are not cleared here; they stay until the next
  // session opens and overwrites them.
  Peer.all = [];
  mockSignalling.sent = [];
  mockSignalling.closed = 0;
  captures = [];
  captured = [];
  refuseCapture = false;
  standIn(globalThis, 'RTCPeerConnection', Peer);
  standIn(globalThis, 'MediaStream', Stream);
  standIn(HTMLMediaElement.prototype, 'play', () => Promise.resolve());
  standIn(navigator, 'mediaDevices', {
    async getUserMedia(constraints: MediaStreamConstraints) {
      // Recording comes before the refusal, so the refused camera case still counts one request.
      captures.push(constraints);
      if (refuseCapture) throw new DOMException('denied', 'NotAllowedError');
      const video = constraints.video as { facingMode: string } | false;
      const tracks = [
        ...(constraints.audio ? [new Track('audio')] : []),
        ...(video ? [new Track('video', video.facingMode)] : []),
      ];
      captured.push(...tracks);
      return new Stream(tracks);
    },
  });
});

/** Lets the peers' promises run: every step of the fakes settles at once. */
const settle = () =>
  act(async () => {
    // Each await lets waiting promise callbacks run one step further. Twenty turns bound the
    // length of the chain that can finish here, and timers are not advanced.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

const camera = { cameraPosition: 'front', publishVideo: true, publishAudio: true } as const;

/**
 * The publisher and the subscriber are mounted only when their argument is given. Redrawing with
 * room() after room({}, camera) therefore unmounts the publisher while the Session around it stays
 * mounted.
 */
function room(
  session: Partial<VideoSessionProps> = {},
  publisher?: VideoPublisherProps['properties'],
  subscriber?: VideoSubscriberProps['eventHandlers'],
) {
  return (
    <Session projectKey="project" sessionId="session-1" token="token-1" {...session}>
      {publisher && <Publisher properties={publisher} />}
      {subscriber && <Subscriber eventHandlers={subscriber} />}
    </Session>
  );
}

/**
 * Looked up at every use, because the callbacks exist only once a Session has been rendered and
 * change when another one opens.
 */
const on = () => mockSignalling.on!;
/** The element's stream, which the stand-ins' streams fill. */
const video = (page: HTMLElement, which: string) =>
  page.querySelector(`video[data-video="${which}"]`) as unknown as { srcObject: Stream | null };

/** The doctor, already in the room, offers a link and tells what it publishes. */
async function doctorJoins(info = { published: true, hasAudio: true, hasVideo: true }) {
  await act(async () => on().description!('doctor', 'offer', { type: 'offer', sdp: 'doctor' }));
  // The peer is made and the offer answered in promise steps, so they must finish before the
  // newest peer is read.
  await settle();
  const peer = Peer.all.at(-1)!;
  const channel = new Channel();
  // The channel is handed over while still connecting, which gives the session the chance to
  // attach its handlers before the opening and the first message.
  await act(async () => peer.ondatachannel!({ channel }));
  await act(async () => {
    // The state changes before onopen runs, so a handler that looks at readyState finds the
    // channel open.
    channel.readyState = 'open';
    channel.onopen!();
    channel.onmessage!({ data: JSON.stringify(info) });
  });
  return {
    peer,
    channel,
    tell: (next: typeof info) =>
      act(async () => channel.onmessage!({ data: JSON.stringify(next) })),
  };
}

describe('the browser’s video session', () => {
  it('joins with the build’s signalling address and the call’s credentials, and tells the session’s events', async () => {
    const events = {
      sessionConnected: jest.fn(),
      sessionReconnecting: jest.fn(),
      sessionReconnected: jest.fn(),
      sessionDisconnected: jest.fn(),
      signal: jest.fn(),
    };
    const page = await renderInPage(room({ eventHandlers: events }));
    expect(mockSignalling.credentials).toEqual({
      url: EnvConfig.VIDEO_SIGNALLING_URL,
      projectKey: 'project',
      sessionId: 'session-1',
      token: 'token-1',
    });
    // The last argument tells a first join from one after a drop: false leads to sessionConnected
    // and true to sessionReconnected, which is why each is expected exactly once.
    await act(async () => on().connected!('me', [], false));
    await act(async () => on().reconnecting!());
    await act(async () => on().connected!('me-again', [], true));
    await act(async () => on().signal!('doctor', 'chat', '안녕하세요'));
    await act(async () => on().refused!(4001));
    expect(events.sessionConnected).toHaveBeenCalledTimes(1);
    expect(events.sessionReconnecting).toHaveBeenCalledTimes(1);
    expect(events.sessionReconnected).toHaveBeenCalledTimes(1);
    expect(events.sessionDisconnected).toHaveBeenCalledTimes(1);
    expect(events.signal.mock.calls).toEqual([[{ type: 'chat', data: '안녕하세요' }]]);
    // Drawing an empty fragment unmounts the Session, which must close its signalling once.
    await redrawInPage(page, <></>);
    expect(mockSignalling.closed).toBe(1);
  });

  it('sends each signal the screen sets, and none with an empty type', async () => {
    const page = await renderInPage(room({ signal: { type: '', data: 'nothing' } }));
    await redrawInPage(page, room({ signal: { type: 'end', data: '1' } }));
    // Both signals have the type 'end' and differ only in their data, so a change of data alone
    // must be enough to send again.
    await redrawInPage(page, room({ signal: { type: 'end', data: '2' } }));
    expect(mockSignalling.sent).toEqual([
      ['signal', 'end', '1'],
      ['signal', 'end', '2'],
    ]);
  });

  it('publishes the front camera and the microphone to whoever is there, and stops them when it goes', async () => {
    const page = await renderInPage(room({}, camera));
    // Someone already in the room makes this side send the offer. With an empty list, as in the
    // subscriber tests, it waits for the doctor's offer.
    await act(async () => on().connected!('me', ['doctor'], false));
    await settle();
    expect(captures).toEqual([{ audio: true, video: { facingMode: 'user' } }]);
    const [peer] = Peer.all;
    expect(peer.sending()).toEqual(captured);
    expect(mockSignalling.sent).toContainEqual(['offer', 'doctor']);
    await act(async () => {
      peer.channel!.readyState = 'open';
      peer.channel!.onopen!();
    });
    expect(peer.channel!.told.at(-1)).toEqual({ published: true, hasAudio: true, hasVideo: true });
    expect(video(page, 'publisher').srcObject).toBeInstanceOf(Stream);

    // Only the publisher goes here. The link is expected to keep its two lines with null tracks,
    // and the doctor to be told over the channel that nothing is published any more.
    await redrawInPage(page, room());
    await settle();
    expect(captured.every((track) => track.stopped)).toBe(true);
    expect(peer.sending()).toEqual([null, null]);
    expect(peer.channel!.told.at(-1)).toEqual({
      published: false,
      hasAudio: false,
      hasVideo: false,
    });
  });

  it('stops a camera that answers after its publisher went, and sends nothing of it', async () => {
    // The promise's executor runs at once, so answer is assigned before anything can call it.
    let answer!: () => void;
    const asked = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the replacement below, so that the delayed version can still call the first
    // fake and its tracks land in captured.
    const { getUserMedia } = navigator.mediaDevices;
    standIn(navigator, 'mediaDevices', {
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        await asked;
        return getUserMedia(constraints);
      },
    });
    const page = await renderInPage(room({}, camera));
    await act(async () => on().connected!('me', ['doctor'], false));
    await settle();
    // The publisher is removed while its camera request is still waiting, and the answer comes
    // only afterwards. By then no unmount is left to stop the tracks, so the late answer itself
    // has to lead to that.
    await redrawInPage(page, room());
    await act(async () => answer());
    await settle();
    expect(captured.map((track) => [track.kind, track.stopped])).toEqual([
      ['audio', true],
      ['video', true],
    ]);
    expect(Peer.all[0].sending()).toEqual([null, null]);
  });

  it('starts on the back camera when the call asks for it', async () => {
    await renderInPage(room({}, { ...camera, cameraPosition: 'back' }));
    await settle();
    expect(captures).toEqual([{ audio: true, video: { facingMode: 'environment' } }]);
  });

  it('turns to the back camera by swapping the video track, without a new publisher', async () => {
    const page = await renderInPage(room({}, camera));
    await act(async () => on().connected!('me', ['doctor'], false));
    await settle();
    const [front] = captured.filter((track) => track.kind === 'video');
    await redrawInPage(page, room({}, { ...camera, cameraPosition: 'back' }));
    await settle();
    // Only video is asked for, so the running microphone is not captured a second time. captured
    // then holds the audio, front and back tracks in that order, and the last one is the back
    // camera.
    expect(captures.at(-1)).toEqual({ video: { facingMode: 'environment' } });
    expect(front.stopped).toBe(true);
    const back = captured.at(-1)!;
    expect(Peer.all[0].sending()).toContain(back);
    expect(captured.filter((track) => track.kind === 'audio' && track.stopped)).toEqual([]);
  });

  // Each row gives the name, whether capture is refused, the publisher's properties, the report
  // expected on the channel and the number of getUserMedia calls. Publishing neither kind asks for
  // no capture at all, yet it still counts as published, as does a refused camera.
  it.each([
    ['a refused camera', true, camera, { published: true, hasAudio: false, hasVideo: false }, 1],
    [
      'microphone only',
      false,
      { ...camera, publishVideo: false },
      { published: true, hasAudio: true, hasVideo: false },
      1,
    ],
    [
      'neither',
      false,
      { ...camera, publishVideo: false, publishAudio: false },
      { published: true, hasAudio: false, hasVideo: false },
      0,
    ],
  ])(
    'tells the other side what it publishes with %s',
    async (_, refused, properties, told, asked) => {
      // Set before rendering, because the mounted publisher asks for its capture right away.
      refuseCapture = refused;
      await renderInPage(room({}, properties));
      await act(async () => on().connected!('me', ['doctor'], false));
      await settle();
      const [peer] = Peer.all;
      await act(async () => {
        peer.channel!.readyState = 'open';
        peer.channel!.onopen!();
      });
      expect(peer.channel!.told.at(-1)).toEqual(told);
      expect(captures).toHaveLength(asked);
    },
  );

  it('answers the doctor’s offer, takes candidates only for a link it has, and shows the doctor once they publish', async () => {
    const events = { connected: jest.fn(), videoEnabled: jest.fn(), videoDisabled: jest.fn() };
    const page = await renderInPage(room({}, undefined, events));
    await act(async () => on().connected!('me', [], false));
    // No link to the doctor exists yet, so this candidate is dropped and not kept for later: the
    // peer ends up with 'after' alone.
    await act(async () => on().candidate!('doctor', { candidate: 'before' }));
    const { peer, tell } = await doctorJoins({
      published: false,
      hasAudio: false,
      hasVideo: false,
    });
    expect(mockSignalling.sent).toContainEqual(['answer', 'doctor']);
    expect(events.connected).not.toHaveBeenCalled();
    await act(async () => on().candidate!('doctor', { candidate: 'after' }));
    await act(async () => on().candidate!('nobody', { candidate: 'stray' }));
    await settle();
    expect(peer.candidates).toEqual([{ candidate: 'after' }]);

    // The link has been answered since the join, but connected is expected only now that the
    // doctor reports a published stream and a track arrives.
    await tell({ published: true, hasAudio: true, hasVideo: true });
    const track = new Track('video');
    await act(async () => peer.ontrack!({ track }));
    expect(events.connected).toHaveBeenCalledTimes(1);
    expect(events.videoEnabled.mock.calls).toEqual([
      [{ reason: 'subscribeToVideo', stream: { hasAudio: true, hasVideo: true } }],
    ]);
    const shown = video(page, 'subscriber').srcObject!;
    expect(shown.getTracks()).toEqual([track]);

    await tell({ published: true, hasAudio: true, hasVideo: false });
    // The same report twice must raise videoDisabled once, since only a change counts. The reason
    // is 'publishVideo' for these later changes and 'subscribeToVideo' for the first showing.
    await tell({ published: true, hasAudio: true, hasVideo: false });
    await tell({ published: true, hasAudio: true, hasVideo: true });
    expect(events.videoDisabled.mock.calls).toEqual([[{ reason: 'publishVideo' }]]);
    expect(events.videoEnabled.mock.calls.at(-1)).toEqual([
      { reason: 'publishVideo', stream: { hasAudio: true, hasVideo: true } },
    ]);
    expect(events.connected).toHaveBeenCalledTimes(1);

    // When the doctor's connection goes, the peer must be closed and the element emptied, or the
    // last picture would stay on screen.
    await act(async () => on().connectionDestroyed!('doctor'));
    expect(peer.closed).toBe(true);
    expect(video(page, 'subscriber').srcObject).toBeNull();
  });

  it('ignores what is not a stream report on the data channel', async () => {
    const events = { connected: jest.fn() };
    await renderInPage(room({}, undefined, events));
    await act(async () => on().connected!('me', [], false));
    const { channel } = await doctorJoins({ published: true, hasAudio: true, hasVideo: true });
    // Text that cannot be parsed must neither throw nor count as a report; the single connected
    // call comes from the valid report in doctorJoins.
    await act(async () => channel.onmessage!({ data: 'not json' }));
    expect(events.connected).toHaveBeenCalledTimes(1);
  });

  it('reports the audio packets lost since the last look, and the level, each second', async () => {
    // The fake clock has to be in place before the session renders, so that its repeated look at
    // the statistics is scheduled on it.
    jest.useFakeTimers();
    try {
      const events = { audioNetworkStats: jest.fn(), audioLevel: jest.fn() };
      await renderInPage(room({}, undefined, events));
      await act(async () => on().connected!('me', [], false));
      const { peer } = await doctorJoins();
      // The inbound video and outbound audio entries are decoys: their 99 and 50 lost packets must
      // not show up in the reported numbers.
      const report = (packetsLost: number, audioLevel: number) => [
        { type: 'inbound-rtp', kind: 'video', packetsLost: 99 },
        { type: 'inbound-rtp', kind: 'audio', packetsLost, audioLevel },
        { type: 'outbound-rtp', kind: 'audio', packetsLost: 50 },
      ];
      // The peer's count is a running total while the event carries the difference: totals of 5, 8
      // and 8 give 5, 3 and 0.
      for (const [lost, level] of [
        [5, 0.2],
        [8, 0.4],
        [8, 0],
      ]) {
        peer.stats = report(lost, level);
        // The async form also lets promises run, which the reports need because getStats answers
        // through one.
        await act(() => jest.advanceTimersByTimeAsync(1000));
      }
      expect(events.audioNetworkStats.mock.calls.map(([e]) => e.audioPacketsLost)).toEqual([
        5, 3, 0,
      ]);
      expect(events.audioLevel.mock.calls.map(([e]) => e.audioLevel)).toEqual([0.2, 0.4, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the doctor’s candidates until their answer has come, and sends its own', async () => {
    await renderInPage(room({}, camera));
    await act(async () => on().connected!('me', ['doctor'], false));
    await settle();
    const [peer] = Peer.all;
    // The link exists because this side made the offer, but it has no remote description until the
    // answer comes. The candidate must wait until then and be added ahead of the late one.
    await act(async () => on().candidate!('doctor', { candidate: 'early' }));
    expect(peer.candidates).toEqual([]);
    await act(async () => on().description!('doctor', 'answer', { type: 'answer', sdp: 'doctor' }));
    await settle();
    await act(async () => on().candidate!('doctor', { candidate: 'late' }));
    await settle();
    expect(peer.candidates).toEqual([{ candidate: 'early' }, { candidate: 'late' }]);
    await act(async () =>
      peer.onicecandidate!({ candidate: { toJSON: () => ({ candidate: 'mine' }) } }),
    );
    // A null candidate marks the end of gathering and must not be sent to the doctor.
    await act(async () => peer.onicecandidate!({ candidate: null }));
    expect(mockSignalling.sent.filter(([kind]) => kind === 'candidate')).toEqual([
      ['candidate', 'doctor', { candidate: 'mine' }],
    ]);
  });

  it('starts every link anew when it joins again after a drop, and closes them all when it leaves', async () => {
    const page = await renderInPage(room({}, camera));
    await act(async () => on().connected!('me', ['doctor'], false));
    await settle();
    const [before] = Peer.all;
    await act(async () => on().connected!('me-again', ['doctor-again'], true));
    await settle();
    expect(before.closed).toBe(true);
    const after = Peer.all[1];
    // The new link carries the tracks captured at the start. A second capture would make captured
    // longer than the two tracks being sent, and this check would fail.
    expect(after.sending()).toEqual(captured);
    expect(mockSignalling.sent).toContainEqual(['offer', 'doctor-again']);
    await redrawInPage(page, <></>);
    expect(after.closed).toBe(true);
  });
});
