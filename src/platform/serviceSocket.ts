/**
 * A browser socket to one of the services that the sandbox stands in for: it opens with a first
 * frame, hands on the JSON object frames the service sends, and opens again by itself after a
 * drop. A close with one of the service's refusal codes ends it for good.
 */
export type ServiceSocket = {
  /** Sends the frame when the socket is open; false when it is not. */
  send(frame: object): boolean;
  close(): void;
};

export type ServiceSocketEvents = {
  /** The first frame of every connection, as the service expects it. */
  hello: () => object;
  frame: (frame: Record<string, unknown>) => void;
  /** The connection ended, whatever comes next. */
  down?: () => void;
  /** It dropped; a new one opens shortly. */
  reconnecting?: () => void;
  /** The service refused it; no new one opens. */
  refused?: (code: number) => void;
};

const REFUSALS = [4400, 4401, 4403];
const RECONNECT_DELAY_MS = 1000;

export function openServiceSocket(url: string, on: ServiceSocketEvents): ServiceSocket {
  let socket: WebSocket | null = null;
  let closed = false;
  let reconnect: ReturnType<typeof setTimeout> | undefined;

  function connect() {
    const opened = new WebSocket(url);
    socket = opened;
    opened.onopen = () => opened.send(JSON.stringify(on.hello()));
    opened.onmessage = (event) => {
      try {
        const frame: unknown = JSON.parse(String(event.data));
        if (frame && typeof frame === 'object' && !Array.isArray(frame))
          on.frame(frame as Record<string, unknown>);
      } catch {
        // Not a frame of the service: nothing to act on.
      }
    };
    opened.onclose = (event) => {
      if (socket !== opened) return;
      on.down?.();
      if (closed) return;
      if (REFUSALS.includes(event.code)) {
        closed = true;
        on.refused?.(event.code);
        return;
      }
      on.reconnecting?.();
      reconnect = setTimeout(connect, RECONNECT_DELAY_MS);
    };
  }
  connect();

  return {
    send(frame) {
      if (socket?.readyState !== WebSocket.OPEN) return false;
      socket.send(JSON.stringify(frame));
      return true;
    },
    close() {
      closed = true;
      clearTimeout(reconnect);
      socket?.close(1000);
    },
  };
}
