/**
 * The browser's side of the video service's signalling socket: it joins one session with the
 * project key and a token, hands on what the other connections send, and sends offers, answers,
 * candidates and signals. A socket that drops joins again by itself; one the service refused
 * stays closed.
 */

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

const REFUSALS = [4400, 4401, 4403];
const REJOIN_DELAY_MS = 1000;

export function openSignalling(
  { url, projectKey, sessionId, token }: Credentials,
  on: Partial<SignallingEvents>,
): Signalling {
  let socket: WebSocket | null = null;
  let joined = false;
  let everJoined = false;
  let closed = false;
  let rejoin: ReturnType<typeof setTimeout> | undefined;
  const held: object[] = [];

  const send = (frame: object) => {
    if (joined && socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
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

  function connect() {
    const opened = new WebSocket(url);
    socket = opened;
    opened.onopen = () =>
      opened.send(JSON.stringify({ type: 'connect', projectKey, sessionId, token }));
    opened.onmessage = (event) => {
      try {
        const frame: unknown = JSON.parse(String(event.data));
        if (frame && typeof frame === 'object') receive(frame as Record<string, unknown>);
      } catch {
        // Not a frame of the service: nothing to act on.
      }
    };
    opened.onclose = (event) => {
      if (socket !== opened) return;
      joined = false;
      if (closed) return;
      if (REFUSALS.includes(event.code)) {
        closed = true;
        on.refused?.(event.code);
        return;
      }
      on.reconnecting?.();
      rejoin = setTimeout(connect, REJOIN_DELAY_MS);
    };
  }
  connect();

  return {
    sendDescription: (to, description) =>
      send({ type: description.type, to, data: { type: description.type, sdp: description.sdp } }),
    sendCandidate: (to, candidate) => send({ type: 'candidate', to, data: candidate }),
    sendSignal(type, data) {
      const frame = { type: 'signal', signalType: type, data };
      if (joined) send(frame);
      else held.push(frame);
    },
    close() {
      closed = true;
      clearTimeout(rejoin);
      socket?.close(1000);
    },
  };
}
