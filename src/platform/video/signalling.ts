/**
 * The browser's side of the video service's signalling socket: it joins one session with the
 * project key and a token, hands on what the other connections send, and sends offers, answers,
 * candidates and signals. A socket that drops joins again by itself; one the service refused
 * stays closed.
 */
import { openServiceSocket } from '../serviceSocket';

export type SignallingEvents = {
  /** Joined (again, after a drop): this side's connection and those already there. */
  connected: (own: string, others: string[], again: boolean) => void;
  connectionCreated: (id: string) => void;
  connectionDestroyed: (id: string) => void;
  description: (from: string, kind: 'offer' | 'answer', data: RTCSessionDescriptionInit) => void;
  candidate: (from: string, data: RTCIceCandidateInit) => void;
  signal: (from: string, type: string, data: string) => void;
  /** The socket dropped; it is joining again. */
  reconnecting: () => void;
  /** The service refused the join (project key, token); the session is over. */
  refused: (code: number) => void;
};

export type Signalling = {
  sendDescription(to: string, description: RTCSessionDescriptionInit): void;
  sendCandidate(to: string, candidate: RTCIceCandidateInit): void;
  /** Sent to every other connection; held until the session has joined. */
  sendSignal(type: string, data: string): void;
  close(): void;
};

type Credentials = { url: string; projectKey: string; sessionId: string; token: string };

export function openSignalling(
  { url, projectKey, sessionId, token }: Credentials,
  on: Partial<SignallingEvents>,
): Signalling {
  let joined = false;
  let everJoined = false;
  const held: object[] = [];

  const send = (frame: object) => {
    if (joined) socket.send(frame);
  };

  function receive(frame: Record<string, unknown>) {
    const from = String(frame.from ?? '');
    switch (frame.type) {
      case 'connected': {
        joined = true;
        const again = everJoined;
        everJoined = true;
        on.connected?.(String(frame.connectionId), (frame.connections as string[]) ?? [], again);
        held.splice(0).forEach(send);
        return;
      }
      case 'connectionCreated':
        return on.connectionCreated?.(String(frame.connectionId));
      case 'connectionDestroyed':
        return on.connectionDestroyed?.(String(frame.connectionId));
      case 'offer':
      case 'answer':
        return on.description?.(from, frame.type, frame.data as RTCSessionDescriptionInit);
      case 'candidate':
        return on.candidate?.(from, frame.data as RTCIceCandidateInit);
      case 'signal':
        return on.signal?.(from, String(frame.signalType), String(frame.data ?? ''));
    }
  }

  const socket = openServiceSocket(url, {
    hello: () => ({ type: 'connect', projectKey, sessionId, token }),
    frame: receive,
    down: () => {
      joined = false;
    },
    reconnecting: () => on.reconnecting?.(),
    refused: (code) => on.refused?.(code),
  });

  return {
    sendDescription: (to, description) =>
      send({ type: description.type, to, data: { type: description.type, sdp: description.sdp } }),
    sendCandidate: (to, candidate) => send({ type: 'candidate', to, data: candidate }),
    sendSignal(type, data) {
      const frame = { type: 'signal', signalType: type, data };
      if (joined) send(frame);
      else held.push(frame);
    },
    close: () => socket.close(),
  };
}
